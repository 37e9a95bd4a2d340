import { fireEvent, render, screen } from '@testing-library/react-native';
import PagerView from 'react-native-pager-view';

import { HOST } from '../net/settings';
import { reply, serve } from '../testing/fakeServer';
import { fakeStack } from '../testing/fakeStack';
import { settle } from '../testing/timers';

import { activityKind, governmentNoticeKind, notificationKind } from './noticeKinds';
import { NoticeScreen } from './NoticeScreen';
import { currentDrawing, drawingOf, otherDrawing } from './noticeTestKit';

beforeEach(() => {
  jest.useFakeTimers();
  for (const kind of [governmentNoticeKind, notificationKind, activityKind]) kind.keptRows = [];
});
afterEach(() => jest.useRealTimers());

const filled = (current: number) =>
  [0, 1, 2].map((index) => (index === current ? currentDrawing(index) : otherDrawing(index)));
const drawing = () => [0, 1, 2].map(drawingOf);

async function open() {
  const server = serve(() => reply([]));
  const stack = fakeStack();
  render(<NoticeScreen stack={stack} />);
  await settle();
  return { server, stack };
}

describe('NoticeScreen', () => {
  it('opens on the government notices under "公告列表" and pops on back', async () => {
    const { stack } = await open();
    expect(screen.getByText('公告列表')).toBeTruthy();
    expect(drawing()).toEqual(filled(0));
    fireEvent.press(screen.getByText('返回'));
    expect(stack.popRoute).toHaveBeenCalledTimes(1);
  });

  it('creates the three pages, each loading its first page', async () => {
    const { server } = await open();
    await settle();
    expect(server.urls().sort()).toEqual(
      [
        '/Api/Activity/Query?page=1&rows=10',
        '/api/Governmentnotice/Get?page=1&rows=10',
        '/api/Notification/Get?page=1&rows=10',
      ].map((path) => `${HOST}${path}`),
    );
  });

  it('fills the button of the page on show, after a press and after a swipe alike', async () => {
    await open();
    fireEvent.press(screen.getByText('社区通知'));
    expect(drawing()).toEqual(filled(1));

    fireEvent.press(screen.getByText('社区通知'));
    expect(drawing()).toEqual(filled(1));

    fireEvent(screen.UNSAFE_getByType(PagerView), 'pageSelected', {
      nativeEvent: { position: 2 },
    });
    expect(drawing()).toEqual(filled(2));

    fireEvent(screen.UNSAFE_getByType(PagerView), 'pageSelected', {
      nativeEvent: { position: 0 },
    });
    expect(drawing()).toEqual(filled(0));
  });
});

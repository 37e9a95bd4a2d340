import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { HOST } from '../net/settings';
import { holdServer } from '../testing/fakeServer';
import { fakeStack, routeOf } from '../testing/fakeStack';
import { toastShow } from '../testing/messages';

import { NotificationDetailScreen } from './NotificationDetailScreen';

const DETAIL = '/Api/Notification/Detial/';
const picture = (id: string) => `${HOST}/api/Common/GetImage/Compress/${id}`;
const fiveLines = '第一行\n第二行\n第三行\n第四行\n第五行';

beforeEach(() => {
  jest.useFakeTimers();
  toastShow.mockClear();
});
afterEach(() => jest.useRealTimers());

async function open(id: string | number = 5) {
  const server = holdServer();
  const stack = fakeStack();
  const view = render(<NotificationDetailScreen stack={stack} id={id} />);
  // The token is read before the request goes out.
  await jest.advanceTimersByTimeAsync(0);
  return { server, stack, view };
}

/** The card's parts from top to bottom: the title, each picture's address and the text. */
const cardOrder = () =>
  JSON.stringify(screen.toJSON())
    .match(/"(标题|第一行[^"]*|http[^"]*Compress\/\w+)"/g)
    ?.map((part) => JSON.parse(part).split('\n')[0]);

/** The card's pictures: the red light and the notification's own. */
const shownImages = () =>
  within(screen.getByTestId('notification-card')).UNSAFE_getAllByType(Image);

describe('NotificationDetailScreen', () => {
  it('asks for the notification of its id under the busy overlay', async () => {
    const { server, stack } = await open(42);
    expect(server.urls()).toEqual([`${HOST}/Api/Notification/Detial/42`]);
    expect(screen.getByText('社区通知')).toBeTruthy();
    expect(screen.getByText('加载中...')).toBeTruthy();

    await server.reply(DETAIL, { Title: '标题', Content: fiveLines, Imgs: [] });
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(screen.getByText(fiveLines).props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('返回'));
    expect(stack.popRoute).toHaveBeenCalled();
  });

  const above = ['标题', picture('a'), picture('b'), picture('c'), '第一行'];
  const below = ['标题', '第一行', picture('a'), picture('b'), picture('c')];
  it.each([
    [true, 'above', above],
    [1, 'above', above],
    [false, 'below', below],
    [0, 'below', below],
  ])('with IsTop %j shows the pictures %s the text', async (IsTop, _, order) => {
    const { server } = await open();
    await server.reply(DETAIL, { Title: '标题', Content: fiveLines, Imgs: ['a', 'b', 'c'], IsTop });
    expect(cardOrder()).toEqual(order);
    const pictures = shownImages().filter(({ props }) => props.source.uri);
    expect(pictures).toHaveLength(3);
    for (const shown of pictures) {
      expect(StyleSheet.flatten(shown.props.style)).toMatchObject({
        width: 750 - 50,
        height: 220,
        marginTop: 15,
      });
    }
  });

  it("opens a tapped picture full screen among the notification's pictures", async () => {
    const { server, stack } = await open();
    await server.reply(DETAIL, { Title: '标题', Content: '', Imgs: ['a', 'b'], IsTop: 0 });
    fireEvent.press(screen.getAllByLabelText('查看大图')[0]);
    expect(routeOf(stack.pushRoute)).toMatchObject({
      name: 'PhotoViewer',
      overlay: true,
      params: { uris: [picture('a'), picture('b')], index: 0 },
    });
  });

  it('toasts a failure and stays with the red light alone', async () => {
    const { server } = await open();
    await server.refuse(DETAIL, '通知不存在');
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(toastShow).toHaveBeenCalledWith(expect.objectContaining({ text1: '通知不存在' }));
    expect(shownImages().map((image) => image.props.source)).toEqual([
      require('../imgs/problem/red_light.png'),
    ]);
  });

  it('does nothing with an answer that comes after it has gone', async () => {
    const { server, view } = await open();
    view.unmount();
    await server.refuse(DETAIL, '通知不存在');
    expect(toastShow).not.toHaveBeenCalled();
  });
});

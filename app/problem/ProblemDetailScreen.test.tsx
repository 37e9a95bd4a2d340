import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { BusyOverlay } from '../common/BusyOverlay';
import { CImg } from '../net/images';
import { type HeldServer, startServer } from '../testing/fakeServer';
import { fakeStack, routeOf } from '../testing/fakeStack';
import { toastTexts } from '../testing/messages';
import { busyShown } from '../testing/screenParts';
import { settle } from '../testing/timers';

import { ProblemDetailScreen } from './ProblemDetailScreen';

let server: HeldServer;
beforeEach(async () => {
  jest.useFakeTimers();
  server = await startServer();
});

async function open(isRepair: boolean, id: number | string = 12) {
  const stack = fakeStack();
  render(<ProblemDetailScreen stack={stack} id={id} isRepair={isRepair} />);
  await settle();
  return stack;
}

const pictures = () =>
  screen.queryAllByTestId('detail-picture').map((picture) => picture.props.source.uri);

describe('ProblemDetailScreen', () => {
  it('shows the report card alone while the report has no reply', async () => {
    await open(true);
    expect(busyShown()).toBe(true);
    expect(server.paths()).toEqual(['/api/Repair/Detali/12']);
    await server.reply('/api/Repair/Detali/12', {
      Type: 2,
      RepairContent: '垃圾堆在楼道',
      Imgs: ['a1'],
      RepContent: '',
    });
    expect(busyShown()).toBe(false);
    expect(screen.getByText('问题详情')).toBeTruthy();
    expect(screen.getByText('垃圾清运')).toBeTruthy();
    expect(screen.getByText('垃圾堆在楼道')).toBeTruthy();
    expect(screen.queryByTestId('reply-card')).toBeNull();
    expect(pictures()).toEqual([`${CImg}a1`]);
  });

  it('opens a tapped picture full screen among the pictures of its own card', async () => {
    const stack = await open(true);
    await server.reply('/api/Repair/Detali/12', {
      Type: 1,
      RepairContent: '电梯停了',
      Imgs: ['a1', 'a2'],
      RepContent: '已修好',
      RepImgs: ['r1', 'r2', 'r3'],
    });
    const opened = (card: string, position: number) => {
      fireEvent.press(within(screen.getByTestId(card)).getAllByLabelText('查看大图')[position]);
      return routeOf(stack.pushRoute, stack.pushRoute.mock.calls.length - 1);
    };
    expect(opened('report-card', 1)).toMatchObject({
      name: 'PhotoViewer',
      overlay: true,
      params: { uris: [`${CImg}a1`, `${CImg}a2`], index: 1 },
    });
    expect(opened('reply-card', 2).params).toEqual({
      uris: [`${CImg}r1`, `${CImg}r2`, `${CImg}r3`],
      index: 2,
    });
  });

  it('adds the reply card for a reply text, also without pictures', async () => {
    await open(false, 9);
    await server.reply('/api/Complaint/Detali/9', {
      Type: 2,
      ComplaintContent: '楼下有人打架',
      RepContent: '已调解',
    });
    expect(screen.getByText('打架斗殴')).toBeTruthy();
    expect(screen.getByText('楼下有人打架')).toBeTruthy();
    expect(screen.getByText('问题反馈')).toBeTruthy();
    expect(screen.getByText('已调解')).toBeTruthy();
    expect(pictures()).toEqual([]);
  });

  it.each([
    [true, 1, '电梯故障'],
    [true, undefined, '门禁系统'],
    [false, 5, '发现可疑'],
    [false, 1, '居民纠纷'],
  ])('heads a report (repair %p) of Type %p with "%s"', async (isRepair, Type, name) => {
    await open(isRepair);
    await server.reply(isRepair ? '/api/Repair/Detali/12' : '/api/Complaint/Detali/12', { Type });
    expect(screen.getByText(name)).toBeTruthy();
  });

  it('stands the pictures one under another, 15 apart, the reply pictures in their own card', async () => {
    await open(true);
    await server.reply('/api/Repair/Detali/12', {
      Type: 1,
      Imgs: ['p1', 'p2', 'p3'],
      RepContent: '已修好',
      RepImgs: [77],
    });
    expect(pictures()).toEqual([`${CImg}p1`, `${CImg}p2`, `${CImg}p3`, `${CImg}77`]);
    const width = Dimensions.get('window').width - 50;
    const styles = screen
      .getAllByTestId('detail-picture')
      .map((picture) => StyleSheet.flatten(picture.props.style));
    expect(styles.map(({ marginBottom }) => marginBottom)).toEqual([15, 15, 0, 0]);
    expect(styles.every((style) => style.width === width && style.height === 220)).toBe(true);
    const inCard = (card: string) =>
      within(screen.getByTestId(card)).getAllByTestId('detail-picture');
    expect(inCard('report-card')).toHaveLength(3);
    expect(inCard('reply-card')).toHaveLength(1);
  });

  it('hides its overlay on leaving, and a late answer shows nothing', async () => {
    render(<ProblemDetailScreen stack={fakeStack()} id={12} isRepair />).unmount();
    render(<BusyOverlay />);
    await settle();
    expect(busyShown()).toBe(false);
    await server.refuse('/api/Repair/Detali/12', '记录不存在');
    expect(toastTexts()).toEqual([]);
  });

  it('toasts a failure and leaves the card empty', async () => {
    await open(true);
    await server.refuse('/api/Repair/Detali/12', '记录不存在');
    expect(busyShown()).toBe(false);
    expect(toastTexts()).toEqual(['记录不存在']);
    expect(screen.queryByText('问题反馈')).toBeNull();
    expect(pictures()).toEqual([]);
  });
});

import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, View } from 'react-native';

import { LOAD_FAILED_TEXT } from '../base/theme';
import { closeLiveSession } from '../platform/video/session';
import { LiveVideoHost, LoadingVideo, VideoViewModule } from '../platform/video/video';
import { pressCard } from '../testing/cardPress';
import { fetchMock, refusal, reply, resetFakes, serve } from '../testing/fakeServer';
import { fakeStack } from '../testing/fakeStack';
import { toastShow } from '../testing/messages';
import { fakeTimersKeepingImmediate } from '../testing/timers';

import { CommunityCameraList, MyCameraList, NO_CAMERAS_TEXT, STATE_TEXT } from './CameraList';

const stack = fakeStack();

const cameras = [
  { Id: 3, Address: '北门', MonitorAddress: 'rtsp://cam.example/north' },
  { Id: 4, Address: '地下车库', MonitorAddress: 'rtsp://cam.example/garage' },
];

const refreshControl = () => screen.UNSAFE_getByType(FlatList).props.refreshControl.props;
const pullDown = () => act(() => refreshControl().onRefresh());

describe('camera lists', () => {
  // Each platform's own video module: Android's LoadingVideo, iOS's VideoViewModule.
  const Loading = jest.spyOn(LoadingVideo, 'Loading');
  const processString = jest.spyOn(VideoViewModule, 'processString');
  const played = () => [...Loading.mock.calls, ...processString.mock.calls].map(([path]) => path);

  beforeEach(async () => {
    fakeTimersKeepingImmediate();
    await resetFakes();
    Loading.mockClear();
    processString.mockClear();
  });

  afterEach(() => {
    act(() => closeLiveSession());
    jest.useRealTimers();
  });

  it('shows a card per camera with the badge, and plays only from the picture', async () => {
    serve(() => reply(cameras));
    render(
      <View>
        <CommunityCameraList stack={stack} />
        <LiveVideoHost />
      </View>,
    );
    expect(refreshControl()).toMatchObject({ refreshing: true, title: '正在加载中……' });

    expect(await screen.findByText('北门')).toBeTruthy();
    expect(screen.getByText('地下车库')).toBeTruthy();
    expect(screen.getAllByText(STATE_TEXT)).toHaveLength(2);
    expect(refreshControl().refreshing).toBe(false);

    fireEvent.press(screen.getByText('北门'));
    expect(played()).toEqual([]);

    // A swipe that began on a picture is not a tap on it.
    pressCard(screen.getByRole('imagebutton', { name: '地下车库' }), 40);
    expect(played()).toEqual([]);

    pressCard(screen.getByRole('imagebutton', { name: '地下车库' }));
    expect(played()).toEqual(['rtsp://cam.example/garage']);
    // The player, drawn by the app root, names the camera the list handed over.
    expect(within(screen.getByTestId('live-player')).getByText('地下车库')).toBeTruthy();
  });

  it('replaces its rows on a pull and keeps them, silently, when the pull fails', async () => {
    fetchMock
      .mockResolvedValueOnce(reply(cameras))
      .mockResolvedValueOnce(reply(cameras.slice(1)))
      .mockResolvedValueOnce(refusal('错误'));
    render(<MyCameraList stack={stack} />);
    await screen.findByText('北门');

    pullDown();
    expect(refreshControl().refreshing).toBe(true);
    await act(async () => undefined);
    expect(screen.queryByText('北门')).toBeNull();
    expect(screen.getByText('地下车库')).toBeTruthy();

    pullDown();
    await act(async () => undefined);
    expect(screen.getByText('地下车库')).toBeTruthy();
    // The indicator goes off so that the list can be pulled again.
    expect(refreshControl().refreshing).toBe(false);
    expect(toastShow).not.toHaveBeenCalled();
    expect(fetchMock).toHaveBeenCalledTimes(3);
    expect(fetchMock).toHaveBeenLastCalledWith(
      expect.stringMatching(/\/api\/Monitor\/Me\/Query$/),
      expect.objectContaining({ method: 'GET' }),
    );
  });

  it.each([
    ['the compound has no cameras', CommunityCameraList],
    ['the user has no cameras', MyCameraList],
  ])('says so when %s, and not before the answer', async (_, List) => {
    fetchMock.mockResolvedValueOnce(reply([])).mockResolvedValueOnce(reply(cameras));
    render(<List stack={stack} />);
    expect(screen.queryByText(NO_CAMERAS_TEXT)).toBeNull();
    expect(await screen.findByText(NO_CAMERAS_TEXT)).toBeTruthy();

    pullDown();
    expect(await screen.findByText('北门')).toBeTruthy();
    expect(screen.queryByText(NO_CAMERAS_TEXT)).toBeNull();
  });

  it('says it could not load after a failed first load, without a toast, and loads on the next pull', async () => {
    fetchMock.mockResolvedValueOnce(refusal('错误')).mockResolvedValueOnce(reply(cameras));
    render(<CommunityCameraList stack={stack} />);
    await act(async () => undefined);
    expect(screen.queryByText(STATE_TEXT)).toBeNull();
    expect(screen.queryByText(NO_CAMERAS_TEXT)).toBeNull();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(toastShow).not.toHaveBeenCalled();

    pullDown();
    expect(await screen.findByText('北门')).toBeTruthy();
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });
});

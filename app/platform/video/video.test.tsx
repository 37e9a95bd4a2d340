import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, Platform, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { VIDEO_UPLOAD_URL } from '../../net/settings';
import { pressHardwareBack } from '../../testing/hardwareBack';
import { describeOn } from '../../testing/platforms';
import {
  forgetNativePlayers,
  lastNativePlayer,
  listenersOn,
  nativePlayback,
  nativePlayers,
} from '../../testing/videoNative';
import { listenHardwareBack } from '../input/hardwareBack';

import { RETRY_DELAYS_MS } from './liveConnection';
import {
  PLAYER_CLOSE_TEXT,
  CONNECTING_TEXT,
  FAILED_TEXT,
  LANDSCAPE_TEXT,
  LIVE_MARK_TEXT,
  RETRY_TEXT,
  SOUND_OFF_TEXT,
  SOUND_ON_TEXT,
  UNPLAYABLE_TEXT,
} from './LivePlayerFrame';
import { closeLiveSession, nameStream, UNNAMED_CAMERA } from './session';
import { LiveVideoHost, LoadingVideo, showLiveVideo, VideoViewModule } from './video';

const HLS = 'http://192.168.1.20:8080/live/south-gate/index.m3u8';

const appStateListeners = () => AppState.addEventListener as jest.Mock;
const moveAppTo = (state: 'background' | 'active') =>
  act(() => {
    for (const [, listener] of appStateListeners().mock.calls) listener(state);
  });

function open(path: string) {
  render(<LiveVideoHost />);
  act(() => showLiveVideo(path));
}

const nativeVideoView = () => screen.UNSAFE_queryByProps({ testID: 'live-video' });

beforeEach(() => {
  jest.useFakeTimers();
  forgetNativePlayers();
  appStateListeners().mockClear();
});

afterEach(() => {
  // The open camera is the module's, and outlives a test's rendering.
  closeLiveSession();
  jest.useRealTimers();
});

describe("the app's video module", () => {
  describeOn('ios')('on iOS', () => {
    it('is VideoViewModule, given the stream and the upload address, returning at once', () => {
      const processString = jest.spyOn(VideoViewModule, 'processString');
      const Loading = jest.spyOn(LoadingVideo, 'Loading');
      render(<LiveVideoHost />);
      let returned: unknown = 'not called';
      act(() => {
        returned = showLiveVideo(HLS);
      });
      expect(returned).toBeUndefined();
      expect(processString).toHaveBeenCalledWith(HLS, VIDEO_UPLOAD_URL);
      expect(Loading).not.toHaveBeenCalled();
      expect(screen.getByText(CONNECTING_TEXT)).toBeTruthy();
    });
  });

  describeOn('android')('on Android', () => {
    it('is LoadingVideo, given the stream and a callback, returning at once', () => {
      const Loading = jest.spyOn(LoadingVideo, 'Loading');
      const processString = jest.spyOn(VideoViewModule, 'processString');
      render(<LiveVideoHost />);
      let returned: unknown = 'not called';
      act(() => {
        returned = showLiveVideo(HLS);
      });
      expect(returned).toBeUndefined();
      expect(Loading).toHaveBeenCalledWith(HLS, expect.any(Function));
      expect(processString).not.toHaveBeenCalled();
      expect(screen.getByText(CONNECTING_TEXT)).toBeTruthy();
    });
  });

  it.each([
    [HLS, 'hls', 'hls'],
    ['https://cam.example/clip.MP4?t=1', 'progressive', 'progressive'],
    ['https://cam.example/dash/live.mpd', 'dash', undefined],
    ['https://cam.example/camera/7', 'auto', 'auto'],
    ['rtsp://127.0.0.1:8554/quinsade/camera06', undefined, undefined],
    ['rtmp://cam.example/live/7', undefined, undefined],
    ['ftp://cam.example/7.m3u8', undefined, undefined],
    ['', undefined, undefined],
  ])(
    'opens %s in the native player as %s on Android, %s on iOS, or says it cannot',
    (address, android, ios) => {
      const contentType = Platform.OS === 'android' ? android : ios;
      open(address);
      if (contentType === undefined) {
        expect(screen.getByText(UNPLAYABLE_TEXT)).toBeTruthy();
        expect(screen.queryByText(CONNECTING_TEXT)).toBeNull();
        expect(nativePlayers()).toHaveLength(0);
        expect(nativeVideoView()).toBeNull();
        return;
      }
      expect(screen.queryByText(UNPLAYABLE_TEXT)).toBeNull();
      const player = lastNativePlayer();
      expect(player).toMatchObject({
        source: { uri: address, contentType },
        muted: true,
        keepScreenOnWhilePlaying: true,
        staysActiveInBackground: false,
        playing: true,
      });
      expect(nativeVideoView()?.props).toMatchObject({ nativeControls: false });
      expect(screen.getByText(CONNECTING_TEXT)).toBeTruthy();
    },
  );
});

describe('the live player', () => {
  it("shows the camera's name given by the list, the live mark, then the picture", () => {
    nameStream(HLS, '门岗东侧');
    open(HLS);
    expect(screen.getByText('门岗东侧')).toBeTruthy();
    expect(screen.getByText(LIVE_MARK_TEXT)).toBeTruthy();
    expect(screen.getByText(CONNECTING_TEXT)).toBeTruthy();
    act(() => nativePlayback.starts());
    expect(screen.queryByText(CONNECTING_TEXT)).toBeNull();
    expect(screen.getByText(LANDSCAPE_TEXT)).toBeTruthy();
  });

  it('names a stream nobody named plainly', () => {
    open('https://cam.example/unnamed.m3u8');
    expect(screen.getByText(UNNAMED_CAMERA)).toBeTruthy();
  });

  it('starts muted and turns the sound on and off', () => {
    open(HLS);
    act(() => nativePlayback.starts());
    fireEvent.press(screen.getByText(SOUND_ON_TEXT));
    expect(lastNativePlayer().muted).toBe(false);
    fireEvent.press(screen.getByText(SOUND_OFF_TEXT));
    expect(lastNativePlayer().muted).toBe(true);
  });

  it('tries again by itself after a drop, then says it failed and tries on 重试', async () => {
    open(HLS);
    const player = lastNativePlayer();
    act(() => nativePlayback.starts());
    for (const delay of RETRY_DELAYS_MS) {
      act(() => nativePlayback.fails());
      expect(screen.getByText(CONNECTING_TEXT)).toBeTruthy();
      player.playing = false;
      await act(async () => jest.advanceTimersByTime(delay));
      expect(player.playing).toBe(true);
    }
    expect(player.replacements).toEqual(
      RETRY_DELAYS_MS.map(() => ({ uri: HLS, contentType: 'hls' })),
    );
    act(() => nativePlayback.fails());
    expect(screen.getByText(FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText(CONNECTING_TEXT)).toBeNull();

    await act(async () => fireEvent.press(screen.getByText(RETRY_TEXT)));
    expect(player.replacements).toHaveLength(RETRY_DELAYS_MS.length + 1);
    expect(screen.getByText(CONNECTING_TEXT)).toBeTruthy();
    act(() => nativePlayback.starts());
    expect(screen.queryByText(FAILED_TEXT)).toBeNull();
  });

  it('stops in the background and joins the live stream again on return', async () => {
    open(HLS);
    const player = lastNativePlayer();
    act(() => nativePlayback.starts());
    moveAppTo('background');
    expect(player.playing).toBe(false);
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(player.replacements).toEqual([]);

    await act(async () => moveAppTo('active'));
    expect(player.replacements).toEqual([{ uri: HLS, contentType: 'hls' }]);
    expect(player.playing).toBe(true);
    expect(screen.getByText(CONNECTING_TEXT)).toBeTruthy();
  });

  it('closes with its button and releases its player, listeners and timers', () => {
    open(HLS);
    const player = lastNativePlayer();
    fireEvent.press(screen.getByText(PLAYER_CLOSE_TEXT));
    expect(screen.queryByText(LIVE_MARK_TEXT)).toBeNull();
    expect(player.released).toBe(true);
    expect(listenersOn(player)).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves nothing behind after 20 openings and closings', () => {
    render(<LiveVideoHost />);
    for (let round = 0; round < 20; round += 1) {
      act(() => showLiveVideo(HLS));
      if (round % 2 === 0) act(() => nativePlayback.starts());
      else act(() => nativePlayback.fails());
      fireEvent.press(screen.getByText(PLAYER_CLOSE_TEXT));
    }
    expect(nativePlayers()).toHaveLength(20);
    expect(nativePlayers().filter((player) => !player.released)).toEqual([]);
    expect(nativePlayers().map(listenersOn)).toEqual(Array(20).fill(0));
    const appStateRemovals = appStateListeners().mock.results.map(
      ({ value }) => (value.remove as jest.Mock).mock.calls.length,
    );
    expect(appStateRemovals).toEqual(Array(20).fill(1));
    expect(jest.getTimerCount()).toBe(0);
    if (Platform.OS === 'android') expect(pressHardwareBack()).toBe(false);
  });

  describeOn('android')('on Android', () => {
    it('closes on the back button, which goes no further', () => {
      const stackBack = jest.fn(() => true);
      const stopListening = listenHardwareBack(stackBack);
      open(HLS);
      let consumed = false;
      act(() => {
        consumed = pressHardwareBack();
      });
      expect(consumed).toBe(true);
      expect(screen.queryByText(LIVE_MARK_TEXT)).toBeNull();
      expect(stackBack).not.toHaveBeenCalled();
      expect(lastNativePlayer().released).toBe(true);
      pressHardwareBack();
      expect(stackBack).toHaveBeenCalledTimes(1);
      stopListening();
    });
  });

  describe('swiped down', () => {
    /** A one-finger drag as React Native's responder system reports it to the pan responder. */
    function drag(target: ReactTestInstance, dx: number, dy: number, ms: number) {
      const touch = (x: number, y: number, time: number) => ({
        touchActive: true,
        startPageX: 200,
        startPageY: 300,
        startTimeStamp: 0,
        currentPageX: 200 + x,
        currentPageY: 300 + y,
        currentTimeStamp: time,
        previousPageX: 200,
        previousPageY: 300,
        previousTimeStamp: 0,
      });
      const event = (x: number, y: number, time: number) => ({
        nativeEvent: { touches: [{}], changedTouches: [{}] },
        touchHistory: {
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: time,
          touchBank: [touch(x, y, time)],
        },
      });
      // The capture pass measures the move; the bubbling pass asks whether to take it over.
      const first = event(dx / 4, dy / 4, ms / 4);
      target.props.onMoveShouldSetResponderCapture(first);
      const claimed = target.props.onMoveShouldSetResponder(first);
      if (!claimed) return false;
      act(() => {
        target.props.onResponderGrant(first);
        target.props.onResponderMove(event(dx, dy, ms));
        target.props.onResponderRelease(event(dx, dy, ms));
      });
      return true;
    }

    const layer = () => screen.UNSAFE_getByProps({ testID: 'live-player' });

    it.each([
      [0, 160, 300, true],
      [0, 60, 60, true],
      [0, 60, 400, false],
      [200, 40, 300, false],
    ])('by %i, %i in %i ms: closes %s', (dx, dy, ms, closes) => {
      open(HLS);
      const host = layer();
      expect(host.type).toBe(View);
      drag(host, dx, dy, ms);
      expect(screen.queryByText(LIVE_MARK_TEXT) === null).toBe(closes);
    });
  });
});

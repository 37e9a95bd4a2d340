import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { VIDEO_UPLOAD_URL } from '../net/settings';
import { describeOn } from '../testing/platforms';
import { showLiveVideo } from './video';
import { toastShow, toastTexts } from '../testing/messages';
import * as web from './video.web';

const STREAM = 'rtsp://cam.example/live/7?token=a&b';

describe('showLiveVideo', () => {
  const processString = jest.fn();
  const Loading = jest.fn();

  beforeEach(() => {
    processString.mockClear();
    Loading.mockClear();
    NativeModules.VideoViewModule = { processString };
    NativeModules.LoadingVideo = { Loading };
  });

  afterEach(() => {
    delete NativeModules.VideoViewModule;
    delete NativeModules.LoadingVideo;
  });

  describeOn('ios')('on iOS', () => {
    it('hands the stream and the upload address to VideoViewModule', () => {
      showLiveVideo(STREAM);
      expect(processString).toHaveBeenCalledWith(STREAM, VIDEO_UPLOAD_URL);
      expect(Loading).not.toHaveBeenCalled();
    });
  });

  describeOn('android')('on Android', () => {
    it('hands the stream and a callback to LoadingVideo', () => {
      showLiveVideo(STREAM);
      expect(Loading).toHaveBeenCalledWith(STREAM, expect.any(Function));
      expect(Loading.mock.calls[0]).toHaveLength(2);
      expect(() => Loading.mock.calls[0][1]('whatever', 1)).not.toThrow();
      expect(processString).not.toHaveBeenCalled();
    });
  });

  it('does nothing without the module', () => {
    delete NativeModules.VideoViewModule;
    delete NativeModules.LoadingVideo;
    expect(() => showLiveVideo(STREAM)).not.toThrow();
  });
});

describe('the web player', () => {
  it.each([
    ['http://cam.example/live.mp4', 'video/mp4'],
    ['https://cam.example/a/b.WEBM?x=1', 'video/webm'],
    ['https://cam.example/hls/index.m3u8', 'application/vnd.apple.mpegurl'],
    ['rtsp://cam.example/live.mp4', undefined],
    ['javascript:alert(1)//.mp4', undefined],
    ['https://cam.example/stream', undefined],
    ['https://cam.example/a.constructor', undefined],
    ['not an address', undefined],
  ])('plays %s as %s', (address, type) => {
    expect(web.browserVideoType(address)).toBe(type);
  });

  describe('with a browser document', () => {
    const canPlayType = jest.fn((type: string) => (type === 'video/mp4' ? 'maybe' : ''));

    beforeEach(() => {
      (global as { document?: unknown }).document = {
        createElement: () => ({ canPlayType }),
      };
    });

    afterEach(() => {
      delete (global as { document?: unknown }).document;
    });

    it('opens a playable stream in its own player and closes it', () => {
      toastShow.mockClear();
      render(<web.LiveVideoHost />);
      act(() => web.showLiveVideo('https://cam.example/live.mp4'));
      expect(screen.UNSAFE_getByType('video' as never).props).toMatchObject({
        src: 'https://cam.example/live.mp4',
        controls: true,
      });
      expect(toastTexts()).toEqual([]);

      fireEvent.press(screen.getByText(web.CLOSE_TEXT));
      expect(screen.UNSAFE_queryByType('video' as never)).toBeNull();
    });

    it.each(['rtsp://cam.example/1', 'https://cam.example/hls/index.m3u8'])(
      'opens no player for %s, which it cannot play, and says so',
      (address) => {
        toastShow.mockClear();
        render(<web.LiveVideoHost />);
        act(() => web.showLiveVideo(address));
        expect(screen.UNSAFE_queryByType('video' as never)).toBeNull();
        expect(toastTexts()).toEqual(['当前设备无法播放该视频']);
      },
    );

    it('closes the player with the screen that holds it', () => {
      const { unmount } = render(<web.LiveVideoHost />);
      act(() => web.showLiveVideo('https://cam.example/live.mp4'));
      unmount();
      render(<web.LiveVideoHost />);
      expect(screen.UNSAFE_queryByType('video' as never)).toBeNull();
    });
  });
});

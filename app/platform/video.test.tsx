import { NativeModules } from 'react-native';

import { VIDEO_UPLOAD_URL } from '../net/settings';
import { describeOn } from '../testing/platforms';
import { showLiveVideo } from './video';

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

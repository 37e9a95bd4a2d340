import type { StreamKind } from './streamKind';

export const HLS_TYPE = 'application/vnd.apple.mpegurl';

export interface BrowserStreamEvents {
  /** The picture moves. */
  onPicture(): void;
  /** The stream failed to open or broke off. */
  onDrop(): void;
  /** This browser has no way to play the stream at all. */
  onUnplayable(): void;
}

/** An opened stream in a video element; `close` leaves the element empty. */
export interface BrowserStream {
  close(): void;
}

type HlsClass = typeof import('hls.js').default;

// Loaded the first time a browser without HLS of its own opens an HLS camera, never before.
let hlsLibrary: Promise<HlsClass> | undefined;
const loadHls = (): Promise<HlsClass> => {
  hlsLibrary ??= import('hls.js/light').then((module) => module.default);
  return hlsLibrary;
};

/** Whether the browser needs the HLS library for this stream (Safari and Chromium have their own). */
export const needsHlsLibrary = (video: HTMLVideoElement, kind: StreamKind): boolean =>
  kind === 'hls' && video.canPlayType(HLS_TYPE) === '';

/**
 * Opens the stream in the element: the browser's own player where it can (HLS in Safari and
 * current Chromium, MP4 everywhere), hls.js over Media Source Extensions for HLS elsewhere.
 */
export function openBrowserStream(
  video: HTMLVideoElement,
  address: string,
  kind: StreamKind,
  events: BrowserStreamEvents,
): BrowserStream {
  let closed = false;
  let hls: InstanceType<HlsClass> | undefined;
  const onPlaying = () => events.onPicture();
  const onError = () => events.onDrop();
  video.addEventListener('playing', onPlaying);
  video.addEventListener('error', onError);
  const play = () => video.play().catch(() => undefined);

  if (needsHlsLibrary(video, kind)) {
    loadHls().then(
      (Hls) => {
        if (closed) return;
        if (!Hls.isSupported()) {
          events.onUnplayable();
          return;
        }
        hls = new Hls({ liveDurationInfinity: true });
        hls.on(Hls.Events.ERROR, (_event, data) => {
          if (data.fatal) events.onDrop();
        });
        hls.loadSource(address);
        hls.attachMedia(video);
        void play();
      },
      () => {
        if (!closed) events.onDrop();
      },
    );
  } else {
    video.src = address;
    void play();
  }

  return {
    close() {
      closed = true;
      video.removeEventListener('playing', onPlaying);
      video.removeEventListener('error', onError);
      hls?.destroy();
      video.pause();
      video.removeAttribute('src');
      video.load();
    },
  };
}

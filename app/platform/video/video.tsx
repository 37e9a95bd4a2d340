import {
  useVideoPlayer,
  type VideoPlayer,
  VideoView,
  type ContentType,
  type VideoSource,
} from 'expo-video';
import { type ComponentProps, useEffect, useMemo, useState } from 'react';
import { AppState, StyleSheet } from 'react-native';

import { VIDEO_UPLOAD_URL } from '../../net/settings';
import type { VideoModule } from '../contracts';
import { isIOS, platformName } from '../detection';
import { listenHardwareBack } from '../input/hardwareBack';

import { LiveConnection, type LiveState } from './liveConnection';
import { LivePlayerFrame } from './LivePlayerFrame';
import { closeLiveSession, type LiveSession, openLiveSession, useLiveSession } from './session';
import { type PlayerPlatform, playableKind, type StreamKind } from './streamKind';
import { usePlayerControls } from './usePlayerControls';

// The app's own video modules, as the camera lists call them: each opens the camera's live video
// in the player that the app root draws, over expo-video's native player (Media3 ExoPlayer on
// Android, AVPlayer on iOS), and returns at once.

/** Android's module. The callback is never called: nothing comes back from the player. */
export const LoadingVideo = {
  Loading(path: string, _callback: (...ignored: unknown[]) => void): void {
    openLiveSession(path);
  },
};

/** iOS's module. The upload address is accepted as the call gives it; the player needs none. */
export const VideoViewModule = {
  processString(path: string, _uploadUrl: string): void {
    openLiveSession(path);
  },
};

/** Hands a camera's stream address to this platform's video module. */
export function showLiveVideo(path: string): void {
  if (isIOS()) VideoViewModule.processString(path, VIDEO_UPLOAD_URL);
  else LoadingVideo.Loading(path, () => undefined);
}

const CONTENT_TYPES: Readonly<Record<StreamKind, ContentType>> = {
  hls: 'hls',
  dash: 'dash',
  progressive: 'progressive',
  unknown: 'auto',
};

// The player is the library's object, which it changes through its properties.
function setSound(player: VideoPlayer, on: boolean) {
  player.muted = !on;
}

function NativeLivePlayer({ session, kind }: { session: LiveSession; kind: StreamKind }) {
  const source = useMemo<VideoSource>(
    () => ({ uri: session.path, contentType: CONTENT_TYPES[kind] }),
    [session.path, kind],
  );
  const player = useVideoPlayer(source, (created) => {
    created.muted = true;
    created.keepScreenOnWhilePlaying = true;
    created.staysActiveInBackground = false;
    created.play();
  });
  const [state, setState] = useState<LiveState>('connecting');
  const { muted, connectionRef, toggleSound, retry } = usePlayerControls();

  useEffect(() => {
    const live = new LiveConnection({
      // A live stream is joined afresh at its live edge rather than resumed where it broke off.
      reconnect: () => {
        void player.replaceAsync(source).then(() => player.play());
      },
      onState: setState,
    });
    connectionRef.current = live;
    const subscriptions = [
      player.addListener('statusChange', ({ status }) => {
        if (status === 'error') live.dropped();
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying) live.playing();
      }),
      AppState.addEventListener('change', (appState) => {
        if (appState === 'background') {
          player.pause();
          live.background();
        } else if (appState === 'active') {
          live.foreground();
        }
      }),
    ];
    live.start();
    return () => {
      for (const subscription of subscriptions) subscription.remove();
      live.dispose();
      connectionRef.current = undefined;
    };
  }, [connectionRef, player, source]);

  useEffect(() => setSound(player, !muted), [player, muted]);

  return (
    <LivePlayerFrame
      title={session.title}
      state={state}
      muted={muted}
      onToggleSound={toggleSound}
      onClose={closeLiveSession}
      onRetry={retry}
      swipeToClose
    >
      <VideoView
        // The web's type check reads the library's web types here, whose view wants its web
        // player; this file is the phones' and never reaches the web bundle.
        player={player as ComponentProps<typeof VideoView>['player']}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
        nativeControls={false}
        allowsPictureInPicture={false}
        fullscreenOptions={{ enable: false }}
        accessibilityLabel={session.title}
        testID="live-video"
      />
    </LivePlayerFrame>
  );
}

function LivePlayer({ session }: { session: LiveSession }) {
  // Android's back closes the player, and only it: the latest handler is asked first.
  useEffect(
    () =>
      listenHardwareBack(() => {
        closeLiveSession();
        return true;
      }),
    [],
  );
  const kind = playableKind(session.path, platformName() as PlayerPlatform);
  if (kind === undefined) {
    return (
      <LivePlayerFrame
        title={session.title}
        state="unplayable"
        muted
        onToggleSound={() => undefined}
        onClose={closeLiveSession}
        onRetry={() => undefined}
        swipeToClose
      />
    );
  }
  return <NativeLivePlayer session={session} kind={kind} />;
}

/** The player layer, drawn over the whole app while a camera is open. */
export function LiveVideoHost() {
  const session = useLiveSession();
  return session === undefined ? null : <LivePlayer key={session.id} session={session} />;
}

({ showLiveVideo, LiveVideoHost }) satisfies VideoModule;

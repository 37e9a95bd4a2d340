import { createElement, useEffect, useState } from 'react';

import { openBrowserStream, type BrowserStream } from './browserStream';
import { LiveConnection, type LiveState } from './liveConnection';
import { LivePlayerFrame } from './LivePlayerFrame';
import { closeLiveSession, type LiveSession } from './session';
import { playableKind } from './streamKind';
import { usePlayerControls } from './usePlayerControls';

/** The browser's back button closes the player: it opens with a history entry of its own. */
function useBackCloses() {
  useEffect(() => {
    // The entry keeps the stack's own depth, so the stack's back handling sees no change.
    window.history.pushState({ ...window.history.state, livePlayer: true }, '');
    const onPopState = () => closeLiveSession();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeLiveSession();
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKey);
      // Closed by its button: take its history entry away again.
      if ((window.history.state as { livePlayer?: boolean } | null)?.livePlayer) {
        window.history.back();
      }
    };
  }, []);
}

/** Keeps the screen on while the picture plays, where the browser allows it. */
function useWakeLock(on: boolean) {
  useEffect(() => {
    if (!on || !navigator.wakeLock) return;
    let lock: WakeLockSentinel | undefined;
    let released = false;
    navigator.wakeLock.request('screen').then(
      (granted) => {
        if (released) void granted.release();
        else lock = granted;
      },
      () => undefined,
    );
    return () => {
      released = true;
      void lock?.release();
    };
  }, [on]);
}

/** The live player of the web build, over the page's own video element. */
export function WebLivePlayer({ session }: { session: LiveSession }) {
  const kind = playableKind(session.path, 'web');
  const [state, setState] = useState<LiveState | 'unplayable'>(kind ? 'connecting' : 'unplayable');
  const { muted, connectionRef, toggleSound, retry } = usePlayerControls();
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  useBackCloses();
  useWakeLock(state === 'playing');

  useEffect(() => {
    const element = video;
    if (kind === undefined || element === null) return;
    let stream: BrowserStream | undefined;
    const open = () => {
      stream?.close();
      stream = openBrowserStream(element, session.path, kind, {
        onPicture: () => live.playing(),
        onDrop: () => live.dropped(),
        onUnplayable: () => {
          live.dispose();
          setState('unplayable');
        },
      });
    };
    const live = new LiveConnection({ reconnect: open, onState: setState });
    connectionRef.current = live;
    // A hidden page stops the stream; shown again, it joins the live edge anew.
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') {
        stream?.close();
        stream = undefined;
        live.background();
      } else {
        live.foreground();
      }
    };
    document.addEventListener('visibilitychange', onVisibility);
    live.start();
    open();
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      live.dispose();
      stream?.close();
      connectionRef.current = undefined;
    };
  }, [connectionRef, kind, session.path, video]);

  return (
    <LivePlayerFrame
      title={session.title}
      state={state}
      muted={muted}
      onToggleSound={toggleSound}
      onClose={closeLiveSession}
      onRetry={retry}
    >
      {kind === undefined
        ? null
        : createElement('video', {
            ref: setVideo,
            // React sets this as the element's property, so a change turns the sound on or off.
            muted,
            autoPlay: true,
            playsInline: true,
            'data-testid': 'live-video',
            'aria-label': session.title,
            style: VIDEO_STYLE,
          })}
    </LivePlayerFrame>
  );
}

// A plain element's own style: the picture whole, letterboxed on the black ground.
const VIDEO_STYLE = { display: 'block', width: '100%', height: '100%', objectFit: 'contain' };

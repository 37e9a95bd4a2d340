import type { VideoPlayerStatus } from 'expo-video';

/**
 * expo-video runs its own JavaScript in the tests (the player hook, the view, the events); only
 * the native player class that the app binary provides is stubbed here. Each native player keeps
 * what the library set on it, and the helpers raise its events as the phone's player does.
 */
const { SharedObject } = (globalThis as unknown as { expo: { SharedObject: new () => object } })
  .expo;

interface Source {
  uri?: string;
  contentType?: string;
}

export class NativeVideoPlayer extends (SharedObject as new () => {
  emit(event: string, payload?: unknown): void;
  listenerCount(event: string): number;
}) {
  source: Source | null;
  muted = false;
  loop = false;
  keepScreenOnWhilePlaying = true;
  staysActiveInBackground = false;
  playing = false;
  status: VideoPlayerStatus = 'idle';
  released = false;
  /** The sources it was given after it was made, in order. */
  readonly replacements: (Source | null)[] = [];

  constructor(source: Source | null) {
    super();
    this.source = source;
    madePlayers.push(this);
  }

  play() {
    this.playing = true;
  }

  pause() {
    this.playing = false;
  }

  // The library wraps both on the class's prototype (parsing the source): neither calls the other.
  replace(source: Source | null) {
    this.take(source);
  }

  replaceAsync(source: Source | null) {
    this.take(source);
    return Promise.resolve();
  }

  private take(source: Source | null) {
    this.source = source;
    this.replacements.push(source);
  }

  release() {
    this.released = true;
  }
}

const madePlayers: NativeVideoPlayer[] = [];

/** Registers the native module the library asks for when it loads; called once, from the setup. */
export function installVideoModule() {
  const modules = (globalThis as unknown as { expo: { modules: Record<string, unknown> } }).expo
    .modules;
  modules.ExpoVideo = {
    VideoPlayer: NativeVideoPlayer,
    isPictureInPictureSupported: () => false,
  };
}

/** Every native player made so far, oldest first. */
export const nativePlayers = (): readonly NativeVideoPlayer[] => madePlayers;

export const lastNativePlayer = (): NativeVideoPlayer => {
  const player = madePlayers[madePlayers.length - 1];
  if (!player) throw new Error('no native player was made');
  return player;
};

export function forgetNativePlayers() {
  madePlayers.length = 0;
}

const PLAYER_EVENTS = ['statusChange', 'playingChange', 'sourceLoad', 'mutedChange'];

/** How many listeners the app still holds on the player. */
export const listenersOn = (player: NativeVideoPlayer): number =>
  PLAYER_EVENTS.reduce((sum, event) => sum + player.listenerCount(event), 0);

function setStatus(player: NativeVideoPlayer, status: VideoPlayerStatus, error?: object) {
  const oldStatus = player.status;
  player.status = status;
  player.emit('statusChange', { status, oldStatus, ...(error ? { error } : {}) });
}

function setPlaying(player: NativeVideoPlayer, isPlaying: boolean) {
  const oldIsPlaying = player.playing;
  player.playing = isPlaying;
  player.emit('playingChange', { isPlaying, oldIsPlaying });
}

/** What the native player reports, in the order it reports it. */
export const nativePlayback = {
  /** The stream has loaded and the picture moves. */
  starts(player = lastNativePlayer()) {
    setStatus(player, 'loading');
    setStatus(player, 'readyToPlay');
    setPlaying(player, true);
  },
  /** The connection broke off (or never came). */
  fails(player = lastNativePlayer(), message = 'Unable to connect') {
    if (player.playing) setPlaying(player, false);
    setStatus(player, 'error', { message });
  },
};

import { ANDROID_ASSET_PREFIX, type CallState, type MediaPlayer } from './platform';
import type { CordovaMedia, CordovaMediaConstructor } from './cordova-globals';

/**
 * Where the media plugin finds a sound: the Android asset path as it is; elsewhere the file inside the app's
 * own folder, so "/mp3/muz.mp3" is asked for as "mp3/muz.mp3".
 */
export const mediaSource = (path: string): string =>
  path.startsWith(ANDROID_ASSET_PREFIX) ? path : path.replace(/^\/+/, '');

/** The media plugin's player states, as its status messages report them (Media.MEDIA_RUNNING and so on). */
export const MEDIA_RUNNING = 2;
export const MEDIA_PAUSED = 3;

const silent: MediaPlayer = {
  play() {},
  pause() {},
  stop() {},
  release() {},
  setVolume() {},
  getCurrentPosition: (_onPosition, onError) => onError(),
  getDuration: () => -1,
};

/** One player as the focus watch sees it. */
interface Held {
  /** The plugin paused it by itself, and will play it again when the focus comes back. */
  byPlugin: boolean;
  /** The game released it meanwhile: it is released for real once the plugin hands it back. */
  released: boolean;
}

/**
 * The phone's audio focus, read from the media plugin. When the focus goes (a ringing call, another app's
 * sound) the plugin pauses every playing player itself and keeps it in a list of its own; when the focus
 * comes back it plays every one of them again, even one the game has released meanwhile, which the game can
 * then no longer reach. So the watch reports "RINGING" at the first such pause and "IDLE" once every paused
 * player is back, and a player released while the plugin holds it is released only when it comes back.
 * No permission is needed for this, unlike a phone-state watcher.
 */
export class AudioFocus {
  private readonly held = new Set<Held>();
  private listeners: Array<(state: CallState) => void> = [];

  watch(listener: (state: CallState) => void): void {
    this.listeners.push(listener);
  }

  private report(state: CallState): void {
    for (const listener of this.listeners) listener(state);
  }

  /** The plugin paused a player that the game did not ask to pause. */
  pausedByPlugin(player: Held): void {
    player.byPlugin = true;
    const first = this.held.size === 0;
    this.held.add(player);
    if (first) this.report('RINGING');
  }

  /** A player the plugin held plays again. */
  handedBack(player: Held): void {
    player.byPlugin = false;
    if (!this.held.delete(player) || this.held.size > 0) return;
    this.report('IDLE');
  }
}

/**
 * A player over the Cordova media plugin. Completion and failure both end in `onEnd`, once. Without the
 * plugin the player is silent and a position question fails, so the music simply starts over.
 */
export function createCordovaMedia(
  Media: CordovaMediaConstructor | undefined,
  path: string,
  onEnd: () => void,
  focus: AudioFocus = new AudioFocus(),
): MediaPlayer {
  if (!Media) return silent;
  let ended = false;
  const end = (): void => {
    if (ended) return;
    ended = true;
    onEnd();
  };
  const held: Held = { byPlugin: false, released: false };
  /** Pauses the game asked for whose report has not come yet. */
  let pausesAsked = 0;
  const onStatus = (state: unknown): void => {
    if (state === MEDIA_PAUSED) {
      if (pausesAsked > 0) pausesAsked -= 1;
      else if (!held.byPlugin) focus.pausedByPlugin(held);
    } else if (state === MEDIA_RUNNING) {
      // a pause asked of a player that was not playing yet is never reported
      pausesAsked = 0;
      if (!held.byPlugin) return;
      focus.handedBack(held);
      if (held.released) safely(() => (media.stop(), media.release()))();
    }
  };
  let media: CordovaMedia;
  try {
    media = new Media(mediaSource(path), end, end, onStatus);
  } catch {
    queueMicrotask(end);
    return silent;
  }
  function safely(fn: () => void) {
    return (): void => {
      try {
        fn();
      } catch {
        end();
      }
    };
  }
  return {
    play: safely(() => media.play()),
    pause: safely(() => {
      pausesAsked += 1;
      media.pause();
    }),
    stop: safely(() => media.stop()),
    release: safely(() => {
      if (held.released) return;
      held.released = true;
      // while the plugin holds it, a release would let it play on out of reach when the focus comes back
      if (!held.byPlugin) media.release();
    }),
    setVolume: (volume) => safely(() => media.setVolume(volume))(),
    getCurrentPosition(onPosition, onError) {
      try {
        media.getCurrentPosition(
          (seconds) => onPosition(Number.isFinite(seconds) ? seconds : -1),
          () => onError(),
        );
      } catch {
        onError();
      }
    },
    getDuration() {
      try {
        const seconds = media.getDuration();
        return Number.isFinite(seconds) ? seconds : -1;
      } catch {
        return -1;
      }
    },
  };
}

import type { MediaPlayer } from './platform';
import type { CordovaMedia, CordovaMediaConstructor } from './cordova-globals';
import { ANDROID_ASSET_PREFIX } from '../sound/table';

/**
 * Where the media plugin finds a sound: the Android asset path as it is; elsewhere the file inside the app's
 * own folder, so "/mp3/muz.mp3" is asked for as "mp3/muz.mp3".
 */
export const mediaSource = (path: string): string =>
  path.startsWith(ANDROID_ASSET_PREFIX) ? path : path.replace(/^\/+/, '');

const silent: MediaPlayer = {
  play() {},
  pause() {},
  stop() {},
  release() {},
  setVolume() {},
  getCurrentPosition: (_onPosition, onError) => onError(),
  getDuration: () => -1,
};

/**
 * A player over the Cordova media plugin. Completion and failure both end in `onEnd`, once. Without the
 * plugin the player is silent and a position question fails, so the music simply starts over.
 */
export function createCordovaMedia(
  Media: CordovaMediaConstructor | undefined,
  path: string,
  onEnd: () => void,
): MediaPlayer {
  if (!Media) return silent;
  let ended = false;
  const end = (): void => {
    if (ended) return;
    ended = true;
    onEnd();
  };
  let media: CordovaMedia;
  try {
    media = new Media(mediaSource(path), end, end);
  } catch {
    queueMicrotask(end);
    return silent;
  }
  const safely = (fn: () => void) => (): void => {
    try {
      fn();
    } catch {
      end();
    }
  };
  return {
    play: safely(() => media.play()),
    pause: safely(() => media.pause()),
    stop: safely(() => media.stop()),
    release: safely(() => media.release()),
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

import type { MediaPlayer } from '../shell/platform';
import { mp3 } from './table';

// The browser shell's media player, on HTML audio. Nothing is fetched before the main menu is up, so the
// first screens have the network to themselves. Then the effects are fetched once each and kept as blobs, so
// an effect starts from memory on every tap; the music streams from its own file, and is never fetched while
// it is off (no music player is made then). Browsers refuse sound before the first user gesture: a player
// refused that way waits and starts at the player's first tap, quietly.

const MUSIC = new Set(
  Object.values(mp3).flatMap((entry) => (entry.duration === undefined ? [] : [entry.path])),
);
const fileUrl = (path: string): string => (path.startsWith('/') ? `.${path}` : path);

let menuUp: () => void = () => {};
const afterMenu = new Promise<void>((resolve) => (menuUp = resolve));

const blobs = new Map<string, Promise<string>>();

function effectSource(path: string): Promise<string> {
  const url = fileUrl(path);
  let pending = blobs.get(url);
  if (!pending) {
    pending = fetch(url)
      .then((r) => (r.ok ? r.blob() : Promise.reject(new Error(String(r.status)))))
      .then((b) => URL.createObjectURL(b))
      .catch(() => url);
    blobs.set(url, pending);
  }
  return pending;
}

const source = (path: string): Promise<string> =>
  afterMenu.then(() => (MUSIC.has(path) ? fileUrl(path) : effectSource(path)));

/** The main menu is up: the sounds may load now, the effects at once so the first tap does not wait. */
export function firstScreensShown(): void {
  menuUp();
  for (const entry of Object.values(mp3)) if (!MUSIC.has(entry.path)) void effectSource(entry.path);
}

const waiting = new Set<() => void>();
let unlockInstalled = false;

function retryOnGesture(start: () => void): void {
  waiting.add(start);
  if (unlockInstalled) return;
  unlockInstalled = true;
  const unlock = (): void => {
    const all = [...waiting];
    waiting.clear();
    all.forEach((fn) => fn());
  };
  // a touch counts as a gesture only when it ends (touchend, pointerup); a mouse already on pointerdown
  for (const type of ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click']) {
    document.addEventListener(type, unlock, { capture: true, passive: true });
  }
}

export function createHtmlAudioPlayer(path: string, onEnd: () => void): MediaPlayer {
  const audio = new Audio();
  audio.preload = 'auto';
  let wanted = false;
  let released = false;
  let volume = 1;
  let ended = false;
  const finish = (): void => {
    if (ended) return;
    ended = true;
    onEnd();
  };
  audio.addEventListener('ended', finish);
  audio.addEventListener('error', finish);

  const start = (): void => {
    if (!wanted || released) return;
    audio.volume = volume;
    audio.play().catch((error: DOMException) => {
      if (error?.name === 'NotAllowedError') retryOnGesture(start);
      else if (error?.name !== 'AbortError') finish();
    });
  };
  const ready = source(path).then((src) => {
    if (!released) audio.src = src;
  });

  return {
    play() {
      wanted = true;
      void ready.then(start);
    },
    pause() {
      wanted = false;
      audio.pause();
    },
    stop() {
      wanted = false;
      audio.pause();
      if (audio.readyState > 0) audio.currentTime = 0;
    },
    release() {
      wanted = false;
      released = true;
      waiting.delete(start);
      audio.pause();
      audio.removeAttribute('src');
    },
    setVolume(v) {
      volume = Math.min(1, Math.max(0, v)); // HTML audio throws outside 0…1
      audio.volume = volume;
    },
    getCurrentPosition(onPosition) {
      setTimeout(() => onPosition(audio.readyState > 0 ? audio.currentTime : -1), 0);
    },
    getDuration() {
      return Number.isFinite(audio.duration) ? audio.duration : -1;
    },
  };
}

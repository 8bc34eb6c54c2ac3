import type { MediaPlayer } from '../shell/platform';
import { mp3 } from './table';

// The browser shell's media player, on HTML audio. Each file is fetched once and kept as a blob, so an effect
// starts from memory on every tap. Browsers refuse sound before the first user gesture: a player refused
// that way waits and starts at the player's first tap, quietly.

const blobs = new Map<string, Promise<string>>();

function source(path: string): Promise<string> {
  const url = path.startsWith('/') ? `.${path}` : path;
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

/** Starts fetching the files so the first tap does not wait for the network. */
export function preload(paths: string[]): void {
  for (const p of paths) void source(p);
}

let preloaded = false;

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
  if (!preloaded) {
    // the first player is the music at start-up; the effects load behind it
    preloaded = true;
    preload(Object.values(mp3).map((entry) => entry.path));
  }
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

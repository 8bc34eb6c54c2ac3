import type { MediaPlayer } from './platform';

// The browser shell's media player, on HTML audio. Nothing is fetched before the main menu is up, so the
// first screens have the network to themselves. Then the effects are fetched once each and kept as blobs, so
// an effect starts from memory on every tap; the music streams from its own file, and is never fetched while
// it is off (no music player is made then). On a first visit the music waits for the offline copy, which
// keeps it whole and plays it from there: a stream the page had started would leave the copy nothing it could
// take, and the music would be downloaded twice. Browsers refuse sound before the first user gesture: a player
// refused that way waits and starts at the player's first tap, quietly.

/** The game's sound files: the music streams, the effects are fetched once and kept. */
export interface AudioFiles {
  music: readonly string[];
  effects: readonly string[];
}

let MUSIC = new Set<string>();
let EFFECTS: readonly string[] = [];

/** Tells the player which of the game's files are music and which are effects, before the menu is up. */
export function knowAudioFiles({ music, effects }: AudioFiles): void {
  MUSIC = new Set(music);
  EFFECTS = effects.filter((path) => !MUSIC.has(path));
}
const fileUrl = (path: string): string => (path.startsWith('/') ? `.${path}` : path);

// (the copy goes in a box: a promise resolved with a promise would wait for that one)
let menuUp: (up: { offlineCopy: Promise<void> }) => void = () => {};
const afterMenu = new Promise<{ offlineCopy: Promise<void> }>((resolve) => (menuUp = resolve));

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
  afterMenu.then(({ offlineCopy }) =>
    MUSIC.has(path) ? offlineCopy.then(() => fileUrl(path)) : effectSource(path),
  );

/**
 * The main menu is up: the sounds may load now, the effects at once so the first tap does not wait, the music
 * once `offlineCopy` is in (at once where there is none).
 */
export function firstScreensShown(offlineCopy: Promise<void> = Promise.resolve()): void {
  menuUp({ offlineCopy });
  for (const path of EFFECTS) void effectSource(path);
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

/**
 * Effect elements whose player has been released, by file, with their file still loaded: the next player of
 * the same effect takes one over instead of building an element and loading the file again in a tap's
 * handler. The music is never kept (its element lets go of the stream).
 */
const spare = new Map<string, HTMLAudioElement[]>();
const SPARE_PER_FILE = 3;

function takeAudio(path: string): HTMLAudioElement {
  const kept = spare.get(path)?.pop();
  if (kept) return kept;
  const audio = new Audio();
  audio.preload = 'auto';
  return audio;
}

function keepAudio(path: string, audio: HTMLAudioElement): void {
  audio.pause();
  const list = spare.get(path) ?? [];
  if (MUSIC.has(path) || audio.error || !audio.getAttribute('src') || list.length >= SPARE_PER_FILE) {
    audio.removeAttribute('src');
    return;
  }
  if (audio.readyState > 0) audio.currentTime = 0;
  list.push(audio);
  spare.set(path, list);
}

export function createHtmlAudioPlayer(path: string, onEnd: () => void): MediaPlayer {
  const audio = takeAudio(path);
  const listening = new AbortController();
  let wanted = false;
  let released = false;
  let volume = 1;
  let ended = false;
  const finish = (): void => {
    if (ended || released) return;
    ended = true;
    onEnd();
  };
  audio.addEventListener('ended', finish, { signal: listening.signal });
  audio.addEventListener('error', finish, { signal: listening.signal });

  const start = (): void => {
    if (!wanted || released) return;
    audio.volume = volume;
    audio.play().catch((error: DOMException) => {
      if (error?.name === 'NotAllowedError') retryOnGesture(start);
      else if (error?.name !== 'AbortError') finish();
    });
  };
  const ready = source(path).then((src) => {
    // a kept element has its file already: setting it again would load it again
    if (!released && audio.getAttribute('src') !== src) audio.src = src;
  });

  // once released, the element may be another player's: this one leaves it alone
  return {
    play() {
      if (released) return;
      wanted = true;
      // in a task of its own: starting a loaded element takes a while, and a tap's frame should not wait for it
      void ready.then(() => setTimeout(start, 0));
    },
    pause() {
      wanted = false;
      if (!released) audio.pause();
    },
    stop() {
      wanted = false;
      if (released) return;
      audio.pause();
      if (audio.readyState > 0) audio.currentTime = 0;
    },
    release() {
      if (released) return;
      wanted = false;
      released = true;
      waiting.delete(start);
      listening.abort();
      keepAudio(path, audio);
    },
    setVolume(v) {
      volume = Math.min(1, Math.max(0, v)); // HTML audio throws outside 0…1
      if (!released) audio.volume = volume;
    },
    getCurrentPosition(onPosition) {
      setTimeout(() => onPosition(!released && audio.readyState > 0 ? audio.currentTime : -1), 0);
    },
    getDuration() {
      return !released && Number.isFinite(audio.duration) ? audio.duration : -1;
    },
  };
}

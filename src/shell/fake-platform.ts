/*
 * Stands in for the device or browser shell in tests: storage lives in memory, and calls to
 * outside services are written down instead of carried out. A test builds one with fakePlatform,
 * hands it to the code under test, then plays the shell's part through fire, call and ready. The
 * online, touch and angle fields are read at each query, so changing them takes effect at once.
 * What the code did is read back from recorded and from the store's dump.
 */
import { memoryStore } from './safe-store';
import type { CallState, DeviceEvent, KeyValueStore, MediaPlayer, Platform } from './platform';

export interface FakeMedia extends MediaPlayer {
  path: string;
  calls: string[];
  volume: number;
  position: number;
  duration: number;
  finish(): void;
}

export interface Recorded {
  media: FakeMedia[];
  browser: string[];
  shared: string[];
  exits: number;
  ads: string[];
}

export interface FakePlatform extends Platform {
  store: KeyValueStore & {
    dump(): Record<string, string>;
    failing: boolean;
    onWrite?: (key: string) => void;
  };
  recorded: Recorded;
  fire(event: DeviceEvent): void;
  call(state: CallState): void;
  ready(): void;
  online: boolean;
  touch: boolean;
  angle: number | null;
}

/** Random numbers from a list, then from a small seeded generator. */
export function seeded(seed = 1, list: number[] = []): () => number {
  // The state is kept as an unsigned 32-bit integer. The list is emptied by shift, so an array
  // passed in is used up and should not be shared between generators.
  let s = seed >>> 0;
  return () => {
    if (list.length) return list.shift() as number;
    // The product stays below 2^53, so it is exact before >>> 0 wraps it to 32 bits. Seed 1 gives
    // 1664525 + 1013904223 = 1015568748, which divided by 2^32 is about 0.236; the result is at
    // least 0 and below 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** A store that throws on every call while `failing` is set, like a browser in private mode. */
function failableStore(initial: Record<string, string>) {
  const mem = memoryStore(initial);
  const guard =
    <A extends unknown[], R>(fn: (...a: A) => R) =>
    (...a: A): R => {
      // The flag is read on each call, so a test can make the storage fail and recover halfway
      // through.
      if (store.failing) throw new Error('storage unavailable');
      return fn(...a);
    };
  // The hook runs only after the write has gone through; a write that throws reports nothing.
  // clear has no key and is reported as '*'.
  const written =
    <A extends string[]>(fn: (...a: A) => void) =>
    (...a: A): void => {
      guard(fn)(...a);
      store.onWrite?.(a[0] ?? '*');
    };
  // dump is left unguarded, so a test can still inspect the contents while failing is set.
  const store = {
    failing: false,
    /** Called after every write, remove and clear: a test can copy the store as it stands at each one. */
    onWrite: undefined as undefined | ((key: string) => void),
    get: guard(mem.get),
    has: guard(mem.has),
    set: written(mem.set),
    remove: written(mem.remove),
    clear: written(mem.clear),
    dump: mem.dump,
  };
  return store;
}

/** A shell for tests: an in-memory store, device events to fire, and every service call recorded. */
export function fakePlatform(
  options: {
    store?: Record<string, string>;
    device?: boolean;
    random?: () => number;
    userAgent?: string;
  } = {},
): FakePlatform {
  const listeners = new Map<DeviceEvent, Array<() => void>>();
  const recorded: Recorded = { media: [], browser: [], shared: [], exits: 0, ads: [] };
  // Only the latest ready callback and the latest call watcher are kept; registering another
  // replaces the one before.
  let readyCallback: (() => void) | null = null;
  let callWatcher: ((state: CallState) => void) | null = null;
  const device = options.device ?? true;

  const platform: FakePlatform = {
    isDevice: device,
    userAgent: options.userAgent ?? 'test',
    platformName: 'browser',
    store: failableStore(options.store ?? {}),
    random: options.random ?? seeded(7),
    now: () => Date.now(), // faked along with the timers in tests
    onReady: (callback) => {
      readyCallback = callback;
    },
    // Each registration builds a new array, so a listener added while an event is being fired
    // first runs at the next one.
    onDeviceEvent: (event, callback) => listeners.set(event, [...(listeners.get(event) ?? []), callback]),
    isOnline: () => platform.online,
    hasTouch: () => platform.touch,
    orientationAngle: () => platform.angle,
    recorded,
    online: false,
    touch: false,
    angle: null,
    fire: (event) => listeners.get(event)?.forEach((fn) => fn()),
    call: (state) => callWatcher?.(state),
    ready: () => {
      // a shell reports ready once to each start-up that asked
      const callback = readyCallback;
      // Cleared before the call, so a callback that registers again is kept for the next ready(),
      // and a repeated ready() does nothing.
      readyCallback = null;
      callback?.();
    },
  };
  // With device: false these members stay undefined, so a test can also run code as it would be
  // without them.
  if (device) {
    platform.createMedia = (path, onEnd) => {
      // Position and duration start at −1, meaning not known yet; a test sets them to imitate a
      // file that has loaded.
      const media: FakeMedia = {
        path,
        calls: [],
        volume: 1,
        position: -1,
        duration: -1,
        play: () => media.calls.push('play'),
        pause: () => media.calls.push('pause'),
        stop: () => media.calls.push('stop'),
        release: () => media.calls.push('release'),
        setVolume: (v) => {
          media.volume = v;
          media.calls.push(`volume ${v}`);
        },
        // The answer comes in a later task, so under fake timers the clock must be advanced before
        // it arrives.
        getCurrentPosition: (onPosition) => setTimeout(() => onPosition(media.position), 0),
        getDuration: () => media.duration,
        // Nothing ends by itself: the test calls finish to report the end, and this leaves no
        // entry in calls.
        finish: () => onEnd(),
      };
      recorded.media.push(media);
      return media;
    };
    platform.openBrowser = (url) => void recorded.browser.push(url);
    platform.share = (text) => void recorded.shared.push(text);
    platform.exitApp = () => void recorded.exits++;
    platform.watchCalls = (onState) => {
      callWatcher = onState;
    };
  }
  return platform;
}

import type { KeyValueStore } from '../data/store';

/** A store that lives only for this run. */
export function memoryStore(
  initial: Record<string, string> = {},
): KeyValueStore & { dump(): Record<string, string> } {
  const map = new Map(Object.entries(initial));
  return {
    get: (key) => map.get(key) ?? null,
    has: (key) => map.has(key),
    set: (key, value) => void map.set(key, value),
    remove: (key) => void map.delete(key),
    clear: () => map.clear(),
    dump: () => Object.fromEntries(map),
  };
}

/**
 * Wraps a persistent store so that it never takes the game down: the first read or write that throws
 * (private mode, a full quota, storage switched off) moves the game onto an in-memory copy for the rest
 * of the run. The copy starts from whatever could still be read, and from what this run has already read
 * and written where the storage no longer answers.
 */
export function safeStore(open: () => Storage | null | undefined): KeyValueStore {
  let backing: Storage | null = null;
  try {
    backing = open() ?? null;
    if (backing) backing.getItem('is_opened');
  } catch {
    backing = null;
  }
  let fallback: KeyValueStore | null = backing ? null : memoryStore();
  // what this run has read and written so far
  const seen = new Map<string, string>();
  const note = (key: string, value: string | null): void =>
    void (value === null ? seen.delete(key) : seen.set(key, value));

  const fallBack = (): KeyValueStore => {
    if (fallback) return fallback;
    const copy: Record<string, string> = Object.fromEntries(seen);
    try {
      for (let i = 0; backing && i < backing.length; i++) {
        const key = backing.key(i);
        const value = key === null ? null : backing.getItem(key);
        if (key !== null && value !== null) copy[key] = value;
      }
    } catch {
      // nothing more can be read
    }
    fallback = memoryStore(copy);
    return fallback;
  };

  const use = <T>(real: (s: Storage) => T, mem: (s: KeyValueStore) => T): T => {
    if (fallback || !backing) return mem(fallBack());
    try {
      return real(backing);
    } catch {
      return mem(fallBack());
    }
  };

  return {
    get: (key) =>
      use(
        (s) => {
          const value = s.getItem(key);
          note(key, value);
          return value;
        },
        (m) => m.get(key),
      ),
    has: (key) =>
      use(
        (s) => s.getItem(key) !== null,
        (m) => m.has(key),
      ),
    set: (key, value) =>
      use(
        (s) => {
          s.setItem(key, value);
          note(key, value);
        },
        (m) => m.set(key, value),
      ),
    remove: (key) =>
      use(
        (s) => {
          s.removeItem(key);
          note(key, null);
        },
        (m) => m.remove(key),
      ),
    clear: () =>
      use(
        (s) => {
          s.clear();
          seen.clear();
        },
        (m) => m.clear(),
      ),
  };
}

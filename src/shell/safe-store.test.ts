/*
 * Exercises the store wrapper alone and then under the whole game, on a fake storage whose reads
 * and writes can be made to fail separately. The first group covers a working storage, one
 * unusable from the start, and one that breaks after it was opened. The failure flags and the
 * backing map stay in the test's hands, so it can break the storage at a chosen moment and compare
 * what the game sees with what was really stored. The last group starts the app on a storage that
 * refuses everything and plays as far as the collection page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { safeStore } from './safe-store';
import { startApp } from './app';
import { fakePlatform } from './fake-platform';
import { phoneParts } from '../parts-phone';

/** A Storage over a map whose operations can be made to throw, like private mode or a full quota. */
function storage(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial));
  // Looked up on each call, so a test can flip a flag after `safeStore` has already opened the
  // storage.
  const fail = { read: false, write: false };
  const read = () => {
    if (fail.read) throw new DOMException('denied', 'SecurityError');
  };
  const write = () => {
    if (fail.write) throw new DOMException('full', 'QuotaExceededError');
  };
  const s = {
    // Fails along with the reads, so the copying loop in `safeStore` stops at its first step and
    // only the values noted during the run are left.
    get length() {
      read();
      return map.size;
    },
    key: (i: number) => (read(), [...map.keys()][i] ?? null),
    getItem: (k: string) => (read(), map.get(k) ?? null),
    setItem: (k: string, v: string) => (write(), void map.set(k, v)),
    removeItem: (k: string) => (write(), void map.delete(k)),
    clear: () => (write(), map.clear()),
  };
  return { storage: s as unknown as Storage, map, fail };
}

describe('safeStore', () => {
  it('passes everything through to a working storage', () => {
    const { storage: s, map } = storage({ a: '1' });
    const store = safeStore(() => s);
    expect([store.get('a'), store.has('a'), store.has('b'), store.get('b')]).toEqual([
      '1',
      true,
      false,
      null,
    ]);
    store.set('b', '2');
    store.remove('a');
    expect(Object.fromEntries(map)).toEqual({ b: '2' });
    store.clear();
    expect(map.size).toBe(0);
  });

  it.each([
    [
      'the storage cannot be reached',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    ['there is no storage', () => null],
    [
      'every read throws',
      () => {
        // The trial read made on opening throws, so the store is in memory before the first `get`.
        const t = storage();
        t.fail.read = true;
        t.fail.write = true;
        return t.storage;
      },
    ],
  ])('works from memory when %s', (_, open) => {
    const store = safeStore(open as () => Storage | null);
    expect(store.get('x')).toBeNull();
    store.set('x', '1');
    store.set('y', '2');
    store.remove('y');
    expect([store.get('x'), store.has('x'), store.has('y')]).toEqual(['1', true, false]);
    store.clear();
    expect(store.has('x')).toBe(false);
  });

  it('moves onto a copy of what was stored when a write throws, and stays there for the run', () => {
    const t = storage({ is_opened: 'opened', amount_points: '150' });
    const store = safeStore(() => t.storage);
    // Set only after opening, so the real storage is in use until the next `set` throws. Reads
    // still work, so both entries are copied first and 100 then replaces 150 in the copy alone.
    t.fail.write = true;
    expect(() => store.set('amount_points', '100')).not.toThrow();
    expect(store.get('amount_points')).toBe('100');
    expect(store.get('is_opened')).toBe('opened');
    t.fail.write = false; // the storage recovering mid-run does not split the state in two
    store.set('favorite_questions', '[3]');
    expect(store.get('favorite_questions')).toBe('[3]');
    expect(Object.fromEntries(t.map)).toEqual({ is_opened: 'opened', amount_points: '150' });
  });

  it('keeps what this run read and wrote when reads start throwing mid-run', () => {
    const t = storage({ is_vol: '1', cur_song: 'muz', active_2: '[1,5]' });
    const store = safeStore(() => t.storage);
    store.set('is_melody', '0');
    // Read only to be noted: without this call `is_vol` would be null once the storage stops
    // answering.
    store.get('is_vol');
    store.set('active_2', '[2,9]');
    store.remove('cur_song');
    t.fail.read = true;
    // This read makes the switch; the four below are answered from the copy.
    expect(() => store.get('is_melody')).not.toThrow();
    expect([
      store.get('is_melody'),
      store.get('is_vol'),
      store.get('active_2'),
      store.get('cur_song'),
    ]).toEqual(['0', '1', '[2,9]', null]);
  });
});

describe('the game on a storage that throws', () => {
  // The fake clock must be in place before `startApp` sets its timers, or advancing by 2300 ms
  // would not run them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('starts to a working main menu with the first-run state in memory', () => {
    const t = storage();
    t.fail.read = true;
    t.fail.write = true;
    const platform = fakePlatform({ device: false });
    platform.store = Object.assign(
      safeStore(() => t.storage),
      { dump: () => ({}), failing: false },
    );
    document.body.replaceChildren();
    const host = document.createElement('div');
    document.body.append(host);
    const app = startApp(platform, host, phoneParts);
    expect(app.restarted).toBeUndefined(); // the first-run version was kept, so no wipe loop
    vi.advanceTimersByTime(2300);
    const root = app.ctx.root;
    expect(root.querySelector<HTMLElement>('#main')?.hidden).toBe(false);
    expect(app.ctx.saved.amountPoints).toBe(200);
    expect(platform.store.get('is_opened')).toBe('opened');
    root.querySelector('#main-menu .game-for-one')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(root.querySelector<HTMLElement>('#collection-page')?.hidden).toBe(false);
  });
});

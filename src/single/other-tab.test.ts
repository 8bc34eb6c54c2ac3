import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeRecord, roundKit, seedCollections } from '../test/single-kit';

// Two tabs of the game on one store: once the other tab has written, this tab writes nothing over it and
// starts again from the store instead.

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * This tab in collection 1, one right answer stored (and with `settled` false the step after it still to
 * come); the other tab then stores three right answers, and the browser tells this tab so in `area`'s event.
 */
function twoTabs(area: Storage | null | 'not told yet', settled = true) {
  const reload = vi.fn();
  const kit = roundKit({}, { reload });
  kit.enter(1);
  kit.answer(true);
  if (settled) vi.advanceTimersByTime(800);
  const store = kit.app.platform.store;
  const other = seedCollections([makeRecord({ 'right-answers': [1, 2, 3], 'count-life': 3 })]);
  // a change to the session store leaves the game's store as it was
  if (area !== window.sessionStorage) {
    store.set('data_collections', other);
    store.set('history_questions', '{"7":1,"8":1,"9":1}');
    store.set('last_write', 'the other tab');
  }
  const written: string[] = [];
  store.onWrite = (key) => void written.push(key);
  if (area !== 'not told yet')
    window.dispatchEvent(new StorageEvent('storage', { key: 'data_collections', storageArea: area }));
  return { kit, reload, store, other, written };
}

describe('another tab wrote the store', () => {
  it('the next tap starts the game again from the store, and writes nothing over the other tab', () => {
    const { kit, reload, store, other, written } = twoTabs(window.localStorage);
    kit.answer(false);
    vi.advanceTimersByTime(800);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(written).toEqual([]);
    expect(store.get('data_collections')).toBe(other);
  });

  it('a write of this tab’s own timers is not made either', () => {
    const { reload, store, other, written } = twoTabs(null, false);
    // the step after the answer moves on to the next level: its write is refused
    vi.advanceTimersByTime(800);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(written).toEqual([]);
    expect(store.get('history_questions')).toBe('{"7":1,"8":1,"9":1}');
    expect(store.get('data_collections')).toBe(other);
  });

  it('before the browser has told this tab, its answer is not stored, and the verdict it drew never shows', () => {
    const { kit, reload, store, other, written } = twoTabs('not told yet');
    kit.answer(false);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(written).toEqual([]);
    expect(store.get('data_collections')).toBe(other);
    expect(kit.app.ctx.root.hidden).toBe(true);
  });

  it('a change to the session store is not the game’s: play goes on', () => {
    const { kit, reload, written } = twoTabs(window.sessionStorage);
    kit.answerAndWait(true);
    expect(reload).not.toHaveBeenCalled();
    expect(written).toContain('data_collections');
  });
});

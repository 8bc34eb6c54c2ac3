/*
 * Checks that an open layer shuts out everything under it, by playing a round in a kit and then
 * tapping or touching controls the layer covers. The cases look at the results that would give a
 * leak away: the answer history, which dialogs are shown, and the inert and focus state. Fake
 * timers run the fades, while the guard's MutationObserver answers in microtasks, so cases that
 * read inert or focus first await a resolved promise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { truth } from '../data/bank';
import { makeRecord, roundKit, seedCollections, type RoundKit } from '../test/single-kit';

// Nothing behind an open dialog answers: not a second finger, not a key.

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A plain Event carries no touch list, so changedTouches is defined on it by hand with one touch.
 * The identifier tells the fingers apart and also shifts clientX, so finger 1 is at 101 and finger
 * 2 at 102.
 */
function touch(type: 'touchstart' | 'touchend', target: Element, id: number): void {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const rect = { identifier: id, clientX: 100 + id, clientY: 100, target };
  Object.defineProperty(event, 'changedTouches', { value: [rect] });
  target.dispatchEvent(event);
}

/**
 * With a single life in the record, one wrong answer is enough to open the life offer.
 */
const onLastLifeStore = { data_collections: seedCollections([makeRecord({ 'count-life': 1 })]) };

/**
 * A truth of 1 makes the False button the wrong one; any other value makes it the True button. It
 * has to be looked up after the round is entered, since it depends on the current question.
 */
const wrongControl = (kit: RoundKit) =>
  kit.app.$(`#game-page-for-one ${truth(kit.q()) === 1 ? '.btn-false' : '.btn-true'}`);

describe('two fingers', () => {
  it('a finger lifted from a control the life offer now covers reaches nothing', () => {
    const app = roundKit(onLastLifeStore, { touch: true });
    app.enter(1);
    const history = app.app.$('#game-page-for-one .to-history-btn');
    const wrong = wrongControl(app);
    // Finger 1 goes down while nothing covers the button. Its lift comes after the offer has
    // opened, and a touchend goes to the element where the touch began, so covering the button
    // does not by itself stop it.
    touch('touchstart', history, 1);
    touch('touchstart', wrong, 2);
    touch('touchend', wrong, 2); // the last life goes: the life offer opens
    touch('touchend', history, 1);
    vi.advanceTimersByTime(1000);
    expect(app.shown('#modal-life')).toBe(true);
    expect(app.shown('#game-page-for-one > .overlay')).toBe(true);
    expect(app.shown('#modal-end')).toBe(false);
  });
});

describe('an open dialog', () => {
  it('alone answers taps, makes the rest inert and takes the focus', async () => {
    const kit = roundKit();
    kit.enter(1);
    kit.app.tap('#game-page-for-one .skip');
    await Promise.resolve();
    const dialog = kit.app.$('#modal-skip');
    expect([
      dialog.getAttribute('role'),
      dialog.getAttribute('aria-modal'),
      dialog.getAttribute('aria-label'),
    ]).toEqual(['dialog', 'true', 'Пропустить вопрос']);
    expect(dialog.contains(document.activeElement)).toBe(true);
    expect(kit.app.$('#game-page-for-one .btn-true').closest('[inert]')).not.toBeNull();
    expect(dialog.closest('[inert]')).toBeNull();
    // True behind the dialog does nothing; the skip bought is the level on screen
    const q = kit.q();
    // tap is sent to the covered button directly, and the history entry must still be [1, 1]
    // afterwards.
    kit.app.tap('#game-page-for-one .btn-true');
    expect(kit.app.ctx.saved.historyQuestions[q]).toEqual([1, 1]);
    kit.app.tap('#modal-skip .btn-skip-yes');
    await Promise.resolve();
    // 300 ms outlasts the standard 200 ms fade, and the await after it lets the observer lift
    // inert.
    vi.advanceTimersByTime(300);
    await Promise.resolve();
    expect(kit.record(1)['skip-questions']).toEqual([[1, q]]);
    expect(kit.app.$('#game-page-for-one .btn-true').closest('[inert]')).toBeNull();
  });

  it.each([
    ['the rate prompt', '#rate_us'],
    ['the more-games screen', '#moreGames'],
  ])('%s covers every control beneath it', (_name, layer) => {
    // There is no await between showing the layer and tapping, so the observer has not yet set
    // inert. The taps must be stopped by a check made at the moment they land.
    const kit = roundKit();
    kit.enter(1);
    kit.app.$(layer).hidden = false;
    const q = kit.q();
    kit.answer(true);
    kit.app.tap('#game-page-for-one .back-menu');
    expect([kit.app.ctx.saved.historyQuestions[q], kit.shown('#modal-end')]).toEqual([[1, 1], false]);
  });
});

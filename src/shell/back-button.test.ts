/*
 * Presses the phone's back button in a whole running game and checks which screen or dialog is
 * left in front and how often the game was left. Each test builds a kit of its own from chosen
 * stored values, reaches a screen by taps or direct calls, then fires the platform's back event.
 * The handler that the start-up registered passes it to `goBack` together with the app's exit
 * function. Results are read from what is shown, from the store and from what the fake platform
 * recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEY } from '../data/keys';
import { roundKit, type RoundKit } from '../test/single-kit';
import { isShown } from './dom';
import { parentCheck } from './parent-check';

// Installed before a test makes its kit, so that the game's own timers run on the fake clock too.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

// The phone's back button goes back one step: the layer on top closes, a page or a round goes back where it
// came from, and only the main menu leaves the game.

const back = (kit: RoundKit) => {
  kit.app.platform.fire('backbutton');
  // Half a second outlasts the longest fade met here that is set in the promo code, the 400 ms of
  // the more-games screen.
  vi.advanceTimersByTime(500);
};
const exits = (kit: RoundKit) => kit.app.platform.recorded.exits;
/**
 * With this key stored `showRateUs` returns before it shows anything, so the rate prompt can't
 * come up over the menu or the collections and take the back press meant for them.
 */
const rated = { [KEY.isRated]: '1' };

describe('the back button', () => {
  it('leaves the game from the main menu and while the game starts, and nowhere else', () => {
    const kit = roundKit(rated);
    const off = vi.spyOn(kit.app.ctx.sound, 'musicOff');
    back(kit);
    expect([exits(kit), off.mock.calls.length]).toEqual([1, 1]);
    kit.openCollections();
    back(kit);
    // The count runs on through the test: still 1 means that the second press left nothing.
    expect(exits(kit)).toBe(1);
  });

  it.each([
    ['the collections page goes to the main menu', (kit: RoundKit) => kit.openCollections(), '#main-menu'],
    [
      'the history page opened from the collections goes back to them',
      (kit: RoundKit) => {
        kit.openCollections();
        kit.app.tap('#collection-page .to-history-btn');
        vi.advanceTimersByTime(300);
      },
      '#collection-page',
    ],
    [
      'the favourites page opened from the collections goes back to them',
      (kit: RoundKit) => {
        kit.openCollections();
        kit.app.tap('#collection-page .to-favorite-btn');
        vi.advanceTimersByTime(300);
      },
      '#collection-page',
    ],
  ])('%s', (_, open, to) => {
    const kit = roundKit(rated);
    open(kit);
    back(kit);
    // The menu is kept out of this list and checked by itself below, so a case that ends there
    // expects an empty list. A page left open behind the right one fails the case as well.
    const front = ['#main-menu', '#collection-page', '#history-page', '#favorite-page'].filter(
      (sel) => sel !== '#main-menu' && kit.shown(sel),
    );
    expect(front).toEqual(to === '#main-menu' ? [] : [to]);
    expect(kit.shown('#main-menu')).toBe(to === '#main-menu');
    expect(exits(kit)).toBe(0);
  });

  it('a round ends with its end dialog, and the next back goes on to the collections page', () => {
    const kit = roundKit(rated);
    kit.enter(1);
    kit.answerAndWait(true);
    back(kit);
    expect(kit.shown('#modal-end')).toBe(true);
    // Read while the end dialog is still open: the answer is on record before the second press.
    expect(kit.record(1)['right-answers']).toEqual([1]);
    back(kit);
    expect([kit.shown('#game-page-for-one'), kit.shown('#collection-page')]).toEqual([false, true]);
    expect(exits(kit)).toBe(0);
  });

  it('a question replayed from the history goes back to the history', () => {
    const kit = roundKit(rated);
    kit.enter(1);
    // Kept from the round, to find the question's row in the history and to prove that the replay
    // shows the same one.
    const q = kit.q();
    back(kit);
    back(kit);
    kit.app.tap('#collection-page .to-history-btn');
    vi.advanceTimersByTime(300);
    kit.app.tap(`#history-page [data-q="${q}"] .question-history__btn`);
    vi.advanceTimersByTime(300);
    expect([kit.shown('#game-page-for-one'), kit.q()]).toEqual([true, q]);
    back(kit);
    back(kit);
    expect([kit.shown('#game-page-for-one'), kit.shown('#history-page')]).toEqual([false, true]);
  });

  it('a dialog closes as its No would: the start-over keeps everything, the life dialog is declined', () => {
    const kit = roundKit({ ...rated, [KEY.amountPoints]: '0' });
    kit.openCollections();
    kit.single.collections.offerRefresh();
    back(kit);
    expect([kit.shown('#modal-refresh'), kit.shown('#collection-page')]).toEqual([false, true]);
    kit.enter(1);
    for (let i = 0; i < 3; i++) kit.answerAndWait(false);
    expect(kit.shown('#modal-life')).toBe(true);
    back(kit);
    expect(kit.shown('#modal-life')).toBe(false);
    expect(kit.app.$('#game-page-for-one .btn-true').classList).toContain('off');
    expect(kit.shown('#game-page-for-one')).toBe(true);
  });

  it('the top layer alone closes: the grown-ups’ check over more games, then more games', () => {
    const kit = roundKit();
    kit.app.tap('#main-menu .more');
    vi.advanceTimersByTime(500);
    kit.app.tap('#moreGames .game--1');
    expect(isShown(kit.app.$('#parent-check'))).toBe(true);
    back(kit);
    expect([isShown(kit.app.$('#parent-check')), kit.shown('#moreGames')]).toEqual([false, true]);
    back(kit);
    expect(kit.shown('#moreGames')).toBe(false);
    expect(exits(kit)).toBe(0);
    expect(kit.app.platform.recorded.browser).toEqual([]);
  });

  it('the rate prompt closes as its close area would, storing nothing', () => {
    const kit = roundKit({ [KEY.countForRate]: '14' });
    // The stored 14 becomes 15, the count at which the prompt comes due.
    kit.app.ctx.promo.checkRateUs();
    // Two calm looks 300 ms apart open it after 600 ms.
    vi.advanceTimersByTime(1000); // it waits for a calm screen
    expect(kit.shown('#rate_us')).toBe(true);
    // Taken once the prompt is up, because opening it stores the time of the offer; only what the
    // back press writes could differ.
    const before = kit.app.platform.store.dump();
    back(kit);
    expect(kit.shown('#rate_us')).toBe(false);
    expect(kit.app.platform.store.dump()).toEqual(before);
  });

  it('a duel asks first; back again keeps playing', () => {
    const kit = roundKit(rated);
    kit.app.tap('#main-menu .game-for-two');
    vi.advanceTimersByTime(300);
    back(kit);
    expect(kit.shown('#modal-exit-duel')).toBe(true);
    back(kit);
    expect([kit.shown('#modal-exit-duel'), kit.shown('#game-page-for-two')]).toEqual([false, true]);
    // The refused question can be asked again, and this time Yes ends the duel at the main menu
    // without leaving the game.
    back(kit);
    kit.app.tap('#modal-exit-duel .exit-duel-yes');
    vi.advanceTimersByTime(300);
    expect([kit.shown('#game-page-for-two'), kit.shown('#main-menu')]).toEqual([false, true]);
    expect(exits(kit)).toBe(0);
  });

  it('the grown-ups’ check closes, and nothing it guarded happens', () => {
    const kit = roundKit();
    const run = vi.fn();
    parentCheck(kit.app.ctx).ask(run);
    back(kit);
    expect([isShown(kit.app.$('#parent-check')), run.mock.calls.length, exits(kit)]).toEqual([false, 0, 0]);
  });
});

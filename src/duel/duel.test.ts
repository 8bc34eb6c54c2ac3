/*
 * Runs whole duels in the app, tapping through the duel-kit helpers and reading both the page and
 * the DuelState behind it. Two timings shape the tests: the clock ticks once a second, and a
 * player moves on 800 ms after an answer. Because both run on fake timers, each expected time can
 * be worked out from the amounts advanced. Besides normal play, the tests check what must not
 * happen: a left duel acting on a new one, a duel changing the saved records, or the rate prompt
 * opening in the middle of play.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEY } from '../data/keys';
import { makeApp, type TestApp } from '../test/make-app';
import {
  answer,
  blocks,
  buttonsOn,
  clockText,
  duelOf,
  firstRun,
  leave,
  screenSel,
  startDuel,
} from '../test/duel-kit';

// The fake timers go in before a test builds its app, so the duel's clock and steps are set on
// them from the start.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the duel screen', () => {
  it('starts with the clock at 00:00, both questions shown and block 1 of each scale', () => {
    const app = makeApp();
    startDuel(app);
    expect(app.$(screenSel).hidden).toBe(false);
    expect(clockText(app)).toBe('00:00');
    for (const p of ['first', 'second'] as const) {
      expect(blocks(app, p)).toEqual(['current', ...Array(9).fill('hidden')]);
      expect(buttonsOn(app, p)).toEqual([true, true]);
      const q = duelOf(app).state.player(p).question;
      expect(app.$(`.field--${p} .field__question`).textContent).toBe(duelOf(app).state.player(p).text);
      // A fresh player holds question 0 until a task is put before them, so a number of at least 1
      // shows that a drawn question has arrived.
      expect(q).toBeGreaterThanOrEqual(1);
    }
    vi.advanceTimersByTime(1000);
    expect(clockText(app)).toBe('00:01');
  });

  it('shows the verdict for 800 ms, then moves the player on; a second tap meanwhile does nothing', () => {
    const app = makeApp();
    startDuel(app);
    const rate = vi.spyOn(app.ctx.promo, 'checkRateUs');
    // Read before the answer, because the step loads the next question and its flag into the same
    // player.
    const flag = duelOf(app).state.first.flag;
    answer(app, 'first', true);
    answer(app, 'first', false); // the buttons are off now
    const label = app.$('.field--first .field__right-answer');
    expect(label.hidden).toBe(false);
    expect(label.textContent).toBe(flag === 1 ? 'Это правда!' : 'Это ложь!');
    expect(
      label.classList.contains(flag === 1 ? 'field__right-answer--truth' : 'field__right-answer--false'),
    ).toBe(true);
    expect(buttonsOn(app, 'first')).toEqual([false, false]);
    expect(buttonsOn(app, 'second')).toEqual([true, true]);
    // The answered block is coloured at once, while block 2 stays hidden until the step makes it
    // the current one.
    expect(blocks(app, 'first').slice(0, 2)).toEqual(['right', 'hidden']);
    expect(rate).toHaveBeenCalledTimes(1);
    // 799 ms and then 1 ms more pin the step to exactly 800 ms.
    vi.advanceTimersByTime(799);
    expect(label.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(label.hidden).toBe(true);
    // The whole class name is compared, so a colour class left from this answer, which could mix
    // with the next label's, would fail the test.
    expect(label.className).toBe('field__right-answer');
    expect(blocks(app, 'first').slice(0, 3)).toEqual(['right', 'current', 'hidden']);
    expect(buttonsOn(app, 'first')).toEqual([true, true]);
    expect(duelOf(app).state.first.lvl).toBe(2);
    answer(app, 'first', false);
    expect(blocks(app, 'first')[1]).toBe('wrong');
    expect(rate).toHaveBeenCalledTimes(1); // wrong answers count nothing
  });
});

describe('a whole duel', () => {
  it('keeps a finished player waiting while the clock runs, then names the winner and shows both times', () => {
    const app = makeApp({
      store: { ...firstRun, [KEY.passedQuestions]: '[3,4]', [KEY.favoriteQuestions]: '[4]' },
    });
    const kept = [
      KEY.passedQuestions,
      KEY.historyQuestions,
      KEY.favoriteQuestions,
      KEY.amountPoints,
      KEY.dataCollections,
    ];
    // Taken as stored text before the duel starts and compared again at the end, so even a rewrite
    // in another form would show.
    const before = kept.map((key) => app.platform.store.get(key));
    startDuel(app);
    const rate = vi.spyOn(app.ctx.promo, 'checkRateUs');
    const ad = vi.spyOn(app.ctx.promo, 'checkAdGame');
    // the first player answers all ten, 7 right, within 9 s
    for (let lvl = 1; lvl <= 10; lvl++) {
      answer(app, 'first', lvl <= 7);
      // Each level takes 900 ms, so ten of them bring the clock to 9 s. The tenth answer comes at
      // 8100 ms and its step at 8900 ms, when the clock still reads 00:08, and that is the first
      // player's time in the result.
      vi.advanceTimersByTime(900);
    }
    expect(clockText(app)).toBe('00:09');
    expect(buttonsOn(app, 'first')).toEqual([false, false]);
    // The tenth step does not turn the buttons on again, so this extra right answer must leave the
    // score at 7.
    answer(app, 'first', true);
    expect(duelOf(app).state.first.countRight).toBe(7);
    vi.advanceTimersByTime(40_000);
    expect(clockText(app)).toBe('00:49');
    // The first player has finished, but the duel ends only when both have a finishing time.
    expect(app.$('#modal-end-game-two-player').hidden).toBe(true);
    // the second player also gets 7 right, but slower
    for (let lvl = 1; lvl <= 10; lvl++) {
      // Levels 4 to 10 are right, which makes 7:7 and leaves the decision to the times. The second
      // player starts at 49 s and needs ten steps of 800 ms, so the finish is at 57 s.
      answer(app, 'second', lvl > 3);
      vi.advanceTimersByTime(800);
    }
    const dialog = app.$('#modal-end-game-two-player');
    expect(dialog.hidden).toBe(false);
    const text = (cls: string) => app.$(`#modal-end-game-two-player .${cls}`).textContent;
    expect([
      text('winner'),
      text('modal-questions-first'),
      text('modal-time-first'),
      text('modal-questions-second'),
      text('modal-time-second'),
    ]).toEqual(['Победил Игрок 1', '7/10', '0:08', '7/10', '0:57']);
    // each side turned to its player: the winner's a win, the other's a kind word
    expect([text('outcome-first'), text('outcome-second')]).toEqual([
      'Победа!',
      'Молодец! Почти получилось!',
    ]);
    // Seven right answers from each player make 14. The wrong ones and the tap after the finish
    // add nothing.
    expect(rate).toHaveBeenCalledTimes(14);
    expect(ad).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(clockText(app)).toBe('00:57'); // stopped at the end, keeping its last value
    // the duel draws apart from the single-player game and keeps no record
    expect(kept.map((key) => app.platform.store.get(key))).toEqual(before);
    // The values held in memory are checked as well as the store, since a change there might not
    // have been written yet.
    expect(app.ctx.saved.passedQuestions).toEqual([3, 4]);
    expect(app.ctx.saved.historyQuestions).toEqual({});
  });

  it('starts anew from the result dialog, with both players on', () => {
    const app = makeApp();
    startDuel(app);
    for (let lvl = 1; lvl <= 10; lvl++) {
      answer(app, 'first', true);
      answer(app, 'second', false);
      vi.advanceTimersByTime(800);
    }
    expect(app.$('#modal-end-game-two-player .winner').textContent).toBe('Победил Игрок 1');
    // A new start replaces the player objects instead of emptying them, so this list keeps the old
    // numbers for the comparison below.
    const old = duelOf(app).state.first.setQuestions;
    app.tap('#modal-end-game-two-player .restart');
    // Long enough for the dialog to close and short of the new clock's first tick, so 00:00 can
    // still be expected.
    vi.advanceTimersByTime(200);
    expect(app.$('#modal-end-game-two-player').hidden).toBe(true);
    expect(clockText(app)).toBe('00:00');
    expect(duelOf(app).state.first.setQuestions).not.toEqual(old);
    for (const p of ['first', 'second'] as const) {
      expect(buttonsOn(app, p)).toEqual([true, true]);
      expect(blocks(app, p)).toEqual(['current', ...Array(9).fill('hidden')]);
    }
  });
});

describe('leaving by the menu button', () => {
  it.each([
    ['the screen', `#modal-exit-duel .exit-duel-yes`],
    ['the result dialog', '#modal-end-game-two-player .back-menu'],
  ])('from %s, a new duel started within 800 ms is not touched by the old one', (_, menu) => {
    // rated already: the rate prompt, which lies above everything, would take the taps of a whole duel
    const app = makeApp({ store: { [KEY.isRated]: '1' } });
    startDuel(app);
    // The result dialog appears only after a full duel, so that case plays one first; ten right
    // answers each bring it to its end.
    if (menu.startsWith('#modal-end')) {
      for (let lvl = 1; lvl <= 10; lvl++) {
        answer(app, 'first', true);
        answer(app, 'second', true);
        vi.advanceTimersByTime(800);
      }
    }
    vi.advanceTimersByTime(2500);
    // From the screen, these answers leave two steps pending when the duel is left. After a
    // finished duel the buttons are already off, so here they settle nothing.
    answer(app, 'first', true);
    answer(app, 'second', false);
    if (!menu.startsWith('#modal-end')) app.tap(`${screenSel} .duel__menu`);
    app.tap(menu);
    expect(app.$('#main-menu').hidden).toBe(false);
    // The main menu shows at once, but the duel screen needs this time to go.
    vi.advanceTimersByTime(300);
    expect(app.$(screenSel).hidden).toBe(true);
    startDuel(app);
    // Together with the 300 ms above, at least 900 ms have passed since the old answers. A step
    // left over from them would have put a player on level 2 and shown block 2 as current.
    vi.advanceTimersByTime(600); // past the old answers' 800 ms
    for (const p of ['first', 'second'] as const) {
      expect(duelOf(app).state.player(p).lvl).toBe(1);
      expect(blocks(app, p)).toEqual(['current', ...Array(9).fill('hidden')]);
      expect(buttonsOn(app, p)).toEqual([true, true]);
      expect(app.$(`.field--${p} .field__right-answer`).hidden).toBe(true);
    }
    // one clock, counting from this start: the old one is gone
    expect(clockText(app)).toBe('00:00');
    // 600 + 400 ms complete the new duel's first second. A second clock still running would push
    // the count further.
    vi.advanceTimersByTime(400);
    expect(clockText(app)).toBe('00:01');
    // both players can answer at once
    answer(app, 'first', true);
    answer(app, 'second', true);
    expect(blocks(app, 'first')[0]).toBe('right');
    expect(blocks(app, 'second')[0]).toBe('right');
  });

  it('takes no answer after the menu button, even one that lands while the screen fades out', () => {
    const app = makeApp();
    startDuel(app);
    for (let lvl = 1; lvl <= 10; lvl++) {
      answer(app, 'first', true);
      // The second player stops before level 10 while the first has finished, so a single answer
      // more would be enough to end the duel and open the result.
      if (lvl < 10) answer(app, 'second', true);
      vi.advanceTimersByTime(800);
    }
    // The spies are set after the ten levels, so the calls made during normal play are not
    // counted.
    const rate = vi.spyOn(app.ctx.promo, 'checkRateUs');
    const ad = vi.spyOn(app.ctx.promo, 'checkAdGame');
    leave(app);
    vi.advanceTimersByTime(100);
    // the second player's tenth answer, a moment too late
    answer(app, 'second', true);
    // Longer than the 800 ms step: if the late answer had been taken, its step would have run by
    // now, ended the duel and shown the result.
    vi.advanceTimersByTime(1000);
    expect(rate).not.toHaveBeenCalled();
    expect(ad).not.toHaveBeenCalled();
    expect(app.$('#modal-end-game-two-player').hidden).toBe(true);
    // no overlay was left behind to swallow the taps of the next screen
    app.tap('#main-menu .game-for-one');
    vi.advanceTimersByTime(300);
    expect(app.$('#collection-page .overlay').hidden).toBe(true);
  });

  it('stops the clock and counts nothing toward the interstitials', () => {
    const app = makeApp();
    const ad = vi.spyOn(app.ctx.promo, 'checkAdGame');
    startDuel(app);
    vi.advanceTimersByTime(3000);
    leave(app);
    vi.advanceTimersByTime(5000);
    // Three ticks came before leaving, and the 5 s after it add none. The text keeps its last
    // value because leaving does not reset the clock.
    expect(clockText(app)).toBe('00:03');
    expect(ad).not.toHaveBeenCalled();
  });
});

describe('the rate prompt in a duel', () => {
  const promptShown = (app: TestApp) => !app.$('#rate_us').hidden;

  it('comes due with a right answer but opens neither in the duel nor over its result; the count goes on meanwhile', () => {
    const app = makeApp({ store: { ...firstRun, [KEY.countForRate]: '14' } });
    startDuel(app);
    answer(app, 'first', true); // the 15th counted event
    expect(app.ctx.saved.count_for_rate).toBe(15);
    expect(promptShown(app)).toBe(false);
    for (let lvl = 1; lvl <= 10; lvl++) {
      // The first player's level 1 was answered before the loop, so it is skipped here and each
      // player gives ten right answers in all.
      if (lvl > 1) answer(app, 'first', true);
      answer(app, 'second', true);
      vi.advanceTimersByTime(800);
      expect(promptShown(app)).toBe(false);
    }
    expect(app.$('#modal-end-game-two-player').hidden).toBe(false);
    vi.advanceTimersByTime(3000);
    expect(promptShown(app)).toBe(false);
    // 14 from the store plus 20 right answers: the count does not stop at 15, where the prompt
    // came due.
    expect(app.ctx.saved.count_for_rate).toBe(34);
    // the players' times have no prompt in them: ten steps of 800 ms
    expect(app.$('#modal-end-game-two-player .modal-time-first').textContent).toBe('0:08');
  });

  it('a duel left by the menu lets the waiting prompt open over the main menu', () => {
    const app = makeApp({ store: { ...firstRun, [KEY.countForRate]: '14' } });
    startDuel(app);
    answer(app, 'first', true);
    // Lets the step of the answer run, so the prompt is seen to hold back on the next level too,
    // not just while the verdict shows.
    vi.advanceTimersByTime(800);
    expect(promptShown(app)).toBe(false);
    leave(app);
    vi.advanceTimersByTime(1000); // the menu settles first
    expect(promptShown(app)).toBe(true);
  });
});

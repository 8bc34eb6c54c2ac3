/*
 * Plays duels through the app's own elements and checks what the players are shown around the
 * game: the question behind the home button, the waiting text and the wording of the result.
 * Answers are tapped with the duel-kit helpers, and fake timers then carry the app past the 800 ms
 * step that follows an answer. A duel therefore ends only after both players' tenth steps have
 * run, not at their tenth taps. The last table calls sideText directly and needs no app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEY } from '../data/keys';
import { isShown } from '../shell/dom';
import { makeApp, type TestApp } from '../test/make-app';
import { answer, blocks, screenSel, startDuel } from '../test/duel-kit';
import { PLAYERS } from './duel-rules';
import { EXIT_TEXT, RESULT_TEXT, sideText, WAIT_TEXT } from './duel-screen';

// The duel's home button asks both players first; each half is named, a player done first is told to wait,
// and the result speaks to each player.

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test, so a duel clock left running on fake time cannot reach
// the next one.
afterEach(() => vi.useRealTimers());

describe('the home button asks first', () => {
  const shown = (app: TestApp, sel: string) => isShown(app.$(sel));

  it('opens a yes/no question over the duel; behind it nothing answers; No goes back to the duel as it was', () => {
    const app = makeApp({ store: { [KEY.isRated]: '1' } });
    startDuel(app);
    app.tap(`${screenSel} .duel__menu`);
    expect(shown(app, '#modal-exit-duel')).toBe(true);
    expect(shown(app, `${screenSel} .overlay`)).toBe(true);
    expect(app.$('#modal-exit-duel .modal__text').textContent).toBe(EXIT_TEXT);
    expect(app.$('#modal-exit-duel').querySelectorAll('img:not(.modal__bg)')).toHaveLength(3); // home, No, Yes
    // Both taps are right answers, which would colour block 1 at once if they got through. Blocks
    // that still read 'current' show that neither tap was taken.
    answer(app, 'first', true);
    answer(app, 'second', true);
    expect([blocks(app, 'first')[0], blocks(app, 'second')[0]]).toEqual(['current', 'current']);
    app.tap('#modal-exit-duel .modal-close');
    vi.advanceTimersByTime(300);
    expect(shown(app, '#modal-exit-duel')).toBe(false);
    expect(shown(app, screenSel)).toBe(true);
    // The same tap as before now counts, so closing the question left the buttons on and level 1
    // unanswered. The colour comes with the answer itself, so no time has to pass.
    answer(app, 'first', true);
    expect(blocks(app, 'first')[0]).toBe('right');
  });

  it('a duel that ends while the question is open shows its result in place of the question', () => {
    const app = makeApp({ store: { [KEY.isRated]: '1' } });
    startDuel(app);
    for (let lvl = 1; lvl <= 10; lvl++) {
      answer(app, 'first', true);
      answer(app, 'second', lvl < 10);
      // The question opens after both tenth answers but before their steps, so the duel ends 800
      // ms later with the question still on screen.
      if (lvl === 10) app.tap(`${screenSel} .duel__menu`);
      vi.advanceTimersByTime(800);
    }
    vi.advanceTimersByTime(300);
    expect(shown(app, '#modal-exit-duel')).toBe(false);
    expect(shown(app, '#modal-end-game-two-player')).toBe(true);
    app.tap(`${screenSel} .duel__menu`); // the bar's button under the result asks nothing
    expect(shown(app, '#modal-exit-duel')).toBe(false);
  });
});

describe('the halves and the result, for each player', () => {
  const text = (app: TestApp, sel: string) => app.$(sel).textContent;

  it('names each half; a player who is done waits for the other, told so in words', () => {
    const app = makeApp({ store: { [KEY.isRated]: '1' } });
    startDuel(app);
    expect([text(app, '.field--first .field__name'), text(app, '.field--second .field__name')]).toEqual([
      'Игрок 1',
      'Игрок 2',
    ]);
    // Reads the waiting texts in the order of PLAYERS, so [false, true] means that the second
    // player alone is waiting.
    const waits = () => PLAYERS.map((p) => !app.$(`.field--${p} .field__wait`).hidden);
    const said = vi.spyOn(app.ctx.sound, 'say');
    for (let lvl = 1; lvl <= 10; lvl++) {
      answer(app, 'second', true);
      vi.advanceTimersByTime(800);
    }
    expect(waits()).toEqual([false, true]);
    expect(text(app, '.field--second .field__wait')).toBe(WAIT_TEXT);
    expect(said.mock.calls).toEqual([[WAIT_TEXT]]); // heard as well as read, once
    expect(app.$('.field--second .field__question').hidden).toBe(true);
    // Ten wrong answers make the score 0:10, so the second player wins on right answers and the
    // times play no part.
    for (let lvl = 1; lvl <= 10; lvl++) {
      answer(app, 'first', false);
      vi.advanceTimersByTime(800);
    }
    expect(waits()).toEqual([false, false]);
    expect([text(app, '.outcome-first'), text(app, '.outcome-second')]).toEqual([
      RESULT_TEXT.kind,
      RESULT_TEXT.win,
    ]);
    expect(text(app, '#modal-end-game-two-player .winner')).toBe('Победил Игрок 2');
  });

  it('equal scores finished in the same millisecond are a draw, on both sides', () => {
    const app = makeApp({ store: { [KEY.isRated]: '1' } });
    startDuel(app);
    // The first player is right on the even levels and the second on the odd ones, five each. Both
    // answer at the same fake moment, so their tenth steps also fall together and no time
    // separates them.
    for (let lvl = 1; lvl <= 10; lvl++) {
      answer(app, 'first', lvl % 2 === 0);
      answer(app, 'second', lvl % 2 === 1);
      vi.advanceTimersByTime(800);
    }
    expect([
      text(app, '#modal-end-game-two-player .winner'),
      text(app, '.outcome-first'),
      text(app, '.outcome-second'),
    ]).toEqual(['Ничья!', 'Ничья!', 'Ничья!']);
  });

  // The outcome names the winner, so the same 'first' gives the first player the win and the
  // second the kind word, while 'draw' reads alike for both.
  it.each([
    ['first', 'first', 'Победа!'],
    ['first', 'second', 'Молодец! Почти получилось!'],
    ['draw', 'first', 'Ничья!'],
    ['draw', 'second', 'Ничья!'],
  ] as const)('an outcome %s tells the %s player «%s»', (outcome, p, said) => {
    expect(sideText(outcome, p)).toBe(said);
  });
});

/*
 * Checks how the count of right answers in a row drives the bonus meter and button. The first
 * group turns lists of events into taps in the real game, then compares one snapshot of the count
 * and the button with the expected one. The second group sets a streak on a bare button, without a
 * round, to test its methods directly. Because the snapshot reads the count and the page
 * separately, it shows when the two drift apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ctx } from '../shell/context';
import { h } from '../shell/dom';
import { NEXT_LEVEL_MS, READY_MS } from './bonus-page';
import { bonusButton, Streak, STREAK_FULL } from './streak';
import { makeRecord, roundKit, seedCollections, type RoundKit } from '../test/single-kit';
import { passParentCheck } from '../test/parent-check';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** What moves the streak, each done by tapping through the real game. */
type Event = 'right' | 'wrong' | 'skip' | 'refused' | 'next' | 'reset' | 'bonus';

/**
 * A second pass through collection 1: every level answered wrong but level 5, where question 250 waits
 * skipped, so the fifth level comes with the Next face. Three collections, so the reset control shows.
 */
const SKIPPED_AT_5 = {
  data_collections: seedCollections([
    makeRecord({ 'wrong-answers': [1, 2, 3, 4, 6, 7, 8, 9, 10], 'skip-questions': [[5, 250]] }),
    makeRecord(),
    makeRecord(),
  ]),
  history_questions: '{"250":[1,5]}',
  passed_questions: '[250]',
};

/**
 * Carries out one event and moves the clock on as far as that event needs, so the next can follow
 * at once. The events have to suit the screen the last one left: a reset or a bonus leaves the
 * round's normal flow.
 */
function play(kit: RoundKit, event: Event): void {
  const { app } = kit;
  switch (event) {
    case 'right':
    case 'wrong':
      kit.answerAndWait(event === 'right');
      break;
    case 'skip':
    // Both kinds of skip use the same taps. What differs is the balance: the refused row starts
    // with 10 points, too few to pay for the skip.
    case 'refused':
      app.tap('#game-page-for-one .skip');
      app.tap('#modal-skip .btn-skip-yes');
      vi.advanceTimersByTime(2000); // the refused skip's red blink; the Yes is armed again after 500 ms
      break;
    case 'next':
      // The skip control has two faces. This makes sure it is Next, which moves on without the
      // skip dialog.
      expect(app.$('#game-page-for-one .skip').classList.contains('btn-next')).toBe(true);
      app.tap('#game-page-for-one .skip');
      break;
    case 'bonus':
      app.tap('#game-page-for-one .btn-bonus');
      for (let lvl = 1; lvl <= 3; lvl++) {
        app.tap('#bonus-page .btn-true-bonus');
        // Waits out both the change of level and the get-ready time, so that the next True tap
        // meets a live control.
        vi.advanceTimersByTime(NEXT_LEVEL_MS + READY_MS);
      }
      app.tap('#bonus-page .btn-play-bonus');
      vi.advanceTimersByTime(200);
      break;
    // The reset is reached from the collections page, so the round is left first; the parent check
    // stands between the Yes and the reset itself.
    case 'reset':
      app.tap('#game-page-for-one .to-collections-btn');
      app.tap('#modal-end .btn-play-end');
      vi.advanceTimersByTime(200);
      app.tap('#collection-page .refresh-btn');
      app.tap('#modal-refresh .refresh-yes');
      passParentCheck(app);
      vi.advanceTimersByTime(200);
      break;
  }
}

/**
 * Lit blocks are counted on the page rather than taken from the count, and the button counts as on
 * just when it has the on class and lacks the off class.
 */
function look(root: HTMLElement, streak: Streak) {
  const button = root.querySelector<HTMLElement>('.btn-bonus')!;
  return {
    count: streak.countBonus,
    lit: root.querySelectorAll('.bonus__block--on').length,
    on: button.classList.contains('on') && !button.classList.contains('off'),
    pulse: button.querySelector('.bonus__title')!.classList.contains('bonus__title--animate'),
    plane: button.querySelector<HTMLImageElement>('.bonus__plane')!.getAttribute('src'),
  };
}

const R4: Event[] = ['right', 'right', 'right', 'right'];
const R5: Event[] = [...R4, 'right'];
/**
 * The expected look below five: as many blocks lit as the count, with the button, pulse and plane
 * off.
 */
const off = (n: number) => ({ count: n, lit: n, on: false, pulse: false, plane: 'img/game/plane_off.webp' });
const full = { count: 5, lit: 5, on: true, pulse: true, plane: 'img/game/plane_on.webp' };

describe('the streak toward the bonus round, as the round, the skip, the reset and the bonus move it', () => {
  // The optional last column is the starting store. For example, two right, a paid skip and one
  // right give 2, 0, then 1, while a refused skip leaves the 2 and the last answer makes 3. In the
  // Next row, levels 1 to 4 give 4, level 5 is passed without a change, and level 6 makes 5.
  it.each<[string, Event[], ReturnType<typeof off>, Record<string, string>?]>([
    ['nothing yet', [], off(0)],
    ['right, right, accepted skip, right', ['right', 'right', 'skip', 'right'], off(1)],
    [
      'right, right, refused skip, right',
      ['right', 'right', 'refused', 'right'],
      off(3),
      { amount_points: '10' },
    ],
    ['right, right, wrong', ['right', 'right', 'wrong'], off(0)],
    ['four right, Next on a skipped level, right', [...R4, 'next', 'right'], full, SKIPPED_AT_5],
    ['five right light the button', R5, full],
    ['at five it is frozen: wrong, accepted skip, right', [...R5, 'wrong', 'skip', 'right'], full],
    ['the bonus tap empties it and puts the button off', [...R5, 'bonus'], off(0)],
    ['after the bonus it counts again from 0', [...R5, 'bonus', 'right', 'right'], off(2)],
    ['a reset with a lit button', [...R5, 'reset'], off(0), SKIPPED_AT_5],
    ['a reset part way', ['right', 'right', 'right', 'reset'], off(0), SKIPPED_AT_5],
  ])('%s', (_name, events, expected, store = {}) => {
    const kit = roundKit(store);
    kit.enter(1);
    for (const e of events) play(kit, e);
    expect(look(kit.app.ctx.root, kit.single.streak)).toEqual(expected);
  });
});

describe('the bonus button', () => {
  // The cast context holds just a root, so these tests may use only what the streak can do with
  // that element.
  function fixture() {
    const root = h('div', null, bonusButton());
    const streak = new Streak({ root } as unknown as Ctx);
    return { root, streak, button: root.querySelector<HTMLElement>('.btn-bonus')! };
  }

  it('clearBonus leaves a lit button and its pulse alone', () => {
    const f = fixture();
    // Five calls fill the meter and light the button, the state the clearing below starts from.
    for (let i = 0; i < STREAK_FULL; i++) f.streak.showBonus();
    f.streak.clearBonus();
    // Count and blocks go to 0 while the button, pulse and plane stay as when full, so putting the
    // button off is a separate act from emptying the meter.
    expect(look(f.root, f.streak)).toEqual({ ...full, count: 0, lit: 0 });
  });

  it('holds the plane, a meter of five blocks and the title «Бонус», and is off at start', () => {
    const f = fixture();
    expect(f.button.querySelectorAll('.bonus__meter > .bonus__block')).toHaveLength(STREAK_FULL);
    expect(f.button.querySelector('.bonus__title')!.textContent).toBe('Бонус');
    expect(look(f.root, f.streak)).toEqual(off(0));
  });
});

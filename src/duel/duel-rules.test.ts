/*
 * Checks the duel's rules with no screen and no timers. The winner, the time text and the drawing
 * of questions are tested as plain functions, the drawing with a seeded random source. DuelState
 * is then driven as in a game: finishLvl settles an answer and turns the buttons off, and step
 * moves the player on or records the finish. Time comes in as plain numbers, through the `now`
 * arguments and by setting sec_two by hand.
 */
import { describe, expect, it } from 'vitest';
import { seeded } from '../shell/fake-platform';
import { secToString } from '../shell/clock-text';
import { DuelState, dropLeadingZero, getSetQuestions, winnerOf } from './duel-rules';

/** The random value that makes getRandom(1, 250) give n. */
const drawOf = (n: number) => (n - 1 + 0.5) / 250;

describe('winner', () => {
  it.each([
    // right first, right second, ms1, ms2, outcome
    [8, 6, 90_000, 20_000, 'first'], // more right answers wins whatever the times
    [6, 8, 20_000, 90_000, 'second'],
    [7, 7, 41_000, 44_000, 'first'], // equal scores: the faster finish wins
    [7, 7, 44_000, 41_000, 'second'],
    [7, 7, 41_100, 41_900, 'first'], // within one second of the clock: still told apart
    [7, 7, 41_901, 41_900, 'second'],
    [7, 7, 41_900, 41_900, 'draw'], // the very same time: nobody won
    [0, 0, 8000, 8000, 'draw'],
  ])('%i:%i at %i ms and %i ms → %s', (first, second, ms1, ms2, outcome) => {
    expect(winnerOf(first, second, ms1, ms2)).toBe(outcome);
  });
});

describe('finishing times', () => {
  // 599 s is the last second before the minutes need two digits: 09:59 loses its zero, while from
  // 10:00 on there is none to lose.
  it.each([
    [47, '0:47'],
    [65, '1:05'],
    [599, '9:59'],
    [605, '10:05'],
  ])('the clock at %i s shows as %s', (sec, shown) => {
    expect(dropLeadingZero(secToString(sec))).toBe(shown);
  });
});

describe('drawing the questions', () => {
  it('draws ten distinct numbers, drawing a place again when its number repeats', () => {
    // The five prepared draws are 5, 5, 250, 5 and 1. Both repeats of 5 are thrown away, so the
    // list begins 5, 250, 1, and its other seven places are filled by later draws. drawOf(5) is
    // 4.5 / 250 = 0.018, the middle of that number's share, so rounding cannot tip it to a
    // neighbour.
    const random = seeded(3, [drawOf(5), drawOf(5), drawOf(250), drawOf(5), drawOf(1)]);
    const list = getSetQuestions(random);
    expect(list.slice(0, 3)).toEqual([5, 250, 1]);
    expect(new Set(list).size).toBe(10);
    expect(list.every((n) => Number.isInteger(n) && n >= 1 && n <= 250)).toBe(true);
  });

  it.each([1, 2, 3, 4, 5])('seed %i: both players hold the same ten numbers, each once', (seed) => {
    const state = new DuelState();
    state.start(seeded(seed));
    const { first, second } = state;
    expect(new Set(first.setQuestions).size).toBe(10);
    // Sorting takes away the order, which may differ between the players. It works on copies
    // because sort changes its array in place, and it needs the comparing function because the
    // default order is by text, with 10 before 9.
    expect([...second.setQuestions].sort((a, b) => a - b)).toEqual(
      [...first.setQuestions].sort((a, b) => a - b),
    );
  });
});

describe('a duel', () => {
  /** Answers the level on screen right or wrong and runs its 800 ms step. */
  function play(state: DuelState, p: 'first' | 'second', right: boolean, now = 0) {
    const pl = state.player(p);
    // The flag is 0 or 1, so 1 - flag is always the wrong button.
    const check = (right ? pl.flag : 1 - pl.flag) as 0 | 1;
    const answer = state.finishLvl(p, check);
    // A refused answer fails the test here, instead of letting step run for a level that was never
    // settled.
    if (!answer) throw new Error('buttons off');
    return state.step(p, answer.lvl, now);
  }

  it('starts both players on level 1 with block 1 showing and buttons on', () => {
    const state = new DuelState();
    state.start(seeded(9));
    for (const pl of [state.first, state.second]) {
      expect(pl).toMatchObject({ lvl: 1, on: true, countRight: 0, timeGame: '' });
      expect(pl.question).toBe(pl.setQuestions[0]);
      expect(pl.blocks).toEqual(['current', ...Array(9).fill('hidden')]);
    }
  });

  it('takes one answer per level: the buttons stay off until the step', () => {
    const state = new DuelState();
    state.start(seeded(9));
    const answer = state.finishLvl('first', state.first.flag);
    expect(answer).toEqual({ lvl: 1, right: true, flag: state.first.flag });
    // Both buttons are tried because one of them must match the flag: had either been taken,
    // countRight could have reached 2.
    expect(state.finishLvl('first', 0)).toBeNull();
    expect(state.finishLvl('first', 1)).toBeNull();
    expect(state.first.countRight).toBe(1);
    expect(state.first.blocks.slice(0, 2)).toEqual(['right', 'hidden']);
    expect(state.step('first', 1)).toBe('next');
    expect(state.first).toMatchObject({ lvl: 2, on: true, question: state.first.setQuestions[1] });
    expect(state.first.blocks.slice(0, 3)).toEqual(['right', 'current', 'hidden']);
    expect(state.second).toMatchObject({ lvl: 1, on: true }); // the other player is untouched
  });

  it('ends when the second player to finish has taken their tenth step', () => {
    const state = new DuelState();
    state.start(seeded(4));
    const steps: string[] = [];
    // Levels 1 to 7 are right and 8 to 10 wrong, so the first player ends on 7.
    for (let lvl = 1; lvl <= 10; lvl++) steps.push(play(state, 'first', lvl <= 7));
    expect(steps.at(-1)).toBe('finished');
    expect(state.first.on).toBe(false);
    expect([state.isWaiting('first'), state.isWaiting('second')]).toEqual([true, false]);
    state.sec_two = 47;
    // the first player's time was taken at their own finish, at 0 s on this clock
    for (let lvl = 1; lvl <= 9; lvl++) play(state, 'second', lvl % 2 === 0);
    // The finish copies the clock at the tenth step, so the second player's time is 605 s, shown
    // as 10:05, and not the 47 s of the earlier levels.
    state.sec_two = 605;
    expect(play(state, 'second', true)).toBe('end');
    expect(state.first.blocks.filter((b) => b === 'right')).toHaveLength(7);
    // Right answers fall on levels 2, 4, 6, 8 and 10, which leaves the five odd levels wrong and
    // gives 5/10 below.
    expect(state.second.blocks.filter((b) => b === 'wrong')).toHaveLength(5);
    expect([state.isWaiting('first'), state.isWaiting('second')]).toEqual([false, false]);
    expect(state.result()).toEqual({
      outcome: 'first',
      questionsFirst: '7/10',
      timeFirst: '0:00',
      questionsSecond: '5/10',
      timeSecond: '10:05',
    });
  });

  it.each([
    [5000, 5999, 'first'],
    [5999, 5000, 'second'],
    [5400, 5400, 'draw'],
  ])(
    'equal scores in the same clock second, finished at %i ms and %i ms from the start → %s',
    (t1, t2, outcome) => {
      const state = new DuelState();
      // The duel starts at a time other than zero, and ms is kept as the distance from it:
      // 1,005,000 - 1,000,000 = 5000.
      state.start(seeded(6), 1_000_000);
      // Every step gets the same time, but only the tenth one stores it. sec_two is never advanced
      // here, so both clock texts are equal and the milliseconds alone decide.
      for (let lvl = 1; lvl <= 10; lvl++) play(state, 'first', true, 1_000_000 + t1);
      for (let lvl = 1; lvl <= 10; lvl++) play(state, 'second', true, 1_000_000 + t2);
      expect(state.result().outcome).toBe(outcome);
    },
  );
});

/*
 * Pins down how a bonus round picks questions and scores them, with no page drawn. Cases build a
 * SavedGame over a memory store, so the stored JSON can be read back beside the live object. One
 * group calls drawBonusQuestion when few numbers are left; the other drives BonusRound in the
 * page's order: drawTask, answer, restartGameBonus, readyLevel, then drawTask again.
 */
import { describe, expect, it } from 'vitest';
import { truth } from '../data/bank';
import { SavedGame, type HistoryQuestions } from '../data/state';
import { memoryStore } from '../shell/safe-store';
import { seeded } from '../shell/fake-platform';
import { BonusRound, drawBonusQuestion } from './bonus-rules';

/**
 * Both ends count: range(1, 247) holds 247 numbers and leaves 248, 249 and 250 free.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

function savedWith(passed: number[], history: HistoryQuestions = {}): SavedGame {
  return new SavedGame(
    memoryStore({ passed_questions: JSON.stringify(passed), history_questions: JSON.stringify(history) }),
  );
}

describe('drawing a bonus question', () => {
  it('with three or more numbers left: a fresh draw, recorded as drawn and saved', () => {
    // Exactly three numbers are free here, the smallest count that still gets a fresh draw.
    const saved = savedWith(range(1, 247));
    const q = drawBonusQuestion(saved, seeded(3), []);
    expect(q).toBeGreaterThanOrEqual(248);
    expect(saved.passedQuestions).toEqual([...range(1, 247), q]);
    expect(JSON.parse(saved.store.get('passed_questions')!)).toContain(q);
  });

  // 248 drawn: two free numbers left, so the bonus reuses answered questions
  const history: HistoryQuestions = { 5: 1, 6: 0, 7: [1, 2], 8: [3, 10], 9: 1 };

  // Entries 7 and 8 hold pairs, so only 5, 6 and 9 can be reused; once 5 and 9 have been shown, 6
  // remains.
  it.each<[string, number[], number[]]>([
    ['any answered one', [], [5, 6, 9]],
    ['not one this bonus round has shown', [5, 9], [6]],
  ])(
    'with fewer than three left it takes %s, never a question waiting on a level',
    (_name, shown, allowed) => {
      // One draw could land on an allowed number by luck, so many seeds are tried, each on a fresh
      // save.
      for (let seed = 1; seed <= 30; seed++) {
        const saved = savedWith(range(1, 248), history);
        const q = drawBonusQuestion(saved, seeded(seed), shown);
        expect(allowed).toContain(q);
        expect(saved.passedQuestions).toHaveLength(248); // not drawn a second time
      }
    },
  );

  it('with fewer than three left and nothing answered to reuse: the last free numbers, then nothing', () => {
    const saved = savedWith(range(1, 248), { 7: [1, 2] });
    // All three calls share one save: the first two use up 249 and 250 in either order, hence the
    // sort, and the third finds nothing.
    const got = [0, 1, 2].map(() => drawBonusQuestion(saved, seeded(1), []));
    expect(got.slice(0, 2).sort()).toEqual([249, 250]);
    expect(got[2]).toBeNull();
  });
});

describe('a bonus round', () => {
  /** Plays three levels with the given answers (true = right) on a fresh game. */
  function play(rights: boolean[]) {
    const saved = savedWith([]);
    // Kept as text, because a reference to the live object would change along with it and hide a
    // difference.
    const collections = JSON.stringify(saved.dataCollections);
    const round = new BonusRound(saved, seeded(11));
    const asked: number[] = [];
    rights.forEach((right, i) => {
      // A new round starts with level 1 ready; later levels need both calls, or the buttons stay
      // off and answer returns null.
      if (i > 0) {
        round.restartGameBonus(i + 1);
        round.readyLevel();
      }
      round.drawTask();
      const q = round.question!.q;
      asked.push(q);
      // The flag is 1 or 0, so subtracting it from 1 gives the wrong tap.
      const check = right ? truth(q) : ((1 - truth(q)) as 0 | 1);
      expect(round.answer(check)).toBe(right ? 'right' : 'wrong');
    });
    return { saved, round, asked, collections };
  }

  it.each([
    [[false, false, false], 0, 0, ['wrong', 'wrong', 'wrong'], [0, 0, 0]],
    [[true, true, true], 3, 15, ['right', 'right', 'right'], [1, 1, 1]],
    [[true, false, true], 2, 10, ['right', 'wrong', 'right'], [1, 0, 1]],
  ])('answers %j: %i right, %i points, meter and history', (rights, count, points, meter, values) => {
    const { saved, round, asked, collections } = play(rights);
    expect([round.countRightBonus, round.points, round.meter]).toEqual([count, points, meter]);
    expect(asked.map((q) => saved.historyQuestions[q])).toEqual(values);
    // Read from the store as well: without the commit, the live history would match and this would
    // not.
    const stored = JSON.parse(saved.store.get('history_questions')!);
    expect(asked.map((q) => stored[q])).toEqual(values);
    expect(new Set(asked).size).toBe(3);
    expect(JSON.stringify(saved.dataCollections)).toBe(collections);
  });

  it('a second answer before the next level counts for nothing', () => {
    const round = new BonusRound(savedWith([]), seeded(2));
    round.drawTask();
    const q = round.question!.q;
    expect(round.answer(truth(q))).toBe('right');
    // The opposite answer is tried first, since counting it would turn the meter plane to wrong.
    expect(round.answer((1 - truth(q)) as 0 | 1)).toBeNull();
    expect(round.answer(truth(q))).toBeNull();
    expect([round.countRightBonus, round.meter]).toEqual([1, ['right', 'off', 'off']]);
  });

  it('restarting lights the next meter plane and clears the plane until a new draw', () => {
    const round = new BonusRound(savedWith([]), seeded(2));
    round.drawTask();
    // Right or wrong does not matter here, so the meter check below leaves out the first plane.
    round.answer(0);
    round.restartGameBonus(2);
    expect([round.lvl, round.question, round.buttonsOn]).toEqual([2, null, false]);
    round.readyLevel();
    expect(round.meter.slice(1)).toEqual(['on', 'off']);
    expect(round.buttonsOn).toBe(true);
  });
});

/*
 * Plays whole single-player rounds through simulated taps and checks what ends up on screen, in
 * the saved record and in the store. Each test builds a kit, often seeded with JSON store values
 * that describe a half-played state, then enters a collection or replays a level and answers. The
 * move after an answer waits on a timer, so the fake clock must be advanced before the next level
 * can be checked. Results, question history and the drawn list are checked side by side, because
 * choosing the next level depends on all three.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countPassedQuestions } from './records';
import { makeRecord, roundKit, seedCollections, type RoundKit } from '../test/single-kit';

// The clock is faked before a test builds its kit, so that timers started by the app are under the
// test's control, and the real clock returns afterwards.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const store = (kit: RoundKit) => kit.app.platform.store;
/**
 * A missing key is read as the text 'null', so it parses to null and a failed comparison shows
 * that instead of a parse error.
 */
const pair = (kit: RoundKit, key: string) => JSON.parse(store(kit).get(key) ?? 'null');

/** Every level stands in at most one list, and the answered count matches the lists. */
function expectInvariant(kit: RoundKit, c = 1): void {
  // A Set drops repeats, so a level recorded twice makes it smaller than the joined list. Right
  // [1, 3] with wrong [3] gives three entries but a set of two. Answers are pushed without a
  // duplicate check, so the old result has to be gone before a replayed level is settled.
  const r = kit.record(c);
  const levels = [...r['right-answers'], ...r['wrong-answers'], ...r['skip-questions'].map((p) => p[0])];
  expect(new Set(levels).size).toBe(levels.length);
  expect(countPassedQuestions(r)).toBeLessThanOrEqual(10);
}

/** A store where every question but the given number of free ones has been drawn and answered. */
function allUsedBut(free: number): Record<string, string> {
  // With free = 1 this gives questions 1 to 249, leaving 250 as the single one that can still be
  // drawn.
  const used = Array.from({ length: 250 - free }, (_, i) => i + 1);
  return {
    history_questions: JSON.stringify(Object.fromEntries(used.map((q) => [q, 1]))),
    passed_questions: JSON.stringify(used),
  };
}

describe('entering a collection', () => {
  // A question counts as drawn from the moment it is shown, so the drawn list already holds it
  // before any answer, while its history value is the [collection, level] pair that marks it as
  // waiting.
  it('new start: level 1 with a new question, both resume keys, cell 1 shown, Skip face', () => {
    const kit = roundKit();
    kit.enter(1);
    const q = kit.q();
    expect(kit.lvl()).toBe(1);
    expect(kit.app.ctx.saved.historyQuestions[q]).toEqual([1, 1]);
    expect(pair(kit, 'active_1')).toEqual([1, q]);
    expect(pair(kit, 'last-active-question_1')).toEqual([1, q]);
    expect(kit.single.round.scale.cells).toEqual(['shown', ...Array(9).fill('hidden')]);
    expect(kit.app.$('#game-page-for-one .skip').classList.contains('btn-skip')).toBe(true);
    expect(kit.app.ctx.saved.passedQuestions).toEqual([q]);
  });

  // The drawn list still having one entry is the real proof here: a second draw would have added
  // another number even if the level looked the same.
  it('leaving during the first question and coming back shows the same question without a draw', () => {
    const kit = roundKit();
    kit.enter(1);
    const q = kit.q();
    kit.app.tap('#game-page-for-one .to-collections-btn');
    kit.app.tap('#modal-end .btn-play-end');
    vi.advanceTimersByTime(300);
    kit.enter(1);
    expect(kit.q()).toBe(q);
    expect(kit.app.ctx.saved.passedQuestions).toEqual([q]);
  });

  it('resume after 4 results: level 5 with the question shown before leaving', () => {
    const kit = roundKit();
    kit.enter(1);
    // Even steps answer right and odd ones wrong, so levels 1 and 3 turn right, 2 and 4 wrong, and
    // level 5 is the lowest without a result.
    for (let i = 0; i < 4; i++) kit.answerAndWait(i % 2 === 0);
    const q = kit.q();
    kit.app.tap('#game-page-for-one .to-collections-btn');
    kit.app.tap('#modal-end .btn-play-end');
    kit.enter(1);
    expect([kit.lvl(), kit.q()]).toEqual([5, q]);
    expect(kit.single.round.scale.cells).toEqual([
      'right',
      'wrong',
      'right',
      'wrong',
      'shown',
      ...Array(5).fill('hidden'),
    ]);
  });

  it('ten right but never settled: entering ends the round at once and sets passed', () => {
    // This is the state left when play stops after the tenth answer is saved but before the round
    // is settled. No level is open, so entry itself has to finish the round.
    const kit = roundKit({
      data_collections: seedCollections([makeRecord({ 'right-answers': [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] })]),
    });
    kit.enter(1);
    expect(kit.shown('#modal-end')).toBe(true);
    expect(kit.record().passed).toBe(true);
    expect(kit.app.$('#modal-end .modal-end__questions').textContent).toBe('10/10');
  });
});

describe('a forward pass', () => {
  it('7 right, 2 wrong, 1 paid skip: end dialog after level 10, 7/10, 35 points; cell 2 unlocks', () => {
    const kit = roundKit();
    kit.enter(1);
    // Step n settles level n: 3 and 7 are wrong, 5 is skipped, and the other seven are right.
    const plan = ['r', 'r', 'w', 'r', 's', 'r', 'w', 'r', 'r', 'r'];
    for (const step of plan) {
      // A confirmed skip moves on at once, so no time is advanced here, unlike after an answer.
      if (step === 's') {
        kit.app.tap('#game-page-for-one .skip');
        kit.app.tap('#modal-skip .btn-skip-yes');
      } else kit.answerAndWait(step === 'r');
      // Checking after every step shows which one broke the lists, rather than only that they
      // ended up wrong.
      expectInvariant(kit);
    }
    expect(kit.shown('#modal-end')).toBe(true);
    expect(kit.app.$('#modal-end .modal-end__questions').textContent).toBe('7/10');
    expect(kit.app.$('#modal-end .modal-end__points').textContent).toBe('35');
    // Seven right answers at 5 points give 35 and the skip costs 20, so a starting 200 becomes
    // 215.
    expect(kit.app.ctx.saved.amountPoints).toBe(200 - 20 + 35);
    kit.app.tap('#modal-end .btn-play-end');
    vi.advanceTimersByTime(300);
    expect(kit.app.$('.collection-page__item--1 .collect__answers').textContent).toBe('7/10');
    expect(kit.app.$('.collection-page__item--2').classList.contains('collect--play')).toBe(true);
    expect(kit.app.$('#collection-page .refresh-btn').hidden).toBe(true);
  });

  it('a leave control during the pause moves on first: one payment, one end dialog, the next level saved', () => {
    const kit = roundKit();
    kit.enter(1);
    // Answering without waiting leaves the pause running, so the leave control has to make the
    // pending move itself and the timer must not repeat it.
    kit.answer(true);
    kit.app.tap('#game-page-for-one .to-collections-btn');
    vi.advanceTimersByTime(2000);
    expect(kit.app.ctx.saved.amountPoints).toBe(205);
    expect(kit.lvl()).toBe(2);
    expect(pair(kit, 'last-active-question_1')).toEqual([2, kit.q()]);
    kit.app.tap('#modal-end .btn-play-end');
    vi.advanceTimersByTime(2000);
    // The sum is checked again after leaving: one right answer pays 5, and a late timer or a
    // second ending would push it past 205.
    expect(kit.app.ctx.saved.amountPoints).toBe(205);
  });

  it('back from the history page the round goes on at the level the pause moved to', () => {
    const kit = roundKit();
    kit.enter(1);
    kit.answer(true);
    kit.app.tap('#game-page-for-one .to-history-btn');
    kit.app.tap('#modal-end .btn-play-end');
    vi.advanceTimersByTime(300);
    kit.single.returnToRound();
    expect(kit.lvl()).toBe(2);
    // The controls must not stay in the waiting state of the pause, or the returning player could
    // not answer.
    expect(kit.single.round.buttons).toBe('on');
  });
});

describe('dialogs that end the stay on the round screen', () => {
  it.each([
    ['the end dialog, after the last level', {}, '#modal-end', '.btn-play-end'],
    ['the all-questions dialog', allUsedBut(1), '#game-page-for-one #modal-finish', '.finish-no'],
  ])(
    'the last life lost just before %s: the life offer goes, so the next round cannot bring it back',
    (_name, seed, dialog, leave) => {
      // In the first case nine levels are right, so the wrong answer on level 10 is the tenth
      // result and also takes the last life. In the second case that answer uses up question 250,
      // the last free one.
      const nine = [1, 2, 3, 4, 5, 6, 7, 8, 9];
      const kit = roundKit({
        data_collections: seedCollections([
          makeRecord({ 'count-life': 1, ...(dialog === '#modal-end' ? { 'right-answers': nine } : {}) }),
          makeRecord(),
        ]),
        ...seed,
      });
      kit.enter(1);
      kit.answer(false);
      expect(kit.shown('#modal-life')).toBe(true);
      // The life offer opens with the answer itself; 800 ms later the pause is over and the move
      // has put the closing dialog in its place.
      vi.advanceTimersByTime(800);
      expect(kit.shown(dialog)).toBe(true);
      expect(kit.shown('#modal-life')).toBe(false);
      kit.app.tap(`${dialog} ${leave}`);
      vi.advanceTimersByTime(300);
      expect(kit.shown('#collection-page')).toBe(true);
      expect(kit.app.$('#modal-life').hidden).toBe(true);
    },
  );

  it('a second tap on the play control while the end dialog fades out does not send the player on again', () => {
    const kit = roundKit();
    kit.enter(1);
    kit.app.tap('#game-page-for-one .back-menu');
    kit.app.tap('#modal-end .btn-play-end');
    // No time passes between the taps, so the second lands during the fade. Were it handled too,
    // the player could end up on the collections page instead of the menu.
    kit.app.tap('#modal-end .btn-play-end');
    vi.advanceTimersByTime(300);
    expect(kit.shown('#main-menu')).toBe(true);
    expect(kit.shown('#collection-page')).toBe(false);
  });
});

describe('revisit mode', () => {
  // right on 1, 2, 4, 5, 6, 8, 9, 10; wrong on 3 (question 33 left pending there); 7 skipped with question 77
  const seeded = () =>
    roundKit({
      data_collections: seedCollections([
        makeRecord({
          'right-answers': [1, 2, 4, 5, 6, 8, 9, 10],
          'wrong-answers': [3],
          'skip-questions': [[7, 77]],
        }),
        makeRecord(),
      ]),
      history_questions: JSON.stringify({ 30: 0, 33: [1, 3], 77: [1, 7] }),
      passed_questions: JSON.stringify([30, 33, 77]),
    });

  // Eight right, one wrong and one skipped make ten results, so play no longer looks for an open
  // level but visits those not yet right. After 3 it passes over 4, 5 and 6 and lands on 7.
  it('goes 3 (its pending question), then 7 with its skipped question and the Next face, then ends', () => {
    const kit = seeded();
    kit.enter(1);
    expect([kit.lvl(), kit.q()]).toEqual([3, 33]);
    kit.answerAndWait(false);
    expect([kit.lvl(), kit.q()]).toEqual([7, 77]);
    expect(kit.app.$('#game-page-for-one .skip').classList.contains('btn-next')).toBe(true);
    kit.app.tap('#game-page-for-one .skip');
    expect(kit.shown('#modal-end')).toBe(true);
    // Next leaves the skipped level as it was, so its pair must still be there with the same
    // question.
    expect(kit.record()['skip-questions']).toEqual([[7, 77]]);
    expectInvariant(kit);
  });

  // Right answers on 3 and 7 must replace the old wrong and skip entries, bringing the right list
  // from eight to ten.
  it('a round that leaves all ten right sets passed and the cell turns into a gift', () => {
    const kit = seeded();
    kit.enter(1);
    kit.answerAndWait(true);
    kit.answerAndWait(true);
    expect(kit.app.$('#modal-end .modal-end__questions').textContent).toBe('10/10');
    expect(kit.record().passed).toBe(true);
    kit.app.tap('#modal-end .btn-play-end');
    expect(kit.app.$('.collection-page__item--1 .collect__gift')).toBeTruthy();
  });
});

describe('replay from the history', () => {
  it('replay of skipped level 3 while 6 is furthest: answer replaces the skip, then level 6 without a draw', () => {
    const kit = roundKit({
      data_collections: seedCollections([
        makeRecord({ 'right-answers': [1, 2, 4, 5], 'skip-questions': [[3, 40]] }),
      ]),
      history_questions: JSON.stringify({ 10: 1, 20: 1, 40: [1, 3], 50: 1, 55: 1, 60: [1, 6] }),
      passed_questions: JSON.stringify([10, 20, 40, 50, 55, 60]),
      'last-active-question_1': '[6,60]',
    });
    kit.openCollections();
    // Replay is possible because question 40's history still names collection 1, level 3, and that
    // level is skipped rather than right.
    kit.single.goGameForOne(1, 3, 40);
    expect(kit.single.round.scale.cells.slice(0, 6)).toEqual([
      'right',
      'right',
      'skip',
      'right',
      'right',
      'shown',
    ]);
    expect(kit.app.$('#game-page-for-one .skip').classList.contains('btn-next')).toBe(true);
    kit.answerAndWait(true);
    expect(kit.record()['skip-questions']).toEqual([]);
    // The count stays at five because level 3 moves from the skip list to the right list. Level 6
    // is then the lowest open one, and the stored pair [6, 60] still fits it, so nothing is drawn.
    expect(countPassedQuestions(kit.record())).toBe(5);
    expect([kit.lvl(), kit.q()]).toEqual([6, 60]);
    expect(kit.app.ctx.saved.passedQuestions).toHaveLength(6);
  });

  it('a replayed level settled after coming back from the history page keeps one entry', () => {
    const kit = roundKit({
      data_collections: seedCollections([makeRecord({ 'right-answers': [1, 2], 'wrong-answers': [3] })]),
      history_questions: JSON.stringify({ 10: 1, 20: 1, 30: 0, 31: [1, 3], 40: [1, 4] }),
      passed_questions: JSON.stringify([10, 20, 30, 31, 40]),
      'last-active-question_1': '[4,40]',
    });
    kit.openCollections();
    kit.single.goGameForOne(1, 3, 31);
    kit.app.tap('#game-page-for-one .to-history-btn');
    kit.app.tap('#modal-end .btn-play-end');
    kit.single.returnToRound();
    kit.answerAndWait(false);
    // Level 3 was already wrong before the replay, so a round that lost track of this on the
    // history page would record [3, 3].
    expect(kit.record()['wrong-answers']).toEqual([3]);
    expectInvariant(kit);
  });
});

describe('every question used', () => {
  // Questions 1 to 248 are answered and 249 waits on level 1, so the history has 249 entries
  // whatever is passed in; `drawn` changes just the length of the drawn list.
  const nearlyUsed = (drawn: number) => {
    const history: Record<number, unknown> = {};
    for (let q = 1; q < 249; q++) history[q] = 1;
    history[249] = [1, 1];
    return {
      history_questions: JSON.stringify(history),
      passed_questions: JSON.stringify(Array.from({ length: drawn }, (_, i) => i + 1)),
      active_1: '[1,249]',
    };
  };

  it('a move after the last free number has been drawn shows the round screen’s dialog', () => {
    const kit = roundKit(nearlyUsed(249));
    kit.enter(1);
    kit.answerAndWait(true);
    expect([kit.lvl(), kit.q()]).toEqual([2, 250]);
    kit.answerAndWait(true);
    expect(kit.shown('#game-page-for-one #modal-finish')).toBe(true);
    // The level stays at 2 because the move stops at the dialog before it opens another one.
    expect(kit.lvl()).toBe(2);
  });

  it('with the drawn list full but 249 history entries a cell opens the collections page’s dialog', () => {
    // Here 250 counts as drawn although it has no history entry, and that is enough to refuse
    // entry even with question 249 still waiting on level 1.
    const kit = roundKit(nearlyUsed(250));
    kit.enter(1);
    expect(kit.shown('#collection-page #modal-finish')).toBe(true);
    expect(kit.shown('#game-page-for-one')).toBe(false);
  });

  it('the dialog’s Yes leads to the collections page and the start-over question', () => {
    const kit = roundKit(nearlyUsed(249));
    kit.enter(1);
    kit.answerAndWait(true);
    kit.answerAndWait(true);
    kit.app.tap('#game-page-for-one #modal-finish .finish-yes');
    vi.advanceTimersByTime(300);
    expect(kit.shown('#collection-page')).toBe(true);
    expect(kit.shown('#modal-refresh')).toBe(true);
  });
});

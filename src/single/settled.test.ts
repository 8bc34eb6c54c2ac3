/*
 * Plays rounds by tapping through the game on fake timers and checks that a judged answer stays
 * judged after leaving, restarting or loading bad data. A kit is one running game over a store,
 * which may be seeded. Dumping one kit's store into a second kit keeps just what was saved, so the
 * second shows what a killed app would resume from. The tests compare screen, record and history,
 * and most end with the shared check of the store's soundness.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { truth } from '../data/bank';
import { expectSoundStore } from '../test/invariants';
import { makeRecord, roundKit, seedCollections, type RoundKit } from '../test/single-kit';

// Once an answer is judged its level is settled, whatever the player or the phone does next.

beforeEach(() => vi.useFakeTimers());
// Gives the real clock back, so the faked one does not outlast its test.
afterEach(() => vi.useRealTimers());

/**
 * The stored data as it stands, used both to seed a restart and to check the store.
 */
const dump = (kit: RoundKit) => kit.app.platform.store.dump();
/** The game started again from the store as it stands: the app was closed or killed. */
const reload = (kit: RoundKit) => roundKit(dump(kit));
/**
 * The live map from question number to its state: 0 or 1 once answered, or a collection and level
 * pair while the question waits.
 */
const history = (kit: RoundKit) => kit.app.ctx.saved.historyQuestions;

describe('a leave control in the pause after an answer', () => {
  // The last column is the way back. From the menu and the collections page the collection is
  // entered anew; the history and favourites pages have a back control that returns to the round.
  it.each([
    ['menu', '.back-menu', (kit: RoundKit) => kit.enter(1)],
    ['collections', '.to-collections-btn', (kit: RoundKit) => kit.enter(1)],
    ['history', '.to-history-btn', (kit: RoundKit) => kit.app.tap('#history-page .back')],
    ['favourites', '.to-favorite-btn', (kit: RoundKit) => kit.app.tap('#favorite-page .back')],
  ])('%s: the answer stays, paid once, and the way back opens the next level', (_name, control, back) => {
    const kit = roundKit();
    kit.enter(1);
    const q = kit.q();
    // Answers without waiting, so the leave tap below comes while the step to the next level is
    // still pending.
    kit.answer(false);
    kit.app.tap(`#game-page-for-one ${control}`);
    kit.app.tap('#modal-end .btn-play-end');
    // This wait and the one after the way back add up to 600 ms, short of the 800 ms pause, so
    // they alone do not bring the next level.
    vi.advanceTimersByTime(300);
    back(kit);
    vi.advanceTimersByTime(300);
    expect(kit.shown('#game-page-for-one')).toBe(true);
    expect([kit.lvl(), kit.q() !== q]).toEqual([2, true]);
    expect(history(kit)[q]).toBe(0);
    // Level 1 is listed once; a step or answer handled twice could show up here as a second entry.
    expect(kit.record(1)['wrong-answers']).toEqual([1]);
    // the answer after it is judged as usual, and nothing of the first one comes back
    kit.answerAndWait(true);
    // Level 3 is reached by one step, the first question keeps its 0, and the right answer takes
    // no life.
    expect([kit.lvl(), history(kit)[q], kit.record(1)['count-life']]).toEqual([3, 0, 2]);
    expect(kit.app.ctx.saved.amountPoints).toBe(200);
    expectSoundStore(dump(kit));
  });

  it('with the last question of the bank: back from the favourites page offers no answered question again', () => {
    // every question but the 250th is answered: the answer to it leaves nothing to draw for the next level
    const history = Object.fromEntries(Array.from({ length: 249 }, (_, i) => [i + 1, 1]));
    // Questions 1 to 249 are both answered and drawn, so the draw for level 1 can give just 250.
    const kit = roundKit({
      history_questions: JSON.stringify(history),
      passed_questions: JSON.stringify(Array.from({ length: 249 }, (_, i) => i + 1)),
    });
    kit.enter(1);
    expect([kit.lvl(), kit.q()]).toEqual([1, 250]);
    kit.answer(true);
    kit.app.tap('#game-page-for-one .to-favorite-btn');
    kit.app.tap('#modal-end .btn-play-end');
    vi.advanceTimersByTime(300);
    kit.app.tap('#favorite-page .back');
    vi.advanceTimersByTime(300);
    // With no question left to draw, the round is marked done, and the way back must not show
    // question 250 again.
    expect(kit.shown('#game-page-for-one')).toBe(false);
    expect(kit.shown('#collection-page')).toBe(true);
    expect(kit.record(1)['right-answers']).toEqual([1]);
    expectSoundStore(dump(kit));
  });

  it('after the last level: one end dialog, one payment, and back from the history page to the collections', () => {
    const kit = roundKit();
    kit.enter(1);
    // Nine answers run their full pause; the tenth, below, does not, so the leave tap falls
    // between the last answer and the end of the round.
    for (let i = 0; i < 9; i++) kit.answerAndWait(true);
    kit.answer(true);
    kit.app.tap('#game-page-for-one .to-history-btn');
    // Well past the 800 ms pause: a step still on its timer after the leave tap would fire here
    // and could end or pay the round a second time.
    vi.advanceTimersByTime(2000);
    expect(kit.app.ctx.saved.amountPoints).toBe(250);
    kit.app.tap('#modal-end .btn-play-end');
    vi.advanceTimersByTime(300);
    kit.app.tap('#history-page .back');
    // Waits as long again after the way back, to catch a late step that would reopen the end
    // dialog.
    vi.advanceTimersByTime(2000);
    expect(kit.shown('#game-page-for-one')).toBe(false);
    expect(kit.shown('#modal-end')).toBe(false);
    expect(kit.shown('#collection-page')).toBe(true);
    expect(kit.app.ctx.saved.amountPoints).toBe(250);
    expect(kit.record(1).passed).toBe(true);
    // Passing collection 1 has also made the second tile playable.
    expect(kit.app.$('.collection-page__item--2').classList.contains('collect--play')).toBe(true);
  });
});

describe('the app closed in the pause after an answer', () => {
  it.each([true, false])('answered %s: the next start opens the next level and keeps the answer', (right) => {
    const kit = roundKit();
    kit.enter(1);
    kit.answerAndWait(true);
    const q = kit.q();
    kit.answer(right);
    // The clock is not moved on between the answer and the restart, so level 3 has to come from
    // what was already stored.
    const next = reload(kit);
    next.enter(1);
    expect([next.lvl(), next.q() !== q]).toEqual([3, true]);
    expect(history(next)[q]).toBe(right ? 1 : 0);
    // Cells count from 0 while levels count from 1: cells 0 and 1 hold the two results, and cell 2
    // is level 3, on screen without a result yet.
    expect(next.single.round.scale.cells.slice(0, 3)).toEqual(['right', right ? 'right' : 'wrong', 'shown']);
    expectSoundStore(dump(next));
  });

  it('at the last level of a forward pass: the next start settles the round once, in revisit play', () => {
    const kit = roundKit();
    kit.enter(1);
    // The index starts at 0, so index 4 is level 5, the one wrong answer. With the tenth answer
    // that makes nine right levels and one to come back to.
    for (let i = 0; i < 9; i++) kit.answerAndWait(i !== 4);
    kit.answer(true);
    const next = reload(kit);
    next.enter(1);
    // the wrong level 5 comes back, with a new question: the old one was answered
    expect(next.lvl()).toBe(5);
    expect(next.record(1)['right-answers']).toHaveLength(9);
    expectSoundStore(dump(next));
  });
});

describe('resume keys that do not fit their record are ignored', () => {
  // A store in which question q has been drawn and waits on level lvl of collection 1, so that a
  // resume key naming it fails for another reason than an undrawn question.
  const drawn = (q: number, lvl: number) => ({
    passed_questions: JSON.stringify([q]),
    history_questions: JSON.stringify({ [q]: [1, lvl] }),
  });
  // A resume key holds level first, then question. The rows break it in turn: a level ahead of an
  // empty record, a question missing from the history, and level 1 when the record already has it
  // right.
  it.each([
    [
      'a level 10 on a new start',
      { active_1: '[10,5]', 'last-active-question_1': '[10,5]', ...drawn(5, 10) },
      1,
    ],
    ['a question never drawn', { active_1: '[1,5]' }, 1],
    ['a level that already has a result', { 'last-active-question_1': '[1,5]', ...drawn(5, 1) }, 2],
  ])('%s', (_name, seed, lvl) => {
    // The expected level also picks the record: just the row that expects level 2 starts with
    // level 1 answered right.
    const kit = roundKit({
      data_collections: seedCollections([makeRecord(lvl === 2 ? { 'right-answers': [1] } : {})]),
      ...seed,
    });
    kit.enter(1);
    expect(kit.lvl()).toBe(lvl);
    // Each seeded resume key names question 5, so seeing it would mean the key was followed.
    expect(kit.q()).not.toBe(5);
    // Plays from the opened level through level 10, ten answers or nine, to show that the ignored
    // key does not stop the round from ending.
    for (let i = lvl; i <= 10; i++) kit.answerAndWait(true);
    expect(kit.shown('#modal-end')).toBe(true);
    expectSoundStore(dump(kit));
  });
});

describe('a damaged store', () => {
  // Levels 1 to 3 are right and 4 is wrong, so forward play goes on at level 5, which is what each
  // row expects after loading.
  const sound = makeRecord({ 'right-answers': [1, 2, 3], 'wrong-answers': [4], 'count-life': 2 });
  it.each([
    [
      'one bad field in one record',
      { data_collections: JSON.stringify({ 1: sound, 2: { ...makeRecord(), 'right-answers': [11] } }) },
    ],
    [
      'a history entry for a collection without a record',
      { history_questions: '{"9":[7,3]}', passed_questions: '[9]' },
    ],
    [
      'history and lists with bad items',
      { history_questions: '{"x":1,"7":[1,11]}', passed_questions: '[0,7,7]' },
    ],
    [
      'resume keys of collection 1 pointing past level 10',
      { 'last-active-question_1': '[11,5]', active_1: '[12,5]' },
    ],
    ['settings out of their range', { is_melody: '2', is_vol: '-1', amount_points: '-40' }],
  ])('%s: keeps every sound record, throws nothing, and plays a round', (_name, seed) => {
    // The seed is spread last, so a row with its own collections replaces the default ones. Such a
    // row carries the same sound record 1 beside the bad record 2, whose level 11 lies past the
    // last level.
    const kit = roundKit({ data_collections: seedCollections([sound]), ...seed });
    expect(kit.record(1)).toEqual(sound);
    kit.enter(1);
    expect(kit.lvl()).toBe(5);
    // Forward play moves from level 5 to 6 after a right or a wrong answer, so the outcome does
    // not matter here.
    kit.answerAndWait(truth(kit.q()) === 1);
    expect(kit.lvl()).toBe(6);
    kit.app.tap('#game-page-for-one .to-history-btn');
    kit.app.tap('#modal-end .btn-play-end');
    vi.advanceTimersByTime(300);
    // The list is fixed when it is queried, so the loop still taps the buttons found at the start
    // even if a replay redraws the page.
    for (const replay of kit.app.ctx.root.querySelectorAll<HTMLElement>(
      '#history-page .question-history__btn',
    ))
      kit.app.tap(replay);
    vi.advanceTimersByTime(300);
    expectSoundStore(dump(kit));
  });

  it('reads only "1" as music or effects on', () => {
    const kit = roundKit({ is_melody: '2', is_vol: '1' });
    // The media settings are not part of the sound type's public face, so the test reaches them
    // through a cast.
    const media = (kit.app.ctx.sound as unknown as { media: { is_melody: number; is_vol: number } }).media;
    expect([media.is_melody, media.is_vol]).toEqual([0, 1]);
  });
});

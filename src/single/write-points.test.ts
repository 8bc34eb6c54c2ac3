/*
 * Checks that a stop between two store writes leaves a game that can go on. One long play-through
 * runs with a hook on the store, which keeps a full copy after each write, tagged with the action
 * that made it. Each copy then starts a new game, and its state is compared with the snapshots
 * from before and after that action: progress is kept, and lives, skips and points are each wholly
 * old or wholly new. Last, the restarted game plays a little further. The snapshots, copies and
 * key lists are tied together by the action's index.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { truth } from '../data/bank';
import { passParentCheck as passCheck } from '../test/parent-check';
import {
  expectNoTornAnswer,
  expectNothingLost,
  expectPaidFor,
  expectSoundStore,
  readStore,
  withoutJournal,
  type Snapshot,
} from '../test/invariants';
import { levelsWithResult } from './round-rules';
import { countPassedQuestions } from './records';
import { costLife, costSkip } from './wallet-rules';
import { roundKit, type RoundKit } from '../test/single-kit';
import type { Single } from './single';

// The app can be killed after any single store write. A play-through that uses every action is recorded
// write by write; the game is started again from the store as it stood after each write, and must read
// it, keep everything confirmed before that action, and play on.

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * One step of the play-through. The name labels failures, and one that begins with "reset" also
 * turns off the checks that progress is kept.
 */
interface Action {
  name: string;
  run(kit: RoundKit): void;
}

const tap = (selector: string) => (kit: RoundKit) => kit.app.tap(selector);
const wait = (ms: number) => () => void vi.advanceTimersByTime(ms);
const answer = (right: boolean) => (kit: RoundKit) => kit.answer(right);
const act = (name: string, run: (kit: RoundKit) => void): Action => ({ name, run });
const single = (kit: RoundKit) => kit.app.ctx.single as Single;

/**
 * Reads the truth of the question on show, so the answer is right whichever question was drawn;
 * with no question it falls to the false button.
 */
function bonusAnswer(kit: RoundKit): void {
  const q = single(kit).bonus.state?.question?.q;
  kit.app.tap(
    q !== undefined && truth(q) === 1 ? '#bonus-page .btn-true-bonus' : '#bonus-page .btn-false-bonus',
  );
}

/**
 * The order matters: each step needs the screen, lives and points that the earlier ones left. Five
 * right answers come first because they light the bonus button, and the waits let pending timers
 * run before the next tap.
 */
const playThrough: Action[] = [
  act('open the collections', (kit) => kit.openCollections()),
  act('enter collection 1', (kit) => kit.enter(1)),
  ...[1, 2, 3, 4, 5].flatMap((l) => [act(`answer level ${l} right`, answer(true)), act('pause', wait(800))]),
  act('like the question', tap('#game-page-for-one .btn-like')),
  act('open the bonus', tap('#game-page-for-one .btn-bonus')),
  ...[1, 2, 3].flatMap((l) => [
    act(`wait for bonus question ${l}`, wait(2000)),
    act(`answer bonus question ${l}`, bonusAnswer),
  ]),
  act('bonus end', wait(2000)),
  act('back from the bonus', tap('#bonus-page .btn-play-bonus')),
  act('settle', wait(300)),
  act('answer level 6 wrong', answer(false)),
  act('pause', wait(800)),
  act('offer a skip', tap('#game-page-for-one .skip')),
  act('buy the skip of level 7', tap('#modal-skip .btn-skip-yes')),
  act('settle', wait(600)),
  act('answer level 8 wrong', answer(false)),
  act('pause', wait(800)),
  act('answer level 9 wrong: the last life', answer(false)),
  act('buy a life in the pause', tap('#modal-life .btn-add-life')),
  act('pause', wait(800)),
  act('answer level 10 right', answer(true)),
  act('leave for the history in the pause', tap('#game-page-for-one .to-history-btn')),
  act('go to the history page', tap('#modal-end .btn-play-end')),
  act('settle', wait(300)),
  act('replay the skipped question', tap('#history-page .question-history__btn')),
  act('settle', wait(300)),
  act('answer the replay right', answer(true)),
  act('pause: on to level 8', wait(800)),
  act('answer level 8 wrong: no life left', answer(false)),
  act('decline the life', tap('#modal-life .modal-close')),
  act('leave by the menu', tap('#game-page-for-one .back-menu')),
  act('to the menu', tap('#modal-end .btn-play-end')),
  act('settle', wait(300)),
  act('open the collections again', (kit) => kit.openCollections()),
  act('enter collection 1 again', (kit) => kit.enter(1)),
  act('buy a life on entry', tap('#modal-life .btn-add-life')),
  act('settle', wait(600)),
  act('leave for the collections', tap('#game-page-for-one .to-collections-btn')),
  act('back to the collections: collection 2 unlocks', tap('#modal-end .btn-play-end')),
  act('settle', wait(300)),
  act('enter collection 2', (kit) => kit.enter(2)),
  act('answer collection 2 level 1 right', answer(true)),
  act('pause', wait(800)),
  act('leave collection 2', tap('#game-page-for-one .to-collections-btn')),
  act('back to the collections', tap('#modal-end .btn-play-end')),
  act('settle', wait(300)),
  act('offer the reset', (kit) => single(kit).collections.offerRefresh()),
  act('ask for the reset', tap('#collection-page .refresh-yes')),
  act('reset: a grown-up enters the number', passParentCheck),
  act('settle', wait(600)),
  act('enter collection 1 after the reset', (kit) => kit.enter(1)),
];

function passParentCheck(kit: RoundKit): void {
  passCheck(kit.app);
}

/** Plays a little from a freshly started game: a playable collection opens at a level without a result. */
function playOn(kit: RoundKit): void {
  kit.openCollections();
  const cells = kit.app.ctx.root.querySelectorAll<HTMLElement>('#collection-page .collect--play');
  const cell = cells[cells.length - 1];
  // On an empty list the index is -1 and the cell undefined, so a store with no playable
  // collection ends here.
  if (!cell) return;
  const c = Number(cell.dataset.collection);
  kit.enter(c);
  if (kit.shown('#game-page-for-one #modal-finish')) return;
  const record = kit.record(c);
  // With all ten questions passed there is no level without a result left to open, so this holds
  // only below 10.
  if (countPassedQuestions(record) < 10) expect(levelsWithResult(record).has(kit.lvl())).toBe(false);
  expect(record['right-answers']).not.toContain(kit.lvl());
  if (kit.shown('#modal-life')) kit.app.tap('#modal-life .btn-add-life');
  vi.advanceTimersByTime(600);
  // Where the buttons are not on, no answer is given and only the store is checked.
  if (kit.single.round.buttons === 'on') kit.answerAndWait(true);
  expectSoundStore(kit.app.platform.store.dump());
}

it('every prefix of every action’s writes restarts into a sound game that has lost nothing confirmed', () => {
  const kit = roundKit();
  const store = kit.app.platform.store;
  const points: Array<{ action: number; store: Record<string, string> }> = [];
  const keys: string[][] = [];
  let current = 0;
  // Set after the kit has started, so the writes of the first start are not among the points.
  store.onWrite = (key) => {
    points.push({ action: current, store: store.dump() });
    keys[current].push(key);
  };
  const before: Snapshot[] = [];
  playThrough.forEach((action, i) => {
    // The snapshot must come before the run, and so must the empty key list, because the hook
    // pushes into the list of the current action.
    before[i] = readStore(store.dump());
    current = i;
    keys[i] = [];
    action.run(kit);
    // each action saves each key once (the journal, which only says what is being written, and the write
    // mark, which each write moves on, aside)
    const own = keys[i].filter((k) => k !== 'journal' && k !== 'last_write');
    expect(new Set(own).size, `${action.name}: ${own.join(', ')}`).toBe(own.length);
  });
  // The reset is near the end and nothing is earned after it, so the wallet must be empty.
  expect(kit.app.ctx.saved.amountPoints).toBe(0);
  // Guards the loop below: with few or no recorded writes it would pass while checking almost
  // nothing.
  expect(points.length).toBeGreaterThan(60);

  const lives = (snap: Snapshot) => Object.values(snap.collections).map((r) => r['count-life']);
  const skips = (snap: Snapshot) => Object.values(snap.collections).map((r) => r['skip-questions']);
  // The state after action i is the one read before action i + 1; the last action has no
  // successor, so the finished store stands in.
  const final = (i: number) => before[i + 1] ?? readStore(store.dump());
  for (const point of points) {
    const action = playThrough[point.action];
    const was = before[point.action];
    const done = final(point.action);
    const restarted = roundKit(point.store);
    const after = expectSoundStore(restarted.app.platform.store.dump());
    // A reset is meant to lose progress, so the checks against the earlier state do not apply to
    // it; soundness and whole payments still do.
    const reset = action.name.startsWith('reset');
    if (!reset) {
      expectNothingLost(was, after);
      expectNoTornAnswer(was, after);
      // a life or a skip is stored whole or not at all
      expect([lives(was), lives(done)], `${action.name}: lives`).toContainEqual(lives(after));
      // The lists are compared whole, one entry per collection, so a mix of old and new entries
      // fails.
      expect([skips(was), skips(done)], `${action.name}: skips`).toContainEqual(skips(after));
    }
    // a payment is whole or not made, never twice, and only once what it paid for is stored: in the store the
    // restart reads, and in the keys as written so far, before the journal finishes them
    for (const [seen, snap] of [
      ['restarted', after],
      ['as written', readStore(withoutJournal(point.store))],
    ] as const) {
      const name = `${action.name} (${seen})`;
      // Buying a skip with 100 points may leave 100 or 80 here; 60 would be a double payment.
      expect([was.points, done.points], name).toContain(snap.points);
      if (reset) continue;
      expectPaidFor(was, snap, { life: costLife, skip: costSkip });
      // Unchanged points mean that nothing has been paid yet, so what they pay for may be stored
      // already or not.
      if (snap.points === was.points) continue;
      expect(lives(snap), `${name}: paid before the lives were stored`).toEqual(lives(done));
      expect(skips(snap), `${name}: paid before the skips were stored`).toEqual(skips(done));
      expect(
        Object.values(snap.collections).map((r) => r.passed),
        `${name}: paid before the round was settled`,
      ).toEqual(Object.values(done.collections).map((r) => r.passed));
    }
    playOn(restarted);
  }
}, 60_000);

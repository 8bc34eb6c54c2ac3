import { expect } from 'vitest';
import { readCollections, readHistory, readQuestionList } from '../data/readers';
import { LEVELS, type CollectionRecord, type DataCollections, type HistoryQuestions } from '../data/state';
import { countPassedQuestions } from '../single/records';

// What must hold of a store whatever the player did and whenever the game was closed.

export interface Snapshot {
  collections: DataCollections;
  history: HistoryQuestions;
  passed: number[];
  favorites: number[];
  points: number;
}

/** The keys as written so far, leaving out the journal of an action that was being written. */
export function withoutJournal(store: Record<string, string>): Record<string, string> {
  const rest = { ...store };
  delete rest.journal;
  return rest;
}

/** The store as the game reads it. Every key the game writes reads back exactly as written. */
export function readStore(store: Record<string, string>): Snapshot {
  const exact = <T>(key: string, read: (text: string | null) => T | null, fallback: T): T => {
    const text = store[key] ?? null;
    const value = read(text);
    if (text !== null) expect(value, `${key} reads back as written`).toEqual(JSON.parse(text));
    return value ?? fallback;
  };
  const points = store.amount_points === undefined ? 200 : Number(store.amount_points);
  return {
    collections: exact('data_collections', readCollections, {}),
    history: exact('history_questions', readHistory, {}),
    passed: exact('passed_questions', readQuestionList, []),
    favorites: exact('favorite_questions', readQuestionList, []),
    points,
  };
}

/** The invariants of a store: records in range and each level in one list, a whole wallet ≥ 0, sane resume keys. */
export function expectSoundStore(store: Record<string, string>): Snapshot {
  const snap = readStore(store);
  expect(Number.isSafeInteger(snap.points) && snap.points >= 0, `wallet ${store.amount_points}`).toBe(true);
  const numbers = Object.keys(snap.collections).map(Number);
  expect(numbers).toEqual(numbers.map((_, i) => i + 1));
  for (const record of Object.values(snap.collections)) {
    const levels = [
      ...record['right-answers'],
      ...record['wrong-answers'],
      ...record['skip-questions'].map((p) => p[0]),
    ];
    expect(new Set(levels).size).toBe(levels.length);
    expect(countPassedQuestions(record)).toBeLessThanOrEqual(LEVELS);
  }
  for (const [key, text] of Object.entries(store)) {
    if (!/^(active_|last-active-question_)\d+$/.test(key)) continue;
    const [lvl] = JSON.parse(text) as [number, number];
    expect(lvl >= 1 && lvl <= LEVELS, `${key} = ${text}`).toBe(true);
  }
  return snap;
}

/**
 * Nothing confirmed before is lost in `after`: every collection stays unlocked with at least as many
 * results, a right level stays right, an answered question never goes back to waiting, and no drawn
 * question disappears. (A reset is the one action allowed to lose it all; favourites the player removes.)
 */
export function expectNothingLost(before: Snapshot, after: Snapshot): void {
  for (const [n, record] of Object.entries(before.collections)) {
    const now = after.collections[Number(n)];
    expect(now, `collection ${n} kept`).toBeDefined();
    expect(countPassedQuestions(now)).toBeGreaterThanOrEqual(countPassedQuestions(record));
    expect(now['right-answers']).toEqual(expect.arrayContaining(record['right-answers']));
  }
  for (const [q, value] of Object.entries(before.history)) {
    if (value === 0 || value === 1)
      expect(after.history[Number(q)], `question ${q} stays answered`).toBeTypeOf('number');
  }
  expect(after.passed).toEqual(expect.arrayContaining(before.passed));
}

const skipCount = (snap: Snapshot): number =>
  Object.values(snap.collections).reduce((n, r) => n + r['skip-questions'].length, 0);

/** Collections whose lives went up from `before` to `now`: a life can only be bought. */
const livesBought = (before: Snapshot, now: Snapshot): number =>
  Object.entries(now.collections).filter(
    ([n, r]) => r['count-life'] > (before.collections[Number(n)]?.['count-life'] ?? 3),
  ).length;

/**
 * Points go down only if what they bought is stored: from `before` to `now` the wallet lost no more than the
 * lives and skips stored since cost. (A reset, which empties the wallet, is checked apart.)
 */
export function expectPaidFor(before: Snapshot, now: Snapshot, prices: { life: number; skip: number }): void {
  const spent = before.points - now.points;
  if (spent <= 0) return;
  const bought =
    livesBought(before, now) * prices.life + Math.max(0, skipCount(now) - skipCount(before)) * prices.skip;
  expect(spent, `${spent} points spent on ${bought} points of stored lives and skips`).toBeLessThanOrEqual(
    bought,
  );
}

/** Which list level lvl of a record is in. */
function resultOf(record: CollectionRecord | undefined, lvl: number): string {
  if (!record) return 'none';
  if (record['right-answers'].includes(lvl)) return 'right';
  if (record['wrong-answers'].includes(lvl)) return 'wrong';
  if (record['skip-questions'].some((p) => p[0] === lvl)) return 'skip';
  return 'none';
}

/**
 * An answered question never stays waiting: a right level has no question waiting for it, and a question that
 * was waiting on a level before and still is in `now` was not answered there in between (the level kept its
 * result, and a wrong level its lives). So the history page never offers again a question whose verdict the
 * player has seen. A wrong level that a later visit mends with a new question is not touched by this.
 */
/** Whether a question of collection c other than `not`, waiting in `before`, is answered in `now`. */
function answeredBetween(before: Snapshot, now: Snapshot, c: number, not: number): boolean {
  return Object.entries(before.history).some(([key, was]) => {
    const value = now.history[Number(key)];
    return Number(key) !== not && Array.isArray(was) && was[0] === c && (value === 0 || value === 1);
  });
}

export function expectNoTornAnswer(before: Snapshot, now: Snapshot): void {
  for (const [key, value] of Object.entries(now.history)) {
    if (!Array.isArray(value)) continue;
    const [c, lvl] = value;
    const record = now.collections[c];
    const result = resultOf(record, lvl);
    expect(result, `question ${key} waits on right level ${lvl} of collection ${c}`).not.toBe('right');
    const was = before.history[Number(key)];
    if (!Array.isArray(was) || was[0] !== c || was[1] !== lvl) continue;
    const earlier = before.collections[c];
    // lives are the collection's: a life lost to another question of it, answered in between, is not this one's
    const lostLife =
      result === 'wrong' &&
      earlier &&
      record!['count-life'] < earlier['count-life'] &&
      !answeredBetween(before, now, c, Number(key));
    const settled = result !== resultOf(earlier, lvl) && result !== 'skip';
    expect(
      settled || lostLife,
      `question ${key} answered on level ${lvl} of collection ${c} but still waiting in the history`,
    ).toBe(false);
  }
}

import { expect } from 'vitest';
import { readCollections, readHistory, readQuestionList } from '../data/readers';
import { LEVELS, type DataCollections, type HistoryQuestions } from '../data/state';
import { countPassedQuestions } from '../single/records';

// What must hold of a store whatever the player did and whenever the game was closed.

export interface Snapshot {
  collections: DataCollections;
  history: HistoryQuestions;
  passed: number[];
  favorites: number[];
  points: number;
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

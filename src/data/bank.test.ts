/*
 * Tests drawing and loading with the random source, store, fetch and wait all passed in, so no
 * network or timer is involved. The drawing tests start from a saved list of used numbers and
 * follow how it grows. The loading test replaces the module-wide bank and has to put the old one
 * back.
 */
import { describe, expect, it } from 'vitest';
import { seeded } from '../shell/fake-platform';
import { memoryStore } from '../shell/safe-store';
import {
  BANK_URL,
  getNumberQuestion,
  getRandom,
  loadBank,
  questions,
  shuffle,
  statement,
  useBank,
} from './bank';
import { SavedGame } from './state';

const savedWith = (drawn: number[]) =>
  new SavedGame(memoryStore({ passed_questions: JSON.stringify(drawn) }));

describe('drawing questions', () => {
  it('never repeats a number until all 250 are drawn, then reports that none is left', () => {
    const saved = savedWith([]);
    const random = seeded(3);
    const seen = new Set<number>();
    for (let i = 0; i < 250; i++) {
      const n = getNumberQuestion(saved, random)!;
      expect(n).toBeGreaterThanOrEqual(1);
      expect(n).toBeLessThanOrEqual(250);
      expect(seen.has(n)).toBe(false);
      seen.add(n);
    }
    // The 251st call returns before anything is pushed, so the stored list still holds 250
    // numbers.
    expect(getNumberQuestion(saved, random)).toBeNull();
    expect(JSON.parse(saved.store.get('passed_questions')!)).toHaveLength(250);
  });

  it('returns the one free number when 249 are used', () => {
    const drawn = Array.from({ length: 250 }, (_, i) => i + 1).filter((n) => n !== 117);
    const saved = savedWith(drawn);
    // Whether a random retry hits 117 or the list of free numbers supplies it, the result must be
    // the same.
    expect(getNumberQuestion(saved, seeded(1))).toBe(117);
    expect(saved.passedQuestions.at(-1)).toBe(117);
  });

  it('getRandom covers both ends of its range', () => {
    expect(getRandom(() => 0, 1, 250)).toBe(1);
    // 0.999999 * 250 is 249.99975, which floors to 249 and becomes 250 once min is added.
    expect(getRandom(() => 0.999999, 1, 250)).toBe(250);
    expect(getRandom(() => 0.5, 1, 1)).toBe(1);
  });

  it('shuffle permutes in place from the back and keeps every entry', () => {
    const list = [1, 2, 3, 4];
    // k = 3, j = 0: [4,2,3,1]; k = 2, j = 2: unchanged; k = 1, j = 0: [2,4,3,1]; k = 0 swaps with itself
    const out = shuffle(seeded(1, [0, 0.9, 0.1, 0.5]), list);
    expect(out).toBe(list);
    expect(list).toEqual([2, 4, 3, 1]);
    expect(shuffle(seeded(1), [])).toEqual([]);
  });
});

describe('loading the bank', () => {
  it('tries again, later and later, until a sound bank arrives, and only then plays with it', async () => {
    const real = questions;
    // Each answer fails at a different step: the fetch rejects, the parser throws, the array is
    // refused by the shape check, and the last one is accepted.
    const answers = [
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve('<!doctype html>'),
      () => Promise.resolve('[1, 2]'),
      () => Promise.resolve(JSON.stringify({ 1: ['Лёд холодный.', '1'] })),
    ];
    const asked: string[] = [];
    const waits: number[] = [];
    try {
      await loadBank(
        (url) => (asked.push(url), answers[asked.length - 1]()),
        (ms) => (waits.push(ms), Promise.resolve()),
      );
      expect(asked).toEqual(Array(4).fill(BANK_URL));
      // The delay doubles after each of the three failures; the fourth attempt succeeds, so 4000
      // is never asked for.
      expect(waits).toEqual([500, 1000, 2000]);
      expect(statement(1)).toBe('Лёд холодный.');
    } finally {
      useBank(real);
    }
  });
});

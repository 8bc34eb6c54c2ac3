/*
 * Checks that a cell's look, the opening of the next collection and the win follow from the
 * records alone. Cases set just the record fields they depend on, and the records are keyed by
 * collection number from 1, as the rules look them up.
 */
import { describe, expect, it } from 'vitest';
import { COLLECTIONS, type CollectionRecord, type DataCollections } from '../data/state';
import { allGiftsOpen, lookOf, rank, unlocksNext } from './collection-rules';
import { makeRecord } from '../test/single-kit';

/**
 * Seven right, two wrong and one skipped pair make the ten results that settle a collection.
 */
const settled: Partial<CollectionRecord> = {
  'right-answers': [1, 2, 3, 4, 5, 6, 7],
  'wrong-answers': [8, 9],
  'skip-questions': [[10, 4]],
};
/**
 * Only the highest number, n, gets the record passed as last.
 */
const records = (n: number, last = makeRecord(settled)): DataCollections =>
  Object.fromEntries(Array.from({ length: n }, (_, i) => [i + 1, i + 1 === n ? last : makeRecord()]));

describe('the map of collections', () => {
  it('a cell looks as its record says, and looks move only forward', () => {
    const cases: Array<[Parameters<typeof lookOf>[0], string]> = [
      [undefined, 'locked'],
      [makeRecord(), 'play 0'],
      [makeRecord({ 'right-answers': [1, 2, 3] }), 'play 3'],
      [makeRecord({ passed: true }), 'gift'],
      [makeRecord({ passed: true, collection: true }), 'opened'],
    ];
    expect(cases.map(([record]) => lookOf(record))).toEqual(cases.map(([, look]) => look));
    const ranks = cases.map(([record]) => rank(lookOf(record)));
    // Both play looks rank 1, because rank drops the score after the space.
    expect(ranks).toEqual([0, 1, 1, 2, 3]);
  });

  it('the next collection opens once the last unlocked one has a result on every level, up to the tenth', () => {
    // The first and fourth cases end in the same settled record, so only the limit of ten
    // collections tells them apart.
    const cases: Array<[string, DataCollections, number, boolean]> = [
      ['ten results, wrong and skipped ones too', records(3), 3, true],
      ['nine results', records(3, makeRecord({ 'right-answers': [1, 2, 3, 4, 5, 6, 7, 8, 9] })), 3, false],
      ['an earlier collection settled, the last not', records(3, makeRecord()), 3, false],
      ['the tenth collection settled: nothing after it', records(COLLECTIONS), COLLECTIONS, false],
    ];
    // The case's name sits on both sides so that a failure shows which one broke.
    for (const [what, data, unlocked, want] of cases)
      expect([what, unlocksNext(data, unlocked)]).toEqual([what, want]);
  });

  it('the game is won when all ten pictures are collected', () => {
    const opened = makeRecord({ passed: true, collection: true });
    const all = Object.fromEntries(Array.from({ length: COLLECTIONS }, (_, i) => [i + 1, opened]));
    expect(allGiftsOpen(all)).toBe(true);
    // The later key replaces the tenth record with one passed but not collected, leaving nine
    // pictures of ten.
    expect(allGiftsOpen({ ...all, [COLLECTIONS]: makeRecord({ passed: true }) })).toBe(false);
  });
});

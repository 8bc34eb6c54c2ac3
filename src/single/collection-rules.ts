import { COLLECTIONS, type CollectionRecord, type DataCollections } from '../data/state';
import { countPassedQuestions } from './records';

// What the collections page shows and when the next collection opens, from the records alone.

/** The looks of a cell in the one order they move in until a reset. */
export const LOOKS = ['locked', 'play', 'gift', 'opened'] as const;
export type Look = (typeof LOOKS)[number];

/** A cell's look with its score when playable ("play 3"), as the cells are drawn from it. */
export type Drawn = Look | `play ${number}`;

/** Where a look stands in the one order looks move in. */
export const rank = (drawn: Drawn): number => LOOKS.indexOf(drawn.split(' ')[0] as Look);

/** What a collection's record asks its cell to show. */
export function lookOf(record: CollectionRecord | undefined): Drawn {
  if (!record) return 'locked';
  if (record.collection) return 'opened';
  if (record.passed) return 'gift';
  return `play ${record['right-answers'].length}`;
}

/** Whether the last unlocked collection has all ten levels settled, so the next one opens. */
export function unlocksNext(records: DataCollections, unlocked: number): boolean {
  const last = records[unlocked];
  return last !== undefined && countPassedQuestions(last) === 10 && unlocked < COLLECTIONS;
}

/** All ten pictures collected: the game is won. */
export function allGiftsOpen(records: DataCollections): boolean {
  return Object.values(records).filter((r) => r.collection).length === COLLECTIONS;
}

/** The start-over control shows once three collections are open. */
export const showsRefresh = (unlocked: number): boolean => unlocked > 2;

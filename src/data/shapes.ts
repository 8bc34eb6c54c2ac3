// The shapes of the saved game's maps and their limits, shared by the saved game and its readers.
import type { Pair } from './parse';

export const QUESTION_MAX = 250;
export const COLLECTIONS = 10;
export const LEVELS = 10;

export interface CollectionRecord {
  open: boolean;
  passed: boolean;
  collection: boolean;
  'right-answers': number[];
  'wrong-answers': number[];
  'skip-questions': Pair[];
  'count-life': number;
}

/** 1 right, 0 wrong, or [collection, level]: put on that level and not answered since. */
export type HistoryValue = 0 | 1 | Pair;

export type DataCollections = Record<number, CollectionRecord>;
export type HistoryQuestions = Record<number, HistoryValue>;

export function newRecord(): CollectionRecord {
  return {
    open: true,
    passed: false,
    collection: false,
    'right-answers': [],
    'wrong-answers': [],
    'skip-questions': [],
    'count-life': 3,
  };
}

export const defaultCollections = (): DataCollections => ({ 1: newRecord() });

import type { KeyValueStore } from '../shell/platform';
import { KEY } from './keys';
import { parseJson, toPair, type Pair } from './parse';
import { readCollections, readCount, readHistory, readQuestionList } from './readers';

export { readCount };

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

/** Store access by key: the value text, or null when absent. */
export function getVal(store: KeyValueStore, key: string): string | null {
  return store.get(key);
}

/** Writes one key; numbers as decimal text, anything else that is not text as compact JSON. */
export function setVal(store: KeyValueStore, key: string, value: string | number | boolean | object): void {
  store.set(
    key,
    typeof value === 'string' ? value : typeof value === 'number' ? String(value) : JSON.stringify(value),
  );
}

/**
 * The one in-memory copy of everything the game remembers, loaded once and written through on every change.
 */
export class SavedGame {
  count_for_rate: number;
  amountPoints: number;
  passedQuestions: number[];
  historyQuestions: HistoryQuestions;
  favoriteQuestions: number[];
  dataCollections: DataCollections;

  constructor(readonly store: KeyValueStore) {
    // the order of the first-run load matters only for the write of the default progress, which comes last
    this.count_for_rate = readCount(store.get(KEY.countForRate)) ?? 1;
    this.amountPoints = readCount(store.get(KEY.amountPoints)) ?? 200;
    this.passedQuestions = readQuestionList(store.get(KEY.passedQuestions)) ?? [];
    this.historyQuestions = readHistory(store.get(KEY.historyQuestions)) ?? {};
    this.favoriteQuestions = readQuestionList(store.get(KEY.favoriteQuestions)) ?? [];
    const collections = readCollections(store.get(KEY.dataCollections));
    this.dataCollections = collections ?? defaultCollections();
    if (!collections) this.saveCollections();
  }

  /** Number of unlocked collections. */
  get unlocked(): number {
    return Object.keys(this.dataCollections).length;
  }

  record(c: number): CollectionRecord | undefined {
    return this.dataCollections[c];
  }

  saveCollections(): void {
    setVal(this.store, KEY.dataCollections, this.dataCollections);
  }
  saveHistory(): void {
    setVal(this.store, KEY.historyQuestions, this.historyQuestions);
  }
  savePassed(): void {
    setVal(this.store, KEY.passedQuestions, this.passedQuestions);
  }
  saveFavorites(): void {
    setVal(this.store, KEY.favoriteQuestions, this.favoriteQuestions);
  }
  savePoints(): void {
    setVal(this.store, KEY.amountPoints, this.amountPoints);
  }
  saveRateCount(): void {
    setVal(this.store, KEY.countForRate, this.count_for_rate);
  }

  /** A stored [level, question] pair under a per-collection key, or null. */
  readPair(key: string): Pair | null {
    return toPair(parseJson(this.store.get(key)), LEVELS, QUESTION_MAX);
  }
  writePair(key: string, pair: Pair): void {
    setVal(this.store, key, pair);
  }
}

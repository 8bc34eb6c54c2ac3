import type { KeyValueStore } from './store';
import { KEY } from './keys';
import { parseJson, toPair, type Pair } from './parse';
import { readCollections, readCount, readHistory, readQuestionList } from './readers';
import {
  LEVELS,
  QUESTION_MAX,
  defaultCollections,
  type CollectionRecord,
  type DataCollections,
  type HistoryQuestions,
} from './shapes';

export { readCount };

export {
  COLLECTIONS,
  LEVELS,
  QUESTION_MAX,
  defaultCollections,
  newRecord,
  type CollectionRecord,
  type DataCollections,
  type HistoryQuestions,
  type HistoryValue,
} from './shapes';

/** Store text of a value: numbers as decimal text, anything else that is not text as compact JSON. */
function toText(value: string | number | boolean | object): string {
  return typeof value === 'string'
    ? value
    : typeof value === 'number'
      ? String(value)
      : JSON.stringify(value);
}

/** The keys of the game's memory that `commit` writes from it. */
export type Held = 'collections' | 'history' | 'passed' | 'favorites' | 'points' | 'rateCount';
/** One change a commit writes: a key of the game's memory, or a key held elsewhere with its new value (null removes it). */
export type Changed = Held | readonly [key: string, value: string | number | object | null];

/**
 * The order a commit writes its keys in, first to last. Should a start ever find only some of them written
 * (the journal makes that a store it never sees), it is still safe: a drawn question is noted as drawn before
 * it is shown; what was bought or settled (lives, skips, results, gifts, unlocks) is stored before the history
 * and the level on screen move on; the points that pay for a purchase, or that a settled round, a bonus, a
 * countdown or a video earned, come last, so the wallet never moves for something that is not stored.
 */
function rank(key: string): number {
  if (key === KEY.passedQuestions) return 0;
  if (key === KEY.dataCollections) return 1;
  if (key === KEY.historyQuestions) return 2;
  if (key.startsWith('last-active-question_')) return 3;
  if (key.startsWith('active_')) return 4;
  if (key === KEY.isOpened) return 6; // the first run's defaults are whole once this is stored
  if (key === KEY.countForRate) return 7;
  if (key === KEY.amountPoints) return 8;
  if (key === KEY.lastWrite) return 9;
  return 5;
}

/** Reads a journal: its [key, text or null] pairs, or null when it is none. */
function readJournal(text: string | null): Array<[string, string | null]> | null {
  const list = parseJson(text);
  if (!Array.isArray(list)) return null;
  const ok = list.every(
    (e) =>
      Array.isArray(e) &&
      e.length === 2 &&
      typeof e[0] === 'string' &&
      e[0] !== KEY.journal &&
      (typeof e[1] === 'string' || e[1] === null),
  );
  return ok ? (list as Array<[string, string | null]>) : null;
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

  /**
   * Set once another tab has written the store: this copy is out of date, so it writes nothing more (it would
   * put back what the other tab changed) and `onStale` is called instead, to read the store again.
   */
  stale = false;
  onStale: () => void = () => {};
  /** Set while another tab of the game plays: this copy then writes nothing at all, and never reloads for it. */
  heldElsewhere = false;
  /** The store's write mark as this copy last read or wrote it. */
  private mark: string | null;
  /** This copy's own marks: a name no other copy takes, and how many it has written. */
  private readonly markName = Math.random().toString(36).slice(2, 10);
  private marks = 0;

  constructor(readonly store: KeyValueStore) {
    // an action that was cut off after its journal is finished before anything is read
    SavedGame.replay(store);
    this.mark = store.get(KEY.lastWrite);
    // the order of the first-run load matters only for the write of the default progress, which comes last
    this.count_for_rate = readCount(store.get(KEY.countForRate)) ?? 1;
    this.amountPoints = readCount(store.get(KEY.amountPoints)) ?? 200;
    this.passedQuestions = readQuestionList(store.get(KEY.passedQuestions)) ?? [];
    this.historyQuestions = readHistory(store.get(KEY.historyQuestions)) ?? {};
    this.favoriteQuestions = readQuestionList(store.get(KEY.favoriteQuestions)) ?? [];
    const collections = readCollections(store.get(KEY.dataCollections));
    this.dataCollections = collections ?? defaultCollections();
    if (!collections) this.commit('collections');
  }

  /** Number of unlocked collections. */
  get unlocked(): number {
    return Object.keys(this.dataCollections).length;
  }

  record(c: number): CollectionRecord | undefined {
    return this.dataCollections[c];
  }

  private held(key: Held): [string, string] {
    switch (key) {
      case 'collections':
        return [KEY.dataCollections, toText(this.dataCollections)];
      case 'history':
        return [KEY.historyQuestions, toText(this.historyQuestions)];
      case 'passed':
        return [KEY.passedQuestions, toText(this.passedQuestions)];
      case 'favorites':
        return [KEY.favoriteQuestions, toText(this.favoriteQuestions)];
      case 'points':
        return [KEY.amountPoints, toText(this.amountPoints)];
      case 'rateCount':
        return [KEY.countForRate, toText(this.count_for_rate)];
    }
  }

  /**
   * Writes what an action changed, all or nothing. This is the only code that writes the store. Each key is
   * written once, in the order of `rank`. More than one key goes through the journal: the new values are
   * written first as one key, then the keys, then the journal is removed. One write of one key is whole or
   * not made, so a start finds either no journal (the action is all written, or not at all) or a whole
   * journal, which it writes again before reading anything: the keys then hold the action's values, whatever
   * part of them had been written.
   *
   * Where the browser has no locks, two tabs may play on one store, and the one that hears of the other's
   * write only after its own next action would write its old copy over it. So a copy that finds the store's
   * write mark moved since it last read or wrote it writes nothing, and asks to be read again instead. So
   * does a copy that finds a journal: its own is gone by the end of each commit, so it is another tab's,
   * being written or cut off, and the start that reads the store again finishes it first.
   */
  commit(...changed: Changed[]): void {
    if (this.heldElsewhere) return;
    if (!this.stale && (this.store.get(KEY.lastWrite) !== this.mark || this.store.has(KEY.journal)))
      this.stale = true;
    if (this.stale) return this.onStale();
    const writes = new Map<string, string | null>();
    for (const change of changed) {
      const [key, value] = typeof change === 'string' ? this.held(change) : change;
      writes.set(key, value === null ? null : toText(value));
    }
    if (writes.size === 0) return;
    const journaled = writes.size > 1;
    this.mark = `${this.markName}.${++this.marks}`;
    writes.set(KEY.lastWrite, this.mark);
    const ordered = [...writes].sort((a, b) => rank(a[0]) - rank(b[0]));
    if (journaled) this.store.set(KEY.journal, JSON.stringify(ordered));
    SavedGame.apply(this.store, ordered);
    if (journaled) this.store.remove(KEY.journal);
  }

  /** Wipes the whole store (a store of another data version). */
  wipe(): void {
    this.store.clear();
  }

  private static apply(store: KeyValueStore, writes: Array<[string, string | null]>): void {
    for (const [key, value] of writes) {
      if (value === null) store.remove(key);
      else store.set(key, value);
    }
  }

  /** Finishes the action a journal left in the store (again, if it was finished), and drops the journal. */
  static replay(store: KeyValueStore): void {
    const text = store.get(KEY.journal);
    if (text === null) return;
    const writes = readJournal(text);
    if (writes) SavedGame.apply(store, writes);
    store.remove(KEY.journal);
  }

  /** A stored [level, question] pair under a per-collection key, or null. */
  readPair(key: string): Pair | null {
    return toPair(parseJson(this.store.get(key)), LEVELS, QUESTION_MAX);
  }
}

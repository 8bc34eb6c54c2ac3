import { isPlainObject, parseJson, toInt, toIntIn, toPair, type Pair } from './parse';
import {
  COLLECTIONS,
  LEVELS,
  QUESTION_MAX,
  newRecord,
  type CollectionRecord,
  type DataCollections,
  type HistoryQuestions,
} from './shapes';

// Readers of the stored maps and lists. A damaged store keeps everything that is sound in it: each record,
// history entry and list item is read on its own and a bad one is dropped, never the whole value with it.

/** Whole numbers in a range, in order; anything else and repeats are dropped. Null when it is not a list. */
export function readIntList(value: unknown, min: number, max: number): number[] | null {
  if (!Array.isArray(value)) return null;
  const seen = new Set<number>();
  for (const item of value) {
    const n = toIntIn(item, min, max);
    if (n !== null) seen.add(n);
  }
  return [...seen];
}

/**
 * One progress record rebuilt from what is sound in it: levels out of range or already in a list are
 * dropped (the right list wins, then wrong, then skipped), the lives are clamped to 0..3, and the gift
 * flags stand only on ten right answers. Null when the value is no record at all.
 */
export function readRecord(value: unknown): CollectionRecord | null {
  if (!isPlainObject(value)) return null;
  const taken = new Set<number>();
  const take = (lvl: number): boolean => !taken.has(lvl) && Boolean(taken.add(lvl));
  const right = (readIntList(value['right-answers'], 1, LEVELS) ?? []).filter(take);
  const wrong = (readIntList(value['wrong-answers'], 1, LEVELS) ?? []).filter(take);
  const skips: Pair[] = [];
  const skipsRaw = value['skip-questions'];
  for (const item of Array.isArray(skipsRaw) ? skipsRaw : []) {
    const pair = toPair(item, LEVELS, QUESTION_MAX);
    if (pair && take(pair[0])) skips.push(pair);
  }
  const lifeRaw = toInt(value['count-life']);
  const life = lifeRaw === null ? newRecord()['count-life'] : Math.min(3, Math.max(0, lifeRaw));
  const passed = value.passed === true && right.length === LEVELS;
  return {
    open: true,
    passed,
    collection: passed && value.collection === true,
    'right-answers': right,
    'wrong-answers': wrong,
    'skip-questions': skips,
    'count-life': life,
  };
}

/**
 * The progress map, record by record. Every collection it names is unlocked, and collections stay a run
 * from 1 without a gap: a record that is missing or no record at all is a new one. Null when no record in
 * it can be read.
 */
export function readCollections(text: string | null): DataCollections | null {
  const value = parseJson(text);
  if (!isPlainObject(value)) return null;
  const records = new Map<number, CollectionRecord>();
  let top = 0;
  for (const [key, raw] of Object.entries(value)) {
    const n = toIntIn(key, 1, COLLECTIONS);
    if (n === null) continue;
    top = Math.max(top, n);
    const record = readRecord(raw);
    if (record && !records.has(n)) records.set(n, record);
  }
  if (records.size === 0) return null;
  const out: DataCollections = {};
  for (let n = 1; n <= top; n++) out[n] = records.get(n) ?? newRecord();
  return out;
}

/** The history map, entry by entry: question 1..250 to 1, 0 or a [collection, level] pair. */
export function readHistory(text: string | null): HistoryQuestions | null {
  const value = parseJson(text);
  if (!isPlainObject(value)) return null;
  const out: HistoryQuestions = {};
  for (const [key, raw] of Object.entries(value)) {
    const q = toIntIn(key, 1, QUESTION_MAX);
    if (q === null) continue;
    const flag = toIntIn(raw, 0, 1);
    const pair = flag === null ? toPair(raw, COLLECTIONS, LEVELS) : null;
    if (flag === 0 || flag === 1) out[q] = flag;
    else if (pair) out[q] = pair;
  }
  return out;
}

export const readQuestionList = (text: string | null): number[] | null =>
  readIntList(parseJson(text), 1, QUESTION_MAX);

/** The grown-ups' check's rest, [wrong answers in a row, end in ms]: two non-negative whole numbers, or null. */
export function readRest(text: string | null): [number, number] | null {
  const list = parseJson(text);
  if (!Array.isArray(list) || list.length !== 2) return null;
  const [wrong, until] = list.map((v) =>
    typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : null,
  );
  return wrong === null || until === null ? null : [wrong, until];
}

/** A non-negative whole number, or null. */
export function readCount(text: string | null): number | null {
  const n = toInt(text);
  return n !== null && n >= 0 ? n : null;
}

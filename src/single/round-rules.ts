import type { Pair } from '../data/parse';
import { LEVELS, type CollectionRecord, type HistoryQuestions } from '../data/state';
import { pendingQuestion } from './records';

// Where a round goes, decided from the saved record and history alone. Whatever the store holds after a
// kill, these rules never open a level that already has a result, never a level above 10, and never put
// an answered question back on screen.

export function levelsWithResult(record: CollectionRecord): Set<number> {
  return new Set([
    ...record['right-answers'],
    ...record['wrong-answers'],
    ...record['skip-questions'].map(([l]) => l),
  ]);
}

/** The lowest level without a result: the next level forward play opens. Null when all ten have one. */
export function firstOpenLevel(record: CollectionRecord): number | null {
  const done = levelsWithResult(record);
  for (let l = 1; l <= LEVELS; l++) if (!done.has(l)) return l;
  return null;
}

/**
 * Whether a stored [level, question] pair may go back on screen at level `lvl` of collection c: it names
 * that level, its question was drawn, and that question has no answer since it was put there.
 */
export function fitsLevel(
  pair: Pair | null,
  c: number,
  lvl: number,
  history: HistoryQuestions,
  drawn: readonly number[],
): pair is Pair {
  if (!pair || pair[0] !== lvl || !drawn.includes(pair[1])) return false;
  const value = history[pair[1]];
  return value === undefined || (Array.isArray(value) && value[0] === c && value[1] === lvl);
}

/**
 * The level forward play shows next in collection c, with the question already meant for it: the resume
 * key's when it fits, else one left waiting on that level; `q` null means a new one is to be drawn.
 * Null when every level has a result.
 */
export function forwardTarget(
  record: CollectionRecord,
  c: number,
  history: HistoryQuestions,
  drawn: readonly number[],
  resume: Pair | null,
): { lvl: number; q: number | null } | null {
  const lvl = firstOpenLevel(record);
  if (lvl === null) return null;
  if (fitsLevel(resume, c, lvl, history, drawn)) return { lvl, q: resume[1] };
  return { lvl, q: pendingQuestion(history, c, lvl) };
}

/**
 * Whether question q, waiting on level `lvl` of collection c, can be replayed there: the collection is
 * unlocked, q's history still names that level, and the level is wrong, skipped or the one forward play
 * is on. A right level is never reopened.
 */
export function canReplay(
  record: CollectionRecord | undefined,
  c: number,
  lvl: number,
  q: number,
  history: HistoryQuestions,
): boolean {
  const value = history[q];
  if (!record || !Array.isArray(value) || value[0] !== c || value[1] !== lvl) return false;
  if (record['right-answers'].includes(lvl)) return false;
  return levelsWithResult(record).has(lvl) || firstOpenLevel(record) === lvl;
}

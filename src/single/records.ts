import type { CollectionRecord, HistoryQuestions } from '../data/state';
import { LEVELS } from '../data/state';

// Rules on a collection's progress record and the question history, without the screen.

export type Cell = 'hidden' | 'shown' | 'right' | 'wrong' | 'skip';

/** Levels with a result: right, wrong or skipped. 10 means every level has one. */
export function countPassedQuestions(record: CollectionRecord): number {
  return record['right-answers'].length + record['wrong-answers'].length + record['skip-questions'].length;
}

/**
 * Takes level L out of every list of the record, so that a level answered or skipped again is never
 * in two lists at once.
 */
export function removeLevelEntry(record: CollectionRecord, lvl: number): void {
  record['right-answers'] = record['right-answers'].filter((l) => l !== lvl);
  record['wrong-answers'] = record['wrong-answers'].filter((l) => l !== lvl);
  record['skip-questions'] = record['skip-questions'].filter(([l]) => l !== lvl);
}

/** Position of level L's pair in `skip-questions`, or -1. */
export function findSkipLvlDataCollections(record: CollectionRecord, lvl: number): number {
  return record['skip-questions'].findIndex(([l]) => l === lvl);
}

/** The question left waiting on level L of collection c: the highest number whose history is [c, L]. */
export function pendingQuestion(history: HistoryQuestions, c: number, lvl: number): number | null {
  let found: number | null = null;
  for (const [key, value] of Object.entries(history)) {
    if (Array.isArray(value) && value[0] === c && value[1] === lvl) {
      const q = Number(key);
      if (found === null || q > found) found = q;
    }
  }
  return found;
}

/** The ten cells of the level scale; the round finds its way by them. */
export class LevelScale {
  cells: Cell[] = Array<Cell>(LEVELS).fill('hidden');

  cleanScale(): void {
    this.cells = Array<Cell>(LEVELS).fill('hidden');
  }

  get(lvl: number): Cell {
    return this.cells[lvl - 1];
  }

  set(lvl: number, cell: Cell): void {
    this.cells[lvl - 1] = cell;
  }

  /** Each level of the record in its result's state. */
  showRecords(record: CollectionRecord): void {
    for (const l of record['right-answers']) this.set(l, 'right');
    for (const l of record['wrong-answers']) this.set(l, 'wrong');
    for (const [l] of record['skip-questions']) this.set(l, 'skip');
  }

  /** The lowest level not right (hidden counts), or null when all ten are right. */
  findFirstUnansweredLvl(): number | null {
    const i = this.cells.findIndex((c) => c !== 'right');
    return i < 0 ? null : i + 1;
  }

  /** The highest level not right, or 0 when all ten are right. */
  findLastUnansweredLvl(): number {
    for (let l = LEVELS; l >= 1; l--) if (this.get(l) !== 'right') return l;
    return 0;
  }

  /** The lowest level above L not right (hidden counts), or null. */
  getNextLvl(lvl: number): number | null {
    for (let l = lvl + 1; l <= LEVELS; l++) if (this.get(l) !== 'right') return l;
    return null;
  }

  isWrong(lvl: number): boolean {
    return this.get(lvl) === 'wrong';
  }

  isSkip(lvl: number): boolean {
    return this.get(lvl) === 'skip';
  }
}

// What the rows of the history and favourites pages show, worked out from the saved lists and the bank.
import { statement, truth } from '../data/bank';
import type { Pair } from '../data/parse';
import type { HistoryQuestions, HistoryValue } from '../data/state';

/** The bank as the rows read it; tests pass a small one. */
export interface BankView {
  statement(q: number): string;
  truth(q: number): 0 | 1;
}

export const realBank: BankView = { statement, truth };

/** Normal size 22, `min` 20, `less` 18. */
export type TextSize = 'normal' | 'min' | 'less';

/**
 * Longest statement shown at the normal size: 45 characters. The favourites page took 50 while its statement
 * column was wider; with «Почему?» and the result beside it, the column is as wide as the history page's.
 */
export const HISTORY_NORMAL_MAX = 45;
export const FAVORITE_NORMAL_MAX = HISTORY_NORMAL_MAX;
/** Longest statement shown at size 20 on both pages. */
export const MIN_MAX = 57;

export const charCount = (text: string): number => Array.from(text).length;

export function textSize(text: string, normalMax: number): TextSize {
  const length = charCount(text);
  if (length <= normalMax) return 'normal';
  return length <= MIN_MAX ? 'min' : 'less';
}

export const answerText = (flag: 0 | 1): 'Правда' | 'Ложь' => (flag === 1 ? 'Правда' : 'Ложь');

export const isPair = (value: HistoryValue | undefined): value is Pair => Array.isArray(value);

/** The player's last answer to a question, as the round shows it: right (a green ✓) or wrong (a red ✗). */
export type Mark = 'right' | 'wrong';

export function resultMark(value: HistoryValue | undefined): Mark | null {
  if (value === 1) return 'right';
  return value === 0 ? 'wrong' : null;
}

/**
 * The history rows: the drawn questions that have a history value, in the order drawn. A bonus question drawn
 * while the app was closed has no value; it takes no row, so it pushes no answered question off the list.
 */
export function historyQuestionsInOrder(passed: readonly number[], history: HistoryQuestions): number[] {
  const seen = new Set<number>();
  return passed.filter((q) => {
    if (seen.has(q) || history[q] === undefined) return false;
    seen.add(q);
    return true;
  });
}

export interface HistoryRow {
  q: number;
  text: string;
  size: TextSize;
  liked: boolean;
  /** The bank's answer, the statement's truth in words; empty for a question waiting on a level. */
  correct: '' | 'Правда' | 'Ложь';
  /** Whether the player's last answer was right, or the level to replay the question at. */
  result: { mark: Mark } | { replay: Pair };
}

export function historyRow(
  q: number,
  history: HistoryQuestions,
  favorites: readonly number[],
  bank: BankView = realBank,
): HistoryRow {
  const text = bank.statement(q);
  const value = history[q];
  const waiting = isPair(value);
  return {
    q,
    text,
    size: textSize(text, HISTORY_NORMAL_MAX),
    liked: favorites.includes(q),
    correct: waiting ? '' : answerText(bank.truth(q)),
    result: waiting ? { replay: value } : { mark: value === 1 ? 'right' : 'wrong' },
  };
}

export interface FavoriteRow {
  q: number;
  text: string;
  size: TextSize;
  /** The bank's answer; null for a question waiting on a level. */
  correct: { text: 'Правда' | 'Ложь'; flag: 0 | 1 } | null;
  /** The player's last answer, coloured as the round colours it; null while there is none. */
  mark: Mark | null;
}

export function favoriteRow(q: number, history: HistoryQuestions, bank: BankView = realBank): FavoriteRow {
  const text = bank.statement(q);
  const flag = bank.truth(q);
  return {
    q,
    text,
    size: textSize(text, FAVORITE_NORMAL_MAX),
    correct: isPair(history[q]) ? null : { text: answerText(flag), flag },
    mark: resultMark(history[q]),
  };
}

/** Takes every occurrence of q out of the list, in place. */
export function removeFavorite(favorites: number[], q: number): void {
  for (let i = favorites.length - 1; i >= 0; i--) if (favorites[i] === q) favorites.splice(i, 1);
}

/** Appends q unless it is already there; whether the list changed. */
export function addFavorite(favorites: number[], q: number): boolean {
  if (favorites.includes(q)) return false;
  favorites.push(q);
  return true;
}

/** The heart of a history row: off goes on (q appended), on goes off (q removed). Returns the new heart. */
export function toggleFavorite(favorites: number[], q: number): boolean {
  if (favorites.includes(q)) {
    removeFavorite(favorites, q);
    return false;
  }
  favorites.push(q);
  return true;
}

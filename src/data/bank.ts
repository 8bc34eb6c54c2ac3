import { QUESTION_MAX, type SavedGame } from './state';

export type Random = () => number;

export type Bank = Readonly<Record<string, readonly [string, string]>>;

/** Statement and truth flag ("1" true, "0" false) by question number; empty until the bank is in. */
export let questions: Bank = {};

/** Takes the bank the game plays with. */
export function useBank(bank: Bank): void {
  questions = bank;
}

/** Where the bank lies beside the page: data, not code, so the code stays small and the bank is read once. */
export const BANK_URL = './questions.json';

/**
 * Fetches the bank and plays with it. A failed fetch (a dropped line on the first visit) is tried again, later
 * and later, until it arrives; later visits read it from the offline copy.
 */
export function loadBank(
  fetchText: (url: string) => Promise<string> = (url) =>
    fetch(url).then((r) => (r.ok ? r.text() : Promise.reject(new Error(`${r.status}`)))),
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<void> {
  const attempt = (delay: number): Promise<void> =>
    fetchText(BANK_URL)
      .then((text) => {
        const bank: unknown = JSON.parse(text);
        if (!bank || typeof bank !== 'object' || Array.isArray(bank)) throw new Error('no bank');
        useBank(bank as Bank);
      })
      .catch(() => wait(delay).then(() => attempt(Math.min(delay * 2, 8000))));
  return attempt(500);
}

export function statement(q: number): string {
  return questions[q]?.[0] ?? '';
}

/** The truth of question q as the number an answer is compared with: 1 true, 0 false. */
export function truth(q: number): 0 | 1 {
  return questions[q]?.[1] === '1' ? 1 : 0;
}

/** A whole number from min to max, both included. */
export function getRandom(random: Random, min: number, max: number): number {
  return Math.floor(random() * (max - min + 1)) + min;
}

/** Fisher–Yates from the back, in place. */
export function shuffle<T>(random: Random, list: T[]): T[] {
  for (let k = list.length - 1; k >= 0; k--) {
    const j = Math.floor(random() * (k + 1));
    [list[k], list[j]] = [list[j], list[k]];
  }
  return list;
}

/** Whether no question is left for a new level: every number is in the history or has been drawn. */
export function allQuestionsUsed(saved: SavedGame): boolean {
  return (
    Object.keys(saved.historyQuestions).length >= QUESTION_MAX || saved.passedQuestions.length >= QUESTION_MAX
  );
}

/**
 * Draws a question number never drawn before, records it and saves the drawn list.
 * Returns null when every number from 1 to 250 has been drawn, instead of looking for ever.
 */
export function getNumberQuestion(saved: SavedGame, random: Random): number | null {
  const drawn = new Set(saved.passedQuestions);
  if (drawn.size >= QUESTION_MAX) return null;
  let n = getRandom(random, 1, QUESTION_MAX);
  // each attempt draws from all 250; after many misses take a free number directly so a bad source cannot hang us
  for (let attempt = 0; drawn.has(n) && attempt < 10000; attempt++) n = getRandom(random, 1, QUESTION_MAX);
  if (drawn.has(n)) {
    const free: number[] = [];
    for (let i = 1; i <= QUESTION_MAX; i++) if (!drawn.has(i)) free.push(i);
    n = free[getRandom(random, 0, free.length - 1)];
  }
  saved.passedQuestions.push(n);
  saved.commit('passed');
  return n;
}

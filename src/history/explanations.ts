// Why each statement is true or false, in a child's words: a data file of its own beside the page, fetched the
// first time a child may need it (a history or favourites page, a wrong answer), never at start-up.
import { QUESTION_MAX } from '../data/state';

/** Beside the page, like the bank: the same relative path serves the web build, desktop mode and the phone app. */
export const EXPLANATIONS_URL = './explanations.json';

export type FetchText = (url: string) => Promise<string>;

const fetchText: FetchText = (url) =>
  fetch(url).then((r) => (r.ok ? r.text() : Promise.reject(new Error(`${r.status}`))));

/** The explanations by question number; empty until the file is in, and for every number it lacks. */
let texts: ReadonlyMap<number, string> = new Map();
let loaded = false;
let pending: Promise<boolean> | null = null;

/**
 * What a file holds that can be shown: a JSON object of question number ("1".."250") to a text. Anything
 * else (an array, a number, a text that is empty or not a text) gives nothing for that number.
 */
export function readExplanations(data: unknown): Map<number, string> {
  const found = new Map<number, string>();
  if (!data || typeof data !== 'object' || Array.isArray(data)) return found;
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    const q = Number(key);
    if (!/^[1-9]\d*$/.test(key) || q > QUESTION_MAX || typeof value !== 'string') continue;
    const text = value.trim();
    if (text) found.set(q, text);
  }
  return found;
}

/** Takes the explanations the game shows (a test's, or the file's once fetched). */
export function useExplanations(data: unknown): void {
  texts = readExplanations(data);
  loaded = true;
  pending = null;
}

/** Back to nothing fetched: the next call of `loadExplanations` fetches again. */
export function forgetExplanations(): void {
  texts = new Map();
  loaded = false;
  pending = null;
}

/** The explanation of question q, or null when there is none (not fetched yet, or not in the file). */
export function explanation(q: number): string | null {
  return texts.get(q) ?? null;
}

/**
 * Fetches the file once; resolves with whether explanations are in. A failed fetch or a damaged file shows
 * nothing and is tried again at the next call (the next page opened, the next wrong answer), never in a loop.
 */
export function loadExplanations(fetch: FetchText = fetchText): Promise<boolean> {
  if (loaded) return Promise.resolve(texts.size > 0);
  pending ??= fetch(EXPLANATIONS_URL)
    .then((text) => {
      useExplanations(JSON.parse(text));
      return texts.size > 0;
    })
    .catch(() => {
      pending = null;
      return false;
    });
  return pending;
}

// What the parent check asks, apart from the dialog: a two-digit number times a one-digit one, both written in
// Russian words, the product typed as digits. An adult works out «сорок семь умножить на шесть» in seconds; a
// child of the game's age cannot at a glance, and guessing three digits comes right once in a thousand.

const UNITS = ['', 'один', 'два', 'три', 'четыре', 'пять', 'шесть', 'семь', 'восемь', 'девять'];
const TEENS = [
  'десять',
  'одиннадцать',
  'двенадцать',
  'тринадцать',
  'четырнадцать',
  'пятнадцать',
  'шестнадцать',
  'семнадцать',
  'восемнадцать',
  'девятнадцать',
];
const TENS = [
  '',
  '',
  'двадцать',
  'тридцать',
  'сорок',
  'пятьдесят',
  'шестьдесят',
  'семьдесят',
  'восемьдесят',
  'девяносто',
];

/** A number from 1 to 99 in Russian words: 6 → "шесть", 13 → "тринадцать", 47 → "сорок семь". */
export function numberWords(n: number): string {
  if (!Number.isInteger(n) || n < 1 || n > 99) throw new RangeError(`not a number from 1 to 99: ${n}`);
  if (n < 10) return UNITS[n];
  if (n < 20) return TEENS[n - 10];
  const unit = n % 10;
  return unit === 0 ? TENS[Math.floor(n / 10)] : `${TENS[Math.floor(n / 10)]} ${UNITS[unit]}`;
}

export interface ParentTask {
  /** Two digits, 21 to 99, never a round ten nor two equal digits. */
  a: number;
  /** One digit, 3 to 9. */
  b: number;
  answer: number;
}

/** The product always has this many digits, so the entry shows that many boxes whatever is asked. */
export const ANSWER_DIGITS = 3;

/**
 * Every task asked: no round tens (40 × 3) and no twin digits (33 × 3), which a child multiplies in the head,
 * no × 2, and only products of three digits.
 */
export const TASKS: readonly ParentTask[] = Array.from({ length: 79 }, (_, i) => i + 21)
  .filter((a) => a % 10 !== 0 && a % 11 !== 0)
  .flatMap((a) => Array.from({ length: 7 }, (_, j) => ({ a, b: j + 3, answer: a * (j + 3) })))
  .filter((t) => t.answer >= 100 && t.answer <= 999);

/** A task to ask, never with the number asked just before, so a parent who got one wrong sees a new one. */
export function pickTask(random: () => number, previous: ParentTask | null = null): ParentTask {
  const pool = TASKS.filter((t) => t.a !== previous?.a);
  return pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))];
}

export const taskWords = (t: ParentTask): string => `${numberWords(t.a)} умножить на ${numberWords(t.b)}`;

export const promptText = (t: ParentTask): string => `Для взрослых: сколько будет ${taskWords(t)}?`;

/** Wrong entries in a row after which a pause begins, and the pauses that follow, in seconds. */
const PAUSES_S = [10, 30, 60];
const FREE_TRIES = 2;

/** The pause after the n-th wrong entry in a row: none after the first, then 10 s, 30 s and 60 s from then on. */
export function pauseAfter(wrongInRow: number): number {
  if (wrongInRow < FREE_TRIES) return 0;
  return PAUSES_S[Math.min(PAUSES_S.length - 1, wrongInRow - FREE_TRIES)] * 1000;
}

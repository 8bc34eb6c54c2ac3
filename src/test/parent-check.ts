// The grown-up of the tests: reads the parent check's task and enters its answer, in the DOM tests (a TestApp)
// and in the browser tests (a Playwright page) alike.
import type { Page } from '@playwright/test';
import { numberWords } from '../shell/parent-check-task';
import type { TestApp } from './make-app';

const TEXT = '#parent-check .parent-check__text';
const key = (digit: string) => `#parent-check .parent-check__key[data-digit="${digit}"]`;

const NUMBERS = new Map(Array.from({ length: 99 }, (_, i) => [numberWords(i + 1), i + 1]));

/** The answer a task asks for, worked out from its words: «…сорок семь умножить на шесть?» → 282. */
export function answerOf(text: string): number {
  const match = /сколько будет (.+) умножить на (.+)\?$/.exec(text);
  const a = NUMBERS.get(match?.[1] ?? '');
  const b = NUMBERS.get(match?.[2] ?? '');
  if (a === undefined || b === undefined) throw new Error(`no task in "${text}"`);
  return a * b;
}

/** Three digits that are not the answer. */
export const wrongFor = (answer: number): string => String(answer === 999 ? 998 : answer + 1);

/** The answer the open parent check asks for. */
export const askedAnswer = (app: TestApp): number => answerOf(app.$(TEXT).textContent ?? '');

/** Enters digits on the parent check's keypad. */
export function enterDigits(app: TestApp, digits: string): void {
  for (const d of digits) app.tap(key(d));
}

/** Passes the open parent check as a grown-up would. */
export function passParentCheck(app: TestApp): void {
  enterDigits(app, String(askedAnswer(app)));
}

/** The answer the parent check open on the page asks for. */
export async function askedOnPage(page: Page): Promise<number> {
  return answerOf((await page.locator(TEXT).textContent()) ?? '');
}

/** Taps digits on the page's keypad, with `tap` (a touch screen's own tap) or the mouse. */
export async function enterOnPage(
  page: Page,
  digits: string,
  tap: (selector: string) => Promise<void> = (selector) => page.locator(selector).click(),
): Promise<void> {
  for (const d of digits) await tap(key(d));
}

/**
 * Where the page asks a grown-up, enters the answer as a grown-up would: typed, or tapped on the keypad with
 * `tap`. Does nothing when no check comes.
 */
export async function passGrownUpCheck(page: Page, tap?: (selector: string) => Promise<void>): Promise<void> {
  const check = page.locator('#parent-check');
  await check.waitFor({ state: 'visible', timeout: 2000 }).catch(() => undefined);
  if (!(await check.isVisible())) return;
  const answer = String(await askedOnPage(page));
  if (!tap) return page.keyboard.type(answer);
  await enterOnPage(page, answer, tap);
}

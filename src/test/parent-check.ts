import { ASKED, numberWords } from '../shell/parent-check';
import type { TestApp } from './make-app';

/** The number the open parent check asks for, read back from its words. */
export function askedNumber(app: TestApp): number {
  const text = app.$('#parent-check .parent-check__text').textContent ?? '';
  const n = ASKED.find((k) => text.endsWith(`«${numberWords(k)}»`));
  if (n === undefined) throw new Error(`no number in "${text}"`);
  return n;
}

/** Enters two digits on the parent check's keypad. */
export function enterDigits(app: TestApp, digits: string): void {
  for (const d of digits) app.tap(`#parent-check .parent-check__key[data-digit="${d}"]`);
}

/** Passes the open parent check as a grown-up would. */
export function passParentCheck(app: TestApp): void {
  enterDigits(app, String(askedNumber(app)));
}

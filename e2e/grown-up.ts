import type { Page } from '@playwright/test';
import { ASKED, numberWords } from '../src/shell/parent-check';

/**
 * Where the game asks a grown-up for a number written in words, enters its digits as a grown-up would: typed,
 * or tapped on the keypad with `tap` (a touch screen's own tap).
 */
export async function passGrownUpCheck(page: Page, tap?: (selector: string) => Promise<void>): Promise<void> {
  const check = page.locator('#parent-check');
  await check.waitFor({ state: 'visible', timeout: 2000 }).catch(() => undefined);
  if (!(await check.isVisible())) return;
  const text = (await check.locator('.parent-check__text').textContent()) ?? '';
  const n = ASKED.find((k) => text.endsWith(`«${numberWords(k)}»`));
  if (n === undefined) throw new Error(`no number in "${text}"`);
  if (!tap) return page.keyboard.type(String(n));
  for (const digit of String(n)) await tap(`#parent-check .parent-check__key[data-digit="${digit}"]`);
}

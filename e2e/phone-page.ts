import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { installPhoneShell, type Phone, type PhoneShellOptions } from '../src/test/phone/phone-shell';
import { phoneScripts } from '../src/test/phone/phone-plugins';
import { installAdNatives } from '../src/test/phone/phone-ads-native';

// The phone build over the real cordova.js and the pinned plugins' own JavaScript, with the native side played
// by e2e/phone-shell.ts and e2e/phone-ads-native.ts: every request of the page is answered from the build's
// folder, or with the scripts `cordova prepare android` would put beside it. And the steps the phone tests
// share.

declare global {
  interface Window {
    phone: Phone;
  }
}

export const ROOT = resolve(import.meta.dirname, '..');
export const UNITY_GAME_ID = '1234567';
const scripts = phoneScripts();
const bank = JSON.parse(readFileSync(join(ROOT, 'assets/questions.json'), 'utf8')) as Record<
  string,
  string[]
>;
const truthOf = new Map(Object.values(bank).map(([text, flag]) => [text, flag === '1']));

/**
 * Builds the phone app as `npm run build:phone` does, in debug (AdMob's test units, a Unity game id), into a
 * folder of the test file's own, once for the file: its tests then run one after another in one worker.
 */
export function phoneBuild(name: string): string {
  const dir = join(ROOT, `${process.env.E2E_DIST || 'dist'}-${name}`);
  test.describe.configure({ mode: 'default' });
  test.beforeAll(() => {
    execFileSync(process.execPath, [join(ROOT, 'cordova/build.mjs'), dir], {
      cwd: ROOT,
      env: { ...process.env, VITE_ADS_DEBUG: '1', VITE_UNITY_GAME_ID: UNITY_GAME_ID },
      stdio: 'pipe',
    });
  });
  return dir;
}

/** Opens the build in `dir` on the phone, and waits for the main menu. */
export async function openPhone(
  page: Page,
  DIR: string,
  options: Partial<PhoneShellOptions & { unityReady: boolean }> = {},
): Promise<void> {
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    const script = scripts.script(url.pathname);
    if (script !== undefined) return route.fulfill({ contentType: 'text/javascript', body: script });
    const file = join(DIR, decodeURIComponent(url.pathname === '/' ? '/index.html' : url.pathname));
    if (!file.startsWith(DIR) || !existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file });
  });
  // the rate prompt would come over the game at the 14th counted event
  await page.addInitScript(() => window.localStorage.setItem('is_rated', '1'));
  const { unityReady = true, ...shellOptions } = options;
  const shell: PhoneShellOptions = { online: true, russianVoice: true, ...shellOptions };
  await page.addInitScript(installPhoneShell, shell);
  await page.addInitScript(installAdNatives, { unityReady });
  await page.goto('./');
  await expect(page.locator('#main-menu')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#splash')).toBeHidden();
}

export const phoneLog = (page: Page) => page.evaluate(() => window.phone.log);
export const players = (page: Page) => page.evaluate(() => window.phone.players());
export const entries = async (page: Page, entry: string) =>
  (await phoneLog(page)).filter((e) => e === entry).length;

export const round = '#game-page-for-one';

export async function openCollection(page: Page, n: number): Promise<void> {
  if (await page.locator('#main-menu').isVisible()) await page.locator('#main-menu .game-for-one').click();
  await page.locator(`.collection-page__item--${n}.collect--play`).click();
  await expect(page.locator(round)).toBeVisible();
}

/** Answers the question on screen rightly, looking its truth up in the bank, and waits for the verdict. */
export async function answerRight(page: Page, lvl: number): Promise<void> {
  await expect(page.locator(`${round} .scale__count-answers`)).toHaveText(`${lvl}/10`);
  const text = (await page.locator(`${round} .game-page-for-one__question`).textContent()) ?? '';
  const isTrue = truthOf.get(text);
  expect(isTrue, `statement in the bank: ${text}`).not.toBeUndefined();
  await page.locator(`${round} ${isTrue ? '.btn-true' : '.btn-false'}.on`).click();
  await expect(page.locator(`${round} .right-answer`)).toBeVisible();
}

/**
 * Ten right answers in collection 1, the end dialog, and the first question of collection 2 on screen.
 * `pass` lets the game's pauses go by when the test holds the clock.
 */
export async function tenAnswersThenCollectionTwo(page: Page, pass = async () => {}): Promise<void> {
  await openCollection(page, 1);
  for (let lvl = 1; lvl <= 10; lvl++) {
    await answerRight(page, lvl);
    await pass();
  }
  await page.locator('#modal-end .btn-play-end').click();
  await pass();
  await openCollection(page, 2);
}

export const points = (page: Page) => page.locator(`${round} .amount-points__text`);

/** Taps the wallet counter and watches the offered video to its end. */
export async function watchVideo(page: Page, reports = 1): Promise<void> {
  await page.locator(`${round} .menu-adv`).click();
  await expect(page.locator('#modal-adv')).toBeVisible();
  await page.locator('#modal-adv .adv-ok').click();
  await expect(page.locator('#modal-adv')).toBeHidden();
  await page.evaluate((n) => window.phone.finishVideo(n), reports);
}

/** A duel played to its result by clicks; every answer is True. */
export async function playDuel(page: Page): Promise<void> {
  for (let lvl = 1; lvl <= 10; lvl++)
    for (const p of ['first', 'second']) await page.locator(`.btn-truth-${p}-player.on`).click();
  await expect(page.locator('#modal-end-game-two-player')).toBeVisible({ timeout: 5000 });
}

import { expect, test, type Page } from '@playwright/test';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import { PHONE_MODE } from '../src/shell/build-mode.mjs';

// A newer build on the server installs beside the running game and takes over at its next start, never in
// the middle of play, with the saved game untouched. This test serves its own two builds from one address.

const root = new URL('..', import.meta.url).pathname;
let work = '';
let server: PreviewServer | undefined;
let base = '';

/** Builds the game into `dir`; the two builds differ in a build setting, so their code differs too. */
async function buildInto(dir: string, shareLink: string): Promise<string> {
  process.env.VITE_SHARE_LINK = shareLink;
  try {
    await build({ root, logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
  } finally {
    delete process.env.VITE_SHARE_LINK;
  }
  return /<script type="module"[^>]*src="([^"]+)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'))![1];
}

const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

const codeOf = (page: Page) =>
  page.evaluate(() =>
    document.querySelector<HTMLScriptElement>('script[type="module"]')!.getAttribute('src'),
  );

const store = (page: Page) => page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort()));

/** A start of the game; it may start itself again on a newer build, so it waits for the page, not its load. */
async function openMenu(page: Page): Promise<void> {
  await page.goto(base, { waitUntil: 'commit' });
  await expect(page.locator('#main-menu')).toBeVisible({ timeout: 15_000 });
}

test.beforeEach(() => {
  work = mkdtempSync(join(tmpdir(), 'offline-update-'));
});

test.afterEach(async () => {
  await server?.close();
  server = undefined;
  rmSync(work, { recursive: true, force: true });
});

test('a newer build takes over at the next start, not in the running game, and the store is untouched', async ({
  browser,
}) => {
  test.setTimeout(180_000);
  const oldCode = await buildInto(join(work, 'old'), 'https://example.org/old');
  const newCode = await buildInto(join(work, 'new'), 'https://example.org/new');
  expect(newCode).not.toBe(oldCode);
  const live = join(work, 'live');
  cpSync(join(work, 'old'), live, { recursive: true });
  const port = await freePort();
  server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: live },
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
  base = `http://127.0.0.1:${port}/`;

  const context = await browser.newContext();
  const page = await context.newPage();
  await openMenu(page);
  await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 60_000 });
  // some progress to keep: a round entered and a question drawn
  await page.locator('#main-menu .game-for-one').click();
  await page.locator('.collection-page__item--1.collect--play').click();
  await expect(page.locator('#game-page-for-one .btn-true.on')).toBeVisible();
  const saved = await store(page);
  expect(saved).toContain('passed_questions');

  // the server now has the newer build; the running game finds it and lets it wait
  rmSync(live, { recursive: true, force: true });
  cpSync(join(work, 'new'), live, { recursive: true });
  await page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r!.update()));
  await page.waitForFunction(
    () => navigator.serviceWorker.getRegistration().then((r) => !!r?.waiting),
    null,
    {
      timeout: 60_000,
    },
  );
  await page.locator('#game-page-for-one .btn-true.on').click();
  await expect(page.locator('#game-page-for-one .right-answer')).toBeVisible();
  expect(await codeOf(page)).toBe(oldCode);
  const afterAnswer = await store(page);

  // the next start runs the newer build on the same saved game
  await page.close();
  // the game stays closed a moment, as a player puts the phone away
  await new Promise((resolve) => setTimeout(resolve, 1500));
  const next = await context.newPage();
  await openMenu(next);
  await expect.poll(() => codeOf(next).catch(() => null), { timeout: 15_000 }).toBe(newCode);
  await expect(next.locator('#main-menu')).toBeVisible();
  expect(await store(next)).toBe(afterAnswer);
  await context.close();
});

test('the phone build has no service worker and no code that registers one', async () => {
  const dir = join(work, 'phone');
  await build({ root, mode: PHONE_MODE, logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } });
  expect(existsSync(join(dir, 'sw.js'))).toBe(false);
  const code = readdirSync(join(dir, 'assets')).filter((f) => f.endsWith('.js'));
  expect(code.length).toBeGreaterThan(0);
  for (const file of code)
    expect(readFileSync(join(dir, 'assets', file), 'utf8')).not.toContain('serviceWorker');
});

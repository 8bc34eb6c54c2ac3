import { expect, test } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { servedFiles } from '../scripts/served.mjs';
import { PICTURE_SIZES } from '../src/shell/picture-sizes';

// A first visit moves each file of the game once: what the page fetched for its first screens, the offline
// copy takes from the browser's cache, and what the page wants after that it reads from the copy. The server
// counts each request by file. The build is the one the browser tests are served from.

const root = new URL('..', import.meta.url).pathname;
const dist = join(root, process.env.E2E_DIST || 'dist');
const served = servedFiles();
/** Every picture the page asks for: the first screens' at once, the rest in idle time. */
const PICTURES = Object.keys(PICTURE_SIZES)
  // the loader's spinner is drawn in the page itself
  .filter((src) => src !== 'img/loader/spinner.webp')
  .map((src) => `/${src}`);
let server: PreviewServer | undefined;

test.afterAll(async () => {
  await server?.close();
});

/** Every file the offline copy keeps, as the server names it. */
function copiedFiles(): string[] {
  const worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  return [...worker.matchAll(/"url":"([^"]+)"/g)].map(([, url]) => `/${url}`).sort();
}

test('a first visit fetches every file of the game once, and no file twice', async ({ browser }) => {
  test.setTimeout(120_000);
  server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir: dist },
    preview: { port: 0, host: '127.0.0.1' },
    plugins: [served.plugin],
  });
  const address = server.httpServer.address();
  const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(base);
  await expect(page.locator('#main-menu')).toBeVisible({ timeout: 15_000 });
  // the player goes on at once: the collections page, its music asked for, while the copy is being made
  await page.locator('#main-menu .game-for-one').click();
  await expect(page.locator('#collection-page')).toBeVisible();
  await page.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 60_000 });
  await page.locator('.collection-page__item--1.collect--play').click();
  await expect(page.locator('#game-page-for-one .btn-true.on')).toBeVisible();
  // what the page loads in idle time once the copy is in: every picture it has not asked for yet
  const unasked = (all: string[]) => {
    const asked = new Set(performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));
    return all.filter((p) => !asked.has(p));
  };
  await expect.poll(() => page.evaluate(unasked, PICTURES), { timeout: 15_000 }).toEqual([]);

  // the browser asks again whether the tab's icon has changed (and is told it has not): that is not the game
  const twice = [...served.files]
    .filter(([path, answers]) => answers.length > (path === '/img/favicon.png' ? 2 : 1))
    .map(([path, answers]) => `${path} ×${answers.length}`);
  expect(twice).toEqual([]);
  const copied = copiedFiles();
  expect(copied).toContain('/mp3/muz.mp3');
  // each file of the copy came from the server, and nothing else did but the worker itself
  expect([...served.files.keys()].sort()).toEqual([...copied, '/sw.js'].sort());
  await context.close();
});

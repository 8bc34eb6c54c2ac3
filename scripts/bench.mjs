// Builds the game and measures it in Chromium against a blank page served by the same server: bytes and
// requests before the main menu, paints and the menu's readiness with and without a slow-phone profile,
// long tasks, the frames of the menu → collections fade (on a settled menu, and tapped the moment the menu's
// pictures are in), a tap on True/False against a control wired to nothing, a second visit, and the heap and
// DOM after 100 and 1000 answers (or the counts --answers gives). Prints a table; asserts nothing (these
// machines are noisy, so read several runs).
// Usage: npm run bench [-- --runs 3] [--answers 100,1000,3000] [--memory-only] [--heap-kinds]
// (--heap-kinds: what changed in the heap from the first count to the last, by constructor)
import { build, preview, transformWithEsbuild } from 'vite';
import { chromium } from 'playwright-core';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createServer } from 'node:net';
import * as inPage from './bench-page.mjs';
import { kindChanges, memory } from './bench-memory.mjs';

const root = new URL('..', import.meta.url).pathname;
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 3;
const answersArg = process.argv.indexOf('--answers');
const ANSWERS = answersArg > 0 ? process.argv[answersArg + 1].split(',').map(Number) : [100, 1000];
const MEMORY_ONLY = process.argv.includes('--memory-only');
const KINDS = process.argv.includes('--heap-kinds');
const SLOW = { cpu: 4, latency: 150, down: 1.6e6 / 8, up: 750e3 / 8 };
const TAPS = 8;

const outDir = mkdtempSync(join(tmpdir(), 'bench-'));
await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
writeFileSync(
  join(outDir, 'blank.html'),
  '<!doctype html><meta charset="utf-8"><title>blank</title><p>.</p>\n',
);
const port = await new Promise((resolve) => {
  const probe = createServer().listen(0, '127.0.0.1', () => {
    const { port } = probe.address();
    probe.close(() => resolve(port));
  });
});
const server = await preview({
  root,
  logLevel: 'warn',
  build: { outDir },
  preview: { port, strictPort: true, host: '127.0.0.1' },
});
const base = `http://127.0.0.1:${port}/`;
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--autoplay-policy=no-user-gesture-required',
  ],
});
const bank = Object.values(JSON.parse(readFileSync(join(root, 'assets/questions.json'), 'utf8'))).map(
  ([text, flag]) => [text, flag === '1'],
);
// the grown-ups' check before a reset asks for numbers in words: the player reads them with the game's own table
const taskFile = join(root, 'src/shell/parent-check-task.ts');
const { code: taskCode } = await transformWithEsbuild(readFileSync(taskFile, 'utf8'), taskFile);
const { numberWords } = await import(`data:text/javascript,${encodeURIComponent(taskCode)}`);
const numbers = Array.from({ length: 99 }, (_, i) => [numberWords(i + 1), i + 1]);

/** A fresh page (empty cache and store) with the profile applied and the network watched. */
async function openPage(profile) {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (profile) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latency,
      downloadThroughput: profile.down,
      uploadThroughput: profile.up,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  }
  const net = { sent: [], done: new Map(), chunks: [], fromWorker: 0 };
  cdp.on('Network.requestWillBeSent', (e) =>
    net.sent.push({ id: e.requestId, t: e.timestamp, url: e.request.url }),
  );
  cdp.on('Network.responseReceived', (e) => e.response.fromServiceWorker && net.fromWorker++);
  cdp.on('Network.dataReceived', (e) =>
    net.chunks.push({ id: e.requestId, t: e.timestamp, n: e.encodedDataLength }),
  );
  cdp.on('Network.loadingFinished', (e) =>
    net.done.set(e.requestId, { t: e.timestamp, n: e.encodedDataLength }),
  );
  await page.addInitScript(inPage.watchStartup);
  return { context, page, cdp, net };
}

/**
 * Requests sent before the page's moment `ms` (its own clock, which starts a little before the page's request
 * is sent: `fetchStart` after it), and their bytes on the wire once they have finished.
 */
async function traffic(net, ms, fetchStart) {
  if (!net.sent.length) return { bytes: 0, requests: 0 };
  const until = net.sent[0].t + (ms - fetchStart) / 1000;
  const sent = net.sent.filter((r) => r.t <= until);
  for (let wait = 0; wait < 60 && sent.some((r) => !net.done.has(r.id)); wait++)
    await new Promise((resolve) => setTimeout(resolve, 500));
  let bytes = 0;
  for (const r of sent) {
    const done = net.done.get(r.id);
    bytes += done ? done.n : net.chunks.filter((c) => c.id === r.id).reduce((sum, c) => sum + c.n, 0);
  }
  if (process.env.BENCH_LIST)
    for (const r of sent) console.error(`  before the menu: ${r.url} ${net.done.get(r.id)?.n ?? '…'}`);
  return { bytes, requests: sent.length };
}

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  return s.length ? s[Math.floor((s.length - 1) / 2)] : null;
};

async function firstPaint(page) {
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null);
}

async function loadGame(profile) {
  const { context, page, net } = await openPage(profile);
  await page.goto(base);
  await page.waitForFunction(() => window.__bench.menuReady !== null, null, { timeout: 60_000 });
  const b = await page.evaluate(() => window.__bench);
  const fetchStart = await page.evaluate(() => performance.getEntriesByType('navigation')[0].fetchStart);
  const before = await traffic(net, b.menuShown, fetchStart);
  const early = b.longTasks.filter((t) => t.start < 3000);
  const result = {
    fcp: await firstPaint(page),
    menuShown: b.menuShown,
    menuReady: b.menuReady,
    bytes: before.bytes,
    requests: before.requests,
    longTasks: early.length,
    longest: Math.max(0, ...early.map((t) => t.duration)),
  };
  return { context, page, net, result };
}

async function loadBlank(profile) {
  const { context, page } = await openPage(profile);
  await page.goto(base + 'blank.html');
  await page.waitForTimeout(300);
  const fcp = await firstPaint(page);
  await context.close();
  return fcp;
}

/** The menu → collections fade: frames longer than two at 60 Hz, and the longest one. */
async function fadeFrames(page) {
  await page.evaluate(inPage.armFrames, 500);
  await page.locator('#main-menu .game-for-one').click();
  const gaps = await page.evaluate(() => window.__frames);
  return { dropped: gaps.filter((g) => g > 33.4).length, longest: Math.max(...gaps) };
}

/** The same fade on a menu that has settled: the collections page's pictures are in, as they are for a player
 * who looks at the menu a moment before tapping. */
async function settledFade(profile) {
  const { context, page } = await loadGame(profile);
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('#collection-page img')]
        .filter((i) => !i.closest('.modal'))
        .every((i) => i.complete && i.naturalWidth > 0),
    null,
    { timeout: 60_000, polling: 100 },
  );
  // and a moment more, as a player looks at the menu before tapping
  await page.waitForTimeout(1500);
  const fade = await fadeFrames(page);
  await context.close();
  return fade;
}

async function timedTap(page, locator) {
  await page.evaluate(inPage.armClickTiming);
  await locator.click();
  return page.evaluate(() => window.__click);
}

/** A tap on the no-op control, then on the right answer, TAPS times. */
async function answerTaps(page) {
  const round = page.locator('#game-page-for-one');
  await page.locator('.collection-page__item--1.collect--play').click();
  await round.locator('.btn-true.on').waitFor();
  await page.evaluate(inPage.addNoopControl);
  const truth = new Map(bank);
  const noop = [];
  const answer = [];
  for (let i = 0; i < TAPS; i++) {
    await round.locator('.btn-true.on').waitFor();
    await page.waitForTimeout(300);
    noop.push(await timedTap(page, page.locator('.bench-noop')));
    const text = await round.locator('.game-page-for-one__question').textContent();
    answer.push(await timedTap(page, round.locator(truth.get(text) ? '.btn-true.on' : '.btn-false.on')));
  }
  const pick = (list, key) => median(list.map((x) => x[key]));
  return {
    noopHandler: pick(noop, 'handler'),
    noopFrame: pick(noop, 'frame'),
    answerHandler: pick(answer, 'handler'),
    answerFrame: pick(answer, 'frame'),
    noopEvent: pick(noop, 'event'),
    answerEvent: pick(answer, 'event'),
  };
}

/** The same page loaded again once the offline copy is in place: what still comes from the network. */
async function secondVisit(context, page) {
  const hasWorker = await page.evaluate(
    () => 'serviceWorker' in navigator && !!navigator.serviceWorker.controller,
  );
  if (!hasWorker) await page.waitForTimeout(8000);
  const second = await context.newPage();
  const cdp = await context.newCDPSession(second);
  await cdp.send('Network.enable');
  let bytes = 0;
  let requests = 0;
  let fromWorker = 0;
  cdp.on('Network.responseReceived', (e) => {
    requests++;
    if (e.response.fromServiceWorker) fromWorker++;
  });
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));
  await second.goto(base);
  await second.waitForTimeout(6000);
  await second.close();
  return { bytes, requests, fromWorker };
}

function sizes() {
  const all = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const p = join(dir, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (name !== 'blank.html') all.push({ path: p.slice(outDir.length + 1), size: statSync(p).size });
    }
  };
  walk(outDir);
  const gz = (re) =>
    all
      .filter((f) => re.test(f.path))
      .reduce((s, f) => s + gzipSync(readFileSync(join(outDir, f.path))).length, 0);
  const sum = (re) => all.filter((f) => re.test(f.path)).reduce((s, f) => s + f.size, 0);
  return {
    js: gz(/^assets\/.*\.js$/),
    // the chunks only the phone shell loads: its platform and its advertising rules
    phoneJs: gz(/^assets\/(platform-cordova|parts-phone)-.*\.js$/),
    bank: gz(/^questions\.json$/),
    css: gz(/^assets\/.*\.css$/),
    pictures: sum(/^img\//),
    sounds: sum(/^mp3\//),
    fonts: sum(/^fonts\//),
    whole: sum(/./),
  };
}

// ---- runs -------------------------------------------------------------------------------------------------

const rows = [];
const kb = (n) => (n === null ? '–' : `${(n / 1024).toFixed(1)} KB`);
const ms = (n) => (n === null || n === undefined ? '–' : `${Math.round(n)} ms`);
const add = (name, ...cells) => rows.push([name, ...cells]);

if (!MEMORY_ONLY) {
  const report = {};
  for (const [name, profile] of [
    ['fast', null],
    ['slow', SLOW],
  ]) {
    const loads = [];
    const blanks = [];
    let taps = null;
    const fades = [];
    let second = null;
    for (let i = 0; i < RUNS; i++) {
      blanks.push(await loadBlank(profile));
      const { context, page, result } = await loadGame(profile);
      loads.push(result);
      // every load fades once: a single fade says little on a busy machine
      fades.push(await fadeFrames(page));
      if (i === 0) {
        taps = await answerTaps(page);
        if (!profile) second = await secondVisit(context, page);
      }
      await context.close();
    }
    const settled = [];
    for (let i = 0; i < RUNS; i++) settled.push(await settledFade(profile));
    const m = (key) => median(loads.map((l) => l[key]));
    const both = (list) => ({ dropped: list.map((f) => f.dropped), longest: list.map((f) => f.longest) });
    report[name] = { blank: median(blanks), m, fade: both(fades), settled: both(settled), taps, second };
  }

  const f = report.fast;
  const s = report.slow;
  add('', 'game', 'blank page', 'game (slow phone)', 'blank (slow phone)');
  add('first contentful paint', ms(f.m('fcp')), ms(f.blank), ms(s.m('fcp')), ms(s.blank));
  add('main menu shown', ms(f.m('menuShown')), '', ms(s.m('menuShown')), '');
  add('main menu pictures all in', ms(f.m('menuReady')), '', ms(s.m('menuReady')), '');
  add('bytes before the menu', kb(f.m('bytes')), '', kb(s.m('bytes')), '');
  add('requests before the menu', String(f.m('requests')), '', String(s.m('requests')), '');
  add('long tasks in the first 3 s', String(f.m('longTasks')), '', String(s.m('longTasks')), '');
  add('longest task in the first 3 s', ms(f.m('longest')), '', ms(s.m('longest')), '');
  const each = (xs, unit) => xs.map(unit).join(' / ');
  for (const [label, key] of [
    ['menu fade', 'settled'],
    ['menu fade, tapped at once', 'fade'],
  ]) {
    add(`${label}: frames over 33 ms`, each(f[key].dropped, String), '', each(s[key].dropped, String), '');
    add(`${label}: longest frame`, each(f[key].longest, ms), '', each(s[key].longest, ms), '');
  }
  add('answer tap: handlers', ms(f.taps.answerHandler), '', ms(s.taps.answerHandler), '');
  add('no-op tap: handlers', ms(f.taps.noopHandler), '', ms(s.taps.noopHandler), '');
  add('answer tap → next frame', ms(f.taps.answerFrame), '', ms(s.taps.answerFrame), '');
  add('no-op tap → next frame', ms(f.taps.noopFrame), '', ms(s.taps.noopFrame), '');
  add('answer tap: event duration', ms(f.taps.answerEvent), '', ms(s.taps.answerEvent), '');
  add('no-op tap: event duration', ms(f.taps.noopEvent), '', ms(s.taps.noopEvent), '');
  add('second visit: bytes / requests', `${kb(f.second.bytes)} / ${f.second.requests}`, '', '', '');
  add('second visit: served offline copy', String(f.second.fromWorker), '', '', '');
}
const mem = await memory(browser, base, bank, ANSWERS, { kinds: KINDS, numbers });
const counts = ANSWERS.join(' / ');
/** Each sample, then how far the last one is from the first. */
const series = (pick, show) => {
  const values = mem.map(pick);
  const change = ((values.at(-1) - values[0]) / values[0]) * 100;
  return `${values.map(show).join(' / ')} (${change >= 0 ? '+' : ''}${change.toFixed(1)} %)`;
};
for (const [label, pick, show] of [
  [`heap after ${counts} answers`, (x) => x.heap, kb],
  ['  of it compiled code', (x) => x.code, kb],
  ['  the rest, the page’s own data', (x) => x.heap - x.code, kb],
  [`DOM nodes after ${counts} answers`, (x) => x.nodes, String],
  [`listeners after ${counts} answers`, (x) => x.listeners, String],
])
  add(label, series(pick, show), '', '', '');
const z = sizes();
add('code, gzipped: JS + CSS', `${kb(z.js)} + ${kb(z.css)}`, '', '', '');
add('  of the JS, the phone shell’s alone', kb(z.phoneJs), '', '', '');
add('question bank (data), gzipped', kb(z.bank), '', '', '');
add(
  'whole game: pictures / sounds / fonts',
  `${kb(z.whole)}: ${kb(z.pictures)} / ${kb(z.sounds)} / ${kb(z.fonts)}`,
  '',
  '',
  '',
);

const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
for (const r of rows)
  console.log(
    r
      .slice(0, r.findLastIndex((cell) => cell !== '') + 1)
      .map((cell, c) => cell.padEnd(widths[c]))
      .join(' │ ')
      .trimEnd(),
  );
if (!MEMORY_ONLY)
  console.log(
    `\n${RUNS} loads per profile (medians; the fades: each load’s); slow phone: CPU ×4, 1.6 Mbps down, 150 ms latency.`,
  );
console.log(
  'Heap: used after full collections; compiled code from a heap snapshot; (± %): last count to first.',
);

if (KINDS) {
  console.log(
    `\nHeap from ${ANSWERS[0]} to ${ANSWERS.at(-1)} answers, by kind (count, bytes; native: the browser's):`,
  );
  for (const r of kindChanges(mem[0].kinds, mem.at(-1).kinds))
    console.log(`${String(r.count).padStart(7)} ${String(r.bytes).padStart(9)}  ${r.kind}`);
}

await browser.close();
await server.close();
rmSync(outDir, { recursive: true, force: true });

// Builds the game and measures it in Chromium against a blank page served by the same server: bytes and
// requests before the main menu, paints and the menu's readiness with and without a slow-phone profile,
// long tasks, the frames of the menu → collections fade (on a settled menu, and tapped the moment the menu's
// pictures are in), the event duration of each interaction (the answer's against a control wired to nothing),
// a cold start on a cheap phone's CPU, the bytes a first visit moves until the offline copy is complete (and
// what of it twice), a second visit, decoded pictures and the renderer's memory by screen, and the heap and
// DOM after 100 and 1000 answers (or the counts --answers gives). Prints a table; asserts nothing (these
// machines are noisy, so read several runs).
// Usage: npm run bench [-- --runs 3] [--answers 100,1000,3000] [--memory-only] [--heap-kinds] [--port 4173]
//   [--source DIR] [--displays 1280,844]
// (--heap-kinds: what changed in the heap from the first count to the last, by constructor; --port: the
// server's port, a free one if not given; --source: build and serve the game from another checkout, to
// compare one build with another; --memory-only: only the memory rows, by screen and display, and the heap;
// --displays: only the displays whose names start so)
import { build, preview, transformWithEsbuild } from 'vite';
import { chromium } from 'playwright-core';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { createServer } from 'node:net';
import * as inPage from './bench-page.mjs';
import { kindChanges, memory, rendererMemory } from './bench-memory.mjs';
import { servedFiles } from './served.mjs';

const root = new URL('..', import.meta.url).pathname;
const option = (name) => {
  const at = process.argv.indexOf(name);
  return at > 0 ? process.argv[at + 1] : undefined;
};
const RUNS = Number(option('--runs') ?? 3);
const ANSWERS = (option('--answers') ?? '100,1000').split(',').map(Number);
const source = option('--source') ? resolve(option('--source')) : root;
const MEMORY_ONLY = process.argv.includes('--memory-only');
const KINDS = process.argv.includes('--heap-kinds');
const SLOW = { cpu: 4, latency: 150, down: 1.6e6 / 8, up: 750e3 / 8 };
/** A cheap phone: its CPU six times slower, on a fast network. */
const CHEAP = { cpu: 6 };
const TAPS = 8;

const outDir = mkdtempSync(join(tmpdir(), 'bench-'));
await build({ root: source, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
writeFileSync(
  join(outDir, 'blank.html'),
  '<!doctype html><meta charset="utf-8"><title>blank</title><p>.</p>\n',
);
const port =
  Number(option('--port')) ||
  (await new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  }));
const served = servedFiles();
const server = await preview({
  root: source,
  logLevel: 'warn',
  build: { outDir },
  preview: { port, strictPort: true, host: '127.0.0.1' },
  plugins: [served.plugin],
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
  if (profile?.latency !== undefined)
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: profile.latency,
      downloadThroughput: profile.down,
      uploadThroughput: profile.up,
    });
  if (profile) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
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
  await page.evaluate(inPage.armClickTiming);
  await page.locator('#main-menu .game-for-one').click();
  const gaps = await page.evaluate(() => window.__frames);
  const { event } = await page.evaluate(() => window.__click);
  return { dropped: gaps.filter((g) => g > 33.4).length, longest: Math.max(...gaps), event };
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

/**
 * On the collections page: the tap into a round; then a tap on the no-op control and one on the right answer,
 * TAPS times; then one that opens a dialog (the skip's).
 */
async function answerTaps(page) {
  const round = page.locator('#game-page-for-one');
  await page.locator('#collection-page .collect--play').first().waitFor();
  await page.waitForTimeout(1000);
  const enter = await timedTap(page, page.locator('.collection-page__item--1.collect--play'));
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
  await round.locator('.skip.on').waitFor();
  await page.waitForTimeout(300);
  const dialog = await timedTap(page, round.locator('.skip.on'));
  const pick = (list, key) => median(list.map((x) => x[key]));
  return {
    enterEvent: enter.event,
    dialogEvent: dialog.event,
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

/** Waits until the server has been asked for nothing new for `ms`. */
async function quiet(ms) {
  const asked = () => [...served.files.values()].reduce((n, answers) => n + answers.length, 0);
  for (let last = -1, wait = 0; wait < 60 && asked() !== last; wait++) {
    last = asked();
    await new Promise((resolve) => setTimeout(resolve, ms));
  }
}

/**
 * A first visit by a player who looks at the menu: what the server sends until the offline copy is complete
 * and the page has loaded what it loads once the copy serves it; and what of it it sends more than once.
 */
async function firstVisit() {
  served.reset();
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  await page.goto(base);
  await page.locator('#main-menu').waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => !!navigator.serviceWorker?.controller, null, { timeout: 120_000 });
  await quiet(3000);
  await context.close();
  const files = [...served.files];
  const sum = (list) => list.reduce((a, b) => a + b, 0);
  const again = files.filter(([, answers]) => answers.length > 1);
  if (process.env.BENCH_LIST)
    for (const [path, answers] of again) console.error(`  fetched again: ${path} ${answers.join(' + ')}`);
  return {
    bytes: sum(files.flatMap(([, answers]) => answers)),
    requests: sum(files.map(([, answers]) => answers.length)),
    twice: sum(again.flatMap(([, answers]) => answers.slice(1))),
    filesTwice: again.length,
  };
}

/** The displays the screens' memory is read on: the benchmark's own, a full-HD screen, a phone, a small one. */
const DISPLAYS = [
  { name: '1280×720', viewport: { width: 1280, height: 720 } },
  { name: '1920×1080', viewport: { width: 1920, height: 1080 } },
  { name: '844×390 touch ×3', viewport: { width: 844, height: 390 }, touch: true, scale: 3 },
  { name: '800×360', viewport: { width: 800, height: 360 } },
];

/** The screens read, each at the end of a walk from a fresh start (the image cache keeps what a walk showed). */
const SCREENS = ['menu', 'collections', 'round', 'bonus', 'history', 'favourites', 'duel', 'more games'];

/** Plays the round until its bonus button lights (five right answers in a row), then opens the bonus round. */
async function toBonus(page, press) {
  const truth = new Map(bank);
  const round = page.locator('#game-page-for-one');
  for (let i = 0; i < 5; i++) {
    await round.locator('.btn-true.on').waitFor();
    const text = await round.locator('.game-page-for-one__question').textContent();
    await press(round.locator(truth.get(text) ? '.btn-true.on' : '.btn-false.on'));
  }
  await round.locator('.btn-bonus.on').waitFor();
  await round.locator('.btn-true.on').waitFor();
  await press(round.locator('.btn-bonus.on'));
  await page.locator('#bonus-page .btn-true-bonus.on').waitFor();
}

/**
 * Decoded pictures and the renderer's private memory on each screen of `SCREENS`, on one display: four walks
 * from a fresh page (menu, collections, round, bonus; collections, history, back to collections, favourites; the
 * duel; more games), each screen read once it has settled.
 */
async function screenMemory(display) {
  const cdp = await browser.newBrowserCDPSession();
  const read = {};
  const settle = (page) => page.waitForTimeout(3000);
  const walks = [
    [
      ['menu', null],
      [
        'collections',
        (p, press) =>
          press(p.locator('#main-menu .game-for-one')).then(() =>
            p.locator('#collection-page .collect--play').first().waitFor(),
          ),
      ],
      [
        'round',
        (p, press) =>
          press(p.locator('.collection-page__item--1.collect--play')).then(() =>
            p.locator('#game-page-for-one .btn-true.on').waitFor(),
          ),
      ],
      ['bonus', (p, press) => toBonus(p, press)],
    ],
    [
      [
        'collections',
        (p, press) =>
          press(p.locator('#main-menu .game-for-one')).then(() =>
            p.locator('#collection-page .collect--play').first().waitFor(),
          ),
      ],
      [
        'history',
        (p, press) =>
          press(p.locator('#collection-page .to-history-btn')).then(() =>
            p.locator('#history-page').waitFor(),
          ),
      ],
      [
        'favourites',
        (p, press) =>
          press(p.locator('#history-page .back'))
            .then(() => press(p.locator('#collection-page .to-favorite-btn')))
            .then(() => p.locator('#favorite-page').waitFor()),
      ],
    ],
    [
      [
        'duel',
        (p, press) =>
          press(p.locator('#main-menu .game-for-two')).then(() => p.locator('#game-page-for-two').waitFor()),
      ],
    ],
    [
      [
        'more games',
        (p, press) => press(p.locator('#main-menu .more')).then(() => p.locator('#moreGames').waitFor()),
      ],
    ],
  ];
  for (const walk of walks) {
    const context = await browser.newContext({
      viewport: display.viewport,
      deviceScaleFactor: display.scale ?? 1,
      hasTouch: !!display.touch,
      isMobile: !!display.touch,
    });
    const page = await context.newPage();
    // a touch screen's controls answer to the game's own taps, made from touches
    const press = (control) => (display.touch ? control.tap() : control.click());
    await page.addInitScript(inPage.watchStartup);
    await page.goto(base);
    await page.waitForFunction(() => window.__bench.menuReady !== null, null, { timeout: 60_000 });
    for (const [screen, go] of walk) {
      try {
        if (go) await go(page, press);
        await settle(page);
        read[screen] ??= await rendererMemory(cdp);
      } catch (e) {
        console.error(`${display.name}: could not reach ${screen}: ${e.message.split('\n')[0]}`);
        break;
      }
    }
    await context.close();
  }
  const blankPage = await browser.newContext();
  await (await blankPage.newPage()).goto(base + 'blank.html');
  await new Promise((resolve) => setTimeout(resolve, 1000));
  read.blank = await rendererMemory(cdp);
  await blankPage.close();
  await cdp.detach();
  return read;
}

/** Each display's screens, `RUNS` times over, as the median of each reading. */
async function screensByDisplay() {
  const out = [];
  const only = option('--displays')?.split(',');
  for (const display of DISPLAYS.filter((d) => !only || only.some((w) => d.name.startsWith(w)))) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await screenMemory(display));
    const of = (screen, key) => median(runs.map((r) => r[screen]?.[key]));
    out.push({ display, of });
  }
  return out;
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
  // the loader's style: a file of its own, or in the page
  const page = readFileSync(join(outDir, 'index.html'), 'utf8');
  const inline = [...page.matchAll(/<style>([^<]*)<\/style>/g)].map(([, css]) => css).join('');
  const loaderCss = inline ? gzipSync(inline).length : gz(/^loader\.css$/);
  // what the page itself asks for before the menu: its script, what that script preloads, its style sheets
  const first = [...page.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map(
    ([, path]) => path,
  );
  const firstGz = (ext) =>
    first
      .filter((path) => path.endsWith(ext))
      .reduce((s, path) => s + gzipSync(readFileSync(join(outDir, path))).length, 0);
  return {
    loaderCss,
    firstJs: firstGz('.js'),
    firstCss: firstGz('.css'),
    worker: gz(/^(sw|workbox-[^/]*)\.js$/),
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
const add = (name, ...cells) => rows.push([name, ...cells, '', '', '', ''].slice(0, 5));

if (!MEMORY_ONLY) {
  const report = {};
  for (const [name, profile] of [
    ['fast', null],
    ['slow', SLOW],
  ]) {
    const loads = [];
    const blanks = [];
    const taps = [];
    const fades = [];
    let second = null;
    for (let i = 0; i < RUNS; i++) {
      blanks.push(await loadBlank(profile));
      const { context, page, result } = await loadGame(profile);
      loads.push(result);
      // every load fades once: a single fade says little on a busy machine
      fades.push(await fadeFrames(page));
      taps.push(await answerTaps(page));
      if (i === 0 && !profile) second = await secondVisit(context, page);
      await context.close();
    }
    const settled = [];
    for (let i = 0; i < RUNS; i++) settled.push(await settledFade(profile));
    const m = (key) => median(loads.map((l) => l[key]));
    const both = (list) => ({
      dropped: list.map((f) => f.dropped),
      longest: list.map((f) => f.longest),
      event: median(list.map((f) => f.event)),
    });
    const tap = Object.fromEntries(Object.keys(taps[0]).map((key) => [key, median(taps.map((t) => t[key]))]));
    report[name] = { blank: median(blanks), m, fade: both(fades), settled: both(settled), taps: tap, second };
  }
  const cold = [];
  for (let i = 0; i < RUNS; i++) {
    const { context, result } = await loadGame(CHEAP);
    cold.push(result);
    await context.close();
  }
  const visits = [];
  for (let i = 0; i < RUNS; i++) visits.push(await firstVisit());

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
  add('event duration: menu → collections', ms(f.settled.event), '', ms(s.settled.event), '');
  add('  tapped at once', ms(f.fade.event), '', ms(s.fade.event), '');
  add('event duration: collections → round', ms(f.taps.enterEvent), '', ms(s.taps.enterEvent), '');
  add('event duration: opening a dialog (skip)', ms(f.taps.dialogEvent), '', ms(s.taps.dialogEvent), '');
  add('answer tap: event duration', ms(f.taps.answerEvent), '', ms(s.taps.answerEvent), '');
  add('no-op tap: event duration', ms(f.taps.noopEvent), '', ms(s.taps.noopEvent), '');
  const c = (key) => median(cold.map((l) => l[key]));
  add('cold start, CPU ×6: menu shown / pictures in', `${ms(c('menuShown'))} / ${ms(c('menuReady'))}`);
  add('cold start, CPU ×6: longest task / long tasks', `${ms(c('longest'))} / ${c('longTasks')}`);
  const v = (key) => median(visits.map((x) => x[key]));
  add('first visit to a complete copy: bytes / requests', `${kb(v('bytes'))} / ${v('requests')}`);
  add('  of it fetched again: bytes / files', `${kb(v('twice'))} / ${v('filesTwice')}`);
  add('second visit: bytes / requests', `${kb(f.second.bytes)} / ${f.second.requests}`, '', '', '');
  add('second visit: served offline copy', String(f.second.fromWorker), '', '', '');
}
const mib = (n) => (n === null ? '–' : `${(n / 1024 / 1024).toFixed(1)} MiB`);
const mb = (n) => (n === null ? '–' : `${(n / 1e6).toFixed(0)} MB`);
for (const { display, of } of await screensByDisplay()) {
  add(
    `decoded pictures, ${display.name}`,
    SCREENS.map((screen) => `${screen} ${mib(of(screen, 'pictures'))}`).join(' / '),
  );
  add(
    `renderer private memory, ${display.name}`,
    SCREENS.map((screen) => `${screen} ${mb(of(screen, 'private'))}`).join(' / '),
    `blank ${mb(of('blank', 'private'))}`,
  );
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
add('web JS + CSS with the loader’s, gzipped', `${kb(z.js - z.phoneJs)} + ${kb(z.css + z.loaderCss)}`);
add('  of it, what the page loads before the menu', `${kb(z.firstJs)} + ${kb(z.firstCss + z.loaderCss)}`);
add('  the offline copy’s worker, gzipped', kb(z.worker));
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

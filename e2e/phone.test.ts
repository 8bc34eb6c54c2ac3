import { expect, test, type Page } from '@playwright/test';
import { passGrownUpCheck } from '../src/test/parent-check';
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { installPhoneShell, type Phone, type PhoneShellOptions } from './phone-shell';

// The phone build in the simulated phone shell. The build is made here, as `npm run build:phone` makes it, in
// debug (AdMob's test units, a Unity game id), into its own folder, and every request of the page is answered
// from that folder.

declare global {
  interface Window {
    phone: Phone;
  }
}

const ROOT = resolve(import.meta.dirname, '..');
const DIR = join(ROOT, `${process.env.E2E_DIST || 'dist'}-phone`);
const UNITY_GAME_ID = '1234567';
const bank = JSON.parse(readFileSync(join(ROOT, 'assets/questions.json'), 'utf8')) as Record<
  string,
  string[]
>;
const truthOf = new Map(Object.values(bank).map(([text, flag]) => [text, flag === '1']));

// one build for the file: its tests run one after another in one worker
test.describe.configure({ mode: 'default' });

test.beforeAll(() => {
  execFileSync(process.execPath, [join(ROOT, 'cordova/build.mjs'), DIR], {
    cwd: ROOT,
    env: { ...process.env, VITE_ADS_DEBUG: '1', VITE_UNITY_GAME_ID: UNITY_GAME_ID },
    stdio: 'pipe',
  });
});

async function openPhone(page: Page, options: Partial<PhoneShellOptions> = {}): Promise<void> {
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.pathname === '/cordova.js') return route.fulfill({ contentType: 'text/javascript', body: '' });
    const file = join(DIR, decodeURIComponent(url.pathname === '/' ? '/index.html' : url.pathname));
    if (!file.startsWith(DIR) || !existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file });
  });
  // the rate prompt would come over the game at the 14th counted event
  await page.addInitScript(() => window.localStorage.setItem('is_rated', '1'));
  const shell: PhoneShellOptions = { platform: 'Android', online: true, unityReady: true, ...options };
  await page.addInitScript(installPhoneShell, shell);
  await page.goto('./');
  await expect(page.locator('#main-menu')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('#splash')).toBeHidden();
}

const phoneLog = (page: Page) => page.evaluate(() => window.phone.log);
const players = (page: Page) => page.evaluate(() => window.phone.players());
const entries = async (page: Page, entry: string) => (await phoneLog(page)).filter((e) => e === entry).length;

const round = '#game-page-for-one';

async function openCollection(page: Page, n: number): Promise<void> {
  if (await page.locator('#main-menu').isVisible()) await page.locator('#main-menu .game-for-one').click();
  await page.locator(`.collection-page__item--${n}.collect--play`).click();
  await expect(page.locator(round)).toBeVisible();
}

/** Answers the question on screen rightly, looking its truth up in the bank, and waits for the verdict. */
async function answerRight(page: Page, lvl: number): Promise<void> {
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
async function tenAnswersThenCollectionTwo(page: Page, pass = async () => {}): Promise<void> {
  await openCollection(page, 1);
  for (let lvl = 1; lvl <= 10; lvl++) {
    await answerRight(page, lvl);
    await pass();
  }
  await page.locator('#modal-end .btn-play-end').click();
  await pass();
  await openCollection(page, 2);
}

const points = (page: Page) => page.locator(`${round} .amount-points__text`);

/** Taps the wallet counter and watches the offered video to its end. */
async function watchVideo(page: Page, reports = 1): Promise<void> {
  await page.locator(`${round} .menu-adv`).click();
  await expect(page.locator('#modal-adv')).toBeVisible();
  await page.locator('#modal-adv .adv-ok').click();
  await expect(page.locator('#modal-adv')).toBeHidden();
  await page.evaluate((n) => window.phone.finishVideo(n), reports);
}

/** A duel played to its result by clicks; every answer is True. */
async function playDuel(page: Page): Promise<void> {
  for (let lvl = 1; lvl <= 10; lvl++)
    for (const p of ['first', 'second']) await page.locator(`.btn-truth-${p}-player.on`).click();
  await expect(page.locator('#modal-end-game-two-player')).toBeVisible({ timeout: 5000 });
}

test('start-up on a device: text zoom, device events, the network, music, status bar, orientation, call watcher, then AdMob', async ({
  page,
}) => {
  await openPhone(page);
  const log = await phoneLog(page);
  const startUp = log.slice(0, log.indexOf('admob start') + 1);
  expect(startUp).toEqual([
    'text zoom false',
    'listen pause',
    'listen resume',
    'listen backbutton',
    'listen menubutton',
    'listen online',
    'listen offline',
    'network state asked', // online at this moment: onOnline, before the ad services start
    'media 0 new /android_asset/www/mp3/muz.mp3',
    'media 0 playing',
    'media 0 volume 0.6',
    'status bar hidden',
    'orientation landscape',
    'call watcher',
    'admob configure {"appMuted":true}',
    'admob start',
  ]);
  // the child audience, then each ad loaded twice
  expect(log).toContain(
    'admob configure {"tagForChildDirectedTreatment":true,"tagForUnderAgeOfConsent":true,"maxAdContentRating":"G"}',
  );
  await expect.poll(async () => entries(page, 'admob rewarded load')).toBe(2);
  // no online notification ever came, and the video is offered: the start-up's onOnline set the flag
  await openCollection(page, 1);
  await page.locator(`${round} .menu-adv`).click();
  await expect(page.locator('#modal-adv')).toBeVisible();
});

test('music through the media plugin: background and back, a call, and the back button leaving with the music off', async ({
  page,
}) => {
  await openPhone(page);
  // the watcher's first idle report starts the track over
  await expect.poll(() => players(page)).toHaveLength(2);
  const [first, music] = await players(page);
  expect(first.state).toBe('released');
  expect(music).toMatchObject({ src: '/android_asset/www/mp3/muz.mp3', state: 'playing', volume: 0.6 });

  await page.evaluate(() => window.phone.toBackground());
  expect((await players(page))[1].state).toBe('paused');
  await page.evaluate(() => window.phone.toForeground());
  expect((await players(page))[1].state).toBe('playing');

  await page.evaluate(() => window.phone.ring('RINGING'));
  expect((await players(page))[1].state).toBe('released');
  await page.evaluate(() => window.phone.ring('IDLE'));
  expect((await players(page))[2]).toMatchObject({ src: '/android_asset/www/mp3/muz.mp3', state: 'playing' });

  await page.locator('#main-menu .vol').click(); // effects off: the tap still clicks
  expect((await players(page)).at(-1)?.src).toBe('/android_asset/www/mp3/click.wav');
  await page.evaluate(() => window.phone.pressBack());
  const log = await phoneLog(page);
  expect(log.slice(-3)).toEqual(['media 2 stopped', 'media 2 released', 'exit']);
});

test('a question is shared through the share sheet as message text alone', async ({ page }) => {
  await openPhone(page);
  await openCollection(page, 1);
  const text = (await page.locator(`${round} .game-page-for-one__question`).textContent()) ?? '';
  await page.locator(`${round} .btn-share`).click();
  await passGrownUpCheck(page);
  const shared = (await phoneLog(page)).filter((e) => e.startsWith('share '));
  expect(shared).toHaveLength(1);
  const message = (JSON.parse(shared[0].slice('share '.length)) as { message: string }).message;
  expect(Object.keys(JSON.parse(shared[0].slice('share '.length)))).toEqual(['message']);
  expect(message.startsWith(`${text.slice(0, -1)}? Правда или ложь?\n`)).toBe(true);
});

test('within the first 60 s the 11th counted answer brings no interstitial', async ({ page }) => {
  await page.clock.install();
  await openPhone(page);
  // from here the game's time moves only as the test lets it: a second for every step, whatever the machine
  const started = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(started + 100);
  await tenAnswersThenCollectionTwo(page, () => page.clock.runFor(1000));
  await answerRight(page, 1); // the 11th
  await page.clock.runFor(1000);
  expect(await entries(page, 'admob interstitial show')).toBe(0);
  expect(await page.evaluate(() => Date.now())).toBeLessThan(started + 60_000);
});

test('a rewarded video from the wallet counter pays 25 points once, saved across a reload', async ({
  page,
}) => {
  await openPhone(page);
  await openCollection(page, 1);
  await expect(points(page)).toHaveText('200');
  await watchVideo(page, 2); // the network reports the reward twice
  await expect(points(page)).toHaveText(' 225');
  await page.waitForTimeout(300);
  await expect(points(page)).toHaveText(' 225');
  await page.reload();
  await expect(page.locator('#main-menu')).toBeVisible({ timeout: 5000 });
  await openCollection(page, 1);
  await expect(points(page)).toHaveText('225');
});

test('six failed AdMob video loads start Unity Ads a second later, and its video pays', async ({ page }) => {
  await openPhone(page);
  await expect.poll(async () => entries(page, 'admob rewarded load')).toBe(2);
  await page.evaluate(() => {
    window.phone.failAdmobLoads(6, 'rewarded');
    window.phone.goOffline();
    window.phone.goOnline(); // asks for a video: it fails, and is retried five times at once
  });
  await expect.poll(async () => entries(page, 'admob rewarded load')).toBe(8);
  await expect.poll(() => phoneLog(page)).toContain(`unity init ${UNITY_GAME_ID} test=true debug=true`);
  expect(await phoneLog(page)).toContain('unity ccpa true');
  await openCollection(page, 1);
  await watchVideo(page);
  expect(await phoneLog(page)).toContain('unity show Rewarded_Android');
  await expect(points(page)).toHaveText(' 225');
});

test('going offline withdraws the video offer; back online it comes again', async ({ page }) => {
  await openPhone(page);
  await openCollection(page, 1);
  await page.evaluate(() => window.phone.goOffline());
  await page.locator(`${round} .menu-adv`).click();
  await page.waitForTimeout(300);
  await expect(page.locator('#modal-adv')).toBeHidden();
  await page.evaluate(() => window.phone.goOnline());
  await expect
    .poll(async () => {
      await page.locator(`${round} .menu-adv`).click();
      return page.locator('#modal-adv').isVisible();
    })
    .toBe(true);
});

test('a whole visit by tapping: music, an interstitial at the 11th answer, a video, duels, and the back button', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await openPhone(page);
  await expect.poll(async () => (await players(page)).at(-1)?.state).toBe('playing');
  await page.clock.runFor(60_000); // the cool-down is over

  await tenAnswersThenCollectionTwo(page);
  expect(await entries(page, 'admob interstitial show')).toBe(0);
  await answerRight(page, 1); // the 11th counted answer
  expect(await entries(page, 'admob interstitial show')).toBe(1);
  const loads = await entries(page, 'admob interstitial load');
  await page.evaluate(() => window.phone.closeAd());
  await expect.poll(async () => entries(page, 'admob interstitial load')).toBe(loads + 1);

  await expect(points(page)).toHaveText(' 250'); // 200 and 50 for the first collection
  await watchVideo(page);
  await expect(points(page)).toHaveText(' 275');

  await page.locator(`${round} .back-menu`).click();
  await page.locator('#modal-end .btn-play-end').click();
  await page.locator('#main-menu .game-for-two').click();
  await playDuel(page);
  await page.locator('#modal-end-game-two-player .restart').click();
  await playDuel(page);
  await page.locator('#modal-end-game-two-player .restart').click();
  await page.clock.runFor(60_000); // the gate closed when the interstitial went away
  await playDuel(page); // the third finished duel
  expect(await entries(page, 'admob interstitial show')).toBe(2);
  await page.evaluate(() => window.phone.closeAd());

  // back goes one step: from the duel's result to the main menu, and from there out of the game
  await page.evaluate(() => window.phone.pressBack());
  await expect(page.locator('#main-menu .game-for-two')).toBeVisible();
  await page.evaluate(() => window.phone.pressBack());
  const log = await phoneLog(page);
  const music = (await players(page)).filter((p) => p.src.endsWith('muz.mp3')).at(-1)!;
  expect(music.state).toBe('released');
  expect(log.at(-1)).toBe('exit');
  // and 5 for the one right answer of the round left by its Menu button
  expect(await page.evaluate(() => localStorage.getItem('amount_points'))).toBe('280');
});

import { expect, test, type Page } from '@playwright/test';
import {
  answerRight,
  entries,
  openCollection,
  openPhone,
  phoneBuild,
  phoneLog,
  players,
  playDuel,
  points,
  round,
  tenAnswersThenCollectionTwo,
  UNITY_GAME_ID,
  watchVideo,
} from './phone-page';

// Advertising in the phone app, through the real admob-plus module and our Unity Ads plugin's bridge:
// pacing, rewards, the fallback, and recovering from a failed start, an unfilled ad and a failed show.

const DIR = phoneBuild('phone-ads');

test('within the first 60 s the 11th counted answer brings no interstitial', async ({ page }) => {
  await page.clock.install();
  await openPhone(page, DIR);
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
  await page.clock.install();
  await openPhone(page, DIR);
  await openCollection(page, 1);
  await expect(points(page)).toHaveText('200');
  await watchVideo(page, 2); // the network reports the reward twice
  await expect(points(page)).toHaveText(' 225');
  await page.clock.runFor(300);
  await expect(points(page)).toHaveText(' 225');
  await page.reload();
  await expect(page.locator('#main-menu')).toBeVisible({ timeout: 5000 });
  await openCollection(page, 1);
  await expect(points(page)).toHaveText('225');
});

test('six failed AdMob video loads start Unity Ads a second later, with no consent and the privacy opt-out, and its video pays', async ({
  page,
}) => {
  await openPhone(page, DIR);
  await expect.poll(async () => entries(page, 'admob rewarded load')).toBe(1);
  await page.evaluate(() => {
    window.phone.failAdmobLoads(6, 'rewarded');
    window.phone.goOffline();
    window.phone.goOnline(); // asks for a video: it fails, and is retried five times at once
  });
  await expect.poll(async () => entries(page, 'admob rewarded load')).toBe(7);
  const init = `unity init ["${UNITY_GAME_ID}",true,true,"Interstitial_Android,Rewarded_Android"]`;
  await expect.poll(() => phoneLog(page)).toContain(init);
  const log = await phoneLog(page);
  // a child under 13, no consent to personal data, the privacy opt-out; before the network starts
  expect(log.indexOf('unity audience [true,false,false]')).toBe(log.indexOf(init) - 1);
  await openCollection(page, 1);
  await watchVideo(page);
  expect(await phoneLog(page)).toContain('unity show Rewarded_Android');
  await expect(points(page)).toHaveText(' 225');
});

/** Offline the video control offers nothing; back online, a video is offered again. */
async function expectVideoOnlyOnceOnline(page: Page): Promise<void> {
  const offer = page.locator('#modal-adv');
  await page.locator(`${round} .menu-adv`).click();
  await page.clock.runFor(300);
  await expect(offer).toBeHidden();
  await page.evaluate(() => window.phone.goOnline());
  await expect
    .poll(async () => {
      // a tap that brought the offer is not followed by another, which the open offer would take
      if (!(await offer.isVisible())) await page.locator(`${round} .menu-adv`).click();
      return offer.isVisible();
    })
    .toBe(true);
}

test('a start offline offers no video; once online, it does', async ({ page }) => {
  await page.clock.install();
  await openPhone(page, DIR, { online: false });
  await openCollection(page, 1);
  await expect.poll(async () => entries(page, 'admob rewarded load')).toBeGreaterThan(0);
  await expectVideoOnlyOnceOnline(page);
});

test('an unfilled first interstitial still leaves the video offered', async ({ page }) => {
  await page.addInitScript(() => {
    // before AdMob starts: the first interstitial finds no fill
    document.addEventListener('deviceready', () => window.phone.failAdmobLoads(1, 'interstitial'));
  });
  await openPhone(page, DIR);
  await expect.poll(async () => entries(page, 'admob interstitial load')).toBeGreaterThan(0);
  await openCollection(page, 1);
  await page.locator(`${round} .menu-adv`).click();
  await expect(page.locator('#modal-adv')).toBeVisible();
  await page.locator('#modal-adv .adv-ok').click();
  await page.evaluate(() => window.phone.finishVideo());
  await expect(points(page)).toHaveText(' 225');
});

test('a video show answered false withdraws the offer and pays nothing', async ({ page }) => {
  await page.clock.install();
  await openPhone(page, DIR);
  await openCollection(page, 1);
  await expect.poll(async () => entries(page, 'admob rewarded load')).toBe(1);
  await page.evaluate(() => {
    window.phone.dropAdmobAd('rewarded');
    window.phone.failAdmobLoads(1, 'rewarded'); // nor is another at hand at once
  });
  await page.locator(`${round} .menu-adv`).click();
  await page.locator('#modal-adv .adv-ok').click();
  await expect(page.locator('#modal-adv')).toBeHidden();
  await page.evaluate(() => window.phone.finishVideo());
  await expect.poll(async () => entries(page, 'admob rewarded load')).toBe(3);
  await page.clock.runFor(300);
  await expect(points(page)).toHaveText('200');
  expect(await entries(page, 'admob rewarded show')).toBe(1);
});

test('going offline withdraws the video offer; back online it comes again', async ({ page }) => {
  await page.clock.install();
  await openPhone(page, DIR);
  await openCollection(page, 1);
  // the network plugin tells of going offline only once the network has stayed down for half a second
  await page.evaluate(
    () =>
      new Promise<void>((done) => {
        document.addEventListener('offline', () => done(), { once: true });
        window.phone.goOffline();
      }),
  );
  await expectVideoOnlyOnceOnline(page);
});

test('a whole visit by tapping: music, an interstitial at the 11th answer, a video, duels, and the back button', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.clock.install();
  await openPhone(page, DIR);
  await expect.poll(async () => (await players(page)).at(-1)?.state).toBe(2);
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
  await expect.poll(async () => (await phoneLog(page)).at(-1)).toBe('exit');
  const music = (await players(page)).filter((p) => p.src.endsWith('muz.mp3')).at(-1)!;
  expect(music.released).toBe(true);
  // and 5 for the one right answer of the round left by its Menu button
  expect(await page.evaluate(() => localStorage.getItem('amount_points'))).toBe('280');
});

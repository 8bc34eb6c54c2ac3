import { expect, test } from '@playwright/test';
import { passGrownUpCheck } from '../src/test/parent-check';
import { entries, openCollection, openPhone, phoneBuild, phoneLog, players, round } from './phone-page';

// The phone shell's part of the phone app, through the real plugins: start-up, music and calls, read-aloud
// and the share sheet.

const DIR = phoneBuild('phone');

test('start-up on a device: text zoom, the network, music, status bar, orientation, then AdMob, all through the plugins', async ({
  page,
}) => {
  await openPhone(page, DIR);
  const log = await phoneLog(page);
  const startUp = log.slice(0, log.indexOf('admob configure {"appMuted":true}') + 1);
  expect(startUp).toEqual([
    'text zoom 100',
    'media create ["/android_asset/www/mp3/muz.mp3"]',
    'media startPlayingAudio ["/android_asset/www/mp3/muz.mp3",null]',
    'media setVolume [0.6]',
    'status bar hidden',
    'orientation landscape',
    'admob configure {"appMuted":true}',
  ]);
  // the child audience, then each ad loaded, its handlers already there
  expect(log).toContain(
    'admob configure {"tagForChildDirectedTreatment":true,"tagForUnderAgeOfConsent":true,"maxAdContentRating":"G"}',
  );
  await expect.poll(async () => entries(page, 'admob interstitial load')).toBe(1);
  expect(await entries(page, 'admob rewarded load')).toBe(1);
  // no online notification ever came, and the video is offered: the start-up's onOnline set the flag
  await openCollection(page, 1);
  await page.locator(`${round} .menu-adv`).click();
  await expect(page.locator('#modal-adv')).toBeVisible();
});

test('music through the media plugin: background and back, a call taking the audio focus, and the back button', async ({
  page,
}) => {
  await page.clock.install();
  await openPhone(page, DIR);
  const music = async () => (await players(page)).filter((p) => p.src.endsWith('muz.mp3'));
  // the tracks heard; the taps' clicks are left out, as nothing here plays a sound to its end
  const playing = async () =>
    (await page.evaluate(() => window.phone.playing()))
      .map((p) => p.src)
      .filter((src) => src.endsWith('muz.mp3'));
  // the first idle report starts the track over
  await expect.poll(async () => (await music()).length).toBe(2);
  expect((await music())[0].released).toBe(true);
  await expect.poll(playing).toEqual(['/android_asset/www/mp3/muz.mp3']);
  expect((await music())[1].volume).toBe(0.6);

  await page.evaluate(() => window.phone.toBackground());
  await expect.poll(async () => (await music())[1].state).toBe(3);
  await page.evaluate(() => window.phone.toForeground());
  await expect.poll(playing).toEqual(['/android_asset/www/mp3/muz.mp3']);

  // a call rings: the plugin pauses the track itself; the game stops it
  await page.evaluate(() => window.phone.loseAudioFocus());
  await expect.poll(playing).toEqual([]);
  // the call ends: the plugin plays its paused track again, and the game starts the music over; one plays
  await page.evaluate(() => window.phone.gainAudioFocus());
  await expect.poll(async () => (await music()).length).toBe(3);
  await page.clock.runFor(300);
  // the plugin's answers come back through the bridge in tasks of their own, which a busy machine runs late
  await expect.poll(playing).toEqual(['/android_asset/www/mp3/muz.mp3']);
  await expect.poll(async () => (await music()).map((p) => p.released)).toEqual([true, true, false]);

  // the music toggle silences it
  await page.locator('#main-menu .melody').click();
  await expect.poll(playing).toEqual([]);
  await page.locator('#main-menu .melody').click();
  await expect.poll(playing).toEqual(['/android_asset/www/mp3/muz.mp3']);

  await page.evaluate(() => window.phone.pressBack());
  await expect.poll(async () => (await phoneLog(page)).at(-1)).toBe('exit');
  expect(await playing()).toEqual([]);
});

test('read-aloud goes through the device text-to-speech, in ru-RU', async ({ page }) => {
  await openPhone(page, DIR);
  await openCollection(page, 1);
  const text = (await page.locator(`${round} .game-page-for-one__question`).textContent()) ?? '';
  await page.locator(`${round} .btn-speak`).click();
  await expect
    .poll(async () => (await phoneLog(page)).filter((e) => e.startsWith('tts speak ')))
    .toHaveLength(1);
  const speak = (await phoneLog(page)).find((e) => e.startsWith('tts speak '))!;
  const said = JSON.parse(speak.slice('tts speak '.length)) as Record<string, unknown>;
  expect(said).toMatchObject({ text, locale: 'ru-RU', identifier: 'ru-ru-x-dfc-local', cancel: true });
  expect(said.rate).toBeLessThan(1);
});

test('without a Russian voice on the device, read-aloud is not offered', async ({ page }) => {
  await openPhone(page, DIR, { russianVoice: false });
  await openCollection(page, 1);
  await expect(page.locator(`${round} .game-page-for-one__question`)).not.toBeEmpty();
  await expect(page.locator(`${round} .btn-speak`)).toBeHidden();
});

test('a question is shared through the share sheet as message text alone', async ({ page }) => {
  await openPhone(page, DIR);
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

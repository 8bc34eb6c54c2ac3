/*
 * Plays the whole game through its page and checks what advertising does to the wallet and to the
 * ad networks. The helper game() loads the simulated phone first, gives its ad networks to a fake
 * platform, starts the app on it and returns helpers that tap controls and read the phone's log.
 * Time is faked, so a test moves the clock itself; the phone and the stubbed environment are
 * undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { truth } from '../data/bank';
import { phoneParts } from '../parts-phone';
import { startApp } from '../shell/app';
import { fakePlatform } from '../shell/fake-platform';
import { cordovaPlatform } from '../shell/platform-cordova';
import type { Single } from '../single/single';
import { loadPhone, unloadPhone } from '../test/phone/phone-in-dom';

// The advertising rules inside the whole game, on a fake platform whose ad networks are the phone shell's:
// the ad plugins' own modules over their native side.

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubEnv('VITE_ADS_DEBUG', '1');
  vi.stubEnv('VITE_UNITY_GAME_ID', '1234567');
});
afterEach(() => {
  unloadPhone();
  vi.unstubAllEnvs();
  vi.useRealTimers();
});

const PAST_FIRST_RUN = {
  is_opened: 'opened',
  last_version: '1',
  is_melody: '1',
  is_vol: '1',
  cur_song: 'muz',
};

async function game(device: boolean) {
  const phone = loadPhone({ latency: 0 });
  await vi.advanceTimersByTimeAsync(50);
  const platform = fakePlatform({ store: PAST_FIRST_RUN, device });
  // The networks must be in place before startApp, because the advertising rules are built on the
  // platform the app is handed there.
  platform.ads = cordovaPlatform().ads;
  platform.online = true;
  const adLog = () => phone.log.filter((entry) => /^(admob|unity) /.test(entry));
  document.body.replaceChildren();
  const host = document.body.appendChild(document.createElement('div'));
  const app = startApp(platform, host, phoneParts);
  platform.ready();
  await vi.advanceTimersByTimeAsync(2300);
  const $ = (selector: string) => app.ctx.root.querySelector<HTMLElement>(selector)!;
  // The clock moves without an await here, so promises started by the tap may still be pending; a
  // test that depends on them awaits a 0 ms advance afterwards.
  const tap = (selector: string) => {
    $(selector).dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    vi.advanceTimersByTime(200);
  };
  // An element that is fading out is not hidden yet, but already counts as closed.
  const shown = (selector: string) => !$(selector).hidden && $(selector).dataset.fade !== 'out';
  const answerRight = () => {
    const q = (app.ctx.single as Single).round.numberQuestion;
    tap(`#game-page-for-one ${truth(q) === 1 ? '.btn-true' : '.btn-false'}`);
    vi.advanceTimersByTime(800);
  };
  return { app, platform, phone, adLog, $, tap, shown, answerRight };
}

describe('advertising in the game', () => {
  it('a video from the wallet counter pays 25 points once and saves them; offline it is offered no more', async () => {
    const g = await game(true);
    g.tap('#main-menu .game-for-one');
    g.tap('.collection-page__item--1');
    g.tap('#game-page-for-one .menu-adv');
    expect(g.shown('#modal-adv')).toBe(true);
    g.tap('#modal-adv .adv-ok');
    await vi.advanceTimersByTimeAsync(0);
    expect(g.adLog().at(-1)).toBe('admob rewarded show');
    expect(g.platform.store.get('amount_points')).toBe(null); // paid when watched, not before
    g.phone.finishVideo(2);
    await vi.advanceTimersByTimeAsync(0);
    // The reward was reported twice, yet 25 points are added once: 200 + 25 = 225, not 250.
    expect(g.platform.store.get('amount_points')).toBe('225');
    expect(g.$('#game-page-for-one .amount-points__text').textContent).toBe(' 225');

    vi.advanceTimersByTime(500);
    await vi.advanceTimersByTimeAsync(0); // the next video loads
    g.platform.fire('offline');
    g.tap('#game-page-for-one .menu-adv');
    expect(g.shown('#modal-adv')).toBe(false);
    expect(g.platform.store.get('amount_points')).toBe('225');
  });

  it('desktop mode: a whole collection is counted and no ad network is ever called', async () => {
    const g = await game(false);
    g.tap('#main-menu .game-for-one');
    g.tap('.collection-page__item--1');
    for (let lvl = 1; lvl <= 10; lvl++) g.answerRight();
    expect(g.shown('#modal-end')).toBe(true);
    g.tap('#game-page-for-one .menu-adv');
    // Two minutes outlast the 60 s cool-down, so an empty log cannot be explained by the closed
    // gate alone.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(g.adLog()).toEqual([]);
    expect(g.app.ctx.promo.reward_ready).toBe(false);
  });
});

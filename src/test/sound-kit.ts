// The sound tests' game: up to the main menu, with a music and an effects toggle on every screen that has them.
import { expect, vi } from 'vitest';
import type { FakeMedia } from '../shell/fake-platform';
import { setShown } from '../shell/dom';
import { Sound, toggleButton } from '../sound/sound';
import { makeApp, type TestApp } from './make-app';

export const SCREENS = ['main-menu', 'game-page-for-one', 'bonus-page'] as const;
export const OPENED = { is_opened: 'opened', last_version: '1', cur_song: 'muz' };
/** How long `start` runs the clock after start-up has started the music. */
export const STARTED_MS = 2300;

/**
 * The game up to the main menu, with a music and an effects toggle on each of the three screens that carry
 * them (added here where a screen does not have its pair yet).
 */
export function start(
  options: { store?: Record<string, string>; device?: boolean; platformName?: string } = {},
): TestApp & { sound: Sound } {
  const app = makeApp({ ...options, ready: false });
  if (options.platformName) app.platform.platformName = options.platformName;
  for (const id of SCREENS) {
    const screen = app.$(`#${id}`);
    if (!screen.querySelector('.melody')) screen.append(toggleButton('melody', 'bar-top bar-r2'));
    if (!screen.querySelector('.vol')) screen.append(toggleButton('vol', 'bar-top bar-r1'));
  }
  app.platform.ready();
  vi.advanceTimersByTime(STARTED_MS);
  // all three screens up at once, so each screen's toggles can be tapped (a hidden screen's controls answer nothing)
  for (const id of SCREENS) setShown(app.$(`#${id}`), true);
  return Object.assign(app, { sound: app.ctx.sound as Sound });
}

export const players = (app: TestApp, file: string): FakeMedia[] =>
  app.platform.recorded.media.filter((m) => m.path.endsWith(`/mp3/${file}`));
export const music = (app: TestApp) => players(app, 'muz.mp3');
export const clicks = (app: TestApp) => players(app, 'click.wav');
export const last = <T>(list: T[]): T => list[list.length - 1];

/** State, picture and the screen of every toggle of one kind. */
export function toggles(app: TestApp, kind: 'melody' | 'vol') {
  return SCREENS.map((id) => {
    const el = app.$(`#${id} .${kind}`);
    const state = el.classList.contains('on') ? 'on' : 'off';
    expect(el.classList.contains(state === 'on' ? 'off' : 'on')).toBe(false);
    return { id, state, picture: el.querySelector('img')!.getAttribute('src') };
  });
}

export const allShow = (kind: 'melody' | 'vol', state: Shown) => {
  const picture = { melody: 'music', vol: 'sounds' }[kind];
  return SCREENS.map((id) => ({ id, state, picture: `img/buttons/${picture}_${state}.webp` }));
};

/** The music is playing on a fresh player: started, at its volume, never stopped. */
export function expectFreshMusic(player: FakeMedia): void {
  expect(player.calls).toEqual(['play', 'volume 0.6']);
}

export type Shown = 'on' | 'off';

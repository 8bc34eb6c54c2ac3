import { KEY } from '../data/keys';
import type { TestApp } from './make-app';
import type { Duel } from '../duel/duel';
import type { Player } from '../duel/duel-rules';

// Helpers of the duel's DOM tests: starting, answering and leaving a duel by tapping, and reading the screen.

/** A store past its first run, so start-up keeps what the test puts in. */
export const firstRun = { [KEY.isOpened]: 'opened', [KEY.lastVersion]: '1' };

export const screenSel = '#game-page-for-two';
export const clockText = (app: TestApp) => app.$(`${screenSel} .clock__text`).textContent;
export const duelOf = (app: TestApp) => app.ctx.duel as Duel;

export function startDuel(app: TestApp): void {
  app.tap('#main-menu .game-for-two');
}

/** The home button, and Yes to its question. */
export function leave(app: TestApp): void {
  app.tap(`${screenSel} .duel__menu`);
  app.tap('#modal-exit-duel .exit-duel-yes');
}

/** Taps the player's True or False button so the answer is right or wrong. */
export function answer(app: TestApp, p: Player, right: boolean): void {
  const flag = duelOf(app).state.player(p).flag;
  const check = right ? flag : 1 - flag;
  app.tap(`.btn-${check === 1 ? 'truth' : 'false'}-${p}-player`);
}

export const blocks = (app: TestApp, p: Player) =>
  Array.from(
    app.ctx.root.querySelectorAll<HTMLElement>(`.field--${p} .field__block`),
    (b) => b.dataset.state,
  );

export const buttonsOn = (app: TestApp, p: Player) =>
  Array.from(app.ctx.root.querySelectorAll(`.field--${p} .field__btn`), (b) => b.classList.contains('on'));

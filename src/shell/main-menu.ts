/*
 * Fills the main menu with its picture buttons, lets other parts put controls ahead of the game
 * choices, and ties taps on the buttons to the services in the context. Added controls find their
 * place by the first game choice, so the menu must be built before they are added.
 */
import type { Ctx } from './context';
import { fadeOut, picButton } from './dom';

export function buildMainMenu(ctx: Ctx): void {
  const menu = ctx.screen('main-menu');
  menu.append(
    picButton('nav_el.more.bar-top.bar-l1', 'Другие игры', 'img/buttons/more.webp', 'nav_el__img'),
    picButton('nav_el.btn-rate.bar-top.bar-l2', 'Оценить игру', 'img/buttons/rate.webp', 'nav_el__img'),
    picButton('main-menu__item.game-for-one', 'Один игрок', 'img/menu/game-for-one.webp', 'main-menu__img'),
    picButton('main-menu__item.game-for-two', 'Два игрока', 'img/menu/game-for-two.webp', 'main-menu__img'),
  );
}

/** A part's own controls on the menu's top bar (the sound toggles), after the shell's, before the game choices. */
export function addToMenuBar(ctx: Ctx, ...controls: HTMLElement[]): void {
  // Controls of a later call land after those of an earlier one, right before the first choice.
  // With no choice built yet, nothing is added and nothing throws.
  ctx
    .screen('main-menu')
    .querySelector('.main-menu__item')
    ?.before(...controls);
}

export function wireMainMenu(ctx: Ctx): void {
  const { controls, promo } = ctx;
  const menu = ctx.screen('main-menu');
  controls.on('#main-menu .more', () => {
    promo.showMoreGames();
  });
  controls.on('#main-menu .btn-rate', () => {
    promo.openRateLink();
  });
  controls.on('#main-menu .game-for-one', () => {
    fadeOut(menu);
    ctx.single.openCollections();
  });
  controls.on('#main-menu .game-for-two', () => {
    fadeOut(menu);
    ctx.duel.startGameForTwo();
  });
}

import type { Ctx } from './context';
import { fadeOut, h, img } from './dom';
import { toggleButton } from '../sound/sound';

export function buildMainMenu(ctx: Ctx): void {
  const menu = ctx.screen('main-menu');
  menu.append(
    h(
      'button.nav_el.more.bar-top.bar-l1',
      { type: 'button', 'aria-label': 'Другие игры' },
      img('img/buttons/more.png', 'nav_el__img'),
    ),
    h(
      'button.nav_el.btn-rate.bar-top.bar-l2',
      { type: 'button', 'aria-label': 'Оценить игру' },
      img('img/buttons/rate.png', 'nav_el__img'),
    ),
    toggleButton('melody', 'bar-top bar-r2'),
    toggleButton('vol', 'bar-top bar-r1'),
    h(
      'button.main-menu__item.game-for-one',
      { type: 'button', 'aria-label': 'Один игрок' },
      img('img/menu/game-for-one.png', 'main-menu__img'),
    ),
    h(
      'button.main-menu__item.game-for-two',
      { type: 'button', 'aria-label': 'Два игрока' },
      img('img/menu/game-for-two.png', 'main-menu__img'),
    ),
  );
}

export function wireMainMenu(ctx: Ctx): void {
  const { controls, sound, promo } = ctx;
  const menu = ctx.screen('main-menu');
  controls.on('#main-menu .more', () => {
    sound.playAudio('tap');
    promo.showMoreGames();
  });
  controls.on('#main-menu .btn-rate', () => {
    sound.playAudio('tap');
    promo.openRateLink();
  });
  controls.on('#main-menu .game-for-one', () => {
    sound.playAudio('tap');
    fadeOut(menu);
    ctx.single.openCollections();
  });
  controls.on('#main-menu .game-for-two', () => {
    sound.playAudio('tap');
    fadeOut(menu);
    ctx.duel.startGameForTwo();
  });
}

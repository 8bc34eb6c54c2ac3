import { h, picButton } from './dom';

/** Screens inside `main`, bottom to top. */
export const GAME_SCREENS = [
  'main-menu',
  'collection-page',
  'game-page-for-one',
  'bonus-page',
  'history-page',
  'favorite-page',
  'game-page-for-two',
] as const;

/** Screens that carry a dimming overlay for their dialogs. */
const WITH_OVERLAY = new Set(['collection-page', 'game-page-for-one', 'bonus-page', 'game-page-for-two']);

/**
 * Builds every screen layer in stacking order; each screen is filled by the part of the game that owns it.
 * Only the loader is visible at first.
 */
export function buildLayers(app: HTMLElement): void {
  const loader = h(
    'section#loader.screen',
    null,
    h('img.loader__spinner', { src: 'img/loader/spinner.png', alt: '', draggable: 'false' }),
    h('div.loader__dots', null, h('span'), h('span'), h('span')),
  );
  const splash = h('section#splash.screen', { hidden: true });
  const main = h('section#main.screen', { hidden: true });
  for (const id of GAME_SCREENS) {
    const screen = h(`section#${id}.screen`, { hidden: id !== 'main-menu' });
    if (WITH_OVERLAY.has(id)) screen.append(h('div.overlay', { hidden: true }));
    main.append(screen);
  }
  const layer = (name: string) => ({
    hidden: true,
    role: 'dialog',
    'aria-modal': 'true',
    'aria-label': name,
  });
  const moreGames = h('section#moreGames.screen', layer('Другие игры'));
  const rateUs = h('section#rate_us.screen', layer('Оцените игру'));
  const turn = h(
    'div.turn-device',
    { 'aria-hidden': 'true' },
    h('div.turn-device__text', null, 'Поверни телефон'),
  );
  app.append(loader, splash, main, moreGames, rateUs, turn);
}

/** What a screen reader calls each dialog. */
const DIALOG_NAMES: Record<string, string> = {
  'modal-refresh': 'Начать сначала?',
  'modal-victory': 'Победа',
  'modal-finish': 'Все вопросы закончились',
  'modal-life': 'Получить жизнь',
  'modal-skip': 'Пропустить вопрос',
  'modal-end': 'Итоги',
  'modal-adv': 'Очки за рекламу',
  'modal-timer': 'Очки через минуту',
  'modal-end-bonus': 'Итоги бонуса',
  'modal-end-game-two-player': 'Итоги игры вдвоём',
};

/** A dialog on its background picture, centred with its top at 20 % of the display. */
export function modal(id: string, ...children: HTMLElement[]): HTMLElement {
  const attrs = { hidden: true, role: 'dialog', 'aria-modal': 'true', 'aria-label': DIALOG_NAMES[id] ?? '' };
  return h(`div#${id}.modal`, attrs, ...children);
}

/** A bar button at one of the bar places, e.g. barButton('back-menu', 'bar-top bar-l1', picture, 'Меню'). */
export function barButton(cls: string, place: string, picture: string, label: string): HTMLButtonElement {
  return picButton(`nav_el.${cls}.${place.trim().split(/\s+/).join('.')}`, label, picture);
}

/** A dialog's No and Yes pictures, No on the left. */
export function yesNoButtons(yesClass: string, noClass = 'modal-close'): HTMLElement {
  return h(
    'div.modal__buttons',
    null,
    picButton(`modal__btn.${noClass}`, 'Нет', 'img/modal/no.png', 'modal__img'),
    picButton(`modal__btn.${yesClass}`, 'Да', 'img/modal/yes.png', 'modal__img'),
  );
}

/** Screen backgrounds come from CSS, which a browser fetches only when a screen first shows. */
const BACKGROUNDS = [
  'img/bg/menu.png',
  'img/collection/bg.png',
  'img/bg/game.png',
  'img/bg/bonus.png',
  'img/bg/history.png',
  'img/bg/duel.png',
  'img/more/bg.png',
  'img/splash.png',
];

/** Fetches the backgrounds while the loader shows, so no screen appears before its picture. */
export function preloadBackgrounds(): void {
  if (typeof Image === 'undefined') return;
  for (const src of BACKGROUNDS) new Image().src = src;
}

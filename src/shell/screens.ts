import { h, img, picButton } from './dom';
import { PICTURE_SIZES } from './picture-sizes';
import { FIRST_SCREENS, meetingRank, NEEDED_FIRST } from './picture-order';
import { loadListFace, loadMainFace } from './game-font';
import { decodeWhenIn, fetchAndHold, readyPicture } from './ready-pictures';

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
  // the page paints the loader before the code arrives; the game takes that one over
  const painted = app.ownerDocument.getElementById('loader');
  const loader =
    painted && !painted.closest('.app')
      ? painted
      : h(
          'section#loader.screen',
          null,
          img('img/loader/spinner.webp', 'loader__spinner'),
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
    turnPicture(),
    h('div.turn-device__text', null, 'Поверни телефон'),
  );
  app.append(loader, splash, main, moreGames, rateUs, turn);
}

const SVG = 'http://www.w3.org/2000/svg';

function svg(tag: string, attrs: Record<string, string | number>, ...children: Element[]): SVGElement {
  const el = document.createElementNS(SVG, tag);
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, String(value));
  el.append(...children);
  return el;
}

/** A phone held upright turning onto its side, with the arrow of the turn: what «Поверни телефон» says. */
function turnPicture(): SVGElement {
  const phone = (cls: string) =>
    svg(
      'g',
      { class: cls },
      svg('rect', {
        x: -22,
        y: -40,
        width: 44,
        height: 80,
        rx: 8,
        fill: '#fff',
        stroke: '#2b3a67',
        'stroke-width': 5,
      }),
      svg('rect', { x: -15, y: -30, width: 30, height: 56, rx: 3, fill: '#8fd3ff' }),
      svg('circle', { cx: 0, cy: 33, r: 3, fill: '#2b3a67' }),
    );
  return svg(
    'svg',
    { class: 'turn-device__picture', viewBox: '-60 -60 120 120', width: 120, height: 120 },
    phone('turn-device__phone'),
    svg('path', {
      d: 'M 34 -34 A 48 48 0 0 1 44 10',
      fill: 'none',
      stroke: '#ffd43b',
      'stroke-width': 6,
      'stroke-linecap': 'round',
    }),
    svg('path', { d: 'M 36 4 L 44 16 L 52 4 Z', fill: '#ffd43b' }),
  );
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
  'modal-exit-duel': 'Выйти из игры?',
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
    picButton(`modal__btn.${noClass}`, 'Нет', 'img/modal/no.webp', 'modal__img'),
    picButton(`modal__btn.${yesClass}`, 'Да', 'img/modal/yes.webp', 'modal__img'),
  );
}

/** The screens the player sees before the main menu is up, and the menu itself. */
const FIRST_SCREEN_IDS = ['#loader', '#splash', '#main-menu'];

/**
 * Asks at once for the pictures of the loader, the splash and the main menu, so they are in (and the menu's
 * decoded) when the menu fades in; every other picture waits (see `loadInIdle`). Backgrounds come from CSS, which
 * a browser fetches only when a screen first shows, so the two before the menu are asked for here.
 */
export function loadFirstScreens(app: HTMLElement): void {
  for (const picture of app.querySelectorAll<HTMLImageElement>(
    FIRST_SCREEN_IDS.map((s) => `${s} img`).join(),
  )) {
    picture.setAttribute('loading', 'eager');
    // the menu's pictures are decoded while the splash shows, so the menu is whole in its first frame
    if (picture.closest('#main-menu')) decodeWhenIn(picture);
  }
  if (typeof Image === 'undefined') return;
  new Image().src = 'img/splash.webp';
  fetchAndHold('img/bg/menu.svg');
}

/** Pictures ranked up to this are the collections page's own. */
const COLLECTIONS_PAGE = meetingRank('img/collection/');

/**
 * Lays the collections page out while it is hidden (unseen, out of reach of taps, keys and screen readers), so
 * the tap that opens it only restyles it instead of laying out a page shown from nothing: at 4× CPU that halves
 * the tap's task. Done once the page's pictures have been asked for, so that its hidden imgs load nothing out of
 * their turn.
 */
function layOutAhead(): void {
  document.getElementById('collection-page')?.classList.add('screen--ahead');
}

const whenIdle = (fn: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 2000 });
  else setTimeout(fn, 50);
};

/**
 * Once the main menu is up: every other picture, one after another in idle time, in the order the player meets
 * them. Those of the collections page and the round come at once; the rest wait for `offlineCopy` (the offline
 * copy being made), so they are read from it instead of being downloaded twice. The game font's main face comes
 * first (no text shows before the menu, the first screen after it has some); its lighter face waits as well.
 * Resolves once what comes at once is in (or has failed), so the offline copy can take it from the browser's
 * cache instead of fetching it beside the page.
 */
export function loadInIdle(offlineCopy: Promise<void>): Promise<void> {
  if (typeof Image === 'undefined' || typeof document === 'undefined') return Promise.resolve();
  const face = loadMainFace();
  loadListFace(offlineCopy);
  let neededIn: () => void = () => {};
  const needed = new Promise<void>((resolve) => (neededIn = resolve));
  // the pictures asked for at once still on their way
  let loading = 0;
  const checkNeeded = (): void => {
    if (loading === 0 && !(meetingRank(queue[0] ?? '') < NEEDED_FIRST)) neededIn();
  };
  const queue = Object.keys(PICTURE_SIZES)
    .filter((src) => meetingRank(src) >= FIRST_SCREENS)
    .sort((a, b) => meetingRank(a) - meetingRank(b));
  let copied = false;
  let laidOut = false;
  void offlineCopy.then(() => (copied = true));
  const next = (): void => {
    const src = queue[0];
    checkNeeded();
    if (src === undefined) return;
    if (!laidOut && meetingRank(src) > COLLECTIONS_PAGE) {
      laidOut = true;
      layOutAhead();
    }
    if (!copied && meetingRank(src) >= NEEDED_FIRST) {
      void offlineCopy.then(() => whenIdle(next));
      return;
    }
    queue.shift();
    const atOnce = meetingRank(src) < NEEDED_FIRST;
    if (atOnce) loading++;
    const picture = new Image();
    const done = (): void => {
      if (atOnce) loading--;
      checkNeeded();
      whenIdle(next);
    };
    picture.onload = () => {
      readyPicture(src, picture, copied ? undefined : offlineCopy);
      done();
    };
    picture.onerror = done;
    picture.src = src;
  };
  // two at a time: each picture is small, and a slow network spends most of its time waiting for the first byte
  whenIdle(next);
  whenIdle(next);
  return Promise.all([needed, face]).then(() => {});
}

import { h, img, picButton, svg } from './dom';
import { PICTURE_SIZES } from './picture-sizes';
import { FIRST_SCREENS, meetingRank, NEEDED_FIRST } from './picture-order';
import { loadListFace, loadMainFace } from './game-font';
import { decodeWhenIn, fetchAndHold, readyPicture } from './ready-pictures';

/** A screen inside `main`. */
export interface GameScreen {
  id: string;
  /** Where it stacks: a higher one lies above a lower one. */
  rank: number;
  /** It carries a dimming overlay for its dialogs. */
  overlay?: boolean;
  /** The screen is laid out ahead, while hidden, once the pictures up to this one have been asked for. */
  layOutAfter?: string;
}

const gameScreens: GameScreen[] = [{ id: 'main-menu', rank: 0 }];
/** Layers above `main` (a part's full-screen dialogs), in the order they were added. */
const topLayers: Array<{ id: string; name: string }> = [];

/** Adds a part's screens, before the layers are built. */
export function addScreens(...screens: GameScreen[]): void {
  for (const screen of screens) if (!gameScreens.some(({ id }) => id === screen.id)) gameScreens.push(screen);
  gameScreens.sort((a, b) => a.rank - b.rank);
}

/** Adds a part's full-screen dialog layer above every screen; `name` is what a screen reader calls it. */
export function addTopLayer(id: string, name: string): void {
  if (!topLayers.some((layer) => layer.id === id)) topLayers.push({ id, name });
}

/** The ids of the screens inside `main`, bottom to top. */
export const screenIds = (): string[] => gameScreens.map(({ id }) => id);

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
  for (const { id, overlay } of gameScreens) {
    const screen = h(`section#${id}.screen`, { hidden: id !== 'main-menu' });
    if (overlay) screen.append(h('div.overlay', { hidden: true }));
    main.append(screen);
  }
  const layer = (name: string) => ({
    hidden: true,
    role: 'dialog',
    'aria-modal': 'true',
    'aria-label': name,
  });
  const turn = h(
    'div.turn-device',
    { 'aria-hidden': 'true' },
    turnPicture(),
    h('div.turn-device__text', null, 'Поверни телефон'),
  );
  const tops = topLayers.map(({ id, name }) => h(`section#${id}.screen`, layer(name)));
  app.append(loader, splash, main, ...tops, turn);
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

/** What a screen reader calls each dialog, by id; each part names its own with `nameDialogs`. */
const DIALOG_NAMES: Record<string, string> = {};

/** Names a part's dialogs for screen readers; called before the part builds them. */
export function nameDialogs(names: Readonly<Record<string, string>>): void {
  Object.assign(DIALOG_NAMES, names);
}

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

/**
 * Lays a screen out while it is hidden (unseen, out of reach of taps, keys and screen readers), so the tap that
 * opens it only restyles it instead of laying out a page shown from nothing: at 4× CPU that halves the
 * collections page's tap. Done once the screen's pictures have been asked for, so that its hidden imgs load
 * nothing out of their turn.
 */
function layOutAhead(id: string): void {
  document.getElementById(id)?.classList.add('screen--ahead');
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
  const ahead = gameScreens.flatMap(({ id, layOutAfter }) =>
    layOutAfter === undefined ? [] : [{ id, rank: meetingRank(layOutAfter) }],
  );
  void offlineCopy.then(() => (copied = true));
  const next = (): void => {
    const src = queue[0];
    checkNeeded();
    if (src === undefined) return;
    for (const screen of ahead.filter(({ rank }) => meetingRank(src) > rank)) {
      ahead.splice(ahead.indexOf(screen), 1);
      layOutAhead(screen.id);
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

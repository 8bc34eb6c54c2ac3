import type { SavedGame } from '../data/state';
import { isPhoneBuild } from './phone-build';
import { h, svg } from './dom';
import { CUSTOM_CLICK } from './tap';
import './one-tab.css';

// One tab of the browser plays the game at a time: the one that holds the game's lock. Any other tab shows
// `other-tab-page` over everything, writes nothing, and offers to play here instead, which takes the lock
// over; the tab that had it then stops and shows the same page. Playing here starts again from the store,
// so whatever the other tab stored is there. Where there are no locks (an old browser, the phone shell with its
// one web view), the tabs meet only through the store's `storage` event instead.

/** The lock's name; locks are kept per site, so this is the game's own. */
export const GAME_LOCK = 'pravda-ili-lozh';

export const OTHER_TAB_TEXT = 'Игра открыта в другой вкладке';
export const PLAY_HERE_TEXT = 'Играть здесь';

/** The part of the Web Locks API the game uses. */
export type GameLocks = Pick<LockManager, 'request'>;

/** The browser's locks, or undefined where the game has none to use (the phone shell, an old browser). */
export function browserLocks(): GameLocks | undefined {
  if (isPhoneBuild) return undefined;
  try {
    return globalThis.navigator?.locks ?? undefined;
  } catch {
    return undefined;
  }
}

export interface OneTab {
  /** Resolves once this tab knows whether it plays; null where there are no locks, and the tab plays. */
  readonly answered: Promise<void> | null;
  /** Whether another tab plays now: this one shows `other-tab-page` and writes nothing. */
  readonly elsewhere: boolean;
  /** The game built again in this page (after a version wipe) keeps this tab's lock: its page and copy. */
  adopt(game: TabGame): OneTab;
}

/** What of the game the lock governs. */
export interface TabGame {
  root: HTMLElement;
  saved: SavedGame;
  /** This tab stopped playing: the music goes. */
  onStop: () => void;
}

export interface OneTabOptions extends TabGame {
  locks: GameLocks | undefined;
  /** Starts the game again from the store, playing here (a page reload). */
  reload: () => void;
}

/** A promise that never settles: the lock is held for as long as the page lives. */
const forever = (): Promise<never> => new Promise<never>(() => {});

/** A request to the locks, whose throw (a page of no origin of its own) comes as a refusal. */
function ask(request: () => Promise<unknown>): Promise<unknown> {
  try {
    return request();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Builds `other-tab-page` into `root` and asks for the game's lock; without locks, the tab simply plays. */
export function holdGame({ locks, reload, ...first }: OneTabOptions): OneTab {
  let game = first;
  // without locks the page is never shown, and not built
  let page = locks ? addPage(game.root) : null;
  let elsewhere = false;
  let answered: Promise<void> | null = null;
  const state: OneTab = {
    get elsewhere() {
      return elsewhere;
    },
    get answered() {
      return answered;
    },
    adopt(next) {
      game = next;
      if (page) page = addPage(next.root);
      if (elsewhere) showElsewhere();
      return state;
    },
  };
  const showElsewhere = (): void => {
    elsewhere = true;
    game.saved.heldElsewhere = true;
    if (page) page.hidden = false;
  };
  if (!locks) return state;

  let held = false;
  let takingOver = false;
  answered = new Promise<void>((answer) => {
    const asked = ask(() =>
      locks.request(GAME_LOCK, { ifAvailable: true }, (lock) => {
        if (!lock) {
          showElsewhere();
          answer();
          return;
        }
        held = true;
        answer();
        return forever();
      }),
    );
    // before the lock, a refusal to answer at all (no origin of its own): the tab plays as where there are
    // no locks; after it, an AbortError: another tab took the game over, and this one stops where it is
    asked.catch(() => {
      if (!held) return answer();
      showElsewhere();
      game.onStop();
    });
  });

  const playHere = (): void => {
    if (takingOver) return;
    takingOver = true;
    ask(() =>
      locks.request(GAME_LOCK, { steal: true }, () => {
        reload();
        return forever();
      }),
    ).catch(() => {
      // taken over again before the reload: the page stays, and may be tapped again
      takingOver = false;
    });
  };

  // the page answers before anything of the game can: a tap here never reaches the controls behind it, and
  // neither does the reload that a tab with an out-of-date copy makes at its next tap
  const onTap = (event: Event): void => {
    if (!page || page.hidden || !(event.target instanceof Node) || !page.contains(event.target)) return;
    event.stopPropagation();
    const control = event.target instanceof Element ? event.target.closest('.other-tab__play') : null;
    // a touch brings the tap and then the browser's click: the first of them takes the game over
    if (control) playHere();
  };
  const doc = game.root.ownerDocument;
  for (const type of [CUSTOM_CLICK, 'click']) doc.addEventListener(type, onTap, true);
  return state;
}

/** A browser window with two tabs: the game plays in the far one, and this near one waits. */
function tabsPicture(): SVGElement {
  const stroke = { stroke: '#2b3a67', 'stroke-width': 5, 'stroke-linejoin': 'round' };
  return svg(
    'svg',
    { class: 'other-tab__picture', viewBox: '0 0 200 140', 'aria-hidden': 'true' },
    // the far tab, lit: the game is there
    svg('path', { d: 'M 104 30 L 112 8 H 176 L 184 30 Z', fill: '#ffd43b', ...stroke }),
    // this tab, in front
    svg('path', { d: 'M 16 30 L 24 8 H 88 L 96 30 Z', fill: '#fff', ...stroke }),
    svg('rect', { x: 8, y: 30, width: 184, height: 102, rx: 10, fill: '#fff', ...stroke }),
    // the game's true and false marks, far away in the other tab, with an arrow pointing there
    svg('circle', { cx: 144, cy: 19, r: 6, fill: '#2fb344' }),
    svg('path', {
      d: 'M 60 108 C 90 108 128 90 140 46',
      fill: 'none',
      stroke: '#2b9be8',
      'stroke-width': 7,
      'stroke-linecap': 'round',
    }),
    svg('path', { d: 'M 128 52 L 142 36 L 152 56 Z', fill: '#2b9be8' }),
    // this tab's window is empty: an hourglass
    svg('path', { d: 'M 40 56 H 70 L 55 76 L 70 96 H 40 L 55 76 Z', fill: '#8fd3ff', ...stroke }),
  );
}

/** The play-here control's picture: the play triangle. */
function playPicture(): SVGElement {
  return svg(
    'svg',
    { class: 'other-tab__play-picture', viewBox: '0 0 40 40', 'aria-hidden': 'true' },
    svg('circle', { cx: 20, cy: 20, r: 18, fill: '#fff' }),
    svg('path', { d: 'M 15 11 L 30 20 L 15 29 Z', fill: '#1e7d32' }),
  );
}

/** Builds the page into the game's root: above every screen and layer, under the turn-the-phone picture. */
function addPage(root: HTMLElement): HTMLElement {
  const page = h(
    'section#other-tab-page.screen',
    { hidden: true, role: 'dialog', 'aria-modal': 'true', 'aria-label': OTHER_TAB_TEXT },
    h(
      'div.other-tab__card',
      null,
      tabsPicture(),
      h('p.other-tab__text', null, OTHER_TAB_TEXT),
      h('p.other-tab__hint', null, 'Нажми, чтобы играть тут'),
      h('button.other-tab__play', { type: 'button' }, playPicture(), h('span', null, PLAY_HERE_TEXT)),
    ),
  );
  root.insertBefore(page, root.querySelector('.turn-device'));
  return page;
}

import { SavedGame } from '../data/state';
import { KEY, cur_version } from '../data/keys';
import type { Ctx, DuelApi, HistoryApi, PromoApi, SingleApi, SoundApi } from './context';
import { Controls } from './controls';
import { guardLayers, isBehindLayer } from './dialog-guard';
import { goBack } from './back-button';
import { focusScreens } from './screen-focus';
import { byId, FADE_MS, fadeIn, fadeOut } from './dom';
import { buildMainMenu, wireMainMenu } from './main-menu';
import { Dialogs } from './modal';
import type { Platform } from './platform';
import { Scaler } from './scale';
import { keepOffline, startNewerBuild } from './offline';
import { buildLayers, loadFirstScreens, loadInIdle } from './screens';
import { CUSTOM_CLICK, getClickEvetType } from './tap';
import { browserLocks, holdGame, type GameLocks, type OneTab } from './one-tab';

/** A part of the game: builds its screens when the app loads and wires its controls at start-up. */
export interface Part {
  build?(): void;
  /** The build in steps that may each run in a task of their own; instead of `build`. */
  buildSteps?(): Array<() => void>;
  wire?(): void;
}

export interface Parts {
  sound(ctx: Ctx): SoundApi & Part;
  promo(ctx: Ctx): PromoApi & Part;
  single(ctx: Ctx): SingleApi & Part;
  history(ctx: Ctx): HistoryApi & Part;
  duel(ctx: Ctx): DuelApi & Part;
}

export interface App {
  ctx: Ctx;
  exit(): void;
  /** Set when the start-up wiped the store and started over; the new pass's app. */
  restarted?: App;
}

export const LOADER_MS = 1000;
export const SPLASH_MS = 2000;
/** From the menu's fade-in to the moment it is whole on screen: its fade and a frame or two. */
const MENU_UP_MS = FADE_MS + 100;

/**
 * `os`: "ios" when the user agent names an iPod, iPhone or iPad, else "android". An iPad's Safari reports a
 * Mac ("Macintosh"); a Mac with a touch screen is that iPad.
 */
export const osOf = (userAgent: string, hasTouch = false): 'ios' | 'android' =>
  /ipod|iphone|ipad/i.test(userAgent) || (hasTouch && /macintosh/i.test(userAgent)) ? 'ios' : 'android';

export interface StartOptions {
  /** Marks the pass that follows a version wipe, which never wipes again: a store that keeps no writes would
   * otherwise restart the game forever. */
  afterWipe?: boolean;
  /** What the start-up waits for besides the platform (the question bank on its way). */
  ready?: Promise<unknown>;
  /** Starts the game again from the store, once another tab has written it (a page reload by default). */
  reload?: () => void;
  /** The locks that let one tab play at a time: the browser's by default, null for none. */
  locks?: GameLocks | null;
  /** The lock the pass before a version wipe held, which the new pass keeps. */
  tab?: OneTab;
}

/**
 * Builds the game into `host` and runs its start-up once the platform is ready. Loading the saved state
 * happens at once, before the platform reports ready.
 */
export function startApp(
  platform: Platform,
  host: HTMLElement,
  parts: Parts,
  { afterWipe = false, ready, reload = () => location.reload(), ...held }: StartOptions = {},
): App {
  const root = document.createElement('div');
  root.className = 'app';
  host.replaceChildren(root);
  const saved = new SavedGame(platform.store);
  buildLayers(root);

  const ctx = {
    platform,
    saved,
    root,
    os: osOf(platform.userAgent, platform.hasTouch()),
    dialogs: new Dialogs(root),
    scaler: new Scaler(document, () => ({
      width: window.innerWidth,
      height: window.innerHeight,
      angle: platform.orientationAngle(),
    })),
    screen: (id: string) => byId(root, id),
    showMainMenu: () => fadeIn(byId(root, 'main-menu')),
  } as Partial<Ctx> as Ctx;
  const made = [
    (ctx.sound = parts.sound(ctx)),
    (ctx.promo = parts.promo(ctx)),
    (ctx.single = parts.single(ctx)),
    (ctx.history = parts.history(ctx)),
    (ctx.duel = parts.duel(ctx)),
  ] as Part[];
  const builds = [
    () => buildMainMenu(ctx),
    ...made.flatMap((part) => part.buildSteps?.() ?? [() => part.build?.()]),
    () => loadFirstScreens(root),
  ];

  const app: App = { ctx, exit };
  const game = { root, saved, onStop: () => ctx.sound.musicOff() };
  const locks = held.locks === undefined ? browserLocks() : (held.locks ?? undefined);
  const tab = held.tab?.adopt(game) ?? holdGame({ ...game, locks, reload });

  function exit(): void {
    ctx.sound.musicOff();
    platform.exitApp?.();
  }

  function start(): void {
    // a newer build may start instead, while the player has touched nothing
    startNewerBuild();
    setTimeout(() => {
      fadeOut(byId(root, 'loader'));
      fadeIn(byId(root, 'splash'));
    }, LOADER_MS);
    setTimeout(() => {
      fadeOut(byId(root, 'splash'));
      fadeIn(byId(root, 'main'));
      // the rest of the game comes once the menu is up, its fade over and its whole picture on screen (the page's
      // largest paint, which nothing else should wait behind): the offline copy, the pictures, the sounds
      setTimeout(
        () =>
          runInTurn(
            [
              () => {
                // the copy is made once the pictures the page asks for at once are in, and takes them from there
                let pageFetches: Promise<void> = Promise.resolve();
                const offlineCopy = keepOffline(() => pageFetches);
                pageFetches = loadInIdle(offlineCopy);
                platform.firstScreensShown?.(offlineCopy);
              },
            ],
            platform.nextTask,
          ),
        MENU_UP_MS,
      );
    }, SPLASH_MS);
  }

  /** The start-up once the platform is ready, in steps that each may run in a task of their own. */
  function onDeviceReady(): void {
    let wiped = false;
    const steps = [
      () => {
        const store = platform.store;
        platform.disableTextZoom?.();
        if (store.get(KEY.isOpened) !== 'opened') {
          saved.commit(
            [KEY.isMelody, '1'],
            [KEY.isVol, '1'],
            [KEY.curSong, 'muz'],
            [KEY.lastVersion, cur_version],
            [KEY.isOpened, 'opened'],
          );
        }
        if (!afterWipe && !tab.elsewhere && (Number(store.get(KEY.lastVersion)) || 0) !== cur_version) {
          saved.wipe();
          wiped = true;
          app.restarted = startApp(platform, host, parts, { afterWipe: true, reload, tab });
          return;
        }
        platform.onDeviceEvent('pause', () => ctx.sound.mediaPause());
        platform.onDeviceEvent('resume', () =>
          tab.elsewhere ? ctx.scaler.resize() : ctx.sound.mediaResumeResize(),
        );
        // back goes one step; only the main menu leaves the game
        platform.onDeviceEvent('backbutton', () => goBack(ctx, exit));
        platform.onDeviceEvent('menubutton', exit);
        platform.onDeviceEvent('online', () => ctx.promo.onOnline());
        platform.onDeviceEvent('offline', () => ctx.promo.onOffline());
        if (platform.isDevice && platform.isOnline()) ctx.promo.onOnline();
        start();
        ctx.scaler.resize();
        watchOtherTabs(root, saved, reload);
        ctx.controls = new Controls(
          root,
          getClickEvetType(platform.hasTouch(), document, platform.now),
          (id) => ctx.sound.playAudio(id),
        );
        ctx.sound.initMedia();
        if (!tab.elsewhere) ctx.sound.playMusic();
        const lang = store.get(KEY.lang);
        if (lang) document.documentElement.lang = lang;
        if (platform.isDevice) {
          platform.hideStatusBar?.();
          platform.lockLandscape?.();
          platform.watchCalls?.((state) => ctx.sound.onCallState(state));
        }
      },
      () => {
        guardLayers(root);
        focusScreens(root);
        wireMainMenu(ctx);
      },
      ...made.map((part) => () => part.wire?.()),
      () => {
        wireShell(ctx);
        window.addEventListener('resize', ctx.scaler.resize);
        window.addEventListener('orientationchange', ctx.scaler.resize);
        ctx.promo.initAd();
      },
    ].map((step) => () => void (wiped || step()));
    runInTurn(steps, platform.nextTask);
  }

  // onLoad, once every screen exists
  const whenReady = (): void => {
    if (platform.isDevice) platform.onReady(onDeviceReady);
    else onDeviceReady();
  };
  // this tab knows whether it plays before it starts
  const waits = [ready, tab.answered].filter(Boolean);
  runInTurn(builds, platform.nextTask, () =>
    waits.length > 0 ? void Promise.all(waits).then(whenReady) : whenReady(),
  );
  return app;
}

/**
 * Runs the steps one after another, each in a task of its own where the platform offers one (the first one too,
 * so a caller's own task ends first), then `done`. Without one they all run at once.
 */
function runInTurn(
  steps: Array<() => void>,
  nextTask: ((step: () => void) => void) | undefined,
  done?: () => void,
): void {
  let i = 0;
  const next = (): void => {
    if (i >= steps.length) return done?.();
    steps[i++]();
    if (nextTask) nextTask(next);
    else next();
  };
  if (nextTask) nextTask(next);
  else next();
}

/**
 * The shell's own control: the dialogs' No and Back buttons close their dialog. Wired after every part's
 * controls, so that a part's own handler for one of its dialogs' No (the life dialog's) comes first.
 */
function wireShell(ctx: Ctx): void {
  const { controls, dialogs } = ctx;
  controls.on('.modal-close', (button) => {
    dialogs.closeModal(button);
  });
}

/**
 * Another tab of the game wrote the store (the browser tells every other tab): this tab's copy is out of date.
 * It writes nothing more, and its next tap or write starts the game again from the store instead, so what the
 * other tab stored is never overwritten.
 */
function watchOtherTabs(root: HTMLElement, saved: SavedGame, reload: () => void): void {
  let reloading = false;
  const once = (): void => {
    if (reloading) return;
    reloading = true;
    // a write refused in the middle of an action leaves its handler to draw what was never stored (a verdict,
    // a life): the page is blank until the reload instead
    root.hidden = true;
    reload();
  };
  saved.onStale = once;
  window.addEventListener('storage', (event) => {
    if (event.storageArea === null || event.storageArea === window.localStorage) saved.stale = true;
  });
  // a tap behind the open dialog or page reaches nothing (the dialog guard sees to that), a reload neither
  const stop = (event: Event): void => {
    if (!saved.stale || isBehindLayer(root, event.target)) return;
    event.stopImmediatePropagation();
    event.preventDefault();
    once();
  };
  for (const type of [CUSTOM_CLICK, 'click']) root.addEventListener(type, stop, true);
}

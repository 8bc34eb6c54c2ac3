import { vi } from 'vitest';
import explanations from '../../../assets/explanations.json';
import { useExplanations } from '../../history/explanations';
import { startApp, type App } from '../../shell/app';
import { testParts } from '../make-app';
import { fakePlatform, seeded, type FakePlatform } from '../../shell/fake-platform';
import { safeStore } from '../../shell/safe-store';
import type { Single } from '../../single/single';
import type { FakeLocks, LockBroker } from '../fake-locks';
import type { Device } from './device';

export { Device } from './device';

// The whole game driven the way a player and a phone drive it, over a storage that can be killed mid-action
// or made to fail. What the storage holds is what survives: every reload starts from it.

let current: Driver | null = null;
const running = (driver: Driver): void => void (current = driver);
// errors that escape a handler land here, for the driver now running (a second tab's too)
window.addEventListener('error', (e) => current?.errors.push(e.error ?? e.message));

type Listener = [EventTarget, string, EventListenerOrEventListenerObject, unknown];

/** The tabs of the run now going; a new run closes them all. */
const open = new Set<Driver>();

/** Lets the microtasks run: a lock's answer, and the start-up that waits for it. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

export interface DriverOptions {
  /** The browser's locks, shared by every tab of the run; null where there are none. */
  broker?: LockBroker | null;
  /** A second tab of the same browser: it leaves the page and the first tab's timers alone. */
  second?: boolean;
}

export class Driver {
  app!: App;
  platform!: FakePlatform;
  /** What the device's voice is saying now, if anything. */
  saying: string | null = null;
  /** Errors that escaped a handler or a timer. */
  readonly errors: unknown[] = [];
  /** Set once the game asked to start again from the store (a page reload, made once its handler is done). */
  reloadAsked = false;
  /** Writes this tab's game made to the device, counted even when they do not land. */
  writes = 0;
  /** Hears of each of those writes that lands (the browser tells the other tabs). */
  onWrite: (() => void) | null = null;
  /** Writes of this tab still to land before it crashes; null while it runs on. */
  private landsLeft: number | null = null;
  private readonly host: HTMLElement;
  readonly broker: LockBroker | null;
  private readonly second: boolean;
  /** This page's locks; a reload closes them with the page. */
  private locks: FakeLocks | null = null;
  /** Listeners the running app put on the window and the document; the next start takes them away. */
  private listeners: Listener[] = [];
  /** Counts the starts: only the app of the latest one may ask for a reload. */
  private starts = 0;

  /** Builds the driver; `open` also starts its game. */
  private constructor(
    readonly device: Device,
    readonly touch: boolean,
    seed: number,
    options: DriverOptions,
  ) {
    this.broker = options.broker ?? null;
    this.second = options.second ?? false;
    if (!this.second) {
      for (const tab of open) tab.close();
      document.body.replaceChildren();
      running(this);
    }
    open.add(this);
    this.host = document.createElement('div');
    document.body.append(this.host);
    this.random = seeded(seed);
  }

  static async open(
    device: Device,
    touch: boolean,
    seed: number,
    options: DriverOptions = {},
  ): Promise<Driver> {
    const driver = new Driver(device, touch, seed, options);
    await driver.start();
    return driver;
  }

  private readonly random: () => number;

  get root(): HTMLElement {
    return this.app.ctx.root;
  }

  get single(): Single {
    return this.app.ctx.single as Single;
  }

  /** A new start of the app from what the device kept. */
  async start({ keepTimers = this.second } = {}): Promise<void> {
    // the app before this one is gone: its timers and listeners with it (while another tab plays, its timers
    // cannot be told from this one's, and this one's run on into nothing)
    if (!keepTimers) vi.clearAllTimers();
    this.stopGame();
    this.removeListeners();
    this.locks?.close();
    this.locks = this.broker?.page() ?? null;
    this.reloadAsked = false;
    const listeners = this.listeners;
    const restore = [window, document].map((target) => {
      const add = target.addEventListener;
      target.addEventListener = (
        type: string,
        fn: EventListenerOrEventListenerObject | null,
        options?: unknown,
      ) => {
        if (!fn) return;
        listeners.push([target, type, fn, options]);
        add.call(target, type, fn, options as AddEventListenerOptions);
      };
      return () => void (target.addEventListener = add);
    });
    try {
      let app = this.startApp();
      // a start-up that waits for its lock goes on once the lock has answered
      for (let pass = 0; pass < 3; pass++) {
        await settle();
        this.platform.ready();
        while (app.restarted) app = app.restarted;
      }
      this.app = app;
    } finally {
      restore.forEach((undo) => undo());
    }
    vi.advanceTimersByTime(2300);
  }

  /** The tab crashes after `n` more writes: none after them lands. It is gone once `close` is called. */
  crashAfter(n: number): void {
    this.landsLeft = n;
  }

  /** The tab is closed: its page, its listeners and its locks go. */
  close(): void {
    this.stopGame();
    this.removeListeners();
    this.locks?.close();
    this.locks = null;
    this.host.remove();
    open.delete(this);
  }

  /** What the browser tells this tab when another tab wrote the store. */
  storageEvent(): void {
    const event = new StorageEvent('storage', { key: null, storageArea: null });
    for (const [target, type, fn] of this.listeners) {
      if (target !== window || type !== 'storage') continue;
      if (typeof fn === 'function') fn.call(window, event);
      else fn.handleEvent(event);
    }
  }

  /** The page of the game that ran goes: whatever of its timers still runs writes nothing more. */
  private stopGame(): void {
    if (this.app) this.app.ctx.saved.heldElsewhere = true;
  }

  private removeListeners(): void {
    for (const [target, type, fn, options] of this.listeners)
      target.removeEventListener(type, fn, options as EventListenerOptions);
    this.listeners = [];
  }

  private startApp(): App {
    // the «Почему?» cards are in, as on a device that has fetched them once
    useExplanations(explanations);
    const platform = fakePlatform({ random: this.random });
    platform.touch = this.touch;
    platform.store = Object.assign(
      safeStore(() =>
        this.device.asStorage(() => {
          this.writes++;
          if (this.landsLeft !== null && this.landsLeft-- <= 0) return false;
          this.onWrite?.();
          return true;
        }),
      ),
      { dump: () => this.device.dump(), failing: false },
    );
    // a device with a Russian voice, so read-aloud is played too; each sentence takes a second to say
    let said: ReturnType<typeof setTimeout> | undefined;
    this.saying = null;
    platform.speech = {
      voices: () => [{ name: 'Milena', lang: 'ru-RU', localService: true, default: true }],
      onVoicesChanged: () => {},
      speak: (text, _voice, _rate, done) => {
        this.saying = text;
        said = setTimeout(() => {
          this.saying = null;
          done?.();
        }, 1000);
      },
      cancel: () => {
        clearTimeout(said);
        this.saying = null;
      },
    };
    this.platform = platform;
    const start = ++this.starts;
    return startApp(platform, this.host, testParts(), {
      reload: () => void (this.reloadAsked ||= start === this.starts),
      locks: this.locks,
    });
  }

  /** Everything a finger could land on now, covered or not. */
  controls(): HTMLElement[] {
    const all = this.root.querySelectorAll<HTMLElement>(
      'button, [role="button"], .collection-page__item, .collect__gift, .game',
    );
    return Array.from(all).filter((el) => isOpen(el, this.root));
  }

  tap(el: HTMLElement): void {
    if (!this.touch) {
      el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
      return;
    }
    this.touchAt('touchstart', el, 0);
    this.touchAt('touchend', el, 0);
  }

  /** Two fingers down together, lifted in the given order. */
  twoFingers(a: HTMLElement, b: HTMLElement, bFirst: boolean): void {
    if (!this.touch) {
      this.tap(a);
      this.tap(b);
      return;
    }
    this.touchAt('touchstart', a, 1);
    this.touchAt('touchstart', b, 2);
    const order: Array<[HTMLElement, number]> = bFirst
      ? [
          [b, 2],
          [a, 1],
        ]
      : [
          [a, 1],
          [b, 2],
        ];
    for (const [el, id] of order) this.touchAt('touchend', el, id);
  }

  private touchAt(type: 'touchstart' | 'touchend', target: HTMLElement, id: number): void {
    const event = new Event(type, { bubbles: true, cancelable: true });
    const point = { identifier: id, clientX: 10 * id, clientY: 10, target };
    Object.defineProperty(event, 'changedTouches', { value: [point] });
    Object.defineProperty(event, 'touches', { value: [point] });
    target.dispatchEvent(event);
  }

  /** A key as a browser delivers it: Tab and Escape as key events, Enter and Space also click a button. */
  key(key: 'Tab' | 'Enter' | ' ' | 'Escape'): void {
    const active = document.activeElement instanceof HTMLElement ? document.activeElement : document.body;
    active.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    const focused = document.activeElement;
    const clickable = focused instanceof HTMLButtonElement && !focused.closest('[inert], [hidden]');
    if ((key === 'Enter' || key === ' ') && clickable) {
      // a browser's click from a key, which the game takes in touch mode too
      focused.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 0 }));
    }
  }
}

/** Shown, with every ancestor up to the root shown too and none fading out. */
export function isOpen(el: HTMLElement, root: HTMLElement): boolean {
  for (let node: HTMLElement | null = el; node && node !== root; node = node.parentElement) {
    if (node.hidden || node.dataset.fade === 'out') return false;
  }
  return true;
}

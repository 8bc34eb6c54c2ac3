import { vi } from 'vitest';
import explanations from '../../../assets/explanations.json';
import { useExplanations } from '../../history/explanations';
import { startApp, type App } from '../../shell/app';
import { testParts } from '../make-app';
import { fakePlatform, seeded, type FakePlatform } from '../../shell/fake-platform';
import { safeStore } from '../../shell/safe-store';
import type { Single } from '../../single/single';

// The whole game driven the way a player and a phone drive it, over a storage that can be killed mid-action
// or made to fail. What the storage holds is what survives: every reload starts from it.

/** A Storage over a map: what the device keeps. Writes stop reaching it once the app is "killed". */
export class Device {
  readonly kept: Map<string, string>;
  failing = false;
  /** Writes still allowed to land before the kill; null while no kill is armed. */
  writesLeft: number | null = null;
  killed = false;
  /** Counts the writes that reached the device. */
  version = 0;
  /** While a list: what the device held after each write that reached it. */
  prefixes: Array<Record<string, string>> | null = null;

  constructor(initial: Record<string, string>) {
    this.kept = new Map(Object.entries(initial));
  }

  private check(): void {
    if (this.failing) throw new DOMException('storage unavailable', 'SecurityError');
  }

  private write(change: () => void): void {
    this.check();
    if (this.killed) return;
    change();
    this.version++;
    this.prefixes?.push(this.dump());
    if (this.writesLeft !== null && --this.writesLeft <= 0) this.killed = true;
  }

  readonly storage = {
    get: (): number => (this.check(), this.kept.size),
    key: (i: number): string | null => (this.check(), [...this.kept.keys()][i] ?? null),
    getItem: (k: string): string | null => (this.check(), this.kept.get(k) ?? null),
    setItem: (k: string, v: string): void => this.write(() => void this.kept.set(k, v)),
    removeItem: (k: string): void => this.write(() => void this.kept.delete(k)),
    clear: (): void => this.write(() => this.kept.clear()),
  };

  asStorage(): Storage {
    const s = this.storage;
    return {
      get length() {
        return s.get();
      },
      key: s.key,
      getItem: s.getItem,
      setItem: s.setItem,
      removeItem: s.removeItem,
      clear: s.clear,
    } as Storage;
  }

  dump(): Record<string, string> {
    return Object.fromEntries(this.kept);
  }
}

let current: Driver | null = null;
const running = (driver: Driver): void => void (current = driver);
/** Listeners the running app put on the window and the document; the next start takes them away. */
let listeners: Array<[EventTarget, string, EventListenerOrEventListenerObject, unknown]> = [];
// errors that escape a handler land here, for the driver now running
window.addEventListener('error', (e) => current?.errors.push(e.error ?? e.message));

export class Driver {
  app!: App;
  platform!: FakePlatform;
  /** What the device's voice is saying now, if anything. */
  saying: string | null = null;
  /** Errors that escaped a handler or a timer. */
  readonly errors: unknown[] = [];
  private readonly host: HTMLElement;

  constructor(
    readonly device: Device,
    readonly touch: boolean,
    seed: number,
  ) {
    document.body.replaceChildren();
    this.host = document.createElement('div');
    document.body.append(this.host);
    running(this);
    this.random = seeded(seed);
    this.start();
  }

  private readonly random: () => number;

  get root(): HTMLElement {
    return this.app.ctx.root;
  }

  get single(): Single {
    return this.app.ctx.single as Single;
  }

  /** A new start of the app from what the device kept. */
  start(): void {
    // the app before this one is gone: its timers and listeners with it
    vi.clearAllTimers();
    for (const [target, type, fn, options] of listeners)
      target.removeEventListener(type, fn, options as EventListenerOptions);
    listeners = [];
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
      this.startApp();
    } finally {
      restore.forEach((undo) => undo());
    }
  }

  private startApp(): void {
    // the «Почему?» cards are in, as on a device that has fetched them once
    useExplanations(explanations);
    const platform = fakePlatform({ random: this.random });
    platform.touch = this.touch;
    platform.store = Object.assign(
      safeStore(() => this.device.asStorage()),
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
    let app = startApp(platform, this.host, testParts());
    platform.ready();
    while (app.restarted) app = app.restarted;
    platform.ready();
    while (app.restarted) app = app.restarted;
    this.app = app;
    vi.advanceTimersByTime(2300);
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

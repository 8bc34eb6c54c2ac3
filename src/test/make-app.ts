import { expect, vi } from 'vitest';
import { Duel } from '../duel/duel';
import { History } from '../history/history';
import { phoneParts } from '../parts-phone';
import { useBonusPage } from '../single/bonus-later';
import { BonusPage } from '../single/bonus-page';
import { startApp, type App, type Parts } from '../shell/app';
import { fakePlatform, type FakePlatform } from '../shell/fake-platform';
import { useGrownUpCheck } from '../shell/grown-up-check';
import { parentCheck } from '../shell/parent-check';
import { CUSTOM_CLICK } from '../shell/tap';

/**
 * The phone game's parts, with the history pages, the duel, the bonus page and the grown-ups' check made at
 * once: the game fetches their files as it starts, which a test that runs no page need not wait for.
 */
export function testParts(): Parts {
  useGrownUpCheck(parentCheck);
  useBonusPage(BonusPage);
  return { ...phoneParts, history: (ctx) => new History(ctx), duel: (ctx) => new Duel(ctx) };
}

export interface TestApp extends App {
  platform: FakePlatform;
  host: HTMLElement;
  /** Taps a control with the event the display's controls answer to. */
  tap(selector: string | HTMLElement): void;
  $(selector: string): HTMLElement;
}

/**
 * Builds the whole game on a fake platform inside jsdom and runs its start-up to the main menu.
 * Call vi.useFakeTimers() first. Pass `ready: false` to stop before the platform reports ready.
 */
export function makeApp(
  options: Parameters<typeof fakePlatform>[0] & {
    ready?: boolean;
    /** A touch display: controls answer to the tap recogniser's taps. */
    touch?: boolean;
    parts?: Partial<Parts>;
    advance?: number;
    /** What the game does to start again from the store once another tab wrote it. */
    reload?: () => void;
  } = {},
): TestApp {
  const platform = fakePlatform(options);
  platform.touch = options.touch ?? false;
  document.body.replaceChildren();
  const host = document.createElement('div');
  document.body.append(host);
  let app = startApp(platform, host, { ...testParts(), ...options.parts }, { reload: options.reload });
  if (options.ready !== false) {
    platform.ready();
    while (app.restarted) app = app.restarted;
    if (platform.isDevice) {
      platform.ready(); // a wipe restarts the start-up, which waits for ready again
      while (app.restarted) app = app.restarted;
    }
    vi.advanceTimersByTime(options.advance ?? 2300);
  }
  const $ = (selector: string): HTMLElement => {
    const el = app.ctx.root.querySelector<HTMLElement>(selector);
    if (!el) throw new Error(`nothing matches ${selector}`);
    return el;
  };
  return Object.assign(app, {
    platform,
    host,
    $,
    tap: (selector: string | HTMLElement) => {
      const el = typeof selector === 'string' ? $(selector) : selector;
      // on a touch display controls answer to the recogniser's own tap event
      const event = platform.touch
        ? new CustomEvent(CUSTOM_CLICK, { bubbles: true, cancelable: true })
        : null;
      el.dispatchEvent(event ?? new MouseEvent('click', { bubbles: true, cancelable: true }));
    },
  });
}

/** What a wrong answer to the grown-ups' check stores: its count of wrong answers, with the write mark moved on. */
export const CHECK_COUNT = { parent_check_rest: expect.any(String), last_write: expect.any(String) };

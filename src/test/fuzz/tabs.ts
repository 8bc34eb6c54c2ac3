import { expect, vi } from 'vitest';
import { readStore, type Snapshot } from '../invariants';
import { expectScreenRules, expectStoreRules } from './checks';
import { Driver, settle } from './driver';

// A second tab of the same browser on the same device: it starts, the two tabs take turns, and the store must
// keep whatever either of them confirmed. With the browser's locks one tab plays and the other shows that
// the game is open elsewhere, until its control takes the game over; without them, the browser's `storage`
// event tells each tab that the other wrote.

/** One turn of a two-tab step: which tab taps which of its controls, then how long both tabs' timers run. */
export interface Turn {
  second: boolean;
  k: number;
  ms: number;
}

const OTHER_TAB = '#other-tab-page';

const showsOtherTab = (tab: Driver): boolean =>
  tab.root.querySelector<HTMLElement>(OTHER_TAB)?.hidden === false;

function playHere(tab: Driver): void {
  tab.tap(tab.root.querySelector<HTMLElement>(`${OTHER_TAB} .other-tab__play`)!);
}

/** The two tabs of a step and the store as last checked. */
class Tabs {
  snap: Snapshot;

  constructor(
    readonly first: Driver,
    readonly second: Driver,
  ) {
    this.snap = readStore(first.device.dump());
  }

  /** One turn, then what the browser does after it: reloads asked for, storage events, and the checks. */
  async turn({ second, k, ms }: Turn): Promise<void> {
    const tab = second ? this.second : this.first;
    const other = second ? this.first : this.second;
    const written = tab.writes + other.writes;
    const controls = tab.controls();
    if (controls.length) tab.tap(controls[k % controls.length]);
    vi.advanceTimersByTime(ms);
    await this.settle(written);
  }

  /** Reloads what asked to, tells each tab of the other's writes, and checks the store and both screens. */
  async settle(written = this.first.writes + this.second.writes): Promise<void> {
    await settle();
    for (const tab of [this.first, this.second]) if (tab.reloadAsked) await tab.start({ keepTimers: true });
    // the browser tells a tab of every write another tab made: here, of the writes of the turn that ended
    if (!this.first.broker && this.first.writes + this.second.writes !== written) {
      this.first.storageEvent();
      this.second.storageEvent();
    }
    this.snap = expectStoreRules(this.snap, this.first);
    await Promise.resolve();
    expectScreenRules(this.first);
    expectScreenRules(this.second);
  }
}

/**
 * A second tab opens and plays `turns` in turn with this one, then closes. With locks it waits behind its page
 * (writing nothing) for the turns before `takeAt`, takes the game over, and this tab, stopped and writing
 * nothing, takes it back at the end.
 */
export async function secondTab(d: Driver, turns: Turn[], takeAt: number, seed: number): Promise<void> {
  const second = await Driver.open(d.device, false, seed, { broker: d.broker, second: true });
  const tabs = new Tabs(d, second);
  await tabs.settle();
  if (!d.broker) {
    for (const turn of turns) await tabs.turn(turn);
    second.close();
    return;
  }
  expect(showsOtherTab(second), 'a second tab shows that the game is open elsewhere').toBe(true);
  const cut = takeAt % (turns.length + 1);
  for (const turn of turns.slice(0, cut)) await tabs.turn(turn);
  expect(second.writes, 'writes of a tab that waits').toBe(0);

  playHere(second);
  await tabs.settle();
  expect(showsOtherTab(d), 'a tab whose game was taken over shows so').toBe(true);
  expect(showsOtherTab(second), 'the tab that took the game over plays').toBe(false);
  const stopped = d.writes;
  for (const turn of turns.slice(cut)) await tabs.turn(turn);
  expect(d.writes, 'writes of a tab whose game was taken over').toBe(stopped);

  playHere(d);
  await tabs.settle();
  expect(showsOtherTab(second), 'the tab that lost the game shows so').toBe(true);
  expect(showsOtherTab(d), 'the tab that took the game back plays').toBe(false);
  second.close();
}

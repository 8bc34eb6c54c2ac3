import { expect, vi } from 'vitest';
import { costLife, costSkip } from '../../single/wallet';
import { expectPaidFor, readStore, withoutJournal, type Snapshot } from '../invariants';
import { expectScreenRules, expectStoreRules } from './checks';
import { Driver, settle } from './driver';

// A second tab of the same browser on the same device: it starts, the two tabs take turns, and the store must
// keep whatever either of them confirmed. With the browser's locks one tab plays and the other shows that
// the game is open elsewhere, until its control takes the game over; without them, the browser's `storage`
// event tells each tab that the other wrote. The second tab may crash in the middle of an action, and the first
// must then finish that action (its journal) before it writes anything of its own.

/**
 * One turn of a two-tab step: which tab taps which of its controls, then how long both tabs' timers run. A
 * turn that `plays` taps a control that takes the game on (into a round, an answer, the next round), so that
 * both tabs get to store results in a few turns.
 */
export interface Turn {
  second: boolean;
  play: boolean;
  k: number;
  ms: number;
  /** The second tab crashes in this turn of its own, after this many writes, and is gone after it. */
  crash?: number;
}

/** Controls that take the game on, the nearest to a stored result first. */
const PLAY = [
  '.btn-true.on, .btn-false.on, .btn-true-bonus.on, .btn-false-bonus.on, .modal-yes',
  '.btn-play-end, .collection-page__item, .collect__gift',
  '#main-menu .game-for-one',
];

function pickControl(tab: Driver, { play, k }: Turn): HTMLElement | undefined {
  // the take-overs are the step's own, at its set turns
  const controls = tab.controls().filter((el) => !el.closest(OTHER_TAB));
  for (const group of play ? PLAY : []) {
    const found = controls.filter((el) => el.matches(group));
    if (found.length) return found[k % found.length];
  }
  return controls.length ? controls[k % controls.length] : undefined;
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
  /** Set once the second tab has crashed: it takes no more turns. */
  secondGone = false;

  constructor(
    readonly first: Driver,
    readonly second: Driver,
  ) {
    this.snap = readStore(first.device.dump());
    // the browser tells a tab of each write another tab made, in a task of its own soon after
    first.onWrite = () => void setTimeout(() => second.storageEvent(), 0);
    second.onWrite = () => void setTimeout(() => first.storageEvent(), 0);
  }

  /** One turn, then what the browser does after it: reloads asked for, storage events, and the checks. */
  async turn(turn: Turn): Promise<void> {
    const tab = turn.second ? this.second : this.first;
    const crash = turn.second && turn.crash !== undefined && !this.secondGone;
    if (crash) this.second.crashAfter(turn.crash!);
    const control = tab === this.second && this.secondGone ? undefined : pickControl(tab, turn);
    if (control) tab.tap(control);
    vi.advanceTimersByTime(turn.ms);
    if (crash) {
      this.second.close();
      this.secondGone = true;
    }
    await this.settle();
  }

  /** The tabs still open. */
  get open(): Driver[] {
    return this.secondGone ? [this.first] : [this.first, this.second];
  }

  /** Reloads what asked to, and checks the store (after each write too) and both screens. */
  async settle(): Promise<void> {
    await settle();
    for (const tab of this.open) if (tab.reloadAsked) await tab.start({ keepTimers: true });
    const { device } = this.first;
    for (const prefix of device.prefixes ?? [])
      expectPaidFor(this.snap, readStore(withoutJournal(prefix)), { life: costLife, skip: costSkip });
    device.prefixes = [];
    this.snap = expectStoreRules(this.snap, this.first);
    await Promise.resolve();
    for (const tab of this.open) expectScreenRules(tab);
  }
}

/**
 * A second tab opens and plays `turns` in turn with this one, then closes. With locks it waits behind its page
 * (writing nothing) for the turns before `takeAt`, takes the game over, and this tab, stopped and writing
 * nothing, takes it back at the end.
 */
export async function secondTab(d: Driver, turns: Turn[], takeAt: number, seed: number): Promise<Snapshot> {
  d.device.prefixes = [];
  const second = await Driver.open(d.device, false, seed, { broker: d.broker, second: true });
  const tabs = new Tabs(d, second);
  try {
    await takeTurns(tabs, turns, takeAt);
  } finally {
    second.close();
    d.onWrite = null;
  }
  // each turn was checked on its own, against the store before it
  d.device.prefixes = [];
  return tabs.snap;
}

async function takeTurns(tabs: Tabs, turns: Turn[], takeAt: number): Promise<void> {
  const { first: d, second } = tabs;
  await tabs.settle();
  if (!d.broker) {
    for (const turn of turns) await tabs.turn(turn);
    return;
  }
  expect(showsOtherTab(second), 'a second tab shows that the game is open elsewhere').toBe(true);
  const cut = takeAt % (turns.length + 1);
  // a tab that waits writes nothing, so it crashes only once it plays
  for (const turn of turns.slice(0, cut)) await tabs.turn({ ...turn, crash: undefined });
  expect(second.writes, 'writes of a tab that waits').toBe(0);

  playHere(second);
  await tabs.settle();
  expect(showsOtherTab(d), 'a tab whose game was taken over shows so').toBe(true);
  expect(showsOtherTab(second), 'the tab that took the game over plays').toBe(false);
  const stopped = d.writes;
  for (const turn of turns.slice(cut)) await tabs.turn(turn);
  expect(d.writes, 'writes of a tab whose game was taken over').toBe(stopped);

  // taken back, from the tab that lost it or from one whose other tab crashed, and whose lock is free
  playHere(d);
  await tabs.settle();
  if (!tabs.secondGone) expect(showsOtherTab(second), 'the tab that lost the game shows so').toBe(true);
  expect(showsOtherTab(d), 'the tab that took the game back plays').toBe(false);
}

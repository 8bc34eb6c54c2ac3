import fc from 'fast-check';
import { expect, vi } from 'vitest';
import type { Duel } from '../../duel/duel';
import { topLayer } from '../../shell/dialog-guard';
import { expectPaidFor, readStore, withoutJournal, type Snapshot } from '../invariants';
import { expectScreenRules, expectStoreRules } from './checks';
import { costLife, costSkip } from '../../single/wallet-rules';
import { isOpen, type Driver } from './driver';
import { secondTab, type Turn } from './tabs';

// The player's and the world's actions. Controls are picked from what is on screen when the step runs.

export interface Model {
  before: Snapshot;
  /** Steps run so far, and the step at which the storage starts to fail (never when null). */
  step: number;
  failAt: number | null;
  /** The device's write count when `before` was read. */
  version: number;
  /** Writes the next step may make before the app is killed. */
  killAfter: number | null;
}

/** Steps run in this process, for the long run's figures. */
export const counted = { steps: 0 };

abstract class Step implements fc.AsyncCommand<Model, Driver> {
  check = (_m: Readonly<Model>): boolean => true;
  abstract act(d: Driver, m: Model): void | Promise<void>;
  abstract toString(): string;

  async run(m: Model, d: Driver): Promise<void> {
    counted.steps++;
    if (++m.step === m.failAt) d.device.failing = true;
    const kill = m.killAfter;
    m.killAfter = null;
    if (kill !== null) d.device.writesLeft = kill;
    d.device.prefixes = [];
    await this.act(d, m);
    // a reload the game asked for (another tab wrote the store) happens once the step's handlers are done
    if (d.reloadAsked) await restart(d);
    // after every write of the step, the keys written so far hold no payment for what is not stored, even
    // before a journal finishes them
    for (const prefix of d.device.prefixes)
      expectPaidFor(m.before, readStore(withoutJournal(prefix)), { life: costLife, skip: costSkip });
    d.device.prefixes = null;
    if (kill !== null) {
      // killed after that many writes, or at the end of the step if it wrote fewer
      d.device.writesLeft = null;
      d.device.killed = false;
      await restart(d);
    }
    // what the page does once the step's handlers are done (a dialog's focus and inert) runs now
    await Promise.resolve();
    expectScreenRules(d);
    if (d.device.version !== m.version) m.before = expectStoreRules(m.before, d);
    m.version = d.device.version;
  }
}

export async function restart(d: Driver): Promise<void> {
  d.device.failing = false;
  await d.start();
}

const pick = <T>(list: T[], k: number): T | undefined => (list.length ? list[k % list.length] : undefined);

class Tap extends Step {
  constructor(readonly k: number) {
    super();
  }
  act(d: Driver): void {
    const el = pick(d.controls(), this.k);
    if (!el) return;
    // nothing behind an open dialog answers: not the store, not a duel player
    const top = topLayer(d.root);
    const behind = top !== null && !top.contains(el);
    const before = behind ? answersOf(d) : '';
    d.tap(el);
    if (behind) expect(answersOf(d), `a tap behind ${top.id} on ${el.className}`).toBe(before);
  }
  toString = () => `tap(${this.k})`;
}

/** What a tap that answers leaves behind: the store's writes and both duel players' scales. */
function answersOf(d: Driver): string {
  const { state } = d.app.ctx.duel as Duel;
  return JSON.stringify([d.device.version, state.first.blocks, state.second.blocks]);
}

class TwoFingers extends Step {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly bFirst: boolean,
  ) {
    super();
  }
  act(d: Driver): void {
    const controls = d.controls();
    const a = pick(controls, this.a);
    const b = pick(controls, this.b);
    if (a && b) d.twoFingers(a, b, this.bFirst);
  }
  toString = () => `twoFingers(${this.a}, ${this.b}, ${this.bFirst})`;
}

class Key extends Step {
  constructor(readonly key: 'Tab' | 'Enter' | ' ' | 'Escape') {
    super();
  }
  act = (d: Driver) => d.key(this.key);
  toString = () => `key(${JSON.stringify(this.key)})`;
}

class Wait extends Step {
  constructor(readonly ms: number) {
    super();
  }
  act = () => void vi.advanceTimersByTime(this.ms);
  toString = () => `wait(${this.ms})`;
}

class Reload extends Step {
  act = (d: Driver) => restart(d);
  toString = () => 'reload()';
}

class Kill implements fc.AsyncCommand<Model, Driver> {
  constructor(readonly n: number) {}
  check = (m: Readonly<Model>) => m.killAfter === null;
  async run(m: Model): Promise<void> {
    m.killAfter = this.n;
  }
  toString = () => `killAfterWrites(${this.n})`;
}

class Background extends Step {
  act(d: Driver): void {
    d.platform.fire('pause');
    d.platform.fire('resume');
  }
  toString = () => 'background()';
}

/** The phone's back button. */
class Back extends Step {
  act = (d: Driver) => d.platform.fire('backbutton');
  toString = () => 'back()';
}

class Call extends Step {
  constructor(readonly state: string) {
    super();
  }
  act = (d: Driver) => d.platform.call(this.state);
  toString = () => `call(${this.state})`;
}

/**
 * A gift opened on the collections page, then the refresh control within the 1500 ms the victory takes to
 * come: the start-over question and the victory race for the page.
 */
class GiftThenRefresh extends Step {
  constructor(
    readonly k: number,
    readonly ms: number,
  ) {
    super();
  }
  act(d: Driver): void {
    const gifts = d.controls().filter((el) => el.matches('#collection-page .collect--gift'));
    const gift = pick(gifts, this.k);
    if (!gift) return;
    d.tap(gift);
    vi.advanceTimersByTime(this.ms);
    const refresh = d.root.querySelector<HTMLElement>('#collection-page .refresh-btn');
    if (refresh && isOpen(refresh, d.root)) d.tap(refresh);
  }
  toString = () => `giftThenRefresh(${this.k}, ${this.ms})`;
}

/**
 * A second tab on the same device: it opens, the two take turns, and it closes (see `secondTab`). A kill ends
 * the whole browser between two steps, never in the middle of this one.
 */
class SecondTab extends Step {
  constructor(
    readonly turns: Turn[],
    readonly takeAt: number,
    readonly seed: number,
  ) {
    super();
  }
  override check = (m: Readonly<Model>) => m.killAfter === null;
  act = async (d: Driver, m: Model) => {
    // the turns are checked one by one; the step goes on from where the last one left the store
    m.before = await secondTab(d, this.turns, this.takeAt, this.seed);
    m.version = d.device.version;
  };
  toString = () => `secondTab(${JSON.stringify(this.turns)}, ${this.takeAt}, ${this.seed})`;
}

const turns = fc.array(
  fc.record({
    second: fc.boolean(),
    play: fc.oneof({ weight: 3, arbitrary: fc.constant(true) }, { weight: 1, arbitrary: fc.constant(false) }),
    k: fc.nat(),
    ms: fc.integer({ min: 0, max: 1500 }),
    // one turn in about twenty, the second tab crashes after a few writes
    crash: fc.oneof(
      { weight: 19, arbitrary: fc.constant(undefined) },
      { weight: 1, arbitrary: fc.integer({ min: 0, max: 5 }) },
    ),
  }),
  { minLength: 1, maxLength: 10 },
);

const ms = fc.oneof(
  { weight: 6, arbitrary: fc.integer({ min: 0, max: 1000 }) },
  { weight: 2, arbitrary: fc.integer({ min: 1000, max: 5000 }) },
  { weight: 1, arbitrary: fc.integer({ min: 5000, max: 70_000 }) },
);

/** The random steps of a game; `replayPath` is the one a failure prints, to play its shrunk steps again. */
export const stepsOf = (replayPath?: string) =>
  fc.commands(
    [
      ...Array.from({ length: 14 }, () => fc.nat().map((k) => new Tap(k))),
      fc.tuple(fc.nat(), fc.nat(), fc.boolean()).map(([a, b, f]) => new TwoFingers(a, b, f)),
      fc.constantFrom('Tab', 'Enter', ' ', 'Escape').map((key) => new Key(key)),
      ...Array.from({ length: 6 }, () => ms.map((t) => new Wait(t))),
      fc.constant(new Reload()),
      fc.integer({ min: 1, max: 6 }).map((n) => new Kill(n)),
      fc.constant(new Background()),
      fc.constant(new Back()),
      fc.constantFrom('RINGING', 'OFFHOOK', 'IDLE').map((s) => new Call(s)),
      fc.tuple(fc.nat(), fc.integer({ min: 0, max: 1499 })).map(([k, t]) => new GiftThenRefresh(k, t)),
      fc
        .tuple(turns, fc.nat(), fc.integer({ min: 1, max: 2 ** 31 - 1 }))
        .map(([t, at, s]) => new SecondTab(t, at, s)),
    ],
    { maxCommands: 120, size: 'max', replayPath },
  );

export const startModel = (d: Driver, failAt: number | null): Model => ({
  before: readStore(d.device.dump()),
  killAfter: null,
  step: 0,
  failAt,
  version: d.device.version,
});

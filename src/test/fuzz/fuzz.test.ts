import fc from 'fast-check';
import { afterEach, beforeEach, it, vi } from 'vitest';
import { truth } from '../../data/bank';
import type { Single } from '../../single/single';
import { counted, startModel, stepsOf } from './commands';
import { LockBroker } from '../fake-locks';
import { Device, Driver } from './driver';
import { SEEDS } from './seeds';

// Random play of the whole game, checked after every step. `npm run fuzz` runs it long; `npm test` runs a
// bounded run from fixed seeds. A failure prints its seed and shrunk steps.

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const EVENTS = Number(process.env.FUZZ_EVENTS) || 0;
const SEED = process.env.FUZZ_SEED === undefined ? undefined : Number(process.env.FUZZ_SEED);
/** A failure to play again, from what it prints: "seed:path", and its steps' replayPath after a space. */
const REPLAY = process.env.FUZZ_REPLAY?.match(/^(-?\d+):([\d:]+)(?: (\S+))?$/);

const game = fc.record({
  seed: fc.constantFrom(...SEEDS),
  touch: fc.boolean(),
  random: fc.integer({ min: 1, max: 2 ** 31 - 1 }),
  // in one run of four the storage starts to fail at some step
  failAt: fc.oneof({ weight: 3, arbitrary: fc.constant(null) }, { weight: 1, arbitrary: fc.nat(200) }),
});

/** From the menu into collection 1, two wrong answers, then the collections control: the end dialog is open. */
function endAfterWrong(d: Driver): void {
  const tap = (selector: string) => {
    d.tap(d.root.querySelector<HTMLElement>(selector)!);
    vi.advanceTimersByTime(300);
  };
  tap('#main-menu .game-for-one');
  tap('.collection-page__item--1');
  for (let i = 0; i < 2; i++) {
    const { round } = d.single;
    tap(`#game-page-for-one ${truth(round.numberQuestion) === 1 ? '.btn-false' : '.btn-true'}`);
    vi.advanceTimersByTime(800);
  }
  tap('#game-page-for-one .to-collections-btn');
}

function property(steps = stepsOf()) {
  return fc.asyncProperty(game, steps, async ({ seed, touch, random, failAt }, cmds) => {
    const device = new Device(seed.store);
    // in every other run the browser has locks, and one tab plays at a time
    const broker = random % 2 === 0 ? new LockBroker() : null;
    const driver = await Driver.open(device, touch, random, { broker });
    if (seed.litBonus) for (let i = 0; i < 5; i++) (driver.app.ctx.single as Single).streak.showBonus();
    if (seed.endAfterWrong) endAfterWrong(driver);
    if (seed.onCollections) {
      driver.tap(driver.root.querySelector<HTMLElement>('#main-menu .game-for-one')!);
      vi.advanceTimersByTime(300);
    }
    await fc.asyncModelRun(() => ({ model: startModel(driver, failAt), real: driver }), cmds);
  });
}

if (REPLAY) {
  it(
    'fuzz: replay',
    () =>
      fc.assert(property(stepsOf(REPLAY[3])), {
        seed: Number(REPLAY[1]),
        path: REPLAY[2],
        endOnFailure: true,
      }),
    600_000,
  );
} else if (EVENTS > 0) {
  it(
    `fuzz: ${EVENTS} steps`,
    async () => {
      // chunks of 20 games, each with its own seed, so a failure replays from the seed it prints
      for (let chunk = 0; counted.steps < EVENTS; chunk++) {
        await fc.assert(property(), { seed: (SEED ?? 1) * 100_000 + chunk, numRuns: 20 });
      }
      console.log(`fuzz: ${counted.steps} steps`);
    },
    24 * 3600_000,
  );
} else {
  // fixed seeds only, so a rare find fails the long run that found it and never a change that did not cause it
  it.each([20261223, 20261225])(
    'fuzz: seed %i',
    (seed) => fc.assert(property(), { seed, numRuns: 8 }),
    120_000,
  );
}

import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Device, Driver } from './driver';
import { secondTab, type Turn } from './tabs';

// Two tabs of a browser without locks that act in the same moment, before the browser has told either of
// the other's write: the cases the long fuzz run found, shrunk.

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const plays = (...tabs: Array<'first' | 'second'>): Turn[] =>
  tabs.map((tab) => ({ second: tab === 'second', play: true, k: 0, ms: 0 }));

it.each([
  {
    name: 'a draw of the second tab over one of the first',
    random: 352914953,
    steps: [plays('first', 'first', 'first'), plays('second', 'second', 'first')],
  },
])('$name keeps what both tabs stored', async ({ random, steps }) => {
  const d = await Driver.open(new Device({}), false, random, { broker: null });
  for (const turns of steps) await secondTab(d, turns, 0, 1);
  expect(d.errors).toEqual([]);
});

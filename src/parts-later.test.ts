/*
 * Pins down how `later` behaves while a part's file is on its way: one fetch, waiting calls
 * replayed in order, and a fresh try after a failure. A fake part writes its calls to a log, and
 * counted `load` functions take the place of the import.
 */
import { describe, expect, it, vi } from 'vitest';
import { later } from './parts-later';

interface Api {
  open(page: number): void;
  ask(): string | null;
  fetchText(): Promise<string>;
}

const made = () => {
  const log: string[] = [];
  const part = {
    log,
    build: vi.fn(() => log.push('build')),
    wire: vi.fn(() => log.push('wire')),
    open: (page: number) => void log.push(`open ${page}`),
    ask: () => 'answer',
    fetchText: () => Promise.resolve('text'),
  };
  return part;
};

describe('a part whose code comes later', () => {
  it('is fetched once as the game wires it, then built and wired before the calls that waited, in order', async () => {
    const part = made();
    const load = vi.fn(() => Promise.resolve(part));
    const stand = later<Api>(load, ['open', 'ask', 'fetchText'], () => {}, { ask: () => null });
    stand.wire?.();
    stand.open(1);
    stand.open(2);
    expect(stand.ask()).toBe(null); // asked before it is in: the early answer
    const text = stand.fetchText() as unknown as Promise<string>;
    // `fetchText` was the last call queued, so once it answers, both `open` calls have already
    // run.
    await expect(text).resolves.toBe('text');
    expect(part.log).toEqual(['build', 'wire', 'open 1', 'open 2']);
    stand.open(3); // in: at once
    expect([part.log.at(-1), stand.ask(), load.mock.calls.length]).toEqual(['open 3', 'answer', 1]);
  });

  it('gives up the waiting calls when its file cannot be fetched, and the next call tries again', async () => {
    const part = made();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(part);
    const failed = vi.fn();
    const stand = later<Api>(load, ['open', 'ask', 'fetchText'], failed);
    // The promise fulfils even though the load fails, so awaiting it does not throw; the cast is
    // there because `Api` declares `open` as void.
    await (stand.open(1) as unknown as Promise<void>);
    expect([failed.mock.calls.length, part.log]).toEqual([1, []]);
    await (stand.open(2) as unknown as Promise<void>);
    // Only the second `open` is logged: the one given up is not replayed.
    expect([failed.mock.calls.length, part.log, load.mock.calls.length]).toEqual([
      1,
      ['build', 'wire', 'open 2'],
      2,
    ]);
  });
});

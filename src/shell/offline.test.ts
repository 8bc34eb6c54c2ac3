/*
 * Checks when keepOffline registers the service worker, on fake timers and a stubbed navigator
 * whose `register` is a mock. Both waits run in one test: a fetch that comes in, then one that
 * hangs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The offline copy is made once the page's own fetches are in, so it can take them from the browser's cache.

let register: ReturnType<typeof vi.fn>;

beforeEach(() => {
  vi.useFakeTimers();
  // Outside PROD, keepOffline finds no service workers and resolves at once without registering.
  vi.stubEnv('PROD', true);
  register = vi.fn(async () => ({}));
  vi.stubGlobal('navigator', {
    serviceWorker: { controller: null, addEventListener: () => {}, register },
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
  vi.unstubAllGlobals();
});

describe('registering the offline copy', () => {
  it('waits for the page’s own fetches, and at most ten seconds for them', async () => {
    const { keepOffline } = await import('./offline');
    let fetched!: () => void;
    void keepOffline(() => new Promise<void>((resolve) => (fetched = resolve)));
    await vi.advanceTimersByTimeAsync(5000);
    expect(register).not.toHaveBeenCalled();
    fetched();
    // No time passes here; the call only lets the promise chain run on to `register`.
    await vi.advanceTimersByTimeAsync(0);
    expect(register).toHaveBeenCalledWith('./sw.js');

    register.mockClear();
    void keepOffline(() => new Promise<void>(() => {}));
    await vi.advanceTimersByTimeAsync(9_999);
    expect(register).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(register).toHaveBeenCalledWith('./sw.js');
  });
});

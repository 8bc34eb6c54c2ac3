import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeApp } from '../test/make-app';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const visible = (app: ReturnType<typeof makeApp>, id: string) => !app.$(`#${id}`).hidden;

describe('start-up', () => {
  it('shows the loader, then the splash at 1000 ms, then the main menu at 2000 ms', () => {
    const app = makeApp({ advance: 0 });
    expect(['loader', 'splash', 'main'].map((id) => visible(app, id))).toEqual([true, false, false]);
    vi.advanceTimersByTime(1000);
    expect(visible(app, 'splash')).toBe(true);
    vi.advanceTimersByTime(200);
    expect(visible(app, 'loader')).toBe(false);
    vi.advanceTimersByTime(799);
    expect(visible(app, 'main')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(visible(app, 'main')).toBe(true);
    vi.advanceTimersByTime(200);
    expect(visible(app, 'splash')).toBe(false);
    expect(visible(app, 'main-menu')).toBe(true);
  });

  it('writes exactly the first-run keys on a fresh store', () => {
    const app = makeApp();
    expect(app.platform.store.dump()).toEqual({
      data_collections: JSON.stringify({
        1: {
          open: true,
          passed: false,
          collection: false,
          'right-answers': [],
          'wrong-answers': [],
          'skip-questions': [],
          'count-life': 3,
        },
      }),
      is_melody: '1',
      is_vol: '1',
      cur_song: 'muz',
      last_version: '1',
      is_opened: 'opened',
    });
    expect(app.ctx.saved.amountPoints).toBe(200);
  });
});

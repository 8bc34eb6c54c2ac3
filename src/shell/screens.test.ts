/*
 * Tests the layers and the picture loading of the shell under fake timers. The built game's imgs
 * are compared with the size table, a page-painted loader is handed to two roots in turn, and a
 * stubbed Image records what `loadInIdle` asks for before and after the offline copy resolves. The
 * last test adds to the module's own lists of screens and layers, which nothing here empties
 * again, so its additions stay for later tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeApp } from '../test/make-app';
import { DECODE_AHEAD, FIRST_SCREENS, meetingRank, NEEDED_FIRST } from './picture-order';
import { PICTURE_SIZES } from './picture-sizes';
import { h } from './dom';
import { addScreens, addTopLayer, buildLayers, loadInIdle } from './screens';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the pictures of the built game', () => {
  it('every img carries the size of its picture, and only the first screens ask for theirs at once', () => {
    const app = makeApp();
    const pictures = [...app.ctx.root.querySelectorAll('img')];
    expect(pictures.length).toBeGreaterThan(50);
    // A correct picture maps to nothing and a wrong one to its details, so a failure prints them.
    // A src missing from the table leaves `size` undefined, which never equals a string such as
    // '120x80'.
    const wrong = pictures.flatMap((picture) => {
      const src = picture.getAttribute('src') ?? '';
      const size = PICTURE_SIZES[src]?.join('x');
      const sized = `${picture.getAttribute('width')}x${picture.getAttribute('height')}`;
      const first = !!picture.closest('#loader, #splash, #main-menu');
      const lazy = picture.getAttribute('loading') === 'lazy';
      // `lazy !== first` is an exclusive or: a first-screen img must not be lazy, and any other
      // must be.
      return size === sized && lazy !== first ? [] : [{ src, size, sized, first, lazy }];
    });
    expect(wrong).toEqual([]);
  });

  it('takes over the loader the page painted, once: another game root builds its own', () => {
    const painted = h('section#loader.screen');
    const roots = [h('div.app'), h('div.app')];
    document.body.replaceChildren(painted, ...roots);
    buildLayers(roots[0]);
    expect(roots[0].querySelector('#loader')).toBe(painted);
    // The painted loader now lies inside an `.app`, so although its id is still found in the
    // document, the second root has to build a new one.
    buildLayers(roots[1]);
    expect(roots[1].querySelector('#loader')).not.toBe(painted);
    expect(roots[0].querySelector('#loader')).toBe(painted);
  });
});

describe('loading in idle time', () => {
  it('fetches the pictures in the order the player meets them, the later ones only once the copy is in', async () => {
    const asked: string[] = [];
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null;
        onerror: (() => void) | null = null;
        set src(value: string) {
          asked.push(value);
          setTimeout(() => this.onload?.(), 1);
        }
      },
    );
    let copied!: () => void;
    let atOnceIn = false;
    // The promise runs its callback at once, so `copied` is set before `loadInIdle` starts.
    void loadInIdle(new Promise<void>((resolve) => (copied = resolve))).then(() => (atOnceIn = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(atOnceIn).toBe(false);
    await vi.advanceTimersByTimeAsync(60_000);
    // what comes at once is in before the copy is, so the copy can take it from the browser's cache
    expect(atOnceIn).toBe(true);
    expect(asked.slice(0, 3).sort()).toEqual([
      'img/collection/sphere.webp',
      'img/game/cloud_right.svg',
      'img/game/cloud_wrong.svg',
    ]);
    expect(asked.length).toBeGreaterThan(10);
    // While the copy is pending, the queue stops at the first picture of rank NEEDED_FIRST or
    // above.
    expect(asked.filter((src) => meetingRank(src) >= NEEDED_FIRST)).toEqual([]);
    const ranks = asked.map(meetingRank);
    // Ranks are compared, not paths, so pictures of equal rank may come in either order.
    expect(ranks).toEqual([...ranks].sort((a, b) => a - b));

    copied();
    await vi.advanceTimersByTimeAsync(60_000);
    // every picture but the first screens', asked for while the loader showed; the full-screen ones no img
    // shows (no screen is built here) once more, from the copy, to be decoded as the page is served then
    const rest = Object.keys(PICTURE_SIZES).filter((src) => meetingRank(src) >= FIRST_SCREENS);
    expect(rest).toContain('img/rate/rate_us.webp');
    // Keeps each ask after a path's first: a, b, a leaves a.
    const again = asked.filter((src, i) => asked.indexOf(src) !== i);
    expect(again.sort()).toEqual([...DECODE_AHEAD].sort());
    expect([...new Set(asked)].sort()).toEqual(rest.sort());
  });
});

describe('the layers the parts add', () => {
  // the parts added theirs as the test app's modules loaded
  it('stack the screens by rank whatever order they came in, each once, with the top layers above', () => {
    addScreens({ id: 'late-high', rank: 9 }, { id: 'late-low', rank: 0.5, overlay: true });
    // The id is already there, so this call changes nothing: the screen keeps rank 0.5 and its
    // overlay.
    addScreens({ id: 'late-low', rank: 8 });
    addTopLayer('late-top', 'Сверху');
    const root = h('div.app');
    buildLayers(root);
    const ids = (selector: string) => [...root.querySelectorAll(selector)].map((el) => el.id);
    expect(ids('#main > .screen')).toEqual([
      'main-menu',
      'late-low',
      'collection-page',
      'game-page-for-one',
      'bonus-page',
      'history-page',
      'favorite-page',
      'game-page-for-two',
      'late-high',
    ]);
    expect(ids('#main > .screen:has(> .overlay)')).toEqual([
      'late-low',
      'collection-page',
      'game-page-for-one',
      'bonus-page',
      'game-page-for-two',
    ]);
    // `late-top` comes last because top layers keep the order they were added in.
    expect(ids('.app > .screen')).toEqual(['loader', 'splash', 'main', 'moreGames', 'rate_us', 'late-top']);
    expect(root.querySelector('#late-top')?.getAttribute('aria-label')).toBe('Сверху');
  });
});

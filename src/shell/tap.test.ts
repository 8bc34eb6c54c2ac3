/*
 * Feeds hand-made touch events to the recogniser and checks which elements receive `custom_click`,
 * then checks that controls, and a whole game built by `makeApp`, answer to the event chosen for
 * the display. `touch` builds one event; `swipe` pairs a start and an end with a hand-moved clock
 * between them, so distance and duration are exact. The recogniser listens on an outer element and
 * not on the buttons, so the made-up events have to bubble to reach it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controls } from './controls';
import { CUSTOM_CLICK, getClickEvetType, installTapRecogniser } from './tap';
import { makeApp } from '../test/make-app';

// jsdom has no Touch constructor; the recogniser only reads these fields of a touch point.
interface Point {
  id?: number;
  x: number;
  y: number;
  target: Element;
}

/**
 * Sends `points` as one touch event at `at`. A point without an `id` gets identifier 0, so a start
 * and an end that both leave it out belong to the same finger.
 */
function touch(type: 'touchstart' | 'touchend', at: Element, points: Point[]): void {
  const event = new Event(type, { bubbles: true, cancelable: true });
  const list = points.map((p) => ({ identifier: p.id ?? 0, clientX: p.x, clientY: p.y, target: p.target }));
  // A plain `Event` has no touch lists, so they are defined on the object by hand; the recogniser
  // reads `changedTouches`.
  Object.defineProperty(event, 'changedTouches', { value: list });
  Object.defineProperty(event, 'touches', { value: list });
  at.dispatchEvent(event);
}

function fixture() {
  document.body.replaceChildren();
  const surface = document.createElement('div');
  const first = document.createElement('button');
  first.className = 'first';
  const inner = document.createElement('span');
  first.append(inner);
  const second = document.createElement('button');
  second.className = 'second';
  surface.append(first, second);
  document.body.append(surface);
  // The recogniser's `now` reads this variable at each event, so `swipe` sets a touch's exact
  // length by adding to it between start and end.
  let clock = 1_000_000;
  const taps: string[] = [];
  // Notes the class of the element the tap was fired at. The span has no class, so a tap on it is
  // noted as ''.
  surface.addEventListener(CUSTOM_CLICK, (e) => taps.push((e.target as Element).className));
  installTapRecogniser(surface, () => clock);
  return {
    first,
    inner,
    second,
    taps,
    /** One finger down on `from` at (100, 100), lifted `ms` later moved by (dx, dy) over `over`. */
    swipe(dx: number, dy: number, ms: number, from: Element = first, over: Element = from) {
      touch('touchstart', from, [{ x: 100, y: 100, target: from }]);
      clock += ms;
      // The end is dispatched at `over` while its point still names `from`, as in a browser, where
      // a touch keeps the target it began on.
      touch('touchend', over, [{ x: 100 + dx, y: 100 + dy, target: from }]);
    },
  };
}

describe('tap recogniser', () => {
  it.each([
    // dx, dy, ms, tap?
    [9, 9, 2000, true], // held nearly still: a tap however long
    [-9, -9, 2000, true],
    [0, 0, 60_000, true],
    [10, 0, 201, false], // a slow drag of 10 px
    [0, -10, 201, false],
    [10, 0, 200, true], // the same 10 px within 200 ms
    [29, 0, 200, true], // quick flick, exactly 200 ms
    [0, -29, 200, true],
    [29, 29, 200, true],
    [29, 0, 201, false],
    [30, 0, 200, false], // 30 px is never a tap
    [0, 30, 0, false],
    [-30, 0, 50, false],
    [30, 30, 5000, false],
  ])('moved (%i, %i) over %i ms: tap %s', (dx, dy, ms, expected) => {
    // The finger lifts at (100 + dx, 100 + dy). For [29, 0, 201] that is (129, 100): too far for
    // the held-still rule and 1 ms too long for a flick, so no tap is noted.
    const f = fixture();
    f.swipe(dx, dy, ms);
    expect(f.taps).toEqual(expected ? ['first'] : []);
  });

  it('taps the control under the touch start even when lifted over another, and bubbles up from it', () => {
    const f = fixture();
    f.swipe(5, 0, 100, f.first, f.second);
    f.swipe(3, 3, 100, f.inner, f.second);
    expect(f.taps).toEqual(['first', '']); // the span gets it, and it bubbles through the first button
    const reached: Element[] = [];
    // `currentTarget` is the button whose listener is running, while `target` would be the span;
    // this proves that the tap bubbles.
    f.first.addEventListener(CUSTOM_CLICK, (e) => reached.push(e.currentTarget as Element));
    f.swipe(3, 3, 100, f.inner, f.second);
    expect(reached).toEqual([f.first]);
  });

  it('follows each finger by its own identifier, so overlapping touches of two players are two taps', () => {
    const f = fixture();
    touch('touchstart', f.first, [{ id: 1, x: 100, y: 100, target: f.first }]);
    touch('touchstart', f.second, [{ id: 2, x: 700, y: 300, target: f.second }]);
    // Finger 1 is 2 px and 1 px from its own start. Measured from finger 2's start at (700, 300)
    // it would be 598 px away and make no tap.
    touch('touchend', f.first, [{ id: 1, x: 102, y: 101, target: f.first }]);
    touch('touchend', f.second, [{ id: 2, x: 701, y: 298, target: f.second }]);
    // the second finger's start must not be judged against the first finger's end, nor the reverse
    expect(f.taps).toEqual(['first', 'second']);
    // The clock stands still in this test, so distance alone decides. Finger 4 moves 60 px and
    // fails; finger 3 lifts after it and still finds its own start.
    touch('touchstart', f.first, [{ id: 3, x: 100, y: 100, target: f.first }]);
    touch('touchstart', f.second, [{ id: 4, x: 700, y: 300, target: f.second }]);
    touch('touchend', f.second, [{ id: 4, x: 760, y: 300, target: f.second }]); // a drag: no tap
    touch('touchend', f.first, [{ id: 3, x: 100, y: 100, target: f.first }]);
    expect(f.taps).toEqual(['first', 'second', 'first']);
  });

  it('makes nothing of a touch end without a touch start', () => {
    const f = fixture();
    // Nothing is stored under identifier 0, so the end is passed over before a distance is worked
    // out.
    touch('touchend', f.first, [{ x: 100, y: 100, target: f.first }]);
    expect(f.taps).toEqual([]);
  });
});

describe('choosing the tap event', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('without touch support controls answer to clicks and touches make no tap events', () => {
    document.body.replaceChildren();
    const button = document.createElement('button');
    document.body.append(button);
    const seen = vi.fn();
    document.addEventListener(CUSTOM_CLICK, seen);
    expect(getClickEvetType(false, document, () => 0)).toBe('click');
    touch('touchstart', button, [{ x: 1, y: 1, target: button }]);
    touch('touchend', button, [{ x: 1, y: 1, target: button }]);
    expect(seen).not.toHaveBeenCalled();
    // The document outlives this test, so a listener left on it would go on hearing taps from the
    // later ones.
    document.removeEventListener(CUSTOM_CLICK, seen);
  });

  it('in touch mode a tap runs the handler once and the platform click that follows reaches none', () => {
    document.body.replaceChildren();
    const root = document.createElement('div');
    const button = document.createElement('button');
    button.className = 'game-for-one';
    root.append(button);
    const surface = document.createElement('div');
    surface.append(root);
    document.body.append(surface);
    // The recogniser is installed on `surface`, outside `root`, while the argument is evaluated.
    // Its tap is fired at the button and bubbles through `root` on the way up.
    const controls = new Controls(
      root,
      getClickEvetType(true, surface, () => 0),
    );
    const handler = vi.fn();
    controls.on('.game-for-one', handler);
    touch('touchstart', button, [{ x: 10, y: 10, target: button }]);
    touch('touchend', button, [{ x: 10, y: 10, target: button }]);
    // the click a browser adds after a touch counts one press
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 1 }));
    expect(handler).toHaveBeenCalledTimes(1);
    // Enter or Space on the focused button clicks it with no press behind it: that one counts
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, detail: 0 }));
    // The count runs on from the tap: one call from the touch, one from the keyboard's click, none
    // from the click in between.
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('the whole game on a touch display answers to taps and ignores clicks', () => {
    const app = makeApp({ ready: false });
    // The display is marked as touch before `ready()` is called, so the start-up that follows
    // finds it so.
    app.platform.touch = true;
    app.platform.ready();
    vi.advanceTimersByTime(2300);
    const open = vi.spyOn(app.ctx.single, 'openCollections');
    const picture = app.$('#main-menu .game-for-one');
    picture.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
    expect(open).not.toHaveBeenCalled();
    touch('touchstart', picture, [{ x: 400, y: 300, target: picture }]);
    // The finger moved 4 px and 2 px, both under 10, so this is a tap whatever time the app's
    // clock gives it.
    touch('touchend', picture, [{ x: 404, y: 302, target: picture }]);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks tap dispatch at two levels: on a bare root with hand-made controls, then in the whole app
 * from makeApp, where taps on its screens must reach the right part. In the bare tests handlers
 * and sounds write to a log, so one comparison proves both what ran and in which order. In the app
 * tests spies stand on the parts' methods, some calling through and some stubbed. The clock is
 * faked throughout, and tests that expect a screen to be hidden advance it first so that the fade
 * can finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controls } from './controls';
import { CUSTOM_CLICK } from './tap';
import { fadeIn, fadeOut, h } from './dom';
import { makeApp, type TestApp } from '../test/make-app';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Bubbling is needed because Controls listens on the root, not on each control. A plain Event has
 * no `detail`, so under CUSTOM_CLICK a 'click' made here does not pass for a keyboard click, which
 * needs detail 0.
 */
const click = (el: Element, type = 'click') => el.dispatchEvent(new Event(type, { bubbles: true }));

describe('Controls', () => {
  // No sound callback is passed, so Controls falls back to its silent default and the log holds
  // handler entries alone.
  function fixture(type: 'click' | typeof CUSTOM_CLICK = 'click') {
    document.body.replaceChildren();
    const root = h('div');
    document.body.append(root);
    const controls = new Controls(root, type);
    const log: string[] = [];
    controls.on('.cell', (el) => void log.push(`cell ${el.dataset.n}`));
    controls.on('.page', () => void log.push('page'));
    // Wired after `.cell` on purpose of order not mattering: dispatch walks up from the tapped
    // node, so the play span matches here before its cell is ever tried.
    controls.on('.cell .play', () => void log.push('play'));
    return { root, controls, log };
  }

  it('answers for controls made after wiring, the innermost control under the tap winning', () => {
    const { root, log } = fixture();
    const play = h('span.play');
    const cell = h('div.cell', { 'data-n': 3 }, play, h('span.label', null, '3'));
    root.append(h('div.page', null, cell));
    // The label matches no selector, so the walk climbs to the cell, logs 'cell 3' and stops
    // there; the page around it stays silent.
    click(cell.querySelector('.label')!);
    click(play);
    click(root.querySelector('.page')!);
    expect(log).toEqual(['cell 3', 'play', 'page']);
  });

  it('plays the tap before the control acts, unless it names another sound or none; one that is off is silent', () => {
    document.body.replaceChildren();
    const root = h('div');
    document.body.append(root);
    const log: string[] = [];
    const controls = new Controls(root, 'click', (id) => void log.push(`sound ${id}`));
    // The guard reads this at each tap, so flipping it later switches the same wiring on without
    // wiring it again.
    let live = false;
    const act = (name: string) => () => void log.push(name);
    controls.on('.plain', act('plain'));
    controls.on('.own', act('own'), { sound: 'open_collect' });
    controls.on('.silent', act('silent'), { sound: null });
    controls.on('.chosen', act('chosen'), { sound: (el) => (el.dataset.on ? 'plane' : null) });
    controls.on('.guarded', act('guarded'), { when: () => live });
    // a control that is off takes the tap: the page around it does not answer either
    controls.on('.page', act('page'));
    const cases: Array<[string, string[]]> = [
      ['div.plain', ['sound tap', 'plain']],
      ['div.own', ['sound open_collect', 'own']],
      ['div.silent', ['silent']],
      ['div.chosen', ['chosen']],
      ['div.guarded', []],
    ];
    for (const [pattern, want] of cases) {
      const el = h(pattern);
      root.replaceChildren(h('div.page', null, el));
      // Emptied in place, because the handlers and the sound callback hold this very array.
      log.length = 0;
      click(el);
      // The pattern is compared along with the log so that a failure names its case.
      expect([pattern, log]).toEqual([pattern, want]);
    }
    const chosen = h('div.chosen', { 'data-on': '1' });
    const guarded = h('div.guarded');
    root.replaceChildren(chosen, guarded);
    log.length = 0;
    live = true;
    click(chosen);
    click(guarded);
    expect(log).toEqual(['sound plane', 'chosen', 'sound tap', 'guarded']);
  });

  it('a tap on a screen or dialog that is hidden or fading out reaches nothing', () => {
    const { root, log } = fixture();
    const page = h('div.page', null, h('div.cell', { 'data-n': 1 }));
    root.append(page);
    // The first tap comes before the clock moves, while the page is still fading; the second comes
    // 200 ms later, once it is hidden. The cell itself carries neither state: dispatch finds it on
    // an ancestor.
    fadeOut(page);
    click(page.querySelector('.cell')!);
    vi.advanceTimersByTime(200);
    click(page.querySelector('.cell')!);
    expect(log).toEqual([]);
    fadeIn(page);
    // No time passes after fadeIn, so the page must answer as soon as it starts to come back.
    click(page.querySelector('.cell')!);
    expect(log).toEqual(['cell 1']);
  });

  it('runs nothing for a tap outside every control, or for an event it was not wired for', () => {
    const { root, log } = fixture(CUSTOM_CLICK);
    const cell = h('div.cell', { 'data-n': 1 });
    root.append(h('div.other', null, cell));
    // Nothing is wired for `.other`, so the walk runs past the root and ends with no handler
    // called.
    click(root.querySelector('.other')!, CUSTOM_CLICK);
    click(cell, 'click');
    click(cell, CUSTOM_CLICK);
    expect(log).toEqual(['cell 1']);
  });
});

describe('main menu', () => {
  it('holds its six controls in their bar places', () => {
    const app = makeApp();
    const menu = app.ctx.screen('main-menu');
    // A missing control yields an empty list, so the expectation fails on its classes instead of
    // throwing.
    const classes = (cls: string) => Array.from(menu.querySelector(`.${cls}`)?.classList ?? []);
    expect(classes('more')).toEqual(expect.arrayContaining(['nav_el', 'bar-top', 'bar-l1']));
    expect(classes('btn-rate')).toEqual(expect.arrayContaining(['nav_el', 'bar-top', 'bar-l2']));
    expect(classes('melody')).toEqual(expect.arrayContaining(['nav_el', 'bar-top', 'bar-r2']));
    expect(classes('vol')).toEqual(expect.arrayContaining(['nav_el', 'bar-top', 'bar-r1']));
    for (const cls of ['game-for-one', 'game-for-two']) {
      expect(menu.querySelector(`.${cls} .main-menu__img`)).not.toBeNull();
    }
  });

  // Each row gives the control's class, the part and method it must call, and whether the main
  // menu is hidden afterwards.
  it.each([
    ['more', 'promo', 'showMoreGames', false],
    ['btn-rate', 'promo', 'openRateLink', false],
    ['game-for-one', 'single', 'openCollections', true],
    ['game-for-two', 'duel', 'startGameForTwo', true],
  ] as const)('%s plays the tap sound, then runs %s.%s', (cls, part, method, leavesMenu) => {
    const app = makeApp();
    const order: string[] = [];
    vi.spyOn(app.ctx.sound, 'playAudio').mockImplementation((id) => void order.push(id));
    const api = app.ctx[part] as unknown as Record<string, () => void>;
    // The sound and the method push to one array, which proves their order. As the method is
    // stubbed, a menu that hides below was hidden by the control's own handler.
    vi.spyOn(api, method).mockImplementation(() => void order.push(method));
    app.tap(`#main-menu .${cls}`);
    expect(order).toEqual(['tap', method]);
    vi.advanceTimersByTime(200);
    expect(app.ctx.screen('main-menu').hidden).toBe(leavesMenu);
  });
});

describe('the Menu buttons', () => {
  // Finds the screen's own Menu button or adds one. An added button works at once, since controls
  // are matched by selector at the tap.
  function menuButton(app: TestApp, screen: string): HTMLElement {
    const found = app.ctx.root.querySelector<HTMLElement>(
      `#${screen} > .back-menu, #${screen} .nav_el.back-menu`,
    );
    if (found) return found;
    const button = h('button.nav_el.back-menu', { type: 'button' });
    app.ctx.screen(screen).append(button);
    return button;
  }

  // Sets the flags directly, with no fade to wait for. The screen must be visible or its taps
  // would be dropped, and hiding the menu first lets a test prove that it came back.
  function onScreen(app: TestApp, screen: string): void {
    app.ctx.screen('main-menu').hidden = true;
    app.ctx.screen(screen).hidden = false;
  }

  it('on the collections page bring the main menu back and fade the page out', () => {
    const app = makeApp();
    onScreen(app, 'collection-page');
    const tapSound = vi.spyOn(app.ctx.sound, 'playAudio');
    app.tap(menuButton(app, 'collection-page'));
    vi.advanceTimersByTime(200);
    expect(tapSound).toHaveBeenCalledWith('tap');
    expect(app.ctx.screen('main-menu').hidden).toBe(false);
    expect(app.ctx.screen('collection-page').hidden).toBe(true);
  });

  it('on the duel screen ask first; its Yes leaves the duel, hides its screen and the overlay', () => {
    const app = makeApp();
    onScreen(app, 'game-page-for-two');
    const leave = vi.spyOn(app.ctx.duel, 'leaveDuel');
    const close = vi.spyOn(app.ctx.dialogs, 'closeModal');
    const ask = vi.spyOn(app.ctx.duel, 'askToLeave');
    app.tap(menuButton(app, 'game-page-for-two'));
    // One call to ask and none to leave: the first tap must not end the duel. Both spies call
    // through, so the dialog that the next tap needs really opens.
    expect([ask.mock.calls.length, leave.mock.calls.length]).toEqual([1, 0]);
    const button = app.$('#modal-exit-duel .exit-duel-yes');
    app.tap(button);
    vi.advanceTimersByTime(200);
    expect(leave).toHaveBeenCalledTimes(1);
    // The dialog is closed by way of the very button that was tapped.
    expect(close).toHaveBeenCalledWith(button);
    expect(app.ctx.screen('main-menu').hidden).toBe(false);
    expect(app.ctx.screen('game-page-for-two').hidden).toBe(true);
    expect(app.$('#game-page-for-two .overlay').hidden).toBe(true);
  });

  it('on the single-player screen hand over to the round, leaving the main menu beneath it', () => {
    const app = makeApp();
    onScreen(app, 'game-page-for-one');
    // Stubbed to do nothing, so the round neither ends nor opens its end dialog, and only the
    // control's own effect is left.
    const leave = vi.spyOn(app.ctx.single, 'leaveToMenu').mockImplementation(() => {});
    app.tap(menuButton(app, 'game-page-for-one'));
    expect(leave).toHaveBeenCalledTimes(1);
    expect(app.ctx.screen('game-page-for-one').hidden).toBe(false);
  });
});

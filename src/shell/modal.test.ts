/*
 * Checks how dialogs and the dimming overlays of their screens open, replace one another and
 * close. The first group drives Dialogs directly on a small page built by the fixture, comparing
 * its own record of open dialogs with what the page shows. The second group taps through the app
 * that makeApp builds, to see what a button or the overlay sets off. Timers are faked for each
 * test, so fades move on only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Dialogs } from './modal';
import { h, isShown } from './dom';
import { modal } from './screens';
import { makeApp } from '../test/make-app';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A screen with its overlay and three dialogs, and a second screen carrying an overlay of its own. */
function fixture() {
  // Emptying the body also disconnects the root of an earlier fixture. The keydown listener of
  // that fixture's Dialogs stays on the document, but it ignores a root that is no longer
  // connected.
  document.body.replaceChildren();
  const root = h('div');
  const yes = (cls: string) => h(`button.modal-yes.${cls}`, { type: 'button' });
  const life = modal('modal-life', yes('btn-add-life'), h('button.modal-close', { type: 'button' }));
  const skip = modal('modal-skip', yes('btn-skip-yes'));
  const other = modal('modal-adv', yes('btn-adv'));
  // This button sits on the screen but outside every dialog, for the case where closeModal finds
  // no dialog around the button it is given.
  const menu = h('button.back-menu', { type: 'button' });
  // The overlay has to be a direct child of its screen: open looks for it only there, and dims
  // every screen when it finds none.
  const screen = h(
    'section#game-page-for-one.screen',
    null,
    h('div.overlay', { hidden: true }),
    life,
    skip,
    other,
    menu,
  );
  const duel = h('section#game-page-for-two.screen', null, h('div.overlay', { hidden: true }));
  root.append(screen, duel);
  document.body.append(root);
  // Document order puts the single-player screen's overlay first and the duel's second, so an
  // expected pair of true, false means that only the first screen is dimmed.
  const overlays = Array.from(root.querySelectorAll<HTMLElement>('.overlay'));
  return { dialogs: new Dialogs(root), life, skip, other, menu, overlays };
}

describe('dialogs', () => {
  it('opening shows the dialog and the overlay of its own screen only', () => {
    const f = fixture();
    f.dialogs.open(f.life);
    expect([isShown(f.life), ...f.overlays.map(isShown)]).toEqual([true, true, false]);
  });

  describe('one dialog per screen', () => {
    type Name = 'life' | 'skip' | 'other';
    // Each case gives its name, the dialogs to open in order with their kinds, the one left
    // standing, and what the last open returns. For an ending followed by an offer, the opens
    // return true and then false, and the ending's dialog stays. Opening the same dialog twice
    // returns true both times, since the question is whether it is open now.
    const cases: Array<[string, Array<[Name, 'offer' | 'ends']>, Name, boolean]> = [
      [
        'an offer takes the place of another',
        [
          ['life', 'offer'],
          ['skip', 'offer'],
        ],
        'skip',
        true,
      ],
      [
        'an ending takes the place of an offer',
        [
          ['life', 'offer'],
          ['other', 'ends'],
        ],
        'other',
        true,
      ],
      [
        'an ending takes the place of another ending',
        [
          ['life', 'ends'],
          ['other', 'ends'],
        ],
        'other',
        true,
      ],
      [
        'an offer over an ending is dropped',
        [
          ['other', 'ends'],
          ['life', 'offer'],
        ],
        'other',
        false,
      ],
      [
        'the same dialog again stays as it is',
        [
          ['life', 'offer'],
          ['life', 'offer'],
        ],
        'life',
        true,
      ],
    ];
    it.each(cases)('%s', (_, opens, standing, lastOpened) => {
      const f = fixture();
      const results = opens.map(([name, kind]) => f.dialogs.open(f[name], kind));
      expect(results.at(-1)).toBe(lastOpened);
      // Time moves on before the page is read, so a dialog or overlay wrongly hidden by a late
      // fade would be noticed.
      vi.advanceTimersByTime(300);
      const shown = (['life', 'skip', 'other'] as const).filter((n) => isShown(f[n]));
      expect(shown).toEqual([standing]);
      expect(f.overlays.map(isShown)).toEqual([true, false]);
    });

    // The first dialog keeps its mark as an ending after it closes, but open weighs that mark only
    // for dialogs still standing. Closing removes it from those at once, so the offer is accepted
    // although no time has passed.
    it('a dialog fading out gives no way: the next opens at once, and closing it leaves none', () => {
      const f = fixture();
      f.dialogs.open(f.other, 'ends');
      f.dialogs.closeModal(f.other.querySelector<HTMLElement>('.modal-yes')!);
      expect(f.dialogs.open(f.life)).toBe(true);
      f.dialogs.closeModal(f.life.querySelector<HTMLElement>('.modal-close')!);
      vi.advanceTimersByTime(300);
      expect([f.life, f.skip, f.other, ...f.overlays].filter(isShown)).toEqual([]);
    });

    it('closeAllOn closes whatever stands on the screen, with its dimming', () => {
      const f = fixture();
      f.dialogs.open(f.life);
      f.dialogs.open(f.skip);
      // Only the second dialog still stands here, as the first gave way when it opened. Both are
      // checked afterwards, so neither may be left behind.
      f.dialogs.closeAllOn(f.life.closest<HTMLElement>('.screen')!);
      vi.advanceTimersByTime(300);
      expect([f.life, f.skip, ...f.overlays].filter(isShown)).toEqual([]);
    });
  });

  it('a button in no dialog closes no dialog but still hides the overlay', () => {
    const f = fixture();
    f.dialogs.open(f.life);
    // hideOverlay runs before the search for a dialog around the button, so the dimming goes even
    // though no dialog is found and the open one stays.
    f.dialogs.closeModal(f.menu);
    vi.advanceTimersByTime(1000);
    expect(f.life.hidden).toBe(false);
    expect(f.overlays.every((o) => o.hidden)).toBe(true);
  });

  it('knows what stands on each screen as dialogs open, give way and close, whatever the page shows', () => {
    const f = fixture();
    // Asks about each dialog separately through isOpen, while openOn lists the screen's dialogs as
    // a whole. The two answers must agree after every step.
    const open = () => [f.life, f.skip, f.other].filter((d) => f.dialogs.isOpen(d));
    const screen = f.life.closest<HTMLElement>('.screen')!;
    // The steps share one fixture and build on each other, so their order matters: the offer is
    // dropped in the fourth step only because the ending from the third still stands. The clock is
    // never advanced between them.
    const steps: Array<[string, () => void, HTMLElement[]]> = [
      ['an offer opens', () => f.dialogs.open(f.life), [f.life]],
      ['a second offer takes its place', () => f.dialogs.open(f.skip), [f.skip]],
      ['a dialog that ends the stay takes it', () => f.dialogs.open(f.other, 'ends'), [f.other]],
      ['an offer over it is dropped', () => f.dialogs.open(f.life), [f.other]],
      ['its button closes it', () => f.dialogs.closeModal(f.other.querySelector('.modal-yes')!), []],
      ['one opens again', () => f.dialogs.open(f.life), [f.life]],
      ['the screen is cleared', () => f.dialogs.closeAllOn(screen), []],
      ['one opens and is closed for the next', () => (f.dialogs.open(f.skip), f.dialogs.close(f.skip)), []],
    ];
    for (const [step, act, want] of steps) {
      act();
      // The step's name is part of both compared values, so a failure in the loop says which step
      // broke.
      expect([step, open()]).toEqual([step, want]);
      expect([step, f.dialogs.openOn(screen)]).toEqual([step, want]);
      // a dialog given way or closed is fading out, not yet hidden: the model says closed at once
      expect([step, [f.life, f.skip, f.other].filter(isShown)]).toEqual([step, want]);
    }
  });
});

describe('dialogs in the game', () => {
  /** The game's own modal-life on the single-player screen, or a stand-in while that screen is not built. */
  function lifeDialog(app: ReturnType<typeof makeApp>): HTMLElement {
    const found = app.ctx.root.querySelector<HTMLElement>('#modal-life');
    if (found) return found;
    const dialog = modal('modal-life', h('button.modal-yes', { type: 'button' }), h('button.modal-close'));
    // The dialog goes inside the screen because open finds the screen, and through it the overlay
    // to dim, by walking up from the dialog.
    app.ctx.screen('game-page-for-one').append(dialog);
    return dialog;
  }

  it('the No button declines the life first, then closes its dialog with the overlay', () => {
    const app = makeApp();
    app.ctx.screen('main-menu').hidden = true;
    app.ctx.screen('game-page-for-one').hidden = false;
    const dialog = lifeDialog(app);
    app.ctx.dialogs.open(dialog);
    const order: string[] = [];
    // Both calls are replaced by functions that only write down their names, so the list holds the
    // exact sequence the tap causes. The dialog itself does not close in this test.
    app.ctx.single.declineLife = () => void order.push('declineLife');
    const close = vi
      .spyOn(app.ctx.dialogs, 'closeModal')
      .mockImplementation(() => void order.push('closeModal'));
    app.tap(dialog.querySelector<HTMLElement>('.modal-close')!);
    expect(order).toEqual(['declineLife', 'closeModal']);
    close.mockRestore();
  });

  it('a tap on the overlay does nothing: the dialog stays open and nothing answers', () => {
    const app = makeApp();
    const page = app.ctx.screen('collection-page');
    page.hidden = false;
    const dialog = modal('modal-test', h('button.modal-close', { type: 'button' }));
    page.append(dialog);
    app.ctx.dialogs.open(dialog);
    vi.advanceTimersByTime(200);
    // The spies are set after the dialog has opened, so they count only what the tap brings about.
    // They still call the real methods, so an unwanted close would also show in the visibility
    // checks below.
    const close = vi.spyOn(app.ctx.dialogs, 'closeModal');
    const tapSound = vi.spyOn(app.ctx.sound, 'playAudio');
    app.tap(page.querySelector<HTMLElement>('.overlay')!);
    // A full second passes before the checks, so a reaction delayed by a timer would be caught as
    // well as an immediate one.
    vi.advanceTimersByTime(1000);
    expect(isShown(dialog)).toBe(true);
    expect(isShown(page.querySelector<HTMLElement>('.overlay')!)).toBe(true);
    expect(close).not.toHaveBeenCalled();
    expect(tapSound).not.toHaveBeenCalled();
  });
});

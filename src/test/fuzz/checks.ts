import { expect } from 'vitest';
import type { Duel } from '../../duel/duel';
import {
  expectNoTornAnswer,
  expectNothingLost,
  expectPaidFor,
  expectSoundStore,
  type Snapshot,
} from '../invariants';
import { costLife, costSkip } from '../../single/wallet-rules';
import { isBehindLayer, topLayer } from '../../shell/dialog-guard';
import { isOpen, type Driver } from './driver';
import { SavedGame } from '../../data/state';
import { memoryStore } from '../../shell/safe-store';

// The screen rules and store invariants checked after every step of a fuzz run.

const GAME_SCREENS = '#main > .screen';

export function expectScreenRules(d: Driver): void {
  const root = d.root;
  const front = Array.from(root.querySelectorAll<HTMLElement>(GAME_SCREENS)).filter(
    (s) => s.id !== 'main-menu' && isOpen(s, root),
  );
  expect(front.length, `screens in front: ${front.map((s) => s.id)}`).toBeLessThanOrEqual(1);
  for (const screen of root.querySelectorAll<HTMLElement>(GAME_SCREENS)) {
    // the dialogs and the «Почему?» card a screen holds
    const open = Array.from(
      screen.querySelectorAll<HTMLElement>(':scope > .modal, :scope > [aria-modal="true"]'),
    ).filter((m) => isOpen(m, root));
    expect(open.length, `dialogs open on ${screen.id}: ${open.map((m) => m.id)}`).toBeLessThanOrEqual(1);
    const overlay = screen.querySelector<HTMLElement>(':scope > .overlay');
    if (open.length > 0 && overlay)
      expect(isOpen(overlay, root), `${open[0].id} without its dimming`).toBe(true);
  }
  expectNothingBehind(d);
  expectCalmUnderPrompt(root, front);
  expectNothingReadBehind(d);
  expectDuelDialogs(d);
  const main = root.querySelector<HTMLElement>('#main')!;
  if (isOpen(main, root)) expect(d.controls().length, 'a control to tap').toBeGreaterThan(0);
  const points = d.app.ctx.saved.amountPoints;
  expect(Number.isSafeInteger(points) && points >= 0, `wallet ${points}`).toBe(true);
  expect(d.errors, 'nothing throws').toEqual([]);
}

/**
 * The duel's dialogs: the result only once both players are done, with no button on; the question to leave
 * only over a duel on screen that has no result yet.
 */
function expectDuelDialogs(d: Driver): void {
  const root = d.root;
  const { state } = d.app.ctx.duel as Duel;
  const open = (id: string) => isOpen(root.querySelector<HTMLElement>(`#${id}`)!, root);
  if (open('modal-end-game-two-player')) {
    expect(
      [state.first.timeGame !== '', state.second.timeGame !== ''],
      'a result before both finish',
    ).toEqual([true, true]);
    expect([state.first.on, state.second.on], 'buttons on under the result').toEqual([false, false]);
  }
  if (open('modal-exit-duel'))
    expect(open('game-page-for-two'), 'the question to leave a duel that is gone').toBe(true);
}

/**
 * The store as the next start reads it: with the journal a crashed tab left, if any, written again. After a
 * step there is none, but while a second tab's crash has left one the first tab has not yet finished.
 */
function asStartReads(kept: Record<string, string>): Record<string, string> {
  const store = memoryStore(kept);
  SavedGame.replay(store);
  return store.dump();
}

/** The device's store after a step against the one before it. */
export function expectStoreRules(before: Snapshot, d: Driver): Snapshot {
  const after = expectSoundStore(asStartReads(d.device.dump()));
  const reset = before.passed.length > 0 && after.passed.length === 0;
  if (!reset) {
    expectNothingLost(before, after);
    expectPaidFor(before, after, { life: costLife, skip: costSkip });
    expectNoTornAnswer(before, after);
  }
  // one step pays at most one end dialog (50), one bonus (15) and one countdown or video (25)
  expect(after.points - before.points, 'points paid in one step').toBeLessThanOrEqual(90);
  return after;
}

/**
 * Nothing behind the open dialog answers: every control outside it is inert. The end dialog shows either its
 * own face or one «Почему?» card, never both.
 */
function expectNothingBehind(d: Driver): void {
  const top = topLayer(d.root);
  if (!top) return;
  const reachable = d.controls().filter((el) => !top.contains(el) && !el.closest('[inert]'));
  expect(
    reachable.map((el) => el.className),
    `controls behind ${top.id}`,
  ).toEqual([]);
  const end = d.root.querySelector<HTMLElement>('#modal-end');
  if (end && isOpen(end, d.root)) {
    const faces = ['.modal-end__body', '.modal-end__why'].filter((sel) =>
      isOpen(end.querySelector<HTMLElement>(sel)!, d.root),
    );
    expect(faces, 'the end dialog shows one face').toHaveLength(1);
  }
}

/** The rate prompt opens only on a calm screen: no verdict, dialog, dimming or result beneath it. */
function expectCalmUnderPrompt(root: HTMLElement, front: HTMLElement[]): void {
  const prompt = root.querySelector<HTMLElement>('#rate_us');
  if (!prompt || !isOpen(prompt, root)) return;
  expect(
    front.map((s) => s.id).filter((id) => id !== 'collection-page'),
    'the rate prompt over a game screen',
  ).toEqual([]);
  const under = Array.from(
    root.querySelectorAll<HTMLElement>('#main .modal, #main .overlay, #moreGames, .verdict[data-verdict]'),
  ).filter((el) => isOpen(el, root) && (!el.matches('.verdict') || el.dataset.verdict !== ''));
  expect(
    under.map((el) => el.id || el.className),
    'the rate prompt over a dialog or a verdict',
  ).toEqual([]);
}

/** The voice never reads a statement that a dialog covers. */
function expectNothingReadBehind(d: Driver): void {
  if (!d.saying) return;
  for (const statement of d.root.querySelectorAll<HTMLElement>(
    '.game-page-for-one__question, .bonus-page__question, .field__question',
  )) {
    if (statement.textContent?.trim() === d.saying && isOpen(statement, d.root))
      expect(isBehindLayer(d.root, statement), `«${d.saying}» read behind a dialog`).toBe(false);
  }
}

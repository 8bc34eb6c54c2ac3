import { statement, truth } from '../data/bank';
import { fadeIn, fadeOut } from '../shell/dom';
import { fillWhyCard } from '../shell/why-card';
import type { Destination, RoundHost } from './round-host';

// How a round ends: the end dialog with its payment and its «Почему?» cards, the leave controls, the way back
// from the history and favourites pages, and the all-questions dialog.

export const POINTS_PER_RIGHT = 5;

/**
 * Ends the round with the end dialog and pays its right answers, once: an end dialog already open is not
 * opened or paid again. `complete` marks a round with nothing left to play in this visit.
 */
export function finishGameForOne(round: RoundHost, complete = false): void {
  if (complete) round.done = true;
  const end = round.dialog('modal-end');
  if (round.ctx.dialogs.isOpen(end)) return;
  round.ctx.sound.playAudio('reward');
  round.openInstead('modal-end');
  const points = round.countRight * POINTS_PER_RIGHT;
  // paid now, so no later end dialog of this visit pays these answers again
  round.countRight = 0;
  const record = round.record;
  const settled = record['right-answers'].length === 10 && !record.passed;
  if (settled) record.passed = true;
  round.wallet.countAmountPoints(points, ...(settled ? (['collections'] as const) : []));
  end.querySelector('.modal-end__questions')!.textContent = `${record['right-answers'].length}/10`;
  end.querySelector('.modal-end__points')!.textContent = String(points);
  drawWhy(round);
}

/** Whether the end dialog is open: a second tap on its play control while it fades out is no tap at all. */
export const endOpen = (round: RoundHost): boolean => round.ctx.dialogs.isOpen(round.dialog('modal-end'));

/** The end dialog's play control. */
export function playEnd(round: RoundHost, button: HTMLElement): void {
  const { ctx } = round;
  // a second tap while the dialog fades out would send the player on a second time, to the collections page
  if (!endOpen(round)) return;
  round.countRight = 0;
  round.wrongInRound = [];
  round.hooks.stopLifeCountdown();
  round.yes.settle();
  const destination = round.destination;
  if (destination === 'to-favorite' || destination === 'to-history') {
    fadeOut(round.page);
    ctx.history.setInGame(true);
    if (destination === 'to-favorite') ctx.history.goFavorite();
    else ctx.history.goHistory();
  } else if (destination === 'to-menu') {
    fadeOut(round.page);
  } else {
    round.hooks.goCollections(round.c);
  }
  round.destination = null;
  ctx.dialogs.closeModal(button);
}

/**
 * Menu, collections, history or favourites control: the round ends at once with the end dialog. In the
 * pause after an answer the step it waits for runs first, so the answer is never undone nor the move
 * skipped; when that step ends the round, its end dialog is the only one.
 */
export function leave(round: RoundHost, destination: Destination): void {
  if (destination === 'to-menu') round.ctx.showMainMenu();
  round.destination = destination;
  round.fromHistory = false;
  round.settleStep();
  finishGameForOne(round);
}

/** The round screen again, as it was left for the history or favourites page. */
export function returnToRound(round: RoundHost): void {
  // a round with nothing left to play goes on to the collections page, as its end dialog would have
  if (round.done) round.hooks.goCollections(round.c);
  else fadeIn(round.page);
}

export function finishNo(round: RoundHost, button: HTMLElement): void {
  round.ctx.dialogs.closeModal(button);
  round.hooks.goCollections(round.c);
}

export function finishYes(round: RoundHost, button: HTMLElement): void {
  finishNo(round, button);
  round.hooks.offerRefresh();
}

// ---- «Почему?» ------------------------------------------------------------------------------------------

/** The cards the end dialog is showing, and which one is up; none while it shows its own face. */
const cards = new WeakMap<RoundHost, { qs: number[]; at: number }>();

/** A wrong answer is kept for the end dialog, and the explanations are fetched in time for it. */
export function noteWrong(round: RoundHost, q: number): void {
  if (!round.wrongInRound.includes(q)) round.wrongInRound.push(q);
  void round.ctx.history.loadExplanations?.();
}

/** The round's wrong answers that have an explanation. */
function explained(round: RoundHost): number[] {
  const { history } = round.ctx;
  return round.wrongInRound.filter((q) => (history.explanation?.(q) ?? null) !== null);
}

/**
 * The end dialog opens on its own face, with «Почему?» when the round had wrong answers that can be explained;
 * explanations still on their way bring the control when they arrive, if the dialog is still open.
 */
function drawWhy(round: RoundHost): void {
  showFace(round);
  const end = round.dialog('modal-end');
  const button = end.querySelector<HTMLElement>('.btn-why-end')!;
  const any = explained(round).length > 0;
  button.hidden = !any;
  if (round.wrongInRound.length === 0 || any) return;
  void round.ctx.history.loadExplanations?.().then(() => {
    if (round.ctx.dialogs.isOpen(end) && !cards.has(round)) button.hidden = explained(round).length === 0;
  });
}

/** Back to the dialog's own face: its numbers, stars and play control. */
function showFace(round: RoundHost): void {
  const end = round.dialog('modal-end');
  const wasCards = cards.delete(round);
  end.querySelector<HTMLElement>('.modal-end__why')!.hidden = true;
  end.querySelector<HTMLElement>('.modal-end__body')!.hidden = false;
  end.querySelector<HTMLElement>('.modal-end__stars')!.hidden = false;
  if (wasCards) end.querySelector<HTMLElement>('.btn-why-end')?.focus({ preventScroll: true });
}

/** Whether «Почему?» can open: the end dialog is open on its own face and has a statement to explain. */
export const whyCanOpen = (round: RoundHost): boolean =>
  endOpen(round) && !cards.has(round) && explained(round).length > 0;

/** Whether the end dialog is showing its cards. */
export const whyShown = (round: RoundHost): boolean => cards.has(round) && endOpen(round);

/** «Почему?» of the end dialog: the first of the round's wrong statements, with its explanation. */
export function openWhy(round: RoundHost): void {
  const end = round.dialog('modal-end');
  if (!whyCanOpen(round)) return;
  cards.set(round, { qs: explained(round), at: 0 });
  end.querySelector<HTMLElement>('.modal-end__body')!.hidden = true;
  end.querySelector<HTMLElement>('.modal-end__stars')!.hidden = true;
  end.querySelector<HTMLElement>('.modal-end__why')!.hidden = false;
  drawCard(round);
}

/** A tap on a card: the next one, and after the last the dialog's own face again. */
export function nextWhy(round: RoundHost): void {
  const shown = cards.get(round);
  if (!shown || !whyShown(round)) return;
  shown.at += 1;
  if (shown.at >= shown.qs.length) showFace(round);
  else drawCard(round);
}

function drawCard(round: RoundHost): void {
  const { qs, at } = cards.get(round)!;
  const q = qs[at];
  const card = round.dialog('modal-end').querySelector<HTMLElement>('.modal-end__why .why-card')!;
  fillWhyCard(card, {
    statement: statement(q),
    truth: truth(q),
    explanation: round.ctx.history.explanation?.(q) ?? '',
    count: qs.length > 1 ? `${at + 1} из ${qs.length}` : undefined,
  });
  card.focus({ preventScroll: true });
}

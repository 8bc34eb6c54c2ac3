import { fadeIn, fadeOut, isShown } from '../shell/dom';
import type { Destination, Round } from './round';

// How a round ends: the end dialog with its payment, the leave controls, the way back from the history and
// favourites pages, and the all-questions dialog.

export const POINTS_PER_RIGHT = 5;

/**
 * Ends the round with the end dialog and pays its right answers, once: an end dialog already open is not
 * opened or paid again. `complete` marks a round with nothing left to play in this visit.
 */
export function finishGameForOne(round: Round, complete = false): void {
  if (complete) round.done = true;
  const end = round.dialog('modal-end');
  if (isShown(end)) return;
  round.ctx.sound.playAudio('reward');
  round.openInstead('modal-end');
  const points = round.countRight * POINTS_PER_RIGHT;
  // paid now, so no later end dialog of this visit pays these answers again
  round.countRight = 0;
  round.wallet.countAmountPoints(points);
  const record = round.record;
  end.querySelector('.modal-end__questions')!.textContent = `${record['right-answers'].length}/10`;
  end.querySelector('.modal-end__points')!.textContent = String(points);
  if (record['right-answers'].length === 10 && !record.passed) {
    record.passed = true;
    round.ctx.saved.saveCollections();
  }
}

/** The end dialog's play control. */
export function playEnd(round: Round, button: HTMLElement): void {
  const { ctx } = round;
  // a second tap while the dialog fades out would send the player on a second time, to the collections page
  if (!isShown(round.dialog('modal-end'))) return;
  ctx.sound.playAudio('tap');
  round.countRight = 0;
  round.hooks.stopLifeCountdown();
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
export function leave(round: Round, destination: Destination): void {
  round.ctx.sound.playAudio('tap');
  if (destination === 'to-menu') round.ctx.showMainMenu();
  round.destination = destination;
  round.fromHistory = false;
  round.settleStep();
  finishGameForOne(round);
}

/** The round screen again, as it was left for the history or favourites page. */
export function returnToRound(round: Round): void {
  // a round with nothing left to play goes on to the collections page, as its end dialog would have
  if (round.done) round.hooks.goCollections(round.c);
  else fadeIn(round.page);
}

export function finishNo(round: Round, button: HTMLElement): void {
  round.ctx.sound.playAudio('tap');
  round.ctx.dialogs.closeModal(button);
  round.hooks.goCollections(round.c);
}

export function finishYes(round: Round, button: HTMLElement): void {
  finishNo(round, button);
  round.hooks.offerRefresh();
}

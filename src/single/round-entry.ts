import { activeKey, lastActiveKey } from '../data/keys';
import { fadeIn } from '../shell/dom';
import { countPassedQuestions, findSkipLvlDataCollections, pendingQuestion } from './records';
import type { RoundHost } from './round-host';
import { firstOpenLevel, forwardTarget } from './round-rules';
import { drawLives } from './round-screen';

// How a round is entered: from a collection cell (a new start, a resume or a revisit) or by a replay from
// the history page.

/** A new start, a resume or a revisit of collection c, from its cell. */
export function createFieldGameForOne(round: RoundHost, c: number): void {
  const saved = round.ctx.saved;
  fadeIn(round.page);
  round.c = c;
  round.wallet.writePlain();
  const record = round.record;
  const n = countPassedQuestions(record);
  let lvl: number;
  let q: number | null;
  if (n < 10) {
    // a new start shows the question left on level 1; a resume the furthest level forward play opened
    round.scale.showRecords(record);
    const key = n === 0 ? activeKey(c) : lastActiveKey(c);
    const target = forwardTarget(
      record,
      c,
      saved.historyQuestions,
      saved.passedQuestions,
      saved.readPair(key),
    )!;
    lvl = target.lvl;
    q = target.q ?? round.drawQuestion();
    if (q === null) return round.allUsed();
    round.scale.set(lvl, 'shown');
    round.resumeAt = [lvl, q];
  } else {
    round.scale.showRecords(record);
    const first = round.scale.findFirstUnansweredLvl();
    if (first === null) {
      // ten right but never settled (the app closed during the last pause): settle it now
      round.buttons = 'wait';
      round.draw();
      round.finishGameForOne(true);
      return;
    }
    lvl = first;
    if (round.scale.isWrong(lvl)) {
      q = pendingQuestion(saved.historyQuestions, c, lvl) ?? round.drawQuestion();
      if (q === null) return round.allUsed();
      round.scale.set(lvl, 'shown');
    } else {
      q = record['skip-questions'][findSkipLvlDataCollections(record, lvl)][1];
    }
  }
  round.setHistory(q, [c, lvl]);
  enterCommon(round, c, lvl, q);
}

export function createTransitionFieldGameForOne(round: RoundHost, c: number, lvl: number, q: number): void {
  fadeIn(round.page);
  round.fromHistory = true;
  round.c = c;
  round.wallet.writePlain();
  const record = round.record;
  round.scale.showRecords(record);
  if (round.scale.isWrong(lvl)) round.scale.set(lvl, 'shown');
  // in forward play the level forward play is on stays open on the scale
  const open = firstOpenLevel(record);
  if (open !== null) round.scale.set(open, 'shown');
  enterCommon(round, c, lvl, q);
}

function enterCommon(round: RoundHost, c: number, lvl: number, q: number): void {
  if (round.record['count-life'] === 0) {
    round.ctx.sound.playAudio('lose');
    round.ctx.dialogs.open(round.dialog('modal-life'));
  }
  drawLives(round.ctx, round.record['count-life']);
  // every entry enables the controls; with no life left the life offer above decides what follows
  round.buttons = 'on';
  round.show(lvl, q);
  round.saveMove(c, lvl, q);
  round.face = round.scale.isSkip(lvl) ? 'btn-next' : 'btn-skip';
  round.draw();
}

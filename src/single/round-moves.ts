import { allQuestionsUsed } from '../data/bank';
import { lastActiveKey } from '../data/keys';
import { countPassedQuestions, findSkipLvlDataCollections, pendingQuestion } from './records';
import * as ending from './round-end';
import type { MovesHost } from './round-host';
import { forwardTarget } from './round-rules';
import { drawLives } from './round-screen';

// What an answer records, and the move to the next question after it.

/**
 * Records an answer. Memory changes first; then the record is saved once and the history after it, so a
 * kill between the two leaves the level settled and at worst its question still waiting in the history.
 */
export function processingAnswer(round: MovesHost, a: 0 | 1): void {
  const { saved, sound } = round.ctx;
  const q = round.numberQuestion;
  round.delUnansweredQuestionDataCollections();
  if (a === Number(round.truthFlag)) {
    sound.playAudio('right');
    round.cloud = 'right';
    addBlockScale(round, 'right');
    round.countRight += 1;
    round.setHistory(q, 1);
    if (round.streak.countBonus !== 5) round.streak.showBonus();
  } else {
    sound.playAudio('wrong');
    round.cloud = 'wrong';
    addBlockScale(round, 'wrong');
    takeLife(round);
    if (round.streak.countBonus !== 5) round.streak.clearBonus();
    round.setHistory(q, 0);
    ending.noteWrong(round, q);
  }
  saved.commit('collections', 'history');
}

function addBlockScale(round: MovesHost, kind: 'right' | 'wrong'): void {
  round.scale.set(round.numberLvl, kind);
  round.record[kind === 'right' ? 'right-answers' : 'wrong-answers'].push(round.numberLvl);
}

/** A wrong answer: the rightmost life goes; with none left the player is offered one. */
function takeLife(round: MovesHost): void {
  const record = round.record;
  record['count-life'] = Math.max(0, record['count-life'] - 1);
  drawLives(round.ctx, record['count-life']);
  if (record['count-life'] === 0) {
    round.ctx.sound.playAudio('lose');
    round.ctx.dialogs.open(round.dialog('modal-life'));
  }
}

/** Moves to the next question; `enable` brings waiting controls back (disabled ones stay off). */
export function restartGame(round: MovesHost, enable = false): void {
  const saved = round.ctx.saved;
  const c = round.c;
  let lvl = round.numberLvl;
  let q: number | null;
  if (enable && round.buttons === 'wait') round.buttons = 'on';
  round.cleanFieldGame();
  round.face = 'btn-skip';
  if (allQuestionsUsed(saved)) {
    // nothing left to play: a way back to this screen goes on to the collections page
    round.done = true;
    round.draw();
    round.openInstead('modal-finish');
    return;
  }
  const record = round.record;
  if (countPassedQuestions(record) < 10) {
    // the lowest level without a result: the next level, or the furthest one after a replayed earlier level
    const resume = saved.readPair(lastActiveKey(c));
    const target = forwardTarget(record, c, saved.historyQuestions, saved.passedQuestions, resume)!;
    lvl = target.lvl;
    q = target.q ?? round.drawQuestion();
    if (q === null) return round.allUsed();
    if (resume?.[0] !== lvl || resume[1] !== q) round.resumeAt = [lvl, q];
  } else {
    const next = round.scale.getNextLvl(lvl);
    if (next === null) return round.finishGameForOne(true);
    lvl = next;
    if (round.scale.isWrong(lvl)) {
      q = pendingQuestion(saved.historyQuestions, c, lvl) ?? round.drawQuestion();
      if (q === null) return round.allUsed();
    } else {
      q = record['skip-questions'][findSkipLvlDataCollections(record, lvl)]?.[1] ?? round.numberQuestion;
      round.face = 'btn-next';
    }
  }
  round.scale.set(lvl, 'shown');
  round.setHistory(q, [c, lvl]);
  round.show(lvl, q);
  round.fromHistory = false;
  round.saveMove(c, lvl, q);
  round.draw();
}

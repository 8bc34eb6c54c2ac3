import { getNumberQuestion, getRandom, truth, type Random } from '../data/bank';
import { QUESTION_MAX, type SavedGame } from '../data/state';
import { costBonus } from './wallet-rules';

// The bonus round without the screen: three questions, their scoring and the history they write.

export const BONUS_LEVELS = 3;

/** A meter plane: still to come, on screen, answered right, answered wrong. */
export type MeterFace = 'off' | 'on' | 'right' | 'wrong';

export interface BonusQuestion {
  q: number;
  /** The bank's answer flag: 1 true, 0 false. */
  flag: 0 | 1;
}

/** How many numbers from 1 to 250 have never been drawn. */
export function freeNumbers(saved: SavedGame): number {
  const drawn = new Set(saved.passedQuestions.filter((q) => q >= 1 && q <= QUESTION_MAX));
  return QUESTION_MAX - drawn.size;
}

/**
 * The number for a bonus question. While at least three numbers are left it is a fresh draw, recorded as
 * drawn. With fewer left the bonus takes a random question already answered (history 1 or 0) that this
 * bonus round has not shown yet, and records nothing, so the last free numbers stay for the round's levels.
 * A question waiting on a level (a [collection, level] pair) is never taken. Null when nothing is left.
 */
export function drawBonusQuestion(saved: SavedGame, random: Random, shown: readonly number[]): number | null {
  if (freeNumbers(saved) >= BONUS_LEVELS) return getNumberQuestion(saved, random);
  const answered = Object.entries(saved.historyQuestions)
    .filter(([key, value]) => (value === 0 || value === 1) && !shown.includes(Number(key)))
    .map(([key]) => Number(key))
    .sort((a, b) => a - b);
  if (answered.length > 0) return answered[getRandom(random, 0, answered.length - 1)];
  return getNumberQuestion(saved, random);
}

/** Points for a finished bonus round: `costBonus` for every right answer. */
export const bonusPoints = (countRightBonus: number): number => countRightBonus * costBonus;

/**
 * One bonus round: level 1 → 2 → 3. Touches the history and the drawn list only: no collection record,
 * no level scale, no count of the round.
 */
export class BonusRound {
  lvl = 1;
  countRightBonus = 0;
  meter: MeterFace[] = ['on', 'off', 'off'];
  /** Both answer buttons share one state: on = they answer a tap. */
  buttonsOn = true;
  question: BonusQuestion | null = null;
  private readonly shown: number[] = [];

  constructor(
    private readonly saved: SavedGame,
    private readonly random: Random,
  ) {}

  /** Draws the next question onto the plane; false when no question can be had. */
  drawTask(): boolean {
    const q = drawBonusQuestion(this.saved, this.random, this.shown);
    if (q === null) {
      this.question = null;
      return false;
    }
    this.shown.push(q);
    this.question = { q, flag: truth(q) };
    return true;
  }

  /**
   * An answer tap: 1 for True, 0 for False. Only while the buttons are on; they go off until the next
   * level is ready, so a second tap counts for nothing. Returns the result, or null when ignored.
   */
  answer(check: 0 | 1): 'right' | 'wrong' | null {
    if (!this.buttonsOn || !this.question) return null;
    this.buttonsOn = false;
    return this.processingAnswerBonus(this.lvl, check);
  }

  /** Scores the answer to level lvl, marks its meter plane and saves the history. */
  processingAnswerBonus(lvl: number, check: 0 | 1): 'right' | 'wrong' {
    const { q, flag } = this.question!;
    const result = check === flag ? 'right' : 'wrong';
    if (result === 'right') this.countRightBonus += 1;
    this.changePlain(lvl, result);
    this.saved.historyQuestions[q] = result === 'right' ? 1 : 0;
    this.saved.commit('history');
    return result;
  }

  changePlain(lvl: number, result: 'right' | 'wrong'): void {
    this.meter[lvl - 1] = result;
  }

  get isLast(): boolean {
    return this.lvl >= BONUS_LEVELS;
  }

  /** Level lvl (2 or 3) comes next: the old question leaves the plane. */
  restartGameBonus(lvl: number): void {
    this.lvl = lvl;
    this.question = null;
  }

  /** The next level is ready: buttons on and its meter plane lit. */
  readyLevel(): void {
    this.buttonsOn = true;
    this.meter[this.lvl - 1] = 'on';
  }

  get points(): number {
    return bonusPoints(this.countRightBonus);
  }
}

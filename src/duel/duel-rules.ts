// The duel's rules, apart from the screen: two players answer the same ten questions, each in an order of
// their own, against one clock. Nothing here is saved, and nothing touches the drawn list or the history.
import { getRandom, shuffle, statement, truth, type Random } from '../data/bank';
import { QUESTION_MAX } from '../data/state';
import { secToString } from '../shell/clock-text';

export type Player = 'first' | 'second';
export const PLAYERS: readonly Player[] = ['first', 'second'];

export const DUEL_LEVELS = 10;

/** One block of a player's scale: a level still to come, the level on screen, or an answered one. */
export type Block = 'hidden' | 'current' | 'right' | 'wrong';

/** Who won: a player, or nobody when the scores and the exact times are the same. */
export type Outcome = Player | 'draw';

/** Each player's name, shown on their half and in the result. */
export const PLAYER_NAME: Record<Player, string> = { first: 'Игрок 1', second: 'Игрок 2' };

export interface PlayerState {
  /** The player's question numbers in their own order. */
  setQuestions: number[];
  /** The level on screen, 1..10. */
  lvl: number;
  /** The question on screen and its answer flag (1 true, 0 false). */
  question: number;
  text: string;
  flag: 0 | 1;
  /** The True and False buttons go on and off together; only buttons that are on react. */
  on: boolean;
  countRight: number;
  blocks: Block[];
  /** The clock's text and count at the player's finish; empty and 0 until then. */
  timeGame: string;
  sec: number;
  /** Milliseconds from the duel's start to the player's finish: what decides between equal scores. */
  ms: number;
}

export interface Answer {
  lvl: number;
  right: boolean;
  /** The statement's truth, for the answer label. */
  flag: 0 | 1;
}

/** What a player's 800 ms step did: moved to the next level, finished, or finished last and so ended the duel. */
export type Step = 'next' | 'finished' | 'end';

export interface DuelResult {
  outcome: Outcome;
  questionsFirst: string;
  timeFirst: string;
  questionsSecond: string;
  timeSecond: string;
}

/** Ten distinct question numbers from 1 to 250; a number already drawn is thrown away and its place drawn again. */
export function getSetQuestions(random: Random): number[] {
  const list: number[] = [];
  while (list.length < DUEL_LEVELS) {
    const n = getRandom(random, 1, QUESTION_MAX);
    if (!list.includes(n)) list.push(n);
  }
  return list;
}

/**
 * More right answers wins; at equal scores the faster finish wins, timed to the millisecond rather than in
 * the clock's whole seconds, which would name a winner where they cannot tell; the very same time is a draw.
 */
export function winnerOf(
  countRightFirst: number,
  countRightSecond: number,
  ms1: number,
  ms2: number,
): Outcome {
  if (countRightFirst !== countRightSecond) return countRightFirst > countRightSecond ? 'first' : 'second';
  if (ms1 === ms2) return 'draw';
  return ms1 < ms2 ? 'first' : 'second';
}

/** A clock text as the result shows it: one leading "0" dropped, so 00:47 reads 0:47 and 10:05 stays. */
export function dropLeadingZero(time: string): string {
  return time.startsWith('0') ? time.slice(1) : time;
}

function freshPlayer(): PlayerState {
  return {
    setQuestions: [],
    lvl: 1,
    question: 0,
    text: '',
    flag: 0,
    on: false,
    countRight: 0,
    blocks: Array<Block>(DUEL_LEVELS).fill('hidden'),
    timeGame: '',
    sec: 0,
    ms: 0,
  };
}

export class DuelState {
  first = freshPlayer();
  second = freshPlayer();
  /** Whole seconds since the duel began. */
  sec_two = 0;
  /** When the duel began, in ms. */
  private startedAt = 0;

  player(p: Player): PlayerState {
    return p === 'first' ? this.first : this.second;
  }

  other(p: Player): PlayerState {
    return p === 'first' ? this.second : this.first;
  }

  get clockText(): string {
    return secToString(this.sec_two);
  }

  /** A new duel: fresh scales with block 1 showing, new questions, both players on level 1 with buttons on. */
  start(random: Random, now = 0): void {
    this.first = freshPlayer();
    this.second = freshPlayer();
    this.sec_two = 0;
    this.startedAt = now;
    this.first.setQuestions = getSetQuestions(random);
    this.second.setQuestions = shuffle(random, [...this.first.setQuestions]);
    for (const p of PLAYERS) {
      this.showTask(p, 1);
      this.player(p).blocks[0] = 'current';
      this.player(p).on = true;
    }
  }

  /** The duel is left: no button takes an answer any more, so a tap that lands late settles nothing. */
  drop(): void {
    for (const p of PLAYERS) this.player(p).on = false;
  }

  tickForTwo(): void {
    this.sec_two += 1;
  }

  /** Puts question n (counted from 1) of the player's list before the player. */
  showTask(p: Player, n: number): void {
    const pl = this.player(p);
    pl.lvl = n;
    pl.question = pl.setQuestions[n - 1];
    pl.text = statement(pl.question);
    pl.flag = truth(pl.question);
  }

  /** Settles an answer (1 True, 0 False): the buttons go off and the level's block is coloured. Null while off. */
  finishLvl(p: Player, check: 0 | 1): Answer | null {
    const pl = this.player(p);
    if (!pl.on) return null;
    pl.on = false;
    const right = check === pl.flag;
    pl.blocks[pl.lvl - 1] = right ? 'right' : 'wrong';
    if (right) pl.countRight += 1;
    return { lvl: pl.lvl, right, flag: pl.flag };
  }

  /** Whether the player is done and waits for the other. */
  isWaiting(p: Player): boolean {
    return this.player(p).timeGame !== '' && this.other(p).timeGame === '';
  }

  /** The step 800 ms after the answer of level lvl, at `now` ms. */
  step(p: Player, lvl: number, now = 0): Step {
    const pl = this.player(p);
    if (lvl === DUEL_LEVELS) {
      pl.sec = this.sec_two;
      pl.ms = now - this.startedAt;
      pl.timeGame = this.clockText;
      return this.other(p).timeGame !== '' ? 'end' : 'finished';
    }
    this.showTask(p, lvl + 1);
    pl.blocks[lvl] = 'current';
    pl.on = true;
    return 'next';
  }

  result(): DuelResult {
    const { first, second } = this;
    return {
      outcome: winnerOf(first.countRight, second.countRight, first.ms, second.ms),
      questionsFirst: `${first.countRight}/10`,
      timeFirst: dropLeadingZero(first.timeGame),
      questionsSecond: `${second.countRight}/10`,
      timeSecond: dropLeadingZero(second.timeGame),
    };
  }
}

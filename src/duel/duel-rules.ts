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

export type Winner = 'Игрок 1' | 'Игрок 2';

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
  winner: Winner;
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

/** More right answers wins; at equal scores fewer whole seconds wins, and equal seconds go to the second player. */
export function winnerOf(
  countRightFirst: number,
  countRightSecond: number,
  sec1: number,
  sec2: number,
): Winner {
  if (countRightFirst !== countRightSecond) return countRightFirst > countRightSecond ? 'Игрок 1' : 'Игрок 2';
  return sec1 < sec2 ? 'Игрок 1' : 'Игрок 2';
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
  };
}

export class DuelState {
  first = freshPlayer();
  second = freshPlayer();
  /** Whole seconds since the duel began. */
  sec_two = 0;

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
  start(random: Random): void {
    this.first = freshPlayer();
    this.second = freshPlayer();
    this.sec_two = 0;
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

  /** The step 800 ms after the answer of level lvl. */
  step(p: Player, lvl: number): Step {
    const pl = this.player(p);
    if (lvl === DUEL_LEVELS) {
      pl.sec = this.sec_two;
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
      winner: winnerOf(first.countRight, second.countRight, first.sec, second.sec),
      questionsFirst: `${first.countRight}/10`,
      timeFirst: dropLeadingZero(first.timeGame),
      questionsSecond: `${second.countRight}/10`,
      timeSecond: dropLeadingZero(second.timeGame),
    };
  }
}

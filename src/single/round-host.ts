import type { Pair } from '../data/parse';
import type { CollectionRecord } from '../data/state';
import type { Ctx } from '../shell/context';
import type { ArmedYes } from './armed-yes';
import type { LevelScale } from './records';
import type { ButtonsState, Cloud, SkipFace } from './round-screen';
import type { Streak } from './streak';
import type { Wallet } from './wallet';

// What the round's entry and end steps reach of the round they run in, so they need not import the round.

export type Destination = null | 'to-menu' | 'to-history' | 'to-favorite';

export interface RoundHooks {
  goCollections(c: number): void;
  offerRefresh(): void;
  stopLifeCountdown(): void;
}

export interface RoundHost {
  readonly ctx: Ctx;
  readonly wallet: Wallet;
  readonly hooks: RoundHooks;
  readonly scale: LevelScale;
  readonly page: HTMLElement;
  readonly record: CollectionRecord;
  readonly yes: ArmedYes;
  c: number;
  countRight: number;
  wrongInRound: number[];
  fromHistory: boolean;
  buttons: ButtonsState;
  face: SkipFace;
  destination: Destination;
  resumeAt: Pair | null;
  done: boolean;
  draw(): void;
  drawQuestion(): number | null;
  allUsed(): void;
  show(lvl: number, q: number): void;
  saveMove(c: number, lvl: number, q: number): void;
  setHistory(q: number, value: 0 | 1 | Pair): void;
  dialog(id: string): HTMLElement;
  openInstead(id: string): void;
  finishGameForOne(complete?: boolean): void;
  settleStep(): void;
}

/** What the answer and move steps reach besides: the question on screen, its level and the streak. */
export interface MovesHost extends RoundHost {
  readonly streak: Streak;
  numberLvl: number;
  numberQuestion: number;
  truthFlag: string;
  cloud: Cloud;
  cleanFieldGame(): void;
  delUnansweredQuestionDataCollections(): void;
}

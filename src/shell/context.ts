import type { SavedGame } from '../data/state';
import type { Controls } from './controls';
import type { Dialogs } from './modal';
import type { Platform } from './platform';
import type { Scaler } from './scale';
import type { SoundId } from './sound-ids';

export type { SoundId };

/** Sound effects and music. */
export interface SoundApi {
  playAudio(id: SoundId, is_stop_existing?: boolean, audio_is_music?: boolean): void;
  initMedia(): void;
  playMusic(): void;
  musicOn(): void;
  musicOff(): void;
  mediaPause(): void;
  mediaResumeResize(): void;
  onCallState(state: string): void;
  /** Says `text` aloud when read-aloud is on, after what is being said: for a dialog or a result as it opens. */
  say?(text: string): void;
}

/** Advertising, the rate prompt and the more-games screen. */
export interface PromoApi {
  initAd(): void;
  onOnline(): void;
  onOffline(): void;
  checkRateUs(): void;
  /** While held, a rate prompt that comes due waits; it opens when the hold ends (a duel holds it while timed). */
  holdRatePrompt(hold: boolean): void;
  checkAdGameOne(): void;
  checkAdGame(): void;
  /** Set while a rewarded video can be offered. */
  readonly reward_ready: boolean;
  showRewardVideo(): void;
  showMoreGames(): void;
  openRateLink(): void;
}

/** The single-player game: collections page, round, wallet and bonus. */
export interface SingleApi {
  openCollections(): void;
  startGameForOne(c: number): void;
  goGameForOne(c: number, lvl: number, q: number): void;
  /** Whether question q, waiting on level L of collection c, can be replayed there. */
  canReplay(c: number, lvl: number, q: number): boolean;
  goCollections(): void;
  /** The round screen's Menu control: ends the round with the end dialog leading to the menu. */
  leaveToMenu(): void;
  /** Back from the history or favourites page to the round screen, as it was. */
  returnToRound(): void;
  /** The No of `modal-life`: the answer and skip controls go disabled. */
  declineLife?(): void;
  /** Whether the round on screen replays a question from the history. */
  isReplay?(): boolean;
  /** The question on the round screen. */
  questionOnScreen?(): number;
}

/** History and favourites pages. */
export interface HistoryApi {
  goHistory(): void;
  goFavorite(): void;
  /** The shared `in-game` flag of both pages' back button. */
  setInGame(inGame: boolean): void;
  /** Adds a question to the favourites (never removes). */
  like(q: number): void;
  share(q: number): void;
  /** Why question q is true or false, in a child's words; null while there is none (or not fetched yet). */
  explanation?(q: number): string | null;
  /** Fetches the explanations the first time they are needed; resolves with whether there are any. */
  loadExplanations?(): Promise<boolean>;
}

/** The two-player duel. */
export interface DuelApi {
  startGameForTwo(): void;
  /** Menu from the duel: drops everything the duel armed. */
  leaveDuel(): void;
  /** The duel's home button: asks both players before anything ends. */
  askToLeave(): void;
}

/** What every part of the game reaches the rest through. */
export interface Ctx {
  platform: Platform;
  saved: SavedGame;
  /** The app's own element; every screen lies inside it. */
  root: HTMLElement;
  os: 'ios' | 'android';
  /** Wired at start-up, once the tap event is known. */
  controls: Controls;
  dialogs: Dialogs;
  scaler: Scaler;
  sound: SoundApi;
  promo: PromoApi;
  single: SingleApi;
  history: HistoryApi;
  duel: DuelApi;
  screen(id: string): HTMLElement;
  /** Fades the main menu in (it may stay beneath a game screen until that one is hidden). */
  showMainMenu(): void;
}

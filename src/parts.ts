import type { Ctx, DuelApi, HistoryApi } from './shell/context';
import type { Parts } from './shell/app';
import { Sound } from './sound/sound';
import { Promo, type AdRules } from './promo/promo';
import { Single } from './single/single';
import type { Wallet } from './single/wallet';
import { later } from './parts-later';
// what the shell must know of the history pages and the duel before their code is in: their screens and sizes
import './history/register';
import './duel/register';

/** Advertising rules for a game; `pay` credits a rewarded video's points to the game's one wallet. */
export type AdsFor = (ctx: Ctx, pay: (points: number) => void) => AdRules;

const HISTORY_CALLS = [
  'goHistory',
  'goFavorite',
  'setInGame',
  'like',
  'share',
  'explanation',
  'loadExplanations',
] as const satisfies ReadonlyArray<keyof HistoryApi>;
const DUEL_CALLS = ['startGameForTwo', 'leaveDuel', 'askToLeave'] as const satisfies ReadonlyArray<
  keyof DuelApi
>;

/**
 * The parts of the game; `ads` gives the advertising rules of a shell that has ad networks. The history pages
 * and the duel come in files of their own, fetched while the splash is up.
 */
export function makeParts(ads?: AdsFor): Parts {
  // each app's wallet, made with its single-player part after the advertising rules that pay into it
  const wallets = new WeakMap<Ctx, Wallet>();
  // a part whose file could not be fetched leaves the player on the menu, never on an empty screen
  const home = (ctx: Ctx) => () => ctx.showMainMenu();
  return {
    sound: (ctx) => new Sound(ctx),
    promo: (ctx) =>
      new Promo(
        ctx,
        ads?.(ctx, (points) => wallets.get(ctx)?.countAmountPoints(points)),
      ),
    single: (ctx) => {
      const single = new Single(ctx);
      wallets.set(ctx, single.wallet);
      return single;
    },
    history: (ctx) =>
      later<HistoryApi>(
        () => import('./history/history').then(({ History }) => new History(ctx)),
        HISTORY_CALLS,
        home(ctx),
        // a question about a page not yet in: there is no explanation to show yet
        { explanation: () => null },
      ),
    duel: (ctx) =>
      later<DuelApi>(() => import('./duel/duel').then(({ Duel }) => new Duel(ctx)), DUEL_CALLS, home(ctx)),
  };
}

/** The web game: it has no ad network, so it carries no advertising code. */
export const gameParts: Parts = makeParts();

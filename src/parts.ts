import type { Ctx } from './shell/context';
import type { Parts } from './shell/app';
import { Sound } from './sound/sound';
import { Promo, type AdRules } from './promo/promo';
import { Single } from './single/single';
import type { Wallet } from './single/wallet';
import { History } from './history/history';
import { Duel } from './duel/duel';

/** Advertising rules for a game; `pay` credits a rewarded video's points to the game's one wallet. */
export type AdsFor = (ctx: Ctx, pay: (points: number) => void) => AdRules;

/** The parts of the game; `ads` gives the advertising rules of a shell that has ad networks. */
export function makeParts(ads?: AdsFor): Parts {
  // each app's wallet, made with its single-player part after the advertising rules that pay into it
  const wallets = new WeakMap<Ctx, Wallet>();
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
    history: (ctx) => new History(ctx),
    duel: (ctx) => new Duel(ctx),
  };
}

/** The web game: it has no ad network, so it carries no advertising code. */
export const gameParts: Parts = makeParts();

import type { Ctx } from './shell/context';
import type { Parts } from './shell/app';
import { Sound } from './sound/sound';
import { Promo, type AdRules } from './promo/promo';
import { Single } from './single/single';
import { History } from './history/history';
import { Duel } from './duel/duel';

/** The parts of the game; `ads` gives the advertising rules of a shell that has ad networks. */
export function makeParts(ads?: (ctx: Ctx) => AdRules): Parts {
  return {
    sound: (ctx) => new Sound(ctx),
    promo: (ctx) => new Promo(ctx, ads?.(ctx)),
    single: (ctx) => new Single(ctx),
    history: (ctx) => new History(ctx),
    duel: (ctx) => new Duel(ctx),
  };
}

/** The web game: it has no ad network, so it carries no advertising code. */
export const gameParts: Parts = makeParts();

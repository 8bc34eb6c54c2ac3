import type { Parts } from './shell/app';
import { Sound } from './sound/sound';
import { Promo } from './promo/promo';
import { Single } from './single/single';
import { History } from './history/history';
import { Duel } from './duel/duel';

/** The real parts of the game. */
export const gameParts: Parts = {
  sound: (ctx) => new Sound(ctx),
  promo: (ctx) => new Promo(ctx),
  single: (ctx) => new Single(ctx),
  history: (ctx) => new History(ctx),
  duel: (ctx) => new Duel(ctx),
};

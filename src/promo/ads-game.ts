import type { Ctx } from '../shell/context';
import { Wallet } from '../single/wallet';
import { buildAdSettings } from './ad-settings';
import { Ads } from './ads';

/** The advertising rules of the game: this build's settings, the platform's ad networks, the shared wallet. */
export function gameAds(ctx: Ctx): Ads {
  return new Ads({
    platform: ctx.platform,
    settings: buildAdSettings(ctx.os),
    pay: (points) => new Wallet(ctx).countAmountPoints(points),
  });
}

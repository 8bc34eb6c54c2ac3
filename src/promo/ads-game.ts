import type { Ctx } from '../shell/context';
import { buildAdSettings } from './ad-settings';
import { Ads } from './ads';

/** The advertising rules of the game: this build's settings, the platform's ad networks; `pay` credits the wallet. */
export function gameAds(ctx: Ctx, pay: (points: number) => void): Ads {
  return new Ads({ platform: ctx.platform, settings: buildAdSettings(ctx.os), pay });
}

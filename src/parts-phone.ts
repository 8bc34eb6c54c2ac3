import { makeParts } from './parts';
import { gameAds } from './promo/ads-game';

/** The phone app: the whole game with its advertising rules (loaded only inside the phone shell). */
export const phoneParts = makeParts(gameAds);

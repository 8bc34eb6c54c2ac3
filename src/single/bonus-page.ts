import type { Ctx } from '../shell/context';
import type { Streak } from './streak';
import type { Wallet } from './wallet';

// placeholder until the bonus round lands
export class BonusPage {
  constructor(
    readonly ctx: Ctx,
    readonly wallet: Wallet,
    readonly streak: Streak,
  ) {}
  build(): void {}
  wire(): void {}
  goPageBonus(): void {}
}

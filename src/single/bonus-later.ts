import type { Part } from '../shell/app';
import type { Ctx } from '../shell/context';
import { toggleButton } from '../sound/sound';
import { voiceToggle } from '../sound/voice';
import type { BonusPage } from './bonus-page';
import type { BonusRound } from './bonus-rules';
import type { Streak } from './streak';
import { walletCounter, type Wallet } from './wallet';

/** The bonus round's page as the single-player game holds it: built, wired, and asked for the round on it. */
export interface BonusPart extends Part {
  readonly state: BonusRound | null;
}

/**
 * The bar of the bonus page: the wallet counter (display only) and the toggles. It is built with the other
 * screens, so the sound and the wallet draw it from the start like every other bar.
 */
export function buildBonusBar(page: HTMLElement): void {
  page.append(
    walletCounter(),
    voiceToggle('bar-top bar-r3'),
    toggleButton('melody', 'bar-top bar-r2'),
    toggleButton('vol', 'bar-top bar-r1'),
  );
}

let atOnce: typeof BonusPage | undefined;

/** The tests, which run no page, make the bonus page at once. */
export function useBonusPage(page: typeof BonusPage): void {
  atOnce = page;
}

/**
 * The bonus page, whose code comes in a file of its own: fetched as the game wires its controls, during the
 * splash, then built and wired. A bonus is won after five right answers, long after that. A file that can't be
 * fetched (offline before the offline copy exists) is fetched again once the network is back; until then the
 * lit bonus button does nothing.
 */
export function bonusPart(ctx: Ctx, wallet: Wallet, streak: Streak): BonusPart {
  if (atOnce) return new atOnce(ctx, wallet, streak);
  let page: BonusPage | null = null;
  const load = (): void =>
    void import('./bonus-page').then(
      ({ BonusPage }) => {
        page = new BonusPage(ctx, wallet, streak);
        page.build();
        page.wire();
      },
      () => window.addEventListener('online', load, { once: true }),
    );
  return {
    get state() {
      return page?.state ?? null;
    },
    wire: load,
  };
}

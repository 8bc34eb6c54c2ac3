import type { Ctx, PromoApi } from '../shell/context';
import { KEY } from '../data/keys';
import { readCount } from '../data/state';
import { h, img, isShown, setShown, picButton } from '../shell/dom';
import { topLayer } from '../shell/dialog-guard';
import type { Part } from '../shell/app';
import { detailsLink, developer_link, more_games } from './catalog';
import { fadeIn, fadeOut } from '../shell/dom';
import { parentCheck } from '../shell/grown-up-check';
import { Timers } from '../shell/timers';
import type { Ads } from './ads';
import './promo.css';
import './register';

// Store links and the catalog are build data of the maker.
export const rate_us_link = {
  android:
    import.meta.env.VITE_RATE_LINK_ANDROID ??
    'https://play.google.com/store/apps/details?id=ru.kidsgames.pravdailizhozh',
};
export { developer_link };

const RATE_AT = 15;
const MORE_TILES = 8;
const MORE_FADE_MS = 400;
const DAY_MS = 24 * 60 * 60 * 1000;
/** How often a prompt that is due looks for a calm screen; it opens after two calm looks in a row. */
export const CALM_POLL_MS = 300;
/** The screens a prompt may open over: nothing is being answered or shown there. */
const CALM_SCREENS = ['main-menu', 'collection-page'];

/**
 * Whether the player is on a calm screen: the main menu or the collections page in front, settled, with no
 * dialog, dimming, verdict or other layer open.
 */
export function isCalm(root: HTMLElement): boolean {
  const main = root.querySelector<HTMLElement>('#main');
  if (!main || !isShown(main) || topLayer(root)) return false;
  const screens = Array.from(main.querySelectorAll<HTMLElement>(':scope > .screen'));
  const front = screens.filter((s) => !s.hidden).pop();
  if (!front || !CALM_SCREENS.includes(front.id) || !isShown(front)) return false;
  return !Array.from(front.querySelectorAll<HTMLElement>(':scope > .overlay, :scope > .modal')).some(
    (el) => !el.hidden,
  );
}

/** What the rest of the game asks of the advertising rules. */
export type AdRules = Pick<
  Ads,
  'reward_ready' | 'initAd' | 'onOnline' | 'onOffline' | 'checkAdGameOne' | 'checkAdGame' | 'showRewardVideo'
>;

/** A shell without ad networks (the web game): no video to offer and nothing to show. */
const noAds: AdRules = {
  reward_ready: false,
  initAd: () => {},
  onOnline: () => {},
  onOffline: () => {},
  checkAdGameOne: () => {},
  checkAdGame: () => {},
  showRewardVideo: () => {},
};

/** The rate prompt, the more-games screen and the counted play events; advertising goes to its rules. */
export class Promo implements PromoApi, Part {
  constructor(
    private readonly ctx: Ctx,
    private readonly ads: AdRules = noAds,
  ) {}

  get reward_ready(): boolean {
    return this.ads.reward_ready;
  }

  /**
   * A prompt that came due waits for a calm screen: it never opens in the tap of an answer, over its verdict,
   * a dialog or a result. `offered` marks a prompt that opened and stood aside for a dialog: it comes back
   * without asking the day rule again.
   */
  private rateDue: null | 'due' | 'offered' = null;
  private rateHeld = false;
  private calmLooks = 0;
  private readonly calmTimer = new Timers();

  build(): void {
    parentCheck(this.ctx).build();
    this.ctx
      .screen('moreGames')
      .append(picButton('more-games__close.close-more', 'Закрыть', 'img/more/close.webp', 'close'));
    const prompt = this.ctx.screen('rate_us');
    prompt.append(
      h('div.rate_us__backdrop'),
      h(
        'div.rate_us__box',
        null,
        img('img/rate/rate_us.webp', 'rate_us__img'),
        h('button.rate_us_rate', { type: 'button', 'aria-label': 'Оценить' }),
        h('button.rate_us_close', { type: 'button', 'aria-label': 'Закрыть' }),
      ),
    );
  }

  wire(): void {
    const { controls, platform, saved } = this.ctx;
    // the game was left between the prompt coming due and a calm screen: it is due still
    if (saved.count_for_rate === RATE_AT && !platform.store.has(KEY.lastRateOffer)) this.comeDue('due');
    this.ctx.dialogs.onOpen(() => this.standAside());
    parentCheck(this.ctx).wire();
    controls.on('#moreGames .game', (tile) => this.openLink(detailsLink(tile.dataset.id ?? '')));
    controls.on('#moreGames .close-more', () => this.hideMoreGames());
    controls.on('.rate_us_close', () => this.hideRateUs());
    controls.on('.rate_us_rate', () => {
      this.viaParent(() => {
        this.ctx.saved.commit([KEY.isRated, '1'], [KEY.lastRateOffer, null]);
        this.openBrowser(this.rateLink());
        this.hideRateUs();
      });
    });
  }

  initAd(): void {
    this.ads.initAd();
  }
  onOnline(): void {
    this.ads.onOnline();
  }
  onOffline(): void {
    this.ads.onOffline();
  }
  checkAdGameOne(): void {
    this.ads.checkAdGameOne();
  }
  checkAdGame(): void {
    this.ads.checkAdGame();
  }
  showRewardVideo(): void {
    this.ads.showRewardVideo();
  }

  checkRateUs(): void {
    const saved = this.ctx.saved;
    saved.count_for_rate += 1;
    saved.commit('rateCount');
    if (saved.count_for_rate === RATE_AT) this.comeDue('due');
  }

  /** While held (a duel runs) a prompt that is due does not open, even on a calm screen. */
  holdRatePrompt(hold: boolean): void {
    this.rateHeld = hold;
  }

  private comeDue(due: 'due' | 'offered'): void {
    this.rateDue = due;
    this.calmLooks = 0;
    this.calmTimer.clearAll();
    this.calmTimer.after(CALM_POLL_MS, () => this.lookForCalm());
  }

  /** One look for a calm screen while a prompt is due; it opens after two calm looks in a row. */
  private lookForCalm(): void {
    if (!this.rateDue || isShown(this.ctx.screen('rate_us'))) return;
    const calm = !this.rateHeld && isCalm(this.ctx.root);
    this.calmLooks = calm ? this.calmLooks + 1 : 0;
    if (this.calmLooks < 2) {
      this.calmTimer.after(CALM_POLL_MS, () => this.lookForCalm());
      return;
    }
    const due = this.rateDue;
    this.rateDue = null;
    if (due === 'offered') setShown(this.ctx.screen('rate_us'), true);
    else this.showRateUs();
  }

  /** A dialog that a timer opens while the prompt is up: the prompt stands aside and comes back later. */
  private standAside(): void {
    const prompt = this.ctx.screen('rate_us');
    if (!isShown(prompt)) return;
    setShown(prompt, false);
    this.comeDue('offered');
  }

  showRateUs(): boolean {
    const { store, now } = this.ctx.platform;
    if (store.has(KEY.isRated)) return false;
    const last = readCount(store.get(KEY.lastRateOffer));
    if (last !== null && now() < last + DAY_MS) return false;
    setShown(this.ctx.screen('rate_us'), true);
    this.ctx.saved.commit([KEY.lastRateOffer, now()]);
    return true;
  }

  hideRateUs(): void {
    setShown(this.ctx.screen('rate_us'), false);
    this.calmTimer.clearAll();
  }

  openRateLink(): void {
    this.openLink(this.rateLink());
  }

  private rateLink(): string {
    return this.ctx.os === 'ios' ? developer_link : rate_us_link.android;
  }

  private openBrowser(url: string): void {
    this.ctx.platform.openBrowser?.(url);
  }

  /** A link out of the game waits for a grown-up to pass the parent check. */
  private openLink(url: string): void {
    this.viaParent(() => this.openBrowser(url));
  }

  /** Where no browser can be opened (desktop mode) nothing leaves the game, so nothing needs a grown-up. */
  private viaParent(action: () => void): void {
    if (this.ctx.platform.openBrowser) parentCheck(this.ctx).ask(action);
    else action();
  }

  showMoreGames(): void {
    if (this.ctx.os === 'ios') {
      this.openLink(developer_link);
      return;
    }
    const screen = this.ctx.screen('moreGames');
    screen.querySelectorAll('.game').forEach((tile) => tile.remove());
    more_games.android.games.slice(0, MORE_TILES).forEach(([id, titles], i) => {
      const n = i + 1;
      screen.append(
        h(
          `button.game.game--${n}`,
          { type: 'button', 'data-id': id, 'aria-label': titles.ru },
          img(`img/more/frame${n}.webp`, 'game__frame'),
          h('span.game__title', null, titles.ru),
          img(`img/more/icons/${id}.webp`, 'ico'),
        ),
      );
    });
    fadeIn(screen, MORE_FADE_MS);
  }

  hideMoreGames(): void {
    fadeOut(this.ctx.screen('moreGames'), MORE_FADE_MS);
  }
}

import type { Ctx, PromoApi } from '../shell/context';
import { KEY } from '../data/keys';
import { readCount, setVal } from '../data/state';
import { h, img, setShown, picButton } from '../shell/dom';
import type { Part } from '../shell/app';
import { detailsLink, developer_link, more_games } from './catalog';
import { fadeIn, fadeOut } from '../shell/dom';
import { parentCheck } from '../shell/parent-check';
import type { Ads } from './ads';
import './promo.css';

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

  /** A prompt that came due while held: it opens once the hold ends. */
  private rateDue = false;
  private rateHeld = false;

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
    const { controls, sound, platform } = this.ctx;
    parentCheck(this.ctx).wire();
    controls.on('#moreGames .game', (tile) => {
      sound.playAudio('tap');
      this.openLink(detailsLink(tile.dataset.id ?? ''));
    });
    controls.on('#moreGames .close-more', () => {
      sound.playAudio('tap');
      this.hideMoreGames();
    });
    controls.on('.rate_us_close', () => {
      sound.playAudio('tap');
      this.hideRateUs();
    });
    controls.on('.rate_us_rate', () => {
      sound.playAudio('tap');
      this.viaParent(() => {
        setVal(platform.store, KEY.isRated, '1');
        platform.store.remove(KEY.lastRateOffer);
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
    if (saved.count_for_rate === RATE_AT) {
      if (this.rateHeld) this.rateDue = true;
      else this.showRateUs();
    }
    saved.saveRateCount();
  }

  /**
   * While held (a duel's clock runs) a prompt that comes due waits instead of covering the players' buttons;
   * the count goes on as ever, and the prompt opens when the hold ends.
   */
  holdRatePrompt(hold: boolean): void {
    this.rateHeld = hold;
    if (hold || !this.rateDue) return;
    this.rateDue = false;
    this.showRateUs();
  }

  showRateUs(): boolean {
    const { store, now } = this.ctx.platform;
    if (store.has(KEY.isRated)) return false;
    const last = readCount(store.get(KEY.lastRateOffer));
    if (last !== null && now() < last + DAY_MS) return false;
    setShown(this.ctx.screen('rate_us'), true);
    setVal(store, KEY.lastRateOffer, now());
    return true;
  }

  hideRateUs(): void {
    setShown(this.ctx.screen('rate_us'), false);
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

import type { Part } from '../shell/app';
import type { Ctx, HistoryApi } from '../shell/context';
import { fadeIn, fadeOut, isShown } from '../shell/dom';
import { parentCheck } from '../shell/grown-up-check';
import { fillWhyCard } from '../shell/why-card';
import { explanation, loadExplanations, type FetchText } from './explanations';
import { FavoritePage } from './favorite-page';
import { HistoryPage, drawHeart } from './history-page';
import { buildPageFrame, rowQuestion, type PageFrame } from './page-frame';
import { addFavorite, isPair, realBank, removeFavorite, toggleFavorite, type BankView } from './rows';
import { shareMessage } from './share-message';
import './register';

/** History and favourites pages, and the share message. */
export class History implements HistoryApi, Part {
  /**
   * `in-game`, one flag for the back button of both pages: set while a page was opened from the round's end
   * dialog, so that back returns to the round screen instead of the collections page.
   */
  private inGame = false;
  /** The page whose «Почему?» card is open, if any. */
  private whyOn: PageFrame | null = null;
  private historyPage!: HistoryPage;
  private favoritePage!: FavoritePage;

  constructor(
    private readonly ctx: Ctx,
    private readonly bank: BankView = realBank,
    /** How the explanations file is fetched; the browser's fetch unless a test gives one. */
    private readonly fetchText?: FetchText,
  ) {}

  build(): void {
    const { ctx } = this;
    parentCheck(ctx).build();
    this.historyPage = new HistoryPage(
      ctx.saved,
      buildPageFrame(ctx.screen('history-page'), 'history-page'),
      this.bank,
    );
    this.favoritePage = new FavoritePage(
      ctx.saved,
      buildPageFrame(ctx.screen('favorite-page'), 'favorite-page'),
      this.bank,
    );
  }

  wire(): void {
    const { controls } = this.ctx;
    parentCheck(this.ctx).wire();
    const inRow = (handler: (q: number, control: HTMLElement) => void) => (control: HTMLElement) => {
      const q = rowQuestion(control);
      if (q !== null) handler(q, control);
    };

    controls.on('#collection-page .to-history-btn', () => this.fromCollections(() => this.goHistory()));
    controls.on('#collection-page .to-favorite-btn', () => this.fromCollections(() => this.goFavorite()));
    // a second tap while the page fades out would open the collections page beneath the round screen
    controls.on('#history-page .back, #favorite-page .back', () => this.back(), {
      when: (button) => {
        const page = button.closest<HTMLElement>('.screen');
        return !page || isShown(page);
      },
    });

    // an arrow that is off is no control at all: not even the tap sound
    controls.on('#history-page .arrow--left.on', () => this.historyPage.pressArrow('left'));
    controls.on('#history-page .arrow--right.on', () => this.historyPage.pressArrow('right'));
    controls.on('#favorite-page .arrow--left.on', () => this.favoritePage.pressArrow('left'));
    controls.on('#favorite-page .arrow--right.on', () => this.favoritePage.pressArrow('right'));

    controls.on(
      '#history-page .history-like',
      inRow((q, heart) => this.toggleHeart(q, heart)),
    );
    controls.on(
      '#history-page .question-history__btn',
      inRow((q) => this.replay(q)),
    );
    controls.on(
      '#favorite-page .btn-delete',
      inRow((q, button) => this.deleteFavorite(q, button)),
    );
    controls.on(
      '#history-page .btn-history-share, #favorite-page .btn-favorite-share',
      inRow((q) => this.share(q)),
    );
    controls.on(
      '#history-page .btn-why, #favorite-page .btn-why',
      inRow((q, button) => this.openWhy(q, button)),
    );
    // a tap anywhere on the card or around it closes it
    controls.on('.list-page .modal-why', () => this.closeWhy());
  }

  goHistory(): void {
    this.historyPage.goHistory();
    this.loadExplanations();
  }

  goFavorite(): void {
    this.favoritePage.goFavorite();
    this.loadExplanations();
  }

  explanation(q: number): string | null {
    return explanation(q);
  }

  /**
   * Fetches the explanations the first time they may be needed; rows already on a page get their «Почему?»
   * once they are in. Resolves with whether there are any.
   */
  loadExplanations(): Promise<boolean> {
    return loadExplanations(this.fetchText).then((any) => {
      if (any) for (const frame of this.frames()) this.revealWhy(frame);
      return any;
    });
  }

  private frames(): PageFrame[] {
    return [this.historyPage.frame, this.favoritePage.frame];
  }

  /** Each row's «Почему?» is shown exactly when its question has an explanation. */
  private revealWhy(frame: PageFrame): void {
    for (const button of frame.list.querySelectorAll<HTMLElement>('.btn-why')) {
      const q = rowQuestion(button);
      button.hidden = q === null || explanation(q) === null;
    }
  }

  /** The card of a row's question over its page. */
  private openWhy(q: number, button: HTMLElement): void {
    const text = explanation(q);
    const frame = this.frames().find((f) => f.screen.contains(button));
    if (!frame || text === null || this.whyOn === frame) return;
    fillWhyCard(frame.why.querySelector<HTMLElement>('.why-card')!, {
      statement: this.bank.statement(q),
      truth: this.bank.truth(q),
      explanation: text,
    });
    this.whyOn = frame;
    fadeIn(frame.why);
  }

  setInGame(inGame: boolean): void {
    this.inGame = inGame;
  }

  /** The like button of the round screen: adds, never removes. */
  like(q: number): void {
    if (addFavorite(this.ctx.saved.favoriteQuestions, q)) this.ctx.saved.commit('favorites');
  }

  /**
   * Hands the share message to the phone's share sheet once a grown-up has passed the parent check; the
   * desktop mode has no share sheet, sends nothing and asks nobody.
   */
  share(q: number): void {
    const { platform } = this.ctx;
    if (!platform.isDevice || !platform.share) return;
    const message = shareMessage(this.bank.statement(q));
    parentCheck(this.ctx).ask(() => platform.share?.(message));
  }

  /** Empties the history list, switches the arrows of both pages off and hides the history page. */
  closeHistory(): void {
    this.closeWhy();
    this.historyPage.closeHistory();
    this.favoritePage.arrowsOff();
  }

  /** Empties the favourites list, switches the arrows of both pages off and hides the favourites page. */
  closeFavorite(): void {
    this.closeWhy();
    this.favoritePage.closeFavorite();
    this.historyPage.arrowsOff();
  }

  /** A page never keeps its card when it is left. */
  private closeWhy(): void {
    if (this.whyOn) fadeOut(this.whyOn.why);
    this.whyOn = null;
  }

  private fromCollections(open: () => void): void {
    fadeOut(this.ctx.screen('collection-page'));
    this.inGame = false;
    open();
  }

  private back(): void {
    this.closeHistory();
    this.closeFavorite();
    if (this.inGame) {
      this.inGame = false;
      this.ctx.single.returnToRound();
    } else {
      fadeIn(this.ctx.screen('collection-page'));
    }
  }

  private toggleHeart(q: number, heart: HTMLElement): void {
    const { saved } = this.ctx;
    drawHeart(heart, toggleFavorite(saved.favoriteQuestions, q));
    saved.commit('favorites');
  }

  /** Reopens a question waiting on a level in the round, at its collection and level. */
  private replay(q: number): void {
    const value = this.ctx.saved.historyQuestions[q];
    // a question whose collection or level can no longer take it back is not replayed
    if (!isPair(value) || !this.ctx.single.canReplay(value[0], value[1], q)) return;
    this.closeHistory();
    this.inGame = false;
    const [c, lvl] = value;
    this.ctx.single.goGameForOne(c, lvl, q);
  }

  /** The row leaves at once; the page is not rebuilt, so the other rows, the page number and the arrows stay. */
  private deleteFavorite(q: number, button: HTMLElement): void {
    button.closest('[data-q]')?.remove();
    removeFavorite(this.ctx.saved.favoriteQuestions, q);
    this.ctx.saved.commit('favorites');
  }
}

import { allQuestionsUsed } from '../data/bank';
import { activeKey, KEY, lastActiveKey } from '../data/keys';
import { COLLECTIONS, defaultCollections, newRecord, type Changed } from '../data/state';
import type { Ctx } from '../shell/context';
import { fadeIn, fadeOut, img, isShown } from '../shell/dom';
import { parentCheck } from '../shell/grown-up-check';
import { barButton } from '../shell/screens';
import { Timers } from '../shell/timers';
import { CollectionCells } from './collection-cells';
import { collectionDialogs } from './collection-dialogs';
import { allGiftsOpen, lookOf, showsRefresh, unlocksNext } from './collection-rules';
import type { Streak } from './streak';
import type { Wallet } from './wallet';
import './collections.css';

export const VICTORY_MS = 1500;

/** The map of the ten collections: unlocking, gifts, the victory and the progress reset. */
export class CollectionsPage {
  private readonly timers = new Timers();
  /** The victory came due while the page was left (Menu or History within 1500 ms); shown at the next build. */
  private victoryPending = false;
  private readonly cells: CollectionCells;

  constructor(
    private readonly ctx: Ctx,
    private readonly wallet: Wallet,
    private readonly streak: Streak,
    private readonly startGameForOne: (c: number) => void,
  ) {
    this.cells = new CollectionCells(
      () => this.page,
      (n) => this.ctx.saved.record(n),
    );
  }

  private get page(): HTMLElement {
    return this.ctx.screen('collection-page');
  }

  private dialog(id: string): HTMLElement {
    return this.page.querySelector<HTMLElement>(`#${id}`)!;
  }

  build(): void {
    parentCheck(this.ctx).build();
    this.page.append(
      // the road from 1 to 10 and the clearings under the cells: stretched with the cell places, while the
      // page's own picture keeps its proportions
      img('img/collection/road.svg', 'collection-page__road'),
      barButton('back-menu', 'bar-top bar-l1', 'img/buttons/menu.webp', 'Меню'),
      barButton('to-favorite-btn.btn-favoriets', 'bar-top bar-l2', 'img/buttons/favorite.webp', 'Избранное'),
      barButton('to-history-btn.btn-histoty', 'bar-top bar-r1', 'img/buttons/history.webp', 'История'),
      barButton('refresh-btn', 'bar-top bar-r2', 'img/buttons/refresh.webp', 'Начать сначала'),
      img('img/collection/boy.webp', 'collection-page__boy'),
      ...collectionDialogs(),
    );
    this.refreshControl().hidden = true;
    // the cells are made once, drawn from the records now and again whenever the page is built, so opening
    // the page changes only what changed since
    this.page.append(...this.cells.build());
    this.cells.drawAll();
  }

  wire(): void {
    const { controls, dialogs } = this.ctx;
    parentCheck(this.ctx).wire();
    // a cell answers as its record has it drawn: locked, playable, a gift to open, or collected (nothing)
    const look = (cell: HTMLElement) => lookOf(this.ctx.saved.record(Number(cell.dataset.collection)));
    controls.on(
      '#collection-page .collection-page__item',
      (cell) => {
        const n = Number(cell.dataset.collection);
        const shows = look(cell);
        // the whole cell of a passed collection is its gift: a finger anywhere on it, or Enter, opens it
        if (shows === 'gift') this.openGift(n);
        else if (shows === 'locked') this.cells.showLockedBubble(cell, this.ctx.saved.unlocked);
        else if (allQuestionsUsed(this.ctx.saved)) dialogs.open(this.dialog('modal-finish'));
        else this.startGameForOne(n);
      },
      {
        when: (cell) => look(cell) !== 'opened',
        sound: (cell) => (look(cell) === 'gift' ? 'open_collect' : 'tap'),
      },
    );
    controls.on('#collection-page .refresh-btn', () => dialogs.open(this.dialog('modal-refresh')));
    // the reset waits for a grown-up; a wrong entry leaves the question open and everything as it was
    controls.on('#collection-page .refresh-yes', (button) =>
      parentCheck(this.ctx).ask(() => this.reset(button)),
    );
    // the start-over question takes the place of the dialog that leads to it
    const toRefresh = () => dialogs.open(this.dialog('modal-refresh'));
    controls.on('#collection-page .victory-refresh', toRefresh);
    controls.on('#collection-page .finish-yes', toRefresh);
  }

  private refreshControl(): HTMLElement {
    return this.page.querySelector<HTMLElement>('.refresh-btn')!;
  }

  loadingCollections(): void {
    const saved = this.ctx.saved;
    fadeIn(this.page);
    this.cells.dropBubble();
    // a round left by Menu during the pause after the last unlocked collection's tenth result never passed the
    // unlock on the way back; unlock here so the player is never stuck
    if (unlocksNext(saved.dataCollections, saved.unlocked)) this.openNextCollection(false);
    this.cells.drawAll();
    if (showsRefresh(saved.unlocked)) this.refreshControl().hidden = false;
    if (this.victoryPending) this.showVictory();
  }

  /** Opens the page from the main menu. */
  open(): void {
    this.loadingCollections();
  }

  /** Back from a round of collection c. */
  goCollections(c: number): void {
    const saved = this.ctx.saved;
    fadeOut(this.ctx.screen('game-page-for-one'));
    fadeIn(this.page);
    const cell = this.cells.cell(c);
    if (cell && !saved.record(c)?.collection) this.cells.showCloseCollection(cell, c);
    if (c === saved.unlocked && unlocksNext(saved.dataCollections, c)) this.openNextCollection();
    if (showsRefresh(saved.unlocked)) this.refreshControl().hidden = false;
  }

  openNextCollection(draw = true): void {
    const saved = this.ctx.saved;
    const n = saved.unlocked;
    if (n >= COLLECTIONS) return;
    saved.dataCollections[n + 1] = newRecord();
    saved.commit('collections');
    const cell = draw ? this.cells.cell(n + 1) : undefined;
    if (cell) this.cells.showCloseCollection(cell, n + 1);
  }

  private openGift(n: number): void {
    const saved = this.ctx.saved;
    const record = saved.record(n);
    if (!record?.passed || record.collection) return;
    record.collection = true;
    saved.commit('collections');
    const cell = this.cells.cell(n);
    if (cell) this.cells.showOpenCollection(cell, n);
    if (allGiftsOpen(saved.dataCollections)) this.timers.after(VICTORY_MS, () => this.showVictory());
  }

  private showVictory(): void {
    // a dialog opened on a page that is gone would leave the dimming overlay over the next screen, with no
    // button to close it
    if (!this.isOpen) {
      this.victoryPending = true;
      return;
    }
    this.victoryPending = false;
    this.ctx.dialogs.open(this.dialog('modal-victory'));
  }

  /** Shows the start-over question (the round screen's all-questions dialog leads here). */
  offerRefresh(): void {
    this.ctx.dialogs.open(this.dialog('modal-refresh'));
  }

  /** Wipes all progress; the sound settings, rate keys, first-run marker and data version stay. */
  private reset(button: HTMLElement): void {
    const { saved, dialogs } = this.ctx;
    this.timers.clearAll(); // a victory still on its way belongs to the progress wiped here
    this.victoryPending = false;
    this.refreshControl().hidden = true;
    dialogs.closeModal(button);
    // the victory may have taken the question's place while a grown-up answered: it goes with the progress
    dialogs.closeAllOn(this.page);
    const resume: Changed[] = [];
    for (let n = 1; n <= saved.unlocked; n++) resume.push([activeKey(n), null], [lastActiveKey(n), null]);
    this.streak.setButton(false);
    this.streak.clearBonus();
    saved.passedQuestions = [];
    saved.historyQuestions = {};
    saved.favoriteQuestions = [];
    saved.dataCollections = defaultCollections();
    // everything goes in one commit: a reset cut off half way is finished at the next start
    this.wallet.countAmountPoints(
      -saved.amountPoints,
      ...resume,
      [KEY.passedQuestions, null],
      [KEY.historyQuestions, null],
      [KEY.favoriteQuestions, null],
      'collections',
    );
    this.loadingCollections();
  }

  get isOpen(): boolean {
    return isShown(this.page);
  }
}

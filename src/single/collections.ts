import { allQuestionsUsed } from '../data/bank';
import { activeKey, KEY, lastActiveKey } from '../data/keys';
import { COLLECTIONS, defaultCollections, newRecord, type Changed } from '../data/state';
import type { Ctx } from '../shell/context';
import { fadeIn, fadeOut, h, img, isShown, picButton } from '../shell/dom';
import { parentCheck } from '../shell/parent-check';
import { barButton, modal, yesNoButtons } from '../shell/screens';
import { Timers } from '../shell/timers';
import { countPassedQuestions } from './records';
import type { Streak } from './streak';
import type { Wallet } from './wallet';
import './collections.css';

export const VICTORY_MS = 1500;
/** How long the bubble over a locked cell stays. */
export const BUBBLE_MS = 2500;

export const TEXT = {
  refresh: 'Вы уверены, что хотите начать сначала? Прогресс игры будет утерян!',
  victory: 'Поздравляем! Вы выиграли!',
  finish: 'Все вопросы закончились! Хотите начать игру сначала?',
  locked: (n: number) => `Сначала пройди коллекцию ${n}`,
};

/** Cells whose bubble goes below them (the top row) and cells near a side, whose bubble keeps to that side. */
const BUBBLE_BELOW = new Set([2, 3, 6]);
const BUBBLE_SIDE: Record<number, 'left' | 'right'> = { 3: 'right', 5: 'right', 9: 'left' };

/** The looks of a cell in the one order they move in until a reset. */
const LOOKS = ['locked', 'play', 'gift', 'opened'] as const;
type Look = (typeof LOOKS)[number];
const rank = (drawn: string): number => LOOKS.indexOf(drawn.split(' ')[0] as Look);

/** The map of the ten collections: unlocking, gifts, the victory and the progress reset. */
export class CollectionsPage {
  private readonly timers = new Timers();
  /** The victory came due while the page was left (Menu or History within 1500 ms); shown at the next build. */
  private victoryPending = false;
  private bubbleTimer: ReturnType<typeof setTimeout> | undefined;
  /** What each cell shows: its look, and its score when playable ("play 3"). */
  private readonly drawn = new WeakMap<HTMLElement, string>();
  /** The ten cells, in number order. */
  private readonly cellList: HTMLElement[] = [];

  constructor(
    private readonly ctx: Ctx,
    private readonly wallet: Wallet,
    private readonly streak: Streak,
    private readonly startGameForOne: (c: number) => void,
  ) {}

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
      modal(
        'modal-refresh',
        img('img/modal/bg_max.svg', 'modal__bg modal__bg--max'),
        h(
          'div.modal__body',
          null,
          h('p.modal__text', null, TEXT.refresh),
          // Yes wipes everything, so it is not drawn in the green of "go on"
          h(
            'div.modal__buttons',
            null,
            picButton('modal__btn.modal-close', 'Нет', 'img/modal/no.webp', 'modal__img'),
            picButton(
              'modal__btn.refresh-yes',
              'Да, начать сначала',
              'img/modal/yes_reset.webp',
              'modal__img',
            ),
          ),
        ),
      ),
      modal(
        'modal-victory',
        // the ten prizes parade above the dialog
        h(
          'div.victory-prizes',
          { 'aria-hidden': 'true' },
          ...Array.from({ length: COLLECTIONS }, (_, i) =>
            img(`img/collection/${i + 1}.webp`, 'victory-prizes__item'),
          ),
        ),
        img('img/modal/bg.svg', 'modal__bg'),
        h(
          'div.modal__body',
          null,
          h('p.modal__text.modal__text--victory', null, TEXT.victory),
          h(
            'div.modal__buttons',
            null,
            picButton('modal__btn.modal-close', 'Назад', 'img/modal/back.webp', 'nav_el__img'),
            picButton(
              'modal__btn.victory-refresh',
              'Начать сначала',
              'img/modal/refresh.webp',
              'nav_el__img',
            ),
          ),
        ),
      ),
      modal(
        'modal-finish',
        img('img/modal/bg.svg', 'modal__bg'),
        h('div.modal__body', null, h('p.modal__text', null, TEXT.finish), yesNoButtons('finish-yes')),
      ),
    );
    this.refreshControl().hidden = true;
    // the cells are made once, drawn from the records now and again whenever the page is built, so opening
    // the page changes only what changed since
    for (let n = 1; n <= COLLECTIONS; n++) this.cellList.push(this.getCollect(n));
    this.page.append(...this.cellList);
    for (let n = 1; n <= COLLECTIONS; n++) this.drawCell(n);
  }

  /** The bubble that tells which collection to finish first; it sits in the cell last tapped. */
  private get bubble(): HTMLElement {
    return (
      this.page.querySelector<HTMLElement>('.collect-bubble') ??
      h('p.collect-bubble', { hidden: true, role: 'status' })
    );
  }

  /** A locked cell tapped: "Сначала пройди коллекцию N", N being the collection that unlocks the next one. */
  private showLockedBubble(cell: HTMLElement): void {
    const n = Number(cell.dataset.collection);
    const bubble = this.bubble;
    bubble.textContent = TEXT.locked(this.ctx.saved.unlocked);
    bubble.classList.toggle('collect-bubble--below', BUBBLE_BELOW.has(n));
    bubble.classList.remove('collect-bubble--left', 'collect-bubble--right');
    const side = BUBBLE_SIDE[n];
    if (side) bubble.classList.add(`collect-bubble--${side}`);
    this.cells().forEach((c) => c.classList.toggle('collect--talking', c === cell));
    cell.append(bubble);
    fadeIn(bubble);
    this.timers.cancel(this.bubbleTimer);
    this.bubbleTimer = this.timers.after(BUBBLE_MS, () => this.hideBubble());
  }

  private hideBubble(): void {
    this.timers.cancel(this.bubbleTimer);
    fadeOut(this.bubble);
    this.cells().forEach((c) => c.classList.remove('collect--talking'));
  }

  wire(): void {
    const { controls, sound, dialogs } = this.ctx;
    parentCheck(this.ctx).wire();
    controls.on('#collection-page .collect--locked', (cell) => {
      sound.playAudio('tap');
      this.showLockedBubble(cell);
    });
    controls.on('#collection-page .collect--play', (cell) => {
      sound.playAudio('tap');
      if (allQuestionsUsed(this.ctx.saved)) dialogs.open(this.dialog('modal-finish'));
      else this.startGameForOne(Number(cell.dataset.collection));
    });
    // the whole cell of a passed collection is its gift: a finger anywhere on it, or Enter, opens it
    controls.on('#collection-page .collect--gift', (cell) => this.openGift(Number(cell.dataset.collection)));
    controls.on('#collection-page .refresh-btn', () => {
      sound.playAudio('tap');
      dialogs.open(this.dialog('modal-refresh'));
    });
    // the reset waits for a grown-up; a wrong entry leaves the question open and everything as it was
    controls.on('#collection-page .refresh-yes', (button) => {
      sound.playAudio('tap');
      parentCheck(this.ctx).ask(() => this.reset(button));
    });
    // the start-over question takes the place of the dialog that leads to it
    const toRefresh = () => {
      sound.playAudio('tap');
      dialogs.open(this.dialog('modal-refresh'));
    };
    controls.on('#collection-page .victory-refresh', toRefresh);
    controls.on('#collection-page .finish-yes', toRefresh);
  }

  private refreshControl(): HTMLElement {
    return this.page.querySelector<HTMLElement>('.refresh-btn')!;
  }

  private cells(): HTMLElement[] {
    return this.cellList;
  }

  private cell(n: number): HTMLElement | undefined {
    return this.cellList[n - 1];
  }

  /** A new cell of collection n, locked: sphere, number and a padlock where the score will be. */
  getCollect(n: number): HTMLElement {
    const cell = h(
      `button.collection-page__item.collection-page__item--${n}.collect--locked`,
      { type: 'button', 'data-collection': n, 'aria-label': `Коллекция ${n}, закрыта` },
      img('img/collection/sphere.webp', 'collect__sphere'),
      h('span.collect__number', null, String(n)),
      img('img/collection/lock.webp', 'collect__lock'),
    );
    this.drawn.set(cell, 'locked');
    return cell;
  }

  /** Unlocked from now on: the padlock goes, the score takes its place. */
  private unlockCell(cell: HTMLElement, n: number): void {
    if (!cell.classList.contains('collect--locked')) return;
    cell.classList.remove('collect--locked');
    cell.removeAttribute('role');
    cell.setAttribute('aria-label', `Коллекция ${n}, 0/10`);
    cell.querySelector('.collect__lock')?.remove();
    if (cell.querySelector(':scope > .collect-bubble')) this.hideBubble();
    // a space between number and score: read together, the cell shows "1 0/10", which its name holds
    cell.append(' ', h('span.collect__answers', null, '0/10'));
  }

  /** Draws cell n as a gift when its collection is passed, else as playable with its score. */
  showCloseCollection(cell: HTMLElement, n: number): void {
    const record = this.ctx.saved.record(n);
    if (!record) return;
    this.unlockCell(cell, n);
    if (record.passed) {
      cell.classList.remove('collect--play');
      cell.classList.add('collect--gift');
      cell.setAttribute('aria-label', 'Подарок');
      cell.querySelectorAll('.collect__number, .collect__answers, .collect__play').forEach((e) => e.remove());
      if (!cell.querySelector('.collect__gift')) {
        const gift = img('img/buttons/gift.webp', 'collect__gift');
        gift.dataset.collection = String(n);
        cell.append(gift);
      }
      this.drawn.set(cell, 'gift');
      return;
    }
    cell.classList.add('collect--play');
    // the name holds the score as it is shown, "3/10", so a voice command that says what it sees finds it
    cell.setAttribute('aria-label', `Коллекция ${n}, ${record['right-answers'].length}/10`);
    const score = cell.querySelector('.collect__answers');
    if (score) score.textContent = `${record['right-answers'].length}/10`;
    if (!cell.querySelector('.collect__play')) cell.append(img('img/collection/play.webp', 'collect__play'));
    this.drawn.set(cell, `play ${record['right-answers'].length}`);
  }

  /** Cell n shows only its collection's picture. */
  showOpenCollection(cell: HTMLElement, n: number): void {
    if (cell.querySelector(':scope > .collect-bubble')) this.hideBubble();
    cell.classList.remove('collect--play', 'collect--locked', 'collect--gift');
    // collected: the cell has nothing more to do
    cell.setAttribute('aria-label', `Коллекция ${n}: картинка собрана`);
    cell.setAttribute('disabled', '');
    cell.classList.add('collect--opened');
    cell.replaceChildren(img(`img/collection/${n}.webp`, `collect__thing collect__thing--${n}`));
    this.drawn.set(cell, 'opened');
  }

  /** What record n asks cell n to show, in the terms of `drawn`. */
  private lookOf(n: number): string {
    const record = this.ctx.saved.record(n);
    if (!record) return 'locked';
    if (record.collection) return 'opened';
    if (record.passed) return 'gift';
    return `play ${record['right-answers'].length}`;
  }

  /**
   * Draws cell n from its record, as a cell made afresh would show it. Looks only move forward until a reset,
   * so a cell is drawn over in place; one whose record went back (a reset) is made anew.
   */
  private drawCell(n: number): void {
    const want = this.lookOf(n);
    let cell = this.cell(n)!;
    const had = this.drawn.get(cell) ?? 'locked';
    if (had === want) return;
    if (rank(want) < rank(had)) {
      const fresh = this.getCollect(n);
      cell.replaceWith(fresh);
      this.cellList[n - 1] = cell = fresh;
    }
    if (want === 'opened') this.showOpenCollection(cell, n);
    else if (want !== 'locked') this.showCloseCollection(cell, n);
  }

  /** A page left while its bubble showed comes back without it. */
  private dropBubble(): void {
    this.timers.cancel(this.bubbleTimer);
    this.page.querySelector('.collect-bubble')?.remove();
    this.cells().forEach((c) => c.classList.remove('collect--talking'));
  }

  loadingCollections(): void {
    const saved = this.ctx.saved;
    fadeIn(this.page);
    this.dropBubble();
    // a round left by Menu during the pause after the last unlocked collection's tenth result never passed the
    // unlock on the way back; unlock here so the player is never stuck
    const last = saved.record(saved.unlocked);
    if (last && countPassedQuestions(last) === 10 && saved.unlocked < COLLECTIONS)
      this.openNextCollection(false);
    for (let n = 1; n <= COLLECTIONS; n++) this.drawCell(n);
    if (saved.unlocked > 2) this.refreshControl().hidden = false;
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
    const cell = this.cell(c);
    if (cell && !saved.record(c)?.collection) this.showCloseCollection(cell, c);
    const record = saved.record(c);
    if (record && c === saved.unlocked && countPassedQuestions(record) === 10) this.openNextCollection();
    if (saved.unlocked > 2) this.refreshControl().hidden = false;
  }

  openNextCollection(draw = true): void {
    const saved = this.ctx.saved;
    const n = saved.unlocked;
    if (n >= COLLECTIONS) return;
    saved.dataCollections[n + 1] = newRecord();
    saved.commit('collections');
    const cell = draw ? this.cell(n + 1) : undefined;
    if (cell) this.showCloseCollection(cell, n + 1);
  }

  getNumberOpenGifts(): boolean {
    const records = Object.values(this.ctx.saved.dataCollections);
    return records.filter((r) => r.collection).length === COLLECTIONS;
  }

  private openGift(n: number): void {
    const saved = this.ctx.saved;
    const record = saved.record(n);
    if (!record?.passed || record.collection) return;
    this.ctx.sound.playAudio('open_collect');
    record.collection = true;
    saved.commit('collections');
    const cell = this.cell(n);
    if (cell) this.showOpenCollection(cell, n);
    if (this.getNumberOpenGifts()) this.timers.after(VICTORY_MS, () => this.showVictory());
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

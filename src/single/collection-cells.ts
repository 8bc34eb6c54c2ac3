import { COLLECTIONS, type CollectionRecord } from '../data/state';
import { fadeIn, fadeOut, h, img } from '../shell/dom';
import { Timers } from '../shell/timers';
import { TEXT } from './collection-dialogs';
import { lookOf, rank, type Drawn } from './collection-rules';

/** How long the bubble over a locked cell stays. */
export const BUBBLE_MS = 2500;

/** Cells whose bubble goes below them (the top row) and cells near a side, whose bubble keeps to that side. */
const BUBBLE_BELOW = new Set([2, 3, 6]);
const BUBBLE_SIDE: Record<number, 'left' | 'right'> = { 3: 'right', 5: 'right', 9: 'left' };

/**
 * The ten cells of the collections page and the bubble a locked cell shows. The cells are made once and drawn
 * from the records, so drawing the page again changes only what changed since.
 */
export class CollectionCells {
  private readonly timers = new Timers();
  private bubbleTimer: ReturnType<typeof setTimeout> | undefined;
  /** The cell the bubble is showing in, until it goes. */
  private bubbleIn: HTMLElement | null = null;
  /** What each cell shows: its look, and its score when playable ("play 3"). */
  private readonly drawn = new WeakMap<HTMLElement, Drawn>();
  /** The ten cells, in number order. */
  private readonly cellList: HTMLElement[] = [];

  constructor(
    private readonly page: () => HTMLElement,
    private readonly record: (n: number) => CollectionRecord | undefined,
  ) {}

  /** Makes the ten cells, locked, and puts them on the page. */
  build(): HTMLElement[] {
    for (let n = 1; n <= COLLECTIONS; n++) this.cellList.push(this.getCollect(n));
    return this.cellList;
  }

  /** The bubble that tells which collection to finish first; it sits in the cell last tapped. */
  private get bubble(): HTMLElement {
    return (
      this.page().querySelector<HTMLElement>('.collect-bubble') ??
      h('p.collect-bubble', { hidden: true, role: 'status' })
    );
  }

  /** A locked cell tapped: "Сначала пройди коллекцию N", N being the collection that unlocks the next one. */
  showLockedBubble(cell: HTMLElement, unlocked: number): void {
    const n = Number(cell.dataset.collection);
    const bubble = this.bubble;
    bubble.textContent = TEXT.locked(unlocked);
    bubble.classList.toggle('collect-bubble--below', BUBBLE_BELOW.has(n));
    bubble.classList.remove('collect-bubble--left', 'collect-bubble--right');
    const side = BUBBLE_SIDE[n];
    if (side) bubble.classList.add(`collect-bubble--${side}`);
    this.cellList.forEach((c) => c.classList.toggle('collect--talking', c === cell));
    cell.append(bubble);
    this.bubbleIn = cell;
    fadeIn(bubble);
    this.timers.cancel(this.bubbleTimer);
    this.bubbleTimer = this.timers.after(BUBBLE_MS, () => this.hideBubble());
  }

  private hideBubble(): void {
    this.timers.cancel(this.bubbleTimer);
    this.bubbleIn = null;
    fadeOut(this.bubble);
    this.cellList.forEach((c) => c.classList.remove('collect--talking'));
  }

  /** A page left while its bubble showed comes back without it. */
  dropBubble(): void {
    this.timers.cancel(this.bubbleTimer);
    this.bubbleIn = null;
    this.page().querySelector('.collect-bubble')?.remove();
    this.cellList.forEach((c) => c.classList.remove('collect--talking'));
  }

  cell(n: number): HTMLElement | undefined {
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
    if (this.drawn.get(cell) !== 'locked') return;
    cell.classList.remove('collect--locked');
    cell.removeAttribute('role');
    cell.setAttribute('aria-label', `Коллекция ${n}, 0/10`);
    cell.querySelector('.collect__lock')?.remove();
    if (this.bubbleIn === cell) this.hideBubble();
    // a space between number and score: read together, the cell shows "1 0/10", which its name holds
    cell.append(' ', h('span.collect__answers', null, '0/10'));
  }

  /** Draws cell n as a gift when its collection is passed, else as playable with its score. */
  showCloseCollection(cell: HTMLElement, n: number): void {
    const record = this.record(n);
    if (!record) return;
    const had = this.drawn.get(cell) ?? 'locked';
    this.unlockCell(cell, n);
    if (record.passed) {
      if (had === 'gift') return;
      cell.classList.remove('collect--play');
      cell.classList.add('collect--gift');
      cell.setAttribute('aria-label', 'Подарок');
      cell.querySelectorAll('.collect__number, .collect__answers, .collect__play').forEach((e) => e.remove());
      const gift = img('img/buttons/gift.webp', 'collect__gift');
      gift.dataset.collection = String(n);
      cell.append(gift);
      this.drawn.set(cell, 'gift');
      return;
    }
    cell.classList.add('collect--play');
    // the name holds the score as it is shown, "3/10", so a voice command that says what it sees finds it
    cell.setAttribute('aria-label', `Коллекция ${n}, ${record['right-answers'].length}/10`);
    const score = cell.querySelector('.collect__answers');
    if (score) score.textContent = `${record['right-answers'].length}/10`;
    if (!had.startsWith('play')) cell.append(img('img/collection/play.webp', 'collect__play'));
    this.drawn.set(cell, `play ${record['right-answers'].length}`);
  }

  /** Cell n shows only its collection's picture. */
  showOpenCollection(cell: HTMLElement, n: number): void {
    if (this.bubbleIn === cell) this.hideBubble();
    cell.classList.remove('collect--play', 'collect--locked', 'collect--gift');
    // collected: the cell has nothing more to do
    cell.setAttribute('aria-label', `Коллекция ${n}: картинка собрана`);
    cell.setAttribute('disabled', '');
    cell.classList.add('collect--opened');
    cell.replaceChildren(img(`img/collection/${n}.webp`, `collect__thing collect__thing--${n}`));
    this.drawn.set(cell, 'opened');
  }

  /**
   * Draws cell n from its record, as a cell made afresh would show it. Looks only move forward until a reset,
   * so a cell is drawn over in place; one whose record went back (a reset) is made anew.
   */
  drawCell(n: number): void {
    const want = lookOf(this.record(n));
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

  drawAll(): void {
    for (let n = 1; n <= COLLECTIONS; n++) this.drawCell(n);
  }
}

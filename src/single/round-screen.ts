import type { Ctx } from '../shell/context';
import { fadeIn, fadeOut, h, img, picButton } from '../shell/dom';
import { barButton } from '../shell/screens';
import { drawVerdict, verdictElement } from '../shell/verdict';
import { toggleButton } from '../sound/sound';
import { speakButton, voiceToggle } from '../sound/voice';
import type { Cell, LevelScale } from './records';
import { changes, finder, decodeOnArrival } from './draw-parts';
import { bonusButton } from './streak';
import { walletCounter } from './wallet';
import { drawEndStars, roundDialogs, starsFor } from './round-dialogs';
import { fitStatement, refitOnFontLoad } from './statement-fit';
import './round.css';

export type ButtonsState = 'on' | 'wait' | 'off';
export type SkipFace = 'btn-skip' | 'btn-next';
export type Cloud = 'fact' | 'right' | 'wrong';

const CLOUD: Record<Cloud, string> = {
  fact: 'img/game/cloud.svg',
  right: 'img/game/cloud_right.svg',
  wrong: 'img/game/cloud_wrong.svg',
};
const CLOUDS = Object.keys(CLOUD) as Cloud[];

/**
 * The three clouds are built at once, one over another, and decoded as soon as they arrive: an answer only
 * changes which one shows, so no picture is fetched or decoded in the answer's frame. The cloud that shows
 * carries `game-page-for-one__cloud`.
 */
function cloudPicture(cloud: Cloud): HTMLImageElement {
  const picture = img(CLOUD[cloud], `game-page-for-one__look game-page-for-one__look--${cloud}`);
  picture.classList.toggle('game-page-for-one__cloud', cloud === 'fact');
  return picture;
}

const CELL: Record<Cell, string> = {
  hidden: '',
  shown: 'img/game/orange.webp',
  skip: 'img/game/orange.webp',
  right: 'img/game/green.webp',
  wrong: 'img/game/red.webp',
};

/** Builds the round screen: top bar, cloud, answer controls, lives, scale, bonus button and dialogs. */
export function buildRoundScreen(ctx: Ctx): void {
  const page = ctx.screen('game-page-for-one');
  const scaleCells = h('div.set-blocks');
  for (let l = 1; l <= 10; l++) scaleCells.append(h('span.set-blocks__block.set-blocks__block--not-active'));
  const lives = h('div.lives', { role: 'img' });
  for (let i = 1; i <= 3; i++) lives.append(img('img/buttons/life.webp', 'life__item'));
  lives.insertBefore(h('span.life__timer.timer-value', { hidden: true }), lives.children[1]);

  page.append(
    barButton('back-menu', 'bar-top bar-l1', 'img/buttons/menu.webp', 'Меню'),
    barButton('to-favorite-btn.btn-favoriets', 'bar-top bar-l2', 'img/buttons/favorite.webp', 'Избранное'),
    barButton('to-collections-btn', 'bar-top bar-l3', 'img/buttons/collections.webp', 'Коллекции'),
    walletCounter('menu-adv'),
    voiceToggle('bar-top bar-r4'),
    barButton('to-history-btn.btn-histoty', 'bar-top bar-r3', 'img/buttons/history.webp', 'История'),
    toggleButton('melody', 'bar-top bar-r2'),
    toggleButton('vol', 'bar-top bar-r1'),
    h(
      'div.round-social',
      null,
      speakButton('.game-page-for-one__question'),
      picButton('btn-share', 'Поделиться', 'img/buttons/share.webp', 'nav_el__img--min'),
      picButton('btn-like', 'В избранное', 'img/buttons/like.webp', 'nav_el__img--min'),
      h('p.like-note', { hidden: true, role: 'status' }, 'Добавлено в избранное'),
    ),
    h(
      'div.game-page-for-one__fact.fact',
      null,
      ...CLOUDS.map((cloud) => decodeOnArrival(cloudPicture(cloud))),
      // each new statement is announced by a screen reader
      h('p.game-page-for-one__question', { 'aria-live': 'polite' }),
    ),
    picButton('btn-answer.btn-true.on', 'Правда', 'img/buttons/true.webp', 'nav_el__img'),
    picButton('btn-answer.btn-false.on', 'Ложь', 'img/buttons/false.webp', 'nav_el__img'),
    lives,
    h(
      'div.scale',
      null,
      img('img/game/scale_game.webp', 'scale__img'),
      h('span.scale__number'),
      h('span.scale__count-answers'),
      scaleCells,
    ),
    h(
      'div.round-above-scale',
      null,
      picButton('skip.btn-skip.on', 'Пропустить', 'img/buttons/skip.webp', 'skip__img'),
      // announced as it changes: the verdict about the player, then the statement's truth
      h(
        'div.round-verdict',
        { role: 'status' },
        verdictElement('round-verdict__line.verdict--sticker'),
        h('p.right-answer', { hidden: true }),
      ),
    ),
    // how to go on once the controls are off for want of a life
    h('p.round-hint', { hidden: true, role: 'status' }),
    bonusButton(),
    ...roundDialogs(),
  );
  refitOnFontLoad(page.querySelector<HTMLElement>('.game-page-for-one__question')!);
}

/** What the round screen shows; the round's rules keep it and the screen draws it. */
export interface RoundView {
  c: number;
  numberLvl: number;
  statementText: string;
  buttons: ButtonsState;
  face: SkipFace;
  skipShown: boolean;
  cloud: Cloud;
  label: null | 'truth' | 'false';
  scale: LevelScale;
  /** whether the Yes of the life and of the skip dialog answers a tap */
  armed: { life: boolean; skip: boolean };
  /** how to go on while the controls are off for want of a life; '' for none */
  hint: string;
}

export function drawRound(ctx: Ctx, view: RoundView): void {
  const page = ctx.screen('game-page-for-one');
  const all = finder(page);
  const q = <T extends HTMLElement = HTMLElement>(sel: string) => all(sel)[0] as T;
  const part = changes(page);
  part('statement', view.statementText, () => {
    const statement = q('.game-page-for-one__question');
    statement.textContent = view.statementText;
    fitStatement(statement);
  });
  part('cloud', view.cloud, () => {
    const fact = q('.game-page-for-one__fact');
    fact.classList.toggle('fact', view.cloud === 'fact');
    fact.classList.toggle('right', view.cloud === 'right');
    fact.classList.toggle('wrong', view.cloud === 'wrong');
    for (const cloud of CLOUDS)
      q(`.game-page-for-one__look--${cloud}`).classList.toggle(
        'game-page-for-one__cloud',
        cloud === view.cloud,
      );
  });
  part('buttons', view.buttons, () => {
    for (const el of all('.btn-true, .btn-false, .skip')) {
      el.classList.toggle('on', view.buttons === 'on');
      el.classList.toggle('off', view.buttons === 'off');
    }
  });
  part('skip shown', view.skipShown, () => (q('.skip').hidden = !view.skipShown));
  // its picture set again would be fetched again: the face is drawn only when it changes
  part('skip face', view.face, () => {
    const skip = q('.skip');
    skip.classList.toggle('btn-skip', view.face === 'btn-skip');
    skip.classList.toggle('btn-next', view.face === 'btn-next');
    skip.setAttribute('aria-label', view.face === 'btn-skip' ? 'Пропустить' : 'Дальше');
    q<HTMLImageElement>('.skip__img').src =
      view.face === 'btn-skip' ? 'img/buttons/skip.webp' : 'img/buttons/next.webp';
  });
  part('label', `${view.label} ${view.cloud}`, () => {
    const label = q('.right-answer');
    label.hidden = view.label === null;
    label.classList.toggle('truth', view.label === 'truth');
    label.classList.toggle('false', view.label === 'false');
    label.textContent = view.label === 'truth' ? 'Это правда!' : view.label === 'false' ? 'Это ложь!' : '';
    drawVerdict(
      q('.round-verdict__line'),
      view.label === null ? null : view.cloud === 'right' ? 'right' : 'wrong',
    );
  });
  part('hint', view.hint, () => {
    const hint = q('.round-hint');
    hint.textContent = view.hint;
    hint.hidden = !view.hint;
  });
  part('life yes', view.armed.life, () => q('.btn-add-life').classList.toggle('on', view.armed.life));
  part('skip yes', view.armed.skip, () => q('.btn-skip-yes').classList.toggle('on', view.armed.skip));
  // the scale holds the collection's results, so its right cells are the score the end dialog shows
  const score = view.scale.cells.filter((cell) => cell === 'right').length;
  part('stars', starsFor(score), () => drawEndStars(ctx, score));
  drawLike(ctx);
  part('collection', view.c, () => (q('.scale__number').textContent = String(view.c)));
  part('level', view.numberLvl, () => (q('.scale__count-answers').textContent = `${view.numberLvl}/10`));
  all('.set-blocks__block').forEach((block, i) => {
    const cell = view.scale.cells[i];
    part(`cell ${i}`, cell, () => {
      block.className = `set-blocks__block set-blocks__block--${cell === 'hidden' ? 'not-active' : cell}`;
      block.style.backgroundImage = cell === 'hidden' ? '' : `url('${CELL[cell]}')`;
    });
  });
}

/** The three life marks: mark i is on while i ≤ lives. */
export function drawLives(ctx: Ctx, lives: number): void {
  const page = ctx.screen('game-page-for-one');
  changes(page)('lives', lives, () => {
    page.querySelector('.lives')?.setAttribute('aria-label', `Жизни: ${lives} из 3`);
    page.querySelectorAll<HTMLImageElement>('.life__item').forEach((mark, i) => {
      const on = i < lives;
      const src = on ? 'img/buttons/life.webp' : 'img/buttons/life_off.webp';
      mark.classList.toggle('life__item--off', !on);
      if (mark.getAttribute('src') !== src) mark.src = src;
    });
  });
}

/** The like heart is filled while the question on screen is among the favourites. */
export function drawLike(ctx: Ctx): void {
  const like = ctx.screen('game-page-for-one').querySelector<HTMLElement>('.btn-like');
  const q = ctx.single?.questionOnScreen?.();
  if (!like || q === undefined) return;
  const liked = ctx.saved.favoriteQuestions.includes(q);
  // a picture's src set again is fetched again, even unchanged: the heart is drawn only when it changes
  changes(ctx.screen('game-page-for-one'))('like', liked, () => {
    like.setAttribute('aria-pressed', String(liked));
    like
      .querySelector('img')
      ?.setAttribute('src', liked ? 'img/buttons/like_on.webp' : 'img/buttons/like.webp');
  });
}

export const LIKE_NOTE_MS = 1500;
const noteTimers = new WeakMap<HTMLElement, ReturnType<typeof setTimeout>>();

/** «Добавлено в избранное» beside the heart, for a moment, when a tap has just added the question. */
export function showLikeNote(ctx: Ctx): void {
  const note = ctx.screen('game-page-for-one').querySelector<HTMLElement>('.like-note');
  if (!note) return;
  fadeIn(note);
  clearTimeout(noteTimers.get(note));
  noteTimers.set(
    note,
    setTimeout(() => fadeOut(note), LIKE_NOTE_MS),
  );
}

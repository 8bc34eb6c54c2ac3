import { addBackSteps } from '../shell/back-button';
import { addEscapeControls } from '../shell/modal';
import { addSizes } from '../shell/scale';
import { addMainControls } from '../shell/screen-focus';
import { addScreens, nameDialogs } from '../shell/screens';

// What the shell knows of the collections page, the round and the bonus round: what screen readers call their
// dialogs, which control takes the focus, what back and Escape do there, and the sizes of their pieces.

addScreens(
  // laid out ahead once its pictures are in, so the tap that opens it only restyles it
  { id: 'collection-page', rank: 1, overlay: true, layOutAfter: 'img/collection/' },
  { id: 'game-page-for-one', rank: 2, overlay: true },
  { id: 'bonus-page', rank: 3, overlay: true },
);

nameDialogs({
  'modal-refresh': 'Начать сначала?',
  'modal-victory': 'Победа',
  'modal-finish': 'Все вопросы закончились',
  'modal-life': 'Получить жизнь',
  'modal-skip': 'Пропустить вопрос',
  'modal-end': 'Итоги',
  'modal-adv': 'Очки за рекламу',
  'modal-timer': 'Очки через минуту',
  'modal-end-bonus': 'Итоги бонуса',
});

addEscapeControls('.finish-no');

addBackSteps(
  {
    'collection-page': () => '#collection-page .back-menu',
    // a question replayed from the history goes back there, any other round to the collections
    'game-page-for-one': (ctx) =>
      ctx.single.isReplay?.()
        ? '#game-page-for-one .to-history-btn'
        : '#game-page-for-one .to-collections-btn',
    // the bonus round has no way out but its end: back waits for it
    'bonus-page': () => '',
  },
  '.btn-play-end, .btn-play-bonus',
);

addMainControls({
  'collection-page': '.collect--play, .collect--gift, .back-menu',
  'game-page-for-one': '.btn-true',
  'bonus-page': '.btn-true-bonus',
});

addSizes([
  ['.collection-page__boy', { h: 260 }],
  ['.collection-page__item', { w: 120, h: 120 }],
  ['.collect__number', { font: 65 }],
  ['.collect__answers', { font: 33 }],
  ['.collect__play', { h: 35 }],
  ['.collect__gift', { h: 60 }],
  ['.collect__thing--3', { h: 163 }],
  ['.collect__thing--4', { h: 28 }],
  ['.collect__thing--5', { h: 115 }],
  ['.collect__thing--6', { h: 72 }],
  ['.collect__thing--7', { h: 160 }],
  ['.collect__thing--8', { h: 222 }],
  ['.collect__thing--9', { h: 70 }],
  ['.collect__thing--10', { h: 231 }],
  ['.amount-points', { w: 150, h: 60 }],
  ['.amount-points__text', { font: 35 }],
  ['.game-page-for-one__cloud', { h: 350 }],
  ['.game-page-for-one__question', { font: 43 }],
  // a statement that would take more than three lines (and stays after the one above)
  ['.game-page-for-one__question--long', { font: 36 }],
  ['.scale__img', { w: 400 }],
  ['.scale__number', { font: 50 }],
  ['.scale__count-answers', { font: 26 }],
  ['.life__item', { w: 35, h: 55 }],
  ['.life__timer', { font: 45 }],
  ['.bonus__plane', { h: 60, mb: 7 }],
  ['.bonus__title', { font: 20 }],
  ['.right-answer', { font: 50 }],
  ['.skip__img', { h: 50 }],
  ['.modal__bg--max', { h: 350 }],
  ['.modal__badge--max', { h: 50 }],
  ['.modal__text--victory', { font: 55 }],
  ['.scale-bonuses__item', { w: 116, h: 115 }],
  ['.scale-bonuses__img', { h: 115 }],
  ['.scale-bonuses__pen', { h: 35 }],
  ['.scale-bonuses__cost', { font: 35 }],
  ['.bonus-page__question', { font: 30, w: 430 }],
  ['.plain__img', { h: 295 }],
]);

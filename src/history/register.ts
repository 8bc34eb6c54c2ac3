import { addBackSteps } from '../shell/back-button';
import { addSizes } from '../shell/scale';
import { addMainControls } from '../shell/screen-focus';
import { addScreens } from '../shell/screens';

// What the shell knows of the history and favourites pages: which control takes the focus, what back does
// there, and the sizes of their pieces.

// above the round, which opens them and waits beneath
addScreens({ id: 'history-page', rank: 4 }, { id: 'favorite-page', rank: 5 });

addBackSteps({
  'history-page': () => '#history-page .back',
  'favorite-page': () => '#favorite-page .back',
});

addMainControls({ 'history-page': '.question-history__btn, .back', 'favorite-page': '.back' });

addSizes([
  ['.history-page__blank, .favorite-page__blank', { w: 950, h: 530 }],
  ['.history-page__arrow-img, .favorite-page__arrow-img', { h: 70 }],
  ['.question-history, .question-favorite', { font: 22, h: 37 }],
  // with «Почему?» and the result mark, both pages share the statement column's width
  ['.question-history__text, .question-favorite__text', { w: 548 }],
  ['.question-history__text--min, .question-favorite__text--min', { font: 20 }],
  ['.question-history__text--less, .question-favorite__text--less', { font: 18 }],
  ['.question-history__your-answer', { w: 64 }],
  ['.question-favorite__mark', { w: 52 }],
  ['.question-history__correct, .question-favorite__correct', { w: 88, font: 20 }],
  ['.question-history__why, .question-favorite__why', { w: 110 }],
  ['.question-history__share, .question-favorite__share', { w: 50 }],
  ['.question-history__btn-share, .question-favorite__btn-share', { h: 31 }],
  ['.question-history__btn', { w: 62, h: 27 }],
  ['.question-history__like', { w: 35 }],
  ['.question-history__like-img', { h: 20 }],
  ['.question-favorite__delete', { w: 47 }],
  ['.question-favorite__btn-delete', { h: 26 }],
]);

import { addBackSteps } from '../shell/back-button';
import { addSizes } from '../shell/scale';
import { addMainControls } from '../shell/screen-focus';
import { addScreens, nameDialogs } from '../shell/screens';

// What the shell knows of the duel: what screen readers call its dialogs, which control takes the focus, what
// back does there, and the sizes of its pieces.

addScreens({ id: 'game-page-for-two', rank: 6, overlay: true });

nameDialogs({
  'modal-end-game-two-player': 'Итоги игры вдвоём',
  'modal-exit-duel': 'Выйти из игры?',
});

// the home button asks both players first; the result has no No, its Menu is the way on
addBackSteps(
  { 'game-page-for-two': () => '#game-page-for-two .duel__menu' },
  '#modal-end-game-two-player .back-menu',
);

addMainControls({ 'game-page-for-two': '.btn-truth-first-player, .field__btn' });

addSizes([
  ['.modal__winner', { font: 55 }],
  ['.modal__winner--min', { font: 36 }],
  ['.field__cloud', { w: 345, h: 500 }],
  ['.field__question', { font: 35 }],
  ['.field__right-answer', { font: 50 }],
  ['.field__scale', { w: 45, h: 245 }],
  ['.set-blocks--2', { w: 20, h: 225 }],
]);

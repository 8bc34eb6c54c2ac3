import { addEscapeControls } from '../shell/modal';
import { addSizes } from '../shell/scale';
import { addTopLayer } from '../shell/screens';

// What the shell knows of the more-games screen and the rate prompt: their close controls, and the sizes of
// the more-games tiles.

// the more-games screen and the rate prompt lie above every screen, the rate prompt on top
addTopLayer('moreGames', 'Другие игры');
addTopLayer('rate_us', 'Оцените игру');

addEscapeControls('.close-more', '.rate_us_close');

addSizes([
  ['#moreGames .close', { w: 42.71 }],
  ['#moreGames .game', { w: 183.34, h: 229.69 }],
  ['#moreGames .game .ico', { w: 153.34, left: 15, bottom: 15 }],
]);

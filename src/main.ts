import './fonts.css';
import './style.css';
import { gameParts } from './parts';
import { startApp } from './shell/app';
import { browserPlatform, desktopPlatform } from './shell/platform-browser';
import { audioFiles } from './sound/table';
// after every screen's own sheet: these widen its controls and ring the focused one
import './shell/touch-size.css';
import './shell/focus-motion.css';
import { isPhoneBuild } from './shell/phone-build';
import { loadBank } from './data/bank';
import type { Platform } from './shell/platform';

// The phone app's build runs on Cordova's services (the web build has none of their code); ?mode=desktop runs without
// sound, sharing or a browser hand-off; otherwise the game runs as a web app.
const mode = new URLSearchParams(location.search).get('mode');
const host = document.getElementById('game');
// the bank comes while the screens are built; the game starts once it is in
const ready = loadBank();
// the game is built in tasks after this module's own, so that none of them holds the page for long
const begin = (platform: Platform, parts = gameParts): void => {
  if (host) startApp(platform, host, parts, { ready });
};
if (isPhoneBuild)
  void Promise.all([import('./shell/platform-cordova'), import('./parts-phone')]).then(
    ([{ cordovaPlatform }, { phoneParts }]) => begin(cordovaPlatform(), phoneParts),
  );
else setTimeout(() => begin(mode === 'desktop' ? desktopPlatform() : browserPlatform(audioFiles())), 0);

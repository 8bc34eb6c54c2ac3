import './fonts.css';
import './style.css';
import { gameParts } from './parts';
import { startApp } from './shell/app';
import { browserPlatform, desktopPlatform } from './shell/platform-browser';
// after every screen's own sheet: these widen its controls and ring the focused one
import './shell/touch-size.css';
import './shell/focus-motion.css';
import { inCordova } from './shell/cordova-globals';
import { loadBank } from './data/bank';

// Inside the phone shell the game runs on Cordova's services (loaded only there); ?mode=desktop runs without
// sound, sharing or a browser hand-off; otherwise the game runs as a web app.
const mode = new URLSearchParams(location.search).get('mode');
const host = document.getElementById('game');
// the bank comes while the screens are built; the game starts once it is in
const ready = loadBank();
if (host && inCordova())
  void import('./shell/platform-cordova').then(({ cordovaPlatform }) =>
    startApp(cordovaPlatform(), host, gameParts, { ready }),
  );
else if (host)
  startApp(mode === 'desktop' ? desktopPlatform() : browserPlatform(), host, gameParts, { ready });

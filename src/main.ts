import './style.css';
import { gameParts } from './parts';
import { startApp } from './shell/app';
import { browserPlatform, desktopPlatform } from './shell/platform-browser';

// ?mode=desktop runs without sound, sharing or a browser hand-off; otherwise the game runs as a web app.
const mode = new URLSearchParams(location.search).get('mode');
const platform = mode === 'desktop' ? desktopPlatform() : browserPlatform();
const host = document.getElementById('game');
if (host) startApp(platform, host, gameParts);

// Builds the game into the folder the Cordova project serves (cordova/www), from the same sources as the web
// build, with relative paths and Cordova's own script first in the page. Usage: node cordova/build.mjs [OUT_DIR]
// The ad settings come from the environment (VITE_ADS_DEBUG, VITE_ADMOB_INTERSTITIAL, VITE_ADMOB_REWARDED,
// VITE_UNITY_GAME_ID), as for any Vite build; the build mode is the phone's (src/shell/build-mode.mjs).
import { fileURLToPath } from 'node:url';
import { resolve } from 'node:path';
import { build } from 'vite';
import { PHONE_MODE } from '../src/shell/build-mode.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = resolve(process.cwd(), process.argv[2] ?? resolve(root, 'cordova/www'));

/** Cordova's bridge must run before the game's module, so it comes first in the head. */
const cordovaScript = {
  name: 'cordova-script',
  apply: 'build',
  transformIndexHtml: {
    order: 'post',
    handler: () => [{ tag: 'script', attrs: { src: 'cordova.js' }, injectTo: 'head' }],
  },
};

await build({
  root,
  mode: PHONE_MODE,
  logLevel: 'warn',
  plugins: [cordovaScript],
  build: { outDir, emptyOutDir: true },
});

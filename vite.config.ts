import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { transform } from 'lightningcss';
import { join, resolve } from 'node:path';
import { VitePWA } from 'vite-plugin-pwa';
import type { ManifestEntry as BuiltEntry } from 'workbox-build';

type ManifestEntry = BuiltEntry & { size: number };
import { defineConfig, type Plugin } from 'vitest/config';
import { contentDigest } from './src/shell/http-cache-copy';
import { meetingRank } from './src/shell/picture-order';
import { PHONE_MODE } from './src/shell/build-mode.mjs';

/**
 * The content policy each build ships in its page, by build mode. The web page allows nothing but its own
 * files (sizes go in through the style-sheet API, never as style text); the phone shell's web view also
 * needs what Cordova uses (its bridge, the screen reader's styles, inline styles of its plugins).
 */
const CONTENT_POLICY: Record<string, string> = {
  web: "default-src 'self'; img-src 'self' data: blob:; media-src 'self' blob:; style-src 'self'; script-src 'self'; connect-src 'self'; object-src 'none'; base-uri 'none'",
  [PHONE_MODE]:
    "default-src 'self' data: gap: https://ssl.gstatic.com; img-src 'self' data: blob: content:; media-src *; style-src 'self' 'unsafe-inline'; object-src 'none'; base-uri 'none'",
};

/**
 * The loader's few lines of style, minified, and the digest the web page's content policy allows them by. They
 * go into the page itself, so its first paint waits for no request.
 */
function loaderStyle(): { css: string; source: string } {
  const { code } = transform({
    filename: 'loader.css',
    code: readFileSync(new URL('./src/loader.css', import.meta.url)),
    minify: true,
  });
  const css = code.toString();
  return { css, source: `'sha256-${createHash('sha256').update(css).digest('base64')}'` };
}

/**
 * The loader's spinner, drawn in the page itself from its source art: a picture the page had to fetch would
 * hold the first contentful paint back by a request.
 */
function loaderSpinner(): string {
  const svg = readFileSync(new URL('./art/svg/loader/spinner.svg', import.meta.url), 'utf8').trim();
  return svg.replace('<svg ', '<svg class="loader__spinner" aria-hidden="true" focusable="false" ');
}

function loaderInPage(): Plugin {
  return {
    name: 'loader-in-page',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html
          .replace(/<link rel="stylesheet" href="\/loader\.css" \/>/, `<style>${loaderStyle().css}</style>`)
          .replace(/<img\s+class="loader__spinner"[^>]*>/, loaderSpinner()),
    },
  };
}

/**
 * Puts the build mode's content policy first in the page's head (the dev server injects styles and gets none).
 * The web page's allows the loader's style by its digest; the phone's allows inline style already (a digest
 * beside 'unsafe-inline' would switch that off).
 */
function contentPolicy(): Plugin {
  let policy = CONTENT_POLICY.web;
  return {
    name: 'content-policy',
    apply: 'build',
    configResolved: (config) => {
      policy = CONTENT_POLICY[config.mode] ?? CONTENT_POLICY.web;
      if (!policy.includes("'unsafe-inline'"))
        policy = policy.replace("style-src 'self'", `style-src 'self' ${loaderStyle().source}`);
    },
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/**
 * A browser paints nothing until the style sheets of the head have arrived. The game's sheet goes to the end of
 * the body, after the loader's markup, so the loader (with its own tiny sheet) paints as soon as the page
 * arrives; the game's code still runs only once its sheet is in.
 */
function styleAfterLoader(): Plugin {
  return {
    name: 'style-after-loader',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const links = html.match(/<link rel="stylesheet"[^>]*href="\.\/assets\/[^"]+"[^>]*>/g) ?? [];
        for (const link of links) html = html.replace(link, '');
        return html.replace('</body>', `  ${links.join('')}\n  </body>`);
      },
    },
  };
}

/**
 * The more-games catalog is the maker's data, each game's title in ten languages. The game shows only the
 * Russian title, so only that goes into the code; the other nine would be a kilobyte on every first visit.
 */
function catalogShownTitles(): Plugin {
  return {
    name: 'catalog-shown-titles',
    enforce: 'pre',
    transform(code, id) {
      if (!id.endsWith('/src/promo/catalog.json')) return;
      const catalog = JSON.parse(code) as { android: { games: Array<[string, { ru: string }]> } };
      const games = catalog.android.games.map(([store, titles]) => [store, { ru: titles.ru }]);
      return { code: JSON.stringify({ ...catalog, android: { ...catalog.android, games } }), map: null };
    },
  };
}

/** Precached first: the page and its code, then the pictures in the order the player meets them, the music last. */
function precacheRank(url: string): number {
  if (/\.(webp|png|svg)$/.test(url)) return 10 + meetingRank(url);
  if (/\.(mp3|wav)$/.test(url)) return url.endsWith('muz.mp3') ? 1000 : 900;
  return 0;
}

/** Where the build writes, once Vite has resolved it (the offline copy's list reads the files from there). */
let builtInto = '';
const outDirOf = (): Plugin => ({
  name: 'out-dir',
  apply: 'build',
  configResolved: (config) => void (builtInto = resolve(config.root, config.build.outDir)),
});

/**
 * Each unhashed file is listed with the digest of its content (see `contentDigest`), which the worker checks a
 * copy from the HTTP cache against (a hashed name says its content already).
 */
async function contentDigests(entries: ManifestEntry[]): Promise<ManifestEntry[]> {
  return Promise.all(
    entries.map(async (entry) =>
      entry.revision
        ? {
            ...entry,
            revision: await contentDigest(new Uint8Array(await readFile(join(builtInto, entry.url)))),
          }
        : entry,
    ),
  );
}

/**
 * The offline copy: a service worker (src/shell/sw.ts, with Workbox) that precaches every file of the game.
 * A new build installs beside the running one and waits; it takes over once no window of the game is open, so
 * at the next start and never in the middle of a round. The game registers it once the main menu is up. The
 * phone shell has its files on the device and gets none.
 */
const offline = (mode: string) =>
  VitePWA({
    disable: mode === PHONE_MODE,
    injectRegister: false,
    manifest: false,
    strategies: 'injectManifest',
    srcDir: 'src/shell',
    filename: 'sw.ts',
    injectManifest: {
      globPatterns: ['**/*.{html,js,css,json,webp,png,svg,mp3,wav,woff2,webmanifest}'],
      // the music is 0.6 MB
      maximumFileSizeToCacheInBytes: 2 * 1024 * 1024,
      // the worker's source maps would ship with the game and be downloaded by nobody
      sourcemap: false,
      manifestTransforms: [
        async (entries) => ({
          manifest: (await contentDigests([...entries])).sort(
            (a, b) => precacheRank(a.url) - precacheRank(b.url),
          ),
          warnings: [],
        }),
      ],
    },
  });

export default defineConfig(({ mode }) => ({
  // relative paths, so the same build runs from a web server and from a phone shell's file tree
  base: './',
  publicDir: 'assets',
  plugins: [
    outDirOf(),
    catalogShownTitles(),
    loaderInPage(),
    contentPolicy(),
    styleAfterLoader(),
    offline(mode),
  ],
  build: {
    outDir: 'dist',
    assetsInlineLimit: 0,
    // a few hundred bytes smaller than the default minifiers, on every first visit
    minify: 'terser',
    terserOptions: { compress: { passes: 3 }, format: { comments: false } },
    cssMinify: 'lightningcss',
    // every browser the game runs in preloads modules itself; the polyfill would only cost start-up time
    modulePreload: { polyfill: false },
  },
  server: { host: '127.0.0.1' },
  // the game asks no other site for anything; a server that answers cross-origin requests varies its answers by
  // the page's Origin, and the offline copy (whose requests carry none) would then ask again for every file the
  // page fetched with one (its code, style, fonts and bank)
  preview: { cors: false },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/bank-setup.ts'],
  },
}));

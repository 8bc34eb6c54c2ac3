import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type Plugin } from 'vitest/config';

/** The bank is bundled into the code; the copy the public folder brings along is never read. */
function dropBankCopy(): Plugin {
  let outDir = 'dist';
  return {
    name: 'drop-bank-copy',
    apply: 'build',
    configResolved: (config) => void (outDir = config.build.outDir),
    closeBundle: () => rmSync(join(outDir, 'questions.json'), { force: true }),
  };
}

/**
 * The content policy each build ships in its page, by build mode. The web page allows nothing but its own
 * files (sizes go in through the style-sheet API, never as style text); the phone shell's web view also
 * needs what Cordova uses (its bridge, the screen reader's styles, inline styles of its plugins).
 */
const CONTENT_POLICY: Record<string, string> = {
  web: "default-src 'self'; img-src 'self' data: blob:; media-src 'self' blob:; style-src 'self'; script-src 'self'; connect-src 'self'; object-src 'none'; base-uri 'none'",
  phone:
    "default-src 'self' data: gap: https://ssl.gstatic.com; img-src 'self' data: blob: content:; media-src *; style-src 'self' 'unsafe-inline'; object-src 'none'; base-uri 'none'",
};

/** Puts the build mode's content policy first in the page's head (the dev server injects styles and gets none). */
function contentPolicy(): Plugin {
  let policy = CONTENT_POLICY.web;
  return {
    name: 'content-policy',
    apply: 'build',
    configResolved: (config) => void (policy = CONTENT_POLICY[config.mode] ?? CONTENT_POLICY.web),
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig({
  // relative paths, so the same build runs from a web server and from a phone shell's file tree
  base: './',
  publicDir: 'assets',
  plugins: [dropBankCopy(), contentPolicy()],
  build: { outDir: 'dist', assetsInlineLimit: 0 },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
});

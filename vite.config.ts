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

export default defineConfig({
  // relative paths, so the same build runs from a web server and from a phone shell's file tree
  base: './',
  publicDir: 'assets',
  plugins: [dropBankCopy()],
  build: { outDir: 'dist', assetsInlineLimit: 0 },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
});

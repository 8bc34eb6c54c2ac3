import { defineConfig } from 'vitest/config';

export default defineConfig({
  // relative paths, so the same build runs from a web server and from a phone shell's file tree
  base: './',
  publicDir: 'assets',
  build: { outDir: 'dist', assetsInlineLimit: 0 },
  server: { host: '127.0.0.1' },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'],
  },
});

import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium.mjs';

/** Debian's Chromium, or the one CHROME_PATH names; never a downloaded browser. */
function chromium(): string {
  const path = findChromium(process.env);
  if (path) return path;
  // npm run test:e2e sets Chromium up before this runs; a bare `playwright test` may get here
  throw new Error('Chromium not found: run node scripts/chromium.mjs, or set CHROME_PATH');
}

// E2E_PORT and E2E_DIST let two runs share a machine
const PORT = Number(process.env.E2E_PORT) || 4399;
const DIST = process.env.E2E_DIST || 'dist';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    viewport: { width: 1280, height: 720 },
    launchOptions: {
      executablePath: chromium(),
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
        '--autoplay-policy=no-user-gesture-required',
      ],
    },
  },
  webServer: {
    command: `npx vite build --logLevel warn --outDir ${DIST} && npx vite preview --outDir ${DIST} --port ${PORT} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});

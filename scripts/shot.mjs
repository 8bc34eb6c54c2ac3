// Screenshots for looking at the game: node scripts/shot.mjs URL OUT.png [WIDTHxHEIGHT] [WAIT_MS] [SCRIPT] [AFTER_MS]
// SCRIPT runs in the page after the wait (for example to seed the store or tap a control).
import { chromium } from 'playwright-core';

const [url, out, size = '1920x1080', wait = '2600', script = '', after = '700'] = process.argv.slice(2);
const [width, height] = size.split('x').map(Number);
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const page = await browser.newPage({ viewport: { width, height } });
page.on('pageerror', (e) => console.error('page error:', e.message));
await page.goto(url);
await page.waitForTimeout(Number(wait));
if (script) {
  await page.evaluate(script);
  await page.waitForTimeout(Number(after));
}
await page.screenshot({ path: out });
await browser.close();

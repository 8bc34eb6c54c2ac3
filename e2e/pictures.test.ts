/*
 * Gathers picture paths by scanning the text of the game's scripts, styles and index.html, then
 * has one page decode them all. A path containing a `${...}` placeholder cannot be loaded as
 * written, so it is first expanded through a table of patterns and values. The paths go into a
 * set, so a picture named in several places is loaded once.
 */
import { expect, test } from '@playwright/test';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

// Every picture the code names, loaded and decoded by the browser: a missing, misnamed or broken file fails here.

const root = new URL('..', import.meta.url).pathname;

/** The game's own code and styles: the tests and their helpers (src/test/) are left out. */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return path === join(root, 'src/test') ? [] : sources(path);
    return /\.(ts|css)$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
  });
}

const catalogIds = [
  ...readFileSync(join(root, 'src/promo/catalog.json'), 'utf8').matchAll(/"(ru\.kidsgames\.[a-z]+)"/g),
].map((m) => m[1]);
const range = (n: number) => Array.from({ length: n }, (_, i) => String(i + 1));

/** The values a templated picture path takes, by the folder it names. */
const EXPANSIONS: Array<[RegExp, string[]]> = [
  [/^img\/collection\/\$\{[^}]+\}\.webp$/, range(10)],
  [/^img\/more\/frame\$\{[^}]+\}\.webp$/, range(8)],
  [/^img\/more\/icons\/\$\{[^}]+\}\.webp$/, catalogIds],
];

function referencedPictures(): string[] {
  const found = new Set<string>();
  const texts = [...sources(join(root, 'src')), join(root, 'index.html')].map((f) => readFileSync(f, 'utf8'));
  for (const text of texts) {
    for (const [path] of text.matchAll(/img\/[\w/.${} +-]+?\.(?:png|webp|svg)/g)) {
      if (!path.includes('${')) {
        found.add(path);
        continue;
      }
      const rule = EXPANSIONS.find(([pattern]) => pattern.test(path));
      expect(rule, `a templated picture path the test cannot expand: ${path}`).toBeTruthy();
      // With the frame rule, a path such as img/more/frame${n}.webp becomes img/more/frame1.webp
      // up to img/more/frame8.webp. The check above fails first when no rule matches, so a new
      // kind of template cannot slip by untested.
      for (const value of rule![1]) found.add(path.replace(/\$\{[^}]+\}/, value));
    }
  }
  return [...found].sort();
}

test('every picture the code references loads and decodes', async ({ page }) => {
  const pictures = referencedPictures();
  expect(pictures.length).toBeGreaterThan(90);
  expect(catalogIds).toHaveLength(8);
  await page.goto('./?mode=desktop');
  const failed = await page.evaluate(async (paths) => {
    const bad: string[] = [];
    await Promise.all(
      paths.map(async (path) => {
        const picture = new Image();
        picture.src = path;
        try {
          // decode() rejects for a missing or broken file, and the catch records the path instead
          // of ending the run, so one failure lists every bad picture.
          await picture.decode();
          if (!picture.naturalWidth) bad.push(path);
        } catch {
          bad.push(path);
        }
      }),
    );
    return bad;
  }, pictures);
  expect(failed).toEqual([]);
});

// @vitest-environment node
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { cruise, type ICruiseResult } from 'dependency-cruiser';
import { afterEach, describe, expect, it } from 'vitest';

// The import check that `npm run lint` runs, on small trees of its own: each breaks one rule, and the last
// breaks none.

const config = createRequire(import.meta.url)('../.dependency-cruiser.cjs');

/**
 * files maps a path to its source text. broken names the rules violated, one entry per reported
 * violation and in alphabetical order, because check sorts what it finds. The comparison is exact,
 * so a tree that trips one rule more than it lists fails too.
 */
const trees: Array<{ case: string; files: Record<string, string>; broken: string[] }> = [
  {
    case: 'data importing shell',
    files: {
      'src/data/state.ts': "import type { Store } from '../shell/platform';\nexport type S = Store;\n",
      'src/shell/platform.ts': 'export type Store = string;\n',
    },
    // data is DOM-free as well
    broken: ['no-upward-from-data', 'rules-stay-dom-free'],
  },
  {
    case: 'shell importing a feature',
    files: {
      'src/shell/menu.ts': "import { toggle } from '../sound/sound';\nexport const t = toggle;\n",
      'src/sound/sound.ts': 'export const toggle = 1;\n',
    },
    broken: ['no-upward-from-shell'],
  },
  {
    case: 'a feature importing parts',
    files: {
      'src/duel/duel.ts': "import { parts } from '../parts';\nexport const p = parts;\n",
      'src/parts.ts': 'export const parts = 1;\n',
    },
    broken: ['no-upward-from-feature'],
  },
  {
    case: 'one feature importing another of its rank',
    files: {
      'src/history/history.ts': "import { round } from '../single/round';\nexport const r = round;\n",
      'src/single/round.ts': 'export const round = 1;\n',
    },
    broken: ['no-sideways-from-history'],
  },
  {
    case: 'a cycle of type imports',
    files: {
      'src/single/a.ts': "import type { B } from './b';\nexport type A = B[];\n",
      'src/single/b.ts': "import type { A } from './a';\nexport type B = { a: A };\n",
    },
    broken: ['no-circular'],
  },
  {
    case: 'the game importing a test helper',
    files: {
      'src/single/single.ts': "import { kit } from '../test/kit';\nexport const k = kit;\n",
      'src/test/kit.ts': 'export const kit = 1;\n',
    },
    broken: ['no-test-in-production'],
  },
  {
    case: 'a rules module importing a module with DOM and CSS',
    files: {
      'src/single/bonus-rules.ts': "import { cost } from './wallet';\nexport const c = cost;\n",
      'src/single/wallet.ts': "import './wallet.css';\nexport const cost = 5;\n",
      'src/single/wallet.css': '.wallet {}\n',
    },
    broken: ['rules-stay-dom-free'],
  },
  {
    case: 'downward imports, a test reaching anything',
    files: {
      'src/data/state.ts': "import type { Store } from './store';\nexport type S = Store;\n",
      'src/data/store.ts': 'export type Store = string;\n',
      'src/shell/platform.ts': "import type { Store } from '../data/store';\nexport type P = Store;\n",
      'src/single/single.ts': "import type { P } from '../shell/platform';\nexport type X = P;\n",
      'src/parts.ts': "import type { X } from './single/single';\nexport type Y = X;\n",
      'src/single/single.test.ts': "import type { Y } from '../parts';\nexport type Z = Y;\n",
    },
    broken: [],
  },
];

/**
 * The folder of the current test, set by check and removed after the test even when its
 * expectation fails. It holds a single path, so a second check within one test would leave the
 * first folder behind.
 */
let dir = '';
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Writes the tree to a fresh temporary folder, runs dependency-cruiser over its src, and returns
 * the sorted names of the rules broken.
 */
async function check(files: Record<string, string>): Promise<string[]> {
  dir = mkdtempSync(join(tmpdir(), 'layers-'));
  for (const [path, text] of Object.entries(files)) {
    // recursive creates the parents as well, and accepts a folder that an earlier file of the tree
    // has already made.
    mkdirSync(dirname(join(dir, path)), { recursive: true });
    writeFileSync(join(dir, path), text);
  }
  // Only the forbidden rules come from the project's config, so the options they depend on are set
  // here. tsPreCompilationDeps makes type-only imports count: compiling erases them, and without
  // it the cycle of type imports, or data importing a type from shell, would go unseen. baseDir
  // makes src mean the tree's folder and not the project's.
  const { output } = await cruise(
    ['src'],
    {
      baseDir: dir,
      validate: true,
      ruleSet: { forbidden: config.forbidden },
      tsPreCompilationDeps: true,
      doNotFollow: { path: 'node_modules' },
    },
    { extensions: ['.ts', '.css'] },
  );
  // output is typed as text or an object, depending on the reporter; none is asked for here, so it
  // is the result object.
  const result = output as ICruiseResult;
  // Sorting frees the expected lists from the order in which violations are found:
  // no-upward-from-data comes before rules-stay-dom-free either way.
  return result.summary.violations.map((v) => v.rule.name).sort();
}

describe('the import check', () => {
  // $case takes the test's title from the tree's own field.
  it.each(trees)('$case', async ({ files, broken }) => {
    expect(await check(files)).toEqual(broken);
  });
});

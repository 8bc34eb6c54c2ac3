/*
 * Inspects the files of a finished build on disk, without opening a page, so the build must have
 * run first.
 */
import { expect, test } from '@playwright/test';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * With `||`, an empty variable also falls back to `dist`.
 */
const dist = process.env.E2E_DIST || 'dist';

test('the build ships the question bank once, as data beside the page, and keeps it in the offline copy', () => {
  const bank = JSON.parse(readFileSync(join(dist, 'questions.json'), 'utf8')) as Record<string, unknown>;
  expect(Object.keys(bank)).toHaveLength(250);
  const code = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  // One statement stands for the whole bank: if the bank were bundled into a script, this text
  // would appear there.
  const statement = (bank['1'] as [string, string])[0];
  for (const file of code) expect(readFileSync(join(dist, 'assets', file), 'utf8')).not.toContain(statement);
  expect(readFileSync(join(dist, 'sw.js'), 'utf8')).toContain('"questions.json"');
});

test('the explanations ship as data of their own beside the page, and stay in the offline copy', () => {
  const explanations = JSON.parse(readFileSync(join(dist, 'explanations.json'), 'utf8')) as Record<
    string,
    string
  >;
  // Only the top level of `assets` is searched, and only its scripts.
  const code = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  for (const file of code)
    expect(readFileSync(join(dist, 'assets', file), 'utf8')).not.toContain(explanations['1']);
  expect(readFileSync(join(dist, 'sw.js'), 'utf8')).toContain('"explanations.json"');
});

import { expect, test } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

test('the build ships one copy of the question bank, inside the code', () => {
  const dist = process.env.E2E_DIST || 'dist';
  expect(existsSync(join(dist, 'index.html'))).toBe(true);
  expect(existsSync(join(dist, 'questions.json'))).toBe(false);
});

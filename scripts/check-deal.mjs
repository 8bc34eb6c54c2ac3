// Compares assets/questions.json with the one at a git revision: every question number must keep its flag,
// and its text unless the number is in the allowed list. A changed deal would move stored answers, favourites
// and history onto other statements, so run this after editing the bank's sources.
// Usage: node scripts/check-deal.mjs [revision] [allowed numbers, comma-separated]
//   e.g. node scripts/check-deal.mjs main 14,21,75
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const [revision = 'HEAD', allowedList = ''] = process.argv.slice(2);
const allowed = new Set(allowedList.split(',').filter(Boolean));

const before = JSON.parse(
  execFileSync('git', ['show', `${revision}:assets/questions.json`], { cwd: root, encoding: 'utf8' }),
);
const after = JSON.parse(readFileSync(new URL('../assets/questions.json', import.meta.url), 'utf8'));

const errors = [];
const changed = [];
const numbers = new Set([...Object.keys(before), ...Object.keys(after)]);
for (const number of [...numbers].sort((a, b) => Number(a) - Number(b))) {
  const [oldText, oldFlag] = before[number] ?? [];
  const [newText, newFlag] = after[number] ?? [];
  if (oldFlag === undefined || newFlag === undefined) errors.push(`${number}: only in one of the two banks`);
  else if (oldFlag !== newFlag) errors.push(`${number}: flag ${oldFlag} → ${newFlag}`);
  if (oldText !== newText) {
    changed.push(`${number} (${newFlag}): ${oldText} → ${newText}`);
    if (!allowed.has(number)) errors.push(`${number}: text changed but not allowed`);
  }
}
console.log(changed.length === 0 ? 'no text changed' : `changed texts:\n${changed.join('\n')}`);
if (errors.length > 0) {
  console.error(errors.join('\n'));
  process.exit(1);
}
console.log(`deal kept: ${numbers.size} numbers, every flag as at ${revision}`);

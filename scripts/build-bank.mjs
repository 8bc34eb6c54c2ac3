// Builds assets/questions.json and assets/explanations.json from the statement lists in art/bank/topic-*.txt.
// Each list line is "1|statement|explanation" (true) or "0|statement|explanation" (false); blank lines and lines
// starting with # are skipped. The explanation is the last field, so a line without one still reads as before and
// is reported as missing its explanation. Explanations are keyed by the same dealt numbers as the questions.
// Numbers are dealt so that neighbouring questions come from different topics and no more than
// MAX_RUN answers in a row are the same. The deal is seeded, so a rebuild gives the same file.
// Usage: npm run bank (node scripts/build-bank.mjs)
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { mulberry32 } from './seeded-random.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const bankDir = join(root, 'art', 'bank');
const outFile = join(root, 'assets', 'questions.json');
const explanationsFile = join(root, 'assets', 'explanations.json');

const TOTAL = 250;
const TRUE_COUNT = 132;
const MIN_LENGTH = 14;
const MAX_LENGTH = 80;
const MAX_RUN = 5;
const MAX_EXPLANATION_LENGTH = 140;
const MAX_EXPLANATION_SENTENCES = 2;
const FIRST_SEED = 20240601;

function fail(message) {
  console.error(message);
  process.exit(1);
}

/** Lower case, ё as е, letters and digits only: two statements that differ in nothing else are the same. */
function normalise(text) {
  return text
    .toLowerCase()
    .replace(/ё/g, 'е')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

/** Problems with one statement's form, empty when it is fine. */
function statementProblems(text) {
  const problems = [];
  const length = [...text].length;
  if (length < MIN_LENGTH || length > MAX_LENGTH) problems.push(`length ${length}`);
  if (!text.endsWith('.')) problems.push('does not end with a full stop');
  if (/[.!?…]\s/.test(text)) problems.push('more than one sentence');
  if (/[A-Za-z]/.test(text)) problems.push('Latin letters');
  if (text !== text.trim() || /\s{2}/.test(text)) problems.push('stray spaces');
  if (/ - /.test(text)) problems.push('hyphen used as a dash');
  if (/"/.test(text)) problems.push('straight quotes');
  return problems;
}

/** The sentences of a text: each ends with . ! ? or … (a closing » may follow) before a space or the end. */
function sentences(text) {
  return text.split(/(?<=[.!?…]»?)\s+/).filter((part) => part.trim() !== '');
}

/** Problems with one explanation's form, empty when it is fine. */
function explanationProblems(explanation, statement) {
  const problems = [];
  const length = [...explanation].length;
  if (length === 0) return ['no explanation'];
  if (length > MAX_EXPLANATION_LENGTH) problems.push(`explanation length ${length}`);
  if (!/[.!?]»?$/.test(explanation)) problems.push('explanation does not end a sentence');
  if (sentences(explanation).length > MAX_EXPLANATION_SENTENCES)
    problems.push('explanation has too many sentences');
  if (/^(правда|ложь|верно|неверно)/i.test(explanation)) problems.push('explanation starts with the answer');
  if (/[A-Za-z"|]/.test(explanation))
    problems.push('Latin letters, straight quotes or a bar in the explanation');
  if (explanation !== explanation.trim() || /\s{2}/.test(explanation))
    problems.push('stray spaces in the explanation');
  if (/ - /.test(explanation)) problems.push('hyphen used as a dash in the explanation');
  if (normalise(explanation).includes(normalise(statement)))
    problems.push('explanation repeats the statement');
  return problems;
}

function readTopics() {
  const files = readdirSync(bankDir)
    .filter((name) => /^topic-.*\.txt$/.test(name))
    .sort();
  if (files.length === 0) fail(`no topic-*.txt files in ${bankDir}`);
  const seen = new Map();
  const errors = [];
  const topics = files.map((file) => {
    const items = [];
    readFileSync(join(bankDir, file), 'utf8')
      .split(/\r?\n/)
      .forEach((line, index) => {
        const where = `${file}:${index + 1}`;
        if (line.trim() === '' || line.startsWith('#')) return;
        const match = /^([01])\|([^|]*)(?:\|(.*))?$/.exec(line);
        if (!match) {
          errors.push(`${where}: expected "1|statement|explanation" or "0|statement|explanation"`);
          return;
        }
        const [, flag, text, explanation = ''] = match;
        for (const problem of statementProblems(text)) errors.push(`${where}: ${problem}: ${text}`);
        for (const problem of explanationProblems(explanation, text))
          errors.push(`${where}: ${problem}: ${text}`);
        const key = normalise(text);
        if (seen.has(key)) errors.push(`${where}: same statement as ${seen.get(key)}`);
        else seen.set(key, where);
        items.push({ text, flag, explanation });
      });
    return { file, items };
  });
  if (errors.length > 0) fail(errors.join('\n'));
  return topics;
}

function shuffled(random, list) {
  const copy = [...list];
  for (let k = copy.length - 1; k > 0; k--) {
    const j = Math.floor(random() * (k + 1));
    [copy[k], copy[j]] = [copy[j], copy[k]];
  }
  return copy;
}

/**
 * One attempt at dealing: each step takes the next statement of a topic other than the last one,
 * with the opposite answer once MAX_RUN equal answers have come in a row, choosing among the
 * allowed (topic, answer) piles in proportion to their size. Returns null when it paints itself into a corner.
 */
function deal(topics, seed) {
  const random = mulberry32(seed);
  const piles = topics.flatMap((topic, t) =>
    ['1', '0'].map((flag) => ({
      topic: t,
      flag,
      items: shuffled(
        random,
        topic.items.filter((item) => item.flag === flag),
      ),
    })),
  );
  const order = [];
  let lastTopic = -1;
  let runFlag = '';
  let run = 0;
  while (order.length < TOTAL) {
    const allowed = piles.filter(
      (pile) =>
        pile.items.length > 0 && pile.topic !== lastTopic && !(pile.flag === runFlag && run >= MAX_RUN),
    );
    if (allowed.length === 0) return null;
    const weight = allowed.reduce((sum, pile) => sum + pile.items.length, 0);
    let pick = random() * weight;
    const pile = allowed.find((p) => (pick -= p.items.length) < 0) ?? allowed[allowed.length - 1];
    order.push(pile.items.pop());
    lastTopic = pile.topic;
    run = pile.flag === runFlag ? run + 1 : 1;
    runFlag = pile.flag;
  }
  return order;
}

function main() {
  const topics = readTopics();
  const all = topics.flatMap((topic) => topic.items);
  const trues = all.filter((item) => item.flag === '1').length;
  for (const topic of topics) {
    const t = topic.items.filter((item) => item.flag === '1').length;
    console.log(`${topic.file}: ${topic.items.length} (${t} true, ${topic.items.length - t} false)`);
  }
  if (all.length !== TOTAL || trues !== TRUE_COUNT) {
    fail(`need ${TOTAL} statements, ${TRUE_COUNT} true; have ${all.length}, ${trues} true`);
  }

  let order = null;
  let seed = FIRST_SEED;
  for (; order === null && seed < FIRST_SEED + 1000; seed++) order = deal(topics, seed);
  if (order === null) fail('no deal met the mixing rules');

  const lines = order.map((item, i) => `  "${i + 1}": [${JSON.stringify(item.text)}, "${item.flag}"]`);
  writeFileSync(outFile, `{\n${lines.join(',\n')}\n}\n`);
  const explanations = order.map((item, i) => `  "${i + 1}": ${JSON.stringify(item.explanation)}`);
  writeFileSync(explanationsFile, `{\n${explanations.join(',\n')}\n}\n`);
  console.log(`wrote ${order.length} questions and explanations to assets/ (seed ${seed - 1})`);
}

main();

// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import bank from '../../assets/questions.json';
import { normalise } from '../test/normalise';
import explanations from '../../assets/explanations.json';

const questions: Record<string, string[]> = bank;
/**
 * Values stay `unknown` because the first test has to prove that each one is a string.
 */
const table: Record<string, unknown> = explanations;
const numbers = Array.from({ length: 250 }, (_, i) => String(i + 1));

/** Sentences end with . ! ? or … (a closing » may follow) before a space or the end of the text. */
const sentences = (text: string) => text.split(/(?<=[.!?…]»?)\s+/).filter((part) => part.trim() !== '');

const root = fileURLToPath(new URL('../..', import.meta.url));
const bankDir = join(root, 'art', 'bank');
/**
 * One entry for each statement line of the topic files. The index is taken before blank and #
 * lines are filtered out, so `where` still points at the real line in the file.
 */
const sourceLines = readdirSync(bankDir)
  .filter((name) => /^topic-.*\.txt$/.test(name))
  .flatMap((name) =>
    readFileSync(join(bankDir, name), 'utf8')
      .split(/\r?\n/)
      .map((line, index) => ({ where: `${name}:${index + 1}`, line }))
      .filter(({ line }) => line.trim() !== '' && !line.startsWith('#')),
  );

describe('explanations', () => {
  it('holds exactly one text for each question number 1 to 250', () => {
    const raw = readFileSync(join(root, 'assets', 'explanations.json'), 'utf8');
    // Keys are matched in the raw text because JSON.parse silently keeps only the last of two
    // equal keys. The pattern expects each key at the start of its own line.
    const keys = [...raw.matchAll(/^\s*"([^"]*)"\s*:/gm)].map((match) => match[1]);
    expect(keys.sort((a, b) => Number(a) - Number(b))).toEqual(numbers);
    expect(numbers.filter((n) => typeof table[n] !== 'string' || table[n] === '')).toEqual([]);
  });

  it('has one explanation beside each statement in the sources, built under its dealt number', () => {
    // Keyed by statement, since source lines carry no question number: the fields are flag,
    // statement and explanation, separated by |.
    const bySource = new Map<string, string>();
    const bad: string[] = [];
    for (const { where, line } of sourceLines) {
      const fields = line.split('|');
      if (fields.length !== 3 || !/^[01]$/.test(fields[0])) bad.push(`${where}: ${line}`);
      else bySource.set(fields[1], fields[2]);
    }
    expect(bad).toEqual([]);
    // Goes from number to statement through the bank, then from statement to explanation through
    // the sources. A text edited in only one place, or a statement absent from the sources, makes
    // the number stale.
    const stale = numbers.filter((n) => bySource.get(questions[n][0]) !== table[n]);
    expect(stale).toEqual([]);
  });

  it('keeps each explanation short, plain and starting with the fact', () => {
    const bad = numbers.flatMap((n) => {
      const text = String(table[n]);
      const problems: string[] = [];
      const length = [...text].length;
      if (length > 140) problems.push(`length ${length}`);
      if (sentences(text).length > 2) problems.push('more than two sentences');
      if (!/[.!?]»?$/.test(text)) problems.push('does not end a sentence');
      // The lookahead limits this to whole words: a text opening with «Верно,» is reported, one
      // opening with «Верность» is not.
      if (/^(правда|ложь|верно|неверно)(?!\p{L})/iu.test(text)) problems.push('starts with the answer');
      if (/[A-Za-z"]/.test(text)) problems.push('Latin letters or straight quotes');
      if (/ - /.test(text)) problems.push('hyphen used as a dash');
      return problems.map((problem) => `${n}: ${problem}: ${text}`);
    });
    expect(bad).toEqual([]);
  });

  it('never repeats its own statement, nor quotes another one', () => {
    // Both sides go through the same normalise, so the substring test compares like with like.
    const statements = numbers.map((n) => [n, normalise(questions[n][0])] as const);
    const repeats = numbers.flatMap((n) => {
      const text = normalise(String(table[n]));
      // Every explanation is tested against all 250 statements; a result such as "7 holds 7" means
      // it repeats its own, and "7 holds 12" that it quotes question 12.
      return statements.filter(([, statement]) => text.includes(statement)).map(([m]) => `${n} holds ${m}`);
    });
    expect(repeats).toEqual([]);
  });
});

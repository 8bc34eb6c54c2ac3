/*
 * Checks the shipped question bank itself rather than the code that plays with it. The JSON is
 * read once into a table of text and flag pairs, and each test walks either its entries or the
 * numbers 1 to 250. Most tests gather offending keys or texts and compare them with an empty list,
 * so a failure names the bad questions.
 */
import { describe, expect, it } from 'vitest';
import bank from '../../assets/questions.json';
import { normalise } from '../test/normalise';

const table: Record<string, string[]> = bank;
const entries = Object.entries(table);
const byNumber = (n: number) => table[String(n)];

describe('question bank', () => {
  it('holds exactly the numbers 1 to 250, 132 true and 118 false', () => {
    const keys = entries.map(([key]) => key);
    expect(keys.sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: 250 }, (_, i) => String(i + 1)),
    );
    expect(entries.filter(([, pair]) => pair.length !== 2).map(([key]) => key)).toEqual([]);
    const flags = entries.map(([, [, flag]]) => flag);
    expect(flags.filter((flag) => flag !== '1' && flag !== '0')).toEqual([]);
    expect(flags.filter((flag) => flag === '1')).toHaveLength(132);
    expect(flags.filter((flag) => flag === '0')).toHaveLength(118);
  });

  it('has one short Cyrillic sentence per question', () => {
    const bad = entries.flatMap(([key, [text]]) => {
      const problems: string[] = [];
      // Spreading counts code points, not UTF-16 units, so a character outside the basic plane
      // counts once.
      const length = [...text].length;
      if (length < 14 || length > 80) problems.push(`length ${length}`);
      if (!text.endsWith('.')) problems.push('no full stop at the end');
      if (/[.!?…]\s/.test(text)) problems.push('more than one sentence');
      if (/[A-Za-z]/.test(text)) problems.push('Latin letters');
      return problems.map((problem) => `${key}: ${problem}: ${text}`);
    });
    expect(bad).toEqual([]);
  });

  it('never asks the same statement twice', () => {
    const first = new Map<string, string>();
    const repeats: string[] = [];
    for (const [key, [text]] of entries) {
      const seen = first.get(normalise(text));
      // The map keeps the first holder, so a third copy is also reported against the first number.
      if (seen) repeats.push(`${seen} and ${key}: ${text}`);
      else first.set(normalise(text), key);
    }
    expect(repeats).toEqual([]);
  });

  it('does not let «всегда», «только» or «каждый» tell the answer: both true and false statements use them', () => {
    // `\b` knows only ASCII letters, so the lookarounds mark the word edges: «навсегда» does not
    // count as «всегда», while «каждая» matches through the open ending.
    const absolute = /(?<!\p{L})(всегда|только|кажд\p{L}*)(?!\p{L})/iu;
    const flags = entries.filter(([, [text]]) => absolute.test(text)).map(([, [, flag]]) => flag);
    expect(flags.filter((flag) => flag === '1').length).toBeGreaterThanOrEqual(3);
    expect(flags.filter((flag) => flag === '0').length).toBeGreaterThanOrEqual(3);
  });

  it('mixes the answers: no more than six equal flags in a row by number', () => {
    let longest = 0;
    let run = 0;
    for (let n = 1; n <= 250; n++) {
      // Flags 1, 1, 0 give runs of 1, 2, 1.
      run = n > 1 && byNumber(n)[1] === byNumber(n - 1)[1] ? run + 1 : 1;
      longest = Math.max(longest, run);
    }
    expect(longest).toBeLessThanOrEqual(6);
  });
});

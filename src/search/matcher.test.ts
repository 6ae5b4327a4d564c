import Fuse, { type IFuseOptions } from 'fuse.js';
import { describe, expect, it } from 'vitest';
import { activities } from '../definition';
import { approximateScore, matchItems } from './matcher';

/** The fewest edits (insertions, deletions, substitutions) that turn the pattern into some start of the text. */
function prefixEditDistance(pattern: string, text: string): number {
  // row[j]: edits between the pattern's first i characters and the text's first j.
  let row = Array.from({ length: text.length + 1 }, (_, j) => j);
  for (let i = 1; i <= pattern.length; i += 1) {
    const next = [i];
    for (let j = 1; j <= text.length; j += 1) {
      next[j] = Math.min(row[j]! + 1, next[j - 1]! + 1, row[j - 1]! + (pattern[i - 1] === text[j - 1] ? 0 : 1));
    }
    row = next;
  }
  return Math.min(...row);
}

/**
 * The score by its definition, found by trying every candidate: a part of the text starting at
 * position p that the pattern matches with e errors scores e / pattern length + p / 100; the best
 * counts when it is at most 0.3.
 */
function definitionScore(pattern: string, text: string): number | undefined {
  if (pattern === text) return 0;
  let best = Infinity;
  for (let start = 0; start < text.length; start += 1) {
    best = Math.min(best, prefixEditDistance(pattern, text.slice(start)) / pattern.length + start / 100);
  }
  if (best > 0.3) return undefined;
  return best === 0 ? 0.001 : best;
}

/** A fixed sequence of pseudo-random numbers in [0, 1). */
function randomSequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

const itemTexts = activities()
  .map((entry) => entry.config.keywords.join(' ').toLowerCase())
  .filter((text) => text !== '');

describe('the approximate matcher', () => {
  it('scores the position of the best match and its errors', () => {
    const cases: [pattern: string, text: string, score: number | undefined][] = [
      ['pdf', 'pdf', 0],
      ['pdf', 'pdf pdf 1genesis', 0.001],
      ['pdf', 'xpdf', 0.01],
      ['pdxf', 'pdf', 0.25],
      ['pdg', 'pdf', undefined],
      ['pdf', 'éxodo shemot שְמוֹת pdf pdf 2exodo', 0.2],
      ['abcdefghij', 'x'.repeat(30) + 'abcdefghij', 0.3],
      ['abcdefghij', 'x'.repeat(31) + 'abcdefghij', undefined],
      ['genesis', 'génesis bereshit', 1 / 7],
      ['zzz', 'pdf pdf 1genesis', undefined],
    ];
    for (const [pattern, text, score] of cases)
      expect([pattern, text, approximateScore(pattern, text)]).toEqual([pattern, text, score]);
  });

  it('finds the best candidate by the definition, for patterns up to 32 characters', () => {
    const random = randomSequence(7);
    const alphabet = 'abcd ';
    const word = (length: number) =>
      Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');
    for (let run = 0; run < 400; run += 1) {
      const text = word(1 + Math.floor(random() * 40));
      // Patterns taken from the text with a few changes, and free ones.
      const from = Math.floor(random() * text.length);
      const taken = [...text.slice(from, from + 1 + Math.floor(random() * 12))]
        .map((char) => (random() < 0.15 ? word(1) : char))
        .join('');
      for (const pattern of [taken, word(1 + Math.floor(random() * 6)), word(20 + Math.floor(random() * 13))]) {
        expect([pattern, text, approximateScore(pattern, text)]).toEqual([
          pattern,
          text,
          definitionScore(pattern, text),
        ]);
      }
    }
    for (const text of itemTexts) {
      for (const pattern of ['pdf', 'gnesis', 'shemot pdf', 'levitico', 'בֵרֵאשִׁית', 'deuteronomio devarim']) {
        expect([pattern, text, approximateScore(pattern, text)]).toEqual([
          pattern,
          text,
          definitionScore(pattern, text),
        ]);
      }
    }
  });

  it('orders matching items by score, equal scores in item order, and skips blank items', () => {
    expect(matchItems('PDF', ['pdf b', '', 'a pdf', '   ', 'pdf a', ' pdf '])).toEqual([
      { index: 5, score: 0 },
      { index: 0, score: 0.001 },
      { index: 4, score: 0.001 },
      { index: 2, score: 0.02 },
    ]);
  });
});

describe('fuse.js configured for these scores', () => {
  const options: IFuseOptions<string> = {
    isCaseSensitive: false,
    location: 0,
    distance: 100,
    threshold: 0.3,
    ignoreFieldNorm: true,
    includeScore: true,
  };

  it('agrees on the readers for "pdf"', () => {
    const fuse = new Fuse(itemTexts, options);
    expect(fuse.search('pdf').map((result) => result.score)).toEqual(
      matchItems('pdf', itemTexts).map((match) => match.score),
    );
  });

  // Why the app carries its own Bitap search: fuse.js reports the score of the last candidate it
  // looked at, not of the best one, and answers a blank query with every item unscored.
  it('reports a score worse than the best match and above the threshold', () => {
    const text = 'x'.repeat(25) + 'abcdefghij';
    expect(approximateScore('abcdefghij', text)).toBe(0.25);
    expect(Fuse.match('abcdefghij', text, options).score).toBeCloseTo(0.34);
    expect(new Fuse(['pdf pdf 1genesis'], options).search(' ')[0]?.score).toBeUndefined();
    expect(approximateScore(' ', 'pdf pdf 1genesis')).toBe(0.03);
  });
});

/*
 * Pins down the scores, cut-off and order of `fuzzySearch`. A score is errors / pattern length +
 * location / 100, and a text matches up to 0.6 inclusive. Patterns over 32 characters take another
 * path, with one fixed score for containing a word.
 */
import { describe, expect, it } from 'vitest';
import { fuzzySearch } from './fuzzy';

/**
 * Undefined when the text does not match, which the tables below use as the expected value.
 */
const scoreOf = (pattern: string, text: string) => fuzzySearch(pattern, [text])[0]?.score;
const pad = (n: number) => 'x'.repeat(n);

describe('fuzzySearch', () => {
  it.each([
    ['equal text', 'coffee', 'coffee', 0],
    ['case and surrounding blanks ignored', 'CoFFee', '  coffee \n', 0],
    ['one error over the pattern length', 'cofee', 'coffee', 1 / 5],
    ['exact at position 4', 'cofee', 'the cofee', 4 / 100],
    ['one error at position 3', 'cofee', 'xx coffee', 1 / 5 + 3 / 100],
    ['a prefix scores 0, not a floor', 'cof', 'coffee shop', 0],
    ['three errors of five: exactly the threshold', 'abcde', 'abxyz', 3 / 5],
    ['exact at position 60: exactly the threshold', 'cofee', pad(60) + 'cofee', 0.6],
    ['one error at position 39', 'cofee', pad(39) + 'coffee', 1 / 5 + 39 / 100],
  ])('%s', (_, pattern, text, score) => {
    expect(scoreOf(pattern, text)).toBeCloseTo(score, 10);
  });

  // Each case lies just past the threshold: 4 / 5 = 0.8, 61 / 100 = 0.61, and 1 / 5 + 41 / 100 =
  // 0.61.
  it.each([
    ['four errors of five', 'abcde', 'axyzw'],
    ['exact but at position 61', 'cofee', pad(61) + 'cofee'],
    ['one error too far away', 'cofee', pad(41) + 'coffee'],
    ['an empty text', 'a', ''],
    ['a blank text', 'a', '   '],
  ])('no match: %s', (_, pattern, text) => {
    expect(fuzzySearch(pattern, [text])).toEqual([]);
  });

  // The scores are 0.04, 0.2, 0.2 and 0.23; 'tea' needs four edits of five and drops out.
  it('orders by ascending score, equal scores in text order, and keeps texts untrimmed', () => {
    const texts = ['xx coffee', ' coffee', 'tea', 'Coffee', 'the cofee'];
    expect(fuzzySearch('cofee', texts).map((m) => [m.text, m.index])).toEqual([
      ['the cofee', 4],
      [' coffee', 1],
      ['Coffee', 3],
      ['xx coffee', 0],
    ]);
  });

  describe('patterns over 32 characters', () => {
    // The run of three blanks must split as one: an empty word would be contained in every text,
    // even 'tea'.
    const long = 'unknown words   with Coffee inside this query'; // 45 code units
    it.each([
      ['a text containing one word', 'fresh COFFEE beans', 0.5],
      ['a word inside another word', 'wordsmith', 0.5],
      ['no word contained', 'tea', undefined],
    ])('%s', (_, text, score) => {
      expect(scoreOf(long, text)).toBe(score);
    });

    it('keeps the text order among its equal scores', () => {
      expect(fuzzySearch(long, ['b coffee', 'tea', 'the query']).map((m) => m.index)).toEqual([
        0, 2,
      ]);
    });

    // The score 0 proves the path taken, since the word fallback would give 0.5 here.
    it('still uses Bitap at exactly 32 characters', () => {
      const p32 = 'abcdefghijklmnopqrstuvwxyzabcdef';
      expect(scoreOf(p32, p32 + ' tail')).toBe(0);
      expect(scoreOf(p32, 'abc')).toBeUndefined();
    });
  });
});

/*
 * Runs `fuzzySearch` and a slow row-by-row matcher over the same texts and patterns and requires
 * strictly equal results: texts, indices, order and unrounded scores. Fixed samples sit at the
 * limits of length and location, and a seeded generator adds phrases and noise. Texts and patterns
 * draw from one stream in turn, so an extra draw changes every later sample.
 */
import { describe, expect, it } from 'vitest';
import { fuzzySearch } from './fuzzy';

// The matcher's every shortcut is checked here against Bitap written plainly: fresh rows per error
// count, the alphabet in a map, no prefilter and no early return.
function referenceBitap(pattern: string, text: string): number | undefined {
  const m = pattern.length;
  const n = text.length;
  const loc = Math.max(0, Math.min(0, n));
  const alphabet = new Map<string, number>();
  for (let i = 0; i < m; i++) {
    // The first character gets the highest bit: for 'aab', a has 110 and b has 001.
    alphabet.set(pattern.charAt(i), (alphabet.get(pattern.charAt(i)) ?? 0) | (1 << (m - i - 1)));
  }
  // Same operations in the same order as the matcher's score, because the results are compared
  // without a tolerance.
  const score = (errors: number, x: number) => errors / m + Math.abs(loc - x) / 100;

  let threshold = 0.6;
  const exact = text.indexOf(pattern, loc);
  // An exact occurrence lowers the bar before any row is filled; one past location 60 leaves it at
  // 0.6.
  if (exact !== -1) threshold = Math.min(score(0, exact), threshold);

  const matchMask = 1 << (m - 1);
  let bestLoc = -1;
  let binMax = m + n;
  let lastRow: number[] = [];
  for (let d = 0; d < m; d++) {
    let binMin = 0;
    let binMid = binMax;
    // Binary search for the farthest location that d errors still allow, 60 for d = 0 at threshold
    // 0.6. The bound carries over to the next row, as more errors or a lower threshold can only
    // shrink it.
    while (binMin < binMid) {
      if (score(d, loc + binMid) <= threshold) binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;
    let start = Math.max(1, loc - binMid + 1);
    // The row may run past the text's end, where `charAt` gives '' and so an empty mask.
    const finish = Math.min(loc + binMid, n) + m;
    const row: number[] = new Array<number>(finish + 2).fill(0);
    // Before any text is read, the last d pattern characters can be dropped at one error each: d =
    // 2 gives binary 11.
    row[finish + 1] = (1 << d) - 1;
    for (let j = finish; j >= start; j--) {
      const charMatch = alphabet.get(text.charAt(j - 1)) ?? 0;
      if (d === 0) {
        row[j] = ((row[j + 1] << 1) | 1) & charMatch;
      } else {
        const a = lastRow[j + 1] ?? 0;
        const b = lastRow[j] ?? 0;
        // Besides an equal character, one more error may replace a character (a shifted), skip one
        // of the pattern (b shifted) or skip one of the text (a unshifted).
        row[j] = (((row[j + 1] << 1) | 1) & charMatch) | (((a | b) << 1) | 1) | a;
      }
      // Tested for non-zero, not for positive: with 32 characters the mask is the sign bit.
      if (row[j] & matchMask) {
        const s = score(d, j - 1);
        // Must accept equality: an exact occurrence has already set the threshold to its own
        // score, and `bestLoc` is still -1.
        if (s <= threshold) {
          threshold = s;
          bestLoc = j - 1;
          if (bestLoc > loc) start = Math.max(1, 2 * loc - bestLoc);
          else break;
        }
      }
    }
    // Even at location 0 another error would cost too much: after an exact match at 4 for five
    // characters, 1 / 5 > 0.04.
    if (score(d + 1, loc) > threshold) break;
    lastRow = row;
  }
  return bestLoc === -1 ? undefined : threshold;
}

function referenceSearch(pattern: string, texts: readonly string[]) {
  const p = pattern.toLowerCase();
  const words = p.split(/ +/);
  const found: { text: string; index: number; score: number }[] = [];
  texts.forEach((text, index) => {
    const key = text.trim().toLowerCase();
    if (key === '') return;
    const score =
      p.length > 32
        ? words.some((w) => key.includes(w))
          ? 0.5
          : undefined
        : referenceBitap(p, key);
    if (score !== undefined) found.push({ text, index, score });
  });
  // The sort is stable, so equal scores stay in text order.
  return found.sort((a, b) => a.score - b.score);
}

// A fixed pseudo-random stream, so a failure repeats.
function stream(seed: number) {
  let s = seed;
  // `Math.imul` keeps the exact low 32 bits, which a plain product could lose to rounding; the
  // result is in [0, 1).
  return () => (s = (Math.imul(s, 1103515245) + 12345) >>> 0) / 2 ** 32;
}

const vocabulary = (
  'bread coffee sourdough croissant bagel espresso latte cake tart muffin scone rye wheat ' +
  'baguette brioche pastry cookie donut cinnamon roll menu hours visit story team catering ' +
  'order delivery gift card vegan gluten free breakfast lunch brunch seasonal special ' +
  'café crème größe straße 中文 😀smile İstanbul'
).split(' ');

function phrases(count: number, next: () => number): string[] {
  const pick = () => vocabulary[Math.floor(next() * vocabulary.length)];
  return Array.from({ length: count }, () =>
    Array.from({ length: 1 + Math.floor(next() * 5) }, pick).join(' '),
  );
}

/**
 * Strings over a small alphabet, so near misses abound; some with repeats, blanks or casing, and
 * code units that share their low byte ('@', 'ŀ', 'Ā', 'Ȁ').
 */
function noise(count: number, maxLength: number, next: () => number): string[] {
  const alphabet = 'aabbcxy é中😀A  @ŀĀȀ';
  return Array.from({ length: count }, () => {
    const length = Math.floor(next() * (maxLength + 1));
    let s = '';
    // Picks single code units, so an emoji can be split into lone surrogates; characters listed
    // twice come up more often.
    for (let i = 0; i < length; i++) s += alphabet.charAt(Math.floor(next() * alphabet.length));
    return s;
  });
}

describe('fuzzySearch against plain Bitap', () => {
  const next = stream(2024);
  // The padded texts straddle the threshold: for 'cofee', an exact match passes at 60 but not at
  // 61, and one error at 39 but not at 41.
  const texts = [
    '',
    '   ',
    '  coffee  ',
    'Coffee',
    'COFFEE shop',
    'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa',
    'abababababababababababab',
    'x'.repeat(39) + 'coffee',
    'x'.repeat(41) + 'coffee',
    'x'.repeat(55) + 'cofee',
    'x'.repeat(60) + 'cofee',
    'x'.repeat(61) + 'cofee',
    'x'.repeat(20) + 'sourdough bread ' + 'y'.repeat(60),
    'sourdough bread '.repeat(8),
    'ﬁne İstanbul straße',
    '😀😀 😀',
    ...phrases(400, next),
    ...noise(250, 30, next),
    ...noise(60, 130, next),
    ...Array.from({ length: 40 }, (_, i) => 'z'.repeat(i * 3) + phrases(1, next)[0]),
  ];
  // Every prefix, as a query grows while it is typed.
  const typed = (s: string) => Array.from(s, (_, i) => s.slice(0, i + 1));
  const p32 = 'abcdefghijklmnopqrstuvwxyzabcdef';
  // Lengths 31, 32 and 33 cover both sides of the switch to word matching. Empty samples are
  // filtered out because the matcher throws a RangeError for an empty pattern.
  const patterns = [
    ...typed('sourdough bread'),
    ...typed('cofee'),
    ...typed('Gluten free vegan breakfast'),
    'x',
    ' ',
    'a',
    'aa',
    'aaaa',
    'ab',
    'ba',
    'abab',
    'é',
    '中',
    '😀',
    '😀s',
    'İ',
    'straße',
    'STRASSE',
    'cafe',
    'café crème',
    'bread coffee sourdough croissant',
    p32.slice(0, 31),
    p32,
    p32 + 'g',
    'sourdough bread sourdough bread!',
    'sourdough bread sourdough bread!!',
    'gluten free vegan breakfast seasonal special order',
    'unknown words   with Coffee inside this query',
    ...phrases(40, next),
    ...noise(40, 8, next).filter((p) => p !== ''),
    ...noise(15, 34, next).filter((p) => p !== ''),
  ];

  it.each(patterns.map((p) => [p]))('%j', (pattern) => {
    expect(fuzzySearch(pattern, texts)).toStrictEqual(referenceSearch(pattern, texts));
  });
});

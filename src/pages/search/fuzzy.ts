/** Expected match location, match distance and score threshold of the page search's matcher. */
export const kFuzzyLocation = 0;
export const kFuzzyDistance = 100;
export const kFuzzyThreshold = 0.6;
/** Longest pattern that Bitap handles; longer ones fall back to word containment. */
export const kMaxBitapPatternLength = 32;
/** The score of every match of the long-pattern fallback. */
export const kWordMatchScore = 0.5;

export interface FuzzyMatch {
  /** The text as it was given, untrimmed. */
  readonly text: string;
  /** Its position in the given list. */
  readonly index: number;
  readonly score: number;
}

/**
 * Matches the pattern against each text as a whole, ignoring case and the text's surrounding
 * white space; returns the matches by ascending score, equal scores in text order.
 */
export function fuzzySearch(pattern: string, texts: readonly string[]): FuzzyMatch[] {
  const p = pattern.toLowerCase();
  const words = p.length > kMaxBitapPatternLength ? p.split(/ +/) : undefined;
  const matches: FuzzyMatch[] = [];
  texts.forEach((text, index) => {
    const t = text.trim().toLowerCase();
    if (t === '') return;
    const score = words ? wordScore(words, t) : bitapScore(p, t);
    if (score !== undefined) matches.push({ text, index, score });
  });
  // Array sort is stable, so equal scores keep the text order.
  return matches.sort((a, b) => a.score - b.score);
}

function wordScore(words: readonly string[], text: string): number | undefined {
  return words.some((w) => text.includes(w)) ? kWordMatchScore : undefined;
}

function score(errors: number, location: number, patternLength: number): number {
  return errors / patternLength + Math.abs(kFuzzyLocation - location) / kFuzzyDistance;
}

/**
 * The best Bitap score of `pattern` (at most 32 code units, non-empty) in `text`, both already
 * lower-cased: errors / pattern length + best position / distance; undefined above the threshold.
 */
export function bitapScore(pattern: string, text: string): number | undefined {
  const m = pattern.length;
  if (m === 0 || m > kMaxBitapPatternLength) throw new RangeError('Pattern length out of range');
  if (pattern === text) return 0;
  const n = text.length;
  const expected = Math.max(0, Math.min(kFuzzyLocation, n));
  let threshold = kFuzzyThreshold;
  let bestLocation = -1;
  let bestScore = Number.POSITIVE_INFINITY;

  // An exact occurrence bounds the search for inexact ones.
  const exact = text.indexOf(pattern, expected);
  if (exact >= 0) {
    bestScore = score(0, exact, m);
    if (bestScore <= threshold) {
      threshold = bestScore;
      bestLocation = exact;
    }
  }

  const alphabet = new Map<string, number>();
  for (let i = 0; i < m; i++) {
    const c = pattern[i];
    alphabet.set(c, (alphabet.get(c) ?? 0) | (1 << (m - i - 1)));
  }

  const matchBit = 1 << (m - 1);
  let binMax = m + n;
  let last: number[] = [];
  for (let errors = 0; errors < m; errors++) {
    // The farthest distance from the expected location at which this many errors can still
    // score within the threshold.
    let binMin = 0;
    let binMid = binMax;
    while (binMin < binMid) {
      if (score(errors, expected + binMid, m) <= threshold) binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;
    let start = Math.max(1, expected - binMid + 1);
    const finish = Math.min(expected + binMid, n) + m;

    const row = new Array<number>(finish + 2).fill(0);
    row[finish + 1] = (1 << errors) - 1;
    for (let j = finish; j >= start; j--) {
      const location = j - 1;
      const charMatch = location < n ? (alphabet.get(text[location]) ?? 0) : 0;
      row[j] = ((row[j + 1] << 1) | 1) & charMatch;
      if (errors > 0) {
        const a = last[j + 1] ?? 0;
        const b = last[j] ?? 0;
        row[j] |= ((a | b) << 1) | 1 | a;
      }
      if (row[j] & matchBit) {
        const s = score(errors, location, m);
        if (s <= threshold) {
          threshold = s;
          bestScore = s;
          bestLocation = location;
          if (location <= expected) break;
          start = Math.max(1, 2 * expected - location);
        }
      }
    }
    if (score(errors + 1, expected, m) > threshold) break;
    last = row;
  }
  return bestLocation >= 0 ? bestScore : undefined;
}

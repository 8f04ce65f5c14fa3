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

/** A search text lower-cased and trimmed once, for every query over the same texts. */
export interface PreparedText {
  /** The text as it was given, untrimmed. */
  readonly text: string;
  /** Lower case, without the surrounding white space. */
  readonly key: string;
  /** How often each of the 32 character classes (code unit mod 32) occurs in `key`, up to 255. */
  readonly classCounts: Uint8Array;
}

const kClasses = 32;
const classOf = (code: number) => code & (kClasses - 1);

export function prepareTexts(texts: readonly string[]): PreparedText[] {
  return texts.map((text) => {
    const key = text.trim().toLowerCase();
    const classCounts = new Uint8Array(kClasses);
    for (let i = 0; i < key.length; i++) {
      const c = classOf(key.charCodeAt(i));
      if (classCounts[c] < 255) classCounts[c]++;
    }
    return { text, key, classCounts };
  });
}

/**
 * Matches the pattern against each text as a whole, ignoring case and the text's surrounding
 * white space; returns the matches by ascending score, equal scores in text order.
 */
export function fuzzySearch(pattern: string, texts: readonly string[]): FuzzyMatch[] {
  return fuzzySearchPrepared(pattern, prepareTexts(texts));
}

/** `fuzzySearch` over texts prepared once; the pattern's table is built once for all of them. */
export function fuzzySearchPrepared(pattern: string, texts: readonly PreparedText[]): FuzzyMatch[] {
  const p = pattern.toLowerCase();
  const words = p.length > kMaxBitapPatternLength ? p.split(/ +/) : undefined;
  const bitap = words ? undefined : compilePattern(p);
  const matches: FuzzyMatch[] = [];
  for (let index = 0; index < texts.length; index++) {
    const { text, key, classCounts } = texts[index];
    if (key === '') continue;
    if (bitap && !bitap.mayMatch(classCounts)) continue;
    const score = words ? wordScore(words, key) : bitapScoreCompiled(bitap as BitapPattern, key);
    if (score !== undefined) matches.push({ text, index, score });
  }
  // Array sort is stable, so equal scores keep the text order.
  return matches.sort((a, b) => a.score - b.score);
}

function wordScore(words: readonly string[], text: string): number | undefined {
  return words.some((w) => text.includes(w)) ? kWordMatchScore : undefined;
}

function score(errors: number, location: number, patternLength: number): number {
  return errors / patternLength + Math.abs(kFuzzyLocation - location) / kFuzzyDistance;
}

/** A lower-cased pattern with its Bitap table: each code unit's bit mask of positions. */
interface BitapPattern {
  readonly pattern: string;
  /** Masks of the code units below 128, by code. */
  readonly ascii: Int32Array;
  /** Masks of the others. */
  readonly other: ReadonlyMap<number, number>;
  /**
   * False when the text cannot match: a match pairs each pattern character that is no error with
   * an equal text character, so the pattern's characters of a class beyond the text's count of
   * that class are all errors, and a match allows at most `maxErrors` (e / length within the
   * threshold).
   */
  mayMatch(textClassCounts: Uint8Array): boolean;
  /** Whether one pass for the fewest errors costs less than the error rows it can spare. */
  readonly countsErrors: boolean;
  /** Two rows reused from text to text, so a query allocates no row per text. */
  rows: [Int32Array, Int32Array];
}

function compilePattern(pattern: string): BitapPattern {
  const m = pattern.length;
  if (m === 0 || m > kMaxBitapPatternLength) throw new RangeError('Pattern length out of range');
  const ascii = new Int32Array(128);
  const other = new Map<number, number>();
  // Positions per character class.
  const perClass = new Map<number, number>();
  for (let i = 0; i < m; i++) {
    const code = pattern.charCodeAt(i);
    const bit = 1 << (m - i - 1);
    if (code < 128) ascii[code] |= bit;
    else other.set(code, (other.get(code) ?? 0) | bit);
    perClass.set(classOf(code), (perClass.get(classOf(code)) ?? 0) + 1);
  }
  let maxErrors = 0;
  while (maxErrors + 1 < m && score(maxErrors + 1, kFuzzyLocation, m) <= kFuzzyThreshold) {
    maxErrors++;
  }
  const classIds = Int32Array.from(perClass.keys());
  const classCounts = Int32Array.from(perClass.values());
  return {
    pattern,
    ascii,
    other,
    mayMatch(textClassCounts) {
      let missing = 0;
      for (let i = 0; i < classIds.length; i++) {
        const over = classCounts[i] - textClassCounts[classIds[i]];
        if (over > 0 && (missing += over) > maxErrors) return false;
      }
      return true;
    },
    countsErrors: maxErrors >= 2,
    rows: [new Int32Array(64), new Int32Array(64)],
  };
}

/**
 * The best Bitap score of `pattern` (at most 32 code units, non-empty) in `text`, both already
 * lower-cased: errors / pattern length + best position / distance; undefined above the threshold.
 */
export function bitapScore(pattern: string, text: string): number | undefined {
  return bitapScoreCompiled(compilePattern(pattern), text);
}

function bitapScoreCompiled(compiled: BitapPattern, text: string): number | undefined {
  const { pattern, ascii, other } = compiled;
  const m = pattern.length;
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
      // Nothing with an error scores below 1 / length, nor an exact match nearer than the first.
      if (expected === 0 && bestScore <= score(1, expected, m)) return bestScore;
    }
  }

  // No occurrence with fewer errors than the fewest anywhere in the text can score within it.
  if (
    bestLocation < 0 &&
    compiled.countsErrors &&
    score(fewestErrors(compiled, text), expected, m) > threshold
  ) {
    return undefined;
  }

  const matchBit = 1 << (m - 1);
  let binMax = m + n;
  // Rows hold 32-bit masks, and are at most n + m + 2 long.
  if (compiled.rows[0].length < n + m + 2) {
    compiled.rows = [new Int32Array(n + m + 2), new Int32Array(n + m + 2)];
  }
  let [row, last] = compiled.rows;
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

    // From the expected location 0 every row is written from `finish` down to 1, so a reused
    // row needs clearing only when the search starts elsewhere.
    if (expected > 0) row.fill(0, 0, finish + 2);
    row[finish + 1] = (1 << errors) - 1;
    for (let j = finish; j >= start; j--) {
      const location = j - 1;
      let charMatch = 0;
      if (location < n) {
        const code = text.charCodeAt(location);
        charMatch = code < 128 ? ascii[code] : (other.get(code) ?? 0);
      }
      row[j] = ((row[j + 1] << 1) | 1) & charMatch;
      if (errors > 0) {
        const a = last[j + 1];
        const b = last[j];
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
    [last, row] = [row, last];
  }
  return bestLocation >= 0 ? bestScore : undefined;
}

/**
 * The fewest errors (insertions, deletions, substitutions) of the pattern against any part of the
 * text: Myers' bit-parallel edit distance in one pass. The masks hold the pattern reversed, so the
 * text is read backwards, which leaves every distance as it is.
 */
function fewestErrors(compiled: BitapPattern, text: string): number {
  const { ascii, other } = compiled;
  const m = compiled.pattern.length;
  const last = 1 << (m - 1);
  const mask = m === 32 ? -1 : (1 << m) - 1;
  let pv = mask;
  let mv = 0;
  let errors = m;
  let fewest = m;
  for (let i = text.length - 1; i >= 0 && fewest > 0; i--) {
    const code = text.charCodeAt(i);
    const eq = code < 128 ? ascii[code] : (other.get(code) ?? 0);
    const xv = eq | mv;
    const xh = ((((eq & pv) + pv) ^ pv) | eq) & mask;
    let ph = mv | ~(xh | pv);
    let mh = pv & xh;
    if (ph & last) errors++;
    else if (mh & last) errors--;
    // A part may start anywhere: no carry into the first row.
    ph = (ph << 1) & mask;
    mh = (mh << 1) & mask;
    pv = (mh | ~(xv | ph)) & mask;
    mv = ph & xv;
    if (errors < fewest) fewest = errors;
  }
  return fewest;
}

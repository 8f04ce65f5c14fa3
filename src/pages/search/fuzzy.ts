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

/** Search texts lower-cased and trimmed once, for every query over the same texts. */
export interface PreparedTexts {
  /** Lower case, without the surrounding white space. */
  readonly keys: readonly string[];
  /** Per text, the character classes (code unit mod 32) its key has, one bit each. */
  readonly classes: Int32Array;
  /**
   * Every key's code units one after another as symbols: a code unit below 128 is its own, the
   * others are numbered from 128 on in `others`. The pattern's masks then need no lookup by code.
   */
  readonly symbols: Uint16Array;
  /** Where each key's symbols start, and after the last, where they end. */
  readonly starts: Int32Array;
  readonly others: ReadonlyMap<number, number>;
  /** Reused by every query over these texts: its matches in text order before they are ranked. */
  readonly scratch: {
    readonly indices: Int32Array;
    readonly keys: Uint16Array;
    readonly perKey: Int32Array;
    readonly rankOfKey: Int32Array;
  };
}

/** The matching texts by ascending score, equal scores in text order. */
export interface RankedMatches {
  /** Positions in the prepared list. */
  readonly indices: Int32Array;
  readonly scores: Float64Array;
}

const kClasses = 32;
const classOf = (code: number) => code & (kClasses - 1);

export function prepareTexts(texts: readonly string[]): PreparedTexts {
  const keys = texts.map((text) => text.trim().toLowerCase());
  const classes = new Int32Array(keys.length);
  const starts = new Int32Array(keys.length + 1);
  const others = new Map<number, number>();
  keys.forEach((key, index) => (starts[index + 1] = starts[index] + key.length));
  const symbols = new Uint16Array(starts[keys.length]);
  keys.forEach((key, index) => {
    const at = starts[index];
    for (let i = 0; i < key.length; i++) {
      const code = key.charCodeAt(i);
      classes[index] |= 1 << classOf(code);
      symbols[at + i] = code < 128 ? code : symbolOfOther(others, code);
    }
  });
  const scratch = {
    indices: new Int32Array(keys.length),
    keys: new Uint16Array(keys.length),
    perKey: new Int32Array(kMatchKeys),
    rankOfKey: new Int32Array(kMatchKeys),
  };
  return { keys, classes, symbols, starts, others, scratch };
}

// At most 2^16 - 128 other code units, so every symbol fits in 16 bits.
function symbolOfOther(others: Map<number, number>, code: number): number {
  let symbol = others.get(code);
  if (symbol === undefined) others.set(code, (symbol = 128 + others.size));
  return symbol;
}

/**
 * Matches the pattern against each text as a whole, ignoring case and the text's surrounding
 * white space; returns the matches by ascending score, equal scores in text order.
 */
export function fuzzySearch(pattern: string, texts: readonly string[]): FuzzyMatch[] {
  const prepared = prepareTexts(texts);
  const { indices, scores } = rankMatches(pattern, prepared);
  return Array.from(indices, (index, i) => ({ text: texts[index], index, score: scores[i] }));
}

function score(errors: number, location: number, patternLength: number): number {
  return errors / patternLength + Math.abs(kFuzzyLocation - location) / kFuzzyDistance;
}

/** The farthest location any match can have: one without errors there scores the threshold. */
const kMaxLocation = (() => {
  let location = 0;
  while (score(0, location + 1, 1) <= kFuzzyThreshold) location++;
  return location;
})();

// A match is kept as errors * kLocationSlots + location, so the scores of a query are a few small
// integers to count-sort instead of objects to compare.
const kLocationSlots = 64;
const kMatchKeys = kMaxBitapPatternLength * kLocationSlots;
if (kMaxLocation >= kLocationSlots) throw new Error('Location slots too few');

/** The location part of a score, by location, as `score` computes it, up to any pass's end. */
const kLocationScores = Float64Array.from(
  { length: kMaxLocation + 2 * kMaxBitapPatternLength + 1 },
  (_, location) => Math.abs(kFuzzyLocation - location) / kFuzzyDistance,
);

/** A lower-cased pattern with its bit masks over one set of prepared texts. */
interface CompiledPattern {
  readonly pattern: string;
  /** By symbol: the positions of that code unit in the pattern, the first the highest bit. */
  readonly masks: Int32Array;
  /** The most errors a match can have within the threshold. */
  readonly maxErrors: number;
  /** Entry k: the classes the pattern has more than k characters of, one bit each. */
  readonly classLevels: Int32Array;
  /** The error part of a score, by errors, as `score` computes it. */
  readonly errorScores: Float64Array;
  /** Where the text stops mattering to a match with errors: see `bestMatch`. */
  readonly inexactEnd: number;
}

function compilePattern(pattern: string, others: ReadonlyMap<number, number>): CompiledPattern {
  const m = pattern.length;
  if (m === 0 || m > kMaxBitapPatternLength) throw new RangeError('Pattern length out of range');
  const masks = new Int32Array(128 + others.size);
  const perClass = new Map<number, number>();
  for (let i = 0; i < m; i++) {
    const code = pattern.charCodeAt(i);
    // A code unit that no text has needs no mask.
    const symbol = code < 128 ? code : others.get(code);
    if (symbol !== undefined) masks[symbol] |= 1 << (m - i - 1);
    perClass.set(classOf(code), (perClass.get(classOf(code)) ?? 0) + 1);
  }
  const classLevels = new Int32Array(Math.max(...perClass.values()));
  for (const [c, count] of perClass) for (let k = 0; k < count; k++) classLevels[k] |= 1 << c;
  let maxErrors = 0;
  while (maxErrors + 1 < m && score(maxErrors + 1, kFuzzyLocation, m) <= kFuzzyThreshold) {
    maxErrors++;
  }
  let inexactEnd = 0;
  for (let errors = 1; errors <= maxErrors; errors++) {
    let farthest = 0;
    while (score(errors, farthest + 1, m) <= kFuzzyThreshold) farthest++;
    inexactEnd = Math.max(inexactEnd, farthest + m + errors);
  }
  return {
    pattern,
    masks,
    maxErrors,
    classLevels,
    errorScores: Float64Array.from({ length: m + 1 }, (_, errors) => errors / m),
    inexactEnd,
  };
}

/**
 * False when the text cannot match: a match pairs each pattern character that is no error with an
 * equal text character, so the pattern's characters of a class the text lacks are all errors, and
 * a match has at most `maxErrors`.
 */
function mayMatch(compiled: CompiledPattern, textClasses: number): boolean {
  const { classLevels, maxErrors } = compiled;
  let missing = 0;
  for (let k = 0; k < classLevels.length; k++) missing += bitCount(classLevels[k] & ~textClasses);
  return missing <= maxErrors;
}

function bitCount(bits: number): number {
  let x = bits - ((bits >>> 1) & 0x55555555);
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  x = (x + (x >>> 4)) & 0x0f0f0f0f;
  return Math.imul(x, 0x01010101) >>> 24;
}

function scoreOfKey(compiled: CompiledPattern, key: number): number {
  return (
    compiled.errorScores[Math.floor(key / kLocationSlots)] + kLocationScores[key % kLocationSlots]
  );
}

/**
 * The best match of the pattern in a key, given as its string and its symbols from `start`, as
 * errors * kLocationSlots + location, or -1 when none scores within the threshold.
 *
 * This is Bitap's score from the expected location 0. Bitap's row for e errors marks each location
 * l from which the pattern matches a part of the text with at most e edits, and Bitap ends with
 * the least score of its marks, its early stops passing over none that could be less. It fills row
 * e only up to W(e) + length, W(e) being the farthest location e errors allow (or the whole row),
 * yet loses no mark at l <= W(e): read from l, a match is an exact run of row e up to its first
 * error, then one of row e - 1 up to the next, and so on. The run of row k starts at most e - k
 * insertions past l plus the pattern already read, so ends before l + e - k + length, and W(k) is
 * at least W(e) + 2 (e - k), an error costing 1 / length, over 3 locations. So the score is the
 * least of D(l) / length + l / distance, D(l) being the fewest edits of the pattern against a part
 * of the text starting at l: Myers' bit-parallel edit distance gives every D(l) in one pass over
 * the text read backwards, the masks holding the pattern reversed.
 *
 * The pass starts where the text no longer matters: a match with e >= 1 errors starts no farther
 * than e errors allow and spans at most length + e characters (`inexactEnd`); one that beats an
 * exact occurrence at x has l + e < x, an error costing more than a location, so ends before
 * x + length - 1. The first exact occurrence itself is found by `indexOf`.
 */
function bestMatch(compiled: CompiledPattern, key: string, symbols: Uint16Array, start: number) {
  const { pattern, maxErrors, errorScores, masks } = compiled;
  const m = pattern.length;
  let best = -1;
  let bestScore = kFuzzyThreshold;
  let end = Math.min(key.length, compiled.inexactEnd);

  const exact = key.indexOf(pattern);
  if (exact >= 0 && exact <= kMaxLocation) {
    best = exact;
    bestScore = kLocationScores[exact];
    // Nothing with an error scores below 1 / length.
    if (bestScore <= errorScores[1] || maxErrors === 0) return best;
    end = Math.min(end, exact + m - 1);
  } else if (maxErrors === 0) {
    return -1;
  }

  // Bit k of every step below depends on bits 0 to k alone, so the bits above the pattern's
  // are left as they come instead of masked off.
  const lastBit = m - 1;
  let pv = -1;
  let mv = 0;
  let errors = m;
  for (let i = end - 1; i >= 0; i--) {
    const eq = masks[symbols[start + i]];
    const xv = eq | mv;
    const xh = ((((eq & pv) + pv) | 0) ^ pv) | eq;
    let ph = mv | ~(xh | pv);
    let mh = pv & xh;
    // Without a branch to mispredict: the last rows' deltas are never both set.
    errors += ((ph >>> lastBit) & 1) - ((mh >>> lastBit) & 1);
    // A part may start anywhere: no carry into the first row.
    ph <<= 1;
    mh <<= 1;
    pv = mh | ~(xv | ph);
    mv = ph & xv;
    if (errors <= maxErrors) {
      const s = errorScores[errors] + kLocationScores[i];
      if (s <= bestScore) {
        bestScore = s;
        best = errors * kLocationSlots + i;
      }
    }
  }
  return best;
}

/** The texts that match the pattern, by ascending score, equal scores in text order. */
export function rankMatches(pattern: string, prepared: PreparedTexts): RankedMatches {
  const p = pattern.toLowerCase();
  const { keys, classes, symbols, starts } = prepared;
  if (p.length > kMaxBitapPatternLength) return wordMatches(p.split(/ +/), keys);

  const compiled = compilePattern(p, prepared.others);
  const { indices: foundIndices, keys: foundKeys, perKey, rankOfKey } = prepared.scratch;
  let count = 0;
  for (let index = 0; index < keys.length; index++) {
    const key = keys[index];
    if (key === '' || !mayMatch(compiled, classes[index])) continue;
    const best = bestMatch(compiled, key, symbols, starts[index]);
    if (best >= 0) {
      foundIndices[count] = index;
      foundKeys[count++] = best;
    }
  }

  // A counting sort by rank, where keys of equal scores share one rank: stable, so equal scores
  // stay in text order.
  perKey.fill(0);
  for (let i = 0; i < count; i++) perKey[foundKeys[i]]++;
  const used: number[] = [];
  for (let key = 0; key < kMatchKeys; key++) if (perKey[key] > 0) used.push(key);
  const scoreOf = used.map((key) => scoreOfKey(compiled, key));
  const byScore = used.map((_, i) => i).sort((a, b) => scoreOf[a] - scoreOf[b]);
  const rankStart: number[] = [];
  let next = 0;
  for (let i = 0; i < byScore.length; i++) {
    const u = byScore[i];
    if (i === 0 || scoreOf[u] !== scoreOf[byScore[i - 1]]) rankStart.push(next);
    rankOfKey[used[u]] = rankStart.length - 1;
    next += perKey[used[u]];
  }
  const indices = new Int32Array(count);
  const scores = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const key = foundKeys[i];
    const at = rankStart[rankOfKey[key]]++;
    indices[at] = foundIndices[i];
    scores[at] = scoreOfKey(compiled, key);
  }
  return { indices, scores };
}

function wordMatches(words: readonly string[], keys: readonly string[]): RankedMatches {
  const found: number[] = [];
  for (let index = 0; index < keys.length; index++) {
    const key = keys[index];
    if (key !== '' && words.some((w) => key.includes(w))) found.push(index);
  }
  return {
    indices: Int32Array.from(found),
    scores: new Float64Array(found.length).fill(kWordMatchScore),
  };
}

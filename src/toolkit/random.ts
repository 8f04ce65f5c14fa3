/** A uniformly drawn integer in [min, max], both ends included. */
export function randomInRange(min: number, max: number): number {
  const n = max - min + 1;
  if (!Number.isInteger(n) || n < 1 || n > 2 ** 32) {
    throw new RangeError(`max must be in range 0 < max ≤ 2^32, was ${n}`);
  }
  return min + Math.floor(Math.random() * n);
}

/** A source of uniform draws in [0, 1); each call of the factory makes a new generator. */
export type RandomFactory = () => () => number;
export const newRandom: RandomFactory = () => Math.random;

/** Fisher-Yates, in place: each position from the last down to the second swaps with one drawn from the first up to it. */
export function shuffle<T>(list: T[], random: () => number): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

/** A uniformly drawn integer in [min, max], both ends included. */
export function randomInRange(min: number, max: number): number {
  const n = max - min + 1;
  if (!Number.isInteger(n) || n < 1 || n > 2 ** 32) {
    throw new RangeError(`max must be in range 0 < max ≤ 2^32, was ${n}`);
  }
  return min + Math.floor(Math.random() * n);
}

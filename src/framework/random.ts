// One source of random numbers for the small effects, so tests can fix the draws.

export type RandomSource = () => number;

let source: RandomSource = Math.random;

/** A number from 0 (included) to 1 (excluded). */
export function random(): number {
  return source();
}

/** Replaces the source; null goes back to Math.random. */
export function setRandomSource(fn: RandomSource | null): void {
  source = fn ?? Math.random;
}

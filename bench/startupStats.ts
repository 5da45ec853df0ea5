// The arithmetic of the start-up benchmark: the ideal time of a link, medians and their
// bootstrap intervals. No browser here: the unit tests read it too.

export interface Link {
  /** Bytes per second down. */
  down: number;
  /** Round trip, milliseconds. */
  rtt: number;
}

/** Megabits per second as bytes per second. */
export const mbps = (n: number): number => (n * 1e6) / 8;

/**
 * The fastest the files can come over the link: every byte at full bandwidth, and one round
 * trip for each wave of requests (a file can only be asked for once the one naming it is in).
 */
export function idealMs(bytes: number, waves: number, link: Link): number {
  return (bytes / link.down) * 1000 + waves * link.rtt;
}

export function median(xs: readonly number[]): number {
  if (!xs.length) return Number.NaN;
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** A small seeded generator, so a printout can be reproduced from its loads. */
function random(seed: number): () => number {
  let t = seed >>> 0;
  return () => {
    t = (t + 0x6d2b79f5) >>> 0;
    let r = Math.imul(t ^ (t >>> 15), 1 | t);
    r ^= r + Math.imul(r ^ (r >>> 7), 61 | r);
    return ((r ^ (r >>> 14)) >>> 0) / 4294967296;
  };
}

const resample = (xs: readonly number[], rnd: () => number) =>
  xs.map(() => xs[Math.floor(rnd() * xs.length)]!);

export interface Interval {
  value: number;
  low: number;
  high: number;
}

/**
 * median(a) / median(b) with a 95 % percentile bootstrap interval, each side resampled on its
 * own. A side of one value (a model) stays fixed.
 */
export function ratioInterval(a: readonly number[], b: readonly number[], rounds = 4000, seed = 1): Interval {
  const rnd = random(seed);
  const ratios: number[] = [];
  for (let i = 0; i < rounds; i++) ratios.push(median(resample(a, rnd)) / median(resample(b, rnd)));
  ratios.sort((x, y) => x - y);
  return {
    value: median(a) / median(b),
    low: ratios[Math.floor(rounds * 0.025)]!,
    high: ratios[Math.ceil(rounds * 0.975) - 1]!,
  };
}

/** A goal is met only when the interval's upper end lies under it. */
export function verdict(r: Interval, goal: number): string {
  if (r.high < goal) return `goal ≤ ${goal}: met`;
  if (r.low > goal) return `goal ≤ ${goal}: NOT met`;
  return `goal ≤ ${goal}: undecided (the interval spans it)`;
}

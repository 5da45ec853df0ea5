// Figures of the runner: medians, percentiles and bootstrap intervals over rounds.

export function quantile(values: number[], q: number): number {
  if (!values.length) return Number.NaN;
  const s = [...values].sort((x, y) => x - y);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  const hi = Math.ceil(at);
  return s[lo]! + (s[hi]! - s[lo]!) * (at - lo);
}

export const median = (values: number[]) => quantile(values, 0.5);

/** A small seeded generator, so a figure's interval is the same when its data is. */
function random(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 2 ** 32;
  };
}

export interface Interval {
  value: number;
  low: number;
  high: number;
}

/**
 * The ratio of pooled medians (a / b) and the excess (a − b), each with a 95 % interval
 * from resampling whole rounds: a round's two sides ran back to back, so they stay paired.
 */
export function compare(
  a: number[][],
  b: number[][],
  resamples = 2000,
): { ratio: Interval; excess: Interval } {
  const ma = median(a.flat());
  const mb = median(b.flat());
  const next = random(a.length * 7919 + a.flat().length);
  const ratios: number[] = [];
  const excesses: number[] = [];
  for (let k = 0; k < resamples; k++) {
    const pa: number[] = [];
    const pb: number[] = [];
    for (let i = 0; i < a.length; i++) {
      const r = Math.floor(next() * a.length);
      pa.push(...a[r]!);
      pb.push(...b[r]!);
    }
    const x = median(pa);
    const y = median(pb);
    ratios.push(x / y);
    excesses.push(x - y);
  }
  return {
    ratio: { value: ma / mb, low: quantile(ratios, 0.025), high: quantile(ratios, 0.975) },
    excess: { value: ma - mb, low: quantile(excesses, 0.025), high: quantile(excesses, 0.975) },
  };
}

/** Half the interval's width, as a share of its value. */
export const spread = (i: Interval) => (i.high - i.low) / 2 / Math.abs(i.value);

// What a benchmark file exports. A benchmark is one file, bench/<name>.bench.ts,
// whose default export is defineBenchmark({...}); it runs in the browser page
// bench/index.html, so it may import src/ and PixiJS like the game does.

/** One side of the comparison, built once and then sampled many times. */
export interface BenchSide {
  label: string;
  /** Builds what the samples use inside `host` (a fresh element of the page). */
  create(host: HTMLElement): BenchCase | Promise<BenchCase>;
}

export interface BenchCase {
  /** The timed work of one sample: one frame, one load … */
  sample(): void | Promise<void>;
  dispose?(): void | Promise<void>;
}

export interface Benchmark {
  title: string;
  /** What one sample is, for the printout ("frame", "load"). */
  unit: string;
  /** The side measured … */
  a: BenchSide;
  /** … against this one; the ratio printed is median(a) / median(b). */
  b: BenchSide;
  /** Largest acceptable ratio, printed beside the figure. */
  goal?: number;
  /** Rounds; each round samples both sides, alternating which goes first. */
  rounds?: number;
  /** Timed samples per side and round. */
  samples?: number;
  /** Untimed samples before each side's timed ones. */
  warmup?: number;
  /** Wait for the next animation frame between samples (true unless set). */
  paced?: boolean;
}

export function defineBenchmark(b: Benchmark): Benchmark {
  return b;
}

export interface SideResult {
  label: string;
  /** Median milliseconds per sample over all rounds. */
  median: number;
  /** Per-round medians. */
  rounds: number[];
}

export interface BenchResult {
  title: string;
  unit: string;
  goal?: number;
  a: SideResult;
  b: SideResult;
  ratio: number;
  /** Ratio of each round's medians, to show the spread. */
  roundRatios: number[];
  /** performance.now() resolution was fine (cross-origin isolated page). */
  isolated: boolean;
}

export interface BenchRequest {
  rounds?: number;
  samples?: number;
  warmup?: number;
}

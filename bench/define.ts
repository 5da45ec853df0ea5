// What a benchmark file exports. A benchmark is one file, bench/<name>.bench.ts,
// whose default export is defineBenchmark({...}). It runs in the browser: each
// side in its own frame of bench/index.html, so what one side loads (patched
// prototypes, a global clock) never weighs on the other. For that to hold, a
// side imports what it measures inside create(), with a dynamic import();
// the file's static imports are loaded by both sides.

/** One side of the comparison, built once and then sampled many times. */
export interface BenchSide {
  label: string;
  /** Builds what the samples use inside `host` (the frame's 600 × 800 element). */
  create(host: HTMLElement): BenchCase | Promise<BenchCase>;
}

export interface BenchCase {
  /**
   * The timed work of one sample: one frame, one load … Timed by the runner's clock, unless
   * it returns (or resolves to) a number: its own figure in milliseconds.
   */
  sample(): unknown;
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
  /** Sessions, each with both sides built afresh in new frames (1 unless set). */
  sessions?: number;
  /** Rounds per session; each samples both sides, alternating which goes first. */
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
  /** Per-round medians, all sessions. */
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
  sessions?: number;
  rounds?: number;
  samples?: number;
  warmup?: number;
}

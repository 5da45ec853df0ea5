// What a benchmark file exports. A benchmark is one file, bench/<name>.bench.ts,
// whose default export is defineBenchmark({...}). Each side runs in a browser page
// of its own (its own process, heap and collector); the file is loaded by both, so a
// side imports what it measures inside create(), with a dynamic import().

/** One side of the comparison, built once and then sampled many times. */
export interface BenchSide {
  label: string;
  /**
   * Builds what the samples use inside `host` (the page's 600 × 800 element). Side b gets
   * what side a's case handed over (`handOver`, as JSON), so it can draw what a draws.
   */
  create(host: HTMLElement, handed?: unknown): BenchCase | Promise<BenchCase>;
}

export interface BenchCase {
  /**
   * The work of one sample. In a frame benchmark it returns nothing: the runner charges the
   * side every task its page runs from this call to the next sample's (callbacks of its own
   * animation frames, timers, tickers, collections, the browser drawing the page). A load
   * benchmark's sample returns (or resolves to) its own figure in milliseconds.
   */
  sample(): unknown;
  /**
   * Frame benchmarks: puts things back for the next sample (a dialog closed, a list
   * emptied), in an animation frame of its own before each sample, not charged.
   */
  reset?(): void;
  /**
   * Frame benchmarks: draws once, untimed, the picture the samples are about (the
   * described list as it was handed over, or what one sample ends on). The runner
   * compares the two sides' pixels after it.
   */
  draw?(): void;
  /** Side a: what side b's create() is given (a described display list …), as JSON. */
  handOver?: unknown;
  dispose?(): void | Promise<void>;
}

export interface Benchmark {
  title: string;
  /** What one sample is, for the printout ("frame", "load", "open"). */
  unit: string;
  /**
   * "frame" (unless set): the whole frame is charged, both sides must draw the same
   * (draw calls, indices, pixels), one render a sample. "load": a sample returns its figure.
   */
  kind?: "frame" | "load";
  /** The side measured … */
  a: BenchSide;
  /** … against this one; the ratio printed is median(a) / median(b). */
  b: BenchSide;
  /** Largest acceptable ratio: met when the upper end of the ratio's 95 % interval is under it. */
  goal?: number;
  /** Display refreshes per sample in a frame benchmark: 2 unless set (30 drawn frames on a 60 Hz display). */
  refreshes?: number;
  /**
   * Both sides run on clocks of their own (the browser's animation frames), drawing by
   * the refreshes' time: a sample only waits, and as a loaded machine's refreshes come
   * unevenly, a window may hold two drawn frames or none. The figures are then per drawn
   * frame, and each drawn frame must have the same draw calls and indices on both sides.
   */
  ownClock?: boolean;
  /** Fewest and most rounds; the runner stops between them once the interval is about ±3 %. */
  rounds?: number;
  maxRounds?: number;
  /** Timed samples per side and round. */
  samples?: number;
  /** Untimed samples before each side's timed ones. */
  warmup?: number;
  /** Load benchmarks: wait for the next animation frame between samples (true unless set). */
  paced?: boolean;
}

export function defineBenchmark(b: Benchmark): Benchmark {
  return b;
}

/** What the runner asks of one side for one round. */
export interface RoundRequest {
  warmup: number;
  samples: number;
  refreshes: number;
  /** Read one pixel back after each sample, so the side also waits for its GPU work. */
  gpu: boolean;
  /** Prefix of the round's timeline marks. */
  tag: string;
  /**
   * Read the JS heap at each sample (unless false). Reading it costs a few per cent of a
   * light frame, so the runner asks for it in its first round only.
   */
  heap?: boolean;
}

/** What one side's page reports of one round of a frame benchmark, one entry per timed sample. */
export interface FrameRound {
  /** JS heap growth from the sample's start to the next one's (negative where a collection ran; NaN unread). */
  heap: number[];
  draws: number[];
  indices: number[];
  /** Frames drawn to the page's canvas. */
  renders: number[];
}

export interface Snapshot {
  width: number;
  height: number;
  /** RGBA, bottom row first, base64. */
  rgba: string;
}

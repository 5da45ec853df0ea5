// One side of a benchmark, alone in its page (?name=<benchmark>&side=a|b). The
// runner (bench/runner.ts) drives it through window.benchSide, one round at a time.
import type { BenchCase, Benchmark, FrameRound, RoundRequest, Snapshot } from "./define";
import { counts, installGlCounter, readCanvas, readOnePixel } from "./gl";

// before anything makes a context
installGlCounter();

/** What the runner needs to know of a benchmark before it runs it. */
export type BenchMeta = Omit<Benchmark, "a" | "b"> & { labels: [string, string] };

export interface SidePage {
  meta(): Promise<BenchMeta>;
  /** Builds the case; resolves to what it hands over to side b. */
  create(handed?: unknown): Promise<unknown>;
  /** The picture the case drew as it was made (its draw()), read back. */
  snapshot(): Snapshot | null;
  frameRound(req: RoundRequest): Promise<FrameRound>;
  loadRound(req: RoundRequest & { paced: boolean }): Promise<number[]>;
  dispose(): Promise<void>;
}

declare global {
  interface Window {
    benchSide?: SidePage;
    /** The case, for bench/profile.ts. */
    benchCase?: Promise<BenchCase>;
  }
}

type Files = Record<string, () => Promise<{ default: Benchmark }>>;

const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));
const heap = () =>
  (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? 0;

/** Draws the case's picture once and reads it back. */
function draw(c: BenchCase): Snapshot | null {
  c.draw!();
  const read = readCanvas();
  if (!read) return null;
  let bin = "";
  for (let i = 0; i < read.rgba.length; i += 0x8000)
    bin += String.fromCharCode(...read.rgba.subarray(i, i + 0x8000));
  return { width: read.width, height: read.height, rgba: btoa(bin) };
}

/** Serves the side named by the page's query, from benchmark files keyed by their base name. */
export function serveSide(files: Files): void {
  const query = new URLSearchParams(location.search);
  const name = query.get("name");
  const which = query.get("side") === "b" ? "b" : "a";
  const path = Object.keys(files).find((p) => p.endsWith(`/${name}.bench.ts`));
  const bench = async () => {
    if (!path) throw new Error(`no benchmark "${name}"`);
    return (await files[path]!()).default;
  };
  let current: BenchCase | null = null;
  let picture: Snapshot | null = null;
  const theCase = (): BenchCase => {
    if (!current) throw new Error("the side was not created");
    return current;
  };

  window.benchSide = {
    async meta() {
      const { a, b, ...rest } = await bench();
      return { ...rest, labels: [a.label, b.label] };
    },

    async create(handed) {
      const made = (await bench())[which].create(document.getElementById("host")!, handed);
      window.benchCase = Promise.resolve(made);
      current = await made;
      // drawn before any animation frame can move on what was handed over (a screen on its own clock)
      picture = current.draw ? draw(current) : null;
      return current.handOver ?? null;
    },

    snapshot: () => picture,

    async frameRound(req) {
      const c = theCase();
      const out: FrameRound = { heap: [], draws: [], indices: [], renders: [] };
      // A sample's window runs from its mark to the next mark of the round, whatever kind.
      let open = false;
      let h = 0;
      let d = 0;
      let n = 0;
      let r = 0;
      const boundary = (kind: "s" | "b") => {
        performance.mark(`${req.tag}:${kind}`);
        if (open) {
          out.heap.push(req.heap === false ? Number.NaN : heap() - h);
          out.draws.push(counts.draws - d);
          out.indices.push(counts.indices - n);
          out.renders.push(counts.renders - r);
        }
        open = kind === "s";
        if (req.heap !== false) h = heap();
        d = counts.draws;
        n = counts.indices;
        r = counts.renders;
      };
      await nextFrame();
      for (let i = 0; i < req.warmup + req.samples; i++) {
        if (c.reset) {
          boundary("b");
          c.reset();
          await nextFrame();
        }
        boundary(i >= req.warmup ? "s" : "b");
        if (typeof c.sample() === "number")
          throw new Error("a frame benchmark's sample returns no figure: the runner times the whole frame");
        if (req.gpu) readOnePixel();
        for (let k = 0; k < req.refreshes; k++) await nextFrame();
      }
      boundary("b");
      return out;
    },

    async loadRound(req) {
      const c = theCase();
      const times: number[] = [];
      for (let i = 0; i < req.warmup + req.samples; i++) {
        if (req.paced) await nextFrame();
        const t0 = performance.now();
        const own = await c.sample();
        if (i >= req.warmup) times.push(typeof own === "number" ? own : performance.now() - t0);
      }
      return times;
    },

    async dispose() {
      await current?.dispose?.();
      current = null;
    },
  };
}

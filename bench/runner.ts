// Runs one benchmark: each side in a page of its own, rounds alternating which side
// goes first, until the ratio's 95 % interval is about ±3 %. A frame benchmark's
// sample is charged every task its page's main thread ran from the sample to the
// next one (read from a trace of the browser), and both sides must draw the same.
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import type { BrowserContext, CDPSession, Page } from "playwright-core";
import { ARTIFACTS } from "../test/browser/launch";
import type { FrameRound, RoundRequest, Snapshot } from "./define";
import type { BenchMeta } from "./sidePage";
import { compare, type Interval, median, quantile, spread } from "./stats";

export interface RunOptions {
  /** Rounds, exactly (else the benchmark's least, more until the interval is narrow). */
  rounds?: number;
  samples?: number;
  warmup?: number;
  /** Read one pixel back after each sample, so each side also waits for its GPU. */
  gpu?: boolean;
  /** The side page: "/bench/side.html" unless set. */
  sidePage?: string;
  /** Told of each round as it ends. */
  progress?: (line: string) => void;
}

export interface SideFigures {
  label: string;
  /** Milliseconds per sample, each round's samples. */
  rounds: number[][];
  median: number;
  p95: number;
  p99: number;
  /** Frame benchmarks: JS heap bytes a sample allocates (median over samples without a collection). */
  bytes?: number;
  draws?: number;
  indices?: number;
  renders?: number;
}

export interface BenchResult {
  meta: BenchMeta;
  a: SideFigures;
  b: SideFigures;
  ratio: Interval;
  /** a − b, milliseconds per sample. */
  excess: Interval;
  /** Share of one frame's pixels where the sides differ. */
  pixels?: number;
  gpu: boolean;
}

/** Marks more than this share of a frame's pixels apart fail the benchmark. */
export const PIXEL_SHARE = 0.005;
/** A pixel differs when one of its channels does by more than this. */
const CHANNEL_TOLERANCE = 24;
const TARGET_SPREAD = 0.03;

interface TraceEvent {
  name: string;
  cat: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
}

async function openSide(
  context: BrowserContext,
  base: string,
  sidePage: string,
  name: string,
  side: "a" | "b",
): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.stack ?? String(e)));
  await page.goto(`${base}${sidePage}?name=${encodeURIComponent(name)}&side=${side}`, { waitUntil: "load" });
  await page.waitForFunction(() => window.benchSide !== undefined, undefined, { timeout: 60000 });
  return { page, errors };
}

async function trace(cdp: CDPSession, run: () => Promise<void>): Promise<TraceEvent[]> {
  await cdp.send("Tracing.start", {
    transferMode: "ReturnAsStream",
    traceConfig: {
      includedCategories: ["toplevel", "blink.user_timing"],
      recordMode: "recordAsMuchAsPossible",
    },
  });
  const done = new Promise<string>((resolve) =>
    cdp.once("Tracing.tracingComplete", (e) => resolve(e.stream as string)),
  );
  try {
    await run();
  } finally {
    await cdp.send("Tracing.end");
  }
  const stream = await done;
  let text = "";
  for (;;) {
    const chunk = await cdp.send("IO.read", { handle: stream });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, "base64").toString() : chunk.data;
    if (chunk.eof) break;
  }
  await cdp.send("IO.close", { handle: stream });
  const parsed = JSON.parse(text) as TraceEvent[] | { traceEvents: TraceEvent[] };
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}

/** Main-thread milliseconds of each sample: the tasks begun from its mark's task to the next mark's. */
export function chargeSamples(events: TraceEvent[], tag: string): { times: number[]; pid: number } {
  const marks = events
    .filter((e) => e.cat.includes("blink.user_timing") && e.name.startsWith(`${tag}:`))
    .sort((x, y) => x.ts - y.ts);
  if (!marks.length) throw new Error(`no marks of ${tag} in the trace`);
  const { pid, tid } = marks[0]!;
  const tasks: TraceEvent[] = [];
  for (const e of events
    .filter((e) => e.ph === "X" && e.pid === pid && e.tid === tid && e.cat.includes("toplevel"))
    .sort((x, y) => x.ts - y.ts)) {
    const last = tasks[tasks.length - 1];
    // outermost tasks only: a nested one is inside its parent's time
    if (last && e.ts < last.ts + (last.dur ?? 0)) continue;
    tasks.push(e);
  }
  const startOf = (ts: number) => {
    const t = tasks.find((k) => k.ts <= ts && ts <= k.ts + (k.dur ?? 0));
    return t ? t.ts : ts;
  };
  const bounds = marks.map((m) => ({ at: startOf(m.ts), timed: m.name.endsWith(":s") }));
  const times: number[] = [];
  for (let i = 0; i + 1 < bounds.length; i++) {
    if (!bounds[i]!.timed) continue;
    const from = bounds[i]!.at;
    const to = bounds[i + 1]!.at;
    let busy = 0;
    for (const t of tasks) if (t.ts >= from && t.ts < to) busy += t.dur ?? 0;
    times.push(busy / 1000);
  }
  return { times, pid };
}

function decode(s: Snapshot): Uint8Array {
  return new Uint8Array(Buffer.from(s.rgba, "base64"));
}

/** Saves both pictures (and where they differ, in red) as artifacts/bench-<name>-{a,b,diff}.png. */
function savePictures(name: string, a: Snapshot, b: Snapshot): string {
  mkdirSync(ARTIFACTS, { recursive: true });
  const [x, y] = [decode(a), decode(b)];
  const diff = new Uint8Array(x.length);
  for (let i = 0; i < x.length; i += 4) {
    let off = false;
    for (let c = 0; c < 4; c++) off ||= Math.abs(x[i + c]! - y[i + c]!) > CHANNEL_TOLERANCE;
    diff.set(off ? [255, 0, 0, 255] : [x[i]! >> 2, x[i + 1]! >> 2, x[i + 2]! >> 2, 255], i);
  }
  const out = join(ARTIFACTS, `bench-${name}`);
  for (const [suffix, rgba] of [
    ["a", x],
    ["b", y],
    ["diff", diff],
  ] as const) {
    const canvas = createCanvas(a.width, a.height);
    const ctx = canvas.getContext("2d");
    const img = ctx.createImageData(a.width, a.height);
    // WebGL reads bottom row first
    for (let row = 0; row < a.height; row++)
      img.data.set(
        rgba.subarray((a.height - 1 - row) * a.width * 4, (a.height - row) * a.width * 4),
        row * a.width * 4,
      );
    ctx.putImageData(img, 0, 0);
    writeFileSync(`${out}-${suffix}.png`, canvas.toBuffer("image/png"));
  }
  return `${out}-{a,b,diff}.png`;
}

/** Share of pixels where the two pictures differ. */
export function pixelShare(a: Snapshot, b: Snapshot): number {
  if (a.width !== b.width || a.height !== b.height)
    throw new Error(`the sides draw ${a.width}×${a.height} and ${b.width}×${b.height} pixels`);
  const x = decode(a);
  const y = decode(b);
  let differ = 0;
  for (let i = 0; i < x.length; i += 4) {
    for (let c = 0; c < 4; c++) {
      if (Math.abs(x[i + c]! - y[i + c]!) > CHANNEL_TOLERANCE) {
        differ++;
        break;
      }
    }
  }
  return differ / (a.width * a.height);
}

function figures(label: string, rounds: number[][], frames?: FrameRound[]): SideFigures {
  const all = rounds.flat();
  const f: SideFigures = {
    label,
    rounds,
    median: median(all),
    p95: quantile(all, 0.95),
    p99: quantile(all, 0.99),
  };
  if (frames) {
    const grew = frames.flatMap((r) => r.heap).filter((v) => v >= 0);
    f.bytes = grew.length ? median(grew) : Number.NaN;
    f.draws = median(frames.flatMap((r) => r.draws));
    f.indices = median(frames.flatMap((r) => r.indices));
    f.renders = median(frames.flatMap((r) => r.renders));
  }
  return f;
}

/**
 * A side on its own clock draws by the time of the refreshes, which a loaded machine
 * spaces unevenly: the time of the windows up to each drawn frame, shared among the
 * frames drawn in the last of them.
 */
export function perDrawn(times: number[], renders: number[]): number[] {
  const out: number[] = [];
  let held = 0;
  times.forEach((t, i) => {
    held += t;
    const n = renders[i] ?? 0;
    if (!n) return;
    for (let k = 0; k < n; k++) out.push(held / n);
    held = 0;
  });
  return out;
}

/** Throws when the sides did not do the same drawing work. */
export function checkEqualWork(meta: BenchMeta, a: FrameRound[], b: FrameRound[]): void {
  const [la, lb] = meta.labels;
  const faults: string[] = [];
  for (const [label, side] of [
    [la, a],
    [lb, b],
  ] as const) {
    const renders = side.flatMap((r) => r.renders);
    const off = renders.filter((n) => n !== 1).length;
    if (off && !meta.ownClock)
      faults.push(
        `${label} drew ${off} of ${renders.length} samples other than once (${[...new Set(renders)].join(", ")} renders)`,
      );
  }
  const sum = (s: FrameRound[], key: keyof FrameRound) => s.flatMap((r) => r[key]).reduce((p, q) => p + q, 0);
  if (meta.ownClock) {
    // each drawn frame the same on either side
    const [x, y] = [sum(a, "renders"), sum(b, "renders")];
    if (!x || !y) faults.push(`${x ? lb : la} drew nothing`);
    for (const key of ["draws", "indices"] as const) {
      const [p, q] = [sum(a, key) / x, sum(b, key) / y];
      if (Math.abs(p - q) > Math.max(p, q) * 0.01)
        faults.push(`${key} per frame differ: ${la} ${p}, ${lb} ${q}`);
    }
  }
  for (const key of meta.ownClock ? [] : (["draws", "indices"] as const)) {
    const x = median(a.flatMap((r) => r[key]));
    const y = median(b.flatMap((r) => r[key]));
    if (x !== y) faults.push(`${key} per sample differ: ${la} ${x}, ${lb} ${y}`);
  }
  if (faults.length) throw new Error(`the sides do not do the same work: ${faults.join("; ")}`);
}

export async function runBenchmark(
  context: BrowserContext,
  base: string,
  name: string,
  opts: RunOptions = {},
): Promise<BenchResult> {
  const sidePage = opts.sidePage ?? "/bench/side.html";
  const pages: { page: Page; errors: string[] }[] = [];
  const failed = (err: unknown) => {
    const errors = pages.flatMap((p) => p.errors);
    const message = err instanceof Error ? err.message : String(err);
    return new Error(errors.length ? `${message}\n${errors.join("\n")}` : message);
  };
  try {
    pages.push(await openSide(context, base, sidePage, name, "a"));
    const meta = await pages[0]!.page.evaluate(() => window.benchSide!.meta());
    const handOver = await pages[0]!.page.evaluate(() => window.benchSide!.create());
    pages.push(await openSide(context, base, sidePage, name, "b"));
    await pages[1]!.page.evaluate((h) => window.benchSide!.create(h), handOver);
    const [pa, pb] = [pages[0]!.page, pages[1]!.page];

    const kind = meta.kind ?? "frame";
    const least = opts.rounds ?? meta.rounds ?? 6;
    const most = opts.rounds ?? Math.max(least, meta.maxRounds ?? 30);
    const req: RoundRequest = {
      warmup: opts.warmup ?? meta.warmup ?? 10,
      samples: opts.samples ?? meta.samples ?? 40,
      refreshes: meta.refreshes ?? 2,
      gpu: kind === "frame" && (opts.gpu ?? false),
      tag: "",
    };

    let pixels: number | undefined;
    if (kind === "frame") {
      const [sa, sb] = [
        await pa.evaluate(() => window.benchSide!.snapshot()),
        await pb.evaluate(() => window.benchSide!.snapshot()),
      ];
      if (!sa || !sb) throw new Error("a frame benchmark's sides each draw their picture once in draw()");
      pixels = pixelShare(sa, sb);
      if (pixels > PIXEL_SHARE)
        throw new Error(
          `the sides draw different pictures: ${(pixels * 100).toFixed(2)} % of the pixels differ (at most ${PIXEL_SHARE * 100} %); see ${savePictures(name, sa, sb)}`,
        );
    }

    const times: [number[][], number[][]] = [[], []];
    const frames: [FrameRound[], FrameRound[]] = [[], []];
    const cdp = await context.newCDPSession(pa);
    let result: { ratio: Interval; excess: Interval } | null = null;
    for (let r = 0; r < most; r++) {
      const order = r % 2 ? [1, 0] : [0, 1];
      if (kind === "frame") {
        const got: FrameRound[] = [];
        const events = await trace(cdp, async () => {
          for (const k of order) {
            const page = pages[k]!.page;
            await page.bringToFront();
            got[k] = await page.evaluate((q) => window.benchSide!.frameRound(q), {
              ...req,
              tag: `${"ab"[k]}${r}`,
              heap: r === 0,
            });
          }
        });
        const ca = chargeSamples(events, `a${r}`);
        const cb = chargeSamples(events, `b${r}`);
        if (ca.pid === cb.pid) throw new Error("the two sides ran in one process");
        times[0].push(meta.ownClock ? perDrawn(ca.times, got[0]!.renders) : ca.times);
        times[1].push(meta.ownClock ? perDrawn(cb.times, got[1]!.renders) : cb.times);
        frames[0].push(got[0]!);
        frames[1].push(got[1]!);
        checkEqualWork(meta, frames[0], frames[1]);
      } else {
        for (const k of order) {
          const page = pages[k]!.page;
          await page.bringToFront();
          times[k].push(
            await page.evaluate((q) => window.benchSide!.loadRound(q), { ...req, paced: meta.paced ?? true }),
          );
        }
      }
      result = compare(times[0], times[1]);
      opts.progress?.(
        `round ${r + 1}: ratio ${result.ratio.value.toFixed(3)} (${result.ratio.low.toFixed(3)}–${result.ratio.high.toFixed(3)})`,
      );
      if (r + 1 >= least && spread(result.ratio) <= TARGET_SPREAD) break;
    }
    await cdp.detach();
    for (const p of pages) await p.page.evaluate(() => window.benchSide!.dispose());
    const frameData = kind === "frame";
    return {
      meta,
      a: figures(meta.labels[0], times[0], frameData ? frames[0] : undefined),
      b: figures(meta.labels[1], times[1], frameData ? frames[1] : undefined),
      ratio: result!.ratio,
      excess: result!.excess,
      pixels,
      gpu: req.gpu,
    };
  } catch (err) {
    throw failed(err);
  } finally {
    for (const p of pages) await p.page.close().catch(() => {});
  }
}

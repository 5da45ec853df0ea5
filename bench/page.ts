// In-page runner: puts the two sides of one benchmark in frames of their own
// and samples them in turn, rounds alternating which goes first.
import type { BenchCase, Benchmark, BenchRequest, BenchResult, SideResult } from "./define";

declare global {
  interface Window {
    benchNames?: string[];
    runBench?: (name: string, request?: BenchRequest) => Promise<BenchResult>;
  }
}

const files = import.meta.glob<{ default: Benchmark }>("./*.bench.ts");
const names = Object.keys(files).map((path) => path.slice(2, -".bench.ts".length));

const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));

function median(values: number[]): number {
  const s = [...values].sort((x, y) => x - y);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

async function openSide(
  name: string,
  side: "a" | "b",
): Promise<{ frame: HTMLIFrameElement; run: BenchCase }> {
  const frame = document.createElement("iframe");
  frame.src = `./side.html?name=${encodeURIComponent(name)}&side=${side}`;
  const loaded = new Promise<void>((resolve) =>
    frame.addEventListener("load", () => resolve(), { once: true }),
  );
  document.body.appendChild(frame);
  await loaded;
  const win = frame.contentWindow;
  // the module script runs after load has been queued; wait for it to publish its case
  for (let i = 0; !win?.benchCase; i++) {
    if (i > 600) throw new Error(`side ${side} never started`);
    await nextFrame();
  }
  return { frame, run: await win.benchCase };
}

async function runSamples(run: BenchCase, count: number, paced: boolean, out?: number[]): Promise<void> {
  for (let i = 0; i < count; i++) {
    if (paced) await nextFrame();
    const t0 = performance.now();
    const own = await run.sample();
    out?.push(typeof own === "number" ? own : performance.now() - t0);
  }
}

async function runBench(name: string, request: BenchRequest = {}): Promise<BenchResult> {
  const load = files[`./${name}.bench.ts`];
  if (!load) throw new Error(`no benchmark "${name}"; there are: ${names.join(", ")}`);
  const bench = (await load()).default;
  const sessions = request.sessions ?? bench.sessions ?? 1;
  const rounds = request.rounds ?? bench.rounds ?? 8;
  const samples = request.samples ?? bench.samples ?? 40;
  const warmup = request.warmup ?? bench.warmup ?? 10;
  const paced = bench.paced ?? true;

  const times: number[][] = [[], []];
  const perRound: number[][] = [[], []];
  // Fresh frames for each session: one realm's luck with its compiler and heap
  // must not decide the figure.
  for (let session = 0; session < sessions; session++) {
    const sides = [await openSide(name, "a"), await openSide(name, "b")];
    for (let r = 0; r < rounds; r++) {
      // Alternate who goes first so neither side always meets a warm or a cold machine.
      for (const k of (session * rounds + r) % 2 ? [1, 0] : [0, 1]) {
        const run = sides[k]!.run;
        await runSamples(run, warmup, paced);
        const round: number[] = [];
        await runSamples(run, samples, paced, round);
        times[k]!.push(...round);
        perRound[k]!.push(median(round));
      }
    }
    for (const side of sides) {
      await side.run.dispose?.();
      side.frame.remove();
    }
  }

  const result = (k: number, label: string): SideResult => ({
    label,
    median: median(times[k]!),
    rounds: perRound[k]!,
  });
  const a = result(0, bench.a.label);
  const b = result(1, bench.b.label);
  return {
    title: bench.title,
    unit: bench.unit,
    goal: bench.goal,
    a,
    b,
    ratio: a.median / b.median,
    roundRatios: a.rounds.map((v, i) => v / b.rounds[i]!),
    isolated: crossOriginIsolated,
  };
}

window.benchNames = names;
window.runBench = runBench;

// In-page runner: loads one benchmark file and samples its two sides in turn.
import type { BenchCase, Benchmark, BenchRequest, BenchResult, BenchSide, SideResult } from "./define";

declare global {
  interface Window {
    benchNames?: string[];
    runBench?: (name: string, request?: BenchRequest) => Promise<BenchResult>;
  }
}

const files = import.meta.glob<{ default: Benchmark }>("./*.bench.ts");
const byName = new Map(
  Object.entries(files).map(([path, load]) => [path.slice(2, -".bench.ts".length), load]),
);

const nextFrame = () => new Promise<number>((r) => requestAnimationFrame(r));

function median(values: number[]): number {
  const s = [...values].sort((x, y) => x - y);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

async function build(side: BenchSide): Promise<{ host: HTMLElement; run: BenchCase }> {
  const host = document.createElement("div");
  host.className = "bench-side";
  document.body.appendChild(host);
  return { host, run: await side.create(host) };
}

async function runSamples(run: BenchCase, count: number, paced: boolean, out?: number[]): Promise<void> {
  for (let i = 0; i < count; i++) {
    if (paced) await nextFrame();
    const t0 = performance.now();
    await run.sample();
    out?.push(performance.now() - t0);
  }
}

async function runBench(name: string, request: BenchRequest = {}): Promise<BenchResult> {
  const load = byName.get(name);
  if (!load) throw new Error(`no benchmark "${name}"; there are: ${[...byName.keys()].join(", ")}`);
  const bench = (await load()).default;
  const rounds = request.rounds ?? bench.rounds ?? 8;
  const samples = request.samples ?? bench.samples ?? 60;
  const warmup = request.warmup ?? bench.warmup ?? 20;
  const paced = bench.paced ?? true;

  const a = await build(bench.a);
  const b = await build(bench.b);
  const sides = [a, b];
  const times: number[][] = [[], []];
  const perRound: number[][] = [[], []];
  for (let r = 0; r < rounds; r++) {
    // Alternate who goes first so neither side always meets a warm or a cold machine.
    const order = r % 2 ? [1, 0] : [0, 1];
    for (const k of order) {
      const side = sides[k]!;
      side.host.style.visibility = "visible";
      sides[1 - k]!.host.style.visibility = "hidden";
      await runSamples(side.run, warmup, paced);
      const round: number[] = [];
      await runSamples(side.run, samples, paced, round);
      times[k]!.push(...round);
      perRound[k]!.push(median(round));
    }
  }
  await a.run.dispose?.();
  await b.run.dispose?.();

  const result = (k: number, s: BenchSide): SideResult => ({
    label: s.label,
    median: median(times[k]!),
    rounds: perRound[k]!,
  });
  const ra = result(0, bench.a);
  const rb = result(1, bench.b);
  return {
    title: bench.title,
    unit: bench.unit,
    goal: bench.goal,
    a: ra,
    b: rb,
    ratio: ra.median / rb.median,
    roundRatios: ra.rounds.map((v, i) => v / rb.rounds[i]!),
    isolated: crossOriginIsolated,
  };
}

window.benchNames = [...byName.keys()];
window.runBench = runBench;

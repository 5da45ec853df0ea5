// Runs the benchmarks (bench/*.bench.ts) in headless chromium and prints, for each,
// the ratio of its two sides with its 95 % interval (see bench/runner.ts).
//
//   npm run bench                      every benchmark
//   npm run bench -- display-list      only those named
//   npm run bench -- --rounds 4 --samples 40 --warmup 10
//   npm run bench -- --gpu             each frame sample also waits for its GPU work
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium, launchProfile, startServer } from "../test/browser/launch";
import { type BenchResult, type RunOptions, runBenchmark, type SideFigures } from "./runner";

const here = dirname(fileURLToPath(import.meta.url));

function parseArgs(argv: string[]): { names: string[]; opts: RunOptions } {
  const names: string[] = [];
  const opts: RunOptions = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const key = arg.slice(2);
    if (arg === "--gpu") opts.gpu = true;
    else if (key === "rounds" || key === "samples" || key === "warmup") {
      const n = Number(argv[++i]);
      if (!Number.isInteger(n) || n < 1) throw new Error(`${arg} takes a whole number above 0`);
      opts[key] = n;
    } else if (arg.startsWith("--")) throw new Error(`unknown option ${arg}`);
    else names.push(arg);
  }
  return { names, opts };
}

const ms = (v: number) => v.toFixed(3);
const kb = (v: number) => `${(v / 1024).toFixed(1)} kB`;

function side(s: SideFigures, unit: string): string {
  const drawn =
    s.draws === undefined
      ? ""
      : `; ${kb(s.bytes ?? Number.NaN)} allocated, ${s.draws} draw calls, ${s.indices} indices`;
  return `  ${s.label}: ${ms(s.median)} ms per ${unit} (p95 ${ms(s.p95)}, p99 ${ms(s.p99)})${drawn}`;
}

export function report(name: string, r: BenchResult): string {
  const { ratio, excess, meta } = r;
  const met =
    meta.goal === undefined
      ? ""
      : ratio.high < meta.goal
        ? `  (goal ≤ ${meta.goal}: met)`
        : `  (goal ≤ ${meta.goal}: NOT met)`;
  const rounds = r.a.rounds.length;
  const per = r.a.rounds[0]?.length ?? 0;
  const lines = [
    `${name}: ${meta.title}${r.gpu ? " (waiting for the GPU)" : ""}`,
    side(r.a, meta.unit),
    side(r.b, meta.unit),
    `  ratio ${ratio.value.toFixed(3)} (95 % ${ratio.low.toFixed(3)}–${ratio.high.toFixed(3)})${met}`,
    `  excess ${ms(excess.value)} ms per ${meta.unit} (95 % ${ms(excess.low)}–${ms(excess.high)}); ${rounds} rounds × ${per} samples`,
  ];
  if (r.pixels !== undefined)
    lines.push(
      `  same work: one render a ${meta.unit}, draw calls and indices equal, ${(r.pixels * 100).toFixed(2)} % of pixels differ`,
    );
  return lines.join("\n");
}

async function main(): Promise<void> {
  const { names, opts } = parseArgs(process.argv.slice(2));
  const all = readdirSync(here)
    .filter((f) => f.endsWith(".bench.ts"))
    .map((f) => f.slice(0, -".bench.ts".length))
    .sort();
  const unknown = names.filter((n) => !all.includes(n));
  if (unknown.length) throw new Error(`no benchmark ${unknown.join(", ")}; there are: ${all.join(", ")}`);
  const chosen = names.length ? names : all;
  if (!chosen.length) {
    console.log("no benchmarks in bench/");
    return;
  }
  const chromium = findChromium();
  if (!chromium) throw new Error("benchmarks need chromium: install it or set CHROMIUM_PATH");

  const served = await startServer({ isolated: true });
  // A profile on disk, as a player's browser has. In a throwaway context V8 kept the game's
  // compiled code only while a file stayed in memory, so the start-up benchmarks compiled
  // and cached the 5 MB rendering library anew every few loads.
  const profile = mkdtempSync(join(tmpdir(), "tavelune-bench-"));
  // exact heap sizes, for the bytes a frame allocates
  const context = await launchProfile(profile, { width: 620, height: 820 }, chromium, [
    "--enable-precise-memory-info",
  ]);
  let failed = false;
  try {
    for (const name of chosen) {
      try {
        console.log(report(name, await runBenchmark(context, served.url, name, opts)));
      } catch (err) {
        failed = true;
        console.error(`${name}: failed: ${err instanceof Error ? err.message : String(err)}`);
      }
    }
  } finally {
    await context.close();
    await served.close();
    rmSync(profile, { recursive: true, force: true });
  }
  if (failed) process.exitCode = 1;
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
});

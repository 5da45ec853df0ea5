// Runs the benchmarks (bench/*.bench.ts) in headless chromium and prints, for
// each, the ratio of its two sides measured side by side in one page.
//
//   npm run bench                      every benchmark
//   npm run bench -- display-list      only those named
//   npm run bench -- --sessions 6 --rounds 4 --samples 40 --warmup 10
import { mkdtempSync, readdirSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium, launchProfile, openPageIn, startServer } from "../test/browser/launch";
import type { BenchRequest, BenchResult } from "./define";

const here = dirname(fileURLToPath(import.meta.url));

function parseArgs(argv: string[]): { names: string[]; request: BenchRequest } {
  const names: string[] = [];
  const request: BenchRequest = {};
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const key = arg.replace(/^--/, "") as keyof BenchRequest;
    if (arg.startsWith("--") && ["sessions", "rounds", "samples", "warmup"].includes(key)) {
      const n = Number(argv[++i]);
      if (!Number.isInteger(n) || n < 1) throw new Error(`${arg} takes a whole number above 0`);
      request[key] = n;
    } else if (arg.startsWith("--")) {
      throw new Error(`unknown option ${arg}`);
    } else {
      names.push(arg);
    }
  }
  return { names, request };
}

const ms = (v: number) => `${v.toFixed(3)} ms`;

function report(name: string, r: BenchResult): string {
  const spread = `${Math.min(...r.roundRatios).toFixed(2)}–${Math.max(...r.roundRatios).toFixed(2)}`;
  const verdict =
    r.goal === undefined
      ? ""
      : r.ratio <= r.goal
        ? `  (goal ≤ ${r.goal}: met)`
        : `  (goal ≤ ${r.goal}: NOT met)`;
  return [
    `${name}: ${r.title}`,
    `  ${r.a.label}: ${ms(r.a.median)} per ${r.unit}`,
    `  ${r.b.label}: ${ms(r.b.median)} per ${r.unit}`,
    `  ratio ${r.ratio.toFixed(3)}${verdict}; rounds ${spread}${r.isolated ? "" : "; coarse timer"}`,
  ].join("\n");
}

async function main(): Promise<void> {
  const { names, request } = parseArgs(process.argv.slice(2));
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
  const context = await launchProfile(profile, { width: 1240, height: 820 }, chromium);
  let failed = false;
  try {
    for (const name of chosen) {
      // a fresh page each, so one benchmark's leftovers never weigh on the next
      const page = await openPageIn(context, served.url, "/bench/index.html");
      try {
        await page.waitFor("window.runBench !== undefined");
        const result = await page.page.evaluate(([n, req]) => window.runBench!(n, req), [
          name,
          request,
        ] as const);
        console.log(report(name, result));
      } catch (err) {
        failed = true;
        console.error(`${name}: failed: ${err instanceof Error ? err.message : String(err)}`);
        for (const e of page.errors) console.error(e);
      } finally {
        await page.page.close();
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

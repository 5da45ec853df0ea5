// Runs the benchmarks (bench/*.bench.ts) in headless chromium and prints, for
// each, the ratio of its two sides measured side by side in one page.
//
//   npm run bench                      every benchmark
//   npm run bench -- display-list      only those named
//   npm run bench -- --sessions 6 --rounds 4 --samples 40 --warmup 10
import { readdirSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { findChromium, launchBrowser, openPage, startServer } from "../test/browser/launch";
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
  const browser = await launchBrowser(chromium);
  let failed = false;
  try {
    for (const name of chosen) {
      // a fresh page each, so one benchmark's leftovers never weigh on the next
      const page = await openPage(browser, served.url, "/bench/index.html", { width: 1240, height: 820 });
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
        await page.close();
      }
    }
  } finally {
    await browser.close();
    await served.close();
  }
  if (failed) process.exitCode = 1;
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
});

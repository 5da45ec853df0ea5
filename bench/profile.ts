// Profiles one side of a benchmark in headless chromium and prints the functions
// with the most self time and the most total time, to find where a ratio goes.
//
//   npx tsx bench/profile.ts dressing-idle        side a (the game's)
//   npx tsx bench/profile.ts dressing-idle b 400  side b, 400 samples
import { findChromium, launchBrowser, openPage, startServer } from "../test/browser/launch";

/**
 * One entry of the profiler's call tree. Children are ids, not nodes, and a function reached by
 * two call paths has two nodes, which is why the counts below go by label.
 */
interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  hitCount?: number;
  children?: number[];
}

async function main(): Promise<void> {
  const [name, side = "a", count = "300"] = process.argv.slice(2);
  if (!name) throw new Error("usage: bench/profile.ts NAME [a|b] [SAMPLES]");
  const chromium = findChromium();
  if (!chromium) throw new Error("profiling needs chromium: install it or set CHROMIUM_PATH");
  const served = await startServer({ isolated: true });
  const browser = await launchBrowser(chromium);
  try {
    const open = async (which: string) => {
      const p = await openPage(browser, served.url, `/bench/side.html?name=${name}&side=${which}`, {
        width: 620,
        height: 820,
      });
      await p.waitFor("window.benchSide !== undefined");
      return p;
    };
    // side b draws what side a hands over
    let handOver: unknown = null;
    if (side === "b") {
      const a = await open("a");
      // The result comes back as a serialized copy held in this process, so page a can close
      // before side b gets it.
      handOver = await a.page.evaluate(() => window.benchSide!.create());
      await a.close();
    }
    const page = await open(side);
    await page.page.evaluate((h) => window.benchSide!.create(h), handOver);
    const samples = Number(count);
    const run = (n: number) =>
      page.page.evaluate(
        (k) => window.benchSide!.frameRound({ warmup: 0, samples: k, refreshes: 2, gpu: false, tag: "p" }),
        n,
      );
    // Runs 30 samples before the profiler starts, so first-call compilation weighs less in the
    // figures.
    await run(30);
    const cdp = await page.page.context().newCDPSession(page.page);
    await cdp.send("Profiler.enable");
    // The interval is in microseconds, so 50 asks for about 20 samples a millisecond. It has to be
    // set before the profiler starts.
    await cdp.send("Profiler.setSamplingInterval", { interval: 50 });
    await cdp.send("Profiler.start");
    // the whole page's thread: time spent waiting for frames shows as idle
    await run(samples);
    const { profile } = (await cdp.send("Profiler.stop")) as unknown as {
      profile: { nodes: Node[]; samples: number[]; timeDeltas: number[] };
    };
    if (process.env.PROFILE_OUT)
      (await import("node:fs")).writeFileSync(process.env.PROFILE_OUT, JSON.stringify(profile));
    const byId = new Map(profile.nodes.map((n) => [n.id, n]));
    const parent = new Map<number, number>();
    // The profile links only downwards. Turning the links round lets a sample climb to its
    // callers; the root gets no entry, which ends that climb.
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    const label = (n: Node) => {
      // Keeps the bare file name: "/src/a.ts?v=1" becomes "a.ts". Line numbers in a call frame
      // start at 0, hence the + 1.
      const file = n.callFrame.url.split("/").pop()?.split("?")[0] ?? "";
      return `${n.callFrame.functionName || "(anonymous)"} ${file}:${n.callFrame.lineNumber + 1}`;
    };
    const self = new Map<string, number>();
    const total = new Map<string, number>();
    let busy = 0;
    for (const id of profile.samples) {
      const n = byId.get(id)!;
      const fn = n.callFrame.functionName;
      // Idle samples stay out of busy. Program and garbage collector samples count towards it, but
      // only the collector gets a row, and only under self time.
      if (fn === "(idle)" || fn === "(program)" || fn === "(garbage collector)") {
        if (fn === "(garbage collector)") self.set(fn, (self.get(fn) ?? 0) + 1);
        if (fn !== "(idle)") busy++;
        continue;
      }
      busy++;
      self.set(label(n), (self.get(label(n)) ?? 0) + 1);
      // Counts a label once per sample, however often it recurs on the stack: for A calling B
      // calling A, A gains 1, not 2, so no total exceeds 100 %.
      const seen = new Set<string>();
      for (let k: number | undefined = id; k !== undefined; k = parent.get(k)) {
        const l = label(byId.get(k)!);
        if (seen.has(l)) continue;
        seen.add(l);
        total.set(l, (total.get(l) ?? 0) + 1);
      }
    }
    // Shares are of busy samples, not of all: 30 out of 400 busy prints as 7.5%.
    const top = (m: Map<string, number>, n: number) =>
      [...m.entries()]
        .sort((x, y) => y[1] - x[1])
        .slice(0, n)
        .map(([l, v]) => `  ${((v / busy) * 100).toFixed(1).padStart(5)}%  ${l}`)
        .join("\n");
    console.log(`${name} side ${side}: ${busy} busy samples`);
    console.log(`self time:\n${top(self, 30)}`);
    console.log(`total time:\n${top(total, 40)}`);
    await page.close();
  } finally {
    await browser.close();
    await served.close();
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
});

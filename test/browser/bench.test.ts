// The benchmark runner's proof of equal work, on tiny benchmarks of squares
// (test/browser/pages/bench/): sides that draw less, or differently, fail the run,
// and work a side defers to an animation frame of its own is charged to it.
import type { BrowserContext } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { runBenchmark } from "../../bench/runner";
import { describeBrowser, useBrowser } from "./harness";

const opts = { rounds: 2, samples: 6, warmup: 2, sidePage: "/test/browser/pages/bench/side.html" };

describeBrowser("benchmark runner", () => {
  const session = useBrowser();
  let context: BrowserContext;
  beforeAll(async () => {
    context = await session.browser.newContext({ viewport: { width: 220, height: 220 } });
  });
  afterAll(async () => {
    await context?.close();
  });

  it("passes sides that draw the same, with one render and their draw calls a sample", async () => {
    const r = await runBenchmark(context, session.base, "equal", opts);
    expect(r.a.renders).toBe(1);
    expect([r.a.draws, r.a.indices]).toEqual([r.b.draws, r.b.indices]);
    expect(r.a.indices).toBe(18);
    expect(r.pixels).toBe(0);
    expect(r.a.rounds.flat()).toHaveLength(12);
  });

  it.each([
    ["fewer", /indices per sample differ: 3 squares 18, 2 squares 12/],
    ["recoloured", /different pictures: \d+\.\d+ % of the pixels differ/],
  ])("fails a side that does other work than its partner (%s)", async (name, message) => {
    await expect(runBenchmark(context, session.base, name, opts)).rejects.toThrow(message);
  });

  it("charges a side the work it defers to an animation frame of its own", async () => {
    const r = await runBenchmark(context, session.base, "deferred", opts);
    // the sample itself only asks for a frame; the 8 ms come later
    expect(r.a.median).toBeGreaterThan(8);
    expect(r.excess.value).toBeGreaterThan(7);
    expect(r.a.renders).toBe(1);
  });
});

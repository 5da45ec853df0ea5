// What the benchmark runner charges a sample, from a browser trace: every task of the
// side's main thread from the task holding the sample's mark to the one holding the next.
import { describe, expect, it } from "vitest";
import { chargeSamples, perDrawn } from "../../bench/runner";
import { compare } from "../../bench/stats";

const PID = 7;
const MAIN = 1;
const task = (ts: number, dur: number, tid = MAIN, pid = PID) => ({
  name: "ThreadControllerImpl::RunTask",
  cat: "toplevel",
  ph: "X",
  ts,
  dur,
  pid,
  tid,
});
const mark = (name: string, ts: number, pid = PID) => ({
  name,
  cat: "blink.user_timing",
  ph: "R",
  ts,
  pid,
  tid: MAIN,
});

describe("charging samples from a trace", () => {
  it("charges a sample its own frame's task and every later one up to the next mark's task", () => {
    const events = [
      mark("a0:b", 1_000),
      task(900, 200), // the warm-up's frame
      mark("a0:s", 10_050),
      task(10_000, 3_000), // the sample's frame, begun before its mark by other callbacks
      task(12_000, 500), // nested in it: not counted again
      task(20_000, 1_500), // the side's own animation frame, deferred work
      task(25_000, 500, 2), // another thread
      task(26_000, 700, MAIN, 8), // another page
      mark("a0:s", 30_100),
      task(30_000, 2_000),
      mark("a0:b", 40_010),
      task(40_000, 100),
    ];
    expect(chargeSamples(events, "a0")).toEqual({ times: [4.5, 2], pid: PID });
  });

  it("reads only the marks of its own round", () => {
    const events = [
      mark("b0:s", 10),
      task(0, 50),
      mark("a1:s", 100),
      task(90, 30),
      mark("a1:b", 200),
      task(190, 20),
    ];
    expect(chargeSamples(events, "a1").times).toEqual([0.03]);
    expect(() => chargeSamples(events, "a2")).toThrow(/no marks of a2/);
  });
});

describe("samples of a side on its own clock", () => {
  it.each([
    ["one frame a window", [2, 4], [1, 1], [2, 4]],
    ["a window without a frame goes to the next frame", [2, 4, 3], [0, 1, 1], [6, 3]],
    ["two frames in a window share it", [6, 1], [2, 0], [3, 3]],
  ])("%s", (_, times, renders, expected) => {
    expect(perDrawn(times, renders)).toEqual(expected);
  });
});

describe("the ratio's interval", () => {
  it("holds the ratio and narrows as the rounds agree", () => {
    // each round's level a little off, as on a busy machine
    const rounds = (base: number, spread: number) =>
      Array.from({ length: 12 }, (_, r) =>
        Array.from({ length: 20 }, (_, i) => base + spread * ((r % 5) - 2) + 0.01 * (i % 3)),
      );
    const tight = compare(rounds(13, 0.1), rounds(10, 0.1));
    const loose = compare(rounds(13, 2), rounds(10, 2));
    expect(tight.ratio.value).toBeCloseTo(1.3, 2);
    expect(tight.ratio.low).toBeLessThan(tight.ratio.value);
    expect(tight.ratio.high).toBeGreaterThan(tight.ratio.value);
    expect(tight.excess.value).toBeCloseTo(3, 1);
    expect(loose.ratio.high - loose.ratio.low).toBeGreaterThan(tight.ratio.high - tight.ratio.low);
  });
});

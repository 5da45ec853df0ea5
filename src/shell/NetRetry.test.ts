// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from "vitest";
import { type ManualClock, useManualClock } from "../platform";
import { NetRetry } from "./NetRetry";

/**
 * Drives the retry timer on a hand-moved clock, so waits of up to 50 seconds pass without real
 * time. One clock is shared by all the tests and never goes back, so each measurement is taken
 * from a start time read just before the wait. The waits helper asks the same timer again after
 * every callback and hands back the measured lengths, while the other tests step the clock
 * themselves to check counting, reset, destroy and long ticks.
 */
let clock: ManualClock;
beforeAll(() => {
  clock = useManualClock();
});

/** Seconds from each start until its callback, for a retry timer asked again after every call. */
function waits(retry: NetRetry, starts: number): { waits: number[]; refusedAt: number } {
  const out: number[] = [];
  let refusedAt = 0;
  for (let k = 1; k <= starts; k++) {
    const t0 = clock.time;
    // Counts handed to the callback begin at 1, so -1 can only mean that it has not run yet.
    let called = -1;
    if (!retry.start((n) => (called = n))) {
      refusedAt = k;
      break;
    }
    while (called < 0) clock.advance(100, 100);
    expect(called).toBe(k);
    // Milliseconds become seconds to one decimal: 5000 / 100 = 50, then 50 / 10 = 5.
    out.push(Math.round((clock.time - t0) / 100) / 10);
  }
  return { waits: out, refusedAt };
}

describe("NetRetry", () => {
  // With max 12, starts 10 to 12 all wait 5 * 10 = 50 seconds and none is refused, which leaves
  // refusedAt at 0.
  it.each([
    { max: 5, starts: 7, expected: [5, 10, 15, 20, 25], refusedAt: 6 },
    { max: 1, starts: 3, expected: [5], refusedAt: 2 },
    { max: 12, starts: 12, expected: [5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 50, 50], refusedAt: 0 },
  ])(
    "waits 5 s more each time, at most 50, and refuses past $max",
    ({ max, starts, expected, refusedAt }) => {
      const r = waits(new NetRetry(max), starts);
      expect(r.waits).toEqual(expected);
      expect(r.refusedAt).toBe(refusedAt);
    },
  );

  it("counts retries across callers until reset, and a refusal starts no wait", () => {
    const retry = new NetRetry(2);
    const calls: string[] = [];
    expect(retry.start(() => calls.push("a"))).toBe(true);
    clock.advance(5000, 250);
    expect(retry.start(() => calls.push("b"))).toBe(true);
    // The second start waits 10 seconds although its callback differs, because the count belongs
    // to the timer.
    clock.advance(10000, 250);
    expect(retry.start(() => calls.push("c"))).toBe(false);
    expect(retry.waiting).toBe(false);
    clock.advance(60000, 1000);
    expect(calls).toEqual(["a", "b"]);
    retry.reset();
    expect(retry.start(() => calls.push("d"))).toBe(true);
    clock.advance(5000, 250);
    expect(calls).toEqual(["a", "b", "d"]);
  });

  it("calls on the object it was given, and destroy stops a running wait", () => {
    const owner = {
      hits: 0,
      hit(this: { hits: number }) {
        this.hits++;
      },
    };
    const retry = new NetRetry();
    retry.start(owner.hit, owner);
    clock.advance(5000, 500);
    expect(owner.hits).toBe(1);
    retry.start(owner.hit, owner);
    // Four of the second wait's ten seconds have passed, so destroy lands in the middle of it.
    clock.advance(4000, 500);
    retry.destroy();
    clock.advance(20000, 500);
    expect(owner.hits).toBe(1);
    expect(retry.waiting).toBe(false);
  });

  it("counts elapsed clock time, not ticks: a few long steps end the wait on time", () => {
    const retry = new NetRetry();
    let at = -1;
    const t0 = clock.time;
    retry.start(() => (at = clock.time - t0));
    // Nineteen steps of 250 ms leave a quarter of a second, which the single step below uses up.
    clock.advance(4750, 250);
    expect(at).toBe(-1);
    clock.advance(250, 250);
    expect(at).toBe(5000);
  });
});

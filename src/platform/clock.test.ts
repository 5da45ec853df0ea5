// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";
import {
  afterNextDraw,
  drawAtNextStep,
  now,
  offDraw,
  offEnterFrame,
  offTick,
  onDraw,
  onEnterFrame,
  onTick,
  useManualClock,
} from "./clock";
import { TIMER, TIMER_COMPLETE, Timer } from "./timer";
import { gsap, killTweensOf } from "./tween";

/**
 * Shared by all tests below, and its time never goes back. Tests therefore measure from now(), and
 * the point at which the next frame falls carries over from one test to the next.
 */
const clock = useManualClock();

// Drops tweens and delayed calls a test left behind, which would otherwise go on running in the
// next test's steps.
afterEach(() => {
  gsap.globalTimeline.clear();
});

describe("ticks and frames", () => {
  it("ticks every step with the clock's time and runs frames at 30 a second", () => {
    const start = now();
    const ticks: number[] = [];
    let frames = 0;
    const tick = (t: number) => ticks.push(t - start);
    const frame = () => frames++;
    onTick(tick);
    onEnterFrame(frame);
    // 1000 ms in default steps of 16.67 ms makes 60 ticks. A frame is due every 33.33 ms, so every
    // second step runs one, which gives 30.
    clock.advance(1000);
    offTick(tick);
    offEnterFrame(frame);
    // Time goes on after both callbacks are removed, so the counts below would exceed 60 and 30 if
    // a removal failed.
    clock.advance(500);
    expect(ticks.length).toBe(60);
    expect(ticks[0]).toBeCloseTo(1000 / 60);
    expect(ticks[59]).toBeCloseTo(1000);
    expect(frames).toBe(30);
  });

  it.each([
    [60, 30],
    [120, 30],
    [30, 30],
  ])("at %i refreshes a second draws %i times, while ticks and tweens keep the refresh", (hz, drawn) => {
    // Uses up any pending draw request before the counter is registered, so that only draws from
    // frames are counted.
    drawAtNextStep();
    clock.advance(1000 / hz, 1000 / hz); // the asked-for draw
    let draws = 0;
    let ticks = 0;
    const draw = () => draws++;
    const tick = () => ticks++;
    onDraw(draw);
    onTick(tick);
    const box = { x: 0 };
    gsap.to(box, { x: 100, duration: 0.5, ease: "none" });
    // 200 ms of a linear 500 ms tween to 100 gives 40 at every refresh rate, since the tween
    // follows the clock's time and not the number of steps.
    clock.advance(200, 1000 / hz);
    expect(box.x).toBeCloseTo(40, 0);
    clock.advance(800, 1000 / hz);
    offDraw(draw);
    offTick(tick);
    expect(Math.abs(draws - drawn)).toBeLessThanOrEqual(1); // where the first frame falls
    expect(ticks).toBe(hz);
    expect(box.x).toBe(100);
  });

  it("draws at the step after one asks, without waiting for the frame", () => {
    let framed = false;
    const frame = () => {
      framed = true;
    };
    onEnterFrame(frame);
    // Steps until a frame has just run. The next one is then about 33.3 ms away, roughly four
    // steps of 8.33 ms, so the steps that follow draw only on request.
    while (!framed) clock.advance(1000 / 120, 1000 / 120);
    offEnterFrame(frame);
    let draws = 0;
    const draw = () => draws++;
    onDraw(draw);
    clock.advance(1000 / 120, 1000 / 120); // three more steps to the next frame
    expect(draws).toBe(0);
    drawAtNextStep();
    clock.advance(1000 / 120, 1000 / 120);
    expect(draws).toBe(1);
    offDraw(draw);
  });

  it("calls an after-draw callback once, after the drawing asked for before it", () => {
    let framed = false;
    const frame = () => {
      framed = true;
    };
    onEnterFrame(frame);
    while (!framed) clock.advance(1000 / 120, 1000 / 120);
    offEnterFrame(frame);
    const calls: string[] = [];
    const draw = () => calls.push("draw");
    onDraw(draw);
    // The callback joins the same list as draw, behind it, so it runs after draw in the same pass.
    // It removes itself when called, which makes it run once.
    afterNextDraw(() => calls.push("after"));
    clock.advance(1000 / 120, 1000 / 120);
    expect(calls).toEqual([]); // a step between frames draws nothing: it waits
    // The first request gives "draw" and "after". The second gives "draw" alone, because the
    // callback has already left the list.
    drawAtNextStep();
    clock.advance(1000 / 120, 1000 / 120);
    drawAtNextStep();
    clock.advance(1000 / 120, 1000 / 120);
    offDraw(draw);
    expect(calls).toEqual(["draw", "after", "draw"]);
  });

  it("runs at most one frame per step after a long pause", () => {
    let frames = 0;
    const frame = () => frames++;
    onEnterFrame(frame);
    // A single step of 1000 ms, in which about 30 frames fall due. The clock runs one and sets the
    // next to 33.3 ms after the present time, dropping the rest.
    clock.advance(1000, 1000);
    offEnterFrame(frame);
    expect(frames).toBe(1);
  });

  it("starts a tick added during a pass from the next step; one removed mid-pass is not called", () => {
    const calls: string[] = [];
    const late = () => calls.push("late");
    const b = () => calls.push("b");
    // A pass walks the array it started with. Adding makes a new array, so late waits for the next
    // step, while removing marks the entry dead, so b is skipped although it is still in the old
    // array. On the second pass a adds late again, and the duplicate is ignored.
    const a = () => {
      calls.push("a");
      onTick(late);
      offTick(b);
    };
    onTick(a);
    onTick(b);
    clock.advance(1000 / 60);
    expect(calls).toEqual(["a"]);
    clock.advance(1000 / 60);
    expect(calls).toEqual(["a", "a", "late"]);
    offTick(a);
    offTick(late);
  });

  it("calls ticks on their thisArg", () => {
    const owner = { n: 0 };
    function f(this: typeof owner) {
      this.n++;
    }
    onTick(f, owner);
    // 50 ms is three default steps, hence n = 3. Removal needs the same thisArg as well, since an
    // entry is matched on both.
    clock.advance(50);
    offTick(f, owner);
    expect(owner.n).toBe(3);
  });
});

describe("Timer", () => {
  it("fires its repeats at the delay, then timerComplete, then stops", () => {
    const t = new Timer(100, 3);
    const log: string[] = [];
    // The listener reads start, which is declared further down. That works because it first runs
    // during advance, after start has its value.
    t.listen(TIMER, () => log.push(`t${t.currentCount}@${Math.round(now() - start)}`));
    t.listen(TIMER_COMPLETE, () => log.push("done"));
    const start = now();
    t.start();
    // Runs well past the third repeat at 300 ms, so a timer that failed to stop would add entries
    // to the log.
    clock.advance(1000, 10);
    expect(log).toEqual(["t1@100", "t2@200", "t3@300", "done"]);
    expect(t.running).toBe(false);
  });

  it("fires every repeat that a long step covers", () => {
    const t = new Timer(100, 0);
    let n = 0;
    t.listen(TIMER, () => n++);
    t.start();
    // One step of 550 ms passes the due times 100, 200, 300, 400 and 500, so five repeats fire
    // within it. The remaining 50 ms is too short for a sixth.
    clock.advance(550, 550);
    t.stop();
    expect(n).toBe(5);
  });

  it("keeps its count over stop/start and starts again from zero after reset", () => {
    const t = new Timer(100, 0);
    let n = 0;
    t.listen(TIMER, () => n++);
    t.start();
    clock.advance(250, 10);
    t.stop();
    // 250 ms gave two repeats. These 500 ms pass while the timer is stopped and must add none, so
    // the count goes on at 3 after the restart.
    clock.advance(500, 10);
    expect(n).toBe(2);
    t.start();
    clock.advance(100, 10);
    expect(t.currentCount).toBe(3);
    t.reset();
    expect(t.currentCount).toBe(0);
    expect(t.running).toBe(false);
  });

  it("can be stopped from its own listener", () => {
    const t = new Timer(10, 0);
    // The step of 100 ms covers ten repeats of 10 ms. Stopping in the first must end the catching
    // up at once, leaving the count at 1.
    t.listen(TIMER, () => t.stop());
    t.start();
    clock.advance(100, 100);
    expect(t.currentCount).toBe(1);
  });

  it.each([
    [0, 2],
    [-5, 2],
    [Number.NaN, 2],
    [100, -1],
  ])("warns about delay %s / count %s and uses a safe value", (delay, count) => {
    const warn = console.warn;
    const seen: unknown[] = [];
    // The real console.warn is put back before the checks, so a failing check cannot leave it
    // replaced for later tests.
    console.warn = (...a: unknown[]) => seen.push(a);
    const t = new Timer(delay, count);
    console.warn = warn;
    expect(seen.length).toBe(1);
    expect(t.delay).toBeGreaterThan(0);
    expect(t.repeatCount).toBeGreaterThanOrEqual(0);
  });
});

describe("tweens on the clock", () => {
  it("moves linearly with the clock and ends exactly on the target", () => {
    const o = { x: 0 };
    let done = 0;
    gsap.to(o, { x: 100, duration: 1, ease: "none", onComplete: () => done++ });
    clock.advance(500);
    expect(o.x).toBeCloseTo(50, 0);
    // Together 1100 ms, past the tween's one second: the value must stop on 100 exactly and
    // completion be reported once.
    clock.advance(600);
    expect(o.x).toBe(100);
    expect(done).toBe(1);
  });

  it.each([
    ["back.out", (v: number) => v > 100],
    ["elastic.out", (v: number) => v > 100],
    ["bounce.out", (v: number) => v <= 100],
  ])("applies %s", (ease, check) => {
    const o = { x: 0 };
    const values: number[] = [];
    // Each update is recorded because back and elastic pass the target only on the way. At the end
    // all three eases stand at 100.
    gsap.to(o, { x: 100, duration: 1, ease, onUpdate: () => values.push(o.x) });
    clock.advance(1100);
    expect(values.some(check)).toBe(true);
    expect(o.x).toBe(100);
  });

  it("runs waits, calls and timeline loops deterministically", () => {
    const log: string[] = [];
    const o = { x: 0 };
    const tl = gsap.timeline({ repeat: 1 });
    // The tween ends at 0.2 s and the call comes 0.1 s later, so one round lasts 0.3 s. With one
    // repeat the calls fall at 0.3 s and 0.6 s, both after the delayed call at 0.25 s.
    tl.to(o, { x: 10, duration: 0.2 }).call(() => log.push(`call@${o.x}`), [], "+=0.1");
    gsap.delayedCall(0.25, () => log.push("delayed"));
    clock.advance(1000);
    expect(log).toEqual(["delayed", "call@10", "call@10"]);
    expect(tl.isActive()).toBe(false);
  });

  it("puts the library's own ticker back to sleep at the next step after a tween wakes it", () => {
    const pending = new Set<number>();
    let next = 1;
    const { requestAnimationFrame: raf, cancelAnimationFrame: caf } = globalThis;
    // Requests are only noted and never run. An id that stays in the set means a ticker loop is
    // still waiting for its next animation frame.
    globalThis.requestAnimationFrame = () => {
      pending.add(next);
      return next++;
    };
    globalThis.cancelAnimationFrame = (id) => pending.delete(id);
    // Starts from a sleeping ticker, so that waking it has to go through the replaced functions.
    gsap.ticker.sleep();
    try {
      const o = { x: 0 };
      gsap.to(o, { x: 100, duration: 1 });
      clock.advance(20);
      // Creating the tween woke the ticker. The clock step puts it to sleep again, which cancels
      // the request.
      expect(pending.size).toBe(0);
      // a tween made between steps wakes it again
      gsap.to(o, { x: 0, duration: 1 });
      clock.advance(20);
      expect(pending.size).toBe(0);
      expect(o.x).toBeGreaterThan(0);
    } finally {
      // Restored even when a check throws, since later tests use the same globals.
      globalThis.requestAnimationFrame = raf;
      globalThis.cancelAnimationFrame = caf;
    }
  });

  it("killTweensOf stops every tween of the target", () => {
    const o = { x: 0, y: 0 };
    gsap.to(o, { x: 100, duration: 1 });
    gsap.to(o, { y: 100, duration: 1 });
    clock.advance(200);
    // Both tweens are stopped 200 ms into their second. The 2000 ms that follow would finish
    // either one if it were still alive, and x above 0 shows that they had been moving.
    killTweensOf(o);
    const { x, y } = o;
    clock.advance(2000);
    expect([o.x, o.y]).toEqual([x, y]);
    expect(x).toBeGreaterThan(0);
  });
});

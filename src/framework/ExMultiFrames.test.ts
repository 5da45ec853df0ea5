// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { at, framesLayer, img, type LayoutModule, timeline } from "../layouts/records";
import { Container, type Sprite, useManualClock } from "../platform";
import { ExMultiFrames, runningTimelines } from "./ExMultiFrames";
import { registerModule } from "./modules";
import { eventLog, makeStage } from "./runtime.fixture";

const clock = useManualClock();
/**
 * One tick is about 16.7 ms, short of the default interval of 20 ms, so a timeline steps on every
 * second tick, 33.3 ms after its last step.
 */
const TICK = 1000 / 60;

/** A one-layer timeline of n picture frames "F_1".."F_n". */
const frames = (n: number) =>
  timeline([framesLayer(Array.from({ length: n }, (_, i) => [img(`F_${i + 1}`, at(i, 0))]))]);

const mod: LayoutModule = {
  name: "tl",
  assetsPrefix: ["tl_#platform#_json."],
  symbols: { Two: frames(2), Five: frames(5), Long: frames(43) },
};
registerModule(mod);

let stage: Container;
beforeEach(() => {
  stage = makeStage();
});

/**
 * The constructor already draws frame 0. With onStage false the timeline is in neither the stepped
 * nor the stopped list, so ticks pass it by until it is placed.
 */
function build(short: keyof typeof mod.symbols, onStage = true): ExMultiFrames {
  const s = new ExMultiFrames(mod.symbols[short] as never, mod.assetsPrefix, undefined, `tl.${short}`);
  if (onStage) stage.addChild(s);
  return s;
}

/** The x of the picture the layer shows: frame i places its picture at x = i. */
const shownX = (s: ExMultiFrames) => (s._layers[0].children[0] as Sprite).x;

/** Runs n frame steps at the default interval (two ticks each). */
const steps = (n: number) => clock.advance(n * 2 * TICK + 0.01, TICK);

describe("end of a pass", () => {
  it("loop count 1 from frame 1 of 43 frames: frames 1..42, then the three events once", () => {
    const s = build("Long");
    s.setLoop(1);
    // gotoAndPlay clears the passes played but not the loop count, so the limit set just before
    // still holds.
    s.gotoAndPlay(1);
    const log = eventLog(s);
    steps(50);
    expect(log.filter((e) => e.startsWith("a"))).toEqual(Array.from({ length: 42 }, (_, i) => `a${i + 1}`));
    // The step showing frame 42 leaves the next frame at 43, which reaches the total of 43. One
    // pass meets the loop count of 1, so playing ends before both completion events go out, and
    // the other 8 of the 50 steps add nothing.
    expect(log.slice(-3)).toEqual(["a42", "c42", "l42"]);
    expect(s.currentFrame).toBe(42);
    expect(s.isPlaying).toBe(false);
  });

  // Passes are compared with the loop count by >=, so 1 >= -3 holds after the first pass and a
  // negative count ends there. Zero takes a separate branch that rewinds without counting passes
  // or sending the loop event.
  it.each([
    ["two passes of 5 frames", 2, 12, [5, 10], [10]],
    ["endless: every pass completes", 0, 12, [5, 10], []],
    ["a negative count stops after the first pass", -3, 12, [5], [5]],
  ])("%s", (_, loops, n, completeAfter, loopAfter) => {
    const s = build("Five");
    s.setLoop(loops);
    s.gotoAndPlay(0);
    const log = eventLog(s);
    steps(n);
    // Counts the "a" entries ahead of each tagged one. A step logs its "a" first, so the result is
    // the number of the step that sent the event.
    const stepOf = (tag: string) => {
      const out: number[] = [];
      let k = 0;
      for (const e of log) {
        if (e.startsWith("a")) k++;
        else if (e.startsWith(tag)) out.push(k);
      }
      return out;
    };
    expect(stepOf("c")).toEqual(completeAfter);
    expect(stepOf("l")).toEqual(loopAfter);
  });

  it("stopping inside 'animation' on the last frame still completes the pass and rewinds", () => {
    const s = build("Five");
    s.gotoAndPlay(0);
    const log = eventLog(s);
    // onFrame reads the playing flag only on entry, so a stop made by a listener does not cut the
    // step short: the end test still finds 5 >= 5, sends the completion event and sets the next
    // frame to 0.
    s.listen("animation", () => {
      if (s.currentFrame === 4) s.stop();
    });
    steps(8);
    expect(log).toEqual(["a0", "a1", "a2", "a3", "a4", "c4"]);
    expect(s._currentFrame).toBe(0);
    s.play();
    steps(1);
    expect(log.at(-1)).toBe("a0");
  });

  it("play after the loop count is used up sends 'animation' and ends again at once", () => {
    const s = build("Two");
    s.setLoop(1);
    s.gotoAndPlay(0);
    steps(3);
    const log = eventLog(s);
    // play resets neither the frame nor the pass count. The next frame is still 2, past the last
    // frame 1, so one step reports frame 2, raises the passes to 2 and ends again.
    s.play();
    steps(3);
    expect(log).toEqual(["a2", "c2", "l2"]);
    expect(s.isPlaying).toBe(false);
  });

  it("a listener's jump decides the end test", () => {
    const s = build("Five");
    s.gotoAndPlay(3);
    // The log has to listen before the jumping listener: gotoAndPlay also changes currentFrame, so
    // a logger added later would record a2 in place of a4.
    const log = eventLog(s);
    s.listen("animation", () => {
      // The jump turns the next frame from 5 into 2. The end test then compares 2 with 5, and no
      // completion event is sent.
      if (s.currentFrame === 4) s.gotoAndPlay(2);
    });
    steps(4);
    expect(log).toEqual(["a3", "a4", "a2", "a3"]);
  });
});

describe("frame controls", () => {
  it("gotoAndPlay reads the frame at once and draws it at the next step", () => {
    const s = build("Five");
    s.gotoAndStop(0);
    s.gotoAndPlay(3);
    expect(s.currentFrame).toBe(3);
    expect(shownX(s)).toBe(0);
    steps(1);
    expect(shownX(s)).toBe(3);
  });

  it("gotoAndStop draws at once; out-of-range frames keep or reset what layers show", () => {
    const s = build("Five", false);
    s.gotoAndStop(3);
    expect([s.currentFrame, shownX(s)]).toEqual([3, 3]);
    // The timeline does not clamp the frame: currentFrame reports the number it was given, and
    // what to draw for it is left to the layer.
    s.gotoAndStop(9);
    expect([s.currentFrame, shownX(s)]).toEqual([9, 3]);
    s.gotoAndStop(-2);
    expect([s.currentFrame, shownX(s)]).toEqual([-2, 0]);
  });

  it("nextFrame wraps at the last frame; prevFrame stops at 0", () => {
    const s = build("Two", false);
    s.gotoAndStop(0);
    const seen: number[] = [];
    for (let i = 0; i < 3; i++) {
      s.nextFrame();
      seen.push(s.currentFrame);
    }
    s.prevFrame();
    seen.push(s.currentFrame);
    s.prevFrame();
    seen.push(s.currentFrame);
    expect(seen).toEqual([1, 0, 1, 0, 0]);
    expect(s.getFrameByLabel("start")).toBe(-1);
  });
});

describe("hidden symbols", () => {
  it("keep counting and sending events while hidden, and draw the frame they reached when shown", () => {
    const s = build("Five");
    s.visible = false;
    const picture = s._layers[0].children[0];
    const log = eventLog(s);
    steps(3);
    expect(log).toEqual(["a0", "a1", "a2"]);
    expect(s._layers[0].children[0]).toBe(picture); // nothing rebuilt while hidden
    // Hidden steps only mark the timeline as undrawn. Becoming visible renders the last frame
    // reached, without waiting for a tick.
    s.visible = true;
    expect(shownX(s)).toBe(2);
    steps(1);
    expect(shownX(s)).toBe(3);
  });

  it("under a hidden ancestor draw nothing, and draw the frame reached when a symbol ancestor is shown", () => {
    const outer = build("Two");
    const inner = build("Five", false);
    const holder = new Container();
    outer._layers[0].addChild(holder);
    holder.addChild(inner);
    outer.stop();
    outer.visible = false;
    const log = eventLog(inner);
    steps(3);
    expect(log).toEqual(["a0", "a1", "a2"]);
    expect(shownX(inner)).toBe(0);
    outer.visible = true;
    expect(shownX(inner)).toBe(2);
    // a plain container shown again: the next step draws
    holder.visible = false;
    // This step reaches frame 3 unseen, so the picture stays at 2; the step after the holder is
    // shown again draws frame 4.
    steps(1);
    expect(shownX(inner)).toBe(2);
    holder.visible = true;
    steps(1);
    expect(shownX(inner)).toBe(4);
  });

  it.each([
    ["ends its pass", (s: ExMultiFrames) => s.setLoop(1), 8, 4],
    ["is stopped", (s: ExMultiFrames) => s.stop(), 2, 1],
  ])(
    "under a hidden plain container, one that %s draws its frame when the container is shown",
    (_, end, n, frame) => {
      const holder = new Container();
      stage.addChild(holder);
      const s = build("Five", false);
      holder.addChild(s);
      // The expected frame also selects the case: the loop count must be set before the steps run,
      // while the stop comes after two of them.
      if (frame === 4) end(s);
      holder.visible = false;
      steps(n);
      if (frame === 1) end(s);
      expect(s.isPlaying).toBe(false);
      expect(shownX(s)).toBe(0);
      // The timeline no longer plays, so no later step can draw its frame; showing the container
      // has to be enough.
      holder.visible = true;
      expect(shownX(s)).toBe(frame);
    },
  );

  it("draw a frame set by gotoAndStop at once, hidden or not", () => {
    const s = build("Five");
    s.visible = false;
    s.gotoAndStop(4);
    expect(shownX(s)).toBe(4);
  });
});

describe("tick timing", () => {
  // The first column is an interval in milliseconds, although the parameter is called fps. A step
  // waits for the first tick at or past it: for 50 ms that is the third tick, at 51 ms, so 12
  // ticks give 4 steps; for 80 ms it is the fifth, at 85 ms, so 15 ticks give 3.
  it.each([
    [20, 12, 6],
    [5, 12, 12],
    [50, 12, 4],
    [60, 12, 3],
    [80, 15, 3],
  ])("interval %i ms over %i ticks 17 ms apart gives %i steps", (fps, n, expected) => {
    const s = build("Long");
    s.setFps(fps);
    s.gotoAndPlay(0);
    clock.advance(1); // a fresh start, off the construction time
    const log = eventLog(s);
    s._lastTick = clock.time;
    clock.advance(n * 17, 17);
    expect(log.length).toBe(expected);
  });

  it.each([
    ["one tick", 1, ["a0", "a1"]],
    ["two ticks (the second is accepted while stopped)", 2, ["a0"]],
  ])(
    "played again after %s stopped, steps one interval after the last accepted tick",
    (_, stopped, after) => {
      const s = build("Long");
      const log = eventLog(s);
      s._lastTick = clock.time;
      clock.advance(2 * TICK, TICK); // the second tick steps
      s.stop();
      // The first step falls at 33.3 ms. A single stopped tick at 50 ms comes too early to be
      // accepted, so the tick at 66.7 ms steps. With two stopped ticks the one at 66.7 ms is
      // accepted, and 83.3 ms is only 16.7 ms later.
      clock.advance(stopped * TICK, TICK);
      s.play();
      clock.advance(TICK, TICK);
      expect(log).toEqual(after);
    },
  );

  it("stopped timelines keep their own clocks while another leaves and one changes its interval", () => {
    const [a, b, c] = [build("Long"), build("Long"), build("Long")];
    for (const s of [a, b, c]) s._lastTick = clock.time;
    clock.advance(TICK, TICK); // nobody steps yet
    b._lastTick = c._lastTick = clock.time; // a tick behind a
    for (const s of [a, b, c]) s.stop();
    // For a stopped timeline setFps must also write the interval kept beside the waiting list,
    // since its ticks are timed from there.
    c.setFps(45);
    stage.removeChild(a); // the first stopped one leaves: the last takes its place
    clock.advance(4 * TICK, TICK); // b accepts the 2nd and 4th of these ticks, c the 3rd
    const [logB, logC] = [eventLog(b), eventLog(c)];
    b.play();
    c.play();
    clock.advance(TICK, TICK);
    // Measured from the clocks set on b and c, b last accepted the tick at 66.7 ms and c the one
    // at 50 ms. At 83.3 ms they have waited 16.7 of 20 and 33.3 of 45 ms; at 100 ms both are due.
    expect([logB.length, logC.length]).toEqual([0, 0]);
    clock.advance(TICK, TICK);
    expect([logB.length, logC.length]).toEqual([1, 1]);
  });

  it("does not catch up: one step per tick, the next timed from that tick", () => {
    const s = build("Long");
    const log = eventLog(s);
    s._lastTick = clock.time;
    clock.advance(500, 500); // one long tick
    expect(log).toEqual(["a0"]);
    clock.advance(TICK, TICK);
    expect(log).toHaveLength(1);
    clock.advance(TICK, TICK); // 33.4 ms after the step
    expect(log).toEqual(["a0", "a1"]);
  });

  it("takes no steps off the stage, even after gotoAndStop and a later placement", () => {
    const s = build("Two", false);
    const log = eventLog(s);
    steps(5);
    expect(log).toEqual([]);
    // gotoAndStop clears the playing flag, so entering the stage puts the timeline among the
    // stopped ones.
    s.gotoAndStop(1);
    stage.addChild(s);
    steps(5);
    expect(log).toEqual([]);
    expect(shownX(s)).toBe(1);
  });

  it("after two seconds off the stage resumes with the next frame, one interval after re-entry", () => {
    const s = build("Long");
    steps(3);
    const shown = s.currentFrame;
    stage.removeChild(s);
    clock.advance(2000, TICK);
    const log = eventLog(s);
    // Coming back sets the tick clock to the present. Otherwise the 2000 ms away would pass the
    // interval test and the very first tick would step.
    stage.addChild(s);
    clock.advance(TICK, TICK);
    expect(log).toEqual([]);
    clock.advance(TICK, TICK);
    expect(log).toEqual([`a${shown + 1}`]);
  });

  it("a hidden symbol keeps playing; one whose ancestor leaves the stage stops", () => {
    const holder = new Container();
    stage.addChild(holder);
    const s = build("Long", false);
    holder.addChild(s);
    s.visible = false;
    const log = eventLog(s);
    steps(2);
    expect(log).toHaveLength(2);
    holder.removeFromParent();
    steps(2);
    expect(log).toHaveLength(2);
  });
});

describe("stepping", () => {
  // Copied because destroying a timeline takes it out of the live array in place, and a loop over
  // that array would skip entries.
  const stepped = () => [...runningTimelines()];
  // The list is shared by the whole module, so timelines still playing from earlier tests would
  // upset the exact comparisons below.
  beforeEach(() => {
    for (const s of stepped()) s.destroy();
  });

  it("steps a symbol only while it plays on the stage, and never one built and dropped", () => {
    const dropped = Array.from({ length: 5 }, () => build("Two", false));
    expect(stepped()).toEqual([]);
    const placed = build("Two");
    expect(stepped()).toEqual([placed]);
    placed.stop();
    expect(stepped()).toEqual([]);
    placed.play();
    expect(stepped()).toEqual([placed]);
    placed.removeFromParent();
    expect(stepped()).toEqual([]);
    stage.addChild(placed);
    placed.destroy();
    expect(stepped()).toEqual([]);
    for (const d of dropped) d.destroy();
  });

  it("stops stepping nested timelines when their owner is destroyed or left", () => {
    const outer = build("Two");
    const inner = build("Five", false);
    outer._layers[0].addChild(inner);
    expect(stepped()).toHaveLength(2);
    outer.removeFromParent();
    expect(stepped()).toEqual([]);
  });

  it("a symbol stopped or removed by another's listener takes no step in that pass; one started waits", () => {
    const a = build("Five");
    const b = build("Five");
    const c = build("Five");
    c.stop();
    const late = build("Five", false);
    const logs = [eventLog(b), eventLog(c), eventLog(late)];
    // These changes come while a pass is reading the list. The first one copies the list and
    // changes the copy; the pass goes on with the old array, where b is skipped by its list mark
    // and c and late do not appear.
    a.listen("animation", () => {
      b.stop();
      c.play();
      stage.addChild(late);
    });
    clock.advance(2 * TICK, TICK);
    expect(logs).toEqual([[], [], []]);
    // next tick: the one added steps (its interval has long passed), and so does the restarted
    // one: its last accepted tick is long past too
    clock.advance(TICK, TICK);
    expect(logs.map((l) => l.length)).toEqual([0, 1, 1]);
  });

  it("steps in the order the symbols started playing, between passes and within one", () => {
    const [a, b, c, d] = [build("Five"), build("Five"), build("Five"), build("Five")];
    b.stop();
    b.play();
    expect(stepped()).toEqual([a, c, d, b]);
    let once = false;
    c.listen("animation", () => {
      if (once) return;
      once = true;
      a.stop();
      d.removeFromParent();
      a.play();
    });
    const order: ExMultiFrames[] = [];
    for (const s of [a, b, c, d]) s.listen("animation", () => order.push(s));
    // The pass keeps walking a, c, d, b while c's listener turns the current list into c, b, a. d
    // is skipped because it has left the stage, and a's place is already behind.
    clock.advance(2 * TICK, TICK);
    // a's restart does not give it a second step in the pass that was under way
    expect(order).toEqual([a, c, b]);
    expect(stepped()).toEqual([c, b, a]);
    d.destroy();
  });

  it("a failing listener stops neither the other symbols nor later steps", () => {
    const bad = build("Five");
    const good = build("Five");
    const errors: unknown[] = [];
    const original = console.error;
    // Captures the report of each failed step; the finally block puts the real function back even
    // when an expectation fails.
    console.error = (...args: unknown[]) => errors.push(args);
    try {
      bad.listen("animation", () => {
        throw new Error("boom");
      });
      const log = eventLog(good);
      steps(2);
      expect(log).toHaveLength(2);
      // Both frame counters move before the listeners are called, so the throw does not hold this
      // timeline at frame 0.
      expect(bad.currentFrame).toBe(1);
    } finally {
      console.error = original;
    }
  });
});

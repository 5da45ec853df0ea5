// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setRandomSource } from "../framework/random";
import { registerClass } from "../framework/registry";
import { loadFakeTextures } from "../framework/runtime.fixture";
import { Container, markStageRoot, useManualClock } from "../platform";
import { DarkScene } from "./DarkScene";
import { CreepingEffect, ExPartical, ExParticalManager, Particals } from "./Particles";
import { ScreenSolution } from "./ScreenSolution";
import { installStageNoticesForTests } from "./stage.fixture";
import { TransitionManager } from "./TransitionManager";
import { TransitionDarkScene, TransitionScene } from "./Transitions";

/**
 * Runs the particles, idle motions, dark cover and transitions on one manual clock, so tweens,
 * timers and frame handlers move only when a test advances it. Fake textures are loaded once,
 * while the stage size is set again before each test. Where motion depends on chance, a fixed
 * random source makes the results exact. Single instances and the random source are put back after
 * each test, because a handler or timer left running would react to the next test's clock.
 */
const clock = useManualClock();
/**
 * One frame at 30 frames a second, about 33.3 ms; advancing by this much in one step gives one
 * frame tick.
 */
const FRAME = 1000 / 30;

beforeAll(async () => {
  const keys: Record<string, null> = {};
  // Padding gives fx_01 to fx_12, the same two-digit form that the particle builds its keys in.
  for (let i = 1; i <= 12; i++) keys[`fx_${String(i).padStart(2, "0")}`] = null;
  await loadFakeTextures(keys);
});

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  installStageNoticesForTests();
  ScreenSolution.resetForTests();
  ScreenSolution.getInstance().setStageSource(() => ({ width: 300, height: 500 }));
  ScreenSolution.getInstance().update();
});
afterEach(() => {
  ExParticalManager.resetForTests();
  Particals.resetForTests();
  setRandomSource(null);
  vi.restoreAllMocks();
});

/**
 * A root marked as the stage, so that children taken off it are told they have left the stage.
 */
function stage(): Container {
  const root = new Container();
  markStageRoot(root);
  return root;
}

describe("ExPartical and its manager", () => {
  it("names frames by two digits, key unchanged", () => {
    const p = new ExPartical("fx_");
    expect(p.bitmap.texture.label).toBe("fx_01");
    expect(p.bitmap.label).toBe("fx_");
    p.changeTextureByNum(7);
    expect(p.bitmap.texture.label).toBe("fx_07");
    p.changeTextureByNum(12);
    expect(p.bitmap.texture.label).toBe("fx_12");
  });

  it("plays frames 2 to 5 on the next four frames and hides on the fifth; a reused name only moves", () => {
    const m = ExParticalManager.getInstance();
    const root = stage();
    root.addChild(m);
    // Shifts the manager so that global and layer coordinates differ: global x 70 becomes 60
    // inside it.
    m.x = 10;
    m.init();
    m.addPartical("spark", "fx_", [1, 2, 0.5], 50, 60);
    // The name exists already, so the new placement is ignored and scale 0.5 and inner x 1 stay;
    // only the position changes.
    m.addPartical("spark", "fx_", [0, 0, 1], 70, 80);
    expect(m.poolArr).toEqual(["spark"]);
    const p = m.gameLayer.getChildByLabel("spark") as ExPartical;
    expect([p.x, p.y, p.visible, p.bitmap.scale.x, p.bitmap.x]).toEqual([60, 80, false, 0.5, 1]);
    // The count goes up before a picture is set, so playing from 1 shows fx_02 first, and the
    // fifth tick finds count equal to the end.
    m.gotoAndPlay("spark", 1, 5);
    const seen: string[] = [];
    for (let i = 0; i < 5; i++) {
      clock.advance(FRAME, FRAME);
      seen.push(p.visible ? (p.bitmap.texture.label ?? "") : "hidden");
    }
    expect(seen).toEqual(["fx_02", "fx_03", "fx_04", "fx_05", "hidden"]);
    // Equal start and end leave the particle visible only until the next frame tick.
    m.gotoAndPlay("spark", 3, 3);
    expect(p.visible).toBe(true);
    clock.advance(FRAME, FRAME);
    expect(p.visible).toBe(false);
    m.setPosition("none", 1, 1); // no such particle: nothing
    m.moveTo("spark", 110, 0);
    // The move lasts 600 ms, so 700 ms is past its end; global x 110 is 100 inside the shifted
    // manager.
    clock.advance(700);
    expect(p.x).toBeCloseTo(100);
  });
});

describe("Particals", () => {
  it("makes stars of a registered class that drift, fade and start again at the cloud's origin", () => {
    registerClass("TestStar", () => new Container());
    // The first two draws set the drift: -25 + 50 * 0.5 = 0 and -25 + 50 * 1 = 25. The third sets
    // the fade of the first tick, 0.1 * 0.5 = 0.05.
    const draws = [0.5, 1, 0.5, 0]; // drift x 0, y 25; fade 0.1 × 0.5 a tick; later 0
    let i = 0;
    setRandomSource(() => draws[i++ % draws.length]);
    const cloud = Particals.getInstance();
    cloud.setStars("TestStar", 1, { x: 10, y: 20 }, "ignored");
    const s = cloud.currentArr[0];
    expect([s.x, s.y, s.reX, s.reY]).toEqual([10, 20, 0, 25]);
    cloud.start();
    clock.advance(100);
    expect([s.x, s.y, s.scale.x]).toEqual([10, 45, 0.9]);
    expect(s.alpha).toBeCloseTo(0.95);
    cloud.stop();
    clock.advance(1000);
    expect(s.y).toBe(45);
    // The next tick fades by 0.05, taking alpha below zero, so the star restarts at 0, 0 and not
    // at the 10, 20 it was first placed on.
    s.alpha = 0.01;
    setRandomSource(() => 0.5);
    cloud.start();
    clock.advance(100);
    expect([s.x, s.y, s.scale.x, s.alpha]).toEqual([0, 0, 1, 1]);
  });
});

describe("CreepingEffect", () => {
  // The draw picks the motion through floor(3 * draw) + 1: 0 gives 1, 0.4 gives 2 and 0.9 gives 3.
  it.each([
    [0, "scale"],
    [0.4, "rotation"],
    [0.9, "alpha"],
  ])("with draw %s loops its %s and stops when the object leaves the stage", (draw, kind) => {
    setRandomSource(() => draw);
    const root = stage();
    const v = root.addChild(new Container());
    new CreepingEffect(v);
    // The same draw also sets the length of one swing: 300, 500 or 750 ms.
    const d = 300 + 500 * draw;
    clock.advance(d);
    const value = { scale: v.scale.x, rotation: v.angle, alpha: v.alpha }[kind];
    expect(value).toBeCloseTo({ scale: 1.2, rotation: 30, alpha: 0 }[kind]!);
    // A second swing of equal length runs backwards, so the object is at its starting values
    // again.
    clock.advance(d);
    expect([v.scale.x, v.angle, v.alpha].map((n) => Math.round(n * 100) / 100)).toEqual([1, 0, 1]);
    root.removeChild(v);
    const before = [v.scale.x, v.angle, v.alpha];
    // Half a swing would show clearly if the tween were still running.
    clock.advance(d / 2);
    expect([v.scale.x, v.angle, v.alpha]).toEqual(before);
  });
});

describe("DarkScene", () => {
  it("black at 800 ms with one darkMid, the container as it was at 1600 ms", () => {
    const root = stage();
    const dark = DarkScene.getInstance();
    let mids = 0;
    let blackAt = -1;
    dark.listen("darkMid", () => {
      mids++;
      blackAt = dark.shape.alpha;
    });
    clock.advance(10);
    dark.startDark(root);
    expect(dark.shape.parent).toBe(root);
    expect(dark.shape.getLocalBounds()).toMatchObject({ width: 300, height: 500 });
    // Stops 1 ms short of the 800 ms turning point; the two single steps below cross it.
    clock.advance(799, 10);
    expect(mids).toBe(0);
    clock.advance(2, 1);
    expect([mids, blackAt]).toEqual([1, 1]);
    // Brings the total to 1602 ms, just past the end, where the cover has left the container and
    // its alpha is back at 1.
    clock.advance(801, 10);
    expect(root.children).toHaveLength(0);
    expect([mids, dark.shape.alpha]).toEqual([1, 1]);
  });
});

describe("TransitionManager", () => {
  it("gives an unplaced black cover for 0 and a started curtain for 1", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const t0 = TransitionManager.createTransition(null, 0);
    expect(t0).toBeInstanceOf(TransitionDarkScene);
    // The cover is created without a parent, so placing it is left to the caller.
    expect(t0.parent).toBeNull();
    const t1 = TransitionManager.createTransition(null, 1);
    expect(t1).toBeInstanceOf(TransitionScene);
    expect(t1.visible).toBe(true);
  });
});

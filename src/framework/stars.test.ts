// @vitest-environment happy-dom
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { starsUI } from "../layouts/starsUI";
import {
  Container,
  Graphics,
  type ManualClock,
  markStageRoot,
  offEnterFrame,
  onEnterFrame,
  Point,
  useManualClock,
} from "../platform";
import { ExMultiFrames } from "./ExMultiFrames";
import { createSymbol, registerModule } from "./modules";
import { BoomPartical, BURST_Y, STAR_COLORS, Star, setStars, starsComplete, YhPartical } from "./stars";

let clock: ManualClock;
beforeAll(() => {
  clock = useManualClock();
  registerModule(starsUI);
});
// Puts Math.random back after the test that fixes its draws.
afterEach(() => vi.restoreAllMocks());

/** Runs the clock until n more per-frame callbacks have fired. */
function frames(n: number): void {
  // Counts callbacks, not milliseconds, so the tests need not know how long a frame lasts. Steps
  // of 1 ms let the loop end close to the nth callback. The counter is taken off again because
  // each call adds a new one.
  let seen = 0;
  const count = () => seen++;
  onEnterFrame(count);
  while (seen < n) clock.advance(1, 1);
  offEnterFrame(count);
}

/** A display object whose own bounds start at x 0 and are `width` wide. */
function target(width: number): Container {
  return new Graphics().rect(0, 0, width, 10).fill(0);
}

describe("star shape", () => {
  it("puts the outer points at 0, 72, ... degrees, 40 out, and the inner corners 20 out", () => {
    // The right edge is the point at 0 degrees, x 40. The left edge comes from the points at 144
    // and 216 degrees, about -32.36, and top and bottom from those at 72 and 288, about 38.04 from
    // the centre.
    const b = new Star(0xffffff).getLocalBounds();
    expect(b.x).toBeCloseTo(40 * Math.cos((Math.PI * 4) / 5), 6);
    expect(b.x + b.width).toBeCloseTo(40, 6);
    expect(b.y).toBeCloseTo(-40 * Math.sin((Math.PI * 2) / 5), 6);
    expect(b.y + b.height).toBeCloseTo(40 * Math.sin((Math.PI * 2) / 5), 6);
  });
});

describe("BoomPartical", () => {
  it("spreads 30 stars over the target, at y 200, in the five colours", () => {
    const con = new Container();
    const boom = BoomPartical.getInstance();
    boom.setBoom(target(100), con);
    expect(con.children).toHaveLength(30);
    for (const s of con.children as Star[]) {
      // For a target 100 wide the stars may start from 30 left of it to 70 past its right edge.
      expect(s.x).toBeGreaterThanOrEqual(-30);
      expect(s.x).toBeLessThan(170);
      expect(s.y).toBe(200);
      expect(s.scale.x).toBeGreaterThanOrEqual(0.3);
      expect(s.scale.x).toBeLessThan(0.8);
      expect(s.scale.y).toBe(s.scale.x);
      expect([s.alpha, s.rotation]).toEqual([1, 0]);
      expect(STAR_COLORS).toContain(s.starColor);
    }
    // BoomPartical is one shared instance, so its 50-frame run is played out here before the next
    // test uses it.
    frames(60);
  });

  it("rises, turns and fades, and sends BoomComplete once, in its 50th frame", () => {
    // r = 0 for the first star's draws, then close to 1: rise speeds -2 and -7
    let call = 0;
    // The first five draws, all 0, belong to the first star; every later draw is close to 1, which
    // gives the second star the other end of each range.
    vi.spyOn(Math, "random").mockImplementation(() => (call++ < 5 ? 0 : 0.999999));
    const con = new Container();
    const boom = BoomPartical.getInstance();
    const done = vi.fn();
    boom.listen(BoomPartical.COMPLETE, done);
    boom.setBoom(target(100), con);
    const [slow, fast] = con.children as Star[];
    frames(49);
    expect(done).not.toHaveBeenCalled();
    frames(1);
    expect(done).toHaveBeenCalledTimes(1);
    // 50 frames at 2 a frame make 100, and at 7 a frame 350. The second check is looser because a
    // draw of 0.999999 falls slightly short of the full speed.
    expect(200 - slow.y).toBeCloseTo(100, 6);
    expect(200 - fast.y).toBeCloseTo(350, 3);
    expect(slow.angle).toBeCloseTo(50, 6);
    expect(slow.alpha).toBeLessThanOrEqual(0);
    const y = slow.y;
    // Further frames must neither move the star nor send the event again.
    frames(5);
    expect(done).toHaveBeenCalledTimes(1);
    expect(slow.y).toBe(y);
    // The instance outlives the test, so a listener left on it would also hear the runs of later
    // tests.
    boom.unlisten(BoomPartical.COMPLETE, done);
  });

  it("reuses the stars of a container that already holds them", () => {
    const con = new Container();
    const boom = BoomPartical.getInstance();
    boom.setBoom(target(100), con);
    frames(50);
    // Copied, because comparing the live child list with itself would prove nothing.
    const before = [...con.children];
    const done = vi.fn();
    boom.listen(BoomPartical.COMPLETE, done);
    boom.setBoom(target(100), con);
    expect(con.children).toEqual(before);
    // The first run left the stars faded and risen, so the second setBoom has to reset them as
    // well as reuse them.
    expect((con.children as Star[]).every((s) => s.alpha === 1 && s.y === 200 && s.visible)).toBe(true);
    frames(50);
    expect(done).toHaveBeenCalledTimes(1);
    boom.unlisten(BoomPartical.COMPLETE, done);
  });
});

describe("YhPartical", () => {
  it("prepares one hidden container of n stars at x 180 that does not move", () => {
    const parent = new Container();
    YhPartical.getInstance().setInit(parent, 60);
    expect(parent.children).toHaveLength(1);
    const con = parent.children[0];
    expect([con.x, con.visible, con.children.length]).toEqual([180, false, 60]);
    // Positions are noted before any frame passes, to show that setInit alone starts no movement.
    const at = con.children.map((s) => [s.x, s.y]);
    frames(5);
    expect(con.children.map((s) => [s.x, s.y])).toEqual(at);
  });

  it("stops once every star has finished, also when they finish in different frames", () => {
    const parent = new Container();
    const yh = YhPartical.getInstance();
    yh.setInit(parent, 10);
    yh.startWork();
    expect(parent.children[0].visible).toBe(true);
    frames(40); // the largest scale (1) has shrunk to nothing by frame 34
    const stars = parent.children[0].children as Star[];
    expect(stars.every((s) => !s.visible)).toBe(true);
    // Shows a finished star again by hand, so that a run still going would have a visible star to
    // move; its x must stay the same.
    stars[0].visible = true;
    const x = stars[0].x;
    frames(2);
    expect(stars[0].x).toBe(x);
  });
});

describe("shared burst", () => {
  /** A stage with a target in a canvas holder of a screen shape, and the burst on an unscaled layer. */
  function scene(holderScale: number, hx: number, hy: number) {
    // The target sits inside a scaled and shifted holder while the burst is on a plain layer, so
    // their local coordinates differ and setStars has to convert between them.
    const stage = new Container();
    markStageRoot(stage);
    const holder = stage.addChild(new Container());
    holder.scale.set(holderScale);
    holder.position.set(hx, hy);
    const bar = holder.addChild(new Container());
    bar.position.set(367.1, 65.2);
    const target = bar.addChild(new Container());
    target.position.set(-22.25, 3.8);
    const layer = stage.addChild(new Container());
    // Never null here, as beforeAll has registered the starsUI module.
    const burst = layer.addChild(createSymbol<ExMultiFrames>("starsUI.StarsUI")!);
    // Hidden first, so that the later check of visible proves setStars shows it.
    burst.visible = false;
    return { stage, target, burst };
  }

  it.each([
    ["a phone", 0.625, 0, 83.5, 115, 1],
    ["a wide window", 0.9, 370, 0, 115, 1],
    ["a phone at scale 2", 0.625, 0, 83.5, 115, 2],
    ["the shop's offset", 1, 0, 0, 100, 1],
  ])("lands its point (K, 115) on the target on %s", (_n, s, hx, hy, k, scale) => {
    const { target, burst } = scene(s, hx, hy);
    setStars(burst, target, k, 1, scale);
    // Both points are compared in global coordinates. For the phone the target is at x 0.625 ×
    // (367.1 − 22.25) = 215.53 and y 83.5 + 0.625 × (65.2 + 3.8) = 126.625.
    const want = target.toGlobal(new Point(0, 0));
    const got = burst.toGlobal(new Point(k, BURST_Y));
    expect(got.x).toBeCloseTo(want.x, 6);
    expect(got.y).toBeCloseTo(want.y, 6);
    expect([burst.visible, burst.scale.x, burst.scale.y]).toEqual([true, scale, scale]);
  });

  it("plays frames 1 to 42 once, a frame a tick, then stops on the empty last frame; a new call restarts it", () => {
    const { target, burst } = scene(1, 0, 0);
    const shown: number[] = [];
    const done = vi.fn(() => starsComplete(burst));
    const onFrame = () => shown.push(burst.currentFrame);
    burst.listen(ExMultiFrames.EVENT_ANIMATION, onFrame);
    burst.listen(ExMultiFrames.EVENT_ANIMATION_COMPLETE, done);
    setStars(burst, target, 115, 1, 1);
    // Twenty ticks stop partway through the 42 frames, so the next setStars interrupts a run that
    // is still playing.
    clock.advance(20 * (1000 / 60));
    expect(shown[0]).toBe(1);
    setStars(burst, target, 115, 1, 1);
    // Emptied in place, since onFrame keeps pushing to this same array. From here it holds the
    // second run only, which must start again at frame 1.
    shown.length = 0;
    // More ticks than the run has frames: a burst that looped would add entries beyond 42.
    clock.advance(60 * (1000 / 60));
    expect(shown).toEqual(Array.from({ length: 42 }, (_, i) => i + 1));
    // Once over both runs, so the interrupted first one sends no completion.
    expect(done).toHaveBeenCalledTimes(1);
    expect([burst.visible, burst.isPlaying, burst.currentFrame]).toEqual([false, false, 42]);
    burst.unlisten(ExMultiFrames.EVENT_ANIMATION, onFrame);
  });
});

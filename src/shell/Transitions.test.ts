// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container, markStageRoot, useManualClock } from "../platform";
import { GameData } from "../state/GameData";
import { ScreenSolution } from "./ScreenSolution";
import { installStageNoticesForTests } from "./stage.fixture";
import { TransitionDarkScene, TransitionScene } from "./Transitions";

// Plays both transitions on a hand-driven clock and checks when they cover the screen, when they
// end and what they report. The play helper puts one on a layer, starts it and logs bubbling
// events and shared notifications in a single list, so their order is checked too. The tests then
// advance the clock in 10 ms steps and compare the log or the layer's children.
describe("transitions", () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    installStageNoticesForTests();
    ScreenSolution.resetForTests();
    // Gives the fresh instance a known size, against which the dark cover's bounds are checked.
    ScreenSolution.getInstance().setStageSource(() => ({ width: 1280, height: 720 }));
    ScreenSolution.getInstance().update();
  });
  afterEach(() => vi.restoreAllMocks());

  // One transition on a layer: when its events and notifications come, in ms from startTs.
  function play<T extends TransitionDarkScene | TransitionScene>(make: () => T, type: number) {
    const clock = useManualClock();
    clock.advance(10); // brings the tween clock in step before anything is timed
    const root = new Container();
    markStageRoot(root);
    const layer = root.addChild(new Container());
    const seen: string[] = [];
    const t0 = clock.time;
    // Rounded to the 10 ms step, so a callback at 503 ms is logged as 500.
    const at = () => Math.round((clock.time - t0) / 10) * 10;
    root.listen("TransitionMiddle", () => seen.push(`event middle ${at()}`));
    root.listen("TransitionComplete", () =>
      seen.push(`event complete ${at()} on layer: ${ts.parent === layer}`),
    );
    const onNote = (name: string) => seen.push(`note ${name} ${at()}`);
    GameData.transitionListener.addListener("TransitionMiddle", onNote, null);
    GameData.transitionListener.addListener("TransitionComplete", onNote, null);
    const ts = make();
    // Placed before startTs, because the curtain is built at placement and hidden there, while
    // startTs shows it.
    layer.addChild(ts);
    ts.startTs(type);
    return {
      clock,
      ts,
      seen,
      layer,
      // The notifier lives in GameData and outlasts a test, so both listeners must be taken off
      // again.
      done: () => {
        GameData.transitionListener.removeListener("TransitionMiddle", onNote, null);
        GameData.transitionListener.removeListener("TransitionComplete", onNote, null);
      },
    };
  }

  // The dark cover's startTs ignores its number, so 0 and 3 must give the same run.
  it.each([0, 3])(
    "blacks out at once, is in the middle at 500 ms and gone at 1500 ms (started with %d)",
    (type) => {
      const { clock, ts, seen, layer, done } = play(() => new TransitionDarkScene(), type);
      expect([ts.visible, ts.alpha]).toEqual([true, 1]);
      const b = ts.darkShape.getBounds();
      expect(b.width).toBeGreaterThanOrEqual(1280);
      expect(b.y + b.height).toBeGreaterThanOrEqual(720);
      expect(ts.touchEnabled || ts.touchChildren).toBe(false);
      clock.advance(1000, 10);
      // The cover holds for 500 ms after the middle, so the fade only begins at 1000 ms.
      expect(ts.alpha).toBeCloseTo(1);
      clock.advance(520, 10);
      expect(seen).toEqual([
        "event middle 500",
        "note TransitionMiddle 500",
        "event complete 1500 on layer: true",
        "note TransitionComplete 1500",
      ]);
      expect(layer.children).toHaveLength(0);
      expect(ts.destroyed).toBe(true);
      done();
    },
  );

  it("slides the curtain down and up: middle at 1100 ms, gone at 3400 ms, notifying only the end", () => {
    const { clock, ts, seen, layer, done } = play(() => new TransitionScene(), 1);
    expect(ts.y).toBe(-800);
    expect(ts.children).toHaveLength(4); // one set of layers, built at placement
    clock.advance(400, 10);
    // Halfway through the 800 ms slide from -800 to 0.
    expect(ts.y).toBeCloseTo(-400);
    clock.advance(1200, 10);
    expect(ts.y).toBe(0);
    // Reaches 3420 ms, just past 800 + 300 + 1500 + 800 = 3400.
    clock.advance(1820, 10);
    expect(seen).toEqual([
      "event middle 1100",
      "event complete 3400 on layer: true",
      "note TransitionComplete 3400",
    ]);
    expect(layer.children).toHaveLength(0);
    expect(ts.destroyed).toBe(true);
    done();
  });

  it("runs two covers side by side, each removing only itself", () => {
    const { clock, ts: first, layer, done } = play(() => new TransitionDarkScene(), 0);
    clock.advance(700, 10);
    const second = layer.addChild(new TransitionDarkScene());
    second.startTs(0);
    clock.advance(820, 10); // 1520 into the first
    expect(first.destroyed).toBe(true);
    expect(second.parent).toBe(layer);
    // At 820 ms the second is past its middle, but its fade starts at 1000, so it is still opaque.
    expect(second.alpha).toBe(1);
    clock.advance(700, 10); // 1520 into the second
    expect(layer.children).toHaveLength(0);
    done();
  });
});

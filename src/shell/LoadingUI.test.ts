// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container, markStageRoot } from "../platform";
import { LoadingUI } from "./LoadingUI";
import { ScreenSolution } from "./ScreenSolution";
import { installStageNoticesForTests } from "./stage.fixture";

describe("LoadingUI", () => {
  let size = { width: 600, height: 800 };
  beforeEach(() => {
    installStageNoticesForTests();
    ScreenSolution.resetForTests();
    // The source is a function, so a test can assign a new `size` and have update() pick it up.
    ScreenSolution.getInstance().setStageSource(() => size);
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  // current, total → text and bar width in canvas pixels
  const cases: [number, number, string, number][] = [
    [0, 1, "0%", 0],
    [2, 3, "67%", 200],
    [1, 8, "13%", 37.5],
    [1, 2, "50%", 150],
    [23, 40, "58%", 172.5], // halves go up: 57.5 %
    [1, 40, "3%", 7.5],
    [7, 8, "88%", 262.5],
    [1, 3, "33%", 100],
    [3, 3, "100%", 300],
    [0, 0, "100%", 300], // an empty group is complete
    [5, 3, "100%", 300],
    [Number.NaN, 4, "0%", 0],
    [1, Number.POSITIVE_INFINITY, "100%", 300],
  ];
  // The text and the bar are worked out separately: 23 of 40 gives floor((4600 + 40) / 80) = 58
  // for the text, while the bar keeps the exact ratio, 300 × 0.575 = 172.5. A total that is zero
  // or infinite counts as complete, a current value that is not a number as nothing loaded.
  it.each(cases)("shows %d of %d as %s", (cur, total, text, width) => {
    const ui = new LoadingUI();
    ui.setProgress(cur, total);
    expect(ui.textField.text).toBe(text);
    const b = ui.bar.getLocalBounds();
    expect(b.width).toBeCloseTo(width);
  });

  it("places the bar and text on the fitted canvas and redraws the backdrop over the stage on resize", () => {
    const root = new Container();
    markStageRoot(root);
    const ui = new LoadingUI();
    root.addChild(ui);
    ui.setProgress(1, 1);
    let bar = ui.bar.getBounds();
    // At scale 1 the content's origin lies at (300, 300), and the bar's offset of (-150, -5) gives
    // 150 and 295.
    expect([bar.x, bar.y, bar.width, bar.height]).toEqual([150, 295, 300, 10]);
    size = { width: 1280, height: 720 };
    ScreenSolution.getInstance().update();
    const bg = ui.bg.getBounds();
    expect([bg.x, bg.y, bg.width, bg.height]).toEqual([0, 0, 1280, 720]);
    bar = ui.bar.getBounds();
    // scale 0.9, canvas centred: the bar stays centred, 100 canvas px above the middle
    expect(bar.x + bar.width / 2).toBeCloseTo(640);
    // 720 / 800 gives the scale 0.9, so the full bar of 300 becomes 270 wide.
    expect(bar.width).toBeCloseTo(270);
    expect(bar.y + bar.height / 2).toBeCloseTo(360 - 90);
    root.removeChild(ui);
    // Zero shows that leaving the stage took the overlay's own listener off; otherwise the
    // long-lived singleton would keep the overlay alive and redraw it on each resize.
    expect(ScreenSolution.getInstance().listenerCount).toBe(0);
  });
});

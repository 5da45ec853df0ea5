// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container, Graphics, markStageRoot } from "../platform";
import { AutoPositionItem, AutoPositionRestrict, BgResizeItem, ExExport } from "./AutoPosition";
import { AutoResizeItem } from "./ScreenItems";
import { ScreenSolution } from "./ScreenSolution";
import { installStageNoticesForTests } from "./stage.fixture";

function box(w: number, h: number): Graphics {
  return new Graphics().rect(0, 0, w, h).fill(0xffffff);
}

/**
 * Marking the root as a stage makes items added to it receive addedToStage and subscribe to the
 * screen. Size and `update` come first, so a later `render` finds the scales for w × h. A second
 * call changes the same ScreenSolution, also for items on an earlier root.
 */
function stage(w: number, h: number): Container {
  const ss = ScreenSolution.getInstance();
  ss.setStageSource(() => ({ width: w, height: h }));
  ss.update();
  const root = new Container();
  markStageRoot(root);
  return root;
}

// ScreenSolution is one shared instance, so without the reset a stage size from one case could
// reach the next.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  installStageNoticesForTests();
  ScreenSolution.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

describe("AutoPositionItem", () => {
  function item(root: Container) {
    const it = root.addChild(new AutoPositionItem());
    it.addChild(box(100, 50));
    it.setRect({ x: 100, y: 100, width: 400, height: 200 });
    it.setContentRect({ x: 0, y: 0, width: 100, height: 50 });
    return it;
  }

  it.each([
    // stage, scale, expected x and y: the content's centre on the view's centre in stage pixels
    ["canvas size", 600, 800, 1, 250, 175],
    ["half size", 300, 400, 0.5, 125, 87.5],
  ])("centres its content in the view rectangle (%s)", (_n, w, h, s, x, y) => {
    // At half size the view becomes 50, 50, 200 × 100 and the content 50 × 25, so x is 50 + (200 -
    // 50) / 2 = 125 and y is 50 + (100 - 25) / 2 = 87.5.
    const it = item(stage(w, h));
    it.render();
    expect(it.scale.x).toBe(s);
    expect(it.x).toBeCloseTo(x);
    expect(it.y).toBeCloseTo(y);
    // a resize lays it out again
    ScreenSolution.getInstance().setStageSource(() => ({ width: 600, height: 800 }));
    // Without a `render` call, the update has to reach `relayout` through the subscription made at
    // placement. The half size row proves it, as x goes from 125 to 250; in the other row x was
    // 250 already.
    ScreenSolution.getInstance().update();
    expect(it.x).toBeCloseTo(250);
  });

  it("docks to the bottom, never moving up; the other docks leave it; a user rule gets the rectangles", () => {
    const root = stage(600, 800);
    const it = item(root);
    const seen: number[] = [];
    const user = new AutoPositionRestrict();
    user.setCallback((view, content, who) => seen.push(view.y, content.y, who === it ? 1 : 0), null);
    for (const t of [2, 3, 4]) it.addRestrict(new AutoPositionRestrict(t));
    it.addRestrict(new AutoPositionRestrict());
    it.addRestrict(user);
    expect(user.type).toBe(AutoPositionRestrict.USER_DEFINE);
    it.render();
    expect(it.y).toBeCloseTo(250); // bottom 300 on the view's bottom
    // The content rectangle was measured before the move, so the user rule sees y 0 although the
    // item already stands at 250 when it runs.
    expect(seen).toEqual([100, 0, 1]);
    // content taller than the view: its bottom already lies below, so it stays centred
    it.addChild(box(100, 400));
    it.setContentRect({ x: 0, y: 0, width: 100, height: 400 });
    it.y = 0;
    // Centring gives 100 + (200 - 400) / 2 = 0, which puts the bottom at 400. The gap to the
    // view's bottom is 300 - 400 = -100, and a negative gap moves nothing.
    it.render();
    expect(it.y).toBeCloseTo(0);
  });

  it("without children ignores render; without rectangles warns once and keeps later subscribers", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const root = stage(600, 800);
    const empty = root.addChild(new AutoPositionItem());
    empty.render();
    expect(empty.position).toMatchObject({ x: 0, y: 0 });
    const bare = root.addChild(new AutoPositionItem());
    bare.addChild(box(10, 10));
    let later = 0;
    // Subscribed after the bare item, so a throw while laying out that item could keep this
    // counter from being called.
    ScreenSolution.getInstance().addListener(() => later++, null);
    ScreenSolution.getInstance().update();
    ScreenSolution.getInstance().update();
    expect(later).toBe(2);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("BgResizeItem", () => {
  it("covers an 800 × 600 stage at scale 1 and moves by the offset point", () => {
    stage(800, 600).addChild(new BgResizeItem(box(800, 600)));
    const root = stage(800, 600);
    const bg = root.addChild(new BgResizeItem(box(800, 600)));
    // The shared scale is 0.75 here, but the background takes its scale from `coverScale` for its
    // own 800 × 600, hence 1 below.
    expect(ScreenSolution.getInstance().scale).toBe(0.75);
    expect(bg.view.scale.x).toBe(1);
    expect(bg.view.position).toMatchObject({ x: 0, y: 0 });
    bg.setLandscapePt(10, -20);
    expect(bg.view.position).toMatchObject({ x: -10, y: 20 });
  });
});

describe("ExExport", () => {
  function five(): Container {
    const c = new Container();
    for (const n of ["a", "b", "c", "d", "e"]) {
      // Each x is the label's character code, 97 for a up to 101 for e, so a position tells which
      // child it came from.
      const k = c.addChild(new Container());
      k.label = n;
      k.x = n.charCodeAt(0);
    }
    return c;
  }
  // Reads through the holders in target order, so the string also shows the order in which
  // children were moved.
  const moved = (t: Container) => t.children.map((h) => h.children[0].label).join("");

  it.each([
    ["children", "abcde", "", true],
    ["children[top 2]", "de", "abc", true],
    ["children[last:2]", "ab", "cde", true],
    ["children[1,3]", "bcd", "ae", true],
    ["children[c,a]", "ca", "bde", true],
    ["kids", "", "abcde", false],
  ])("%s moves %s", (sel, out, left, ok) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const src = five();
    const target = new Container();
    ExExport.export2Container(src, target, sel);
    expect(moved(target)).toBe(out);
    expect(src.children.map((c) => c.label).join("")).toBe(left);
    expect(warn).toHaveBeenCalledTimes(ok ? 0 : 1);
    if (!ok) expect(warn).toHaveBeenCalledWith("未知的条件");
  });

  it("holders: auto at the child's own point, or relative with the child kept in place", () => {
    stage(600, 800);
    const src = five();
    const target = new Container();
    ExExport.export2Container(src, target, "children[a]");
    const h = target.children[0] as AutoResizeItem;
    expect([h.xPolicy, h.landscapePt?.x, h.children[0].x]).toEqual([AutoResizeItem.POLICY_AUTO, 97, 0]);
    // With a placement the child keeps its own 98 inside the holder; without one, above, the 97
    // went to the holder and the child was set to 0.
    ExExport.export2Container(src, target, "children[b]", { x: 10, y: 20, x1: 300, y1: 400 });
    const r = target.children[1] as AutoResizeItem;
    expect([r.xPolicy, r.landscapePt, r.landscapeRelativePt, r.children[0].x]).toEqual([
      AutoResizeItem.POLICY_RELATIVE,
      { x: 10, y: 20 },
      { x: 300, y: 400 },
      98,
    ]);
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Container,
  Graphics,
  MOUSE_MOVE,
  markStageRoot,
  TOUCH_BEGIN,
  TOUCH_END,
  TOUCH_MOVE,
  TouchEvent,
  useManualClock,
} from "../platform";
import { CursorMc } from "./CursorMc";
import { HitTest } from "./HitTest";
import { setPointerStageForTests } from "./pointerStage";
import { ScreenSolution } from "./ScreenSolution";
import { StageMove } from "./StageMove";
import { SwipeControl } from "./SwipeControl";
import { installStageNoticesForTests } from "./stage.fixture";

/**
 * Drives StageMove, SwipeControl, CursorMc and HitTest with made-up touch events on a stage root
 * that is new for each test. The helpers find that root through the override in pointerStage, so
 * their requests to switch pointer-move notices land in an array the tests can read. A drag begins
 * on the view but moves and ends on the root. Springs run on a manual clock, so a test decides
 * exactly how much time passes.
 */
function touch(target: Container, type: string, x: number, y: number): void {
  const e = new TouchEvent(type, undefined, true);
  e.stageX = x;
  e.stageY = y;
  target.dispatch(e);
}

function box(w: number, h: number, x = 0, y = 0): Graphics {
  const g = new Graphics().rect(0, 0, w, h).fill(0xffffff);
  g.position.set(x, y);
  return g;
}

let root: Container;
let moveSwitch: boolean[];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  installStageNoticesForTests();
  root = new Container();
  markStageRoot(root);
  moveSwitch = [];
  // Setting the override also empties the shared set of followers, so a helper left following by
  // one test cannot keep the notices on in the next.
  setPointerStageForTests({ root, setPointerMoveEnabled: (on) => moveSwitch.push(on) });
  ScreenSolution.resetForTests();
  // The size source goes in before update(), which works out the screen figures from it. The
  // HitTest block repeats this pair with a smaller stage.
  ScreenSolution.getInstance().setStageSource(() => ({ width: 600, height: 800 }));
  ScreenSolution.getInstance().update();
});
afterEach(() => {
  StageMove.resetForTests();
  setPointerStageForTests(null);
  vi.restoreAllMocks();
});

describe("StageMove", () => {
  it("listens once however many subscribe, and stops with the last one", () => {
    const sm = StageMove.getInstance();
    const got: string[] = [];
    const a = (name: string, p: { x: number; y: number }) => got.push(`a ${name} ${p.x},${p.y}`);
    const b = (name: string) => got.push(`b ${name}`);
    sm.addListener(a, null);
    sm.addListener(b, null);
    expect(sm.isRunning).toBe(true);
    touch(root, MOUSE_MOVE, 3, 4);
    // The listener added last is called first, and the coordinates passed on are the event's stage
    // position.
    expect(got).toEqual(["b MOVE", "a MOVE 3,4"]);
    sm.removeListener(b, null);
    expect(sm.isRunning).toBe(true);
    sm.removeListener(a, null);
    expect(sm.isRunning).toBe(false);
    expect(root.hasListener(MOUSE_MOVE)).toBe(false);
    // Two subscribers give just one switch on and one off: the first subscription and the last
    // removal.
    expect(moveSwitch).toEqual([true, false]);
  });

  // The cursor and StageMove are separate owners in the same follower set. Removing StageMove's
  // last listener still leaves the cursor in it, so the switch goes off only after removeCursor().
  it("leaves pointer-move notices on while a cursor still follows the pointer", () => {
    const layer = root.addChild(new CursorMc());
    layer.setCursor1(new Container(), 0, 0);
    const sm = StageMove.getInstance();
    const fn = () => {};
    sm.addListener(fn, null);
    sm.removeListener(fn, null);
    expect(moveSwitch.at(-1)).toBe(true);
    layer.removeCursor();
    expect(moveSwitch.at(-1)).toBe(false);
  });
});

describe("SwipeControl", () => {
  function setUp() {
    const clock = useManualClock();
    clock.advance(10);
    const parent = root.addChild(new Container());
    const view = parent.addChild(box(100, 100));
    // The label is the key: setSelectNum("list", …) and dataPools.list both find the view by it.
    view.label = "list";
    const sc = new SwipeControl();
    // Each pair is the lowest and highest resting y of one selectable range. The first pair is in
    // force until setSelectNum picks another.
    sc.init(view, [
      [-300, 0],
      [-600, -300],
    ]);
    return { clock, view, sc };
  }

  /** How long the view takes to come to rest at `to`, in ms (10 ms steps). */
  function settle(clock: ReturnType<typeof useManualClock>, view: Container, to: number): number {
    let ms = 0;
    // The 1000 ms limit ends the loop for a view that never arrives, and the time returned then
    // fails the comparison.
    while (Math.abs(view.y - to) > 1e-6 && ms < 1000) {
      clock.advance(10, 10);
      ms += 10;
    }
    return ms;
  }

  // The first range is -300 to 0 and a drag may pass an end by 50. Pulled down by 120 the view
  // stops at 50, while -320 is just 20 past the end and is kept. The way back takes 2 ms a pixel:
  // 50 pixels in 100 ms, 20 pixels in 40 ms.
  it.each([
    ["down by 120 from 0", 120, 50, 0, 100],
    ["up to -320", -320, -320, -300, 40],
  ])("dragging %s stops at the overshoot and springs back in time", (_n, dy, stopAt, restAt, ms) => {
    const { clock, view } = setUp();
    touch(view, TOUCH_BEGIN, 10, 10);
    touch(root, TOUCH_MOVE, 10, 10 + dy);
    expect(view.y).toBe(stopAt);
    // The view's children take no touches while it is dragged, and get them back when the touch
    // ends.
    expect(view.touchChildren).toBe(false);
    touch(root, TOUCH_END, 10, 10 + dy);
    expect(view.touchChildren).toBe(true);
    expect(settle(clock, view, restAt)).toBe(ms);
  });

  it("a touch during the spring-back catches the view where it is", () => {
    const { clock, view } = setUp();
    touch(view, TOUCH_BEGIN, 10, 10);
    touch(root, TOUCH_MOVE, 10, 130);
    touch(root, TOUCH_END, 10, 130);
    clock.advance(50, 10);
    const caught = view.y;
    // Halfway through the 100 ms spring from 50 to 0 the view is near 25.
    expect(caught).toBeCloseTo(25, 0);
    touch(view, TOUCH_BEGIN, 10, 10 + caught);
    clock.advance(100, 10);
    // The clock runs on for longer than the spring had left, so an unchanged y proves that the new
    // touch ended it.
    expect(view.y).toBe(caught);
    // The second touch began at 10 + caught, so this is a move of -5 measured from the caught
    // position, not from where the first drag began.
    touch(root, TOUCH_MOVE, 10, 10 + caught - 5);
    expect(view.y).toBeCloseTo(caught - 5);
  });

  it("setSelectNum springs into the new range, or leaves a view already inside", () => {
    const { clock, view, sc } = setUp();
    view.y = -100;
    sc.setSelectNum("list", 0);
    clock.advance(500, 10);
    // -100 already lies between -300 and 0, so selecting that range moves nothing.
    expect(view.y).toBe(-100);
    sc.setSelectNum("list", 1);
    // The second range ends at -300, which is 200 pixels from -100, and at 2 ms a pixel that takes
    // 400 ms.
    expect(settle(clock, view, -300)).toBe(400);
    // Slot 6 of the view's record holds the index of the selected range.
    expect(sc.dataPools.list[6]).toBe(1);
  });
});

describe("CursorMc", () => {
  it("places a new cursor with the old offset, then takes the new record", () => {
    const layer = root.addChild(new CursorMc());
    layer.x = 100;
    const first = new Container();
    layer.setCursor1(first, 150, 60, { x: 5, y: 7 });
    // The stage point becomes a layer point: 150 - 100 = 50. The offset 5, 7 is not applied yet,
    // because there was no earlier record.
    expect([first.x, first.y]).toEqual([50, 60]);
    const second = new Container();
    layer.setCursor1(second, 150, 60, { x: -10, y: 0 });
    // The second cursor is placed with the first one's offset, 50 + 5 and 60 + 7. Its own offset
    // counts from the next move on: 200 - 100 - 10 = 90.
    expect([second.x, second.y]).toEqual([55, 67]);
    expect(first.parent).toBeNull();
    touch(root, MOUSE_MOVE, 200, 100);
    expect([second.x, second.y]).toEqual([90, 100]);
    layer.setPosition(1, 2);
    // setPosition takes a point in the layer's own space, so only the offset is added: 1 - 10 =
    // -9. The layer's x of 100 plays no part.
    expect([second.x, second.y]).toEqual([-9, 2]);
  });

  it("a shape cursor on touches, and removeCursor takes off exactly what it added", () => {
    const layer = root.addChild(new CursorMc());
    const other = () => {};
    root.listen(TOUCH_MOVE, other);
    layer.setCursor([], "hand", { x: 2, y: 3, width: 20, height: 10, scaleX: 2 }, "shape", false);
    const c = layer.getCursor()!;
    expect(c.label).toBe("hand");
    expect(c.scale.x).toBe(2);
    c.visible = false;
    touch(root, TOUCH_BEGIN, 10, 10);
    // The touch point 10, 10 plus the offset 2, 3 gives 12, 13, and a touch that begins shows a
    // hidden cursor again.
    expect([c.x, c.y, c.visible]).toEqual([12, 13, true]);
    layer.removeCursor();
    expect(c.parent).toBeNull();
    expect(root.hasListener(TOUCH_BEGIN)).toBe(false);
    expect(root.hasListener(TOUCH_END)).toBe(false);
    expect(root.hasListener(TOUCH_MOVE)).toBe(true); // another listener's stays
    layer.removeCursor(); // without a cursor: nothing
    // A cursor that follows touches never asks for pointer-move notices, neither when set nor when
    // removed.
    expect(moveSwitch).toEqual([]);
  });

  it("the kind mc needs a registered timeline symbol", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const layer = root.addChild(new CursorMc());
    layer.setCursor([], "noUI.Nothing", { x: 0, y: 0 }, "mc");
    expect(layer.getCursor()).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("HitTest", () => {
  // Canvas scale 0.5: a stage of 300 × 400.
  beforeEach(() => {
    // Runs after the outer beforeEach and so replaces its 600 × 800 stage.
    ScreenSolution.getInstance().setStageSource(() => ({ width: 300, height: 400 }));
    ScreenSolution.getInstance().update();
  });

  // A width of 100 counts as 50 at this scale. An object at 60 is therefore clear of one at 0,
  // though their unscaled boxes would overlap, and one at 40 is hit.
  it.each([
    ["apart", 0, 0, 60, 0, false],
    ["touching within the scaled width", 0, 0, 40, 0, true],
    ["overlapping", 0, 0, 20, 20, true],
  ])("hitTest1 and hitTest5 on objects %s", (_n, ax, ay, bx, by, hit) => {
    const a = root.addChild(box(100, 100, ax, ay));
    const b = root.addChild(box(100, 100, bx, by));
    expect(HitTest.hitTest1(a, b)).toBe(hit);
    const space = root.addChild(new Container());
    space.x = 1000;
    // The last two arguments name the space each object is measured in. Moving just one object by
    // 1000 parts them, and moving both alike restores the first answer.
    expect(HitTest.hitTest5(a, b, null, space)).toBe(false);
    expect(HitTest.hitTest5(a, b, space, space)).toBe(hit);
  });

  it("hitTest2 and hitTest3 change the rectangle, twice when called twice", () => {
    const b = root.addChild(box(100, 100, 200, 0));
    const space = root.addChild(new Container());
    space.x = 100;
    const r = { x: 50, y: 0, width: 100, height: 100 };
    expect(HitTest.hitTest2(space, b, r)).toBe(false); // 150 + 50 wide ends where B starts
    // The space's x is added and the size halved in the caller's own rectangle: 50 + 100 = 150 and
    // 100 × 0.5 = 50. Edges that merely meet at 200 are no hit.
    expect(r).toEqual({ x: 150, y: 0, width: 50, height: 50 });
    HitTest.hitTest2(space, b, r);
    expect(r).toEqual({ x: 250, y: 0, width: 25, height: 25 });
    const a = root.addChild(box(100, 100, 10, 10));
    const r3 = { x: 55, y: 55, width: 40, height: 40 };
    // The object covers 10 to 60 after scaling, so a rectangle at 55 hits it and one at 61 does
    // not. Here the rectangle's size is scaled but its position stays.
    expect(HitTest.hitTest3(a, r3)).toBe(true);
    expect(r3).toEqual({ x: 55, y: 55, width: 20, height: 20 });
    expect(HitTest.hitTest3(a, r3)).toBe(true);
    expect(r3.width).toBe(10);
    expect(HitTest.hitTest3(a, { x: 61, y: 0, width: 10, height: 10 })).toBe(false);
    expect(HitTest.hitTest4({ x: 0, y: 0, width: 10, height: 10 }, { x: 5, y: 5, width: 1, height: 1 })).toBe(
      true,
    );
  });
});

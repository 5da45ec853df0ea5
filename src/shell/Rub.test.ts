// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  Container,
  type Dispatcher,
  Graphics,
  markStageRoot,
  setSnapshotReader,
  TOUCH_MOVE,
  TouchEvent,
} from "../platform";
import { setPointerStageForTests } from "./pointerStage";
import { Erase, Paint, Paint1, type RubProgress } from "./Rub";
import { ScreenSolution } from "./ScreenSolution";
import { installStageNoticesForTests } from "./stage.fixture";

/** Snapshot pixels from a rule on the snapshot's own pixel coordinates. */
function pixels(opaque: (x: number, y: number) => boolean): void {
  // Alpha comes back row by row, one byte a pixel, which is how sample() in RubBase indexes it.
  // 255 is above its threshold of 10 and reads as opaque; 0 reads as clear.
  setSnapshotReader((_o, _b, w, h) => {
    const a = new Uint8Array(w * h);
    for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) a[y * w + x] = opaque(x, y) ? 255 : 0;
    return a;
  });
}

/**
 * The extra child puts the target at index 1, so the index checks on a mask inserted below it
 * prove something. The label matters too: effects store their mask on the container under their
 * kind plus this label, here erasepic or paintpic.
 */
function scene(w: number, h: number, x = 0, y = 0) {
  const stage = new Container();
  markStageRoot(stage);
  const con = stage.addChild(new Container());
  con.addChild(new Container()).label = "under";
  const target = con.addChild(new Graphics().rect(0, 0, w, h).fill(0xff0000));
  target.label = "pic";
  target.position.set(x, y);
  return { stage, con, target };
}

function move(stage: Container, x: number, y: number): void {
  const e = new TouchEvent(TOUCH_MOVE, undefined, true);
  e.stageX = x;
  e.stageY = y;
  stage.dispatch(e);
}

/**
 * Collects both events in one list, so a test can check their order as well as their content. The
 * percent field is a fraction, rounded here to whole percents: 1/49 reads as 2%.
 */
function record(fx: Erase | Paint, kind: "Erase" | "Paint") {
  const log: string[] = [];
  const d0 = fx as Dispatcher;
  d0.listen(`${kind}Progress`, (e) => {
    const d = e.data as RubProgress;
    log.push(`${d.count}/${d.total} ${Math.round(d.percent * 100)}%`);
  });
  d0.listen(`${kind}Complete`, () => log.push("complete"));
  return log;
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  installStageNoticesForTests();
  setPointerStageForTests({ root: new Container(), setPointerMoveEnabled: () => {} });
  ScreenSolution.resetForTests();
  ScreenSolution.getInstance().setStageSource(() => ({ width: 300, height: 400 }));
  ScreenSolution.getInstance().update();
});
afterEach(() => {
  setSnapshotReader(null);
  setPointerStageForTests(null);
  vi.restoreAllMocks();
});

describe("Erase", () => {
  it("grids the target, masks it with one circle a cell and sits the mask just below it", () => {
    pixels((x) => x < 200); // right half clear
    const { stage, con, target } = scene(400, 400);
    const fx = new Erase(con, target, stage, 1);
    // 400 / 4 gives cells of 100, so the radius is 50 and the columns are ceil((400 − 25) / 100) =
    // 4. Cell centres lie at x = 50, 150, 250 and 350; the first two are opaque, which makes 8
    // opaque cells of 16.
    expect([fx.splitRadius, fx.columns, fx.rows, fx.total1, fx.total]).toEqual([50, 4, 4, 16, 8]);
    expect(fx.shapeTypes.slice(0, 4)).toEqual([0, 0, 1, 1]);
    expect(fx.drawRadius).toBeCloseTo(50 * Math.SQRT2);
    const mask = (con as unknown as Record<string, Container>).erasepic;
    expect(target.mask).toBe(mask);
    expect(mask.children).toHaveLength(16);
    expect(con.getChildIndex(mask)).toBe(con.getChildIndex(target) - 1);
  });

  it("reports each newly done cell, skips done cells and points off the target, and completes", () => {
    pixels(() => true);
    const { stage, con, target } = scene(200, 200); // 2 divisions: 2 × 2 cells of 100
    const fx = new Erase(con, target, stage, 1, 2);
    const log = record(fx, "Erase");
    move(stage, 250, 10);
    move(stage, -1, 10);
    move(stage, 10, 10);
    move(stage, 20, 20);
    move(stage, 150, 10);
    move(stage, 10, 150);
    expect(log).toEqual(["1/4 25%", "2/4 50%", "3/4 75%"]);
    expect(fx.shapes.filter(Boolean)).toHaveLength(1);
    move(stage, 150, 150);
    expect(log.slice(3)).toEqual(["4/4 100%", "complete"]);
    expect(stage.hasListener(TOUCH_MOVE)).toBe(false);
  });

  it("with 0.5 completes at the first point that makes half; clear cells count as done cells", () => {
    pixels((x, y) => x < 100 && y < 100);
    const { stage, con, target } = scene(200, 200);
    const fx = new Erase(con, target, stage, 0.5, 2);
    const log = record(fx, "Erase");
    // Cell 3 is clear: it raises the percent to 1/4 but leaves the opaque count at 0. Cell 0 then
    // brings 2/4, which meets 0.5 with two cells untouched.
    move(stage, 150, 150);
    move(stage, 10, 10);
    expect(log).toEqual(["0/1 25%", "1/1 50%", "complete"]);
  });

  // 120 × 400 in 4 divisions gives radius 50, one column and four rows. The point (110, 10) works
  // out as column 1, and unclamped its index 1 + 0 × 1 would hit the cell of the next row. In the
  // 400 × 120 case row 1 would give 2 + 1 × 4 = 6, beyond the four cells.
  it.each([
    ["right of the last column takes its own row's edge cell", 120, 400, 110, 10, [2, 0, 0, 0]],
    ["below the last row takes its column's cell of that row", 400, 120, 250, 110, [0, 0, 2, 0]],
  ])("a point %s", (_n, w, h, x, y, types) => {
    pixels(() => true);
    const { stage, con, target } = scene(w, h); // 100-wide cells: one column (or row) and a strip
    const fx = new Erase(con, target, stage, 1);
    expect(fx.shapeTypes).toHaveLength(4);
    fx.tick({ x, y });
    expect(fx.shapeTypes).toEqual(types);
  });

  it("a target away from the container's origin is typed from its own pixels", () => {
    pixels((x) => x < 100); // the snapshot's left half is opaque
    const { stage, con, target } = scene(200, 200, 150, 30);
    const fx = new Erase(con, target, stage, 1, 2);
    expect([fx.offPoint.x, fx.offPoint.y]).toEqual([150, 30]);
    expect(fx.shapeTypes).toEqual([0, 1, 0, 1]);
    const log = record(fx, "Erase");
    // (160, 40) lies 10 pixels in from the bounds' corner at (150, 30), so it is cell 0. One of
    // two opaque cells is done, but one of four cells in all gives the 25%.
    move(stage, 160, 40);
    expect(log).toEqual(["1/2 25%"]);
  });

  it("a second effect on the same name empties the first one's mask and masks anew", () => {
    pixels(() => true);
    const { stage, con, target } = scene(200, 200);
    const first = new Erase(con, target, stage, 1, 2);
    const firstMask = first.shapeContainer!;
    const second = new Erase(con, target, stage, 1, 2);
    expect(firstMask.children).toHaveLength(0);
    expect(target.mask).toBe(second.shapeContainer);
    expect(second.shapeContainer?.children).toHaveLength(4);
    second.destroy();
    expect(target.mask).not.toBeNull(); // the target keeps its mask
    // A destroyed effect has let go of the stage and its mask, so a move no longer counts.
    move(stage, 10, 10);
    expect(second.count1).toBe(0);
  });

  it("setPtOffset is on the canvas scale", () => {
    pixels(() => true);
    const { stage, con, target } = scene(200, 200);
    const fx = new Erase(con, target, stage, 1, 2);
    fx.setPtOffset(50, 60); // canvas scale 0.5: (100, 120) in the container
    fx.tick({ x: 0, y: 0 });
    expect(fx.shapeTypes).toEqual([0, 0, 0, 2]);
    fx.tick({ x: -90, y: -110 });
    expect(fx.shapeTypes).toEqual([2, 0, 0, 2]);
    // The right edge is exclusive: 200 is already outside bounds of 0 to 200, and the count stays
    // at 2.
    fx.tick({ x: 100, y: 0 }); // (200, 120): off the target
    expect(fx.count1).toBe(2);
  });
});

describe("Paint", () => {
  it("starts hidden but for one pixel, paints a circle a cell and completes by destroying", () => {
    pixels(() => true);
    const { stage, con, target } = scene(140, 140); // 7 divisions: r 10, 7 × 7 cells
    // 1/49 is 0.0204 and 2/49 is 0.0408, so the second new cell is the one that passes 0.04.
    const fx = new Paint(con, target, stage, 0.04);
    expect([fx.columns, fx.rows, fx.total, fx.total1]).toEqual([7, 7, 49, 49]);
    const mask = fx.shapeContainer!;
    expect(mask.children).toHaveLength(1);
    const log = record(fx, "Paint");
    move(stage, 5, 5);
    move(stage, 6, 6);
    expect(mask.children).toHaveLength(2);
    move(stage, 25, 5);
    expect(log).toEqual(["1/49 2%", "2/49 4%", "complete"]);
    // By the time completion is told, the effect has removed the mask, so the picture shows whole.
    expect(target.mask).toBeFalsy();
    expect(mask.parent).toBeNull();
    expect(stage.hasListener(TOUCH_MOVE)).toBe(false);
  });

  it("under five opaque cells counts all cells, the first cells typed opaque", () => {
    pixels((x, y) => x === 40 && y === 0); // only the corner sample of cell 2 is opaque
    const { stage, con, target } = scene(140, 140);
    const fx = new Paint(con, target, stage, 1);
    expect(fx.total).toBe(1);
    // Cell 2 is sampled at its corner (40, 0) and is the single opaque one. With a total of 1, the
    // first cell is typed opaque as well, while cell 2 keeps its type.
    expect(fx.shapes.slice(0, 3)).toEqual([0, 1, 0]);
    const log = record(fx, "Paint");
    move(stage, 5, 5);
    move(stage, 45, 5);
    expect(log).toEqual(["1/1 2%", "2/1 4%"]); // percent is done cells over all cells
  });
});

describe("Paint1", () => {
  it("makes one clipped container below the target and reuses it", () => {
    pixels(() => true);
    const { con, target } = scene(50, 50);
    const a = new Paint1();
    // Here the target clips the container, the reverse of Erase and Paint, where a mask clips the
    // target.
    a.init(con, target, "ignored");
    expect(a.paintCon?.mask).toBe(target);
    expect(con.getChildIndex(a.paintCon!)).toBe(con.getChildIndex(target) - 1);
    const b = new Paint1();
    b.init(con, target);
    expect(b.paintCon).toBe(a.paintCon);
  });
});

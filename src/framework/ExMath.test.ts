/*
 * Round-trips matrices through parseMatrix and buildMatrix, then checks the point and rectangle
 * conversions. Two small Spatial objects built from plain arithmetic take the place of display
 * objects, so each expected value can be worked out by hand. The first flips the y axis, which
 * makes the conversions sort the corners they map.
 */
import { describe, expect, it } from "vitest";
import { mat } from "../layouts/records";
import { ExMath, type Spatial } from "./ExMath";

const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 9);

describe("ExMath.parseMatrix / buildMatrix", () => {
  // For the horizontal mirror, skewY is atan2(0, -1) = π and scaleX is -1 / cos π = 1: the flip is
  // held in the skew, not in the sign of the scale.
  it.each([
    ["identity", mat(1, 0, 0, 1, 0, 0)],
    ["uniform scale", mat(0.880859375, 0, 0, 0.880859375, 550.2, 129.4)],
    [
      "turned ~89° and scaled",
      mat(0.011260986328125, 0.7692718505859375, -0.7692718505859375, 0.011260986328125, 3, 4),
    ],
    ["mirrored horizontally", mat(-1, 0, 0, 1, 10, 0)],
    ["mirrored vertically and turned", mat(0.98, 0.17, 0.17, -0.98, 0, -5)],
    ["skewed, non-uniform", mat(2, 0.3, -0.5, 0.7, -1, 2)],
  ])("undo each other: %s", (_, m) => {
    const d = ExMath.parseMatrix(m);
    const r = ExMath.buildMatrix(d.scaleX, d.scaleY, d.skewX, d.skewY, d.x, d.y);
    for (const k of ["a", "b", "c", "d", "tx", "ty"] as const) close(r[k], m[k]);
  });

  it("reads angle, rotation and the mirrored skew", () => {
    const d = ExMath.parseMatrix(mat(0, 1, -1, 0, 0, 0));
    close(d.angle, Math.PI / 2);
    close(d.rotation, 90);
    const flipped = ExMath.parseMatrix(mat(1, 0, 0, -1, 0, 0));
    // Negating c = 0 gives -0, and atan2(-0, -1) is -π rather than π. Both are the same half turn,
    // so only the size is compared.
    close(Math.abs(flipped.skewX), Math.PI);
    close(flipped.scaleY, 1);
  });
});

// A stand-in for a display object: scaled by 2 and moved by (10, 20) from the stage.
const node: Spatial = {
  toGlobal: (p) => ({ x: p.x * 2 + 10, y: p.y * -2 + 20 }),
  toLocal: (p) => ({ x: (p.x - 10) / 2, y: (20 - p.y) / 2 }),
  getBounds: () => ({ x: 1, y: 2, width: 3, height: 4 }),
};

describe("ExMath coordinate conversions", () => {
  // Corners (0, 0) and (5, 5) land on (10, 20) and (20, 10), so the smaller y comes from the
  // second corner.
  it("maps two corners and keeps the box they span", () => {
    // The y axis is flipped: the box must still have a positive height and its minimum corner.
    expect(ExMath.translateRect2Global({ x: 0, y: 0, width: 5, height: 5 }, node)).toEqual({
      x: 10,
      y: 10,
      width: 10,
      height: 10,
    });
    expect(ExMath.translateGlobalRect2Local({ x: 10, y: 10, width: 10, height: 10 }, node)).toEqual({
      x: 0,
      y: 0,
      width: 5,
      height: 5,
    });
  });

  it("translates a point through the stage and reads global bounds", () => {
    const other: Spatial = {
      toGlobal: (p) => p,
      toLocal: (p) => ({ x: p.x - 100, y: p.y }),
      getBounds: () => ({ x: 0, y: 0, width: 0, height: 0 }),
    };
    // (1, 1) is (12, 18) on the stage, and other takes 100 from x.
    expect(ExMath.translateCoordinate({ x: 1, y: 1 }, node, other)).toEqual({ x: -88, y: 18 });
    expect(ExMath.getGlobalRect(node)).toEqual({ x: 1, y: 2, width: 3, height: 4 });
  });
});

/*
 * Checks how keyframes become per-frame placements. The first group calls tween directly with
 * hand-worked angles, anchors and opacities; the second feeds whole keyframe lists to buildSpans
 * and its cached relatives, checking where spans begin, how long they last and which placement
 * each frame gets. Several checks compare object identity rather than values, because sharing one
 * object is part of what the layers rely on.
 */
import { describe, expect, it } from "vitest";
import {
  at,
  type ElementSymbolConfig,
  element,
  IDENTITY,
  img,
  keyframe,
  type MatrixConfig,
  type MotionRule,
} from "../layouts/records";
import { ExMath } from "./ExMath";
import { buildSpans, layerLength, type Placement, spanFrames, spansOf, tween } from "./FrameInfo";

const deg = (d: number) => (d * Math.PI) / 180;
/** A turn by `angle` degrees with the element's x axis, optionally mirrored vertically. */
const turned = (angle: number, mirrorY = false, tx = 0, ty = 0): MatrixConfig => {
  // Equal skews on both axes make a plain rotation; negating c and d afterwards flips the
  // element's own y axis and leaves its x axis, and so its angle, alone.
  const r = deg(angle);
  const m = ExMath.buildMatrix(1, 1, r, r, tx, ty);
  return mirrorY ? { ...m, c: -m.c, d: -m.d } : m;
};

function expectMatrix(actual: MatrixConfig, expected: MatrixConfig): void {
  // Compares with a tolerance, as the angles pass through sines and cosines; the key is the
  // message, so a failure names the matrix entry.
  for (const k of ["a", "b", "c", "d", "tx", "ty"] as const) expect(actual[k], k).toBeCloseTo(expected[k], 6);
}

const el = (m: MatrixConfig, alpha = 1, tp = { x: 0, y: 0 }): ElementSymbolConfig =>
  element("m.Thing", m, "", alpha, tp);

describe("motion tween", () => {
  // Frame 1 of an n-frame tween shows the start turned by (total turn) / n.
  it.each<[string, MatrixConfig, MatrixConfig, MotionRule, number, MatrixConfig]>([
    ["auto crosses ±180° the short way", turned(175.3), turned(-177.2), "auto", 5, turned(175.3 + 7.5 / 5)],
    ["auto, plain turn", turned(10), turned(50), "auto", 4, turned(20)],
    // A vertically mirrored element turning from −2° to 2°: its skewX goes 178° → −178°.
    ["mirrored element keeps its mirror", turned(-2, true), turned(2, true), "auto", 2, turned(0, true)],
    ["clockwise, already clockwise across ±180°", turned(170), turned(-170), "clockwise", 4, turned(175)],
    [
      "clockwise, counter step made a long turn",
      turned(10),
      turned(-10),
      "clockwise",
      4,
      turned(10 + 340 / 4),
    ],
    ["clockwise, equal ends make a full turn", IDENTITY, IDENTITY, "clockwise", 8, turned(45)],
    [
      "counter-clockwise, clockwise step reversed",
      turned(10),
      turned(20),
      "counter-clockwise",
      5,
      turned(10 - 70),
    ],
    ["counter-clockwise, equal ends turn back once", IDENTITY, IDENTITY, "counter-clockwise", 4, turned(-90)],
  ])("%s", (_, m0, m1, rule, n, frame1) => {
    const out = tween(el(m0), el(m1), n, rule);
    expect(out).toHaveLength(n);
    // Frame 0 is the start itself. Frame 1 shows one step: clockwise from 10° to −10° in 4 frames,
    // the plain step of −5° gains 90° and becomes 85°, which gives 95°.
    expectMatrix(out[0].m, m0);
    expectMatrix(out[1].m, frame1);
  });

  it("turns the one clockwise keyframe of identities around its transform point while fading", () => {
    // A point off the origin makes the matrix's tx and ty change during the turn, so a rotation
    // about the origin would fail here.
    const tp = { x: -0.05, y: 0 };
    const out = tween(el(IDENTITY, 1, tp), el(IDENTITY, 0, tp), 7, "clockwise");
    out.forEach((p: Placement, s) => {
      // Equal ends under the clockwise rule make a full turn, 360/7 degrees a frame. The last
      // frame is s = 6, one step short of the end, with opacity 1/7.
      const r = turned((360 / 7) * s);
      // The transform point stays where it was.
      expect(p.m.a * tp.x + p.m.c * tp.y + p.m.tx).toBeCloseTo(tp.x, 9);
      expect(p.m.b * tp.x + p.m.d * tp.y + p.m.ty).toBeCloseTo(tp.y, 9);
      expect(p.m.a).toBeCloseTo(r.a, 9);
      expect(p.m.b).toBeCloseTo(r.b, 9);
      expect(p.alpha).toBeCloseTo(1 - s / 7, 9);
    });
  });

  it("moves the anchor linearly and scales around the start transform point", () => {
    const tp = { x: 10, y: 10 };
    const out = tween(
      el(at(0, 0), 0.2, tp),
      el({ a: 3, b: 0, c: 0, d: 3, tx: 80, ty: -20 }, 1, tp),
      4,
      "auto",
    );
    // Anchors: (10, 10) → (110, 10); halfway (60, 10) at scale 2.
    expectMatrix(out[2].m, { a: 2, b: 0, c: 0, d: 2, tx: 60 - 20, ty: 10 - 20 });
    // Frame 2 of 4 is t = 0.5, so the opacity is 0.2 + 0.5 × 0.8.
    expect(out[2].alpha).toBeCloseTo(0.6, 9);
  });

  it("a one-frame motion keyframe shows its own matrix and opacity exactly", () => {
    const m0 = { a: 0.3, b: 0.1, c: -0.2, d: 0.9, tx: 5, ty: 6 };
    // A single frame returns the record's matrix before any decomposition, so exact equality holds
    // and the clockwise rule adds no turn.
    expect(tween(el(m0, 0.4), el(turned(90), 1), 1, "clockwise")).toEqual([{ alpha: 0.4, m: m0 }]);
  });
});

describe("layer spans", () => {
  it("joins keyframes of one child symbol into one span, whatever their names and placements", () => {
    const frames = Array.from({ length: 200 }, (_, i) =>
      keyframe(i, 1, [element("selectUI.SelectUI_87", at(i, 2 * i), i === 0 ? "girlMc" : "")]),
    );
    const spans = buildSpans(frames);
    expect(spans).toHaveLength(1);
    expect(spans[0].duration).toBe(200);
    // The span keeps the elements of the keyframe that opened it, so the name given there, girlMc,
    // serves the whole run.
    expect(spans[0].elements[0]).toBe(frames[0].elements[0]);
    expect(spans[0].infos?.[137].m).toEqual(at(137, 274));
  });

  it("gives motion-motion-normal one span with a placement per frame", () => {
    const s = "selectUI.SelectUI_88";
    const k = [
      keyframe(0, 7, [element(s, at(0, 0), "girlMc", 1)], "motion", "auto"),
      keyframe(7, 8, [element(s, at(70, 0), "girlMc", 0.5)], "motion", "auto"),
      keyframe(15, 1, [element(s, at(70, 80), "girlMc", 1)]),
    ];
    const [span, ...rest] = buildSpans(k);
    // The closing normal keyframe joins as well: what counts is the same single symbol as in the
    // keyframe before, not the type.
    expect(rest).toHaveLength(0);
    expect(span.type).toBe("motion");
    expect(span.infos).toHaveLength(16);
    expect(layerLength(k)).toBe(16);
    // Frame 3 is 3/7 of the way to x = 70. Frame 7 already starts the second keyframe, and frame
    // 11 is 4/8 of the way to y = 80.
    expect(span.infos?.[3].m.tx).toBeCloseTo(30, 9);
    expect(span.infos?.[7].alpha).toBe(0.5);
    expectMatrix(span.infos![7].m, at(70, 0));
    expect(span.infos?.[11].m.ty).toBeCloseTo(40, 9);
    expect(span.infos?.[15]).toEqual({ alpha: 1, m: at(70, 80) });
  });

  it("starts new spans at a different symbol, at pictures and at several elements", () => {
    const spans = buildSpans([
      keyframe(0, 2, [element("m.A", at(1, 1))]),
      keyframe(2, 1, [element("m.B")]),
      keyframe(3, 1, [img("X_1", at(0, 0))]),
      keyframe(4, 1, [img("X_1", at(0, 0))]),
      keyframe(5, 1, [element("m.B"), element("m.B")]),
      keyframe(6, 1, [element("m.B")]),
      keyframe(7, 1, []),
    ]);
    // Frames 3 and 4 stay apart though they show the same picture, since joining needs a child
    // symbol. Frame 6 cannot join frame 5, which holds two elements.
    expect(spans.map((s) => [s.frame, s.duration])).toEqual([
      [0, 2],
      [2, 1],
      [3, 1],
      [4, 1],
      [5, 1],
      [6, 1],
      [7, 1],
    ]);
    expect(spans[0].infos).toEqual([
      { alpha: 1, m: at(1, 1) },
      { alpha: 1, m: at(1, 1) },
    ]);
    expect(spans[2].infos).toEqual([{ alpha: 1, m: at(0, 0) }]);
    // Per-frame placements exist for exactly one element; two elements or none leave null.
    expect(spans[4].infos).toBeNull();
    expect(spans[6].infos).toBeNull();
  });

  it("each frame finds the first span ending after it, joined spans and gaps too; spans know their place", () => {
    const record = [
      keyframe(0, 2, [element("m.A")]),
      keyframe(2, 2, [element("m.A", at(3, 3))]),
      // frame 4 lies in no keyframe: it belongs to the span after it
      keyframe(5, 1, [img("X_1", at(0, 0))]),
      keyframe(6, 1, [element("m.B")]),
    ];
    const spans = spansOf(record);
    expect(spans.map((s) => s.index)).toEqual([0, 1, 2]);
    // The durations add up to 6, so the table covers frames 0 to 5. Frame 4 is past the joined
    // span, which ends at 4, and goes to the picture's span, since 4 < 5 + 1.
    const table = spanFrames(record);
    expect(table.map((s) => s?.index)).toEqual([0, 0, 0, 0, 1, 1]);
    // The table is cached under the record array itself, so the same array must give back the same
    // object.
    expect(spanFrames(record)).toBe(table);
  });

  it("frames that place their element alike share one placement, a layer's sign that nothing moves", () => {
    const s = "selectUI.SelectUI_30";
    const [held, moving] = [
      buildSpans([
        keyframe(0, 76, [element(s, at(4, 5), "", 0.63)], "motion"),
        keyframe(76, 1, [element(s, at(4, 5), "", 0.63)]),
        keyframe(77, 3, [element(s, at(6, 5), "", 0.63)]),
      ])[0].infos!,
      buildSpans([
        keyframe(0, 4, [element(s, at(0, 0), "", 1)], "motion"),
        keyframe(4, 1, [element(s, at(0, 0), "", 0)]),
      ])[0].infos!,
    ];
    // A set counts objects by identity: the 76 tweened frames and the normal frame after them must
    // hold one and the same placement, not equal copies.
    expect(new Set(held.slice(0, 77)).size).toBe(1);
    expect(new Set(held.slice(77)).size).toBe(1);
    expect(held[77]).not.toBe(held[76]);
    expect(held[78]).toEqual({ alpha: 0.63, m: at(6, 5) });
    // The matrix stays put while the opacity falls 1, 0.75, 0.5, 0.25, 0, and a change of opacity
    // alone calls for a new placement.
    expect(new Set(moving).size).toBe(5);
  });

  it("holds a motion keyframe still when no matching element follows", () => {
    const spans = buildSpans([
      keyframe(0, 3, [element("m.A", at(0, 0))], "motion", "auto"),
      keyframe(3, 3, [element("m.B", at(9, 9))], "motion", "auto"),
    ]);
    // The first keyframe is followed by a different symbol and the second by nothing, so neither
    // has an end to tween towards and both repeat their own placement.
    expect(spans.map((s) => s.type)).toEqual(["normal", "normal"]);
    expect(spans[0].infos?.map((p) => p.m.tx)).toEqual([0, 0, 0]);
    expect(spans[1].infos?.map((p) => p.m.tx)).toEqual([9, 9, 9]);
  });
});

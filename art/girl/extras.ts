// Earrings, necklaces and the accessories of the four accessory layers.
import { circlePath, ellipsePath, roundRectPath, shape, starPath } from "../lib/draw";
import type { Ctx } from "../lib/types";
import { fillSmooth } from "./body";
import {
  alongCurve,
  alpha,
  bow,
  chain,
  darken,
  fillPts,
  gem,
  heart,
  lace,
  lighten,
  type Pts,
  pattern,
  pearls,
  star,
} from "./cloth";
import { ARMS, CX, headToFigure, inHead } from "./geom";
import { type Item, mainColor, trimColor } from "./style";

/**
 * Lets the earrings, which are painted in figure coordinates, take their position from a point on
 * the head.
 */
const H = (x: number, y: number): [number, number] => headToFigure(x, y);

// ---- earrings ----------------------------------------------------------------

export function drawEarrings(ctx: Ctx, it: Item): void {
  const c = mainColor(it);
  const t = trimColor(it);
  const v = it.variant;
  // The two ears mirror only in their anchor, 34.5 to either side of the head's middle; the
  // earring itself is drawn the same way round on both.
  for (const side of [-1, 1]) {
    const [x, y0] = H(side * 34.5, 10);
    const y = y0 + 2;
    // This belongs inside the loop: case 2 overwrites colour and width, while cases 3 and 6 stroke
    // their stems with whatever is set here.
    ctx.strokeStyle = darken(c, 0.3);
    ctx.lineWidth = 1;
    switch (it.style) {
      case 1:
        heart(ctx, x, y + 7, v === 4 ? 9 : 7.5, c);
        if (v % 2) {
          circlePath(ctx, x, y + 1, 1.6);
          ctx.fillStyle = "#fff";
          ctx.fill();
        }
        break;
      case 2:
        ctx.lineWidth = 2.2;
        // A near-white hoop would be hard to see as a thin line, so it is drawn in grey instead.
        ctx.strokeStyle = c === "#F4F1F4" ? "#C9CDD6" : c;
        ctx.beginPath();
        ctx.arc(x, y + 8, v >= 3 ? 8 : 6, 0, Math.PI * 2);
        ctx.stroke();
        break;
      case 3:
        ctx.beginPath();
        ctx.moveTo(x, y);
        ctx.lineTo(x, y + 7);
        ctx.stroke();
        pearls(ctx, [[x, y + 10]], v === 2 ? 3.6 : 3, c);
        break;
      case 4:
        // The box passed to shape frames the same circle as the path: radius 4.5 around y + 5
        // spans y + 0.5 to y + 9.5. Move both together when the stud is shifted.
        shape(ctx, (q) => circlePath(q, x, y + 5, 4.5), { x: x - 4, y, w: 9, h: 9 }, c, { lineWidth: 1.2 });
        shape(ctx, (q) => circlePath(q, x, y + 5, 2), { x: x - 2, y: y + 3, w: 4, h: 4 }, t, {
          lineWidth: 0.8,
        });
        break;
      case 5:
        shape(
          ctx,
          (q) => roundRectPath(q, x - 2.5, y + 1, 5, v % 2 ? 5 : 12, 1.5),
          { x: x - 3, y, w: 6, h: 12 },
          c,
          { lineWidth: 1 },
        );
        break;
      case 6:
        ctx.beginPath();
        ctx.moveTo(x, y);
        ctx.lineTo(x, y + 5);
        ctx.stroke();
        gem(ctx, x, y + 12, 8, 11, c);
        pearls(ctx, [[x, y + 1]], 1.6, "#F2C94C");
        break;
      case 7:
        ctx.fillStyle = c;
        // Eight dots of radius 2.6 sit on a circle of radius 3.5, so neighbours overlap and a tiny
        // opening of 0.9 remains in the middle.
        for (let i = 0; i < 8; i++) {
          circlePath(ctx, x + Math.cos(i * 0.8) * 3.5, y + 7 + Math.sin(i * 0.8) * 3.5, 2.6);
          ctx.fill();
        }
        break;
      case 8:
        bow(ctx, x, y + 4, 11, c);
        break;
      case 9:
        star(ctx, x, y + 7, v === 3 ? 6.5 : 5.5, c);
        break;
    }
  }
}

// ---- necklaces ---------------------------------------------------------------

export function drawNecklace(ctx: Ctx, it: Item): void {
  const c = mainColor(it);
  const t = trimColor(it);
  const v = it.variant;
  // Styles 3 and 6 hang lower on the chest than the others, since this y bends the shared curve.
  const low = it.style === 3 || it.style === 6 ? 296 : 284;
  const curve = alongCurve(CX - 16, 262, CX + 1, low, CX + 17, 261, 18);
  // Index 9 stands for the middle of a curve sampled with 18, and pendants hang from it. Change
  // the 18 and this index must follow. The cast only tells the compiler that the point exists; it
  // checks nothing.
  const end = curve[9] as [number, number];
  switch (it.style) {
    case 1:
      chain(ctx, curve, "#F6E7C8");
      heart(ctx, end[0], end[1] + 6, v === 2 ? 13 : 11, c);
      break;
    case 2:
      // Both the near-black and the near-white main colour become a silver grey for the chain,
      // while the tag below keeps the real colour.
      chain(ctx, curve, c === "#35303B" ? "#C9CDD6" : c === "#F4F1F4" ? "#C9CDD6" : c);
      // The second chain starts 3 further out on both sides and bends 12 lower, so the two strands
      // stay apart.
      chain(ctx, alongCurve(CX - 19, 264, CX + 1, low + 12, CX + 20, 263, 20), "#C9CDD6");
      if (v % 2)
        shape(
          ctx,
          (q) => roundRectPath(q, end[0] - 3, end[1] + 10, 6, 10, 1),
          { x: end[0] - 3, y: end[1] + 10, w: 6, h: 10 },
          c,
          { lineWidth: 1 },
        );
      break;
    case 3:
      pearls(ctx, curve, 2.3, c);
      if (v >= 3) pearls(ctx, [[end[0], end[1] + 7]], 3.6, c);
      break;
    case 4: {
      chain(ctx, curve, "#D4A23A");
      // The rim in the main colour goes first and the smaller ellipse in the trim colour on top,
      // both centred on end[1] + 8.
      shape(
        ctx,
        (q) => ellipsePath(q, end[0], end[1] + 8, 6, 7.5),
        { x: end[0] - 6, y: end[1], w: 12, h: 16 },
        c,
        { lineWidth: 1.2 },
      );
      shape(
        ctx,
        (q) => ellipsePath(q, end[0], end[1] + 8, 3, 4),
        { x: end[0] - 3, y: end[1] + 4, w: 6, h: 8 },
        t,
        { lineWidth: 0.8 },
      );
      break;
    }
    case 5:
      ctx.strokeStyle = darken(c, 0.2);
      ctx.lineWidth = 1.2;
      ctx.beginPath();
      // The index is 0 only for the first point, which must start the path with moveTo; the rest
      // extend it.
      for (const [i, [x, y]] of curve.entries()) {
        if (i) ctx.lineTo(x, y);
        else ctx.moveTo(x, y);
      }
      ctx.stroke();
      shape(
        ctx,
        (q) => roundRectPath(q, end[0] - (v % 2 ? 8 : 3), end[1] + 2, v % 2 ? 16 : 6, v % 2 ? 4 : 12, 1.5),
        { x: end[0] - 8, y: end[1], w: 16, h: 14 },
        c,
        { lineWidth: 1 },
      );
      break;
    case 6:
      chain(ctx, curve, "#E3B341");
      // These indices pair up around the middle point 9, as 4 with 14 and 7 with 11, so they too
      // depend on the curve being sampled with 18.
      for (const i of [4, 7, 11, 14]) {
        const p = curve[i] as [number, number];
        gem(ctx, p[0], p[1] + 3, 5, 6, t);
      }
      gem(ctx, end[0], end[1] + 9, 11, 13, c);
      break;
    case 7: {
      // a soft ribbon choker
      const ch = alongCurve(CX - 13, 252, CX + 1, 259, CX + 15, 251, 10);
      ctx.strokeStyle = c;
      ctx.lineWidth = 4.5;
      ctx.lineCap = "round";
      ctx.beginPath();
      for (const [i, [x, y]] of ch.entries()) {
        if (i) ctx.lineTo(x, y);
        else ctx.moveTo(x, y);
      }
      ctx.stroke();
      // No new path is begun, so this second stroke runs along the same line and leaves a thin
      // darker thread in the middle of the band of 4.5.
      ctx.strokeStyle = alpha(darken(c, 0.3), 0.5);
      ctx.lineWidth = 0.8;
      ctx.stroke();
      if (v === 2) heart(ctx, CX + 1, 264, 8, "#F6A5C0");
      else bow(ctx, CX + 1, 260, 12, c);
      break;
    }
    case 8: {
      const ch = alongCurve(CX - 13, 254, CX + 1, 261, CX + 15, 253, 10);
      ctx.strokeStyle = c;
      ctx.lineWidth = 3;
      ctx.beginPath();
      for (const [i, [x, y]] of ch.entries()) {
        if (i) ctx.lineTo(x, y);
        else ctx.moveTo(x, y);
      }
      ctx.stroke();
      // The pendant has a fixed place at CX + 1, in line with the middle of the choker, and does
      // not use end.
      shape(
        ctx,
        (q) => circlePath(q, CX + 1, 265, 4),
        { x: CX - 3, y: 261, w: 8, h: 8 },
        v === 2 ? "#27365F" : "#E3B341",
        { lineWidth: 1 },
      );
      break;
    }
    case 9: {
      ctx.strokeStyle = c;
      ctx.lineWidth = 2.2;
      ctx.beginPath();
      for (const [i, [x, y]] of curve.entries()) {
        if (i) ctx.lineTo(x, y);
        else ctx.moveTo(x, y);
      }
      ctx.stroke();
      // Drawn after the cord so that the star covers it where they meet. Variant 4 has a fixed
      // yellow; the others lighten the cord's colour.
      star(ctx, end[0], end[1] + 7, 7, v === 4 ? "#FFE066" : lighten(c, 0.2));
      break;
    }
  }
}

// ---- accessories ---------------------------------------------------------------

/** Head wear of layer g2 (and the back part some have on g2n). */
export function drawHeadwear(ctx: Ctx, it: Item, back: boolean): void {
  const c = mainColor(it);
  const t = trimColor(it);
  const v = it.variant;
  // Everything in the callback is in head coordinates, with x 0 at the middle and y growing
  // downwards, so the tops of hats lie near -70.
  inHead(ctx, () => {
    // With back set, style 5 gives a brim and every other style gives the veil. The caller must
    // therefore ask for the back only for items that have one.
    if (back) {
      if (it.style === 5) {
        // the back of the bucket hat's brim
        fillSmooth(
          ctx,
          [
            [-50, -30],
            [0, -38],
            [50, -34],
            [46, -22],
            [0, -24],
            [-46, -20],
          ],
          darken(c, 0.2),
        );
      } else {
        // a sheer veil falling behind the shoulders
        ctx.fillStyle = alpha("#FFFFFF", 0.55);
        // The veil is one closed path, down the left side, across the bottom and up the right. It
        // is filled before it is stroked so that the edge line stays whole.
        ctx.strokeStyle = alpha("#D9D3DE", 0.9);
        ctx.lineWidth = 1.2;
        ctx.beginPath();
        ctx.moveTo(-34, -50);
        ctx.bezierCurveTo(-70, 20, -70, 80, -56, 130);
        ctx.lineTo(60, 124);
        ctx.bezierCurveTo(72, 70, 64, 10, 34, -52);
        ctx.closePath();
        ctx.fill();
        ctx.stroke();
      }
      // This leaves only the callback, so none of the front pieces below are drawn on the back
      // layer.
      return;
    }
    switch (it.style) {
      case 1:
        if (v === 1) headband(ctx, c, -50, () => bow(ctx, 18, -58, 26, "#F28DB2"));
        else if (v === 2) {
          // Variant 2 has no band, just two hearts as clips; the white one comes second and
          // overlaps the coloured one.
          heart(ctx, -28, -38, 13, c);
          heart(ctx, -20, -48, 10, "#FFFFFF");
        } else {
          headband(ctx, c, -50, () => lace(ctx, alongCurve(-30, -44, 0, -60, 30, -44, 8), "#FFFFFF"));
        }
        break;
      case 2:
        // a wide chic hat
        fillSmooth(
          ctx,
          [
            [-46, -36],
            [-28, -46],
            [28, -48],
            [50, -41],
            [44, -31],
            [0, -35],
            [-42, -29],
          ],
          c,
        );
        // The crown follows the brim and starts at about -42, inside the brim's area, so no gap
        // shows between them.
        fillSmooth(
          ctx,
          [
            [-28, -42],
            [-25, -63],
            [0, -70],
            [25, -65],
            [28, -44],
          ],
          c,
        );
        // The ribbon covers y -50 to -44 and nearly the full width of the crown's foot, so it has
        // to come after the crown.
        ctx.fillStyle = "#D7263D";
        ctx.fillRect(-27, -50, 55, 6);
        break;
      case 3:
        if (v === 1) {
          headband(ctx, c, -50, () => pearls(ctx, alongCurve(-34, -40, 0, -62, 34, -40, 12), 2.3));
        } else {
          // a small satin hat with a ribbon
          fillSmooth(
            ctx,
            [
              [-36, -48],
              [-20, -52],
              [-6, -54],
              [-4, -46],
              [-22, -42],
              [-38, -40],
            ],
            c,
          );
          // The crown is set to the left like the brim and painted over it; the bow then hides the
          // right end of the join.
          fillSmooth(
            ctx,
            [
              [-30, -48],
              [-28, -60],
              [-14, -62],
              [-10, -50],
            ],
            c,
          );
          bow(ctx, -14, -52, 14, t);
        }
        break;
      case 4:
        if (v === 1)
          fillSmooth(
            ctx,
            [
              [-40, -34],
              [-36, -58],
              [-4, -70],
              [32, -62],
              [42, -42],
              [0, -46],
            ],
            c,
          );
        else if (v === 2) {
          fillSmooth(
            ctx,
            [
              [-42, -26],
              [-38, -56],
              [0, -68],
              [38, -56],
              [44, -28],
              [0, -38],
            ],
            c,
          );
          // The band in the trim colour lies on the lower edge of the cap, from y -40 to -35, and
          // needs the cap painted first.
          ctx.fillStyle = t;
          ctx.fillRect(-38, -40, 78, 5);
        } else headband(ctx, c, -50, () => lace(ctx, alongCurve(-32, -42, 0, -60, 32, -42, 9), "#FBF3E4"));
        break;
      case 5:
        if (v === 1) {
          // a cap with its peak to the front
          fillSmooth(
            ctx,
            [
              [-40, -30],
              [-36, -56],
              [0, -68],
              [36, -58],
              [40, -32],
              [0, -38],
            ],
            c,
          );
          // The peak comes after the cap and is a shade darker, which makes it read as lying in
          // front. It reaches from -12 to 52, so the cap looks turned to one side.
          fillSmooth(
            ctx,
            [
              [-12, -36],
              [30, -40],
              [52, -32],
              [30, -26],
              [-8, -30],
            ],
            darken(c, 0.15),
          );
        } else {
          // The side points (-50, -30) and (50, -34) are the same as in the back brim above, so
          // the two halves meet at the sides. Keep them equal.
          fillSmooth(
            ctx,
            [
              [-50, -30],
              [-30, -38],
              [30, -40],
              [50, -34],
              [38, -28],
              [0, -32],
              [-40, -24],
            ],
            c,
          );
          fillSmooth(
            ctx,
            [
              [-32, -36],
              [-28, -64],
              [0, -70],
              [28, -64],
              [32, -38],
            ],
            c,
          );
        }
        break;
      case 6: {
        // tiaras and crowns
        const gold = "#E3B341";
        const pts: Pts = [[-30, -46]];
        // This counts the gaps between peaks, not the peaks: the loop below includes both ends, so
        // 5 gives six peaks and 7 gives eight.
        const tips = v === 2 ? 5 : 7;
        for (let i = 0; i <= tips; i++) {
          const x = -30 + (60 * i) / tips;
          // Variant 2 has peaks of one height. Otherwise they rise towards the middle: with 7 gaps
          // the outermost is 14 - 3.5 * 3 = 3.5 high and the two middle ones 12.5. The subtraction
          // belongs to the second branch only.
          const h = v === 2 ? 26 : 14 - Math.abs(i - tips / 2) * 3;
          // Each step adds a peak and then a valley half a gap further right. With 5 gaps the
          // first pair is at x -30 and -24.
          pts.push([x, -50 - h], [x + 30 / tips, -52]);
        }
        // The last valley would lie beyond the right end, at x 36 with 5 gaps, so it is removed
        // before the base is added.
        pts.pop();
        pts.push([30, -46], [0, -52]);
        fillPts(ctx, pts, gold, false, 1.4);
        gem(ctx, 0, v === 2 ? -60 : -58, 9, 10, c);
        for (const x of [-18, 18]) gem(ctx, x, -55, 5, 6, v === 1 ? "#E8F4FF" : c);
        break;
      }
      case 7:
        // The ears are drawn in the callback so that they land on top of the band.
        headband(ctx, c, -50, () => {
          for (const s of [-1, 1]) {
            // Both the place and the tilt are multiplied by s, so the ears lean away from each
            // other symmetrically. The pink inner ear follows at nearly the same centre, smaller
            // and without an outline.
            shape(
              ctx,
              (q) => ellipsePath(q, s * 13, -64, 6.5, 11.5, s * 0.22),
              { x: s * 14 - 8, y: -98, w: 16, h: 40 },
              c,
              { lineWidth: 1.6 },
            );
            shape(
              ctx,
              (q) => ellipsePath(q, s * 13, -63, 3.2, 8, s * 0.22),
              { x: s * 14 - 4, y: -90, w: 8, h: 28 },
              "#F9C6D6",
              { outline: false },
            );
          }
        });
        break;
      case 8: {
        // a beret worn to one side
        shape(ctx, (q) => ellipsePath(q, 2, -47, 28, 13, -0.12), { x: -24, y: -65, w: 60, h: 26 }, c, {
          lineWidth: 1.8,
        });
        // A flat darker ellipse over the lower part of the beret forms its rim, with the same tilt
        // of -0.12 so that the two stay parallel.
        shape(
          ctx,
          (q) => ellipsePath(q, 1, -41, 25, 5, -0.12),
          { x: -23, y: -51, w: 54, h: 10 },
          darken(c, 0.15),
          {
            lineWidth: 1.4,
          },
        );
        shape(ctx, (q) => circlePath(q, 4, -61, 3), { x: 1, y: -64, w: 6, h: 6 }, c, { lineWidth: 1 });
        break;
      }
      case 9:
        if (v === 1 || v === 4) {
          // This band sits 6 lower than the others and is 7 wide instead of 5. Variant 1 passes
          // through the same callback but adds nothing.
          headband(
            ctx,
            c,
            -44,
            () => {
              if (v === 4) star(ctx, -22, -44, 6, "#FFFFFF");
            },
            7,
          );
        } else if (v === 2) {
          fillSmooth(
            ctx,
            [
              [-38, -38],
              [0, -44],
              [38, -38],
              [38, -32],
              [0, -38],
              [-38, -32],
            ],
            c,
          );
          // The peak is painted over the strap and covers its lower edge on the right.
          fillSmooth(
            ctx,
            [
              [-26, -36],
              [30, -40],
              [46, -28],
              [0, -26],
              [-28, -30],
            ],
            c,
          );
        } else {
          star(ctx, -28, -36, 7, c);
          star(ctx, -22, -48, 5, "#FFE066");
        }
        break;
    }
  });
}

function headband(ctx: Ctx, c: string, y: number, extra: () => void, width = 5): void {
  // Must be called within inHead, as its numbers are head coordinates. The ends lie 19 below y and
  // the control points 12 above it. The first stroke is 2 wider than the band, which leaves a dark
  // edge of 1 on each side.
  ctx.strokeStyle = darken(c, 0.3);
  ctx.lineWidth = width + 2;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(-32.5, y + 19);
  ctx.bezierCurveTo(-28, y - 12, 28, y - 12, 32.5, y + 19);
  ctx.stroke();
  ctx.strokeStyle = c;
  ctx.lineWidth = width;
  // Strokes the same path again, so no beginPath may come between the two strokes.
  ctx.stroke();
  // Ornaments come last so that they cover the band.
  extra();
}

/** Face wear on g10: glasses. */
export function drawGlasses(ctx: Ctx, it: Item): void {
  const c = mainColor(it);
  const v = it.variant;
  inHead(ctx, () => {
    const sun = it.style === 2;
    const square = it.style === 5 || it.style === 8;
    const r = it.style === 7 ? 12 : 11;
    // Used for square frames only, as r is for round ones. Style 8 has narrower lenses, which the
    // side pieces below must match.
    const half = it.style === 8 ? 9.6 : 12;
    for (const x of [-16, 16]) {
      ctx.beginPath();
      if (square) roundRectPath(ctx, x - half, -14, 2 * half, 19, 4);
      else if (sun) ellipsePath(ctx, x, -4, 13, 10.5);
      else circlePath(ctx, x, -4, r);
      // Sunglasses get a dark, mostly opaque lens; other glasses get a faint blue tint that leaves
      // the eyes visible.
      ctx.fillStyle = sun ? alpha(v === 2 ? "#5A2A38" : "#2E2A33", 0.72) : alpha("#DDEEFF", 0.18);
      ctx.fill();
      ctx.strokeStyle = sun ? (v === 1 ? "#35303B" : darken(c, 0.1)) : c;
      ctx.lineWidth = 2.2;
      ctx.stroke();
      ctx.strokeStyle = alpha("#FFFFFF", 0.7);
      ctx.lineWidth = 1.2;
      // A new path is needed here, or the glint's white stroke would also run around the frame.
      ctx.beginPath();
      ctx.moveTo(x - 6, -10);
      ctx.lineTo(x - 2, -12);
      ctx.stroke();
    }
    ctx.strokeStyle = sun ? "#35303B" : c;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(-4, -6);
    ctx.quadraticCurveTo(0, -9, 4, -6);
    // This is the outer edge of the lens: 16 + 12 = 28 for the wide frames, and 16 + 9.6, about
    // 25.5, for style 8. Change it along with half.
    const arm = it.style === 8 ? 25.5 : 28;
    ctx.moveTo(-arm, -6);
    ctx.lineTo(-arm - 4, -8);
    ctx.moveTo(arm, -6);
    ctx.lineTo(arm + 4, -8);
    ctx.stroke();
  });
}

/** Chest wear on g11: a knitted scarf or a school tie. */
export function drawChestwear(ctx: Ctx, it: Item): void {
  const c = mainColor(it);
  // Only style 7 is the scarf; every other style falls through to the tie.
  if (it.style === 7) {
    const wrap: Pts = [
      [CX - 32, 270],
      [CX - 12, 262],
      [CX + 14, 261],
      [CX + 34, 268],
      [CX + 31, 284],
      [CX, 292],
      [CX - 30, 287],
    ];
    fillSmooth(ctx, wrap, c);
    const tail: Pts = [
      [CX + 6, 284],
      [CX + 24, 282],
      [CX + 30, 344],
      [CX + 10, 348],
    ];
    // The hanging end starts at y 284, within the wrap's lower part, and is painted after it, so
    // it seems to come out from the loop.
    fillPts(ctx, tail, c, false);
    pattern(ctx, [...tail], "hstripes", "#FFFFFF", c);
    ctx.strokeStyle = darken(c, 0.25);
    ctx.lineWidth = 1;
    // The fringe has strands at offsets 11, 15, 19, 23 and 27. They start at 346, near the
    // slanting lower edge that runs from 348 to 344.
    for (let x = CX + 11; x < CX + 30; x += 4) {
      ctx.beginPath();
      ctx.moveTo(x, 346);
      ctx.lineTo(x, 352);
      ctx.stroke();
    }
  } else {
    fillPts(
      ctx,
      [
        [CX - 6, 256],
        [CX + 6, 256],
        [CX + 4, 266],
        [CX - 4, 266],
      ],
      "#B8323A",
      false,
      1.3,
    );
    // The top edge of the blade equals the bottom edge of the knot, 4 to each side of CX at y 266,
    // so both must move together.
    fillPts(
      ctx,
      [
        [CX - 4, 266],
        [CX + 4, 266],
        [CX + 9, 308],
        [CX, 318],
        [CX - 9, 308],
      ],
      "#B8323A",
      false,
      1.5,
    );
    // The tie stays red whatever the main colour; that colour only picks the stripes, off-white
    // for navy and navy for all others.
    ctx.strokeStyle = alpha(c === "#27365F" ? "#F5F5F2" : "#27365F", 0.8);
    ctx.lineWidth = 2;
    for (const y of [280, 294]) {
      ctx.beginPath();
      ctx.moveTo(CX - 5, y);
      ctx.lineTo(CX + 6, y + 5);
      ctx.stroke();
    }
  }
}

/** Things held in a hand, on g9. */
export function drawHeld(ctx: Ctx, it: Item): void {
  const c = mainColor(it);
  const t = trimColor(it);
  // Point 3 of each arm serves as the hand, and most items are placed relative to it, so they
  // follow when the arms change. The parasol's canopy and the height of the bunny are fixed
  // numbers and do not.
  const [lx, ly] = ARMS[-1][3] as [number, number];
  const [rx, ry] = ARMS[1][3] as [number, number];
  switch (it.style) {
    case 1: {
      // a teddy bear dangling from the left hand
      const x = lx - 26;
      const y = ly + 4;
      // Ears go first, then body, head, limbs and face. The head has to follow the ears and the
      // body, since it covers the ears' inner edges and the top of the body.
      for (const s of [-1, 1])
        shape(ctx, (q) => circlePath(q, x + s * 13, y - 14, 7), { x: x - 20, y: y - 21, w: 40, h: 14 }, c, {
          lineWidth: 1.6,
        });
      shape(ctx, (q) => ellipsePath(q, x, y + 26, 22, 26), { x: x - 22, y, w: 44, h: 52 }, c, {
        lineWidth: 1.8,
      });
      shape(ctx, (q) => circlePath(q, x, y, 18), { x: x - 18, y: y - 18, w: 36, h: 36 }, c, {
        lineWidth: 1.8,
      });
      for (const [dx, dy] of [
        [-16, 40],
        [16, 40],
        [-20, 18],
        [20, 18],
      ])
        shape(
          ctx,
          (q) => circlePath(q, x + (dx ?? 0), y + (dy ?? 0), 7.5),
          { x: x - 28, y, w: 56, h: 50 },
          c,
          { lineWidth: 1.5 },
        );
      shape(
        ctx,
        (q) => ellipsePath(q, x, y + 6, 7, 5),
        { x: x - 7, y: y + 1, w: 14, h: 10 },
        lighten(c, 0.5),
        { lineWidth: 1 },
      );
      ctx.fillStyle = "#4A2A2E";
      for (const s of [-1, 1]) {
        circlePath(ctx, x + s * 7, y - 3, 2);
        ctx.fill();
      }
      circlePath(ctx, x, y + 4, 1.8);
      ctx.fill();
      bow(ctx, x, y + 16, 16, "#F28DB2");
      heart(ctx, x, y + 32, 9, "#FFFFFF");
      break;
    }
    case 2: {
      const x = rx + 10;
      const y = ry - 14;
      // The chains end at y + 4, just inside the bag's top at y + 2, so the bag painted next hides
      // their ends.
      chain(ctx, alongCurve(rx - 2, ry - 4, x - 24, y + 4, x - 16, y + 4, 8), "#E3B341");
      chain(ctx, alongCurve(rx + 2, ry - 4, x + 20, y, x + 16, y + 4, 8), "#E3B341");
      shape(
        ctx,
        (q) => roundRectPath(q, x - 28, y + 2, 56, 36, 7),
        { x: x - 28, y: y + 2, w: 56, h: 36 },
        c,
        { lineWidth: 2 },
      );
      fillPts(
        ctx,
        [
          [x - 28, y + 10],
          [x + 28, y + 10],
          [x, y + 24],
        ],
        darken(c, 0.12),
        false,
        1.4,
      );
      // The clasp is centred 2 above the flap's tip at y + 24 and so covers the point.
      shape(ctx, (q) => circlePath(q, x, y + 22, 3.5), { x: x - 3, y: y + 19, w: 7, h: 7 }, "#E3B341", {
        lineWidth: 1,
      });
      break;
    }
    case 3:
      if (it.variant === 2) {
        // a lace parasol over the left shoulder
        ctx.strokeStyle = "#B08A5A";
        ctx.lineWidth = 2.4;
        ctx.beginPath();
        // Only the lower end follows the hand. The upper end is fixed at (74, 200), inside the
        // canopy, which is painted later and hides it.
        ctx.moveTo(lx + 2, ly + 10);
        ctx.lineTo(74, 200);
        ctx.stroke();
        const cx = 72;
        const cy = 196;
        // a dome with scalloped edge and ribs
        const canopy: Pts = [];
        // The angle goes from half a turn to a full turn, which is the upper half as y grows
        // downwards. The dome thus runs from (16, 202) over (72, 162) to (128, 202).
        for (let i = 0; i <= 16; i++) {
          const a = Math.PI + (i / 16) * Math.PI;
          canopy.push([cx + Math.cos(a) * 56, cy + 6 + Math.sin(a) * 40]);
        }
        // Counts down so that the outline returns from right to left without crossing itself. Edge
        // points are 14 apart, with a point 6 lower halfway between them.
        for (let i = 8; i >= 0; i--) {
          const x = cx - 56 + (112 * i) / 8;
          canopy.push([x, cy + 6], [x - 7, cy + 12]);
        }
        // The last lower point would be at x 9, left of the dome's edge at 16, so it is dropped.
        canopy.pop();
        fillPts(ctx, canopy, c);
        pattern(ctx, canopy, "sheen", "#FFFFFF", c);
        ctx.strokeStyle = alpha(darken(c, 0.3), 0.7);
        ctx.lineWidth = 1;
        // The ribs fan out from the top to 14 and 42 on either side of the middle, which stays
        // within the half width of 56.
        for (const k of [-0.6, -0.2, 0.2, 0.6]) {
          ctx.beginPath();
          ctx.moveTo(cx, cy - 34);
          ctx.quadraticCurveTo(cx + k * 40, cy - 20, cx + k * 70, cy + 6);
          ctx.stroke();
        }
        // The knob covers the spot where the ribs meet, so it comes after them.
        shape(ctx, (q) => circlePath(q, cx, cy - 35, 3), { x: cx - 3, y: cy - 38, w: 6, h: 6 }, "#B08A5A", {
          lineWidth: 1,
        });
      } else {
        // a pearl handbag
        const x = lx - 2;
        const y = ly + 8;
        // The pearl handle ends at y + 8, below the bag's top at y + 6, so the bag must be painted
        // over it.
        pearls(ctx, alongCurve(x - 14, y + 8, x, y - 18, x + 14, y + 8, 10), 1.8);
        shape(
          ctx,
          (q) => roundRectPath(q, x - 20, y + 6, 40, 28, 10),
          { x: x - 20, y: y + 6, w: 40, h: 28 },
          c,
          { lineWidth: 1.8 },
        );
        pattern(
          ctx,
          [
            [x - 20, y + 6],
            [x + 20, y + 6],
            [x + 20, y + 34],
            [x - 20, y + 34],
          ],
          "sheen",
          "#fff",
          c,
        );
        pearls(ctx, [[x, y + 14]], 3);
      }
      break;
    case 4: {
      // a wicker basket of flowers
      const x = rx + 4;
      const y = ry + 8;
      ctx.strokeStyle = "#8A5A3B";
      ctx.lineWidth = 3;
      ctx.beginPath();
      // Going from half a turn to 0 clockwise passes over the top, which gives an upright arch for
      // the handle.
      ctx.ellipse(x, y + 12, 22, 22, 0, Math.PI, 0);
      ctx.stroke();
      for (const [dx, col] of [
        [-14, "#F28DB2"],
        [0, "#FFFFFF"],
        [13, "#E8B64C"],
      ] as const) {
        // Steps of 1.26 radians are almost exactly a fifth of a turn, so five dots make an even
        // flower.
        for (let i = 0; i < 5; i++) {
          circlePath(ctx, x + dx + Math.cos(i * 1.26) * 4, y + 10 + Math.sin(i * 1.26) * 4, 3.2);
          ctx.fillStyle = col;
          ctx.fill();
        }
      }
      const basket: Pts = [
        [x - 28, y + 14],
        [x + 28, y + 14],
        [x + 22, y + 46],
        [x - 22, y + 46],
      ];
      // Painted after the flowers, whose lower parts reach past the rim at y + 14, so they appear
      // to stand in the basket.
      fillPts(ctx, basket, "#C89A5A");
      pattern(ctx, basket, "plaid", "#8A5A3B", "#C89A5A");
      ctx.fillStyle = t;
      ctx.fillRect(x - 28, y + 18, 56, 5);
      break;
    }
    case 6: {
      // a jewelled clutch
      const x = lx + 2;
      const y = ly - 26;
      const pts: Pts = [
        [x - 26, y + 2],
        [x + 26, y + 2],
        [x + 22, y + 34],
        [x - 22, y + 34],
      ];
      // The flap is always gold, so a gold main colour is replaced by purple for the body to keep
      // the two apart.
      fillPts(ctx, pts, c === "#E3B341" ? "#6B3FA0" : c);
      pattern(ctx, pts, "damask", "#F2C94C", c);
      fillPts(
        ctx,
        [
          [x - 26, y + 2],
          [x + 26, y + 2],
          [x, y + 16],
        ],
        "#E3B341",
        false,
        1.4,
      );
      gem(ctx, x, y + 14, 10, 11, "#E8F4FF");
      break;
    }
    case 7: {
      // a plush bunny hugged in the left hand
      const x = lx + 12;
      const y = 410;
      // The ears reach down to y - 10 and the head begins at y - 14, so painting the head later
      // hides their roots.
      for (const s of [-1, 1])
        shape(
          ctx,
          (q) => ellipsePath(q, x + s * 6, y - 22, 4.5, 12, s * 0.3),
          { x: x - 12, y: y - 34, w: 24, h: 24 },
          c,
          {
            lineWidth: 1.4,
          },
        );
      shape(ctx, (q) => ellipsePath(q, x, y + 25, 16, 14), { x: x - 16, y: y + 11, w: 32, h: 28 }, c, {
        lineWidth: 1.6,
      });
      shape(ctx, (q) => circlePath(q, x, y, 14), { x: x - 14, y: y - 14, w: 28, h: 28 }, c, {
        lineWidth: 1.6,
      });
      ctx.fillStyle = "#4A2A2E";
      for (const s of [-1, 1]) {
        circlePath(ctx, x + s * 5, y - 1, 1.7);
        ctx.fill();
      }
      ctx.fillStyle = "#F6A5C0";
      circlePath(ctx, x, y + 4, 1.8);
      ctx.fill();
      // The bow sits where head and body overlap, between y + 11 and y + 14, and hides the join.
      bow(ctx, x, y + 13, 11, "#FFFFFF");
      break;
    }
    case 8: {
      // a school bag by its handle
      const x = rx + 10;
      const y = ry + 4;
      ctx.strokeStyle = "#3A2A30";
      ctx.lineWidth = 3;
      ctx.beginPath();
      // The arch ends exactly at the bag's top edge, y + 6, because its centre has that same y.
      ctx.ellipse(x, y + 6, 12, 12, 0, Math.PI, 0);
      ctx.stroke();
      const bag: Pts = [
        [x - 32, y + 6],
        [x + 32, y + 6],
        [x + 34, y + 46],
        [x - 34, y + 46],
      ];
      fillPts(ctx, bag, c === "#F5F5F2" ? "#6B4A3A" : c);
      // The flap repeats the swap of off-white for brown before darkening; both places need the
      // same colours or flap and bag no longer match.
      fillPts(
        ctx,
        [
          [x - 32, y + 6],
          [x + 32, y + 6],
          [x + 28, y + 26],
          [x - 28, y + 26],
        ],
        darken(c === "#F5F5F2" ? "#6B4A3A" : c, 0.15),
        false,
        1.4,
      );
      // The lock spans y + 20 to y + 30, across the flap's lower edge at y + 26, so it seems to
      // fasten it.
      shape(
        ctx,
        (q) => roundRectPath(q, x - 5, y + 20, 10, 10, 2),
        { x: x - 5, y: y + 20, w: 10, h: 10 },
        "#E3B341",
        { lineWidth: 1 },
      );
      break;
    }
    // Any style without a case above, such as 5, becomes a plain star without outline at the right
    // hand.
    default:
      ctx.fillStyle = c;
      ctx.beginPath();
      starPath(ctx, rx, ry, 10);
      ctx.fill();
  }
}

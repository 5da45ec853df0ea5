// Head wear on g2, one drawer per style, in head coordinates; g2n holds what
// falls behind the head (a brim's back, a veil).
import { circlePath, ellipsePath, shape } from "../lib/draw";
import { outlined } from "../lib/outline";
import type { Ctx } from "../lib/types";
import { fillSmooth } from "./body";
import { alongCurve, alpha, bow, darken, fillPts, gem, heart, lace, type Pts, pearls, star } from "./cloth";
import { inHead } from "./geom";
import { type Drawer, type Item, lookOf } from "./style";

/**
 * One path is stroked twice: first darkened and 2 wider, then in c at the given width, which
 * leaves a rim of 1 on either side. y is a reference height, not the top: with y = -50 the ends
 * lie at -31, the control points at -62, and the middle of the curve comes to about -54.
 */
function headband(ctx: Ctx, c: string, y: number, extra: () => void, width = 5): void {
  ctx.strokeStyle = darken(c, 0.3);
  ctx.lineWidth = width + 2;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(-32.5, y + 19);
  ctx.bezierCurveTo(-28, y - 12, 28, y - 12, 32.5, y + 19);
  ctx.stroke();
  ctx.strokeStyle = c;
  ctx.lineWidth = width;
  // Stroking keeps the current path, so the curve need not be built again. That holds only while
  // nothing starts a new path in between, so extra() has to wait until after this stroke; its
  // decoration then also lies on top of the band.
  ctx.stroke();
  extra();
}

/** What head wear may cover, in head coordinates. */
const HEAD_AREA = { x: -90, y: -115, w: 180, h: 125 };
const HEAD_RIMS = [
  { color: "rgba(255,246,236,0.85)", width: 2.4, inside: true },
  { color: "rgba(58,36,48,0.8)", width: 1.2, inside: true },
];

/**
 * Keyed by style. Each drawer gets the look of the item and picks its variant by v where it has
 * several; the last else takes every variant not named before it.
 */
const HEADWEAR: Record<number, Drawer> = {
  1: (ctx, { c, v }) => {
    if (v === 1) headband(ctx, c, -50, () => bow(ctx, 18, -58, 26, "#F28DB2"));
    else if (v === 2) {
      // This variant has no band: the hearts sit directly on the hair, and only the larger one
      // takes the item's colour.
      heart(ctx, -28, -38, 13, c);
      heart(ctx, -20, -48, 10, "#FFFFFF");
    } else {
      headband(ctx, c, -50, () => lace(ctx, alongCurve(-30, -44, 0, -60, 30, -44, 8), "#FFFFFF"));
    }
  },
  2: (ctx, { c }) => {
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
    // The crown comes after the brim so that it covers the brim's upper edge; the red band then
    // goes over the foot of the crown.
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
    ctx.fillStyle = "#D7263D";
    ctx.fillRect(-27, -50, 55, 6);
  },
  3: (ctx, { c, t, v }) => {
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
  },
  4: (ctx, { c, t, v }) => {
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
      ctx.fillStyle = t;
      // The band is a plain rectangle from x = -38 to 40, kept inside the hat's widest points at
      // -42 and 44.
      ctx.fillRect(-38, -40, 78, 5);
    } else headband(ctx, c, -50, () => lace(ctx, alongCurve(-32, -42, 0, -60, 32, -42, 9), "#FBF3E4"));
  },
  5: (ctx, { c, v }) => {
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
      // Drawn after the cap and a little darker, so the peak stands out from a crown of the same
      // colour. It runs out to x = 52, past the cap's edge at 40.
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
      // Only the front of the brim. Its back half is painted by drawHeadwear when back is true and
      // spans the same -50 to 50, so change the two together.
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
  },
  6: (ctx, { c, v }) => {
    // tiaras and crowns
    const gold = "#E3B341";
    // The outline starts at the lower left, runs along the peaks to the right and comes back along
    // the base.
    const pts: Pts = [[-30, -46]];
    const tips = v === 2 ? 5 : 7;
    // The loop includes both ends, so there is one peak more than tips says. Variant 2 has six
    // equal peaks, 12 apart and 26 high; the others have eight that rise towards the middle, from
    // 14 - 3.5 * 3 = 3.5 at the ends to 12.5 beside the centre.
    for (let i = 0; i <= tips; i++) {
      const x = -30 + (60 * i) / tips;
      const h = v === 2 ? 26 : 14 - Math.abs(i - tips / 2) * 3;
      pts.push([x, -50 - h], [x + 30 / tips, -52]);
    }
    // Each peak is followed by a valley half a step to its right. After the last peak, at x = 30,
    // that valley would stick out beyond the crown, so it is dropped before the base is added.
    pts.pop();
    pts.push([30, -46], [0, -52]);
    // The metal is gold whatever the item's colour; c reaches only the gems.
    fillPts(ctx, pts, gold, false, 1.4);
    gem(ctx, 0, v === 2 ? -60 : -58, 9, 10, c);
    for (const x of [-18, 18]) gem(ctx, x, -55, 5, 6, v === 1 ? "#E8F4FF" : c);
  },
  7: (ctx, { c }) => {
    // The ears are drawn in the callback, so they stand over the band. s mirrors both their place
    // and their tilt, and the pink inner ear follows its outer ear without an outline.
    headband(ctx, c, -50, () => {
      for (const s of [-1, 1]) {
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
  },
  8: (ctx, { c }) => {
    // a beret worn to one side
    shape(ctx, (q) => ellipsePath(q, 2, -47, 28, 13, -0.12), { x: -24, y: -65, w: 60, h: 26 }, c, {
      lineWidth: 1.8,
    });
    // The darker rim goes over the lower edge of the beret's body, so it must follow it. The stalk
    // comes last, centred at -61, just above the body's top at about -60.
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
  },
  9: (ctx, { c, v }) => {
    // Both variants share a wider band set lower than the other headbands; for variant 1 the
    // callback does nothing.
    if (v === 1 || v === 4) {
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
      // A peak over the band and no crown, so the hair above stays in view.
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
  },
};

/** Head wear of layer g2 (and the back part some have on g2n). */
export function drawHeadwear(ctx: Ctx, it: Item, back: boolean): void {
  // The whole look k goes on to the drawer; c is taken out here only for the back part.
  const k = lookOf(it);
  const { c } = k;
  inHead(ctx, () => {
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
        // The veil runs down to y = 130, far below the end of HEAD_AREA at 10, and is drawn
        // straight onto ctx without the head rims. Every style but 5 gets it when back is true, so
        // ask for a back only for styles that have one.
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
      return;
    }
    // A style without a drawer leaves the layer empty. In the callback below, c is the context
    // that outlined passes in and hides the colour c; the drawer still gets the colour through k.
    const draw = HEADWEAR[it.style];
    // a dark edge with a light band inside it: it reads on dark hair and on fair hair alike
    if (draw) outlined(ctx, HEAD_AREA, HEAD_RIMS, (c) => draw(c, k));
  });
}

// Necklaces and chokers, one drawer per style.
import { circlePath, ellipsePath, roundRectPath, shape } from "../lib/draw";
import type { Ctx } from "../lib/types";
import { alongCurve, alpha, bow, chain, darken, gem, heart, lighten, type Pts, pearls, star } from "./cloth";
import { CX } from "./geom";
import { type Item, type Look, lookOf } from "./style";

/** The chain's curve round the neck and the point its pendant hangs from. */
interface Chain {
  /**
   * Needs at least 15 points, because style 6 hangs gems from the points up to index 14.
   */
  curve: Pts;
  end: [number, number];
  /** How low the curve hangs at the front. */
  low: number;
}

type NecklaceDrawer = (ctx: Ctx, k: Look, at: Chain) => void;

/**
 * Keyed by style number. A style without an entry, such as 10, draws no necklace, because
 * drawNecklace calls the entry only if it exists.
 */
const NECKLACES: Record<number, NecklaceDrawer> = {
  1: (ctx, { c, v }, { curve, end }) => {
    chain(ctx, curve, "#F6E7C8");
    heart(ctx, end[0], end[1] + 6, v === 2 ? 13 : 11, c);
  },
  2: (ctx, { c, v }, { curve, end, low }) => {
    // The near-black and near-white main colours (variants 1 and 3) are swapped for a silver grey;
    // variants 2 and 4 keep their own colour.
    chain(ctx, curve, c === "#35303B" ? "#C9CDD6" : c === "#F4F1F4" ? "#C9CDD6" : c);
    chain(ctx, alongCurve(CX - 19, 264, CX + 1, low + 12, CX + 20, 263, 20), "#C9CDD6");
    if (v % 2)
      shape(
        ctx,
        (q) => roundRectPath(q, end[0] - 3, end[1] + 10, 6, 10, 1),
        { x: end[0] - 3, y: end[1] + 10, w: 6, h: 10 },
        c,
        { lineWidth: 1 },
      );
  },
  // Variants 3 and 4 add one larger pearl as a pendant, centred 7 below the lowest part of the
  // string.
  3: (ctx, { c, v }, { curve, end }) => {
    pearls(ctx, curve, 2.3, c);
    if (v >= 3) pearls(ctx, [[end[0], end[1] + 7]], 3.6, c);
  },
  4: (ctx, { c, t }, { curve, end }) => {
    chain(ctx, curve, "#D4A23A");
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
  },
  5: (ctx, { c, v }, { curve, end }) => {
    ctx.strokeStyle = darken(c, 0.2);
    ctx.lineWidth = 1.2;
    ctx.beginPath();
    // Index 0 is falsy, so the first point starts the path and the later ones extend it.
    for (const [i, [x, y]] of curve.entries()) {
      if (i) ctx.lineTo(x, y);
      else ctx.moveTo(x, y);
    }
    ctx.stroke();
    // Odd variants get a wide bar, 16 by 4, and even ones an upright tag, 6 by 12. The box passed
    // along, 16 by 14 from end[1], is large enough for both.
    shape(
      ctx,
      (q) => roundRectPath(q, end[0] - (v % 2 ? 8 : 3), end[1] + 2, v % 2 ? 16 : 6, v % 2 ? 4 : 12, 1.5),
      { x: end[0] - 8, y: end[1], w: 16, h: 14 },
      c,
      { lineWidth: 1 },
    );
  },
  6: (ctx, { c, t }, { curve, end }) => {
    chain(ctx, curve, "#E3B341");
    // These indices lie in pairs round the pendant at index 9, two and five steps to either side,
    // so the gems stay symmetrical. Changing the point count in drawNecklace would shift them.
    for (const i of [4, 7, 11, 14]) {
      const p = curve[i] as [number, number];
      gem(ctx, p[0], p[1] + 3, 5, 6, t);
    }
    gem(ctx, end[0], end[1] + 9, 11, 13, c);
  },
  7: (ctx, { c, v }, _at) => {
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
    // The ribbon's path is still current after the first stroke, so this second, thinner stroke
    // runs down its middle without building the path again. A beginPath here would lose the
    // crease.
    ctx.strokeStyle = alpha(darken(c, 0.3), 0.5);
    ctx.lineWidth = 0.8;
    ctx.stroke();
    if (v === 2) heart(ctx, CX + 1, 264, 8, "#F6A5C0");
    else bow(ctx, CX + 1, 260, 12, c);
  },
  8: (ctx, { c, v }, _at) => {
    const ch = alongCurve(CX - 13, 254, CX + 1, 261, CX + 15, 253, 10);
    ctx.strokeStyle = c;
    ctx.lineWidth = 3;
    ctx.beginPath();
    for (const [i, [x, y]] of ch.entries()) {
      if (i) ctx.lineTo(x, y);
      else ctx.moveTo(x, y);
    }
    ctx.stroke();
    shape(
      ctx,
      (q) => circlePath(q, CX + 1, 265, 4),
      { x: CX - 3, y: 261, w: 8, h: 8 },
      v === 2 ? "#27365F" : "#E3B341",
      { lineWidth: 1 },
    );
  },
  9: (ctx, { c, v }, { curve, end }) => {
    ctx.strokeStyle = c;
    ctx.lineWidth = 2.2;
    ctx.beginPath();
    for (const [i, [x, y]] of curve.entries()) {
      if (i) ctx.lineTo(x, y);
      else ctx.moveTo(x, y);
    }
    ctx.stroke();
    star(ctx, end[0], end[1] + 7, 7, v === 4 ? "#FFE066" : lighten(c, 0.2));
  },
};

/**
 * Works out the shared curve, then hands it to the style's drawer. Styles 3 and 6 hang 12 lower
 * than the rest; styles 7 and 8 ignore the curve and lay their own choker higher on the neck.
 */
export function drawNecklace(ctx: Ctx, it: Item): void {
  const low = it.style === 3 || it.style === 6 ? 296 : 284;
  const curve = alongCurve(CX - 16, 262, CX + 1, low, CX + 17, 261, 18);
  // Index 9 is halfway along the 18 steps asked for above, so the pendant hangs at the front.
  // Change both numbers together.
  const end = curve[9] as [number, number];
  NECKLACES[it.style]?.(ctx, lookOf(it), { curve, end, low });
}

// Skirts, trousers and shorts, one drawer per style; g6m and g6k are the skirt's
// inner back and the suspenders, drawn the same for every style.
import { roundRectPath, shape } from "../lib/draw";
import type { Ctx } from "../lib/types";
import {
  alongCurve,
  alpha,
  bow,
  buttons,
  chain,
  darken,
  fillPts,
  gem,
  heart,
  lace,
  lighten,
  pattern,
  pearls,
  skirtHem,
  skirtPts,
  star,
  trouserPts,
  waistband,
} from "./cloth";
import { CX, legAt } from "./geom";
import { type Drawer, type Item, lookOf } from "./style";

/**
 * Keyed by style number. c is the cloth colour, t the colour of most patterns and trims, and v the
 * variant that switches details. Each drawer fills its outline first, then lays patterns clipped
 * to the same points, then trims; a trim drawn earlier would be covered.
 */
const BOTTOMS: Record<number, Drawer> = {
  1: (ctx, { c, t, v }) => {
    const pts = skirtPts({ top: 370, hem: 468, width: 64, hemKind: "frill" });
    fillPts(ctx, pts, c);
    pattern(ctx, pts, v === 3 ? "hearts" : "dots", t, c);
    // The hem lies at 468 or lower and the next side point up at about 452, so a limit of 466
    // picks out the hem alone.
    lace(ctx, skirtHem(pts, 466), "#FFFFFF");
    // Starts 2 above the skirt's top and is painted after the pattern, so it covers the raw upper
    // edge.
    waistband(ctx, darken(c, 0.1), { y: 368, h: 10, half: 26, flare: 1, lineWidth: 1.5 });
    if (v === 1 || v === 4) bow(ctx, CX + 14, 375, 14, v === 1 ? "#FFFFFF" : "#F28DB2");
  },
  2: (ctx, { c, t, v }) => {
    // The asym hem drops towards the right: 452 at the left end, 478 at the right.
    const pts = skirtPts({ top: 370, hem: 452, width: 50, hemKind: "asym" });
    fillPts(ctx, pts, c);
    pattern(ctx, pts, "sheen", t, c);
    // Variants 1 and 4 wear a chain of 12 links from 13 curve points; the others get a seam line
    // instead.
    if (v === 1 || v === 4)
      chain(ctx, alongCurve(CX - 26, 380, CX, 390, CX + 28, 382, 12), v === 4 ? "#E3B341" : "#C9CDD6");
    else {
      ctx.strokeStyle = darken(c, 0.4);
      ctx.lineWidth = 1.2;
      ctx.beginPath();
      ctx.moveTo(CX + 12, 374);
      ctx.lineTo(CX + 16, 440);
      ctx.stroke();
    }
  },
  3: (ctx, { c, t, v }) => {
    // Variants up to 2 reach 696 and are wider; later ones stop at 640.
    const long = v <= 2;
    const pts = skirtPts({ top: 370, hem: long ? 696 : 640, width: long ? 78 : 70 });
    fillPts(ctx, pts, c);
    pattern(ctx, pts, "sheen", t, c);
    pattern(ctx, pts, "pleats", darken(c, 0.15), c);
    waistband(ctx, darken(c, 0.12), { y: 368, h: 9, half: 25, flare: 1, lineWidth: 1.4 });
    if (v % 2 === 0)
      pearls(
        ctx,
        [
          [CX - 18, 373],
          [CX - 9, 373],
          [CX, 373],
          [CX + 9, 373],
          [CX + 18, 373],
        ],
        2,
      );
  },
  4: (ctx, { c, v }) => {
    const pts = skirtPts({ top: 368, hem: 604, width: 72, hemKind: "pleat" });
    fillPts(ctx, pts, c);
    pattern(ctx, pts, "plaid", v === 1 ? "#7E2838" : "#F6EBD2", c);
    pattern(ctx, pts, "pleats", darken(c, 0.3), c);
    // Three buttons spread evenly from 386 to 440, so the middle one sits at 413.
    buttons(ctx, CX + 20, 386, 440, "#E3B341", 3);
  },
  5: (ctx, { c, v }) => {
    // Variant 4 is cropped at 520, and variant 2 widens most towards the hem.
    const pts = trouserPts(370, v === 4 ? 520 : 700, 3, v === 2 ? 6 : 1);
    fillPts(ctx, pts, c);
    ctx.strokeStyle = alpha(darken(c, 0.3), 0.7);
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(CX, 380);
    ctx.lineTo(CX, 420);
    ctx.stroke();
    waistband(ctx, v === 3 ? "#8A5A3B" : darken(c, 0.2), { y: 368, h: 9, half: 26, lineWidth: 1.3 });
    // The buckle runs from 367 to 378 over a band from 368 to 377, so it stands out 1 unit above
    // and below.
    shape(
      ctx,
      (q) => roundRectPath(q, CX - 4, 367, 8, 11, 1.5),
      { x: CX - 4, y: 367, w: 8, h: 11 },
      "#C9CDD6",
      { lineWidth: 1 },
    );
  },
  6: (ctx, { c, t }) => {
    // The longer, wider layer goes down first in a lighter shade. The inner one ends 40 higher,
    // which leaves the lower part of this layer in view.
    const outer = skirtPts({ top: 370, hem: 560, width: 96, hemKind: "scallop" });
    fillPts(ctx, outer, lighten(c, 0.25));
    const inner = skirtPts({ top: 370, hem: 520, width: 80, hemKind: "layered" });
    fillPts(ctx, inner, c);
    pattern(ctx, inner, "damask", t, c);
    waistband(ctx, t, { y: 368, h: 12, half: 26, flare: 1, lineWidth: 1.4 });
    for (const x of [-16, 0, 16]) gem(ctx, CX + x, 374, 7, 7, x === 0 ? "#B8233A" : "#E8F4FF");
  },
  7: (ctx, { c, t, v }) => {
    const long = v % 2 === 0;
    const pts = trouserPts(372, long ? 690 : 470, 5, long ? 4 : 3);
    fillPts(ctx, pts, c);
    pattern(ctx, pts, v === 3 ? "dots" : "stripes", t, c);
    ctx.strokeStyle = darken(c, 0.15);
    ctx.lineWidth = 1;
    // Short gathers every 4 units from CX - 24 to CX + 24.
    for (let x = CX - 24; x < CX + 26; x += 4) {
      ctx.beginPath();
      ctx.moveTo(x, 370);
      ctx.lineTo(x, 378);
      ctx.stroke();
    }
  },
  8: (ctx, { c, v }) => {
    const pts = skirtPts({ top: 370, hem: 498, width: 60, hemKind: "pleat" });
    fillPts(ctx, pts, c);
    if (v === 3) pattern(ctx, pts, "plaid", "#27365F", c);
    pattern(ctx, pts, "pleats", darken(c, 0.35), c);
    if (v === 2) {
      ctx.strokeStyle = "#27365F";
      ctx.lineWidth = 2;
      // skirtHem sorts the points from left to right, so one line can run through them. It is
      // raised by 4 to stay on the cloth and follows the pleat zigzag.
      const hem = skirtHem(pts, 490);
      ctx.beginPath();
      for (const [i, [x, y]] of hem.entries()) {
        if (i) ctx.lineTo(x, y - 4);
        else ctx.moveTo(x, y - 4);
      }
      ctx.stroke();
    }
  },
  9: (ctx, { c, t, v }) => {
    const pts = trouserPts(372, 468, 5, 6);
    fillPts(ctx, pts, c);
    for (const s of [-1, 1] as const) {
      // The leg is measured once, at 440, so each side stripe is a straight strip 4 wide. It runs
      // from 410 to 468, exactly the hem.
      const p = legAt(s, 440);
      ctx.fillStyle = t;
      ctx.fillRect(p.x + s * (p.w + 2) - 2, 410, 4, 58);
    }
    star(ctx, CX - 24, 455, 5, "#FFFFFF");
    ctx.fillStyle = v === 1 ? "#2EC4B6" : "#FF8C42";
    ctx.fillRect(CX - 27, 368, 54, 8);
  },
};

/**
 * The two extra parts return early with shapes of their own; any other part name reaches the
 * style's drawer.
 */
export function drawBottom(ctx: Ctx, it: Item, part: string): void {
  const k = lookOf(it, part);
  const { c } = k;
  if (part === "g6m") {
    // the inside of the skirt's back, seen between the legs
    const hem = it.style === 3 ? 696 : 604;
    // Slightly narrower than the front and 6 longer: for style 4 the front hem is at 604 and this
    // one at 610, so a darker strip shows below.
    const pts = skirtPts({ top: 470, hem: hem + 6, width: it.style === 3 ? 74 : 66, ease: 0 }).filter(
      (p) => p[1] >= 470,
    );
    fillPts(ctx, pts, darken(c, 0.28));
    return;
  }
  if (part === "g6k") {
    // suspenders over the top
    for (const s of [-1, 1]) {
      fillPts(
        ctx,
        [
          [CX + s * 16, 378],
          [CX + s * 10, 378],
          [CX + s * 20, 270],
          [CX + s * 27, 272],
        ],
        c,
        false,
        1.5,
      );
      // Drawn after the strap and centred on its lower end, which spans 10 to 16 from the middle.
      heart(ctx, CX + s * 13, 370, 8, "#FFFFFF");
    }
    return;
  }
  // A style without an entry draws nothing.
  BOTTOMS[it.style]?.(ctx, k);
}

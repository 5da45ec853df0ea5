// Dresses, one drawer per style; g7n is the long back behind the legs.
import type { Ctx } from "../lib/types";
import {
  alongCurve,
  alpha,
  bodicePts,
  bow,
  buttons,
  chain,
  clipTo,
  collar,
  darken,
  fillPair,
  fillPts,
  gem,
  lace,
  lighten,
  pattern,
  pearls,
  skirtHem,
  skirtPts,
  sleeves,
  star,
  waistband,
} from "./cloth";
import { CX } from "./geom";
import { type Drawer, type Item, lookOf } from "./style";

/**
 * Keyed by the style number of the item. Each drawer paints back to front, so a later fill covers
 * an earlier one. Where skirt and bodice are separate, the skirt comes first and the bodice hem
 * reaches below the skirt top, as here with 340 against 336, so no gap opens at the waist.
 */
const DRESSES: Record<number, Drawer> = {
  1: (ctx, { c, t, v }) => {
    const skirt = skirtPts({ top: 336, hem: 500, width: 78, hemKind: "frill" });
    fillPts(ctx, skirt, c);
    pattern(ctx, skirt, v === 4 ? "hearts" : "dots", t, c);
    // The y passed to skirtHem stays just above the hem set for the outline, here 498 for 500 and
    // in style 7 590 for 596, so change the two together.
    lace(ctx, skirtHem(skirt, 498), "#FFFFFF");
    sleeves(ctx, "puff", c, "dots", t);
    const body = bodicePts({ neck: 262, hem: 340, ease: 3 });
    fillPts(ctx, body, c);
    collar(ctx, "#FFFFFF", "peter");
    bow(ctx, CX, 338, 24, v === 1 ? "#F28DB2" : "#FFFFFF");
  },
  2: (ctx, { c, t, v }) => {
    const body = bodicePts({ neck: 270, hem: 520, ease: 2, flare: 36, tilt: 30, neckShape: "off" });
    // This strap exists on one side only, between CX + 10 and CX + 36. It goes down before the
    // bodice, which then hides the part they share.
    fillPts(
      ctx,
      [
        [CX + 10, 292],
        [CX + 26, 262],
        [CX + 36, 270],
        [CX + 30, 292],
      ],
      c,
    );
    fillPts(ctx, body, c);
    pattern(ctx, body, "sheen", t, c);
    chain(ctx, alongCurve(CX - 26, 378, CX, 388, CX + 27, 378, 12), v === 1 ? "#E3B341" : "#C9CDD6");
    if (v === 3) sleeves(ctx, "long", "#35303B", "none", t, [1]);
  },
  3: (ctx, { c, t, v }) => {
    const skirt = skirtPts({ top: 404, hem: 700, width: 100 });
    fillPts(ctx, skirt, c);
    pattern(ctx, skirt, "pleats", darken(c, 0.12), c);
    pattern(ctx, skirt, "sheen", t, c);
    // Odd variants get the v neck, even ones the square neck.
    const body = bodicePts({ neck: 270, hem: 410, ease: 2, neckShape: v % 2 ? "v" : "square" });
    fillPts(ctx, body, c);
    // The callback builds one strap from s, which mirrors every x around CX, so both straps come
    // from a single set of offsets. They start above the neck value of 270 and run down to 292 to
    // overlap the bodice.
    fillPair(
      ctx,
      (s) => [
        [CX + s * 12, 266],
        [CX + s * 18, 264],
        [CX + s * 24, 290],
        [CX + s * 19, 292],
      ],
      c,
      false,
      1.2,
    );
    pattern(ctx, body, "sheen", t, c);
    pearls(ctx, alongCurve(CX - 22, 372, CX, 378, CX + 22, 372, 10), 1.8);
    // Unlike in most styles, these sleeves go on after the bodice, as a half transparent layer in
    // the trim colour. The cast changes only the type and does nothing at run time.
    if (v >= 3) sleeves(ctx, "long", alpha(t, 0.55) as string);
  },
  4: (ctx, { c, v }) => {
    const skirt = skirtPts({ top: 372, hem: 600, width: 76, hemKind: "pleat" });
    fillPts(ctx, skirt, c);
    pattern(ctx, skirt, v % 2 ? "plaid" : "dots", v % 2 ? darken(c, 0.35) : "#F6EBD2", c);
    sleeves(ctx, "elbow", c);
    const body = bodicePts({ neck: 262, hem: 380, ease: 3, neckShape: "high" });
    fillPts(ctx, body, c);
    collar(ctx, "#FBF3E4", "lace");
    buttons(ctx, CX, 292, 366, "#F6EBD2", 5);
    // Painted last so that the band lies over the waist, where skirt top 372 and bodice hem 380
    // overlap.
    waistband(ctx, darken(c, 0.3), { y: 368, h: 10, half: 25, lineWidth: 1.2 });
  },
  5: (ctx, { c, v }) => {
    const body = bodicePts({ neck: 264, hem: 556, ease: 4, flare: 30, neckShape: "v" });
    sleeves(ctx, "long", c);
    fillPts(ctx, body, c);
    collar(ctx, lighten(c, 0.2), "shirt");
    buttons(ctx, CX, 292, 520, darken(c, 0.3), 7);
    waistband(ctx, v === 4 ? "#5478A8" : "#8A5A3B", { y: 366, h: 10, half: 26, lineWidth: 1.2 });
  },
  6: (ctx, { c, t }) => {
    const outer = skirtPts({ top: 380, hem: 700, width: 124, hemKind: "scallop" });
    // The outer skirt must be filled before the middle one. Both start at 380, but the outer runs
    // to 700 and the middle only to 598, so the lighter lower part stays visible.
    fillPts(ctx, outer, lighten(c, 0.2));
    pattern(ctx, outer, "damask", t, c);
    const mid = skirtPts({ top: 380, hem: 598, width: 104, hemKind: "layered" });
    fillPts(ctx, mid, c);
    pattern(ctx, mid, "pleats", darken(c, 0.2), c);
    // the seam's gems, kept inside the skirt's outline
    clipTo(ctx, outer, () => {
      // The clip uses the outer skirt because the curve ends at y 606, already below the middle
      // skirt's hem value of 598.
      for (const [x, y] of alongCurve(CX - 86, 598, CX, 626, CX + 98, 606, 6)) gem(ctx, x, y - 4, 7, 8, t);
    });
    sleeves(ctx, "puff", c, "damask", t);
    const body = bodicePts({ neck: 270, hem: 392, ease: 2, neckShape: "off" });
    fillPts(ctx, body, c);
    pattern(ctx, body, "damask", t, c);
    lace(ctx, alongCurve(CX - 36, 290, CX, 300, CX + 36, 290, 10), "#FFF6D8");
    gem(ctx, CX, 302, 10, 11, "#E8F4FF");
  },
  7: (ctx, { c, t, v }) => {
    const body = bodicePts({ neck: 262, hem: 596, ease: 7, flare: 40 });
    sleeves(ctx, "short", c, v === 2 ? "hearts" : "hstripes", t);
    fillPts(ctx, body, c);
    pattern(ctx, body, v === 2 ? "hearts" : v === 3 ? "dots" : "hstripes", v === 2 ? "#F6A5C0" : t, c);
    lace(ctx, skirtHem(body, 590), "#FFFFFF");
    bow(ctx, CX, 270, 14, "#FFFFFF");
  },
  8: (ctx, { c, v }) => {
    const skirt = skirtPts({ top: 372, hem: 508, width: 64, hemKind: "pleat" });
    fillPts(ctx, skirt, c);
    pattern(ctx, skirt, "pleats", darken(c, 0.35), c);
    if (v === 3) pattern(ctx, skirt, "plaid", "#27365F", c);
    sleeves(ctx, "short", "#F5F5F2");
    const body = bodicePts({ neck: 262, hem: 380, ease: 3 });
    fillPts(ctx, body, c === "#F5F5F2" ? c : "#F5F5F2");
    // When the main colour is itself the off-white of the bodice, the collar turns navy so that it
    // still stands out.
    collar(ctx, c === "#F5F5F2" ? "#27365F" : c, "sailor");
    bow(ctx, CX, 300, 18, "#B8323A");
    waistband(ctx, c, { y: 366, h: 10, half: 25, lineWidth: 1.2 });
  },
  9: (ctx, { c, t, v }) => {
    const body = bodicePts({ neck: 262, hem: 500, ease: 5, flare: 26 });
    sleeves(ctx, "short", c, "hstripes", t);
    fillPts(ctx, body, c);
    ctx.fillStyle = t;
    for (const y of [470, 480]) ctx.fillRect(CX - 70, y, 140, 4);
    clipTo(ctx, body, () => {
      ctx.fillStyle = t;
      ctx.fillRect(CX - 70, 470, 140, 4);
    });
    star(ctx, CX, 322, 13, v === 2 ? "#FF4F9A" : "#FFFFFF");
  },
};

export function drawDress(ctx: Ctx, it: Item, part: string): void {
  // The g7n layer is handled first and returns, so the drawers below run for the other parts only.
  const k = lookOf(it, part);
  const { c } = k;
  if (part === "g7n") {
    // the long back of the dress behind the legs
    const hem = it.style === 3 ? 748 : 618;
    // Style 3 has a front skirt down to 700, so its back goes to 748 and shows beneath it. The
    // filter drops outline points above 519, one unit of slack over the top of 520 so that the top
    // edge itself survives.
    const pts = skirtPts({
      top: 520,
      hem,
      width: it.style === 3 ? 118 : 62,
      ease: 4,
      hemKind: "round",
    }).filter((p) => p[1] >= 519);
    fillPts(ctx, pts, darken(c, 0.22));
    return;
  }
  // A style without an entry in the table draws nothing instead of throwing.
  DRESSES[it.style]?.(ctx, k);
}

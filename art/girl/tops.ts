// Tops, one drawer per style; g5n is the part worn over the bottom.
import { ellipsePath, roundRectPath, shape } from "../lib/draw";
import type { Ctx } from "../lib/types";
import {
  alongCurve,
  alpha,
  type BodiceOpts,
  bodicePts,
  bow,
  buttons,
  chain,
  collar,
  darken,
  fillPair,
  fillPts,
  gem,
  heart,
  lace,
  lighten,
  type Pts,
  pattern,
  pearls,
  sleevePts,
  sleeves,
  star,
} from "./cloth";
import { CX } from "./geom";
import { type Drawer, type Item, lookOf } from "./style";

/**
 * The body of a top worn under a bottom (g5): below the waist it hugs the hips,
 * so that no bottom's waistband ever shows its hem beside it. What is worn over
 * the bottom (g5n) may be as loose as it likes.
 */
const topPts = (o: BodiceOpts): Pts => bodicePts({ ...o, hugHips: true });

/**
 * Keyed by style number; a style with no entry draws nothing. The drawers paint from back to
 * front, usually sleeves, body, pattern, then collar and trims, so moving a call changes what
 * covers what.
 */
const TOPS: Record<number, Drawer> = {
  1: (ctx, { c, t, v }) => {
    // One outline serves both the fill and the pattern, so the pattern fits the cloth exactly.
    const body = topPts({ neck: 262, hem: 392, ease: 3, flare: 4 });
    sleeves(ctx, "puff", c, "dots", t);
    fillPts(ctx, body, c);
    pattern(ctx, body, v === 2 ? "hearts" : "dots", t, c);
    collar(ctx, t, "peter");
    // Each variant has its own ornament at the front: a bow on 1 and 3, a heart on 2, a row of
    // buttons on 4.
    if (v === 1 || v === 3) bow(ctx, CX, 281, 18, v === 1 ? "#F28DB2" : "#FFFFFF");
    if (v === 4) buttons(ctx, CX, 292, 370, "#FFFFFF", 4);
    if (v === 2) heart(ctx, CX, 284, 9, "#F28DB2");
  },
  2: (ctx, { c, t, v }) => {
    const body = topPts({ neck: 270, hem: 366, ease: 2, tilt: 14, neckShape: "off" });
    sleeves(ctx, v % 2 ? "long" : "elbow", c, "none", t, [1]);
    fillPts(ctx, body, c);
    // the strap over one shoulder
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
    pattern(ctx, body, "sheen", t, c);
    chain(ctx, alongCurve(CX - 30, 300, CX, 318, CX + 30, 296, 14), v === 4 ? "#E3B341" : "#C9CDD6");
    if (v === 2 || v === 3) gem(ctx, CX - 22, 330, 7, 7, t);
  },
  3: (ctx, { c, t, v }) => {
    const body = topPts({ neck: 262, hem: 392, ease: 3, neckShape: "v" });
    sleeves(ctx, v % 2 ? "long" : "bell", c, "sheen", t);
    fillPts(ctx, body, c);
    pattern(ctx, body, "sheen", t, c);
    pearls(
      ctx,
      [292, 310, 328, 346, 364].map((y) => [CX, y] as [number, number]),
      2.1,
    );
    // Variants 3 and 4 add a curved row of smaller pearls along the neckline.
    if (v >= 3) pearls(ctx, alongCurve(CX - 14, 265, CX, 286, CX + 14, 265, 9), 1.5);
  },
  4: (ctx, { c, v }) => {
    const body = topPts({ neck: 262, hem: 395, ease: 3, neckShape: "high" });
    sleeves(ctx, "elbow", c, v % 2 ? "none" : "plaid", darken(c, 0.35));
    fillPts(ctx, body, c);
    // The same odd or even test as for the sleeves; the two must agree, or a plaid body would get
    // plain sleeves.
    pattern(ctx, body, v % 2 ? "none" : "plaid", darken(c, 0.35), c);
    collar(ctx, "#FBF3E4", "lace");
    buttons(ctx, CX, 290, 372, v === 3 ? "#E3B341" : "#F6EBD2", 5);
    if (v === 1) bow(ctx, CX, 266, 14, "#7E2838");
  },
  5: (ctx, { c, t, v, part }) => {
    // The g5n layer gets just the outer garment and returns early, so the shirt further down is
    // drawn only for the other parts.
    if (part === "g5n") {
      // over the trousers: a long cardigan (25) or a loose sweater (26)
      if (v === 1) {
        // The callback describes one front panel, mirrored by the sign s. The inner edges stay 12
        // to 20 away from the centre line, which leaves the cardigan open over the shirt.
        fillPair(
          ctx,
          (s) => [
            [CX + s * 14, 266],
            [CX + s * 30, 268],
            [CX + s * 42, 300],
            [CX + s * 46, 452],
            [CX + s * 20, 456],
            [CX + s * 12, 300],
          ],
          darken(c, 0.12),
        );
        sleeves(ctx, "long", darken(c, 0.12));
        buttons(ctx, CX - 16, 330, 430, "#F2F2EE", 3);
      } else {
        // Calls bodicePts directly, not topPts, because this sweater hangs over the waistband down
        // to 452 and should not hug the hips.
        const body = bodicePts({ neck: 260, hem: 452, ease: 6, flare: 6, neckShape: "high" });
        sleeves(ctx, "long", c, "none", t);
        fillPts(ctx, body, c);
        ctx.strokeStyle = alpha(darken(c, 0.3), 0.6);
        ctx.lineWidth = 1;
        // Ribbing above the hem: four lines, at 438, 442, 446 and 450.
        for (let y = 438; y < 452; y += 4) {
          ctx.beginPath();
          ctx.moveTo(CX - 48, y);
          ctx.lineTo(CX + 48, y);
          ctx.stroke();
        }
      }
      return;
    }
    const body = topPts({ neck: 264, hem: 396, ease: 3, neckShape: "v" });
    sleeves(ctx, v === 3 ? "elbow" : "long", c, "none", t);
    fillPts(ctx, body, c);
    collar(ctx, lighten(c, 0.25), "shirt");
    buttons(ctx, CX, 292, 376, darken(c, 0.25), 4);
    if (v === 4) {
      ctx.fillStyle = alpha("#5478A8", 0.5);
      roundRectPath(ctx, CX + 10, 300, 12, 12, 2);
      ctx.fill();
    }
  },
  6: (ctx, { c, t }) => {
    const body = topPts({ neck: 270, hem: 392, ease: 2, neckShape: "off" });
    sleeves(ctx, "puff", c, "damask", t);
    fillPts(ctx, body, c);
    pattern(ctx, body, "damask", t, c);
    // The middle gem hangs 4 lower than its neighbours and is pale where they take the trim
    // colour.
    for (const [i, x] of [CX - 18, CX, CX + 18].entries())
      gem(ctx, x, i === 1 ? 302 : 298, 8, 9, i === 1 ? "#E8F4FF" : t);
    lace(ctx, alongCurve(CX - 36, 290, CX, 300, CX + 36, 290, 10), "#FFF6D8");
  },
  7: (ctx, { c, t, v }) => {
    const body = topPts({ neck: 262, hem: 398, ease: 6, flare: 3 });
    sleeves(ctx, "long", c, "hstripes", t);
    fillPts(ctx, body, c, false, 2);
    // Variant 3 swaps the body's stripes for pink hearts; its sleeves keep the stripes.
    pattern(ctx, body, v === 3 ? "hearts" : "hstripes", v === 3 ? "#F6A5C0" : t, c);
    if (v === 2 || v === 4) {
      // a bunny on the front
      const bx = CX;
      shape(ctx, (q) => ellipsePath(q, bx, 334, 10, 9), { x: bx - 10, y: 325, w: 20, h: 18 }, "#FFFFFF", {
        lineWidth: 1.2,
      });
      // The ears reach down to 326 and the head starts at 325, so they just touch. The box spans
      // both ears and is the same for each.
      for (const s of [-1, 1])
        shape(
          ctx,
          (q) => ellipsePath(q, bx + s * 4, 318, 3, 8),
          { x: bx - 8, y: 310, w: 16, h: 16 },
          "#FFFFFF",
          { lineWidth: 1.2 },
        );
    }
  },
  8: (ctx, { c, v, part }) => {
    // This layer carries the whole school outfit and returns before the sailor blouse, which
    // belongs to the other parts.
    if (part === "g5n") {
      // the sweater vest over a white shirt, worn over the skirt
      sleeves(ctx, "long", "#F5F5F2");
      const shirt = bodicePts({ neck: 262, hem: 404, ease: 3 });
      fillPts(ctx, shirt, "#F5F5F2");
      // The vest is looser and longer than the shirt (ease 5 against 3, hem 416 against 404), so
      // it hides the shirt's body and leaves it showing at the V neck.
      const vest = bodicePts({ neck: 266, hem: 416, ease: 5, neckShape: "v", flare: 2 });
      fillPts(ctx, vest, c);
      pattern(ctx, vest, "plaid", darken(c, 0.3), c);
      collar(ctx, "#FFFFFF", "shirt");
      fillPts(
        ctx,
        [
          [CX - 4, 276],
          [CX + 4, 276],
          [CX + 5, 305],
          [CX, 312],
          [CX - 5, 305],
        ],
        "#B8323A",
        false,
        1.2,
      );
      return;
    }
    const body = topPts({ neck: 262, hem: 396, ease: 4 });
    sleeves(ctx, v === 2 ? "long" : "short", c === "#F5F5F2" ? c : "#F5F5F2");
    // The navy and grey variants keep a white body and show their colour in the collar. Variant 2
    // is white already and takes a navy collar, while variant 3 is red in both, which is why its
    // bow turns navy.
    fillPts(ctx, body, c === "#27365F" || c === "#8E929B" ? "#F5F5F2" : c);
    collar(ctx, v === 2 ? "#27365F" : c, "sailor");
    bow(ctx, CX, 300, 18, v === 3 ? "#27365F" : "#B8323A");
  },
  9: (ctx, { c, t, v }) => {
    const body = topPts({ neck: 262, hem: 430, ease: 6, flare: 4 });
    sleeves(ctx, v % 2 ? "short" : "long", c, "none", t);
    fillPts(ctx, body, c);
    // Stripes go on the sleeves alone. The sleeve kind here must match the one passed to sleeves
    // above, or the stripes would miss the cloth; an empty outline is skipped.
    for (const s of [-1, 1] as const) {
      const p = sleevePts(s, v % 2 ? "short" : "long");
      if (p.length) pattern(ctx, p, "hstripes", t, c);
    }
    ctx.fillStyle = t;
    ctx.fillRect(CX - 40, 412, 80, 5);
    star(ctx, CX, 320, 12, v === 4 ? "#FFE066" : "#FFFFFF");
    ctx.fillStyle = alpha(darken(c, 0.35), 0.8);
    ctx.font = "bold 9px sans-serif";
    ctx.textAlign = "center";
    // Prints 21 to 24 for variants 1 to 4, centred on CX by the textAlign set above.
    ctx.fillText(String(v + 20), CX, 350);
  },
};

/**
 * Passes part on through the look. Only styles 5 and 8 read it; the other drawers paint the same
 * top whatever part is asked for, so the caller decides which layers to request.
 */
export function drawTop(ctx: Ctx, it: Item, part: string): void {
  TOPS[it.style]?.(ctx, lookOf(it, part));
}

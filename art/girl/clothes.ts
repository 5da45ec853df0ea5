// Tops, bottoms, dresses and shoes of every style and variant.
import { circlePath, ellipsePath, roundRectPath, shape } from "../lib/draw";
import type { Ctx } from "../lib/types";
import {
  alongCurve,
  alpha,
  bodicePts,
  bow,
  buttons,
  chain,
  darken,
  fillPts,
  gem,
  heart,
  lace,
  lighten,
  type Pattern,
  type Pts,
  pattern,
  pearls,
  type SleeveKind,
  skirtPts,
  sleevePts,
  star,
  trouserPts,
} from "./cloth";
import { ANKLES, CX, legAt } from "./geom";
import { type Item, mainColor, trimColor } from "./style";

/**
 * Paints one outline per entry in sides, filled first and patterned second so the print lies on
 * the cloth. Garments with a single sleeve pass [1], which leaves the other arm bare.
 */
function sleeves(
  ctx: Ctx,
  kind: SleeveKind,
  color: string,
  pat: Pattern = "none",
  patColor = "#fff",
  sides: (-1 | 1)[] = [-1, 1],
) {
  for (const side of sides) {
    const pts = sleevePts(side, kind);
    // An empty outline means there is nothing to paint for this kind on this side, so both the
    // fill and the pattern are skipped.
    if (!pts.length) continue;
    fillPts(ctx, pts, color, true);
    pattern(ctx, pts, pat, patColor, color);
  }
}

/**
 * The sailor collar is a single ten-point piece and returns early. The other three kinds are built
 * as two mirrored halves, and of those "lace" also gets an edging.
 */
function collar(ctx: Ctx, color: string, kind: "peter" | "shirt" | "sailor" | "lace"): void {
  if (kind === "sailor") {
    const pts: Pts = [
      [CX - 30, 268],
      [CX - 14, 263],
      [CX, 300],
      [CX + 14, 263],
      [CX + 30, 268],
      [CX + 33, 292],
      [CX + 8, 300],
      [CX, 306],
      [CX - 8, 300],
      [CX - 33, 292],
    ];
    fillPts(ctx, pts, color);
    // The stripes must contrast with the cloth, so the two whites get navy and everything else
    // gets white. The test is an exact string match: "#ffffff" in lower case would get white
    // stripes on white.
    ctx.strokeStyle = color === "#FFFFFF" || color === "#F5F5F2" ? "#27365F" : "#FFFFFF";
    ctx.lineWidth = 1.4;
    ctx.beginPath();
    ctx.moveTo(CX - 29, 288);
    ctx.lineTo(CX - 9, 294);
    ctx.moveTo(CX + 29, 288);
    ctx.lineTo(CX + 9, 294);
    ctx.stroke();
    return;
  }
  for (const s of [-1, 1]) {
    // Multiplying each x offset by s mirrors the half around CX. The shirt wing's outer tip, for
    // example, lands at CX - 17 for s = -1 and at CX + 17 for s = 1.
    const pts: Pts =
      kind === "shirt"
        ? [
            [CX + s * 3, 268],
            [CX + s * 12, 259],
            [CX + s * 17, 266],
            [CX + s * 8, 282],
          ]
        : [
            [CX + s * 1, 268],
            [CX + s * 13, 262],
            [CX + s * 20, 270],
            [CX + s * 14, 281],
            [CX + s * 3, 279],
          ];
    fillPts(ctx, pts, color, kind !== "shirt", 1.5);
    // The edging curve passes close to the half's lower corners, (14, 281) and (20, 270) before
    // mirroring, so a change to those points needs the same change here.
    if (kind === "lace") lace(ctx, alongCurve(CX + s * 3, 280, CX + s * 14, 283, CX + s * 20, 271, 4), color);
  }
}

// ---- tops -------------------------------------------------------------------

export function drawTop(ctx: Ctx, it: Item, part: string): void {
  // Canvas paint covers what is already there, so order is layering: sleeves generally go first,
  // the body then covers their inner ends, and pattern, collar and trimmings follow. A style
  // outside 1 to 9 matches no case and paints nothing.
  const c = mainColor(it);
  const t = trimColor(it);
  const v = it.variant;
  switch (it.style) {
    case 1: {
      const body = bodicePts({ neck: 262, hem: 392, ease: 3, flare: 4 });
      sleeves(ctx, "puff", c, "dots", t);
      fillPts(ctx, body, c);
      // Variant 2 changes the body print to hearts while its sleeves, painted above, keep the
      // dots.
      pattern(ctx, body, v === 2 ? "hearts" : "dots", t, c);
      collar(ctx, t, "peter");
      // Variants 1 to 4 each end up with one front trimming: a pink bow for 1, a heart for 2, a
      // white bow for 3 and buttons for 4.
      if (v === 1 || v === 3) bow(ctx, CX, 281, 18, v === 1 ? "#F28DB2" : "#FFFFFF");
      if (v === 4) buttons(ctx, CX, 292, 370, "#FFFFFF", 4);
      if (v === 2) heart(ctx, CX, 284, 9, "#F28DB2");
      return;
    }
    case 2: {
      const body = bodicePts({ neck: 270, hem: 366, ease: 2, tilt: 14, neckShape: "off" });
      // The side list [1] gives one sleeve, on the same side as the strap below. Odd variants have
      // it long, even ones to the elbow.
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
      // The sheen is given the body outline alone, so the strap is not part of the patterned
      // shape.
      pattern(ctx, body, "sheen", t, c);
      chain(ctx, alongCurve(CX - 30, 300, CX, 318, CX + 30, 296, 14), v === 4 ? "#E3B341" : "#C9CDD6");
      if (v === 2 || v === 3) gem(ctx, CX - 22, 330, 7, 7, t);
      return;
    }
    case 3: {
      const body = bodicePts({ neck: 262, hem: 392, ease: 3, neckShape: "v" });
      sleeves(ctx, v % 2 ? "long" : "bell", c, "sheen", t);
      fillPts(ctx, body, c);
      pattern(ctx, body, "sheen", t, c);
      // Five pearls run down the centre line, 18 units apart from y 292 to 364.
      pearls(
        ctx,
        [292, 310, 328, 346, 364].map((y) => [CX, y] as [number, number]),
        2.1,
      );
      // From variant 3 on, a second string hangs from CX - 14 to CX + 14 and dips towards y 286,
      // echoing the V neck.
      if (v >= 3) pearls(ctx, alongCurve(CX - 14, 265, CX, 286, CX + 14, 265, 9), 1.5);
      return;
    }
    case 4: {
      const body = bodicePts({ neck: 262, hem: 395, ease: 3, neckShape: "high" });
      sleeves(ctx, "elbow", c, v % 2 ? "none" : "plaid", darken(c, 0.35));
      fillPts(ctx, body, c);
      // Same pattern choice and same darkened colour as the sleeves call above; change both
      // together or the weave will differ between sleeve and body.
      pattern(ctx, body, v % 2 ? "none" : "plaid", darken(c, 0.35), c);
      collar(ctx, "#FBF3E4", "lace");
      buttons(ctx, CX, 290, 372, v === 3 ? "#E3B341" : "#F6EBD2", 5);
      if (v === 1) bow(ctx, CX, 266, 14, "#7E2838");
      return;
    }
    case 5: {
      // This part replaces the ordinary top of the style instead of adding to it: both branches
      // lead to the return, so the shirt further down is not painted in the same call.
      if (part === "g5n") {
        // over the trousers: a long cardigan (25) or a loose sweater (26)
        if (v === 1) {
          // Two separate front panels leave the middle open. At y 300 the inner edges are at CX -
          // 12 and CX + 12, so a strip 24 wide keeps whatever was painted there before.
          for (const s of [-1, 1] as const) {
            const side: Pts = [
              [CX + s * 14, 266],
              [CX + s * 30, 268],
              [CX + s * 42, 300],
              [CX + s * 46, 452],
              [CX + s * 20, 456],
              [CX + s * 12, 300],
            ];
            fillPts(ctx, side, darken(c, 0.12));
          }
          sleeves(ctx, "long", darken(c, 0.12));
          buttons(ctx, CX - 16, 330, 430, "#F2F2EE", 3);
        } else {
          const body = bodicePts({ neck: 260, hem: 452, ease: 6, flare: 6, neckShape: "high" });
          sleeves(ctx, "long", c, "none", t);
          fillPts(ctx, body, c);
          ctx.strokeStyle = alpha(darken(c, 0.3), 0.6);
          ctx.lineWidth = 1;
          // Four ribbing lines, at y 438, 442, 446 and 450, sit just above the hem at 452.
          for (let y = 438; y < 452; y += 4) {
            ctx.beginPath();
            ctx.moveTo(CX - 48, y);
            ctx.lineTo(CX + 48, y);
            ctx.stroke();
          }
        }
        return;
      }
      const body = bodicePts({ neck: 264, hem: 396, ease: 3, neckShape: "v" });
      sleeves(ctx, v === 3 ? "elbow" : "long", c, "none", t);
      fillPts(ctx, body, c);
      collar(ctx, lighten(c, 0.25), "shirt");
      buttons(ctx, CX, 292, 376, darken(c, 0.25), 4);
      // Variant 4 adds a 12 by 12 breast pocket in half-transparent blue, so the shirt colour
      // shows through it.
      if (v === 4) {
        ctx.fillStyle = alpha("#5478A8", 0.5);
        roundRectPath(ctx, CX + 10, 300, 12, 12, 2);
        ctx.fill();
      }
      return;
    }
    case 6: {
      const body = bodicePts({ neck: 270, hem: 392, ease: 2, neckShape: "off" });
      sleeves(ctx, "puff", c, "damask", t);
      fillPts(ctx, body, c);
      pattern(ctx, body, "damask", t, c);
      // The middle stone hangs 4 units lower than its neighbours, 302 against 298, in keeping with
      // the dip of the lace curve below. It has a fixed pale colour while the outer two take the
      // trim.
      for (const [i, x] of [CX - 18, CX, CX + 18].entries())
        gem(ctx, x, i === 1 ? 302 : 298, 8, 9, i === 1 ? "#E8F4FF" : t);
      lace(ctx, alongCurve(CX - 36, 290, CX, 300, CX + 36, 290, 10), "#FFF6D8");
      return;
    }
    case 7: {
      const body = bodicePts({ neck: 262, hem: 398, ease: 6, flare: 3 });
      sleeves(ctx, "long", c, "hstripes", t);
      fillPts(ctx, body, c, false, 2);
      // Pattern and colour switch on the same test, so hearts come with pink and stripes with the
      // trim. The sleeves stay striped in every variant.
      pattern(ctx, body, v === 3 ? "hearts" : "hstripes", v === 3 ? "#F6A5C0" : t, c);
      if (v === 2 || v === 4) {
        // a bunny on the front
        const bx = CX;
        // The box repeats the ellipse's extent: centre (bx, 334) with radii 10 and 9 gives x from
        // bx - 10, y from 325, width 20 and height 18. Moving or resizing the head means updating
        // both.
        shape(ctx, (q) => ellipsePath(q, bx, 334, 10, 9), { x: bx - 10, y: 325, w: 20, h: 18 }, "#FFFFFF", {
          lineWidth: 1.2,
        });
        // The ears are painted after the head and reach from y 310 to 326, one unit past the
        // head's top at 325, so they join without a gap.
        for (const s of [-1, 1])
          shape(
            ctx,
            (q) => ellipsePath(q, bx + s * 4, 318, 3, 8),
            { x: bx - 8, y: 310, w: 16, h: 16 },
            "#FFFFFF",
            { lineWidth: 1.2 },
          );
      }
      return;
    }
    case 8: {
      // Layers run from the inside out: shirt sleeves, shirt body, vest, collar, tie. The vest's
      // hem at 416 lies below the shirt's at 404, and the collar comes after the vest so that it
      // rests on top of it.
      if (part === "g5n") {
        // the sweater vest over a white shirt, worn over the skirt
        sleeves(ctx, "long", "#F5F5F2");
        const shirt = bodicePts({ neck: 262, hem: 404, ease: 3 });
        fillPts(ctx, shirt, "#F5F5F2");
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
      const body = bodicePts({ neck: 262, hem: 396, ease: 4 });
      sleeves(ctx, v === 2 ? "long" : "short", c === "#F5F5F2" ? c : "#F5F5F2");
      // Navy and grey main colours are kept off the body, which turns off-white. Except in variant
      // 2, whose collar is fixed navy, they then appear on the collar instead.
      fillPts(ctx, body, c === "#27365F" || c === "#8E929B" ? "#F5F5F2" : c);
      collar(ctx, v === 2 ? "#27365F" : c, "sailor");
      bow(ctx, CX, 300, 18, v === 3 ? "#27365F" : "#B8323A");
      return;
    }
    case 9: {
      const body = bodicePts({ neck: 262, hem: 430, ease: 6, flare: 4 });
      sleeves(ctx, v % 2 ? "short" : "long", c, "none", t);
      fillPts(ctx, body, c);
      // The sleeves above were filled without a print. Their outlines are rebuilt here with the
      // same kind expression, which has to stay equal to the one in that call or the stripes would
      // follow a different sleeve.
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
      // Centred alignment makes CX the middle of the number. The text is the variant plus 20, so
      // variant 3 reads "23".
      ctx.fillText(String(v + 20), CX, 350);
      return;
    }
  }
}

// ---- bottoms ----------------------------------------------------------------

export function drawBottom(ctx: Ctx, it: Item, part: string): void {
  // The part is tested before the style: the two part branches below return early, and any other
  // part gets the full garment for its style.
  const c = mainColor(it);
  const t = trimColor(it);
  const v = it.variant;
  if (part === "g6m") {
    // the inside of the skirt's back, seen between the legs
    const hem = it.style === 3 ? 696 : 604;
    // The back hangs 6 units below its base hem: 604 becomes 610, so a darker strip shows under
    // the style 4 skirt, which ends at 604. The filter drops outline points above y 470, leaving
    // just the lower portion.
    const pts = skirtPts({ top: 470, hem: hem + 6, width: it.style === 3 ? 74 : 66, ease: 0 }).filter(
      (p) => p[1] >= 470,
    );
    fillPts(ctx, pts, darken(c, 0.28));
    return;
  }
  if (part === "g6k") {
    // suspenders over the top
    for (const s of [-1, 1]) {
      // Each strap leans outward from the waist at y 378 to the shoulder near 270. The heart sits
      // at CX ± 13, the middle of the strap's lower end, which spans 10 to 16.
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
      heart(ctx, CX + s * 13, 370, 8, "#FFFFFF");
    }
    return;
  }
  switch (it.style) {
    case 1: {
      const pts = skirtPts({ top: 370, hem: 468, width: 64, hemKind: "frill" });
      fillPts(ctx, pts, c);
      pattern(ctx, pts, v === 3 ? "hearts" : "dots", t, c);
      // The lace needs the bottom edge alone, so the limit of 466 is set 2 units above the hem of
      // 468.
      lace(ctx, skirtHem(pts, 466), "#FFFFFF");
      // The waistband comes after the skirt, and its span from 368 to 378 hides the skirt's upper
      // edge at 370.
      fillPts(
        ctx,
        [
          [CX - 26, 368],
          [CX + 26, 368],
          [CX + 27, 378],
          [CX - 27, 378],
        ],
        darken(c, 0.1),
        false,
        1.5,
      );
      if (v === 1 || v === 4) bow(ctx, CX + 14, 375, 14, v === 1 ? "#FFFFFF" : "#F28DB2");
      return;
    }
    case 2: {
      const pts = skirtPts({ top: 370, hem: 452, width: 50, hemKind: "asym" });
      fillPts(ctx, pts, c);
      pattern(ctx, pts, "sheen", t, c);
      // Variants 1 and 4 wear a chain, gold for 4 and silver for 1; the others get a slanting seam
      // line instead.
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
      return;
    }
    case 3: {
      // Variants up to 2 reach y 696 with width 78, later ones 640 with width 70. Both numbers
      // hang on this one flag, so a shorter skirt is also narrower.
      const long = v <= 2;
      const pts = skirtPts({ top: 370, hem: long ? 696 : 640, width: long ? 78 : 70 });
      fillPts(ctx, pts, c);
      pattern(ctx, pts, "sheen", t, c);
      // Pleats go over the sheen so that the fold lines are not covered by it.
      pattern(ctx, pts, "pleats", darken(c, 0.15), c);
      fillPts(
        ctx,
        [
          [CX - 25, 368],
          [CX + 25, 368],
          [CX + 26, 377],
          [CX - 26, 377],
        ],
        darken(c, 0.12),
        false,
        1.4,
      );
      // Even variants carry five pearls, 9 units apart, along the middle of the waistband just
      // painted.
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
      return;
    }
    case 4: {
      const pts = skirtPts({ top: 368, hem: 604, width: 72, hemKind: "pleat" });
      fillPts(ctx, pts, c);
      pattern(ctx, pts, "plaid", v === 1 ? "#7E2838" : "#F6EBD2", c);
      pattern(ctx, pts, "pleats", darken(c, 0.3), c);
      buttons(ctx, CX + 20, 386, 440, "#E3B341", 3);
      return;
    }
    case 5: {
      // Variant 4 stops at y 520 as a short cut, while the others run down to 700.
      const pts = trouserPts(370, v === 4 ? 520 : 700, 3, v === 2 ? 6 : 1);
      fillPts(ctx, pts, c);
      ctx.strokeStyle = alpha(darken(c, 0.3), 0.7);
      ctx.lineWidth = 1;
      ctx.beginPath();
      ctx.moveTo(CX, 380);
      ctx.lineTo(CX, 420);
      ctx.stroke();
      fillPts(
        ctx,
        [
          [CX - 26, 368],
          [CX + 26, 368],
          [CX + 26, 377],
          [CX - 26, 377],
        ],
        v === 3 ? "#8A5A3B" : darken(c, 0.2),
        false,
        1.3,
      );
      // The buckle spans y 367 to 378, one unit beyond the belt on each edge, and must follow the
      // belt to stay visible.
      shape(
        ctx,
        (q) => roundRectPath(q, CX - 4, 367, 8, 11, 1.5),
        { x: CX - 4, y: 367, w: 8, h: 11 },
        "#C9CDD6",
        { lineWidth: 1 },
      );
      return;
    }
    case 6: {
      // The outer layer is painted first because it is larger. The inner one ends at 520, so the
      // outer's lowest 40 units, down to 560, remain visible as a lighter rim.
      const outer = skirtPts({ top: 370, hem: 560, width: 96, hemKind: "scallop" });
      fillPts(ctx, outer, lighten(c, 0.25));
      const inner = skirtPts({ top: 370, hem: 520, width: 80, hemKind: "layered" });
      fillPts(ctx, inner, c);
      pattern(ctx, inner, "damask", t, c);
      fillPts(
        ctx,
        [
          [CX - 26, 368],
          [CX + 26, 368],
          [CX + 27, 380],
          [CX - 27, 380],
        ],
        t,
        false,
        1.4,
      );
      for (const x of [-16, 0, 16]) gem(ctx, CX + x, 374, 7, 7, x === 0 ? "#B8233A" : "#E8F4FF");
      return;
    }
    case 7: {
      const long = v % 2 === 0;
      const pts = trouserPts(372, long ? 690 : 470, 5, long ? 4 : 3);
      fillPts(ctx, pts, c);
      pattern(ctx, pts, v === 3 ? "dots" : "stripes", t, c);
      ctx.strokeStyle = darken(c, 0.15);
      ctx.lineWidth = 1;
      // Short vertical strokes every 4 units, from CX - 24 to CX + 24, make 13 gathers at the
      // waist.
      for (let x = CX - 24; x < CX + 26; x += 4) {
        ctx.beginPath();
        ctx.moveTo(x, 370);
        ctx.lineTo(x, 378);
        ctx.stroke();
      }
      return;
    }
    case 8: {
      const pts = skirtPts({ top: 370, hem: 498, width: 60, hemKind: "pleat" });
      fillPts(ctx, pts, c);
      if (v === 3) pattern(ctx, pts, "plaid", "#27365F", c);
      pattern(ctx, pts, "pleats", darken(c, 0.35), c);
      if (v === 2) {
        ctx.strokeStyle = "#27365F";
        ctx.lineWidth = 2;
        // The limit of 490 is 8 above the hem, leaving room for hem points at slightly different
        // heights. Their left-to-right order lets the stripe be drawn as one line, lifted 4 units
        // off the edge.
        const hem = skirtHem(pts, 490);
        ctx.beginPath();
        for (const [i, [x, y]] of hem.entries()) {
          // The first point starts the path and the rest extend it. With no hem points the path
          // stays empty and the stroke paints nothing.
          if (i) ctx.lineTo(x, y - 4);
          else ctx.moveTo(x, y - 4);
        }
        ctx.stroke();
      }
      return;
    }
    case 9: {
      const pts = trouserPts(372, 468, 5, 6);
      fillPts(ctx, pts, c);
      for (const s of [-1, 1] as const) {
        // The leg is measured once, at y 440, so the stripe is a straight 4-unit bar. For s = 1 it
        // starts at p.x + p.w, for s = -1 at p.x - p.w - 4, which places both just outside the
        // measured width.
        const p = legAt(s, 440);
        ctx.fillStyle = t;
        ctx.fillRect(p.x + s * (p.w + 2) - 2, 410, 4, 58);
      }
      star(ctx, CX - 24, 455, 5, "#FFFFFF");
      ctx.fillStyle = v === 1 ? "#2EC4B6" : "#FF8C42";
      ctx.fillRect(CX - 27, 368, 54, 8);
      return;
    }
  }
}

/**
 * Picks the outline points at or below minY (y grows downward) and orders them left to right for
 * trimming. The filter makes a new array, so the sort leaves the caller's outline in drawing
 * order, which later fills and patterns rely on. The limit must sit a little above the real hem;
 * if it is too low the result is empty.
 */
function skirtHem(pts: Pts, minY: number): Pts {
  return pts.filter((p) => p[1] >= minY).sort((a, b) => a[0] - b[0]);
}

// ---- dresses ----------------------------------------------------------------

export function drawDress(ctx: Ctx, it: Item, part: string): void {
  const c = mainColor(it);
  const t = trimColor(it);
  const v = it.variant;
  // Painted as a separate part so it can lie behind the legs. Style 3 trails to 748, which is 48
  // below its front hem of 700. The filter at 519 keeps points from the 520 top edge downward with
  // one unit of slack.
  if (part === "g7n") {
    // the long back of the dress behind the legs
    const hem = it.style === 3 ? 748 : 618;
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
  switch (it.style) {
    case 1: {
      const skirt = skirtPts({ top: 336, hem: 500, width: 78, hemKind: "frill" });
      fillPts(ctx, skirt, c);
      pattern(ctx, skirt, v === 4 ? "hearts" : "dots", t, c);
      lace(ctx, skirtHem(skirt, 498), "#FFFFFF");
      sleeves(ctx, "puff", c, "dots", t);
      // The bodice ends at 340 and so overlaps the skirt's top at 336. The bow at y 338 is then
      // placed right on that join.
      const body = bodicePts({ neck: 262, hem: 340, ease: 3 });
      fillPts(ctx, body, c);
      collar(ctx, "#FFFFFF", "peter");
      bow(ctx, CX, 338, 24, v === 1 ? "#F28DB2" : "#FFFFFF");
      return;
    }
    case 2: {
      // One outline serves as bodice and skirt, from the neck to y 520. The strap is filled before
      // it, so the body covers the strap's lower end.
      const body = bodicePts({ neck: 270, hem: 520, ease: 2, flare: 36, tilt: 30, neckShape: "off" });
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
      // Variant 3 adds one dark sleeve on the strap's side, painted last so that it lies over the
      // dress.
      if (v === 3) sleeves(ctx, "long", "#35303B", "none", t, [1]);
      return;
    }
    case 3: {
      const skirt = skirtPts({ top: 404, hem: 700, width: 100 });
      fillPts(ctx, skirt, c);
      pattern(ctx, skirt, "pleats", darken(c, 0.12), c);
      pattern(ctx, skirt, "sheen", t, c);
      const body = bodicePts({ neck: 270, hem: 410, ease: 2, neckShape: v % 2 ? "v" : "square" });
      fillPts(ctx, body, c);
      // Narrow shoulder straps overlap the bodice and are mirrored by s. They come before the
      // sheen, whose shape is the bodice alone.
      for (const s of [-1, 1])
        fillPts(
          ctx,
          [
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
      // From variant 3 on, sleeves in a see-through trim colour are painted last, so the body and
      // straps still show where they overlap.
      if (v >= 3) sleeves(ctx, "long", alpha(t, 0.55) as string);
      return;
    }
    case 4: {
      const skirt = skirtPts({ top: 372, hem: 600, width: 76, hemKind: "pleat" });
      fillPts(ctx, skirt, c);
      // Both choices test the same oddness: plaid goes with a darker shade of the dress, dots with
      // cream. Split the tests and the pairs come apart.
      pattern(ctx, skirt, v % 2 ? "plaid" : "dots", v % 2 ? darken(c, 0.35) : "#F6EBD2", c);
      sleeves(ctx, "elbow", c);
      const body = bodicePts({ neck: 262, hem: 380, ease: 3, neckShape: "high" });
      fillPts(ctx, body, c);
      collar(ctx, "#FBF3E4", "lace");
      buttons(ctx, CX, 292, 366, "#F6EBD2", 5);
      // The belt hides the skirt's top edge at 372, and it has to come after the bodice, which
      // reaches down to 380.
      fillPts(
        ctx,
        [
          [CX - 25, 368],
          [CX + 25, 368],
          [CX + 25, 378],
          [CX - 25, 378],
        ],
        darken(c, 0.3),
        false,
        1.2,
      );
      return;
    }
    case 5: {
      const body = bodicePts({ neck: 264, hem: 556, ease: 4, flare: 30, neckShape: "v" });
      sleeves(ctx, "long", c);
      fillPts(ctx, body, c);
      collar(ctx, lighten(c, 0.2), "shirt");
      buttons(ctx, CX, 292, 520, darken(c, 0.3), 7);
      // The belt is painted after the button row, which runs from 292 to 520, so it covers any
      // button that falls behind it.
      fillPts(
        ctx,
        [
          [CX - 26, 366],
          [CX + 26, 366],
          [CX + 26, 376],
          [CX - 26, 376],
        ],
        v === 4 ? "#5478A8" : "#8A5A3B",
        false,
        1.2,
      );
      return;
    }
    case 6: {
      // Layers go from longest to shortest: the outer skirt to 700, the middle one to 598, then
      // the bodice. Reversing the first two would bury the middle layer under the wider one.
      const outer = skirtPts({ top: 380, hem: 700, width: 124, hemKind: "scallop" });
      fillPts(ctx, outer, lighten(c, 0.2));
      pattern(ctx, outer, "damask", t, c);
      const mid = skirtPts({ top: 380, hem: 598, width: 104, hemKind: "layered" });
      fillPts(ctx, mid, c);
      pattern(ctx, mid, "pleats", darken(c, 0.2), c);
      for (const [x, y] of alongCurve(CX - 94, 596, CX, 626, CX + 106, 604, 6)) gem(ctx, x, y - 4, 7, 8, t);
      sleeves(ctx, "puff", c, "damask", t);
      const body = bodicePts({ neck: 270, hem: 392, ease: 2, neckShape: "off" });
      fillPts(ctx, body, c);
      pattern(ctx, body, "damask", t, c);
      lace(ctx, alongCurve(CX - 36, 290, CX, 300, CX + 36, 290, 10), "#FFF6D8");
      gem(ctx, CX, 302, 10, 11, "#E8F4FF");
      return;
    }
    case 7: {
      const body = bodicePts({ neck: 262, hem: 596, ease: 7, flare: 40 });
      sleeves(ctx, "short", c, v === 2 ? "hearts" : "hstripes", t);
      fillPts(ctx, body, c);
      pattern(ctx, body, v === 2 ? "hearts" : v === 3 ? "dots" : "hstripes", v === 2 ? "#F6A5C0" : t, c);
      // skirtHem looks at coordinates alone, so it works on a bodice outline too; here it takes
      // the points within 6 units of the hem at 596.
      lace(ctx, skirtHem(body, 590), "#FFFFFF");
      bow(ctx, CX, 270, 14, "#FFFFFF");
      return;
    }
    case 8: {
      const skirt = skirtPts({ top: 372, hem: 508, width: 64, hemKind: "pleat" });
      fillPts(ctx, skirt, c);
      pattern(ctx, skirt, "pleats", darken(c, 0.35), c);
      // The plaid goes over the pleats here, whereas the pleated skirt in drawBottom paints the
      // pleats last.
      if (v === 3) pattern(ctx, skirt, "plaid", "#27365F", c);
      sleeves(ctx, "short", "#F5F5F2");
      const body = bodicePts({ neck: 262, hem: 380, ease: 3 });
      fillPts(ctx, body, c === "#F5F5F2" ? c : "#F5F5F2");
      // An off-white dress gets a navy collar, since the body is off-white as well and a matching
      // collar would disappear into it.
      collar(ctx, c === "#F5F5F2" ? "#27365F" : c, "sailor");
      bow(ctx, CX, 300, 18, "#B8323A");
      fillPts(
        ctx,
        [
          [CX - 25, 366],
          [CX + 25, 366],
          [CX + 25, 376],
          [CX - 25, 376],
        ],
        c,
        false,
        1.2,
      );
      return;
    }
    case 9: {
      const body = bodicePts({ neck: 262, hem: 500, ease: 5, flare: 26 });
      sleeves(ctx, "short", c, "hstripes", t);
      fillPts(ctx, body, c);
      ctx.fillStyle = t;
      for (const y of [470, 480]) ctx.fillRect(CX - 70, y, 140, 4);
      clipTo2(ctx, body, () => {
        ctx.fillStyle = t;
        ctx.fillRect(CX - 70, 470, 140, 4);
      });
      star(ctx, CX, 322, 13, v === 2 ? "#FF4F9A" : "#FFFFFF");
      return;
    }
  }
}

/**
 * Runs fn with painting limited to the outline. A canvas clip can only be narrowed, so save and
 * restore are what lift it again; they also undo any colour or line setting fn makes. An outline
 * with no area lets nothing through.
 */
function clipTo2(ctx: Ctx, pts: Pts, fn: () => void): void {
  ctx.save();
  ctx.beginPath();
  for (const [i, [x, y]] of pts.entries()) {
    if (i) ctx.lineTo(x, y);
    else ctx.moveTo(x, y);
  }
  ctx.closePath();
  ctx.clip();
  fn();
  ctx.restore();
}

// ---- shoes ------------------------------------------------------------------

function footPts(side: -1 | 1, grow = 2, top = 4): Pts {
  // The outline is measured from the ankle, with side turning the toe outward. grow pushes it
  // outward, while top moves just the opening. With the defaults and side 1 the opening runs from
  // a.x - 8 to a.x + 8 at a.y + 4, and the widest point is a.x + 14. A larger top gives a
  // lower-cut shoe, a negative one rises above the ankle.
  const a = ANKLES[side];
  const g = grow;
  return [
    [a.x - side * (6 + g), a.y + top],
    [a.x + side * (6 + g), a.y + top],
    [a.x + side * (12 + g), a.y + 24],
    [a.x + side * (7 + g), a.y + 38 + g],
    [a.x - side * (3 + g), a.y + 39 + g],
    [a.x - side * (8 + g), a.y + 26],
  ];
}

export function drawShoes(ctx: Ctx, it: Item): void {
  const c = mainColor(it);
  const t = trimColor(it);
  const v = it.variant;
  // Both shoes are painted in one pass, each measured from its own ankle. A style without a case
  // still gets a plain shoe from the default branch.
  for (const side of [-1, 1] as const) {
    const a = ANKLES[side];
    const foot = footPts(side);
    switch (it.style) {
      case 1:
        fillPts(ctx, footPts(side, 2, 14), c, true);
        // The strap lies at 8 to 12 below the ankle point and the shoe opens at 14, so a 2-unit
        // gap of foot separates them.
        fillPts(
          ctx,
          [
            [a.x - 8, a.y + 8],
            [a.x + 8, a.y + 8],
            [a.x + 8, a.y + 12],
            [a.x - 8, a.y + 12],
          ],
          c,
          false,
          1.2,
        );
        bow(ctx, a.x + side * 3, a.y + 18, 10, v === 1 ? "#FFFFFF" : "#F28DB2");
        break;
      case 2:
      // Two styles share the heeled shoe. The heel goes first so the shoe covers its top; it ends
      // at a.y + 44, below the sole's lowest point at a.y + 40.5, and that difference is the
      // visible heel.
      case 6: {
        fillPts(
          ctx,
          [
            [a.x - side * 4, a.y + 24],
            [a.x - side * 6, a.y + 44],
            [a.x - side * 3, a.y + 44],
          ],
          darken(c, 0.2),
          false,
          1.2,
        );
        fillPts(ctx, footPts(side, 1.5, 16), c, true);
        // Style 6 takes the gem and never reaches the strap test, so the ankle strap belongs to
        // odd variants of style 2.
        if (it.style === 6) gem(ctx, a.x + side * 4, a.y + 22, 7, 7, v === 1 ? "#E8F4FF" : t);
        else if (v % 2)
          fillPts(
            ctx,
            [
              [a.x - 7, a.y + 4],
              [a.x + 7, a.y + 4],
              [a.x + 7, a.y + 8],
              [a.x - 7, a.y + 8],
            ],
            c,
            false,
            1,
          );
        break;
      }
      case 3:
        fillPts(ctx, footPts(side, 1.5, 15), c, true);
        pearls(ctx, [[a.x + side * 4, a.y + 19]], 2.6);
        break;
      case 4:
        fillPts(ctx, foot, c, true);
        fillPts(
          ctx,
          [
            [a.x - 2, a.y + 4],
            [a.x + 2, a.y + 4],
            [a.x + 2 + side * 3, a.y + 24],
            [a.x - 2 + side * 3, a.y + 24],
          ],
          darken(c, 0.25),
          false,
          1,
        );
        buttons(ctx, a.x + side * 2, a.y + 9, a.y + 9, "#E3B341", 1);
        break;
      case 5:
      case 9: {
        // Just the even variants of style 9 are high-tops. Their opening moves from a.y + 6 to a.y
        // - 16, 22 units further up the leg, and the star below moves up with it.
        const high = it.style === 9 && v % 2 === 0;
        fillPts(ctx, footPts(side, 3, high ? -16 : 6), c, true);
        fillPts(
          ctx,
          [
            [a.x - side * 12, a.y + 36],
            [a.x + side * 13, a.y + 24],
            [a.x + side * 10, a.y + 42],
            [a.x - side * 6, a.y + 44],
          ],
          "#FFFFFF",
          true,
          1.2,
        );
        ctx.strokeStyle = it.style === 9 ? t : darken(c, 0.35);
        ctx.lineWidth = 1.3;
        // Three laces, at 12, 17 and 22 below the ankle point.
        for (let i = 0; i < 3; i++) {
          ctx.beginPath();
          ctx.moveTo(a.x - 5, a.y + 12 + i * 5);
          ctx.lineTo(a.x + 5, a.y + 12 + i * 5);
          ctx.stroke();
        }
        if (it.style === 9) star(ctx, a.x - side * 3, a.y + (high ? -4 : 30), 3.5, "#FFFFFF");
        break;
      }
      case 7: {
        shape(
          ctx,
          (q) => ellipsePath(q, a.x + side * 3, a.y + 26, 14, 16),
          { x: a.x - 14, y: a.y + 10, w: 28, h: 32 },
          c,
          { lineWidth: 1.6 },
        );
        ctx.fillStyle = alpha("#FFFFFF", 0.6);
        for (let i = 0; i < 7; i++) {
          // Sine and cosine of the loop index scatter the seven fluff dots unevenly. No random
          // numbers are involved, so every redraw puts them in the same places.
          circlePath(ctx, a.x + side * 3 + Math.cos(i) * 9, a.y + 20 + Math.sin(i * 1.7) * 6, 2.2);
          ctx.fill();
        }
        // Variant 3 has a heart in place of ears. The ears' rotation of s * 0.2 tilts the pair in
        // opposite directions.
        if (v !== 3) {
          for (const s of [-1, 1])
            shape(
              ctx,
              (q) => ellipsePath(q, a.x + side * 3 + s * 5, a.y + 6, 3, 8, s * 0.2),
              { x: a.x - 8, y: a.y - 2, w: 16, h: 16 },
              c,
              { lineWidth: 1.2 },
            );
        } else heart(ctx, a.x + side * 3, a.y + 18, 8, "#F6A5C0");
        break;
      }
      case 8: {
        // socks to below the knee, then loafers
        const top = 628;
        // The sock outline goes down the leg's left edge and back up its right edge, each 1.5
        // outside the leg. Collecting both edges downward would make the joined shape cross
        // itself.
        const sock: Pts = [];
        for (let y = top; y <= a.y + 8; y += 10) {
          const p = legAt(side, y);
          sock.push([p.x - p.w - 1.5, y]);
        }
        const back: Pts = [];
        for (let y = a.y + 8; y >= top; y -= 10) {
          const p = legAt(side, y);
          back.push([p.x + p.w + 1.5, y]);
        }
        fillPts(ctx, [...sock, ...back], v === 4 ? "#27365F" : "#FFFFFF", false, 1.3);
        // An off-white main colour is replaced by brown for the loafer; other colours are darkened
        // slightly. The shoe follows the sock so that it lies on top.
        fillPts(ctx, footPts(side, 2.5, 12), c === "#F5F5F2" ? "#6B4A3A" : darken(c, 0.1), true);
        fillPts(
          ctx,
          [
            [a.x - 5, a.y + 18],
            [a.x + 5 + side * 2, a.y + 18],
            [a.x + 5 + side * 2, a.y + 22],
            [a.x - 5, a.y + 22],
          ],
          "#3A2A30",
          false,
          1,
        );
        break;
      }
      default:
        // The smallest grow value used here and a low opening at 16 give a close-fitting, low-cut
        // shoe.
        fillPts(ctx, footPts(side, 0.3, 16), c, true);
    }
  }
}

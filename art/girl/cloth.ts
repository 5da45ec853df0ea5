// Building blocks for clothes: bodices, sleeves, skirts, trousers and the
// patterns that give each style its look. All in figure coordinates.
import { alpha, bow, circlePath, darken, gem, heart, heartPath, lighten, shape, star } from "../lib/draw";
import type { Ctx } from "../lib/types";
import { smoothPath } from "./body";
import { ARM_HALF, ARMS, CX, type LegPt, legAt, torsoHalf } from "./geom";

/**
 * An outline in drawing order. fillPts and tracePts close it themselves, so the first point need
 * not be repeated at the end.
 */
export type Pts = [number, number][];

/**
 * Points (2,5) and (10,5) give x 2, y 5, w 8 and h 1: a flat side becomes 1 instead of 0. An empty
 * list gives infinite values, so check for one before calling.
 */
export function bounds(pts: Pts): { x: number; y: number; w: number; h: number } {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, w: Math.max(...xs) - x || 1, h: Math.max(...ys) - y || 1 };
}

/** Fills a polygon (smooth when asked) with the game's shading and outline. */
export function fillPts(ctx: Ctx, pts: Pts, color: string, smooth = false, lw = 2): void {
  shape(
    ctx,
    (c) => {
      c.beginPath();
      if (smooth) smoothPath(c, pts);
      else {
        // Index 0 is falsy, so the first point moves the pen and the others draw lines.
        for (const [i, [x, y]] of pts.entries()) {
          if (i) c.lineTo(x, y);
          else c.moveTo(x, y);
        }
        c.closePath();
      }
    },
    bounds(pts),
    color,
    { lineWidth: lw },
  );
}

/**
 * Leaves the outline as the current path and paints nothing; clipTo turns it into a clip.
 */
export function tracePts(ctx: Ctx, pts: Pts, smooth = false): void {
  ctx.beginPath();
  if (smooth) smoothPath(ctx, pts);
  else {
    for (const [i, [x, y]] of pts.entries()) {
      if (i) ctx.lineTo(x, y);
      else ctx.moveTo(x, y);
    }
    ctx.closePath();
  }
}

/** Runs fn clipped to the polygon. */
export function clipTo(ctx: Ctx, pts: Pts, fn: () => void, smooth = false): void {
  // save and restore also undo whatever colours, line widths and alpha fn sets, so a pattern
  // leaves nothing behind for the next drawing.
  ctx.save();
  tracePts(ctx, pts, smooth);
  ctx.clip();
  fn();
  ctx.restore();
}

// ---- patterns ---------------------------------------------------------------

export type Pattern =
  | "none"
  | "dots"
  | "plaid"
  | "stripes"
  | "hstripes"
  | "hearts"
  | "stars"
  | "damask"
  | "pleats"
  | "sheen";

/**
 * Lays out each motif from the outline's bounding box and lets the clip trim it, so loops may run
 * over the edge. base is read only by plaid, and sheen ignores color.
 */
export function pattern(ctx: Ctx, pts: Pts, kind: Pattern, color: string, base: string): void {
  if (kind === "none") return;
  const b = bounds(pts);
  clipTo(ctx, pts, () => {
    ctx.fillStyle = color;
    ctx.strokeStyle = color;
    if (kind === "dots") {
      for (let y = b.y + 4; y < b.y + b.h; y += 11)
        for (let x = b.x + ((y / 11) % 2 ? 2 : 7.5); x < b.x + b.w; x += 11) {
          circlePath(ctx, x, y, 1.9);
          ctx.fill();
        }
    } else if (kind === "hearts") {
      for (let y = b.y + 8; y < b.y + b.h; y += 16)
        for (let x = b.x + ((y / 16) % 2 ? 4 : 12); x < b.x + b.w; x += 16) {
          heartPath(ctx, x, y, 5.5);
          ctx.fill();
        }
    } else if (kind === "stars") {
      for (let y = b.y + 10; y < b.y + b.h; y += 22)
        for (let x = b.x + ((y / 22) % 2 ? 6 : 17); x < b.x + b.w; x += 22) star(ctx, x, y, 3.6, color);
    } else if (kind === "plaid") {
      // Half-transparent bands darken where they cross, which gives the woven look. At full alpha
      // the crossings would vanish.
      ctx.globalAlpha = 0.45;
      ctx.lineWidth = 3;
      for (let x = b.x; x < b.x + b.w; x += 12) {
        ctx.beginPath();
        ctx.moveTo(x, b.y);
        ctx.lineTo(x, b.y + b.h);
        ctx.stroke();
      }
      for (let y = b.y; y < b.y + b.h; y += 12) {
        ctx.beginPath();
        ctx.moveTo(b.x, y);
        ctx.lineTo(b.x + b.w, y);
        ctx.stroke();
      }
      ctx.globalAlpha = 0.6;
      ctx.lineWidth = 0.8;
      ctx.strokeStyle = lighten(base, 0.6);
      // The offset of 6 puts each thin light line midway between two bands that are 12 apart.
      for (let x = b.x + 6; x < b.x + b.w; x += 12) {
        ctx.beginPath();
        ctx.moveTo(x, b.y);
        ctx.lineTo(x, b.y + b.h);
        ctx.stroke();
      }
      ctx.globalAlpha = 1;
    } else if (kind === "stripes" || kind === "pleats") {
      ctx.lineWidth = kind === "pleats" ? 1.2 : 4;
      ctx.globalAlpha = kind === "pleats" ? 0.55 : 0.5;
      for (let x = b.x + 4; x < b.x + b.w; x += kind === "pleats" ? 9 : 12) {
        ctx.beginPath();
        // The upper end is pulled towards the centre, so the lines fan out with the skirt: a line
        // ending at CX + 50 starts at CX + 36.
        ctx.moveTo(CX + (x - CX) * 0.72, b.y);
        ctx.lineTo(x, b.y + b.h);
        ctx.stroke();
      }
      ctx.globalAlpha = 1;
    } else if (kind === "hstripes") {
      ctx.globalAlpha = 0.55;
      for (let y = b.y + 5; y < b.y + b.h; y += 12) ctx.fillRect(b.x, y, b.w, 4.5);
      ctx.globalAlpha = 1;
    } else if (kind === "damask") {
      ctx.globalAlpha = 0.55;
      ctx.lineWidth = 1.1;
      for (let y = b.y + 10; y < b.y + b.h; y += 20)
        for (let x = b.x + ((y / 20) % 2 ? 5 : 15); x < b.x + b.w; x += 20) {
          // Two mirrored curves form a leaf 12 high. A quadratic curve reaches only half way to
          // its control point, so the leaf is 5 wide, not 10.
          ctx.beginPath();
          ctx.moveTo(x, y - 6);
          ctx.quadraticCurveTo(x + 5, y, x, y + 6);
          ctx.quadraticCurveTo(x - 5, y, x, y - 6);
          ctx.stroke();
          circlePath(ctx, x, y, 1.2);
          ctx.fill();
        }
      ctx.globalAlpha = 1;
    } else if (kind === "sheen") {
      // Runs across the full width but falls by only 0.4 of the height, so the white band lies at
      // a slant. It peaks at 45% and is gone by 60%.
      const g = ctx.createLinearGradient(b.x, b.y, b.x + b.w, b.y + b.h * 0.4);
      g.addColorStop(0, "rgba(255,255,255,0)");
      g.addColorStop(0.45, "rgba(255,255,255,0.38)");
      g.addColorStop(0.6, "rgba(255,255,255,0)");
      ctx.fillStyle = g;
      ctx.fillRect(b.x, b.y, b.w, b.h);
    }
  });
}

// ---- shapes on the body -----------------------------------------------------

/** Centre line of clothes below the hips leans towards the open right leg. */
export function skirtCentre(y: number): number {
  // No lean down to 420, then 0.07 per unit: at 620 the centre has moved 14 to the right.
  return CX + Math.max(0, y - 420) * 0.07;
}

/**
 * Heights are figure coordinates, so a larger hem is lower. neck sets the depth of the round, v
 * and square necklines; high and off use fixed points and do not read it.
 */
export interface BodiceOpts {
  /** Top of the neckline at the centre, and at the shoulders. */
  neck: number;
  neckShape?: "round" | "v" | "square" | "high" | "off";
  hem: number;
  ease?: number;
  /** Asymmetric hem: the right side ends this much lower. */
  tilt?: number;
  /** Flare at the hem, beyond the body. */
  flare?: number;
  /** Below the waist no wider than the hips (a top worn under a bottom). */
  hugHips?: boolean;
}

/** Below this a top worn under a bottom follows the hips. */
export const HIP_LINE_Y = 366;

function hugged(o: BodiceOpts, y: number, w: number): number {
  // Without hugHips the width passes through unchanged.
  if (!o.hugHips) return w;
  // eased in over the last stretch above the line, so the side runs on without a step
  const t = Math.min(1, Math.max(0, (y - HIP_LINE_Y + 24) / 24));
  // The hip width is held from 420 downwards and taken 1 narrower, so that the top stays inside
  // the bottom worn over it. With w 40 and hip 30, y = 354 gives t = 0.5 and a width of 35. The
  // final min means hugging can narrow a top but never widen it.
  const hip = torsoHalf(Math.min(y, 420)) - 1;
  return Math.min(w, w + (hip - w) * t);
}

/** The torso part of a top or dress, from the shoulders to `hem`. */
export function bodicePts(o: BodiceOpts): Pts {
  // Builds the outline as one loop: left side down, hem across, right side up, then the neckline
  // from right to left. Each neckline below must therefore list its right-hand points first.
  const ease = o.ease ?? 2;
  const flare = o.flare ?? 0;
  const sh = o.neckShape ?? "round";
  const left: Pts = [];
  const right: Pts = [];
  const top = sh === "off" ? 290 : 266;
  for (let y = top; y <= o.hem; y += 5) {
    // Runs from 0 at the top to 1 at the hem. The max avoids dividing by 0 when the hem is level
    // with the top.
    const t = (y - top) / Math.max(1, o.hem - top);
    // Squaring t keeps the flare low down: a flare of 20 adds only 5 half way.
    const w = hugged(o, y, torsoHalf(Math.min(y, 420)) + ease + flare * t * t);
    left.push([CX - w, y]);
    // The tilt grows evenly and on this side alone, so the left edge keeps its length.
    right.push([CX + w, y + (o.tilt ?? 0) * t]);
  }
  // The loop goes in steps of 5 and may stop early: from 266 to a hem of 372 its last row is 371.
  // The exact hem points are therefore added separately, with t at its full value of 1.
  const hemW = hugged(o, o.hem, torsoHalf(Math.min(o.hem, 420)) + ease + flare);
  const hemPts: Pts = [
    [CX - hemW, o.hem],
    [CX + hemW, o.hem + (o.tilt ?? 0)],
  ];
  let neck: Pts;
  const n = o.neck;
  if (sh === "v")
    neck = [
      [CX + 14, 264],
      [CX, n + 18],
      [CX - 14, 264],
    ];
  else if (sh === "square")
    neck = [
      [CX + 17, 266],
      [CX + 17, n + 8],
      [CX - 17, n + 8],
      [CX - 17, 266],
    ];
  else if (sh === "high")
    neck = [
      [CX + 10, 262],
      [CX + 9, 250],
      [CX - 8, 250],
      [CX - 10, 262],
    ];
  else if (sh === "off")
    neck = [
      [CX + 28, 288],
      [CX, 296],
      [CX - 28, 288],
    ];
  else
    neck = [
      [CX + 13, 264],
      [CX, n + 8],
      [CX - 13, 264],
    ];
  return [...left, hemPts[0], hemPts[1], ...right.reverse(), ...neck];
}

export type SleeveKind = "none" | "cap" | "puff" | "short" | "elbow" | "long" | "bell";

/** A sleeve over one arm; returns its outline (empty for none). */
export function sleevePts(side: -1 | 1, kind: SleeveKind, ease = 2.5): Pts {
  if (kind === "none") return [];
  const arm = ARMS[side];
  // Shoulder, elbow and wrist; the hand point that follows in ARMS is not needed.
  const [s, e, w] = arm as [[number, number], [number, number], [number, number]];
  const lerp = (a: [number, number], b: [number, number], t: number): [number, number] => [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
  ];
  const h = ARM_HALF;
  // A point 10 towards the body and 9 above the shoulder, so the sleeve overlaps the bodice
  // instead of leaving skin at the armhole.
  const shoulderIn: [number, number] = [s[0] - side * 10, s[1] - 9];
  // These two are fixed shapes around a point on the upper arm, 0.42 or 0.3 of the way to the
  // elbow. They ignore ease and the arm widths.
  if (kind === "puff" || kind === "cap") {
    const end = lerp(s, e, kind === "puff" ? 0.42 : 0.3);
    const r = kind === "puff" ? 14 : 10.5;
    return [
      shoulderIn,
      [s[0] + side * 6, s[1] - 10],
      [end[0] + side * r, end[1] - 2],
      [end[0] + side * (r - 3), end[1] + 7],
      [end[0] - side * (r - 6), end[1] + 8],
      [s[0] - side * 9, s[1] + 16],
    ];
  }
  const path: [number, number][] = [s];
  // The sleeve is roomiest at the shoulder: an arm half-width of 8 with ease 2.5 gives 12.5 here,
  // and 11.5 at the end of a short sleeve.
  const half: number[] = [(h[0] ?? 8) + ease + 2];
  if (kind === "short") {
    path.push(lerp(s, e, 0.5));
    half.push((h[0] ?? 8) + ease + 1);
  } else {
    path.push(e);
    half.push((h[1] ?? 7) + ease);
    if (kind === "long" || kind === "bell") {
      path.push(w);
      // A bell opens to a fixed 12 whatever the ease, while a long sleeve follows the wrist.
      half.push(kind === "bell" ? 12 : (h[2] ?? 5) + ease);
    }
  }
  const outline: Pts = [];
  const left: Pts = [];
  const right: Pts = [];
  // Offsets each joint at right angles to the line between its neighbours, as limbOutline does for
  // the bare arm, so that the cloth bends along with it.
  path.forEach((q, i) => {
    const a = path[Math.max(0, i - 1)] as [number, number];
    const b = path[Math.min(path.length - 1, i + 1)] as [number, number];
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
    const nx = -(b[1] - a[1]) / len;
    const ny = (b[0] - a[0]) / len;
    const wv = half[i] ?? 8;
    left.push([q[0] + nx * wv, q[1] + ny * wv]);
    right.push([q[0] - nx * wv, q[1] - ny * wv]);
  });
  outline.push(shoulderIn, ...left, ...right.reverse());
  return outline;
}

export type HemKind = "straight" | "frill" | "scallop" | "asym" | "pleat" | "layered" | "round";

/**
 * The top width is not an option: it comes from the torso at `top` plus ease, so a skirt fits the
 * waist by itself. `width` is measured from the leaning centre line.
 */
export interface SkirtOpts {
  top: number;
  hem: number;
  /** Half-width at the hem. */
  width: number;
  ease?: number;
  hemKind?: HemKind;
}

/** A skirt from the waistband to the hem. */
export function skirtPts(o: SkirtOpts): Pts {
  // The outline goes down the left side, along the hem and up the right side. Both side loops use
  // the same width formula and must be changed together.
  const ease = o.ease ?? 2;
  const topW = torsoHalf(o.top) + ease;
  const c0 = CX;
  const c1 = skirtCentre(o.hem);
  const pts: Pts = [];
  const steps = 6;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const y = o.top + (o.hem - o.top) * t;
    // The factor is 0 at the waist and 1 at the hem, and rises fastest near the top, which rounds
    // the hips. With topW 30 and width 70, a quarter of the way down it is 0.5 × 0.7 = 0.35, so w
    // is 44.
    const w = topW + (o.width - topW) * Math.sqrt(t) * (0.6 + 0.4 * t);
    // The max keeps the cloth outside the body where the hips are wider than the skirt's own
    // curve.
    pts.push([c0 + (c1 - c0) * t - Math.max(w, torsoHalf(Math.min(y, 426)) + ease), y]);
  }
  const hem = hemLine(c1 - o.width - 1, c1 + o.width + 1, o.hem, o.hemKind ?? "straight");
  const right: Pts = [];
  for (let i = steps; i >= 0; i--) {
    const t = i / steps;
    const y = o.top + (o.hem - o.top) * t;
    const w = topW + (o.width - topW) * Math.sqrt(t) * (0.6 + 0.4 * t);
    // An asym side drops by the same t² × 26 that hemLine uses, so side and hem meet at the
    // corner, 26 lower.
    right.push([
      c0 + (c1 - c0) * t + Math.max(w, torsoHalf(Math.min(y, 426)) + ease),
      y + (o.hemKind === "asym" ? t * t * 26 : 0),
    ]);
  }
  return [...pts, ...hem, ...right];
}

/** Points along a hem from left to right. */
export function hemLine(x0: number, x1: number, y: number, kind: HemKind): Pts {
  const out: Pts = [];
  // About one segment per 9 units, and at least 4. A hem 130 wide gets 14.
  const n = Math.max(4, Math.round((x1 - x0) / 9));
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const x = x0 + (x1 - x0) * t;
    // Each hem sags in the middle by 4, which suggests a round skirt seen from the front.
    let dy = Math.sin(t * Math.PI) * 4;
    // Only odd points are lowered, which turns the line into a zigzag.
    if (kind === "frill" || kind === "scallop") dy += i % 2 ? (kind === "frill" ? 4 : 5) : 0;
    if (kind === "asym") dy += t * t * 26;
    if (kind === "pleat") dy += i % 2 ? 2.5 : 0;
    // Replaces the sag instead of adding to it, so the middle drops by 9.
    if (kind === "round") dy = Math.sin(t * Math.PI) * 9;
    out.push([x, y + dy]);
  }
  return out;
}

/** Trouser legs from the waist to `hem` (y), with `ease` and flare. */
export function trouserPts(top: number, hem: number, ease = 3, flare = 0): Pts {
  const out: Pts = [];
  const left: Pts = [];
  // The torso shapes the sides down to 420; from 424 on each leg has its own centre and width.
  for (let y = top; y <= 420; y += 8) left.push([CX - torsoHalf(y) - ease, y]);
  // Gives one edge of one leg from top to bottom, so callers reverse the edges that the loop
  // climbs.
  const legPts = (side: -1 | 1, outer: boolean): Pts => {
    const pts: Pts = [];
    for (let y = 424; y <= hem; y += 16) {
      const p: LegPt = legAt(side, y);
      const t = (y - 424) / Math.max(1, hem - 424);
      const w = p.w + ease + flare * t * t;
      pts.push([p.x + (outer ? side : -side) * w, y]);
    }
    // Steps of 16 rarely land on the hem: for 700 the last one is 696. This adds the exact end
    // with the full flare.
    const p = legAt(side, hem);
    pts.push([p.x + (outer ? side : -side) * (p.w + ease + flare), hem]);
    return pts;
  };
  const lOuter = legPts(-1, true);
  const lInner = legPts(-1, false).reverse();
  const rInner = legPts(1, false);
  const rOuter = legPts(1, true).reverse();
  const right: Pts = [];
  for (let y = 420; y >= top; y -= 8) right.push([CX + torsoHalf(y) + ease, y]);
  // Left side, left leg down and up, the crotch at 436, right leg down and up, right side. Any
  // other order would make the outline cross itself.
  out.push(...left, ...lOuter, ...lInner, [CX, 436], ...rInner, ...rOuter, ...right);
  return out;
}

/** Sleeves of a kind on the given sides, patterned like the body. */
export function sleeves(
  ctx: Ctx,
  kind: SleeveKind,
  color: string,
  pat: Pattern = "none",
  patColor = "#fff",
  sides: (-1 | 1)[] = [-1, 1],
) {
  for (const side of sides) {
    const pts = sleevePts(side, kind);
    // Kind "none" gives no points, and smoothPath cannot start without one.
    if (!pts.length) continue;
    fillPts(ctx, pts, color, true);
    pattern(ctx, pts, pat, patColor, color);
  }
}

/** The collar kinds: rounded, shirt points, a sailor collar, lace. */
export function collar(ctx: Ctx, color: string, kind: "peter" | "shirt" | "sailor" | "lace"): void {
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
    // Navy trim on the two whites, white on everything else, so the line stays visible. The
    // colours are compared as strings.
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
  // The other kinds are two mirrored halves that nearly meet at the centre.
  for (const s of [-1, 1]) {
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
    // Shirt points keep their sharp corners; the other collars are rounded.
    fillPts(ctx, pts, color, kind !== "shirt", 1.5);
    if (kind === "lace") lace(ctx, alongCurve(CX + s * 3, 280, CX + s * 14, 283, CX + s * 20, 271, 4), color);
  }
}

/** The points of a skirt outline at its hem, left to right. */
export function skirtHem(pts: Pts, minY: number): Pts {
  // filter returns a new array, so the sort leaves the outline's own order alone. minY must lie
  // above the hem but below the next side points, or these get mixed in.
  return pts.filter((p) => p[1] >= minY).sort((a, b) => a[0] - b[0]);
}

/** A band round the waist (or a bodice's seam): y to y + h, half-width half at the top, flare wider at the bottom. */
export function waistband(
  ctx: Ctx,
  color: string,
  o: { y: number; h: number; half: number; flare?: number; lineWidth: number },
): void {
  // half 26 with flare 1 gives a band 52 wide at the top and 54 at the bottom.
  const bottom = o.half + (o.flare ?? 0);
  fillPts(
    ctx,
    [
      [CX - o.half, o.y],
      [CX + o.half, o.y],
      [CX + bottom, o.y + o.h],
      [CX - bottom, o.y + o.h],
    ],
    color,
    false,
    o.lineWidth,
  );
}

/** Fills a shape on both sides of the centre line; pts(s) gives it for side s (-1 the viewer's left). */
export function fillPair(ctx: Ctx, pts: (s: -1 | 1) => Pts, color: string, smooth = false, lw = 2): void {
  // The left shape is painted first, so the right one lies on top where they overlap.
  for (const s of [-1, 1] as const) fillPts(ctx, pts(s), color, smooth, lw);
}

// ---- small decorations ------------------------------------------------------

export function buttons(ctx: Ctx, x: number, y0: number, y1: number, color: string, n = 4): void {
  for (let i = 0; i < n; i++) {
    // Both ends get a button. With n = 1 the divisor stays 1 and the single button sits at y0.
    const y = y0 + ((y1 - y0) * i) / Math.max(1, n - 1);
    shape(ctx, (c) => circlePath(c, x, y, 2.2), { x: x - 2, y: y - 2, w: 4, h: 4 }, color, { lineWidth: 1 });
  }
}

export function pearls(ctx: Ctx, pts: Pts, r = 2.2, color = "#FBF7F0"): void {
  for (const [x, y] of pts) {
    // The bright centre is shifted up and to the left, so the pearl looks lit from there.
    const g = ctx.createRadialGradient(x - r * 0.4, y - r * 0.4, 0.2, x, y, r);
    g.addColorStop(0, "#FFFFFF");
    g.addColorStop(1, darken(color, 0.12));
    ctx.fillStyle = g;
    circlePath(ctx, x, y, r);
    ctx.fill();
    ctx.strokeStyle = alpha(darken(color, 0.35), 0.8);
    ctx.lineWidth = 0.6;
    // fill keeps the current path, so the same circle is stroked as the rim.
    ctx.stroke();
  }
}

export function alongCurve(
  x0: number,
  y0: number,
  cx: number,
  cy: number,
  x1: number,
  y1: number,
  n: number,
): Pts {
  const out: Pts = [];
  for (let i = 0; i <= n; i++) {
    // Samples a quadratic Bézier at n + 1 points, both ends included, so n must be at least 1.
    // Heights 380, 390 and 382 give 385.5 half way. Steps are even in t, not in distance.
    const t = i / n;
    out.push([
      (1 - t) * (1 - t) * x0 + 2 * (1 - t) * t * cx + t * t * x1,
      (1 - t) * (1 - t) * y0 + 2 * (1 - t) * t * cy + t * t * y1,
    ]);
  }
  return out;
}

export function chain(ctx: Ctx, pts: Pts, color = "#C9CDD6"): void {
  ctx.strokeStyle = darken(color, 0.25);
  ctx.lineWidth = 1;
  // One link for each pair of neighbours; fewer than two points draw nothing.
  for (let i = 0; i < pts.length - 1; i++) {
    const [x0, y0] = pts[i] as [number, number];
    const [x1, y1] = pts[i + 1] as [number, number];
    ctx.beginPath();
    // Each link is turned along its segment and made 0.6 longer at both ends, so on a straight run
    // neighbours overlap by 1.2 and the chain shows no gaps.
    ctx.ellipse(
      (x0 + x1) / 2,
      (y0 + y1) / 2,
      Math.hypot(x1 - x0, y1 - y0) / 2 + 0.6,
      1.3,
      Math.atan2(y1 - y0, x1 - x0),
      0,
      Math.PI * 2,
    );
    ctx.fillStyle = color;
    ctx.fill();
    ctx.stroke();
  }
}

export function lace(ctx: Ctx, pts: Pts, color = "#FFFFFF"): void {
  for (let i = 0; i < pts.length; i++) {
    const [x, y] = pts[i] as [number, number];
    ctx.fillStyle = color;
    ctx.strokeStyle = alpha(darken(color, 0.3), 0.7);
    ctx.lineWidth = 0.7;
    ctx.beginPath();
    // With y growing downwards, 0 to π is the lower half of the circle. The loops therefore hang
    // down whatever the direction of the edge, and the stroke leaves their flat top open.
    ctx.arc(x, y, 3, 0, Math.PI);
    ctx.fill();
    ctx.stroke();
  }
}

/**
 * Passed on from the drawing library so that clothing files can import their helpers from one
 * place; the bottoms take all seven from here.
 */
export { alpha, bow, darken, gem, heart, lighten, star };

// Hair: the part in front of the face (layer g1) and the mass behind the body
// (g1n). Near the head the shapes follow the tilted head; long hair falls
// straight down in figure coordinates.
import type { Ctx } from "../lib/types";
import { fillSmooth } from "./body";
import { alpha, bow, darken, heart, lighten, type Pts, pearls, star } from "./cloth";
import { headToFigure } from "./geom";
import { hairColor, type Item, trimColor } from "./style";

/**
 * Turns a head-local point into a figure point, so tilted head points and upright figure points
 * can share one outline. H(0, -64), straight above the face centre, lands near (176, 135).
 */
const H = (x: number, y: number): [number, number] => headToFigure(x, y);

/**
 * Settings for one hair style. Heights are figure y, so a larger number hangs lower and does not
 * turn with the head.
 */
interface HairShape {
  /** Bottom of the hair behind the body, figure y. */
  len: number;
  /** Half-width of that bottom. */
  spread: number;
  /**
   * Selects the formula for the fringe tips in drawHairFront.
   */
  bangs: "blunt" | "side" | "parted" | "wispy" | "spiky";
  /** How far the side locks in front come down (figure y). */
  locks: number;
  /**
   * Twin tails and the braid are painted by drawHairFront, the pony tail by drawHairBack.
   */
  tails?: "twin" | "pony" | "braid";
  /**
   * How far the edges swing sideways, in figure units; left out means straight.
   */
  wave?: number;
}

/**
 * Keyed by item style and read by both the back and the front drawing. Entry 10 is also the
 * fallback for a style without an entry, so it has to stay.
 */
const SHAPES: Record<number, HairShape> = {
  1: { len: 300, spread: 44, bangs: "blunt", locks: 250, tails: "twin" },
  2: { len: 430, spread: 52, bangs: "side", locks: 330 },
  3: { len: 470, spread: 62, bangs: "parted", locks: 360, wave: 7 },
  4: { len: 262, spread: 50, bangs: "side", locks: 252, wave: 5 },
  5: { len: 250, spread: 44, bangs: "wispy", locks: 240 },
  6: { len: 500, spread: 74, bangs: "parted", locks: 380, wave: 10 },
  7: { len: 300, spread: 46, bangs: "wispy", locks: 262, tails: "braid" },
  8: { len: 420, spread: 48, bangs: "blunt", locks: 252 },
  9: { len: 250, spread: 42, bangs: "spiky", locks: 236, tails: "pony" },
  10: { len: 278, spread: 34, bangs: "wispy", locks: 262 },
};

/**
 * Thin darker lines over a filled shape. The stroke colour, width and cap stay changed on the
 * context afterwards.
 */
function strands(ctx: Ctx, color: string, lines: Pts[]): void {
  ctx.strokeStyle = alpha(darken(color, 0.28), 0.55);
  ctx.lineWidth = 1.1;
  ctx.lineCap = "round";
  for (const l of lines) {
    ctx.beginPath();
    for (const [i, [x, y]] of l.entries()) {
      if (i) ctx.lineTo(x, y);
      else ctx.moveTo(x, y);
    }
    ctx.stroke();
  }
}

/** A wavy vertical edge from (x, y0) to (x2, y1). */
function edge(x0: number, y0: number, x1: number, y1: number, wave: number, n = 6): Pts {
  // The start point is left out, so the caller adds its own. With n = 6 the sideways shift runs
  // +wave, 0, -wave, 0, +wave, 0, which brings the last point back onto (x1, y1).
  const out: Pts = [];
  for (let i = 1; i <= n; i++) {
    const t = i / n;
    out.push([x0 + (x1 - x0) * t + Math.sin(t * Math.PI * 3) * wave, y0 + (y1 - y0) * t]);
  }
  return out;
}

/**
 * Paints the back mass as one outline: over the tilted crown, down the viewer's right, along the
 * bottom and up the left. A pony tail goes on top of it.
 */
export function drawHairBack(ctx: Ctx, it: Item, cap = false): void {
  // these two backs start below the head top: the front hair covers what is left out
  const from = it.style === 10 ? [138, 191] : it.style === 1 ? [127, 154] : null;
  if (from) {
    ctx.save();
    ctx.beginPath();
    // The pair is the top-left corner of the visible area, so style 10 shows nothing above y = 191
    // or left of x = 138.
    ctx.rect(from[0] ?? 0, from[1] ?? 0, 400, 600);
    ctx.clip();
  }
  const s = SHAPES[it.style] ?? (SHAPES[10] as HairShape);
  const c = hairColor(it);
  const w = s.wave ?? 0;
  // Head-local height of the crown, where a value nearer zero is lower. Under a cap the usual -64
  // becomes -52.
  const top = cap ? -52 : s.tails === "twin" ? -50 : -64;
  // the crown behind the head, then the fall
  const side = it.style === 10 ? 39 : 43;
  const l0 = H(-side, -6);
  const r0 = H(side, -12);
  // The fall is centred on x = 183: style 3 with spread 62 ends between 121 and 245. The left edge
  // is built upwards with the wave negated, so both sides bulge outwards at the same heights. Its
  // last point is sliced off because l0 follows and would be doubled.
  const pts: Pts = [
    H(-30, top + 6),
    H(0, top),
    H(30, top + 5),
    H(42, -34),
    r0,
    ...edge(r0[0], r0[1], 183 + s.spread, s.len, w),
    [183 + s.spread * 0.5, s.len + 8],
    [183, s.len + 4],
    [183 - s.spread * 0.5, s.len + 8],
    [183 - s.spread, s.len],
    ...edge(183 - s.spread, s.len, l0[0], l0[1], -w).slice(0, -1),
    l0,
    H(-42, -36),
  ];
  fillSmooth(ctx, pts, c, { highlight: 0.2 });
  strands(ctx, c, [
    [H(-20, 20), [160, s.len - 20]],
    [H(20, 20), [206, s.len - 16]],
  ]);
  if (s.tails === "pony") {
    // Only the base follows the head tilt; the other points are plain figure offsets, so the tail
    // hangs straight down. From a base near y = 134 it reaches about 304, below the 250 where
    // style 9's back hair ends.
    const base = H(8, -64);
    const tail: Pts = [
      [base[0] - 12, base[1] + 4],
      [base[0] + 4, base[1] - 10],
      [base[0] + 40, base[1] + 10],
      [base[0] + 62, base[1] + 80],
      [base[0] + 54, base[1] + 170],
      [base[0] + 40, base[1] + 120],
      [base[0] + 22, base[1] + 50],
    ];
    fillSmooth(ctx, tail, c, { highlight: 0.25 });
    strands(ctx, c, [
      [
        [base[0] + 20, base[1] + 20],
        [base[0] + 50, base[1] + 120],
      ],
    ]);
    // Drawn last so that it covers the root of the tail.
    tie(ctx, it, base[0] + 2, base[1] + 2);
  }
  // Must use the same condition as the save above. An extra restore would drop the caller's state,
  // such as the placement transform set in girlUI.ts.
  if (from) ctx.restore();
}

/** The hair tie of tails, in the variant's detail. */
function tie(ctx: Ctx, it: Item, x: number, y: number): void {
  // Style 1 takes its colour by variant, counted from 1: variant 1 gets a white bow and variant 4
  // a pink one. The star of variant 3 ignores this colour.
  const t = it.style === 1 ? ["#FFFFFF", "#F28DB2", "#FFFFFF", "#F28DB2"][it.variant - 1] : trimColor(it);
  if (it.variant === 2) heart(ctx, x, y, 11, t ?? "#F28DB2");
  else if (it.variant === 3) star(ctx, x, y, 6.5, it.style === 9 ? "#FFFFFF" : "#FFE066");
  else bow(ctx, x, y, 17, t ?? "#FFFFFF");
}

/**
 * Paints from back to front: twin tails, side locks, braid, then crown and bangs, which cover the
 * roots of what came before.
 */
export function drawHairFront(ctx: Ctx, it: Item, cap = false): void {
  const s = SHAPES[it.style] ?? (SHAPES[10] as HairShape);
  const c = hairColor(it);
  const w = s.wave ?? 0;
  if (s.tails === "twin") twinTails(ctx, it, c);
  // side locks in front of the shoulders
  for (const side of [-1, 1]) {
    // The braid takes the place of the lock on the viewer's right.
    if (s.tails === "braid" && side === 1) continue;
    const t = H(side * 37, -26);
    const e = H(side * 37, 28);
    // Keeps the lock from ending above its own lower head point, which is near y = 232 on the left
    // and 221 on the right. The shortest locks value in the table, 236, is already below both.
    const bottom = Math.max(s.locks, e[1]);
    const inner = H(side * 27, 4);
    // The outer edge runs down with half the style's wave, turns at the tip and comes back up
    // straight to the inner point beside the face.
    const lock: Pts = [
      t,
      [t[0] + side * 5, t[1] + 14],
      ...edge(t[0] + side * 5, t[1] + 14, e[0] + side * 5, bottom - 8, w * 0.5, 4),
      [e[0] + side * 1, bottom + 4],
      [e[0] - side * 6, bottom - 6],
      ...edge(e[0] - side * 8, bottom - 10, inner[0], inner[1], 0, 3),
      H(side * 28, -16),
    ];
    fillSmooth(ctx, lock, c, { highlight: 0.3 });
  }
  if (s.tails === "braid") drawBraid(ctx, it, c);
  // the crown and the bangs
  const crown = cap ? -48 : -59;
  // Base height of the fringe in head coordinates; negative is above the face centre.
  const bangsY = -19;
  const pts: Pts = [
    H(-37, -6),
    H(-39, -30),
    H(-26, crown + 6),
    H(0, crown),
    H(26, crown + 6),
    H(39, -30),
    H(37, -6),
  ];
  const fringe: Pts = [];
  const n = 9;
  // Runs from right to left, because the crown points end on the right; going the other way would
  // make the joined outline cross itself.
  for (let i = n; i >= 0; i--) {
    const tx = -34 + (68 * i) / n;
    let y = bangsY;
    // Odd tips hang lower than even ones in each formula. Blunt barely varies, from -20 to -18,
    // while spiky jumps between -26 and -14. Side slopes from -33 on the left to -10 on the right,
    // and parted is highest near the middle.
    if (s.bangs === "blunt") y = bangsY + (i % 2 ? 1 : -1);
    if (s.bangs === "side") y = bangsY - 12 + (i / n) * 18 + (i % 2 ? 3 : -2);
    if (s.bangs === "parted") y = bangsY - 18 + Math.abs(i - n / 2) * 3.2 + (i % 2 ? 2 : 0);
    if (s.bangs === "wispy") y = bangsY + (i % 2 ? 3 : -5);
    if (s.bangs === "spiky") y = bangsY + (i % 2 ? 5 : -7);
    fringe.push(H(tx, y));
    // Adds a notch seven units above the tip, halfway to the next one. The tip at 34 is followed
    // by a notch near 30.2 and a tip near 26.4. The last tip has no neighbour, so it gets none.
    if (i > 0) fringe.push(H(tx - 68 / n / 2, y - 7));
  }
  fillSmooth(ctx, [...pts, ...fringe], c, { highlight: 0.35 });
  // shine band
  ctx.save();
  ctx.strokeStyle = alpha(lighten(c, 0.7), 0.7);
  ctx.lineWidth = 3;
  ctx.lineCap = "round";
  ctx.beginPath();
  // The shine is placed relative to the crown, so it moves down with it under a cap.
  const a = H(-22, crown + 18);
  const b = H(0, crown + 12);
  const d = H(20, crown + 17);
  ctx.moveTo(a[0], a[1]);
  ctx.quadraticCurveTo(b[0], b[1] - 2, d[0], d[1]);
  ctx.stroke();
  ctx.restore();
  strands(ctx, c, [
    [H(-8, crown + 8), H(-14, bangsY - 4)],
    [H(10, crown + 8), H(12, bangsY - 4)],
  ]);
  // Comes last so that the pin lies on top of the bangs.
  hairDetail(ctx, it);
}

/** One detail per variant: a pin or clip where it shows. */
function hairDetail(ctx: Ctx, it: Item): void {
  // Styles 1, 7 and 9 already show their variant in the hair tie; style 10 gets no pin either.
  if (it.style === 10 || it.style === 1 || it.style === 9 || it.style === 7) return;
  const [x, y] = H(-26, -30);
  const t = trimColor(it);
  // Variant 1 stays plain, and a number outside 1 to 3 falls through to the heart.
  switch (it.variant) {
    case 1:
      return;
    case 2:
      if (it.style === 3 || it.style === 6)
        pearls(
          ctx,
          [
            [x, y],
            [x + 5, y - 4],
            [x + 10, y - 6],
          ],
          2.2,
        );
      else star(ctx, x, y, 4.5, "#FFE066");
      return;
    case 3:
      ctx.fillStyle = t;
      ctx.strokeStyle = darken(t, 0.3);
      ctx.lineWidth = 1;
      ctx.beginPath();
      ctx.roundRect(x - 7, y - 2, 14, 4, 2);
      ctx.fill();
      ctx.stroke();
      return;
    default:
      heart(ctx, x, y, 8, it.style === 2 ? "#D7263D" : "#F28DB2");
  }
}

/** Low twin tails over the shoulders. */
function twinTails(ctx: Ctx, it: Item, c: string): void {
  for (const side of [-1, 1]) {
    // Each base follows the tilt, so the left tail starts near y = 175 and the right near 163.
    // Both then hang 186 units straight down, to about 361 and 349.
    const base = H(side * 40, -30);
    const tail: Pts = [
      [base[0] - 8, base[1] - 6],
      [base[0] + side * 14, base[1] + 4],
      [base[0] + side * 20, base[1] + 70],
      [base[0] + side * 14, base[1] + 150],
      [base[0] + side * 4, base[1] + 186],
      [base[0] + side * 2, base[1] + 120],
      [base[0] - side * 4, base[1] + 40],
    ];
    fillSmooth(ctx, tail, c, { highlight: 0.25 });
    strands(ctx, c, [
      [
        [base[0] + side * 8, base[1] + 20],
        [base[0] + side * 14, base[1] + 120],
      ],
    ]);
    tie(ctx, it, base[0] + side * 2, base[1] - 2);
  }
}

/** The homewear braid over her left shoulder: it starts behind the ear, clear of the face. */
export function drawBraid(ctx: Ctx, it: Item, c: string): void {
  // Starts near (232, 214). Eight segments shrink from a radius of 9.5 to 6, and each is about 18
  // tall but steps down by 15, so it overlaps the one before. The braid drifts out for three steps
  // and back for five, ending two units right of its start with the tie near y = 338.
  const start = H(44, 22);
  let y = start[1];
  let x = start[0];
  for (let i = 0; i < 8; i++) {
    const r = 9.5 - i * 0.5;
    const seg: Pts = [
      [x - r, y],
      [x, y - 3],
      [x + r, y],
      [x + r * 0.8, y + 14],
      [x, y + 18],
      [x - r * 0.8, y + 14],
    ];
    // Alternating shades keep neighbouring segments apart.
    fillSmooth(ctx, seg, i % 2 ? darken(c, 0.06) : c, { lineWidth: 1.4 });
    y += 15;
    x += i < 3 ? 1.5 : -0.5;
  }
  tie(ctx, it, x, y + 4);
}

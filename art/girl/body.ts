// The heroine herself: body, underwear, the three faces and the blink.
import { alpha, darken, ellipsePath, lighten, shape } from "../lib/draw";
import type { Ctx } from "../lib/types";
import { ANKLES, ARM_HALF, ARMS, CROTCH_Y, CX, inHead, LEGS, type LegPt, torsoHalf } from "./geom";

/**
 * drawBlink paints the lids in this colour too, so a change here keeps the closed eyes matched to
 * the face.
 */
export const SKIN = "#FDE3D3";
export const SKIN_LINE = "#E2A991";
const BLUSH = "#F7A1A8";

/** A smooth closed outline through points (Catmull-Rom as cubic Béziers). */
export function smoothPath(ctx: Ctx, pts: readonly (readonly [number, number])[], closed = true): void {
  // Only adds to the current path. The caller runs beginPath first, and needs at least one point,
  // as p(0) is read straight away.
  const n = pts.length;
  // Closed outlines wrap round: index -1 gives the last point and n gives the first. Open ones
  // repeat their end points instead, so the curve stops there without a neighbour beyond.
  const p = (i: number) =>
    pts[closed ? (i + n) % n : Math.max(0, Math.min(n - 1, i))] as readonly [number, number];
  ctx.moveTo(p(0)[0], p(0)[1]);
  // A closed outline has n segments, the last one running back to the first point; an open one has
  // n - 1.
  const last = closed ? n : n - 1;
  for (let i = 0; i < last; i++) {
    const p0 = p(i - 1);
    const p1 = p(i);
    const p2 = p(i + 1);
    const p3 = p(i + 2);
    // The tangent at p1 is half of p2 - p0, and a Bézier handle is a third of the tangent, hence
    // the 6. With p0 (0,0), p1 (6,0) and p2 (12,6) the first handle is (6 + 12/6, 0 + 6/6) =
    // (8,1).
    ctx.bezierCurveTo(
      p1[0] + (p2[0] - p0[0]) / 6,
      p1[1] + (p2[1] - p0[1]) / 6,
      p2[0] - (p3[0] - p1[0]) / 6,
      p2[1] - (p3[1] - p1[1]) / 6,
      p2[0],
      p2[1],
    );
  }
  if (closed) ctx.closePath();
}

/**
 * Measures the box from the points themselves, then hands shape a callback that traces them with
 * smoothPath. The curve may bulge a little past that box. pts must not be empty.
 */
export function fillSmooth(
  ctx: Ctx,
  pts: readonly (readonly [number, number])[],
  color: string,
  opts: { outline?: string | false; lineWidth?: number; highlight?: number } = {},
): void {
  const xs = pts.map((q) => q[0]);
  const ys = pts.map((q) => q[1]);
  // A flat outline would give a width or height of 0; the fallback of 1 keeps the box from
  // collapsing.
  const box = {
    x: Math.min(...xs),
    y: Math.min(...ys),
    w: Math.max(...xs) - Math.min(...xs) || 1,
    h: Math.max(...ys) - Math.min(...ys) || 1,
  };
  shape(
    ctx,
    (c) => {
      // The callback begins its own path, so running it more than once does not pile up outlines.
      c.beginPath();
      smoothPath(c, pts);
    },
    box,
    color,
    { outline: opts.outline, lineWidth: opts.lineWidth ?? 2, highlight: opts.highlight },
  );
}

/** Outline of a limb from joint points and half-widths. */
export function limbOutline(
  pts: readonly (readonly [number, number])[],
  half: readonly number[],
): [number, number][] {
  const left: [number, number][] = [];
  const right: [number, number][] = [];
  pts.forEach((q, i) => {
    // An inner joint takes its direction from the point before to the point after, which splits
    // the bend evenly. The first and last joints have one neighbour and use their single segment.
    const a = pts[Math.max(0, i - 1)] as readonly [number, number];
    const b = pts[Math.min(pts.length - 1, i + 1)] as readonly [number, number];
    const dx = b[0] - a[0];
    const dy = b[1] - a[1];
    // If both neighbours coincide the length is 0. Dividing by 1 instead gives a zero normal, so
    // the sides meet on the joint rather than turning into NaN.
    const len = Math.hypot(dx, dy) || 1;
    const nx = -dy / len;
    const ny = dx / len;
    // When half is shorter than pts its last width is repeated; an empty half gives 5.
    const w = half[Math.min(i, half.length - 1)] ?? 5;
    // For joints (0,0) and (0,10) with half-width 3 the normal is (-1,0), so the left point is
    // (-3,0) and the right one (3,0).
    left.push([q[0] + nx * w, q[1] + ny * w]);
    right.push([q[0] - nx * w, q[1] - ny * w]);
  });
  // Down one side and back up the other, which makes a single loop that does not cross itself at
  // the ends.
  return [...left, ...right.reverse()];
}

/** Torso outline from the neck down to the crotch, offset outwards by `ease`. */
export function torsoSide(side: -1 | 1, y0: number, y1: number, ease = 0, step = 6): [number, number][] {
  const out: [number, number][] = [];
  // Points run from top to bottom, so callers reverse one side to close a loop. The 0.01 keeps a
  // last point that rounding pushed just past y1. If step does not divide the span the side stops
  // short: 374 to 420 by 5 ends at 419. step must be above 0.
  for (let y = y0; y <= y1 + 0.01; y += step) out.push([CX + side * (torsoHalf(y) + ease), y]);
  return out;
}

/**
 * Runs down the outer edge, round the foot and back up the inner edge. The inner side is slightly
 * slimmer: a half-width of 10 gives 10 outside and 9.2 inside.
 */
function legOutline(side: -1 | 1): [number, number][] {
  const pts = LEGS[side];
  const outer = pts.map((p) => [p.x + side * p.w, p.y] as [number, number]);
  const inner = pts.map((p) => [p.x - side * p.w * 0.92, p.y] as [number, number]).reverse();
  const a = ANKLES[side];
  // the foot points down and a little outwards
  const foot: [number, number][] = [
    [a.x + side * 7, a.y + 8],
    [a.x + side * 12, a.y + 24],
    [a.x + side * 7, a.y + 37],
    [a.x - side * 3, a.y + 38],
    [a.x - side * 8, a.y + 26],
    [a.x - side * 6, a.y + 8],
  ];
  // The lowest leg point is dropped from both edges, because the foot, placed from ANKLES, takes
  // its place. Keeping it would put a kink at the ankle.
  return [...outer.slice(0, -1), ...foot, ...inner.slice(1)];
}

/** Arm outline: shoulder to the hand. */
function armOutline(side: -1 | 1): [number, number][] {
  return limbOutline(ARMS[side].slice(0, 3), ARM_HALF);
}

/**
 * Starts 4.6 either side of the wrist point and runs past the hand point by a share of the
 * wrist-to-hand vector: with dy = 20 the lowest point lies 12 below hy. The fixed offsets are the
 * same for both sides; only dx changes the lean.
 */
function hand(ctx: Ctx, side: -1 | 1): void {
  const [wx, wy] = ARMS[side][2] as [number, number];
  const [hx, hy] = ARMS[side][3] as [number, number];
  const dx = hx - wx;
  const dy = hy - wy;
  const pts: [number, number][] = [
    [wx - 4.6, wy],
    [wx + 4.6, wy],
    [hx + 6 + dx * 0.1, hy - 2],
    [hx + 4 + dx * 0.3, hy + dy * 0.45],
    [hx - 1 + dx * 0.2, hy + dy * 0.6],
    [hx - 5.5, hy + 2],
  ];
  fillSmooth(ctx, pts, SKIN, { outline: SKIN_LINE, lineWidth: 1.6 });
}

/**
 * Paints from back to front, and later parts cover the joins of earlier ones: the torso hides the
 * tops of the limbs, the neck the torso's upper edge, and the head comes last. Reordering the
 * steps would bring those joins into view.
 */
export function drawBody(ctx: Ctx): void {
  // arms and legs behind the torso
  for (const side of [-1, 1] as const) {
    fillSmooth(ctx, armOutline(side), SKIN, { outline: SKIN_LINE, lineWidth: 1.8 });
    hand(ctx, side);
  }
  for (const side of [-1, 1] as const) {
    fillSmooth(ctx, legOutline(side), SKIN, { outline: SKIN_LINE, lineWidth: 1.8 });
    // knee and toe hints
    const k = LEGS[side][2] as LegPt;
    // Canvas y grows downwards, so the arc from 0.2π to 0.8π is the lower part of the circle, a
    // shallow curve under the knee.
    ctx.strokeStyle = alpha(SKIN_LINE, 0.55);
    ctx.lineWidth = 1.2;
    ctx.beginPath();
    ctx.arc(k.x, k.y - 2, 4, 0.2 * Math.PI, 0.8 * Math.PI);
    ctx.stroke();
  }
  const left = torsoSide(-1, 258, CROTCH_Y);
  const right = torsoSide(1, 258, CROTCH_Y).reverse();
  // Left side down, three points across the bottom, right side up. The middle point is 3 below
  // CROTCH_Y and its neighbours 6, which leaves a small rise between the legs.
  const torso: [number, number][] = [
    ...left,
    [CX - 14, CROTCH_Y + 6],
    [CX, CROTCH_Y + 3],
    [CX + 14, CROTCH_Y + 6],
    ...right,
  ];
  fillSmooth(ctx, torso, SKIN, { outline: SKIN_LINE, lineWidth: 1.8 });
  // neck with a soft shadow under the chin; its foot widens into the shoulders,
  // over the torso's top edge, so it grows out of the collarbones
  ctx.fillStyle = SKIN;
  // Filled without an outline, since a line along its foot would cut the neck off from the
  // shoulders. The two sides are stroked separately below.
  ctx.beginPath();
  ctx.moveTo(CX - 8, 234);
  ctx.lineTo(CX + 11, 232);
  ctx.quadraticCurveTo(CX + 10, 256, CX + 12, 262);
  ctx.quadraticCurveTo(CX + 16, 268, CX + 24, 270);
  ctx.lineTo(CX - 24, 270);
  ctx.quadraticCurveTo(CX - 15, 268, CX - 11, 262);
  ctx.quadraticCurveTo(CX - 9, 256, CX - 8, 234);
  ctx.closePath();
  ctx.fill();
  ctx.strokeStyle = alpha(SKIN_LINE, 0.8);
  ctx.lineWidth = 1.4;
  // Only the sides are traced, starting at 238, a little under the top of the fill. The second
  // moveTo lifts the pen, so no line joins them.
  ctx.beginPath();
  ctx.moveTo(CX - 8, 238);
  ctx.quadraticCurveTo(CX - 9, 256, CX - 11, 262);
  ctx.quadraticCurveTo(CX - 14, 266, CX - 19, 268);
  ctx.moveTo(CX + 10.5, 238);
  ctx.quadraticCurveTo(CX + 10, 256, CX + 12, 262);
  ctx.quadraticCurveTo(CX + 15, 266, CX + 19, 268);
  ctx.stroke();
  ctx.fillStyle = alpha(SKIN_LINE, 0.3);
  ctx.beginPath();
  ctx.ellipse(CX + 3, 242, 10, 5, -0.15, 0, Math.PI * 2);
  ctx.fill();
  // collarbones, navel
  ctx.strokeStyle = alpha(SKIN_LINE, 0.5);
  ctx.lineWidth = 1.1;
  ctx.beginPath();
  ctx.moveTo(CX - 20, 270);
  ctx.quadraticCurveTo(CX - 10, 274, CX - 3, 272);
  ctx.moveTo(CX + 20, 270);
  ctx.quadraticCurveTo(CX + 10, 274, CX + 3, 272);
  ctx.moveTo(CX, 384);
  ctx.lineTo(CX, 388);
  ctx.stroke();
  // The head goes on last so that it lies over the neck and its shadow wherever they overlap.
  drawHead(ctx);
}

/** Skull, face and ears, in head coordinates. */
export function headPath(ctx: Ctx): void {
  // The loop starts and ends at (-34.5, -14) and mirrors itself about x = 0. Change a control
  // point together with its twin, or the face becomes lopsided.
  ctx.beginPath();
  ctx.moveTo(-34.5, -14);
  ctx.bezierCurveTo(-36, -46, -17, -55, 0, -55);
  ctx.bezierCurveTo(17, -55, 36, -46, 34.5, -14);
  ctx.bezierCurveTo(34.5, 6, 29, 21, 15, 32);
  ctx.bezierCurveTo(8, 38, 3, 40, 0, 40);
  ctx.bezierCurveTo(-3, 40, -8, 38, -15, 32);
  ctx.bezierCurveTo(-29, 21, -34.5, 6, -34.5, -14);
  ctx.closePath();
}

function drawHead(ctx: Ctx): void {
  // Ears come before the skull, which then covers their inner part: each reaches from 28 to 39
  // sideways, while the skull is at most about 35 wide to a side.
  inHead(ctx, () => {
    for (const side of [-1, 1]) {
      shape(
        ctx,
        (c) => ellipsePath(c, side * 33.5, 3, 5.5, 8.5),
        { x: side * 33.5 - 6, y: -6, w: 12, h: 18 },
        SKIN,
        {
          outline: SKIN_LINE,
          lineWidth: 1.6,
        },
      );
    }
    // The box leaves 1 unit above and below the path, which runs from -55 to 40: it starts at -56
    // and ends at 41.
    shape(ctx, headPath, { x: -37, y: -56, w: 74, h: 97 }, SKIN, {
      outline: SKIN_LINE,
      lineWidth: 1.8,
      highlight: 0.25,
    });
  });
}

// ---- face -----------------------------------------------------------------

export const EYES = [
  { x: -15.8, y: -4.2 },
  { x: 16.2, y: -4.2 },
];
/**
 * The eye white, the lashes and the closed lids are all sized from this radius and EYE_RY, so they
 * stay aligned when either changes.
 */
const EYE_RX = 10.6;
const EYE_RY = 8.4;
const IRIS = "#8A4E35";

/** The three faces: 0 normal, 1 smile, 2 surprised. */
export function drawFace(ctx: Ctx, expression: number): void {
  inHead(ctx, () => {
    // blush
    for (const side of [-1, 1]) {
      // The colour fades to nothing at radius 9, inside the ellipse's half-width of 10, so the
      // blush shows no edge at its sides.
      const g = ctx.createRadialGradient(side * 21, 10, 1, side * 21, 10, 9);
      g.addColorStop(0, alpha(BLUSH, expression === 1 ? 0.75 : 0.55));
      g.addColorStop(1, alpha(BLUSH, 0));
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.ellipse(side * 21, 10, 10, 6.5, 0, 0, Math.PI * 2);
      ctx.fill();
    }
    for (const e of EYES) drawEye(ctx, e.x, e.y, expression === 2);
    // brows
    ctx.strokeStyle = "#8A5A44";
    ctx.lineCap = "round";
    ctx.lineWidth = 1.8;
    for (const [i, e] of EYES.entries()) {
      // s points away from the nose, so one set of offsets draws both brows as mirror images.
      const s = i === 0 ? -1 : 1;
      // Negative is up. The inner end of a brow sits at -4.2 - 14 = -18.2 on the normal face and
      // at -22.2 on the surprised one.
      const lift = expression === 2 ? -4 : expression === 1 ? -1 : 0;
      ctx.beginPath();
      ctx.moveTo(e.x - s * 7, e.y - 14 + lift);
      ctx.quadraticCurveTo(e.x + s * 1, e.y - 18.5 + lift, e.x + s * 8, e.y - 15 + lift);
      ctx.stroke();
    }
    // nose
    ctx.strokeStyle = alpha(SKIN_LINE, 0.9);
    ctx.lineWidth = 1.3;
    ctx.beginPath();
    ctx.moveTo(1.5, 9);
    ctx.quadraticCurveTo(2.8, 11.5, 0.5, 12.2);
    ctx.stroke();
    drawMouth(ctx, expression);
  });
}

/**
 * The white ellipse also becomes the clip, so iris, pupil and highlights cannot spill over it. The
 * closing restore lifts the clip; without it the brows and mouth drawn afterwards would be cut
 * off.
 */
function drawEye(ctx: Ctx, x: number, y: number, wide: boolean): void {
  ctx.save();
  ctx.beginPath();
  ctx.ellipse(x, y, EYE_RX, EYE_RY, 0, 0, Math.PI * 2);
  ctx.fillStyle = "#FFFFFF";
  ctx.fill();
  ctx.clip();
  // Surprise shrinks the iris and leaves the white its size. That is why one set of lashes and
  // lids fits every face.
  const r = wide ? 5.6 : 6.8;
  const iy = y + 0.6;
  const g = ctx.createLinearGradient(0, iy - r, 0, iy + r);
  g.addColorStop(0, darken(IRIS, 0.35));
  g.addColorStop(0.55, IRIS);
  g.addColorStop(1, lighten("#D9A05B", 0.1));
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.ellipse(x, iy, r, r * 1.12, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "#3A2020";
  ctx.beginPath();
  ctx.ellipse(x, iy, r * 0.45, r * 0.55, 0, 0, Math.PI * 2);
  ctx.fill();
  // two highlights
  ctx.fillStyle = "#FFFFFF";
  // The offsets are not mirrored per eye, so the light seems to fall from the same side on both.
  ctx.beginPath();
  ctx.ellipse(x - r * 0.38, iy - r * 0.42, r * 0.34, r * 0.3, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(x + r * 0.42, iy + r * 0.45, r * 0.16, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

function drawMouth(ctx: Ctx, expression: number): void {
  ctx.lineCap = "round";
  // The normal mouth is one stroked line and returns early. Of the open mouths, 1 takes the smile
  // and any other value the round one.
  if (expression === 0) {
    ctx.strokeStyle = "#C8646E";
    ctx.lineWidth = 1.6;
    ctx.beginPath();
    ctx.moveTo(-4, 21);
    ctx.quadraticCurveTo(1, 24, 6, 20.5);
    ctx.stroke();
    return;
  }
  ctx.fillStyle = "#C8505E";
  ctx.strokeStyle = "#A8424F";
  ctx.lineWidth = 1.2;
  ctx.beginPath();
  if (expression === 1) {
    ctx.moveTo(-7, 19);
    ctx.quadraticCurveTo(1, 21, 9, 18.5);
    // Ends on the starting point, so both the fill and the stroke get a closed shape.
    ctx.quadraticCurveTo(2, 30, -7, 19);
  } else {
    ctx.ellipse(1, 22, 3.6, 4.6, 0, 0, Math.PI * 2);
  }
  ctx.fill();
  ctx.stroke();
  // Painted after the outline, but within it: in the round mouth this ellipse ends at 25.8 and the
  // mouth at 26.6.
  ctx.fillStyle = "#F59AA5";
  ctx.beginPath();
  if (expression === 1) ctx.ellipse(1.5, 23.5, 3.5, 1.8, 0, 0, Math.PI * 2);
  else ctx.ellipse(1, 24.2, 2.2, 1.6, 0, 0, Math.PI * 2);
  ctx.fill();
}

/** The resting eyes of the blink loop: upper lashes over every face. */
export function drawLashes(ctx: Ctx): void {
  inHead(ctx, () => {
    for (const [i, e] of EYES.entries()) {
      const s = i === 0 ? -1 : 1;
      const ink = "#4A2A2E";
      ctx.fillStyle = ink;
      ctx.beginPath();
      // A crescent drawn out along its upper edge and back along the lower one. With e.y = -4.2
      // its middle runs from -14.6 to -11.7, so it overlaps the top of the white at -12.6 and
      // leaves no gap.
      ctx.moveTo(e.x - EYE_RX - 0.8, e.y + 0.5);
      ctx.quadraticCurveTo(e.x - EYE_RX + 0.5, e.y - EYE_RY - 2.6, e.x, e.y - EYE_RY - 2);
      ctx.quadraticCurveTo(e.x + EYE_RX - 0.5, e.y - EYE_RY - 2.6, e.x + EYE_RX + 0.8, e.y + 0.5);
      ctx.quadraticCurveTo(e.x + EYE_RX - 1, e.y - EYE_RY + 0.2, e.x, e.y - EYE_RY + 0.9);
      ctx.quadraticCurveTo(e.x - EYE_RX + 1, e.y - EYE_RY + 0.2, e.x - EYE_RX - 0.8, e.y + 0.5);
      ctx.closePath();
      ctx.fill();
      // a flick at the outer corner
      const ox = e.x + s * (EYE_RX - 1);
      ctx.beginPath();
      // s turns the flick outwards on either eye.
      ctx.moveTo(ox, e.y - EYE_RY + 1);
      ctx.lineTo(ox + s * 5, e.y - EYE_RY - 1.5);
      ctx.lineTo(ox + s * 1.5, e.y - 2);
      ctx.closePath();
      ctx.fill();
      ctx.strokeStyle = alpha(ink, 0.45);
      ctx.lineWidth = 0.9;
      ctx.beginPath();
      ctx.moveTo(e.x - 4, e.y + EYE_RY + 0.4);
      ctx.quadraticCurveTo(e.x, e.y + EYE_RY + 1.1, e.x + 4, e.y + EYE_RY + 0.4);
      ctx.stroke();
    }
  });
}

/** The closed eyes of the blink: lids in skin colour over the eyes, lashes below. */
export function drawBlink(ctx: Ctx): void {
  // Meant to go over a drawn face. The lid reaches 9.5 above the eye centre and hides the white,
  // but the open lashes reach 10.4, so drawing both would leave their top showing.
  inHead(ctx, () => {
    for (const e of EYES) {
      ctx.fillStyle = SKIN;
      ctx.beginPath();
      ctx.ellipse(e.x, e.y - 0.5, EYE_RX + 1.4, EYE_RY + 0.6, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.strokeStyle = "#4A2A2E";
      ctx.lineWidth = 2.2;
      ctx.lineCap = "round";
      ctx.beginPath();
      ctx.moveTo(e.x - EYE_RX, e.y + 1);
      ctx.quadraticCurveTo(e.x, e.y + 6, e.x + EYE_RX, e.y + 1);
      ctx.stroke();
    }
  });
}

// ---- underwear --------------------------------------------------------------

const UNDER = "#FFFFFF";
const UNDER_LINE = "#D9D3DE";

/**
 * The outline lies 1.5 outside the torso, so no skin shows along the sides. The last point, at
 * 292, dips the neckline between the two upper corners at 286.
 */
export function drawCamisole(ctx: Ctx): void {
  const left = torsoSide(-1, 290, 340, 1.5, 5);
  const right = torsoSide(1, 290, 340, 1.5, 5).reverse();
  const body: [number, number][] = [[CX - 26, 286], ...left, [CX, 342], ...right, [CX + 26, 286], [CX, 292]];
  fillSmooth(ctx, body, UNDER, { outline: UNDER_LINE, lineWidth: 1.5, highlight: 0.1 });
  ctx.strokeStyle = UNDER_LINE;
  ctx.lineWidth = 2.2;
  ctx.beginPath();
  // Each strap starts at 288, just inside the top edge at 286, so it joins the cloth without a
  // gap.
  ctx.moveTo(CX - 25, 288);
  ctx.lineTo(CX - 24, 262);
  ctx.moveTo(CX + 25, 288);
  ctx.lineTo(CX + 24, 262);
  ctx.stroke();
  ctx.strokeStyle = "#F3C1D3";
  ctx.lineWidth = 1.4;
  ctx.beginPath();
  ctx.moveTo(CX - 5, 296);
  ctx.lineTo(CX + 5, 296);
  ctx.stroke();
}

/**
 * The sides follow the torso with 1.2 to spare. Below them the hem rises from 431 to 428 at the
 * centre, which separates the two leg openings.
 */
export function drawShorts(ctx: Ctx): void {
  const left = torsoSide(-1, 374, 420, 1.2, 5);
  const right = torsoSide(1, 374, 420, 1.2, 5).reverse();
  const pts: [number, number][] = [
    ...left,
    [CX - 36, 429],
    [CX - 10, 431],
    [CX, 428],
    [CX + 10, 431],
    [CX + 36, 429],
    ...right,
  ];
  fillSmooth(ctx, pts, UNDER, { outline: UNDER_LINE, lineWidth: 1.5, highlight: 0.1 });
  ctx.strokeStyle = UNDER_LINE;
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.moveTo(CX - 23, 379);
  ctx.lineTo(CX + 23, 379);
  ctx.stroke();
}

// The story's two backdrops: the palace hall behind the dialogue, and the tall
// night sky that the prologue's intro scrolls down to the palace.
import { alpha, circlePath, ellipsePath, lighten, mix, PALETTE, roundRectPath, starPath } from "../lib/draw";
import type { Ctx } from "../lib/types";

export const HALL_W = 960;
export const HALL_H = 1184;
export const SKY_W = 648;
export const SKY_H = 2040;
/** The sky's top colour, also the colour the scene lays beyond the picture. */
export const NIGHT = "#141A3C";
/** The hall's tone at its sides, also laid beyond the picture. */
export const HALL_TONE = "#F3E2E8";

/** A small deterministic random sequence, so the stars land the same on every build. */
function seeded(seed: number): () => number {
  // The unsigned shift keeps the state a 32-bit integer. The product stays below 2 ** 53, so it is
  // exact before it wraps, and the division gives a value from 0 up to but not including 1. Seed 7
  // first yields 1025555898 / 2 ** 32, about 0.239.
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

// ---- palace hall -----------------------------------------------------------

const HALL_FLOOR = 820;

/**
 * Leaves the arch as the current path for the caller to fill, stroke or clip. The half circle has
 * radius w / 2 and lies inside the box, so its crown touches y and the straight sides begin at y +
 * w / 2; h has to be at least that much.
 */
function archPath(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  ctx.beginPath();
  ctx.moveTo(x, y + h);
  ctx.lineTo(x, y + w / 2);
  ctx.arc(x + w / 2, y + w / 2, w / 2, Math.PI, 0);
  ctx.lineTo(x + w, y + h);
  ctx.closePath();
}

function hallWindow(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  ctx.save();
  // The frame is 14 wider on both sides and 14 higher than the glass, but y - 14 plus h + 14 comes
  // back to y + h, so both share one bottom edge.
  archPath(ctx, x - 14, y - 14, w + 28, h + 14);
  ctx.fillStyle = "#EBD3DA";
  ctx.fill();
  ctx.strokeStyle = alpha(PALETTE.gold, 0.55);
  ctx.lineWidth = 5;
  ctx.stroke();
  archPath(ctx, x, y, w, h);
  const g = ctx.createLinearGradient(0, y, 0, y + h);
  g.addColorStop(0, "#CFE3F7");
  g.addColorStop(1, "#F4EAF6");
  ctx.fillStyle = g;
  ctx.fill();
  // The glass arch is still the current path after the fill, so it becomes the clip that holds the
  // bars and sheen inside the rounded top. The restore has to come before the curtains, which hang
  // partly outside the glass and would be cut off.
  ctx.clip();
  // mullions and a light sheen
  ctx.strokeStyle = alpha("#FFFFFF", 0.85);
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.moveTo(x + w / 2, y);
  ctx.lineTo(x + w / 2, y + h);
  // Crossbars start 40 below the point where the arch springs. With y 260, w 130 and h 430 they
  // fall at 365, 435, 505, 575 and 645; the next, 715, is past the sill at 690.
  for (let yy = y + w / 2 + 40; yy < y + h; yy += 70) {
    ctx.moveTo(x, yy);
    ctx.lineTo(x + w, yy);
  }
  ctx.stroke();
  ctx.fillStyle = alpha("#FFFFFF", 0.35);
  ctx.beginPath();
  ctx.moveTo(x + w * 0.15, y + h);
  ctx.lineTo(x + w * 0.45, y + w * 0.3);
  ctx.lineTo(x + w * 0.6, y + w * 0.3);
  ctx.lineTo(x + w * 0.3, y + h);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
  // curtains
  for (const dir of [-1, 1]) {
    // Multiplying by dir mirrors one outline for both sides. On the left, cx is x - 10, so the
    // inner top corner cx - 26 * dir lands at x + 16, over the glass, and the outer hem cx + 34 *
    // dir at x - 44.
    const cx = dir < 0 ? x - 10 : x + w + 10;
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(cx - 26 * dir, y - 30);
    ctx.quadraticCurveTo(cx + 30 * dir, y + h * 0.4, cx - 4 * dir, y + h + 10);
    ctx.lineTo(cx + 34 * dir, y + h + 10);
    ctx.quadraticCurveTo(cx + 44 * dir, y + h * 0.4, cx + 40 * dir, y - 30);
    ctx.closePath();
    const cg = ctx.createLinearGradient(cx - 30, 0, cx + 40, 0);
    cg.addColorStop(0, "#E58FAE");
    cg.addColorStop(1, "#C9668D");
    ctx.fillStyle = cg;
    ctx.fill();
    ctx.strokeStyle = "#B0577B";
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.restore();
  }
}

function pillar(ctx: Ctx, x: number, top: number, bottom: number): void {
  const w = 54;
  const g = ctx.createLinearGradient(x - w / 2, 0, x + w / 2, 0);
  g.addColorStop(0, "#FBF4EE");
  g.addColorStop(0.4, "#FFFFFF");
  g.addColorStop(1, "#E6D6D0");
  ctx.fillStyle = g;
  ctx.fillRect(x - w / 2, top, w, bottom - top);
  ctx.strokeStyle = alpha("#CDB4AE", 0.7);
  ctx.lineWidth = 2;
  ctx.strokeRect(x - w / 2, top, w, bottom - top);
  for (const dx of [-12, 0, 12]) {
    ctx.beginPath();
    ctx.moveTo(x + dx, top + 30);
    ctx.lineTo(x + dx, bottom - 30);
    ctx.stroke();
  }
  ctx.fillStyle = "#F1E2DA";
  // Both slabs are 78 wide against the shaft's 54. The lower one ends 4 below bottom; drawHall
  // paints the floor later from that very line, which covers the overhang.
  for (const [yy, hh] of [
    [top - 6, 30],
    [bottom - 26, 30],
  ]) {
    roundRectPath(ctx, x - w / 2 - 12, yy, w + 24, hh, 6);
    ctx.fill();
    ctx.strokeStyle = alpha(PALETTE.gold, 0.6);
    ctx.stroke();
  }
}

function chandelier(ctx: Ctx, cx: number, cy: number): void {
  ctx.strokeStyle = alpha(PALETTE.gold, 0.8);
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(cx, 0);
  ctx.lineTo(cx, cy - 30);
  ctx.stroke();
  // The glow reaches zero alpha at radius 190, half the side of the square filled with it, so the
  // square's edges don't show.
  const glow = ctx.createRadialGradient(cx, cy, 10, cx, cy, 190);
  glow.addColorStop(0, alpha("#FFF3C8", 0.6));
  glow.addColorStop(1, alpha("#FFF3C8", 0));
  ctx.fillStyle = glow;
  ctx.fillRect(cx - 190, cy - 190, 380, 380);
  ctx.lineWidth = 5;
  ctx.beginPath();
  // Canvas y grows downwards, so the angles from 0 to Math.PI trace the lower half of the ellipse
  // and the arms hang like bowls.
  ctx.ellipse(cx, cy, 110, 28, 0, 0, Math.PI);
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(cx, cy - 24, 70, 18, 0, 0, Math.PI);
  ctx.stroke();
  // Nine candles stand 26 apart and rise by 5 with each step from the middle, following the bowl:
  // for cy 230 the centre one has y 256 and the outermost 236.
  for (let i = -4; i <= 4; i++) {
    const x = cx + i * 26;
    const y = cy + 26 - Math.abs(i) * 5;
    ctx.fillStyle = "#FFF8DE";
    ellipsePath(ctx, x, y - 14, 4, 8);
    ctx.fill();
    ctx.fillStyle = alpha("#CFE6F5", 0.9);
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x - 5, y + 12);
    ctx.lineTo(x, y + 24);
    ctx.lineTo(x + 5, y + 12);
    ctx.closePath();
    ctx.fill();
  }
}

/**
 * Paints from back to front, so the order of the blocks decides what covers what. The context is
 * not saved here, and its fill, stroke and line width are left changed.
 */
export function drawHall(ctx: Ctx): void {
  // walls
  const wall = ctx.createLinearGradient(0, 0, 0, HALL_FLOOR);
  wall.addColorStop(0, "#F2DDE4");
  wall.addColorStop(1, "#FBEFEF");
  ctx.fillStyle = wall;
  ctx.fillRect(0, 0, HALL_W, HALL_FLOOR);
  // a frieze of gold garlands under the ceiling
  ctx.fillStyle = "#EBCFD9";
  ctx.fillRect(0, 0, HALL_W, 120);
  ctx.strokeStyle = alpha(PALETTE.gold, 0.6);
  ctx.lineWidth = 4;
  ctx.beginPath();
  // Twelve swags of 80 fill the 960 width exactly. The control point lies 40 below the ends, and a
  // quadratic curve dips half as far, so the lowest point is y 140.
  for (let x = 0; x < HALL_W; x += 80) {
    ctx.moveTo(x, 120);
    ctx.quadraticCurveTo(x + 40, 160, x + 80, 120);
  }
  ctx.stroke();
  ctx.fillStyle = alpha(PALETTE.gold, 0.55);
  ctx.fillRect(0, 116, HALL_W, 6);
  // the windows and the columns between them
  for (const x of [60, 330, 600, 870 - 130]) hallWindow(ctx, x + 20, 260, 130, 430);
  for (const x of [10, 290, 560, 830, 955]) pillar(ctx, x, 150, HALL_FLOOR);
  // the throne dais at the back, between the middle windows
  ctx.fillStyle = alpha("#C9668D", 0.25);
  ctx.fillRect(180, HALL_FLOOR - 40, 600, 40);
  chandelier(ctx, 480, 230);
  // floor: marble tiles in perspective and a red carpet towards the viewer
  const fl = ctx.createLinearGradient(0, HALL_FLOOR, 0, HALL_H);
  fl.addColorStop(0, "#EADCD6");
  fl.addColorStop(1, "#F7EEEA");
  ctx.fillStyle = fl;
  ctx.fillRect(0, HALL_FLOOR, HALL_W, HALL_H - HALL_FLOOR);
  ctx.strokeStyle = alpha("#CDB8B0", 0.55);
  ctx.lineWidth = 2;
  // The lines are 40 apart at the back and 140 apart at the front, as if they met about 146 above
  // the floor line. At the back they run from x 0 to 960, so the tiles span the whole width.
  for (let k = -12; k <= 12; k++) {
    ctx.beginPath();
    ctx.moveTo(480 + k * 40, HALL_FLOOR);
    ctx.lineTo(480 + k * 140, HALL_H);
    ctx.stroke();
  }
  // The step grows before it is added, so the rows widen towards the viewer: 844, then 874 (step
  // 30), then 911.5 (step 37.5), and on until y leaves the picture.
  for (let y = HALL_FLOOR + 24, step = 24; y < HALL_H; step *= 1.25, y += step) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(HALL_W, y);
    ctx.stroke();
  }
  ctx.beginPath();
  ctx.moveTo(420, HALL_FLOOR);
  ctx.lineTo(540, HALL_FLOOR);
  ctx.lineTo(700, HALL_H);
  ctx.lineTo(260, HALL_H);
  ctx.closePath();
  const cg = ctx.createLinearGradient(0, HALL_FLOOR, 0, HALL_H);
  cg.addColorStop(0, "#C95A7E");
  cg.addColorStop(1, "#D9708F");
  ctx.fillStyle = cg;
  ctx.fill();
  ctx.strokeStyle = alpha(PALETTE.gold, 0.8);
  ctx.lineWidth = 4;
  ctx.stroke();
  // a soft light from the windows across the floor
  ctx.fillStyle = alpha("#FFFFFF", 0.18);
  ctx.fillRect(0, HALL_FLOOR, HALL_W, 8);
  // the sides fade into the hall's own tone, which the scene lays beyond the picture
  for (const [x0, x1] of [
    [0, 90],
    [HALL_W, HALL_W - 90],
  ]) {
    // x0 is the outer edge and x1 the inner one, so the tone is solid at the border and gone 90
    // further in. On the right x0 is the larger, hence Math.min for the rectangle's left side.
    // This comes last so that it covers everything at the edges.
    const g = ctx.createLinearGradient(x0, 0, x1, 0);
    g.addColorStop(0, HALL_TONE);
    g.addColorStop(1, alpha(HALL_TONE, 0));
    ctx.fillStyle = g;
    ctx.fillRect(Math.min(x0, x1), 0, 90, HALL_H);
  }
}

// ---- night sky down to the palace -------------------------------------------

const PALACE_BASE = 1580;

/**
 * top is the top of the wall, not of the tower: the roof adds w * 1.5 and the mast 26 more. A
 * tower with w 58 and top 1250 has its roof tip at 1163 and its mast tip at 1137.
 */
function tower(ctx: Ctx, x: number, w: number, top: number, color: string): void {
  ctx.fillStyle = color;
  ctx.fillRect(x - w / 2, top, w, PALACE_BASE - top);
  // cone roof
  ctx.beginPath();
  ctx.moveTo(x - w / 2 - 8, top);
  ctx.lineTo(x, top - w * 1.5);
  ctx.lineTo(x + w / 2 + 8, top);
  ctx.closePath();
  ctx.fillStyle = "#3A3470";
  ctx.fill();
  ctx.strokeStyle = alpha(PALETTE.gold, 0.7);
  ctx.lineWidth = 2;
  ctx.stroke();
  // pennant
  ctx.beginPath();
  ctx.moveTo(x, top - w * 1.5);
  ctx.lineTo(x, top - w * 1.5 - 26);
  ctx.stroke();
  ctx.fillStyle = PALETTE.rose;
  ctx.beginPath();
  ctx.moveTo(x, top - w * 1.5 - 26);
  ctx.lineTo(x + 18, top - w * 1.5 - 20);
  ctx.lineTo(x, top - w * 1.5 - 14);
  ctx.closePath();
  ctx.fill();
  // lit windows
  for (let y = top + 24; y < PALACE_BASE - 40; y += 46) {
    ctx.fillStyle = "#FFE6A0";
    archPath(ctx, x - 6, y, 12, 20);
    ctx.fill();
  }
}

/**
 * The towers come first, then the keep, then the curtain walls, which hide the lower part of both
 * along with the tower windows down there. The gate and windows go on last.
 */
function palace(ctx: Ctx): void {
  const cx = SKY_W / 2;
  // a glow of the palace's lights on the sky
  const glow = ctx.createRadialGradient(cx, PALACE_BASE - 120, 20, cx, PALACE_BASE - 120, 420);
  glow.addColorStop(0, alpha("#FFD9A8", 0.45));
  glow.addColorStop(1, alpha("#FFD9A8", 0));
  ctx.fillStyle = glow;
  // The box runs 420 above and below the glow's centre, its full radius. Sideways the glow is
  // wider than the picture, so the picture's width is enough.
  ctx.fillRect(0, PALACE_BASE - 540, SKY_W, 840);
  const body = "#4B4486";
  tower(ctx, cx - 210, 46, PALACE_BASE - 250, body);
  tower(ctx, cx + 210, 46, PALACE_BASE - 250, body);
  tower(ctx, cx - 110, 58, PALACE_BASE - 330, "#544C93");
  tower(ctx, cx + 110, 58, PALACE_BASE - 330, "#544C93");
  // the keep with its dome
  ctx.fillStyle = "#5A529C";
  ctx.fillRect(cx - 80, PALACE_BASE - 300, 160, 300);
  ctx.beginPath();
  ctx.moveTo(cx - 86, PALACE_BASE - 300);
  ctx.quadraticCurveTo(cx - 80, PALACE_BASE - 420, cx, PALACE_BASE - 440);
  ctx.quadraticCurveTo(cx + 80, PALACE_BASE - 420, cx + 86, PALACE_BASE - 300);
  ctx.closePath();
  ctx.fillStyle = "#3A3470";
  ctx.fill();
  ctx.strokeStyle = alpha(PALETTE.gold, 0.8);
  ctx.lineWidth = 3;
  ctx.stroke();
  // crown on the dome
  ctx.fillStyle = PALETTE.gold;
  ctx.beginPath();
  ctx.moveTo(cx - 16, PALACE_BASE - 440);
  ctx.lineTo(cx - 16, PALACE_BASE - 462);
  ctx.lineTo(cx - 8, PALACE_BASE - 452);
  ctx.lineTo(cx, PALACE_BASE - 468);
  ctx.lineTo(cx + 8, PALACE_BASE - 452);
  ctx.lineTo(cx + 16, PALACE_BASE - 462);
  ctx.lineTo(cx + 16, PALACE_BASE - 440);
  ctx.closePath();
  ctx.fill();
  // curtain walls
  ctx.fillStyle = "#463F7E";
  ctx.fillRect(cx - 230, PALACE_BASE - 150, 460, 150);
  // Each merlon is 18 tall but starts 16 above the wall, so it overlaps the wall by 2 and leaves
  // no seam.
  for (let x = cx - 230; x < cx + 230; x += 24) ctx.fillRect(x, PALACE_BASE - 166, 14, 18);
  // gate and windows
  ctx.fillStyle = "#FFE6A0";
  archPath(ctx, cx - 30, PALACE_BASE - 110, 60, 110);
  ctx.fill();
  for (const dx of [-160, -110, 110, 160]) {
    archPath(ctx, cx + dx - 9, PALACE_BASE - 110, 18, 32);
    ctx.fill();
  }
  for (const dx of [-44, 0, 44]) {
    archPath(ctx, cx + dx - 10, PALACE_BASE - 250, 20, 40);
    ctx.fill();
  }
}

function hills(ctx: Ctx): void {
  // back hills
  ctx.fillStyle = "#2B2C5E";
  ctx.beginPath();
  ctx.moveTo(0, PALACE_BASE - 40);
  ctx.quadraticCurveTo(SKY_W * 0.25, PALACE_BASE - 110, SKY_W * 0.5, PALACE_BASE - 30);
  ctx.quadraticCurveTo(SKY_W * 0.75, PALACE_BASE - 120, SKY_W, PALACE_BASE - 50);
  ctx.lineTo(SKY_W, SKY_H);
  ctx.lineTo(0, SKY_H);
  ctx.closePath();
  ctx.fill();
  // The palace has to be drawn between the back hills and the lawn, which is why it is called from
  // here and not from drawNightSky.
  palace(ctx);
  // the garden in front: a rolling lawn with a path to the gate
  const lawn = ctx.createLinearGradient(0, PALACE_BASE, 0, SKY_H);
  lawn.addColorStop(0, "#2F4A5E");
  lawn.addColorStop(1, "#1C2A44");
  ctx.fillStyle = lawn;
  ctx.beginPath();
  ctx.moveTo(0, PALACE_BASE + 20);
  ctx.quadraticCurveTo(SKY_W / 2, PALACE_BASE - 16, SKY_W, PALACE_BASE + 20);
  ctx.lineTo(SKY_W, SKY_H);
  ctx.lineTo(0, SKY_H);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = alpha("#F4E3C8", 0.35);
  ctx.beginPath();
  ctx.moveTo(SKY_W / 2 - 26, PALACE_BASE);
  ctx.lineTo(SKY_W / 2 + 26, PALACE_BASE);
  ctx.lineTo(SKY_W / 2 + 160, SKY_H);
  ctx.lineTo(SKY_W / 2 - 160, SKY_H);
  ctx.closePath();
  ctx.fill();
  // round trees and lanterns along the path
  const rnd = seeded(7);
  // Trees come in left and right pairs that share t, from 0 to 0.875, and later pairs are lower,
  // larger and further from the path, so nearer trees overlap those behind. The two random values
  // per tree are drawn in a fixed order, position then colour; another call in between would shift
  // all that follow.
  for (let k = 0; k < 16; k++) {
    const side = k % 2 ? 1 : -1;
    const t = Math.floor(k / 2) / 8;
    const y = PALACE_BASE + 40 + t * (SKY_H - PALACE_BASE - 80);
    const x = SKY_W / 2 + side * (70 + t * 170 + rnd() * 40);
    const r = 18 + t * 34;
    ctx.fillStyle = mix("#1E3A3A", "#2E5A4E", rnd());
    circlePath(ctx, x, y, r);
    ctx.fill();
    ctx.fillStyle = alpha("#FFE6A0", 0.9);
    circlePath(ctx, x - side * r * 1.1, y + r * 0.4, 3 + t * 3);
    ctx.fill();
  }
}

function sky(ctx: Ctx): void {
  const g = ctx.createLinearGradient(0, 0, 0, PALACE_BASE);
  g.addColorStop(0, NIGHT);
  // Holding the night colour down to 12% of the way, about y 190, keeps the top of the picture one
  // flat tone that matches what is laid beyond it.
  g.addColorStop(0.12, NIGHT);
  g.addColorStop(0.55, "#2A2A66");
  g.addColorStop(0.85, "#5A4A8E");
  g.addColorStop(1, "#9C6FA8");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, SKY_W, SKY_H);
  // stars, thinning towards the horizon
  const rnd = seeded(42);
  for (let k = 0; k < 260; k++) {
    const x = rnd() * SKY_W;
    // The power is taken before the product and pulls values towards 0, which crowds stars at the
    // top: a draw of 0.5 gives about 0.33, so y is about 442 in a range of 20 to 1300.
    const y = 20 + rnd() ** 1.6 * (PALACE_BASE - 300);
    const r = 0.6 + rnd() * 1.6;
    ctx.fillStyle = alpha("#FFFFFF", 0.45 + rnd() * 0.5);
    circlePath(ctx, x, y, r);
    ctx.fill();
  }
  // These sparkles go on with the same random sequence as the stars, so changing the star count,
  // or the number of draws per star, moves them too.
  for (let k = 0; k < 14; k++) {
    const x = 30 + rnd() * (SKY_W - 60);
    const y = 120 + rnd() * 900;
    ctx.save();
    starPath(ctx, x, y, 5 + rnd() * 4, 2, 4);
    ctx.fillStyle = alpha("#FFF3C4", 0.9);
    ctx.fill();
    ctx.restore();
  }
  // the moon, seen as the intro begins
  const mx = SKY_W * 0.7;
  const my = 420;
  const halo = ctx.createRadialGradient(mx, my, 30, mx, my, 200);
  halo.addColorStop(0, alpha("#FFF6D8", 0.5));
  halo.addColorStop(1, alpha("#FFF6D8", 0));
  ctx.fillStyle = halo;
  ctx.fillRect(mx - 200, my - 200, 400, 400);
  ctx.fillStyle = "#FFF6D8";
  circlePath(ctx, mx, my, 58);
  ctx.fill();
  ctx.fillStyle = alpha("#E9DDB8", 0.7);
  for (const [dx, dy, r] of [
    [-18, -12, 11],
    [14, 16, 8],
    [20, -20, 6],
  ]) {
    circlePath(ctx, mx + dx, my + dy, r);
    ctx.fill();
  }
  // a few soft clouds lower down
  ctx.fillStyle = alpha(lighten("#7A6AAE", 0.3), 0.35);
  for (const [x, y, w] of [
    [120, 900, 200],
    [470, 1120, 240],
    [200, 1300, 180],
  ]) {
    ellipsePath(ctx, x, y, w / 2, 22);
    ctx.fill();
    ellipsePath(ctx, x + w * 0.15, y - 16, w / 4, 20);
    ctx.fill();
  }
}

/**
 * The sky fills the whole canvas and has to come first. The side fades come last and run the full
 * height, over the lawn as well.
 */
export function drawNightSky(ctx: Ctx): void {
  sky(ctx);
  hills(ctx);
  // the sides fade into the night, so a wide screen sees no edge
  for (const [x0, x1] of [
    [0, 60],
    [SKY_W, SKY_W - 60],
  ]) {
    const g = ctx.createLinearGradient(x0, 0, x1, 0);
    g.addColorStop(0, NIGHT);
    g.addColorStop(1, alpha(NIGHT, 0));
    ctx.fillStyle = g;
    ctx.fillRect(Math.min(x0, x1), 0, 60, SKY_H);
  }
}

// The dressing room's background: a soft palace dressing room, 1000 × 1200,
// shown at (-200, -200) so the canvas sees its middle part; and the room's
// shell (wall, wainscot, moulding, floor) as a strip that repeats sideways
// every SHELL_PERIOD, for what a wide or tall screen shows beyond the picture.
import { alpha, ellipsePath, lighten, PALETTE, roundRectPath, starPath } from "../lib/draw";
import type { Ctx } from "../lib/types";

export const BG1_W = 1000;
export const BG1_H = 1200;
const FLOOR = 840;

/** The wall's stripes repeat every 60, its panels every 140: the shell repeats every 420. */
export const SHELL_PERIOD = 420;
/** How far the strip reaches above and below the picture. */
export const SHELL_OVER = 400;

/** Wall, stars, wainscot and moulding from x0 to x1, in the picture's coordinates. */
function wall(ctx: Ctx, x0: number, x1: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, FLOOR);
  g.addColorStop(0, "#F6E6F0");
  g.addColorStop(1, "#FBEFF3");
  ctx.fillStyle = g;
  ctx.fillRect(x0, 0, x1 - x0, FLOOR);
  // damask stripes
  const first = (step: number, phase: number) => phase + Math.floor((x0 - phase) / step) * step;
  for (let x = first(60, 0); x < x1; x += 60) {
    ctx.fillStyle = alpha("#FFFFFF", 0.35);
    ctx.fillRect(x, 0, 24, FLOOR);
  }
  ctx.fillStyle = alpha(PALETTE.rose, 0.08);
  for (let y = 40; y < FLOOR - 200; y += 70)
    for (let x = first(60, (y / 70) % 2 ? 42 : 12); x < x1 + 6; x += 60) {
      starPath(ctx, x, y, 6, 2.6, 4);
      ctx.fill();
    }
  // wainscoting
  ctx.fillStyle = "#F3DCE6";
  ctx.fillRect(x0, FLOOR - 190, x1 - x0, 190);
  ctx.fillStyle = alpha(PALETTE.gold, 0.35);
  ctx.fillRect(x0, FLOOR - 194, x1 - x0, 6);
  ctx.strokeStyle = alpha("#C99AB0", 0.45);
  ctx.lineWidth = 3;
  for (let x = first(140, 20); x < x1; x += 140) {
    roundRectPath(ctx, x, FLOOR - 170, 110, 140, 10);
    ctx.stroke();
  }
  // crown moulding, and above the picture the ceiling's cornice
  ctx.fillStyle = "#EFD6E2";
  ctx.fillRect(x0, -SHELL_OVER, x1 - x0, 70 + SHELL_OVER);
  ctx.fillStyle = alpha(PALETTE.gold, 0.4);
  ctx.fillRect(x0, 66, x1 - x0, 5);
  ctx.fillStyle = alpha("#C99AB0", 0.25);
  ctx.fillRect(x0, 20, x1 - x0, 3);
}

function archWindow(ctx: Ctx, cx: number, top: number, w: number, h: number): void {
  const x = cx - w / 2;
  const path = () => {
    ctx.beginPath();
    ctx.moveTo(x, top + h);
    ctx.lineTo(x, top + w / 2);
    ctx.arc(cx, top + w / 2, w / 2, Math.PI, 0);
    ctx.lineTo(x + w, top + h);
    ctx.closePath();
  };
  path();
  const sky = ctx.createLinearGradient(0, top, 0, top + h);
  sky.addColorStop(0, "#CFE6F7");
  sky.addColorStop(1, "#F1F6FB");
  ctx.fillStyle = sky;
  ctx.fill();
  ctx.lineWidth = 10;
  ctx.strokeStyle = "#F7EAD3";
  ctx.stroke();
  ctx.lineWidth = 2;
  ctx.strokeStyle = alpha(PALETTE.gold, 0.6);
  ctx.stroke();
  ctx.save();
  path();
  ctx.clip();
  ctx.strokeStyle = alpha("#FFFFFF", 0.8);
  ctx.lineWidth = 5;
  ctx.beginPath();
  ctx.moveTo(cx, top);
  ctx.lineTo(cx, top + h);
  for (let y = top + w / 2; y < top + h; y += 70) {
    ctx.moveTo(x, y);
    ctx.lineTo(x + w, y);
  }
  ctx.stroke();
  ctx.restore();
  // curtains
  for (const dir of [-1, 1]) {
    const ex = cx + (dir * w) / 2;
    ctx.beginPath();
    ctx.moveTo(ex - dir * 20, top - 20);
    ctx.quadraticCurveTo(ex + dir * 10, top + h * 0.4, ex - dir * 8, top + h + 40);
    ctx.lineTo(ex + dir * 50, top + h + 40);
    ctx.lineTo(ex + dir * 40, top - 20);
    ctx.closePath();
    const cg = ctx.createLinearGradient(ex - 40, 0, ex + 40, 0);
    cg.addColorStop(0, "#E9B9CF");
    cg.addColorStop(0.5, "#F4CFDF");
    cg.addColorStop(1, "#E3AEC6");
    ctx.fillStyle = cg;
    ctx.fill();
  }
  ctx.fillStyle = "#EBC3D4";
  roundRectPath(ctx, x - 50, top - 34, w + 100, 26, 12);
  ctx.fill();
}

function chandelier(ctx: Ctx, cx: number, top: number): void {
  ctx.strokeStyle = alpha(PALETTE.gold, 0.6);
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(cx, 10);
  ctx.lineTo(cx, top);
  ctx.stroke();
  // the mount on the cornice it hangs from
  ctx.fillStyle = alpha(PALETTE.gold, 0.75);
  ellipsePath(ctx, cx, 8, 16, 6);
  ctx.fill();
  ctx.fillStyle = alpha("#FFF3C4", 0.8);
  ellipsePath(ctx, cx - 4, 6, 6, 2);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(cx, top + 30, 90, 24, 0, 0, Math.PI);
  ctx.stroke();
  for (let i = -2; i <= 2; i++) {
    const x = cx + i * 40;
    const base = top + 30 - Math.abs(i) * 4;
    // warm glow, then the candle, then its flame
    const glow = ctx.createRadialGradient(x, base - 22, 0, x, base - 22, 24);
    glow.addColorStop(0, "rgba(255,214,140,0.55)");
    glow.addColorStop(1, "rgba(255,214,140,0)");
    ctx.fillStyle = glow;
    ctx.fillRect(x - 24, base - 46, 48, 48);
    ctx.fillStyle = alpha(PALETTE.gold, 0.75);
    ellipsePath(ctx, x, base + 1, 8, 3);
    ctx.fill();
    ctx.fillStyle = "#FFF8EC";
    roundRectPath(ctx, x - 3.5, base - 14, 7, 15, 2);
    ctx.fill();
    ctx.strokeStyle = alpha("#D8B98A", 0.8);
    ctx.lineWidth = 1;
    ctx.stroke();
    const flame = ctx.createLinearGradient(0, base - 30, 0, base - 15);
    flame.addColorStop(0, "#FFB347");
    flame.addColorStop(0.6, "#FFD66B");
    flame.addColorStop(1, "#FFF6D0");
    ctx.fillStyle = flame;
    ctx.beginPath();
    ctx.moveTo(x, base - 31);
    ctx.quadraticCurveTo(x + 5.5, base - 21, x, base - 15);
    ctx.quadraticCurveTo(x - 5.5, base - 21, x, base - 31);
    ctx.fill();
  }
  for (let i = -3; i <= 3; i++) {
    ctx.fillStyle = alpha("#DDEBFA", 0.8);
    ellipsePath(ctx, cx + i * 26, top + 62 - Math.abs(i) * 5, 4, 7);
    ctx.fill();
  }
}

function mirror(ctx: Ctx, cx: number, cy: number): void {
  ctx.fillStyle = "#F7EAD3";
  ellipsePath(ctx, cx, cy, 92, 130);
  ctx.fill();
  ctx.strokeStyle = alpha(PALETTE.gold, 0.55);
  ctx.lineWidth = 4;
  ctx.stroke();
  const g = ctx.createLinearGradient(cx - 80, cy - 110, cx + 80, cy + 110);
  g.addColorStop(0, "#E6F0FA");
  g.addColorStop(1, "#D3E2F2");
  ctx.fillStyle = g;
  ellipsePath(ctx, cx, cy, 76, 112);
  ctx.fill();
  ctx.strokeStyle = alpha("#FFFFFF", 0.8);
  ctx.lineWidth = 6;
  ctx.beginPath();
  ctx.moveTo(cx - 40, cy - 60);
  ctx.lineTo(cx - 10, cy - 90);
  ctx.moveTo(cx - 44, cy - 25);
  ctx.lineTo(cx + 10, cy - 78);
  ctx.stroke();
}

function wardrobe(ctx: Ctx, x: number, w: number): void {
  const top = FLOOR - 420;
  ctx.fillStyle = "#F4E3EC";
  roundRectPath(ctx, x, top, w, 420, 18);
  ctx.fill();
  ctx.strokeStyle = alpha("#C99AB0", 0.5);
  ctx.lineWidth = 3;
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(x + w / 2, top + 20);
  ctx.lineTo(x + w / 2, FLOOR - 20);
  ctx.stroke();
  for (const dx of [-14, 14]) {
    ctx.fillStyle = alpha(PALETTE.gold, 0.6);
    ellipsePath(ctx, x + w / 2 + dx, top + 220, 5, 5);
    ctx.fill();
  }
  ctx.fillStyle = "#EED5E1";
  roundRectPath(ctx, x - 14, top - 30, w + 28, 36, 12);
  ctx.fill();
}

/** The floor's boards from x0 to x1, on to `bottom`. */
function boards(ctx: Ctx, x0: number, x1: number, bottom: number): void {
  const g = ctx.createLinearGradient(0, FLOOR, 0, BG1_H);
  g.addColorStop(0, "#E9D2C3");
  g.addColorStop(1, "#F2E1D6");
  ctx.fillStyle = g;
  ctx.fillRect(x0, FLOOR, x1 - x0, bottom - FLOOR);
  ctx.strokeStyle = alpha("#D2B7A5", 0.5);
  ctx.lineWidth = 2;
  for (let y = FLOOR + 30; y < bottom; y += 44) {
    ctx.beginPath();
    ctx.moveTo(x0, y);
    ctx.lineTo(x1, y);
    ctx.stroke();
  }
}

/** Over everything: a soft haze keeps the room behind the heroine. */
function haze(ctx: Ctx, x0: number, y0: number, x1: number, y1: number): void {
  ctx.fillStyle = alpha(lighten(PALETTE.cream, 0.3), 0.28);
  ctx.fillRect(x0, y0, x1 - x0, y1 - y0);
}

function floor(ctx: Ctx): void {
  boards(ctx, 0, BG1_W, BG1_H);
  // round rug where the heroine stands
  ctx.fillStyle = alpha(PALETTE.rose, 0.35);
  ellipsePath(ctx, 400, FLOOR + 110, 250, 62);
  ctx.fill();
  ctx.strokeStyle = alpha(PALETTE.gold, 0.45);
  ctx.lineWidth = 4;
  ellipsePath(ctx, 400, FLOOR + 110, 225, 52);
  ctx.stroke();
}

export function drawBg1(ctx: Ctx): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, BG1_W, BG1_H);
  ctx.clip();
  wall(ctx, 0, BG1_W);
  archWindow(ctx, 150, 210, 170, 430);
  archWindow(ctx, 850, 210, 170, 430);
  mirror(ctx, 400, 420);
  wardrobe(ctx, 610, 200);
  // left of the mirror's centre, so its chain hangs clear of the coin counter above
  chandelier(ctx, 318, 110);
  floor(ctx);
  haze(ctx, 0, 0, BG1_W, BG1_H);
  ctx.restore();
}

export const SHELL_W = SHELL_PERIOD;
export const SHELL_H = BG1_H + 2 * SHELL_OVER;

/** One period of the room's shell, from the picture's x = 0 and SHELL_OVER above its top. */
export function drawShell(ctx: Ctx): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, SHELL_W, SHELL_H);
  ctx.clip();
  ctx.translate(0, SHELL_OVER);
  wall(ctx, 0, SHELL_PERIOD);
  boards(ctx, 0, SHELL_PERIOD, BG1_H + SHELL_OVER);
  haze(ctx, 0, -SHELL_OVER, SHELL_PERIOD, BG1_H + SHELL_OVER);
  ctx.restore();
}

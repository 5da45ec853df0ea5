// Pictures of the star burst: a small white-gold star, a soft glow and one ray.
import { darken, PALETTE, starPath } from "../lib/draw";
import type { Ctx, PictureDef } from "../lib/types";

/** Small star 15 × 13.8: solid gold with a white heart, so it reads on any ground. */
function smallStar(ctx: Ctx): void {
  const cx = 7.5;
  const cy = 6.9;
  const g = ctx.createRadialGradient(cx - 1, cy - 0.5, 0.3, cx, cy, 7);
  g.addColorStop(0, "#FFFFFF");
  g.addColorStop(0.25, "#FFF6C8");
  g.addColorStop(0.55, "#F8D66A");
  g.addColorStop(1, "#EDB43C");
  starPath(ctx, cx, cy + 0.6, 6.8, 3.4);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineJoin = "round";
  ctx.lineWidth = 0.9;
  ctx.strokeStyle = darken(PALETTE.gold, 0.25);
  ctx.stroke();
}

/** Glow 80 × 80: white core fading through gold to nothing. */
function glow(ctx: Ctx): void {
  const g = ctx.createRadialGradient(40, 40, 0, 40, 40, 40);
  g.addColorStop(0, "rgba(255,255,255,1)");
  g.addColorStop(0.18, "rgba(255,250,220,0.95)");
  g.addColorStop(0.45, "rgba(246,207,98,0.45)");
  g.addColorStop(1, "rgba(232,182,76,0)");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 80, 80);
}

/** Ray 4 × 60, from its root at the bottom (the origin) to a fine tip. */
function ray(ctx: Ctx): void {
  const g = ctx.createLinearGradient(0, 60, 0, 0);
  g.addColorStop(0, "rgba(255,255,255,0.95)");
  g.addColorStop(0.6, "rgba(255,241,184,0.6)");
  g.addColorStop(1, "rgba(232,182,76,0)");
  ctx.beginPath();
  ctx.moveTo(0, 60);
  ctx.quadraticCurveTo(0.2, 20, 2, 0);
  ctx.quadraticCurveTo(3.8, 20, 4, 60);
  ctx.closePath();
  ctx.fillStyle = g;
  ctx.fill();
}

export const pictures: Record<string, PictureDef> = {
  StarsUI_1_1: { w: 15, h: 13.8, draw: smallStar },
  StarsUI_2_1: { w: 80, h: 80, draw: glow },
  StarsUI_3_1: { w: 4, h: 60, draw: ray },
};

// Four sparkles of the desktop-only sheet: a four-point twinkle, a six-point
// star, a ring of dots and a cross glint, white-gold on a soft glow.
import { SPARKLE_SIZE } from "../../src/layouts/stars1UI";
import { circlePath, darken, PALETTE, starPath } from "../lib/draw";
import type { Ctx, PictureDef } from "../lib/types";

const S = SPARKLE_SIZE;
const C = S / 2;

/**
 * The last stop has zero alpha and a canvas gradient keeps it beyond r, so filling the whole
 * square leaves no visible edge past the glow.
 */
function halo(ctx: Ctx, r: number): void {
  const g = ctx.createRadialGradient(C, C, 0, C, C, r);
  g.addColorStop(0, "rgba(255,255,255,0.9)");
  g.addColorStop(0.4, "rgba(255,241,184,0.45)");
  g.addColorStop(1, "rgba(232,182,76,0)");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, S, S);
}

/**
 * Leaves its path, fill and stroke settings on the context, so code that draws after it has to set
 * its own colours.
 */
function fillStar(ctx: Ctx, points: number, outer: number, inner: number): void {
  const g = ctx.createRadialGradient(C, C, 1, C, C, outer);
  g.addColorStop(0, "#FFFFFF");
  g.addColorStop(0.55, "#FFF6C8");
  g.addColorStop(1, PALETTE.gold);
  starPath(ctx, C, C, outer, inner, points);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.lineJoin = "round";
  ctx.lineWidth = 1.2;
  ctx.strokeStyle = darken(PALETTE.gold, 0.2);
  ctx.stroke();
}

const sparkle = (draw: (ctx: Ctx) => void): PictureDef => ({ w: S, h: S, draw });

export const pictures: Record<string, PictureDef> = {
  Stars1UI_2_1: sparkle((ctx) => {
    halo(ctx, 26);
    fillStar(ctx, 4, 28, 6);
  }),
  Stars1UI_8_1: sparkle((ctx) => {
    halo(ctx, 24);
    fillStar(ctx, 6, 22, 9);
  }),
  Stars1UI_11_1: sparkle((ctx) => {
    halo(ctx, 18);
    fillStar(ctx, 5, 13, 6);
    for (let i = 0; i < 8; i++) {
      // Eight dots 45° apart on a circle of radius 23: even i gives a cream dot of radius 3, odd i
      // a white one of radius 2.
      const a = (i * Math.PI) / 4;
      circlePath(ctx, C + Math.cos(a) * 23, C + Math.sin(a) * 23, i % 2 ? 2 : 3);
      ctx.fillStyle = i % 2 ? "#FFFFFF" : "#FFF1B8";
      ctx.fill();
    }
  }),
  Stars1UI_17_1: sparkle((ctx) => {
    halo(ctx, 30);
    fillStar(ctx, 4, 30, 3.5);
    // fillStar draws around (C, C), not the origin, so the 45° turn needs the shift to the centre
    // and back. Without it the small star would swing off centre.
    ctx.save();
    ctx.translate(C, C);
    ctx.rotate(Math.PI / 4);
    ctx.translate(-C, -C);
    fillStar(ctx, 4, 16, 3);
    ctx.restore();
  }),
};

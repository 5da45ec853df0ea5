// Earrings, one drawer per style, each drawing one ear's.
import { circlePath, roundRectPath, shape } from "../lib/draw";
import type { Ctx } from "../lib/types";
import { bow, darken, gem, heart, pearls, star } from "./cloth";
import { headToFigure } from "./geom";
import { type Item, type Look, lookOf } from "./style";

/**
 * Turns a point given in head coordinates into figure coordinates, in which the drawers below
 * work.
 */
const H = (x: number, y: number): [number, number] => headToFigure(x, y);

/**
 * The point in at is where the earring hangs from, so drawers add to y to go down.
 */
type EarDrawer = (ctx: Ctx, k: Look, at: { x: number; y: number }) => void;

/**
 * Styles 3 and 6 stroke their stems without setting a colour or width. They rely on drawEarrings
 * having set both just before the call.
 */
const EARRINGS: Record<number, EarDrawer> = {
  1: (ctx, { c, v }, { x, y }) => {
    heart(ctx, x, y + 7, v === 4 ? 9 : 7.5, c);
    if (v % 2) {
      circlePath(ctx, x, y + 1, 1.6);
      ctx.fillStyle = "#fff";
      ctx.fill();
    }
  },
  2: (ctx, { c, v }, { x, y }) => {
    ctx.lineWidth = 2.2;
    ctx.strokeStyle = c === "#F4F1F4" ? "#C9CDD6" : c;
    ctx.beginPath();
    // The large hoop has radius 8 around y + 8, so its top touches the ear point; the small one
    // starts 2 lower.
    ctx.arc(x, y + 8, v >= 3 ? 8 : 6, 0, Math.PI * 2);
    ctx.stroke();
  },
  3: (ctx, { c, v }, { x, y }) => {
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x, y + 7);
    ctx.stroke();
    pearls(ctx, [[x, y + 10]], v === 2 ? 3.6 : 3, c);
  },
  4: (ctx, { c, t }, { x, y }) => {
    shape(ctx, (q) => circlePath(q, x, y + 5, 4.5), { x: x - 4, y, w: 9, h: 9 }, c, { lineWidth: 1.2 });
    shape(ctx, (q) => circlePath(q, x, y + 5, 2), { x: x - 2, y: y + 3, w: 4, h: 4 }, t, {
      lineWidth: 0.8,
    });
  },
  5: (ctx, { c, v }, { x, y }) => {
    shape(
      ctx,
      (q) => roundRectPath(q, x - 2.5, y + 1, 5, v % 2 ? 5 : 12, 1.5),
      { x: x - 3, y, w: 6, h: 12 },
      c,
      { lineWidth: 1 },
    );
  },
  6: (ctx, { c }, { x, y }) => {
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.lineTo(x, y + 5);
    ctx.stroke();
    gem(ctx, x, y + 12, 8, 11, c);
    pearls(ctx, [[x, y + 1]], 1.6, "#F2C94C");
  },
  7: (ctx, { c }, { x, y }) => {
    ctx.fillStyle = c;
    // Steps of 0.8 radians end at 5.6, close enough to a full turn of 6.28 that the overlapping
    // dots close into a ring.
    for (let i = 0; i < 8; i++) {
      circlePath(ctx, x + Math.cos(i * 0.8) * 3.5, y + 7 + Math.sin(i * 0.8) * 3.5, 2.6);
      ctx.fill();
    }
  },
  8: (ctx, { c }, { x, y }) => {
    bow(ctx, x, y + 4, 11, c);
  },
  9: (ctx, { c, v }, { x, y }) => {
    star(ctx, x, y + 7, v === 3 ? 6.5 : 5.5, c);
  },
};

export function drawEarrings(ctx: Ctx, it: Item): void {
  const k = lookOf(it);
  for (const side of [-1, 1]) {
    const [x, y0] = H(side * 34.5, 10);
    const y = y0 + 2;
    // Reset for each ear, because a drawer may change the stroke, as style 2 does with its width
    // of 2.2.
    ctx.strokeStyle = darken(k.c, 0.3);
    ctx.lineWidth = 1;
    EARRINGS[it.style]?.(ctx, k, { x, y });
  }
}

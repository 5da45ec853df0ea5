// The maker's network badge: a teal disc with a gold rim and the word-mark on a
// ribbon, a round fox mascot (body, head, waving arm) clipped to the disc, and
// the network thumbnail's frame.
import { circlePath, darken, ellipsePath, gloss, PALETTE, roundRectPath, shape, text } from "../lib/draw";
import type { Ctx, PictureDef } from "../lib/types";

const TEAL = "#3FB8AF";
const FUR = "#F59A4A";
const FACE = "#FFF4E6";

function ear(ctx: Ctx, x: number, y: number, dir: number): void {
  const path = (c: Ctx) => {
    c.beginPath();
    c.moveTo(x - 8 * dir, y + 6);
    c.lineTo(x + 2 * dir, y - 14);
    c.lineTo(x + 10 * dir, y + 4);
    c.closePath();
  };
  shape(ctx, path, { x: x - 10, y: y - 14, w: 20, h: 20 }, FUR);
}

export const pictures: Record<string, PictureDef> = {
  // centred at (1, 2.5) of the logo, so logo (x, y) is (x + 57, y + 55.5) here; the
  // mascot's disc is centred at logo (-4, -6) and the ribbon lies below it
  logoBg: {
    w: 116,
    h: 116,
    draw(ctx) {
      const cx = 53;
      const cy = 49.5;
      shape(ctx, (c) => circlePath(c, cx, cy + 1, 50), { x: 3, y: 0, w: 100, h: 101 }, PALETTE.gold, {
        shadow: true,
      });
      shape(ctx, (c) => circlePath(c, cx, cy, 44), { x: 9, y: 5, w: 88, h: 88 }, TEAL);
      gloss(ctx, (c) => circlePath(c, cx, cy, 44), { x: 9, y: 5, w: 88, h: 88 }, 0.35);
      const ribbon = (c: Ctx) => roundRectPath(c, 4, 92, 108, 22, 10);
      shape(ctx, ribbon, { x: 4, y: 92, w: 108, h: 22 }, PALETTE.rose, { shadow: true });
      text(ctx, "QUORRA", 58, 103.5, { size: 16, maxWidth: 96, outlineWidth: 3.5 });
    },
  },
  logoMask: {
    w: 88,
    h: 88,
    draw(ctx) {
      circlePath(ctx, 44, 44, 43);
      ctx.fillStyle = "#FFFFFF";
      ctx.fill();
    },
  },
  // centred at (-4, 35) of the logo: shoulders and chest up to the chin
  logoBody: {
    w: 60,
    h: 60,
    draw(ctx) {
      shape(ctx, (c) => ellipsePath(c, 30, 32, 25, 30), { x: 5, y: 2, w: 50, h: 60 }, FUR);
      shape(ctx, (c) => ellipsePath(c, 30, 36, 13, 17), { x: 17, y: 19, w: 26, h: 34 }, FACE, {
        outline: darken(FACE, 0.2),
      });
    },
  },
  // centred at (-11.6, -18) of the logo
  head: {
    w: 50,
    h: 48,
    draw(ctx) {
      ear(ctx, 11, 14, -1);
      ear(ctx, 39, 14, 1);
      shape(ctx, (c) => ellipsePath(c, 25, 29, 21, 18), { x: 4, y: 11, w: 42, h: 36 }, FUR);
      shape(ctx, (c) => ellipsePath(c, 25, 35, 12, 9), { x: 13, y: 26, w: 24, h: 18 }, FACE, {
        outline: false,
      });
      ctx.fillStyle = PALETTE.ink;
      for (const x of [18, 32]) {
        ellipsePath(ctx, x, 27, 2.6, 3.2);
        ctx.fill();
      }
      ctx.fillStyle = "#FFFFFF";
      for (const x of [18.8, 32.8]) {
        circlePath(ctx, x, 26, 1);
        ctx.fill();
      }
      ctx.fillStyle = PALETTE.ink;
      ellipsePath(ctx, 25, 33, 2.4, 1.8);
      ctx.fill();
      ctx.fillStyle = "rgba(242,141,178,0.6)";
      for (const x of [13, 37]) {
        ellipsePath(ctx, x, 33, 3.5, 2.2);
        ctx.fill();
      }
    },
  },
  // centred at (36, 22) of the logo: from the shoulder up to the raised paw
  arm: {
    w: 40,
    h: 40,
    draw(ctx) {
      ctx.save();
      ctx.lineCap = "round";
      ctx.beginPath();
      ctx.moveTo(4, 24);
      ctx.lineTo(14, 9);
      ctx.strokeStyle = darken(FUR, 0.3);
      ctx.lineWidth = 11;
      ctx.stroke();
      ctx.strokeStyle = FUR;
      ctx.lineWidth = 7;
      ctx.stroke();
      ctx.restore();
      shape(ctx, (c) => circlePath(c, 15.5, 7, 6.5), { x: 9, y: 0.5, w: 13, h: 13 }, FACE, {
        outline: darken(FUR, 0.25),
      });
    },
  },
  thumb_b: {
    w: 136,
    h: 136,
    draw(ctx) {
      const frame = (c: Ctx) => roundRectPath(c, 3, 3, 130, 130, 20);
      shape(ctx, frame, { x: 3, y: 3, w: 130, h: 130 }, TEAL, { shadow: true });
    },
  },
  thumbMask: {
    w: 120,
    h: 120,
    draw(ctx) {
      roundRectPath(ctx, 0, 0, 120, 120, 16);
      ctx.fillStyle = "#FFFFFF";
      ctx.fill();
    },
  },
  // a "play" tag at the lower right
  thumb_t: {
    w: 44,
    h: 44,
    draw(ctx) {
      shape(ctx, (c) => circlePath(c, 22, 22, 19), { x: 3, y: 3, w: 38, h: 38 }, PALETTE.rose, {
        shadow: true,
      });
      ctx.beginPath();
      ctx.moveTo(17, 13);
      ctx.lineTo(31, 22);
      ctx.lineTo(17, 31);
      ctx.closePath();
      ctx.fillStyle = "#FFFFFF";
      ctx.fill();
    },
  },
};

// The partner portal's preloader: a title in four pieces (a plate, the BRIMWICK
// word-mark, sparkles, a ribbon that flies in), a bar and a Play pill; its logo.
import { alpha, darken, lighten, PALETTE, roundRectPath, shape, star, text } from "../lib/draw";
import type { PictureDef } from "../lib/types";
import { pill } from "./common";

const CANDY = "#EE5A9C";
const WINE = "#9B2361";
const BAR_W = 400;

export const pictures: Record<string, PictureDef> = {
  // the plate behind the title
  title4: {
    w: 440,
    h: 240,
    draw(ctx) {
      shape(ctx, (c) => roundRectPath(c, 6, 6, 428, 222, 60), { x: 6, y: 6, w: 428, h: 222 }, PALETTE.white, {
        shadow: true,
        outline: lighten(CANDY, 0.3),
        lineWidth: 3,
      });
      shape(ctx, (c) => roundRectPath(c, 20, 20, 400, 194, 48), { x: 20, y: 20, w: 400, h: 194 }, "#FFD6E8", {
        outline: false,
      });
    },
  },
  // the word-mark, in the plate's upper half
  title3: {
    w: 440,
    h: 240,
    draw(ctx) {
      text(ctx, "BRIMWICK", 220, 62, {
        size: 70,
        outline: WINE,
        outlineWidth: 12,
        fill: CANDY,
        shadow: true,
      });
    },
  },
  // sparkles round the plate
  title1: {
    w: 440,
    h: 240,
    draw(ctx) {
      for (const [x, y, r] of [
        [34, 30, 20],
        [410, 44, 16],
        [60, 200, 13],
        [396, 196, 21],
        [220, 206, 11],
      ] as const)
        star(ctx, x, y, r, "#FFE27A");
    },
  },
  // placed by its top left: the ribbon across the plate's middle
  title2: {
    w: 300,
    h: 46,
    draw(ctx) {
      shape(ctx, (c) => roundRectPath(c, 3, 3, 294, 37, 18), { x: 3, y: 3, w: 294, h: 37 }, CANDY, {
        shadow: true,
      });
      text(ctx, "公主换装乐园", 150, 22, { size: 24, outline: WINE });
    },
  },
  pbar1: {
    w: BAR_W + 12,
    h: 44,
    draw(ctx) {
      shape(
        ctx,
        (c) => roundRectPath(c, 2, 2, BAR_W + 8, 38, 19),
        { x: 2, y: 2, w: BAR_W + 8, h: 38 },
        PALETTE.white,
        {
          shadow: true,
          outline: lighten(WINE, 0.3),
        },
      );
      ctx.fillStyle = alpha(WINE, 0.12);
      roundRectPath(ctx, 6, 6, BAR_W, 32, 16);
      ctx.fill();
    },
  },
  // as wide as its mask, so the fill shows exactly the fraction loaded
  pbar2: {
    w: BAR_W,
    h: 32,
    draw(ctx) {
      const g = ctx.createLinearGradient(0, 0, 0, 32);
      g.addColorStop(0, lighten(CANDY, 0.45));
      g.addColorStop(1, CANDY);
      ctx.fillStyle = g;
      roundRectPath(ctx, 0, 0, BAR_W, 32, 16);
      ctx.fill();
      ctx.strokeStyle = alpha(PALETTE.white, 0.5);
      ctx.lineWidth = 8;
      for (let x = -20; x < BAR_W + 20; x += 28) {
        ctx.beginPath();
        ctx.moveTo(x, 34);
        ctx.lineTo(x + 20, -2);
        ctx.stroke();
      }
    },
  },
  btnPlay: pill("开始游戏", "#FFC94D", 200, 80, "#A0561A"),
  logo: {
    w: 220,
    h: 96,
    draw(ctx) {
      shape(ctx, (c) => roundRectPath(c, 4, 4, 212, 82, 36), { x: 4, y: 4, w: 212, h: 82 }, CANDY, {
        shadow: true,
        outline: darken(CANDY, 0.35),
      });
      text(ctx, "BRIMWICK", 110, 40, { size: 36, outline: WINE });
      text(ctx, "游戏", 110, 68, { size: 18, font: "body", bold: true, outline: false, fill: "#FFF0F6" });
    },
  },
};

// The first sister portal's preloader: mint panels under a dotted tile, the
// CORVIX word-mark, eight bouncing letter tiles, the Play and More pills and a
// small logo button.
import {
  alpha,
  circlePath,
  darken,
  ellipsePath,
  PALETTE,
  roundRectPath,
  shape,
  star,
  text,
} from "../lib/draw";
import type { PictureDef } from "../lib/types";
import { pill, rim } from "./common";

const TEAL = "#2FB29F";
const DEEP = "#1E7F71";

/** The four tiles spell 好玩游戏 ("fun games"); the row shows it twice. */
const TILES: readonly [string, string][] = [
  ["好", "#FF8A65"],
  ["玩", "#FFC94D"],
  ["游", "#5EC8F2"],
  ["戏", "#B28DF0"],
];

function tile(i: number): PictureDef {
  const [word, color] = TILES[i];
  return {
    w: 42,
    h: 52,
    draw(ctx) {
      shape(ctx, (c) => roundRectPath(c, 2, 2, 38, 46, 9), { x: 2, y: 2, w: 38, h: 46 }, color, {
        outline: darken(color, 0.35),
      });
      text(ctx, word, 21, 25, { size: 27, outline: rim(color), outlineWidth: 4 });
    },
  };
}

function wordMark(w: number, h: number, size: number): PictureDef {
  return {
    w,
    h,
    draw(ctx) {
      const r = h * 0.28;
      shape(
        ctx,
        (c) => roundRectPath(c, 4, 4, w - 8, h - 11, r),
        { x: 4, y: 4, w: w - 8, h: h - 11 },
        PALETTE.white,
        {
          shadow: true,
          outline: DEEP,
          lineWidth: 3,
        },
      );
      shape(
        ctx,
        (c) => roundRectPath(c, 12, 12, w - 24, h - 27, r * 0.7),
        { x: 12, y: 12, w: w - 24, h: h - 27 },
        TEAL,
      );
      text(ctx, "CORVIX", w / 2, h * 0.42, { size, outline: DEEP, outlineWidth: size * 0.18 });
      star(ctx, 30, 26, size * 0.16);
      star(ctx, w - 30, h - 36, size * 0.13);
    },
  };
}

export const pictures: Record<string, PictureDef> = {
  // one tile of the innermost panel, repeated at its texture size
  dot: {
    w: 24,
    h: 24,
    draw(ctx) {
      ctx.fillStyle = alpha(TEAL, 0.22);
      circlePath(ctx, 6, 6, 2.6);
      ctx.fill();
      circlePath(ctx, 18, 18, 2.6);
      ctx.fill();
    },
  },
  // placed by its top left at (-142, -104): centred on the holder
  logo: {
    w: 284,
    h: 208,
    draw(ctx) {
      const mark = wordMark(284, 150, 62);
      ctx.save();
      ctx.translate(0, 10);
      mark.draw(ctx);
      ctx.restore();
      text(ctx, "益智小游戏", 142, 186, { size: 26, outline: DEEP, fill: "#FFF6C8" });
    },
  },
  r1: tile(0),
  r2: tile(1),
  r3: tile(2),
  r4: tile(3),
  shadow: {
    w: 42,
    h: 12,
    draw(ctx) {
      ctx.fillStyle = "rgba(30,80,70,0.35)";
      ellipsePath(ctx, 21, 6, 18, 5);
      ctx.fill();
    },
  },
  btnPlay: pill("开始游戏", "#FF8A65", 172, 72),
  btnMore: pill("更多游戏", TEAL, 172, 72, DEEP),
  miniLogo: wordMark(150, 62, 30),
};

// The maker's portal preloader: a pink heart with the PELLAM word-mark, five
// category badges round it, and the Play and More pills.
import { circlePath, darken, heart, lighten, PALETTE, roundRectPath, shape, star, text } from "../lib/draw";
import type { Ctx, PictureDef } from "../lib/types";
import { pill, rim } from "./common";

const PINK = "#F673A4";
const BERRY = "#C2185B";

/** Each badge: its colour, its word, and the motif drawn above the word. */
const BADGES: readonly { color: string; word: string; motif: (ctx: Ctx, cx: number, cy: number) => void }[] =
  [
    { color: "#FFB74D", word: "换装", motif: (c, x, y) => dress(c, x, y) },
    { color: "#9FD86B", word: "化妆", motif: (c, x, y) => lipstick(c, x, y) },
    { color: PALETTE.gold, word: "公主", motif: (c, x, y) => crown(c, x, y) },
    { color: "#7FC8F8", word: "美甲", motif: (c, x, y) => heart(c, x, y, 30, "#FF8FB8") },
    { color: PALETTE.lilac, word: "发型", motif: (c, x, y) => star(c, x, y, 16, PALETTE.white) },
  ];

/**
 * The outline is symmetric about cx: a 14-wide neckline at cy - 16, a 10-wide waist at cy - 4 and
 * a 34-wide hem at cy + 15. The box passed to shape is the extent of these points, so a changed
 * corner means a changed box.
 */
function dress(ctx: Ctx, cx: number, cy: number): void {
  const path = (c: Ctx) => {
    c.beginPath();
    c.moveTo(cx - 7, cy - 16);
    c.lineTo(cx + 7, cy - 16);
    c.lineTo(cx + 5, cy - 4);
    c.lineTo(cx + 17, cy + 15);
    c.lineTo(cx - 17, cy + 15);
    c.lineTo(cx - 5, cy - 4);
    c.closePath();
  };
  shape(ctx, path, { x: cx - 17, y: cy - 16, w: 34, h: 31 }, "#FF6FA0");
}

/**
 * The case is drawn first and the tip second; both meet at cy - 2, so moving one edge opens a gap
 * unless the other follows.
 */
function lipstick(ctx: Ctx, cx: number, cy: number): void {
  shape(
    ctx,
    (c) => roundRectPath(c, cx - 8, cy - 2, 16, 18, 3),
    { x: cx - 8, y: cy - 2, w: 16, h: 18 },
    PALETTE.gold,
  );
  // The slanted cut comes from the two upper corners: cy - 12 on the left, cy - 18 on the right.
  const tip = (c: Ctx) => {
    c.beginPath();
    c.moveTo(cx - 6, cy - 2);
    c.lineTo(cx - 6, cy - 12);
    c.lineTo(cx + 6, cy - 18);
    c.lineTo(cx + 6, cy - 2);
    c.closePath();
  };
  shape(ctx, tip, { x: cx - 6, y: cy - 18, w: 12, h: 16 }, "#E53970");
}

/**
 * Five points make the three peaks; the outer ones lean out to 20 from the centre while the base
 * is 18, so the box takes its width of 40 from the peaks.
 */
function crown(ctx: Ctx, cx: number, cy: number): void {
  const path = (c: Ctx) => {
    c.beginPath();
    c.moveTo(cx - 18, cy + 12);
    c.lineTo(cx - 20, cy - 10);
    c.lineTo(cx - 9, cy);
    c.lineTo(cx, cy - 16);
    c.lineTo(cx + 9, cy);
    c.lineTo(cx + 20, cy - 10);
    c.lineTo(cx + 18, cy + 12);
    c.closePath();
  };
  shape(ctx, path, { x: cx - 20, y: cy - 16, w: 40, h: 28 }, "#FFE07A");
}

/**
 * Takes an index from 0 to 4 into BADGES. The entry's fields are read inside draw, so a wrong
 * index fails when the picture is drawn, not when the table is built.
 */
function badge(i: number): PictureDef {
  const b = BADGES[i];
  return {
    w: 112,
    h: 112,
    draw(ctx) {
      // The white disc has radius 52 and the coloured one over it 44, which leaves an 8-unit white
      // ring. Each box is the centre minus the radius: 56 - 52 = 4 and 55 - 52 = 3.
      shape(ctx, (c) => circlePath(c, 56, 55, 52), { x: 4, y: 3, w: 104, h: 104 }, PALETTE.white, {
        shadow: true,
        outline: darken(b.color, 0.3),
      });
      shape(ctx, (c) => circlePath(c, 56, 55, 44), { x: 12, y: 11, w: 88, h: 88 }, b.color);
      // The motif is centred at y 40 to leave room for the word at 76. The lipstick, the tallest
      // path drawn here, spans 22 to 56.
      b.motif(ctx, 56, 40);
      text(ctx, b.word, 56, 76, { size: 22, outline: rim(b.color) });
    },
  };
}

/**
 * The badge keys count from 1 and the indexes from 0, so pellam_mc1 is BADGES[0], the dress.
 */
export const pictures: Record<string, PictureDef> = {
  // centred at x 19 of the logo group; the word-mark lies across its middle
  logoHeart: {
    w: 250,
    h: 224,
    draw(ctx) {
      // The pale heart goes down first and the smaller, stronger pink one over it, so the pale one
      // remains as a border.
      heart(ctx, 125, 114, 214, "#FFE3EE");
      heart(ctx, 125, 112, 180, "#FF4F8B");
      // The save and restore pair keeps the 0.55 opacity to the white highlight at the upper left.
      ctx.save();
      ctx.globalAlpha = 0.55;
      heart(ctx, 92, 70, 44, PALETTE.white);
      ctx.restore();
    },
  },
  logoText: {
    w: 300,
    h: 84,
    draw(ctx) {
      // The ribbon and its line come before the large word, so the word stays on top where they
      // meet.
      shape(ctx, (c) => roundRectPath(c, 40, 52, 220, 28, 14), { x: 40, y: 52, w: 220, h: 28 }, BERRY, {
        shadow: true,
      });
      text(ctx, "小游戏乐园", 150, 66.5, {
        size: 19,
        font: "body",
        bold: true,
        outline: false,
        fill: lighten(PINK, 0.7),
      });
      text(ctx, "PELLAM", 150, 28, { size: 52, outline: BERRY, outlineWidth: 9, shadow: true });
    },
  },
  pellam_mc1: badge(0),
  pellam_mc2: badge(1),
  pellam_mc3: badge(2),
  pellam_mc4: badge(3),
  pellam_mc5: badge(4),
  btnPlay: pill("开始游戏", "#FFC94D", 172, 72, "#B5651D"),
  btnMore: pill("更多游戏", "#8E6BE8", 172, 72),
};

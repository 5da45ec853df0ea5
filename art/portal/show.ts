// The partner thumbnail's label, and the heroine thumbnail the network frame
// screen shows in its two corners.
import { circlePath, darken, ellipsePath, PALETTE, roundRectPath, shape, star, text } from "../lib/draw";
import type { BackgroundDef, Ctx, PictureDef } from "../lib/types";

const HAIR = "#8A5A3C";
const SKIN = "#FDE3D3";

/**
 * The figure is centred on w / 2, but its heights are fixed numbers that suit a picture about 140
 * high. A different w shifts her; a different h changes just the ground behind her.
 */
function heroine(ctx: Ctx, w: number, h: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, "#FFD1E3");
  g.addColorStop(1, "#E4D2FA");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  const cx = w / 2;
  // hair behind, shoulders, face, fringe, crown
  shape(ctx, (c) => ellipsePath(c, cx, 78, 50, 56), { x: cx - 50, y: 22, w: 100, h: 112 }, HAIR);
  // This ellipse runs from y 120 to 180, past the 140 height of the thumbnail, so its upper part
  // is what shows as shoulders.
  shape(ctx, (c) => ellipsePath(c, cx, 150, 50, 30), { x: cx - 50, y: 120, w: 100, h: 60 }, PALETTE.rose);
  shape(ctx, (c) => ellipsePath(c, cx, 74, 34, 38), { x: cx - 34, y: 36, w: 68, h: 76 }, SKIN, {
    outline: darken(SKIN, 0.25),
  });
  // Two curves rise over the top of the head and two come back, meeting at (cx, 58), which leaves
  // a parted lower edge. It is drawn after the face so that it covers the forehead.
  const fringe = (c: Ctx) => {
    c.beginPath();
    c.moveTo(cx - 37, 72);
    c.quadraticCurveTo(cx - 30, 30, cx, 32);
    c.quadraticCurveTo(cx + 30, 30, cx + 37, 72);
    c.quadraticCurveTo(cx + 16, 50, cx, 58);
    c.quadraticCurveTo(cx - 16, 50, cx - 37, 72);
    c.closePath();
  };
  shape(ctx, fringe, { x: cx - 37, y: 30, w: 74, h: 42 }, HAIR);
  ctx.fillStyle = PALETTE.ink;
  for (const x of [cx - 13, cx + 13]) {
    ellipsePath(ctx, x, 80, 4.5, 6);
    ctx.fill();
  }
  // Both highlights sit 1.5 right of and 2.5 above their eye's centre, so the light seems to come
  // from one side.
  ctx.fillStyle = PALETTE.white;
  for (const x of [cx - 11.5, cx + 14.5]) {
    circlePath(ctx, x, 77.5, 1.8);
    ctx.fill();
  }
  ctx.fillStyle = "rgba(242,141,178,0.6)";
  for (const x of [cx - 22, cx + 22]) {
    ellipsePath(ctx, x, 92, 6, 3.5);
    ctx.fill();
  }
  ctx.strokeStyle = "#C25A7A";
  ctx.lineWidth = 2;
  ctx.beginPath();
  // Canvas angles grow clockwise with y downwards, so going from 0.2π to 0.8π passes the lowest
  // point, y 101, and gives a smile.
  ctx.arc(cx, 94, 7, 0.2 * Math.PI, 0.8 * Math.PI);
  ctx.stroke();
  star(ctx, cx, 30, 12);
  star(ctx, cx - 18, 36, 8);
  star(ctx, cx + 18, 36, 8);
}

export const pictures: Record<string, PictureDef> = {
  nextGame: {
    w: 96,
    h: 38,
    draw(ctx) {
      shape(ctx, (c) => roundRectPath(c, 3, 3, 90, 29, 14), { x: 3, y: 3, w: 90, h: 29 }, "#FF7A45", {
        shadow: true,
      });
      // The word's point is the pill's centre: 3 + 90 / 2 = 48 and 3 + 29 / 2 = 17.5.
      text(ctx, "下一个", 48, 17.5, { size: 18, outline: darken("#FF7A45", 0.45) });
    },
  },
};

export const backgrounds: Record<string, BackgroundDef> = {
  "thumb_#platform#_png": {
    w: 140,
    h: 140,
    group: "portal",
    draw(ctx) {
      // The size must match w and h above, or the ground would not fill the picture.
      heroine(ctx, 140, 140);
    },
  },
};

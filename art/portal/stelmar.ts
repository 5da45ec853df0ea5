// The second sister portal's preloader: a turning light behind the STELMAR
// badge, and the Play and More pills; a small logo button.
import { alpha, circlePath, darken, PALETTE, roundRectPath, shape, star, text } from "../lib/draw";
import type { PictureDef } from "../lib/types";
import { pill } from "./common";

const BERRY = "#D9486A";
const PLUM = "#8C2F4C";

export const pictures: Record<string, PictureDef> = {
  light: {
    w: 420,
    h: 420,
    draw(ctx) {
      // The gradient reaches zero opacity at radius 210, exactly the edge of the picture, so the
      // beams fade out with no visible border.
      const g = ctx.createRadialGradient(210, 210, 20, 210, 210, 210);
      g.addColorStop(0, "rgba(255,255,255,0.95)");
      g.addColorStop(0.5, "rgba(255,240,200,0.55)");
      g.addColorStop(1, "rgba(255,240,200,0)");
      ctx.fillStyle = g;
      // Twelve wedges, 30 degrees apart, are each 0.26 radians wide, about half of the 0.52 step,
      // so beams and gaps are nearly equal. The pattern repeats at every 30 degrees of turn.
      for (let i = 0; i < 12; i++) {
        const a = (i * Math.PI) / 6;
        ctx.beginPath();
        ctx.moveTo(210, 210);
        ctx.arc(210, 210, 210, a - 0.13, a + 0.13);
        ctx.closePath();
        ctx.fill();
      }
      // The disc uses the same translucent gradient over the wedges, so the middle becomes
      // brighter where they overlap.
      circlePath(ctx, 210, 210, 90);
      ctx.fill();
    },
  },
  logo: {
    w: 300,
    h: 190,
    draw(ctx) {
      shape(ctx, (c) => roundRectPath(c, 6, 24, 288, 130, 48), { x: 6, y: 24, w: 288, h: 130 }, BERRY, {
        shadow: true,
        lineWidth: 3,
      });
      // The inner plate is inset by 12 on each side: 288 - 24 = 264 and 130 - 24 = 106.
      shape(ctx, (c) => roundRectPath(c, 18, 36, 264, 106, 38), { x: 18, y: 36, w: 264, h: 106 }, "#FF7A98", {
        outline: alpha(PALETTE.white, 0.8),
      });
      text(ctx, "STELMAR", 150, 84, { size: 54, outline: PLUM, outlineWidth: 9, shadow: true });
      // The ribbon starts at y 138 while the badge ends at 154, so it must come after the badge to
      // lie across its lower edge. Radius 19 is half its height, which rounds the ends fully.
      shape(
        ctx,
        (c) => roundRectPath(c, 70, 138, 160, 38, 19),
        { x: 70, y: 138, w: 160, h: 38 },
        PALETTE.gold,
        {
          shadow: true,
        },
      );
      text(ctx, "女生游戏", 150, 157, { size: 22, outline: darken(PALETTE.gold, 0.5) });
      star(ctx, 34, 30, 18);
      star(ctx, 268, 150, 14);
    },
  },
  btnPlay: pill("开始游戏", "#FFC94D", 190, 76, "#A0561A"),
  btnMore: pill("更多游戏", BERRY, 190, 76, PLUM),
  miniLogo: {
    w: 150,
    h: 64,
    // The plate ends at y 57 of 64, leaving 7 units below it for the shadow.
    draw(ctx) {
      shape(ctx, (c) => roundRectPath(c, 4, 4, 142, 53, 24), { x: 4, y: 4, w: 142, h: 53 }, BERRY, {
        shadow: true,
      });
      text(ctx, "STELMAR", 75, 30, { size: 28, outline: PLUM });
    },
  },
};

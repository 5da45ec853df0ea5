// The chapter-step panel: a light burst behind a small title, three step cards
// (coloured when highlighted, muted otherwise), Next and More, over a soft ground.
import { alpha, darken, goldFill, heart, PALETTE, panel, star, text } from "../lib/draw";
import type { BackgroundDef, Ctx, PictureDef } from "../lib/types";

const MUTED = "#CFC6D6";

/**
 * Sixteen thin wedges share one radial gradient that is clear at r, and a disc of 0.45 r then
 * brightens the middle. The gradient's inner circle has radius 10, so r should be larger than
 * that. State is restored, so the caller's fill style survives.
 */
function rays(ctx: Ctx, cx: number, cy: number, r: number): void {
  const g = ctx.createRadialGradient(cx, cy, 10, cx, cy, r);
  g.addColorStop(0, "rgba(255,248,220,0.95)");
  g.addColorStop(0.5, "rgba(255,236,170,0.45)");
  g.addColorStop(1, "rgba(255,236,170,0)");
  ctx.save();
  ctx.fillStyle = g;
  for (let i = 0; i < 16; i++) {
    const a = (i * Math.PI) / 8;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.arc(cx, cy, r, a - 0.09, a + 0.09);
    ctx.closePath();
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.45, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/** A step card drawn in the upper part of its picture, leaving the lower part for the buttons. */
function card(n: number, w: number, h: number, lit: boolean): PictureDef {
  // n must be 1, 2 or 3, because it also picks a character from a three-character string; 4 would
  // print "undefined" in the step word. Both states use the same geometry, so a lit and a muted
  // card of one size can replace each other without a shift.
  return {
    w,
    h,
    draw(ctx) {
      const cw = w - 36;
      // For the 273.1 × 363.3 card this gives 269, so the card ends at y 279 and about 84 units
      // stay free below.
      const ch = Math.round(h * 0.74);
      const x = 18;
      const y = 10;
      const color = lit ? PALETTE.rose : MUTED;
      panel(ctx, x, y, cw, ch, { r: 22, color, gloss: lit });
      // The inner panel is 80 shorter than the card. With 14 above it, 66 units remain below for
      // the step word.
      panel(ctx, x + 14, y + 14, cw - 28, ch - 80, {
        r: 16,
        color: lit ? PALETTE.cream : "#EEEAF0",
        shadow: false,
      });
      const cx = w / 2;
      // Middle of the inner panel, from which the heart, star and number are placed: 10 + 14 + 189
      // / 2 = 118.5 on the small card.
      const my = y + 14 + (ch - 80) / 2;
      if (lit) {
        heart(ctx, cx, my - 10, cw * 0.36, PALETTE.rose);
        star(ctx, cx + cw * 0.22, my - cw * 0.22, 14, PALETTE.gold);
      } else {
        heart(ctx, cx, my - 10, cw * 0.36, "#B8AEC2");
      }
      // The gold fill is made from this ctx and the card's own y values, so it has to be built
      // inside draw. The number is drawn after the heart to stay readable over it.
      text(ctx, String(n), cx, my + cw * 0.18, {
        size: 44,
        fill: lit ? goldFill(ctx, my, my + 60) : "#FFFFFF",
        outline: lit ? PALETTE.ink : darken(MUTED, 0.35),
      });
      text(ctx, `第${"一二三"[n - 1]}步`, cx, y + ch - 36, {
        size: 28,
        outline: lit ? PALETTE.ink : darken(MUTED, 0.35),
        fill: lit ? PALETTE.white : "#F6F3F8",
      });
    },
  };
}

function button(label: string, color: string): PictureDef {
  return {
    w: 120,
    h: 58,
    draw(ctx) {
      panel(ctx, 3, 3, 114, 49, { r: 24, color, gloss: true });
      text(ctx, label, 60, 27.5, { size: 24, maxWidth: 100 });
    },
  };
}

/**
 * In the card keys the suffix _1 is the lit state and _2 the muted one. The second step's card is
 * larger than the other two.
 */
export const pictures: Record<string, PictureDef> = {
  light: {
    w: 616.6,
    h: 656.1,
    draw(ctx) {
      // The centre is half of each side. The radius follows the narrower width, so the burst stops
      // 20 units short of the top and bottom.
      rays(ctx, 308.3, 328.05, 308);
    },
  },
  miniTitle: {
    w: 185,
    h: 123.7,
    draw(ctx) {
      panel(ctx, 8, 26, 169, 74, { r: 24, color: PALETTE.lilac, gloss: true });
      star(ctx, 30, 30, 16);
      star(ctx, 155, 30, 16);
      text(ctx, "闯关进度", 92.5, 63, { size: 32, maxWidth: 150 });
    },
  },
  p1_1: card(1, 273.1, 363.3, true),
  p1_2: card(1, 273.1, 363.3, false),
  p2_1: card(2, 346, 460.3, true),
  p2_2: card(2, 346, 460.3, false),
  p3_1: card(3, 273.1, 363.3, true),
  p3_2: card(3, 273.1, 363.3, false),
  btnNext: button("下一步", "#7CC36E"),
  btnMore: button("更多游戏", PALETTE.lilac),
};

export const backgrounds: Record<string, BackgroundDef> = {
  gamebg_png: {
    w: 760,
    h: 1000,
    group: "transition",
    draw(ctx) {
      const g = ctx.createLinearGradient(0, 0, 0, 1000);
      g.addColorStop(0, "#FCE3EE");
      g.addColorStop(1, "#E4D8F7");
      ctx.fillStyle = g;
      ctx.fillRect(0, 0, 760, 1000);
      ctx.fillStyle = alpha(PALETTE.white, 0.5);
      // Rows are 80 apart, and odd rows start at 40 instead of 0, which staggers the dots: y 80
      // gives 80 / 80 = 1, so its first dot is at x 40.
      for (let y = 0; y < 1000; y += 80)
        for (let x = (y / 80) % 2 ? 40 : 0; x < 760; x += 80) {
          // Each dot needs its own path. Without this, every fill would repaint the earlier
          // half-transparent dots and make them more opaque.
          ctx.beginPath();
          ctx.arc(x, y, 5, 0, Math.PI * 2);
          ctx.fill();
        }
    },
  },
};

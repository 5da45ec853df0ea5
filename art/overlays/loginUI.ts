// Pictures of the sign-in calendar.
import {
  CHEST,
  CLOSE,
  D3_RIBBON,
  D3_SPARKLE,
  FLASH,
  MEDALLION,
  PANEL,
  RAYS,
  RIBBON,
  TAG,
  TILE_H,
  TILE_LEFT,
  TILE_W,
  TILE7_H,
  TIP,
  TIP7,
  TITLE_EN,
  TITLE_ZH,
} from "../../src/layouts/loginUI";
import {
  alpha,
  darken,
  goldFill,
  lighten,
  PALETTE,
  panel,
  polygonPath,
  roundButton,
  roundRectPath,
  shape,
  star,
  text,
} from "../lib/draw";
import type { Ctx, PictureDef } from "../lib/types";
import { chest, closeButton, coin, glow, PURPLE, tickBadge, twinkle } from "./trinkets";

const LILAC_DEEP = darken(PALETTE.lilac, 0.25);

/** Cream-gold rays from the canvas centre, fading out towards the edges. */
function rays(ctx: Ctx): void {
  // Drawn in three layers: wedges, then a halo over them, then sparkles on top.
  const { w, h } = RAYS;
  const cx = w / 2;
  const cy = h / 2;
  // Half the diagonal, so the rays reach the corners; what passes the sides is cut off by the
  // canvas. An 800 by 600 canvas gives 500.
  const R = Math.hypot(cx, cy);
  ctx.save();
  const n = 18;
  for (let i = 0; i < n; i++) {
    const a0 = (i / n) * Math.PI * 2;
    // A wedge fills half its step: 18 steps of 20 degrees give 10 lit and 10 empty. Changing n
    // keeps this balance.
    const a1 = a0 + (Math.PI * 2) / n / 2;
    // Inside radius 40 the first colour stays constant, because a radial gradient extends its
    // first stop inwards. From there the alpha falls to nothing at R.
    const g = ctx.createRadialGradient(cx, cy, 40, cx, cy, R);
    g.addColorStop(0, "rgba(255,236,180,0.55)");
    g.addColorStop(0.6, "rgba(255,226,160,0.22)");
    g.addColorStop(1, "rgba(255,226,160,0)");
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.moveTo(cx, cy);
    ctx.lineTo(cx + Math.cos(a0) * R, cy + Math.sin(a0) * R);
    ctx.lineTo(cx + Math.cos(a1) * R, cy + Math.sin(a1) * R);
    ctx.closePath();
    ctx.fill();
  }
  const halo = ctx.createRadialGradient(cx, cy, 0, cx, cy, R * 0.75);
  halo.addColorStop(0, "rgba(255,244,214,0.45)");
  halo.addColorStop(1, "rgba(255,244,214,0)");
  ctx.fillStyle = halo;
  // The whole canvas can be filled because the last stop is fully transparent, so nothing shows
  // beyond three quarters of R.
  ctx.fillRect(0, 0, w, h);
  ctx.restore();
  // A few sparkles among the rays.
  for (const [x, y, r] of [
    [60, 140, 9],
    [735, 190, 8],
    [40, 610, 7],
    [752, 700, 10],
    [110, 820, 6],
    [690, 60, 6],
  ] as const)
    twinkle(ctx, x, y, r);
}

/**
 * The drawn panel ends 5 above the canvas bottom but 3 from the other sides, so positions measured
 * from the bottom use larger offsets than those from the top.
 */
function calendarPanel(ctx: Ctx): void {
  const { w, h } = PANEL;
  panel(ctx, 3, 3, w - 6, h - 8, { r: 28, color: PALETTE.cream, border: LILAC_DEEP });
  ctx.save();
  roundRectPath(ctx, 12, 12, w - 24, h - 26, 22);
  ctx.setLineDash([6, 6]);
  ctx.lineWidth = 2;
  ctx.strokeStyle = alpha(PALETTE.lilac, 0.55);
  ctx.stroke();
  ctx.restore();
  for (const [x, y] of [
    [30, 30],
    [w - 30, 30],
    [30, h - 34],
    [w - 30, h - 34],
  ] as const)
    star(ctx, x, y, 8, PALETTE.gold);
}

/** The rose ribbon behind the title: a band with folded tails. */
function titleRibbon(ctx: Ctx): void {
  const { w } = RIBBON;
  const rose = PALETTE.rose;
  const tail = darken(rose, 0.18);
  for (const dir of [-1, 1]) {
    const x0 = dir < 0 ? 4 : w - 4;
    const xi = dir < 0 ? 52 : w - 52;
    shape(
      ctx,
      (c) =>
        polygonPath(c, [
          [xi, 26],
          [x0, 30],
          [x0 - dir * -16, 52],
          [x0, 74],
          [xi, 70],
        ]),
      { x: 0, y: 26, w, h: 48 },
      tail,
    );
  }
  // Painted after the tails, so it covers their inner ends, which reach in to 52 while the band
  // begins at 36. Both long edges use the same bend, 50 apart, which keeps the thickness even.
  const band = (c: Ctx) => {
    c.beginPath();
    c.moveTo(36, 14);
    c.quadraticCurveTo(w / 2, 4, w - 36, 14);
    c.lineTo(w - 36, 64);
    c.quadraticCurveTo(w / 2, 54, 36, 64);
    c.closePath();
  };
  shape(ctx, band, { x: 36, y: 4, w: w - 72, h: 62 }, rose, { shadow: true });
  ctx.save();
  // The highlight repeats the band's top curve 6 lower and 8 further in at each end; if the band's
  // curve changes, this one must follow.
  ctx.beginPath();
  ctx.moveTo(44, 20);
  ctx.quadraticCurveTo(w / 2, 10, w - 44, 20);
  ctx.strokeStyle = alpha(lighten(rose, 0.7), 0.9);
  ctx.lineWidth = 1.5;
  ctx.stroke();
  ctx.restore();
}

function title(s: string, size: { w: number; h: number }, fontSize: number): PictureDef {
  return {
    ...size,
    draw(ctx) {
      text(ctx, s, size.w / 2, size.h / 2, {
        size: fontSize,
        maxWidth: size.w - 8,
        outlineWidth: 6,
        shadow: true,
      });
    },
  };
}

/** The gold day medallion at the tile's left, in picture coordinates. */
function medallion(ctx: Ctx, h: number, day: number, claimed: boolean): void {
  // MEDALLION.x is in the layout's coordinates, so the tile's left is taken off. MEDALLION.y
  // counts from the tile's middle, which is why the same value serves the normal tiles and the
  // taller seventh one.
  const cx = MEDALLION.x - TILE_LEFT;
  const cy = h / 2 + MEDALLION.y;
  const r = MEDALLION.r;
  roundButton(ctx, cx, cy, r, claimed ? "#BDB3BA" : PALETTE.gold, { ring: claimed ? false : "#FFF3C4" });
  // The gold fill is given a vertical span around cy, in picture coordinates, so it has to move
  // with the digit.
  text(ctx, String(day), cx, cy + 1, {
    size: 26,
    font: "body",
    bold: true,
    fill: claimed ? "#F4F0F3" : goldFill(ctx, cy - 12, cy + 12),
    outline: claimed ? "#8D8189" : PALETTE.ink,
    outlineWidth: 5,
  });
}

/**
 * Leaving h out gives the normal tile height; day 7 passes its own in both states.
 */
interface TileLook {
  day: number;
  claimed: boolean;
  h?: number;
}

/**
 * One builder makes both states, so a claimed tile has the same size and medallion position as the
 * unclaimed one it replaces. Claimed turns the colours grey and adds the tick; day 7 has its own
 * colours in either state.
 */
function dayTile({ day, claimed, h = TILE_H }: TileLook): PictureDef {
  const seventh = day === 7;
  return {
    w: TILE_W,
    h,
    draw(ctx) {
      const color = claimed
        ? seventh
          ? "#D9D1E2"
          : "#E7E1E5"
        : seventh
          ? lighten(PALETTE.lilac, 0.15)
          : PALETTE.cream;
      const border = claimed ? "#A99DA6" : seventh ? PALETTE.gold : darken(PALETTE.gold, 0.1);
      panel(ctx, 2, 2, TILE_W - 4, h - 6, { r: 16, color, border });
      // The inner gold frame and the stars mark the seventh day only while it is unclaimed.
      if (seventh && !claimed) {
        ctx.save();
        roundRectPath(ctx, 7, 7, TILE_W - 14, h - 16, 12);
        ctx.lineWidth = 2;
        ctx.strokeStyle = alpha(PALETTE.gold, 0.8);
        ctx.stroke();
        ctx.restore();
        for (const [x, y, r] of [
          [96, 20, 6],
          [218, 18, 5],
          [106, 66, 4.5],
          [208, 68, 6],
        ] as const)
          star(ctx, x, y, r, "#FFE27A");
      }
      medallion(ctx, h, day, claimed);
      // An unclaimed seventh tile has no chest painted in, as the closed chest is a picture of its
      // own. Once claimed, the opened chest is part of the tile, its centre 4.25 left of the
      // middle. The tick comes last, so it stays on top of the chest.
      if (claimed) {
        if (seventh)
          chest(ctx, TILE_W / 2 - 4.25 - CHEST.w / 2, h / 2 - CHEST.h / 2, CHEST.w, CHEST.h, {
            body: "#A89BB8",
            trim: "#D8CBA4",
            open: true,
          });
        tickBadge(ctx, TILE_W - 52, h / 2 - 1, 16);
      }
    },
  };
}

/** The day-3 ribbon; it passes behind the medallion, so a disc is cut out of it there. */
const d3Ribbon: PictureDef = {
  w: D3_RIBBON.w,
  h: D3_RIBBON.h,
  draw(ctx) {
    const { w, h } = D3_RIBBON;
    const rose = PALETTE.rose;
    // Clipped around the medallion rather than erased, so the picture draws the same on any ground.
    ctx.save();
    // Under the even-odd rule a point inside both the rectangle and the disc counts twice and
    // falls outside the clip, so the disc becomes the hole. Its radius is 1.5 more than the
    // medallion's, which leaves a thin gap around it. The clip has to be set before the ribbon is
    // drawn.
    ctx.beginPath();
    ctx.rect(0, 0, w, h);
    ctx.arc(MEDALLION.x - D3_RIBBON.x, MEDALLION.y - D3_RIBBON.y, MEDALLION.r + 1.5, 0, Math.PI * 2, true);
    ctx.clip("evenodd");
    shape(
      ctx,
      (c) =>
        polygonPath(c, [
          [0, 4],
          [w - 2, 4],
          [w - 14, h / 2],
          [w - 2, h - 4],
          [0, h - 4],
        ]),
      { x: 0, y: 4, w, h: h - 8 },
      rose,
      { lineWidth: 1.5 },
    );
    ctx.restore();
  },
};

const sparkle: PictureDef = {
  ...D3_SPARKLE,
  draw(ctx) {
    twinkle(ctx, D3_SPARKLE.w / 2, D3_SPARKLE.h / 2, D3_SPARKLE.w / 2 - 1);
  },
};

/**
 * Only the number varies; the coin and text positions are fixed. The coin ends at x = 31.5, and
 * text centred on 64 with a limit of 56 starts no further left than 36, so longer amounts stay
 * clear of the coin.
 */
function coinTag(amount: number): PictureDef {
  return {
    ...TAG,
    draw(ctx) {
      const { w, h } = TAG;
      ctx.save();
      roundRectPath(ctx, 4, 5, w - 8, h - 10, (h - 10) / 2);
      ctx.fillStyle = alpha(PALETTE.white, 0.65);
      ctx.fill();
      ctx.lineWidth = 1.5;
      ctx.strokeStyle = alpha(PALETTE.gold, 0.8);
      ctx.stroke();
      ctx.restore();
      coin(ctx, 19, h / 2 - 1, 12.5);
      text(ctx, `+${amount}`, 64, h / 2, {
        size: 24,
        font: "body",
        bold: true,
        fill: goldFill(ctx, h / 2 - 11, h / 2 + 11),
        outlineWidth: 5,
        maxWidth: 56,
      });
    },
  };
}

/**
 * Registered under two names below, so a change here alters both pictures.
 */
const closedChest: PictureDef = {
  ...CHEST,
  draw(ctx) {
    chest(ctx, 4, 4, CHEST.w - 8, CHEST.h - 6, { body: PURPLE, trim: PALETTE.gold });
    twinkle(ctx, CHEST.w - 12, 12, 7);
  },
};

const flash: PictureDef = {
  ...FLASH,
  draw(ctx) {
    // The half width serves as the centre on both axes, so FLASH has to be square for the light to
    // sit in the middle.
    const c = FLASH.w / 2;
    glow(ctx, c, c, c - 1);
    ctx.save();
    // twinkle saves and restores the state itself but never sets globalAlpha, so the value set
    // here carries into it.
    ctx.globalAlpha = 0.9;
    twinkle(ctx, c, c, c * 0.55, "#FFFFFF");
    ctx.restore();
  },
};

/** A tip pill: `today` in rose (or gold for the chest), a day to come in soft lilac. */
function tip(s: string, size: { w: number; h: number }, today: boolean, chestDay = false): PictureDef {
  return {
    ...size,
    draw(ctx) {
      // chestDay counts only when today is true; a day to come is lilac for the chest as well.
      const color = today ? (chestDay ? PALETTE.gold : PALETTE.rose) : lighten(PALETTE.lilac, 0.2);
      panel(ctx, 1.5, 1.5, size.w - 3, size.h - 5, { r: (size.h - 5) / 2, color, shadow: true });
      // The pill runs from 1.5 to h - 3.5, so its middle is 1 above the canvas middle, and the
      // text is raised to match.
      text(ctx, s, size.w / 2, size.h / 2 - 1, {
        size: 16,
        font: "body",
        bold: true,
        maxWidth: size.w - 14,
        outlineWidth: 3.5,
      });
    },
  };
}

/**
 * For days 1 to 6 the first suffix is the unclaimed tile. Day 3 keeps its claimed tile under
 * suffix 3 because suffix 2 is the ribbon, and day 7 uses two different numbers, so the names
 * can't be built from the day.
 */
export const pictures: Record<string, PictureDef> = {
  LoginUI_1: { w: RAYS.w, h: RAYS.h, draw: rays },
  LoginUI_2: { w: PANEL.w, h: PANEL.h, draw: calendarPanel },
  LoginUI_5_1: { ...RIBBON, draw: titleRibbon },
  LoginUI_38_1: title("Daily Sign-in", TITLE_EN, 32),
  LoginUI_39_1: title("每日签到", TITLE_ZH, 38),
  LoginUI_27_1: dayTile({ day: 1, claimed: false }),
  LoginUI_27_2: dayTile({ day: 1, claimed: true }),
  LoginUI_26_1: dayTile({ day: 2, claimed: false }),
  LoginUI_26_2: dayTile({ day: 2, claimed: true }),
  LoginUI_25_1: dayTile({ day: 3, claimed: false }),
  LoginUI_25_2: d3Ribbon,
  LoginUI_25_3: dayTile({ day: 3, claimed: true }),
  LoginUI_24_1: dayTile({ day: 4, claimed: false }),
  LoginUI_24_2: dayTile({ day: 4, claimed: true }),
  LoginUI_23_1: dayTile({ day: 5, claimed: false }),
  LoginUI_23_2: dayTile({ day: 5, claimed: true }),
  LoginUI_22_1: dayTile({ day: 6, claimed: false }),
  LoginUI_22_2: dayTile({ day: 6, claimed: true }),
  LoginUI_21_1: dayTile({ day: 7, claimed: false, h: TILE7_H }),
  LoginUI_19_1: dayTile({ day: 7, claimed: true, h: TILE7_H }),
  LoginUI_41_1: sparkle,
  LoginUI_8_1: coinTag(50),
  LoginUI_10_1: coinTag(100),
  LoginUI_12_1: coinTag(150),
  LoginUI_7_1: coinTag(200),
  LoginUI_16_1: coinTag(250),
  LoginUI_6_1: coinTag(300),
  LoginUI_20_1: closedChest,
  LoginUI_49_1: closedChest,
  LoginUI_48_1: flash,
  LoginUI_1_1: {
    ...CLOSE,
    draw(ctx) {
      // The radius leaves 3 at the sides, and raising the centre by 1.5 leaves more room below the
      // button than above it.
      closeButton(ctx, CLOSE.w / 2, CLOSE.h / 2 - 1.5, CLOSE.w / 2 - 3);
    },
  },
  LoginUI_35_1: tip("今日可领", TIP, true),
  LoginUI_35_2: tip("敬请期待", TIP, false),
  LoginUI_34_1: tip("今日开宝箱", TIP7, true, true),
  LoginUI_34_2: tip("神秘宝箱", TIP7, false),
  LoginUI_32_1: tip("Claim today", TIP, true),
  LoginUI_32_2: tip("Coming soon", TIP, false),
  LoginUI_30_1: tip("Open today", TIP7, true, true),
  LoginUI_30_2: tip("Mystery chest", TIP7, false),
};

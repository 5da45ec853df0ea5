// Pictures of the gift dialog.
import {
  BANNER,
  BUTTON,
  CLOSE,
  GIFT_MARKS,
  HINTS,
  MARK,
  PANEL,
  PIECE,
  rowPiece,
  STRIP,
  TITLE_EN,
  TITLE_ZH,
} from "../../src/layouts/giftUI";
import {
  alpha,
  darken,
  lighten,
  PALETTE,
  panel,
  polygonPath,
  roundRectPath,
  shape,
  star,
  text,
} from "../lib/draw";
import type { Ctx, PictureDef } from "../lib/types";
import { closeButton, type GiftLook, giftBox, glow, twinkle } from "./trinkets";

/**
 * Matched to GIFT_MARKS by position in the loop at the end, so a mark without an entry here gets
 * an undefined look, and giftBox then throws when the picture is drawn, not when the module loads.
 */
const LOOKS: GiftLook[] = [
  { paper: PALETTE.rose, ribbon: PALETTE.gold },
  { paper: PALETTE.lilac, ribbon: PALETTE.rose },
  { paper: "#7FD6B5", ribbon: PALETTE.lilac },
];

/**
 * The loop at the end takes entries 0 to 8 for rows 1 to 9, so the length here and the loop's
 * bound must change together; the same holds for the Chinese list.
 */
const EN_PHRASES = [
  "A royal gift awaits you",
  "Pick one of the three boxes",
  "New gifts every day",
  "Come back tomorrow",
  "Dress up and shine",
  "Coins for your wardrobe",
  "Every crown needs a gown",
  "Thank you for playing",
  "See you tomorrow, princess",
];
const ZH_PHRASES = [
  "皇家礼物等你来拿",
  "三个礼盒任选其一",
  "每天都有新礼物",
  "明天记得再来哦",
  "精心打扮闪耀全场",
  "金币让衣橱更丰富",
  "王冠要配华服",
  "感谢你的陪伴",
  "公主，明天见",
];
/**
 * Paired by index with HINTS, which gives the box for each text; reorder the two together.
 */
const HINT_TEXTS = ["选一份礼物吧", "明天再来领取新的礼物", "礼物已领取"];

const giftPanel: PictureDef = {
  w: PANEL.w,
  h: PANEL.h,
  draw(ctx) {
    const { w, h } = PANEL;
    panel(ctx, 3, 3, w - 6, h - 8, { r: 26, color: PALETTE.cream, border: darken(PALETTE.rose, 0.25) });
    ctx.save();
    roundRectPath(ctx, 12, 12, w - 24, h - 26, 20);
    // The dash pattern is context state, so without the surrounding save and restore the stars
    // below would be outlined with dashes too.
    ctx.setLineDash([6, 6]);
    ctx.lineWidth = 2;
    ctx.strokeStyle = alpha(PALETTE.rose, 0.5);
    ctx.stroke();
    ctx.restore();
    for (const [x, y] of [
      [30, h - 34],
      [w - 30, h - 34],
    ] as const)
      star(ctx, x, y, 8);
  },
};

/**
 * Both states use the same canvas and the same box rectangle, so swapping the closed picture for
 * the open one leaves the box body in place and only the lid moves. With h = 100 the box is 42
 * high and starts at 52, which leaves room above for the raised lid.
 */
function mark(look: GiftLook, open: boolean): PictureDef {
  return {
    ...MARK,
    draw(ctx) {
      const { w, h } = MARK;
      const bw = w * 0.74;
      const bh = h * 0.42;
      const x = (w - bw) / 2;
      const y = h - bh - 6;
      // Light goes down before the box. The glow is centred just under the box's top edge, so the
      // box hides its lower part and the light seems to come from inside.
      if (open) {
        glow(ctx, w / 2, y + 6, w * 0.48, 0.9);
        for (const [dx, dy, r] of [
          [0.22, 0.22, 8],
          [0.78, 0.3, 6.5],
          [0.5, 0.12, 9],
          [0.3, 0.42, 5],
        ] as const)
          twinkle(ctx, w * dx, h * dy, r);
      }
      giftBox(ctx, x, y, bw, bh, look, open);
    },
  };
}

const button: PictureDef = {
  ...BUTTON,
  draw(ctx) {
    const { w, h } = BUTTON;
    // The radius is half the drawn height, which rounds the ends into a pill.
    panel(ctx, 2, 2, w - 4, h - 6, { r: (h - 6) / 2, color: PALETTE.rose, gloss: true });
    giftBox(ctx, w / 2 - 13, 9, 26, 22, { paper: PALETTE.cream, ribbon: PALETTE.gold });
  },
};

/** The title's lilac ribbon band, with a lace valance hanging into the panel. */
const banner: PictureDef = {
  ...BANNER,
  draw(ctx) {
    const { w } = BANNER;
    const lilac = PALETTE.lilac;
    // Lace valance: scallops under the band.
    ctx.save();
    // The valance starts at y = 44, above the band's lower edge, so the band painted later covers
    // its straight top.
    ctx.beginPath();
    ctx.moveTo(46, 44);
    const n = 9;
    const sw = (w - 92) / n;
    // Going anticlockwise from PI to 0 traces the lower half of each circle, so the scallops hang
    // down. Neighbouring arcs share an end point: with w = 452 each is 40 wide, the first runs
    // from 46 to 86 and the last ends at 406, which is w - 46.
    for (let i = 0; i < n; i++) ctx.arc(46 + sw * (i + 0.5), 44 + 26, sw / 2, Math.PI, 0, true);
    ctx.lineTo(w - 46, 44);
    ctx.closePath();
    ctx.fillStyle = alpha(PALETTE.white, 0.85);
    ctx.fill();
    ctx.strokeStyle = alpha(darken(lilac, 0.2), 0.7);
    ctx.lineWidth = 1.5;
    ctx.stroke();
    ctx.restore();
    // The tails are mirrored by dir. The middle point sits 14 inside the outer edge, at 17 on the
    // left and w - 17 on the right, which cuts the notch. Their inner ends at 44 lie under the
    // band, which begins at 30.
    for (const dir of [-1, 1]) {
      const x0 = dir < 0 ? 3 : w - 3;
      const xi = dir < 0 ? 44 : w - 44;
      shape(
        ctx,
        (c) =>
          polygonPath(c, [
            [xi, 14],
            [x0, 16],
            [x0 + dir * -14, 32],
            [x0, 50],
            [xi, 46],
          ]),
        { x: 0, y: 14, w, h: 36 },
        darken(lilac, 0.15),
      );
    }
    // Top and bottom curves bend alike, 44 apart, so the band keeps an even thickness along its
    // length.
    const band = (c: Ctx) => {
      c.beginPath();
      c.moveTo(30, 6);
      c.quadraticCurveTo(w / 2, 0, w - 30, 6);
      c.lineTo(w - 30, 50);
      c.quadraticCurveTo(w / 2, 44, 30, 50);
      c.closePath();
    };
    shape(ctx, band, { x: 30, y: 0, w: w - 60, h: 50 }, lilac, { shadow: true });
    star(ctx, 48, 28, 7);
    star(ctx, w - 48, 28, 7);
  },
};

function title(s: string, size: { w: number; h: number }, fontSize: number): PictureDef {
  return {
    ...size,
    draw(ctx) {
      text(ctx, s, size.w / 2, size.h / 2, {
        size: fontSize,
        maxWidth: size.w - 6,
        outlineWidth: 5,
        shadow: true,
      });
    },
  };
}

/**
 * Back and frame are separate pictures of one size, so the ticker can run between them; they line
 * up only when placed at the same spot.
 */
const stripBack: PictureDef = {
  ...STRIP,
  draw(ctx) {
    const { w, h } = STRIP;
    roundRectPath(ctx, 1, 1, w - 2, h - 2, 14);
    ctx.fillStyle = alpha(darken(PALETTE.lilac, 0.35), 0.85);
    ctx.fill();
  },
};

/** The strip's window frame: a border, and the ends fading the ticker in and out. */
const stripFrame: PictureDef = {
  ...STRIP,
  draw(ctx) {
    const { w, h } = STRIP;
    const deep = darken(PALETTE.lilac, 0.35);
    // x0 is the outer edge and x1 lies 36 inwards, so both gradients fade towards the middle. The
    // right one runs backwards, hence the Math.min to find the rectangle's left side.
    for (const [x0, x1] of [
      [0, 36],
      [w, w - 36],
    ] as const) {
      const g = ctx.createLinearGradient(x0, 0, x1, 0);
      g.addColorStop(0, alpha(deep, 0.95));
      g.addColorStop(1, alpha(deep, 0));
      ctx.save();
      roundRectPath(ctx, 1, 1, w - 2, h - 2, 14);
      // A clip can only be lifted by restore, so each end has its own save; the clip keeps the
      // fade inside the rounded corners.
      ctx.clip();
      ctx.fillStyle = g;
      ctx.fillRect(Math.min(x0, x1), 0, 36, h);
      ctx.restore();
    }
    ctx.save();
    // A stroke is centred on its path: 3 wide at an inset of 1.5 covers 0 to 3, so none of it is
    // cut off by the canvas edge.
    roundRectPath(ctx, 1.5, 1.5, w - 3, h - 3, 14);
    ctx.lineWidth = 3;
    ctx.strokeStyle = alpha(PALETTE.gold, 0.9);
    ctx.stroke();
    roundRectPath(ctx, 5, 5, w - 10, h - 10, 11);
    ctx.lineWidth = 1.2;
    ctx.strokeStyle = alpha(lighten(PALETTE.lilac, 0.6), 0.7);
    ctx.stroke();
    ctx.restore();
  },
};

function phrase(s: string, font: "title" | "body"): PictureDef {
  return {
    w: PIECE.w,
    h: PIECE.h,
    draw(ctx) {
      star(ctx, 8, PIECE.h / 2, 6);
      // The star covers x from 2 to 14, so text from 20 clears it, and the width limit stops 4
      // short of the right edge.
      text(ctx, s, 20, PIECE.h / 2, {
        size: font === "body" ? 15 : 17,
        font,
        bold: font === "body",
        align: "left",
        fill: PALETTE.cream,
        outlineWidth: 3,
        maxWidth: PIECE.w - 24,
      });
    },
  };
}

function hint(i: number): PictureDef {
  const h = HINTS[i];
  return {
    w: h.w,
    h: h.h,
    draw(ctx) {
      text(ctx, HINT_TEXTS[i], h.w / 2, h.h / 2, {
        size: h.h - 2,
        font: "body",
        bold: true,
        fill: PALETTE.cream,
        outlineWidth: 2.5,
        maxWidth: h.w - 4,
      });
    },
  };
}

export const pictures: Record<string, PictureDef> = {
  GiftUI_1: giftPanel,
  GiftUI_32_1: {
    ...CLOSE,
    draw(ctx) {
      closeButton(ctx, CLOSE.w / 2, CLOSE.h / 2 - 1.5, CLOSE.w / 2 - 2.5);
    },
  },
  GiftUI_33_1: button,
  GiftUI_30_1: banner,
  GiftUI_29_1: title("Royal Gift", TITLE_EN, 27),
  GiftUI_29_2: title("皇家礼物", TITLE_ZH, 32),
  GiftUI_67_1: stripBack,
  GiftUI_3_1: stripFrame,
  GiftUI_37_1: hint(0),
  GiftUI_37_2: hint(1),
  GiftUI_37_3: hint(2),
};
// Suffix 1 is the closed box and suffix 2 the open one.
GIFT_MARKS.forEach((m, i) => {
  pictures[`${m}_1`] = mark(LOOKS[i], false);
  pictures[`${m}_2`] = mark(LOOKS[i], true);
});
for (let k = 1; k <= 9; k++) {
  pictures[`${rowPiece("en", k)}_1`] = phrase(EN_PHRASES[k - 1], "title");
  pictures[`${rowPiece("zh", k)}_1`] = phrase(ZH_PHRASES[k - 1], "body");
}

// Things held in a hand (g9), one drawer per style.
import { circlePath, ellipsePath, roundRectPath, shape, starPath } from "../lib/draw";
import type { Ctx } from "../lib/types";
import { SKIN, SKIN_LINE } from "./body";
import {
  alongCurve,
  alpha,
  bow,
  chain,
  darken,
  fillPts,
  gem,
  heart,
  lighten,
  type Pts,
  pattern,
  pearls,
} from "./cloth";
import { ARMS } from "./geom";
import { type Drawer, type Item, lookOf } from "./style";

/**
 * The fourth point of the arm on side -1, used as the left hand's anchor. Most items are placed
 * from it or from its right counterpart and so follow the arm; the parasol's canopy and the
 * bunny's height are fixed numbers and do not.
 */
const [lx, ly] = ARMS[-1][3] as [number, number];

/** Where the parasol's canopy lies: what its icon shows. */
export const PARASOL_CANOPY = { x: 9, y: 155, w: 121, h: 56 };
/**
 * The right hand's anchor, where the fallback star of drawHeld is also placed.
 */
const [rx, ry] = ARMS[1][3] as [number, number];

/** Her fingers closed over what she holds at (x, y). */
function grip(ctx: Ctx, x: number, y: number): void {
  // Three fingers 5 apart and 5.6 wide, so that neighbours just overlap. Call this after the item
  // is drawn, or the item will cover the fingers.
  for (const dx of [-5, 0, 5])
    shape(ctx, (q) => ellipsePath(q, x + dx, y, 2.8, 4.6), { x: x + dx - 3, y: y - 5, w: 6, h: 10 }, SKIN, {
      outline: SKIN_LINE,
      lineWidth: 1,
    });
}

/**
 * Keyed by style, each drawer painting from back to front. Only style 3 looks at the variant; a
 * style with no entry falls to the star in drawHeld.
 */
const HELD: Record<number, Drawer> = {
  1: (ctx, { c }) => {
    // a teddy bear held by its ear in the left hand
    const x = lx - 8;
    const y = ly + 13;
    // (x, y) is the centre of the head. The ears come first, so that the head, painted later,
    // covers their inner edges; the body also goes before the head, which overlaps its top.
    for (const s of [-1, 1])
      shape(ctx, (q) => circlePath(q, x + s * 13, y - 14, 7), { x: x - 20, y: y - 21, w: 40, h: 14 }, c, {
        lineWidth: 1.6,
      });
    shape(ctx, (q) => ellipsePath(q, x, y + 26, 22, 26), { x: x - 22, y, w: 44, h: 52 }, c, {
      lineWidth: 1.8,
    });
    shape(ctx, (q) => circlePath(q, x, y, 18), { x: x - 18, y: y - 18, w: 36, h: 36 }, c, {
      lineWidth: 1.8,
    });
    // Feet at dy = 40 and paws at 18, all four given one common box that holds them: the outermost
    // reach 27.5 to the side and 47.5 down.
    for (const [dx, dy] of [
      [-16, 40],
      [16, 40],
      [-20, 18],
      [20, 18],
    ])
      shape(ctx, (q) => circlePath(q, x + (dx ?? 0), y + (dy ?? 0), 7.5), { x: x - 28, y, w: 56, h: 50 }, c, {
        lineWidth: 1.5,
      });
    // The lighter muzzle has to lie over the head and under the nose, which is drawn at y + 4.
    shape(ctx, (q) => ellipsePath(q, x, y + 6, 7, 5), { x: x - 7, y: y + 1, w: 14, h: 10 }, lighten(c, 0.5), {
      lineWidth: 1,
    });
    ctx.fillStyle = "#4A2A2E";
    for (const s of [-1, 1]) {
      circlePath(ctx, x + s * 7, y - 3, 2);
      ctx.fill();
    }
    circlePath(ctx, x, y + 4, 1.8);
    ctx.fill();
    bow(ctx, x, y + 16, 16, "#F28DB2");
    heart(ctx, x, y + 32, 9, "#FFFFFF");
    // With x = lx - 8 and y = ly + 13 this comes to (lx + 5, ly - 3): at the hand and on the
    // bear's right-hand ear, whose centre is (x + 13, y - 14).
    grip(ctx, x + 13, y - 16);
  },
  2: (ctx, { c }) => {
    // a chain bag held against her side, her fingers over it
    const x = rx + 10;
    const y = ry - 14;
    chain(ctx, alongCurve(rx - 2, ry - 4, x - 24, y + 4, x - 16, y + 4, 8), "#E3B341");
    chain(ctx, alongCurve(rx + 2, ry - 4, x + 20, y, x + 16, y + 4, 8), "#E3B341");
    shape(ctx, (q) => roundRectPath(q, x - 28, y + 2, 56, 36, 7), { x: x - 28, y: y + 2, w: 56, h: 36 }, c, {
      lineWidth: 2,
    });
    // A darker flap whose point ends at y + 24; the round clasp, centred at y + 22, is drawn next
    // so that it sits over that point.
    fillPts(
      ctx,
      [
        [x - 28, y + 10],
        [x + 28, y + 10],
        [x, y + 24],
      ],
      darken(c, 0.12),
      false,
      1.4,
    );
    shape(ctx, (q) => circlePath(q, x, y + 22, 3.5), { x: x - 3, y: y + 19, w: 7, h: 7 }, "#E3B341", {
      lineWidth: 1,
    });
    grip(ctx, rx + 1, ry - 2);
  },
  3: (ctx, { it, c }) => {
    if (it.variant === 2) {
      // a lace parasol over the left shoulder
      ctx.strokeStyle = "#B08A5A";
      // The stick goes first, since its upper end at (74, 200) lies inside the canopy and is
      // hidden by it.
      ctx.lineWidth = 2.4;
      ctx.beginPath();
      ctx.moveTo(lx + 2, ly + 10);
      ctx.lineTo(74, 200);
      ctx.stroke();
      // The canopy's centre is fixed in figure coordinates. PARASOL_CANOPY is a separate set of
      // numbers that has to enclose this drawing, so move or resize both together.
      const cx = 72;
      const cy = 196;
      // a dome with scalloped edge and ribs
      const canopy: Pts = [];
      // From π to 2π the sine is negative, so the 17 points rise from (16, 202) over the top at
      // (72, 162) and come down at (128, 202).
      for (let i = 0; i <= 16; i++) {
        const a = Math.PI + (i / 16) * Math.PI;
        canopy.push([cx + Math.cos(a) * 56, cy + 6 + Math.sin(a) * 40]);
      }
      // Back from right to left along the lower edge: corners 14 apart, each followed by a tip 7
      // further left and 6 lower.
      for (let i = 8; i >= 0; i--) {
        const x = cx - 56 + (112 * i) / 8;
        canopy.push([x, cy + 6], [x - 7, cy + 12]);
      }
      // The last tip, at (9, 208), would lie outside the canopy's left end, so it is removed and
      // the outline ends where it began.
      canopy.pop();
      fillPts(ctx, canopy, c);
      pattern(ctx, canopy, "sheen", "#FFFFFF", c);
      ctx.strokeStyle = alpha(darken(c, 0.3), 0.7);
      ctx.lineWidth = 1;
      // The ribs start at the top of the dome and end at x = 30, 58, 86 and 114, each on a corner
      // between two scallops. With another number of scallops these factors would have to change
      // too.
      for (const k of [-0.6, -0.2, 0.2, 0.6]) {
        ctx.beginPath();
        ctx.moveTo(cx, cy - 34);
        ctx.quadraticCurveTo(cx + k * 40, cy - 20, cx + k * 70, cy + 6);
        ctx.stroke();
      }
      // The knob covers the spot where the four ribs meet.
      shape(ctx, (q) => circlePath(q, cx, cy - 35, 3), { x: cx - 3, y: cy - 38, w: 6, h: 6 }, "#B08A5A", {
        lineWidth: 1,
      });
    } else {
      // a pearl handbag
      const x = lx - 2;
      const y = ly + 8;
      // The handle ends at y + 8, 2 below the bag's top edge, so the bag has to be drawn after it
      // to hide the ends.
      pearls(ctx, alongCurve(x - 14, y + 8, x, y - 18, x + 14, y + 8, 10), 1.8);
      shape(
        ctx,
        (q) => roundRectPath(q, x - 20, y + 6, 40, 28, 10),
        { x: x - 20, y: y + 6, w: 40, h: 28 },
        c,
        { lineWidth: 1.8 },
      );
      pattern(
        ctx,
        [
          [x - 20, y + 6],
          [x + 20, y + 6],
          [x + 20, y + 34],
          [x - 20, y + 34],
        ],
        "sheen",
        "#fff",
        c,
      );
      pearls(ctx, [[x, y + 14]], 3);
    }
  },
  4: (ctx, { t }) => {
    // a wicker basket of flowers
    const x = rx + 4;
    const y = ry + 8;
    ctx.strokeStyle = "#8A5A3B";
    ctx.lineWidth = 3;
    ctx.beginPath();
    // Clockwise from π to 0 is the upper half. Its top is at y - 10, which is ry - 2, so the
    // handle passes through the hand.
    ctx.ellipse(x, y + 12, 22, 22, 0, Math.PI, 0);
    ctx.stroke();
    for (const [dx, col] of [
      [-14, "#F28DB2"],
      [0, "#FFFFFF"],
      [13, "#E8B64C"],
    ] as const) {
      // Five petals, 1.26 being about a fifth of a full turn. They reach down to about y + 17,
      // past the basket's rim at y + 14, so the basket is drawn afterwards and the flowers seem to
      // stand in it.
      for (let i = 0; i < 5; i++) {
        circlePath(ctx, x + dx + Math.cos(i * 1.26) * 4, y + 10 + Math.sin(i * 1.26) * 4, 3.2);
        ctx.fillStyle = col;
        ctx.fill();
      }
    }
    const basket: Pts = [
      [x - 28, y + 14],
      [x + 28, y + 14],
      [x + 22, y + 46],
      [x - 22, y + 46],
    ];
    fillPts(ctx, basket, "#C89A5A");
    pattern(ctx, basket, "plaid", "#8A5A3B", "#C89A5A");
    // The ribbon is the only part in a colour of the item's look; wicker and flowers are fixed.
    ctx.fillStyle = t;
    ctx.fillRect(x - 28, y + 18, 56, 5);
  },
  6: (ctx, { c }) => {
    // a jewelled clutch, her fingers over it
    const x = lx + 2;
    const y = ly - 26;
    const pts: Pts = [
      [x - 26, y + 2],
      [x + 26, y + 2],
      [x + 22, y + 34],
      [x - 22, y + 34],
    ];
    // A body in the flap's own gold would swallow the flap, so that one colour is swapped for
    // purple. The test compares strings, so the same gold written another way would not match.
    fillPts(ctx, pts, c === "#E3B341" ? "#6B3FA0" : c);
    pattern(ctx, pts, "damask", "#F2C94C", c);
    fillPts(
      ctx,
      [
        [x - 26, y + 2],
        [x + 26, y + 2],
        [x, y + 16],
      ],
      "#E3B341",
      false,
      1.4,
    );
    gem(ctx, x, y + 14, 10, 11, "#E8F4FF");
    grip(ctx, lx + 1, ly - 2);
  },
  7: (ctx, { c }) => {
    // a plush bunny hugged in the left hand
    const x = lx + 12;
    // Unlike x, the height does not come from the hand: if the arm's end point moves up or down,
    // this number has to be adjusted by hand.
    const y = 410;
    for (const s of [-1, 1])
      shape(
        ctx,
        (q) => ellipsePath(q, x + s * 6, y - 22, 4.5, 12, s * 0.3),
        { x: x - 12, y: y - 34, w: 24, h: 24 },
        c,
        {
          lineWidth: 1.4,
        },
      );
    shape(ctx, (q) => ellipsePath(q, x, y + 25, 16, 14), { x: x - 16, y: y + 11, w: 32, h: 28 }, c, {
      lineWidth: 1.6,
    });
    shape(ctx, (q) => circlePath(q, x, y, 14), { x: x - 14, y: y - 14, w: 28, h: 28 }, c, {
      lineWidth: 1.6,
    });
    ctx.fillStyle = "#4A2A2E";
    for (const s of [-1, 1]) {
      circlePath(ctx, x + s * 5, y - 1, 1.7);
      ctx.fill();
    }
    ctx.fillStyle = "#F6A5C0";
    circlePath(ctx, x, y + 4, 1.8);
    ctx.fill();
    // The bow lies where the head, ending at y + 14, overlaps the body, starting at y + 11, and
    // hides the join.
    bow(ctx, x, y + 13, 11, "#FFFFFF");
  },
  8: (ctx, { c }) => {
    // a school bag by its handle
    const x = rx + 10;
    const y = ry + 4;
    ctx.strokeStyle = "#3A2A30";
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.ellipse(x, y + 6, 12, 12, 0, Math.PI, 0);
    ctx.stroke();
    const bag: Pts = [
      [x - 32, y + 6],
      [x + 32, y + 6],
      [x + 34, y + 46],
      [x - 34, y + 46],
    ];
    // This one pale colour is replaced by brown. The flap below repeats the same test before
    // darkening, so change both or bag and flap will no longer match.
    fillPts(ctx, bag, c === "#F5F5F2" ? "#6B4A3A" : c);
    fillPts(
      ctx,
      [
        [x - 32, y + 6],
        [x + 32, y + 6],
        [x + 28, y + 26],
        [x - 28, y + 26],
      ],
      darken(c === "#F5F5F2" ? "#6B4A3A" : c, 0.15),
      false,
      1.4,
    );
    // The clasp runs from y + 20 to y + 30, across the flap's lower edge at y + 26, so it must
    // come after the flap.
    shape(
      ctx,
      (q) => roundRectPath(q, x - 5, y + 20, 10, 10, 2),
      { x: x - 5, y: y + 20, w: 10, h: 10 },
      "#E3B341",
      { lineWidth: 1 },
    );
  },
};

/** Things held in a hand, on g9. */
export function drawHeld(ctx: Ctx, it: Item): void {
  const k = lookOf(it);
  // A style without a drawer still shows something: a star in the item's colour at the right hand.
  const draw = HELD[it.style];
  if (draw) draw(ctx, k);
  else {
    const { c } = k;
    ctx.fillStyle = c;
    ctx.beginPath();
    starPath(ctx, rx, ry, 10);
    ctx.fill();
  }
}

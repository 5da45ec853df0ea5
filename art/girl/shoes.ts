// Shoes, one drawer per style, each drawing one foot.
import { circlePath, ellipsePath, shape } from "../lib/draw";
import type { Ctx } from "../lib/types";
import { alpha, bow, buttons, darken, fillPts, gem, heart, lighten, type Pts, pearls, star } from "./cloth";
import { ANKLES, legAt } from "./geom";
import { type Item, type Look, lookOf } from "./style";

/**
 * Builds the outline from the top edge down the outer side to the sole and back up. Multiplying
 * each x offset by side mirrors the shape for the other foot. A larger grow widens the shoe and
 * lowers its sole, while top moves just the upper edge, and a negative top climbs above the ankle.
 * With side 1 and the defaults, the top edge runs from a.x - 8 to a.x + 8 at a.y + 4, and the sole
 * lies at a.y + 40 to a.y + 41.
 */
function footPts(side: -1 | 1, grow = 2, top = 4): Pts {
  const a = ANKLES[side];
  const g = grow;
  return [
    [a.x - side * (6 + g), a.y + top],
    [a.x + side * (6 + g), a.y + top],
    [a.x + side * (12 + g), a.y + 24],
    [a.x + side * (7 + g), a.y + 38 + g],
    [a.x - side * (3 + g), a.y + 39 + g],
    [a.x - side * (8 + g), a.y + 26],
  ];
}

/** One foot: its side, its ankle and the plain foot outline. */
interface Foot {
  /**
   * A factor for x offsets as well as a label: the drawers multiply by it so that one set of
   * numbers serves both feet.
   */
  side: -1 | 1;
  a: { x: number; y: number };
  foot: Pts;
}

type ShoeDrawer = (ctx: Ctx, k: Look, at: Foot) => void;

/** Heeled pumps: a bar across the instep (fashion) or a jewel on the toe (gorgeous). */
const pumps: ShoeDrawer = (ctx, { it, c, t, v }, { side, a }) => {
  // The heel goes down first so that the upper covers its top. Its tip at a.y + 44 still shows,
  // since the upper ends at about a.y + 40.
  fillPts(
    ctx,
    [
      [a.x - side * 4, a.y + 24],
      [a.x - side * 6, a.y + 44],
      [a.x - side * 3, a.y + 44],
    ],
    darken(c, 0.2),
    false,
    1.2,
  );
  fillPts(ctx, footPts(side, 1.5, 16), c, true);
  // Style 6 gets the jewel in each variant and never reaches the bar, which is left to the odd
  // variants of style 2.
  if (it.style === 6) gem(ctx, a.x + side * 4, a.y + 22, 7, 7, v === 1 ? "#E8F4FF" : t);
  else if (v % 2)
    fillPts(
      ctx,
      [
        [a.x - 7, a.y + 4],
        [a.x + 7, a.y + 4],
        [a.x + 7, a.y + 8],
        [a.x - 7, a.y + 8],
      ],
      c,
      false,
      1,
    );
};

/** Sneakers with laces; the lively ones carry a star, the high-tops rise over the ankle. */
const sneakers: ShoeDrawer = (ctx, { it, c, t, v }, { side, a }) => {
  // Only variants 2 and 4 of style 9 are high-tops. Their upper edge starts 16 above the ankle
  // point, where the low sneakers start 6 below it.
  const high = it.style === 9 && v % 2 === 0;
  fillPts(ctx, footPts(side, 3, high ? -16 : 6), c, true);
  // The white sole is painted over the upper, so it has to come after it.
  fillPts(
    ctx,
    [
      [a.x - side * 12, a.y + 36],
      [a.x + side * 13, a.y + 24],
      [a.x + side * 10, a.y + 42],
      [a.x - side * 6, a.y + 44],
    ],
    "#FFFFFF",
    true,
    1.2,
  );
  ctx.strokeStyle = it.style === 9 ? t : darken(c, 0.35);
  ctx.lineWidth = 1.3;
  // Three level laces, at 12, 17 and 22 below the ankle point.
  for (let i = 0; i < 3; i++) {
    ctx.beginPath();
    ctx.moveTo(a.x - 5, a.y + 12 + i * 5);
    ctx.lineTo(a.x + 5, a.y + 12 + i * 5);
    ctx.stroke();
  }
  // On a high-top the star sits at the ankle, 4 above the ankle point; on a low shoe there is no
  // room there, so it moves down to 30 below.
  if (it.style === 9) star(ctx, a.x - side * 3, a.y + (high ? -4 : 30), 3.5, "#FFFFFF");
};

/**
 * Keyed by style number. Styles 2 and 6 share a drawer, as do 5 and 9, and those drawers tell the
 * two apart by it.style. A style with no entry falls back to the plain shoe in drawShoes.
 */
const SHOES: Record<number, ShoeDrawer> = {
  1: (ctx, { c, v }, { side, a }) => {
    fillPts(ctx, footPts(side, 2, 14), c, true);
    fillPts(
      ctx,
      [
        [a.x - 8, a.y + 8],
        [a.x + 8, a.y + 8],
        [a.x + 8, a.y + 12],
        [a.x - 8, a.y + 12],
      ],
      c,
      false,
      1.2,
    );
    bow(ctx, a.x + side * 3, a.y + 18, 10, v === 1 ? "#FFFFFF" : "#F28DB2");
  },
  2: pumps,
  6: pumps,
  3: (ctx, { c }, { side, a }) => {
    fillPts(ctx, footPts(side, 1.5, 15), c, true);
    pearls(ctx, [[a.x + side * 4, a.y + 19]], 2.6);
  },
  // The one drawer that uses the ready-made outline from drawShoes; the others call footPts with
  // their own fit.
  4: (ctx, { c }, { side, a, foot }) => {
    fillPts(ctx, foot, c, true);
    fillPts(
      ctx,
      [
        [a.x - 2, a.y + 4],
        [a.x + 2, a.y + 4],
        [a.x + 2 + side * 3, a.y + 24],
        [a.x - 2 + side * 3, a.y + 24],
      ],
      darken(c, 0.25),
      false,
      1,
    );
    // Start and end are the same height because there is a single button to place.
    buttons(ctx, a.x + side * 2, a.y + 9, a.y + 9, "#E3B341", 1);
  },
  5: sneakers,
  9: sneakers,
  7: (ctx, { c, v }, { side, a }) => {
    shape(
      ctx,
      (q) => ellipsePath(q, a.x + side * 3, a.y + 26, 14, 16),
      { x: a.x - 14, y: a.y + 10, w: 28, h: 32 },
      c,
      { lineWidth: 1.6 },
    );
    ctx.fillStyle = alpha("#FFFFFF", 0.6);
    // Cosine and sine of the index scatter the fluffy dots unevenly, yet they land in the same
    // places on every drawing, which random numbers would not do.
    for (let i = 0; i < 7; i++) {
      circlePath(ctx, a.x + side * 3 + Math.cos(i) * 9, a.y + 20 + Math.sin(i * 1.7) * 6, 2.2);
      ctx.fill();
    }
    // Two ears leaning apart, except on variant 3, which wears a heart instead.
    if (v !== 3) {
      for (const s of [-1, 1])
        shape(
          ctx,
          (q) => ellipsePath(q, a.x + side * 3 + s * 5, a.y + 6, 3, 8, s * 0.2),
          { x: a.x - 8, y: a.y - 2, w: 16, h: 16 },
          c,
          { lineWidth: 1.2 },
        );
    } else heart(ctx, a.x + side * 3, a.y + 18, 8, "#F6A5C0");
  },
  8: (ctx, { c, v }, { side, a }) => {
    // socks to below the knee, then loafers
    const top = 628;
    const sock: Pts = [];
    // Walks down one edge of the leg in steps of 10, keeping 1.5 outside the width legAt gives.
    // The loop below climbs the other edge, so the two lists joined go once round the sock without
    // crossing.
    for (let y = top; y <= a.y + 8; y += 10) {
      const p = legAt(side, y);
      sock.push([p.x - p.w - 1.5, y]);
    }
    const back: Pts = [];
    for (let y = a.y + 8; y >= top; y -= 10) {
      const p = legAt(side, y);
      back.push([p.x + p.w + 1.5, y]);
    }
    fillPts(ctx, [...sock, ...back], v === 4 ? "#27365F" : "#FFFFFF", false, 1.3);
    // The off-white main colour of variant 2 would look like part of the sock, so that loafer
    // turns brown; the others are the main colour a little darkened.
    fillPts(ctx, footPts(side, 2.5, 12), c === "#F5F5F2" ? "#6B4A3A" : darken(c, 0.1), true);
    fillPts(
      ctx,
      [
        [a.x - 5, a.y + 18],
        [a.x + 5 + side * 2, a.y + 18],
        [a.x + 5 + side * 2, a.y + 22],
        [a.x - 5, a.y + 22],
      ],
      "#3A2A30",
      false,
      1,
    );
  },
};

/**
 * Draws both feet with the same look, handing each its own ankle and outline. The fallback for a
 * style with no drawer is a close-fitting plain shoe in the main colour.
 */
export function drawShoes(ctx: Ctx, it: Item): void {
  const k = lookOf(it);
  const { c } = k;
  for (const side of [-1, 1] as const) {
    const a = ANKLES[side];
    const foot = footPts(side);
    const draw = SHOES[it.style];
    if (draw) draw(ctx, k, { side, a, foot });
    else {
      fillPts(ctx, footPts(side, 0.3, 16), c, true);
    }
  }
}

// ---- the shoe on its own, for icons: a pair seen from the side ----------------

/** Heel height of each style's shoe, seen from the side. */
const HEEL: Record<number, number> = { 1: 3, 2: 13, 3: 11, 4: 5, 5: 2, 6: 13, 7: 1, 8: 4, 9: 2 };

/** One shoe from the side, toe to the right, its sole's foot at y = 0. */
function sideShoe(ctx: Ctx, it: Item): void {
  const { c, t, v } = lookOf(it);
  const s = it.style;
  // Heights above 8 count as heeled, which picks styles 2, 3 and 6. A style missing from the table
  // gets a flat shoe of height 2.
  const hh = HEEL[s] ?? 2;
  const heeled = hh > 8;
  const body = s === 8 && c === "#F5F5F2" ? "#6B4A3A" : c;
  // Negative y is up. The heeled outline lifts its back with the heel: at height 13 the back edge
  // runs from -14 to -30, while the front sole stays at 0. The flat outline raises its two rear
  // top points by 14 for the high-tops, by the same test as in sneakers.
  const upper: Pts = heeled
    ? [
        [-30, -hh - 1],
        [-30, -hh - 17],
        [-20, -hh - 14],
        [2, -11],
        [22, -8],
        [33, -3],
        [31, 0],
        [8, 0],
        [-6, -hh * 0.6],
      ]
    : [
        [-31, -1],
        [-31, -15 - (s === 9 && v % 2 === 0 ? 14 : 0)],
        [-20, -19 - (s === 9 && v % 2 === 0 ? 14 : 0)],
        [-8, -16],
        [10, -14],
        [26, -10],
        [34, -4],
        [33, 0],
      ];
  // The heel's top edge meets the back of the upper at -hh - 1. It is painted before the upper, so
  // the upper's outline closes the joint.
  if (heeled)
    fillPts(
      ctx,
      [
        [-30, -hh - 1],
        [-22, -hh - 1],
        [-24, 0],
        [-28, 0],
      ],
      darken(body, 0.25),
      false,
      1.2,
    );
  // the sneakers' and slippers' thick sole
  if (s === 5 || s === 9 || s === 7)
    fillPts(
      ctx,
      [
        [-32, -5],
        [34, -5],
        [35, 0],
        [-32, 0],
      ],
      s === 7 ? lighten(body, 0.4) : "#FFFFFF",
      false,
      1.2,
    );
  fillPts(ctx, upper, body, true, 1.6);
  // the opening she steps into
  ctx.fillStyle = alpha(darken(body, 0.45), 0.55);
  ctx.beginPath();
  // The opening follows the heel: at height 13 it is centred at -28, on flat shoes at -17.
  ctx.ellipse(-17, heeled ? -hh - 15 : -17, 10, 2.6, 0.12, 0, Math.PI * 2);
  ctx.fill();
  // Adds the details that mark each style, matching the front-view drawers above so that icon and
  // worn shoe agree. A change to one variant test there needs the same change here. A style with
  // no case keeps the bare shoe.
  switch (s) {
    case 1:
      fillPts(
        ctx,
        [
          [-6, -16],
          [-1, -16],
          [1, -4],
          [-4, -4],
        ],
        darken(body, 0.15),
        false,
        1,
      );
      bow(ctx, 14, -11, 11, v === 1 ? "#FFFFFF" : "#F28DB2");
      break;
    case 2:
      if (v % 2)
        fillPts(
          ctx,
          [
            [-30, -hh - 18],
            [-12, -hh - 17],
            [-12, -hh - 14],
            [-30, -hh - 15],
          ],
          darken(body, 0.2),
          false,
          1,
        );
      break;
    case 3:
      pearls(ctx, [[18, -8]], 3);
      break;
    case 4:
      fillPts(
        ctx,
        [
          [-8, -17],
          [-3, -17],
          [0, -3],
          [-5, -3],
        ],
        darken(body, 0.25),
        false,
        1,
      );
      buttons(ctx, -2, -12, -12, "#E3B341", 1);
      break;
    case 5:
    case 9:
      ctx.strokeStyle = s === 9 ? t : darken(body, 0.4);
      ctx.lineWidth = 1.4;
      // Three slanting laces, each 6 further towards the toe and 1 lower than the last, to follow
      // the slope of the upper.
      for (let i = 0; i < 3; i++) {
        ctx.beginPath();
        ctx.moveTo(-4 + i * 6, -16 + i);
        ctx.lineTo(0 + i * 6, -9 + i);
        ctx.stroke();
      }
      if (s === 9) star(ctx, -20, -10 - (v % 2 === 0 ? 10 : 0), 4, "#FFFFFF");
      break;
    case 6:
      gem(ctx, 20, -8, 8, 8, v === 1 ? "#E8F4FF" : t);
      break;
    case 7:
      ctx.fillStyle = alpha("#FFFFFF", 0.6);
      for (let i = 0; i < 6; i++) {
        circlePath(ctx, -20 + i * 9, -10 + Math.sin(i * 1.7) * 3, 2);
        ctx.fill();
      }
      if (v !== 3)
        for (const dx of [0, 7])
          shape(
            ctx,
            (q) => ellipsePath(q, 18 + dx, -18, 3, 8, 0.3),
            { x: 14 + dx, y: -27, w: 10, h: 18 },
            body,
            {
              lineWidth: 1.2,
            },
          );
      else heart(ctx, 20, -12, 8, "#F6A5C0");
      break;
    case 8:
      fillPts(
        ctx,
        [
          [-33, -15],
          [-22, -20],
          [-21, -30],
          [-32, -27],
        ],
        v === 4 ? "#27365F" : "#FFFFFF",
        false,
        1.2,
      );
      fillPts(
        ctx,
        [
          [2, -15],
          [14, -13],
          [14, -10],
          [2, -12],
        ],
        "#3A2A30",
        false,
        1,
      );
      break;
  }
}

/** The pair from the side, about where her feet are, the far shoe a little behind. */
export function drawShoeIcon(ctx: Ctx, it: Item): void {
  const [x, y] = [206, 738];
  ctx.save();
  ctx.translate(x - 9, y - 7);
  ctx.scale(0.94, 0.94);
  sideShoe(ctx, it);
  ctx.fillStyle = "rgba(60,40,50,0.12)";
  // With source-atop the rectangle tints only pixels that are already painted, so the far shoe
  // darkens and the empty background stays clear. The restore below must come before the near
  // shoe: under this mode it would show only where it overlaps existing paint.
  ctx.globalCompositeOperation = "source-atop";
  ctx.fillRect(-40, -50, 80, 60);
  ctx.restore();
  ctx.save();
  ctx.translate(x + 6, y);
  sideShoe(ctx, it);
  ctx.restore();
}

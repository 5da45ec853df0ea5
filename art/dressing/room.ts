// Pictures of the dressing room's controls: hint bubble, coin plate, buttons,
// the item list panel, the category tabs, the "new" badge and the sparkle star.

import { bsUI } from "../../src/layouts/bsUI";
import {
  alpha,
  bow,
  circlePath,
  darken,
  digit,
  ellipsePath,
  gem,
  gloss,
  heartPath,
  lighten,
  PALETTE,
  panel,
  polygonPath,
  roundButton,
  roundRectPath,
  shape,
  star,
  starPath,
  text,
  withShadow,
} from "../lib/draw";
import { centredSize } from "../lib/layout";
import type { Ctx, PictureDef } from "../lib/types";

/** Style names, frame k = style k + 1. */
export const STYLE_NAMES: readonly (readonly [string, string])[] = [
  ["Cute", "可爱"],
  ["Fashion", "时尚"],
  ["Elegant", "优雅"],
  ["Vintage", "复古"],
  ["Neutral", "中性"],
  ["Gorgeous", "华丽"],
  ["Homewear", "居家"],
  ["Campus", "校园"],
  ["Lively", "活泼"],
];

/** A swatch colour per style, for the hint pictures. */
const STYLE_COLORS = [
  "#F7A8C4",
  "#E04A5A",
  "#E9D3A8",
  "#C99A2E",
  "#8FA3B8",
  "#9B59B6",
  "#C3B1E1",
  "#4A5D8C",
  "#FF9F43",
];

/**
 * The bubble's origin stands 47 px from the canvas edge and its picture reaches
 * 65 px left of it, so the body starts a little in from the picture's left.
 */
function hintBubble(ctx: Ctx, w: number, h: number): void {
  const x0 = 20;
  // The body runs down to h - 11, while the tail starts at h - 13. That overlap of two pixels lets
  // the body, painted after the tail, cover the tail's upper edge.
  const body = (c: Ctx) => roundRectPath(c, x0, 3, w - x0 - 3, h - 14, 16);
  const line = darken(PALETTE.rose, 0.15);
  withShadow(ctx, () => {
    body(ctx);
    ctx.fillStyle = PALETTE.cream;
    ctx.fill();
  });
  // tail down towards the hint button
  shape(
    ctx,
    (c) =>
      polygonPath(c, [
        [58, h - 13],
        [64, h - 2],
        [74, h - 13],
      ]),
    { x: 58, y: h - 13, w: 16, h: 11 },
    PALETTE.cream,
    { outline: line },
  );
  shape(ctx, body, { x: x0, y: 3, w: w - x0 - 3, h: h - 14 }, PALETTE.cream, {
    outline: line,
    highlight: 0.5,
  });
  // The body's outline has just been drawn across the tail's mouth. This strip, from x = 59.5 to
  // 72.5, keeps within the tail's base of 58 to 74 and joins the two cream areas. It has to come
  // last, or the body's fill would cover it.
  ctx.fillStyle = PALETTE.cream;
  ctx.fillRect(59.5, h - 14.5, 13, 3);
}

/** A style's name in one language, sized as the room's hint bubble shows it. */
export function styleName(lang: 0 | 1, k: number): PictureDef {
  // The name looked up here must be the key roomPictures stores the picture under: lang 1 with k =
  // 0 gives BsUI_331_1 and the Chinese name, lang 0 gives BsUI_332_1 and the English one. k must
  // be 0 to 8, as both style tables are indexed without a check.
  return centred(`BsUI_33${lang === 1 ? 1 : 2}_${k + 1}`, (ctx) => {
    const color = STYLE_COLORS[k];
    shape(ctx, (c) => circlePath(c, 11, 16, 7), { x: 4, y: 9, w: 14, h: 14 }, color);
    text(ctx, STYLE_NAMES[k][lang], 58, 16.5, {
      size: lang === 1 ? 22 : 17,
      fill: lighten(color, 0.1),
      outline: PALETTE.ink,
      outlineWidth: 4,
      maxWidth: 76,
    });
  });
}

/** The coin counter's plate; the map and the shop draw their counters with it too. */
const COIN_PLATE = "BsUI_336_1";
/**
 * Read once when the module loads, so that coinPlate can use it for its default size when a caller
 * passes only the context.
 */
const plate = centredSize(bsUI, COIN_PLATE);

export function coinPlate(ctx: Ctx, w = plate.w, h = plate.h): void {
  // The plate spans x = 22 to w - 24 and is narrower than the picture on purpose: the coin covers
  // 5 to 45 and the plus w - 24.5 to w - 0.5, so both overlap its ends.
  panel(ctx, 22, 9, w - 46, h - 20, {
    r: 15,
    color: "#7E5A86",
    border: darken("#7E5A86", 0.35),
    gloss: true,
  });
  // coin on the left
  const cx = 25;
  // The plate runs from y = 9 to h - 11, so its middle is h / 2 - 1; coin and plus share that
  // line.
  const cy = h / 2 - 1;
  withShadow(ctx, () => {
    circlePath(ctx, cx, cy, 20);
    ctx.fillStyle = PALETTE.gold;
    ctx.fill();
  });
  // The disc above has already cast the coin's shadow, so the button is told not to add a second
  // one.
  roundButton(ctx, cx, cy, 20, PALETTE.gold, { shadow: false, ring: "#FFF3C4" });
  star(ctx, cx, cy + 1, 9, "#FFE27A");
  // plus on the right
  // the plus keeps clear of the counter's last digit
  const px = w - 12.5;
  roundButton(ctx, px, cy, 12, "#6CC96A", { shadow: true });
  ctx.save();
  ctx.lineCap = "round";
  ctx.strokeStyle = darken("#6CC96A", 0.45);
  ctx.lineWidth = 5.5;
  ctx.beginPath();
  ctx.moveTo(px - 6, cy);
  ctx.lineTo(px + 6, cy);
  ctx.moveTo(px, cy - 6);
  ctx.lineTo(px, cy + 6);
  ctx.stroke();
  ctx.strokeStyle = "#FFFFFF";
  ctx.lineWidth = 3.5;
  // Stroking keeps the current path, so the same cross is drawn again, 3.5 wide over 5.5, which
  // leaves a dark rim of one pixel around the white.
  ctx.stroke();
  ctx.restore();
}

function hintButton(ctx: Ctx): void {
  const cx = 27.9;
  const cy = 27.2;
  roundButton(ctx, cx, cy, 24.5, PALETTE.lilac);
  // light bulb
  const bulb = (c: Ctx) => {
    c.beginPath();
    // The arc goes clockwise over the top and leaves the bottom open. It ends about 8.1 px either
    // side of cx, and the lines that follow narrow the glass to 4.5 px at the neck.
    c.arc(cx, cy - 4, 10, Math.PI * 0.8, Math.PI * 2.2);
    c.lineTo(cx + 4.5, cy + 8);
    c.lineTo(cx - 4.5, cy + 8);
    c.closePath();
  };
  shape(ctx, bulb, { x: cx - 10, y: cy - 14, w: 20, h: 22 }, "#FFE27A", {
    outline: darken(PALETTE.gold, 0.3),
  });
  // The screw cap starts half a pixel below the neck, which ends at cy + 8.
  shape(
    ctx,
    (c) => roundRectPath(c, cx - 5, cy + 8.5, 10, 6, 2),
    { x: cx - 5, y: cy + 8, w: 10, h: 6 },
    "#C9C2D8",
  );
  ctx.save();
  ctx.fillStyle = "rgba(255,255,255,0.85)";
  ellipsePath(ctx, cx - 4, cy - 8, 2.5, 3.5, -0.5);
  ctx.fill();
  ctx.restore();
}

function shopButton(ctx: Ctx): void {
  const c0 = 27.5;
  roundButton(ctx, c0, c0 - 1, 24, PALETTE.rose);
  // shopping bag
  ctx.save();
  ctx.strokeStyle = darken("#FFF4E6", 0.45);
  ctx.lineWidth = 2.2;
  ctx.beginPath();
  // From PI to 0 clockwise is the upper half circle, so the handle stands on the bag's top edge at
  // c0 - 8. It is drawn before the bag, whose fill then covers the handle's feet.
  ctx.arc(c0, c0 - 8, 5.5, Math.PI, 0);
  ctx.stroke();
  ctx.restore();
  shape(
    ctx,
    (c) =>
      polygonPath(c, [
        [c0 - 11, c0 - 8],
        [c0 + 11, c0 - 8],
        [c0 + 13, c0 + 12],
        [c0 - 13, c0 + 12],
      ]),
    { x: c0 - 13, y: c0 - 8, w: 26, h: 20 },
    PALETTE.cream,
  );
  ctx.save();
  heartPath(ctx, c0, c0 + 2.5, 11);
  ctx.fillStyle = PALETTE.rose;
  ctx.fill();
  ctx.restore();
}

function panelBack(ctx: Ctx, w: number, h: number): void {
  panel(ctx, 4, 4, w - 8, h - 10, { r: 26, color: "#FFF0F5", border: darken(PALETTE.rose, 0.1) });
  // faint lattice inside the list area
  ctx.save();
  // The lattice lines below run far past the list area, so this clip is what keeps them off the
  // border; the restore at the end lifts it again.
  roundRectPath(ctx, 20, 20, w - 40, h - 42, 18);
  ctx.clip();
  ctx.strokeStyle = alpha(PALETTE.rose, 0.14);
  ctx.lineWidth = 1;
  // Each line drops by 0.6 of the width on its way across. Starting a full height above the panel
  // brings in lines that enter through the top; from y = 0 the upper corners would stay bare.
  for (let y = -h; y < h * 2; y += 22) {
    // A new path per step matters because the colour is translucent: without it each stroke would
    // go over the earlier lines again and darken them.
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(w, y + w * 0.6);
    ctx.moveTo(w, y);
    ctx.lineTo(0, y + w * 0.6);
    ctx.stroke();
  }
  ctx.restore();
}

/** The frame drawn over the list: a ring whose inside lies over the mask. */
function panelFrame(ctx: Ctx, w: number, h: number): void {
  // Puts two closed outlines in one path, the outer edge at 2 px and the inner at 14 px, which
  // gives a ring 12 px wide. The inner one is added with moveTo, since beginPath would throw the
  // outer one away.
  const ring = (c: Ctx) => {
    roundRectPath(c, 2, 2, w - 4, h - 4, 24);
    // inner cut, a little larger than the mask
    c.moveTo(w - 14, 14);
    c.arcTo(14, 14, 14, h - 14, 14);
    c.arcTo(14, h - 14, w - 14, h - 14, 14);
    c.arcTo(w - 14, h - 14, w - 14, 14, 14);
    c.arcTo(w - 14, 14, 14, 14, 14);
    c.closePath();
  };
  ctx.save();
  ring(ctx);
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, lighten(PALETTE.lilac, 0.35));
  g.addColorStop(1, darken(PALETTE.lilac, 0.05));
  ctx.fillStyle = g;
  // By the even-odd rule a point inside both outlines counts as outside, so the middle stays open
  // whichever way round each outline runs. The default rule would depend on their directions.
  ctx.fill("evenodd");
  ctx.lineWidth = 2;
  ctx.strokeStyle = darken(PALETTE.lilac, 0.35);
  // The path still holds both outlines, so one stroke edges the ring outside and inside.
  ctx.stroke();
  ctx.restore();
  // gold studs on the ring
  for (const [x, y] of [
    [w / 2, 8],
    [w / 2, h - 8],
    [8, h / 2],
    [w - 8, h / 2],
  ])
    gem(ctx, x, y, 9, 8, PALETTE.gold);
  // The gems above sit at 8, midway between the ring's edges at 2 and 14. The corner stars move in
  // to 10 because the outer corner's radius of 24 brings the edge in to about 9 on the diagonal.
  for (const [x, y] of [
    [10, 10],
    [w - 10, 10],
    [10, h - 10],
    [w - 10, h - 10],
  ])
    star(ctx, x, y, 7, PALETTE.gold);
}

/**
 * Fills the whole box without a margin, in opaque white. The corner radius of 14 is the one
 * panelFrame uses for its opening, so the two should change together.
 */
function listMask(ctx: Ctx, w: number, h: number): void {
  roundRectPath(ctx, 0, 0, w, h, 14);
  ctx.fillStyle = "#FFFFFF";
  ctx.fill();
}

/**
 * The tab column: a ribbon strip that ends a little right of its tabs in a
 * rounded, trimmed edge, so that where a wide screen shows it whole it is a
 * finished panel, and on a narrow one it runs off the screen's edge.
 */
function tabColumn(ctx: Ctx, _w: number, h: number): void {
  // The strip's sides are fixed at 26 and 124 and ignore the picture's width; only the height
  // follows the record.
  const x0 = 26;
  const x1 = 124;
  panel(ctx, x0, 6, x1 - x0, h - 14, { r: 28, color: PALETTE.lilac, gloss: false });
  ctx.save();
  ctx.strokeStyle = alpha("#FFFFFF", 0.5);
  // The dash pattern is part of the saved state. Without the save and restore around it, later
  // strokes on this context, such as the gems', could come out dashed.
  ctx.setLineDash([4, 5]);
  ctx.lineWidth = 1.5;
  roundRectPath(ctx, x0 + 8, 16, x1 - x0 - 16, h - 34, 22);
  ctx.stroke();
  ctx.restore();
  for (const y of [24, h / 2, h - 30]) gem(ctx, x1 - 4, y, 8, 9, PALETTE.gold);
}

/**
 * Draws a category's sign centred on (cx, cy). Shapes are laid out in fractions of s, which is
 * roughly half the sign's size, while line widths are mostly fixed pixels and do not grow with it.
 */
type Glyph = (ctx: Ctx, cx: number, cy: number, s: number) => void;

/**
 * Keyed by category, like GLYPHS. drawTab indexes both without a fallback, so a new category needs
 * an entry in each.
 */
const CATEGORY_COLORS: Record<number, string> = {
  1: "#F7A8C4",
  2: "#B79CED",
  3: "#7FD1C7",
  4: "#F6C26B",
  5: "#8EC5F2",
  6: "#F59E8B",
  7: "#E58FD0",
  8: "#A8D98A",
};

const GLYPHS: Record<number, Glyph> = {
  // hair: long flowing hair around a face
  1: (ctx, cx, cy, s) => {
    const hair = "#9A6A4B";
    shape(
      ctx,
      (c) => {
        c.beginPath();
        c.moveTo(cx - s * 0.55, cy + s * 0.7);
        c.bezierCurveTo(cx - s * 0.75, cy - s * 0.2, cx - s * 0.6, cy - s * 0.8, cx, cy - s * 0.8);
        c.bezierCurveTo(cx + s * 0.6, cy - s * 0.8, cx + s * 0.75, cy - s * 0.2, cx + s * 0.55, cy + s * 0.7);
        c.closePath();
      },
      { x: cx - s, y: cy - s, w: 2 * s, h: 2 * s },
      hair,
    );
    // The face goes over the mass of hair and under the fringe; the three shapes depend on this
    // order.
    shape(
      ctx,
      (c) => ellipsePath(c, cx, cy, s * 0.33, s * 0.4),
      { x: cx - s, y: cy - s, w: 2 * s, h: 2 * s },
      "#FDE3D3",
      {
        lineWidth: 1.4,
      },
    );
    shape(
      ctx,
      (c) => {
        c.beginPath();
        c.moveTo(cx - s * 0.42, cy - s * 0.05);
        c.bezierCurveTo(
          cx - s * 0.3,
          cy - s * 0.65,
          cx + s * 0.35,
          cy - s * 0.6,
          cx + s * 0.42,
          cy - s * 0.1,
        );
        // The fringe's lower edge arches up to about 0.24 s above the centre, which leaves the
        // face below it in view.
        c.quadraticCurveTo(cx + s * 0.05, cy - s * 0.4, cx - s * 0.42, cy - s * 0.05);
        c.closePath();
      },
      { x: cx - s, y: cy - s, w: 2 * s, h: 2 * s },
      hair,
      { lineWidth: 1.4 },
    );
  },
  // accessories: a bow
  2: (ctx, cx, cy, s) => bow(ctx, cx, cy - s * 0.1, s * 1.5, PALETTE.rose),
  // earrings: two drops
  3: (ctx, cx, cy, s) => {
    for (const dx of [-0.35, 0.35]) {
      const x = cx + dx * s;
      ctx.save();
      ctx.strokeStyle = darken(PALETTE.gold, 0.3);
      ctx.lineWidth = 1.6;
      circlePath(ctx, x, cy - s * 0.45, s * 0.12);
      ctx.stroke();
      ctx.restore();
      gem(ctx, x, cy + s * 0.1, s * 0.42, s * 0.6, "#6FC3F2");
    }
  },
  // necklace: a chain with a pendant
  4: (ctx, cx, cy, s) => {
    ctx.save();
    ctx.strokeStyle = darken(PALETTE.gold, 0.1);
    ctx.lineWidth = 2.4;
    ctx.beginPath();
    // With y pointing down, 0.15 PI to 0.85 PI passes through the bottom of the circle, so the
    // chain hangs. Its lowest point is 0.12 s below cy, just above the pendant's centre at 0.35 s.
    ctx.arc(cx, cy - s * 0.5, s * 0.62, Math.PI * 0.15, Math.PI * 0.85);
    ctx.stroke();
    ctx.fillStyle = "#FFF6D8";
    for (let i = 0; i <= 8; i++) {
      // Spreads nine beads evenly over the chain's own arc: i = 0 gives 0.15 PI, i = 4 gives 0.5
      // PI at the lowest point, i = 8 gives 0.85 PI. A change to the arc above must be repeated
      // here.
      const a = Math.PI * (0.15 + (0.7 * i) / 8);
      circlePath(ctx, cx + Math.cos(a) * s * 0.62, cy - s * 0.5 + Math.sin(a) * s * 0.62, s * 0.06);
      ctx.fill();
    }
    ctx.restore();
    gem(ctx, cx, cy + s * 0.35, s * 0.4, s * 0.45, "#E0487A");
  },
  // tops: a blouse
  5: (ctx, cx, cy, s) => {
    shape(
      ctx,
      (c) =>
        polygonPath(c, [
          [cx - s * 0.3, cy - s * 0.7],
          [cx - s * 0.85, cy - s * 0.35],
          [cx - s * 0.65, cy],
          [cx - s * 0.45, cy - s * 0.12],
          [cx - s * 0.45, cy + s * 0.7],
          [cx + s * 0.45, cy + s * 0.7],
          [cx + s * 0.45, cy - s * 0.12],
          [cx + s * 0.65, cy],
          [cx + s * 0.85, cy - s * 0.35],
          [cx + s * 0.3, cy - s * 0.7],
          [cx, cy - s * 0.45],
        ]),
      { x: cx - s, y: cy - s, w: 2 * s, h: 2 * s },
      "#FFFFFF",
      { outline: "#5C8FC2" },
    );
    // Sits just below the neckline's notch at 0.45 s above the centre, and is drawn last so that
    // it lies on the blouse.
    bow(ctx, cx, cy - s * 0.38, s * 0.5, "#6FA8DC");
  },
  // bottoms: a pleated skirt
  6: (ctx, cx, cy, s) => {
    const box = { x: cx - s, y: cy - s, w: 2 * s, h: 2 * s };
    shape(
      ctx,
      (c) =>
        polygonPath(c, [
          [cx - s * 0.42, cy - s * 0.55],
          [cx + s * 0.42, cy - s * 0.55],
          [cx + s * 0.8, cy + s * 0.6],
          [cx - s * 0.8, cy + s * 0.6],
        ]),
      box,
      "#F28D7A",
    );
    // The waistband reaches down to 0.5 s above the centre and the skirt starts at 0.55 s, so the
    // band hides the skirt's top edge.
    shape(ctx, (c) => roundRectPath(c, cx - s * 0.45, cy - s * 0.7, s * 0.9, s * 0.2, 3), box, "#D9645A");
    ctx.save();
    ctx.strokeStyle = darken("#F28D7A", 0.25);
    ctx.lineWidth = 1.3;
    for (const t of [-0.5, -0.17, 0.17, 0.5]) {
      ctx.beginPath();
      // The folds fan out with the skirt: for t = 0.5 a line runs from 0.375 s off the centre at
      // the top to 0.725 s at the bottom, inside the skirt's sloping side.
      ctx.moveTo(cx + t * s * 0.75, cy - s * 0.5);
      ctx.lineTo(cx + t * s * 1.45, cy + s * 0.55);
      ctx.stroke();
    }
    ctx.restore();
  },
  // dresses: a flared dress
  7: (ctx, cx, cy, s) => {
    shape(
      ctx,
      (c) => {
        c.beginPath();
        c.moveTo(cx - s * 0.22, cy - s * 0.8);
        c.lineTo(cx - s * 0.3, cy - s * 0.2);
        c.quadraticCurveTo(cx - s * 0.85, cy + s * 0.5, cx - s * 0.8, cy + s * 0.78);
        c.quadraticCurveTo(cx, cy + s * 0.9, cx + s * 0.8, cy + s * 0.78);
        c.quadraticCurveTo(cx + s * 0.85, cy + s * 0.5, cx + s * 0.3, cy - s * 0.2);
        c.lineTo(cx + s * 0.22, cy - s * 0.8);
        // Closes the top with a neckline that dips 0.125 s at the middle: the curve reaches only
        // halfway to its control point.
        c.quadraticCurveTo(cx, cy - s * 0.55, cx - s * 0.22, cy - s * 0.8);
        c.closePath();
      },
      { x: cx - s, y: cy - s, w: 2 * s, h: 2 * s },
      "#C77DDB",
    );
    ctx.save();
    ctx.strokeStyle = "#FFE27A";
    ctx.lineWidth = 2;
    ctx.beginPath();
    // The sash marks the waist, where the bodice is 0.3 s to each side; at 0.32 s it stands out
    // slightly beyond it.
    ctx.moveTo(cx - s * 0.32, cy - s * 0.2);
    ctx.lineTo(cx + s * 0.32, cy - s * 0.2);
    ctx.stroke();
    ctx.restore();
  },
  // shoes: a heeled shoe
  8: (ctx, cx, cy, s) => {
    shape(
      ctx,
      (c) => {
        c.beginPath();
        c.moveTo(cx - s * 0.75, cy - s * 0.25);
        c.quadraticCurveTo(cx - s * 0.3, cy - s * 0.35, cx + s * 0.1, cy + s * 0.1);
        c.quadraticCurveTo(cx + s * 0.5, cy + s * 0.25, cx + s * 0.8, cy + s * 0.25);
        c.lineTo(cx + s * 0.8, cy + s * 0.45);
        c.lineTo(cx - s * 0.5, cy + s * 0.45);
        // Steps down from the sole at 0.45 s to 0.7 s and back up, which forms the narrow heel.
        c.lineTo(cx - s * 0.5, cy + s * 0.7);
        c.lineTo(cx - s * 0.65, cy + s * 0.7);
        c.lineTo(cx - s * 0.72, cy + s * 0.2);
        c.closePath();
      },
      { x: cx - s, y: cy - s, w: 2 * s, h: 2 * s },
      "#E0487A",
    );
    gloss(ctx, (c) => ellipsePath(c, cx + s * 0.3, cy + s * 0.25, s * 0.35, s * 0.1), {
      x: cx,
      y: cy,
      w: s * 0.7,
      h: s * 0.3,
    });
  },
};

/**
 * The same tab at a size the caller chooses, where tab takes it from the layout record. The
 * category must be 1 to 8.
 */
export function categoryTab(category: number, w: number, h: number): PictureDef {
  return { w, h, draw: (ctx) => drawTab(ctx, category, w, h) };
}

/** Each tab picture with its category, read from the column's children "bs_<category>". */
function tabPictures(): [string, number][] {
  const column = bsUI.symbols.BsUI_167;
  // Besides narrowing the type so that config can be read, this stops the build of the pictures at
  // once if the layout entry changes its kind, rather than leaving the tabs out.
  if (column.kind !== "static") throw new Error("bsUI.BsUI_167 is no longer the tab column");
  const out: [string, number][] = [];
  for (const c of column.config) {
    // Takes just children that place a symbol and are named with a single digit; "bs_3" gives
    // category 3, while "bs_12" is passed over.
    const category = "symbol" in c ? /^bs_(\d)$/.exec(c.name) : null;
    // The symbol test is repeated because the compiler does not carry the narrowing over through
    // category. The key is the part after the symbol's first dot with "_1" added.
    if ("symbol" in c && category) out.push([`${c.symbol.split(".")[1]}_1`, Number(category[1])]);
  }
  return out;
}

/** A tab of the room's column, its size from the record. */
function tab(name: string, category: number): PictureDef {
  return centred(name, (ctx, w, h) => drawTab(ctx, category, w, h));
}

function drawTab(ctx: Ctx, category: number, w: number, h: number): void {
  const color = CATEGORY_COLORS[category];
  panel(ctx, 3, 3, w - 6, h - 8, { r: 16, color: PALETTE.cream, border: darken(color, 0.3) });
  ctx.save();
  roundRectPath(ctx, 7, 7, w - 14, h - 16, 12);
  ctx.fillStyle = alpha(color, 0.35);
  ctx.fill();
  ctx.restore();
  // Using the shorter side keeps the sign inside an oblong tab: 80 by 60 gives s = 20.4, so the
  // sign is about 41 px across.
  GLYPHS[category](ctx, w / 2, h / 2 - 2, Math.min(w, h) * 0.34);
}

/** Three stacked pictures of the badge backing: shadow, body, shine. */
function badgeLayer(k: 1 | 2 | 3): PictureDef {
  // The three layers share one size and the same pill coordinates, which is what makes them line
  // up when stacked.
  const w = 194.8;
  const h = 79.5;
  return {
    w,
    h,
    draw(ctx) {
      // A radius of half the pill's height, 31.75, makes its ends full half circles. The shadow
      // layer passes dy = 6 and then ends at y = 75.5, still inside the picture's 79.5.
      const pill = (c: Ctx, dy = 0) => roundRectPath(c, 8, 6 + dy, w - 16, h - 16, (h - 16) / 2);
      if (k === 1) {
        pill(ctx, 6);
        ctx.fillStyle = "rgba(90,58,85,0.3)";
        ctx.fill();
      } else if (k === 2) {
        ctx.save();
        pill(ctx);
        const g = ctx.createLinearGradient(0, 6, 0, h - 10);
        g.addColorStop(0, "#FF7F9F");
        g.addColorStop(1, "#E0406A");
        ctx.fillStyle = g;
        ctx.fill();
        // A stroke is centred on the edge, so 3.5 px of the white rim lie outside the pill and 3.5
        // px cover its gradient. That is why it follows the fill.
        ctx.lineWidth = 7;
        ctx.strokeStyle = "#FFFFFF";
        ctx.stroke();
        ctx.restore();
      } else {
        ctx.save();
        // The shine spans y = 14 to about 36, so it stays in the upper half of the pill, whose
        // middle is at 37.75.
        roundRectPath(ctx, 26, 14, w - 52, (h - 16) * 0.35, 12);
        ctx.fillStyle = "rgba(255,255,255,0.45)";
        ctx.fill();
        ctx.restore();
      }
    },
  };
}

function badgeWord(name: string, s: string): PictureDef {
  return centred(name, (ctx, w, h) => {
    // The letter size follows the height in the layout record, so a taller record gives a larger
    // word without a change here.
    text(ctx, s, w / 2, h / 2 + 0.5, {
      size: h * 0.95,
      fill: "#FFFFFF",
      outline: "#B0244B",
      outlineWidth: 2.4,
    });
  });
}

function digitPicture(name: string, d: number): PictureDef {
  return centred(name, (ctx, w, h) => digit(ctx, d, 0, 0, w, h));
}

/** A four-pointed twinkle, white core with a golden rim. */
function sparkleStar(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const path = (c: Ctx) => {
    c.beginPath();
    c.moveTo(cx, 1);
    // The control points lie 2.5 px from the centre, which pulls each side inwards and leaves four
    // slender points.
    c.quadraticCurveTo(cx + 2.5, cy - 2.5, w - 1, cy);
    c.quadraticCurveTo(cx + 2.5, cy + 2.5, cx, h - 1);
    c.quadraticCurveTo(cx - 2.5, cy + 2.5, 1, cy);
    c.quadraticCurveTo(cx - 2.5, cy - 2.5, cx, 1);
    c.closePath();
  };
  ctx.save();
  // The first fill is there for its glow. The restore clears the shadow, and the second fill then
  // covers the flat colour with the gradient, leaving the glow around the outline.
  ctx.shadowColor = "rgba(255,226,122,0.9)";
  ctx.shadowBlur = 6;
  path(ctx);
  ctx.fillStyle = "#FFF6C8";
  ctx.fill();
  ctx.restore();
  ctx.save();
  path(ctx);
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, h / 2);
  g.addColorStop(0, "#FFFFFF");
  g.addColorStop(0.45, "#FFF2B0");
  g.addColorStop(1, PALETTE.gold);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.restore();
  ctx.save();
  starPath(ctx, cx, cy, 3, 1.5, 4);
  ctx.fillStyle = "#FFFFFF";
  ctx.fill();
  ctx.restore();
}

/** A picture centred on its origin by its record: its size comes from there. */
function centred(name: string, draw: (ctx: Ctx, w: number, h: number) => void): PictureDef {
  // The size is looked up when the picture is defined, not when it is drawn. It is also handed to
  // draw, which may ignore it: hintButton and shopButton take just the context.
  const { w, h } = centredSize(bsUI, name);
  return { w, h, draw: (ctx) => draw(ctx, w, h) };
}

/**
 * Builds the table of pictures by name. An entry made through centred must pass its own key as the
 * name, or it would be given another picture's size.
 */
export function roomPictures(): Record<string, PictureDef> {
  const out: Record<string, PictureDef> = {
    BsUI_330_1: centred("BsUI_330_1", hintBubble),
    [COIN_PLATE]: centred(COIN_PLATE, coinPlate),
    BsUI_170_1: centred("BsUI_170_1", hintButton),
    BsUI_155_1: centred("BsUI_155_1", shopButton),
    BsUI_346_1: centred("BsUI_346_1", panelBack),
    BsUI_142_1: centred("BsUI_142_1", panelFrame),
    BsUI_152_1: centred("BsUI_152_1", listMask),
    BsUI_166_1: centred("BsUI_166_1", tabColumn),
    Local_newTs_1: badgeWord("Local_newTs_1", "NEW"),
    Local_newTs_2: badgeWord("Local_newTs_2", "新"),
    BsUI_347_1: badgeLayer(1),
    BsUI_347_2: badgeLayer(2),
    BsUI_347_3: badgeLayer(3),
    BsUI_352_1: centred("BsUI_352_1", sparkleStar),
  };
  // Tab names come from the layout, and one that matched a key above would replace that entry.
  for (const [name, category] of tabPictures()) out[name] = tab(name, category);
  for (let k = 0; k < 9; k++) {
    out[`BsUI_332_${k + 1}`] = styleName(0, k);
    out[`BsUI_331_${k + 1}`] = styleName(1, k);
  }
  // Frames count from 1 and digits from 0, so BsUI_335_1 shows 0 and BsUI_335_10 shows 9.
  for (let d = 0; d < 10; d++) out[`BsUI_335_${d + 1}`] = digitPicture(`BsUI_335_${d + 1}`, d);
  return out;
}

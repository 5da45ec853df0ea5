/**
 * The heroine's art, shared by the figure sheets (art/girl/girlUI.ts) and
 * by every picture that shows an item on its own (dressing-room icons, shop
 * cards), so that an icon is the very item the figure wears.
 *
 * For item pictures call
 *
 *   drawItemPiece(ctx, category, item, box)
 *
 * category 1..8 (hair, accessories, earrings, necklaces, tops, bottoms,
 * dresses, shoes), item 1..36 (37 = the default hair), box {x, y, w, h} in the
 * context's current units. It draws all the layers the figure uses for that
 * item (e.g. a hair's back and front, a skirt's lining), composed in the
 * figure's depth order, scaled to fit the box and centred in it, on a
 * transparent ground. `itemBounds(category, item)` gives the item's extent in
 * figure coordinates if a caller wants its own framing.
 *
 * Lower level: `drawPart(ctx, layer, category, item, cap)` draws one layer's
 * share of an item in figure coordinates (layer "g1".."g11", "g1n", "g2n",
 * "g5n", "g6n", "g6m", "g6k", "g7n").
 */
import { createCanvas } from "@napi-rs/canvas";
import { girlUI } from "../../src/layouts/girlUI";
import { ACCESSORY_LAYER } from "../../src/state/catalog";
import { outlined } from "../lib/outline";
import type { Ctx } from "../lib/types";
import { drawFace, headPath, SKIN, SKIN_LINE } from "./body";
import { drawBottom } from "./bottoms";
import { drawChestwear } from "./chestwear";
import { drawDress } from "./dresses";
import { drawEarrings } from "./earrings";
import { FACE, inHead, placements } from "./geom";
import { drawGlasses } from "./glasses";
import { drawHairBack, drawHairFront } from "./hair";
import { drawHeadwear } from "./headwear";
import { drawHeld, PARASOL_CANOPY } from "./held";
import { drawNecklace } from "./necklaces";
import { drawShoeIcon, drawShoes } from "./shoes";
import { type Item, itemInfo, itemOf } from "./style";
import { drawTop } from "./tops";

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Layer and sub-variant of each accessory, item − 1 (the figure's own table). */
export { ACCESSORY_LAYER };

/** The figure's layers, back to front. */
export const LAYER_ORDER = [
  "g2n", "g1n", "g7n", "g6m", "g8", "g7", "g6n", "g5", "g6", "g5n", "g6k", "g4", "g11", "g1", "g3", "g10", "g9", "g2",
]; // biome-ignore format: one line

const CATEGORY_OF_LAYER: Record<string, number> = {
  g1: 1, g1n: 1, g2: 2, g2n: 2, g9: 2, g10: 2, g11: 2, g3: 3, g4: 4, g5: 5, g5n: 5,
  g6: 6, g6n: 6, g6m: 6, g6k: 6, g7: 7, g7n: 7, g8: 8,
}; // biome-ignore format: table

/** Draws one layer's share of an item, in figure coordinates. */
export function drawPart(ctx: Ctx, layer: string, category: number, item: number, cap = false): void {
  const it: Item = item === 37 ? { category: 1, item, style: 10, variant: 1 } : itemInfo(category, item);
  ctx.save();
  switch (layer) {
    case "g1":
      drawHairFront(ctx, it, cap);
      break;
    case "g1n":
      drawHairBack(ctx, it, cap);
      break;
    case "g2":
    case "g2n":
      drawHeadwear(ctx, it, layer === "g2n");
      break;
    case "g9":
      drawHeld(ctx, it);
      break;
    case "g10":
      drawGlasses(ctx, it);
      break;
    case "g11":
      drawChestwear(ctx, it);
      break;
    case "g3":
      drawEarrings(ctx, it);
      break;
    case "g4":
      drawNecklace(ctx, it);
      break;
    case "g5":
    case "g5n":
      drawTop(ctx, it, layer);
      break;
    case "g6":
    case "g6n":
    case "g6m":
    case "g6k":
      drawBottom(ctx, it, layer);
      break;
    case "g7":
    case "g7n":
      drawDress(ctx, it, layer);
      break;
    case "g8":
      drawShoes(ctx, it);
      break;
  }
  ctx.restore();
}

/** What a picture of a layer piece shows: the item and, for style-5 hair, the cap shape. */
export interface PieceMeaning {
  layer: string;
  category: number;
  /** 0 for the default shoes, which no item reaches. */
  item: number;
  cap: boolean;
}

export function meaningOf(
  layer: string,
  layerFrame: number,
  pieceFrame: number,
  subFrame: number,
): PieceMeaning | null {
  const category = CATEGORY_OF_LAYER[layer];
  if (!category) return null;
  const style = layerFrame + 1;
  const frame = Math.max(0, pieceFrame);
  let item: number;
  if (style === 10) item = category === 1 ? 37 : 0;
  else if (["g2", "g9", "g10", "g11"].includes(layer)) {
    const a = layer.slice(1);
    const first = itemOf(style, 1);
    const own = [0, 1, 2, 3].map((k) => first + k).filter((n) => ACCESSORY_LAYER[n - 1]?.split("_")[0] === a);
    item = own[frame] ?? own[own.length - 1] ?? first;
  } else item = itemOf(style, Math.min(4, frame + 1));
  return { layer, category, item, cap: subFrame === 1 };
}

/** Every layer that draws an item, in depth order, from the layout records. */
const partsCache = new Map<string, string[]>();
export function partsOf(category: number, item: number): string[] {
  if (partsCache.size === 0) {
    for (const p of placements(girlUI).values()) {
      const m = meaningOf(p.layer, p.layerFrame, p.pieceFrame, p.subFrame);
      if (!m || m.item === 0 || m.cap) continue;
      const key = `${m.category}_${m.item}`;
      const list = partsCache.get(key) ?? [];
      if (!list.includes(m.layer)) list.push(m.layer);
      partsCache.set(key, list);
    }
    for (const list of partsCache.values())
      list.sort((a, b) => LAYER_ORDER.indexOf(a) - LAYER_ORDER.indexOf(b));
  }
  return partsCache.get(`${category}_${item}`) ?? [];
}

/** Extent of what fn draws in figure coordinates, found by drawing it once. */
export function measure(fn: (ctx: Ctx) => void): Box | null {
  const S = 0.5;
  const PAD = 100;
  const W = 600 + 2 * PAD;
  const H = 800 + 2 * PAD;
  const canvas = createCanvas(W * S, H * S);
  const ctx = canvas.getContext("2d");
  ctx.scale(S, S);
  ctx.translate(PAD, PAD);
  fn(ctx);
  const data = ctx.getImageData(0, 0, W * S, H * S).data;
  let x0 = Number.POSITIVE_INFINITY;
  let y0 = Number.POSITIVE_INFINITY;
  let x1 = -1;
  let y1 = -1;
  const w = W * S;
  for (let i = 3; i < data.length; i += 4) {
    if ((data[i] ?? 0) < 3) continue;
    const p = (i - 3) / 4;
    const x = p % w;
    const y = (p - x) / w;
    if (x < x0) x0 = x;
    if (x > x1) x1 = x;
    if (y < y0) y0 = y;
    if (y > y1) y1 = y;
  }
  if (x1 < 0) return null;
  return { x: x0 / S - PAD - 1, y: y0 / S - PAD - 1, w: (x1 - x0 + 1) / S + 2, h: (y1 - y0 + 1) / S + 2 };
}

/** The gap between the two earrings of a pair in an icon. */
const EARRING_GAP = 26;

function drawIconContent(ctx: Ctx, category: number, item: number, gap = EARRING_GAP): void {
  const parts = partsOf(category, item);
  if (category === 8) {
    // seen from the side, a shoe reads as a shoe
    drawShoeIcon(ctx, itemInfo(category, item));
    return;
  }
  if (category === 3) {
    // the pair side by side: the left earring twice
    for (const dx of [0, gap]) {
      ctx.save();
      ctx.translate(dx, 0);
      ctx.beginPath();
      ctx.rect(0, 0, FACE.x, 800);
      ctx.clip();
      drawPart(ctx, "g3", category, item);
      ctx.restore();
    }
    return;
  }
  for (const layer of parts) {
    drawPart(ctx, layer, category, item);
    // hair sits on a faint head so it reads as hair
    if (category === 1 && layer === "g1n") {
      inHead(ctx, () => {
        ctx.fillStyle = SKIN;
        ctx.strokeStyle = SKIN_LINE;
        ctx.lineWidth = 1.5;
        headPath(ctx);
        ctx.fill();
        ctx.stroke();
      });
      // a face, so that long hair reads as hair and not as a hood
      drawFace(ctx, 0);
    }
  }
}

const boundsCache = new Map<string, Box | null>();
export function itemBounds(category: number, item: number): Box | null {
  const key = `${category}_${item}`;
  if (!boundsCache.has(key))
    boundsCache.set(
      key,
      measure((c) => drawIconContent(c, category, item)),
    );
  return boundsCache.get(key) ?? null;
}

/** Draws the item as the figure wears it, fitted and centred in box. */
export function drawItemPiece(ctx: Ctx, category: number, item: number, box: Box): void {
  const b = itemBounds(category, item);
  if (!b) return;
  const s = Math.min(box.w / b.w, box.h / b.h, 2.4);
  ctx.save();
  ctx.translate(box.x + box.w / 2, box.y + box.h / 2);
  ctx.scale(s, s);
  ctx.translate(-(b.x + b.w / 2), -(b.y + b.h / 2));
  drawIconContent(ctx, category, item);
  ctx.restore();
}

// ---- list icons ---------------------------------------------------------------

/** The parasol: the only held item whose icon shows part of it. */
const PARASOL = { category: 2, item: 6 };

const focusCache = new Map<string, Box | null>();
/**
 * The part of an item that tells it apart, in figure coordinates: head wear
 * without what falls behind the head (a veil, a brim's back), a parasol's
 * canopy, a hair's head and shoulders; otherwise the whole item.
 */
export function iconFocus(category: number, item: number): Box | null {
  const key = `${category}_${item}`;
  if (focusCache.has(key)) return focusCache.get(key) ?? null;
  let b = itemBounds(category, item);
  if (b && category === PARASOL.category && item === PARASOL.item) b = { ...PARASOL_CANOPY };
  else if (b && category === 2 && partsOf(category, item).includes("g2n"))
    b = measure((c) => drawPart(c, "g2", category, item)) ?? b;
  else if (b && category === 1) b = { ...b, h: Math.min(b.h, FACE.y + 80 - b.y) };
  focusCache.set(key, b);
  return b;
}

/** The largest scale at which an item's part that tells it apart fits its box, with a margin. */
export function fitScale(category: number, item: number, box: { w: number; h: number }): number {
  const f = iconFocus(category, item);
  if (!f) return 1;
  return Math.min((box.w - 2 * ICON_MARGIN) / f.w, (box.h - 2 * ICON_MARGIN) / f.h, 2.4);
}

const ICON_MARGIN = 4;
/** The ink rim that lifts a pale item off the list's pale ground. */
const ICON_RIM = [{ color: "rgba(90,58,85,0.6)", width: 1.3 }];
/** Over this much at a box edge an item too big for its box fades out instead of ending in a cut. */
const ICON_FADE = 4;

export interface IconOptions {
  /** Only the item: no backing, no rim, no fade (to measure it). */
  plain?: boolean;
}

/**
 * Draws an item's icon into box at the given scale (one scale for a whole
 * category, so that items keep their sizes to each other), centred on the
 * part that tells it apart, on a soft backing and with a thin rim, so pale
 * items read on a pale ground. What overruns the box fades out at its edge.
 */
export function drawItemIcon(
  ctx: Ctx,
  category: number,
  item: number,
  box: Box,
  scale: number,
  opts: IconOptions = {},
): void {
  const f = iconFocus(category, item);
  if (!f) return;
  // a pair of earrings too wide for a narrow box closes up rather than lose a half
  const single = f.w - EARRING_GAP;
  const gap =
    category === 3
      ? Math.max(single * 0.8, Math.min(EARRING_GAP, (box.w - 2 * ICON_MARGIN) / scale - single))
      : EARRING_GAP;
  const content = (c: Ctx) => {
    c.save();
    c.translate(box.x + box.w / 2, box.y + box.h / 2);
    c.scale(scale, scale);
    c.translate(-(f.x + f.w / 2 - (EARRING_GAP - gap) / 2), -(f.y + f.h / 2));
    drawIconContent(c, category, item, gap);
    c.restore();
  };
  ctx.save();
  ctx.beginPath();
  ctx.rect(box.x, box.y, box.w, box.h);
  ctx.clip();
  if (opts.plain) {
    content(ctx);
    ctx.restore();
    return;
  }
  // a soft oval that fades out before the box edge
  ctx.save();
  ctx.translate(box.x + box.w / 2, box.y + box.h / 2);
  ctx.scale(box.w / 2, box.h / 2);
  const glow = ctx.createRadialGradient(0, 0, 0, 0, 0, 1);
  glow.addColorStop(0, "rgba(214,190,236,0.6)");
  glow.addColorStop(0.65, "rgba(224,202,240,0.4)");
  glow.addColorStop(1, "rgba(236,220,246,0)");
  ctx.fillStyle = glow;
  ctx.fillRect(-1, -1, 2, 2);
  ctx.restore();
  outlined(ctx, box, ICON_RIM, (c) => {
    content(c);
    // fade what reaches a box edge
    c.save();
    c.globalCompositeOperation = "destination-out";
    const edge = (
      x0: number,
      y0: number,
      x1: number,
      y1: number,
      rx: number,
      ry: number,
      rw: number,
      rh: number,
    ) => {
      const g = c.createLinearGradient(x0, y0, x1, y1);
      g.addColorStop(0, "rgba(0,0,0,1)");
      g.addColorStop(1, "rgba(0,0,0,0)");
      c.fillStyle = g;
      c.fillRect(rx, ry, rw, rh);
    };
    const { x, y, w, h } = box;
    const e = ICON_FADE;
    edge(x, 0, x + e, 0, x - 50, y - 50, e + 50, h + 100);
    edge(x + w, 0, x + w - e, 0, x + w - e, y - 50, e + 50, h + 100);
    edge(0, y, 0, y + e, x - 50, y - 50, w + 100, e + 50);
    edge(0, y + h, 0, y + h - e, x - 50, y + h - e, w + 100, e + 50);
    c.restore();
  });
  ctx.restore();
}

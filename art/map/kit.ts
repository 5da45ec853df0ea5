// Drawing kit of the chapter map: a seeded random source, the squeeze that the
// map's symbol applies, greyed copies, and the storybook buildings of the nodes.
import { createCanvas } from "@napi-rs/canvas";
import { MAP_BG } from "../../src/layouts/selectUI";
import {
  alpha,
  circlePath,
  darken,
  deviceScale,
  ellipsePath,
  lighten,
  PALETTE,
  polygonPath,
  roundRectPath,
  shape,
  text,
} from "../lib/draw";
import type { Ctx } from "../lib/types";

/**
 * The map symbol shows its pictures narrower than high (x 0.743, y 0.788): shapes
 * are drawn this much wider so that they look round on screen.
 */
export const KX = MAP_BG.sy / MAP_BG.sx;

/** A small deterministic random source. */
export function seeded(seed: number): () => number {
  // The conversion to unsigned 32 bits lets negative and fractional seeds work: -1 becomes
  // 4294967295 and 1.9 becomes 1. The state lives in this closure, so two sources never disturb
  // one another.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would round
    // away beyond 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign before the division, so the result is at least 0 and
    // stays below 1; the largest is 4294967295 / 4294967296.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Runs fn in visual units around (cx, cy): x stretched by KX so the map's squeeze cancels. */
export function visual(ctx: Ctx, cx: number, cy: number, fn: () => void): void {
  ctx.save();
  // The translation comes before the scale, so cx itself is not stretched; fn then draws around
  // (0, 0).
  ctx.translate(cx, cy);
  // With the factors 0.743 and 0.788, KX is about 1.061: a width of 100 becomes 106.1 here and
  // 78.8 after the squeeze, the same as a height of 100.
  ctx.scale(KX, 1);
  fn();
  ctx.restore();
}

/** Draws fn, then a washed-out grey copy of it in its place. */
export function greyed(ctx: Ctx, w: number, h: number, fn: (c: Ctx) => void): void {
  const s = deviceScale(ctx);
  // Rounding up keeps the last partial pixel, and the minimum of 1 avoids an empty canvas when w
  // or h is 0.
  const pw = Math.max(1, Math.ceil(w * s));
  const ph = Math.max(1, Math.ceil(h * s));
  const off = createCanvas(pw, ph);
  const oc = off.getContext("2d");
  oc.scale(s, s);
  // fn paints only the offscreen canvas, so its colours never reach ctx and what ctx already holds
  // is not greyed. Whatever fn draws outside 0..w by 0..h is cut off.
  fn(oc);
  // Image data is addressed in raw pixels and ignores the scale set above, hence pw and ph instead
  // of w and h.
  const data = oc.getImageData(0, 0, pw, ph);
  const px = data.data;
  for (let i = 0; i < px.length; i += 4) {
    const l = 0.3 * px[i] + 0.59 * px[i + 1] + 0.11 * px[i + 2];
    // The three weights sum to 1, so l runs from 0 to 255 and g from 70 to about 228: black is
    // lifted, white is dimmed and contrast shrinks.
    const g = 70 + l * 0.62;
    // The unequal factors give a slightly blue grey; white ends near (219, 217, 237), still below
    // 255. Alpha at i + 3 is left alone, so transparent areas and soft edges survive.
    px[i] = g * 0.96;
    px[i + 1] = g * 0.95;
    px[i + 2] = g * 1.04;
  }
  oc.putImageData(data, 0, 0);
  ctx.drawImage(off, 0, 0, w, h);
}

// ---- buildings ------------------------------------------------------------

export type RoofKind = "gable" | "cone" | "dome" | "tent" | "flat";

export interface HouseOpts {
  /** Centre x and ground y, width and wall height, in visual units. */
  x: number;
  y: number;
  w: number;
  h: number;
  wall: string;
  roof: string;
  kind: RoofKind;
  /**
   * Height above the wall top, not included in h.
   */
  roofH: number;
  /** Window rows and columns; 0 rows for none. */
  rows?: number;
  cols?: number;
  window?: string;
  /**
   * Leaving this out gives a brown door; only false removes the door, which also frees its space
   * for windows.
   */
  door?: string | false;
  /** Roof overhang each side. */
  eave?: number;
}

/**
 * Lays down the outline only; colour and stroke come from the caller. Every kind starts 2 units
 * below the wall top, so that no gap shows between roof and wall.
 */
export function roofPath(ctx: Ctx, o: HouseOpts): void {
  const top = o.y - o.h;
  // house works out the same default for its box and rim, so the two must change together. A width
  // of 50 gives 4 units each side.
  const e = o.eave ?? o.w * 0.08;
  const l = o.x - o.w / 2 - e;
  const r = o.x + o.w / 2 + e;
  switch (o.kind) {
    case "gable":
      polygonPath(ctx, [
        [l, top + 2],
        [o.x, top - o.roofH],
        [r, top + 2],
      ]);
      break;
    case "cone":
      ctx.beginPath();
      ctx.moveTo(l, top + 2);
      // The control points lie close to the axis, which bends both slopes inwards to a slender
      // tip; the tent below uses wider, lower ones for a gentler sag.
      ctx.quadraticCurveTo(o.x - o.w * 0.12, top - o.roofH * 0.5, o.x, top - o.roofH);
      ctx.quadraticCurveTo(o.x + o.w * 0.12, top - o.roofH * 0.5, r, top + 2);
      ctx.closePath();
      break;
    case "dome":
      ctx.beginPath();
      ctx.moveTo(l, top + 2);
      // A curve does not reach its control points: with the factor 1.2 the crown peaks about 0.9 ×
      // roofH above the wall top.
      ctx.bezierCurveTo(l, top - o.roofH * 1.2, r, top - o.roofH * 1.2, r, top + 2);
      ctx.closePath();
      break;
    case "tent":
      ctx.beginPath();
      ctx.moveTo(l, top + 2);
      ctx.quadraticCurveTo(o.x - o.w * 0.3, top - o.roofH * 0.35, o.x, top - o.roofH);
      ctx.quadraticCurveTo(o.x + o.w * 0.3, top - o.roofH * 0.35, r, top + 2);
      ctx.closePath();
      break;
    case "flat":
      roundRectPath(ctx, l, top - o.roofH, r - l, o.roofH + 2, 3);
      break;
  }
}

/** A storybook house: walls, windows, door and roof, standing on (x, y). */
export function house(ctx: Ctx, o: HouseOpts): void {
  const top = o.y - o.h;
  const left = o.x - o.w / 2;
  shape(ctx, (c) => roundRectPath(c, left, top, o.w, o.h, 3), { x: left, y: top, w: o.w, h: o.h }, o.wall, {
    shadow: true,
  });
  const rows = o.rows ?? 1;
  const cols = o.cols ?? 2;
  const win = o.window ?? "#8FD3F4";
  if (rows > 0) {
    const doorH = o.door === false ? 0 : o.h * 0.42;
    const band = o.h - doorH - 6;
    // The first limit fits the columns, the second the rows, whose windows then fill at most 1.25
    // / 1.5 = 83% of a row's height. With w 50, h 60, a door and the default counts, band is 28.8
    // and ww is min(13.2, 19.2) = 13.2.
    const ww = Math.min(o.w / (cols * 1.9), band / (rows * 1.5));
    const wh = ww * 1.25;
    for (let r = 0; r < rows; r++) {
      for (let k = 0; k < cols; k++) {
        const cx = left + (o.w * (k + 0.5)) / cols;
        const cy = top + 6 + (band * (r + 0.5)) / rows;
        // Drops the window right above the door when the band is tight. As band is at least 1.2 ×
        // rows × wh, this can only happen with a single row. With w 30, h 40 and one column, band
        // is 17.2 and wh 14.3, so 17.2 < 22.9 and the window is left out.
        if (o.door !== false && r === rows - 1 && cols % 2 === 1 && k === (cols - 1) / 2 && band < wh * 1.6)
          continue;
        window_(ctx, cx, cy, ww, wh, win);
      }
    }
  }
  if (o.door !== false) {
    const dw = Math.min(o.w * 0.26, 22);
    const dh = o.h * 0.4;
    const door = o.door ?? "#A0674B";
    shape(
      ctx,
      (c) => {
        c.beginPath();
        c.moveTo(o.x - dw / 2, o.y);
        // The sides stop half a door width below the top, so the half circle peaks exactly at y -
        // dh.
        c.lineTo(o.x - dw / 2, o.y - dh + dw / 2);
        c.arc(o.x, o.y - dh + dw / 2, dw / 2, Math.PI, 0);
        c.lineTo(o.x + dw / 2, o.y);
        c.closePath();
      },
      { x: o.x - dw / 2, y: o.y - dh, w: dw, h: dh },
      door,
      { lineWidth: 1.5 },
    );
    ctx.save();
    circlePath(ctx, o.x + dw * 0.25, o.y - dh * 0.42, Math.max(0.8, dw * 0.06));
    ctx.fillStyle = PALETTE.gold;
    ctx.fill();
    ctx.restore();
  }
  const e = o.eave ?? o.w * 0.08;
  // Drawn after the walls so that it covers their top edge.
  shape(ctx, (c) => roofPath(c, o), { x: left - e, y: top - o.roofH, w: o.w + 2 * e, h: o.roofH }, o.roof, {
    shadow: true,
  });
  // a light rim along the roof's lower edge
  ctx.save();
  ctx.strokeStyle = alpha(lighten(o.roof, 0.6), 0.8);
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.moveTo(left - e + 3, top + 0.5);
  ctx.lineTo(left + o.w + e - 3, top + 0.5);
  ctx.stroke();
  ctx.restore();
}

function window_(ctx: Ctx, cx: number, cy: number, w: number, h: number, color: string): void {
  const path = (c: Ctx) => {
    c.beginPath();
    c.moveTo(cx - w / 2, cy + h / 2);
    c.lineTo(cx - w / 2, cy - h / 2 + w / 2);
    c.arc(cx, cy - h / 2 + w / 2, w / 2, Math.PI, 0);
    c.lineTo(cx + w / 2, cy + h / 2);
    c.closePath();
  };
  shape(ctx, path, { x: cx - w / 2, y: cy - h / 2, w, h }, color, {
    outline: "#FFFFFF",
    lineWidth: Math.max(1, w * 0.16),
  });
  ctx.save();
  ctx.strokeStyle = alpha("#FFFFFF", 0.9);
  ctx.lineWidth = Math.max(0.7, w * 0.08);
  ctx.beginPath();
  // Starts 1 unit below the arch top, so the bar does not run over the frame.
  ctx.moveTo(cx, cy - h / 2 + 1);
  ctx.lineTo(cx, cy + h / 2);
  ctx.moveTo(cx - w / 2, cy + h * 0.08);
  ctx.lineTo(cx + w / 2, cy + h * 0.08);
  ctx.stroke();
  ctx.restore();
}

/** A pennant on a pole whose foot is (x, y). */
export function flag(ctx: Ctx, x: number, y: number, h: number, color: string): void {
  ctx.save();
  ctx.strokeStyle = darken("#9C7A55", 0.1);
  ctx.lineWidth = Math.max(1.2, h * 0.06);
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.moveTo(x, y);
  ctx.lineTo(x, y - h);
  ctx.stroke();
  ctx.restore();
  // The pennant fills the top 30% of the pole: with h 40 it spans y - 40 to y - 28 and its tip
  // lies 22 to the right.
  shape(
    ctx,
    (c) =>
      polygonPath(c, [
        [x, y - h],
        [x + h * 0.55, y - h * 0.85],
        [x, y - h * 0.7],
      ]),
    { x, y: y - h, w: h * 0.55, h: h * 0.3 },
    color,
    { lineWidth: 1.2 },
  );
}

/** The plot a place stands on: a paved oval with a soft shadow. */
export function plot(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, color = "#EFE3C8"): void {
  ctx.save();
  // The same oval 4 units lower; the plot drawn over it leaves just a crescent visible.
  ellipsePath(ctx, cx, cy + 4, rx, ry);
  ctx.fillStyle = "rgba(60,90,50,0.18)";
  ctx.fill();
  ctx.restore();
  shape(ctx, (c) => ellipsePath(c, cx, cy, rx, ry), { x: cx - rx, y: cy - ry, w: 2 * rx, h: 2 * ry }, color, {
    lineWidth: 2,
  });
}

/** A round tree: trunk and a canopy of three puffs. */
export function tree(ctx: Ctx, x: number, y: number, r: number, color = "#5FB36A"): void {
  ctx.save();
  ellipsePath(ctx, x + r * 0.2, y + r * 0.15, r * 0.9, r * 0.32);
  ctx.fillStyle = "rgba(40,80,40,0.2)";
  ctx.fill();
  ctx.restore();
  shape(
    ctx,
    (c) => roundRectPath(c, x - r * 0.14, y - r * 0.7, r * 0.28, r * 0.75, r * 0.1),
    {
      x: x - r * 0.14,
      y: y - r * 0.7,
      w: r * 0.28,
      h: r * 0.75,
    },
    "#9C6B45",
    { lineWidth: 1.2 },
  );
  const puff = (c: Ctx) => {
    c.beginPath();
    c.arc(x - r * 0.42, y - r * 0.95, r * 0.55, 0, Math.PI * 2);
    c.arc(x + r * 0.42, y - r * 0.95, r * 0.55, 0, Math.PI * 2);
    c.arc(x, y - r * 1.35, r * 0.62, 0, Math.PI * 2);
    c.closePath();
  };
  ctx.save();
  // The full puffs are filled first without a stroke, since stroking them would show the circles
  // crossing inside the canopy. The shape below follows just the outer arcs.
  puff(ctx);
  ctx.fillStyle = color;
  ctx.fill();
  ctx.restore();
  shape(
    ctx,
    (c) => {
      c.beginPath();
      c.arc(x - r * 0.42, y - r * 0.95, r * 0.55, Math.PI * 0.5, Math.PI * 1.5);
      c.arc(x, y - r * 1.35, r * 0.62, Math.PI, Math.PI * 2);
      // The end angle is smaller than the start, so the arc wraps clockwise through 0 and takes
      // the right half.
      c.arc(x + r * 0.42, y - r * 0.95, r * 0.55, Math.PI * 1.5, Math.PI * 0.5);
      c.closePath();
    },
    { x: x - r, y: y - r * 2, w: 2 * r, h: r * 1.6 },
    color,
    { lineWidth: 1.6 },
  );
}

/** The gold number plate under a place. */
export function numberPlate(ctx: Ctx, cx: number, cy: number, r: number, n: number): void {
  shape(ctx, (c) => circlePath(c, cx, cy, r), { x: cx - r, y: cy - r, w: 2 * r, h: 2 * r }, PALETTE.gold, {
    shadow: true,
    outline: darken(PALETTE.gold, 0.4),
  });
  ctx.save();
  // The ring sits a fixed 3 units inside the rim, so r has to be larger than 3.
  circlePath(ctx, cx, cy, r - 3);
  ctx.lineWidth = 1.5;
  ctx.strokeStyle = "#FFF1B8";
  ctx.stroke();
  ctx.restore();
  // Two digits get a smaller size to fit: r 12 gives 15.6 for 9 and 12.6 for 10.
  text(ctx, String(n), cx, cy + r * 0.05, {
    size: r * (n >= 10 ? 1.05 : 1.3),
    font: "body",
    bold: true,
    fill: "#FFFFFF",
    outline: PALETTE.ink,
    outlineWidth: Math.max(2, r * 0.22),
  });
}

/** A padlock centred on (cx, cy), s high. */
export function padlock(ctx: Ctx, cx: number, cy: number, s: number): void {
  const bw = s * 0.78;
  const bh = s * 0.58;
  // The body starts 0.08 s above the centre and is 0.58 s high, so its bottom lands on cy + s / 2.
  const top = cy - s / 2 + s * 0.42;
  ctx.save();
  ctx.lineCap = "round";
  ctx.strokeStyle = PALETTE.ink;
  ctx.lineWidth = s * 0.2;
  ctx.beginPath();
  ctx.arc(cx, top, bw * 0.3, Math.PI, 0);
  // The legs reach 2 units below the body's top edge, where the body drawn later hides their ends.
  ctx.lineTo(cx + bw * 0.3, top + 2);
  ctx.moveTo(cx - bw * 0.3, top + 2);
  ctx.lineTo(cx - bw * 0.3, top);
  ctx.stroke();
  ctx.strokeStyle = "#D9DCE6";
  ctx.lineWidth = s * 0.11;
  // Strokes the same path again, thinner, leaving a dark edge of 0.045 s on both sides of the
  // grey.
  ctx.stroke();
  ctx.restore();
  shape(
    ctx,
    (c) => roundRectPath(c, cx - bw / 2, top, bw, bh, s * 0.12),
    { x: cx - bw / 2, y: top, w: bw, h: bh },
    PALETTE.gold,
    {
      shadow: true,
      outline: darken(PALETTE.gold, 0.45),
      lineWidth: Math.max(2, s * 0.05),
    },
  );
  ctx.save();
  circlePath(ctx, cx, top + bh * 0.42, bh * 0.14);
  ctx.fillStyle = PALETTE.ink;
  ctx.fill();
  ctx.fillRect(cx - bh * 0.05, top + bh * 0.42, bh * 0.1, bh * 0.32);
  ctx.restore();
}

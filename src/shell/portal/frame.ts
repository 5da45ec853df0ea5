// The portal screens were laid out on an 800 × 600 frame; the canvas is 600 × 800.
// The frame is fitted across the canvas's width and centred down it, so every
// point of it lies on the canvas, and with it on the stage of every shape.

import { AutoResizeItem } from "../ScreenItems";

export const FRAME_SCALE = 0.75;
const TOP = (800 - 600 * FRAME_SCALE) / 2;

/** A frame point in canvas coordinates. */
export function frameToCanvas(x: number, y: number): { x: number; y: number } {
  return { x: x * FRAME_SCALE, y: TOP + y * FRAME_SCALE };
}

/** The frame's corner anchors (0, 0) and (800, 600) are the canvas's corners. */
function anchorToCanvas(ax: number, ay: number): { x: number; y: number } {
  return { x: (ax / 800) * 600, y: (ay / 600) * 800 };
}

/**
 * A holder at a frame point, scaled with the frame. Without an anchor both policies
 * are POLICY_AUTO; with one, the given policies keep the point that far from that corner.
 */
export function frameHolder(
  x: number,
  y: number,
  anchor?: { x: number; y: number; xPolicy?: number; yPolicy?: number },
): AutoResizeItem {
  const item = anchor
    ? new AutoResizeItem(
        anchor.xPolicy ?? AutoResizeItem.POLICY_RELATIVE,
        anchor.yPolicy ?? AutoResizeItem.POLICY_RELATIVE,
      )
    : new AutoResizeItem(AutoResizeItem.POLICY_AUTO, AutoResizeItem.POLICY_AUTO);
  const p = frameToCanvas(x, y);
  const a = anchor ? anchorToCanvas(anchor.x, anchor.y) : { x: 0, y: 0 };
  item.setLandscapePt(p.x, p.y, a.x, a.y);
  item.setInitScale(FRAME_SCALE);
  return item;
}

/**
 * A holder at a frame point in a landscape band and, where one is given, at another
 * point in a portrait band: a canvas point drawn at full size, unless `frame` says
 * it is a frame point too.
 */
export function pointHolder(
  x: number,
  y: number,
  portrait?: { x: number; y: number; frame?: boolean },
): AutoResizeItem {
  const item = new AutoResizeItem(AutoResizeItem.POLICY_AUTO, AutoResizeItem.POLICY_AUTO);
  const p = frameToCanvas(x, y);
  item.setLandscapePt(p.x, p.y);
  let portraitScale = FRAME_SCALE;
  if (portrait) {
    const q = portrait.frame ? frameToCanvas(portrait.x, portrait.y) : portrait;
    item.setPortraitPt(q.x, q.y);
    if (!portrait.frame) portraitScale = 1;
  }
  item.setInitScale(FRAME_SCALE, portraitScale);
  return item;
}

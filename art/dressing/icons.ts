// The item icons of the dressing-room list: each the very item the figure
// wears, fitted into the size its layout record gives it.
import { iconSize } from "../../src/layouts/bsUI";
import { SELECT_ARR } from "../../src/state/catalog";
import { drawItemPiece } from "../girl";
import type { PictureDef } from "../lib/types";

/** The item that icon Local_<style>_<category>_<variant> stands for in the list. */
export function iconItem(style: number, variant: number): number {
  const group = SELECT_ARR.indexOf(style);
  return 4 * (group - 1) + variant;
}

export function iconPictures(): Record<string, PictureDef> {
  const out: Record<string, PictureDef> = {};
  for (let s = 1; s <= 9; s++)
    for (let c = 1; c <= 8; c++)
      for (let v = 1; v <= 4; v++) {
        const [w, h] = iconSize(s, c, v);
        const item = iconItem(s, v);
        out[`Local_${s}_${c}_${v}_1`] = {
          w,
          h,
          draw: (ctx) => drawItemPiece(ctx, c, item, { x: 1, y: 1, w: w - 2, h: h - 2 }),
        };
      }
  return out;
}

// The item icons of the dressing-room list: each the very item the figure
// wears, in the size its layout record gives it. All icons of a category are
// drawn at one scale, so a scarf and a clutch keep their sizes to each other.
import { iconSize } from "../../src/layouts/bsUI";
import { SELECT_ARR } from "../../src/state/catalog";
import { drawItemIcon, fitScale } from "../girl";
import type { PictureDef } from "../lib/types";

/** The item that icon Local_<style>_<category>_<variant> stands for in the list. */
export function iconItem(style: number, variant: number): number {
  const group = SELECT_ARR.indexOf(style);
  return 4 * (group - 1) + variant;
}

/**
 * A category's scale: the one at which seven in ten of its items show whole
 * the part that tells them apart; the largest few fill their box and fade at
 * its edge rather than shrink every other item to a speck.
 */
export function categoryScale(category: number): number {
  const fits: number[] = [];
  for (let s = 1; s <= 9; s++)
    for (let v = 1; v <= 4; v++) {
      const [w, h] = iconSize(s, category, v);
      fits.push(fitScale(category, iconItem(s, v), { w, h }));
    }
  fits.sort((a, b) => a - b);
  return fits[Math.floor(fits.length * 0.3)] ?? 1;
}

export function iconPictures(): Record<string, PictureDef> {
  const out: Record<string, PictureDef> = {};
  for (let c = 1; c <= 8; c++) {
    const scale = categoryScale(c);
    for (let s = 1; s <= 9; s++)
      for (let v = 1; v <= 4; v++) {
        const [w, h] = iconSize(s, c, v);
        const item = iconItem(s, v);
        out[`Local_${s}_${c}_${v}_1`] = {
          w,
          h,
          draw: (ctx) => drawItemIcon(ctx, c, item, { x: 0, y: 0, w, h }, scale),
        };
      }
  }
  return out;
}

// Pieces the portal screens share: a pill button with a word on it, a word-mark.
import { darken, PALETTE, panel, text } from "../lib/draw";
import type { PictureDef } from "../lib/types";

/** A glossy pill of w × h (3 units below it for the shadow) with a centred word. */
export function pill(
  label: string,
  color: string,
  w: number,
  h: number,
  outline: string = PALETTE.ink,
): PictureDef {
  return {
    w,
    h,
    draw(ctx) {
      panel(ctx, 3, 3, w - 6, h - 9, { r: (h - 9) / 2, color, gloss: true });
      text(ctx, label, w / 2, (h - 3) / 2, { size: h * 0.42, maxWidth: w - 36, outline });
    },
  };
}

/** The outline colour a word-mark in `color` takes. */
export function rim(color: string): string {
  return darken(color, 0.45);
}

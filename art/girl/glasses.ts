// Glasses on g10: one frame drawn in the style's shape.
import { circlePath, ellipsePath, roundRectPath } from "../lib/draw";
import type { Ctx } from "../lib/types";
import { alpha, darken } from "./cloth";
import { inHead } from "./geom";
import { type Item, mainColor } from "./style";

/** Face wear on g10: glasses. */
export function drawGlasses(ctx: Ctx, it: Item): void {
  const c = mainColor(it);
  const v = it.variant;
  inHead(ctx, () => {
    const sun = it.style === 2;
    const square = it.style === 5 || it.style === 8;
    const r = it.style === 7 ? 12 : 11;
    const half = it.style === 8 ? 9.6 : 12;
    // The lenses are mirrored about x = 0 in head coordinates, so inHead tilts the whole frame
    // with the eye line.
    for (const x of [-16, 16]) {
      ctx.beginPath();
      if (square) roundRectPath(ctx, x - half, -14, 2 * half, 19, 4);
      else if (sun) ellipsePath(ctx, x, -4, 13, 10.5);
      else circlePath(ctx, x, -4, r);
      // Sunglass lenses are mostly opaque at 0.72, while the others get a faint 0.18 tint that
      // leaves the eyes visible.
      ctx.fillStyle = sun ? alpha(v === 2 ? "#5A2A38" : "#2E2A33", 0.72) : alpha("#DDEEFF", 0.18);
      ctx.fill();
      ctx.strokeStyle = sun ? (v === 1 ? "#35303B" : darken(c, 0.1)) : c;
      ctx.lineWidth = 2.2;
      ctx.stroke();
      ctx.strokeStyle = alpha("#FFFFFF", 0.7);
      ctx.lineWidth = 1.2;
      ctx.beginPath();
      ctx.moveTo(x - 6, -10);
      ctx.lineTo(x - 2, -12);
      ctx.stroke();
    }
    ctx.strokeStyle = sun ? "#35303B" : c;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(-4, -6);
    ctx.quadraticCurveTo(0, -9, 4, -6);
    // The side pieces must start at the outer rim. Style 8 has narrow lenses that end at 16 + 9.6
    // = 25.6, hence 25.5; a lens with half-width 12 ends at 28.
    const arm = it.style === 8 ? 25.5 : 28;
    ctx.moveTo(-arm, -6);
    ctx.lineTo(-arm - 4, -8);
    ctx.moveTo(arm, -6);
    ctx.lineTo(arm + 4, -8);
    ctx.stroke();
  });
}

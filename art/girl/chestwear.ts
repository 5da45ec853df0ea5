// Chest wear on g11: a knitted scarf or a school tie.
import type { Ctx } from "../lib/types";
import { fillSmooth } from "./body";
import { alpha, darken, fillPts, type Pts, pattern } from "./cloth";
import { CX } from "./geom";
import { type Item, mainColor } from "./style";

/** Chest wear on g11: a knitted scarf or a school tie. */
export function drawChestwear(ctx: Ctx, it: Item): void {
  const c = mainColor(it);
  // Style 7 is the scarf; every other style gets the tie.
  if (it.style === 7) {
    const wrap: Pts = [
      [CX - 32, 270],
      [CX - 12, 262],
      [CX + 14, 261],
      [CX + 34, 268],
      [CX + 31, 284],
      [CX, 292],
      [CX - 30, 287],
    ];
    fillSmooth(ctx, wrap, c);
    // Starts at 284, above the wrap's lower edge, and is painted later, so it seems to hang from
    // the front of the scarf.
    const tail: Pts = [
      [CX + 6, 284],
      [CX + 24, 282],
      [CX + 30, 344],
      [CX + 10, 348],
    ];
    fillPts(ctx, tail, c, false);
    pattern(ctx, [...tail], "hstripes", "#FFFFFF", c);
    ctx.strokeStyle = darken(c, 0.25);
    ctx.lineWidth = 1;
    // Five strands of fringe, from CX + 11 to CX + 27, ending below the tail.
    for (let x = CX + 11; x < CX + 30; x += 4) {
      ctx.beginPath();
      ctx.moveTo(x, 346);
      ctx.lineTo(x, 352);
      ctx.stroke();
    }
  } else {
    fillPts(
      ctx,
      [
        [CX - 6, 256],
        [CX + 6, 256],
        [CX + 4, 266],
        [CX - 4, 266],
      ],
      "#B8323A",
      false,
      1.3,
    );
    // Begins with the same width and height as the knot's lower edge, so the two pieces meet.
    fillPts(
      ctx,
      [
        [CX - 4, 266],
        [CX + 4, 266],
        [CX + 9, 308],
        [CX, 318],
        [CX - 9, 308],
      ],
      "#B8323A",
      false,
      1.5,
    );
    // The tie stays red; c only sets its stripes, light on navy and navy otherwise. The test
    // compares strings, so the same navy in lower case would not match.
    ctx.strokeStyle = alpha(c === "#27365F" ? "#F5F5F2" : "#27365F", 0.8);
    ctx.lineWidth = 2;
    for (const y of [280, 294]) {
      ctx.beginPath();
      ctx.moveTo(CX - 5, y);
      ctx.lineTo(CX + 6, y + 5);
      ctx.stroke();
    }
  }
}

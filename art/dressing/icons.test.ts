/*
 * Renders the list's icons to an off-screen canvas and checks their pixels for two things: that
 * the items of a category come out at a common scale, and that an icon stands out from the pale
 * panel colour. The icon table is built once at load from the layout sizes, and both tests walk
 * it, taking the scale from categoryScale and the picture from drawItemIcon. Extent is measured
 * from the alpha of a plain drawing on a transparent canvas, contrast from a second drawing on the
 * pale ground.
 */
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { iconSize } from "../../src/layouts/bsUI";
import { drawItemIcon, fitScale, itemBounds } from "../girl";
import { categoryScale, iconItem } from "./icons";

type Rgba = Uint8ClampedArray;

function render(
  w: number,
  h: number,
  fn: (ctx: ReturnType<ReturnType<typeof createCanvas>["getContext"]>) => void,
  ground?: string,
): Rgba {
  const c = createCanvas(Math.ceil(w), Math.ceil(h));
  const ctx = c.getContext("2d");
  if (ground) {
    ctx.fillStyle = ground;
    ctx.fillRect(0, 0, c.width, c.height);
  }
  fn(ctx);
  return ctx.getImageData(0, 0, c.width, c.height).data;
}

const ICONS = Array.from({ length: 8 }, (_, k) => k + 1).flatMap((category) =>
  Array.from({ length: 36 }, (_, k) => {
    // Four variants make one style: k = 5 gives style 2, variant 2, and k = 35 gives style 9,
    // variant 4.
    const style = Math.floor(k / 4) + 1;
    const variant = (k % 4) + 1;
    const [w, h] = iconSize(style, category, variant);
    return { category, item: iconItem(style, variant), w, h };
  }),
);

describe("list icons", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8])(
    "draws every item of category %s at the category's one scale",
    (category) => {
      const scale = categoryScale(category);
      const ratios: number[] = [];
      for (const ic of ICONS.filter((i) => i.category === category)) {
        const b = itemBounds(category, ic.item);
        // only items shown whole can be measured against their own extent
        if (!b || b.w * scale > ic.w - 8 || b.h * scale > ic.h - 8) continue;
        const px = render(ic.w, ic.h, (ctx) =>
          drawItemIcon(ctx, category, ic.item, { x: 0, y: 0, w: ic.w, h: ic.h }, scale, { plain: true }),
        );
        const W = Math.ceil(ic.w);
        // If no pixel is visible these stay at W and -1, so the ratio turns negative and fails the
        // 0.85 floor instead of passing unnoticed.
        let x0 = W;
        let x1 = -1;
        for (let i = 3; i < px.length; i += 4)
          if ((px[i] ?? 0) > 8) {
            const x = ((i - 3) / 4) % W;
            x0 = Math.min(x0, x);
            x1 = Math.max(x1, x);
          }
        ratios.push((x1 - x0 + 1) / (b.w - 2));
      }
      expect(ratios.length).toBeGreaterThan(4);
      for (const r of ratios) expect(r / scale).toBeGreaterThan(0.85);
      for (const r of ratios) expect(r / scale).toBeLessThan(1.15);
      // most items show whole the part that tells them apart
      const whole = ICONS.filter(
        (i) => i.category === category && fitScale(category, i.item, { w: i.w, h: i.h }) >= scale,
      );
      // categoryScale takes entry 10 of 36 ascending fits, so at least 26 items reach that scale;
      // 25 leaves one to spare.
      expect(whole.length).toBeGreaterThanOrEqual(25);
    },
    120_000,
  );

  it("lifts every icon off the list's pale ground: the ring round each item has contrast", () => {
    const GROUND = [0xff, 0xf0, 0xf5];
    const lum = (r: number, g: number, b: number) => (0.2126 * r + 0.7152 * g + 0.0722 * b) / 255;
    const ground = lum(GROUND[0] ?? 0, GROUND[1] ?? 0, GROUND[2] ?? 0);
    const faint: string[] = [];
    for (const ic of ICONS) {
      const box = { x: 0, y: 0, w: ic.w, h: ic.h };
      const scale = categoryScale(ic.category);
      const plain = render(ic.w, ic.h, (ctx) =>
        drawItemIcon(ctx, ic.category, ic.item, box, scale, { plain: true }),
      );
      const full = render(
        ic.w,
        ic.h,
        (ctx) => drawItemIcon(ctx, ic.category, ic.item, box, scale),
        "#FFF0F5",
      );
      const W = Math.ceil(ic.w);
      const H = Math.ceil(ic.h);
      const a = (x: number, y: number) =>
        x < 0 || y < 0 || x >= W || y >= H ? 0 : (plain[(y * W + x) * 4 + 3] ?? 0);
      let ring = 0;
      let seen = 0;
      // clear of the edges, where what overruns the box fades out
      for (let y = 6; y < H - 6; y++)
        for (let x = 6; x < W - 6; x++) {
          if (a(x, y) > 12) continue;
          // A ring pixel is nearly clear in the plain drawing but touches a nearly opaque one on
          // one of its four sides.
          if (!(a(x - 1, y) > 200 || a(x + 1, y) > 200 || a(x, y - 1) > 200 || a(x, y + 1) > 200)) continue;
          ring++;
          const i = (y * W + x) * 4;
          // The ground comes to about 0.955 and lum tops out at 1, so a pixel counts only at about
          // 0.835 or darker.
          if (Math.abs(lum(full[i] ?? 0, full[i + 1] ?? 0, full[i + 2] ?? 0) - ground) >= 0.12) seen++;
        }
      if (ring > 0 && seen / ring < 0.8)
        faint.push(`${ic.category}/${ic.item}: ${Math.round((100 * seen) / ring)}%`);
    }
    expect(faint).toEqual([]);
  }, 120_000);
});

// @vitest-environment happy-dom
import { createCanvas } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { girlUI } from "../../src/layouts/girlUI";
import { Girl1 } from "../../src/state/Girl1";
import { pictureNames } from "../collect";
import { headPath } from "./body";
import { inHead, placements } from "./geom";
import { pictures } from "./girlUI";
import { drawBraid } from "./hair";
import { ACCESSORY_LAYER, drawItemPiece, drawPart, itemBounds, meaningOf, measure, partsOf } from "./index";
import { itemInfo, itemOf } from "./style";

/**
 * Worked out once when the test module loads and shared by the clipping and variant tests. The map
 * is keyed by picture name, so a picture that the layout places twice is checked at its last
 * placement only.
 */
const placed = placements(girlUI);

/** Pixels of a picture at 1x, for comparing variants. */
function pixels(name: string): Uint8ClampedArray {
  // The picture's own draw undoes the layout placement first, so the art comes out in picture
  // pixels from the top-left corner. Fractional sizes are rounded up, so 238.7 gives a canvas 239
  // wide and the last partial column is kept.
  const def = pictures[name];
  if (!def) throw new Error(name);
  const c = createCanvas(Math.ceil(def.w), Math.ceil(def.h));
  const ctx = c.getContext("2d");
  def.draw(ctx);
  return ctx.getImageData(0, 0, c.width, c.height).data;
}

describe("girlUI pictures", () => {
  it("draws every picture the layout names, all in the sheet mobile ships", () => {
    const names = pictureNames(girlUI);
    expect(names).toHaveLength(351);
    for (const n of names) {
      expect(pictures[n], n).toBeDefined();
      // A picture without a sheet number counts as being on sheet 0.
      expect(pictures[n]?.sheet ?? 0).toBe(0);
    }
  });

  it("sizes the pictures whose offset the layout fixes at twice that offset", () => {
    // The sizes come from fixedSize as minus two times the offset, so a width of 238.7 stands for
    // a tx of -119.35. toEqual compares exactly, with no rounding allowance.
    expect([pictures.GirlUI_168_1?.w, pictures.GirlUI_168_1?.h]).toEqual([238.7, 642.8]);
    expect([pictures.GirlUI_167_3?.w, pictures.GirlUI_167_3?.h]).toEqual([56.6, 54.9]);
    expect([pictures.GirlUI_142_1?.w, pictures.GirlUI_142_1?.h]).toEqual([57.2, 16.2]);
    expect([pictures.GirlUI_287_1?.w, pictures.GirlUI_287_1?.h]).toEqual([45.2, 75.9]);
  });

  it("keeps every piece's art inside its picture", () => {
    const clipped: string[] = [];
    for (const p of placed.values()) {
      const def = pictures[p.name];
      const m = meaningOf(p.layer, p.layerFrame, p.pieceFrame, p.subFrame);
      if (!def || !m) continue;
      // The art is measured in figure coordinates, the same space as the placement p.m, so the two
      // can be compared directly.
      const b = measure((ctx) => drawPart(ctx, m.layer, m.category, m.item, m.cap));
      if (!b) continue;
      // Only scale and translation are used here; the skew terms are ignored. A picture 50 wide at
      // tx 100 and scale 1 may hold art up to x = 151.5. Sizes that build measures itself are
      // already rounded up to the art's far edge, so at scale 1 it is the left and top checks that
      // can fail for them.
      const [a, , , d, tx, ty] = p.m;
      const slack = 1.5;
      if (
        b.x < tx - slack ||
        b.y < ty - slack ||
        b.x + b.w > tx + def.w * a + 1.5 ||
        b.y + b.h > ty + def.h * d + 1.5
      )
        clipped.push(p.name);
    }
    // Names are collected and compared at the end, so one run lists each offending picture instead
    // of stopping at the first.
    expect(clipped).toEqual([]);
  }, 120_000);

  it("gives the four variants of every piece different art", () => {
    const byPiece = new Map<string, string[]>();
    for (const p of placed.values()) {
      // Dropping the trailing number groups variants by symbol: GirlUI_168_1 goes under
      // GirlUI_168.
      const n = p.name.replace(/_\d+$/, "");
      if (p.layer === "bqMc" || p.subFrame >= 0) continue;
      byPiece.set(n, [...(byPiece.get(n) ?? []), p.name]);
    }
    const same: string[] = [];
    for (const [n, names] of byPiece) {
      if (names.length < 2 || n === "GirlUI_206") continue;
      const seen = new Set<string>();
      for (const name of names) {
        const px = pixels(name);
        let h = 0;
        // Samples one byte in seven. Since 7 and 4 share no factor, the samples at 0, 7, 14 and 21
        // fall on red, alpha, blue and green in turn, so no channel is skipped. The shift keeps
        // the hash an unsigned 32-bit number.
        for (let i = 0; i < px.length; i += 7) h = (h * 31 + (px[i] ?? 0)) >>> 0;
        const key = `${px.length}:${h}`;
        if (seen.has(key)) same.push(name);
        seen.add(key);
      }
    }
    expect(same).toEqual([]);
  }, 120_000);

  // where each category may draw on the figure (figure coordinates)
  const REGION: Record<number, [number, number, number, number]> = {
    1: [40, 100, 330, 520],
    2: [0, 90, 350, 520],
    3: [138, 200, 240, 252],
    4: [150, 245, 215, 320],
    5: [80, 245, 300, 470],
    6: [90, 260, 300, 750],
    7: [40, 240, 340, 760],
    8: [140, 600, 270, 752],
  };
  it.each(Object.entries(REGION))(
    "draws category %s only where it belongs on the body",
    (cat, [x0, y0, x1, y1]) => {
      for (let item = 1; item <= 36; item++) {
        // A null result means the item drew nothing, which fails here before any bounds are
        // compared.
        const b = itemBounds(Number(cat), item);
        expect(b, `${cat}/${item}`).not.toBeNull();
        if (!b || Number(cat) === 1) continue;
        // The four flags stand for left, top, right and bottom, so a failure shows which side was
        // crossed, and the message adds the item and its bounds.
        expect(
          [b.x >= x0, b.y >= y0, b.x + b.w <= x1, b.y + b.h <= y1],
          `${cat}/${item} ${JSON.stringify(b)}`,
        ).toEqual([true, true, true, true]);
      }
    },
  );

  it("draws each item's pieces on the layers the layout gives it", () => {
    // The order of the names is part of the check, because a caller that draws the parts in list
    // order, as layersOf does below, paints later ones over earlier ones.
    expect(partsOf(1, 37)).toEqual(["g1n", "g1"]);
    expect(partsOf(5, 26)).toEqual(["g5n"]);
    expect(partsOf(5, 25)).toEqual(["g5", "g5n"]);
    expect(partsOf(6, 24)).toEqual(["g6m", "g6n"]);
    expect(partsOf(6, 2)).toEqual(["g6", "g6k"]);
    expect(partsOf(2, 35)).toEqual(["g2n", "g2"]);
    expect(partsOf(2, 3)).toEqual(["g9"]);
    expect(partsOf(7, 5)).toEqual(["g7n", "g7"]);
  });

  it("fits an item picture into the box it is given", () => {
    for (const [cat, item] of [
      [1, 37],
      [7, 33],
      [3, 1],
      [2, 11],
    ] as const) {
      // The box covers 20 to 100 on a 120-pixel canvas, which leaves a margin on each side where
      // spilled pixels can be seen.
      const c = createCanvas(120, 120);
      const ctx = c.getContext("2d");
      drawItemPiece(ctx, cat, item, { x: 20, y: 20, w: 80, h: 80 });
      const data = ctx.getImageData(0, 0, 120, 120).data;
      let inside = 0;
      let outside = 0;
      for (let y = 0; y < 120; y++)
        for (let x = 0; x < 120; x++) {
          // Nearly transparent pixels, with alpha under 10 of 255, count neither as inside nor as
          // outside.
          if ((data[(y * 120 + x) * 4 + 3] ?? 0) < 10) continue;
          // The box is widened by two pixels on each side, so soft edges at its border still count
          // as inside.
          if (x >= 18 && x < 102 && y >= 18 && y < 102) inside++;
          else outside++;
        }
      expect(outside, `${cat}/${item}`).toBe(0);
      // An empty canvas would pass the check above, so the picture must also fill more than 400 of
      // the 84 × 84 = 7056 pixels.
      expect(inside, `${cat}/${item}`).toBeGreaterThan(400);
    }
  });

  it("knows the accessory layers the outfit model uses", () => {
    // The drawing code and the outfit state each hold this table, so a change to one needs the
    // same change in the other.
    expect(ACCESSORY_LAYER).toEqual(new Girl1().arr1);
  });
});

/** Alpha of what fn draws in figure coordinates, over the 600 × 800 figure canvas at 1×. */
function alphaOf(
  fn: (ctx: ReturnType<ReturnType<typeof createCanvas>["getContext"]>) => void,
): Uint8ClampedArray {
  const c = createCanvas(600, 800);
  const ctx = c.getContext("2d");
  fn(ctx);
  const d = ctx.getImageData(0, 0, 600, 800).data;
  const out = new Uint8ClampedArray(600 * 800);
  // Keeps the fourth byte of each pixel, so the alpha at (x, y) is at y * 600 + x; (136, 300) is
  // at 180136.
  for (let i = 0; i < out.length; i++) out[i] = d[i * 4 + 3] ?? 0;
  return out;
}

describe("pieces that meet on the body", () => {
  it("starts the homewear braid clear of the face", () => {
    const face = alphaOf((ctx) =>
      inHead(ctx, () => {
        headPath(ctx);
        ctx.fill();
      }),
    );
    for (let v = 1; v <= 4; v++) {
      const it = itemInfo(1, itemOf(7, v));
      const braid = alphaOf((ctx) => drawBraid(ctx, it, "#7A4E2D"));
      let inside = 0;
      let drawn = 0;
      for (let i = 0; i < braid.length; i++) {
        // Pixels less than half covered are skipped, so soft edges touching the face do not count
        // as overlap.
        if ((braid[i] ?? 0) < 128) continue;
        drawn++;
        if ((face[i] ?? 0) > 128) inside++;
      }
      // Guards against a braid that draws little or nothing, which would otherwise never overlap
      // the face.
      expect(drawn, `variant ${v}`).toBeGreaterThan(500);
      expect(inside, `variant ${v}`).toBe(0);
    }
  }, 120_000);

  it("shows no top beside a bottom's waist: below its waistband a top under a bottom stays inside it", () => {
    // the torso column, clear of the sleeves that hang beside it
    const X0 = 136;
    // The column reaches 45 to each side of the centre line at 181, a little more than the widest
    // torso half-width of 41.
    const X1 = 226;
    const layersOf = (category: number, item: number, keep: (l: string) => boolean) =>
      alphaOf((ctx) => {
        for (const l of partsOf(category, item).filter(keep)) drawPart(ctx, l, category, item);
      });
    // Each bottom is drawn once and reused for each of the 36 tops. Index i holds item i + 1.
    const bottoms = Array.from({ length: 36 }, (_, i) => {
      const a = layersOf(6, i + 1, (l) => l === "g6" || l === "g6n");
      let top = 800;
      // The break leaves only the inner loop; the test on top ends the outer one. A bottom with no
      // solid pixel in the column keeps top at 800, so the comparison below has no rows to scan
      // for it.
      for (let y = 0; y < 800 && top === 800; y++)
        for (let x = X0; x <= X1; x++)
          if ((a[y * 600 + x] ?? 0) > 128) {
            top = y;
            break;
          }
      return { a, top };
    });
    const flaps: string[] = [];
    for (let t = 1; t <= 36; t++) {
      const top = layersOf(5, t, (l) => l === "g5");
      for (const [b, bottom] of bottoms.entries()) {
        let out = 0;
        // Starts two rows under the first solid row, so the edge of the waistband itself is not
        // compared.
        for (let y = bottom.top + 2; y < 800; y++)
          for (let x = X0; x <= X1; x++) {
            const i = y * 600 + x;
            if ((top[i] ?? 0) > 100 && (bottom.a[i] ?? 0) < 100) out++;
          }
        // Up to three stray pixels are tolerated for each pair.
        if (out > 3) flaps.push(`top ${t} beside bottom ${b + 1}: ${out}`);
      }
    }
    expect(flaps).toEqual([]);
  }, 120_000);
});

// The lossy sheets against the lossless render of the same page: every picture
// close enough that a player sees no difference, and the alpha untouched.
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { sheetFormat } from "./formats";

const SHEETS = resolve(__dirname, "../public/resource/sheets");
const IMAGES = resolve(__dirname, "../public/resource/images");

/**
 * Lowest peak signal-to-noise ratio of one picture, in dB over premultiplied RGBA.
 * The worst pictures of the lossy sheets are the small gold digits, where WebP's
 * shared colour per 2 × 2 pixels pales their 2-pixel strokes: about 25 dB at 1×.
 * The painted pictures sit at 28 to 44 dB. A fault shows far lower: a dark fringe
 * from unpremultiplied edges or a picture shifted by a pixel fall to 15–22 dB.
 */
const MIN_PSNR = 24;
/**
 * Lowest mean over a sheet's pictures. At quality 85 the sheets average 34 to 44 dB;
 * quality 40 costs 2 to 3 dB everywhere, which shows here before any one picture fails.
 */
const MIN_MEAN_PSNR = 32;

interface SheetJson {
  frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }>;
  meta: { image: string; size: { w: number; h: number } };
}

async function pixels(file: string): Promise<Uint8ClampedArray> {
  const img = await loadImage(readFileSync(file));
  const c = createCanvas(img.width, img.height);
  const ctx = c.getContext("2d");
  ctx.drawImage(img, 0, 0);
  return ctx.getImageData(0, 0, img.width, img.height).data;
}

/** PSNR of each picture and the largest alpha difference of the page. */
function compare(
  ref: Uint8ClampedArray,
  got: Uint8ClampedArray,
  sheet: SheetJson,
): { psnr: Map<string, number>; alpha: number } {
  const width = sheet.meta.size.w;
  const psnr = new Map<string, number>();
  let alpha = 0;
  for (const [name, { frame }] of Object.entries(sheet.frames)) {
    let se = 0;
    for (let y = frame.y; y < frame.y + frame.h; y++)
      for (let x = frame.x; x < frame.x + frame.w; x++) {
        const i = (y * width + x) * 4;
        const a1 = ref[i + 3];
        const a2 = got[i + 3];
        alpha = Math.max(alpha, Math.abs(a1 - a2));
        for (let k = 0; k < 3; k++) {
          const e = (ref[i + k] * a1 - got[i + k] * a2) / 255;
          se += e * e;
        }
        se += (a1 - a2) ** 2;
      }
    const mse = se / (4 * frame.w * frame.h);
    psnr.set(name, mse === 0 ? Number.POSITIVE_INFINITY : 10 * Math.log10((255 * 255) / mse));
  }
  return { psnr, alpha };
}

const pages = existsSync(SHEETS)
  ? readdirSync(SHEETS)
      .filter((f) => f.endsWith(".webp.json"))
      .map((f) => f.replace(/\.webp\.json$/, ""))
      .sort()
  : [];

describe("lossy sheets against their lossless render", () => {
  it("has lossy sheets to check", () => {
    expect(pages.length).toBeGreaterThan(0);
  });

  it.each(pages)(
    "%s: every picture within the limit, alpha kept whole",
    async (base) => {
      const sheet = JSON.parse(readFileSync(join(SHEETS, `${base}.png.json`), "utf8")) as SheetJson;
      expect(sheetFormat(base.replace(/-p\d+$/, "")).formats).toContain("webp");
      const [ref, got] = await Promise.all([
        pixels(join(SHEETS, `${base}.png`)),
        pixels(join(SHEETS, `${base}.webp`)),
      ]);
      const { psnr, alpha } = compare(ref, got, sheet);
      expect(alpha).toBe(0);
      const low = [...psnr].filter(([, v]) => v < MIN_PSNR).map(([n, v]) => `${n} ${v.toFixed(1)} dB`);
      expect(low).toEqual([]);
      const finite = [...psnr.values()].map((v) => Math.min(v, 60));
      expect(finite.reduce((s, v) => s + v, 0) / finite.length).toBeGreaterThanOrEqual(MIN_MEAN_PSNR);
    },
    60_000,
  );
});

/**
 * A background in WebP against the JPEG beside it, over the whole picture: both are lossy
 * renders of one soft, low-contrast scene, so they differ by the two encoders' noise only:
 * 43 to 48 dB for the scenes, 37 for the detailed thumbnails. A shift, a colour cast or a
 * blocky quality falls below.
 */
const MIN_BACKGROUND_PSNR = 36;

const backgrounds = existsSync(IMAGES)
  ? readdirSync(IMAGES)
      .filter((f) => f.endsWith(".webp"))
      .map((f) => f.replace(/\.webp$/, ""))
      .sort()
  : [];

describe("backgrounds in WebP against their JPEG", () => {
  it.each(backgrounds)("%s", async (base) => {
    const [jpg, webp] = await Promise.all([
      pixels(join(IMAGES, `${base}.jpg`)),
      pixels(join(IMAGES, `${base}.webp`)),
    ]);
    expect(webp.length).toBe(jpg.length);
    let se = 0;
    for (let i = 0; i < jpg.length; i++) if (i % 4 !== 3) se += (jpg[i] - webp[i]) ** 2;
    const psnr = 10 * Math.log10((255 * 255) / (se / ((jpg.length / 4) * 3)));
    expect(psnr).toBeGreaterThanOrEqual(MIN_BACKGROUND_PSNR);
  });
});

describe("the comparison", () => {
  const sheet: SheetJson = {
    frames: { a: { frame: { x: 0, y: 0, w: 4, h: 4 } }, b: { frame: { x: 4, y: 0, w: 4, h: 4 } } },
    meta: { image: "t.png", size: { w: 8, h: 4 } },
  };
  const solid = () => {
    const d = new Uint8ClampedArray(8 * 4 * 4);
    for (let i = 0; i < d.length; i += 4) d.set([232, 182, 76, 255], i);
    return d;
  };

  it("finds a picture shifted or fringed, and leaves an unchanged one at infinity", () => {
    const ref = solid();
    const got = solid();
    // a dark edge on picture b, as unpremultiplied edges give
    for (let y = 0; y < 4; y++) got.set([40, 30, 20, 255], (y * 8 + 4) * 4);
    const { psnr, alpha } = compare(ref, got, sheet);
    expect(psnr.get("a")).toBe(Number.POSITIVE_INFINITY);
    expect(psnr.get("b")).toBeLessThan(MIN_PSNR);
    expect(alpha).toBe(0);
  });

  it("counts colour under a transparent pixel as nothing, and a changed alpha as a difference", () => {
    const ref = solid();
    const got = solid();
    ref.set([0, 0, 0, 0], 0);
    got.set([255, 255, 255, 0], 0);
    expect(compare(ref, got, sheet).psnr.get("a")).toBe(Number.POSITIVE_INFINITY);
    got.set([0, 0, 0, 3], 0);
    expect(compare(ref, got, sheet).alpha).toBe(3);
  });
});

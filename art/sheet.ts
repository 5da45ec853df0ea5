// Packs pictures into sheet pages and writes them as sprite-sheet JSON + picture,
// once per format ("x.webp.json" + "x.webp", "x.png.json" + "x.png"). A sheet too
// large for one page becomes several; the first page lists the others, in its own
// format, in meta.related_multi_packs, which the sprite-sheet loader follows.
import { writeFile } from "node:fs/promises";
import { join } from "node:path";
import { createCanvas } from "@napi-rs/canvas";
import { MaxRectsPacker } from "maxrects-packer/dist/maxrects-packer.mjs";
import type { SheetFormat } from "./formats";
import type { PictureDef } from "./lib/types";

/** Transparent gap between frames so filtering never picks up a neighbour. */
const PADDING = 2;

export interface PlacedFrame {
  name: string;
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface Page {
  width: number;
  height: number;
  frames: PlacedFrame[];
}

export function textureSize(def: PictureDef, scale: number): { w: number; h: number } {
  return { w: Math.max(1, Math.ceil(def.w * scale - 1e-6)), h: Math.max(1, Math.ceil(def.h * scale - 1e-6)) };
}

/** Deterministic packing: same names and sizes give the same pages. */
export function packPages(
  items: readonly { name: string; w: number; h: number }[],
  maxPage: number,
  label: string,
): Page[] {
  const packer = new MaxRectsPacker(maxPage, maxPage, PADDING, {
    smart: true,
    pot: false,
    square: false,
    allowRotation: false,
    border: PADDING,
  });
  const fits = items.filter((it) => {
    const ok = it.w + 2 * PADDING <= maxPage && it.h + 2 * PADDING <= maxPage;
    if (!ok)
      console.warn(
        `art: picture ${it.name} (${it.w}×${it.h}) is larger than a ${maxPage} page of ${label}; left out`,
      );
    return ok;
  });
  // Largest first packs tighter; the name breaks ties so the order is stable.
  const sorted = [...fits].sort((a, b) => b.w * b.h - a.w * a.h || b.h - a.h || (a.name < b.name ? -1 : 1));
  for (const it of sorted) packer.add(it.w, it.h, it.name);
  return packer.bins.map((bin) => ({
    width: bin.width,
    height: bin.height,
    frames: bin.rects
      .map((r) => ({ name: r.data as string, x: r.x, y: r.y, w: r.width, h: r.height }))
      .sort((a, b) => (a.name < b.name ? -1 : 1)),
  }));
}

/** Draws one page; a picture that throws is left blank with a warning. */
export function renderPage(
  page: Page,
  defs: Readonly<Record<string, PictureDef>>,
  scale: number,
  label: string,
) {
  const canvas = createCanvas(page.width, page.height);
  const ctx = canvas.getContext("2d");
  for (const f of page.frames) {
    const def = defs[f.name];
    ctx.save();
    ctx.beginPath();
    ctx.rect(f.x, f.y, f.w, f.h);
    ctx.clip();
    ctx.translate(f.x, f.y);
    ctx.scale(scale, scale);
    try {
      def.draw(ctx);
    } catch (e) {
      console.warn(`art: picture ${f.name} of ${label} failed to draw: ${(e as Error).message}`);
    }
    ctx.restore();
  }
  return canvas;
}

export function pageFileBase(sheetKey: string, index: number): string {
  return index === 0 ? sheetKey : `${sheetKey}-p${index + 1}`;
}

export function sheetJson(page: Page, image: string, related: string[] | null): unknown {
  const frames: Record<string, unknown> = {};
  for (const f of page.frames) {
    frames[f.name] = {
      frame: { x: f.x, y: f.y, w: f.w, h: f.h },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: f.w, h: f.h },
      sourceSize: { w: f.w, h: f.h },
    };
  }
  const meta: Record<string, unknown> = {
    app: "tavelune-art",
    image,
    format: "RGBA8888",
    size: { w: page.width, h: page.height },
    // Pictures are shown at 0.667 by the layout runtime, not by texture resolution.
    scale: "1",
  };
  if (related && related.length > 0) meta.related_multi_packs = related;
  return { frames, meta };
}

/** Writes every page of one sheet in each of its formats; returns the file bases written (first page first). */
export async function writeSheet(
  dir: string,
  sheetKey: string,
  pages: Page[],
  defs: Readonly<Record<string, PictureDef>>,
  scale: number,
  format: SheetFormat,
): Promise<string[]> {
  const bases = pages.map((_, i) => pageFileBase(sheetKey, i));
  await Promise.all(
    pages.map(async (page, i) => {
      const canvas = renderPage(page, defs, scale, sheetKey);
      await Promise.all(
        format.formats.map(async (f) => {
          const bytes =
            f === "webp" ? await canvas.encode("webp", format.quality) : await canvas.encode("png");
          const related = i === 0 ? bases.slice(1).map((b) => `${b}.${f}.json`) : null;
          await writeFile(join(dir, `${bases[i]}.${f}`), bytes);
          await writeFile(
            join(dir, `${bases[i]}.${f}.json`),
            JSON.stringify(sheetJson(page, `${bases[i]}.${f}`, related), null, 1),
          );
        }),
      );
    }),
  );
  return bases;
}

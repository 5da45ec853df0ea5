// @vitest-environment happy-dom
import { spritesheetAsset, Texture, TextureSource } from "pixi.js";
import { describe, expect, it } from "vitest";
import { packPages, pageFileBase, sheetJson } from "./sheet";

/** Runs the sprite-sheet loader on our JSON, serving pages and images from memory. */
async function loadWithPixi(files: Map<string, unknown>, src: string) {
  // Passed to parse and handed on again below, so the page image and the linked sheets that parse
  // asks for are answered from the map.
  const loader = {
    async load(req: { src: string; data?: unknown } | { src: string; data?: unknown }[]) {
      // Only the first entry of a batch is read; a batch gets its answer keyed by src, a single
      // request the bare texture.
      const one = Array.isArray(req) ? req[0] : req;
      if (one.src.endsWith(".png")) {
        // The requested src carries a directory and meta.image does not, hence the match on the
        // ending.
        const json = [...files.values()].find((j) =>
          one.src.endsWith((j as { meta: { image: string } }).meta.image),
        );
        const size = (json as { meta: { size: { w: number; h: number } } }).meta.size;
        const tex = new Texture({ source: new TextureSource({ width: size.w, height: size.h }) });
        return Array.isArray(req) ? { [one.src]: tex } : tex;
      }
      return spritesheetAsset.loader.parse(
        files.get(one.src.split("/").pop()!) as never,
        one as never,
        loader as never,
      );
    },
  };
  return spritesheetAsset.loader.parse(
    files.get(src.split("/").pop()!) as never,
    { src } as never,
    loader as never,
  );
}

describe("sheet pages in the sprite-sheet loader", () => {
  it("finds every frame of a split sheet through the first page's linked pages", async () => {
    // With a gap of 2, two of these fit side by side in 700 (2 + 308 + 2 + 308 + 2 = 622) but not
    // three, and two fit in height (566). Four per page at most, so nine items need at least three
    // pages.
    const items = Array.from({ length: 9 }, (_, i) => ({ name: `P_${i + 1}`, w: 300 + i, h: 280 }));
    const pages = packPages(items, 700, "fx_mobile");
    expect(pages.length).toBeGreaterThan(1);
    const files = new Map<string, unknown>();
    const bases = pages.map((_, i) => pageFileBase("fx_mobile", i));
    pages.forEach((p, i) => {
      // Only the first page names the others, as writeSheet does.
      files.set(
        `${bases[i]}.json`,
        sheetJson(p, `${bases[i]}.png`, i === 0 ? bases.slice(1).map((b) => `${b}.json`) : null),
      );
    });
    const sheet = await loadWithPixi(files, "resource/sheets/fx_mobile.json");
    const all = [sheet, ...sheet.linkedSheets];
    expect(all).toHaveLength(pages.length);
    for (const it of items) {
      // Packing decides which page holds a picture, so the name is looked up across the pages.
      const tex = all.map((s) => s.textures[it.name]).find(Boolean);
      expect(tex, it.name).toBeDefined();
      // meta.scale "1": the texture keeps its pixel size, the layout runtime applies 0.667 itself
      expect([tex!.width, tex!.height]).toEqual([it.w, it.h]);
    }
  });
});

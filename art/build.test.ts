/*
 * Checks the art build from the outside, by comparing the files it leaves on disk with the layout
 * records and the returned manifest. The first suite builds the project itself once and shares
 * that result between its tests. The second builds one fixture module in a temporary root and
 * shares that root, so its tests depend on their order: the later ones run the build again, delete
 * the cache and finally edit the picture file, which ends the two-page sheet that earlier tests
 * read. The last suite tries the picture file lookup alone, without a build.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { layoutModules } from "../src/layouts/index";
import { at, framesLayer, img, type LayoutModule, staticSymbol, timeline } from "../src/layouts/records";
import { type BuildResult, build } from "./build";
import { pictureFileOf, pictureNames } from "./collect";
import type { ImageFormat } from "./formats";
import {
  GROUPS,
  MAX_PAGE,
  PLATFORM_WORDS,
  type PlatformWord,
  sheetBase,
  sheetShipped,
  soundGroup,
} from "./groups";
import type { PictureFile } from "./lib/types";
import { SOUND_KEYS } from "./sound/sounds";

/**
 * The parent of the art folder, so the first suite writes into the project's real public/resource
 * and reads it back from there.
 */
const ROOT = resolve(__dirname, "..");
const RES = join(ROOT, "public/resource");

/**
 * The part of a sheet page's JSON that the tests look at. The list of later pages is read from the
 * first page alone.
 */
interface SheetFile {
  frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }>;
  meta: { image: string; size: { w: number; h: number }; related_multi_packs?: string[] };
}

/** Every page of a sheet in one format, first page first (following related_multi_packs). */
function readSheetPages(dir: string, alias: string, format: ImageFormat = "png"): SheetFile[] | null {
  // The alias loses its _json ending before the format goes in, so "fxframe_json" is looked up as
  // "fxframe.png.json". Null means the sheet was not written for that word, which some tests
  // expect.
  const first = join(dir, `${alias.replace(/_json$/, "")}.${format}.json`);
  if (!existsSync(first)) return null;
  const page0 = JSON.parse(readFileSync(first, "utf8")) as SheetFile;
  const rest = (page0.meta.related_multi_packs ?? []).map(
    (f) => JSON.parse(readFileSync(join(dir, f), "utf8")) as SheetFile,
  );
  return [page0, ...rest];
}

/**
 * Takes null as a sheet without frames, so a sheet that is not shipped compares as empty instead
 * of throwing. A name held by two pages appears twice in the result, which lets callers notice
 * duplicates.
 */
function frameNames(pages: SheetFile[] | null): string[] {
  return (pages ?? []).flatMap((p) => Object.keys(p.frames));
}

/** Group names the game asks for: the scene table's when it exists, else the built-in list. */
function expectedGroups(): string[] {
  // With the scene table present, names come from its resources list and from the comma-separated
  // require strings, and the set drops groups that several scenes share. Without it, the built-in
  // groups get the same "_#platform#" ending, so both sources pass through the one replacement
  // below.
  const cfgFile = join(RES, "config/game.cfg.json");
  const names = new Set<string>();
  if (existsSync(cfgFile)) {
    const cfg = JSON.parse(readFileSync(cfgFile, "utf8"));
    for (const r of cfg.resources ?? []) names.add(r);
    for (const s of Object.values(cfg.scenes ?? {}) as { require?: string }[])
      for (const g of (s.require ?? "").split(",").filter(Boolean)) names.add(g);
  } else for (const g of GROUPS) names.add(`${g}_#platform#`);
  // A name such as "shop_#platform#" gives "shop_mobile" and "shop_desktop". A name without the
  // marker comes out once per word unchanged, which does no harm to a membership check.
  return PLATFORM_WORDS.flatMap((w) => [...names].map((n) => n.replace("#platform#", w)));
}

describe("the generated resources of the registered modules", () => {
  let result: BuildResult;
  beforeAll(async () => {
    // No root or modules are passed, so this is the same build a direct run makes. Outputs that
    // are still current are reused, and the long limit covers a run that has to draw everything.
    result = await build({ quiet: true });
  }, 120_000);

  it("puts every named picture in each sheet that must hold it, and nothing else", async () => {
    // Problems are gathered over all modules rather than failing at the first, so one run shows
    // how far a mistake reaches.
    const problems: string[] = [];
    for (const mod of layoutModules) {
      const file = pictureFileOf(ROOT, mod.name);
      const names = pictureNames(mod);
      if (names.length === 0) continue;
      if (!file) {
        problems.push(`no art/<folder>/${mod.name}.ts draws ${mod.name}`);
        continue;
      }
      const defs = ((await import(pathToFileURL(file).href)) as PictureFile).pictures ?? {};
      for (const word of PLATFORM_WORDS) {
        // One set of frame names per sheet, at the same index as in assetsPrefix, so a picture's
        // sheet number picks its set directly. Pages are merged, because the page a picture lands
        // on is the packer's choice.
        const held = mod.assetsPrefix.map(
          (prefix) =>
            new Set(frameNames(readSheetPages(join(RES, "sheets"), `${sheetBase(prefix)}_${word}_json`))),
        );
        for (const n of names) {
          const i = defs[n]?.sheet ?? 0;
          const base = sheetBase(mod.assetsPrefix[i]);
          // Presence must equal shipping, so the comparison catches both directions. For a sheet
          // this word does not ship there is no file, the set is empty, and false equals false: no
          // problem is reported.
          if (!base) problems.push(`${mod.name}: prefix ${mod.assetsPrefix[i]} has no sheet name`);
          else if (held[i]?.has(n) !== sheetShipped(base, word))
            problems.push(
              `${mod.name}: ${n} ${held[i]?.has(n) ? "must not be" : "missing"} in ${base}_${word}`,
            );
        }
        // The reverse check: a frame found in a sheet must be a name the records use, so leftovers
        // of removed pictures show up too.
        const all = new Set(names);
        held.forEach((set, i) => {
          for (const n of set)
            if (!all.has(n)) problems.push(`${mod.name}: sheet ${i} (${word}) holds unnamed ${n}`);
        });
      }
    }
    // The message carries the full count while the comparison shows at most 30 entries, which
    // keeps a large failure readable.
    expect(problems.slice(0, 30), `${problems.length} problem(s)`).toEqual([]);
    // it imports every picture file, which takes long on a busy machine
  }, 120_000);

  it("defines every group the game loads, for both platform words", () => {
    // Read from disk rather than taken from the build result, so the test covers the file that was
    // written.
    const manifest = JSON.parse(readFileSync(join(RES, "default.res.json"), "utf8"));
    const bundles = new Set(manifest.bundles.map((b: { name: string }) => b.name));
    for (const g of expectedGroups()) expect(bundles.has(g), g).toBe(true);
  });

  it("names each alias once per platform word, and every file it names exists", () => {
    for (const word of PLATFORM_WORDS) {
      // A fresh map for each word, because an alias without the word in it, such as a sound key,
      // rightly appears in the bundles of both words. Within one word a second appearance is an
      // error.
      const seen = new Map<string, string>();
      for (const b of result.manifest.bundles.filter((x) => x.name.endsWith(`_${word}`)))
        for (const a of b.assets) {
          expect(seen.get(a.alias), `${a.alias} in ${seen.get(a.alias)} and ${b.name}`).toBeUndefined();
          seen.set(a.alias, b.name);
          const variants = formatVariants(a.src);
          for (const v of variants) expect(existsSync(join(RES, v)), v).toBe(true);
          // Backgrounds, sounds and data files are complete once their source exists. A sheet's
          // JSON points to further files, which are followed below.
          if (!a.src.startsWith("sheets/")) continue;
          for (const v of variants)
            for (const f of sheetFiles(v)) expect(existsSync(join(RES, f)), f).toBe(true);
          // the page's head start fetches a sheet's files beside it, in the formats the sheet is offered in
          const files = (a.files ?? []) as string[];
          // The files list keeps the format choice in braces. Putting in one variant's format must
          // give the same paths, in the same order, as following that variant's JSON: for
          // "sheets/x.webp.json" the format is "webp" and "sheets/x.{webp,png}" becomes
          // "sheets/x.webp".
          for (const v of variants) {
            const format = /\.(\w+)\.json$/.exec(v)![1];
            expect(
              files.map((f) => f.replace(/\{[^}]+\}/, format)),
              a.alias,
            ).toEqual(sheetFiles(v));
          }
        }
      // A sound must be found, and in the bundle its key is assigned to; a key that is absent from
      // the manifest fails as well, since the map then gives undefined.
      for (const k of SOUND_KEYS) expect(seen.get(k), `${k} (${word})`).toBe(`${soundGroup(k)}_${word}`);
    }
  });

  it("keeps shared sheets in the never-released first groups: the title's in start, the rest in common", () => {
    const aliases = (n: string) =>
      result.manifest.bundles.find((b) => b.name === n)!.assets.map((a) => a.alias);
    expect(aliases("start_mobile")).toEqual(
      expect.arrayContaining(["btnUI_mobile_json", "sound_bg", "fx_click"]),
    );
    expect(aliases("common_mobile")).toEqual(
      expect.arrayContaining(["girlUI1_mobile_json", "buyUI_mobile_json", "sound_bg1"]),
    );
    expect(aliases("start_mobile")).not.toContain("girlUI1_mobile_json");
  });
});

/** "x.{webp,png}.json" → ["x.webp.json", "x.png.json"]. */
function formatVariants(src: string): string[] {
  // A source without braces has a single format and is returned as it stands, in a list of one.
  const m = /\{([^}]+)\}/.exec(src);
  return m ? m[1].split(",").map((f) => src.replace(m[0], f)) : [src];
}

/** What the loader reads for a sheet beyond its first JSON: its picture, its later pages and theirs. */
function sheetFiles(src: string): string[] {
  // Names inside a page's JSON are relative to that JSON, so the folder is put back in front. The
  // order, first picture and then each later page followed by its picture, has to match the one
  // makeManifest writes, because the lists are compared element by element.
  const dir = src.slice(0, src.lastIndexOf("/") + 1);
  const meta = (file: string) => JSON.parse(readFileSync(join(RES, file), "utf8")).meta;
  const first = meta(src);
  return [
    dir + first.image,
    ...(first.related_multi_packs ?? []).flatMap((p: string) => [dir + p, dir + meta(dir + p).image]),
  ];
}

// ---- an isolated project root ---------------------------------------------

const PICTURES = `
const box = (w, h, color) => ({ w, h, draw(ctx) { ctx.fillStyle = color; ctx.fillRect(0, 0, w, h); } });
export const pictures = {
  Fx_a_1: box(40, 30, "#f28db2"),
  Fx_a_2: box(30.4, 20.2, "#b79ced"),
  Fx_b_1: { ...box(50, 50, "#e8b64c"), sheet: 1 },
  Fx_big_1: box(1300, 1300, "#fff4e6"),
  Fx_big_2: box(1300, 1300, "#5a3a55"),
  Fx_wrong_1: { ...box(10, 10, "#000000"), sheet: 7 },
  Fx_unused_1: box(10, 10, "#ffffff"),
  Fx_bad_1: box(0, Number.NaN, "#ffffff"),
};
export const backgrounds = { bgfx_png: { w: 30, h: 40, group: "select", draw(ctx) { ctx.fillStyle = "#abc"; ctx.fillRect(0, 0, 30, 40); } } };
export const sheets = {
  fxframe_json: { group: "loading", pictures: { rim: box(20.5, 12, "#e8b64c") } },
  cp_border_json: { group: "loading", pictures: { edge: box(8, 8, "#e8b64c") } },
};
`;

/**
 * Returns a new but equal object on each call. The build hashes the records as JSON text, so
 * repeated runs with it count as unchanged. It names Fx_missing_1, which no picture defines, and
 * leaves out Fx_unused_1, which one does.
 */
function fixtureModule(): LayoutModule {
  return {
    name: "fxUI",
    // the second sheet is one of the desktop-only ones
    assetsPrefix: ["selectUI_#platform#_json.", "shopBs2_#platform#_json."],
    symbols: {
      Fx_a: timeline([framesLayer([[img("Fx_a_1", at(-20, -15))], [img("Fx_a_2", at(-15, -10))]])]),
      Fx_b: staticSymbol([img("Fx_b_1", at(0, 0)), img("Fx_missing_1", at(0, 0))]),
      Fx_big: staticSymbol([img("Fx_big_1", at(0, 0)), img("Fx_big_2", at(0, 0))]),
      Fx_wrong: staticSymbol([img("Fx_wrong_1", at(0, 0)), img("Fx_bad_1", at(0, 0))]),
    },
  };
}

describe("a build in an isolated root", () => {
  let root: string;
  let first: BuildResult;
  const warnings: string[] = [];
  // A function and not a constant, because root gets its value in beforeAll, after this line has
  // run.
  const sheets = () => join(root, "public/resource/sheets");
  const run = () => build({ root, quiet: true, modules: [fixtureModule()] });

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), "art-"));
    mkdirSync(join(root, "art/select"), { recursive: true });
    writeFileSync(join(root, "art/select/fxUI.ts"), PICTURES);
    // Warnings are caught during the first build alone. A reused module is not drawn again and so
    // does not repeat them, which is why they are collected here and checked later.
    const spy = vi.spyOn(console, "warn").mockImplementation((...a: unknown[]) => {
      warnings.push(a.join(" "));
    });
    first = await run();
    spy.mockRestore();
  }, 120_000);
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it("warns once each about a missing picture, an unused one, a bad size and a bad sheet index", () => {
    expect(warnings.filter((w) => w.includes("Fx_bad_1"))).toHaveLength(1);
    expect(warnings.filter((w) => w.includes("Fx_missing_1"))).toHaveLength(1);
    expect(warnings.filter((w) => w.includes("Fx_unused_1"))).toHaveLength(1);
    expect(warnings.filter((w) => w.includes("Fx_wrong_1") && w.includes("sheet 7"))).toHaveLength(1);
    // A bad sheet index costs the picture its place, not its existence: it moves to sheet 0. A
    // picture no record names is not drawn at all.
    expect(frameNames(readSheetPages(sheets(), "selectUI_mobile_json"))).toContain("Fx_wrong_1");
    expect(frameNames(readSheetPages(sheets(), "selectUI_mobile_json"))).not.toContain("Fx_unused_1");
  });

  it("ships the second sheet on desktop only and files both under their groups", () => {
    expect(readSheetPages(sheets(), "shopBs2_mobile_json")).toBeNull();
    expect(frameNames(readSheetPages(sheets(), "shopBs2_desktop_json"))).toEqual(["Fx_b_1"]);
    const bundle = (n: string) =>
      first.manifest.bundles.find((b) => b.name === n)!.assets.map((a) => a.alias);
    expect(bundle("shop_desktop")).toEqual(["shopBs2_desktop_json"]);
    // The bundle is there but empty. A group is defined even when nothing ships in it for this
    // word.
    expect(bundle("shop_mobile")).toEqual([]);
    expect(bundle("select_mobile")).toEqual(["bgfx_png", "selectUI_mobile_json"]);
    expect(bundle("select_desktop")).toEqual(["bgfx_png", "selectUI_desktop_json"]);
  });

  it("draws a sheet under an alias of its own once, at 1×, into the group of both words", () => {
    const pages = readSheetPages(sheets(), "fxframe_json")!;
    // The rim is 20.5 by 12 units, and sizes round up, giving 21 by 12. At the desktop scale of
    // 1.5 the width would be 31, so this also shows that the scale was not applied.
    expect(pages[0]?.frames.rim?.frame).toMatchObject({ w: 21, h: 12 });
    for (const word of PLATFORM_WORDS) {
      const asset = first.manifest.bundles
        .find((b) => b.name === `loading_${word}`)!
        .assets.find((a) => a.alias === "fxframe_json");
      expect(asset?.src, word).toBe("sheets/fxframe.{webp,png}.json");
    }
  });

  it("writes a painted sheet as WebP with a PNG beside it, a flat one as PNG only", () => {
    const src = (alias: string) =>
      first.manifest.bundles.flatMap((b) => b.assets).find((a) => a.alias === alias)?.src;
    expect(src("selectUI_mobile_json")).toBe("sheets/selectUI_mobile.{webp,png}.json");
    expect(src("cp_border_json")).toBe("sheets/cp_border.png.json");
    expect(existsSync(join(sheets(), "cp_border.webp"))).toBe(false);
    for (const format of ["webp", "png"] as const) {
      const pages = readSheetPages(sheets(), "selectUI_mobile_json", format)!;
      // each page names its picture and the later pages in its own format
      expect(pages.map((p) => p.meta.image)).toEqual([
        `selectUI_mobile.${format}`,
        `selectUI_mobile-p2.${format}`,
      ]);
      // The signature in the bytes is checked and not just the file name. WebP has "WEBP" at bytes
      // 8 to 11, and PNG has "PNG" at bytes 1 to 3.
      const bytes = readFileSync(join(sheets(), pages[0].meta.image));
      expect(bytes.subarray(format === "webp" ? 8 : 1, format === "webp" ? 12 : 4).toString()).toBe(
        format === "webp" ? "WEBP" : "PNG",
      );
    }
  });

  it("names a desktop background's resolution in its file, so it measures in canvas units", () => {
    const src = (word: PlatformWord) =>
      first.manifest.bundles
        .find((b) => b.name === `select_${word}`)!
        .assets.find((a) => a.alias === "bgfx_png")!.src;
    expect(src("mobile")).toBe("images/bgfx_mobile.{webp,jpg}");
    expect(src("desktop")).toBe("images/bgfx_desktop@1.5x.{webp,jpg}");
  });

  it("draws desktop pictures at 1.5 times, rounding sizes up", () => {
    const size = (word: PlatformWord, n: string) =>
      readSheetPages(sheets(), `selectUI_${word}_json`)!.find((p) => p.frames[n])!.frames[n].frame;
    // The picture is 30.4 by 20.2 units. Mobile rounds that up to 31 by 21; desktop scales first,
    // to 45.6 by 30.3, and then rounds up to 46 by 31. Rounding before scaling would give 47 by
    // 32.
    expect(size("mobile", "Fx_a_2")).toMatchObject({ w: 31, h: 21 });
    expect(size("desktop", "Fx_a_2")).toMatchObject({ w: 46, h: 31 });
  });

  it("splits a sheet into pages no larger than the platform's limit, each picture once", () => {
    for (const word of PLATFORM_WORDS) {
      const pages = readSheetPages(sheets(), `selectUI_${word}_json`)!;
      const names = frameNames(pages);
      // Compared as a sorted list and not as a set, so a picture packed on two pages would fail
      // here.
      expect(names.sort()).toEqual(["Fx_a_1", "Fx_a_2", "Fx_big_1", "Fx_big_2", "Fx_wrong_1"]);
      for (const p of pages) {
        expect(Math.max(p.meta.size.w, p.meta.size.h)).toBeLessThanOrEqual(MAX_PAGE[word]);
        const rects = Object.values(p.frames).map((f) => f.frame);
        for (const r of rects) {
          expect(r.x + r.w).toBeLessThanOrEqual(p.meta.size.w);
          expect(r.y + r.h).toBeLessThanOrEqual(p.meta.size.h);
        }
        for (let i = 0; i < rects.length; i++)
          for (let j = i + 1; j < rects.length; j++) {
            const [a, b] = [rects[i], rects[j]];
            // Strict comparisons let rectangles touch: one from x 0 with width 40 and one starting
            // at x 40 do not overlap.
            const overlap = a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;
            expect(overlap).toBe(false);
          }
        expect(existsSync(join(sheets(), p.meta.image))).toBe(true);
      }
    }
    // two 1300-unit pictures cannot share a 2048 page; at 1.5× they fit side by side in 4096
    expect(readSheetPages(sheets(), "selectUI_mobile_json")!.length).toBe(2);
    expect(readSheetPages(sheets(), "selectUI_desktop_json")!.length).toBe(1);
  });

  it("reuses everything on a run without changes, and gives the same bytes when redrawn", async () => {
    const files = ["selectUI_desktop.png", "selectUI_desktop.webp"];
    const read = () => files.map((f) => readFileSync(join(sheets(), f)));
    // The bytes are read before the second run. Deleting the cache folder then forces a redraw
    // although no input changed, so equal bytes show that drawing, packing and encoding are
    // repeatable.
    const before = read();
    const again = await run();
    expect(again.rebuilt).toEqual([]);
    rmSync(join(root, "art/.cache"), { recursive: true, force: true });
    const redrawn = await run();
    expect(redrawn.rebuilt).toContain("fxUI");
    const after = read();
    for (let i = 0; i < files.length; i++) expect(after[i].equals(before[i]), files[i]).toBe(true);
  }, 60_000);

  it("redraws a module when its picture file changes and removes pages it no longer writes", async () => {
    writeFileSync(
      join(root, "art/select/fxUI.ts"),
      PICTURES.replace('box(1300, 1300, "#5a3a55")', 'box(13, 13, "#5a3a55")'),
    );
    const r = await run();
    // Exactly one entry: the sounds were cached by the run before this one, so editing a picture
    // file must leave them alone. The changed hash also makes the build import the edited file
    // instead of the copy already loaded.
    expect(r.rebuilt).toEqual(["fxUI"]);
    expect(readSheetPages(sheets(), "selectUI_mobile_json")!.length).toBe(1);
    // With one large picture left, everything fits one page, and the four files of the second page
    // must go in both formats.
    for (const f of ["png.json", "png", "webp.json", "webp"])
      expect(existsSync(join(sheets(), `selectUI_mobile-p2.${f}`)), f).toBe(false);
  }, 60_000);
});

describe("finding a module's picture file", () => {
  it("takes art/<any screen>/<module>.ts, never a code folder, and warns when two folders hold one", () => {
    const root = mkdtempSync(join(tmpdir(), "art-find-"));
    try {
      for (const d of ["story", "shop", "lib", "sound"]) mkdirSync(join(root, "art", d), { recursive: true });
      // Empty files are enough, since the lookup is judged by the path it returns.
      writeFileSync(join(root, "art/story/startUI.ts"), "");
      writeFileSync(join(root, "art/lib/toolUI.ts"), "");
      writeFileSync(join(root, "art/shop/shopUI.ts"), "");
      writeFileSync(join(root, "art/story/shopUI.ts"), "");
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      expect(pictureFileOf(root, "startUI")).toBe(join(root, "art/story/startUI.ts"));
      expect(pictureFileOf(root, "toolUI")).toBeNull();
      expect(pictureFileOf(root, "missingUI")).toBeNull();
      // Checked before the ambiguous name is looked up, so it covers the three lookups above,
      // including the two that find nothing.
      expect(warn).not.toHaveBeenCalled();
      expect(pictureFileOf(root, "shopUI")).toBe(join(root, "art/shop/shopUI.ts"));
      expect(warn).toHaveBeenCalledTimes(1);
      warn.mockRestore();
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});

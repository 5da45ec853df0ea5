// The build-time art generator: draws every picture the layout records name into
// sprite sheets for both platform words, draws the backgrounds, synthesises the
// sounds and writes the resource manifest. Incremental: outputs are reused while
// the hash of their inputs (picture sources and their local imports, records,
// generator code) is unchanged.
import { createHash } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { mkdir, rm, writeFile } from "node:fs/promises";
import { dirname, join, relative, resolve } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { createCanvas } from "@napi-rs/canvas";
import type { LayoutModule } from "../src/layouts/records";
import { pictureFileOf, pictureNames } from "./collect";
import { type ImageFormat, sheetFormat, sheetSrc, WEBP_QUALITY } from "./formats";
import {
  DATA_FILES,
  GROUPS,
  type GroupName,
  groupOfSheet,
  isGroupName,
  MAX_PAGE,
  PLATFORM_WORDS,
  type PlatformWord,
  SHEET_SCALE,
  sheetBase,
  sheetKind,
  sheetShipped,
  soundGroup,
} from "./groups";
import type { BackgroundDef, FixedSheetDef, PictureDef, PictureFile } from "./lib/types";
import { packPages, textureSize, writeSheet } from "./sheet";
import { SOUND_KEYS, SOUND_SOURCES, synthesize } from "./sound/sounds";

/**
 * Taken from this module's own location, so the default root does not depend on the folder the
 * command is started in.
 */
const ART_DIR = dirname(fileURLToPath(import.meta.url));
const ROOT = resolve(ART_DIR, "..");
/**
 * Goes into every hash and is also compared when the cache file is read. Raise it when the cached
 * shape or the meaning of a hash changes, and everything is redrawn once.
 */
const CACHE_VERSION = 3;

export interface BuildOptions {
  /** Project root (the folder holding public/ and art/). */
  root?: string;
  /**
   * Silences the progress lines. Warnings about bad pictures still go to the console.
   */
  quiet?: boolean;
  /** Modules to read; the registered list by default. */
  modules?: LayoutModule[];
}

/**
 * What one sheet left on disk for one platform word. It is stored in the cache as JSON and read
 * back in later runs, so it must hold plain data.
 */
interface SheetOut {
  alias: string;
  group: GroupName;
  word: PlatformWord;
  /** File bases under sheets/, first page first; each written as "<base>.<format>" and "<base>.<format>.json". */
  pages: string[];
  /** Formats written, the preferred one first. */
  formats: ImageFormat[];
  /**
   * Sorted names of the pictures on all pages together.
   */
  frames: string[];
}

/**
 * One drawn background for one word. Like SheetOut it goes through the JSON cache, and the
 * manifest and the stale file check are both worked out from it.
 */
interface BackgroundOut {
  alias: string;
  group: GroupName;
  word: PlatformWord;
  /** File name without its format ending: written as "<base>.webp" and "<base>.jpg". */
  base: string;
}

/** A background in WebP, which a browser that has it loads, and in JPEG for those without. */
const BACKGROUND_FORMATS = ["webp", "jpg"] as const;
/**
 * The names on disk, used both to test that a cached background is still there and to keep its
 * files from being removed. They must agree with what drawBackgrounds writes.
 */
const backgroundFiles = (b: BackgroundOut) => BACKGROUND_FORMATS.map((f) => `${b.base}.${f}`);

/**
 * The result of drawing one unit, with the hash of the inputs it came from. It is valid for as
 * long as the hash matches and the files exist.
 */
interface UnitCache {
  hash: string;
  sheets: SheetOut[];
  backgrounds: BackgroundOut[];
}

/**
 * The content of the state file. Units are keyed by module name, or "backgrounds" for the shared
 * file; sounds have one hash for the whole set and are absent until first made.
 */
interface CacheState {
  version: number;
  units: Record<string, UnitCache>;
  sounds?: { hash: string; keys: string[] };
}

/**
 * What a run gives back. Sheets and backgrounds include the reused ones, so the lists are complete
 * even when nothing was drawn; rebuilt tells which units were.
 */
export interface BuildResult {
  manifest: Manifest;
  sheets: SheetOut[];
  backgrounds: BackgroundOut[];
  /** Units (modules, background files, sounds) redrawn in this run. */
  rebuilt: string[];
  ms: number;
}

export interface ManifestAsset {
  alias: string;
  src: string;
  /** The other files the item reads (a sheet's pictures and later pages), so a page can fetch them side by side. */
  files?: string[];
}

/**
 * One bundle per group and platform word, named like "shop_mobile". Bundles may be empty.
 */
export interface Manifest {
  bundles: { name: string; assets: ManifestAsset[] }[];
}

// ---- hashing ----------------------------------------------------------------

const IMPORT_RE = /(?:import|export)\s[^'"]*?from\s*["']([^"']+)["']|import\s*\(\s*["']([^"']+)["']\s*\)/g;

function resolveLocal(from: string, spec: string): string | null {
  // Package names do not start with a dot and are left out, so an updated package does not change
  // a hash by itself.
  if (!spec.startsWith(".")) return null;
  const base = resolve(dirname(from), spec);
  // Tries the path as written, then with .ts added, then as a folder with an index. The .ts test
  // also rejects a folder that exists under the plain name, so the search goes on to its index
  // file.
  for (const c of [base, `${base}.ts`, join(base, "index.ts")])
    if (existsSync(c) && c.endsWith(".ts")) return c;
  return null;
}

/** A file and every local .ts file it imports, transitively, sorted. */
export function sourceClosure(file: string): string[] {
  // The seen set ends import cycles and keeps a shared file from being read twice.
  const seen = new Set<string>();
  const stack = [file];
  while (stack.length > 0) {
    const f = stack.pop()!;
    if (seen.has(f) || !existsSync(f)) continue;
    seen.add(f);
    const src = readFileSync(f, "utf8");
    for (const m of src.matchAll(IMPORT_RE)) {
      // The first group matches a static import or a re-export, the second a dynamic import with a
      // literal path; one of them is set on every match.
      const dep = resolveLocal(f, m[1] ?? m[2]);
      if (dep) stack.push(dep);
    }
  }
  // Sorted because the order of discovery depends on the order of imports, and hashFiles is
  // sensitive to order.
  return [...seen].sort();
}

function hashFiles(files: string[], extra: string, root: string): string {
  const h = createHash("sha256");
  // The extra text carries inputs that are not files, such as the layout records or the list of
  // sound keys.
  h.update(`v${CACHE_VERSION}\n${extra}\n`);
  for (const f of files) {
    // The path is hashed with the content, so renaming a file counts as a change. It is relative
    // to the root, which lets a project folder be moved without redrawing the files inside it. The
    // zero bytes keep a path and its content from running together.
    h.update(relative(root, f));
    h.update("\0");
    h.update(readFileSync(f));
    h.update("\0");
  }
  return h.digest("hex").slice(0, 32);
}

/**
 * Code that shapes the output but that picture files need not import. Their hash goes into each
 * unit's hash, so an edit to one of them redraws every unit.
 */
const GENERATOR_FILES = ["build.ts", "sheet.ts", "collect.ts", "groups.ts", "formats.ts"].map((f) =>
  join(ART_DIR, f),
);

// ---- pictures ---------------------------------------------------------------

function validSize(d: { w: unknown; h: unknown }): boolean {
  // NaN fails because no comparison with it is true, and the upper bound shuts out Infinity. A
  // size of exactly 100000 is already too large.
  return typeof d.w === "number" && typeof d.h === "number" && d.w > 0 && d.h > 0 && d.w < 1e5 && d.h < 1e5;
}

/** The version query makes a long-lived process (a test run) see an edited file. */
async function importPictureFile(file: string, version = ""): Promise<PictureFile> {
  // Node caches modules by URL, so the same path would return the old code after an edit. The hash
  // of the sources serves as version, and unchanged sources keep the same URL.
  const url = pathToFileURL(file).href + (version ? `?v=${version}` : "");
  return (await import(url)) as PictureFile;
}

function checkBackgrounds(
  bgs: Record<string, BackgroundDef> | undefined,
  file: string,
): [string, BackgroundDef][] {
  const out: [string, BackgroundDef][] = [];
  // Sorted by alias, so warnings and results do not depend on the order in the picture file.
  for (const [alias, def] of Object.entries(bgs ?? {}).sort(([a], [b]) => (a < b ? -1 : 1))) {
    if (!validSize(def) || typeof def.draw !== "function") {
      console.warn(
        `art: background ${alias} in ${file} needs a positive w and h and a draw function; left out`,
      );
      continue;
    }
    if (!isGroupName(def.group)) {
      console.warn(
        `art: background ${alias} in ${file} names unknown group "${def.group}"; putting it in "start"`,
      );
      // A copy gets the new group and the imported definition stays as it was. After this step the
      // group is a known one, which the cast in drawBackgrounds relies on.
      out.push([alias, { ...def, group: "start" }]);
    } else out.push([alias, def]);
  }
  return out;
}

async function drawBackgrounds(
  bgs: [string, BackgroundDef][],
  imagesDir: string,
  unit: string,
): Promise<BackgroundOut[]> {
  const out: BackgroundOut[] = [];
  await Promise.all(
    bgs.flatMap(([alias, def]) =>
      PLATFORM_WORDS.map(async (word) => {
        // The canvas has the scaled size and the context is scaled by the same factor, so a draw
        // function works in layout units for both words. A 30 by 40 background gives a 45 by 60
        // canvas at 1.5.
        const s = SHEET_SCALE[word];
        const size = textureSize(def as PictureDef, s);
        const canvas = createCanvas(size.w, size.h);
        const ctx = canvas.getContext("2d");
        ctx.scale(s, s);
        // A draw function that throws does not stop the build. Whatever it had painted by then is
        // still encoded and listed.
        try {
          def.draw(ctx);
        } catch (e) {
          console.warn(`art: background ${alias} of ${unit} failed to draw: ${(e as Error).message}`);
        }
        // "@1.5x" tells the loader the texture's resolution, so it measures in canvas units on every word.
        const res = s === 1 ? "" : `@${s}x`;
        // An alias with the platform word in it is one picture per word, each in its word's bundle only.
        const own = alias.includes("#platform#");
        const wordAlias = alias.replace("#platform#", word);
        const base = `${wordAlias.replace(/_(png|jpg)$/, "")}${own ? "" : `_${word}`}${res}`;
        await Promise.all([
          canvas.encode("webp", WEBP_QUALITY).then((b) => writeFile(join(imagesDir, `${base}.webp`), b)),
          canvas.encode("jpeg", 88).then((b) => writeFile(join(imagesDir, `${base}.jpg`), b)),
        ]);
        out.push({ alias: wordAlias, group: def.group as GroupName, word, base });
      }),
    ),
  );
  // The drawings finish in no fixed order, so the list is sorted to give the same cache and
  // manifest on every run.
  return out.sort((a, b) => (a.alias + a.word < b.alias + b.word ? -1 : 1));
}

/** Sheets under an alias of their own ("cp_border_json"): one 1× drawing, in both words' bundles. */
async function drawFixedSheets(
  defs: Record<string, FixedSheetDef> | undefined,
  sheetsDir: string,
  unit: string,
): Promise<SheetOut[]> {
  const out: SheetOut[] = [];
  for (const [alias, def] of Object.entries(defs ?? {}).sort(([a], [b]) => (a < b ? -1 : 1))) {
    const key = alias.replace(/_json$/, "");
    // An unknown group falls back to "start" with a warning, so the later bundle lookup does find
    // its bundle.
    const group: GroupName = isGroupName(def.group) ? def.group : "start";
    if (group !== def.group)
      console.warn(`art: sheet ${alias} of ${unit} names unknown group "${def.group}"`);
    // Pictures with a bad size or no draw function are dropped without a warning here, unlike
    // those of a module sheet.
    const items = Object.entries(def.pictures)
      .filter(([, p]) => validSize(p) && typeof p.draw === "function")
      .map(([name, p]) => ({ name, ...textureSize(p, 1) }));
    // Both words load the same pages, so they are packed to the mobile limit.
    const pages = packPages(items, MAX_PAGE.mobile, key);
    const format = sheetFormat(key);
    const files = await writeSheet(sheetsDir, key, pages, def.pictures, 1, format);
    const frames = items.map((i) => i.name).sort();
    const formats = [...format.formats];
    // Two entries, one per word, point to the same files: the sheet is drawn once and listed in
    // two bundles.
    for (const word of PLATFORM_WORDS) out.push({ alias, group, word, pages: files, formats, frames });
  }
  return out;
}

async function buildModule(
  mod: LayoutModule,
  file: string,
  version: string,
  sheetsDir: string,
  imagesDir: string,
): Promise<Omit<UnitCache, "hash">> {
  const loaded = await importPictureFile(file, version);
  const defs = loaded.pictures ?? {};
  const wanted = pictureNames(mod);
  // Names without a picture are reported in one warning, with at most eight spelled out, and
  // skipped in the loop below. The sheet is still made from the rest.
  const missing = wanted.filter((n) => !defs[n]);
  if (missing.length > 0)
    console.warn(
      `art: ${mod.name} has no picture for ${missing.length} name(s): ${missing.slice(0, 8).join(", ")}`,
    );
  const wantedSet = new Set(wanted);
  const unused = Object.keys(defs).filter((n) => !wantedSet.has(n));
  if (unused.length > 0)
    console.warn(
      `art: ${mod.name} defines ${unused.length} picture(s) no record names: ${unused.slice(0, 8).join(", ")}`,
    );

  // Sheet index to picture names. An index no picture uses gets no entry, and so no sheet is
  // written for it.
  const bySheet = new Map<number, string[]>();
  for (const n of wanted) {
    const def = defs[n];
    if (!def) continue;
    if (!validSize(def) || typeof def.draw !== "function") {
      console.warn(`art: picture ${n} of ${mod.name} needs a positive w and h and a draw function; left out`);
      continue;
    }
    // Accepts whole numbers from 0 up to the number of prefixes less one. With two prefixes, sheet
    // 7 is reported and the picture goes to sheet 0, where it is at least drawn.
    let idx = def.sheet ?? 0;
    if (!Number.isInteger(idx) || idx < 0 || idx >= mod.assetsPrefix.length) {
      console.warn(
        `art: picture ${n} of ${mod.name} names sheet ${idx}, which the module lacks; using sheet 0`,
      );
      idx = 0;
    }
    bySheet.set(idx, [...(bySheet.get(idx) ?? []), n]);
  }

  const sheets: SheetOut[] = [];
  const jobs: Promise<void>[] = [];
  // Sorted by index, because the map is in the order the first picture of each sheet was met.
  for (const [idx, names] of [...bySheet.entries()].sort((a, b) => a[0] - b[0])) {
    const base = sheetBase(mod.assetsPrefix[idx]);
    if (!base) {
      console.warn(
        `art: prefix "${mod.assetsPrefix[idx]}" of ${mod.name} is not of the form NAME_#platform#_json.`,
      );
      continue;
    }
    const group = groupOfSheet(base);
    for (const word of PLATFORM_WORDS) {
      // Some sheets ship for one word only. Skipping here leaves out both the files and the
      // manifest entry.
      if (!sheetShipped(base, word)) continue;
      const scale = SHEET_SCALE[word];
      const key = `${base}_${word}`;
      // Sizes are scaled and rounded up before packing, so the page layout is made in real texture
      // pixels and differs between the words.
      const items = names.map((name) => ({ name, ...textureSize(defs[name], scale) }));
      const pages = packPages(items, MAX_PAGE[word], key);
      const format = sheetFormat(key);
      const out: SheetOut = {
        alias: `${key}_${sheetKind(mod.assetsPrefix[idx])}`,
        group,
        word,
        pages: [],
        formats: [...format.formats],
        frames: pages.flatMap((p) => p.frames.map((f) => f.name)).sort(),
      };
      // Pushed before its files are written, which fixes the order of the list. Its pages stay
      // empty until the job below fills them in.
      sheets.push(out);
      jobs.push(
        writeSheet(sheetsDir, key, pages, defs, scale, format).then((bases) => {
          out.pages = bases;
        }),
      );
    }
  }
  // Must come before the return: until then some entries may have no pages, and the manifest reads
  // the first page of each sheet.
  await Promise.all(jobs);
  sheets.push(...(await drawFixedSheets(loaded.sheets, sheetsDir, mod.name)));
  const backgrounds = await drawBackgrounds(checkBackgrounds(loaded.backgrounds, file), imagesDir, mod.name);
  return { sheets, backgrounds };
}

// ---- manifest ---------------------------------------------------------------

/** Group names of the scene table, when it exists, with the word in place. */
function sceneTableGroups(root: string): string[] {
  const f = join(root, "public/resource/config/game.cfg.json");
  if (!existsSync(f)) return [];
  try {
    const cfg = JSON.parse(readFileSync(f, "utf8")) as {
      resources?: unknown;
      scenes?: Record<string, { require?: unknown }>;
    };
    const names: string[] = [];
    // The scene table is written by hand or by other tools, so its shape is tested and not
    // assumed; entries that are not strings are ignored.
    if (Array.isArray(cfg.resources))
      names.push(...cfg.resources.filter((r): r is string => typeof r === "string"));
    // An empty require is skipped because splitting it would give one group with an empty name.
    for (const s of Object.values(cfg.scenes ?? {}))
      if (typeof s?.require === "string" && s.require !== "") names.push(...s.require.split(","));
    // Names without the marker come out once per word; makeManifest adds a bundle the first time
    // and passes over the repeat.
    return PLATFORM_WORDS.flatMap((w) => names.map((n) => n.replace("#platform#", w)));
  } catch (e) {
    console.warn(
      `art: game.cfg.json could not be read (${(e as Error).message}); using the built-in group list`,
    );
    // An empty list is enough as a fallback, since makeManifest defines the built-in groups in any
    // case.
    return [];
  }
}

export function makeManifest(
  root: string,
  sheets: SheetOut[],
  backgrounds: BackgroundOut[],
  soundKeys: readonly string[],
): Manifest {
  // Insertion order becomes the order of bundles in the file: built-in groups by word, then extra
  // names from the scene table.
  const bundles = new Map<string, ManifestAsset[]>();
  // Every group gets a bundle for both words up front. This is what lets add look up its bundle
  // without a check, and it gives the game an empty bundle to load where nothing ships.
  for (const word of PLATFORM_WORDS) for (const g of GROUPS) bundles.set(`${g}_${word}`, []);
  for (const extra of sceneTableGroups(root))
    if (!bundles.has(extra)) {
      console.warn(`art: the scene table names group "${extra}", which nothing fills; it stays empty`);
      bundles.set(extra, []);
    }
  const add = (group: string, word: PlatformWord, alias: string, src: string, files?: string[]) =>
    bundles.get(`${group}_${word}`)!.push(files ? { alias, src, files } : { alias, src });
  for (const s of sheets) {
    const src = sheetSrc("sheets/", s.pages[0], s.formats);
    // A sheet lists its files for the page's head start, offered in the sheet's formats as its
    // src is, so the page fetches them beside the sheet instead of after it.
    const f = s.formats.length > 1 ? `{${s.formats.join(",")}}` : s.formats[0];
    // The first page's JSON is the asset's src and is not repeated. Pages "a" and "a-p2" in webp
    // and png give "sheets/a.{webp,png}", then "sheets/a-p2.{webp,png}.json" and
    // "sheets/a-p2.{webp,png}".
    const [first, ...more] = s.pages.map((p) => `sheets/${p}.${f}`);
    add(s.group, s.word, s.alias, src, [first!, ...more.flatMap((p) => [`${p}.json`, p])]);
  }
  for (const b of backgrounds)
    add(b.group, b.word, b.alias, `images/${b.base}.{${BACKGROUND_FORMATS.join(",")}}`);
  for (const word of PLATFORM_WORDS) {
    // Sounds and data files are the same for both words, so one file is listed in two bundles.
    for (const k of soundKeys) add(soundGroup(k), word, k, `sounds/${k}.mp3`);
    // A data file is listed when it is on disk. This build does not make it, and naming an absent
    // one would have the game ask for it in vain.
    for (const d of DATA_FILES)
      if (existsSync(join(root, "public/resource", d.src))) add(d.group, word, d.alias, d.src);
  }
  // Sorting by alias keeps the text of the manifest the same from run to run, so writeIfChanged
  // can leave the file alone.
  return {
    bundles: [...bundles.entries()].map(([name, assets]) => ({
      name,
      assets: assets.sort((a, b) => (a.alias < b.alias ? -1 : a.alias > b.alias ? 1 : 0)),
    })),
  };
}

// ---- the run ----------------------------------------------------------------

function readCache(file: string): CacheState {
  try {
    const c = JSON.parse(readFileSync(file, "utf8")) as CacheState;
    // A state of another version is dropped as a whole, since its entries may have a different
    // shape.
    if (c.version === CACHE_VERSION && c.units) return c;
  } catch {
    // no cache yet, or a broken one: rebuild everything
  }
  return { version: CACHE_VERSION, units: {} };
}

/**
 * A matching hash says the inputs are unchanged, not that the files are still there. One file
 * deleted by hand makes the whole unit redraw.
 */
function outputsExist(u: UnitCache, sheetsDir: string, imagesDir: string): boolean {
  return (
    u.sheets.every((s) => sheetFiles(s).every((f) => existsSync(join(sheetsDir, f)))) &&
    u.backgrounds.every((b) => backgroundFiles(b).every((f) => existsSync(join(imagesDir, f))))
  );
}

/**
 * Two files per page and format: page "a" in webp and png gives a.webp.json, a.webp, a.png.json
 * and a.png. The cache check and the clean-up both use this list, so it has to match what
 * writeSheet puts on disk.
 */
function sheetFiles(s: SheetOut): string[] {
  return s.pages.flatMap((p) => s.formats.flatMap((f) => [`${p}.${f}.json`, `${p}.${f}`]));
}

/** Leaves an unchanged file alone, so readers running beside a no-change build never see it half written. */
async function writeIfChanged(file: string, content: string): Promise<void> {
  if (existsSync(file) && readFileSync(file, "utf8") === content) return;
  await writeFile(file, content);
}

async function removeStale(dir: string, keep: Set<string>): Promise<void> {
  if (!existsSync(dir)) return;
  // Anything in the folder that is not on the keep list goes, whoever put it there, so these
  // folders can hold generated files only.
  await Promise.all(
    readdirSync(dir)
      .filter((f) => !keep.has(f))
      .map((f) => rm(join(dir, f), { force: true })),
  );
}

/**
 * Decides for each unit whether to reuse or redraw it, then derives the manifest and the clean-up
 * from the combined result. Reused units count fully in both; leaving them out would drop their
 * assets and delete their files.
 */
export async function build(opts: BuildOptions = {}): Promise<BuildResult> {
  const t0 = performance.now();
  const root = opts.root ?? ROOT;
  const log = (s: string) => {
    if (!opts.quiet) console.log(s);
  };
  const resDir = join(root, "public/resource");
  const sheetsDir = join(resDir, "sheets");
  const imagesDir = join(resDir, "images");
  const soundsDir = join(resDir, "sounds");
  const cacheFile = join(root, "art/.cache/state.json");
  await Promise.all(
    [sheetsDir, imagesDir, soundsDir, dirname(cacheFile)].map((d) => mkdir(d, { recursive: true })),
  );

  // The registered lists are imported only when the caller passes no modules, so a run with its
  // own modules does not load them.
  const modules = opts.modules ?? [
    ...(await import("../src/layouts/index")).layoutModules,
    ...(await import("./portal/sheets")).portalModules(),
  ];
  const cache = readCache(cacheFile);
  // Starts empty and receives just the units of this run. A module that is no longer registered
  // therefore falls out of the cache, and its files are cleared at the end.
  const next: CacheState = { version: CACHE_VERSION, units: {} };
  const rebuilt: string[] = [];
  const generatorHash = hashFiles(GENERATOR_FILES.filter(existsSync), "", root);

  // One unit per module with a picture file, plus the shared backgrounds file.
  const units: { id: string; file: string; mod?: LayoutModule }[] = [];
  const seen = new Set<string>();
  for (const mod of modules) {
    // Units are cached by name and sheets are written by name, so a second module of the same name
    // would overwrite the first.
    if (seen.has(mod.name)) {
      console.warn(`art: module ${mod.name} is registered twice; the first one counts`);
      continue;
    }
    seen.add(mod.name);
    const file = pictureFileOf(root, mod.name);
    if (!file) {
      if (pictureNames(mod).length > 0)
        console.warn(`art: ${mod.name} names pictures but no art/<folder>/${mod.name}.ts draws them`);
      continue;
    }
    units.push({ id: mod.name, file, mod });
  }
  const bgFile = pictureFileOf(root, "backgrounds");
  if (bgFile) units.push({ id: "backgrounds", file: bgFile });

  for (const u of units) {
    // The records decide which pictures are drawn and into which sheets, so a change in them must
    // redraw the module even when its picture file is untouched.
    const records = u.mod ? JSON.stringify({ p: u.mod.assetsPrefix, s: u.mod.symbols }) : "";
    const hash = hashFiles(sourceClosure(u.file), generatorHash + records, root);
    const old = cache.units[u.id];
    // All three must hold: a former result, the same inputs and files still on disk. The old entry
    // is then carried over as it is.
    if (old && old.hash === hash && outputsExist(old, sheetsDir, imagesDir)) {
      next.units[u.id] = old;
      continue;
    }
    const t = performance.now();
    const out = u.mod
      ? await buildModule(u.mod, u.file, hash, sheetsDir, imagesDir)
      : {
          sheets: [],
          backgrounds: await drawBackgrounds(
            checkBackgrounds((await importPictureFile(u.file, hash)).backgrounds, u.file),
            imagesDir,
            u.id,
          ),
        };
    // Stored under the hash computed before drawing, the one the next run will compute again from
    // the same sources.
    next.units[u.id] = { hash, ...out };
    rebuilt.push(u.id);
    log(`art: ${u.id} drawn in ${Math.round(performance.now() - t)} ms`);
  }

  // The keys are part of the hash, so adding or removing a sound rebuilds the set even if no sound
  // source changed.
  const soundHash = hashFiles(
    SOUND_SOURCES.flatMap((f) => sourceClosure(f)),
    SOUND_KEYS.join(","),
    root,
  );
  const soundFiles = SOUND_KEYS.map((k) => join(soundsDir, `${k}.mp3`));
  // Sounds are one unit: a single missing file or a changed source has them all synthesised again.
  if (cache.sounds?.hash === soundHash && soundFiles.every(existsSync)) next.sounds = cache.sounds;
  else {
    const t = performance.now();
    await Promise.all(SOUND_KEYS.map((k, i) => writeFile(soundFiles[i], synthesize(k))));
    next.sounds = { hash: soundHash, keys: [...SOUND_KEYS] };
    rebuilt.push("sounds");
    log(`art: sounds synthesised in ${Math.round(performance.now() - t)} ms`);
  }

  const sheets = Object.values(next.units).flatMap((u) => u.sheets);
  const backgrounds = Object.values(next.units).flatMap((u) => u.backgrounds);
  const dupBg = new Map<string, string>();
  for (const b of backgrounds) {
    // The same alias is allowed once for each word, so the word belongs to the key. Repeats are
    // reported and both entries stay in the manifest.
    const k = `${b.alias}|${b.word}`;
    if (dupBg.has(k)) console.warn(`art: background ${b.alias} is declared twice; both files are kept`);
    dupBg.set(k, b.base);
  }
  const manifest = makeManifest(root, sheets, backgrounds, SOUND_KEYS);
  // Written after the new files exist and before old ones are removed, so the manifest on disk
  // does not go on naming files the clean-up has deleted.
  await writeIfChanged(join(resDir, "default.res.json"), `${JSON.stringify(manifest, null, 1)}\n`);

  await removeStale(sheetsDir, new Set(sheets.flatMap(sheetFiles)));
  await removeStale(imagesDir, new Set(backgrounds.flatMap(backgroundFiles)));
  await removeStale(soundsDir, new Set(SOUND_KEYS.map((k) => `${k}.mp3`)));
  // Saved last. If a step before this throws, the former state stays, and units whose inputs had
  // changed are drawn again on the next run.
  await writeIfChanged(cacheFile, JSON.stringify(next));

  const ms = Math.round(performance.now() - t0);
  log(
    `art: ${sheets.length} sheets, ${backgrounds.length} backgrounds, ${SOUND_KEYS.length} sounds (${rebuilt.length ? `redrew ${rebuilt.join(", ")}` : "nothing changed"}) in ${ms} ms`,
  );
  return { manifest, sheets, backgrounds, rebuilt, ms };
}

// True when the file is started as a script. Importing build, as the tests do, does not set off a
// run.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  build().catch((e) => {
    console.error("art: build failed:", e);
    // A failed build ends with a non-zero exit code, so a script that calls it stops too.
    process.exit(1);
  });
}

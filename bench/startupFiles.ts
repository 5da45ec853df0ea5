// The production files a player's browser needs before each start-up milestone, read from
// the build output (the bundler's manifest, the page, the entry chunk, the font styles,
// the scene table and the resource manifest). The start-up benchmark's plain side fetches
// the committed copy of this list (bench/startup-files.json, written by
// `npm run bench:files`); the benchmark refuses to run when the build no longer matches it.
//
// Kept apart from anything that imports a browser: the unit tests read this module too.

export type Word = "mobile" | "desktop";
export const WORDS: readonly Word[] = ["mobile", "desktop"];

/** Milestones in the order a start reaches them. */
export type Milestone = "stage" | "start" | "title";
export const MILESTONES: readonly Milestone[] = ["stage", "start", "title"];

/** How the bytes are split in the printout. */
export type Kind = "scripts" | "sheets" | "sounds" | "fonts" | "data";
export const KINDS: readonly Kind[] = ["scripts", "sheets", "sounds", "fonts", "data"];

export interface ListedFile {
  /** Path in the build, its content hash masked as "[hash]". */
  file: string;
  /** The bundler's name for it, where it has one that does not change with the content. */
  source?: string;
  kind: Kind;
  /** How many requests deep it lies: the page is 1, what the page names 2, and so on. */
  wave: number;
  /** The first milestone that needs it. */
  milestone: Milestone;
  /** The resource group it comes with. */
  group?: string;
}

export type FileList = Record<Word, ListedFile[]>;

/** One entry of the bundler's manifest (dist/.vite/manifest.json). */
export interface ManifestChunk {
  file: string;
  src?: string;
  name?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
}
export type BundleManifest = Record<string, ManifestChunk>;

/** What the derivation reads of a build. */
export interface BuildView {
  manifest: BundleManifest;
  /** A text file of the build by its path ("index.html", "assets/x.css"); null when absent. */
  read(path: string): string | null;
}

/**
 * What the title draws in its first frame that needs a face: the loading overlay's percent,
 * the only text on screen then. A text added to the title widens this, and the benchmark
 * names any face subset it fetched that is not listed.
 */
export const TITLE_TEXT = "0123456789%";

/** The picture formats the game's loader prefers, best first, all of which chromium decodes. */
const PICTURE_PREFERENCE = ["webp", "png", "jpg", "jpeg"];

export const maskHash = (file: string): string => file.replace(/-[\w-]{8}(?=\.\w+$)/, "-[hash]");

export function kindOf(path: string): Kind {
  if (/\.m?js$/.test(path)) return "scripts";
  if (/\.(css|woff2?|ttf|otf)$/.test(path)) return "fonts";
  if (/^resource\/(sheets|images)\//.test(path)) return "sheets";
  if (/^resource\/sounds\//.test(path)) return "sounds";
  return "data";
}

/**
 * The one address a resource entry's src stands for in chromium: an array or braces
 * ("x.{webp,png}", "x.{webp,png}.json") offer formats, of which the loader takes its favourite.
 */
export function chosenSource(src: unknown): string | null {
  const options: { path: string; format: string }[] = [];
  for (const s of [src].flat()) {
    if (typeof s !== "string") continue;
    const braces = /^(.*)\{([^}]*)\}(.*)$/.exec(s);
    if (braces) {
      for (const alt of braces[2]!.split(","))
        options.push({ path: braces[1] + alt.trim() + braces[3], format: alt.trim() });
    } else {
      options.push({ path: s, format: s.split(".").pop()! });
    }
  }
  const rank = (o: { format: string }) => {
    const i = PICTURE_PREFERENCE.indexOf(o.format.toLowerCase());
    return i < 0 ? PICTURE_PREFERENCE.length : i;
  };
  return options.sort((a, b) => rank(a) - rank(b))[0]?.path ?? null;
}

interface SheetData {
  frames?: unknown;
  meta?: { image?: unknown; related_multi_packs?: unknown };
}

/**
 * A sprite sheet's files as it names them: its picture, its later pages and theirs, each
 * with how many files deep it lies below the sheet (its picture 1, a later page's picture 2).
 */
export function sheetFiles(
  read: (path: string) => string | null,
  path: string,
  seen = new Set<string>(),
): [file: string, depth: number][] {
  if (seen.has(path)) return [];
  seen.add(path);
  let data: SheetData | null = null;
  try {
    data = JSON.parse(read(path) ?? "null") as SheetData | null;
  } catch {
    return [];
  }
  if (!data?.frames || !data.meta) return [];
  const out: [string, number][] = [];
  if (typeof data.meta.image === "string") out.push([join(path, data.meta.image), 1]);
  const more = Array.isArray(data.meta.related_multi_packs) ? data.meta.related_multi_packs : [];
  for (const page of more) {
    if (typeof page !== "string") continue;
    const file = join(path, page);
    out.push([file, 1], ...sheetFiles(read, file, seen).map(([f, d]): [string, number] => [f, d + 1]));
  }
  return out;
}

/** Code points of a CSS unicode-range ("U+25,U+4E00-4E2D") that text holds. */
export function rangeCovers(range: string, text: string): boolean {
  const points = [...text].map((c) => c.codePointAt(0)!);
  return range.split(",").some((part) => {
    const m = /U\+([0-9A-F?]+)(?:-([0-9A-F]+))?/i.exec(part.trim());
    if (!m) return false;
    const lo = Number.parseInt(m[1]!.replace(/\?/g, "0"), 16);
    const hi = m[2] ? Number.parseInt(m[2], 16) : Number.parseInt(m[1]!.replace(/\?/g, "F"), 16);
    return points.some((p) => p >= lo && p <= hi);
  });
}

const weightOf = (block: string) => /font-weight:\s*(\d+)/.exec(block)?.[1] ?? "400";

/** True when a style sheet declares a regular face, the weight the title's text is drawn in. */
export function hasRegularFaces(css: string): boolean {
  return (css.match(/@font-face\s*\{[^}]*\}/g) ?? []).some((block) => weightOf(block) === "400");
}

/** The woff2 files of a style sheet's regular faces whose ranges hold some of the text. */
export function faceFiles(css: string, text: string): string[] {
  const files: string[] = [];
  for (const block of css.match(/@font-face\s*\{[^}]*\}/g) ?? []) {
    if (weightOf(block) !== "400") continue;
    const range = /unicode-range:\s*([^;}]+)/.exec(block)?.[1];
    if (range && !rangeCovers(range, text)) continue;
    // the browser takes the first format it knows: woff2
    const url = /url\(\s*["']?([^"')]+\.woff2)["']?\s*\)/.exec(block)?.[1];
    if (url) files.push(url);
  }
  return files;
}

export interface SceneTable {
  resources?: unknown;
  resourceConfig?: unknown;
  resourceRoot?: unknown;
  entryPoint?: unknown;
  scenes?: Record<string, { require?: unknown } | undefined>;
}

/**
 * The first groups the title waits for, in a platform word: the scene table's first groups up
 * to the last one its entry scene requires. Those after it load once the title shows.
 */
export function titleGroups(cfg: SceneTable, word: Word): string[] {
  const resources = Array.isArray(cfg.resources) ? cfg.resources.filter((g) => typeof g === "string") : [];
  const entry = typeof cfg.entryPoint === "string" ? cfg.scenes?.[cfg.entryPoint]?.require : undefined;
  const needs = typeof entry === "string" ? entry.split(",").map((g) => g.trim()) : [];
  const last = Math.max(-1, ...needs.map((g) => resources.indexOf(g)));
  return (last >= 0 ? resources.slice(0, last + 1) : resources).map((g) => g.replace("#platform#", word));
}
interface ResourceManifest {
  bundles?: { name?: unknown; assets?: { src?: unknown; files?: unknown }[] }[];
}

const join = (dir: string, rel: string) => new URL(rel, `https://x/${dir}`).pathname.slice(1);

export function deriveFiles(build: BuildView): FileList {
  const html = build.read("index.html");
  if (!html) throw new Error("the build has no index.html");
  const entry = Object.values(build.manifest).find((c) => c.isEntry);
  if (!entry) throw new Error("the bundler's manifest names no entry");

  // Chunks by their file, and the stable name each is listed under.
  const byKey = build.manifest;
  const sourceOf = (key: string): string | undefined => byKey[key]?.src;

  const common: ListedFile[] = [];
  const add = (file: string, wave: number, milestone: Milestone, source?: string) => {
    if (common.some((f) => f.file === maskHash(file) && f.source === source)) return;
    common.push({ file: maskHash(file), ...(source ? { source } : {}), kind: kindOf(file), wave, milestone });
  };
  const sourceByFile = new Map(Object.values(byKey).map((c) => [c.file, c.src]));
  add("index.html", 1, "stage");
  // What the page names: its script and the files it preloads.
  add(entry.file, 2, "stage", entry.src);
  for (const m of html.matchAll(/<link[^>]+rel="(?:preload|modulepreload)"[^>]*href="([^"]+)"/g)) {
    const file = join("", m[1]!.replace(/^\.?\//, ""));
    add(file, 2, "stage", sourceByFile.get(file));
  }
  // The entry asks for its own dynamic imports as the page starts, with everything they
  // import; deeper dynamic imports are the rendering library's optional parts.
  const scripts = new Set<string>();
  const walk = (key: string) => {
    if (scripts.has(key) || !byKey[key]) return;
    scripts.add(key);
    for (const i of byKey[key]!.imports ?? []) walk(i);
  };
  for (const i of [...(entry.imports ?? []), ...(entry.dynamicImports ?? [])]) walk(i);
  for (const key of [...scripts].sort()) {
    const chunk = byKey[key]!;
    if (chunk.file === entry.file || !/\.m?js$/.test(chunk.file)) continue;
    add(chunk.file, 3, "stage", sourceOf(key));
  }

  // The face styles the entry names, and the subsets the title's text needs.
  const entryCode = build.read(entry.file) ?? "";
  const styles = [...new Set([...entryCode.matchAll(/["'`]\.\/([\w.-]+\.css)["'`]/g)].map((m) => m[1]!))]
    .map((name) => `assets/${name}`)
    .sort();
  const faces: [string, number][] = [];
  for (const style of styles) {
    // a sheet of bold faces only is for later text
    if (!hasRegularFaces(build.read(style) ?? "")) continue;
    add(style, 3, "title", sourceByFile.get(style));
    for (const url of faceFiles(build.read(style) ?? "", TITLE_TEXT)) faces.push([join(style, url), 4]);
  }
  for (const [file, wave] of faces.sort()) add(file, wave, "title", sourceByFile.get(file));

  // The first groups of the scene table, in each platform word.
  const cfg = JSON.parse(build.read("resource/config/game.cfg.json") ?? "null") as SceneTable | null;
  if (!cfg || !Array.isArray(cfg.resources) || typeof cfg.resourceConfig !== "string")
    throw new Error("the build's scene table names no first groups");
  const root = typeof cfg.resourceRoot === "string" ? cfg.resourceRoot.replace(/\/?$/, "/") : "resource/";
  const res = JSON.parse(build.read(cfg.resourceConfig) ?? "null") as ResourceManifest | null;
  if (!res?.bundles) throw new Error(`the build's ${cfg.resourceConfig} has no bundles`);

  const list = {} as FileList;
  for (const word of WORDS) {
    const files = common.map((f) => ({ ...f }));
    const seen = new Set(files.map((f) => f.file));
    for (const name of titleGroups(cfg, word)) {
      const bundle = res.bundles.find((b) => b.name === name);
      if (!bundle) throw new Error(`the resource manifest has no group ${name}`);
      for (const asset of bundle.assets ?? []) {
        const src = chosenSource(asset.src);
        const more = (Array.isArray(asset.files) ? asset.files : [])
          .map(chosenSource)
          .filter((f): f is string => f !== null);
        const named = (src ? [src, ...more] : more).map((rel) => join(root, rel));
        // A sheet's pictures and pages may be named by the sheet alone; a wave later then.
        const fromSheets = named.filter((f) => f.endsWith(".json")).flatMap((f) => sheetFiles(build.read, f));
        for (const [file, wave] of [
          ...named.map((f): [string, number] => [f, 3]),
          ...fromSheets.map(([f, depth]): [string, number] => [f, 3 + depth]),
        ]) {
          if (seen.has(file)) continue;
          seen.add(file);
          files.push({ file, kind: kindOf(file), wave, milestone: "start", group: name });
        }
      }
    }
    list[word] = files;
  }
  return list;
}

/** The files a milestone needs: its own and those of the milestones before it. */
export function filesFor(list: ListedFile[], milestone: Milestone): ListedFile[] {
  const upTo = MILESTONES.indexOf(milestone);
  return list.filter((f) => MILESTONES.indexOf(f.milestone) <= upTo);
}

/** The build's actual path of a listed file. */
export function resolveFile(f: ListedFile, manifest: BundleManifest): string {
  if (!f.file.includes("[hash]")) return f.file;
  const chunks = Object.values(manifest);
  const found = f.source
    ? chunks.filter((c) => c.src === f.source && maskHash(c.file) === f.file)
    : chunks.filter((c) => maskHash(c.file) === f.file);
  const files = [...new Set(found.map((c) => c.file))];
  if (files.length !== 1) throw new Error(`${f.file}: ${files.length} files of the build match`);
  return files[0]!;
}

/** What differs between the committed list and the build's; empty when it is current. */
export function staleness(committed: FileList, current: FileList): string[] {
  const out: string[] = [];
  for (const word of WORDS) {
    const key = (f: ListedFile) =>
      JSON.stringify([f.file, f.source ?? "", f.kind, f.wave, f.milestone, f.group ?? ""]);
    const a = new Set((committed[word] ?? []).map(key));
    const b = new Set((current[word] ?? []).map(key));
    for (const k of b) if (!a.has(k)) out.push(`${word}: the build has ${k}`);
    for (const k of a) if (!b.has(k)) out.push(`${word}: the list has ${k}, the build does not`);
  }
  return out;
}

export const REFRESH = "npm run bench:files";

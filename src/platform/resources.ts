// Importing the sound library registers its loader with Assets, so sound files load as sounds.
import { sound as soundLib } from "@pixi/sound";
import {
  Assets,
  createTexture,
  DOMAdapter,
  ExtensionType,
  extensions,
  type FormatDetectionParser,
  getResolutionOfUrl,
  ImageSource,
  type Loader,
  type LoaderParser,
  LoaderParserPriority,
  loadJson,
  loadTextures,
  type ResolvedAsset,
  Spritesheet,
  Texture,
  type TextureSource,
} from "pixi.js";
import { TEXTURE_FORMATS } from "./formats";

export interface GroupCallbacks {
  /** After each item: loaded counts the items done (failed ones included) of total. */
  onProgress?: (loaded: number, total: number) => void;
  /** Once per item that failed, with its address. */
  onItemError?: (url: string) => void;
}

export interface GroupResult {
  name: string;
  /** True when every item loaded. */
  ok: boolean;
  /** Addresses of the items that failed. */
  failed: string[];
}

interface Item {
  alias: string;
  src: string;
}

type ItemLoader = (item: Item) => Promise<unknown>;
type ItemUnloader = (item: Item, resource: unknown) => Promise<void>;

// Pictures and sheets name their formats in the address ("x.{webp,png}.json"); PixiJS
// drops from this list what the browser cannot decode and loads the first one left.
const IMAGE_FORMATS = new Set(["avif", "webp", "png", "jpg", "jpeg"]);
/** What the browser decodes, as PixiJS's own checks found; null until they ran. */
let decodable: readonly string[] | null = null;

// Runs after PixiJS's format checks and notes the list they leave.
const noteFormats: FormatDetectionParser = {
  extension: { type: ExtensionType.DetectionParser, priority: -100 },
  test: async () => true,
  add: async (formats) => {
    decodable = [...formats];
    return formats;
  },
  remove: async (formats) => formats,
};
extensions.add(noteFormats);

let assetsReady: Promise<void> | undefined;

function initAssets(): Promise<void> {
  // Anything loaded through Assets before this (a benchmark's plain side) has initialised it already.
  if ((Assets as unknown as { _initialized?: boolean })._initialized) assetsReady ??= Promise.resolve();
  assetsReady ??= Assets.init({ texturePreference: { format: [...TEXTURE_FORMATS] } }).catch((err) =>
    console.warn("resources: the loader could not check the picture formats", err),
  );
  return assetsReady;
}

const warnedFormat = new Set<string>();

/** One warning for a picture or sheet offered in no format this browser decodes. */
function checkFormat(item: Item): void {
  if (!decodable || warnedFormat.has(item.alias)) return;
  if (!Assets.resolver.hasKey(item.alias)) Assets.add({ alias: item.alias, src: item.src });
  const format = Assets.resolver.resolve(item.alias)?.format;
  if (!format || !IMAGE_FORMATS.has(format) || decodable.includes(format)) return;
  warnedFormat.add(item.alias);
  console.warn(
    `resources: ${item.src} comes in no format this browser decodes (only ${format}); it may fail to show`,
  );
}

const assetsLoad: ItemLoader = async (item) => {
  await initAssets();
  const decoded = takeSound(item.src);
  if (decoded) {
    return decoded.then(
      (source) => Assets.load({ alias: item.alias, src: item.src, data: { source } }),
      () => Assets.load({ alias: item.alias, src: item.src }),
    );
  }
  checkFormat(item);
  return Assets.load({ alias: item.alias, src: item.src });
};
const assetsUnload: ItemUnloader = async (item, resource) => {
  const src = Assets.resolver.resolve(item.alias)?.src ?? item.src;
  // A sheet packed over several pictures loads its other pages with it, but unloading
  // it leaves them (and their pictures) alive in the loader.
  const pages = sheetPages(src, (resource as { data?: { meta?: unknown } } | null)?.data?.meta);
  await Assets.unload(item.alias);
  if (pages.length > 0) await Assets.loader.unload(pages);
};

/** The addresses the other pages of a sheet at `src` were loaded from, by its "meta" record. */
export function sheetPages(src: unknown, meta: unknown): string[] {
  const related = (meta as { related_multi_packs?: unknown } | null | undefined)?.related_multi_packs;
  if (typeof src !== "string" || !Array.isArray(related)) return [];
  const [path, query] = src.split("?");
  const base = path.slice(0, path.lastIndexOf("/") + 1);
  return related
    .filter((p): p is string => typeof p === "string")
    .map((p) => base + p + (query ? `?${query}` : ""));
}

let loadItem: ItemLoader = assetsLoad;
let unloadItem: ItemUnloader = assetsUnload;

const groups = new Map<string, Item[]>();
const loadedGroups = new Set<string>();
const pending = new Map<string, Promise<GroupResult>>();
/** alias → loaded resource */
const loaded = new Map<string, unknown>();
/** alias → a load started ahead of its group (preloadGroups) */
const ahead = new Map<string, { src: string; done: Promise<unknown> }>();

/** @internal tests replace how items load and unload; null restores Assets. */
export function _setItemLoader(load: ItemLoader | null, unload: ItemUnloader | null = null): void {
  loadItem = load ?? assetsLoad;
  unloadItem = unload ?? assetsUnload;
}

/** @internal tests: forget every group and resource. */
export function _resetResources(): void {
  groups.clear();
  loadedGroups.clear();
  pending.clear();
  loaded.clear();
  ahead.clear();
  warnedFormat.clear();
  given = null;
}

function joinUrl(root: string, src: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(src) || src.startsWith("/") || !root) return src;
  return root.endsWith("/") ? root + src : `${root}/${src}`;
}

/**
 * Reads a manifest {"bundles":[{"name","assets":[{"alias","src"}]}]}; each src is taken
 * relative to root. Malformed entries are skipped with a warning. False when the manifest
 * could not be read at all.
 */
export async function loadManifest(url: string, root: string): Promise<boolean> {
  let data: unknown;
  try {
    data = await fetchJson(url);
  } catch (err) {
    console.warn("Url: " + url + " has failed to load", err);
    return false;
  }
  return addManifest(data, root);
}

/** Registers the groups of an already parsed manifest (see loadManifest). */
export function addManifest(data: unknown, root: string): boolean {
  const bundles = readBundles(data, root, console.warn);
  if (!bundles) return false;
  for (const [name, items] of bundles) groups.set(name, items);
  return true;
}

function readBundles(
  data: unknown,
  root: string,
  warn: (...args: unknown[]) => void,
): Map<string, Item[]> | null {
  const bundles = (data as { bundles?: unknown })?.bundles;
  if (!Array.isArray(bundles)) {
    warn("resource manifest: no bundle list; nothing registered");
    return null;
  }
  const out = new Map<string, Item[]>();
  for (const b of bundles) {
    const name = (b as { name?: unknown })?.name;
    const assets = (b as { assets?: unknown })?.assets;
    if (typeof name !== "string" || !Array.isArray(assets)) {
      warn("resource manifest: skipping a malformed bundle", b);
      continue;
    }
    const items: Item[] = [];
    for (const a of assets) {
      const alias = Array.isArray(a?.alias) ? a.alias[0] : a?.alias;
      const src = Array.isArray(a?.src) ? a.src[0] : a?.src;
      if (typeof alias !== "string" || typeof src !== "string") {
        warn(`resource manifest: skipping a malformed item of "${name}"`, a);
        continue;
      }
      items.push({ alias, src: joinUrl(root, src) });
    }
    out.set(name, items);
  }
  return out;
}

/** Groups to load ahead: the parsed manifest (as for addManifest), its root and the group names. */
export interface EarlyGroups {
  manifest: unknown;
  root: string;
  names: readonly string[];
}

/**
 * Starts loading the items of the named groups before they are asked for. loadGroup takes
 * each running load over and reports it as its own; nothing is registered here.
 */
function preloadGroups({ manifest: data, root, names }: EarlyGroups): void {
  const bundles = readBundles(data, root, () => {});
  for (const name of names) {
    for (const item of bundles?.get(name) ?? []) {
      if (loaded.has(item.alias) || ahead.has(item.alias)) continue;
      const done = loadItem(item);
      done.catch(() => {});
      ahead.set(item.alias, { src: item.src, done });
    }
  }
}

function startItem(item: Item): Promise<unknown> {
  const e = ahead.get(item.alias);
  ahead.delete(item.alias);
  return e && e.src === item.src ? e.done : loadItem(item);
}

/** True when the manifest defines the group. */
export function hasGroup(name: string): boolean {
  return groups.has(name);
}

/** True when the group has been loaded (with or without failed items) and not unloaded. */
export function isGroupLoaded(name: string): boolean {
  return loadedGroups.has(name);
}

/**
 * Loads every item of a group. Progress is counted in items; an item that fails is reported
 * through onItemError and does not stop the others. Resolves, never rejects.
 */
export function loadGroup(name: string, cb: GroupCallbacks = {}): Promise<GroupResult> {
  const items = groups.get(name);
  if (!items) {
    return Promise.resolve({ name, ok: false, failed: [] });
  }
  const running = pending.get(name);
  if (running) return running;
  const total = items.length;
  let done = 0;
  const failed: string[] = [];
  const safe = (fn: () => void) => {
    try {
      fn();
    } catch (err) {
      console.error("resource callback failed", err);
    }
  };
  if (total === 0) safe(() => cb.onProgress?.(0, 0));
  const p = Promise.all(
    items.map(async (item) => {
      try {
        const res = loaded.has(item.alias) ? loaded.get(item.alias) : await startItem(item);
        if (res === undefined || res === null) throw new Error("empty resource");
        loaded.set(item.alias, res);
      } catch {
        failed.push(item.src);
        safe(() => cb.onItemError?.(item.src));
      }
      done++;
      safe(() => cb.onProgress?.(done, total));
    }),
  ).then(() => {
    pending.delete(name);
    loadedGroups.add(name);
    return { name, ok: failed.length === 0, failed };
  });
  pending.set(name, p);
  return p;
}

/** Releases a group's resources, except those another loaded group also holds. */
export async function unloadGroup(name: string): Promise<void> {
  const items = groups.get(name);
  if (!items || !loadedGroups.has(name)) return;
  loadedGroups.delete(name);
  const keep = new Set<string>();
  for (const g of loadedGroups) for (const it of groups.get(g) ?? []) keep.add(it.alias);
  // The GPU copies go now: the loader destroys the pictures a few promises later, after the
  // next scene's first frame has uploaded its own beside them.
  for (const item of items)
    if (!keep.has(item.alias)) for (const s of gpuSources(loaded.get(item.alias))) s.unload();
  for (const item of items) {
    if (keep.has(item.alias) || !loaded.has(item.alias)) continue;
    const resource = loaded.get(item.alias);
    loaded.delete(item.alias);
    try {
      await unloadItem(item, resource);
    } catch (err) {
      console.warn(`unloading ${item.alias} failed`, err);
    }
  }
}

/** The texture sources of a loaded picture or sheet, every page of it. */
function gpuSources(resource: unknown): TextureSource[] {
  if (resource instanceof Texture) return [resource.source];
  if (resource instanceof Spritesheet)
    return [resource, ...resource.linkedSheets].map((s) => s.textureSource);
  return [];
}

/**
 * A loaded resource by key: an alias names a texture, a sound, a sprite sheet or parsed JSON;
 * "sheetAlias.frame" names a frame of a loaded sprite sheet. Null when there is none.
 */
export function getRes<T = unknown>(key: string): T | null {
  if (loaded.has(key)) return loaded.get(key) as T;
  for (let i = key.indexOf("."); i > 0; i = key.indexOf(".", i + 1)) {
    const sheet = loaded.get(key.slice(0, i));
    if (sheet instanceof Spritesheet) return (sheetFrame(sheet, key.slice(i + 1)) as T) ?? null;
  }
  return null;
}

// A sheet split over several pages keeps its later pages in linkedSheets.
function sheetFrame(sheet: Spritesheet, frame: string): Texture | undefined {
  const own = sheet.textures[frame];
  if (own) return own;
  for (const page of sheet.linkedSheets) {
    const t = page.textures[frame];
    if (t) return t;
  }
  return undefined;
}

// ---------------------------------------------------------------------------
// What the page did with the first groups' files before this code was in

/** All by absolute address; each map may still grow. */
export interface PageHeadStart {
  /** Fetches it started. */
  fetches?: Map<string, Promise<Response>>;
  /** JSON files it has read: the scene table, the resource configuration, sheets. */
  read?: Map<string, Promise<unknown>>;
  /** Pictures it is decoding. */
  pictures?: Map<string, Promise<ImageBitmap>>;
  /** Sounds it is decoding. */
  sounds?: Map<string, Promise<AudioBuffer>>;
  /** Groups whose items are to start loading as soon as it resolves. */
  groups?: Promise<EarlyGroups | null>;
}

let given: PageHeadStart | null = null;
let adapterSet = false;

function absolute(url: string): string {
  try {
    return new URL(url, document.baseURI).href;
  } catch {
    return url;
  }
}

/** The page's work for an address (relative to the page or absolute), which it gives up. */
function take<T>(map: Map<string, Promise<T>> | undefined, url: string): Promise<T> | undefined {
  if (!map?.size) return undefined;
  const key = absolute(url);
  const p = map.get(key);
  if (p) map.delete(key);
  return p;
}

/**
 * Takes over what the page did early. Each fetch, JSON file, picture and sound is used
 * once, by the first request for its address (fetchJson, the sheet, texture and sound
 * loaders); a later request fetches again, and so does one whose early work failed.
 * The early groups' items start loading at once; loadGroup takes those loads over.
 */
export function usePrefetched(head: PageHeadStart): void {
  if (!adapterSet) {
    adapterSet = true;
    const base = DOMAdapter.get();
    DOMAdapter.set({
      ...base,
      fetch: (url, options) =>
        (typeof url === "string" && !options && take(given?.fetches, url)) || base.fetch(url, options),
    });
    // Images are then fetched through the adapter too, and decoded off the page's thread all the same.
    Assets.setPreferences({ preferWorkers: false });
    extensions.add(readFiles, decodedPictures);
  }
  given = head;
  head.groups?.then((g) => g && preloadGroups(g)).catch(() => {});
}

// JSON files as the page read them, for the loader.
const readFiles: LoaderParser<unknown> = {
  extension: { type: ExtensionType.LoadParser, priority: LoaderParserPriority.High + 1, name: "readFiles" },
  name: "readFiles",
  id: "readFile",
  test: (url: string) => !!given?.read?.has(absolute(url)),
  async load(url: string): Promise<unknown> {
    const data = await take(given?.read, url)?.catch(() => undefined);
    return data === undefined ? loadJson.load!(url) : data;
  },
};

// Textures from the pictures the page decoded, made as the texture loader makes them.
const decodedPictures: LoaderParser<Texture> = {
  extension: {
    type: ExtensionType.LoadParser,
    priority: LoaderParserPriority.High + 1,
    name: "decodedPictures",
  },
  name: "decodedPictures",
  id: "decodedPicture",
  // A picture that wants its alpha kept as it is cannot use one decoded the ordinary way.
  test: (url: string, asset?: ResolvedAsset) =>
    !!given?.pictures?.has(absolute(url)) && asset?.data?.alphaMode !== "premultiplied-alpha",
  async load(url: string, asset?: ResolvedAsset, loader?: Loader): Promise<Texture> {
    const bitmap = await take(given?.pictures, url)?.catch(() => null);
    if (!bitmap || !loader) return loadTextures.load!(url, asset, loader) as Promise<Texture>;
    const source = new ImageSource({
      resource: bitmap,
      alphaMode: "premultiply-alpha-on-upload",
      resolution: asset?.data?.resolution || getResolutionOfUrl(url),
      ...asset?.data,
    });
    return createTexture(source, loader, url);
  },
  unload: (texture: Texture) => texture.destroy(true),
};

// The sound library takes a decoded sound as its source, on Web Audio only.
function takeSound(url: string): Promise<AudioBuffer> | undefined {
  return soundLib.useLegacy ? undefined : take(given?.sounds, url);
}

export async function fetchText(url: string): Promise<string> {
  const res = await (take(given?.fetches, url) ?? fetch(url));
  if (!res.ok) throw new Error(`GET ${url}: HTTP ${res.status}`);
  return res.text();
}

export async function fetchJson<T = unknown>(url: string): Promise<T> {
  const early = await take(given?.read, url)?.catch(() => undefined);
  if (early !== undefined) return early as T;
  return JSON.parse(await fetchText(url)) as T;
}

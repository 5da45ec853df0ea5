// Importing the sound library registers its loader with Assets, so sound files load as sounds.
import "@pixi/sound";
import { Assets, DOMAdapter, Spritesheet, type Texture } from "pixi.js";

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
type ItemUnloader = (item: Item) => Promise<void>;

const assetsLoad: ItemLoader = (item) => Assets.load({ alias: item.alias, src: item.src });
const assetsUnload: ItemUnloader = (item) => Assets.unload(item.alias);

let loadItem: ItemLoader = assetsLoad;
let unloadItem: ItemUnloader = assetsUnload;

const groups = new Map<string, Item[]>();
const loadedGroups = new Set<string>();
const pending = new Map<string, Promise<GroupResult>>();
/** alias → loaded resource */
const loaded = new Map<string, unknown>();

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
  const bundles = (data as { bundles?: unknown })?.bundles;
  if (!Array.isArray(bundles)) {
    console.warn("resource manifest: no bundle list; nothing registered");
    return false;
  }
  for (const b of bundles) {
    const name = (b as { name?: unknown })?.name;
    const assets = (b as { assets?: unknown })?.assets;
    if (typeof name !== "string" || !Array.isArray(assets)) {
      console.warn("resource manifest: skipping a malformed bundle", b);
      continue;
    }
    const items: Item[] = [];
    for (const a of assets) {
      const alias = Array.isArray(a?.alias) ? a.alias[0] : a?.alias;
      const src = Array.isArray(a?.src) ? a.src[0] : a?.src;
      if (typeof alias !== "string" || typeof src !== "string") {
        console.warn(`resource manifest: skipping a malformed item of "${name}"`, a);
        continue;
      }
      items.push({ alias, src: joinUrl(root, src) });
    }
    groups.set(name, items);
  }
  return true;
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
        const res = loaded.has(item.alias) ? loaded.get(item.alias) : await loadItem(item);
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
  for (const item of items) {
    if (keep.has(item.alias) || !loaded.has(item.alias)) continue;
    loaded.delete(item.alias);
    try {
      await unloadItem(item);
    } catch (err) {
      console.warn(`unloading ${item.alias} failed`, err);
    }
  }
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
// Files the page started fetching before this code was in

let prefetched: Map<string, Promise<Response>> | null = null;

function absolute(url: string): string {
  try {
    return new URL(url, document.baseURI).href;
  } catch {
    return url;
  }
}

/**
 * Hands over fetches the page started early, by address (relative to the page or
 * absolute). The map may still grow. Each is used once, by the first request for its
 * address: sprite sheets, images, sounds and fetchJson; a later request fetches again.
 */
export function usePrefetched(fetches: Map<string, Promise<Response>>): void {
  if (!prefetched) {
    const base = DOMAdapter.get();
    DOMAdapter.set({
      ...base,
      fetch: (url, options) =>
        (typeof url === "string" && !options && takePrefetched(url)) || base.fetch(url, options),
    });
    // Images are then fetched through the adapter too, and decoded off the page's thread all the same.
    Assets.setPreferences({ preferWorkers: false });
  }
  prefetched = fetches;
}

function takePrefetched(url: string): Promise<Response> | undefined {
  if (!prefetched?.size) return undefined;
  const key = absolute(url);
  const p = prefetched.get(key);
  if (p) prefetched.delete(key);
  return p;
}

export async function fetchText(url: string): Promise<string> {
  const res = await (takePrefetched(url) ?? fetch(url));
  if (!res.ok) throw new Error(`GET ${url}: HTTP ${res.status}`);
  return res.text();
}

export async function fetchJson<T = unknown>(url: string): Promise<T> {
  return JSON.parse(await fetchText(url)) as T;
}

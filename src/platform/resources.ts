import { Assets, type AssetsManifest, Spritesheet, Texture } from "pixi.js";

export interface GroupCallbacks {
  /** After each item: loaded counts items done (failed ones included) of total. */
  onProgress?: (loaded: number, total: number) => void;
  /** Once per item that failed, with its address. */
  onItemError?: (url: string) => void;
}

export interface GroupResult {
  name: string;
  /** True when every item loaded. */
  ok: boolean;
  failed: string[];
}

/** Loads a manifest {"bundles":[{"name","assets":[{"alias","src"}]}]}; src is relative to root. */
export async function loadManifest(url: string, root: string): Promise<boolean> {
  void url;
  void root;
  return false;
}

export function hasGroup(name: string): boolean {
  void name;
  return false;
}

export async function loadGroup(name: string, cb: GroupCallbacks = {}): Promise<GroupResult> {
  void cb;
  return { name, ok: false, failed: [] };
}

export async function unloadGroup(name: string): Promise<void> {
  void name;
}

/** A loaded resource: "alias" (texture, sound, parsed JSON) or "sheetAlias.frame" (a sheet frame). */
export function getRes<T = unknown>(key: string): T | null {
  void key;
  void Assets;
  void Spritesheet;
  void Texture;
  return null;
}

export async function fetchJson<T = unknown>(url: string): Promise<T> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`GET ${url}: HTTP ${res.status}`);
  return (await res.json()) as T;
}

export async function fetchText(url: string): Promise<string> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`GET ${url}: HTTP ${res.status}`);
  return res.text();
}

export type { AssetsManifest };

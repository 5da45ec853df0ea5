// Which resource group holds which sheet. What the title, the loading overlay and the
// persistent overlays show at their first frame lives in "start"; what several scenes
// and the hidden overlays share lives in "common", which loads after the title shows.
// Both are first groups and never released; a scene group holds only what that scene
// alone uses.

export const PLATFORM_WORDS = ["mobile", "desktop"] as const;
export type PlatformWord = (typeof PLATFORM_WORDS)[number];

/** Drawing scale of each platform word's sheets. */
export const SHEET_SCALE: Record<PlatformWord, number> = { mobile: 1, desktop: 1.5 };

/** Largest sheet page per platform word. */
export const MAX_PAGE: Record<PlatformWord, number> = { mobile: 2048, desktop: 4096 };

/** Group base names; the bundle names are these followed by "_" and the word. */
export const GROUPS = [
  "loading",
  "start",
  "common",
  "transition",
  "game1",
  "shop",
  "jq",
  "select",
  "show",
  // the branded preloaders, one each, and what no screen shows; loaded only when asked for
  "pellam",
  "corvix",
  "stelmar",
  "brimwick",
  "portal",
] as const;
export type GroupName = (typeof GROUPS)[number];

/** Sheet base name (its prefix without "_#platform#_json.") → group. */
export const SHEET_GROUP: Readonly<Record<string, GroupName>> = {
  btnUI: "start",
  girlUI1: "common",
  girlUI2: "common",
  starsUI: "start",
  stars1UI: "start",
  buyUI: "common",
  loginUI: "common",
  giftUI: "common",
  startUI: "start",
  transitionUI: "start",
  bsUI: "game1",
  shopBs1: "shop",
  shopBs2: "shop",
  jqUI: "jq",
  selectUI: "select",
  showUI: "show",
  quorralogo: "start",
  transition: "transition",
  pellam: "pellam",
  corvix: "corvix",
  stelmar: "stelmar",
  brimwick: "brimwick",
  show: "portal",
};

/** Sheets shipped for desktop only. */
export const DESKTOP_ONLY_SHEETS: ReadonlySet<string> = new Set(["stars1UI", "girlUI2", "shopBs2"]);

/** The group of a sound: the dressing room's music waits for "common", the rest the title may play. */
export function soundGroup(key: string): GroupName {
  return key === "sound_bg1" ? "common" : "start";
}

/** Plain data files: alias → path under the resource root, included when the file exists. */
export const DATA_FILES: readonly { alias: string; src: string; group: GroupName }[] = [
  { alias: "jqData_json", src: "assets/jqData.json", group: "jq" },
];

const PREFIX_RE = /^(.+)_#platform#_(json|sheet)\.$/;

/** "btnUI_#platform#_json." → "btnUI"; null for a prefix of another shape. */
export function sheetBase(prefix: string): string | null {
  return PREFIX_RE.exec(prefix)?.[1] ?? null;
}

/** The alias ending of a prefix's sheets: "json", or "sheet" for the portal screens' "_sheet." prefixes. */
export function sheetKind(prefix: string): "json" | "sheet" {
  return PREFIX_RE.exec(prefix)?.[2] === "sheet" ? "sheet" : "json";
}

/** The group of a sheet; unknown sheets go to "start" (never released) with a warning. */
export function groupOfSheet(base: string): GroupName {
  const g = SHEET_GROUP[base];
  if (g) return g;
  console.warn(`art: sheet "${base}" has no group in art/groups.ts; putting it in "start"`);
  return "start";
}

export function sheetShipped(base: string, word: PlatformWord): boolean {
  return word === "desktop" || !DESKTOP_ONLY_SHEETS.has(base);
}

export function isGroupName(s: string): s is GroupName {
  return (GROUPS as readonly string[]).includes(s);
}

// Which branded preloader a portal build opens on: the build setting
// VITE_PORTAL_PRELOADER names one by its portal's word; unset, the game opens
// straight on the title.

import { brimwickSheet, corvixSheet, pellamSheet, stelmarSheet } from "../../layouts/portalSheets";

export interface Preloader {
  /** The setting's word ("pellam"). */
  readonly word: string;
  /** The registered class. */
  readonly className: string;
  /** Its resource group, with "#platform#" for the word. */
  readonly group: string;
  /** Its sheet's lookup prefix. */
  readonly sheet: string;
}

const PRELOADERS: readonly Preloader[] = [
  { word: "pellam", className: "LoadingPellam", sheet: pellamSheet.prefix, group: pellamSheet.group },
  { word: "corvix", className: "LoadingCorvix", sheet: corvixSheet.prefix, group: corvixSheet.group },
  { word: "stelmar", className: "LoadingStelmar", sheet: stelmarSheet.prefix, group: stelmarSheet.group },
  { word: "brimwick", className: "BrimwickLoading", sheet: brimwickSheet.prefix, group: brimwickSheet.group },
].map((p) => ({ ...p, group: `${p.group}_#platform#` }));

function setting(): unknown {
  const env = import.meta.env as Record<string, unknown> | undefined;
  return env?.VITE_PORTAL_PRELOADER;
}

/** The preloader the build names, or null for none (and for a name it does not know, with a warning). */
export function portalPreloader(configured: unknown = setting()): Preloader | null {
  if (configured === undefined || configured === "") return null;
  const word = typeof configured === "string" ? configured.trim().toLowerCase() : "";
  const found = PRELOADERS.find((p) => p.word === word);
  if (found) return found;
  console.warn(
    `Main: VITE_PORTAL_PRELOADER "${String(configured)}" is none of ${PRELOADERS.map((p) => p.word).join(", ")}; starting without a preloader`,
  );
  return null;
}

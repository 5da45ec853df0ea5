// The network logo's portal addresses: build settings, checked as the portal link is.

import { GameData } from "../../state/GameData";

const SISTERS = [
  "https://girls.quorra.example/",
  "https://dress.quorra.example/",
  "https://style.quorra.example/",
  "https://story.quorra.example/",
  "https://play.quorra.example/",
];

const ADDRESS = /^https?:\/\/[^\s|,]+$/;

function setting(name: string): unknown {
  const env = import.meta.env as Record<string, unknown> | undefined;
  return env?.[name];
}

/**
 * Six addresses: the maker's portal, then five sister portals. VITE_QUORRA_LINKS
 * replaces them with six comma-separated http(s) addresses.
 */
export function quorraLinks(configured: unknown = setting("VITE_QUORRA_LINKS")): string[] {
  const fallback = [GameData.baseLink, ...SISTERS];
  if (configured === undefined || configured === "") return fallback;
  const list = typeof configured === "string" ? configured.split(",").map((s) => s.trim()) : [];
  if (list.length === 6 && list.every((s) => ADDRESS.test(s))) return list;
  console.warn(
    `QuorraLogo: VITE_QUORRA_LINKS "${String(configured)}" is not six comma-separated http(s) addresses; using the defaults`,
  );
  return fallback;
}

/** The maker's portal that the network frame screen's thumbnails name (VITE_QUORRA_LOADING_LINK). */
export function quorraLoadingLink(configured: unknown = setting("VITE_QUORRA_LOADING_LINK")): string {
  if (configured === undefined || configured === "") return GameData.baseLink;
  if (typeof configured === "string" && ADDRESS.test(configured)) return configured;
  console.warn(
    `QuorraLoading: VITE_QUORRA_LOADING_LINK "${String(configured)}" is not an http(s) address; using the portal link`,
  );
  return GameData.baseLink;
}

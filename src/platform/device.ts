import { host } from "./host";

export type RuntimeType = "web" | "native";

/** True inside the host app (its bridge function exists). */
export function isNativeApp(): boolean {
  return host.available();
}

/** "native" in the host app, "web" in a browser. */
export function runtimeType(): RuntimeType {
  return isNativeApp() ? "native" : "web";
}

function ua(): string {
  return typeof navigator !== "undefined" ? navigator.userAgent || "" : "";
}

export function isMobile(): boolean {
  const u = ua();
  if (/Android|iPhone|iPad|iPod|Mobile|Windows Phone/i.test(u)) return true;
  // iPadOS reports itself as a Mac; it has touch points.
  return /Macintosh/.test(u) && typeof navigator !== "undefined" && navigator.maxTouchPoints > 1;
}

/** "iOS", "Android", "Windows Phone", "Windows", "Mac OS", "Linux" or "Unknown". */
export function osName(): string {
  const u = ua();
  if (/Windows Phone/i.test(u)) return "Windows Phone";
  if (/Android/i.test(u)) return "Android";
  if (/iPhone|iPad|iPod/i.test(u) || (/Macintosh/.test(u) && isMobile())) return "iOS";
  if (/Windows/i.test(u)) return "Windows";
  if (/Mac OS X|Macintosh/i.test(u)) return "Mac OS";
  if (/Linux|X11/i.test(u)) return "Linux";
  return "Unknown";
}

/** The device language as a lower-case tag ("zh-cn", "en-us"); "en" when unknown. */
export function language(): string {
  const lang = typeof navigator !== "undefined" ? navigator.language : "";
  return (lang || "en").toLowerCase();
}

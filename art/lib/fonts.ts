// Registers the two game fonts with the canvas once. @fontsource ships each
// font as many woff2 subsets split by unicode range; all subsets of one font
// are registered under one family name so any glyph resolves.
import { readdirSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { GlobalFonts } from "@napi-rs/canvas";

export const TITLE_FONT = "ZCOOL KuaiLe";
export const BODY_FONT = "Noto Sans SC";

let done = false;

function filesDir(pkg: string): string {
  const require = createRequire(import.meta.url);
  return join(dirname(require.resolve(`${pkg}/package.json`)), "files");
}

function registerFamily(pkg: string, family: string, pattern: RegExp): void {
  const dir = filesDir(pkg);
  const files = readdirSync(dir)
    .filter((f) => pattern.test(f))
    .sort();
  let ok = 0;
  for (const f of files) if (GlobalFonts.registerFromPath(join(dir, f), family)) ok++;
  if (ok === 0) console.warn(`art: no font files of ${family} could be registered from ${dir}`);
}

export function registerFonts(): void {
  if (done) return;
  done = true;
  registerFamily("@fontsource/zcool-kuaile", TITLE_FONT, /-400-normal\.woff2$/);
  // Regular for small text, bold for emphasis.
  registerFamily("@fontsource/noto-sans-sc", BODY_FONT, /-(400|700)-normal\.woff2$/);
}

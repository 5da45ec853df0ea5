// Which of the formats a picture or sheet is offered in ("x.{webp,png}.json") this browser
// gets. The page needs the answer before the rendering library is in, so this takes only
// the library's own format checks, not the library.
import { detectAvif } from "../../node_modules/pixi.js/lib/assets/detections/parsers/detectAvif";
import { detectDefaults } from "../../node_modules/pixi.js/lib/assets/detections/parsers/detectDefaults";
import { detectWebp } from "../../node_modules/pixi.js/lib/assets/detections/parsers/detectWebp";

/** The picture formats the loader prefers, best first. */
export const TEXTURE_FORMATS: readonly string[] = ["webp", "png", "jpg", "jpeg"];

// The library's picture checks, in the order of their priorities.
const priority = (check: { extension?: unknown }) => (check.extension as { priority?: number }).priority ?? 0;
const CHECKS = [detectAvif, detectWebp, detectDefaults].sort((a, b) => priority(b) - priority(a));

let found: Promise<string[]> | null = null;

/**
 * The preferred formats less those this browser cannot decode, best first: what the
 * loader's own start-up check leaves of TEXTURE_FORMATS.
 */
export function decodableFormats(): Promise<string[]> {
  found ??= (async () => {
    // All at once: each waits for a picture to decode, then for a turn of the busy page thread.
    const passed = await Promise.all(CHECKS.map((check) => check.test()));
    let formats = [...TEXTURE_FORMATS];
    for (const [i, check] of CHECKS.entries())
      formats = passed[i] ? await check.add(formats) : await check.remove(formats);
    return formats.filter((f, i) => formats.indexOf(f) === i);
  })();
  return found;
}

/** The format an address names: its extension, or the one before ".json" for a sheet. */
function formatOf(path: string): string {
  const parts = path.split("?")[0]!.split(".");
  const last = parts.length > 1 ? parts[parts.length - 1]!.toLowerCase() : "";
  return last === "json" && parts.length > 2 ? parts[parts.length - 2]!.toLowerCase() : last;
}

/**
 * The address of src the loader picks given the formats (best first): braces offer
 * alternatives, and the first format with one wins; with none, the first offered.
 */
export function pickSource(src: string, formats: readonly string[]): string {
  const braces = /^(.*)\{([^}]*)\}(.*)$/.exec(src);
  if (!braces) return src;
  const options = braces[2]!.split(",").map((alt) => braces[1] + alt.trim() + braces[3]);
  for (const f of formats) {
    const hit = options.find((o) => formatOf(o) === f);
    if (hit) return hit;
  }
  return options[0]!;
}

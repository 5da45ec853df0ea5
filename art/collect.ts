// Reads the layout records: which pictures each module's symbols name, and which file draws them.
import { existsSync, readdirSync } from "node:fs";
import { join, relative } from "node:path";
import type { LayoutModule, SymbolRecord } from "../src/layouts/records";

function symbolPictures(rec: SymbolRecord, out: Set<string>): void {
  if (rec.kind === "static") {
    for (const c of rec.config) if ("img" in c) out.add(c.img);
    return;
  }
  for (const layer of rec.config)
    for (const kf of layer) for (const el of kf.elements) if ("img" in el) out.add(el.img);
}

/** Every picture name that the module's records name, sorted. */
export function pictureNames(mod: LayoutModule): string[] {
  const out = new Set<string>();
  for (const rec of Object.values(mod.symbols)) symbolPictures(rec, out);
  return [...out].sort();
}

/** Folders of art/ that hold no screen's pictures. */
const NOT_SCREENS = new Set(["lib", "sound", "node_modules"]);

/** The picture file of a layout module: art/<any screen folder>/<module>.ts, or null. */
export function pictureFileOf(root: string, module: string): string | null {
  const artDir = join(root, "art");
  const found = readdirSync(artDir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && !d.name.startsWith(".") && !NOT_SCREENS.has(d.name))
    .map((d) => join(artDir, d.name, `${module}.ts`))
    .filter(existsSync)
    .sort();
  if (found.length > 1)
    console.warn(
      `art: ${module} is drawn by ${found.map((f) => relative(root, f)).join(" and ")}; the first counts`,
    );
  return found[0] ?? null;
}

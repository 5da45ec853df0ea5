// Reads the layout records: which pictures each module's symbols name.
import type { LayoutModule, SymbolRecord } from "../src/framework/records";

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

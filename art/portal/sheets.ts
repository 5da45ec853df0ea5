// The portal sheets as the generator's modules: one per sheet, whose one symbol
// names every frame the classes look up, drawn by art/portal/<sheet base>.ts.
import { portalSheets } from "../../src/layouts/portalSheets";
import { IDENTITY, type LayoutModule } from "../../src/layouts/records";

/** "quorralogo_#platform#_json." → "quorralogo". */
export function portalBase(prefix: string): string {
  return prefix.replace(/_#platform#_(json|sheet)\.$/, "");
}

export function portalModules(): LayoutModule[] {
  return portalSheets.map((s) => ({
    name: portalBase(s.prefix),
    assetsPrefix: [s.prefix],
    symbols: { frames: { kind: "static", config: s.frames.map((img) => ({ m: IDENTITY, img })) } },
  }));
}

// Facts about a picture that its layout record already fixes.
import type { LayoutModule } from "../../src/layouts/records";

/**
 * The size of a picture the record centres on its origin: twice its offset,
 * so that art/ never restates it.
 */
export function centredSize(mod: LayoutModule, picture: string): { w: number; h: number } {
  for (const rec of Object.values(mod.symbols)) {
    const elements =
      rec.kind === "static" ? rec.config : rec.config.flatMap((layer) => layer.flatMap((kf) => kf.elements));
    for (const e of elements) if ("img" in e && e.img === picture) return { w: -2 * e.m.tx, h: -2 * e.m.ty };
  }
  throw new Error(`${mod.name} places no picture ${picture}`);
}

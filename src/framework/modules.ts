import { layoutModules } from "../layouts/index";
import { buildSymbol } from "./build";
import { ExMultiFrames } from "./ExMultiFrames";
import { ExSingleFrame } from "./ExSingleFrame";
import type { ExSymbol } from "./ExSymbol";
import type { LayoutModule } from "./records";
import { registerClass } from "./registry";

/** Registers every symbol of a layout module under "module.Short", each built from its record. */
export function registerModule(mod: LayoutModule): void {
  const prefixes = mod.assetsPrefix;
  for (const [short, record] of Object.entries(mod.symbols)) {
    const name = `${mod.name}.${short}`;
    if (record.kind === "static") {
      registerClass(name, (root) => new ExSingleFrame(record.config, prefixes, root, name));
    } else {
      registerClass(name, (root) => new ExMultiFrames(record, prefixes, root, name));
    }
  }
}

/** Registers every module that src/layouts/index.ts lists. */
export function registerAllModules(): void {
  for (const mod of layoutModules) registerModule(mod);
}

/** Builds a layout symbol by its qualified name; null (with one warning) when it is not registered. */
export function createSymbol<T extends ExSymbol = ExSymbol>(name: string, root?: unknown): T | null {
  return buildSymbol(name, root) as T | null;
}

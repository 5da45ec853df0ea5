import { keyframe, type LayoutModule, type SymbolName, timeline } from "../layouts/records";
import { buildSymbol } from "./build";
import { CenterBitmap } from "./CenterBitmap";
import { ExLayer } from "./ExLayer";
import { ExMath } from "./ExMath";
import { ExMultiFrames } from "./ExMultiFrames";
import { ExRES, ExRESObject } from "./ExRES";
import { ExSingleFrame } from "./ExSingleFrame";
import type { ExSymbol } from "./ExSymbol";
import { ExTouchEnabled } from "./ExTouchEnabled";
import { FrameInfo } from "./FrameInfo";
import { registerClass } from "./registry";

const registeredModules = new Set<string>();

/** Whether the symbols of the layout module of that name are registered. */
export function isModuleRegistered(name: string): boolean {
  return registeredModules.has(name);
}

/** Registers every symbol of a layout module under "module.Short", each built from its record. */
export function registerModule(mod: LayoutModule): void {
  registeredModules.add(mod.name);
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

/** Registers the runtime's own classes and every layout module that start-up hands over. */
export function registerAllModules(modules: readonly LayoutModule[]): void {
  registerFrameworkClasses();
  for (const mod of modules) registerModule(mod);
}

/** The runtime's classes under their plain names; built empty, as nothing builds them by name. */
export function registerFrameworkClasses(): void {
  const empty = () => timeline([]);
  registerClass("ExSingleFrame", (root) => new ExSingleFrame([], [], root));
  registerClass("ExMultiFrames", (root) => new ExMultiFrames(empty(), [], root));
  registerClass("ExLayer", (root) => new ExLayer(new ExMultiFrames(empty(), [], root), [], [], root));
  registerClass("FrameInfo", () => new FrameInfo(keyframe(0, 1, []), "normal"));
  registerClass("ExMath", () => new ExMath());
  registerClass("ExMatrixInfo", () => ExMath.parseMatrix({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 }));
  registerClass("ExRES", () => new ExRES());
  registerClass("ExRESObject", () => new ExRESObject());
  registerClass("CenterBitmap", () => new CenterBitmap([], ""));
  registerClass("ExTouchEnabled", () => ExTouchEnabled.getInstance());
}

/**
 * Builds a layout symbol of the game by its qualified name; null (with one warning) when it is
 * not registered. Names are typed, so a misspelt one does not compile; `buildSymbol` takes any text.
 */
export function createSymbol<T extends ExSymbol = ExSymbol>(name: SymbolName, root?: unknown): T | null {
  return buildSymbol(name, root) as T | null;
}

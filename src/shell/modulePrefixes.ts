// Sheet prefixes of every layout module. Modules with symbols carry their own list
// in src/layouts; these seven have no symbols and exist only as prefix lists.

import { layoutModules } from "../layouts/index";

export const prefixOnlyModules: Readonly<Record<string, readonly string[]>> = {
  bs1UI: ["bs1UI_#platform#_json."],
  bs2UI: ["bs2UI_#platform#_json."],
  game1UI: ["gameUI_#platform#_json."],
  game2UI: ["gameUI_#platform#_json."],
  game3UI: ["gameUI_#platform#_json."],
  game4UI: ["game4UI_#platform#_json."],
  game5UI: ["game5UI_#platform#_json."],
};

/** The ordered sheet prefixes of a layout module, or undefined for an unknown module. */
export function assetsPrefixOf(module: string): readonly string[] | undefined {
  const mod = layoutModules.find((m) => m.name === module);
  if (mod) return mod.assetsPrefix;
  return Object.hasOwn(prefixOnlyModules, module) ? prefixOnlyModules[module] : undefined;
}

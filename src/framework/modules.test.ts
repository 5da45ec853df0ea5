// @vitest-environment happy-dom
import { afterAll, describe, expect, it, vi } from "vitest";
import { layoutModules } from "../layouts/index";
import {
  type ChildConfig,
  type ElementConfig,
  isSymbolChild,
  type SymbolName,
  type SymbolRecord,
} from "../layouts/records";
import { ExMultiFrames } from "./ExMultiFrames";
import { ExSingleFrame } from "./ExSingleFrame";
import { ExSymbol } from "./ExSymbol";
import { createSymbol, registerAllModules } from "./modules";
import { isRegistered } from "./registry";

// The curtain of a transition that no screen builds names two symbols nobody registers.
const NEVER_BUILT = new Set(["startUI.Global_startUI_4", "startUI.Global_titleMc"]);

/**
 * Lists the symbol names a record refers to, repeats included. A static record holds its children
 * directly; a timeline nests them as layers, keyframes and elements, so two levels are flattened
 * first. Pictures are dropped.
 */
function namedSymbols(r: SymbolRecord): string[] {
  const items: (ChildConfig | ElementConfig)[] =
    r.kind === "static" ? r.config : r.config.flatMap((layer) => layer.flatMap((k) => k.elements));
  return items.filter(isSymbolChild).map((c) => c.symbol);
}

// Runs while the file loads, because the tests below all read the one shared registry.
registerAllModules(layoutModules);

describe("layout modules", () => {
  it("register every symbol that a record of a listed module names", () => {
    const missing: string[] = [];
    for (const mod of layoutModules) {
      for (const [short, r] of Object.entries(mod.symbols)) {
        for (const name of namedSymbols(r)) {
          // Gaps are collected as "module.Short -> name", so a failure shows them all at once with
          // the record that names each.
          if (!isRegistered(name) && !NEVER_BUILT.has(name)) missing.push(`${mod.name}.${short} -> ${name}`);
        }
      }
    }
    expect(missing).toEqual([]);
  });

  // The spy has no replacement function, so warnings still reach the console. buildSymbol warns
  // once per name, so a missing name shows up only at its first use.
  const warn = vi.spyOn(console, "warn");
  afterAll(() => warn.mockRestore());

  it.each(layoutModules.map((m) => [m.name, m] as const))("%s: every symbol builds as its kind", (_, mod) => {
    for (const [short, r] of Object.entries(mod.symbols)) {
      const name = `${mod.name}.${short}`;
      const s = createSymbol(name as SymbolName);
      // The second argument of expect puts the symbol's name into the failure message.
      expect(s, name).toBeInstanceOf(r.kind === "static" ? ExSingleFrame : ExMultiFrames);
      expect(s?.symbolName).toBe(name);
      expect(s?.assetsPrefix).toBe(mod.assetsPrefix);
      s?.destroy({ children: true });
    }
    // Only the curtain may name unregistered symbols.
    const unexpected = warn.mock.calls.filter((c) => ![...NEVER_BUILT].some((n) => String(c[0]).includes(n)));
    expect(unexpected).toEqual([]);
  });

  it("hand the root reference to every symbol of a tree", () => {
    // Takes the first static record with at least one symbol child, so that the built tree has a
    // symbol below the top one.
    const withChildren = layoutModules
      .flatMap((m) => Object.entries(m.symbols).map(([s, r]) => [`${m.name}.${s}`, r] as const))
      .find(([, r]) => r.kind === "static" && namedSymbols(r).length > 0);
    if (!withChildren) return;
    const root = { scene: "test" };
    const top = createSymbol(withChildren[0] as SymbolName, root)!;
    const roots: unknown[] = [];
    // Notes the root of ExSymbol nodes only, but goes down through other containers too, so
    // symbols nested inside those are reached as well.
    const walk = (c: unknown) => {
      if (c instanceof ExSymbol) roots.push(c._root);
      for (const k of (c as ExSymbol).children ?? []) walk(k);
    };
    walk(top);
    expect(roots.length).toBeGreaterThan(1);
    // The Set folds equal references together, so a single symbol with another root, or with none,
    // would add a second member.
    expect(new Set(roots)).toEqual(new Set([root]));
  });
});

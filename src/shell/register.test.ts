// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { SHEET_GROUP } from "../../art/groups";
import { lookupClass } from "../framework/registry";
import { layoutModules } from "../layouts/index";
import { assetsPrefixOf, prefixOnlyModules } from "./modulePrefixes";
import "./register";

// Checks the registrations that importing "./register" performs as a side effect: each looked-up
// name yields a factory, and the tests call it twice and compare the results by identity.
// Different results mean a new object per lookup, equal ones a shared instance. The second test
// ties the sheet prefixes of the layout modules to the art's groups.
describe("shell registrations", () => {
  it("builds every shell class from its plain name, singletons as their one instance", () => {
    const plain = [
      "AutoResizeItem",
      "BaseLayer",
      "BgItem",
      "BgShape",
      "Listener",
      "LoadingUI",
      "ILoading",
      "Main",
    ];
    // GameData stands among the singletons although its factory returns the class itself; two
    // calls still give the same value, which is what the identity check asks.
    const single = [
      "AdManager",
      "BgSound",
      "FxSound",
      "GameData",
      "Girl1",
      "Loading",
      "ScreenSolution",
      "SoundApp",
      "StateManager",
    ];
    for (const name of [...plain, ...single, "TransitionDarkScene", "TransitionScene"]) {
      expect(lookupClass(name), name).toBeTypeOf("function");
    }
    for (const name of plain) expect(lookupClass(name)!()).not.toBe(lookupClass(name)!());
    for (const name of single) expect(lookupClass(name)!()).toBe(lookupClass(name)!());
    expect(lookupClass("TransitionScene1")).toBeUndefined();
    expect(lookupClass("transitionDarkScene")).toBeUndefined(); // exact names only
  });

  it("gives every layout module its ordered sheet prefixes, each naming a sheet the art makes", () => {
    const form = /^(\w+)_#platform#_json\.$/;
    for (const mod of layoutModules) {
      // `toBe` compares identity, so the lookup must hand back the module's own prefix array, not
      // an equal copy.
      expect(assetsPrefixOf(mod.name), mod.name).toBe(mod.assetsPrefix);
      // An empty list would let the loop below pass without checking a single prefix.
      expect(mod.assetsPrefix.length, mod.name).toBeGreaterThan(0);
      // The capture is the sheet's bare name: "bsUI_#platform#_json." is looked up as "bsUI".
      for (const p of mod.assetsPrefix) expect(SHEET_GROUP[form.exec(p)?.[1] ?? ""], p).toBeDefined();
    }
    // the modules without symbols are only prefix lists, of sheets the game does not have
    for (const [name, prefixes] of Object.entries(prefixOnlyModules)) {
      expect(
        layoutModules.some((m) => m.name === name),
        name,
      ).toBe(false);
      expect(assetsPrefixOf(name), name).toBe(prefixes);
      for (const p of prefixes) expect(SHEET_GROUP[form.exec(p)?.[1] ?? "?"], p).toBeUndefined();
    }
    expect(assetsPrefixOf("nopeUI")).toBeUndefined();
  });
});

describe("helper registrations", () => {
  it("builds each helper by its plain name: instances, singletons, or the class where it needs its target", () => {
    const fresh = [
      "AutoPositionItem",
      "AutoPositionRestrict",
      "BgResizeItem",
      "CursorMc",
      "ExDress",
      "ExNumber",
    ];
    const fresh2 = ["ExPartical", "Eyes", "GirlCtrl", "MovieClipContainer", "Paint1", "SwipeControl"];
    const single = ["DarkScene", "ExParticalManager", "Girl2", "Particals", "StageMove"];
    const classes = [
      "BitmapFactory",
      "CreepingEffect",
      "Erase",
      "ExColor",
      "ExExport",
      "ExMovieData",
      "HitTest",
    ];
    for (const name of [...fresh, ...fresh2]) expect(lookupClass(name)!()).not.toBe(lookupClass(name)!());
    for (const name of single) expect(lookupClass(name)!()).toBe(lookupClass(name)!());
    // A factory that built an object would give type "object" here; "function" shows that the
    // class itself comes back.
    for (const name of [...classes, "Paint", "TransitionManager"])
      expect(lookupClass(name)!(), name).toBeTypeOf("function");
  });
});

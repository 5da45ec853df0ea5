// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { lookupClass } from "../framework/registry";
import { layoutModules } from "../layouts/index";
import { assetsPrefixOf } from "./modulePrefixes";
import "./register";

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

  it("gives every layout module its ordered sheet prefixes", () => {
    const expected: Record<string, string[]> = {
      bs1UI: ["bs1UI_#platform#_json."],
      bs2UI: ["bs2UI_#platform#_json."],
      game1UI: ["gameUI_#platform#_json."],
      game2UI: ["gameUI_#platform#_json."],
      game3UI: ["gameUI_#platform#_json."],
      game4UI: ["game4UI_#platform#_json."],
      game5UI: ["game5UI_#platform#_json."],
      girlUI: ["girlUI1_#platform#_json.", "girlUI2_#platform#_json."],
      shopBsUI: ["shopBs1_#platform#_json.", "shopBs2_#platform#_json."],
      btnUI: ["btnUI_#platform#_json."],
      bsUI: ["bsUI_#platform#_json."],
    };
    const present = new Set(layoutModules.map((m) => m.name));
    for (const [mod, prefixes] of Object.entries(expected)) {
      if (!present.has(mod) && !mod.match(/^(bs[12]|game\d)UI$/)) continue; // that module has not landed yet
      expect(assetsPrefixOf(mod), mod).toEqual(prefixes);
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
    for (const name of [...classes, "Paint", "TransitionManager"])
      expect(lookupClass(name)!(), name).toBeTypeOf("function");
  });
});

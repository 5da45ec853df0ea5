// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import {
  at,
  child as childRec,
  framesLayer,
  img,
  type LayoutModule,
  staticSymbol,
  timeline,
} from "../layouts/records";
import { hitTestPoint } from "../platform/touch";
import { buildSymbol } from "./build";
import type { ExSingleFrame } from "./ExSingleFrame";
import { child } from "./ExSymbol";
import { ExTouchEnabled } from "./ExTouchEnabled";
import { registerModule } from "./modules";
import { loadFakeTextures, makeStage } from "./runtime.fixture";

// The sizes decide every hit below: a tab picture is 40 by 40 and a digit 10 by 20.
await loadFakeTextures({ "tc_mobile_json.Tab_1": [40, 40], "tc_mobile_json.Digit_1": [10, 20] });

// Tabs 50 px apart; each tab's picture covers (0..40, 0..40) of the tab.
const mod: LayoutModule = {
  name: "tc",
  assetsPrefix: ["tc_#platform#_json."],
  symbols: {
    Tab: staticSymbol([img("Tab_1", at(0, 0))]),
    Tabs: staticSymbol([
      ...[1, 2, 3, 4, 5, 6, 7, 8].map((k) => childRec("tc.Tab", at((k - 1) * 50, 0), `bs_${k}`)),
      childRec("tc.Tab", at(0, 100)),
    ]),
    Digit: timeline([framesLayer([[img("Digit_1", at(0, 0))], [img("Digit_1", at(0, 0))]])]),
    Money: staticSymbol([
      childRec("tc.Digit", at(0, 0), "t1"),
      childRec("tc.Digit", at(10, 0), "t2"),
      childRec("tc.Tab", at(30, 0), "addBtn"),
    ]),
  },
};
registerModule(mod);

const touch = ExTouchEnabled.getInstance();
/**
 * The hit tests start from the symbol's parent, so it has to be on a stage before a touch is
 * tried.
 */
function onStage(short: string): ExSingleFrame {
  const s = buildSymbol(`tc.${short}`) as ExSingleFrame;
  makeStage().addChild(s);
  return s;
}

describe("ExTouchEnabled", () => {
  it("is one instance", () => {
    expect(ExTouchEnabled.getInstance()).toBe(touch);
  });

  it("a prefix family makes the numbered children buttons and leaves the target alone", () => {
    const tabs = onStage("Tabs");
    touch.setTouch(tabs, "bs_", 1, 8);
    // With a prefix the target is just the place where names are looked up; its own flags stay as
    // built.
    expect(tabs.touchEnabled).toBe(false);
    for (let k = 1; k <= 8; k++) {
      const tab = child(tabs, `bs_${k}`);
      expect([tab.touchEnabled, tab.buttonMode, tab.touchChildren]).toEqual([true, true, false]);
    }
    // A touch on the picture inside tab 3 reports the tab.
    expect(hitTestPoint(tabs.parent!, 120, 20)?.label).toBe("bs_3");
    // Tab 3 covers x 100 to 140 and tab 4 starts at 150, so 145 falls in the gap and hits nothing.
    expect(hitTestPoint(tabs.parent!, 145, 20)).toBeNull();
  });

  it.each([
    ["first above last", 5, 4, []],
    ["missing numbers are skipped", 7, 12, [7, 8]],
    ["a part of the family", 2, 3, [2, 3]],
  ])("%s", (_, first, last, expected) => {
    const tabs = onStage("Tabs");
    // From 5 to 4 the loop body does not run; from 7 to 12 the lookups of 9 to 12 find no child
    // and are passed over.
    touch.setTouch(tabs, "bs_", first, last);
    const on = [1, 2, 3, 4, 5, 6, 7, 8].filter((k) => child(tabs, `bs_${k}`).touchEnabled);
    expect(on).toEqual(expected);
  });

  it("a whole counter made one button reports its own name for a touch on any digit", () => {
    const money = onStage("Money");
    money.label = "moneyMc";
    touch.setTouch(money);
    touch.setTouch(money); // twice is the same as once
    // x 5 lies on the first digit and x 45 on addBtn (30 to 70). Both report the counter, because
    // its children no longer take touches.
    expect(hitTestPoint(money.parent!, 5, 5)?.label).toBe("moneyMc");
    expect(hitTestPoint(money.parent!, 45, 5)?.label).toBe("moneyMc");
  });

  it("an inner button of a counter reports its own name; an unnamed button an empty one", () => {
    const money = onStage("Money");
    touch.setTouch(child(money, "addBtn"));
    expect(hitTestPoint(money.parent!, 45, 5)?.label).toBe("addBtn");
    // The counter itself was not made a button here, so its digits let the touch fall through.
    expect(hitTestPoint(money.parent!, 5, 5)).toBeNull();
    const tabs = onStage("Tabs");
    // Index 8 is the ninth tab, the one placed at (0, 100) without a name. Its label is the empty
    // string set by the ExSymbol constructor.
    touch.setTouch(tabs.children[8]);
    expect(hitTestPoint(tabs.parent!, 10, 110)?.label).toBe("");
  });

  it("reaches children a scene added under a label of its own", () => {
    const tabs = onStage("Tabs");
    const extra = buildSymbol("tc.Tab")!;
    extra.label = "bs_9";
    // Adding it to the display list does not register the name, so the lookup has to fall back
    // from named children to display labels.
    tabs.addChild(extra);
    touch.setTouch(tabs, "bs_", 9, 9);
    expect(extra.touchEnabled).toBe(true);
  });
});

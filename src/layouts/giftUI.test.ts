/*
 * Checks the gift dialog's layout records as plain data, without registering the module or
 * building a stage. Small lookups find symbols by short name and children by instance name. The
 * cases on the ticker strip follow a chain of nested placements down from the root and add up the
 * translations, then compare the sum with a literal position. The other cases check the symbol
 * list, the stacking order and the hint box's layers.
 */
import { describe, expect, it } from "vitest";
import { giftUI } from "./giftUI";
import {
  type ChildConfig,
  type ChildSymbolConfig,
  type ElementConfig,
  isSymbolChild,
  type StaticSymbolRecord,
  type TimelineSymbolRecord,
} from "./records";

const sym = (short: string) => giftUI.symbols[short];
const stat = (short: string) => sym(short) as StaticSymbolRecord;
const short = (q: string) => q.replace(/^giftUI\./, "");
const items = (name: string): (ChildConfig | ElementConfig)[] => {
  const r = sym(name);
  return r.kind === "static" ? r.config : r.config.flat().flatMap((k) => k.elements);
};
/**
 * With no match the result is undefined despite the cast, so the next property read throws and the
 * case fails there.
 */
const named = (owner: string, name: string) =>
  stat(owner).config.find((c) => isSymbolChild(c) && c.name === name) as ChildSymbolConfig;

describe("giftUI module", () => {
  it("holds 33 symbols: 28 static and the five timelines, with one prefix", () => {
    const timelines = Object.entries(giftUI.symbols).filter(([, r]) => r.kind === "timeline");
    expect(Object.keys(giftUI.symbols)).toHaveLength(33);
    expect(timelines.map(([n]) => n).sort()).toEqual([
      "GiftUI_29",
      "GiftUI_34",
      "GiftUI_35",
      "GiftUI_36",
      "GiftUI_37",
    ]);
    expect(giftUI.assetsPrefix).toEqual(["giftUI_#platform#_json."]);
    for (const [name] of Object.entries(giftUI.symbols))
      for (const c of items(name)) {
        if (isSymbolChild(c)) expect(sym(short(c.symbol)), `${name} -> ${c.symbol}`).toBeDefined();
        else expect(c.img === "GiftUI_1" || c.img.startsWith(`${name}_`), `${name}: ${c.img}`).toBe(true);
      }
  });

  it("stacks the root's 12 children, title last", () => {
    expect(stat("GiftUI").config.map((c) => (isSymbolChild(c) ? c.name || short(c.symbol) : c.img))).toEqual([
      "GiftUI_1",
      "closeBtn",
      "btnMc1",
      "btnMc2",
      "btnMc3",
      "selectMc1",
      "selectMc2",
      "selectMc3",
      "tsMc1",
      "tsMc",
      "GiftUI_30",
      "titleMc",
    ]);
  });

  // Both chains start at tsMc1 and must meet: for x, 641.4 - 554.85 + 12.2 and 641.4 - 348.65 -
  // 194 both give 98.75. Moving one of the two without the other would shift the backdrop against
  // the frame. The sums are compared loosely because of floating-point rounding.
  it("puts the strip's backdrop and its frame on the same window corner", () => {
    const strip = named("GiftUI", "tsMc1").m;
    const back = stat("GiftUI_4").config[0].m;
    const mask = named("GiftUI_4", "maskMc").m;
    const backPic = stat("GiftUI_67").config[0].m;
    const maskPic = stat("GiftUI_3").config[0].m;
    const corner = (a: { tx: number; ty: number }, b: { tx: number; ty: number }) => [
      strip.tx + a.tx + b.tx,
      strip.ty + a.ty + b.ty,
    ];
    for (const [x, y] of [corner(back, backPic), corner(mask, maskPic)]) {
      expect(x).toBeCloseTo(98.75, 6);
      expect(y).toBeCloseTo(643.65, 6);
    }
  });

  it("lays each ticker row out left to right from t1, added t9 first", () => {
    const strip = named("GiftUI", "tsMc1").m;
    const slide = named("GiftUI_4", "slideMc").m;
    for (const [row, first, x1, line] of [
      ["enMc", 13, 159.65, 672.75],
      ["zhMc", 22, 159.0, 673.15],
    ] as const) {
      const r = named("GiftUI_23", row);
      const kids = stat(short(r.symbol)).config as ChildSymbolConfig[];
      expect(kids.map((k) => k.name)).toEqual(["t9", "t8", "t7", "t6", "t5", "t4", "t3", "t2", "t1"]);
      const byName = (k: number) => kids.find((c) => c.name === `t${k}`)!;
      // Symbol numbers fall as k rises: t1 to t9 are GiftUI_13 down to GiftUI_5 in enMc, and 22
      // down to 14 in zhMc.
      for (let k = 1; k <= 9; k++) expect(byName(k).symbol).toBe(`giftUI.GiftUI_${first - k + 1}`);
      // For t1 of enMc this is 641.4 + 7.55 - 385.4 - 103.9 = 159.65. Pieces are 210 apart, so t9
      // starts at 1839.65.
      const canvasX = (k: number) => strip.tx + slide.tx + r.m.tx + byName(k).m.tx;
      expect(canvasX(1)).toBeCloseTo(x1, 6);
      for (let k = 2; k <= 9; k++) expect(canvasX(k)).toBeGreaterThan(canvasX(k - 1));
      expect(canvasX(9)).toBeGreaterThan(600);
      expect(strip.ty + slide.ty + r.m.ty + byName(1).m.ty).toBeCloseTo(line, 6);
    }
  });

  it("holds the hint box's backdrop over its three text frames", () => {
    const hint = sym("GiftUI_37") as TimelineSymbolRecord;
    const [back, front] = hint.config;
    // A single keyframe lasting three frames holds the backdrop while the text layer above it
    // changes on each frame.
    expect(back).toHaveLength(1);
    expect(back[0].duration).toBe(3);
    expect(back[0].elements[0]).toMatchObject({ symbol: "giftUI.GiftUI_67", alpha: 0.85 });
    expect(front.map((k) => (k.elements[0] as { img: string }).img)).toEqual([
      "GiftUI_37_1",
      "GiftUI_37_2",
      "GiftUI_37_3",
    ]);
  });
});

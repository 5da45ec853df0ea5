/*
 * Pins the story screen's layout data to literal values: which symbols exist, which are timelines,
 * and where the children of the main containers stand. The helpers look a symbol up by its
 * unprefixed name and reduce its children to short rows, which the tests compare whole. A row
 * carries only the translation of a matrix, so scaling has a test of its own. Nothing is rendered;
 * the checks read the records that the module builds on import.
 */
import { describe, expect, it } from "vitest";
import { jqUI } from "./jqUI";
import { type ChildConfig, isSymbolChild, type SymbolRecord } from "./records";

/**
 * Throws on an unknown name, so a typo in a test reports the missing symbol instead of failing
 * later on undefined.
 */
const get = (short: string): SymbolRecord => {
  const r = jqUI.symbols[short];
  if (!r) throw new Error(`no symbol ${short}`);
  return r;
};
const kids = (short: string): ChildConfig[] => {
  const r = get(short);
  if (r.kind !== "static") throw new Error(`${short} is a timeline`);
  return r.config;
};
/** [name or picture, symbol, x, y] of a static symbol's children, back to front. */
const row = (c: ChildConfig) =>
  isSymbolChild(c) ? [c.name, c.symbol.replace(/^jqUI\./, ""), c.m.tx, c.m.ty] : [c.img, "", c.m.tx, c.m.ty];
const rows = (short: string) => kids(short).map(row);
/**
 * A timeline is as long as its longest layer, and a layer's length is the sum of its keyframe
 * durations. A static symbol counts as one frame.
 */
const frameCount = (short: string) => {
  const r = get(short);
  return r.kind === "timeline" ? Math.max(...r.config.map((l) => l.reduce((n, k) => n + k.duration, 0))) : 1;
};

describe("jqUI", () => {
  it("registers its 27 symbols on one sheet, four of them timelines", () => {
    const shorts = Object.keys(jqUI.symbols);
    const numbers = [
      22, 23, 24, 25, 26, 27, 28, 29, 32, 33, 34, 36, 37, 38, 39, 43, 45, 46, 48, 49, 50, 52, 63, 64, 65, 66,
    ];
    // Both sides are sorted as strings, so the order of registration is free, while a missing or
    // an extra symbol fails.
    expect(shorts.sort()).toEqual(["JqUI", ...numbers.map((n) => `JqUI_${n}`)].sort());
    expect(jqUI.assetsPrefix).toEqual(["jqUI_#platform#_json."]);
    const timelines = Object.fromEntries(
      shorts.filter((s) => get(s).kind === "timeline").map((s) => [s, frameCount(s)]),
    );
    // JqUI_26 reaches four frames with three pictures because its closing null still takes up a
    // frame.
    expect(timelines).toEqual({ JqUI_26: 4, JqUI_37: 2, JqUI_45: 2, JqUI_66: 10 });
  });

  it.each([
    [
      "JqUI",
      [
        ["bgMc2", "JqUI_27", -455.9, -241.8],
        ["bgMc1", "JqUI_28", -60, -730],
        ["scene3", "JqUI_50", 302.8, 765.35],
        ["scene2", "JqUI_48", 334.05, 449.45],
        ["scene1", "JqUI_49", 320.05, 389.1],
        ["moneyMc", "JqUI_63", 200.2, 42.95],
      ],
    ],
    [
      "JqUI_50",
      [
        ["boyMc", "JqUI_39", 159.05, -4.5],
        ["girlMc", "girlUI.GirlUI", -126.95, 61.05],
        ["girlMc1", "JqUI_43", 160.85, 45.25],
        ["bsMc", "JqUI_32", -5.6, -17],
        ["doneBtn", "JqUI_22", 237.65, 15.75],
      ],
    ],
    [
      "JqUI_32",
      [
        ["bsMc", "JqUI_36", 0, -13.5],
        ["boyMc", "JqUI_45", 204.45, -63.4],
        ["girlMc", "JqUI_46", -215.6, -63.7],
        ["personMc", "JqUI_33", 204.45, -63.35],
      ],
    ],
    [
      "JqUI_39",
      [
        ["JqUI_39_1", "", -386.25, -641.7],
        ["faceMc", "JqUI_26", -20.05, -513.05],
        ["JqUI_39_2", "", -86.5, -650],
      ],
    ],
    [
      "JqUI_49",
      [
        ["nameMc", "JqUI_34", -135.3, 334.25],
        ["doneBtn", "btnUI.Global_doneBtn", -44.1, 360.6],
        ["girlMc", "JqUI_24", -28.6, -86.15],
      ],
    ],
    [
      "JqUI_34",
      [
        ["", "JqUI_52", -170, -81.1],
        ["tsMc1", "JqUI_37", -18.9, -32.7],
        ["textMc", "JqUI_38", 218.2, -33.15],
      ],
    ],
    [
      "JqUI_63",
      [
        ["addBtn", "JqUI_25", -76.5, -0.6],
        ["qdBtn", "JqUI_64", 84.05, -1.95],
        ["homeBtn", "JqUI_65", 161.85, -1.95],
        ...[-116.55, -96.1, -75.05, -54.55, -34.05, -13.05].map((x, i) => [`t${i + 1}`, "JqUI_66", x, 0.2]),
      ],
    ],
  ])("%s holds its children in order, where the screen puts them", (short, expected) => {
    // Array equality checks depth as well as place: two children swapped in the list fail even
    // with unchanged coordinates.
    expect(rows(short)).toEqual(expected);
  });

  it("scales the panel and the intro backdrop as placed", () => {
    // JqUI_36 is squeezed in height only. Its picture starts at -76.1, so its top edge lies at
    // -13.5 - 76.1 * 0.8223, about -76.08, in the panel's coordinates.
    const panel = kids("JqUI_32")[0];
    expect([panel.m.a, panel.m.d]).toEqual([1, 0.8223]);
    const [back] = kids("JqUI_48");
    expect(row(back)).toEqual(["bsShape", "JqUI_29", -320, -170]);
    expect([back.m.a, back.m.d, back.m.b, back.m.c]).toEqual([1.0235, 1.6176, 0, 0]);
    expect(rows("JqUI_24")).toEqual([["", "JqUI_23", 0, 24]]);
  });

  it("puts the counter digits on frames 0 to 9 and leaves the butler's fourth face empty", () => {
    const pics = (short: string) => {
      const r = get(short);
      if (r.kind !== "timeline") throw new Error(short);
      // Reads the first layer only and gives one list per keyframe, so an empty frame shows up as
      // an empty list and not as a gap.
      return r.config[0].map((k) => k.elements.map((e) => ("img" in e ? e.img : e.symbol)));
    };
    // Frame d shows digit d, but picture names count from one: digit 0 is JqUI_66_1 and digit 9 is
    // JqUI_66_10.
    expect(pics("JqUI_66")).toEqual(Array.from({ length: 10 }, (_, d) => [`JqUI_66_${d + 1}`]));
    expect(pics("JqUI_26")).toEqual([["JqUI_26_1"], ["JqUI_26_2"], ["JqUI_26_3"], []]);
    expect(pics("JqUI_45")).toEqual([["JqUI_45_1"], ["JqUI_45_2"]]);
    expect(pics("JqUI_37")).toEqual([["JqUI_37_1"], ["JqUI_37_2"]]);
  });
});

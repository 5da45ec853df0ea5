/*
 * Checks the data of the dressing room's layout module without drawing anything. The helpers look
 * symbols up by short name and flatten static and timeline records into one list of children, so
 * the general checks can walk both kinds alike. Those checks cover symbol counts, resolvable
 * references, picture names and gapless layers. The later groups compare icon offsets and the
 * generated item list with numbers written out here, so an indexing slip in the module's own
 * arithmetic cannot hide behind a matching slip in the test.
 */
import { describe, expect, it } from "vitest";
import { bsUI, iconSize } from "./bsUI";
import { btnUI } from "./btnUI";
import {
  type ChildConfig,
  type ElementConfig,
  isSymbolChild,
  type StaticSymbolRecord,
  type TimelineSymbolRecord,
} from "./records";

/**
 * An unknown name gives undefined instead of throwing, which the check for a missing tenth style
 * relies on.
 */
const sym = (short: string) => bsUI.symbols[short];
const stat = (short: string) => sym(short) as StaticSymbolRecord;
const tl = (short: string) => sym(short) as TimelineSymbolRecord;

/**
 * Looks only at the symbol's own children and does not descend into child symbols, so a picture is
 * credited to the symbol that holds it.
 */
function picturesOf(short: string): string[] {
  const r = sym(short);
  // A static config is already a flat list. A timeline config is layers of keyframes, so one
  // flat() removes the layer level and flatMap then gathers the elements of the keyframes.
  const items: (ChildConfig | ElementConfig)[] =
    r.kind === "static" ? r.config : r.config.flat().flatMap((k) => k.elements);
  return items.filter((c) => !isSymbolChild(c)).map((c) => (c as { img: string }).img);
}

describe("bsUI module", () => {
  it("holds 324 symbols: 312 static, 12 timeline, with one prefix", () => {
    const all = Object.values(bsUI.symbols);
    // The 324 are 288 icons (9 styles × 8 categories × 4 variants) and 36 parts. Adding or
    // removing a part changes this total and either the static or the timeline share.
    expect(all).toHaveLength(324);
    expect(all.filter((s) => s.kind === "static")).toHaveLength(312);
    expect(bsUI.assetsPrefix).toEqual(["bsUI_#platform#_json."]);
  });

  it("names only symbols that exist, and pictures after their owner", () => {
    for (const [short, r] of Object.entries(bsUI.symbols)) {
      const items: (ChildConfig | ElementConfig)[] =
        r.kind === "static" ? r.config : r.config.flat().flatMap((k) => k.elements);
      for (const c of items) {
        if (isSymbolChild(c)) {
          const [mod, name] = c.symbol.split(".");
          // A reference to a module other than these two leaves the owner undefined, so the
          // expectation fails with the referring symbol in its message.
          const owner = mod === "bsUI" ? bsUI : mod === "btnUI" ? btnUI : undefined;
          expect(owner?.symbols[name], `${short} -> ${c.symbol}`).toBeDefined();
        } else {
          // The underscore matters: without it, a picture of BsUI_151 would also pass as belonging
          // to a symbol called BsUI_15.
          expect(c.img.startsWith(short + "_"), `${short}: ${c.img}`).toBe(true);
        }
      }
    }
  });

  it("uses 62 pictures outside the icons", () => {
    // The digit in the pattern keeps Local_newTs among the parts, so its two pictures count
    // towards the 62.
    const parts = Object.keys(bsUI.symbols).filter((s) => !/^Local_\d/.test(s));
    expect(new Set(parts.flatMap(picturesOf)).size).toBe(62);
  });

  it("keeps every timeline layer gapless from frame 0", () => {
    for (const [short, r] of Object.entries(bsUI.symbols)) {
      if (r.kind !== "timeline") continue;
      expect(r.maskInfo).toHaveLength(r.config.length);
      for (const layer of r.config) {
        // Running end of the layer: keyframes at 0 for 5 frames and at 5 for 7 move it 0, 5, 12.
        // Layers of one symbol may end at different frames, so no common length is asked for.
        let next = 0;
        for (const k of layer) {
          expect(k.frame, short).toBe(next);
          next += k.duration;
        }
      }
    }
  });

  it("lays out the root and the tab column as the scene expects", () => {
    const root = stat("BsUI").config.map((c) => (isSymbolChild(c) ? c.name : ""));
    expect(root).toEqual([
      "tsMc",
      "moneyMc",
      "tsBtn",
      "doneBtn",
      "resetBtn",
      "buyBtn",
      "bsMc1",
      "bsMc",
      "newTs",
      "boyMc",
      "effectMc",
    ]);
    // The first child is the column's backing, which has no place in the tab order.
    const col = stat("BsUI_167").config.slice(1);
    expect(col.map((c) => (isSymbolChild(c) ? c.name : ""))).toEqual([
      "bs_1",
      "bs_5",
      "bs_6",
      "bs_7",
      "bs_2",
      "bs_8",
      "bs_4",
      "bs_3",
    ]);
    // Child order is not top-to-bottom order, so the heights are sorted numerically first. They
    // run from -269.7 to 266.5 in steps of 76.6.
    const ys = col.map((c) => c.m.ty).sort((a, b) => a - b);
    for (let i = 1; i < ys.length; i++) expect(ys[i] - ys[i - 1]).toBeCloseTo(76.6, 5);
  });
});

describe("item icons", () => {
  it("has one centred picture per style 1-9, category 1-8, variant 1-4", () => {
    const icons = Object.keys(bsUI.symbols).filter((s) => /^Local_\d+_\d+_\d+$/.test(s));
    expect(icons).toHaveLength(288);
    for (const short of icons) {
      // Dropping the six characters of "Local_" leaves, for example, "2_5_4", read as style 2,
      // category 5, variant 4.
      const [s, c, v] = short.slice(6).split("_").map(Number);
      const cfg = stat(short).config;
      expect(cfg).toHaveLength(1);
      const [w, h] = iconSize(s, c, v);
      expect(cfg[0]).toEqual({ img: short + "_1", m: { a: 1, b: 0, c: 0, d: 1, tx: -w / 2, ty: -h / 2 } });
    }
    expect(sym("Local_10_1_1")).toBeUndefined();
  });

  it.each([
    ["Local_1_1_1", -36.3, -59.5],
    ["Local_2_5_4", -105, -55.1],
    ["Local_4_6_1", -21.5, -61.2],
    ["Local_2_6_1", -47.65, -100.15],
    ["Local_4_2_1", -46.35, -12.3],
  ])("%s stands at its offset", (short, tx, ty) => {
    // Offsets are half the size, negated: style 2, category 5, variant 4 measures 210 × 110.2 and
    // so stands at -105, -55.1.
    expect(stat(short).config[0].m).toMatchObject({ tx, ty });
  });

  it("stays within the offset ranges, with unique extremes", () => {
    const all = Object.keys(bsUI.symbols)
      .filter((s) => /^Local_\d/.test(s))
      .map((s) => stat(s).config[0].m);
    const tx = all.map((m) => m.tx);
    const ty = all.map((m) => m.ty);
    expect([Math.min(...tx), Math.max(...tx), Math.min(...ty), Math.max(...ty)]).toEqual([
      -105, -21.5, -100.15, -12.3,
    ]);
    // Both axes are searched together, so an extreme must not turn up on the other axis either.
    for (const v of [-105, -21.5, -100.15, -12.3])
      expect(tx.concat(ty).filter((x) => x === v)).toHaveLength(1);
  });

  it.each([
    [1, 68.6, 101.4, 117.2, 156.7, 662.9],
    [2, 62.4, 109.2, 24.6, 117.7, 430.5],
    [3, 51.6, 109, 34.1, 91.8, 347.8],
    [4, 58.6, 113.4, 30.5, 157.9, 389.8],
    [5, 71.8, 210, 57.7, 112.9, 414.6],
    [6, 43, 130.4, 77.9, 200.3, 506.5],
    [7, 57.5, 138.6, 94.4, 192.9, 543.1],
    [8, 66.5, 93, 38.9, 119.3, 538.3],
  ])("category %i spans its sizes and its starting list measures right", (c, w0, w1, h0, h1, list) => {
    const sizes = [];
    for (let s = 1; s <= 9; s++) for (let v = 1; v <= 4; v++) sizes.push(iconSize(s, c, v));
    expect(Math.min(...sizes.map((x) => x[0]))).toBe(w0);
    expect(Math.max(...sizes.map((x) => x[0]))).toBe(w1);
    expect(Math.min(...sizes.map((x) => x[1]))).toBe(h0);
    expect(Math.max(...sizes.map((x) => x[1]))).toBe(h1);
    // Adds a gap of 30 after each of the four style 1 icons, the last included. Category 1 gives
    // 119 + 144.6 + 143.2 + 136.1 + 4 · 30 = 662.9.
    const start = [1, 2, 3, 4].reduce((r, v) => r + iconSize(1, c, v)[1] + 30, 0);
    expect(start).toBeCloseTo(list, 6);
  });
});

describe("authored item list", () => {
  const list = tl("BsUI_244");

  it("has 10 layers of 8 frames with every icon exactly once", () => {
    expect(list.config).toHaveLength(10);
    expect(list.maskInfo).toEqual(Array(10).fill("normal"));
    expect(list.config[9]).toEqual([{ frame: 0, duration: 8, type: "normal", elements: [] }]);
    const seen = new Set<string>();
    list.config.slice(0, 9).forEach((layer, i) => {
      const k = i + 1;
      expect(layer).toHaveLength(8);
      layer.forEach((kf, f) => {
        expect(kf.elements).toHaveLength(4);
        for (const e of kf.elements) {
          if (!isSymbolChild(e)) throw new Error("picture in the list");
          const [s, c, v] = e.symbol.slice("bsUI.Local_".length).split("_").map(Number);
          expect([s, c]).toEqual([k, f + 1]);
          seen.add(e.symbol);
          // Numbers run on through the styles of a category, so style 2, variant 1 of category 3
          // is dress_3_5. The one skipped icon is checked separately below.
          if (!(k === 2 && c === 8 && v === 1)) expect(e.name).toBe(`dress_${c}_${4 * (k - 1) + v}`);
        }
      });
    });
    // The loops visit 9 × 8 × 4 = 288 places, so 288 distinct symbols means that none is repeated
    // or absent.
    expect(seen.size).toBe(288);
  });

  it("keeps each style layer inside its column", () => {
    const ranges = [
      [520.35, 540.05, 158.9, 593.75],
      [527.35, 543.5, 159.5, 601.3],
      [518.5, 533.9, 134.15, 723.7],
      [517.95, 535.15, 150.2, 754.95],
      [523.1, 537.35, 130.55, 730.6],
      [520.05, 532.4, 148.9, 606.7],
      [519.25, 534.2, 155.75, 645.05],
      [516.9, 539.9, 137.85, 610.7],
      [517.5, 529.55, 155.25, 632.95],
    ];
    ranges.forEach(([x0, x1, y0, y1], i) => {
      const els = list.config[i].flatMap((k) => k.elements);
      const xs = els.map((e) => e.m.tx);
      const ys = els.map((e) => e.m.ty);
      // Exact equality works because the module rounds to two decimals, which gives the same
      // number as the literal here.
      expect([Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)]).toEqual([x0, x1, y0, y1]);
    });
  });

  it("holds the telling keyframe and the shoes exception of layer 2", () => {
    const first = list.config[0][0].elements.map((e) => [e.m.tx, e.m.ty, isSymbolChild(e) && e.name]);
    expect(first).toEqual([
      [535.25, 158.9, "dress_1_1"],
      [535.25, 303.85, "dress_1_2"],
      [535.25, 448.75, "dress_1_3"],
      [535.25, 593.75, "dress_1_4"],
    ]);
    // Index 1 is style 2 and index 7 is category 8.
    const shoes = list.config[1][7].elements.map((e) => (isSymbolChild(e) ? [e.symbol, e.name] : []));
    expect(shoes).toEqual([
      ["bsUI.Local_2_8_2", "dress_8_6"],
      ["bsUI.Local_2_8_3", "dress_8_7"],
      ["bsUI.Local_2_8_4", "dress_8_8"],
      ["bsUI.Local_2_8_1", ""],
    ]);
  });
});

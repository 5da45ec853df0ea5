/*
 * Checks the symbol records of three layout modules (showUI, starsUI, stars1UI) as plain data,
 * with nothing drawn. A shared suite runs once per module and tests its symbol counts, the
 * references between symbols and pictures, and the timing of its layers. Two further suites pin
 * exact positions, frame counts and names in showUI, and then the motion of the burst in starsUI.
 * The small helpers at the top only look up and cast records, so the kind of a record is not
 * verified by them.
 */
import { describe, expect, it } from "vitest";
import { btnUI } from "./btnUI";
import {
  type ChildSymbolConfig,
  type ElementSymbolConfig,
  isSymbolChild,
  type LayoutModule,
  type StaticSymbolRecord,
  type TimelineSymbolRecord,
} from "./records";
import { showUI } from "./showUI";
import { stars1UI } from "./stars1UI";
import { starsUI } from "./starsUI";

const stat = (m: LayoutModule, s: string) => m.symbols[s] as StaticSymbolRecord;
const tl = (m: LayoutModule, s: string) => m.symbols[s] as TimelineSymbolRecord;
/**
 * A timeline is as long as its longest layer, and a layer's length is the sum of its keyframe
 * durations: a 99-frame tween plus a one-frame end gives 100.
 */
const frames = (r: TimelineSymbolRecord) =>
  Math.max(...r.config.map((l) => l.reduce((n, k) => n + k.duration, 0)));

/** Where a named child stands in a static symbol: [symbol, x, y]. */
function placed(m: LayoutModule, owner: string, name: string): [string, number, number] {
  // The cast hides a failed lookup: if no child has this name, `c` is undefined and the next line
  // throws, which fails the calling test.
  const c = stat(m, owner).config.find((x) => isSymbolChild(x) && x.name === name) as ChildSymbolConfig;
  return [c.symbol, c.m.tx, c.m.ty];
}

// Each row holds the module, its sheet prefix, its total number of symbols and how many of those
// are timelines. Adding or removing a symbol in a module means updating its row.
describe.each([
  [showUI, "showUI_#platform#_json.", 23, 13],
  [starsUI, "starsUI_#platform#_json.", 10, 1],
  [stars1UI, "stars1UI_#platform#_json.", 6, 1],
])("$name", (mod, prefix, count, timelines) => {
  it(`holds ${count} symbols, ${timelines} of them timelines, under one sheet prefix`, () => {
    const all = Object.values(mod.symbols);
    expect(all).toHaveLength(count);
    expect(all.filter((s) => s.kind === "timeline")).toHaveLength(timelines);
    expect(mod.assetsPrefix).toEqual([prefix]);
  });

  it("names only symbols that exist, pictures after their owner, and keeps layers gapless", () => {
    for (const [short, r] of Object.entries(mod.symbols)) {
      // A static record is a flat list of elements, while a timeline nests them as layers, then
      // keyframes, then elements. Both are flattened to one list so the same checks cover them.
      const items = r.kind === "static" ? r.config : r.config.flat().flatMap((k) => k.elements);
      for (const c of items) {
        if (isSymbolChild(c)) {
          const [m, name] = c.symbol.split(".");
          // References may stay inside the module or point to btnUI. Any other module name leaves
          // `owner` undefined, so the expectation fails and its message shows the offending
          // reference.
          const owner = m === mod.name ? mod : m === "btnUI" ? btnUI : undefined;
          expect(owner?.symbols[name], `${short} -> ${c.symbol}`).toBeDefined();
        } else expect(c.img.startsWith(`${short}_`), `${short}: ${c.img}`).toBe(true);
      }
      if (r.kind !== "timeline") continue;
      // Mask roles are matched to layers by index, so there must be one entry per layer.
      expect(r.maskInfo).toHaveLength(r.config.length);
      for (const layer of r.config) {
        // Each keyframe must start where the previous one ended. With durations 99 and 1 the
        // starts must be 0 and 99; a gap or an overlap makes `next` differ from `k.frame`.
        let next = 0;
        for (const k of layer) {
          expect(k.frame, short).toBe(next);
          next += k.duration;
        }
      }
    }
  });
});

describe("showUI records", () => {
  it("places the root's nine children back to front where the scene expects them", () => {
    const root = stat(showUI, "ShowUI").config as ChildSymbolConfig[];
    // The comparison is ordered, so swapping two children fails even if their positions are
    // unchanged. Only the module's own prefix is stripped, which is why the btnUI entry keeps its
    // full name.
    expect(root.map((c) => [c.name, c.symbol.replace("showUI.", ""), c.m.tx, c.m.ty])).toEqual([
      ["replayBtn", "ShowUI_25", 490.25, 342.7],
      ["nextBtn", "ShowUI_30", 490.25, 344.7],
      ["moreBtn", "btnUI.Global_moreBtn", 490.25, 467.7],
      ["bsMc", "ShowUI_22", 294.55, 968.15],
      ["showBar", "ShowUI_37", 375.1, 48.95],
      ["showBtn2", "ShowUI_24", 433.9, 176.5],
      ["moneyMc", "ShowUI_46", 190.3, 43.75],
      ["showBs1", "ShowUI_23", 431.9, 169.5],
      ["iconCon", "ShowUI_10", 289.9, -100.25],
    ]);
  });

  it("gives the timelines the frame counts the scene steps through", () => {
    const counts = Object.fromEntries(
      Object.entries(showUI.symbols)
        .filter(([, r]) => r.kind === "timeline")
        .map(([s, r]) => [s, frames(r as TimelineSymbolRecord)]),
    );
    // This lists every timeline of the module, so a new timeline needs an entry here as well as a
    // higher count in the shared suite's row.
    expect(counts).toEqual({
      ShowUI_25: 2,
      ShowUI_30: 2,
      ShowUI_18: 4,
      ShowUI_19: 6,
      ShowUI_20: 6,
      ShowUI_37: 100,
      ShowUI_38: 2,
      ShowUI_16: 2,
      ShowUI_14: 2,
      ShowUI_12: 2,
      ShowUI_23: 5,
      ShowUI_24: 5,
      ShowUI_47: 10,
    });
  });

  it("puts the panel's top at canvas y 531.95 and the butler's face at (491, 623)", () => {
    const panel = stat(showUI, "ShowUI_22").config[0];
    expect(isSymbolChild(panel)).toBe(false);
    // Child offsets add to the parent's place in the root: 968.15 plus a panel offset of -436.2
    // gives 531.95.
    expect(968.15 + panel.m.ty).toBeCloseTo(531.95, 6);
    const [, bx, by] = placed(showUI, "ShowUI_22", "boyMc");
    const [face, fx, fy] = placed(showUI, "ShowUI_21", "faceMc");
    expect([face, bx, by, fx, fy]).toEqual(["showUI.ShowUI_18", 183.65, 0, 12.75, -345]);
    // Three nested offsets are summed: 294.55 + 183.65 + 12.75 = 490.95. Precision 0 accepts
    // anything within half a pixel of 491; likewise 968.15 + 0 - 345 = 623.15 passes for 623.
    expect(294.55 + bx + fx).toBeCloseTo(491, 0);
    expect(968.15 + by + fy).toBeCloseTo(623, 0);
    for (const [name, x, y] of [
      ["enMc", -60.05, -224],
      ["zhMc", -69.9, -221],
    ] as const) {
      const c = stat(showUI, "ShowUI_22").config.find((k) => isSymbolChild(k) && k.name === name)!;
      expect([c.m.a, c.m.d, c.m.tx, c.m.ty]).toEqual([1.339, 1.339, x, y]);
    }
  });

  it("moves the masked fill evenly from x -249.95 to 0.05 and keeps the four stars in one keyframe", () => {
    const bar = tl(showUI, "ShowUI_37");
    expect(bar.maskInfo).toEqual(["normal", "masked", "mask", "normal", "normal"]);
    // The tween covers frames 0 to 98 and the end keyframe holds frame 99. The fill travels 250 px
    // over 99 steps, about 2.5 px a frame, at a constant y.
    const [tween, end] = bar.config[1];
    expect([tween.frame, tween.duration, tween.type, end.frame]).toEqual([0, 99, "motion", 99]);
    expect([tween.elements[0].m.tx, end.elements[0].m.tx, tween.elements[0].m.ty]).toEqual([
      -249.95, 0.05, -8.8,
    ]);
    const mask = bar.config[2][0].elements[0] as ElementSymbolConfig;
    expect([mask.symbol, mask.m.d, mask.m.tx, mask.m.ty]).toEqual(["showUI.ShowUI_40", 1.119, 0.05, -8.8]);
    expect(bar.config[4]).toHaveLength(1);
    const stars = bar.config[4][0].elements as ElementSymbolConfig[];
    // `slice(7)` drops the seven characters of "showUI." from the symbol name.
    expect(stars.map((s) => [s.name, s.symbol.slice(7), s.m.tx, s.m.ty])).toEqual([
      ["starMc1", "ShowUI_38", -68.9, 3.8],
      ["starMc2", "ShowUI_16", -22.25, 3.8],
      ["starMc3", "ShowUI_14", 24.35, 3.8],
      ["starMc4", "ShowUI_12", 72.3, 3.8],
    ]);
  });

  it("shows one grade picture for stamp frames 3 and 4, and empty last frames on the remarks", () => {
    const grades = tl(showUI, "ShowUI_23").config[1].map((k) => (k.elements[0] as { img: string }).img);
    // The list is indexed by zero-based frame, so the repeated picture sits at frames 3 and 4.
    expect(grades).toEqual(["ShowUI_23_2", "ShowUI_23_3", "ShowUI_23_4", "ShowUI_23_5", "ShowUI_23_5"]);
    for (const r of ["ShowUI_19", "ShowUI_20", "ShowUI_18"])
      expect(tl(showUI, r).config[0].at(-1)?.elements).toEqual([]);
  });

  it("builds the counter's six digits and ten coin icons by name", () => {
    const counter = stat(showUI, "ShowUI_46").config as ChildSymbolConfig[];
    expect(counter.map((c) => c.name)).toEqual(["addBtn", "t1", "t2", "t3", "t4", "t5", "t6"]);
    const icons = (stat(showUI, "ShowUI_10").config as ChildSymbolConfig[]).map((c) => c.name);
    // Both sides are sorted as text, which puts iconMc10 right after iconMc1, so the order of the
    // icons does not matter here. The counter's names above are compared in order.
    expect(icons.sort()).toEqual(Array.from({ length: 10 }, (_, i) => `iconMc${i + 1}`).sort());
  });
});

describe("starsUI burst", () => {
  const burst = tl(starsUI, "StarsUI");

  it("runs 43 frames in 32 plain layers and draws nothing on its last frame", () => {
    expect(burst.config).toHaveLength(32);
    expect(burst.maskInfo.every((r) => r === "normal")).toBe(true);
    for (const layer of burst.config) {
      // Durations adding up to 43 make 42 the last frame index, and the keyframe there must be
      // empty.
      expect(layer.reduce((n, k) => n + k.duration, 0)).toBe(43);
      expect(layer.at(-1)!.elements).toEqual([]);
    }
  });

  it("moves each of the first eleven layers' stars from its start to its place at frame 41", () => {
    // Columns: the start frames of all keyframes, then x, y, scale and alpha at frame 0, then x, y
    // and scale at frame 41. The end alpha is not listed because it must be 0 in every row.
    const table: [number[], number, number, number, number, number, number, number][] = [
      [[0, 4, 5, 6, 12, 26, 27, 41, 42], 114.9, 131.65, 0.91, 0, 114.85, 44.75, 0.91],
      [[0, 5, 6, 24, 25, 27, 41, 42], 112.8, 128.3, 0.62, 0, 130.95, 71.85, 0.62],
      [[0, 4, 5, 6, 11, 12, 27, 41, 42], 108.4, 125.95, 0.73, 0, 169, 92.1, 0.73],
      [[0, 4, 5, 6, 13, 16, 17, 24, 27, 41, 42], 107.35, 123.85, 0.75, 0, 177.1, 109.05, 0.75],
      [[0, 14, 15, 16, 30, 31, 36, 37, 41, 42], 118.5, 108.65, 0.91, 0.5, 153.05, 128.65, 0.46],
      [[0, 1, 8, 18, 19, 22, 30, 31, 34, 35, 36, 37, 41, 42], 114.35, 123.25, 0.75, 1, 161.7, 146.55, 0.62],
      [[0, 2, 3, 20, 30, 31, 34, 35, 36, 37, 41, 42], 117.9, 120, 0.91, 1, 151.9, 190.35, 0.91],
      [[0, 7, 8, 9, 17, 21, 30, 31, 34, 35, 36, 37, 41, 42], 115.9, 122.2, 0.75, 1, 117.65, 185.8, 0.75],
      [[0, 5, 9, 13, 14, 27, 30, 31, 34, 35, 36, 37, 41, 42], 110.25, 121.5, 0.46, 0, 112.6, 174.95, 0.62],
      [[0, 4, 5, 6, 11, 12, 27, 30, 31, 34, 35, 36, 37, 41, 42], 109.05, 119.25, 0.62, 0, 74.1, 188.05, 0.91],
      [[0, 4, 5, 6, 7, 13, 27, 30, 31, 34, 35, 36, 37, 41, 42], 110.5, 114, 0.91, 0, 61.15, 156, 0.75],
    ];
    // The length of the matrix's first column gives the scale whatever the rotation: a star of
    // scale 0.91 turned by 90 degrees has a = 0 and |b| = 0.91, which still yields 0.91.
    const scale = (e: ElementSymbolConfig) => Math.hypot(e.m.a, e.m.b);
    table.forEach(([keys, x0, y0, s0, a0, x1, y1, s1], i) => {
      const layer = burst.config[i];
      expect(
        layer.map((k) => k.frame),
        `layer ${i + 1}`,
      ).toEqual(keys);
      const first = layer[0].elements[0] as ElementSymbolConfig;
      const last = layer.find((k) => k.frame === 41)!;
      const end = last.elements[0] as ElementSymbolConfig;
      expect(first.symbol).toBe("starsUI.StarsUI_4");
      expect([first.m.tx, first.m.ty, first.alpha]).toEqual([x0, y0, a0]);
      expect(scale(first)).toBeCloseTo(s0, 2);
      // By frame 41 the star is fully faded and no longer tweening, so the empty frame 42 removes
      // something already invisible.
      expect([end.m.tx, end.m.ty, end.alpha, last.type]).toEqual([x1, y1, 0, "normal"]);
      expect(scale(end)).toBeCloseTo(s1, 2);
    });
  });

  it("pops the flare on (115, 115) in frames 1 to 10; its stars fly 60 to 90 px out and are gone by frame 40", () => {
    // Index 11 is the twelfth layer, following the eleven in the table above; the remaining twenty
    // layers, from index 12, hold the flare's stars.
    const flare = burst.config[11];
    const shown = flare.filter((k) => k.elements.length > 0);
    expect(shown.every((k) => k.frame >= 1 && k.frame <= 10)).toBe(true);
    for (const k of shown) {
      const e = k.elements[0] as ElementSymbolConfig;
      expect([e.symbol, e.m.tx, e.m.ty]).toEqual(["starsUI.StarsUI_9", 115, 115]);
    }
    for (const layer of burst.config.slice(12)) {
      const drawn = layer.filter((k) => k.elements.length > 0);
      const last = drawn.at(-1)!;
      // Start plus duration is the first frame after the keyframe, so a limit of 40 means frame 39
      // is the last that may still hold a star.
      expect(last.frame + last.duration).toBeLessThanOrEqual(40);
      const e = last.elements[0] as ElementSymbolConfig;
      expect(e.alpha).toBe(0);
      // Distance is measured from the flare's centre: a star ending at (115, 185) would be 70 px
      // out and pass.
      const d = Math.hypot(e.m.tx - 115, e.m.ty - 115);
      expect(d).toBeGreaterThanOrEqual(60);
      expect(d).toBeLessThanOrEqual(90);
    }
  });
});

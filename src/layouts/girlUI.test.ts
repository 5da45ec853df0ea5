/*
 * Checks the figure's layout records as plain data, with no stage or registration. The figure is a
 * static symbol whose named layers are timelines; each frame of a layer holds one piece or
 * nothing, and a piece is a single picture or a short timeline of its own. LAYERS is the central
 * table: the cases on the figure, the layers and the pieces all walk it, with RANGES bounding
 * where pieces may lie. The remaining cases sweep the whole symbol table for numbering, references
 * and placement, or pin down chosen literals such as the blink loop's.
 */
import { describe, expect, it } from "vitest";
import { girlUI } from "./girlUI";
import {
  type ElementConfig,
  isSymbolChild,
  type MatrixConfig,
  type StaticSymbolRecord,
  type SymbolRecord,
  type TimelineSymbolRecord,
} from "./records";

const symbols = girlUI.symbols;
/**
 * A number n means GirlUI_n, while a string is used as the whole key. Throwing here makes a
 * missing symbol fail with its own name instead of as a property read on undefined.
 */
const get = (n: number | string): SymbolRecord => {
  const r = symbols[typeof n === "number" ? `GirlUI_${n}` : n];
  if (!r) throw new Error(`no symbol ${n}`);
  return r;
};
/**
 * The cast is unchecked: a static symbol would pass through and fail later, where its layers are
 * read.
 */
const tl = (n: number) => get(n) as TimelineSymbolRecord;

/** What each frame of a one-layer timeline holds: a picture name, a symbol name, or null. */
function frameContents(r: TimelineSymbolRecord, layer = 0): (string | null)[] {
  // Each keyframe is repeated for its duration, so the index in the result is the frame number.
  // Keyframes of 10, 2 and 43 frames give 55 entries.
  const out: (string | null)[] = [];
  for (const kf of r.config[layer] ?? []) {
    for (let i = 0; i < kf.duration; i++) {
      // Looking at the first element alone is enough because the first case allows at most one per
      // keyframe. An empty keyframe gives undefined here and null in the result.
      const e = kf.elements[0] as ElementConfig | undefined;
      out.push(e ? (isSymbolChild(e) ? e.symbol.replace("girlUI.", "") : e.img) : null);
    }
  }
  return out;
}

// layer, depth, symbol, pieces per frame (0 = empty); negative = one-picture piece
const LAYERS: [string, number, number, number[]][] = [
  ["g1", 17, 161, [148, 301, 308, 318, 327, 204, 195, 187, 178, -147]],
  ["g1n", 1, 150, [297, 307, 317, 326, 206, 197, 188, 179, 171, -146]],
  ["g2", 21, 166, [233, -235, 290, 268, 271, 283, -277, -285, 289]],
  ["g2n", 0, 149, [0, 0, 0, 0, 273, 196, 0, 0, 0]],
  ["g3", 18, 162, [231, 298, 309, 319, 328, 203, 194, 186, 177]],
  ["g4", 15, 160, [232, 302, 310, 320, 329, 202, 193, 185, 176]],
  ["g5", 11, 156, [293, 304, 312, 321, 332, 200, 191, 182, 0]],
  ["g5n", 13, 159, [0, 0, 0, 0, 330, 0, 0, 184, 175]],
  ["g6", 12, 157, [291, 303, 311, 0, 331, 201, 192, 183, 174]],
  ["g6n", 10, 155, [0, 0, 0, 322, 0, 0, 0, 0, 0]],
  ["g6m", 3, 152, [0, 0, 315, 325, 0, 0, 0, 0, 0]],
  ["g6k", 14, 158, [292, 0, 0, 0, 0, 0, 0, 0, 0]],
  ["g7", 9, 154, [294, 305, 313, 323, 333, 199, 190, 181, 173]],
  ["g7n", 2, 151, [0, 0, 316, 0, 205, 0, 0, 0, 0]],
  ["g8", 8, 153, [295, 306, 314, 324, 334, 198, 189, 180, 172, -145]],
  ["g9", 20, 165, [-234, -237, 248, 269, 0, -284, -282, -288, 0]],
  ["g10", 19, 164, [0, 236, 0, 0, 272, 0, -280, -286, 0]],
  ["g11", 16, 163, [0, 0, 0, 0, 0, 0, -281, -287, 0]],
];

/**
 * Inclusive bounds for each layer's pieces, as lowest x, highest x, lowest y, highest y. Where a
 * pair is equal, as for g6n and g6k, which have one piece each, the range fixes the position
 * exactly.
 */
const RANGES: Record<string, [number, number, number, number]> = {
  g1: [169.2, 186.85, 208.9, 288.5],
  g1n: [173.85, 183.65, 189.3, 299.55],
  g2: [156.25, 185.3, 132.9, 179.6],
  g2n: [160.7, 178.3, 156.6, 191.75],
  g3: [153.15, 156.55, 224.95, 230.3],
  g4: [172.5, 179.3, 254.4, 287.3],
  g5: [163.4, 180.4, 294.8, 301.45],
  g5n: [170.35, 173.65, 300.75, 307.5],
  g6: [155.2, 205.3, 388.95, 571.15],
  g6n: [181.9, 181.9, 562.1, 562.1],
  g6m: [230.4, 233.15, 545.1, 570.15],
  g6k: [174.3, 174.3, 388.95, 388.95],
  g7: [159, 199.4, 361.3, 534.8],
  g7n: [186.25, 187.35, 540.55, 611.75],
  g8: [205.8, 206.55, 713.45, 746.95],
  g9: [77.25, 296.2, 235.95, 417.95],
  g10: [184.8, 186.7, 195.55, 201],
  g11: [178.4, 184.15, 284, 295.6],
};

describe("girlUI module", () => {
  it("has its sheet prefixes and 136 symbols of the two kinds, all plain keyframes", () => {
    expect(girlUI.assetsPrefix).toEqual(["girlUI1_#platform#_json.", "girlUI2_#platform#_json."]);
    const all = Object.entries(symbols);
    expect(all).toHaveLength(136);
    expect(all.filter(([, r]) => r.kind === "static")).toHaveLength(21);
    // The pattern admits numbers from 130 to 339, besides the figure itself.
    for (const [name] of all)
      expect(name === "GirlUI" || /^GirlUI_(1[3-9]\d|2\d\d|3[0-3]\d)$/.test(name)).toBe(true);
    let keyframes = 0;
    for (const [, r] of all) {
      if (r.kind !== "timeline") continue;
      expect(r.maskInfo.every((m) => m === "normal")).toBe(true);
      expect(r.maskInfo).toHaveLength(r.config.length);
      expect(r.labels ?? {}).toEqual({});
      expect(r.codes ?? {}).toEqual({});
      for (const layer of r.config) {
        // Keyframes must start at 0 and each begin where the one before ended, so a layer has no
        // gap or overlap.
        let next = 0;
        for (const kf of layer) {
          expect(kf.type).toBe("normal");
          expect(kf.frame).toBe(next);
          expect(kf.elements.length).toBeLessThanOrEqual(1);
          next += kf.duration;
          keyframes++;
        }
      }
    }
    // The sum over all layers of all timelines. Splitting or merging a keyframe changes it even
    // when the frames still show the same thing.
    expect(keyframes).toBe(606);
  });

  it("names 351 pictures, each once, after the symbol that shows it in frame order", () => {
    const seen: string[] = [];
    for (const [name, r] of Object.entries(symbols)) {
      const own: string[] = [];
      if (r.kind === "static") for (const c of r.config) if (!isSymbolChild(c)) own.push(c.img);
      if (r.kind === "timeline")
        for (const layer of r.config)
          for (const kf of layer) for (const e of kf.elements) if (!isSymbolChild(e)) own.push(e.img);
      // The picture number runs on across a symbol's layers and skips blanks. A picture repeated
      // on a later keyframe would fail, since its place in the list calls for the next number. A
      // symbol without pictures of its own compares two empty lists.
      expect(own).toEqual(own.map((_, i) => `${name}_${i + 1}`));
      seen.push(...own);
    }
    expect(seen).toHaveLength(351);
    expect(new Set(seen).size).toBe(351);
  });

  it("reaches every symbol from the figure, and only symbols of the module", () => {
    // Gathers the qualified names that records refer to. They are then checked both ways: each one
    // must exist in the module, and the figure must be the one symbol that no record refers to.
    const named = new Set<string>();
    for (const r of Object.values(symbols)) {
      const els = r.kind === "static" ? r.config : r.config.flat().flatMap((kf) => kf.elements);
      for (const e of els) if (isSymbolChild(e)) named.add(e.symbol);
    }
    for (const n of named) expect(symbols[n.replace(/^girlUI\./, "")], n).toBeDefined();
    const unnamed = Object.keys(symbols).filter((s) => !named.has(`girlUI.${s}`));
    expect(unnamed).toEqual(["GirlUI"]);
  });

  it("builds the figure's 22 children in depth order with the fixed placements", () => {
    const fig = get("GirlUI") as StaticSymbolRecord;
    expect(fig.config).toHaveLength(22);
    // The index in the figure's list is the depth, from back to front. The 18 rows of LAYERS and
    // the 4 fixed children below fill depths 0 to 21 with none left over. A bare picture would
    // show up as a question mark and fail the comparison.
    const byDepth = fig.config.map((c) => (isSymbolChild(c) ? [c.name, c.symbol] : ["?", ""]));
    for (const [name, depth, n] of LAYERS) {
      expect(byDepth[depth]).toEqual([name, `girlUI.GirlUI_${n}`]);
      // Layers sit at the figure's origin without scale or turn, so the piece positions checked in
      // the next case are already figure coordinates.
      expect(fig.config[depth]?.m).toEqual({ a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 });
    }
    const fixed: [number, string, number, number, number][] = [
      [4, "", 168, 196.55, 460.15],
      [5, "ny1", 170, 181.7, 296.65],
      [6, "ny2", 169, 169.9, 392.35],
      [7, "bqMc", 167, 185.7, 198.55],
    ];
    for (const [depth, name, n, tx, ty] of fixed) {
      expect(byDepth[depth]).toEqual([name, `girlUI.GirlUI_${n}`]);
      expect(fig.config[depth]?.m).toEqual({ a: 1, b: 0, c: 0, d: 1, tx, ty });
    }
  });

  it("gives every layer its frame count and the piece of each frame, placed inside its range", () => {
    for (const [name, , n, pieces] of LAYERS) {
      const layer = tl(n);
      expect(layer.config).toHaveLength(1);
      const kfs = layer.config[0] ?? [];
      expect(kfs, name).toHaveLength(pieces.length);
      const [x0, x1, y0, y1] = RANGES[name] ?? [0, 0, 0, 0];
      // Every keyframe here lasts one frame, so its index f is also the frame number.
      kfs.forEach((kf, f) => {
        expect(kf.duration).toBe(1);
        const want = pieces[f] ?? 0;
        if (want === 0) {
          expect(kf.elements).toEqual([]);
          return;
        }
        const e = kf.elements[0];
        if (!e || !isSymbolChild(e)) throw new Error(`${name} frame ${f}`);
        // Instance names count from 1 while frames count from 0. The last entry of g1 is -147 on
        // frame 9, so the element must be GirlUI_147 under the name p10.
        expect([e.symbol, e.name, e.alpha]).toEqual([`girlUI.GirlUI_${Math.abs(want)}`, `p${f + 1}`, 1]);
        expect([e.m.a, e.m.b, e.m.c, e.m.d]).toEqual([1, 0, 0, 1]);
        expect(e.m.tx).toBeGreaterThanOrEqual(x0);
        expect(e.m.tx).toBeLessThanOrEqual(x1);
        expect(e.m.ty).toBeGreaterThanOrEqual(y0);
        expect(e.m.ty).toBeLessThanOrEqual(y1);
        // The sign in LAYERS serves just this check on the kind of symbol; elsewhere the number is
        // used without it.
        expect(get(Math.abs(want)).kind).toBe(want < 0 ? "static" : "timeline");
      });
    }
    const p1 = (n: number) =>
      (tl(n).config[0]?.[0]?.elements[0] as ElementConfig | undefined)?.m ?? { tx: 0, ty: 0 };
    // Two exact positions on top of the ranges. The first, (181.7, 234.85), lies well inside g1's
    // range, while the second has g8's lowest y, 713.45.
    expect([p1(161).tx, p1(161).ty]).toEqual([181.7, 234.85]);
    expect([p1(153).tx, p1(153).ty]).toEqual([206, 713.45]);
  });

  it("gives every one-picture symbol its own picture, placed over the symbol's origin", () => {
    const used = new Set<string>();
    for (const r of Object.values(girlUI.symbols)) {
      const kids = r.kind === "static" ? r.config : r.config.flat().flatMap((kf) => kf.elements);
      for (const c of kids) if (isSymbolChild(c)) used.add(c.symbol);
    }
    const onePicture = Object.entries(girlUI.symbols).filter(
      ([, r]) => r.kind === "static" && r.config.length === 1 && !isSymbolChild(r.config[0]!),
    );
    // Without this, a filter that matched nothing would let the loop below pass without checking a
    // single symbol.
    expect(onePicture.length).toBeGreaterThan(0);
    for (const [short, r] of onePicture) {
      const [c] = (r as StaticSymbolRecord).config as [{ m: MatrixConfig; img: string }];
      expect(c.img, short).toBe(`${short}_1`);
      expect([c.m.a, c.m.b, c.m.c, c.m.d], short).toEqual([1, 0, 0, 1]);
      // the picture's top-left lies above and left of the origin, so it covers it
      expect(c.m.tx, short).toBeLessThan(0);
      expect(c.m.ty, short).toBeLessThan(0);
      expect(used.has(`girlUI.${short}`), `${short} is placed somewhere`).toBe(true);
    }
  });

  it("gives pieces the plain form or their listed exception", () => {
    const P = (n: number, k: number) => `GirlUI_${n}_${k}`;
    // One entry per frame, with null for a blank. P gives a picture of the piece itself; the bare
    // names are nested symbols, so 327 shows GirlUI_132 and GirlUI_133 before its own two
    // pictures. Picture numbers don't count blanks: 332 has picture 1, a blank, then pictures 2
    // and 3.
    const exceptions: Record<number, (string | null)[]> = {
      327: ["GirlUI_132", "GirlUI_133", P(327, 1), P(327, 2), null],
      206: ["GirlUI_135", "GirlUI_136", P(206, 1), P(206, 2), P(206, 3)],
      332: [P(332, 1), null, P(332, 2), P(332, 3), null],
      182: [P(182, 1), P(182, 2), null, P(182, 3), null],
      273: [null, P(273, 1), null, null, null, null],
      196: [null, null, P(196, 1), null, null],
      330: [P(330, 1), P(330, 2), null, null, null],
      184: [null, null, P(184, 1), null, null, null],
      315: [P(315, 1), P(315, 2), null, null, null],
      325: [null, null, null, P(325, 1), null, null],
      292: [null, P(292, 1), null, null, null],
      316: [P(316, 1), null, null, null, null, null],
      205: [null, P(205, 1), P(205, 2), P(205, 3), null],
      233: [P(233, 1), P(233, 2), P(233, 3), null],
      290: [P(290, 1), P(290, 2), null],
      268: [P(268, 1), P(268, 2), P(268, 3)],
      271: [P(271, 1), P(271, 2), null],
      283: [P(283, 1), P(283, 2), P(283, 3), null],
      248: [P(248, 1), P(248, 2), null],
      269: [P(269, 1), null],
      236: [P(236, 1), P(236, 2), null],
      272: [P(272, 1), P(272, 2), null],
      132: [P(132, 1), P(132, 2), null],
      133: [P(133, 1), P(133, 2), null],
      135: [P(135, 1), P(135, 2)],
      136: [P(136, 1), P(136, 2), null],
    };
    let plain = 0;
    for (const [, , , pieces] of LAYERS) {
      for (const n of pieces.filter((p) => p > 0)) {
        // The plain form is four pictures followed by a blank, five frames in all. A new piece
        // that differs needs a row in the table above.
        const want = exceptions[n] ?? [P(n, 1), P(n, 2), P(n, 3), P(n, 4), null];
        if (!exceptions[n]) plain++;
        expect(frameContents(tl(n)), `GirlUI_${n}`).toEqual(want);
        expect(tl(n).config).toHaveLength(n === 205 ? 2 : 1);
      }
    }
    // LAYERS has 91 positive entries, and 22 of them are listed as exceptions, which leaves 69.
    expect(plain).toBe(69);
    // The second layer of 205 is blank, but it still runs for the same five frames as the first.
    expect(frameContents(tl(205), 1)).toEqual([null, null, null, null, null]);
    // These four are nested inside pieces 327 and 206 and don't appear in LAYERS, so the loop
    // above doesn't reach them.
    for (const n of [132, 133, 135, 136]) expect(frameContents(tl(n))).toEqual(exceptions[n]);
  });

  it("keeps the placements that the art and the hair rule rely on", () => {
    const m = (n: number, frame: number) => {
      // Matches the frame a keyframe starts on. A frame in the middle of a longer keyframe finds
      // nothing, and the undefined coordinates then fail the comparison.
      const kf = (tl(n).config[0] ?? []).find((k) => k.frame === frame);
      return kf?.elements[0]?.m;
    };
    const xy = (n: number, f: number) => [m(n, f)?.tx, m(n, f)?.ty];
    expect([0, 1, 2, 3].map((f) => xy(297, f))).toEqual([
      [-53.65, -88.15],
      [-54.35, -98.9],
      [-56.3, -86.35],
      [-60.25, -94.1],
    ]);
    expect([0, 1, 2, 3].map((f) => xy(327, f))).toEqual([
      [-12.55, -91.05],
      [-14.6, -97.75],
      [-60.6, -150.15],
      [-56.15, -151.85],
    ]);
    expect([xy(132, 0), xy(132, 1), xy(133, 0), xy(133, 1)]).toEqual([
      [-55.5, -59.2],
      [-55.5, -59.2],
      [-52.65, -57.55],
      [-52.1, -52.85],
    ]);
    // every element of a piece is a pure translation
    for (const r of Object.values(symbols)) {
      // Symbol 167 is left out because its blink loop is turned and scaled, as the next case
      // shows. Comparing by identity works since the lookup returns the very record held in the
      // table.
      if (r.kind !== "timeline" || r === tl(167)) continue;
      for (const e of r.config.flat().flatMap((k) => k.elements))
        expect([e.m.a, e.m.b, e.m.c, e.m.d]).toEqual([1, 0, 0, 1]);
    }
  });

  it("puts three faces under one blink loop that spans them", () => {
    const bq = tl(167);
    expect(frameContents(bq, 0)).toEqual(["GirlUI_167_1", "GirlUI_167_2", "GirlUI_167_3"]);
    expect(bq.config[0]?.map((k) => k.elements[0]?.m.tx)).toEqual([-30.75, -30.75, -28.3]);
    // One keyframe covers all three faces, so changing the face stays within the same keyframe of
    // the loop's layer.
    expect(bq.config[1]).toHaveLength(1);
    const loop = bq.config[1]?.[0];
    expect(loop?.duration).toBe(3);
    // The matrix combines a scale of about 1.06 with a turn of about 8.4 degrees.
    expect(loop?.elements[0]).toMatchObject({
      symbol: "girlUI.GirlUI_207",
      name: "",
      m: {
        a: 1.0501708984375,
        b: -0.1558685302734375,
        c: 0.1558685302734375,
        d: 1.0501708984375,
        tx: -32,
        ty: -9.55,
      },
    });
    const blink = tl(207);
    // The cycle is 10 + 2 + 43 = 55 frames long, with GirlUI_142 on frames 10 and 11 and
    // GirlUI_143 on the rest.
    expect(frameContents(blink)).toEqual([
      ...Array(10).fill("GirlUI_143"),
      "GirlUI_142",
      "GirlUI_142",
      ...Array(43).fill("GirlUI_143"),
    ]);
    // Durations are checked here as well, because the expanded list above would look the same if a
    // long keyframe were split.
    expect(blink.config[0]?.map((k) => [k.duration, k.elements[0]?.m.tx, k.elements[0]?.m.ty])).toEqual([
      [10, 29.15, 8.8],
      [2, 28.6, 9.55],
      [43, 29.15, 8.8],
    ]);
  });
});

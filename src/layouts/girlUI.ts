// The heroine figure: body, underwear, expression and the 18 layers whose
// pieces draw every item. Layer frame k is style k + 1; a piece's frame is the
// variant (sub-variant on the accessory layers) minus one.
import {
  at,
  child,
  type ElementConfig,
  element,
  type KeyFrameConfig,
  keyframe,
  layoutModule,
  mat,
  type SymbolRecord,
  staticSymbol,
  timeline,
} from "./records";

/**
 * Qualifier for references between symbols. The record filled in build() is keyed without it: the
 * piece stored as GirlUI_148 is referred to as girlUI.GirlUI_148, which is what sym(148) returns.
 */
const M = "girlUI.";
const sym = (n: number) => `${M}GirlUI_${n}`;

type Pt = readonly [number, number];

/**
 * The layers: name, symbol, frame count, and per frame the piece symbol and
 * its registration point (null for an empty frame). A negative number marks a
 * one-picture piece.
 */
interface LayerDef {
  name: string;
  n: number;
  /**
   * Length of the layer's timeline. build() walks exactly this many entries of pieces, so a longer
   * list would lose its tail, and an absent entry gives an empty frame just as null does.
   */
  frames: number;
  pieces: (readonly [number, number, number] | null)[];
}

const L = (name: string, n: number, frames: number, pieces: LayerDef["pieces"]): LayerDef => ({
  name,
  n,
  frames,
  pieces,
});
const _ = null;

/**
 * Row order carries no depth, since FIGURE_ORDER finds the rows by name. The order inside a pieces
 * list does matter, because the index is the frame: the fifth entry of g2n, piece 273, shows on
 * frame 4. A piece entered with a negative number needs a row in ONE_PICTURE, because the layer
 * loop does not build it.
 */
const GIRL_LAYERS: readonly LayerDef[] = [
  L("g1", 161, 10, [
    [148, 181.7, 234.85],
    [301, 169.2, 228.4],
    [308, 176.3, 208.9],
    [318, 180.45, 251.6],
    [327, 183.5, 270.5],
    [204, 186.85, 240.2],
    [195, 178.1, 288.5],
    [187, 174.6, 262.3],
    [178, 172.9, 246.75],
    [-147, 185.7, 238.9],
  ]),
  L("g1n", 150, 10, [
    [297, 180, 240],
    [307, 173.85, 262.4],
    [317, 183.65, 255.1],
    [326, 176.9, 189.3],
    [206, 181.2, 299.55],
    [197, 178.35, 271.8],
    [188, 182.4, 230.65],
    [179, 175.5, 284.2],
    [171, 179.1, 247.35],
    [-146, 181.5, 240],
  ]),
  L("g2", 166, 9, [
    [233, 170.4, 160.2],
    [-235, 184.5, 158],
    [290, 156.25, 171.3],
    [268, 178.6, 132.9],
    [271, 185.3, 150.75],
    [283, 176.8, 140.5],
    [-277, 183, 150],
    [-285, 180, 160],
    [289, 163.9, 179.6],
  ]),
  L("g2n", 149, 9, [_, _, _, _, [273, 160.7, 191.75], [196, 178.3, 156.6], _, _, _]),
  L("g3", 162, 9, [
    [231, 155.1, 227.4],
    [298, 153.15, 229.1],
    [309, 156.55, 224.95],
    [319, 154.3, 230.3],
    [328, 155.8, 226.2],
    [203, 153.9, 228.05],
    [194, 156.05, 229.6],
    [186, 154.7, 225.7],
    [177, 155.35, 227.9],
  ]),
  L("g4", 160, 9, [
    [232, 176.1, 262.5],
    [302, 172.5, 270.8],
    [310, 179.3, 254.4],
    [320, 174.2, 287.3],
    [329, 177.6, 265.9],
    [202, 175.3, 276.15],
    [193, 178.4, 258.7],
    [185, 173.6, 281.05],
    [176, 176.9, 268.3],
  ]),
  L("g5", 156, 9, [
    [293, 172.3, 297.6],
    [304, 163.4, 299.2],
    [312, 180.4, 294.8],
    [321, 168.7, 301.45],
    [332, 175.9, 296.3],
    [200, 170.1, 298.85],
    [191, 178.2, 300.1],
    [182, 166.5, 295.7],
    _,
  ]),
  L("g5n", 159, 9, [_, _, _, _, [330, 170.35, 303.9], _, _, [184, 173.65, 300.75], [175, 172.1, 307.5]]),
  L("g6", 157, 9, [
    [291, 178.2, 410.6],
    [303, 155.2, 430.35],
    [311, 182.9, 571.15],
    _,
    [331, 205.3, 480.2],
    [201, 176.4, 388.95],
    [192, 185.1, 502.7],
    [183, 172.8, 415.5],
    [174, 190.6, 452.25],
  ]),
  L("g6n", 155, 9, [_, _, _, [322, 181.9, 562.1], _, _, _, _, _]),
  L("g6m", 152, 9, [_, _, [315, 230.4, 570.15], [325, 233.15, 545.1], _, _, _, _, _]),
  L("g6k", 158, 9, [[292, 174.3, 388.95], _, _, _, _, _, _, _, _]),
  L("g7", 154, 9, [
    [294, 178.5, 420.3],
    [305, 159, 445.6],
    [313, 199.4, 534.8],
    [323, 181.2, 470.15],
    [333, 187.6, 498.4],
    [199, 176.3, 361.3],
    [190, 172.9, 400.7],
    [181, 184.05, 432.9],
    [173, 169.8, 410.25],
  ]),
  L("g7n", 151, 9, [_, _, [316, 187.35, 611.75], _, [205, 186.25, 540.55], _, _, _, _]),
  L("g8", 153, 10, [
    [295, 206, 713.45],
    [306, 205.8, 730.2],
    [314, 206.55, 746.95],
    [324, 206.2, 721.6],
    [334, 205.95, 738.3],
    [198, 206.4, 717.85],
    [189, 206.1, 742.5],
    [180, 205.85, 726.05],
    [172, 206.3, 734.4],
    [-145, 206.3, 725.45],
  ]),
  L("g9", 165, 9, [
    [-234, 77.25, 417.95],
    [-237, 270, 410],
    [248, 150.4, 235.95],
    [269, 296.2, 326.15],
    _,
    [-284, 110, 417.5],
    [-282, 118, 412],
    [-288, 272, 410],
    _,
  ]),
  L("g10", 164, 9, [
    _,
    [236, 185.3, 198.2],
    _,
    _,
    [272, 184.8, 201],
    _,
    [-280, 186, 196],
    [-286, 186.7, 195.55],
    _,
  ]),
  L("g11", 163, 9, [_, _, _, _, _, _, [-281, 184.15, 295.6], [-287, 178.4, 284], _]),
];

/** Depth order of the figure's children, back to front. */
const FIGURE_ORDER: readonly (string | readonly [number, string, Pt])[] = [
  "g2n",
  "g1n",
  "g7n",
  "g6m",
  [168, "", [196.55, 460.15]],
  [170, "ny1", [181.7, 296.65]],
  [169, "ny2", [169.9, 392.35]],
  [167, "bqMc", [185.7, 198.55]],
  "g8",
  "g7",
  "g6n",
  "g5",
  "g6",
  "g5n",
  "g6k",
  "g4",
  "g11",
  "g1",
  "g3",
  "g10",
  "g9",
  "g2",
];

/** One-picture symbols and the offset of their picture. */
const ONE_PICTURE: readonly (readonly [number, number, number])[] = [
  [168, -119.35, -321.4],
  [170, -40.6, -47.95],
  [169, -60.55, -39.1],
  [147, -50.4, -100.9],
  [146, -43.35, -49.8],
  [235, -55.65, -33.85],
  [277, -38.85, -31.4],
  [285, -34.1, -28.25],
  [145, -73.75, -21.5],
  [234, -66.4, -90.6],
  [237, -37.15, -38.05],
  [284, -37.5, -40.4],
  [282, -44.8, -40.1],
  [288, -43.85, -60.55],
  [280, -40.95, -17.85],
  [286, -34, -17.2],
  [281, -43.1, -59.7],
  [287, -22.6, -37.95],
  [143, -29.15, -8.8],
  [142, -28.6, -8.1],
];

/*
 * Piece frames. Each entry is one keyframe: "p" a picture, a number a nested
 * sub-piece, "" an empty run of the given length. Pictures are counted in
 * frame order for their names.
 */
type Span = "p" | number | readonly ["", number];
/**
 * An empty run becomes a single keyframe of that length, so E(4) is one keyframe lasting four
 * frames, not four keyframes.
 */
const E = (len = 1): Span => ["", len];
/**
 * Used for a piece without a row in PIECE_FRAMES: four pictures on frames 0 to 3, then an empty
 * frame 4.
 */
const PLAIN: readonly Span[] = ["p", "p", "p", "p", E()];

/**
 * Picture numbers skip empty frames and nested sub-pieces. Piece 273 is empty on frame 0, shows
 * GirlUI_273_1 on frame 1 and is empty on frames 2 to 5. Piece 327 shows sub-pieces 132 and 133 on
 * frames 0 and 1, so its pictures 1 and 2 fall on frames 2 and 3.
 */
const PIECE_FRAMES: Readonly<Record<number, readonly Span[]>> = {
  327: [132, 133, "p", "p", E()],
  206: [135, 136, "p", "p", "p"],
  332: ["p", E(), "p", "p", E()],
  182: ["p", "p", E(), "p", E()],
  273: [E(), "p", E(4)],
  196: [E(2), "p", E(2)],
  330: ["p", "p", E(3)],
  184: [E(2), "p", E(2), E()],
  315: ["p", "p", E(3)],
  325: [E(3), "p", E(2)],
  292: [E(), "p", E(3)],
  316: ["p", E(5)],
  205: [E(), "p", "p", "p", E()],
  233: ["p", "p", "p", E()],
  290: ["p", "p", E()],
  268: ["p", "p", "p"],
  271: ["p", "p", E()],
  283: ["p", "p", "p", E()],
  248: ["p", "p", E()],
  269: ["p", E()],
  236: ["p", "p", E()],
  272: ["p", "p", E()],
};

/**
 * There is no PLAIN fallback here: a sub-piece named in PIECE_FRAMES but absent from this table
 * gets a timeline whose one layer has no keyframes. Each sub-piece belongs to one parent, because
 * build() works out its picture offsets from that parent's registration point.
 */
const SUB_PIECE_FRAMES: Readonly<Record<number, readonly Span[]>> = {
  132: ["p", "p", E()],
  133: ["p", "p", E()],
  135: ["p", "p"],
  136: ["p", "p", E()],
};

/** Where a nested sub-piece sits in its hair piece. */
const SUB_PIECE_AT: Readonly<Record<number, Pt>> = {
  132: [-12.55, -91.05],
  133: [-14.6, -97.75],
  135: [-9.4, -52.6],
  136: [-11.2, -55.85],
};

/*
 * Top-left corners of the pictures, in figure coordinates. Every piece of a
 * layer starts at its layer's corner unless listed per piece, so the art only
 * has to know the body.
 */
const LAYER_CORNER: Readonly<Record<string, Pt>> = {
  g1: [96, 104],
  g1n: [64, 110],
  g2: [112, 88],
  g2n: [106, 112],
  g3: [136, 196],
  g4: [140, 228],
  g5: [78, 236],
  g5n: [78, 240],
  g6: [92, 350],
  g6n: [92, 350],
  g6m: [104, 420],
  g6k: [128, 250],
  g7: [56, 236],
  g7n: [60, 330],
  g8: [120, 612],
  g9: [4, 150],
  g10: [138, 168],
};

/** Corners of the pieces fitted to their art, figure coordinates. */
const PIECE_CORNER: Readonly<Record<number, Pt>> = {
  135: [133, 129],
  136: [133, 129],
  148: [117, 135],
  171: [133, 119],
  172: [149, 677],
  173: [105, 259],
  174: [129, 365],
  175: [99, 259],
  176: [161, 257],
  177: [143, 201],
  178: [135, 135],
  179: [129, 129],
  180: [149, 623],
  181: [119, 259],
  182: [99, 259],
  183: [121, 365],
  184: [99, 255],
  185: [163, 247],
  186: [143, 201],
  187: [135, 135],
  188: [131, 129],
  189: [147, 697],
  190: [85, 259],
  191: [99, 259],
  192: [131, 367],
  193: [161, 245],
  194: [143, 203],
  195: [135, 135],
  196: [125, 137],
  197: [99, 129],
  198: [149, 713],
  199: [71, 259],
  200: [119, 259],
  201: [89, 363],
  202: [159, 255],
  203: [143, 199],
  204: [135, 135],
  205: [127, 515],
  206: [133, 129],
  231: [143, 201],
  232: [159, 255],
  233: [141, 125],
  236: [149, 177],
  248: [11, 153],
  268: [131, 123],
  269: [233, 411],
  271: [127, 123],
  272: [149, 177],
  273: [123, 153],
  283: [139, 115],
  289: [133, 143],
  290: [135, 135],
  291: [111, 363],
  292: [149, 265],
  293: [119, 257],
  294: [101, 257],
  295: [149, 707],
  298: [141, 201],
  301: [135, 135],
  302: [157, 255],
  303: [129, 365],
  304: [141, 257],
  305: [97, 257],
  306: [149, 703],
  307: [125, 129],
  308: [135, 135],
  309: [145, 201],
  310: [159, 255],
  311: [117, 363],
  312: [95, 259],
  313: [95, 259],
  314: [149, 713],
  315: [121, 465],
  316: [81, 515],
  317: [111, 129],
  318: [135, 135],
  319: [143, 201],
  320: [159, 255],
  321: [113, 245],
  322: [117, 363],
  323: [113, 245],
  324: [149, 701],
  325: [123, 465],
  326: [125, 129],
  328: [145, 201],
  329: [161, 257],
  330: [99, 245],
  331: [133, 363],
  332: [99, 255],
  333: [99, 255],
  334: [149, 703],
};

/** Picture corners fixed relative to their piece, by piece and picture count. */
const PICTURE_OFFSETS: Readonly<Record<number, readonly Pt[]>> = {
  297: [
    [-53.65, -88.15],
    [-54.35, -98.9],
    [-56.3, -86.35],
    [-60.25, -94.1],
  ],
  327: [
    [-60.6, -150.15],
    [-56.15, -151.85],
  ],
  132: [
    [-55.5, -59.2],
    [-55.5, -59.2],
  ],
  133: [
    [-52.65, -57.55],
    [-52.1, -52.85],
  ],
};

/**
 * Trims the binary noise that subtracting decimals leaves, so that offsets keep the two decimals
 * of the tables; 117 - 181.7 comes out as -64.7.
 */
const round2 = (v: number) => Math.round(v * 100) / 100;

/**
 * Two counters run side by side. frame advances by the length of each span and gives the keyframe
 * its start; k advances on pictures only and is already 1 for the first, matching the picture
 * names. The spans "p", E(), "p" thus call picture(1) for frame 0 and picture(2) for frame 2. The
 * callback supplies both name and offset, so pieces and sub-pieces share this walk.
 */
function spansToKeyframes(spans: readonly Span[], picture: (k: number) => ElementConfig): KeyFrameConfig[] {
  const out: KeyFrameConfig[] = [];
  let frame = 0;
  let k = 0;
  for (const s of spans) {
    if (s === "p") {
      k++;
      out.push(keyframe(frame, 1, [picture(k)]));
      frame++;
    } else if (typeof s === "number") {
      // A sub-piece absent from SUB_PIECE_AT sits on its parent's registration point. build() uses
      // the same fallback when it works out the sub-piece's picture offsets, and the two must
      // agree or the pictures shift.
      const [tx, ty] = SUB_PIECE_AT[s] ?? [0, 0];
      out.push(keyframe(frame, 1, [element(sym(s), at(tx, ty))]));
      frame++;
    } else {
      // Empty stretches get a keyframe of their own instead of being skipped, so each keyframe
      // starts where the one before it ends.
      out.push(keyframe(frame, s[1], []));
      frame += s[1];
    }
  }
  return out;
}

/** The figure, and its parts by number. */
type GirlSymbol = "GirlUI" | `GirlUI_${number}`;

/**
 * Fills one flat record: the figure first, then the one-picture symbols, then the pieces with
 * their sub-pieces and layers, and last the expression. put() replaces an entry silently, so a
 * number may be registered from one place only.
 */
function build(): Record<GirlSymbol, SymbolRecord> {
  const symbols: Record<string, SymbolRecord> = {};
  const put = (n: number, r: SymbolRecord) => {
    symbols[`GirlUI_${n}`] = r;
  };

  // The figure can be built before the layers it refers to, because child() is given nothing but
  // their names.
  symbols.GirlUI = staticSymbol(
    FIGURE_ORDER.map((c) => {
      if (typeof c === "string") {
        // The cast holds only while each string in FIGURE_ORDER names a row of GIRL_LAYERS; a
        // misspelt one makes layer.n throw while the module loads.
        const layer = GIRL_LAYERS.find((l) => l.name === c) as LayerDef;
        // Layers sit at the origin, which makes a piece's registration point a figure coordinate
        // too. The corner arithmetic below depends on this.
        return child(sym(layer.n), at(0, 0), c);
      }
      return child(sym(c[0]), at(c[2][0], c[2][1]), c[1]);
    }),
  );

  for (const [n, ox, oy] of ONE_PICTURE) put(n, staticSymbol([{ m: at(ox, oy), img: `GirlUI_${n}_1` }]));

  for (const layer of GIRL_LAYERS) {
    // One keyframe per frame, empty frames included.
    const frames: KeyFrameConfig[] = [];
    for (let f = 0; f < layer.frames; f++) {
      const p = layer.pieces[f];
      if (!p) {
        frames.push(keyframe(f, 1, []));
        continue;
      }
      const [signed, tx, ty] = p;
      const n = Math.abs(signed);
      // The element name follows the frame, not the piece number: p1 on frame 0, p2 on frame 1.
      // Whatever piece stands on a layer's current frame can therefore be found from the frame
      // alone.
      frames.push(keyframe(f, 1, [element(sym(n), at(tx, ty), `p${f + 1}`)]));
      // One-picture pieces were registered from ONE_PICTURE above. Going on would overwrite them
      // with a PLAIN timeline of four pictures.
      if (signed < 0) continue;
      // The most specific corner wins: the piece's own, then the layer's, then the figure's
      // origin.
      const corner = PIECE_CORNER[n] ?? LAYER_CORNER[layer.name] ?? [0, 0];
      const fixed = PICTURE_OFFSETS[n];
      const spans = PIECE_FRAMES[n] ?? PLAIN;
      const config = [
        spansToKeyframes(spans, (k) => {
          // A fixed offset is taken as it stands, and k - 1 turns the picture count into an index.
          // Otherwise the figure corner is made relative to the registration point: piece 148 has
          // its corner at 117, 135 and its registration point at 181.7, 234.85, so its pictures
          // start at -64.7, -99.85.
          const o = fixed?.[k - 1] ?? [round2(corner[0] - tx), round2(corner[1] - ty)];
          return { m: at(o[0], o[1]), img: `GirlUI_${n}_${k}` };
        }),
      ];
      // This dress piece carries a second, empty layer.
      if (n === 205) config.push([keyframe(0, 5, [])]);
      put(n, timeline(config));

      for (const s of spans) {
        if (typeof s !== "number") continue;
        const [sx, sy] = SUB_PIECE_AT[s] ?? [0, 0];
        const subFixed = PICTURE_OFFSETS[s];
        // A sub-piece without a corner of its own takes the one already chosen for its parent.
        const subCorner = PIECE_CORNER[s] ?? corner;
        put(
          s,
          timeline([
            spansToKeyframes(SUB_PIECE_FRAMES[s] ?? [], (k) => {
              // Offsets add up through the nesting, so both the parent's registration point and
              // the sub-piece's place in it are taken off. For 135 inside 206, x is 133 - 181.2 +
              // 9.4 = -38.8 and y is 129 - 299.55 + 52.6 = -117.95.
              const o = subFixed?.[k - 1] ?? [round2(subCorner[0] - tx - sx), round2(subCorner[1] - ty - sy)];
              return { m: at(o[0], o[1]), img: `GirlUI_${s}_${k}` };
            }),
          ]),
        );
      }
    }
    put(layer.n, timeline([frames]));
  }

  // The expression: three faces behind one never-ending blink loop.
  put(
    167,
    timeline([
      [
        keyframe(0, 1, [{ m: at(-30.75, -25.45), img: "GirlUI_167_1" }]),
        keyframe(1, 1, [{ m: at(-30.75, -25.45), img: "GirlUI_167_2" }]),
        keyframe(2, 1, [{ m: at(-28.3, -27.45), img: "GirlUI_167_3" }]),
      ],
      [
        keyframe(0, 3, [
          element(
            sym(207),
            mat(1.0501708984375, -0.1558685302734375, 0.1558685302734375, 1.0501708984375, -32, -9.55),
          ),
        ]),
      ],
    ]),
  );
  // The blink lasts 55 frames: 143 on frames 0 to 9, 142 on 10 and 11, then 143 again on 12 to 54.
  // Each placement nearly cancels the offset in ONE_PICTURE, so 143 has its corner at 0, 0 and 142
  // at 0, 1.45.
  put(
    207,
    timeline([
      [
        keyframe(0, 10, [element(sym(143), at(29.15, 8.8))]),
        keyframe(10, 2, [element(sym(142), at(28.6, 9.55))]),
        keyframe(12, 43, [element(sym(143), at(29.15, 8.8))]),
      ],
    ]),
  );
  // The return type accepts GirlUI_ followed by any number, so the compiler cannot notice a
  // reference to a number that was never put in.
  return symbols;
}

/**
 * build() runs once, when this module is first imported, and a mistake in the tables that throws
 * would surface there.
 */
export const girlUI = layoutModule({
  name: "girlUI",
  assetsPrefix: ["girlUI1_#platform#_json.", "girlUI2_#platform#_json."],
  symbols: build(),
});

// The dressing room: the room's controls, the 288 item icons and the authored
// content of the item list container (which the room never shows).
import {
  at,
  child,
  type ElementConfig,
  element,
  framesLayer,
  img,
  type KeyFrameConfig,
  keyframe,
  layoutModule,
  mat,
  pictureFrames,
  type SymbolRecord,
  staticSymbol,
  timeline,
} from "./records";

/**
 * References have the form "module.symbol". Children are named with this prefix, while the keys of
 * the symbol table and the picture names go without it.
 */
const M = "bsUI.";

/** Frames named "<owner>_1" … "<owner>_n", all at the same offset. */
function numberedFrames(owner: string, n: number, tx: number, ty: number): SymbolRecord {
  // Pictures count from 1 but frames from 0, so frame 3 shows "<owner>_4". The cast keeps the
  // entries as tuples; the mapped arrays would otherwise be typed as plain arrays of strings and
  // numbers.
  return pictureFrames(
    Array.from({ length: n }, (_, k) => [`${owner}_${k + 1}`, tx, ty] as [string, number, number]),
  );
}

/**
 * Equal scale on both axes with no turn or skew. The offset is in the parent's units and is not
 * multiplied by the scale.
 */
const scaled = (s: number, tx: number, ty: number) => mat(s, 0, 0, s, tx, ty);

/**
 * Drawn size [w, h] of every item icon, per category (1..8), in the order
 * style 1..9, variant 1..4. Each icon's picture is centred on its origin.
 */
export const ICON_SIZES: readonly (readonly (readonly [number, number])[])[] = [
  // 1
  [
    [72.6, 119],
    [78.6, 144.6],
    [77.9, 143.2],
    [74, 136.1],
    [68.6, 139.9],
    [68.8, 146.6],
    [68.8, 143.6],
    [68.8, 145.3],
    [68.8, 126],
    [68.8, 141.8],
    [68.8, 122.1],
    [68.8, 136.7],
    [101.4, 143.2],
    [101.2, 147.3],
    [101.2, 141.5],
    [101.2, 127.8],
    [101.2, 140.2],
    [96.5, 125.5],
    [101.2, 150.4],
    [101.2, 151.2],
    [68.8, 141.7],
    [68.8, 148.4],
    [68.8, 143.5],
    [68.8, 131.4],
    [68.8, 117.2],
    [78.3, 153.4],
    [72.5, 142.1],
    [75.2, 147.4],
    [68.8, 149.6],
    [68.8, 132.4],
    [68.8, 147.8],
    [68.8, 156.7],
    [89.1, 145.3],
    [91.6, 149.4],
    [90.2, 147.2],
    [85.6, 139.7],
  ],
  // 2
  [
    [109.2, 70.2],
    [62.4, 39.6],
    [74, 96.2],
    [109, 104.5],
    [109, 81.8],
    [109, 83.6],
    [109, 53.8],
    [109, 71.6],
    [98.6, 49.3],
    [62.6, 44.2],
    [68, 48.6],
    [62.6, 55.6],
    [92.7, 24.6],
    [109, 96.3],
    [109, 89.4],
    [103.2, 106.6],
    [109, 74.6],
    [100.3, 57.3],
    [109, 108.6],
    [109, 64.8],
    [109, 67.8],
    [73.2, 46],
    [62.6, 41.4],
    [109, 92.6],
    [109, 117.7],
    [69.8, 69.8],
    [62.6, 35.3],
    [62.6, 55.4],
    [109, 51.3],
    [109, 108.1],
    [62.6, 80.6],
    [94.6, 76.2],
    [109, 105.1],
    [109, 72.6],
    [69.6, 104.4],
    [109, 103.2],
  ],
  // 3
  [
    [51.6, 59.2],
    [109, 52.5],
    [108.8, 56.5],
    [108.8, 59.6],
    [108.8, 67.7],
    [108.8, 61.7],
    [108.8, 42.7],
    [108.8, 72.1],
    [108.8, 73.8],
    [108.8, 43.8],
    [108.8, 55.9],
    [108.8, 62.3],
    [108.8, 53.4],
    [108.8, 68.8],
    [108.8, 78.4],
    [108.8, 51.8],
    [108.8, 84.2],
    [108.8, 53.5],
    [108.8, 68.2],
    [108.8, 74.1],
    [108.8, 58.6],
    [108.8, 57.7],
    [108.8, 55],
    [108.8, 62],
    [108.8, 34.1],
    [108.8, 60.5],
    [108.8, 55.7],
    [108.8, 66.8],
    [108.8, 73.6],
    [108.8, 79.1],
    [108.8, 64.5],
    [108.8, 91.8],
    [108.8, 69.2],
    [108.8, 78.9],
    [108.8, 71.7],
    [108.8, 41.4],
  ],
  // 4
  [
    [58.6, 31.5],
    [113.4, 92.9],
    [113.2, 102],
    [58.8, 43.4],
    [113.2, 130.5],
    [113.2, 105.5],
    [113.2, 116.7],
    [113.2, 117.3],
    [113.2, 82],
    [113.2, 73.7],
    [113.2, 103.5],
    [113.2, 138.9],
    [113.2, 102.3],
    [113.2, 114.2],
    [113.2, 127],
    [113.2, 144.1],
    [113.2, 73],
    [102.3, 80.8],
    [113.2, 86.4],
    [111.8, 88.3],
    [58.8, 55.4],
    [58.8, 41.1],
    [111.3, 111.3],
    [113.2, 123.5],
    [58.8, 30.5],
    [101.2, 58.6],
    [113.2, 71.5],
    [113.2, 88.1],
    [101.1, 65.4],
    [65.5, 42.4],
    [113.2, 142.1],
    [113.2, 157.9],
    [113.2, 143.6],
    [65.5, 51.7],
    [113.2, 89.9],
    [113.2, 135],
  ],
  // 5
  [
    [71.8, 77.9],
    [72, 58.7],
    [73.8, 80.9],
    [72, 77.1],
    [72, 66.3],
    [72, 64.8],
    [72, 85],
    [210, 110.2],
    [92.2, 94.4],
    [104.4, 102],
    [74.9, 76.7],
    [95.5, 93.3],
    [82.7, 89.9],
    [88.1, 95.8],
    [84.5, 91.9],
    [84.2, 91.5],
    [80.9, 98.4],
    [72, 83.6],
    [72, 71.1],
    [93.1, 97.6],
    [72, 77.4],
    [94.6, 102.2],
    [72, 57.7],
    [76.8, 83],
    [110.2, 112.9],
    [72, 70.9],
    [72, 64.1],
    [82.6, 84.6],
    [72, 67.1],
    [72, 63.8],
    [102.2, 107.1],
    [85.4, 96.6],
    [72, 86.9],
    [101.7, 105.4],
    [73.8, 104],
    [90.6, 93.9],
  ],
  // 6
  [
    [96.6, 78.9],
    [52.4, 78.9],
    [130.4, 117.1],
    [130.2, 111.6],
    [95.3, 200.3],
    [129, 138.7],
    [130.2, 174.4],
    [102.3, 110],
    [73.6, 156.2],
    [63.8, 135.4],
    [87.7, 169.3],
    [62.3, 120.3],
    [43, 122.4],
    [53.6, 88.7],
    [64.2, 106.1],
    [58.9, 98.9],
    [60.3, 182],
    [43.2, 121.3],
    [43.2, 129.4],
    [96.9, 162.9],
    [130.2, 158.6],
    [129.9, 136.5],
    [74.2, 77.9],
    [130.2, 176.3],
    [120.6, 128],
    [59.4, 163.1],
    [130.2, 173.5],
    [43.2, 111.4],
    [86.5, 96.1],
    [92.3, 102.6],
    [113, 125.5],
    [130.2, 181.5],
    [130.2, 130.7],
    [130.2, 149.6],
    [130.2, 189.7],
    [130.2, 153.9],
  ],
  // 7
  [
    [76.4, 115.5],
    [63.1, 95.4],
    [63.1, 95.4],
    [77.3, 116.8],
    [60.2, 108],
    [65.4, 117.2],
    [99.8, 174.7],
    [63, 112.9],
    [72.2, 146.1],
    [76.6, 174.7],
    [57.9, 132.1],
    [58.1, 132.4],
    [60.5, 138.6],
    [66, 151.3],
    [57.5, 112.5],
    [75.4, 172.8],
    [70.9, 129],
    [70.3, 163.5],
    [57.7, 124.8],
    [57.7, 106.6],
    [64.4, 118.3],
    [68.8, 126.3],
    [59.3, 108.9],
    [79.3, 145.7],
    [57.7, 94.4],
    [65.9, 119.1],
    [97.7, 176.7],
    [65.1, 117.7],
    [57.7, 104.7],
    [84.6, 161.6],
    [88.4, 168.9],
    [101, 192.9],
    [66.4, 108.6],
    [67.3, 110.1],
    [138.6, 175.2],
    [71.5, 116.9],
  ],
  // 8
  [
    [93, 85.5],
    [92.8, 118.3],
    [92.8, 116.5],
    [92.8, 98],
    [92.8, 61.4],
    [92.8, 51.5],
    [92.8, 48.1],
    [92.8, 71.3],
    [92.8, 88.5],
    [92.8, 56.4],
    [92.8, 49.9],
    [92.8, 88.8],
    [92.8, 85.1],
    [92.8, 76.8],
    [92.8, 58.6],
    [92.8, 53.2],
    [92.8, 112.3],
    [92.8, 79.2],
    [92.8, 101.6],
    [92.8, 80],
    [92.8, 91.4],
    [92.8, 93.2],
    [92.8, 78.5],
    [92.8, 72.3],
    [82.5, 38.9],
    [92.8, 87.8],
    [92.8, 89.5],
    [92.8, 96.2],
    [66.5, 46],
    [66.7, 62.8],
    [66.7, 64.1],
    [92.8, 119.3],
    [92.8, 71.3],
    [69.1, 48.8],
    [92.8, 93.9],
    [92.8, 77.7],
  ],
];

/**
 * Arguments count from 1, in the order style, category, variant, although the table is grouped by
 * category first. Styles run 1 to 9, categories 1 to 8 and variants 1 to 4, and nothing here
 * checks them: variant 5 of style 1 would read the entry of style 2, variant 1.
 */
export function iconSize(style: number, category: number, variant: number): readonly [number, number] {
  // Four variants per style make the inner index. Style 2, category 5, variant 4 reads row 4,
  // entry (2 - 1) · 4 + 3 = 7, which is [210, 110.2].
  return ICON_SIZES[category - 1][(style - 1) * 4 + (variant - 1)];
}

/**
 * The template type below expands over these unions to 9 × 8 × 4 = 288 exact names. Another style
 * or variant needs a change here, in the loops of `icons` and in the size table together.
 */
type Digit9 = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
/** An item icon's symbol: style, category, variant. */
type IconSymbol = `Local_${Digit9}_${Exclude<Digit9, 9>}_${1 | 2 | 3 | 4}`;

/**
 * Makes one static symbol per icon with a single picture, placed from the size table. The table
 * therefore decides the placement as well as the reported size, and editing an entry moves its
 * icon.
 */
function icons(): Record<IconSymbol, SymbolRecord> {
  // Keyed by plain strings while filling, because a name put together at run time is not known to
  // the compiler as one of the 288.
  const out: Record<string, SymbolRecord> = {};
  for (let s = 1; s <= 9; s++)
    for (let c = 1; c <= 8; c++)
      for (let v = 1; v <= 4; v++) {
        // The loops stay within the table's bounds, so an entry is found for each combination.
        const [w, h] = iconSize(s, c, v);
        const short = `Local_${s}_${c}_${v}`;
        // Half the size to the left and up puts the picture's middle on the origin: 72.6 × 119
        // gives the offset -36.3, -59.5.
        out[short] = staticSymbol([img(`${short}_1`, at(-w / 2, -h / 2))]);
      }
  // The cast holds only because the loops above cover the same styles, categories and variants as
  // the type. The compiler does not verify that.
  return out as Record<IconSymbol, SymbolRecord>;
}

// Column ranges of the authored list, per style layer: [x min, x max, y min, y max].
const LIST_RANGES: readonly (readonly [number, number, number, number])[] = [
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

/**
 * Two decimals is the precision of the range table, so a limit passed through here comes out
 * unchanged and the columns can meet their ranges exactly.
 */
const round2 = (x: number) => Math.round(x * 100) / 100;

/** x and the four y of layer `style`, frame `f`; frames 1 and 2 reach the ends of the ranges. */
function listColumn(style: number, f: number): [number, number[]] {
  // Fixed by hand because its gaps are 144.95, 144.9 and 145, which the even spacing below cannot
  // give: it would put the third icon at 448.8.
  if (style === 1 && f === 0) return [535.25, [158.9, 303.85, 448.75, 593.75]];
  // Styles count from 1, rows of the table from 0.
  const [x0, x1, y0, y1] = LIST_RANGES[style - 1];
  // Share of the x range. Frame 1 takes the left end and frame 2 the right end; the others get
  // eighths from 0 to 7/8, so they cannot pass the right end. Style 2, frame 3 gives (9 + 2) % 8 =
  // 3, so 0.375 and x = 533.41.
  const t = f === 1 ? 0 : f === 2 ? 1 : ((f * 3 + style) % 8) / 8;
  const x = round2(x0 + (x1 - x0) * t);
  // Frame 1 starts exactly at the upper limit; other frames start 0, 5 or 10 percent of the height
  // range lower. For style 2, frame 3 the remainder is 2, so 159.5 + 44.18 = 203.68.
  const top = f === 1 ? y0 : round2(y0 + (y1 - y0) * 0.05 * ((f + style) % 3));
  // Frame 2 ends exactly at the lower limit; others stop 0, 4, 8 or 12 percent above it. With at
  // most 10 percent taken at the top, the column keeps at least 78 percent of the range and cannot
  // turn over. Style 2, frame 3 ends at 565.96.
  const bottom = f === 2 ? y1 : round2(y1 - (y1 - y0) * 0.04 * ((f * style) % 4));
  // Four icons have three gaps between them: (565.96 - 203.68) / 3 = 120.76.
  const step = (bottom - top) / 3;
  // The heights are in variant order, top to bottom. The example gives 203.68, 324.44, 445.2 and
  // 565.96; rounding the last one removes any error left by the division.
  return [x, [0, 1, 2, 3].map((k) => round2(top + step * k))];
}

/**
 * Builds nine style layers of eight one-frame keyframes, with four icons in each, and a tenth
 * layer that is empty. A frame stands for a category across the style layers, so stopping on frame
 * f puts the 36 icons of category f + 1 on show together.
 */
function authoredList(): SymbolRecord {
  const layers: KeyFrameConfig[][] = [];
  for (let k = 1; k <= 9; k++) {
    const frames: KeyFrameConfig[] = [];
    for (let f = 0; f < 8; f++) {
      const c = f + 1;
      const [x, ys] = listColumn(k, f);
      // Sets the order of the children, not their places. In style 2, category 8 variant 1 comes
      // last, but it still takes the top height, because the heights are looked up by variant.
      const order = k === 2 && c === 8 ? [2, 3, 4, 1] : [1, 2, 3, 4];
      const els: ElementConfig[] = order.map((v) => {
        // The number runs on through the styles of a category, from 1 for style 1, variant 1 to 36
        // for style 9, variant 4. The icon moved to the end of its keyframe gets no such name, so
        // a lookup by dress number does not find it.
        const name = k === 2 && c === 8 && v === 1 ? "" : `dress_${c}_${4 * (k - 1) + v}`;
        // Only the first frame gets a value other than 0. It cycles through ten steps from 36.8 to
        // 58.7; style 1, variant 2 gives 36.8 + 6 · 2.433, rounded to 51.4.
        const tpY = f === 0 ? round2(36.8 + ((k * 4 + v) % 10) * 2.433) : 0;
        return element(`${M}Local_${k}_${c}_${v}`, at(x, ys[v - 1]), name, 1, { x: 0, y: tpY });
      });
      // One frame long at index f, so the eight keyframes follow each other without a gap or an
      // overlap.
      frames.push(keyframe(f, 1, els));
    }
    layers.push(frames);
  }
  // A single empty keyframe over the whole length, so this layer is as long as the style layers.
  layers.push([keyframe(0, 8, [])]);
  return timeline(layers);
}

/** A tab of the category column: one picture. */
const tab = (short: string, tx = -35.95, ty = -37.1) => staticSymbol([img(`${short}_1`, at(tx, ty))]);

/**
 * Applies to seven of the eight tabs. "bs_3" is placed unscaled and has its own picture offset
 * instead: -35.95 · 0.90637 is about -32.6, so its corner lines up with those of the scaled tabs.
 */
const TAB_SCALE = 0.90637;
/**
 * Shared by the list panel and the tab column so that they grow together. The tab spacing of 76.6
 * becomes about 81.9 in the root's units.
 */
const LIST_SCALE = 1.06902;

/**
 * The table is built while the module loads, and its calls read constants such as the list ranges
 * and `round2`, so those must stay declared above it. Children refer to symbols by name, so the
 * entries themselves may stand in any order, but a misspelt name is not caught here. The order
 * inside a child list does matter: it is the stacking order, as in the panel's back, list, frame
 * and mask. The list's offset brings its far-off columns into the panel: the first icon, at
 * 535.25, 158.9, lands at 8, -149.
 */
const parts = {
  BsUI: staticSymbol([
    child(M + "BsUI_330", at(47.4, 590.35), "tsMc"),
    child(M + "BsUI_334", at(366.35, 40.5), "moneyMc"),
    child(M + "BsUI_170", at(56.95, 665.95), "tsBtn"),
    child("btnUI.Global_doneBtn", at(58.5, 752.7), "doneBtn"),
    child("btnUI.Global_resetBtn", at(50.45, 48.5), "resetBtn"),
    child(M + "BsUI_155", at(54.55, 144.7), "buyBtn"),
    child(M + "BsUI_158", scaled(LIST_SCALE, 442.2, 423.75), "bsMc1"),
    child(M + "BsUI_167", scaled(LIST_SCALE, 592.4, 424.7), "bsMc"),
    child(M + "Local_newTs", at(-60.85, -25), "newTs"),
    child(M + "BsUI_326", at(314.7, 959.15), "boyMc"),
    child(
      M + "BsUI_348",
      mat(0.011260986328125, 0.7692718505859375, -0.7692718505859375, 0.011260986328125, 89.45, 365.25),
      "effectMc",
    ),
  ]),

  // Hint bubble and the style names (frame = style - 1).
  BsUI_330: staticSymbol([
    img("BsUI_330_1", at(-65.2, -26.65)),
    child(M + "BsUI_332", at(7.4, -1.65), "enMc"),
    child(M + "BsUI_331", at(7.75, -0.9), "zhMc"),
  ]),
  BsUI_332: numberedFrames("BsUI_332", 9, -50, -16),
  BsUI_331: numberedFrames("BsUI_331", 9, -50, -16),

  // Coin counter: the plate (with its plus) under six digits.
  BsUI_334: staticSymbol([
    child(M + "BsUI_336", at(-76.5, -0.6), "addBtn"),
    child(M + "BsUI_335", at(-116.55, 0.2), "t1"),
    child(M + "BsUI_335", at(-96.1, 0.2), "t2"),
    child(M + "BsUI_335", at(-75.05, 0.2), "t3"),
    child(M + "BsUI_335", at(-54.55, 0.2), "t4"),
    child(M + "BsUI_335", at(-34.05, 0.2), "t5"),
    child(M + "BsUI_335", at(-13.05, 0.2), "t6"),
  ]),
  BsUI_336: staticSymbol([img("BsUI_336_1", at(-99.45, -25.15))]),
  BsUI_335: numberedFrames("BsUI_335", 10, -9.5, -13),

  BsUI_170: staticSymbol([img("BsUI_170_1", at(-27.9, -28.2))]),
  BsUI_155: staticSymbol([img("BsUI_155_1", at(-27.5, -27.5))]),

  // Item list panel: back, list, frame, mask.
  BsUI_158: staticSymbol([
    child(M + "BsUI_346", at(-0.2, -0.15)),
    child(M + "BsUI_244", at(-527.25, -307.9), "conMc"),
    child(M + "BsUI_142", at(0, 0)),
    child(M + "BsUI_152", at(-0.4, 0.55), "maskMc"),
  ]),
  BsUI_346: staticSymbol([img("BsUI_346_1", at(-82.95, -283.75))]),
  BsUI_142: staticSymbol([img("BsUI_142_1", at(-79.15, -279.9))]),
  BsUI_152: staticSymbol([img("BsUI_152_1", at(-63, -264))]),
  BsUI_244: authoredList(),

  // Category tabs, in the column's child order.
  BsUI_167: staticSymbol([
    child(M + "BsUI_166", at(0, 0)),
    child(M + "BsUI_151", scaled(TAB_SCALE, -27.65, -269.7), "bs_1"),
    child(M + "BsUI_150", scaled(TAB_SCALE, -27.65, -193.1), "bs_5"),
    child(M + "BsUI_149", scaled(TAB_SCALE, -27.65, -116.5), "bs_6"),
    child(M + "BsUI_148", scaled(TAB_SCALE, -27.65, -39.9), "bs_7"),
    child(M + "BsUI_146", scaled(TAB_SCALE, -27.65, 189.9), "bs_2"),
    child(M + "BsUI_145", scaled(TAB_SCALE, -27.65, 266.5), "bs_8"),
    child(M + "BsUI_147", scaled(TAB_SCALE, -27.65, 113.3), "bs_4"),
    child(M + "BsUI_144", at(-27.65, 36.7), "bs_3"),
  ]),
  BsUI_166: staticSymbol([img("BsUI_166_1", at(-93.6, -331.8))]),
  BsUI_151: tab("BsUI_151"),
  BsUI_150: tab("BsUI_150"),
  BsUI_149: tab("BsUI_149"),
  BsUI_148: tab("BsUI_148"),
  BsUI_144: tab("BsUI_144", -32.6, -33.65),
  BsUI_147: tab("BsUI_147"),
  BsUI_146: tab("BsUI_146"),
  BsUI_145: tab("BsUI_145"),

  // New-item badge: backing below, the word per language above.
  Local_newTs: timeline([
    [keyframe(0, 2, [element(M + "BsUI_347", mat(0.27832, 0, 0, 0.33641, -12.6, -26.6))])],
    framesLayer([[img("Local_newTs_1", at(-21.6, -6.55))], [img("Local_newTs_2", at(-11.35, -8.05))]]),
  ]),
  BsUI_347: staticSymbol([
    img("BsUI_347_1", at(-52.1, 39.3)),
    img("BsUI_347_2", at(-52.1, 39.3)),
    img("BsUI_347_3", at(-52.1, 39.3)),
  ]),

  // Butler panel: the speech panel, the remarks per language and the butler.
  BsUI_326: staticSymbol([
    img("BsUI_326_1", at(-295.45, -297.2)),
    child(M + "BsUI_324", at(-102.5, -236.4), "enMc"),
    child(M + "BsUI_154", at(133.95, 3.1), "boyMc"),
    child(M + "BsUI_325", at(-109.85, -234.15), "zhMc"),
  ]),
  BsUI_324: numberedFrames("BsUI_324", 3, -165, -48),
  BsUI_325: numberedFrames("BsUI_325", 3, -165, -48),
  BsUI_154: staticSymbol([
    img("BsUI_154_1", at(-192.55, -459.7)),
    child(M + "BsUI_153", scaled(0.91632, 39.45, -377.85), "faceMc"),
    img("BsUI_154_2", at(-2.55, -464.8)),
  ]),
  BsUI_153: pictureFrames([
    ["BsUI_153_1", -40, -36],
    ["BsUI_153_2", -40, -36],
    ["BsUI_153_3", -40, -36],
    null,
  ]),

  // Sparkle: six clusters of three twinkle groups, each twinkling three stars in turn.
  BsUI_348: timeline([
    [
      keyframe(0, 89, [
        element(M + "BsUI_349", mat(1.2178955, -0.4552155, 0.4552155, 1.2178955, -54.65, -97.7)),
        element(M + "BsUI_349", scaled(0.74461, 97.5, -203)),
        element(M + "BsUI_349", scaled(0.74461, 151.05, -100.4)),
        element(M + "BsUI_349", mat(0.9263916, 0.2180786, 0.2180786, -0.9263916, 72.2, -1.2)),
        element(M + "BsUI_349", mat(1.2178955, -0.4552155, 0.4552155, 1.2178955, -63.45, -159.2)),
        element(M + "BsUI_349", scaled(0.74461, -84.5, -0.6)),
      ]),
    ],
  ]),
  BsUI_349: timeline([
    [
      keyframe(0, 50, [
        element(M + "BsUI_350", scaled(0.47125, 27.5, -40.25)),
        element(M + "BsUI_350", scaled(0.47125, -63.5, -15)),
        element(M + "BsUI_350", scaled(0.47125, 41.9, 37.6)),
      ]),
    ],
  ]),
  BsUI_350: timeline([
    [keyframe(0, 5, []), keyframe(5, 7, [element(M + "BsUI_351", scaled(1.55595, -61.95, 61.05))])],
    [keyframe(0, 7, [element(M + "BsUI_351", scaled(2.29297, 13.25, -40.5))])],
    [keyframe(0, 8, []), keyframe(8, 7, [element(M + "BsUI_351", scaled(1.4097, 56.45, 30.1))])],
  ]),
  BsUI_351: timeline([
    [
      keyframe(0, 7, [element(M + "BsUI_352", at(0, 0), "", 1, { x: -0.05, y: 0 })], "motion", "clockwise"),
      keyframe(7, 1, [element(M + "BsUI_352", at(0, 0), "", 0, { x: -0.05, y: 0 })]),
    ],
  ]),
  BsUI_352: staticSymbol([img("BsUI_352_1", at(-15.3, -21.8))]),
};

/**
 * Joins the hand-written parts with the generated icons. A later spread would win over an equal
 * key, but the icon names have a digit after "Local_", so they do not meet Local_newTs or the BsUI
 * names.
 */
export const bsUI = layoutModule({
  name: "bsUI",
  assetsPrefix: ["bsUI_#platform#_json."],
  symbols: { ...parts, ...icons() },
});

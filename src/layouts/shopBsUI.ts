// The shop: tab bar, card strip, preview with its buy button and style label, the
// coin counter, and the two families of item pictures (small on the cards, large
// in the preview), each a chain holder → category symbol → item symbol.

import { iconSize } from "./bsUI";
import {
  at,
  child,
  type ElementConfig,
  element,
  framesLayer,
  img,
  keyframe,
  layoutModule,
  mat,
  pictureFrames,
  type SymbolRecord,
  staticSymbol,
  timeline,
} from "./records";

const M = "shopBsUI.";

/** Item symbol numbers by category (1..8) and style (1..9), large family. */
// biome-ignore format: one row per category
export const PREVIEW_ITEMS: readonly (readonly number[])[] = [
  [333, 334, 335, 336, 337, 338, 339, 340, 341],
  [342, 343, 344, 345, 346, 347, 348, 349, 350],
  [351, 352, 353, 354, 355, 356, 357, 358, 359],
  [360, 361, 362, 363, 364, 365, 366, 367, 368],
  [369, 370, 371, 372, 373, 374, 375, 376, 377],
  [378, 379, 380, 381, 384, 385, 386, 387, 388],
  [389, 390, 391, 392, 393, 394, 395, 396, 397],
  [164, 163, 162, 161, 160, 159, 158, 157, 156],
];

/** Item symbol numbers by category and style, card family. */
// biome-ignore format: one row per category
export const CARD_ITEMS: readonly (readonly number[])[] = [
  [195, 196, 197, 198, 199, 200, 201, 202, 213],
  [235, 237, 238, 239, 243, 244, 246, 247, 248],
  [262, 263, 264, 266, 268, 269, 270, 272, 274],
  [251, 252, 253, 254, 255, 256, 257, 258, 259],
  [286, 287, 288, 289, 291, 292, 293, 294, 295],
  [276, 277, 278, 279, 280, 281, 282, 283, 284],
  [307, 309, 310, 311, 312, 313, 314, 315, 316],
  [297, 298, 299, 300, 301, 302, 303, 304, 305],
];

/** Category symbols by category: [preview symbol, its place in the preview, card symbol, its place on the card]. */
// biome-ignore format: one row per category
const CATEGORY_SYMBOLS: readonly (readonly [number, number, number, number, number, number])[] = [
  [325, 15.8, 5.7, 234, 0, -10],
  [326, 17.45, 3.45, 249, 4.35, -22.25],
  [327, 2.9, 1.8, 275, 0, -21.5],
  [328, 4.75, 25.25, 260, 0.05, -21.5],
  [329, 6.4, 2.95, 296, 0, -21.5],
  [330, 23.15, -6.85, 285, 0, -21.5],
  [331, 17.35, 6.5, 317, 0, -21.5],
  [332, 20.1, -0.95, 306, 0, -21.5],
];

/** Tabs left to right: [category, tab symbol]; the tab of category c is named "bs_" + c. */
// biome-ignore format: one pair per tab
const TABS: readonly (readonly [number, number])[] = [
  [1, 144], [5, 143], [6, 142], [7, 141], [3, 140], [4, 139], [2, 138], [8, 137],
];

/** The tab symbol of each category, by the category's number. */
export const TAB_SYMBOL: Readonly<Record<number, number>> = Object.fromEntries(TABS.map(([c, n]) => [c, n]));

/** The large bottoms of style 5, variant 4: a nested one-picture symbol instead of a picture. */
const NESTED_PREVIEW = { item: 384, variant: 4, symbol: 150, x: -22.25, y: -119.6, w: 44.5, h: 239.2 };

// ---- item picture sizes -------------------------------------------------------
// Each item picture is centred on its item symbol. Its size follows the item's
// shape (the dressing room's icon box) at one scale per category and family.

/** Largest item box [w, h] of each family, and the range of sizes it may take. */
const FAMILY = {
  card: { box: [108, 112], min: [32.2, 13.3], max: [129.2, 133.4] },
  preview: { box: [250, 250], min: [53.3, 17.5], max: [308.3, 305.8] },
} as const;
type Family = keyof typeof FAMILY;

/** Sizes fixed by the layout's own offsets: [family, item symbol, variant 1..4 as [w, h]]. */
const FIXED: readonly [Family, number, readonly (readonly [number, number])[]][] = [
  [
    "preview",
    333,
    [
      [117, 229.5],
      [135.5, 246.2],
      [151.2, 246],
      [151.1, 246.2],
    ],
  ],
  [
    "card",
    195,
    [
      [58.7, 98.3],
      [59, 120.2],
      [73.9, 112.5],
      [65.6, 117.5],
    ],
  ],
  [
    "preview",
    384,
    [
      [213.7, 228.1],
      [53.3, 226.4],
      [62.1, 245.3],
      [NESTED_PREVIEW.w, NESTED_PREVIEW.h],
    ],
  ],
  [
    "card",
    280,
    [
      [93.2, 96.2],
      [47.1, 101],
      [53.4, 109.7],
      [46.6, 101.5],
    ],
  ],
];

const familyScale = new Map<string, number>();
function scaleOf(family: Family, category: number): number {
  const key = `${family}_${category}`;
  let k = familyScale.get(key);
  if (k === undefined) {
    const [bw, bh] = FAMILY[family].box;
    k = Infinity;
    for (let s = 1; s <= 9; s++)
      for (let v = 1; v <= 4; v++) {
        const [w, h] = iconSize(s, category, v);
        k = Math.min(k, bw / w, bh / h);
      }
    familyScale.set(key, k);
  }
  return k;
}

const round1 = (n: number) => Math.round(n * 10) / 10;
const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/** Drawn size [w, h] of an item picture (category, style, variant) in one family. */
export function itemPictureSize(
  family: Family,
  category: number,
  style: number,
  variant: number,
): [number, number] {
  const n = (family === "card" ? CARD_ITEMS : PREVIEW_ITEMS)[category - 1][style - 1];
  const fixed = FIXED.find(([f, sym]) => f === family && sym === n);
  if (fixed) return [...fixed[2][variant - 1]];
  const k = scaleOf(family, category);
  const [w, h] = iconSize(style, category, variant);
  const { min, max } = FAMILY[family];
  return [round1(clamp(w * k, min[0], max[0])), round1(clamp(h * k, min[1], max[1]))];
}

// ---- records ----------------------------------------------------------------

const scaled = (s: number, tx: number, ty: number) => mat(s, 0, 0, s, tx, ty);
const one = (name: string, x: number, y: number): SymbolRecord => staticSymbol([img(name, at(x, y))]);

/** Frames "<owner>_1" … "<owner>_n", all at one offset. */
function numbered(owner: string, n: number, x: number, y: number): SymbolRecord {
  return pictureFrames(
    Array.from({ length: n }, (_, k) => [`${owner}_${k + 1}`, x, y] as [string, number, number]),
  );
}

function itemSymbols(): Record<string, SymbolRecord> {
  const out: Record<string, SymbolRecord> = {};
  for (const family of ["card", "preview"] as const) {
    const table = family === "card" ? CARD_ITEMS : PREVIEW_ITEMS;
    for (let c = 1; c <= 8; c++)
      for (let s = 1; s <= 9; s++) {
        const n = table[c - 1][s - 1];
        const frames: ElementConfig[][] = [];
        for (let v = 1; v <= 4; v++) {
          if (family === "preview" && n === NESTED_PREVIEW.item && v === NESTED_PREVIEW.variant) {
            frames.push([
              element(`${M}ShopBsUI_${NESTED_PREVIEW.symbol}`, at(NESTED_PREVIEW.x, NESTED_PREVIEW.y)),
            ]);
            continue;
          }
          const [w, h] = itemPictureSize(family, c, s, v);
          frames.push([img(`ShopBsUI_${n}_${v}`, at(-w / 2, -h / 2))]);
        }
        frames.push([]);
        out[`ShopBsUI_${n}`] = timeline([framesLayer(frames)]);
      }
  }
  return out;
}

/** Where an item symbol sits in its category symbol. */
function itemPlace(family: Family, category: number, style: number): [number, number, number] {
  if (family === "card") return category === 1 ? [1, -1.65, -1.95] : [1, 0, 0];
  if (category === 1) return [1, 1.85, 1.8];
  if (category === 6 && style === 2) return [0.93817138671875, -2.45, -2.4];
  return [1, 0, 0];
}

function categorySymbols(): Record<string, SymbolRecord> {
  const out: Record<string, SymbolRecord> = {};
  for (let c = 1; c <= 8; c++) {
    const [previewSym, , , cardSym] = CATEGORY_SYMBOLS[c - 1];
    for (const [family, n] of [
      ["preview", previewSym],
      ["card", cardSym],
    ] as const) {
      const table = family === "card" ? CARD_ITEMS : PREVIEW_ITEMS;
      const frames: ElementConfig[][] = [];
      for (let s = 1; s <= 9; s++) {
        const [k, x, y] = itemPlace(family, c, s);
        frames.push([element(`${M}ShopBsUI_${table[c - 1][s - 1]}`, scaled(k, x, y), `p${s}`)]);
      }
      // On the card every category but hair ends in an empty frame.
      if (family === "card" && c > 1) frames.push([]);
      out[`ShopBsUI_${n}`] = timeline([framesLayer(frames)]);
    }
  }
  return out;
}

/** Columns of the strip in the container, and each card's row height. */
const CARD_X = [60, 195, 330, 465, 600];
// biome-ignore format: top row then bottom row
const CARD_Y = [-85, -85, -87.55, -87.55, -87, 89.25, 89.7, 89.7, 89.7, 90.25];

function strip(): SymbolRecord {
  // Back to front: the top row's first four, the bottom row's first four, then the spare column.
  const order = [1, 3, 5, 7, 2, 4, 6, 8, 9, 10];
  return staticSymbol(
    order.map((i) => {
      const col = Math.ceil(i / 2) - 1;
      const row = i % 2 === 1 ? 0 : 1;
      return child(`${M}ShopBsUI_319`, at(CARD_X[col], CARD_Y[row * 5 + col]), `b${i}`);
    }),
  );
}

function card(): SymbolRecord {
  const span = (els: ElementConfig[]) => [keyframe(0, 8, els)];
  const digitsX = [-8.5, 3.55, 15.35, 26.5];
  return timeline([
    span([element(`${M}ShopBsUI_145`, at(2.1, -0.8), "bgMc")]),
    framesLayer(
      CATEGORY_SYMBOLS.map(([, , , n, x, y], i) => [element(`${M}ShopBsUI_${n}`, at(x, y), `p${i + 1}`)]),
    ),
    span([img("ShopBsUI_319_1", at(-40.2, 50.15))]),
    span(digitsX.map((x, i) => element(`${M}ShopBsUI_318`, at(x, 60.55), `t${i + 1}`))),
    span([element(`${M}ShopBsUI_147`, at(2.1, -0.8), "buyMc")]),
    span([element(`${M}ShopBsUI_151`, at(2.1, -0.8), "jqMc")]),
  ]);
}

function preview(): SymbolRecord {
  return timeline([
    framesLayer(
      CATEGORY_SYMBOLS.map(([n, x, y], i) => [element(`${M}ShopBsUI_${n}`, at(x, y), `p${i + 1}`)]),
    ),
  ]);
}

const structure = {
  ShopBsUI: staticSymbol([
    child(`${M}ShopBsUI_146`, at(317.75, 371), "bgMc"),
    child(`${M}ShopBsUI_324`, at(300.85, 389.2), "bsMc"),
    img("ShopBsUI_1", at(-38.6, 897.05)),
    child(`${M}ShopBsUI_134`, at(301.15, 669.25)),
    child(`${M}ShopBsUI_153`, at(35, 617.8), "conMc"),
    child(`${M}ShopBsUI_133`, at(298.35, 622.35), "maskMc"),
    img("ShopBsUI_2", at(59.05, 99.9)),
    child(`${M}ShopBsUI_155`, scaled(0.78, 159.25, 204.25), "showMc"),
    child(`${M}ShopBsUI_136`, at(183.1, 303.65), "buyBtn"),
    child(`${M}ShopBsUI_416`, at(50.2, 111.4), "typeMc"),
    child(`${M}ShopBsUI_135`, at(551.45, 311.3), "backBtn"),
    child(`${M}ShopBsUI_418`, at(190.2, 43.8), "totalMoneyMc"),
    child(`${M}ShopBsUI_322`, at(341.35, -407.8), "giftMc"),
  ]),
  ShopBsUI_324: staticSymbol([
    img("ShopBsUI_324_1", at(-330.9, -21.2)),
    ...TABS.map(([c, n], i) => child(`${M}ShopBsUI_${n}`, at(-253.7 + 71.9 * i, 9.75), `bs_${c}`)),
  ]),
  ShopBsUI_153: strip(),
  ShopBsUI_319: card(),
  ShopBsUI_155: preview(),
  ShopBsUI_136: staticSymbol([
    child(`${M}ShopBsUI_132`, at(-4.05, 0.4), "bgMc"),
    ...[-52.7, -30.9, -9.5, 10.75].map((x, i) =>
      child(`${M}ShopBsUI_433`, scaled(1.813, x, 8.25), `t${i + 1}`),
    ),
  ]),
  ShopBsUI_416: staticSymbol([
    img("ShopBsUI_416_1", at(-50.1, -27.65)),
    child(`${M}ShopBsUI_451`, at(4.4, -1.65), "enMc"),
    child(`${M}ShopBsUI_452`, at(4.75, -0.9), "zhMc"),
  ]),
  ShopBsUI_451: numbered("ShopBsUI_451", 9, -50, -16),
  ShopBsUI_452: numbered("ShopBsUI_452", 9, -50, -16),
  ShopBsUI_418: staticSymbol([
    child(`${M}ShopBsUI_422`, at(-76.5, -0.6), "addBtn"),
    child(`${M}ShopBsUI_419`, at(84.05, -1.95), "qdBtn"),
    child(`${M}ShopBsUI_420`, at(161.85, -1.95), "homeBtn"),
    ...[-116.55, -96.1, -75.05, -54.55, -34.05, -13.05].map((x, i) =>
      child(`${M}ShopBsUI_421`, at(x, 0.2), `t${i + 1}`),
    ),
  ]),
  ShopBsUI_318: numbered("ShopBsUI_318", 10, -4.65, -7.25),
  ShopBsUI_433: numbered("ShopBsUI_433", 10, -4.65, -7.25),
  ShopBsUI_421: numbered("ShopBsUI_421", 10, -8.6, -13.8),
  ShopBsUI_145: pictureFrames([
    ["ShopBsUI_145_1", -62.5, -82.5],
    ["ShopBsUI_145_2", -62.5, -83.8],
  ]),
  ShopBsUI_132: pictureFrames([
    ["ShopBsUI_132_1", -98, -31],
    ["ShopBsUI_132_2", -98, -31],
  ]),
  ShopBsUI_151: timeline([
    framesLayer([[img("ShopBsUI_151_1", at(-62.5, -82.5))], [element(`${M}ShopBsUI_148`, at(75, -95.05))]]),
  ]),
  ShopBsUI_148: timeline([
    [
      keyframe(0, 14, [element(`${M}ShopBsUI_149`, at(0, 0))], "motion"),
      keyframe(14, 1, [element(`${M}ShopBsUI_149`, at(-38, 53))]),
      keyframe(15, 14, [element(`${M}ShopBsUI_149`, at(-38, 53))], "motion"),
      keyframe(29, 1, [element(`${M}ShopBsUI_149`, at(0, 0))]),
    ],
  ]),
};

/** One-picture symbols: [symbol number, picture offset x, y]. */
// biome-ignore format: one symbol a row
const ONE_PICTURE: readonly (readonly [number, number, number])[] = [
  [146, -483.55, -607.95],
  [134, -320.95, -227.8],
  [133, -270.75, -175.4],
  [135, -38.5, -39.2],
  [322, -33.55, -32.5],
  ...TABS.map(([, n]) => [n, -32.6, -33.65] as const),
  [422, -99.45, -25.15],
  [419, -33.75, -24.4],
  [420, -33.75, -24.4],
  [147, -62.5, -82.5],
  [149, -24.3, -22.9],
  [150, 0, 0],
];

export const shopBsUI = layoutModule({
  name: "shopBsUI",
  assetsPrefix: ["shopBs1_#platform#_json.", "shopBs2_#platform#_json."],
  symbols: {
    ...structure,
    ...Object.fromEntries(ONE_PICTURE.map(([n, x, y]) => [`ShopBsUI_${n}`, one(`ShopBsUI_${n}_1`, x, y)])),
    ...categorySymbols(),
    ...itemSymbols(),
  },
});

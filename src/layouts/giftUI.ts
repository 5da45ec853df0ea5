// The gift dialog: a panel with its title and banner, three gift marks over three
// buttons, a hint box, and a strip of ticker phrases under the panel.
import {
  at,
  child,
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

const M = "giftUI.";

export const PANEL = { x: 75.95, y: 214, w: 448, h: 400 };
export const CLOSE = { w: 43.1, h: 44 };
export const BUTTON = { w: 89.2, h: 45 };
export const MARK = { w: 129.6, h: 185.4 };
export const BANNER = { w: 344.9, h: 104.6 };
export const TITLE_EN = { w: 185.1, h: 30.5 };
export const TITLE_ZH = { w: 95.7, h: 42.8 };
/** The strip's window, also the size of its backdrop and of the frame in front. */
export const STRIP = { w: 388, h: 59 };
/** The three hint texts, centred on the hint box's backdrop. */
export const HINTS = [
  { x: -64.35, y: -7.7, w: 148.7, h: 15.4 },
  { x: -86.8, y: -8.25, w: 193.6, h: 16.5 },
  { x: -77, y: -6.15, w: 174, h: 12.3 },
] as const;
/** Ticker phrases: each drawn from its origin, one row above the strip's middle line, one below. */
export const PIECE = { w: 190, h: 24, pitch: 210, enTop: -27, zhTop: 2 };

const piece = (short: string, top: number) => staticSymbol([img(`${short}_1`, at(0, top))]);

/** The three gift choices, selectMc1 … selectMc3. */
export const GIFT_MARKS = ["GiftUI_34", "GiftUI_35", "GiftUI_36"] as const;
/** The last piece of each ticker row: t1 … t9 are this number down to eight less. */
const ROW_FIRST = { en: 13, zh: 22 } as const;

/** The symbol of piece t`k` (1 … 9) of the English or the Chinese ticker row. */
export function rowPiece(lang: "en" | "zh", k: number): string {
  return `GiftUI_${ROW_FIRST[lang] - (k - 1)}`;
}

/** A ticker row: t9 added first, t1 last, laid out left to right from t1. */
function row(lang: "en" | "zh", x1: number): SymbolRecord {
  const kids = [];
  for (let k = 9; k >= 1; k--)
    kids.push(child(M + rowPiece(lang, k), at(x1 + (k - 1) * PIECE.pitch, 0), `t${k}`));
  return staticSymbol(kids);
}

const mark = (short: string) =>
  pictureFrames([
    [`${short}_1`, -MARK.w / 2, -MARK.h / 2],
    [`${short}_2`, -MARK.w / 2, -MARK.h / 2],
  ]);

const pieces: Record<string, SymbolRecord> = {};
for (let k = 1; k <= 9; k++) {
  pieces[rowPiece("en", k)] = piece(rowPiece("en", k), PIECE.enTop);
  pieces[rowPiece("zh", k)] = piece(rowPiece("zh", k), PIECE.zhTop);
}

const symbols = {
  GiftUI: staticSymbol([
    img("GiftUI_1", at(PANEL.x, PANEL.y)),
    child(M + "GiftUI_32", at(518.5, 242.55), "closeBtn"),
    child(M + "GiftUI_33", at(163.25, 527.15), "btnMc1"),
    child(M + "GiftUI_33", at(298.1, 527.15), "btnMc2"),
    child(M + "GiftUI_33", at(432.5, 527.15), "btnMc3"),
    child(M + GIFT_MARKS[0], at(163.55, 405.4), "selectMc1"),
    child(M + GIFT_MARKS[1], at(298.5, 405.4), "selectMc2"),
    child(M + GIFT_MARKS[2], at(432.15, 405.4), "selectMc3"),
    child(M + "GiftUI_4", at(641.4, 673.15), "tsMc1"),
    child(M + "GiftUI_37", at(276.65, 291), "tsMc"),
    child(M + "GiftUI_30", at(299.3, 219.25)),
    child(M + "GiftUI_29", at(298.9, 194.2), "titleMc"),
  ]),
  GiftUI_32: staticSymbol([img("GiftUI_32_1", at(-21.55, -22))]),
  GiftUI_33: staticSymbol([img("GiftUI_33_1", at(-44.6, -22.5))]),
  ...Object.fromEntries(GIFT_MARKS.map((m) => [m, mark(m)])),
  GiftUI_30: staticSymbol([img("GiftUI_30_1", at(-172.45, -52.3))]),
  GiftUI_29: pictureFrames([
    ["GiftUI_29_1", -92.55, -15.25],
    ["GiftUI_29_2", -47.85, -21.4],
  ]),
  GiftUI_37: timeline([
    [
      keyframe(0, 3, [
        element(M + "GiftUI_67", mat(0.5142974853515625, 0, 0, 0.4663238525390625, -96, 107.85), "", 0.85),
      ]),
    ],
    framesLayer(HINTS.map((h, i) => [img(`GiftUI_37_${i + 1}`, at(h.x, h.y))])),
  ]),
  GiftUI_4: staticSymbol([
    child(M + "GiftUI_67", at(-554.85, 233.45)),
    child(M + "GiftUI_23", at(7.55, -0.4), "slideMc"),
    child(M + "GiftUI_3", at(-348.65, 0), "maskMc"),
  ]),
  GiftUI_67: staticSymbol([img("GiftUI_67_1", at(12.2, -262.95))]),
  GiftUI_3: staticSymbol([img("GiftUI_3_1", at(-194, -29.5))]),
  GiftUI_23: staticSymbol([
    child(M + "GiftUI_69", at(-385.4, 0), "enMc"),
    child(M + "GiftUI_68", at(-487.05, 0.4), "zhMc"),
  ]),
  GiftUI_69: row("en", -103.9),
  GiftUI_68: row("zh", -2.9),
  ...pieces,
};

export const giftUI = layoutModule({
  name: "giftUI",
  assetsPrefix: ["giftUI_#platform#_json."],
  symbols,
});

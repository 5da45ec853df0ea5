// The result show: the next, replay and more-games buttons, the butler's panel
// with his remark, the star bar, the rating stamps, the coin counter and the ten
// coin icons that fly to it.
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

const M = "showUI.";

/** Scale of the remark clips in the butler's panel. */
export const REMARK_SCALE = 1.339;
/** Remark pictures are drawn at their shown size and placed at the clip's inverse scale. */
const unscaled = (tx: number, ty: number) => mat(1 / REMARK_SCALE, 0, 0, 1 / REMARK_SCALE, tx, ty);

/** Canvas box the remarks are drawn in: clear of the butler's raised hand. */
export const REMARK_BOX = { x: 30, y: 600, w: 290, h: 190 } as const;
/** The remark clips' origins on the canvas (panel position plus the clip's position). */
export const REMARK_ORIGIN = {
  en: { x: 294.55 - 60.05, y: 968.15 - 224 },
  zh: { x: 294.55 - 69.9, y: 968.15 - 221 },
} as const;

/** A remark clip: five remarks, each drawn at the canvas box, and an empty sixth frame. */
function remarkClip(owner: string, origin: { x: number; y: number }): SymbolRecord {
  const tx = (REMARK_BOX.x - origin.x) / REMARK_SCALE;
  const ty = (REMARK_BOX.y - origin.y) / REMARK_SCALE;
  return timeline([
    framesLayer([...Array.from({ length: 5 }, (_, k) => [img(`${owner}_${k + 1}`, unscaled(tx, ty))]), []]),
  ]);
}

/** Panel picture: full stage width on wide screens, from canvas y 531.95 to below 1100. */
export const PANEL = { x: -430, w: 1460, h: 600 } as const;

/** Star bar geometry: the frame, the track the fill shows through, the sockets. */
export const BAR = { w: 290, h: 64, top: -36, overlayX: -90.3, overlayW: 184, overlayH: 48 } as const;
/** The four stars' x in the bar (y 3.8). */
export const BAR_STARS = [-68.9, -22.25, 24.35, 72.3] as const;
export const STAR_SIZE = 38;
export const DIGIT = { w: 19, h: 26 } as const;
export const STAMP = { w: 200, h: 181 } as const;
export const BUTTON = { w: 110, h: 110 } as const;

const half = (w: number, h: number): [number, number] => [-w / 2, -h / 2];

/** A button of two frames, one picture each, centred. */
function twoFrameButton(owner: string): SymbolRecord {
  const [x, y] = half(BUTTON.w, BUTTON.h);
  return pictureFrames([
    [`${owner}_1`, x, y],
    [`${owner}_2`, x, y],
  ]);
}

/** A bar star: its own picture on frame 0, the shared star on frame 1. */
function barStar(owner: string): SymbolRecord {
  const [x, y] = half(STAR_SIZE, STAR_SIZE);
  return timeline([
    [keyframe(0, 1, [img(`${owner}_1`, at(x, y))]), keyframe(1, 1, [element(`${M}ShowUI_3`)])],
  ]);
}

const [stampX, stampY] = [-99.95, -90.5];

export const showUI = layoutModule({
  name: "showUI",
  assetsPrefix: ["showUI_#platform#_json."],
  symbols: {
    ShowUI: staticSymbol([
      child(`${M}ShowUI_25`, at(490.25, 342.7), "replayBtn"),
      child(`${M}ShowUI_30`, at(490.25, 344.7), "nextBtn"),
      child("btnUI.Global_moreBtn", at(490.25, 467.7), "moreBtn"),
      child(`${M}ShowUI_22`, at(294.55, 968.15), "bsMc"),
      child(`${M}ShowUI_37`, at(375.1, 48.95), "showBar"),
      child(`${M}ShowUI_24`, at(433.9, 176.5), "showBtn2"),
      child(`${M}ShowUI_46`, at(190.3, 43.75), "moneyMc"),
      child(`${M}ShowUI_23`, at(431.9, 169.5), "showBs1"),
      child(`${M}ShowUI_10`, at(289.9, -100.25), "iconCon"),
    ]),
    ShowUI_25: twoFrameButton("ShowUI_25"),
    ShowUI_30: twoFrameButton("ShowUI_30"),

    // Butler panel: the parchment, the butler, the remarks per language.
    ShowUI_22: staticSymbol([
      img("ShowUI_22_1", at(PANEL.x - 294.55, -436.2)),
      child(`${M}ShowUI_21`, at(183.65, 0), "boyMc"),
      child(`${M}ShowUI_19`, mat(REMARK_SCALE, 0, 0, REMARK_SCALE, -60.05, -224), "enMc"),
      child(`${M}ShowUI_20`, mat(REMARK_SCALE, 0, 0, REMARK_SCALE, -69.9, -221), "zhMc"),
    ]),
    // The butler as the dressing room draws him, his face at (12.75, -345).
    ShowUI_21: staticSymbol([
      img("ShowUI_21_1", at(-219.25, -426.85)),
      child(`${M}ShowUI_18`, mat(0.91632, 0, 0, 0.91632, 12.75, -345), "faceMc"),
      img("ShowUI_21_2", at(-29.25, -431.95)),
    ]),
    ShowUI_18: pictureFrames([
      ["ShowUI_18_1", -40, -36],
      ["ShowUI_18_2", -40, -36],
      ["ShowUI_18_3", -40, -36],
      null,
    ]),
    ShowUI_19: remarkClip("ShowUI_19", REMARK_ORIGIN.en),
    ShowUI_20: remarkClip("ShowUI_20", REMARK_ORIGIN.zh),

    // Star bar: frame, fill (masked), mask, sockets, the four stars.
    ShowUI_37: timeline(
      [
        [keyframe(0, 100, [img("ShowUI_37_1", at(-BAR.w / 2, BAR.top))])],
        [
          keyframe(0, 99, [element(`${M}ShowUI_41`, at(-249.95, -8.8))], "motion"),
          keyframe(99, 1, [element(`${M}ShowUI_41`, at(0.05, -8.8))]),
        ],
        [keyframe(0, 100, [element(`${M}ShowUI_40`, mat(1, 0, 0, 1.119, 0.05, -8.8))])],
        [keyframe(0, 100, [img("ShowUI_37_2", at(BAR.overlayX, 3.8 - BAR.overlayH / 2))])],
        [
          keyframe(0, 100, [
            element(`${M}ShowUI_38`, at(BAR_STARS[0], 3.8), "starMc1"),
            element(`${M}ShowUI_16`, at(BAR_STARS[1], 3.8), "starMc2"),
            element(`${M}ShowUI_14`, at(BAR_STARS[2], 3.8), "starMc3"),
            element(`${M}ShowUI_12`, at(BAR_STARS[3], 3.8), "starMc4"),
          ]),
        ],
      ],
      ["normal", "masked", "mask", "normal", "normal"],
    ),
    ShowUI_41: staticSymbol([img("ShowUI_41_1", at(-124.55, -8.4))]),
    ShowUI_40: staticSymbol([img("ShowUI_40_1", at(-124.55, -8.4))]),
    ShowUI_38: barStar("ShowUI_38"),
    ShowUI_16: barStar("ShowUI_16"),
    ShowUI_14: barStar("ShowUI_14"),
    ShowUI_12: barStar("ShowUI_12"),
    ShowUI_3: staticSymbol([img("ShowUI_3_1", at(...half(STAR_SIZE, STAR_SIZE)))]),

    // Rating stamp: the seal on every frame, the grade (C for frames 3 and 4).
    ShowUI_23: timeline([
      [keyframe(0, 5, [img("ShowUI_23_1", at(stampX, stampY))])],
      framesLayer(
        ["ShowUI_23_2", "ShowUI_23_3", "ShowUI_23_4", "ShowUI_23_5", "ShowUI_23_5"].map((p) => [
          img(p, at(stampX, stampY)),
        ]),
      ),
    ]),
    // Second stamp (never shown): a rosette with four to no stars.
    ShowUI_24: timeline([
      [keyframe(0, 5, [img("ShowUI_24_1", at(-70, -70))])],
      framesLayer([2, 3, 4, 5, 6].map((n) => [img(`ShowUI_24_${n}`, at(-70, -70))])),
    ]),

    // Coin counter: the plate (coin, digits' ground, "+") and six digits.
    ShowUI_46: staticSymbol([
      child(`${M}ShowUI_48`, at(-76.5, -0.6), "addBtn"),
      ...[-116.55, -96.1, -75.05, -54.55, -34.05, -13.05].map((x, i) =>
        child(`${M}ShowUI_47`, at(x, 0.2), `t${i + 1}`),
      ),
    ]),
    ShowUI_48: staticSymbol([img("ShowUI_48_1", at(-99.45, -25.15))]),
    ShowUI_47: pictureFrames(
      Array.from(
        { length: 10 },
        (_, d) => [`ShowUI_47_${d + 1}`, -DIGIT.w / 2, -DIGIT.h / 2] as [string, number, number],
      ),
    ),

    // The ten coin icons, parked off the canvas until a star sends them.
    ShowUI_10: staticSymbol(
      (
        [
          ["iconMc1", -113.7, 1.1],
          ["iconMc3", 18.35, -44.75],
          ["iconMc5", -97.55, 16],
          ["iconMc7", 61.75, 7.75],
          ["iconMc4", -78.55, 41.75],
          ["iconMc2", -13.95, -44.75],
          ["iconMc6", -13.95, 48.85],
          ["iconMc8", 113.7, -18],
          ["iconMc9", 73.55, -48.85],
          ["iconMc10", -6.8, 7.75],
        ] as const
      ).map(([name, x, y]) => child(`${M}Local_iconMc`, at(x, y), name)),
    ),
    Local_iconMc: staticSymbol([img("Local_iconMc_1", at(-16.15, -12.9))]),
  },
});

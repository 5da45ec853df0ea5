// The title screen: the butler and the heroine breathing, the title picture and
// the Play and more-games buttons.
import {
  at,
  child,
  element,
  IDENTITY,
  img,
  keyframe,
  layoutModule,
  type MatrixConfig,
  mat,
  pictureFrames,
  staticSymbol,
  timeline,
} from "./records";

const M = "startUI.";

/** Picture sizes the art draws; the offsets below centre or anchor them. */
export const START_PICTURES = {
  /** The butler, origin at the breathing loop's origin. */
  boy: { x: -482, y: -561, w: 704, h: 1121 },
  /** The heroine, origin at the breathing loop's origin. */
  girl: { x: -168, y: -218, w: 232, h: 545 },
  /** One eye pair picture, centred. */
  boyEyes: { w: 70, h: 26 },
  girlEyes: { w: 46, h: 22 },
  /** The title, 330 × 160, left edge 12 px right of the centre point's half width. */
  title: { x: -153, y: -82, w: 330, h: 160 },
} as const;

// A breathing loop: identity at 0, squashed about the feet at 39, identity at 79.
function breathing(symbol: string, name: string, squash: MatrixConfig, tp: { x: number; y: number }) {
  return timeline([
    [
      keyframe(0, 39, [element(M + symbol, IDENTITY, name, 1, tp)], "motion"),
      keyframe(39, 40, [element(M + symbol, squash, name, 1, tp)], "motion"),
      keyframe(79, 1, [element(M + symbol, IDENTITY, name, 1, tp)]),
    ],
  ]);
}

const EYE_TURN = (-8.44 * Math.PI) / 180;
const EYE_SCALE = 1.416;
const P = START_PICTURES;

const symbols = {
  StartUI: staticSymbol([
    child(`${M}StartUI_7`, at(386.05, 571.25), "boyMc"),
    child(`${M}StartUI_12`, at(269.7, 372.65), "girlMc"),
    child(`${M}StartUI_16`, at(302.5, 589.35), "titleMc"),
    child("btnUI.Global_playBtn", at(76.25, 731.05), "playBtn"),
    child("btnUI.Global_moreBtn1", at(531.35, 730.65), "moreBtn"),
  ]),
  StartUI_7: breathing("StartUI_8", "boyMc", mat(1, 0, 0, 0.9837, 0, 7.5), { x: 67.4, y: 460.85 }),
  StartUI_8: staticSymbol([
    img("StartUI_8_1", at(P.boy.x, P.boy.y)),
    child(`${M}StartUI_9`, at(-17.9, -428.15), "eyeMc"),
  ]),
  StartUI_9: timeline([
    [
      keyframe(0, 29, [img("StartUI_9_1", at(-P.boyEyes.w / 2, -P.boyEyes.h / 2))]),
      keyframe(29, 5, [img("StartUI_9_2", at(-P.boyEyes.w / 2, -P.boyEyes.h / 2))]),
    ],
  ]),
  StartUI_12: breathing("StartUI_13", "girlMc", mat(1, 0, 0, 0.9919, 0, 2.5), { x: 0, y: 309.4 }),
  StartUI_13: staticSymbol([
    img("StartUI_13_1", at(P.girl.x, P.girl.y)),
    child(
      `${M}StartUI_20`,
      mat(
        EYE_SCALE * Math.cos(EYE_TURN),
        EYE_SCALE * Math.sin(EYE_TURN),
        -EYE_SCALE * Math.sin(EYE_TURN),
        EYE_SCALE * Math.cos(EYE_TURN),
        -63.85,
        -155.85,
      ),
    ),
  ]),
  StartUI_14: staticSymbol([img("StartUI_14_1", at(-P.girlEyes.w / 2, -P.girlEyes.h / 2))]),
  StartUI_15: staticSymbol([img("StartUI_15_1", at(-P.girlEyes.w / 2, -P.girlEyes.h / 2))]),
  StartUI_16: pictureFrames([
    ["StartUI_16_1", P.title.x, P.title.y],
    ["StartUI_16_2", P.title.x, P.title.y],
  ]),
  StartUI_20: timeline([
    [
      keyframe(0, 21, [element(`${M}StartUI_15`)]),
      keyframe(21, 2, [element(`${M}StartUI_14`)]),
      keyframe(23, 32, [element(`${M}StartUI_15`)]),
    ],
  ]),
};

export const startUI = layoutModule({
  name: "startUI",
  assetsPrefix: ["startUI_#platform#_json."],
  symbols,
});

// The more-coins dialog: the root's three faces (question, offers, reward), its
// buttons and titles, the amounts and the countdown clock.
import {
  at,
  child,
  element,
  framesLayer,
  img,
  layoutModule,
  mat,
  pictureFrames,
  staticSymbol,
  timeline,
} from "./records";

/**
 * Joined to a short key to make the qualified name a child record carries, as in buyUI.BuyUI_9. It
 * must stay in step with the module name given at the end.
 */
const M = "buyUI.";

/** Scale of the clock where it stands in for the video button. */
const CLOCK_SCALE = 0.815887451171875;

/** Offsets of the ten digit pictures, 0 to 9. */
const DIGIT_OFFSETS: readonly [number, number][] = [
  [-13, -20.4],
  [-7.35, -20.05],
  [-13.2, -20.05],
  [-13.1, -20.4],
  [-13.85, -20],
  [-13.2, -20.05],
  [-13.2, -20.4],
  [-12.9, -19.75],
  [-13.15, -20.4],
  [-13.15, -20.4],
];

/**
 * Each root layer has three entries, one per face, and an empty list leaves that layer blank on
 * that face. buyBtn1 and timeBtn both sit on the offers face at nearly the same spot, and nothing
 * in these records hides either one. Digit t1 lands at x = 368.25 - 49.35 * 0.815887451171875,
 * about 327.99. The clock's digits are about 30 apart, except for 44 between t2 and t3, where the
 * separator goes. In BuyUI_9 the frame index equals the digit, since picture numbers start at 1.
 */
const symbols = {
  BuyUI: timeline([
    framesLayer([
      [
        element(M + "BuyUI_12", at(212.65, 510), "yesBtn"),
        element(M + "BuyUI_11", at(365.25, 500), "noBtn"),
        element(M + "BuyUI_10", at(295.05, 379), "bsMc"),
      ],
      [img("BuyUI_1", at(-81.05, -22.65))],
      [img("BuyUI_2", at(44.9, 282.7))],
    ]),
    framesLayer([
      [],
      [element(M + "BuyUI_7", at(302.65, 636.35), "closeBtn")],
      [
        element(M + "BuyUI_43", at(323.35, 405.4), "showMoney"),
        element(M + "BuyUI_1", at(310.85, 314.2), "titleMc1"),
      ],
    ]),
    framesLayer([[], [element(M + "BuyUI_6", at(297.65, 143.55), "titleMc")], []]),
    framesLayer([
      [],
      [
        element(M + "BuyUI_3", at(366.75, 266.1), "buyBtn1"),
        element(M + "BuyUI_8", mat(CLOCK_SCALE, 0, 0, CLOCK_SCALE, 368.25, 271.9), "timeBtn"),
        element(M + "BuyUI_5", at(368.25, 400.4), "buyBtn2"),
        element(M + "BuyUI_4", at(368.25, 532.55), "buyBtn3"),
        img("BuyUI_3", at(156.4, 224)),
      ],
      [],
    ]),
  ]),
  BuyUI_12: pictureFrames([
    ["BuyUI_12_1", -46.2, -50.25],
    ["BuyUI_12_2", -46.2, -50.25],
  ]),
  BuyUI_11: pictureFrames([
    ["BuyUI_11_1", -46.2, -41.8],
    ["BuyUI_11_2", -46.2, -41.8],
  ]),
  BuyUI_10: pictureFrames([["BuyUI_10_1", -250.8, -61.75], ["BuyUI_10_2", -253.6, -63.75], null]),
  BuyUI_7: staticSymbol([img("BuyUI_7_1", at(-45.75, -47.7))]),
  BuyUI_43: pictureFrames([
    ["BuyUI_43_1", -37.3, -35.9],
    ["BuyUI_43_2", -40.8, -42.55],
    ["BuyUI_43_3", -50.8, -50.3],
  ]),
  BuyUI_1: pictureFrames([["BuyUI_1_1", -159.65, -27.4], ["BuyUI_1_2", -104.25, -25], null]),
  BuyUI_6: pictureFrames([
    ["BuyUI_6_1", -170.5, -36.2],
    ["BuyUI_6_2", -171, -36.2],
  ]),
  BuyUI_3: staticSymbol([img("BuyUI_3_1", at(-81.9, -41.35))]),
  BuyUI_8: staticSymbol([
    img("BuyUI_8_1", at(-79.95, -44)),
    child(M + "BuyUI_9", at(-49.35, 0.5), "t1"),
    child(M + "BuyUI_9", at(-19.5, 0.5), "t2"),
    child(M + "BuyUI_9", at(24.5, 0.5), "t3"),
    child(M + "BuyUI_9", at(54.5, 0.5), "t4"),
    child(M + "BuyUI_2", at(3.1, 2.65)),
  ]),
  BuyUI_5: staticSymbol([img("BuyUI_5_1", at(-70.2, -34.3))]),
  BuyUI_4: staticSymbol([img("BuyUI_4_1", at(-70, -34.2))]),
  BuyUI_9: pictureFrames(DIGIT_OFFSETS.map(([x, y], d) => [`BuyUI_9_${d + 1}`, x, y])),
  BuyUI_2: staticSymbol([img("BuyUI_2_1", at(-4.05, -11.95))]),
};

/**
 * The keys of the table are a contract: the tests compare them in order, and createSymbol is
 * called with this name, a dot and a key. Adding, renaming or moving a symbol means updating those
 * tests too.
 */
export const buyUI = layoutModule({
  name: "buyUI",
  assetsPrefix: ["buyUI_#platform#_json."],
  symbols,
});

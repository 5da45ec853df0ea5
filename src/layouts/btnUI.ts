// The buttons that several screens share, and the sound-settings panel.
import { at, child, img, layoutModule, mat, pictureFrames, staticSymbol } from "./records";

/**
 * Children refer to their symbols by qualified name, such as btnUI.BtnUI_9, while the table below
 * is keyed by the short name alone.
 */
const M = "btnUI.";

/**
 * Lists run back to front, and placements nest: musicBtn lies at (-0.7, 66.65) in BtnUI_9, which
 * lies at (-1.95, -95.25) in Global_musicMc, so at (-2.65, -28.6) there. The root scales that by
 * 0.880859375 and adds (550.2, 129.4), which gives about (547.87, 104.21). A null entry stands for
 * a frame without a picture. In the root, the instance name moreBtn belongs to Global_moreBtn1;
 * the Global_moreBtn child has no name to be found by.
 */
const symbols = {
  Global_doneBtn: staticSymbol([img("Global_doneBtn_1", at(-43.55, -41.7))]),
  Global_resetBtn: staticSymbol([img("Global_resetBtn_1", at(-42.35, -38.8))]),
  Global_moreBtn: pictureFrames([
    ["Global_moreBtn_1", -48.9, -48.05],
    ["Global_moreBtn_2", -48.9, -48.05],
    ["Global_moreBtn_3", -47.9, -46.15],
  ]),
  Global_moreBtn1: pictureFrames([
    ["Global_moreBtn1_1", -58, -57.4],
    ["Global_moreBtn1_2", -58.35, -56.7],
    ["Global_moreBtn1_3", -57.75, -55.8],
  ]),
  Global_playBtn: pictureFrames([
    ["Global_playBtn_1", -57.85, -57.8],
    ["Global_playBtn_2", -57.6, -58.05],
  ]),
  Global_freeBtn: pictureFrames([
    ["Global_freeBtn_1", -49.75, -49.6],
    ["Global_freeBtn_2", -49.75, -49.65],
    null,
  ]),
  Global_buyBtn: staticSymbol([img("Global_buyBtn_1", at(-31.65, -31.55))]),
  Global_lbBtn: staticSymbol([img("Global_lbBtn_1", at(-36.5, -35.3))]),
  Global_musicMc: staticSymbol([
    child(M + "BtnUI_9", at(-1.95, -95.25), "bsMc"),
    img("Global_musicMc_1", at(-35.55, -124.45)),
    child(M + "BtnUI_3", at(-1.75, -89.6), "setBtn"),
  ]),
  BtnUI_9: staticSymbol([
    img("BtnUI_9_1", at(-26.8, -5.05)),
    child(M + "BtnUI_13", at(-0.7, 66.65), "musicBtn"),
    child(M + "BtnUI_12", at(0.05, 108.85), "soundBtn"),
    child(M + "BtnUI_11", at(-2.8, 156.15), "fbBtn"),
    child(M + "BtnUI_10", at(-0.85, 202.7), "ytBtn"),
  ]),
  BtnUI_3: staticSymbol([img("BtnUI_3_1", at(-19.75, -21.65))]),
  BtnUI_13: pictureFrames([
    ["BtnUI_13_1", -16.3, -15.1],
    ["BtnUI_13_2", -16.3, -15.1],
  ]),
  BtnUI_12: pictureFrames([
    ["BtnUI_12_1", -17.55, -13.35],
    ["BtnUI_12_2", -17.05, -13.35],
  ]),
  BtnUI_11: staticSymbol([img("BtnUI_11_1", at(-12.5, -17.1))]),
  BtnUI_10: staticSymbol([img("BtnUI_10_1", at(-18.8, -18.8))]),
  BtnUI: staticSymbol([
    child(M + "Global_doneBtn", at(66.9, 301.05)),
    child(M + "Global_resetBtn", at(422.9, 301.05)),
    child(M + "Global_moreBtn", at(526.4, 299.95)),
    child(M + "Global_musicMc", mat(0.880859375, 0, 0, 0.880859375, 550.2, 129.4), "musicMc"),
    child(M + "Global_freeBtn", at(253.95, 472.45)),
    child(M + "Global_buyBtn", at(207.3, 192.85), "buyBtn"),
    child(M + "Global_lbBtn", at(208.95, 273.85)),
    child(M + "Global_playBtn", at(121.5, 664.15), "playBtn"),
    child(M + "Global_moreBtn1", at(380.2, 617.4), "moreBtn"),
  ]),
};

/**
 * The name has to agree with M, because the child records above already carry that prefix;
 * changing one alone leaves their references without a symbol.
 */
export const btnUI = layoutModule({
  name: "btnUI",
  assetsPrefix: ["btnUI_#platform#_json."],
  symbols: symbols,
});

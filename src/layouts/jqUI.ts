// The story screen: the prologue's night sky and the palace hall, the name
// entry, the scrolling intro, the dialogue stage with its three figures and
// panel, and the coin counter.
import { at, child, img, layoutModule, mat, pictureFrames, staticSymbol } from "./records";

const M = "jqUI.";

const one = (name: string, tx: number, ty: number) => staticSymbol([img(name, at(tx, ty))]);

const DIGIT_X = [-116.55, -96.1, -75.05, -54.55, -34.05, -13.05];

const symbols = {
  JqUI: staticSymbol([
    child(M + "JqUI_27", at(-455.9, -241.8), "bgMc2"),
    child(M + "JqUI_28", at(-60, -730), "bgMc1"),
    child(M + "JqUI_50", at(302.8, 765.35), "scene3"),
    child(M + "JqUI_48", at(334.05, 449.45), "scene2"),
    child(M + "JqUI_49", at(320.05, 389.1), "scene1"),
    child(M + "JqUI_63", at(200.2, 42.95), "moneyMc"),
  ]),
  // backgrounds: the palace hall, and the tall night sky above the palace
  JqUI_27: one("JqUI_27_1", 275.85, 49.75),
  JqUI_28: one("JqUI_28_1", 36, 0),

  // dialogue stage: butler, heroine, rival, the panel and the skip button
  JqUI_50: staticSymbol([
    child(M + "JqUI_39", at(159.05, -4.5), "boyMc"),
    child("girlUI.GirlUI", at(-126.95, 61.05), "girlMc"),
    child(M + "JqUI_43", at(160.85, 45.25), "girlMc1"),
    child(M + "JqUI_32", at(-5.6, -17), "bsMc"),
    child(M + "JqUI_22", at(237.65, 15.75), "doneBtn"),
  ]),
  JqUI_39: staticSymbol([
    img("JqUI_39_1", at(-386.25, -641.7)),
    child(M + "JqUI_26", at(-20.05, -513.05), "faceMc"),
    img("JqUI_39_2", at(-86.5, -650)),
  ]),
  JqUI_26: pictureFrames([
    ["JqUI_26_1", -57.85, -52.05],
    ["JqUI_26_2", -57.85, -52.05],
    ["JqUI_26_3", -57.85, -52.05],
    null,
  ]),
  JqUI_43: one("JqUI_43_1", -172.3, -588.35),
  JqUI_32: staticSymbol([
    child(M + "JqUI_36", mat(1, 0, 0, 0.8223, 0, -13.5), "bsMc"),
    child(M + "JqUI_45", at(204.45, -63.4), "boyMc"),
    child(M + "JqUI_46", at(-215.6, -63.7), "girlMc"),
    child(M + "JqUI_33", at(204.45, -63.35), "personMc"),
  ]),
  JqUI_36: one("JqUI_36_1", -296.15, -76.1),
  JqUI_45: pictureFrames([
    ["JqUI_45_1", -62.85, -12.4],
    ["JqUI_45_2", -62.85, -12.4],
  ]),
  JqUI_46: one("JqUI_46_1", -62.85, -12.4),
  JqUI_33: one("JqUI_33_1", -62.85, -12.45),
  JqUI_22: one("JqUI_22_1", -36.9, -16.25),

  // intro: the dark backdrop under the scrolling text
  JqUI_48: staticSymbol([child(M + "JqUI_29", mat(1.0235, 0, 0, 1.6176, -320, -170), "bsShape")]),
  JqUI_29: one("JqUI_29_1", 0, 0),

  // name entry: the panel, the done button and the heroine's silhouette
  JqUI_49: staticSymbol([
    child(M + "JqUI_34", at(-135.3, 334.25), "nameMc"),
    child("btnUI.Global_doneBtn", at(-44.1, 360.6), "doneBtn"),
    child(M + "JqUI_24", at(-28.6, -86.15), "girlMc"),
  ]),
  JqUI_34: staticSymbol([
    child(M + "JqUI_52", at(-170, -81.1)),
    child(M + "JqUI_37", at(-18.9, -32.7), "tsMc1"),
    child(M + "JqUI_38", at(218.2, -33.15), "textMc"),
  ]),
  JqUI_52: one("JqUI_52_1", 0, 0),
  JqUI_37: pictureFrames([
    ["JqUI_37_1", -111.8, -9.4],
    ["JqUI_37_2", -105.8, -11.6],
  ]),
  JqUI_38: one("JqUI_38_1", -88, -18.15),
  JqUI_24: staticSymbol([child(M + "JqUI_23", at(0, 24))]),
  JqUI_23: one("JqUI_23_1", -112.75, -197.95),

  // coin counter
  JqUI_63: staticSymbol([
    child(M + "JqUI_25", at(-76.5, -0.6), "addBtn"),
    child(M + "JqUI_64", at(84.05, -1.95), "qdBtn"),
    child(M + "JqUI_65", at(161.85, -1.95), "homeBtn"),
    ...DIGIT_X.map((x, i) => child(M + "JqUI_66", at(x, 0.2), `t${i + 1}`)),
  ]),
  JqUI_25: one("JqUI_25_1", -99.45, -25.15),
  JqUI_64: one("JqUI_64_1", -33.75, -24.4),
  JqUI_65: one("JqUI_65_1", -33.75, -24.4),
  JqUI_66: pictureFrames(
    Array.from({ length: 10 }, (_, d) => [`JqUI_66_${d + 1}`, -9.5, -13] as [string, number, number]),
  ),
};

export const jqUI = layoutModule({
  name: "jqUI",
  assetsPrefix: ["jqUI_#platform#_json."],
  symbols,
});

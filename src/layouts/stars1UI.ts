// Four sparkles, one a frame: a desktop-only sheet that no screen builds.
import { at, child, element, framesLayer, img, layoutModule, staticSymbol, timeline } from "./records";

const M = "stars1UI.";
/** Each sparkle picture is this square, centred on its symbol's origin. */
export const SPARKLE_SIZE = 64;
const off = -SPARKLE_SIZE / 2;
const SPARKLES = ["Stars1UI_2", "Stars1UI_8", "Stars1UI_11", "Stars1UI_17"] as const;

export const stars1UI = layoutModule({
  name: "stars1UI",
  assetsPrefix: ["stars1UI_#platform#_json."],
  symbols: {
    Stars1UI: staticSymbol([child(`${M}Stars1UI_1`, at(211, 159.95))]),
    Stars1UI_1: timeline([framesLayer(SPARKLES.map((s) => [element(M + s)]))]),
    ...Object.fromEntries(SPARKLES.map((s) => [s, staticSymbol([img(`${s}_1`, at(off, off))])])),
  },
});

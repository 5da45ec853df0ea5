// The chapter map: the map picture with its ten chapter nodes and light
// decoration, the walking girl's path, the coin counter, the buttons and the
// finish panel.
import {
  at,
  child,
  type ElementSymbolConfig,
  element,
  img,
  type KeyFrameConfig,
  keyframe,
  layoutModule,
  type MatrixConfig,
  mat,
  pictureFrames,
  type SymbolRecord,
  staticSymbol,
  timeline,
} from "./records";

const M = "selectUI.";

const scaled = (sx: number, sy: number, tx: number, ty: number) => mat(sx, 0, 0, sy, tx, ty);

const r6 = (v: number) => Math.round(v * 1e6) / 1e6;

/** Scales (sx, sy), a turn of deg degrees, then a move to (tx, ty). */
function placed(sx: number, sy: number, deg: number, tx: number, ty: number): MatrixConfig {
  const r = (deg * Math.PI) / 180;
  const c = Math.cos(r);
  const n = Math.sin(r);
  return mat(r6(c * sx), r6(n * sx), r6(-n * sy), r6(c * sy), tx, ty);
}

/** A symbol of one picture, "<name>_1", at an offset. */
const picture = (name: string, tx: number, ty: number) => staticSymbol([img(`${name}_1`, at(tx, ty))]);

/** The same element at both ends of a motion: a layer that holds still for `frames` frames. */
function still(frames: number, el: ElementSymbolConfig): KeyFrameConfig[] {
  return [keyframe(0, frames - 1, [el], "motion"), keyframe(frames - 1, 1, [el])];
}

/** One element tweened through the given keyframes [frame, matrix, alpha]; the last lasts one frame. */
function tweened(
  symbol: string,
  tp: { x: number; y: number },
  keys: [number, MatrixConfig, number][],
): KeyFrameConfig[] {
  return keys.map(([f, m, a], i) => {
    const el = element(symbol, m, "", a, tp);
    const next = keys[i + 1];
    return next ? keyframe(f, next[0] - f, [el], "motion") : keyframe(f, 1, [el]);
  });
}

/**
 * The girl's path in the path symbol's own space, one position per frame 0..199:
 * up the map from beside node 1 to beside node 10.
 */
export const PATH: readonly (readonly [number, number])[] = [
  [2.5, 42],
  [-4.35, 38.6],
  [-7.86, 32.32],
  [-11.34, 26.03],
  [-14.77, 19.71],
  [-18.17, 13.37],
  [-21.54, 7.02],
  [-24.87, 0.64],
  [-28.18, -5.74],
  [-31.47, -12.14],
  [-34.73, -18.55],
  [-37.96, -24.97],
  [-41.19, -31.4],
  [-44.39, -37.84],
  [-47.58, -44.29],
  [-50.76, -50.74],
  [-53.93, -57.19],
  [-57.1, -63.65],
  [-57.85, -70.6],
  [-57.72, -77.9],
  [-57.33, -85.19],
  [-56.69, -92.47],
  [-55.82, -99.72],
  [-54.72, -106.94],
  [-53.41, -114.12],
  [-51.9, -121.27],
  [-50.2, -128.37],
  [-48.33, -135.43],
  [-46.29, -142.44],
  [-44.12, -149.41],
  [-41.81, -156.34],
  [-39.37, -163.23],
  [-36.84, -170.08],
  [-34.2, -176.89],
  [-31.49, -183.67],
  [-28.7, -190.42],
  [-25.84, -197.14],
  [-22.94, -203.84],
  [-20, -210.52],
  [-17.02, -217.19],
  [-14.03, -223.85],
  [-11.02, -230.51],
  [-8.01, -237.16],
  [-5.01, -243.82],
  [-2.02, -250.49],
  [0.93, -257.16],
  [3.86, -263.86],
  [6.73, -270.57],
  [9.55, -277.31],
  [12.3, -284.07],
  [14.97, -290.87],
  [17.55, -297.7],
  [20.03, -304.57],
  [22.4, -311.48],
  [24.65, -318.43],
  [26.76, -325.42],
  [28.72, -332.45],
  [30.52, -339.53],
  [32.15, -346.65],
  [33.05, -353.75],
  [32.85, -360.9],
  [31.8, -367.98],
  [30.15, -374.94],
  [28.13, -381.81],
  [25.93, -388.63],
  [23.73, -395.44],
  [21.7, -402.31],
  [20.03, -409.27],
  [18.95, -416.35],
  [18.71, -423.5],
  [19.55, -430.6],
  [20.93, -437.06],
  [22.42, -443.51],
  [23.99, -449.92],
  [25.65, -456.32],
  [27.4, -462.7],
  [29.22, -469.05],
  [31.11, -475.39],
  [33.07, -481.7],
  [35.1, -487.99],
  [37.17, -494.27],
  [39.3, -500.52],
  [41.48, -506.76],
  [43.7, -512.99],
  [45.95, -519.21],
  [48.24, -525.41],
  [50.55, -531.6],
  [52.88, -537.79],
  [55.23, -543.96],
  [57.6, -550.14],
  [59.97, -556.31],
  [62.34, -562.48],
  [64.71, -568.65],
  [67.08, -574.82],
  [69.43, -581],
  [71.77, -587.18],
  [74.09, -593.37],
  [76.38, -599.57],
  [78.64, -605.78],
  [80.87, -612],
  [83.05, -618.24],
  [85.19, -624.5],
  [87.28, -630.77],
  [89.32, -637.05],
  [91.3, -643.36],
  [93.21, -649.69],
  [95.05, -656.04],
  [96.82, -662.41],
  [98.5, -668.8],
  [99.31, -675.18],
  [98.78, -681.59],
  [97.42, -687.89],
  [95.67, -694.09],
  [93.93, -700.29],
  [92.56, -706.59],
  [92, -713],
  [91.91, -719.48],
  [91.8, -725.95],
  [91.87, -732.43],
  [92.33, -738.89],
  [93.4, -745.28],
  [95.35, -751.45],
  [98.4, -757.15],
  [103.13, -763.1],
  [108.58, -768.4],
  [114.48, -773.2],
  [120.67, -777.62],
  [127.02, -781.8],
  [133.45, -785.87],
  [139.87, -789.95],
  [146.21, -794.15],
  [152.36, -798.63],
  [158.16, -803.55],
  [163.37, -809.08],
  [167.59, -815.39],
  [170.33, -822.47],
  [171.25, -830],
  [170.88, -836.84],
  [169.82, -843.6],
  [168.14, -850.24],
  [165.9, -856.71],
  [163.14, -862.98],
  [159.91, -869.01],
  [156.23, -874.79],
  [152.12, -880.26],
  [147.59, -885.4],
  [142.65, -890.15],
  [137.32, -894.44],
  [131.6, -898.2],
  [125.06, -901.75],
  [118.32, -904.88],
  [111.41, -907.64],
  [104.38, -910.05],
  [97.25, -912.16],
  [90.04, -914.02],
  [82.79, -915.67],
  [75.5, -917.15],
  [68.19, -918.51],
  [60.86, -919.79],
  [53.53, -921.03],
  [46.2, -922.28],
  [38.87, -923.56],
  [31.56, -924.93],
  [24.27, -926.43],
  [17.03, -928.1],
  [9.83, -929.99],
  [2.71, -932.14],
  [-4.31, -934.6],
  [-11.19, -937.42],
  [-17.9, -940.63],
  [-24.38, -944.27],
  [-30.6, -948.35],
  [-36.35, -953.26],
  [-41.18, -959.08],
  [-45.09, -965.57],
  [-48.15, -972.49],
  [-50.51, -979.68],
  [-52.31, -987.04],
  [-53.66, -994.49],
  [-54.66, -1002],
  [-55.42, -1009.53],
  [-56, -1017.08],
  [-56.48, -1024.64],
  [-56.95, -1032.2],
  [-57.28, -1039.69],
  [-57.31, -1047.18],
  [-57.08, -1054.67],
  [-56.6, -1062.15],
  [-55.93, -1069.61],
  [-55.08, -1077.06],
  [-54.09, -1084.49],
  [-52.99, -1091.9],
  [-51.81, -1099.3],
  [-50.58, -1106.7],
  [-49.33, -1114.09],
  [-48.1, -1121.48],
  [-46.9, -1128.88],
  [-45.77, -1136.29],
  [-44.75, -1143.71],
  [-43.85, -1151.15],
];

/** The path frame beside each chapter node; entry 0 is where the path starts. */
export const PATH_STOPS: readonly number[] = [0, 0, 17, 58, 70, 108, 122, 148, 171, 183, 199];

/** Chapter node k → its symbol, position in the map picture's symbol and picture offset. */
export const NODES: readonly {
  name: string;
  symbol: string;
  x: number;
  y: number;
  ox: number;
  oy: number;
}[] = [
  { name: "t1", symbol: "SelectUI_64", x: 1030.6, y: 1682.2, ox: -188.3, oy: -187.55 },
  { name: "t2", symbol: "SelectUI_63", x: 529.7, y: 1539.25, ox: -133.15, oy: -187.1 },
  { name: "t3", symbol: "SelectUI_62", x: 1111.35, y: 1305, ox: -146.7, oy: -148 },
  { name: "t4", symbol: "SelectUI_61", x: 573.05, y: 1147.15, ox: -127.2, oy: -127.15 },
  { name: "t5", symbol: "SelectUI_60", x: 1077.05, y: 893.3, ox: -103.1, oy: -101.3 },
  { name: "t6", symbol: "SelectUI_59", x: 716.65, y: 759.05, ox: -118.8, oy: -98.85 },
  { name: "t7", symbol: "SelectUI_58", x: 1108.75, y: 580.85, ox: -87.8, oy: -98.45 },
  { name: "t8", symbol: "SelectUI_56", x: 604.95, y: 550.55, ox: -69.05, oy: -86.05 },
  { name: "t9", symbol: "SelectUI_57", x: 842.55, y: 434.65, ox: -85.3, oy: -91.6 },
  { name: "t10", symbol: "SelectUI_55", x: 778.25, y: 288.55, ox: -128.3, oy: -60 },
];

/** Where the map picture's symbol stands in the map, and its scales. */
export const MAP_BG = { x: -635.85, y: -908.7, sx: 0.7432098388671875, sy: 0.7880401611328125 };
/** Where the path symbol stands in the map. */
export const MAP_PATH = { x: -43.8, y: 534.1 };
/** The map picture and the foreground strip: top-left corners in the map picture's symbol. */
export const MAP_PICTURE = { x: 86.2, y: -161.95 };
export const MAP_FRONT = { x: 242.95, y: 1627.4 };
/** The colour the map picture's edges fade into; the screen beyond the map is filled with it. */
export const MAP_GROUND = 0xb7dfa0;
/** The light decoration's place and scale in the map picture's symbol. */
export const MAP_LIGHT = { x: 996.9, y: 1747.15, s: 0.839630126953125 };

const node = (n: (typeof NODES)[number]) =>
  pictureFrames([
    [`${n.symbol}_1`, n.ox, n.oy],
    [`${n.symbol}_2`, n.ox, n.oy],
  ]);

const nodeChild = (name: string) => {
  const n = NODES.find((d) => d.name === name)!;
  return child(M + n.symbol, at(n.x, n.y), n.name);
};

// The seven beams of the decoration: [scale x, scale y, turn in degrees, x, y].
const BEAMS: readonly [number, number, number, number, number][] = [
  [0.9, 1, 0, 0, -40],
  [0.75, 0.95, -24, -70, -30],
  [0.75, 0.95, 24, 70, -30],
  [0.6, 0.85, -46, -118, -10],
  [0.6, 0.85, 46, 118, -10],
  [0.5, 0.7, -68, -150, 18],
  [0.5, 0.7, 68, 150, 18],
];

// The twelve rising sparkles: [first frame, frames shown, scale, x, y].
const SPARKLES: readonly [number, number, number, number, number][] = [
  [0, 37, 1.1, -20, 40],
  [2, 36, 0.7, 120, 10],
  [3, 38, 1.3, -160, 30],
  [4, 35, 0.56, 60, -30],
  [5, 36, 0.9, -90, -10],
  [2, 39, 1.52, 200, 60],
  [3, 37, 0.8, -230, 70],
  [4, 38, 1.0, 20, 90],
  [5, 35, 0.65, -300, 20],
  [2, 36, 1.2, 290, 20],
  [3, 39, 0.75, -60, 110],
  [4, 37, 1.4, 150, 110],
];
const SPARKLE_FRAMES = 43;

// The decoration's small twinkles: [x, y] of each picture in the two groups.
export const TWINKLES_A: readonly [number, number][] = [
  [-150, -60],
  [-110, -120],
  [-70, -40],
  [-30, -150],
  [10, -90],
  [50, -170],
  [90, -50],
  [130, -130],
  [170, -70],
  [-190, -10],
  [-120, 20],
  [-20, -10],
  [70, 10],
  [140, 30],
  [200, -20],
];
export const TWINKLES_B: readonly [number, number][] = [
  [-90, -90],
  [0, -130],
  [110, -100],
  [30, -40],
];

const decoration: SymbolRecord = timeline([
  still(77, element(M + "SelectUI_29", at(128.75, 3.4), "", 0.63)),
  still(77, element(M + "SelectUI_32", at(-127.7, 3.4), "", 0.63)),
  ...BEAMS.map(([sx, sy, deg, x, y]) =>
    still(77, element(M + "SelectUI_30", placed(sx, sy, deg, x, y), "", 0.63)),
  ),
  [keyframe(0, 77, [element(M + "SelectUI_15", at(0, 70.3))])],
  [keyframe(0, 77, [element(M + "SelectUI_3", at(13.15, 30.85))])],
  [
    keyframe(0, 77, [
      element(M + "SelectUI_2_selectUI_109", scaled(0.4482269287109375, 0.4482269287109375, -26.15, -33.1)),
    ]),
  ],
]);

const sparkleField: SymbolRecord = timeline(
  SPARKLES.map(([first, shown, s, x, y]) => {
    const keys: KeyFrameConfig[] = [];
    if (first > 0) keys.push(keyframe(0, first, []));
    keys.push(keyframe(first, shown, [element(M + "SelectUI_2_selectUI_105", scaled(s, s, x, y))]));
    const end = first + shown;
    if (end < SPARKLE_FRAMES) keys.push(keyframe(end, SPARKLE_FRAMES - end, []));
    return keys;
  }),
);

const symbols = {
  SelectUI: staticSymbol([
    child(M + "SelectUI_51", at(311.7, 188.2), "mapMc"),
    child(M + "SelectUI_66", at(538.4, 741.15), "playBtn"),
    child(M + "SelectUI_65", at(62, 741.15), "freeBtn"),
    child(M + "SelectUI_67", at(57.15, 169.65), "moreBtn"),
    child(M + "SelectUI_80", at(208.2, 43.9), "moneyMc"),
    child(M + "SelectUI_54", at(546.55, 229.55), "lbBtn"),
    child(M + "SelectUI_53", at(544.95, 148.05), "buyBtn"),
    child(M + "SelectUI_85", at(298, 441.05), "finishBsMc"),
  ]),

  // The map: its picture with the nodes, and the walking girl above it.
  SelectUI_51: staticSymbol([
    child(M + "SelectUI_68", scaled(MAP_BG.sx, MAP_BG.sy, MAP_BG.x, MAP_BG.y), "bgMc"),
    child(M + "SelectUI_52", at(MAP_PATH.x, MAP_PATH.y), "girlMc"),
  ]),
  SelectUI_68: staticSymbol([
    child(M + "SelectUI_14", scaled(MAP_LIGHT.s, MAP_LIGHT.s, MAP_LIGHT.x, MAP_LIGHT.y)),
    img("SelectUI_68_1", at(MAP_PICTURE.x, MAP_PICTURE.y)),
    ...["t3", "t1", "t2", "t4", "t5", "t6", "t7", "t9", "t8", "t10"].map(nodeChild),
    img("SelectUI_68_2", at(MAP_FRONT.x, MAP_FRONT.y)),
  ]),
  ...Object.fromEntries(NODES.map((n) => [n.symbol, node(n)])),

  // The walking girl: the path carries the bob, the bob carries the limb cycle.
  SelectUI_52: timeline([
    PATH.map(([x, y], f) =>
      keyframe(f, 1, [element(M + "SelectUI_87", at(x, y), f < PATH.length - 1 ? "girlMc" : "")]),
    ),
  ]),
  SelectUI_87: timeline([
    tweened(M + "SelectUI_88", { x: 0, y: 0 }, [
      [0, at(-0.15, -2.05), 1],
      [7, scaled(1, 0.9878387451171875, -0.15, -0.4), 1],
      [15, at(-0.15, -2.05), 1],
    ]).map((k) => ({ ...k, elements: k.elements.map((e) => ({ ...e, name: "girlMc" })) })),
  ]),
  SelectUI_88: timeline([
    tweened(M + "SelectUI_38", { x: 14, y: -8 }, [
      [0, at(5.55, -48.5), 1],
      [5, turnAbout(-6.96, 5.55, -48.5, 14, -8), 1],
      [10, at(5.55, -48.5), 1],
    ]),
    [keyframe(0, 11, [img("SelectUI_88_1", at(-25.85, -86.35))])],
    tweened(M + "SelectUI_39", { x: 0, y: -4 }, [
      [0, at(-17.35, -40.3), 1],
      [5, turnAbout(-15, -17.35, -40.3, 0, -4), 1],
      [10, at(-17.35, -40.3), 1],
    ]),
    tweened(M + "SelectUI_40", { x: 8, y: -14 }, [
      [0, at(-3.75, -18.8), 1],
      [5, turnAbout(-8, -3.75, -18.8, 8, -14), 1],
      [10, at(-3.75, -18.8), 1],
    ]),
  ]),
  SelectUI_38: picture("SelectUI_38", -19.25, -12.55),
  SelectUI_39: picture("SelectUI_39", -4, -4.75),
  SelectUI_40: picture("SelectUI_40", -18.45, -16.1),

  // Buttons.
  SelectUI_66: picture("SelectUI_66", -55.9, -56.95),
  SelectUI_65: picture("SelectUI_65", -55.9, -56.95),
  SelectUI_67: picture("SelectUI_67", -49.6, -50.55),
  SelectUI_54: picture("SelectUI_54", -39.95, -40.7),
  SelectUI_53: picture("SelectUI_53", -32.15, -31.05),

  // Coin counter: the bar, the home button, six digits and the sign-in button.
  SelectUI_80: staticSymbol([
    child(M + "SelectUI_83", at(-76.5, -0.6), "addBtn"),
    child(M + "SelectUI_81", at(161.85, 1.05), "homeBtn"),
    ...[-116.55, -96.1, -75.05, -54.55, -34.05, -13.05].map((x, i) =>
      child(M + "SelectUI_82", at(x, 0.2), `t${i + 1}`),
    ),
    child(M + "SelectUI_37", at(74.1, 1.35), "qdBtn"),
  ]),
  SelectUI_83: picture("SelectUI_83", -99.45, -25.15),
  SelectUI_81: picture("SelectUI_81", -33.75, -24.4),
  SelectUI_82: pictureFrames(Array.from({ length: 10 }, (_, d) => [`SelectUI_82_${d + 1}`, -8.7, -13.8])),
  SelectUI_37: timeline([
    [
      keyframe(0, 1, [element(M + "SelectUI_36", at(0.75, 0.15))]),
      keyframe(1, 1, [element(M + "SelectUI_35", at(0.75, 0.15))]),
    ],
  ]),
  SelectUI_36: picture("SelectUI_36", -30.9, -32.5),
  SelectUI_35: timeline([
    tweened(M + "SelectUI_36", { x: 0, y: 0 }, [
      [0, at(0, 0), 1],
      [7, scaled(1.04998779296875, 1.04998779296875, 0, 0), 1],
      [14, at(0, 0), 1],
    ]),
  ]),

  // Finish panel.
  SelectUI_85: staticSymbol([
    img("SelectUI_85_1", at(-253.1, -52.55)),
    child(M + "SelectUI_89", scaled(0.7152252197265625, 0.7152252197265625, 229.1, -43.3), "closeBtn"),
  ]),
  SelectUI_89: picture("SelectUI_89", -45.75, -47.7),

  // The map's light decoration and its parts.
  SelectUI_14: decoration,
  SelectUI_29: picture("SelectUI_29", -52.7, -112.25),
  SelectUI_31: picture("SelectUI_31", -52.75, -112.25),
  SelectUI_32: staticSymbol([child(M + "SelectUI_31"), child(M + "SelectUI_31", mat(-1, 0, 0, 1, 0, 0))]),
  SelectUI_30: timeline([
    tweened(M + "SelectUI_7", { x: 0, y: 0 }, [
      [0, scaled(0.509, 1.33, 0, 0), 0.55],
      [9, scaled(0.736, 1.235, 0, 0), 0.55],
      [18, scaled(0.509, 1.33, 0, 0), 0.55],
    ]),
  ]),
  SelectUI_7: picture("SelectUI_7", -136.5, -123.65),
  SelectUI_15: timeline([
    tweened(M + "SelectUI_6", { x: 0, y: 0 }, [
      [0, at(0, -12.5), 1],
      [7, scaled(0.9644775390625, 0.9644775390625, 0, -12.5), 1],
      [14, at(0, -12.5), 1],
    ]),
  ]),
  SelectUI_6: picture("SelectUI_6", -197.05, -46.4),
  SelectUI_3: timeline([
    tweened(M + "SelectUI_5", { x: 0, y: 0 }, [
      [0, at(0, 0), 1],
      [6, at(0, 0), 0],
      [13, at(0, 0), 1],
    ]),
    tweened(M + "SelectUI_4", { x: 0, y: 0 }, [
      [0, at(0, 0), 0],
      [6, at(0, 0), 1],
      [13, at(0, 0), 0],
    ]),
  ]),
  SelectUI_5: staticSymbol(TWINKLES_A.map(([x, y], i) => img(`SelectUI_5_${i + 1}`, at(x, y)))),
  SelectUI_4: staticSymbol(TWINKLES_B.map(([x, y], i) => img(`SelectUI_4_${i + 1}`, at(x, y)))),
  SelectUI_2_selectUI_109: sparkleField,
  SelectUI_2_selectUI_105: timeline([
    tweened(M + "SelectUI_2_selectUI_107", { x: 0, y: 0 }, [
      [0, scaled(0.834, 0.834, 7.05, 158.75), 1],
      [25, scaled(1.5, 1.5, 0, -23.9), 1],
      [29, scaled(1.62, 1.62, 0, -23.9), 1],
      [34, scaled(1.77, 1.77, 0, -23.9), 0],
    ]),
  ]),
  SelectUI_2_selectUI_107: staticSymbol([child(M + "SelectUI_2_selectUI_103")]),
  SelectUI_2_selectUI_103: picture("SelectUI_2_selectUI_103", -8.5, -8.55),
};

/** A turn of deg degrees about the pivot (px, py) of an element placed at (x, y). */
function turnAbout(deg: number, x: number, y: number, px: number, py: number): MatrixConfig {
  const m = placed(1, 1, deg, 0, 0);
  // the pivot keeps its place: m·p + t = p + (x, y)
  return mat(m.a, m.b, m.c, m.d, x + px - (m.a * px + m.c * py), y + py - (m.b * px + m.d * py));
}

export const selectUI = layoutModule({
  name: "selectUI",
  assetsPrefix: ["selectUI_#platform#_json."],
  symbols,
});

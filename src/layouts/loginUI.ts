// The seven-day sign-in calendar: rays and panel, the title, seven day tiles with
// their coin tags, the tips of today and the days to come, and the day-7 chest.
import {
  at,
  child,
  type ElementConfig,
  element,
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

const M = "loginUI.";

/** Tile artwork: every tile starts this far left of its origin. */
export const TILE_LEFT = -161.75;
export const TILE_W = 323.5;
export const TILE_H = 60;
export const TILE7_H = 88;

export const RAYS = { x: -95.05, y: -33.3, w: 790, h: 866 };
export const PANEL = { x: 45.95, y: 92.05, w: 508, h: 616 };
export const RIBBON = { w: 360, h: 84 };
export const TAG = { w: 100, h: 40 };
export const CHEST = { w: 84, h: 70 };
export const FLASH = { w: 80, h: 80 };
export const TIP = { w: 96, h: 28 };
export const TIP7 = { w: 86, h: 30 };
export const CLOSE = { w: 50, h: 50 };
export const TITLE_EN = { w: 230, h: 44 };
export const TITLE_ZH = { w: 170, h: 48 };
/** The day-3 tile's ribbon and sparkle, at their layout places in the tile. */
export const D3_RIBBON = { x: -134.9, y: -14.4, w: 190, h: 29 };
export const D3_SPARKLE = { x: -147.1, y: -25.6, w: 22, h: 22 };
/** Centre of a tile's day medallion, in tile coordinates. */
export const MEDALLION = { x: -128, y: 0, r: 21 };

export const TILE_X = 297.1;
export const TILE_Y = [197.4, 267.8, 336.6, 406.95, 473.5, 543.35, 624.2] as const;

/** Tile symbol, tag symbol and tag position of days 1 to 7. */
export const DAYS = [
  { tile: "LoginUI_27", tag: "LoginUI_8", tx: -6.2, ty: -0.95 },
  { tile: "LoginUI_26", tag: "LoginUI_10", tx: -6.2, ty: -1.75 },
  { tile: "LoginUI_25", tag: "LoginUI_12", tx: -6.2, ty: -0.95 },
  { tile: "LoginUI_24", tag: "LoginUI_7", tx: -6.2, ty: -1.7 },
  { tile: "LoginUI_23", tag: "LoginUI_16", tx: -7.95, ty: 1.35 },
  { tile: "LoginUI_22", tag: "LoginUI_6", tx: -4.65, ty: 1.1 },
  { tile: "LoginUI_21", tag: "LoginUI_20", tx: -4.25, ty: 0 },
] as const;

export const ZH_TIPS = { x: 405.85, y: 422.35 };
export const EN_TIPS = { x: 406.4, y: 422.35 };
/** Canvas points of the Chinese tips t1 … t7. */
export const TIP_POINTS: readonly (readonly [number, number])[] = [
  [396.5, 198.2],
  [405.6, 266.65],
  [405.6, 336.05],
  [405.6, 405.45],
  [405.6, 473.9],
  [405.6, 544.45],
  [415.15, 630.85],
];
/** The English tips stand this far from their Chinese twins. */
const EN_SHIFT = { x: 0.5, y: 0.4 };

export const BOX = { x: 292.05, y: 633.55 };
/** Where the chest stands in the chest timeline: over the day-7 tag's centre. */
export const CHEST_AT = {
  x: TILE_X + DAYS[6].tx - BOX.x,
  y: TILE_Y[6] + DAYS[6].ty - BOX.y,
};

const centred = (name: string, s: { w: number; h: number }) => img(name, at(-s.w / 2, -s.h / 2));
const tileArt = (name: string, h = TILE_H) => img(name, at(TILE_LEFT, -h / 2));

/** A day tile: back layer open and claimed art, front layer the tag (absent on frame 1). */
function tile(day: number, open: ElementConfig[], claimed: ElementConfig[]): SymbolRecord {
  const d = DAYS[day - 1];
  const tag = element(M + d.tag, at(d.tx, d.ty), "t");
  // Day 6's tag layer ends after frame 0, so the tag stays shown on frame 1.
  const front = day === 6 ? [keyframe(0, 1, [tag])] : [keyframe(0, 1, [tag]), keyframe(1, 1, [])];
  return timeline([[keyframe(0, 1, open), keyframe(1, 1, claimed)], front]);
}

const scale = (s: number, tx: number, ty: number, sy = s) => mat(s, 0, 0, sy, tx, ty);

/** The chest timeline: two pulses, a swell into the flash, the flash narrowing to a streak. */
function chest(): SymbolRecord {
  const { x, y } = CHEST_AT;
  const box = (s: number, dx = 0, dy = 0) => [element(M + "LoginUI_49", scale(s, x + dx, y + dy))];
  const flash = (sx: number, alpha: number, sy = sx) => [
    element(M + "LoginUI_47", scale(sx, x, y, sy), "", alpha),
  ];
  const back: KeyFrameConfig[] = [
    keyframe(0, 5, box(1), "motion"),
    keyframe(5, 5, box(1.2), "motion"),
    keyframe(10, 1, box(1)),
    keyframe(11, 5, box(1), "motion"),
    keyframe(16, 5, box(1.2), "motion"),
    keyframe(21, 12, box(1), "motion"),
    keyframe(33, 13, box(3.5457, 1.9, 4)),
    keyframe(46, 6, []),
  ];
  const front: KeyFrameConfig[] = [
    keyframe(0, 21, []),
    keyframe(21, 12, flash(0.5669, 0), "motion"),
    keyframe(33, 3, flash(2.0733, 0.6)),
    keyframe(36, 2, flash(2.0255, 0.6), "motion"),
    keyframe(38, 7, flash(2.0728, 0.69), "motion"),
    keyframe(45, 6, flash(2.202, 1), "motion"),
    keyframe(51, 1, flash(0.0583, 1, 5.6657)),
  ];
  return timeline([back, front]);
}

function tips(tip: string, tip7: string, origin: { x: number; y: number }, shift = { x: 0, y: 0 }) {
  return staticSymbol(
    TIP_POINTS.map(([px, py], i) =>
      child(M + (i === 6 ? tip7 : tip), at(px + shift.x - origin.x, py + shift.y - origin.y), `t${i + 1}`),
    ),
  );
}

const tags: Record<string, SymbolRecord> = {};
for (const d of DAYS) {
  const size = d.tag === "LoginUI_20" ? CHEST : TAG;
  tags[d.tag] = staticSymbol([centred(`${d.tag}_1`, size)]);
}

const symbols = {
  LoginUI: staticSymbol([
    img("LoginUI_1", at(RAYS.x, RAYS.y)),
    img("LoginUI_2", at(PANEL.x, PANEL.y)),
    child(M + "LoginUI_5", at(296.9, 109.45)),
    child(M + "LoginUI_38", at(292.9, 87.55), "titleMc"),
    ...DAYS.map((d, i) => child(M + d.tile, at(TILE_X, TILE_Y[i]), `d${i + 1}`)),
    child(M + "LoginUI_1", at(291.95, 725.4), "closeBtn"),
    child(M + "LoginUI_33", at(ZH_TIPS.x, ZH_TIPS.y), "zhMc"),
    child(M + "LoginUI_28", at(EN_TIPS.x, EN_TIPS.y), "enMc"),
    child(M + "LoginUI_46", at(BOX.x, BOX.y), "boxMc"),
    child(M + "LoginUI_2", at(294.6, 645.5), "moneyMc"),
  ]),
  // The ribbon's band lies behind the title, which stands above the panel's top edge.
  LoginUI_5: staticSymbol([img("LoginUI_5_1", at(-RIBBON.w / 2 - 4, -63.9))]),
  LoginUI_38: timeline([
    [
      keyframe(0, 1, [centred("LoginUI_38_1", TITLE_EN)]),
      keyframe(1, 1, [element(M + "LoginUI_39", at(0, 0))]),
    ],
  ]),
  LoginUI_39: staticSymbol([centred("LoginUI_39_1", TITLE_ZH)]),
  LoginUI_27: tile(1, [tileArt("LoginUI_27_1")], [tileArt("LoginUI_27_2")]),
  LoginUI_26: tile(2, [tileArt("LoginUI_26_1")], [tileArt("LoginUI_26_2")]),
  LoginUI_25: tile(
    3,
    [
      tileArt("LoginUI_25_1"),
      img("LoginUI_25_2", at(D3_RIBBON.x, D3_RIBBON.y)),
      element(M + "LoginUI_41", at(D3_SPARKLE.x, D3_SPARKLE.y)),
    ],
    [tileArt("LoginUI_25_3")],
  ),
  LoginUI_24: tile(4, [tileArt("LoginUI_24_1")], [tileArt("LoginUI_24_2")]),
  LoginUI_23: tile(5, [tileArt("LoginUI_23_1")], [tileArt("LoginUI_23_2")]),
  LoginUI_22: tile(6, [tileArt("LoginUI_22_1")], [tileArt("LoginUI_22_2")]),
  LoginUI_21: tile(7, [tileArt("LoginUI_21_1", TILE7_H)], [element(M + "LoginUI_19", at(0, 0))]),
  LoginUI_19: staticSymbol([tileArt("LoginUI_19_1", TILE7_H)]),
  // The sparkle's picture starts at its symbol's origin, as the tile places it.
  LoginUI_41: staticSymbol([img("LoginUI_41_1", at(0, 0))]),
  ...tags,
  LoginUI_1: staticSymbol([centred("LoginUI_1_1", CLOSE)]),
  LoginUI_33: tips("LoginUI_35", "LoginUI_34", ZH_TIPS),
  LoginUI_28: tips("LoginUI_32", "LoginUI_30", EN_TIPS, EN_SHIFT),
  LoginUI_35: pictureFrames([
    ["LoginUI_35_1", -TIP.w / 2, -TIP.h / 2],
    ["LoginUI_35_2", -TIP.w / 2, -TIP.h / 2],
  ]),
  LoginUI_34: pictureFrames([
    ["LoginUI_34_1", -TIP7.w / 2, -TIP7.h / 2],
    ["LoginUI_34_2", -TIP7.w / 2, -TIP7.h / 2],
  ]),
  LoginUI_32: pictureFrames([
    ["LoginUI_32_1", -TIP.w / 2, -TIP.h / 2],
    ["LoginUI_32_2", -TIP.w / 2, -TIP.h / 2],
  ]),
  LoginUI_30: pictureFrames([
    ["LoginUI_30_1", -TIP7.w / 2, -TIP7.h / 2],
    ["LoginUI_30_2", -TIP7.w / 2, -TIP7.h / 2],
  ]),
  LoginUI_46: chest(),
  LoginUI_49: staticSymbol([centred("LoginUI_49_1", CHEST)]),
  LoginUI_47: staticSymbol([child(M + "LoginUI_48")]),
  LoginUI_48: staticSymbol([centred("LoginUI_48_1", FLASH)]),
  LoginUI_2: staticSymbol([child(M + "LoginUI_6", at(0, 0), "t")]),
};

export const loginUI = layoutModule({
  name: "loginUI",
  assetsPrefix: ["loginUI_#platform#_json."],
  symbols,
});

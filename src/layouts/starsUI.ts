// The star burst that the shop and the result show play over a purchase or an
// earned star: eleven small stars rising from near (115, 120), a flare popping on
// (115, 115) and twenty small stars flying out of it. 43 frames; frame 42 is empty.
import {
  at,
  child,
  type ElementSymbolConfig,
  element,
  type KeyFrameConfig,
  keyframe,
  layoutModule,
  type MatrixConfig,
  mat,
  staticSymbol,
  timeline,
} from "./records";

const M = "starsUI.";
export const BURST_FRAMES = 43;
/** The point the sparkle centres on. */
export const BURST_CENTRE = { x: 115, y: 115 } as const;

const DEG = Math.PI / 180;
const round = (v: number) => Math.round(v * 1000) / 1000;

/** Scale s turned by deg degrees, at (x, y). */
function turned(s: number, deg: number, x: number, y: number): MatrixConfig {
  const c = Math.cos(deg * DEG);
  const n = Math.sin(deg * DEG);
  return mat(round(s * c), round(s * n), round(-s * n), round(s * c), round(x), round(y));
}

interface Pose {
  x: number;
  y: number;
  s: number;
  alpha: number;
  deg: number;
}

const star = (p: Pose): ElementSymbolConfig =>
  element(`${M}StarsUI_4`, turned(p.s, p.deg, p.x, p.y), "", round(p.alpha));

/** Keyframes at the given frames, each holding the pose for it; the last one runs to the end. */
function chain(
  frames: readonly number[],
  pose: (f: number, i: number) => Pose | null,
  motion: (f: number) => boolean,
): KeyFrameConfig[] {
  return frames.map((f, i) => {
    const next = i + 1 < frames.length ? frames[i + 1] : BURST_FRAMES;
    const p = pose(f, i);
    return keyframe(f, next - f, p ? [star(p)] : [], p && motion(f) ? "motion" : "normal");
  });
}

// The eleven rising stars: their keyframes, where they start and where they are
// at frame 41 (faded out).
const RISERS: readonly {
  frames: number[];
  from: [number, number, number, number];
  to: [number, number, number];
}[] = [
  { frames: [0, 4, 5, 6, 12, 26, 27, 41, 42], from: [114.9, 131.65, 0.91, 0], to: [114.85, 44.75, 0.91] },
  { frames: [0, 5, 6, 24, 25, 27, 41, 42], from: [112.8, 128.3, 0.62, 0], to: [130.95, 71.85, 0.62] },
  { frames: [0, 4, 5, 6, 11, 12, 27, 41, 42], from: [108.4, 125.95, 0.73, 0], to: [169, 92.1, 0.73] },
  {
    frames: [0, 4, 5, 6, 13, 16, 17, 24, 27, 41, 42],
    from: [107.35, 123.85, 0.75, 0],
    to: [177.1, 109.05, 0.75],
  },
  {
    frames: [0, 14, 15, 16, 30, 31, 36, 37, 41, 42],
    from: [118.5, 108.65, 0.91, 0.5],
    to: [153.05, 128.65, 0.46],
  },
  {
    frames: [0, 1, 8, 18, 19, 22, 30, 31, 34, 35, 36, 37, 41, 42],
    from: [114.35, 123.25, 0.75, 1],
    to: [161.7, 146.55, 0.62],
  },
  {
    frames: [0, 2, 3, 20, 30, 31, 34, 35, 36, 37, 41, 42],
    from: [117.9, 120, 0.91, 1],
    to: [151.9, 190.35, 0.91],
  },
  {
    frames: [0, 7, 8, 9, 17, 21, 30, 31, 34, 35, 36, 37, 41, 42],
    from: [115.9, 122.2, 0.75, 1],
    to: [117.65, 185.8, 0.75],
  },
  {
    frames: [0, 5, 9, 13, 14, 27, 30, 31, 34, 35, 36, 37, 41, 42],
    from: [110.25, 121.5, 0.46, 0],
    to: [112.6, 174.95, 0.62],
  },
  {
    frames: [0, 4, 5, 6, 11, 12, 27, 30, 31, 34, 35, 36, 37, 41, 42],
    from: [109.05, 119.25, 0.62, 0],
    to: [74.1, 188.05, 0.91],
  },
  {
    frames: [0, 4, 5, 6, 7, 13, 27, 30, 31, 34, 35, 36, 37, 41, 42],
    from: [110.5, 114, 0.91, 0],
    to: [61.15, 156, 0.75],
  },
];

/** Layers 1-4 rise all the way to their end; 5-11 rise until frame 30, then drop lower and fade. */
function riserLayer(k: number): KeyFrameConfig[] {
  const { frames, from, to } = RISERS[k];
  const [x0, y0, s0, a0] = from;
  const [x1, y1, s1] = to;
  const peak = 0.4 + 0.6 * (((k * 7) % 11) / 10);
  // Each motion segment turns less than half a turn, so a tween goes the intended way.
  let longest = 0;
  for (let i = 1; i < frames.length; i++) longest = Math.max(longest, frames[i] - frames[i - 1]);
  const turn = Math.min(190 + ((k * 53) % 211), (170 * 41) / longest);
  const falls = k >= 4;
  // Where the falling ones stand at frame 29: up and to the right of their start.
  const apex = { x: x0 + 18 + 3 * k, y: y0 - 45 - 2 * k };
  const jumps = frames.filter((f) => f >= 30 && f < 41);

  const pose = (f: number): Pose | null => {
    if (f >= 42) return null;
    const deg = (turn * Math.min(f, 41)) / 41;
    const fadeIn = a0 + (peak - a0) * Math.min(1, f / 5);
    if (f === 41) return { x: x1, y: y1, s: s1, alpha: 0, deg };
    if (!falls) {
      const u = f / 41;
      const e = 1 - (1 - u) * (1 - u);
      return { x: x0 + (x1 - x0) * e, y: y0 + (y1 - y0) * e, s: s0 + (s1 - s0) * u, alpha: fadeIn, deg };
    }
    if (f < 30) {
      const u = f / 29;
      const e = 1 - (1 - u) * (1 - u);
      return { x: x0 + (apex.x - x0) * e, y: y0 + (apex.y - y0) * e, s: s0, alpha: fadeIn, deg };
    }
    // The drop: each short keyframe a new place nearer the end, lower down, fading.
    const j = jumps.indexOf(f);
    const v = jumps.length > 1 ? j / (jumps.length - 1) : 1;
    const wobble = j % 2 === 0 ? 6 : -6;
    return {
      x: x1 + (1 - v) * wobble * 2,
      y: y1 - (1 - v) * 22,
      s: s1 + (1 - v) * (s0 - s1) * 0.5 + (j % 2 === 0 ? 0.05 : -0.05),
      alpha: 0.7 - 0.41 * v,
      deg,
    };
  };
  return chain(frames, pose, (f) => f < 41 && !(falls && f >= 30));
}

/** The flare: pops on the centre in frames 1-4, shrinks away by frame 10. */
function flareLayer(): KeyFrameConfig[] {
  const { x, y } = BURST_CENTRE;
  const flare = (s: number, deg: number, alpha: number) =>
    element(`${M}StarsUI_9`, turned(s, deg, x, y), "", alpha);
  return [
    keyframe(0, 1, []),
    keyframe(1, 3, [flare(0.25, 0, 1)], "motion"),
    keyframe(4, 6, [flare(0.85, 25, 1)], "motion"),
    keyframe(10, 1, [flare(0.1, 60, 0)]),
    keyframe(11, BURST_FRAMES - 11, []),
  ];
}

/** Star j of the twenty that fly out of the flare, 60 to 90 px, gone by frame 40. */
function flyerLayer(j: number): KeyFrameConfig[] {
  const { x, y } = BURST_CENTRE;
  const a = (j * 18 + (j % 2 ? 9 : 0)) * DEG;
  const dist = 60 + ((j * 7) % 31);
  const f0 = 1 + (j % 3);
  const f1 = 30 + ((j * 3) % 10);
  const mid = f0 + Math.round((f1 - f0) * 0.35);
  const s = 0.55 + 0.45 * (((j * 5) % 9) / 8);
  const spin = j % 2 ? -1 : 1;
  const at = (r: number) => [x + Math.cos(a) * r, y + Math.sin(a) * r] as const;
  const fly = (r: number, sc: number, alpha: number, deg: number) => {
    const [px, py] = at(r);
    return element(`${M}StarsUI_4`, turned(sc, spin * deg, px, py), "", alpha);
  };
  return [
    keyframe(0, f0, []),
    keyframe(f0, mid - f0, [fly(8, 0.3, 1, 0)], "motion"),
    keyframe(mid, f1 - mid, [fly(dist * 0.75, s, 1, 120)], "motion"),
    keyframe(f1, 1, [fly(dist, 0.3, 0, 220)]),
    keyframe(f1 + 1, BURST_FRAMES - f1 - 1, []),
  ];
}

/** Rays of a ring: eight at 45-degree steps from `start`, scales by index. */
function ring(start: number, scaleOf: (i: number) => number) {
  return staticSymbol(
    Array.from({ length: 8 }, (_, i) => child(`${M}StarsUI_5`, turned(scaleOf(i), start + 45 * i, 0, 0))),
  );
}

export const starsUI = layoutModule({
  name: "starsUI",
  assetsPrefix: ["starsUI_#platform#_json."],
  symbols: {
    StarsUI: timeline([
      ...RISERS.map((_, k) => riserLayer(k)),
      flareLayer(),
      ...Array.from({ length: 20 }, (_, j) => flyerLayer(j)),
    ]),
    StarsUI_4: staticSymbol([child(`${M}StarsUI_1`)]),
    StarsUI_1: staticSymbol([{ img: "StarsUI_1_1", m: at(-7.5, -6.9) }]),
    StarsUI_9: staticSymbol([child(`${M}StarsUI_8`, mat(1.857, 0, 0, 1.857, 0.3, 1.7))]),
    StarsUI_8: staticSymbol([
      child(`${M}StarsUI_2`),
      child(`${M}StarsUI_6`, turned(1, -45, 0, 0)),
      child(`${M}StarsUI_7`, turned(1, 45, 0, 0)),
    ]),
    StarsUI_2: staticSymbol([{ img: "StarsUI_2_1", m: at(-40, -40) }]),
    StarsUI_6: ring(21, (i) => (i % 2 === 0 ? 0.47 : 0.58)),
    StarsUI_7: ring(0, (i) => (i % 2 === 0 ? 0.81 : 0.65)),
    StarsUI_5: staticSymbol([child(`${M}StarsUI_3`)]),
    StarsUI_3: staticSymbol([{ img: "StarsUI_3_1", m: at(-2, -60) }]),
  },
});

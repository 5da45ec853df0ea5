// Where things are on the heroine, in figure coordinates (the 600×800 canvas
// the layout was drawn in), and where each girlUI picture lands on her.
import type { LayoutModule, MatrixConfig } from "../../src/layouts/records";
import type { Ctx } from "../lib/types";

export type Affine = [number, number, number, number, number, number];
export const ID: Affine = [1, 0, 0, 1, 0, 0];

export function mul(p: Affine, m: MatrixConfig): Affine {
  const [a, b, c, d, tx, ty] = p;
  return [
    a * m.a + c * m.b,
    b * m.a + d * m.b,
    a * m.c + c * m.d,
    b * m.c + d * m.d,
    a * m.tx + c * m.ty + tx,
    b * m.tx + d * m.ty + ty,
  ];
}

export function invert([a, b, c, d, tx, ty]: Affine): Affine {
  const det = a * d - b * c;
  return [d / det, -b / det, -c / det, a / det, (c * ty - d * tx) / det, (b * tx - a * ty) / det];
}

export function apply(ctx: Ctx, m: Affine): void {
  ctx.transform(m[0], m[1], m[2], m[3], m[4], m[5]);
}

/** Face centre; the head is tilted by the angle the blink loop is turned by. */
export const FACE = { x: 185.7, y: 198.55 };
export const HEAD_TILT = Math.atan2(-0.1558685302734375, 1.0501708984375);

/** Draws in head coordinates: origin at the face centre, x along the eye line. */
export function inHead(ctx: Ctx, fn: () => void): void {
  ctx.save();
  ctx.translate(FACE.x, FACE.y);
  ctx.rotate(HEAD_TILT);
  fn();
  ctx.restore();
}

/** Head-local point to figure coordinates. */
export function headToFigure(x: number, y: number): [number, number] {
  const c = Math.cos(HEAD_TILT);
  const s = Math.sin(HEAD_TILT);
  return [FACE.x + x * c - y * s, FACE.y + x * s + y * c];
}

// Body landmarks. The torso's centre line is x = 181.
export const CX = 181;
export const SHOULDER_Y = 268;
export const WAIST_Y = 372;
export const HIP_Y = 412;
export const CROTCH_Y = 426;

/** Half-width of the torso at height y (body surface). */
export function torsoHalf(y: number): number {
  const pts: [number, number][] = [
    [236, 9],
    [258, 10],
    [266, 30],
    [274, 38],
    [290, 34],
    [306, 34],
    [330, 28],
    [352, 24.5],
    [WAIST_Y, 23],
    [395, 33],
    [HIP_Y, 40],
    [CROTCH_Y, 41],
  ];
  if (y <= pts[0][0]) return pts[0][1];
  for (let i = 1; i < pts.length; i++) {
    const [y1, w1] = pts[i] as [number, number];
    const [y0, w0] = pts[i - 1] as [number, number];
    if (y <= y1) {
      const t = (y - y0) / (y1 - y0);
      const s = t * t * (3 - 2 * t);
      return w0 + (w1 - w0) * s;
    }
  }
  return 41;
}

/** One leg: points from hip to ankle with half-widths. side -1 is the viewer's left. */
export interface LegPt {
  x: number;
  y: number;
  w: number;
}
export const LEGS: Record<-1 | 1, LegPt[]> = {
  [-1]: [
    { x: 161, y: 420, w: 20 },
    { x: 163, y: 510, w: 15 },
    { x: 166, y: 590, w: 9.5 },
    { x: 167, y: 640, w: 10 },
    { x: 168, y: 704, w: 5.5 },
  ],
  [1]: [
    { x: 201, y: 420, w: 20 },
    { x: 206, y: 510, w: 15 },
    { x: 214, y: 590, w: 9.5 },
    { x: 224, y: 640, w: 10 },
    { x: 236, y: 704, w: 5.5 },
  ],
};

/** A point along a leg at height y. */
export function legAt(side: -1 | 1, y: number): LegPt {
  const pts = LEGS[side];
  const first = pts[0] as LegPt;
  if (y <= first.y) return first;
  for (let i = 1; i < pts.length; i++) {
    const a = pts[i - 1] as LegPt;
    const b = pts[i] as LegPt;
    if (y <= b.y) {
      const t = (y - a.y) / (b.y - a.y);
      return { x: a.x + (b.x - a.x) * t, y, w: a.w + (b.w - a.w) * t };
    }
  }
  return pts[pts.length - 1] as LegPt;
}

export const ANKLES: Record<-1 | 1, { x: number; y: number }> = {
  [-1]: { x: 168, y: 704 },
  [1]: { x: 236, y: 704 },
};

/** Arms: shoulder, elbow, wrist, hand centre. */
export const ARMS: Record<-1 | 1, [number, number][]> = {
  [-1]: [
    [147, 277],
    [127, 352],
    [111, 420],
    [105, 440],
  ],
  [1]: [
    [215, 277],
    [241, 350],
    [257, 398],
    [261, 418],
  ],
};
export const ARM_HALF = [8.5, 7, 4.8];

// ---- where the pictures land ------------------------------------------------

export interface Placed {
  name: string;
  /** Picture pixels to figure coordinates. */
  m: Affine;
  /** The figure layer it is drawn on, or the figure part ("body", "ny1", "bqMc"). */
  layer: string;
  /** Frame of the layer (style − 1), -1 outside the layers. */
  layerFrame: number;
  /** Frame of the piece that shows it. */
  pieceFrame: number;
  /** Frame of the sub-piece (hair under a cap), -1 when none. */
  subFrame: number;
  /** Picture index inside a one-picture or expression symbol (frame of bqMc, blink). */
  extra: string;
}

/** Every picture of the module with its placement on the figure. */
export function placements(mod: LayoutModule): Map<string, Placed> {
  const out = new Map<string, Placed>();
  const symbols = mod.symbols;
  const short = (s: string) => s.replace(`${mod.name}.`, "");
  const visit = (symName: string, at: Affine, ctx: Omit<Placed, "name" | "m">, depth: number) => {
    const rec = symbols[short(symName)];
    if (!rec || depth > 6) return;
    if (rec.kind === "static") {
      for (const c of rec.config) {
        if ("img" in c) out.set(c.img, { name: c.img, m: mul(at, c.m), ...ctx });
        else visit(c.symbol, mul(at, c.m), { ...ctx, layer: c.name || ctx.layer }, depth + 1);
      }
      return;
    }
    rec.config.forEach((layer) => {
      for (const kf of layer) {
        for (const e of kf.elements) {
          const frameCtx = { ...ctx };
          if (depth === 1) frameCtx.layerFrame = kf.frame;
          else if (depth === 2) frameCtx.pieceFrame = kf.frame;
          else if (depth === 3) frameCtx.subFrame = kf.frame;
          if ("img" in e) out.set(e.img, { name: e.img, m: mul(at, e.m), ...frameCtx });
          else visit(e.symbol, mul(at, e.m), frameCtx, depth + 1);
        }
      }
    });
  };
  const root = symbols.GirlUI;
  if (root?.kind !== "static") return out;
  for (const c of root.config) {
    if ("img" in c) continue;
    const layer = c.name || "body";
    visit(c.symbol, mul(ID, c.m), { layer, layerFrame: -1, pieceFrame: -1, subFrame: -1, extra: "" }, 1);
  }
  return out;
}

import {
  type ElementConfig,
  type ElementSymbolConfig,
  IDENTITY,
  isSymbolChild,
  type KeyFrameConfig,
  type MatrixConfig,
  type MotionRule,
} from "../layouts/records";
import type { Texture } from "../platform";
import { ExMath } from "./ExMath";
import type { FoundPicture } from "./ExRES";

/** Where the single element of a span stands on one frame. */
export interface Placement {
  alpha: number;
  m: MatrixConfig;
  /** The display's rotation, skew and scale for m, filled the first time it is shown. */
  parts?: readonly number[];
}

const TWO_PI = Math.PI * 2;

/**
 * A run of keyframes that a layer shows with one set of elements. Keyframes that
 * show the same single child symbol are joined so that one instance lives through
 * the run; only its placement changes from frame to frame.
 */
export class FrameInfo {
  /** Its place among its layer's spans. */
  index = 0;
  frame: number;
  duration = 0;
  type: "normal" | "motion";
  motion: MotionRule | undefined;
  elements: readonly ElementConfig[];
  /** One placement per frame; only for spans of exactly one element. */
  infos: Placement[] | null;
  /** The one child-symbol element, when the span holds exactly that. */
  readonly single: ElementSymbolConfig | null;
  /** Every element is a picture (and there is one at least). */
  readonly pictures: boolean;
  /** The pictures found for its elements, by element, for every layer that shows the span. */
  found: (FoundPicture | undefined)[] | null = null;
  /** How many elements it shows. */
  readonly count: number;
  /** The first element's matrix (identity for an empty span). */
  readonly firstM: MatrixConfig;
  /** The first picture found, kept on the span itself: most picture spans show one. */
  firstTexture: Texture | null = null;
  firstScale = 1;
  firstPlatform = "";
  /** The placement every frame shares, null when they differ; undefined until asked. */
  private held: Placement | null | undefined = undefined;

  constructor(k: KeyFrameConfig, type: "normal" | "motion") {
    this.frame = k.frame;
    this.type = type;
    this.motion = k.motion;
    this.elements = k.elements;
    this.count = k.elements.length;
    this.firstM = k.elements.length > 0 ? k.elements[0].m : IDENTITY;
    this.infos = k.elements.length === 1 ? [] : null;
    const e = k.elements.length === 1 ? k.elements[0] : undefined;
    this.single = e && isSymbolChild(e) ? e : null;
    this.pictures = k.elements.length > 0 && !k.elements.some(isSymbolChild);
  }

  /** Fills the frames of a "normal" keyframe with its element's placement. */
  init(k: KeyFrameConfig): void {
    this.duration += k.duration;
    if (!this.infos) return;
    const e = k.elements[0];
    const alpha = isSymbolChild(e) ? e.alpha : 1;
    // one placement while the element holds still: a layer sees the frame changes nothing
    const prev = this.infos[this.infos.length - 1];
    const held: Placement =
      prev && prev.alpha === alpha && sameMatrix(prev.m, e.m) ? prev : { alpha, m: e.m };
    for (let i = 0; i < k.duration; i++) this.infos.push(held);
  }

  /** The one placement of every frame, or null; asked once the span is built. */
  heldPlacement(): Placement | null {
    if (this.held === undefined) {
      const infos = this.infos;
      const one = infos !== null && infos.length === this.duration ? (infos[0] ?? null) : null;
      this.held = one !== null && infos?.every((p) => p === one) ? one : null;
    }
    return this.held;
  }

  append(k: KeyFrameConfig): void {
    this.init(k);
  }

  /** Fills the frames of a "motion" keyframe with the tween towards the next keyframe's element. */
  parse(k: KeyFrameConfig, next: ElementSymbolConfig): void {
    this.duration += k.duration;
    if (k.motion) this.motion = k.motion;
    const from = k.elements[0] as ElementSymbolConfig;
    this.infos?.push(...tween(from, next, k.duration, k.motion ?? "auto"));
  }
}

function soleSymbol(els: readonly ElementConfig[]): ElementSymbolConfig | null {
  if (els.length !== 1) return null;
  const e = els[0];
  return isSymbolChild(e) ? e : null;
}

/** The spans of one layer, in frame order. */
export function buildSpans(keyframes: readonly KeyFrameConfig[]): FrameInfo[] {
  const spans: FrameInfo[] = [];
  let span: FrameInfo | null = null;
  for (let i = 0; i < keyframes.length; i++) {
    const k = keyframes[i];
    const own = soleSymbol(k.elements);
    const prev = i > 0 ? soleSymbol(keyframes[i - 1].elements) : null;
    const next = i + 1 < keyframes.length ? soleSymbol(keyframes[i + 1].elements) : null;
    // Pictures never tween; a motion keyframe without a matching successor holds still.
    const moves = k.type === "motion" && own !== null && next !== null && next.symbol === own.symbol;
    const joins = span !== null && own !== null && prev !== null && prev.symbol === own.symbol;
    if (!joins || !span) {
      span = new FrameInfo(k, moves ? "motion" : "normal");
      span.index = spans.length;
      spans.push(span);
    }
    if (moves && next) span.parse(k, next);
    else span.append(k);
  }
  return spans;
}

const shared = new WeakMap<readonly KeyFrameConfig[], readonly FrameInfo[]>();

/**
 * The spans of a layer record, built once and shared by every instance of its
 * symbol: they are read-only once built, and a figure or a list holds many
 * instances of the same symbols.
 */
export function spansOf(keyframes: readonly KeyFrameConfig[]): readonly FrameInfo[] {
  let spans = shared.get(keyframes);
  if (!spans) {
    spans = buildSpans(keyframes);
    shared.set(keyframes, spans);
  }
  return spans;
}

const byFrame = new WeakMap<readonly KeyFrameConfig[], readonly (FrameInfo | undefined)[]>();

/**
 * For each whole frame of a layer record, the span that shows it: the first span ending
 * after it. Shared like the spans, so that a frame change finds its span at once.
 */
export function spanFrames(keyframes: readonly KeyFrameConfig[]): readonly (FrameInfo | undefined)[] {
  let out = byFrame.get(keyframes);
  if (!out) {
    const spans = spansOf(keyframes);
    const table: (FrameInfo | undefined)[] = [];
    const n = layerLength(keyframes);
    for (let f = 0; f < n; f++) table.push(spans.find((s) => f < s.frame + s.duration));
    out = table;
    byFrame.set(keyframes, out);
  }
  return out;
}

/** Total frames of a layer: the sum of its keyframes' durations. */
export function layerLength(keyframes: readonly KeyFrameConfig[]): number {
  let n = 0;
  for (const k of keyframes) n += k.duration;
  return n;
}

// Moves b by whole turns until it lies within half a turn of a, so the tween
// takes the short way round.
function shortWay(a: number, b: number): [number, number] {
  if (Math.abs(b - a) > Math.PI) {
    if (a < 0) a += TWO_PI;
    if (b < 0) b += TWO_PI;
  }
  return [a, b];
}

function sameMatrix(p: MatrixConfig, q: MatrixConfig): boolean {
  return p.a === q.a && p.b === q.b && p.c === q.c && p.d === q.d && p.tx === q.tx && p.ty === q.ty;
}

/** The placements of the n frames of a motion keyframe, from `from` towards `to`. */
export function tween(
  from: ElementSymbolConfig,
  to: ElementSymbolConfig,
  n: number,
  rule: MotionRule,
): Placement[] {
  const m0 = from.m;
  const m1 = to.m;
  if (n <= 1) return [{ alpha: from.alpha, m: m0 }];
  const p0 = from.tp;
  const p1 = to.tp;
  const ax0 = m0.a * p0.x + m0.c * p0.y + m0.tx;
  const ay0 = m0.b * p0.x + m0.d * p0.y + m0.ty;
  const ax1 = m1.a * p1.x + m1.c * p1.y + m1.tx;
  const ay1 = m1.b * p1.x + m1.d * p1.y + m1.ty;
  const d0 = ExMath.parseMatrix(m0);
  const d1 = ExMath.parseMatrix(m1);
  // Both skews go the short way: a mirrored or half-turned element must not flip mid-tween.
  const [kx0, kx1] = shortWay(d0.skewX, d1.skewX);
  const [ky0, ky1] = shortWay(d0.skewY, d1.skewY);
  let kxStep = (kx1 - kx0) / n;
  let kyStep = (ky1 - ky0) / n;
  // The angle is skewY, so the rotation rules read the adjusted skewY.
  const same = Math.abs(ky1 - ky0) < 0.001;
  const turn = TWO_PI / n;
  if (rule === "clockwise") {
    if (same) kxStep = kyStep = turn;
    else if (kyStep < 0) {
      kxStep += turn;
      kyStep += turn;
    }
  } else if (rule === "counter-clockwise") {
    if (same) kxStep = kyStep = -turn;
    else if (kyStep > 0) {
      kxStep -= turn;
      kyStep -= turn;
    }
  }
  const out: Placement[] = [];
  for (let s = 0; s < n; s++) {
    const t = s / n;
    const m = ExMath.buildMatrix(
      d0.scaleX + t * (d1.scaleX - d0.scaleX),
      d0.scaleY + t * (d1.scaleY - d0.scaleY),
      kx0 + s * kxStep,
      ky0 + s * kyStep,
      0,
      0,
    );
    // Keep the start transform point on the interpolated anchor.
    m.tx = ax0 + t * (ax1 - ax0) - (m.a * p0.x + m.c * p0.y);
    m.ty = ay0 + t * (ay1 - ay0) - (m.b * p0.x + m.d * p0.y);
    const alpha = from.alpha + t * (to.alpha - from.alpha);
    const prev = out[out.length - 1];
    // a tween that holds still gives one placement its frames share
    if (prev && prev.alpha === alpha && sameMatrix(prev.m, m)) out.push(prev);
    else out.push({ alpha, m });
  }
  return out;
}

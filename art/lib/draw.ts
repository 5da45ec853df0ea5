// Shared drawing helpers so every module looks like one game: flat shapes with a
// soft top-left highlight, a 2 px outline in a darker shade of their own colour,
// rounded panels with a light inner border and a soft drop shadow.
// All lengths are canvas units; the generator has already scaled the context.
import { BODY_FONT, registerFonts, TITLE_FONT } from "./fonts";
import type { Ctx } from "./types";

export const PALETTE = {
  rose: "#F28DB2",
  lilac: "#B79CED",
  cream: "#FFF4E6",
  gold: "#E8B64C",
  ink: "#5A3A55",
  white: "#FFFFFF",
} as const;

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

export type PathFn = (ctx: Ctx) => void;

// ---- colours -------------------------------------------------------------

function parseHex(c: string): [number, number, number] {
  let h = c.trim().replace(/^#/, "");
  if (h.length === 3)
    h = h
      .split("")
      .map((x) => x + x)
      .join("");
  const n = Number.parseInt(h.slice(0, 6), 16);
  if (h.length < 6 || Number.isNaN(n)) return [128, 128, 128];
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function toHex(r: number, g: number, b: number): string {
  const p = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, "0");
  return `#${p(r)}${p(g)}${p(b)}`;
}

/** Linear mix of two "#rrggbb" colours; t = 0 gives a, 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const [r1, g1, b1] = parseHex(a);
  const [r2, g2, b2] = parseHex(b);
  return toHex(r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t);
}

/** A darker shade of the same hue (never black). */
export function darken(c: string, t = 0.3): string {
  const [r, g, b] = parseHex(c);
  const k = 1 - Math.min(0.85, t);
  return toHex(r * k, g * k, b * k);
}

export function lighten(c: string, t = 0.35): string {
  return mix(c, "#ffffff", t);
}

/** "#rrggbb" with an alpha, as an rgba() text. */
export function alpha(c: string, a: number): string {
  const [r, g, b] = parseHex(c);
  return `rgba(${r},${g},${b},${a})`;
}

/** The context's current scale (1 on mobile sheets, 1.5 on desktop ones). */
export function deviceScale(ctx: Ctx): number {
  const m = ctx.getTransform();
  return Math.hypot(m.a, m.b) || 1;
}

// ---- paths ---------------------------------------------------------------

export function roundRectPath(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

export function circlePath(ctx: Ctx, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.closePath();
}

export function ellipsePath(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, rot = 0): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, ry, rot, 0, Math.PI * 2);
  ctx.closePath();
}

export function polygonPath(ctx: Ctx, pts: readonly (readonly [number, number])[]): void {
  ctx.beginPath();
  for (let i = 0; i < pts.length; i++) {
    if (i === 0) ctx.moveTo(pts[i][0], pts[i][1]);
    else ctx.lineTo(pts[i][0], pts[i][1]);
  }
  ctx.closePath();
}

/** A star with slightly rounded points. */
export function starPath(
  ctx: Ctx,
  cx: number,
  cy: number,
  outer: number,
  inner = outer * 0.48,
  points = 5,
  rotation = -Math.PI / 2,
): void {
  ctx.beginPath();
  const n = points * 2;
  for (let i = 0; i < n; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = rotation + (i * Math.PI) / points;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

/** A heart centred on (cx, cy), `size` wide. */
export function heartPath(ctx: Ctx, cx: number, cy: number, size: number): void {
  const s = size / 2;
  ctx.beginPath();
  ctx.moveTo(cx, cy + s * 0.95);
  ctx.bezierCurveTo(cx - s * 0.35, cy + s * 0.65, cx - s * 1.05, cy + s * 0.2, cx - s, cy - s * 0.3);
  ctx.bezierCurveTo(cx - s * 0.95, cy - s * 0.85, cx - s * 0.2, cy - s * 1.0, cx, cy - s * 0.45);
  ctx.bezierCurveTo(cx + s * 0.2, cy - s * 1.0, cx + s * 0.95, cy - s * 0.85, cx + s, cy - s * 0.3);
  ctx.bezierCurveTo(cx + s * 1.05, cy + s * 0.2, cx + s * 0.35, cy + s * 0.65, cx, cy + s * 0.95);
  ctx.closePath();
}

/** A cut gem outline (table on top, point below), w × h centred on (cx, cy). */
export function gemPath(ctx: Ctx, cx: number, cy: number, w: number, h: number): void {
  const t = cy - h / 2;
  polygonPath(ctx, [
    [cx - w * 0.3, t],
    [cx + w * 0.3, t],
    [cx + w / 2, t + h * 0.32],
    [cx, cy + h / 2],
    [cx - w / 2, t + h * 0.32],
  ]);
}

// ---- filled shapes -------------------------------------------------------

export interface ShapeOptions {
  /** Outline colour; false for none. Default: a darker shade of the fill. */
  outline?: string | false;
  /** Outline width in canvas units; 2 by default. */
  lineWidth?: number;
  /** How much lighter the top-left end of the gradient is (0..1); 0.35 by default. */
  highlight?: number;
  /** Drop shadow under the shape (offset 0, 3; alpha 0.25). */
  shadow?: boolean;
}

/** Runs fn with the game's soft drop shadow, scaled to the sheet's resolution. */
export function withShadow(ctx: Ctx, fn: () => void, dy = 3, blur = 5, a = 0.25): void {
  const s = deviceScale(ctx);
  ctx.save();
  ctx.shadowColor = `rgba(60,30,55,${a})`;
  ctx.shadowOffsetX = 0;
  ctx.shadowOffsetY = dy * s;
  ctx.shadowBlur = blur * s;
  fn();
  ctx.restore();
}

/** Gradient from top-left (lighter) to bottom-right (base, slightly deeper). */
export function softGradient(ctx: Ctx, box: Box, color: string, highlight = 0.35): CanvasGradient {
  const g = ctx.createLinearGradient(box.x, box.y, box.x + box.w * 0.45, box.y + box.h);
  g.addColorStop(0, lighten(color, highlight));
  g.addColorStop(0.55, color);
  g.addColorStop(1, darken(color, 0.08));
  return g;
}

/**
 * Fills a path with the game's shading: soft gradient, then a 2 px darker
 * outline. `box` bounds the shape (for the gradient).
 */
export function shape(ctx: Ctx, path: PathFn, box: Box, color: string, opts: ShapeOptions = {}): void {
  const lw = opts.lineWidth ?? 2;
  if (opts.shadow) {
    withShadow(ctx, () => {
      path(ctx);
      ctx.fillStyle = color;
      ctx.fill();
    });
  }
  ctx.save();
  path(ctx);
  ctx.fillStyle = softGradient(ctx, box, color, opts.highlight ?? 0.35);
  ctx.fill();
  if (opts.outline !== false && lw > 0) {
    ctx.lineJoin = "round";
    ctx.lineCap = "round";
    ctx.lineWidth = lw;
    ctx.strokeStyle = opts.outline ?? darken(color, 0.3);
    ctx.stroke();
  }
  ctx.restore();
}

/** A white sheen over the upper part of a shape (clipped to the path). */
export function gloss(ctx: Ctx, path: PathFn, box: Box, strength = 0.45): void {
  ctx.save();
  path(ctx);
  ctx.clip();
  const g = ctx.createLinearGradient(0, box.y, 0, box.y + box.h * 0.55);
  g.addColorStop(0, `rgba(255,255,255,${strength})`);
  g.addColorStop(1, "rgba(255,255,255,0)");
  ctx.fillStyle = g;
  ellipsePath(ctx, box.x + box.w / 2, box.y + box.h * 0.12, box.w * 0.48, box.h * 0.38);
  ctx.fill();
  ctx.restore();
}

export interface PanelOptions {
  /** Corner radius; 12 by default. */
  r?: number;
  /** Base colour; cream by default. */
  color?: string;
  /** Outline colour; a darker shade of `color` by default. */
  border?: string;
  /** Inner border colour, or false; a lighter shade of `color` by default. */
  inner?: string | false;
  shadow?: boolean;
  gloss?: boolean;
}

/**
 * A rounded panel or button body: soft shadow (offset 0, 3), gradient fill,
 * 2 px outline, light inner border. Leave ~3 px below for the shadow.
 */
export function panel(ctx: Ctx, x: number, y: number, w: number, h: number, opts: PanelOptions = {}): void {
  const r = opts.r ?? 12;
  const color = opts.color ?? PALETTE.cream;
  const path: PathFn = (c) => roundRectPath(c, x, y, w, h, r);
  const box = { x, y, w, h };
  shape(ctx, path, box, color, { outline: opts.border, shadow: opts.shadow ?? true });
  if (opts.gloss) gloss(ctx, path, box, 0.4);
  if (opts.inner !== false) {
    ctx.save();
    roundRectPath(ctx, x + 3, y + 3, w - 6, h - 6, Math.max(0, r - 3));
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = alpha(opts.inner ?? lighten(color, 0.6), 0.85);
    ctx.stroke();
    ctx.restore();
  }
}

/** A round button body centred on (cx, cy). */
export function roundButton(
  ctx: Ctx,
  cx: number,
  cy: number,
  r: number,
  color: string,
  opts: { ring?: string | false; shadow?: boolean } = {},
): void {
  const path: PathFn = (c) => circlePath(c, cx, cy, r);
  const box = { x: cx - r, y: cy - r, w: 2 * r, h: 2 * r };
  shape(ctx, path, box, color, { shadow: opts.shadow ?? true });
  gloss(ctx, path, box, 0.45);
  if (opts.ring !== false) {
    ctx.save();
    circlePath(ctx, cx, cy, r - 3.5);
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = alpha(opts.ring ?? lighten(color, 0.6), 0.9);
    ctx.stroke();
    ctx.restore();
  }
}

// ---- motifs --------------------------------------------------------------

export function star(ctx: Ctx, cx: number, cy: number, r: number, color: string = PALETTE.gold): void {
  const path: PathFn = (c) => starPath(c, cx, cy, r);
  shape(ctx, path, { x: cx - r, y: cy - r, w: 2 * r, h: 2 * r }, color, { lineWidth: Math.min(2, r / 5) });
}

export function heart(ctx: Ctx, cx: number, cy: number, size: number, color: string = PALETTE.rose): void {
  const path: PathFn = (c) => heartPath(c, cx, cy, size);
  const s = size / 2;
  shape(ctx, path, { x: cx - s, y: cy - s, w: size, h: size }, color, { lineWidth: Math.min(2, size / 10) });
}

/** A faceted gem with a light table and a glint. */
export function gem(ctx: Ctx, cx: number, cy: number, w: number, h: number, color: string): void {
  const box = { x: cx - w / 2, y: cy - h / 2, w, h };
  shape(ctx, (c) => gemPath(c, cx, cy, w, h), box, color, { lineWidth: Math.min(2, w / 10) });
  const t = cy - h / 2;
  ctx.save();
  ctx.strokeStyle = alpha(lighten(color, 0.7), 0.8);
  ctx.lineWidth = Math.min(1.2, w / 16);
  ctx.beginPath();
  ctx.moveTo(cx - w / 2, t + h * 0.32);
  ctx.lineTo(cx + w / 2, t + h * 0.32);
  ctx.moveTo(cx - w * 0.15, t);
  ctx.lineTo(cx, t + h * 0.32);
  ctx.lineTo(cx + w * 0.15, t);
  ctx.moveTo(cx, t + h * 0.32);
  ctx.lineTo(cx, cy + h / 2);
  ctx.stroke();
  ctx.fillStyle = "rgba(255,255,255,0.85)";
  circlePath(ctx, cx - w * 0.18, t + h * 0.18, Math.max(0.6, w * 0.06));
  ctx.fill();
  ctx.restore();
}

/** A ribbon bow, `w` wide, centred on (cx, cy). */
export function bow(ctx: Ctx, cx: number, cy: number, w: number, color: string = PALETTE.rose): void {
  const s = w / 2;
  const lw = Math.min(2, w / 14);
  const box = { x: cx - s, y: cy - s * 0.6, w, h: s * 1.5 };
  // tails
  for (const dir of [-1, 1]) {
    shape(
      ctx,
      (c) =>
        polygonPath(c, [
          [cx + dir * s * 0.08, cy + s * 0.05],
          [cx + dir * s * 0.55, cy + s * 0.85],
          [cx + dir * s * 0.32, cy + s * 0.78],
          [cx + dir * s * 0.22, cy + s * 0.95],
          [cx - dir * s * 0.05, cy + s * 0.12],
        ]),
      box,
      darken(color, 0.08),
      { lineWidth: lw },
    );
  }
  // loops
  for (const dir of [-1, 1]) {
    shape(
      ctx,
      (c) => {
        c.beginPath();
        c.moveTo(cx, cy);
        c.bezierCurveTo(
          cx + dir * s * 0.4,
          cy - s * 0.75,
          cx + dir * s * 1.05,
          cy - s * 0.6,
          cx + dir * s,
          cy,
        );
        c.bezierCurveTo(cx + dir * s * 1.05, cy + s * 0.55, cx + dir * s * 0.4, cy + s * 0.5, cx, cy);
        c.closePath();
      },
      box,
      color,
      { lineWidth: lw },
    );
  }
  // knot
  const k = s * 0.22;
  shape(ctx, (c) => roundRectPath(c, cx - k, cy - k * 1.1, 2 * k, 2.2 * k, k * 0.6), box, color, {
    lineWidth: lw,
  });
}

// ---- text ----------------------------------------------------------------

export interface TextOptions {
  /** Font size in canvas units. */
  size: number;
  /** "title" (ZCOOL KuaiLe, default) for titles and buttons, "body" (Noto Sans SC) for small or long text. */
  font?: "title" | "body";
  bold?: boolean;
  /** Fill colour or gradient; white by default. */
  fill?: string | CanvasGradient;
  /** Outline colour (ink by default), or false. */
  outline?: string | false;
  /** Outline width; about a fifth of the size by default. */
  outlineWidth?: number;
  align?: "left" | "center" | "right";
  baseline?: "top" | "middle" | "alphabetic" | "bottom";
  /** Shrinks the font so the text fits this width. */
  maxWidth?: number;
  shadow?: boolean;
}

export function fontString(size: number, font: "title" | "body" = "title", bold = false): string {
  registerFonts();
  const family = font === "body" ? BODY_FONT : TITLE_FONT;
  return `${bold ? "bold " : ""}${size}px "${family}"`;
}

/** Text with an ink outline, drawn so the outline never eats the fill. */
export function text(ctx: Ctx, s: string, x: number, y: number, opts: TextOptions): void {
  let size = opts.size;
  ctx.save();
  ctx.font = fontString(size, opts.font, opts.bold);
  if (opts.maxWidth) {
    const wdt = ctx.measureText(s).width;
    if (wdt > opts.maxWidth) {
      size = Math.max(4, (size * opts.maxWidth) / wdt);
      ctx.font = fontString(size, opts.font, opts.bold);
    }
  }
  ctx.textAlign = opts.align ?? "center";
  ctx.textBaseline = opts.baseline ?? "middle";
  ctx.lineJoin = "round";
  ctx.miterLimit = 2;
  const ow = opts.outline === false ? 0 : (opts.outlineWidth ?? Math.max(2, size * 0.2));
  if (ow > 0) {
    const strokeIt = () => {
      ctx.lineWidth = ow;
      ctx.strokeStyle = opts.outline || PALETTE.ink;
      ctx.strokeText(s, x, y);
    };
    if (opts.shadow) withShadow(ctx, strokeIt, 2, 3, 0.3);
    else strokeIt();
  }
  ctx.fillStyle = opts.fill ?? PALETTE.white;
  ctx.fillText(s, x, y);
  ctx.restore();
}

/** A vertical gold gradient for digits, prices and royal titles. */
export function goldFill(ctx: Ctx, top: number, bottom: number): CanvasGradient {
  const g = ctx.createLinearGradient(0, top, 0, bottom);
  g.addColorStop(0, "#FFF1B8");
  g.addColorStop(0.45, "#F6CF62");
  g.addColorStop(1, PALETTE.gold);
  return g;
}

/**
 * One digit (or a short glyph such as ":" or "+") centred in a w × h box at
 * (x, y). Every digit of a counter uses the same box, so counters never jitter.
 */
export function digit(
  ctx: Ctx,
  d: number | string,
  x: number,
  y: number,
  w: number,
  h: number,
  opts: { fill?: string | CanvasGradient; outline?: string } = {},
): void {
  const ow = Math.max(2, h * 0.14);
  text(ctx, String(d), x + w / 2, y + h / 2 + h * 0.04, {
    size: h * 0.92,
    font: "body",
    bold: true,
    fill: opts.fill ?? goldFill(ctx, y, y + h),
    outline: opts.outline ?? PALETTE.ink,
    outlineWidth: ow,
    maxWidth: w - ow,
  });
}

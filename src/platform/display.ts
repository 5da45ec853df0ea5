import {
  BlurFilter,
  ColorMatrixFilter,
  Container,
  Filter,
  GlProgram,
  Matrix,
  Rectangle,
  RenderTexture,
  Sprite,
  Text,
  type TextStyle,
  type TextStyleAlign,
  type Texture,
} from "pixi.js";
import { getRenderer } from "./renderer";

// ---------------------------------------------------------------------------
// Shown again

type ShownHook = (obj: Container) => void;

// One patch of the shared prototype, whose hearer each load of this module replaces
// (tests load the module afresh per file over one PixiJS).
const SLOT = Symbol.for("tavelune.shownHook");
type Patched = { [SLOT]?: { fn: ShownHook | null } };
const proto = Container.prototype as unknown as Patched;
if (!proto[SLOT]) {
  const slot: { fn: ShownHook | null } = { fn: null };
  proto[SLOT] = slot;
  const visible = Object.getOwnPropertyDescriptor(Container.prototype, "visible");
  const get = visible?.get;
  const set = visible?.set;
  if (get && set) {
    Object.defineProperty(Container.prototype, "visible", {
      configurable: true,
      enumerable: visible.enumerable,
      get,
      set(this: Container, value: boolean) {
        const hook = slot.fn;
        const was = hook && value ? get.call(this) : true;
        set.call(this, value);
        if (!was) hook?.(this);
      },
    });
  }
}
const shownSlot = proto[SLOT]!;

/** fn hears every display object whose `visible` turns from false to true (one hearer: the layout runtime). */
export function onShown(fn: ShownHook | null): void {
  shownSlot.fn = fn;
}

/** Shows obj without telling the hearer: for a part known to hold nothing that waits to be drawn. */
export function showUnheard(obj: Container): void {
  const fn = shownSlot.fn;
  shownSlot.fn = null;
  try {
    obj.visible = true;
  } finally {
    shownSlot.fn = fn;
  }
}

// ---------------------------------------------------------------------------
// Names

/** The first direct child whose display name (label) is name, or null. */
export function childByName<T extends Container = Container>(parent: Container, name: string): T | null {
  const ch = parent.children;
  for (let i = 0; i < ch.length; i++) if (ch[i].label === name) return ch[i] as T;
  return null;
}

// ---------------------------------------------------------------------------
// Exact matrices

export interface MatrixLike {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

interface Exact {
  m: Matrix;
  // The transform properties that setMatrix produced; any change to them drops the exact matrix.
  snap: number[];
}

interface ExactFields {
  _exact?: Exact;
  _didLocalTransformChangeId: number;
  _didContainerChangeTick: number;
  localTransform: Matrix;
}

function snapshot(o: Container): number[] {
  return [o.x, o.y, o.scale.x, o.scale.y, o.skew.x, o.skew.y, o.rotation, o.pivot.x, o.pivot.y];
}

function sameSnap(a: number[], b: number[]): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

const scratch = new Matrix();

interface PointFields {
  _x: number;
  _y: number;
}

/**
 * Whether obj turns or scales about a point other than its origin (a pivot or an
 * origin offset). Reads without the getters, which give every object it asks a
 * point object of its own.
 */
export function hasPivot(obj: Container): boolean {
  const o = obj as unknown as { _pivot?: PointFields; _origin?: PointFields };
  const p = o._pivot;
  const q = o._origin;
  return (p !== undefined && (p._x !== 0 || p._y !== 0)) || (q !== undefined && (q._x !== 0 || q._y !== 0));
}

interface Placed {
  _rotation: number;
  _position: PointFields;
  _scale: PointFields;
  _skew: PointFields;
}

/**
 * Whether obj stands unturned and unskewed at (x, y) with scale (sx, sy): setting these
 * would change nothing. Reads without the getters, which make points of their own.
 */
export function standsAt(obj: Container, sx: number, sy: number, x: number, y: number): boolean {
  const o = obj as unknown as Placed;
  const p = o._position;
  const sc = o._scale;
  const sk = o._skew;
  return (
    p._x === x &&
    p._y === y &&
    sc._x === sx &&
    sc._y === sy &&
    o._rotation === 0 &&
    sk._x === 0 &&
    sk._y === 0
  );
}

/** A count that grows whenever obj's transform, alpha or children change. */
export function changeCount(obj: Container): number {
  return obj._didContainerChangeTick;
}

/**
 * Sets the local transform to exactly this matrix. Position, scale, skew and rotation are set
 * to its decomposition, so reading them works; changing any of them afterwards falls back to
 * the usual composition from the properties.
 */
export function setMatrix(obj: Container, m: MatrixLike): void {
  const { a, b, c, d, tx, ty } = m;
  if (![a, b, c, d, tx, ty].every(Number.isFinite)) {
    console.warn("setMatrix: the matrix holds a value that is not a finite number; left unchanged", m);
    return;
  }
  scratch.set(a, b, c, d, tx, ty);
  obj.setFromMatrix(scratch);
  const o = obj as unknown as ExactFields;
  const exact = o._exact ?? { m: new Matrix(), snap: [] };
  exact.m.set(a, b, c, d, tx, ty);
  exact.snap = snapshot(obj);
  o._exact = exact;
  // Force the next update to write the exact values.
  o._didLocalTransformChangeId = -1;
}

/** The local transform as a plain matrix. */
export function getMatrix(obj: Container): MatrixLike {
  obj.updateLocalTransform();
  const { a, b, c, d, tx, ty } = obj.localTransform;
  return { a, b, c, d, tx, ty };
}

const origUpdateLocal = Container.prototype.updateLocalTransform;
Container.prototype.updateLocalTransform = function (this: Container) {
  const self = this as unknown as ExactFields;
  const exact = self._exact;
  if (exact === undefined) {
    origUpdateLocal.call(this);
    return;
  }
  const tick = self._didContainerChangeTick;
  if (self._didLocalTransformChangeId === tick) return;
  if (!sameSnap(exact.snap, snapshot(this))) {
    self._exact = undefined;
    origUpdateLocal.call(this);
    return;
  }
  self._didLocalTransformChangeId = tick;
  self.localTransform.copyFrom(exact.m);
};

// ---------------------------------------------------------------------------
// Filters

export interface GlowOptions {
  color?: number;
  alpha?: number;
  blurX?: number;
  blurY?: number;
  /** Multiplies the glow's opacity (1 to 255 sensible). */
  strength?: number;
  inner?: boolean;
  knockout?: boolean;
}

const glowVertex = `in vec2 aPosition;
out vec2 vTextureCoord;
uniform vec4 uInputSize;
uniform vec4 uOutputFrame;
uniform vec4 uOutputTexture;
void main(void)
{
    vec2 position = aPosition * uOutputFrame.zw + uOutputFrame.xy;
    position.x = position.x * (2.0 / uOutputTexture.x) - 1.0;
    position.y = position.y * (2.0 * uOutputTexture.z / uOutputTexture.y) - uOutputTexture.z;
    gl_Position = vec4(position, 0.0, 1.0);
    vTextureCoord = aPosition * (uOutputFrame.zw * uInputSize.zw);
}`;

// Samples the alpha around each pixel on rings out to the blur distance; the weighted
// coverage is the glow's opacity.
const glowFragment = `in vec2 vTextureCoord;
out vec4 finalColor;
uniform sampler2D uTexture;
uniform highp vec4 uInputSize;
uniform highp vec4 uInputClamp;
uniform vec4 uGlowColor;
uniform vec2 uDistance;
uniform float uStrength;
uniform float uInner;
uniform float uKnockout;
const int ANGLES = 12;
const int RINGS = 4;
void main(void)
{
    vec4 src = texture(uTexture, vTextureCoord);
    float total = 0.0;
    float weight = 0.0;
    for (int r = 1; r <= RINGS; r++) {
        float f = float(r) / float(RINGS);
        float w = 1.0 - f * 0.75;
        for (int i = 0; i < ANGLES; i++) {
            float ang = 6.2831853 * float(i) / float(ANGLES);
            vec2 off = vec2(cos(ang), sin(ang)) * uDistance * f * uInputSize.zw;
            vec2 p = clamp(vTextureCoord + off, uInputClamp.xy, uInputClamp.zw);
            float a = texture(uTexture, p).a;
            total += (uInner > 0.5 ? (1.0 - a) : a) * w;
            weight += w;
        }
    }
    float g = clamp(total / weight * uStrength, 0.0, 1.0) * uGlowColor.a;
    vec4 glow = vec4(uGlowColor.rgb * g, g);
    if (uInner > 0.5) {
        glow *= src.a;
        finalColor = uKnockout > 0.5 ? glow : glow + src * (1.0 - glow.a);
    } else {
        finalColor = uKnockout > 0.5 ? glow * (1.0 - src.a) : src + glow * (1.0 - src.a);
    }
}`;

/** A glow in the given colour around (or inside) the object's opaque pixels. */
export function createGlowFilter(opts: GlowOptions = {}): Filter {
  const color = opts.color ?? 0xff0000;
  const alpha = clamp01(opts.alpha ?? 1);
  const blurX = Math.max(0, opts.blurX ?? 6);
  const blurY = Math.max(0, opts.blurY ?? 6);
  const strength = Math.max(0, opts.strength ?? 2);
  return new Filter({
    glProgram: GlProgram.from({ vertex: glowVertex, fragment: glowFragment, name: "glow-filter" }),
    resources: {
      glowUniforms: {
        uGlowColor: {
          value: new Float32Array([
            ((color >> 16) & 255) / 255,
            ((color >> 8) & 255) / 255,
            (color & 255) / 255,
            alpha,
          ]),
          type: "vec4<f32>",
        },
        uDistance: { value: new Float32Array([blurX, blurY]), type: "vec2<f32>" },
        uStrength: { value: strength, type: "f32" },
        uInner: { value: opts.inner ? 1 : 0, type: "f32" },
        uKnockout: { value: opts.knockout ? 1 : 0, type: "f32" },
      },
    },
    padding: Math.ceil(Math.max(blurX, blurY)) + 2,
  });
}

/** A blur of blurX by blurY pixels. */
export function createBlurFilter(blurX = 4, blurY = 4, quality = 2): BlurFilter {
  const f = new BlurFilter({ strengthX: Math.max(0, blurX), strengthY: Math.max(0, blurY), quality });
  return f;
}

/**
 * A 4 × 5 colour matrix (20 numbers, row by row for r, g, b, a); the fifth column is an
 * offset on the 0 to 255 scale.
 */
export function createColorMatrixFilter(matrix: readonly number[]): ColorMatrixFilter {
  const f = new ColorMatrixFilter();
  if (matrix.length !== 20 || !matrix.every(Number.isFinite)) {
    console.warn("createColorMatrixFilter: expected 20 finite numbers; using the identity", matrix);
    return f;
  }
  const m = matrix.slice() as number[];
  for (const i of [4, 9, 14, 19]) m[i] /= 255;
  f.matrix = m as ColorMatrixFilter["matrix"];
  return f;
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

// ---------------------------------------------------------------------------
// Render to texture, pixel reads, caching

export const BLEND_ERASE = "erase" as const;

/**
 * Draws obj (in its own coordinates) into a new texture covering bounds (its local bounds by
 * default), at `resolution` texels a unit (the renderer's by default).
 */
export function renderToTexture(obj: Container, bounds?: Rectangle, resolution?: number): RenderTexture {
  const r = bounds ?? obj.getLocalBounds().rectangle;
  const w = Math.max(1, Math.ceil(r.width));
  const h = Math.max(1, Math.ceil(r.height));
  const renderer = getRenderer();
  const tex = RenderTexture.create({
    width: w,
    height: h,
    resolution: resolution ?? renderer?.resolution ?? 1,
  });
  if (!renderer) {
    console.warn("renderToTexture: no renderer yet; the texture stays empty");
    return tex;
  }
  renderer.render({
    container: obj,
    target: tex,
    clear: true,
    transform: new Matrix(1, 0, 0, 1, -r.x, -r.y),
  });
  return tex;
}

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 255 */
  a: number;
}

/** The colour and alpha at (x, y) of a texture (texture pixels, unpremultiplied); zeros outside. */
export function readPixel(tex: Texture, x: number, y: number): Rgba {
  const renderer = getRenderer();
  const none = { r: 0, g: 0, b: 0, a: 0 };
  if (!renderer) return none;
  if (!(x >= 0 && y >= 0 && x < tex.width && y < tex.height)) return none;
  const sprite = new Sprite(tex);
  const px = renderer.extract.pixels({
    target: sprite,
    frame: new Rectangle(Math.floor(x), Math.floor(y), 1, 1),
    resolution: 1,
  });
  sprite.destroy();
  const d = px.pixels;
  const a = d[3];
  if (a === 0) return none;
  // Pixels come premultiplied.
  const un = (v: number) => Math.min(255, Math.round((v * 255) / a));
  return { r: un(d[0]), g: un(d[1]), b: un(d[2]), a };
}

/** Draws the container as one cached bitmap (true) or normally (false). */
export function setCacheAsBitmap(obj: Container, on: boolean): void {
  obj.cacheAsTexture(on);
}

// ---------------------------------------------------------------------------
// Text

export interface TextOptions {
  text?: string;
  size?: number;
  color?: number;
  bold?: boolean;
  align?: TextStyleAlign;
  /** Extra pixels between lines. */
  lineSpacing?: number;
  /** Fixed width: lines wrap at word boundaries (and between CJK characters). */
  width?: number;
  font?: string;
}

export const DEFAULT_FONT = "'ZCOOL KuaiLe', 'Noto Sans SC', sans-serif";

/** A display text field. Its text is plain text: nothing in it is read as markup. */
/** How long a text waits for its face before it shows in a fallback one. */
const FACE_WAIT_MS = 3000;

// Characters (code points) each face was found to have ready, and words made only of them.
// A loaded face stays loaded, so new words need the browser's check only for characters not
// seen before, and words shown before need no look at their characters.
interface ReadyFace {
  glyphs: Set<number>;
  words: Set<string>;
}
const readyGlyphs = new Map<string, ReadyFace>();
/** Ready words kept a face, at most: counters and other changing words must not pile up. */
const READY_WORDS = 512;

/** A text style's face as the font checks name it, kept while the style's face stays. */
interface FaceName {
  style: string;
  weight: string;
  size: number;
  family: string | string[];
  name: string;
}

function setterOf(proto: object | null, name: string): (this: unknown, v: unknown) => void {
  for (let p = proto; p; p = Object.getPrototypeOf(p)) {
    const set = Object.getOwnPropertyDescriptor(p, name)?.set;
    if (set) return set;
  }
  throw new Error(`no setter "${name}"`);
}

const baseTextSetter = setterOf(Text.prototype, "text");

/**
 * A text that is not drawn until the face it names has the glyphs of its words:
 * the page's faces come in subsets, fetched on first use, and a canvas text drawn
 * before then would keep the device's fallback face.
 */
class FaceText extends Text {
  // set while the base constructor runs, so no initialiser may reset it
  declare private waiting: number | undefined;
  declare private face: FaceName | undefined;
  /** The ready glyphs and words of its face, while the style it was found for stays unchanged. */
  declare private ready: ReadyFace | undefined;
  declare private readyStyle: TextStyle | undefined;
  declare private readyTick: number | undefined;

  // made again only when the style's face changes: a shop tap changes two texts
  private faceName(st: TextStyle): string {
    const f = this.face;
    if (
      f &&
      f.style === st.fontStyle &&
      f.weight === st.fontWeight &&
      f.size === st.fontSize &&
      f.family === st.fontFamily
    )
      return f.name;
    const name = `${st.fontStyle} ${st.fontWeight} ${st.fontSize}px ${st.fontFamily}`;
    this.face = {
      style: st.fontStyle,
      weight: st.fontWeight,
      size: st.fontSize,
      family: st.fontFamily,
      name,
    };
    return name;
  }

  private keepFace(face: ReadyFace | undefined, st: TextStyle): void {
    this.ready = face;
    this.readyStyle = st;
    this.readyTick = st._tick;
  }

  override get text(): string {
    return super.text;
  }

  override set text(value: string) {
    const was = super.text;
    // the base setter called straight: a store through super is a slow call into the engine
    baseTextSetter.call(this, value);
    // the same words again: nothing to draw or wait for
    if (super.text !== was) this.awaitFace();
  }

  /** Hides the text until its face has its glyphs; called again on every change of words. */
  awaitFace(): void {
    const words = super.text;
    // the base constructor sets the words before the style: makeText asks again once both are there
    const st = this.style as TextStyle | undefined;
    if (words === "" || !st) return;
    // a style changed in any way counts its changes: its face is looked up again only then
    let face = this.ready;
    if (!face || this.readyStyle !== st || this.readyTick !== st._tick) {
      face = readyGlyphs.get(this.faceName(st));
      this.keepFace(face, st);
    }
    // words shown before in this face: no look at the page's fonts at all
    if (face?.words.has(words)) {
      this.waiting = (this.waiting ?? 0) + 1;
      this.renderable = true;
      return;
    }
    const fonts = typeof document === "undefined" ? undefined : document.fonts;
    if (!fonts) return;
    const font = this.faceName(st);
    if (!face) {
      face = { glyphs: new Set(), words: new Set() };
      readyGlyphs.set(font, face);
      this.keepFace(face, st);
    }
    let ready = true;
    const known = face.glyphs;
    // by code point: a string for each character would be garbage at every change
    let fresh: Set<number> | null = null;
    for (let i = 0; i < words.length; i++) {
      const cp = words.codePointAt(i) as number;
      if (cp > 0xffff) i++;
      if (!known.has(cp)) (fresh ??= new Set()).add(cp);
    }
    if (fresh) {
      try {
        ready = fonts.check(font, String.fromCodePoint(...fresh));
      } catch {
        // a font string the browser cannot parse: draw with what there is
      }
      if (ready) for (const cp of fresh) known.add(cp);
    }
    if (ready) {
      if (face.words.size >= READY_WORDS) face.words.clear();
      face.words.add(words);
    }
    const ticket = (this.waiting ?? 0) + 1;
    this.waiting = ticket;
    if (ready) {
      this.renderable = true;
      return;
    }
    this.renderable = false;
    const show = () => {
      if (ticket !== this.waiting || this.destroyed) return;
      this.style.update();
      this.renderable = true;
    };
    Promise.race([fonts.load(font, words), new Promise((r) => setTimeout(r, FACE_WAIT_MS))]).then(show, show);
  }
}

export function makeText(opts: TextOptions = {}): Text {
  const size = opts.size && opts.size > 0 ? opts.size : 20;
  const wrap = opts.width !== undefined && opts.width > 0;
  const t = new FaceText({
    text: opts.text ?? "",
    style: {
      fontFamily: opts.font ?? DEFAULT_FONT,
      fontSize: size,
      fill: opts.color ?? 0x000000,
      fontWeight: opts.bold ? "bold" : "normal",
      align: opts.align ?? "left",
      lineHeight: size * 1.2 + (opts.lineSpacing ?? 0),
      wordWrap: wrap,
      wordWrapWidth: wrap ? opts.width : 100,
      breakWords: wrap,
    },
  });
  t.awaitFace();
  return t;
}

import {
  type ElementConfig,
  type ElementImageConfig,
  isSymbolChild,
  type KeyFrameConfig,
  type MatrixConfig,
} from "../layouts/records";
import { Container, hasPivot, Sprite, Texture } from "../platform";
import { buildSymbol } from "./build";
import { ExRES } from "./ExRES";
import type { ExSymbol } from "./ExSymbol";
import { applyMatrix } from "./ExSymbol";
import { type FrameInfo, layerLength, type Placement, spansOf } from "./FrameInfo";
import { currentPlatformWord } from "./platformKey";

/** Rotation, skew and scale that the display composes back into m's linear part. */
function displayParts(m: MatrixConfig): readonly number[] {
  const skewX = -Math.atan2(-m.c, m.d);
  const skewY = Math.atan2(m.b, m.a);
  const delta = Math.abs(skewX + skewY);
  const sx = Math.hypot(m.a, m.b);
  const sy = Math.hypot(m.c, m.d);
  if (delta < 1e-5 || Math.abs(Math.PI * 2 - delta) < 1e-5) return [skewY, 0, 0, sx, sy];
  return [0, skewX, skewY, sx, sy];
}

const found = new WeakMap<ElementImageConfig, { texture: Texture; scale: number; platform: string }>();

// A picture that a scene has given listeners, touches, effects or children is
// built anew at a span change rather than repainted, as it always was.
function untouched(s: Sprite): boolean {
  return (
    s.children.length === 0 &&
    !s._gameListeners &&
    !s.touchEnabled &&
    !s.mask &&
    !s.filters &&
    s.tint === 0xffffff
  );
}

/** One layer of a timeline symbol: shows, at every frame, the elements of the span holding it. */
export class ExLayer extends Container {
  readonly container: ExSymbol;
  readonly assetsPrefix: readonly string[];
  readonly _root: unknown;
  readonly config: readonly FrameInfo[];
  readonly totalFrames: number;
  /** The span whose elements the layer holds now. */
  lastFrame: FrameInfo | null = null;
  /** The one child symbol of the span shown, which each frame places. */
  private placed: Container | null = null;
  /** Names this layer registered on its symbol, with the instances they name. */
  private names: [string, Container][] = [];

  constructor(
    container: ExSymbol,
    keyframes: readonly KeyFrameConfig[],
    assetsPrefix: readonly string[],
    root?: unknown,
  ) {
    super();
    this.container = container;
    this.assetsPrefix = assetsPrefix;
    this._root = root;
    this.config = spansOf(keyframes);
    this.totalFrames = layerLength(keyframes);
    container.addChild(this);
  }

  render(f: number): void {
    const last = this.lastFrame;
    let span: FrameInfo | undefined;
    let i: number;
    // Most steps stay inside the span already shown.
    if (last && f >= last.frame && f < last.frame + last.duration) {
      span = last;
      i = f - last.frame;
    } else {
      if (f >= this.totalFrames) return; // past the end the layer keeps what it shows
      span = this.config.find((s) => f < s.frame + s.duration);
      if (!span) return;
      i = f - span.frame;
    }
    if (span !== last) {
      if (!this.repaint(span.elements)) {
        this.clear();
        this.createElements(span.elements);
      }
      this.lastFrame = span;
      this.placed = span.single ? (this.children[0] ?? null) : null;
    }
    const el = this.placed;
    if (el !== null && el.parent === this) this.updateInfo(el, span.infos?.[i]);
  }

  updateInfo(el: Container | undefined, info: Placement | undefined): void {
    if (!el || !info) return;
    if (el.alpha !== info.alpha) el.alpha = info.alpha;
    const m = info.m;
    if ((m.b === 0 && m.c === 0) || hasPivot(el)) {
      applyMatrix(el, m);
      return;
    }
    // Shown again at every frame of the span: take the matrix apart once per placement.
    const p = info.parts ?? (info.parts = displayParts(m));
    el.rotation = p[0];
    el.skew.set(p[1], p[2]);
    el.scale.set(p[3], p[4]);
    el.position.set(m.tx, m.ty);
  }

  createElements(elements: readonly ElementConfig[]): void {
    // Appended in one call: one stage notice pass for the whole span.
    const made: Container[] = [];
    for (const e of elements) {
      if (isSymbolChild(e)) {
        const c = buildSymbol(e.symbol, this._root, this.container.symbolName);
        if (!c) continue;
        if (e.name) {
          c.label = e.name;
          this.container.registerChild(e.name, c);
          this.names.push([e.name, c]);
        }
        c.alpha = e.alpha;
        applyMatrix(c, e.m);
        made.push(c);
      } else {
        const pic = this.picture(e);
        if (pic) made.push(pic);
      }
    }
    if (made.length) this.addChild(...made);
  }

  /**
   * A span of pictures after a span of as many pictures shows its pictures on the
   * sprites already there: picture loops change span at every step, and swapping
   * textures keeps the display list's structure, which the renderer would
   * otherwise rebuild for the whole stage. The sprites end up as freshly built ones.
   */
  private repaint(elements: readonly ElementConfig[]): boolean {
    const kids = this.children;
    const n = elements.length;
    if (n === 0 || kids.length !== n || this.names.length > 0 || this.assetsPrefix.length === 0) return false;
    for (let i = 0; i < n; i++) {
      const k = kids[i];
      if (isSymbolChild(elements[i]) || !(k instanceof Sprite) || !untouched(k)) return false;
    }
    for (let i = 0; i < n; i++) {
      const e = elements[i] as ElementImageConfig;
      const s = kids[i] as Sprite;
      const { texture, scale } = this.texture(e);
      s.texture = texture;
      s.alpha = 1;
      s.visible = true;
      applyMatrix(s, e.m, scale);
    }
    return true;
  }

  // A missing picture still takes its place (an empty one), so later elements keep
  // their indices.
  private picture(e: ElementImageConfig): Sprite | null {
    if (this.assetsPrefix.length === 0) return null;
    const { texture, scale } = this.texture(e);
    const s = new Sprite(texture);
    s.label = "";
    applyMatrix(s, e.m, scale);
    return s;
  }

  // Found textures are remembered per record: animated pictures change at every
  // span change, and the lookup is most of that cost.
  private texture(e: ElementImageConfig): { texture: Texture; scale: number } {
    const hit = found.get(e);
    if (hit && !hit.texture.destroyed && hit.platform === currentPlatformWord()) return hit;
    for (const p of this.assetsPrefix) {
      const r = ExRES.getRes(p + e.img);
      if (!(r.res instanceof Texture)) continue;
      const entry = { texture: r.res, scale: r.scale ?? 1, platform: currentPlatformWord() };
      found.set(e, entry);
      return entry;
    }
    return { texture: Texture.EMPTY, scale: 1 };
  }

  private clear(): void {
    for (const [name, obj] of this.names) this.container.unregisterChild(name, obj);
    this.names = [];
    if (this.children.length === 0) return;
    for (const c of this.removeChildren()) c.destroy(c instanceof Sprite ? undefined : { children: true });
  }
}

import {
  type ElementConfig,
  type ElementImageConfig,
  IDENTITY,
  isSymbolChild,
  type KeyFrameConfig,
  type MatrixConfig,
} from "../layouts/records";
import {
  Container,
  changeCount,
  type DestroyOptions,
  hasPivot,
  isOnStage,
  Sprite,
  showUnheard,
  Texture,
} from "../platform";
import { buildSymbol } from "./build";
import { ExRES, type FoundPicture } from "./ExRES";
import { applyMatrix, ExSymbol, onlyOwnListeners } from "./ExSymbol";
import { type FrameInfo, layerLength, type Placement, spanFrames, spansOf } from "./FrameInfo";
import { currentPlatformWord } from "./platformKey";
import { lookupClass } from "./registry";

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

// A kept picture is shown again only as the layer left it: nothing a scene sets survives a
// span change, and these are the settings the layer does not set itself.
function pristine(s: Sprite): boolean {
  return (
    untouched(s) && !s.destroyed && s.label === "" && s.anchor.x === 0 && s.anchor.y === 0 && !hasPivot(s)
  );
}

function discard(c: Container): void {
  if (!c.destroyed) c.destroy(c instanceof Sprite ? undefined : { children: true });
}

/** The timelines found by `quietTree` that must not step while their part waits hidden. */
const toPark: ExSymbol[] = [];

// Whether nothing in a part hears anything but the runtime's own stage notices: hidden on its
// layer instead of taken off, it hears none, and nobody else misses them. Meanwhile it lists
// from toPark[n] on the timelines in it that would step or follow a number; the new count, or -1.
function quietTree(c: Container, n: number): number {
  const heard = c._gameListeners;
  if (c instanceof ExSymbol) {
    // a timeline knows whether only its own listeners listen: its table is read only otherwise
    if (!c._keepable() && heard !== undefined && heard.size > 0) return -1;
    if (c._wouldStep()) toPark[n++] = c;
  } else if (heard !== undefined && heard.size > 0) return -1;
  const kids = c.children;
  for (let i = 0; i < kids.length; i++) {
    const k = kids[i];
    if (k instanceof ExSymbol) {
      // parts waiting further down stay as they are
      if (k._heldBy === c) continue;
    } else if (k.children.length === 0) {
      // a picture: nothing below it to walk
      const h = k._gameListeners;
      if (h !== undefined && h.size > 0) return -1;
      continue;
    }
    n = quietTree(k, n);
    if (n < 0) break;
  }
  return n;
}

// The timelines parked in a part shown again join the stage's lists.
function unpark(c: Container, staged: boolean): void {
  if (c instanceof ExSymbol) c._park(false, staged);
  const kids = c.children;
  for (let i = 0; i < kids.length; i++) {
    const k = kids[i];
    if (!(k instanceof ExSymbol && k._heldBy === c)) unpark(k, staged);
  }
}

/** The scale of the picture `firstPicture` last returned. */
let foundScale = 1;

/** What a layer built for one span: one entry per element of the span, null where nothing was built. */
type Built = (Container | null)[];
/** Nothing built; shared, never changed in place. */
const NOTHING: Built = [];

/**
 * One layer of a timeline symbol: shows, at every frame, the elements of the span holding it.
 *
 * What it builds for a span it keeps when it moves on, and shows again, renewed as a fresh
 * build would be, when it comes back to that span: a button whose frames hold different
 * symbols changes span at every step. Only spans the layer has shown are kept, and the kept
 * parts go with the layer.
 */
export class ExLayer extends Container {
  readonly container: ExSymbol;
  readonly assetsPrefix: readonly string[];
  readonly _root: unknown;
  readonly config: readonly FrameInfo[];
  readonly totalFrames: number;
  /** The span of each whole frame. */
  private readonly spanAt: readonly (FrameInfo | undefined)[];
  /** The span whose elements the layer holds now. */
  lastFrame: FrameInfo | null = null;
  /**
   * Its frames and the one placement all of them share (null when they differ), kept on the
   * layer: most steps stay in the span, and then its record need not be read.
   */
  private spanFrom = 0;
  private spanEnd = 0;
  private spanPlace: Placement | null = null;
  /** The one child symbol of the span shown, which each frame places. */
  private placed: Container | null = null;
  /** Names this layer registered on its symbol, each followed by the instance it names. */
  private names: (string | Container | null)[] = [];
  /** How many name, instance pairs are in use; the slots stay for the next span. */
  private nameCount = 0;
  /** What the span shown was built into, by element. */
  private made: Built = NOTHING;
  /** Parts of spans shown before, waiting off the display list for their span to come back. */
  private kept: (Built | undefined)[] | null = null;
  /** Keeps the parts of spans it leaves as hidden children rather than off the display list. */
  private holds = false;
  /** How many of its children wait hidden, kept. */
  private heldCount = 0;
  /**
   * The placement last applied (null when a renewal placed the part by its record), its matrix
   * and opacity, to what, and that part's change count just after.
   */
  private applied: Placement | null = null;
  private appliedM: MatrixConfig | null = null;
  private appliedAlpha = 1;
  private appliedTo: Container | null = null;
  private appliedAt = -1;
  /** The layer's own change count just after a renewal put it as built. */
  private builtAt = -1;
  /**
   * The one picture of a span that the layer last placed by its record, where it put it and that
   * picture's change count just after: one still there, untouched, is not placed again.
   */
  private pictureTo: Sprite | null = null;
  private pictureAt = -1;
  private pictureSx = 1;
  private pictureSy = 1;
  private pictureX = 0;
  private pictureY = 0;

  /** Its symbol names no sheet: it shows no pictures. */
  private readonly noSheets: boolean;

  constructor(
    container: ExSymbol,
    keyframes: readonly KeyFrameConfig[],
    assetsPrefix: readonly string[],
    root?: unknown,
  ) {
    super();
    this.container = container;
    this.assetsPrefix = assetsPrefix;
    this.noSheets = assetsPrefix.length === 0;
    this._root = root;
    this.config = spansOf(keyframes);
    this.totalFrames = layerLength(keyframes);
    this.spanAt = spanFrames(keyframes);
    container.addChild(this);
  }

  render(f: number): void {
    // Most steps stay inside the span already shown.
    if (f >= this.spanFrom && f < this.spanEnd) {
      const el = this.placed;
      if (el === null || el.parent !== this) return;
      const held = this.spanPlace;
      // a fractional frame has no placement of its own
      if (held !== null && (f | 0) === f) this.updateInfo(el, held);
      else this.updateInfo(el, (this.lastFrame as FrameInfo).infos?.[f - this.spanFrom]);
      return;
    }
    if (f >= this.totalFrames) return; // past the end the layer keeps what it shows
    const span = this.spanAt[f] ?? this.search(f);
    if (!span) return;
    if (span !== this.lastFrame) this.enter(span);
    const el = this.placed;
    if (el !== null && el.parent === this) this.updateInfo(el, span.infos?.[f - span.frame]);
  }

  /** The span of a frame the table does not hold (a negative or fractional one). */
  private search(f: number): FrameInfo | undefined {
    const spans = this.config;
    for (let k = 0; k < spans.length; k++) if (f < spans[k].frame + spans[k].duration) return spans[k];
    return undefined;
  }

  private enter(span: FrameInfo): void {
    if (!this.repaint(span)) {
      this.leave();
      const kept = this.kept;
      const at = kept === null ? -1 : span.index;
      const back = at < 0 ? undefined : (kept as (Built | undefined)[])[at];
      if (back) (kept as (Built | undefined)[])[at] = undefined;
      const first = back?.[0];
      const held = first instanceof ExSymbol && first._heldBy === this && first.parent === this;
      // its timelines took no steps while it waited: nothing in it is left to draw
      if (held) showUnheard(first);
      if (back && this.renew(span, back, held ? this : null)) this.attach(span.elements, back);
      else {
        if (back) this.dropKept(back);
        this.createElements(span.elements);
      }
    }
    this.lastFrame = span;
    this.spanFrom = span.frame;
    this.spanEnd = span.frame + span.duration;
    this.spanPlace = span.heldPlacement();
    this.placed = span.single ? (this.made[0] ?? null) : null;
  }

  updateInfo(el: Container | undefined, info: Placement | undefined): void {
    if (!el || !info) return;
    // Held frames share one placement: nothing to do while nobody has moved the part since.
    if (
      (info === this.applied ||
        (this.applied === null && info.m === this.appliedM && info.alpha === this.appliedAlpha)) &&
      el === this.appliedTo &&
      changeCount(el) === this.appliedAt
    )
      return;
    if (el.alpha !== info.alpha) el.alpha = info.alpha;
    const m = info.m;
    if ((m.b === 0 && m.c === 0) || hasPivot(el)) {
      applyMatrix(el, m);
    } else {
      // Shown again at every frame of the span: take the matrix apart once per placement.
      const p = info.parts ?? (info.parts = displayParts(m));
      el.rotation = p[0];
      el.skew.set(p[1], p[2]);
      el.scale.set(p[3], p[4]);
      el.position.set(m.tx, m.ty);
    }
    this.placedAs(el, info, info.m, info.alpha);
  }

  private placedAs(el: Container, info: Placement | null, m: MatrixConfig, alpha: number): void {
    this.applied = info;
    this.appliedM = m;
    this.appliedAlpha = alpha;
    this.appliedTo = el;
    this.appliedAt = changeCount(el);
  }

  createElements(elements: readonly ElementConfig[]): void {
    const made: Built = [];
    for (const e of elements) {
      if (isSymbolChild(e)) {
        const c = buildSymbol(e.symbol, this._root, this.container.symbolName);
        if (c) {
          if (e.name) c.label = e.name;
          c.alpha = e.alpha;
          applyMatrix(c, e.m);
        }
        made.push(c);
      } else {
        made.push(this.picture(e));
      }
    }
    this.attach(elements, made);
  }

  // Appended in one call: one stage notice pass for the whole span.
  private attach(elements: readonly ElementConfig[], made: Built): void {
    this.made = made;
    let one: Container | null = null;
    let n = 0;
    for (let i = 0; i < made.length; i++) {
      const c = made[i];
      if (!c) continue;
      const e = elements[i];
      if (isSymbolChild(e) && e.name) {
        this.container.registerChild(e.name, c);
        this.addName(e.name, c);
      }
      one = c;
      n++;
    }
    // most spans hold one part: no list for it
    if (n === 1) {
      const c = one as Container;
      // a part that waited here hidden is shown again where it is
      if (c instanceof ExSymbol && c._heldBy === this) this.showHeld(c);
      else this.addChild(c);
    } else if (n > 1) this.addChild(...(made.filter((c) => c !== null) as Container[]));
  }

  /**
   * Makes the parts built for a span as they were built, to show them again; false when one
   * cannot be (a scene gave it listeners or children, destroyed or masked it, or a symbol that
   * was missing is registered now). `parent` is where the parts must still be.
   */
  private renew(span: FrameInfo, made: Built, parent: Container | null): boolean {
    const elements = span.elements;
    if (made.length !== elements.length) return false;
    for (let i = 0; i < made.length; i++) {
      const c = made[i];
      const e = elements[i];
      if (isSymbolChild(e)) {
        if (!c) {
          if (lookupClass(e.symbol)) return false;
          continue;
        }
        if (c.parent !== parent || !(c instanceof ExSymbol) || !c._renew()) return false;
        c.label = e.name;
        const m = e.m;
        // one this layer put there by this record, untouched since, still stands so
        if (
          c !== this.appliedTo ||
          changeCount(c) !== this.appliedAt ||
          m !== this.appliedM ||
          e.alpha !== this.appliedAlpha ||
          m.b !== 0 ||
          m.c !== 0
        ) {
          c.alpha = e.alpha;
          applyMatrix(c, m);
        }
        // the frame's placement that follows is this one: nothing to apply again (a turned
        // or skewed one is applied from its parts, as a fresh build's is)
        if (made.length === 1 && e.m.b === 0 && e.m.c === 0) this.placedAs(c, null, e.m, e.alpha);
      } else if (c) {
        if (c.parent !== parent || !(c instanceof Sprite) || !pristine(c)) return false;
        if (made.length === 1) {
          c.texture = this.firstPicture(span);
          this.placePicture(c, e.m, foundScale);
        } else {
          const { texture, scale } = this.spanPicture(span, i);
          c.texture = texture;
          c.alpha = 1;
          // a read is cheaper than the shown-again check of a write
          if (!c.visible) c.visible = true;
          applyMatrix(c, e.m, scale);
        }
      }
    }
    return true;
  }

  /** @internal Has nothing to do at any frame: it shows its one span, which is not one child symbol it places. */
  _still(): boolean {
    const spans = this.config;
    return spans.length === 1 && this.lastFrame === spans[0] && spans[0].single === null;
  }

  /** @internal False when a scene changed the layer itself in a way `_renew` does not undo. */
  _renewable(): boolean {
    if (this.destroyed || !onlyOwnListeners(this) || hasPivot(this) || this.renderGroup || this.filters)
      return false;
    const kids = this.children;
    const made = this.made;
    const held = this.heldCount > 0;
    let n = 0;
    for (let i = 0; i < made.length; i++) {
      const c = made[i];
      if (!c) continue;
      while (held && n < kids.length && this.waits(kids[n])) n++;
      if (kids[n++] !== c) return false;
    }
    while (held && n < kids.length && this.waits(kids[n])) n++;
    return n === kids.length;
  }

  /**
   * @internal The layer as a fresh one is once its symbol has gone to frame f: the parts of that
   * frame renewed (or built anew where they cannot be). Only after `_renewable`; its symbol has
   * forgotten every name before.
   */
  _renew(f = 0): void {
    // a layer nobody has moved, faded or hidden since its last renewal is still as built
    if (changeCount(this) !== this.builtAt) {
      if (!this.visible) this.visible = true;
      this.alpha = 1;
      applyMatrix(this, IDENTITY);
      this.builtAt = changeCount(this);
    }
    this.dropNames();
    // past its end a fresh layer keeps what its first frame built
    const at = f < this.totalFrames ? f : 0;
    const last = this.lastFrame;
    // most renewals go back to the span shown
    const span =
      last && at >= last.frame && at < last.frame + last.duration
        ? last
        : (this.spanAt[at] ?? this.search(at));
    if (!span) return;
    if (last !== span) {
      this.render(at);
      return;
    }
    if (this.renew(span, this.made, this)) {
      // the parts stay where they are; only their names come back
      const made = this.made;
      for (let i = 0; i < made.length; i++) {
        const c = made[i];
        const e = span.elements[i];
        if (c && isSymbolChild(e) && e.name) {
          this.container.registerChild(e.name, c);
          this.addName(e.name, c);
        }
      }
    } else {
      this.clear();
      this.createElements(span.elements);
      this.placed = span.single ? (this.made[0] ?? null) : null;
    }
    const el = this.placed;
    if (el !== null && el.parent === this) this.updateInfo(el, span.infos?.[at - span.frame]);
  }
  /**
   * A span of pictures after a span of as many pictures shows its pictures on the
   * sprites already there: picture loops change span at every step, and swapping
   * textures keeps the display list's structure, which the renderer would
   * otherwise rebuild for the whole stage. The sprites end up as freshly built ones.
   */
  private repaint(span: FrameInfo): boolean {
    if (!span.pictures) return false;
    const kids = this.children;
    const n = span.count;
    if (kids.length !== n || this.nameCount > 0 || this.noSheets) return false;
    // most picture spans show one: read from the span alone
    if (n === 1) {
      const s = kids[0];
      if (!(s instanceof Sprite) || !untouched(s)) return false;
      s.texture = this.firstPicture(span);
      this.placePicture(s, span.firstM, foundScale);
      return true;
    }
    const elements = span.elements;
    for (let i = 0; i < n; i++) {
      const k = kids[i];
      if (!(k instanceof Sprite) || !untouched(k)) return false;
    }
    for (let i = 0; i < n; i++) {
      const e = elements[i] as ElementImageConfig;
      const s = kids[i] as Sprite;
      const { texture, scale } = this.spanPicture(span, i);
      s.texture = texture;
      if (n === 1) this.placePicture(s, e.m, scale);
      else {
        s.alpha = 1;
        if (!s.visible) s.visible = true;
        applyMatrix(s, e.m, scale);
      }
    }
    return true;
  }

  /**
   * Shows a span's one picture as a fresh build has it: opaque, shown, placed by m at the
   * picture scale. Most stand so already, untouched since the layer left them: a look at
   * the layer's note and the picture's change count then spares reading its placement.
   */
  private placePicture(s: Sprite, m: MatrixConfig, scale: number): void {
    const sx = m.a * scale;
    const sy = m.d * scale;
    if (
      s === this.pictureTo &&
      changeCount(s) === this.pictureAt &&
      m.b === 0 &&
      m.c === 0 &&
      sx === this.pictureSx &&
      sy === this.pictureSy &&
      m.tx === this.pictureX &&
      m.ty === this.pictureY
    )
      return;
    s.alpha = 1;
    if (!s.visible) s.visible = true;
    applyMatrix(s, m, scale);
    // a skewed one is set exactly beside its properties: placed again every time
    if (m.b !== 0 || m.c !== 0) {
      this.pictureTo = null;
      return;
    }
    this.pictureTo = s;
    this.pictureAt = changeCount(s);
    this.pictureSx = sx;
    this.pictureSy = sy;
    this.pictureX = m.tx;
    this.pictureY = m.ty;
  }

  // A missing picture still takes its place (an empty one), so later elements keep
  // their indices.
  private picture(e: ElementImageConfig): Sprite | null {
    if (this.noSheets) return null;
    const { texture, scale } = this.texture(e);
    const s = new Sprite(texture);
    s.label = "";
    applyMatrix(s, e.m, scale);
    return s;
  }

  private texture(e: ElementImageConfig): { texture: Texture; scale: number } {
    return ExRES.recordPicture(this.assetsPrefix, e) ?? { texture: Texture.EMPTY, scale: 1 };
  }

  /** Picture 0 of a span, kept on the span itself; its scale is left in `foundScale`. */
  private firstPicture(span: FrameInfo): Texture {
    const t = span.firstTexture;
    if (t !== null && !t.destroyed && span.firstPlatform === currentPlatformWord()) {
      foundScale = span.firstScale;
      return t;
    }
    const got = this.spanPicture(span, 0);
    const hit = span.found?.[0];
    if (hit !== undefined) {
      span.firstTexture = hit.texture;
      span.firstScale = hit.scale;
      span.firstPlatform = hit.platform;
    }
    foundScale = got.scale;
    return got.texture;
  }

  /** Picture i of a span of pictures: kept on the span, as the lookup keeps it by record. */
  private spanPicture(span: FrameInfo, i: number): { texture: Texture; scale: number } {
    const found = (span.found ??= []);
    const hit = found[i];
    if (hit !== undefined && !hit.texture.destroyed && hit.platform === currentPlatformWord()) return hit;
    const e = span.elements[i] as ElementImageConfig;
    const got: FoundPicture | null = ExRES.recordPicture(this.assetsPrefix, e);
    found[i] = got ?? undefined;
    return got ?? { texture: Texture.EMPTY, scale: 1 };
  }

  private forgetNames(): void {
    const names = this.names;
    for (let i = 0; i < this.nameCount; i++)
      this.container.unregisterChild(names[2 * i] as string, names[2 * i + 1] as Container);
    this.dropNames();
  }

  private addName(name: string, obj: Container): void {
    const at = 2 * this.nameCount++;
    this.names[at] = name;
    this.names[at + 1] = obj;
  }

  /** Empties the list, keeping its slots. */
  private dropNames(): void {
    const names = this.names;
    for (let i = 0; i < this.nameCount; i++) names[2 * i + 1] = null;
    this.nameCount = 0;
  }

  // Gone for good: what the span shows and nobody may see again as new.
  private clear(): void {
    this.forgetNames();
    this.made = NOTHING;
    this.pictureTo = null;
    if (this.children.length === 0) return;
    if (this.heldCount > 0) {
      // the parts waiting hidden are not the span's
      for (const c of this.children.slice()) {
        if (this.waits(c)) continue;
        this.removeChild(c);
        discard(c);
      }
      return;
    }
    for (const c of this.removeChildren()) discard(c);
  }

  /** Takes the span's parts off the layer, keeping them for its return when they are the layer's own. */
  private leave(): void {
    const last = this.lastFrame;
    const made = this.made;
    const kids = this.children;
    // a layer's first frame: nothing shown yet
    if (last === null && made.length === 0 && kids.length === 0 && this.nameCount === 0) return;
    if (this.holds && last !== null && made.length === 1 && this.hide(made[0])) {
      this.forgetNames();
      this.made = NOTHING;
      this.keep(last, made);
      return;
    }
    let n = 0;
    let own = last !== null;
    for (const c of made) {
      if (!c) continue;
      // a part a scene listens to goes, as it always did: it will not hear a second life
      if (kids[n++] !== c || (c instanceof ExSymbol ? !c._keepable() : !(c instanceof Sprite))) own = false;
    }
    if (!own || n !== kids.length - this.heldCount || n === 0 || !last) {
      this.clear();
      return;
    }
    this.forgetNames();
    this.made = NOTHING;
    // one part, the common case: the one-child call skips the general call's arrays
    if (n === 1) this.removeChild(kids[0]);
    else this.removeChildren();
    this.keep(last, made);
  }

  /**
   * @internal From now on the parts of spans it leaves wait on it as hidden children, so
   * that a span change shows another child instead of taking one off and putting one on.
   * Only for a layer whose spans each hold one symbol; false for any other.
   */
  _hold(): boolean {
    const spans = this.config;
    if (spans.length < 2 || !spans.every((s) => s.single !== null)) return false;
    this.holds = true;
    return true;
  }

  /** Whether c waits on this layer, hidden. */
  private waits(c: Container): boolean {
    return c instanceof ExSymbol && c._heldBy === this;
  }

  /**
   * Hides the one part of the span left, in place: no change to the display list's structure.
   * False, with nothing changed, when it cannot wait here (see `quietTree`).
   */
  private hide(c: Container | null): boolean {
    if (!(c instanceof ExSymbol) || c.parent !== this || c._heldBy !== null) return false;
    // a hidden part a scene destroyed or took away is no longer here
    if (this.children.length !== this.heldCount + 1) this.countHeld();
    if (this.children.length !== this.heldCount + 1) return false;
    const n = quietTree(c, 0);
    if (n < 0) {
      toPark.fill(null as unknown as ExSymbol);
      return false;
    }
    c.visible = false;
    c._heldBy = this;
    c._parks = n > 0;
    for (let i = 0; i < n; i++) {
      toPark[i]._park(true, false);
      toPark[i] = null as unknown as ExSymbol;
    }
    this.heldCount++;
    return true;
  }

  private showHeld(c: ExSymbol): void {
    c._heldBy = null;
    this.heldCount--;
    if (c._parks) {
      c._parks = false;
      unpark(c, isOnStage(this));
    }
  }

  private countHeld(): void {
    let n = 0;
    for (const k of this.children) if (this.waits(k)) n++;
    this.heldCount = n;
  }

  // A kept part that a scene has put somewhere else is the scene's now.
  private dropKept(made: Built): void {
    for (const c of made) {
      if (!c) continue;
      const held = c instanceof ExSymbol && c._heldBy === this;
      if (held) {
        c._heldBy = null;
        if (c.parent === this) this.heldCount--;
      }
      if (!c.parent || (held && c.parent === this)) discard(c);
    }
  }

  /** Keeps what span was built into for its return; by the span's place, so no map churns. */
  private keep(span: FrameInfo, made: Built): void {
    const kept = (this.kept ??= []);
    kept[span.index] = made;
  }

  /** @internal Destroys the parts kept for spans not shown now. */
  _releaseKept(): void {
    const kept = this.kept;
    if (!kept) return;
    this.kept = null;
    for (const made of kept) if (made) this.dropKept(made);
  }

  override destroy(options?: DestroyOptions): void {
    this._releaseKept();
    super.destroy(options);
  }
}

import { Container, Point, Rectangle, Sprite, type Texture } from "pixi.js";
import { bubbleIfHeard, type GameEvent, watchListeners } from "./events";
import { getRenderer } from "./renderer";

export const TOUCH_BEGIN = "touchBegin";
export const TOUCH_MOVE = "touchMove";
export const TOUCH_END = "touchEnd";
export const TOUCH_TAP = "touchTap";
export const TOUCH_CANCEL = "touchCancel";
export const TOUCH_RELEASE_OUTSIDE = "touchReleaseOutside";
export const ROLL_OVER = "rollOver";
export const ROLL_OUT = "rollOut";
/** Pointer moves (pressed or not), on the stage root only, while switched on (desktop). */
export const MOUSE_MOVE = "mouseMove";

/** At most this many touches are followed at once; more are ignored until one ends. */
export const MAX_TOUCHES = 2;

declare module "pixi.js" {
  interface Container {
    /** Takes touches itself (false unless switched on). */
    touchEnabled: boolean;
    /** Its descendants may become touch targets (true unless switched off). */
    touchChildren: boolean;
    /** Shows the hand cursor over it on desktop while it takes touches. */
    buttonMode: boolean;
    /** Pictures only: a hit needs a non-transparent pixel under the point. */
    pixelHitTest: boolean;
  }
}

const proto = Container.prototype;
proto.touchEnabled = false;
proto.touchChildren = true;
proto.buttonMode = false;
proto.pixelHitTest = false;

// Not a subclass of GameEvent, whose target is a plain field: here it is an accessor, so that a
// move heard only on the root looks up the object under the touch when a listener first reads
// it (after any earlier listener of that move has run).
export class TouchEvent implements GameEvent<undefined, Container> {
  readonly data: undefined = undefined;
  /** The object whose listener is being called right now. */
  currentTarget!: Container;
  stageX = 0;
  stageY = 0;
  touchPointID = 0;
  /** True while the touch is pressed. */
  touchDown = false;
  private _target: Container | null = null;
  private _local: Point | null = null;
  /** While set, the target is the object under the touch on this router's stage, found when first read. */
  private _lookUp: TouchRouter | null = null;

  constructor(
    readonly type: string,
    _data?: undefined,
    readonly bubbles = false,
  ) {}

  /** The object the event was dispatched on: the touched object. */
  get target(): Container {
    const router = this._lookUp;
    if (router) {
      this._lookUp = null;
      this._target = router.targetAt(this.stageX, this.stageY);
    }
    return this._target as Container;
  }
  set target(obj: Container) {
    // The root's own dispatch assigns the root; a pending lookup stays.
    if (this._lookUp && obj === this._lookUp.root) return;
    this._lookUp = null;
    this._target = obj;
  }

  /** @internal the target is looked up on router's stage when first read. */
  lookUpTarget(router: TouchRouter): void {
    this._lookUp = router;
  }

  /** The touch point in the coordinates of currentTarget (the object whose listener runs). */
  get localX(): number {
    return this.local().x;
  }
  get localY(): number {
    return this.local().y;
  }
  private local(): Point {
    const obj = this.currentTarget ?? this.target;
    this._local ??= new Point();
    return obj.toLocal(new Point(this.stageX, this.stageY), undefined, this._local);
  }
}

// Containers with touch-move listeners. While the only one on a router's stage is its root, a
// move goes straight to the root, and the object under the touch is looked up only if a
// listener reads the target: the hit test is the dearest part of a move. A container destroyed
// while listening drops out at the next move.
const moveListening = new Set<Container>();
watchListeners(TOUCH_MOVE, (owner, listening) => {
  if (!(owner instanceof Container)) return;
  if (listening) moveListening.add(owner);
  else moveListening.delete(owner);
});

// How many objects listen for touch ends: most screens have none but while a drag lasts, and
// a release then sends its end nowhere. One destroyed while listening only keeps it counted.
let endListeners = 0;
watchListeners(TOUCH_END, (_owner, listening) => {
  endListeners += listening ? 1 : -1;
});

// ---------------------------------------------------------------------------
// Hit testing

/**
 * Reads the alpha (0 to 255) of a texture pixel. Replaceable for tests, which have no renderer.
 * The default reads the texture's pixels once through the renderer and keeps them.
 */
export type AlphaReader = (tex: Texture, x: number, y: number) => number;

const alphaCache = new WeakMap<Texture, { w: number; h: number; px: Uint8ClampedArray | Uint8Array }>();

const defaultAlphaReader: AlphaReader = (tex, x, y) => {
  let data = alphaCache.get(tex);
  if (!data) {
    const renderer = getRenderer();
    if (!renderer) return 255;
    // Drawn through a sprite: reading a texture directly only works for render textures,
    // pictures from images or canvases read as all transparent.
    const sprite = new Sprite(tex);
    const out = renderer.extract.pixels({
      target: sprite,
      frame: new Rectangle(0, 0, tex.width, tex.height),
      resolution: 1,
    });
    sprite.destroy();
    data = { w: out.width, h: out.height, px: out.pixels };
    alphaCache.set(tex, data);
  }
  const px = Math.floor((x * data.w) / tex.width);
  const py = Math.floor((y * data.h) / tex.height);
  if (px < 0 || py < 0 || px >= data.w || py >= data.h) return 0;
  return data.px[(py * data.w + px) * 4 + 3];
};

let alphaReader: AlphaReader = defaultAlphaReader;

/** @internal tests replace how picture pixels are read; null restores the renderer's. */
export function setAlphaReader(reader: AlphaReader | null): void {
  alphaReader = reader ?? defaultAlphaReader;
}

type Containable = Container & { containsPoint?: (p: Point) => boolean; texture?: Texture; anchor?: Point };

// The hit test runs on every touch move, so it allocates nothing. A double held in a module
// variable or passed to a call is boxed on the heap each time, so the points live in typed
// arrays: level d of the walk reads its point, in its parent's space, at pts[2d], and leaves
// the point in its own space at pts[2d + 2].
let pts = new Float64Array(64);
/** The stage point of the walk. */
const stagePt = new Float64Array(2);
/** The target found by the last hit() that returned true (null: found, but nothing takes it). */
let hitTarget: Container | null = null;
const tmpPoint = new Point();

/** Maps the point at pts[i] (the parent's space) into obj's own space, at pts[i + 2]. */
function toLocalPoint(obj: Container, i: number): boolean {
  if (i + 4 > pts.length) {
    const grown = new Float64Array(pts.length * 2);
    grown.set(pts);
    pts = grown;
  }
  // Most transforms are up to date: their two counts are read here without the calls.
  const o = obj as unknown as { _didLocalTransformChangeId: number; _didContainerChangeTick: number };
  if (o._didLocalTransformChangeId !== o._didContainerChangeTick) obj.updateLocalTransform();
  const { a, b, c, d, tx, ty } = obj.localTransform;
  const det = a * d - b * c;
  // A singular (scale 0) or broken transform covers no area: never hit.
  if (!Number.isFinite(det) || Math.abs(det) < 1e-12) return false;
  const dx = pts[i] - tx;
  const dy = pts[i + 1] - ty;
  const lx = (d * dx - c * dy) / det;
  const ly = (a * dy - b * dx) / det;
  pts[i + 2] = lx;
  pts[i + 3] = ly;
  return Number.isFinite(lx) && Number.isFinite(ly);
}

/** Maps the stage point into the space of obj (the stage itself when null), at pts[i]; returns i. */
function intoSpaceOf(obj: Container | null, i: number): number {
  if (!obj) {
    pts[i] = stagePt[0];
    pts[i + 1] = stagePt[1];
    return i;
  }
  const at = intoSpaceOf(obj.parent, i);
  return at >= 0 && toLocalPoint(obj, at) ? at + 2 : -1;
}

// The walk meets objects of many kinds, so each property read at it is a slow lookup:
// each object's are read once and handed on, and whether it is shown is read from its
// display bits rather than through the accessor.
const SHOWN = 0b010;

type ContainsPoint = ((p: Point) => boolean) | undefined;

/** Whether nothing in obj can ever be hit: no children and no shape of its own. */
function empty(ch: Container[], area: unknown, contains: ContainsPoint): boolean {
  return ch.length === 0 && !area && typeof contains !== "function";
}

/** The point at pts[i], in obj's own space (read here: doubles passed to a call are boxed). */
function ownShapeContains(
  obj: Containable,
  i: number,
  area: Container["hitArea"],
  contains: ContainsPoint,
): boolean {
  const x = pts[i];
  const y = pts[i + 1];
  if (area) return area.contains(x, y);
  if (typeof contains !== "function") return false;
  tmpPoint.x = x;
  tmpPoint.y = y;
  if (!contains.call(obj, tmpPoint)) return false;
  if (obj.pixelHitTest && obj.texture && obj.anchor) {
    const tex = obj.texture;
    const px = x + obj.anchor.x * tex.width;
    const py = y + obj.anchor.y * tex.height;
    if (px < 0 || py < 0 || px >= tex.width || py >= tex.height) return false;
    return alphaReader(tex, px, py) > 0;
  }
  return true;
}

/** The point at pts[i], in the parent's space. */
function shapeHit(obj: Container, i: number): boolean {
  if ((obj.localDisplayStatus & SHOWN) === 0) return false;
  const ch = obj.children;
  const area = obj.hitArea;
  const contains = (obj as Containable).containsPoint;
  if (empty(ch, area, contains)) return false;
  if (!toLocalPoint(obj, i)) return false;
  const j = i + 2;
  if (ownShapeContains(obj as Containable, j, area, contains)) return true;
  for (let k = ch.length - 1; k >= 0; k--) if (shapeHit(ch[k], j)) return true;
  return false;
}

/**
 * The point at pts[i], in the parent's space; `within`: an ancestor takes touches. Sets
 * hitTarget when it returns true. Outside anything that takes touches, an object that takes
 * none can only hand the touch on to something in it that does: its own shape decides
 * nothing there, so it is not tested, and such an object returns true only with a target.
 */
function hit(obj: Container, i: number, within: boolean): boolean {
  if ((obj.localDisplayStatus & SHOWN) === 0) return false;
  const ch = obj.children;
  const enabled = obj.touchEnabled;
  const seeking = !within && !enabled;
  // most pictures of a screen: nothing in them can be the target
  if (seeking && ch.length === 0) return false;
  if (obj.measurable === false) return false;
  // read only where there are children to pass it to
  const passes = ch.length !== 0 && obj.touchChildren;
  if (seeking && !passes) return false;
  let area: Container["hitArea"] = null;
  let contains: ContainsPoint;
  if (!seeking) {
    area = obj.hitArea;
    contains = (obj as Containable).containsPoint;
    if (empty(ch, area, contains)) return false;
  }
  // A mask is an effect: an object without effects (nearly all) has none, read without the accessor.
  const mask = obj.isSimple ? null : obj.mask;
  const masked = mask instanceof Container;
  // A mask beside obj (the layouts' usual place) takes the point in their parent's space,
  // pts[i]: tested before obj's own point overwrites the next level, without mapping the
  // stage point through every ancestor again.
  const beside = masked && mask.parent === obj.parent;
  if (beside && !shapeHit(mask, i)) return false;
  if (!toLocalPoint(obj, i)) return false;
  const j = i + 2;
  if (masked && !beside) {
    if (mask.parent === obj) {
      if (!shapeHit(mask, j)) return false;
    } else {
      // mapped after the walk's own levels, which it must not overwrite
      const at = intoSpaceOf(mask.parent, j + 2);
      if (at < 0 || !shapeHit(mask, at)) return false;
    }
  }
  const inner = within || enabled;
  let found = false;
  for (let k = ch.length - 1; k >= 0; k--) {
    if (!hit(ch[k], j, inner)) continue;
    found = true;
    if (!passes) break;
    if (hitTarget) return true;
  }
  if (seeking) return false;
  if (!found && !ownShapeContains(obj as Containable, j, area, contains)) return false;
  hitTarget = enabled ? obj : null;
  return true;
}

/**
 * The object a touch at stage point (x, y) goes to: the topmost object that takes touches
 * under the point, where objects that take none let touches through to what lies beneath
 * but count as part of an ancestor that takes them; an ancestor that keeps touches from
 * its children is the target for every hit inside it. Never throws; null when nothing is hit.
 */
export function hitTestPoint(root: Container, x: number, y: number): Container | null {
  if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
  try {
    stagePt[0] = x;
    stagePt[1] = y;
    const at = intoSpaceOf(root.parent, 0);
    if (at < 0 || !hit(root, at, false)) return null;
    const target = hitTarget;
    hitTarget = null;
    return target;
  } catch (err) {
    console.warn("hit test failed", err);
    return null;
  }
}

// ---------------------------------------------------------------------------
// Touch routing

interface Active {
  id: number;
  target: Container;
}

function contains(ancestor: Container, obj: Container | null): boolean {
  for (let p = obj; p; p = p.parent) if (p === ancestor) return true;
  return false;
}

/** Turns raw pointer input into the game's touch events on one stage root. */
export class TouchRouter {
  private active: Active[] = [];
  /** Held weakly: where the mouse last was must not keep a scene alive after it left. */
  private hoverChain: WeakRef<Container>[] = [];
  /** Pointer-move notices on the root ("mouseMove"); off unless switched on. */
  pointerMoveEnabled = false;

  constructor(readonly root: Container) {}

  /** @internal */
  targetAt(x: number, y: number): Container {
    return hitTestPoint(this.root, x, y) ?? this.root;
  }

  private event(type: string, id: number, x: number, y: number, down: boolean): TouchEvent {
    const e = new TouchEvent(type, undefined, true);
    e.stageX = x;
    e.stageY = y;
    e.touchPointID = id;
    e.touchDown = down;
    return e;
  }

  /** The touch event send() is about to dispatch, made only when it is heard. */
  private readonly next = { type: "", id: 0, x: 0, y: 0, down: false };

  private static makeNext(router: TouchRouter): TouchEvent {
    const n = router.next;
    return router.event(n.type, n.id, n.x, n.y, n.down);
  }

  private send(target: Container, type: string, id: number, x: number, y: number, down: boolean): void {
    const n = this.next;
    n.type = type;
    n.id = id;
    n.x = x;
    n.y = y;
    n.down = down;
    bubbleIfHeard(target, type, TouchRouter.makeNext, this);
  }

  get activeCount(): number {
    return this.active.length;
  }

  /** Forgets touch i, keeping the others' order, without the list of what was taken that a splice makes. */
  private drop(i: number): void {
    const a = this.active;
    for (let k = i + 1; k < a.length; k++) a[k - 1] = a[k];
    a.pop();
  }

  private indexOf(id: number): number {
    const a = this.active;
    for (let i = 0; i < a.length; i++) if (a[i].id === id) return i;
    return -1;
  }

  down(id: number, x: number, y: number): void {
    if (this.indexOf(id) >= 0) return;
    if (this.active.length >= MAX_TOUCHES) return;
    const target = this.targetAt(x, y);
    this.active.push({ id, target });
    this.send(target, TOUCH_BEGIN, id, x, y, true);
  }

  move(id: number, x: number, y: number): void {
    if (this.indexOf(id) < 0) return;
    if (!this.onlyRootHearsMoves()) {
      this.send(this.targetAt(x, y), TOUCH_MOVE, id, x, y, true);
      return;
    }
    const root = this.root;
    if (!root.hasListener(TOUCH_MOVE)) return;
    const e = this.event(TOUCH_MOVE, id, x, y, true);
    e.lookUpTarget(this);
    root.dispatch(e);
  }

  /** No object under the root listens for moves (it would be on the way up from the target). */
  private onlyRootHearsMoves(): boolean {
    // the usual case during a drag: the root is the one listener, no walk needed
    if (moveListening.size === 1 && moveListening.has(this.root)) return true;
    for (const o of moveListening) {
      if (o.destroyed) moveListening.delete(o);
      else if (o !== this.root && contains(this.root, o)) return false;
    }
    return true;
  }

  /** outside: released beyond the stage (off the canvas). */
  up(id: number, x: number, y: number, outside = false): void {
    const i = this.indexOf(id);
    if (i < 0) return;
    const { target: began } = this.active[i];
    this.drop(i);
    const target = outside ? this.root : this.targetAt(x, y);
    if (endListeners > 0) this.send(target, TOUCH_END, id, x, y, false);
    if (!outside && contains(began, target)) this.send(began, TOUCH_TAP, id, x, y, false);
    else this.send(began, TOUCH_RELEASE_OUTSIDE, id, x, y, false);
  }

  cancel(id: number, x = 0, y = 0): void {
    const i = this.indexOf(id);
    if (i < 0) return;
    const { target } = this.active[i];
    this.drop(i);
    this.send(target, TOUCH_CANCEL, id, x, y, false);
  }

  /** Mouse movement: roll over/out, the hand cursor and the pointer-move notice. */
  hover(x: number, y: number, pressed = false): string {
    if (this.pointerMoveEnabled) {
      const e = new TouchEvent(MOUSE_MOVE);
      e.stageX = x;
      e.stageY = y;
      e.touchDown = pressed;
      this.root.dispatch(e);
    }
    const target = this.targetAt(x, y);
    const chain: Container[] = [];
    for (let p: Container | null = target; p; p = p.parent) chain.push(p);
    const old = this.lastChain();
    this.hoverChain = chain.map((o) => new WeakRef(o));
    // Out from the innermost, over from the outermost; neither bubbles.
    for (const o of old) if (!chain.includes(o)) this.sendRoll(o, ROLL_OUT, x, y, pressed);
    for (let i = chain.length - 1; i >= 0; i--) {
      if (!old.includes(chain[i])) this.sendRoll(chain[i], ROLL_OVER, x, y, pressed);
    }
    const hand = chain.some((o) => o.buttonMode && o.touchEnabled);
    return hand ? "pointer" : "default";
  }

  /** The mouse left the stage. */
  leave(): void {
    const old = this.lastChain();
    this.hoverChain = [];
    for (const o of old) this.sendRoll(o, ROLL_OUT, 0, 0, false);
  }

  /** The chain under the mouse at its last move, less what nothing else kept alive. */
  private lastChain(): Container[] {
    const out: Container[] = [];
    for (const ref of this.hoverChain) {
      const o = ref.deref();
      if (o) out.push(o);
    }
    return out;
  }

  private sendRoll(target: Container, type: string, x: number, y: number, down: boolean): void {
    const e = new TouchEvent(type, undefined, false);
    e.stageX = x;
    e.stageY = y;
    e.touchDown = down;
    target.dispatch(e);
  }
}

// ---------------------------------------------------------------------------
// Pointer input from the page

/** Where the canvas lies in the page viewport, in CSS pixels. */
export interface ClientBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The stage point under a viewport point, for a canvas at box showing a stage of width × height. */
export function clientToStage(
  box: ClientBox,
  width: number,
  height: number,
  clientX: number,
  clientY: number,
  out: Point,
): Point {
  out.x = box.width > 0 ? ((clientX - box.left) * width) / box.width : clientX - box.left;
  out.y = box.height > 0 ? ((clientY - box.top) * height) / box.height : clientY - box.top;
  return out;
}

export interface TouchInput {
  readonly router: TouchRouter;
  /** Forgets where the canvas was; the next pointer event looks again. */
  invalidate(): void;
  /** Removes every listener. */
  detach(): void;
}

/**
 * Feeds the canvas's pointer events to a router on root, whose stage is size (stage pixels)
 * drawn over the whole canvas. Where the canvas lies is read at each press and after a resize
 * or scroll, not on every move. A press from the browser captures its pointer, so moves and
 * the release still arrive from beyond the canvas; a release there ends on the root and is
 * outside for the object the press began on.
 */
export function attachTouch(
  root: Container,
  canvas: HTMLCanvasElement,
  size: { readonly width: number; readonly height: number },
): TouchInput {
  const router = new TouchRouter(root);
  const win = canvas.ownerDocument.defaultView ?? globalThis;
  let box: ClientBox | null = null;
  let cursor = "";
  const pt = new Point();
  const invalidate = () => {
    box = null;
  };
  const at = (e: PointerEvent): Point => {
    if (!box) box = canvas.getBoundingClientRect();
    return clientToStage(box, size.width, size.height, e.clientX, e.clientY, pt);
  };
  const setCursor = (c: string) => {
    if (c === cursor) return;
    cursor = c;
    canvas.style.cursor = c;
  };
  const isMouse = (e: PointerEvent) => e.pointerType === "mouse" || e.pointerType === "pen";

  const onDown = (e: PointerEvent) => {
    box = null;
    const p = at(e);
    // A press the page made itself has no live pointer behind it, so capturing it fails,
    // and the failure (an exception) is dear on every scripted tap.
    if (e.isTrusted) {
      try {
        canvas.setPointerCapture?.(e.pointerId);
      } catch {
        // the pointer ended or the canvas left the page: moves beyond the canvas are then not seen
      }
    }
    router.down(e.pointerId, p.x, p.y);
  };
  const onMove = (e: PointerEvent) => {
    const p = at(e);
    router.move(e.pointerId, p.x, p.y);
    if (isMouse(e)) setCursor(router.hover(p.x, p.y, e.buttons !== 0) === "pointer" ? "pointer" : "inherit");
  };
  // On the window, so that a release anywhere ends the touch even when the pointer was not captured.
  const onUp = (e: PointerEvent) => {
    const p = at(e);
    const outside = e.target !== canvas || p.x < 0 || p.y < 0 || p.x >= size.width || p.y >= size.height;
    router.up(e.pointerId, p.x, p.y, outside);
  };
  const onCancel = (e: PointerEvent) => {
    const p = at(e);
    router.cancel(e.pointerId, p.x, p.y);
  };
  const onLeave = (e: PointerEvent) => {
    if (!isMouse(e)) return;
    router.leave();
    setCursor("inherit");
  };
  const canvasListeners: [string, (e: PointerEvent) => void][] = [
    ["pointerdown", onDown],
    ["pointermove", onMove],
    ["pointercancel", onCancel],
    ["pointerleave", onLeave],
    ["pointerenter", invalidate],
  ];
  for (const [type, fn] of canvasListeners) canvas.addEventListener(type, fn as EventListener);
  win.addEventListener("pointerup", onUp as EventListener, true);
  win.addEventListener("resize", invalidate);
  win.addEventListener("scroll", invalidate, { capture: true, passive: true });
  const observer = typeof ResizeObserver === "function" ? new ResizeObserver(invalidate) : null;
  observer?.observe(canvas);
  // The page must not pan or zoom under a finger on the canvas.
  canvas.style.touchAction = "none";

  return {
    router,
    invalidate,
    detach() {
      for (const [type, fn] of canvasListeners) canvas.removeEventListener(type, fn as EventListener);
      win.removeEventListener("pointerup", onUp as EventListener, true);
      win.removeEventListener("resize", invalidate);
      win.removeEventListener("scroll", invalidate, true);
      observer?.disconnect();
    },
  };
}

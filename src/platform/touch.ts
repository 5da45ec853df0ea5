import {
  Container,
  type FederatedPointerEvent,
  Matrix,
  Point,
  Rectangle,
  Sprite,
  type Texture,
} from "pixi.js";
import { GameEvent } from "./events";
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

export class TouchEvent extends GameEvent<undefined, Container> {
  stageX = 0;
  stageY = 0;
  touchPointID = 0;
  /** True while the touch is pressed. */
  touchDown = false;
  private _local = new Point();

  /** The touch point in the coordinates of currentTarget (the object whose listener runs). */
  get localX(): number {
    return this.local().x;
  }
  get localY(): number {
    return this.local().y;
  }
  private local(): Point {
    const obj = this.currentTarget ?? this.target;
    return obj.toLocal(new Point(this.stageX, this.stageY), undefined, this._local);
  }
}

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

interface Hit {
  found: boolean;
  target: Container | null;
}
const MISS: Hit = { found: false, target: null };

type Containable = Container & { containsPoint?: (p: Point) => boolean; texture?: Texture; anchor?: Point };

const tmpPoint = new Point();

function toLocalPoint(world: Matrix, gx: number, gy: number, out: Point): boolean {
  const { a, b, c, d, tx, ty } = world;
  const det = a * d - b * c;
  // A singular (scale 0) or broken transform covers no area: never hit.
  if (!Number.isFinite(det) || Math.abs(det) < 1e-12) return false;
  const x = gx - tx;
  const y = gy - ty;
  out.x = (d * x - c * y) / det;
  out.y = (a * y - b * x) / det;
  return Number.isFinite(out.x) && Number.isFinite(out.y);
}

function ownShapeContains(obj: Containable, p: Point): boolean {
  if (obj.hitArea) return obj.hitArea.contains(p.x, p.y);
  if (typeof obj.containsPoint !== "function") return false;
  if (!obj.containsPoint(p)) return false;
  if (obj.pixelHitTest && obj.texture && obj.anchor) {
    const tex = obj.texture;
    const x = p.x + obj.anchor.x * tex.width;
    const y = p.y + obj.anchor.y * tex.height;
    if (x < 0 || y < 0 || x >= tex.width || y >= tex.height) return false;
    return alphaReader(tex, x, y) > 0;
  }
  return true;
}

function shapeHit(obj: Container, parentWorld: Matrix, gx: number, gy: number): boolean {
  if (!obj.visible) return false;
  obj.updateLocalTransform();
  const world = parentWorld.clone().append(obj.localTransform);
  const p = new Point();
  if (!toLocalPoint(world, gx, gy, p)) return false;
  if (ownShapeContains(obj as Containable, p)) return true;
  for (let i = obj.children.length - 1; i >= 0; i--)
    if (shapeHit(obj.children[i], world, gx, gy)) return true;
  return false;
}

function hit(obj: Container, parentWorld: Matrix, gx: number, gy: number): Hit {
  if (!obj.visible || obj.measurable === false) return MISS;
  obj.updateLocalTransform();
  const world = parentWorld.clone().append(obj.localTransform);
  const p = tmpPoint;
  if (!toLocalPoint(world, gx, gy, p)) return MISS;
  const lx = p.x;
  const ly = p.y;
  const mask = obj.mask;
  if (mask instanceof Container) {
    const base = mask.parent === obj ? world : mask.parent ? globalOf(mask.parent) : new Matrix();
    if (!shapeHit(mask, base, gx, gy)) return MISS;
  }
  const ch = obj.children;
  let found = false;
  for (let i = ch.length - 1; i >= 0; i--) {
    const r = hit(ch[i], world, gx, gy);
    if (!r.found) continue;
    found = true;
    if (!obj.touchChildren) break;
    if (r.target) return r;
  }
  if (!found) {
    p.x = lx;
    p.y = ly;
    found = ownShapeContains(obj as Containable, p);
  }
  if (!found) return MISS;
  return { found: true, target: obj.touchEnabled ? obj : null };
}

function globalOf(obj: Container): Matrix {
  const chain: Container[] = [];
  for (let p: Container | null = obj; p; p = p.parent) chain.push(p);
  const m = new Matrix();
  for (let i = chain.length - 1; i >= 0; i--) {
    chain[i].updateLocalTransform();
    m.append(chain[i].localTransform);
  }
  return m;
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
    const base = root.parent ? globalOf(root.parent) : new Matrix();
    return hit(root, base, x, y).target;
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
  private hoverChain: Container[] = [];
  /** Pointer-move notices on the root ("mouseMove"); off unless switched on. */
  pointerMoveEnabled = false;

  constructor(readonly root: Container) {}

  private targetAt(x: number, y: number): Container {
    return hitTestPoint(this.root, x, y) ?? this.root;
  }

  private send(target: Container, type: string, id: number, x: number, y: number, down: boolean): void {
    const e = new TouchEvent(type, undefined, true);
    e.stageX = x;
    e.stageY = y;
    e.touchPointID = id;
    e.touchDown = down;
    target.dispatch(e);
  }

  get activeCount(): number {
    return this.active.length;
  }

  down(id: number, x: number, y: number): void {
    if (this.active.some((a) => a.id === id)) return;
    if (this.active.length >= MAX_TOUCHES) return;
    const target = this.targetAt(x, y);
    this.active.push({ id, target });
    this.send(target, TOUCH_BEGIN, id, x, y, true);
  }

  move(id: number, x: number, y: number): void {
    if (this.active.some((a) => a.id === id)) this.send(this.targetAt(x, y), TOUCH_MOVE, id, x, y, true);
  }

  /** outside: released beyond the stage (off the canvas). */
  up(id: number, x: number, y: number, outside = false): void {
    const i = this.active.findIndex((a) => a.id === id);
    if (i < 0) return;
    const { target: began } = this.active[i];
    this.active.splice(i, 1);
    const target = outside ? this.root : this.targetAt(x, y);
    this.send(target, TOUCH_END, id, x, y, false);
    if (!outside && contains(began, target)) this.send(began, TOUCH_TAP, id, x, y, false);
    else this.send(began, TOUCH_RELEASE_OUTSIDE, id, x, y, false);
  }

  cancel(id: number, x = 0, y = 0): void {
    const i = this.active.findIndex((a) => a.id === id);
    if (i < 0) return;
    const { target } = this.active[i];
    this.active.splice(i, 1);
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
    const old = this.hoverChain;
    this.hoverChain = chain;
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
    const old = this.hoverChain;
    this.hoverChain = [];
    for (const o of old) this.sendRoll(o, ROLL_OUT, 0, 0, false);
  }

  private sendRoll(target: Container, type: string, x: number, y: number, down: boolean): void {
    const e = new TouchEvent(type, undefined, false);
    e.stageX = x;
    e.stageY = y;
    e.touchDown = down;
    target.dispatch(e);
  }
}

/**
 * Wires the renderer's pointer events on the root to a router. Only the root takes part in the
 * renderer's own hit testing (its children are skipped), so the display list costs nothing there.
 */
export function attachTouch(
  root: Container,
  area: Rectangle = new Rectangle(-1e6, -1e6, 2e6, 2e6),
): TouchRouter {
  const router = new TouchRouter(root);
  root.eventMode = "static";
  root.interactiveChildren = false;
  root.hitArea = area;
  const isMouse = (e: FederatedPointerEvent) => e.pointerType === "mouse" || e.pointerType === "pen";
  root.on("pointerdown", (e: FederatedPointerEvent) => router.down(e.pointerId, e.global.x, e.global.y));
  root.on("pointermove", (e: FederatedPointerEvent) => {
    router.move(e.pointerId, e.global.x, e.global.y);
    if (isMouse(e)) root.cursor = router.hover(e.global.x, e.global.y, e.buttons !== 0);
  });
  root.on("pointerup", (e: FederatedPointerEvent) => router.up(e.pointerId, e.global.x, e.global.y));
  root.on("pointerupoutside", (e: FederatedPointerEvent) =>
    router.up(e.pointerId, e.global.x, e.global.y, true),
  );
  root.on("pointercancel", (e: FederatedPointerEvent) => router.cancel(e.pointerId, e.global.x, e.global.y));
  root.on("pointerleave", (e: FederatedPointerEvent) => {
    if (isMouse(e)) router.leave();
  });
  return router;
}

import type { MatrixConfig } from "../layouts/records";
import { Container, childByName, hasPivot, onShown, setMatrix, standsAt } from "../platform";

/**
 * What both kinds of layout symbol share: the module's sheet prefixes, the root
 * reference handed down the tree, named children and the frame calls.
 *
 * Named children: a record with a non-empty name gives its child that display
 * label and makes it reachable on its symbol (in a timeline, while the span that
 * holds it is shown):
 *   sym.getChild<T>("bsMc")              one name; undefined when not held now
 *   child<T>(sym, "gameMc.bsMc1.conMc")  a chain; throws naming a missing link
 *   findChild<T>(sym, "gameMc.bsMc1")    a chain; undefined at a missing link
 *   sym.registerChild("dress_4_17", obj) an object of the scene's own, by name
 * Chains pass plain containers too, by their children's display labels.
 */
export abstract class ExSymbol extends Container {
  /** Qualified name ("btnUI.Global_playBtn"); empty for symbols built by hand. */
  readonly symbolName: string;
  readonly assetsPrefix: readonly string[];
  readonly _root: unknown;
  /**
   * Made at the first name: most symbols name nothing. A forgotten name keeps its entry,
   * empty: renewals forget and register the same names, and a map that loses its last
   * entry is given a new table.
   */
  private named: Map<string, Container | undefined> | null = null;
  /** @internal The layer it waits on, hidden, for its span to come back. */
  _heldBy: Container | null = null;
  /** @internal Timelines in it were parked when it was hidden. */
  _parks = false;

  constructor(symbolName: string, assetsPrefix: readonly string[], root?: unknown) {
    super();
    // Touch handlers read names: an unnamed part must report an empty one.
    this.label = "";
    // Own fields from the start, set or not: symbols of one kind then share one object
    // layout, and the walks over the display list read them faster.
    this.touchEnabled = false;
    this.touchChildren = true;
    this.buttonMode = false;
    this._gameListeners = undefined;
    this.symbolName = symbolName;
    this.assetsPrefix = assetsPrefix;
    this._root = root;
  }

  abstract get currentFrame(): number;
  abstract get totalFrames(): number;
  abstract gotoAndStop(frame: number): void;

  /** The named child of that name, if this symbol holds one now. */
  getChild<T extends Container = ExSymbol>(name: string): T | undefined {
    return this.named?.get(name) as T | undefined;
  }

  /** Makes obj reachable under name; a later registration of the name replaces this one. */
  registerChild(name: string, obj: Container): void {
    (this.named ??= new Map()).set(name, obj);
  }

  /** Forgets name if it still refers to obj (an element its layer has removed). */
  unregisterChild(name: string, obj: Container): void {
    if (this.named?.get(name) === obj) this.named.set(name, undefined);
  }

  /** Names of the named children held now. */
  childNames(): string[] {
    const out: string[] = [];
    this.named?.forEach((obj, name) => {
      if (obj) out.push(name);
    });
    return out;
  }

  /** @internal Shown again with its ancestors: draws what was left undrawn while hidden. */
  _revealed(): void {}

  /**
   * @internal Puts a symbol its layer built earlier back into the state a fresh build of its
   * record has, so the layer can show it again; false when something was done to it that
   * this cannot undo (then the layer builds a new one). The caller places it.
   */
  _renew(): boolean {
    return false;
  }

  /** @internal Worth keeping off the display list for a later `_renew`: nothing but the runtime listens to it. */
  _keepable(): boolean {
    return false;
  }

  /**
   * @internal Hidden by its layer to wait for its span (on), or shown again: while it waits it
   * takes no steps, as if off the stage. `staged`: its layer is on the stage.
   */
  _park(_on: boolean, _staged: boolean): void {}

  /** @internal Would take steps or follow a number while it waits hidden. */
  _wouldStep(): boolean {
    return false;
  }

  /** Forgets every name, for a renewal that registers its own again. */
  protected forgetNames(): void {
    this.named?.forEach(dropName);
  }
}

function dropName(obj: Container | undefined, name: string, map: Map<string, Container | undefined>): void {
  if (obj) map.set(name, undefined);
}

/**
 * @internal For a built part about to be shown again as new: undoes the looks and touch
 * settings a scene may have given it, or answers false where a new part must be built
 * instead (destroyed, masked, pivoted, cached, or rendered as a group of its own).
 */
export function freshLook(obj: Container): boolean {
  if (obj.destroyed || obj.mask || obj.renderGroup || hasPivot(obj)) return false;
  if (!obj.visible) obj.visible = true;
  if (obj.filters) obj.filters = null;
  if (obj.tint !== 0xffffff) obj.tint = 0xffffff;
  // most were never made buttons: their defaults stand
  if (obj.touchEnabled) obj.touchEnabled = false;
  if (obj.buttonMode) obj.buttonMode = false;
  if (!obj.touchChildren) obj.touchChildren = true;
  if (obj.pixelHitTest) obj.pixelHitTest = false;
  return true;
}

/** @internal No game listener on obj but those in `own` (type, function pairs; each at most once, with obj as `this`). */
export function onlyOwnListeners(obj: Container, own?: readonly (readonly [string, unknown])[]): boolean {
  const map = obj._gameListeners;
  if (!map || map.size === 0) return true;
  if (!own) return false;
  // called at every span change: no iterator over the map
  let n = 0;
  for (let i = 0; i < own.length; i++) {
    const list = map.get(own[i][0]);
    if (!list) continue;
    if (list.length !== 1 || list[0].fn !== own[i][1] || list[0].thisArg !== obj) return false;
    n++;
  }
  return n === map.size;
}

// Timelines under a hidden ancestor skip drawing their steps; when any ancestor, a
// plain container too, is shown again they draw the frames they reached, parents
// before children. Most shows find no timeline behind: the count skips the walk.
let undrawn = 0;

/** @internal a timeline left a step undrawn (+1), or drew what it had left (−1). */
export function noteUndrawn(delta: number): void {
  undrawn += delta;
}

onShown((obj) => {
  if (undrawn <= 0) return;
  for (let p = obj.parent; p; p = p.parent) if (!p.visible) return;
  reveal(obj);
});

function reveal(obj: Container): void {
  if (!obj.visible) return;
  if (obj instanceof ExSymbol) obj._revealed();
  const kids = obj.children;
  for (let i = 0; i < kids.length; i++) reveal(kids[i]);
}

/** Looks one name up on any container: a symbol's named child, else a display child of that label. */
export function namedChild(from: Container, name: string): Container | undefined {
  if (from instanceof ExSymbol) {
    const c = from.getChild<Container>(name);
    if (c) return c;
  }
  return childByName(from, name) ?? undefined;
}

/** Walks a chain of names ("gameMc.bsMc1.conMc"); undefined where a link is missing. */
export function findChild<T extends Container = ExSymbol>(from: Container, path: string): T | undefined {
  // most lookups are one name: no array for it
  if (!path.includes(".")) return namedChild(from, path) as T | undefined;
  let cur: Container | undefined = from;
  for (const name of path.split(".")) {
    if (!cur) return undefined;
    cur = namedChild(cur, name);
  }
  return cur as T | undefined;
}

/**
 * Walks a chain of names like findChild, for parts the layout always holds; a
 * missing link is a mistake in the caller's code and throws, naming the link.
 */
export function child<T extends Container = ExSymbol>(from: Container, path: string): T {
  if (!path.includes(".")) {
    const one = namedChild(from, path);
    if (one) return one as T;
  }
  let cur: Container = from;
  for (const name of path.split(".")) {
    const next = namedChild(cur, name);
    if (!next) {
      const owner = cur instanceof ExSymbol && cur.symbolName ? cur.symbolName : cur.label || "container";
      throw new Error(`no child "${name}" in ${owner} (path "${path}")`);
    }
    cur = next;
  }
  return cur as T;
}

/** Places obj by a record matrix; s scales the linear part only (pictures drawn at a picture scale). */
export function applyMatrix(obj: Container, m: MatrixConfig, s = 1): void {
  if (m.b === 0 && m.c === 0) {
    // Most records only move and scale: plain properties compose to exactly this matrix.
    // Most parts placed again already stand there.
    if (standsAt(obj, m.a * s, m.d * s, m.tx, m.ty)) return;
    obj.rotation = 0;
    obj.skew.set(0, 0);
    obj.scale.set(m.a * s, m.d * s);
    obj.position.set(m.tx, m.ty);
    return;
  }
  setMatrix(obj, s === 1 ? m : { a: m.a * s, b: m.b * s, c: m.c * s, d: m.d * s, tx: m.tx, ty: m.ty });
}

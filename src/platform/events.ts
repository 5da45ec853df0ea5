import { Container } from "pixi.js";

/** The object every listener receives. */
export class GameEvent<T = unknown, S = Container> {
  /** The object the event was dispatched on (for touches: the touched object). */
  target!: S;
  /** The object whose listener is being called right now. */
  currentTarget!: S;
  constructor(
    readonly type: string,
    public data?: T,
    readonly bubbles = false,
  ) {}
}

// biome-ignore lint/suspicious/noExplicitAny: listeners narrow the event type themselves
export type Listener<E extends GameEvent<any, any> = GameEvent> = (event: E) => void;

interface Entry {
  fn: (event: unknown) => void;
  thisArg: unknown;
  dead: boolean;
}

interface Owner {
  _gameListeners?: Map<string, Entry[]>;
}

declare module "pixi.js" {
  interface Container {
    /** Adds a game listener; adding the same function and thisArg twice adds it once. */
    // biome-ignore lint/suspicious/noExplicitAny: listeners narrow the event's data type themselves
    listen<E extends GameEvent<any> = GameEvent>(type: string, fn: Listener<E>, thisArg?: unknown): void;
    // biome-ignore lint/suspicious/noExplicitAny: as above
    unlisten<E extends GameEvent<any> = GameEvent>(type: string, fn: Listener<E>, thisArg?: unknown): void;
    hasListener(type: string): boolean;
    /** Delivers to this object, then (when bubbling) to each parent up to the root. */
    // biome-ignore lint/suspicious/noExplicitAny: any event kind may be dispatched
    dispatch(event: GameEvent<any>): void;
    dispatch(type: string, data?: unknown, bubbles?: boolean): void;
    /** @internal game listeners by type, created on first listen */
    _gameListeners?: Map<string, { fn: (event: unknown) => void; thisArg: unknown; dead: boolean }[]>;
  }
}

type ListenerWatch = (owner: object, listening: boolean) => void;
const watches = new Map<string, ListenerWatch>();

/**
 * @internal Calls fn whenever an object gains its first listener of type (true) or loses its
 * last (false). One watcher a type.
 */
export function watchListeners(type: string, fn: ListenerWatch): void {
  watches.set(type, fn);
}

function listenImpl(owner: Owner, type: string, fn: (e: never) => void, thisArg: unknown): void {
  if (typeof fn !== "function") {
    console.warn(`listen("${type}"): the listener is not a function`);
    return;
  }
  let map = owner._gameListeners;
  if (!map) {
    map = new Map();
    owner._gameListeners = map;
  }
  const entry: Entry = { fn: fn as (e: unknown) => void, thisArg, dead: false };
  const list = map.get(type);
  if (list) {
    for (const e of list) if (e.fn === fn && e.thisArg === thisArg) return;
    // Copy on write: a delivery in progress keeps iterating its own array, so a listener
    // added now does not receive it.
    map.set(type, [...list, entry]);
  } else {
    map.set(type, [entry]);
    watches.get(type)?.(owner, true);
  }
}

function unlistenImpl(owner: Owner, type: string, fn: (e: never) => void, thisArg: unknown): void {
  const map = owner._gameListeners;
  const list = map?.get(type);
  if (!map || !list) return;
  const i = list.findIndex((e) => e.fn === fn && e.thisArg === thisArg);
  if (i < 0) return;
  // Marked dead so that a delivery already iterating the old array skips it.
  list[i].dead = true;
  if (list.length === 1) {
    map.delete(type);
    watches.get(type)?.(owner, false);
  } else
    map.set(
      type,
      list.filter((_, k) => k !== i),
    );
}

function deliver(owner: Owner, event: GameEvent<unknown, unknown>): void {
  const list = owner._gameListeners?.get(event.type);
  if (!list) return;
  event.currentTarget = owner;
  for (let i = 0; i < list.length; i++) {
    const e = list[i];
    if (e.dead) continue;
    try {
      e.fn.call(e.thisArg, event);
    } catch (err) {
      // One faulty listener must not stop the others or the caller.
      console.error(`listener of "${event.type}" failed`, err);
    }
  }
}

function toEvent(typeOrEvent: string | GameEvent<unknown, unknown>, data: unknown, bubbles: boolean) {
  return typeof typeOrEvent === "string"
    ? new GameEvent<unknown, unknown>(typeOrEvent, data, bubbles)
    : typeOrEvent;
}

/** Listen/dispatch for objects that are not on the display list (timers, sounds). No bubbling. */
export class Dispatcher {
  /** @internal */
  _gameListeners?: Map<string, Entry[]>;
  listen<E extends GameEvent<unknown, this>>(type: string, fn: Listener<E>, thisArg?: unknown): void {
    listenImpl(this, type, fn, thisArg);
  }
  unlisten<E extends GameEvent<unknown, this>>(type: string, fn: Listener<E>, thisArg?: unknown): void {
    unlistenImpl(this, type, fn, thisArg);
  }
  hasListener(type: string): boolean {
    return !!this._gameListeners?.has(type);
  }
  dispatch(typeOrEvent: string | GameEvent<unknown, this>, data?: unknown): void {
    const event = toEvent(typeOrEvent, data, false);
    event.target = this;
    deliver(this, event);
  }
}

const proto = Container.prototype;

proto.listen = function (this: Container, type: string, fn: Listener<never>, thisArg?: unknown): void {
  listenImpl(this, type, fn, thisArg);
};

proto.unlisten = function (this: Container, type: string, fn: Listener<never>, thisArg?: unknown): void {
  unlistenImpl(this, type, fn, thisArg);
};

proto.hasListener = function (this: Container, type: string): boolean {
  return !!this._gameListeners?.has(type);
};

/** The bubbling paths of dispatches under way, by nesting depth. */
const paths: Container[][] = [];
let pathDepth = 0;

proto.dispatch = function (
  this: Container,
  typeOrEvent: string | GameEvent<unknown, unknown>,
  data?: unknown,
  bubbles?: boolean,
) {
  const event = toEvent(typeOrEvent, data, bubbles === true);
  event.target = this;
  if (!event.bubbles || !this.parent) {
    deliver(this, event);
    return;
  }
  // The path is fixed before delivery: listeners that move objects do not change it. Its
  // list is kept for reuse, one a nesting depth, and emptied after (nothing gone stays referenced).
  const path = (paths[pathDepth] ??= []);
  let n = 0;
  for (let p: Container | null = this; p; p = p.parent) path[n++] = p;
  deliverAlong(path, 0, n, event);
} as Container["dispatch"];

/** Delivers along the first n of path from index `from` (those below it do not listen). */
function deliverAlong(path: Container[], from: number, n: number, event: GameEvent<unknown, unknown>): void {
  pathDepth++;
  try {
    for (let i = from; i < n; i++) deliver(path[i], event);
  } finally {
    pathDepth--;
    release(path, n);
  }
}

// Emptied in place: shortening the list would trim its store, a call into the engine.
function release(path: Container[], n: number): void {
  for (let i = 0; i < n; i++) path[i] = undefined as unknown as Container;
}

/**
 * Dispatches a bubbling event of type from obj, as obj.dispatch would, when obj or an object
 * above it listens for type; `make(from)` makes the event only then. A touch's end and many
 * of its begins are heard by nobody on the way.
 */
export function bubbleIfHeard<F>(
  obj: Container,
  type: string,
  make: (from: F) => GameEvent<unknown, unknown>,
  from: F,
): void {
  const path = (paths[pathDepth] ??= []);
  let n = 0;
  // the first on the way that listens: no listener runs before it, so those below it are passed by
  let first = -1;
  for (let p: Container | null = obj; p; p = p.parent) {
    if (first < 0 && p._gameListeners?.has(type)) first = n;
    path[n++] = p;
  }
  if (first < 0) {
    release(path, n);
    return;
  }
  const event = make(from);
  event.target = obj;
  deliverAlong(path, first, n, event);
}

// ---------------------------------------------------------------------------
// Stage notices

// Kept apart from the roots themselves: every child call asks, of objects of every kind.
const stageRoots = new WeakSet<Container>();

/** Marks a container as a stage root: objects under it are on the stage. */
export function markStageRoot(root: Container): void {
  stageRoots.add(root);
}

export function unmarkStageRoot(root: Container): void {
  stageRoots.delete(root);
}

export function isOnStage(obj: Container): boolean {
  let p: Container = obj;
  while (p.parent) p = p.parent;
  return stageRoots.has(p);
}

export const ADDED_TO_STAGE = "addedToStage";
export const REMOVED_FROM_STAGE = "removedFromStage";

/** Appends root's subtree in pre-order to out from index n; returns the new count. */
function collect(root: Container, out: Container[], n: number): number {
  out[n++] = root;
  const ch = root.children;
  for (let i = 0; i < ch.length; i++) n = collect(ch[i], out, n);
  return n;
}

function anyListener(root: Container, type: string): boolean {
  if (root._gameListeners?.has(type)) return true;
  const ch = root.children;
  for (let i = 0; i < ch.length; i++) if (anyListener(ch[i], type)) return true;
  return false;
}

// Both notices go to the subtree in pre-order: the object first, then its children in
// index order, each child's subtree before the next child. Each is sent after the change,
// so isOnStage already answers the new state. When a listener undoes the change for an
// object that has not heard the first notice yet, that object hears neither.
const pendingAdd = new Set<Container>();
const pendingRemove = new Set<Container>();

/**
 * A notice pass under way: its objects (the first n of todo), how many have had their turn,
 * and whether they are in the pending sets.
 */
interface Pass {
  todo: Container[];
  n: number;
  at: number;
  added: boolean;
  pending: boolean;
}
const passes: Pass[] = [];
// Every symbol swap on the stage makes a pass or two: their records and lists are kept for
// reuse, one a nesting depth, and emptied after use so that nothing gone stays referenced.
const spare: Pass[] = [];

// Only a listener can start a second pass while one is under way. Passes of one kind
// cannot share an object still waiting for its turn (it would have had to leave the stage
// and come back, and leaving starts a pass of the other kind), so they keep their objects
// in their own lists. A pass of the other kind puts those still waiting in the pending
// sets, where it can cancel them.
function holdPending(): void {
  for (const p of passes) {
    if (p.pending) continue;
    p.pending = true;
    const set = p.added ? pendingAdd : pendingRemove;
    for (let i = p.at; i < p.n; i++) set.add(p.todo[i]);
  }
}

function otherKindUnderWay(added: boolean): boolean {
  for (let i = 0; i < passes.length; i++) if (passes[i].added !== added) return true;
  return false;
}

function notify(obj: Container, added: boolean): void {
  const type = added ? ADDED_TO_STAGE : REMOVED_FROM_STAGE;
  const cancels = otherKindUnderWay(added);
  // Nobody to hear it and nothing to cancel: no listener runs, so nothing can undo it either.
  if (!cancels && !anyListener(obj, type)) return;
  const depth = passes.length;
  const pass = (spare[depth] ??= { todo: [], n: 0, at: 0, added, pending: false });
  const todo = pass.todo;
  let n = collect(obj, todo, 0);
  const mine = added ? pendingAdd : pendingRemove;
  if (cancels) {
    holdPending();
    const other = added ? pendingRemove : pendingAdd;
    let kept = 0;
    for (let i = 0; i < n; i++) {
      const o = todo[i];
      if (other.delete(o)) continue;
      mine.add(o);
      todo[kept++] = o;
    }
    todo.fill(undefined as unknown as Container, kept, n);
    n = kept;
  }
  pass.n = n;
  pass.at = 0;
  pass.added = added;
  pass.pending = cancels;
  passes.push(pass);
  try {
    for (let i = 0; i < n; i++) {
      const o = todo[i];
      pass.at = i + 1;
      if (pass.pending && !mine.delete(o)) continue;
      if (!o._gameListeners?.has(type)) continue;
      const event = new GameEvent<unknown, unknown>(type);
      event.target = o;
      deliver(o, event);
    }
  } finally {
    passes.pop();
    todo.fill(undefined as unknown as Container, 0, pass.n);
    pass.n = 0;
  }
}

let depth = 0;

type Method = (this: Container, ...args: never[]) => unknown;
type Affected = (self: Container, args: unknown[]) => Container[];

// The common one-child call, without the arrays of the general path.
function callOne(self: Container, orig: Method, arg: unknown): unknown {
  if (!(arg instanceof Container)) return orig.call(self, arg as never);
  const child = arg;
  const before = isOnStage(child);
  depth++;
  let result: unknown;
  try {
    result = orig.call(self, arg as never);
  } finally {
    depth--;
  }
  const now = isOnStage(child);
  if (now !== before) notify(child, now);
  return result;
}

// Child calls with several arguments, or none: the affected objects are listed first.
function callMany(self: Container, orig: Method, args: never[], affected: Affected): unknown {
  const objs = affected(self, args);
  const before = objs.map(isOnStage);
  depth++;
  let result: unknown;
  try {
    result = orig.apply(self, args);
  } finally {
    depth--;
  }
  for (let i = 0; i < objs.length; i++) {
    const now = isOnStage(objs[i]);
    if (now !== before[i]) notify(objs[i], now);
  }
  return result;
}

// The wrappers forward `arguments`: they run for every child call of every build and
// teardown, and a rest array would be garbage each time.

/** single: the method's one argument, when it is a container, is the one affected. */
function wrap(name: string, affected: Affected, single = false): void {
  const target = proto as unknown as Record<string, Method>;
  const orig = target[name];
  if (typeof orig !== "function") return;
  target[name] = function (this: Container) {
    // biome-ignore lint/complexity/noArguments: see above
    if (depth > 0) return orig.apply(this, arguments as never);
    // biome-ignore lint/complexity/noArguments: see above
    if (single && arguments.length === 1) return callOne(this, orig, arguments[0]);
    // biome-ignore lint/complexity/noArguments: see above
    return callMany(this, orig, Array.from(arguments) as never[], affected);
  };
}

// The calls that every build and teardown makes for each object have wrappers of their
// own, so that the engine sees one method at each call in them.
function wrapHot(argsAsChildren: Affected, removeRange: Affected): void {
  const target = proto as unknown as Record<string, Method>;
  const addChild = target.addChild;
  const removeChild = target.removeChild;
  const removeChildren = target.removeChildren;
  const removeFromParent = target.removeFromParent;
  target.addChild = function (this: Container) {
    // biome-ignore lint/complexity/noArguments: see above
    if (depth > 0) return addChild.apply(this, arguments as never);
    // biome-ignore lint/complexity/noArguments: see above
    if (arguments.length === 1) return callOne(this, addChild, arguments[0]);
    // biome-ignore lint/complexity/noArguments: see above
    return callMany(this, addChild, Array.from(arguments) as never[], argsAsChildren);
  };
  target.removeChild = function (this: Container) {
    // biome-ignore lint/complexity/noArguments: see above
    if (depth > 0) return removeChild.apply(this, arguments as never);
    // biome-ignore lint/complexity/noArguments: see above
    if (arguments.length === 1) return callOne(this, removeChild, arguments[0]);
    // biome-ignore lint/complexity/noArguments: see above
    return callMany(this, removeChild, Array.from(arguments) as never[], argsAsChildren);
  };
  target.removeChildren = function (this: Container) {
    // biome-ignore lint/complexity/noArguments: see above
    if (depth > 0 || this.children.length === 0) return removeChildren.apply(this, arguments as never);
    // biome-ignore lint/complexity/noArguments: see above
    return callMany(this, removeChildren, Array.from(arguments) as never[], removeRange);
  };
  target.removeFromParent = function (this: Container) {
    if (depth > 0 || !this.parent) return removeFromParent.call(this);
    const before = isOnStage(this);
    depth++;
    try {
      removeFromParent.call(this);
    } finally {
      depth--;
    }
    const now = isOnStage(this);
    if (now !== before) notify(this, now);
  };
}

const isContainer = (v: unknown): v is Container => v instanceof Container;
const argsAsChildren: Affected = (_self, args) => args.filter(isContainer);
const firstArg: Affected = (_self, args) => (isContainer(args[0]) ? [args[0]] : []);

let patched = false;
/** Wraps Container's child methods once; idempotent. */
export function installStageNotices(): void {
  if (patched) return;
  patched = true;
  wrapHot(argsAsChildren, (self, args) => {
    const begin = (args[0] as number | undefined) ?? 0;
    const end = (args[1] as number | undefined) ?? self.children.length;
    return self.children.slice(begin, end);
  });
  wrap("addChildAt", firstArg);
  wrap("reparentChildAt", firstArg);
  wrap("reparentChild", argsAsChildren, true);
  wrap("replaceChild", argsAsChildren);
  wrap("removeChildAt", (self, args) => {
    const c = self.children[args[0] as number];
    return c ? [c] : [];
  });
  // Leaving as a whole keeps the pre-order of the notices (destroy empties the children first).
  const origDestroy = proto.destroy;
  proto.destroy = function (this: Container, options?: Parameters<Container["destroy"]>[0]) {
    if (depth > 0) {
      origDestroy.call(this, options);
      return;
    }
    if (this.parent && isOnStage(this)) this.removeFromParent();
    if (isOnStage(this)) {
      // a stage root, or put back by a listener: its children leave with notices
      origDestroy.call(this, options);
      return;
    }
    // Off the stage nothing in the tree can join or leave it: the child calls of the
    // teardown skip their notice checks.
    depth++;
    try {
      origDestroy.call(this, options);
    } finally {
      depth--;
    }
  };
}

installStageNotices();

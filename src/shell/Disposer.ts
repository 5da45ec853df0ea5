// What a scene or overlay took while on the stage, given back in one call when it
// leaves: tweens are killed, pictures and display objects destroyed, listeners removed.

import type { Container, Dispatcher } from "../platform";

/** Something a scene holds until it leaves: a tween or timer, a texture or display object, or an undo function. */
export type Releasable = (() => void) | { kill(): unknown } | { destroy(options?: unknown): unknown };

/** Anything that takes listeners: a display object or a plain dispatcher. */
export type ListenTarget = Pick<Container, "listen" | "unlisten"> | Pick<Dispatcher, "listen" | "unlisten">;

const PRUNE_MIN = 32;

/** A tween or timeline that has played to its end: killing it does nothing. */
function finished(it: Releasable): boolean {
  const t = it as { kill?: unknown; totalProgress?: () => number };
  return typeof t.kill === "function" && typeof t.totalProgress === "function" && t.totalProgress() >= 1;
}

export class Disposer {
  private items: Releasable[] = [];
  private pruneAt = PRUNE_MIN;

  /** Keeps `thing` until `dispose`; returns it so a call can wrap a `new` or a `gsap.to`. */
  add<T extends Releasable>(thing: T): T {
    this.items.push(thing);
    if (this.items.length >= this.pruneAt) this.prune();
    return thing;
  }

  /** Forgets tweens that have finished, so a long visit full of short tweens holds few. */
  private prune(): void {
    this.items = this.items.filter((it) => !finished(it));
    this.pruneAt = Math.max(PRUNE_MIN, this.items.length * 2);
  }

  /** Listens now and stops listening at `dispose`. */
  listen(target: ListenTarget, type: string, fn: (e: never) => void, thisArg?: unknown): void {
    const t = target as Dispatcher;
    t.listen(type, fn as never, thisArg);
    this.items.push(() => t.unlisten(type, fn as never, thisArg));
  }

  /** The number of things held; for tests. */
  get size(): number {
    return this.items.length;
  }

  /** Releases everything held, newest first; one that fails is logged and the rest still go. */
  dispose(): void {
    const items = this.items;
    this.items = [];
    this.pruneAt = PRUNE_MIN;
    for (let i = items.length - 1; i >= 0; i--) {
      const it = items[i];
      try {
        if (typeof it === "function") it();
        else if ("kill" in it) it.kill();
        else it.destroy({ children: true });
      } catch (err) {
        console.error("Disposer: releasing failed", err);
      }
    }
  }
}

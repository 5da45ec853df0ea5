// Drags a view along one axis within a range, with an elastic overshoot that springs back.
import {
  type Container,
  gsap,
  killTweensOf,
  Linear,
  Point,
  TOUCH_BEGIN,
  TOUCH_CANCEL,
  TOUCH_END,
  TOUCH_MOVE,
  type TouchEvent,
} from "../platform";

/** view, lower, upper, vertical, ranges, returning, range index: in that order. */
export type SwipeEntry = [Container, number, number, boolean, [number, number][], boolean, number];

function topOf(obj: Container): Container {
  let p = obj;
  while (p.parent) p = p.parent;
  return p;
}

/**
 * A press picks the entry, moves shift its view up to distance past the range, and release hands
 * it to setMove, which tweens it back. Entries are keyed by view label, so a second view with the
 * same label replaces the first.
 */
export class SwipeControl {
  dataPools: Record<string, SwipeEntry> = {};
  mcData: SwipeEntry | null = null;
  rePt = new Point();
  distance = 50;
  timeInterval = 100;
  isPlaying = false;
  private stage: Container | null = null;

  init(view: Container, ranges: [number, number][], vertical = true): void {
    const old = this.dataPools[view.label];
    if (old) old[0].unlisten(TOUCH_BEGIN, this.touchBegin, this);
    const [lo, hi] = ranges[0] ?? [0, 0];
    // The range pairs are copied, so later changes to the caller's arrays do not reach the entry.
    this.dataPools[view.label] = [view, lo, hi, vertical, ranges.map(([a, b]) => [a, b]), this.isPlaying, 0];
    view.touchEnabled = true;
    view.listen(TOUCH_BEGIN, this.touchBegin, this);
  }

  setSelectNum(name: string, index: number): void {
    const e = this.dataPools[name];
    const r = e?.[4][index];
    if (!e || !r) return;
    e[1] = r[0];
    e[2] = r[1];
    e[6] = index;
    this.setMove(e);
  }

  touchBegin(ev: TouchEvent): void {
    const view = ev.currentTarget as Container;
    const e = this.dataPools[view.label];
    // A view replaced under its label no longer matches the entry and is ignored.
    if (!e || e[0] !== view) return;
    this.mcData = e;
    const p = view.parent
      ? view.parent.toLocal(new Point(ev.stageX, ev.stageY))
      : new Point(ev.stageX, ev.stageY);
    // The grab offset in the parent's coordinates: a view at y 100 pressed at 130 gives 30, so a
    // pointer at 150 puts it at 120, without a jump to the finger.
    this.rePt.set(p.x - view.x, p.y - view.y);
    if (e[5]) {
      // A killed tween does not call movieComplete, so the flag is cleared by hand.
      killTweensOf(view);
      e[5] = false;
    }
    this.unlistenStage();
    const stage = topOf(view);
    // Kept so that unlistenStage reaches the same root even if the view is moved or removed during
    // the drag.
    this.stage = stage;
    stage.listen(TOUCH_MOVE, this.touchMove, this);
    stage.listen(TOUCH_END, this.touchEnd, this);
    stage.listen(TOUCH_CANCEL, this.touchEnd, this);
  }

  touchMove(ev: TouchEvent): void {
    const e = this.mcData;
    if (!e) return;
    const [view, lo, hi, vertical] = e;
    // Children get no touches while the view is dragged; touchEnd turns them back on.
    view.touchChildren = false;
    const p = view.parent
      ? view.parent.toLocal(new Point(ev.stageX, ev.stageY))
      : new Point(ev.stageX, ev.stageY);
    if (vertical) view.y = Math.max(Math.min(p.y - this.rePt.y, hi + this.distance), lo - this.distance);
    else view.x = Math.max(Math.min(p.x - this.rePt.x, hi + this.distance), lo - this.distance);
  }

  touchEnd(): void {
    const e = this.mcData;
    this.unlistenStage();
    if (!e) return;
    e[0].touchChildren = true;
    this.setMove(e);
  }

  setMove(e: SwipeEntry | null = this.mcData): void {
    if (!e) return;
    const [view, lo, hi, vertical] = e;
    const pos = vertical ? view.y : view.x;
    const to = Math.min(Math.max(pos, lo), hi);
    if (to === pos) return;
    // The time grows with the overshoot: at 100 ms per 50 units, 25 units past the edge take 50
    // ms.
    const ms = (this.timeInterval / this.distance) * Math.abs(pos - to);
    killTweensOf(view);
    e[5] = true;
    gsap.to(view, {
      [vertical ? "y" : "x"]: to,
      duration: ms / 1000,
      ease: Linear.easeNone,
      onComplete: () => this.movieComplete(e),
    });
  }

  movieComplete(e: SwipeEntry): void {
    e[5] = false;
  }

  private unlistenStage(): void {
    const s = this.stage;
    if (!s) return;
    s.unlisten(TOUCH_MOVE, this.touchMove, this);
    s.unlisten(TOUCH_END, this.touchEnd, this);
    s.unlisten(TOUCH_CANCEL, this.touchEnd, this);
    this.stage = null;
  }
}

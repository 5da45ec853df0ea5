// A layer that carries a custom cursor after the pointer.
import { CenterBitmap } from "../framework/CenterBitmap";
import { lookupClass } from "../framework/registry";
import {
  type Container,
  Graphics,
  isMobile,
  MOUSE_MOVE,
  Point,
  TOUCH_BEGIN,
  TOUCH_END,
  TOUCH_MOVE,
  type TouchEvent,
} from "../platform";
import { BaseLayer } from "./BaseLayer";
import { followPointer, unfollowPointer } from "./pointerStage";

/**
 * x and y are an offset added to the pointer's place in the layer, not a place of their own. Width
 * and height count only for the "shape" kind.
 */
export interface CursorRecord {
  x: number;
  y: number;
  frame?: number;
  scaleX?: number;
  scaleY?: number;
  rotation?: number;
  width?: number;
  height?: number;
}

type Stoppable = Container & { gotoAndStop?: (f: number) => void };

/**
 * Climbs to the outermost ancestor, or returns the object itself when it has no parent, so input
 * listeners reach the whole stage only if the layer is already on it.
 */
function topOf(obj: Container): Container {
  let p = obj;
  while (p.parent) p = p.parent;
  return p;
}

export class CursorMc extends BaseLayer {
  obj: CursorRecord = { x: 0, y: 0, frame: 0 };
  mc: Stoppable | null = null;
  private stage: Container | null = null;
  private listened: string[] = [];

  setCursor(
    prefixes: readonly string[],
    name: string,
    record: CursorRecord,
    kind: "shape" | "bm" | "mc" = "bm",
    followMouse = true,
  ): void {
    // Must come first: it ends the old cursor's listeners while their stage is still remembered.
    // An unknown symbol name below therefore leaves no cursor at all.
    this.removeCursor();
    this.obj = { ...record };
    let mc: Stoppable | null = null;
    if (kind === "shape") {
      const g = new Graphics();
      g.rect(0, 0, record.width ?? 0, record.height ?? 0);
      mc = g;
    } else if (kind === "bm") {
      mc = new CenterBitmap(prefixes, name);
    } else {
      // A timeline symbol by its registered name, stopped on the record's frame.
      const made = lookupClass(name)?.();
      if (made && typeof (made as Stoppable).gotoAndStop === "function") {
        mc = made as Stoppable;
        mc.gotoAndStop?.(record.frame ?? 0);
      } else {
        console.warn(`CursorMc: "${name}" is no timeline symbol; no cursor`);
        return;
      }
    }
    this.mc = mc;
    this.addChild(mc);
    mc.label = name;
    // A missing or zero value leaves the cursor's own scale or angle as it is.
    if (record.scaleX) mc.scale.x = record.scaleX;
    if (record.scaleY) mc.scale.y = record.scaleY;
    if (record.rotation) mc.angle = record.rotation;
    this.listenInput(followMouse);
  }

  setCursor1(obj: Stoppable, x: number, y: number, record: CursorRecord = { x: 0, y: 0 }): void {
    this.take(obj, x, y, record);
  }

  setCursor2(obj: Stoppable, x: number, y: number, record?: CursorRecord): void {
    this.take(obj, x, y, record);
  }

  /**
   * Takes a ready-made object. removeCursor keeps the old record, so with an old offset of (5, 5)
   * and a pointer at (100, 50) in the layer, the object first stands at (105, 55); the new offset
   * counts from the next move.
   */
  private take(obj: Stoppable, x: number, y: number, record: CursorRecord | undefined): void {
    this.removeCursor();
    this.mc = obj;
    this.addChild(obj);
    // Placed with the offset in force, then the new record takes over.
    this.setPosition(...this.layerPoint(x, y));
    if (record) this.obj = { ...record };
    // Frame 0 or none leaves the object on the frame it shows, whereas setCursor stops a symbol on
    // frame 0.
    if ((this.obj.frame ?? 0) > 0) obj.gotoAndStop?.(this.obj.frame ?? 0);
    this.listenInput(true);
  }

  /**
   * Turns stage coordinates into the layer's own, so the cursor stays under the pointer when the
   * layer is moved or scaled.
   */
  private layerPoint(x: number, y: number): [number, number] {
    const p = this.toLocal(new Point(x, y));
    return [p.x, p.y];
  }

  touchBegin(e: TouchEvent): void {
    if (!this.mc) return;
    this.setPosition(...this.layerPoint(e.stageX, e.stageY));
    this.mc.visible = true;
  }

  /**
   * The cursor stays where the last touch left it.
   */
  touchEnd(): void {}

  onMove1(e: TouchEvent): void {
    this.setPosition(...this.layerPoint(e.stageX, e.stageY));
  }

  onMove(e: TouchEvent): void {
    this.setPosition(...this.layerPoint(e.stageX, e.stageY));
  }

  setPosition(x: number, y: number): void {
    if (!this.mc) return;
    this.mc.position.set(x + this.obj.x, y + this.obj.y);
  }

  getCursor(): Stoppable | null {
    return this.mc;
  }

  /**
   * Detaches the cursor without destroying it. Listeners are ended on the remembered stage,
   * because a layer already taken off would find another top.
   */
  removeCursor(): void {
    if (!this.mc) return;
    this.mc.parent?.removeChild(this.mc);
    this.mc = null;
    const s = this.stage;
    if (s) {
      if (this.listened.includes(MOUSE_MOVE)) {
        s.unlisten(MOUSE_MOVE, this.onMove, this);
        unfollowPointer(this);
      }
      if (this.listened.includes(TOUCH_BEGIN)) {
        s.unlisten(TOUCH_BEGIN, this.touchBegin, this);
        s.unlisten(TOUCH_MOVE, this.onMove1, this);
        s.unlisten(TOUCH_END, this.touchEnd, this);
      }
    }
    this.listened = [];
    this.stage = null;
  }

  /**
   * The mouse moves the cursor only off mobile and with followMouse; otherwise touches do.
   * `listened` records which set was added, so that removeCursor ends the same one.
   */
  private listenInput(followMouse: boolean): void {
    const s = topOf(this);
    this.stage = s;
    if (!isMobile() && followMouse) {
      followPointer(this);
      s.listen(MOUSE_MOVE, this.onMove, this);
      this.listened = [MOUSE_MOVE];
    } else {
      s.listen(TOUCH_BEGIN, this.touchBegin, this);
      s.listen(TOUCH_MOVE, this.onMove1, this);
      s.listen(TOUCH_END, this.touchEnd, this);
      this.listened = [TOUCH_BEGIN, TOUCH_MOVE, TOUCH_END];
    }
  }

  override stop(): void {
    this.removeCursor();
  }
}

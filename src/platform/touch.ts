import { Container, Point } from "pixi.js";
import { GameEvent } from "./events";

export const TOUCH_BEGIN = "touchBegin";
export const TOUCH_MOVE = "touchMove";
export const TOUCH_END = "touchEnd";
export const TOUCH_TAP = "touchTap";
export const TOUCH_CANCEL = "touchCancel";
export const TOUCH_RELEASE_OUTSIDE = "touchReleaseOutside";
export const ROLL_OVER = "rollOver";
export const ROLL_OUT = "rollOut";
/** Pointer moves without a press, on the stage only, while switched on (desktop). */
export const MOUSE_MOVE = "mouseMove";

/** At most this many touches are followed at once; more are ignored until one ends. */
export const MAX_TOUCHES = 2;

declare module "pixi.js" {
  interface Container {
    /** Takes touches itself (false unless switched on). */
    touchEnabled: boolean;
    /** Its descendants may take touches (true unless switched off). */
    touchChildren: boolean;
    /** Shows the hand cursor over it on desktop while it takes touches. */
    buttonMode: boolean;
  }
  interface Sprite {
    /** Hit only where the picture's pixel is not transparent. */
    pixelHitTest: boolean;
  }
}

export class TouchEvent extends GameEvent<undefined, Container> {
  stageX = 0;
  stageY = 0;
  touchPointID = 0;
  /** True while the touch is pressed (false for rollOver/rollOut/mouseMove without a press). */
  touchDown = false;
  private _local: Point | null = null;

  /** The touch point in the coordinates of currentTarget (the listener's object). */
  get localX(): number {
    return this.local().x;
  }
  get localY(): number {
    return this.local().y;
  }
  private local(): Point {
    const obj = this.currentTarget ?? this.target;
    this._local = obj.toLocal(new Point(this.stageX, this.stageY), undefined, this._local ?? undefined);
    return this._local;
  }
}

const proto = Container.prototype as Container & Record<string, unknown>;
proto.touchEnabled = false;
proto.touchChildren = true;
proto.buttonMode = false;

// Button helpers for the portal-branded screens: press and hover feedback on a
// wrapped object, on an object itself, or with a click sound; whole-container
// touch targets; and a scene base that glows the touched object.

import {
  Container,
  createGlowFilter,
  gsap,
  isMobile,
  killTweensOf,
  ROLL_OUT,
  ROLL_OVER,
  Sprite,
  TOUCH_BEGIN,
  TOUCH_CANCEL,
  TOUCH_END,
  TOUCH_RELEASE_OUTSIDE,
  type TouchEvent,
} from "../../platform";
import { BaseLayer } from "../BaseLayer";
import { SoundApp } from "../Sound";

/** Seconds: short enough that the change shows at the next frame. */
const SNAP = 0.0003;

function topOf(obj: Container): Container {
  let p = obj;
  while (p.parent) p = p.parent;
  return p;
}

function grow(target: Container): void {
  killTweensOf(target.scale);
  gsap.to(target.scale, { x: 1.08, y: 1.08, duration: SNAP, ease: "elastic.out" });
}

function shrink(target: Container): void {
  killTweensOf(target.scale);
  gsap.to(target.scale, { x: 1, y: 1, duration: SNAP, ease: "elastic.in" });
}

/** Wraps one display object; the wrapper is the tap target and its child swells under a press. */
export class ExButton extends Container {
  readonly child: Container;

  constructor(child: Container) {
    super();
    this.child = child;
    this.addChild(child);
    this.listen("addedToStage", this.onAdded, this);
  }

  protected onAdded(): void {
    this.unlisten("addedToStage", this.onAdded, this);
    this.buttonMode = true;
    this.touchEnabled = true;
    this.listen(TOUCH_BEGIN, this.onTouchBegan, this);
    this.listen(TOUCH_CANCEL, this.onTouchCancelled, this);
    this.listen(TOUCH_END, this.onTouchEnded, this);
    this.listen(TOUCH_RELEASE_OUTSIDE, this.onTouchOutside, this);
    this.listen(ROLL_OVER, this.onOver, this);
    this.listen(ROLL_OUT, this.onOut, this);
  }

  onOver(): void {
    grow(this.child);
  }
  onOut(): void {
    shrink(this.child);
  }
  onTouchBegan(): void {
    grow(this.child);
  }
  onTouchCancelled(): void {
    shrink(this.child);
  }
  onTouchEnded(): void {
    shrink(this.child);
  }
  onTouchOutside(): void {
    shrink(this.child);
  }

  setEnabled(on: boolean): void {
    this.touchEnabled = on;
  }
}

/** The same feedback as ExButton, given to an existing object from construction. */
export class SetButton {
  readonly child: Container;

  constructor(child: Container) {
    this.child = child;
    child.buttonMode = true;
    child.touchEnabled = true;
    child.listen(TOUCH_BEGIN, this.onTouchBegan, this);
    child.listen(ROLL_OVER, this.onOver, this);
    child.listen(TOUCH_CANCEL, this.onTouchCancelled, this);
    child.listen(TOUCH_END, this.onTouchEnded, this);
    child.listen(TOUCH_RELEASE_OUTSIDE, this.onTouchOutside, this);
    child.listen(ROLL_OUT, this.onOut, this);
    child.listen("addedToStage", this.onAdded, this);
  }

  onAdded(): void {}
  onOver(): void {
    grow(this.child);
  }
  onOut(): void {
    shrink(this.child);
  }
  onTouchBegan(): void {
    grow(this.child);
  }
  onTouchCancelled(): void {
    shrink(this.child);
  }
  onTouchEnded(): void {
    shrink(this.child);
  }
  onTouchOutside(): void {
    shrink(this.child);
  }

  setEnabled(on: boolean): void {
    this.child.touchEnabled = on;
  }
}

/** Where an object stood when its controller was made. */
export interface InitInfo {
  x: number;
  y: number;
  scaleX: number;
  scaleY: number;
  rotation: number;
}

type Controlled = Container & { __btnCtrl__?: BtnCtrl };

/** Hover and press feedback relative to the object's own scale, with a click sound. */
export class BtnCtrl {
  static create(view: Container): BtnCtrl {
    const ctrl = new BtnCtrl(view);
    (view as Controlled).__btnCtrl__ = ctrl;
    return ctrl;
  }

  static remove(ctrl: BtnCtrl): void {
    ctrl.clear();
  }

  /** Clears the object's controller; false when it has none. */
  static removeByView(view: Container): false | undefined {
    const v = view as Controlled;
    const ctrl = v.__btnCtrl__;
    if (!(ctrl instanceof BtnCtrl)) return false;
    ctrl.clear();
    delete v.__btnCtrl__;
    return undefined;
  }

  readonly view: Container;
  readonly initInfo: InitInfo;

  constructor(view: Container) {
    this.view = view;
    view.touchEnabled = true;
    view.buttonMode = true;
    this.initInfo = {
      x: view.x,
      y: view.y,
      scaleX: view.scale.x,
      scaleY: view.scale.y,
      rotation: view.rotation,
    };
    view.listen(ROLL_OUT, this.onOut, this);
    view.listen(ROLL_OVER, this.onOver, this);
    view.listen(TOUCH_BEGIN, this.onTouched, this);
    view.listen("removedFromStage", this.onRemoved, this);
  }

  onRemoved(): void {
    this.unlistenAll();
  }

  onTouched(): void {
    SoundApp.getInstance().showFx("fx_click");
    if (!isMobile()) return;
    const { scaleX, scaleY } = this.initInfo;
    killTweensOf(this.view.scale);
    gsap
      .timeline()
      .to(this.view.scale, { x: scaleX * 1.05, y: scaleY * 1.05, duration: 0.2 })
      .to(this.view.scale, { x: scaleX, y: scaleY, duration: 0.2 });
  }

  onOut(): void {
    const { scaleX, scaleY } = this.initInfo;
    killTweensOf(this.view.scale);
    gsap.to(this.view.scale, { x: scaleX, y: scaleY, duration: 0.3 });
  }

  onOver(): void {
    const { scaleX, scaleY } = this.initInfo;
    killTweensOf(this.view.scale);
    this.view.scale.set(scaleX, scaleY);
    gsap.to(this.view.scale, { x: scaleX * 1.05, y: scaleY * 1.05, duration: 0.3, ease: "elastic.out" });
  }

  clear(): void {
    killTweensOf(this.view.scale);
    this.unlistenAll();
  }

  private unlistenAll(): void {
    const v = this.view;
    v.unlisten(ROLL_OUT, this.onOut, this);
    v.unlisten(ROLL_OVER, this.onOver, this);
    v.unlisten(TOUCH_BEGIN, this.onTouched, this);
    v.unlisten("removedFromStage", this.onRemoved, this);
  }
}

export class SetChildren {
  /** Every child becomes a button target; a child whose first child is a picture is hit only on its pixels. */
  static setTouchChildren(parent: Container, ..._flags: unknown[]): void {
    for (const c of parent.children) {
      c.touchEnabled = true;
      c.buttonMode = true;
      c.touchChildren = false;
      const first = c.children[0];
      if (first instanceof Sprite) first.pixelHitTest = true;
    }
  }

  /** Every child stops passing touches to its own children. */
  static setChildren(parent: Container, ..._flags: unknown[]): void {
    for (const c of parent.children) c.touchChildren = false;
  }
}

/** A scene base whose marked objects glow yellow while pressed. */
export class SceneLayer extends BaseLayer {
  sceneCurrentMc: Container | null = null;
  private glowStage: Container | null = null;

  addBtnFilter(obj: Container): void {
    obj.listen(TOUCH_BEGIN, this.sceneTouchBegin, this);
    obj.listen(TOUCH_END, this.sceneTouchEnd, this);
    obj.touchEnabled = true;
    obj.buttonMode = true;
  }

  removeBtnFilter(obj: Container): void {
    obj.unlisten(TOUCH_BEGIN, this.sceneTouchBegin, this);
    obj.unlisten(TOUCH_END, this.sceneTouchEnd, this);
    obj.touchEnabled = false;
    obj.filters = null;
  }

  sceneStageEnd(): void {
    if (this.sceneCurrentMc) this.sceneCurrentMc.filters = null;
    this.glowStage?.unlisten(TOUCH_END, this.sceneStageEnd, this);
    this.glowStage = null;
  }

  sceneTouchBegin(e: TouchEvent): void {
    if (this.sceneCurrentMc) this.sceneCurrentMc.filters = null;
    const obj = e.currentTarget;
    this.sceneAddFilter(obj);
    this.sceneCurrentMc = obj;
    this.glowStage?.unlisten(TOUCH_END, this.sceneStageEnd, this);
    this.glowStage = topOf(obj);
    this.glowStage.listen(TOUCH_END, this.sceneStageEnd, this);
  }

  sceneTouchEnd(e: TouchEvent): void {
    e.currentTarget.filters = null;
  }

  sceneAddFilter(obj: Container): void {
    obj.filters = [createGlowFilter({ color: 0xffff00, alpha: 1, blurX: 5, blurY: 5, strength: 100 })];
  }

  override stop(): void {
    this.glowStage?.unlisten(TOUCH_END, this.sceneStageEnd, this);
    this.glowStage = null;
  }
}

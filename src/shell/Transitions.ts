// Scene transitions: a black cover (0) and a sliding curtain (1). Each tells Main
// "TransitionMiddle" when the screen is covered and destroys itself when done: left
// whole off the stage, the renderer kept what it drew, and it with it, for a minute.

import { lookupClass } from "../framework/registry";
import { type Container, getRes, gsap, type Texture } from "../platform";
import { GameData } from "../state/GameData";
import { BaseLayer } from "./BaseLayer";
import { AutoResizeItem, BgItem, BgShape } from "./ScreenItems";

export const TRANSITION_MIDDLE = "TransitionMiddle";
export const TRANSITION_COMPLETE = "TransitionComplete";

/** What Main needs of a transition. */
export interface Transition extends Container {
  startTs(type: number): void;
}

function notify(name: string): void {
  GameData.transitionListener.sendNotify(name);
}

/** Touches pass through a transition to the overlays and the new scene. */
function passTouches(obj: Container): void {
  obj.touchEnabled = false;
  obj.touchChildren = false;
}

export class TransitionDarkScene extends BaseLayer implements Transition {
  /** The black cover over the whole stage. */
  darkShape: BgShape;

  constructor() {
    super();
    passTouches(this);
    this.darkShape = new BgShape();
    this.bgLayer.addChild(this.darkShape);
    this.darkShape.startAsPureColor(0x000000, 1, false);
  }

  startTs(_type: number): void {
    this.visible = true;
    this.alpha = 1;
    gsap.to(this, { alpha: 1, duration: 0.5, ease: "none", onComplete: () => this.onShowed() });
  }

  private onShowed(): void {
    this.dispatch(TRANSITION_MIDDLE, undefined, true);
    notify(TRANSITION_MIDDLE);
    gsap.to(this, { alpha: 0, delay: 0.5, duration: 0.5, ease: "none", onComplete: () => this.complete() });
  }

  private complete(): void {
    this.dispatch(TRANSITION_COMPLETE, undefined, true);
    notify(TRANSITION_COMPLETE);
    this.destroy({ children: true });
  }
}

/**
 * The curtain. Its layout symbol is built only when registered; without it the
 * transition still covers with its background picture and keeps its timing.
 */
export class TransitionScene extends BaseLayer implements Transition {
  /** The curtain's layout symbol; none when its module is not registered. */
  transitionMc: Container | undefined;
  /** Holds the curtain where the screen fitting puts it. */
  gameConItem: AutoResizeItem | undefined;
  /** The y the curtain rests at while it covers the screen. */
  reY = 0;

  // Everything is built by initUI at placement, so this transition has one set of layers.
  constructor() {
    super(false);
    passTouches(this);
  }

  override initUI(arg?: unknown): void {
    super.initUI(arg);
    this.visible = false;
    const n = 1 + Math.floor(Math.random() * 6);
    this.bgLayer.addChild(new BgItem(getRes<Texture>(`sBg${n}_png`)));
    const make = lookupClass("transitionUI.TransitionUI");
    this.gameConItem = new AutoResizeItem(AutoResizeItem.POLICY_RELATIVE, AutoResizeItem.POLICY_RELATIVE);
    this.gameConItem.setLandscapePt(-60, 50, 400, 300);
    this.gameLayer.addChild(this.gameConItem);
    if (make) {
      const mc = make() as Container;
      this.transitionMc = mc;
      this.reY = mc.y;
      this.gameConItem.addChild(mc);
      mc.scale.set(0.8, 0.8);
    }
  }

  startTs(_type: number): void {
    this.visible = true;
    this.y = this.reY - 800;
    gsap
      .timeline()
      .to(this, { y: this.reY, duration: 0.8, ease: "none" })
      .to({}, { duration: 0.3 })
      .call(() => this.dispatch(TRANSITION_MIDDLE, undefined, true))
      .to({}, { duration: 1.5 })
      .to(this, { y: this.reY - 800, duration: 0.8, ease: "none" })
      .call(() => {
        this.dispatch(TRANSITION_COMPLETE, undefined, true);
        notify(TRANSITION_COMPLETE);
        this.destroy({ children: true });
      });
  }
}

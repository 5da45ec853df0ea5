// Base of every scene, overlay and transition: four stacked layers, the resize
// hook while on the stage, and the hooks of a screen's life on the stage.
//
// The life of a screen, in order:
//   constructor  once: BaseLayer makes the four layers, then the subclass builds
//                its content into them (scenes call their own `init` here).
//   start        once, when first placed on the stage, after the first `relayout("")`.
//   relayout     at placement and after every change of the screen's size.
//   stop         once, when it leaves the stage; then everything `own`ed is released.

import { Container } from "../platform";
import { Disposer, type ListenTarget, type Releasable } from "./Disposer";
import { ScreenSolution } from "./ScreenSolution";

export class BaseLayer extends Container {
  /** Backgrounds. */
  bgLayer!: Container;
  /** The screen's content, as a rule its layout root in a canvas holder. */
  gameLayer!: Container;
  /** Buttons that lie above the content. */
  btnsLayer!: Container;
  /** The topmost content. */
  topLayer!: Container;

  /** What the screen holds until it leaves the stage. */
  private readonly disposer = new Disposer();

  /**
   * @param buildLayers false for a class that builds everything at placement in
   *   its own `initUI` (the curtain transition), so that it holds one set of layers.
   */
  constructor(buildLayers = true) {
    super();
    if (buildLayers) BaseLayer.prototype.initUI.call(this);
    this.listen("addedToStage", this.onAdded, this);
  }

  protected onAdded(): void {
    this.unlisten("addedToStage", this.onAdded, this);
    ScreenSolution.getInstance().addListener(this.relayout, this);
    this.listen("removedFromStage", this.onRemoved, this);
    // A second set above the first: whatever start and later handlers add lies
    // above everything built at construction.
    this.initUI();
    this.relayout("");
    this.start();
  }

  /** Adds a fresh set of the four layers on top and points the fields at it. Called by BaseLayer only. */
  initUI(_arg?: unknown): void {
    this.bgLayer = this.addChild(new Container());
    this.gameLayer = this.addChild(new Container());
    this.btnsLayer = this.addChild(new Container());
    this.topLayer = this.addChild(new Container());
  }

  /** Runs once when the object is placed on the stage. */
  start(): void {}

  /** Runs at placement (with "") and after every screen change while on the stage. */
  relayout(_name: string): void {}

  /** Runs once when the object leaves the stage, before what it owns is released. */
  stop(): void {}

  /** Keeps `thing` until the object leaves the stage, then kills, destroys or calls it. */
  protected own<T extends Releasable>(thing: T): T {
    return this.disposer.add(thing);
  }

  /** Listens on `target` until the object leaves the stage. */
  protected listenOwned(target: ListenTarget, type: string, fn: (e: never) => void, thisArg?: unknown): void {
    this.disposer.listen(target, type, fn, thisArg);
  }

  protected onRemoved(): void {
    this.unlisten("removedFromStage", this.onRemoved, this);
    ScreenSolution.getInstance().removeListener(this.relayout, this);
    try {
      this.stop();
    } finally {
      this.disposer.dispose();
    }
  }
}

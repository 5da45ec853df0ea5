// Base of every scene, overlay and transition: four stacked layers, the resize
// hook while on the stage, and one start hook at placement.

import { Container } from "../platform";
import { ScreenSolution } from "./ScreenSolution";

export class BaseLayer extends Container {
  bgLayer!: Container;
  gameLayer!: Container;
  btnsLayer!: Container;
  topLayer!: Container;

  constructor() {
    super();
    this.listen("addedToStage", this.onAdded, this);
  }

  protected onAdded(): void {
    this.unlisten("addedToStage", this.onAdded, this);
    ScreenSolution.getInstance().addListener(this.relayout, this);
    this.listen("removedFromStage", this.onRemoved, this);
    this.initUI();
    this.relayout("");
    this.start();
  }

  /** Adds a fresh set of the four layers on top and points the fields at it. */
  initUI(_arg?: unknown): void {
    this.bgLayer = this.addChild(new Container());
    this.gameLayer = this.addChild(new Container());
    this.btnsLayer = this.addChild(new Container());
    this.topLayer = this.addChild(new Container());
  }

  start(): void {}

  protected onRemoved(): void {
    this.unlisten("removedFromStage", this.onRemoved, this);
    ScreenSolution.getInstance().removeListener(this.relayout, this);
  }

  relayout(_name: string): void {}
}

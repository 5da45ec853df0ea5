// The loading overlay: a dim backdrop over the stage, a yellow progress bar and
// a percent text. It takes every touch while shown.

import { Container, Graphics, makeText, type Text } from "../platform";
import type { ILoading } from "./Loading";
import { AutoResizeItem } from "./ScreenItems";
import { ScreenSolution } from "./ScreenSolution";

/**
 * The share loaded in whole percent, halves rounded up. Counted in whole numbers: through
 * the ratio, 23 of 40 would give 57.49999… and show 57.
 */
function percent(current: number, total: number, ratio: number): number {
  if (!(total > 0 && Number.isFinite(total) && Number.isFinite(current))) return Math.round(ratio * 100);
  const c = Math.min(total, Math.max(0, current));
  return Math.floor((200 * c + total) / (2 * total));
}

export class LoadingUI extends Container implements ILoading {
  /** The dim backdrop over the whole stage. */
  bg!: Graphics;
  /** Holds the bar and the text at the canvas's middle. */
  content!: AutoResizeItem;
  /** The percent text. */
  textField!: Text;
  /** The progress bar, scaled to the share loaded. */
  bar!: Graphics;

  constructor() {
    super();
    this.touchEnabled = true;
    this.touchChildren = false;
    ScreenSolution.getInstance().addListener(this.relayout, this);
    this.createView();
    this.listen("removedFromStage", this.onRemoved, this);
  }

  private createView(): void {
    this.bg = this.addChild(new Graphics());
    this.drawBg();
    this.content = this.addChild(
      new AutoResizeItem(AutoResizeItem.POLICY_RELATIVE, AutoResizeItem.POLICY_RELATIVE),
    );
    this.content.setLandscapePt(300, 300, 300, 400);
    this.textField = makeText({ text: "", size: 28, color: 0xffffff, align: "center" });
    this.textField.anchor.set(0.5, 0);
    this.textField.position.set(0, 50);
    this.content.addChild(this.textField);
    this.bar = this.content.addChild(new Graphics());
    this.bar.position.set(-150, -5);
  }

  setProgress(current: number, total: number): void {
    let ratio = total > 0 && Number.isFinite(total) ? current / total : 1;
    if (!Number.isFinite(ratio)) ratio = 0;
    ratio = Math.min(1, Math.max(0, ratio));
    this.textField.text = `${percent(current, total, ratio)}%`;
    this.bar.clear();
    const w = 300 * ratio;
    if (w > 0) this.bar.roundRect(0, 0, w, 10, 4).fill(0xffff00);
  }

  relayout(_name?: string): void {
    this.drawBg();
  }

  private drawBg(): void {
    const ss = ScreenSolution.getInstance();
    this.bg.clear();
    this.bg.rect(0, 0, ss.curW, ss.curH).fill({ color: 0x000000, alpha: 0.3 });
  }

  private onRemoved(): void {
    ScreenSolution.getInstance().removeListener(this.relayout, this);
    this.unlisten("removedFromStage", this.onRemoved, this);
  }
}

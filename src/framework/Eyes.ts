/*
 * Swaps an open and a closed view on an enter-frame tick. Being added to the stage starts the tick
 * from a random count, so several pairs need not blink together. The count then runs through a
 * list of switch points and starts over at the end of the cycle, while a pause freezes it.
 */
import { Container, offEnterFrame, onEnterFrame } from "../platform";
import { random } from "./random";

/** Blinking eyes: a double blink and, 52 frames later, a single one, every 206 frames. */
export class Eyes extends Container {
  readonly ticksArr: readonly number[] = [60, 66, 72, 78, 130, 136];
  readonly total = 206;
  count = 0;
  checkId = 0;
  paused = false;
  private started = false;

  constructor(
    readonly openView: Container,
    readonly closeView: Container,
  ) {
    super();
    this.addChild(openView);
    this.addChild(closeView);
    closeView.visible = false;
    this.listen("addedToStage", this.onAdded, this);
  }

  private onAdded(): void {
    if (this.started) return;
    this.started = true;
    this.count = Math.floor(30 * random()) + 1;
    onEnterFrame(this.tick, this);
    this.listen("removedFromStage", this.onRemoved, this);
  }

  tick(): void {
    if (this.paused) return;
    this.count += 1;
    // After the switch at 136 the index is past the end of the list and matches nothing until the
    // reset at 206.
    if (this.count === this.ticksArr[this.checkId]) {
      this.toggleShow();
      this.checkId += 1;
    }
    if (this.count === this.total) {
      this.count = 0;
      this.checkId = 0;
    }
  }

  toggleShow(): void {
    this.openView.visible = !this.openView.visible;
    this.closeView.visible = !this.openView.visible;
  }

  /**
   * This is final: with the added listener gone too, a return to the stage does not restart the
   * blinking.
   */
  onRemoved(): void {
    offEnterFrame(this.tick, this);
    this.unlisten("removedFromStage", this.onRemoved, this);
    this.unlisten("addedToStage", this.onAdded, this);
  }

  /**
   * Stands just past the first switch, at 60, so after open() the next one, at 66, opens the eyes.
   */
  close(): void {
    this.paused = true;
    this.count = 60;
    this.checkId = 1;
    this.closeView.visible = true;
    this.openView.visible = false;
  }

  openWithPause(): void {
    this.paused = true;
    this.openView.visible = true;
    this.closeView.visible = false;
    this.count = 0;
    this.checkId = 0;
  }

  open(): void {
    this.paused = false;
  }
}

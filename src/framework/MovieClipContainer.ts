import { Container } from "../platform";

/**
 * Shows named children frame by frame. Frame k (from 1) shows the children named in
 * frameArr[k − 1]. Without a table given, each child is a frame of its own, bottom first,
 * and the container starts on frame 1.
 */
export class MovieClipContainer extends Container {
  frameArr: string[][] = [];
  currentFrame = 1;

  /** Takes a frame table and shows its first frame (or `first`). */
  setFrames(frameArr: string[][], first = 1): void {
    this.frameArr = frameArr.map((f) => [...f]);
    for (const c of this.children) c.visible = false;
    this.currentFrame = first;
    for (const n of this.frameArr[first - 1] ?? []) this.show(n, true);
  }

  /** One frame per named child, bottom to top, starting on frame 1. */
  framesFromChildren(): void {
    this.setFrames(this.children.filter((c) => c.label).map((c) => [c.label]));
  }

  gotoAndStop(n: number): void {
    const f = Math.floor(n);
    if (this.frameArr.length <= 1) return;
    for (const name of this.frameArr[this.currentFrame - 1] ?? []) this.show(name, false);
    const entry = this.frameArr[f - 1];
    if (!entry) return;
    for (const name of entry) this.show(name, true);
    this.currentFrame = f;
  }

  private show(name: string, on: boolean): void {
    for (const c of this.children) if (c.label === name) c.visible = on;
  }
}

import type { Renderer } from "pixi.js";

let current: Renderer | null = null;

/** The renderer of the stage, once createStage has made it. */
export function getRenderer(): Renderer | null {
  return current;
}

/** @internal set by createStage (and by tests that make their own renderer). */
export function setRenderer(r: Renderer | null): void {
  current = r;
}

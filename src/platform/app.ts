import type { Container } from "pixi.js";

export type RendererKind = "webgl" | "webgpu" | "canvas" | "none";

export interface GameStage {
  /** The root of the display list: objects under it are on the stage. */
  readonly root: Container;
  /** Stage size in stage pixels (CSS pixels). */
  readonly width: number;
  readonly height: number;
  readonly canvas: HTMLCanvasElement;
  readonly rendererKind: RendererKind;
  /** Called after every resize of the stage. */
  onResize(fn: (width: number, height: number) => void): void;
  offResize(fn: (width: number, height: number) => void): void;
  /** Switches the stage's pointer-move notices ("mouseMove" on the root) on or off. */
  setPointerMoveEnabled(on: boolean): void;
}

export async function createStage(host: HTMLElement): Promise<GameStage> {
  void host;
  throw new Error("not ready");
}

export function getStage(): GameStage | null {
  return null;
}

export function onActivate(fn: () => void): void {
  void fn;
}
export function onDeactivate(fn: () => void): void {
  void fn;
}
export function offActivate(fn: () => void): void {
  void fn;
}
export function offDeactivate(fn: () => void): void {
  void fn;
}

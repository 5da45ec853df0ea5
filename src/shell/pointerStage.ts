// The stage that the pointer helpers listen on, and the shared switch of the stage's
// pointer-move notices: they stay on while any helper still follows the pointer.
import { type Container, getStage } from "../platform";

export interface PointerStage {
  readonly root: Container;
  setPointerMoveEnabled(on: boolean): void;
}

let override: PointerStage | null = null;
const followers = new Set<unknown>();

/** The stage the helpers use: the game's, unless a test gave another. */
export function pointerStage(): PointerStage | null {
  return override ?? getStage();
}

/** @internal tests give a stage of their own; null goes back to the game's. */
export function setPointerStageForTests(stage: PointerStage | null): void {
  override = stage;
  followers.clear();
}

/** `owner` follows pointer moves: the notices go on. */
export function followPointer(owner: unknown): void {
  followers.add(owner);
  pointerStage()?.setPointerMoveEnabled(true);
}

/** `owner` no longer follows: the notices go off once nobody follows. */
export function unfollowPointer(owner: unknown): void {
  followers.delete(owner);
  if (followers.size === 0) pointerStage()?.setPointerMoveEnabled(false);
}

// What one screen's names must agree on across the scene table, the resource
// groups, the layout modules and the art. Each screen folder exports one
// descriptor; start-up registers the classes from the lists, and a unit test
// checks every descriptor against the scene table, art/groups.ts and the layouts.

import { registerClass } from "../framework/registry";
import type { Container } from "../platform";
import type { SceneName } from "./GameCfg";

/** The music loops a screen may play. */
export type MusicKey = "sound_bg" | "sound_bg1";

export interface ScreenDescriptor {
  /** The scene's key in the scene table ("game1"). */
  readonly scene: SceneName;
  /** The class the scene table names for it ("GameScene1"). */
  readonly className: string;
  /** Builds the scene; the shell calls it at the switch. */
  readonly create: () => Container;
  /** Layout modules whose symbols the scene builds ("bsUI", "girlUI"). */
  readonly layouts: readonly string[];
  /** Resource groups the scene table requires for it, without "_#platform#" ("game1"). */
  readonly groups: readonly string[];
  /** The music it starts, or null when it keeps whatever plays. */
  readonly music: MusicKey | null;
}

export interface OverlayDescriptor {
  /** The registered class name, also the overlay's name for `Overlays` ("BuyScene"). */
  readonly name: string;
  /** Builds the one instance at start-up. */
  readonly create: () => Container;
  /** Layout modules whose symbols it builds; their sheets are in "start" or in `groups`. */
  readonly layouts: readonly string[];
  /**
   * First groups, without "_#platform#", that it waits for: it is built once they are in,
   * which may be after the title shows. Without them it is built with the title.
   */
  readonly groups?: readonly string[];
}

const overlayWaits = new Map<string, readonly string[]>();
const screenLayouts = new Map<string, readonly string[]>();

/** The layout modules a scene class builds from; none for a class without a descriptor. */
export function layoutsOf(className: string): readonly string[] {
  return screenLayouts.get(className) ?? [];
}

/** The groups an overlay waits for before it is built; none for an overlay without a descriptor. */
export function overlayGroups(name: string): readonly string[] {
  return overlayWaits.get(name) ?? [];
}

/** Registers the class of every screen and overlay under its name. */
export function registerScreens(
  screens: readonly ScreenDescriptor[],
  overlays: readonly OverlayDescriptor[],
): void {
  for (const s of screens) {
    registerClass(s.className, s.create);
    screenLayouts.set(s.className, s.layouts);
  }
  for (const o of overlays) {
    registerClass(o.name, o.create);
    overlayWaits.set(o.name, o.groups ?? []);
  }
}

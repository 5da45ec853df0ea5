// The portal-branded screens' sheets: which frames each holds and which group
// ships it. Pure data: the classes look frames up by these names and art/ draws
// exactly these.

export interface PortalSheet {
  /** The lookup prefix, with the platform word as "#platform#". */
  readonly prefix: string;
  /** Resource group base name ("start"). */
  readonly group: string;
  readonly frames: readonly string[];
}

export const quorraLogoSheet = {
  prefix: "quorralogo_#platform#_json.",
  group: "start",
  frames: ["logoBg", "logoBody", "head", "arm", "logoMask", "thumb_b", "thumbMask", "thumb_t"],
} as const satisfies PortalSheet;

export const transitionSheet = {
  prefix: "transition_#platform#_sheet.",
  group: "transition",
  frames: ["light", "miniTitle", "p1_1", "p1_2", "p2_1", "p2_2", "p3_1", "p3_2", "btnNext", "btnMore"],
} as const satisfies PortalSheet;

/** The panel's background picture, in the panel's group. */
export const GAME_BG = "gamebg_png";

export const portalSheets: readonly PortalSheet[] = [quorraLogoSheet, transitionSheet];

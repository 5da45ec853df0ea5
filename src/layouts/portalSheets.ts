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

// Each preloader's sheet has a group of its own, loaded only by a build that shows it.
export const pellamSheet = {
  prefix: "pellam_#platform#_json.",
  group: "pellam",
  frames: [
    "logoHeart",
    "logoText",
    "pellam_mc1",
    "pellam_mc2",
    "pellam_mc3",
    "pellam_mc4",
    "pellam_mc5",
    "btnPlay",
    "btnMore",
  ],
} as const satisfies PortalSheet;

export const corvixSheet = {
  prefix: "corvix_#platform#_json.",
  group: "corvix",
  frames: ["dot", "logo", "r1", "r2", "r3", "r4", "shadow", "btnPlay", "btnMore", "miniLogo"],
} as const satisfies PortalSheet;

export const stelmarSheet = {
  prefix: "stelmar_#platform#_json.",
  group: "stelmar",
  frames: ["light", "logo", "btnPlay", "btnMore", "miniLogo"],
} as const satisfies PortalSheet;

export const brimwickSheet = {
  prefix: "brimwick_#platform#_sheet.",
  group: "brimwick",
  frames: ["title1", "title2", "title3", "title4", "pbar1", "pbar2", "btnPlay", "logo"],
} as const satisfies PortalSheet;

/** The partner thumbnail's label; with the network thumbnail's picture, in a group nothing loads. */
export const showSheet = {
  prefix: "show_#platform#_sheet.",
  group: "portal",
  frames: ["nextGame"],
} as const satisfies PortalSheet;

/** The chapter panel's background picture, in the panel's group. */
export const GAME_BG = "gamebg_png";

/** The heroine thumbnail the network frame screen shows, one per platform word. */
export const THUMB = "thumb_#platform#_png";

export const portalSheets: readonly PortalSheet[] = [
  quorraLogoSheet,
  transitionSheet,
  pellamSheet,
  corvixSheet,
  stelmarSheet,
  brimwickSheet,
  showSheet,
];

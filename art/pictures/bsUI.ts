// Pictures of the dressing room's sheet and its background.
import { BG1_H, BG1_W, drawBg1 } from "../dressing/bg1";
import { butlerPictures } from "../dressing/butler";
import { iconPictures } from "../dressing/icons";
import { roomPictures } from "../dressing/room";
import type { BackgroundDef, PictureDef } from "../lib/types";

/**
 * If two sets share a name, the later spread replaces the earlier picture without an error.
 */
export const pictures: Record<string, PictureDef> = {
  ...roomPictures(),
  ...butlerPictures(),
  ...iconPictures(),
};

/**
 * Kept apart from the pictures because a background also carries a group.
 */
export const backgrounds: Record<string, BackgroundDef> = {
  bg1_png: { w: BG1_W, h: BG1_H, draw: drawBg1, group: "game1" },
};

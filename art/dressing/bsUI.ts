// Pictures of the dressing room's sheet and its background.

import type { BackgroundDef, PictureDef } from "../lib/types";
import { BG1_H, BG1_W, drawBg1, drawShell, SHELL_H, SHELL_W } from "./bg1";
import { butlerPictures } from "./butler";
import { iconPictures } from "./icons";
import { roomPictures } from "./room";

export const pictures: Record<string, PictureDef> = {
  ...roomPictures(),
  ...butlerPictures(),
  ...iconPictures(),
};

export const backgrounds: Record<string, BackgroundDef> = {
  bg1_png: { w: BG1_W, h: BG1_H, draw: drawBg1, group: "game1" },
  // the room carried on beyond the picture, repeated sideways
  bg1shell_png: { w: SHELL_W, h: SHELL_H, draw: drawShell, group: "game1" },
};

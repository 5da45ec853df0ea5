// Pictures of the chapter map (layout module selectUI).
import { coinPlate } from "../dressing/room";
import type { PictureDef } from "../lib/types";
import { groundPictures } from "./ground";
import { piecePictures } from "./pieces";
import { nodePictures } from "./places";

export const pictures: Record<string, PictureDef> = {
  ...groundPictures(),
  ...nodePictures(),
  ...piecePictures(),
  // the coin bar is the dressing room's plate
  SelectUI_83_1: { w: 198.9, h: 50.3, draw: coinPlate },
};

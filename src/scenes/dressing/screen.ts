// The dressing room's names, as the scene table, the groups and the art know them.
import type { ScreenDescriptor } from "../../shell/screen";
import { GameScene1 } from "./GameScene1";

export const dressingScreen: ScreenDescriptor = {
  scene: "game1",
  className: "GameScene1",
  create: () => new GameScene1(),
  layouts: ["bsUI", "girlUI", "btnUI"],
  groups: ["common", "transition", "game1"],
  music: "sound_bg1",
};

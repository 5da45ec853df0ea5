// The title screen's names, as the scene table, the groups and the art know them.
import type { ScreenDescriptor } from "../../shell/screen";
import { StartScene } from "./StartScene";

export const startScreen: ScreenDescriptor = {
  scene: "start",
  className: "StartScene",
  create: () => new StartScene(),
  layouts: ["startUI", "btnUI"],
  groups: ["start"],
  music: "sound_bg",
};

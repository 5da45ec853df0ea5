// The chapter map's names, as the scene table, the groups and the art know them.
import type { ScreenDescriptor } from "../../shell/screen";
import { SelectScene } from "./SelectScene";

export const selectScreen: ScreenDescriptor = {
  scene: "select",
  className: "SelectScene",
  create: () => new SelectScene(),
  layouts: ["selectUI"],
  groups: ["common", "select"],
  music: "sound_bg",
};

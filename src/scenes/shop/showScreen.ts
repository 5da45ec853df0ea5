// The result show's names, as the scene table, the groups and the art know them.
import type { ScreenDescriptor } from "../../shell/screen";
import { ShowScene } from "./ShowScene";

export const showScreen: ScreenDescriptor = {
  scene: "show",
  className: "ShowScene",
  create: () => new ShowScene(),
  layouts: ["showUI", "girlUI", "btnUI"],
  groups: ["common", "show"],
  // The dressing room's music goes on.
  music: null,
};

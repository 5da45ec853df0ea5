// The story's names, as the scene table, the groups and the art know them.
import type { ScreenDescriptor } from "../../shell/screen";
import { JqScene } from "./JqScene";

export const jqScreen: ScreenDescriptor = {
  scene: "jq",
  className: "JqScene",
  create: () => new JqScene(),
  layouts: ["jqUI", "girlUI", "btnUI"],
  groups: ["common", "jq"],
  // the story keeps whatever the screen before it played
  music: null,
};

// The shop's names, as the scene table, the groups and the art know them.
import type { ScreenDescriptor } from "../../shell/screen";
import { ShopScene } from "./ShopScene";

export const shopScreen: ScreenDescriptor = {
  scene: "shop",
  className: "ShopScene",
  create: () => new ShopScene(),
  layouts: ["shopBsUI"],
  groups: ["common", "shop"],
  music: null,
};

// Every scene of the game, by its descriptor; start-up registers their classes.
import type { ScreenDescriptor } from "../shell/screen";
import { dressingScreen } from "./dressing/screen";
import { shopScreen } from "./shop/shopScreen";
import { showScreen } from "./shop/showScreen";
import { jqScreen } from "./story/jqScreen";
import { selectScreen } from "./story/selectScreen";
import { startScreen } from "./story/startScreen";

export const screens: readonly ScreenDescriptor[] = [
  startScreen,
  dressingScreen,
  showScreen,
  shopScreen,
  jqScreen,
  selectScreen,
];

// The shop and the result show.
export { ShopScene } from "./ShopScene";
export { ShowScene } from "./ShowScene";
export { shopScreen } from "./shopScreen";
export { showScreen } from "./showScreen";

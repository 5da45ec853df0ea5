// The shop and the result show.
export { ShopScene } from "./ShopScene";
export { shopScreen } from "./shopScreen";
export { ShowScene } from "./ShowScene";
export { showScreen } from "./showScreen";

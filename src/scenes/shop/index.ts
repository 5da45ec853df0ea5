// The shop and the result show.
export { ShowScene } from "./ShowScene";
export { showScreen } from "./showScreen";

// The dressing room.
export { GameScene1 } from "./GameScene1";
export { setTotalMoney } from "./money";

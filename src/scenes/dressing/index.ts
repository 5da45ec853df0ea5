// The dressing room; importing it registers "GameScene1".
export { GameScene1 } from "./GameScene1";
export { setTotalMoney } from "./money";

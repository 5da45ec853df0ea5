// The coin counter of every screen: six ten-frame digits t1 (hundred-thousands)
// to t6 (units), leading zeros shown.
import { type ExSymbol, findChild } from "../../framework";
import type { Container } from "../../platform";
import { GameData } from "../../state/GameData";
import { moneyDigits } from "./rules";

/** Draws a counter (moneyMc, or the shop's totalMoneyMc) from the balance. */
export function setTotalMoney(counter: Container, money: number = GameData.totalMoney): void {
  moneyDigits(money).forEach((d, i) => {
    findChild<ExSymbol>(counter, `t${i + 1}`)?.gotoAndStop(d);
  });
}

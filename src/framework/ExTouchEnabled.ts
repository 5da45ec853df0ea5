import type { Container } from "../platform";
import { namedChild } from "./ExSymbol";

/**
 * Makes layout parts buttons: the part takes touches and shows the hand cursor,
 * and its inner pictures stop taking them, so a touch reports the part's own name.
 */
export class ExTouchEnabled {
  private static instance: ExTouchEnabled | undefined;

  static getInstance(): ExTouchEnabled {
    if (!ExTouchEnabled.instance) ExTouchEnabled.instance = new ExTouchEnabled();
    return ExTouchEnabled.instance;
  }

  /**
   * Without a prefix the target becomes a button; with one, its children named
   * prefix + k for k = first..last do (a missing number is skipped).
   */
  setTouch(target: Container, prefix = "", first = 0, last = 0, children = false): void {
    if (!prefix) {
      makeButton(target, children);
      return;
    }
    for (let k = first; k <= last; k++) {
      const c = namedChild(target, prefix + k);
      if (c) makeButton(c, children);
    }
  }
}

function makeButton(obj: Container, children: boolean): void {
  obj.touchEnabled = true;
  obj.buttonMode = true;
  obj.touchChildren = children;
}

// The dressing room's rules, apart from the display: which icon an item shows,
// how the list stacks and scrolls, the new-item badges, the tutorial steps and
// the coin digits.
import type { SymbolName } from "../../layouts/records";

/** conMc's y at rest; the list never goes lower. */
export const LIST_TOP = -300;
/** The lowest the list's end may rise to: conMc.y ≥ LIST_END - list height. */
export const LIST_END = 180;
/** Vertical stage pixels a finger must travel before a touch counts as a drag. */
export const DRAG_SLOP = 8;
/** The icons' column in conMc. */
export const ICON_X = 525;
/** Badges ride this far left of their icon's centre. */
export const BADGE_X = 495;
/** Space between two icons of the list. */
export const ICON_GAP = 30;
/** Where the first icon's top lands, relative to conMc at rest. */
export const LIST_FIRST = 80;

export interface ItemIcon {
  /** Qualified symbol of the icon ("bsUI.Local_3_1_1"). */
  symbol: SymbolName;
  /** Display name that a tap reports ("dress_1_5"). */
  name: string;
}

/** The icon of item n of category c: its group's style, the item's variant. */
export function iconOf(category: number, item: number, selectArr: readonly number[]): ItemIcon {
  const group = Math.floor((item - 1) / 4) + 1;
  const style = selectArr[group];
  const variant = item % 4 || 4;
  // Made from numbers, so only the lookup can tell a name that is not registered.
  const symbol = `bsUI.Local_${style}_${category}_${variant}` as SymbolName;
  return { symbol, name: `dress_${category}_${item}` };
}

/** Reads "dress_<category>_<item>"; null for any other name. */
export function parseItemName(name: string): { category: number; item: number } | null {
  const m = /^dress_(\d+)_(\d+)$/.exec(name);
  return m ? { category: Number(m[1]), item: Number(m[2]) } : null;
}

export interface Slot {
  /** Resting y of the icon's origin in conMc. */
  y: number;
  /** Badge on this icon: its name, start y and resting y; none without one. */
  badge?: { name: string; fromY: number; y: number };
}

/**
 * Stacks icons of the given heights (newest first) from the top of the list,
 * 30 apart, and gives the first `newCount` of them a badge: the newest
 * "ts_" + (newCount - 1) down to "ts_0". Returns the slots and the list height.
 */
export function stackList(heights: readonly number[], newCount: number): { slots: Slot[]; height: number } {
  let r = 0;
  let badges = Math.max(0, Math.floor(newCount) || 0);
  const slots = heights.map((h) => {
    const slot: Slot = { y: LIST_FIRST + h / 2 + r };
    r += h + ICON_GAP;
    if (badges > 0) {
      badges--;
      slot.badge = { name: `ts_${badges}`, fromY: h / 2 - 315, y: slot.y + h / 2 - 15 };
    }
    return slot;
  });
  return { slots, height: r };
}

/** Names of the badges that a tap in a category with `newCount` new items clears. */
export function badgeNames(newCount: number): string[] {
  const n = Math.max(0, Math.floor(newCount) || 0);
  return Array.from({ length: n }, (_, k) => `ts_${k}`);
}

/** Only a list whose end lies below the panel can move. */
export function listCanScroll(listHeight: number): boolean {
  return LIST_END - listHeight < LIST_TOP;
}

/**
 * A move of the finger to `dy` stage pixels from where the touch began: whether
 * it drags the list. A list that cannot move never takes the touch from a tap.
 */
export function movesList(dy: number, listHeight: number): boolean {
  return Math.abs(dy) >= DRAG_SLOP && listCanScroll(listHeight);
}

/** conMc's y for a finger at `fingerY` (panel coordinates) holding the list at `grabY`. */
export function dragListY(fingerY: number, grabY: number, listHeight: number): number {
  let y = fingerY - grabY;
  if (y < LIST_END - listHeight) y = LIST_END - listHeight;
  if (y > LIST_TOP) y = LIST_TOP;
  return y;
}

/** The largest balance the six digits can show. */
export const MONEY_MAX = 999999;

/** The six digits of a balance, hundred-thousands first; a balance beyond six digits shows 999999. */
export function moneyDigits(money: number): number[] {
  let m = Number.isFinite(money) ? Math.floor(money) : 0;
  m = Math.min(MONEY_MAX, Math.max(0, m));
  const out: number[] = [];
  for (let p = 100000; p >= 1; p /= 10) {
    const d = Math.floor(m / p);
    out.push(d);
    m -= d * p;
  }
  return out;
}

export type TutorialMode = "dress" | "shop" | "none";

/** The first-dressing tutorial comes before the shop tutorial, one per visit. */
export function tutorialMode(hasTs: boolean, hasTs1: boolean): TutorialMode {
  if (hasTs) return "dress";
  if (hasTs1) return "shop";
  return "none";
}

export interface TutorialStep {
  /** The control that pulses and lies under the hole. */
  button: "buyBtn" | "tsBtn" | "doneBtn";
  /** Hole centre and radius in layout coordinates. */
  x: number;
  y: number;
  r: number;
  /** The butler's remark frame. */
  remark: number;
}

export const TUTORIAL_STEPS: Readonly<Record<1 | 2 | 3, TutorialStep>> = {
  1: { button: "buyBtn", x: 60, y: 140, r: 55, remark: 0 },
  2: { button: "tsBtn", x: 60, y: 655, r: 40, remark: 1 },
  3: { button: "doneBtn", x: 60, y: 745, r: 50, remark: 2 },
};

const WIGGLE_HOLD_MS = 2500;
const WIGGLE_TURN_MS = 200;
const WIGGLE_TURNS = 4;
const WIGGLE_ANGLE = -10;
/** One round of the shop button's wiggle: the hold, then its turns out and back. */
export const WIGGLE_LOOP_MS = WIGGLE_HOLD_MS + WIGGLE_TURNS * 2 * WIGGLE_TURN_MS;

/**
 * The shop button's angle ms after its wiggle began: still for 2.5 s, then four
 * times to −10° and back in 200 ms each way (linear), round after round.
 */
export function wiggleAngle(ms: number): number {
  const t = (ms % WIGGLE_LOOP_MS) - WIGGLE_HOLD_MS;
  if (!(t > 0)) return 0;
  const p = t % (2 * WIGGLE_TURN_MS);
  return (WIGGLE_ANGLE * (p <= WIGGLE_TURN_MS ? p : 2 * WIGGLE_TURN_MS - p)) / WIGGLE_TURN_MS;
}

/*
 * Checks the dressing room's arithmetic and naming with plain inputs, without building a scene.
 * Names made by iconOf are fed back to parseItemName, and the heights stackList measures fall on
 * either side of the limit that movesList and listCanScroll apply. Expected values are written out
 * by hand, so a changed spacing, limit or timing has to be changed here too. Only the starting
 * lists take real icon sizes from the layout.
 */
import { describe, expect, it } from "vitest";
import { iconSize } from "../../layouts/bsUI";
import {
  badgeNames,
  dragListY,
  iconOf,
  listCanScroll,
  moneyDigits,
  movesList,
  parseItemName,
  stackList,
  TUTORIAL_STEPS,
  tutorialMode,
  WIGGLE_LOOP_MS,
  wiggleAngle,
} from "./rules";

/**
 * Looked up by an item's group of four, counted from 1. Items 1 to 36 use entries 1 to 9, so
 * entries 0 and 10 are not reached. Item 17 is the first of group 5, entry 5 is 2, hence
 * Local_2_5_1.
 */
const SELECT = [0, 1, 3, 7, 8, 2, 4, 5, 9, 6, 10];

describe("item icons", () => {
  it.each([
    [1, 1, "bsUI.Local_1_1_1", "dress_1_1"],
    [1, 5, "bsUI.Local_3_1_1", "dress_1_5"],
    [5, 17, "bsUI.Local_2_5_1", "dress_5_17"],
    [8, 36, "bsUI.Local_6_8_4", "dress_8_36"],
    [3, 4, "bsUI.Local_1_3_4", "dress_3_4"],
    [3, 8, "bsUI.Local_3_3_4", "dress_3_8"],
    [7, 33, "bsUI.Local_6_7_1", "dress_7_33"],
  ])("category %i item %i shows %s named %s", (c, n, symbol, name) => {
    expect(iconOf(c, n, SELECT)).toEqual({ symbol, name });
    // The name becomes the icon's label, and a tap has nothing else to tell which item was meant,
    // so it must parse back exactly.
    expect(parseItemName(name)).toEqual({ category: c, item: n });
  });

  it("gives the 36 items of a category 36 different icons", () => {
    for (let c = 1; c <= 8; c++) {
      const all = new Set(Array.from({ length: 36 }, (_, i) => iconOf(c, i + 1, SELECT).symbol));
      // Holds because entries 1 to 9 of SELECT differ; a repeated one would give two groups the
      // same four icons.
      expect(all.size).toBe(36);
    }
  });

  // "dress_" and "dress_1" pass the scene's prefix test for a tap, so the null is what stops them
  // from changing the dress.
  it.each(["bs_3", "dress_", "dress_1", "dress_a_2", "ts_0", ""])("reads %j as no item", (name) => {
    expect(parseItemName(name)).toBeNull();
  });
});

/** Heights of the icons of items 1..4 of a category, newest first as the list shows them. */
const starting = (c: number) => [4, 3, 2, 1].map((v) => iconSize(1, c, v)[1]);

describe("list stacking and badges", () => {
  it("stacks icons 30 apart from y 80 and measures the list", () => {
    const { slots, height } = stackList([100, 50, 20], 0);
    // Each y is an icon's centre: 80 + 50 = 130, then 80 + 100 + 30 + 25 = 235.
    expect(slots.map((s) => s.y)).toEqual([130, 235, 300]);
    // The gap is counted after the last icon as well: 170 of icons + 3 × 30.
    expect(height).toBe(260);
    expect(slots.some((s) => s.badge)).toBe(false);
  });

  it.each([
    [1, 662.9],
    [2, 430.5],
    [3, 347.8],
    [4, 389.8],
    [5, 414.6],
    [6, 506.5],
    [7, 543.1],
    [8, 538.3],
  ])("the starting list of category %i measures %f", (c, h) => {
    expect(stackList(starting(c), 0).height).toBeCloseTo(h, 6);
  });

  // With two new items the top icon gets ts_1 and the second ts_0, while badgeNames counts
  // upwards.
  it("badges the newest icons, ts_(n-1) first, at their lower edge less 15", () => {
    const { slots } = stackList([100, 50, 20], 2);
    expect(slots.map((s) => s.badge)).toEqual([
      { name: "ts_1", fromY: 50 - 315, y: 130 + 50 - 15 },
      { name: "ts_0", fromY: 25 - 315, y: 235 + 25 - 15 },
      undefined,
    ]);
    expect(badgeNames(2)).toEqual(["ts_0", "ts_1"]);
  });

  // The count is held between 0 and the number of icons, and NaN counts as 0.
  it.each([
    [5, 3],
    [-1, 0],
    [Number.NaN, 0],
  ])("with %f new items badges %i icons", (count, badged) => {
    expect(stackList([10, 10, 10], count).slots.filter((s) => s.badge)).toHaveLength(badged);
  });

  it("an empty wardrobe list is empty and cannot move", () => {
    expect(stackList([], 3)).toEqual({ slots: [], height: 0 });
    expect(movesList(100, 0)).toBe(false);
  });
});

describe("list drag", () => {
  it.each([
    // height, finger travel, drags
    [662.9, 8, true],
    [662.9, -8, true],
    [662.9, 7.9, false],
    [481, 50, true],
    [480, 50, false],
    [430.5, 50, false],
    [389.8, 50, false],
  ])("a list of %f with a move of %f drags: %s", (h, dy, drags) => {
    expect(movesList(dy, h)).toBe(drags);
  });

  // The list follows the finger less its grab point, -500 - 150 = -650, then is clamped: 250 comes
  // back to -300, and -1150 to 180 - 900 = -720.
  it("scrolls a long list between -300 and 180 - height", () => {
    expect(dragListY(-500, 150, 900)).toBe(-650);
    expect(dragListY(400, 150, 900)).toBe(-300);
    expect(dragListY(-1000, 150, 900)).toBe(-720);
    expect(listCanScroll(900)).toBe(true);
  });

  // At 480 both limits meet at -300. For a shorter list 180 - height lies above -300, so it needs
  // the rest position instead of the clamp.
  it("keeps a list that fits the panel at rest", () => {
    for (const h of [0, 300, 480]) {
      expect(listCanScroll(h)).toBe(false);
      expect(dragListY(-900, 0, h)).toBe(-300);
    }
  });
});

// Fractions are dropped, negative or NaN balances show zeros, and anything over six digits stays
// at 999999.
describe("coin digits", () => {
  it.each([
    [0, [0, 0, 0, 0, 0, 0]],
    [1000, [0, 0, 1, 0, 0, 0]],
    [987654, [9, 8, 7, 6, 5, 4]],
    [999999, [9, 9, 9, 9, 9, 9]],
    [1000000, [9, 9, 9, 9, 9, 9]],
    [123456789, [9, 9, 9, 9, 9, 9]],
    [1500.7, [0, 0, 1, 5, 0, 0]],
    [-20, [0, 0, 0, 0, 0, 0]],
    [Number.NaN, [0, 0, 0, 0, 0, 0]],
  ])("%f coins show %j", (m, digits) => {
    expect(moneyDigits(m)).toEqual(digits);
  });
});

describe("tutorials", () => {
  it.each([
    [true, true, "dress"],
    [true, false, "dress"],
    [false, true, "shop"],
    [false, false, "none"],
  ] as const)("hasTs %s, hasTs1 %s: %s", (a, b, mode) => {
    expect(tutorialMode(a, b)).toBe(mode);
  });

  it("puts each hole over its pulsing button", () => {
    // the buttons' places after the scene has moved them
    const at = { buyBtn: [54.55, 144.7], tsBtn: [56.95, 655.95], doneBtn: [58.5, 742.7] };
    for (const step of Object.values(TUTORIAL_STEPS)) {
      const [x, y] = at[step.button];
      // The button's place must lie within half of r from the hole's centre, which leaves room
      // around it for the pulse.
      expect(Math.hypot(x - step.x, y - step.y)).toBeLessThan(step.r / 2);
    }
  });
});

describe("shop button wiggle", () => {
  // After 2500 ms of rest, each turn takes 200 ms to reach -10 and 200 ms to return. At 4000 ms
  // the fourth turn is 300 ms in, halfway back at -5.
  it.each([
    [0, 0],
    [2500, 0],
    [2600, -5],
    [2700, -10],
    [2800, -5],
    [2900, 0],
    [2950, -2.5],
    [4000, -5],
    [WIGGLE_LOOP_MS, 0],
    [WIGGLE_LOOP_MS + 2700, -10],
    [-50, 0],
    [Number.NaN, 0],
  ])("at %d ms stands at %d degrees", (ms, angle) => {
    expect(wiggleAngle(ms)).toBeCloseTo(angle, 9);
  });

  it("turns four times a round and rests between rounds", () => {
    expect(WIGGLE_LOOP_MS).toBe(4100);
    let turns = 0;
    // Steps of 10 ms land on the peaks at 2700, 3100, 3500 and 3900, each hit once; a step that
    // skipped them would miscount.
    for (let ms = 2500; ms < WIGGLE_LOOP_MS; ms += 10) if (wiggleAngle(ms) === -10) turns++;
    expect(turns).toBe(4);
  });
});

/*
 * Pins the text forms of saved tables and lists by exact strings and round trips, then checks the
 * sign-in day, platform word and outfit rules at their boundary values.
 */
import { describe, expect, test } from "vitest";
import { arrToStr, isOutfit, listToStr, platformWord, signInDay, strToArr, strToList } from "./savedForms";

describe("table text", () => {
  test("round trip, with row 0 written as 0", () => {
    const table = [[0], [1, 2, 3, 4], [5]];
    expect(arrToStr(table)).toBe("0?_?1_!_2_!_3_!_4?_?5");
    expect(strToArr("0?_?1_!_2_!_3_!_4?_?5")).toEqual(table);
  });

  test.each(["", "garbage", "1_!_2", "??__"])("row 0 may hold any text: %j", (row0) => {
    expect(strToArr(`${row0}?_?1_!_2_!_3_!_4?_?5`)).toEqual([[0], [1, 2, 3, 4], [5]]);
  });

  // After 1 to 4 the list runs 36 down to 5, so any sorting on the way would show.
  test("a wardrobe list grown to 36 items comes back in its order", () => {
    const list = [1, 2, 3, 4, ...Array.from({ length: 32 }, (_, i) => 36 - i)];
    const table = [[0], list, [1, 2, 3, 4]];
    expect(strToArr(arrToStr(table))).toEqual(table);
  });

  test("cells that are not decimal read as NaN, never as a number", () => {
    // The trailing separator makes a fifth, empty cell; plain Number("") would give 0, so the
    // digits-only test is what turns it into NaN.
    const [, row] = strToArr("0?_?1_!_x_!_-3_!_2.5_!_");
    expect(row[0]).toBe(1);
    expect(row.slice(1).every(Number.isNaN)).toBe(true);
  });
});

// Unlike a table, a flat list has no placeholder, so its first entry is parsed like the rest.
test("flat list round trip", () => {
  const outfit = [1, 37, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0];
  expect(listToStr(outfit)).toBe("1!_!37!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0");
  expect(strToList(listToStr(outfit))).toEqual(outfit);
});

describe("sign-in day", () => {
  // weekday: 0 Sunday .. 6 Saturday
  test.each([
    [3, 3, 1],
    [3, 4, 2],
    [3, 6, 4],
    [3, 0, 5],
    [3, 1, 6],
    [3, 2, 7],
    [6, 0, 2],
    [6, 6, 1],
    [0, 6, 7],
  ])("first launch on %i, today %i: day %i", (start, today, day) => {
    // Start 3, today 1 has wrapped past Saturday: 8 - 3 + 1 = 6.
    expect(signInDay(start, today)).toBe(day);
  });
});

test.each([
  [0, "mobile"],
  [800, "mobile"],
  [1100, "mobile"],
  [1101, "desktop"],
])("stage height %i gives %s", (h, word) => {
  // 1100 itself still counts as mobile, since the comparison is strict.
  expect(platformWord(h)).toBe(word);
});

test.each([
  [[1, 37, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], true],
  [[1, 5, 17, 3, 4, 21, 22, 0, 8, 3, 13, 15], true],
  [[1, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0], false], // hair slot is never empty
  [[1, 37, 37, 0, 0, 0, 0, 0, 0, 0, 0, 0], false], // 37 is hair only
  [[1, 37, 0, 0, 0, 0, 0, 0, 0, 0, 0], false],
  [[1, 37, Number.NaN, 0, 0, 0, 0, 0, 0, 0, 0, 0], false],
])("outfit %j valid: %s", (list, ok) => {
  expect(isOutfit(list)).toBe(ok);
});

/*
 * Pins down the arithmetic that ties an item number to its group, variant and style, and the
 * tables built on that numbering. The cases run the conversions in both directions, compare sample
 * prices with the range of the whole price table, and prove that callers receive copies they may
 * write to. The last test rebuilds the shop's strip order from the shape rows and checks both of
 * its ends.
 */
import { describe, expect, test } from "vitest";
import {
  groupOf,
  groupOfStyle,
  itemOf,
  newWardrobe,
  priceRows,
  SELECT_ARR,
  shapeRows,
  styleOf,
  variantOf,
} from "./catalog";

describe("item vocabulary", () => {
  // Item 17 shows why group and style differ: floor(16 / 4) + 1 gives group 5, 17 % 4 gives
  // variant 1, and SELECT_ARR[5] is style 2.
  test.each([
    [1, 1, 1, 1],
    [4, 1, 4, 1],
    [5, 2, 1, 3],
    [9, 3, 1, 7],
    [17, 5, 1, 2],
    [36, 9, 4, 6],
    [37, 10, 1, 10],
  ])("item %i: group %i, variant %i, style %i", (item, group, variant, style) => {
    expect([groupOf(item), variantOf(item), styleOf(item)]).toEqual([group, variant, style]);
    expect(itemOf(group, variant)).toBe(item);
  });

  test("each style 1..10 belongs to exactly one group, the chapter of the same number", () => {
    expect([...SELECT_ARR.slice(1)].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    for (let s = 1; s <= 10; s++) expect(SELECT_ARR[groupOfStyle(s)]).toBe(s);
    expect(groupOfStyle(2)).toBe(5);
    // The search starts at index 1, so the placeholder 0 at the front is not found as a style.
    expect(groupOfStyle(0)).toBe(-1);
  });
});

describe("prices", () => {
  test.each([
    [2, 5, 1, 541],
    [1, 3, 1, 530],
    [4, 2, 1, 131],
    [7, 9, 4, 2011],
    [1, 1, 1, 600],
    [8, 9, 3, 1865],
  ])("category %i, group %i, variant %i costs %i", (c, g, v, price) => {
    expect(priceRows(c)[g][v - 1]).toBe(price);
  });

  test("every sold price lies between 131 and 2011 and fits four digits", () => {
    // slice(2) drops the placeholder row and group 1, the four items a new wardrobe already holds,
    // leaving 8 groups of 4 per category.
    const sold = [1, 2, 3, 4, 5, 6, 7, 8].flatMap((c) => priceRows(c).slice(2).flat());
    expect(sold).toHaveLength(8 * 32);
    expect(Math.min(...sold)).toBe(131);
    expect(Math.max(...sold)).toBe(2011);
  });

  test("tables are copies: writing one never changes another", () => {
    const a = priceRows(1);
    a[2][0] = 1;
    expect(priceRows(1)[2][0]).toBe(325);
    const w = newWardrobe();
    w[1].push(5);
    expect(newWardrobe()[1]).toEqual([1, 2, 3, 4]);
  });
});

test("strip positions 1..32 of the shop count through the shape rows to items 5..36", () => {
  const shape = shapeRows();
  const entries: [number, number][] = [];
  for (let g = 1; g < shape.length; g++) for (let v = 1; v <= shape[g].length; v++) entries.push([g, v]);
  const itemAt = (k: number) => {
    // Adding 4 skips group 1 and subtracting 1 turns a position into an index: k = 1 reads
    // entries[4], which is group 2, variant 1, item 5.
    const [g, v] = entries[k + 4 - 1];
    return itemOf(g, v);
  };
  expect(itemAt(1)).toBe(5);
  expect(itemAt(32)).toBe(36);
});

// Stored forms of saved values. Everything in the store is text: whole numbers
// in decimal, flags "1"/"0", flat lists joined by "!_!", two-level tables with
// cells joined by "_!_" and rows by "?_?". Row 0 of a table is a placeholder
// that readers never interpret.

import type { NumberTable } from "./catalog";

export const ROW_SEP = "?_?";
export const CELL_SEP = "_!_";
export const LIST_SEP = "!_!";

const DECIMAL = /^\d+$/;

/** A whole number from its decimal text; NaN for anything else. */
export function parseDecimal(text: string): number {
  if (!DECIMAL.test(text)) return Number.NaN;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : Number.NaN;
}

export function isWhole(n: unknown): n is number {
  return Number.isSafeInteger(n) && (n as number) >= 0;
}

export function arrToStr(table: readonly (readonly number[])[]): string {
  return table.map((row) => row.join(CELL_SEP)).join(ROW_SEP);
}

/** Row 0 becomes [0] whatever its text; a cell that is not decimal reads as NaN. */
export function strToArr(text: string): NumberTable {
  return text.split(ROW_SEP).map((row, i) => (i === 0 ? [0] : row.split(CELL_SEP).map(parseDecimal)));
}

export function listToStr(list: readonly number[]): string {
  return list.join(LIST_SEP);
}

export function strToList(text: string): number[] {
  return text.split(LIST_SEP).map(parseDecimal);
}

/** Day 1 on the weekday of the first launch, one more each day, back to 1 after day 7. */
export function signInDay(startDay: number, today: number): number {
  return startDay > today ? 8 - startDay + today : today - startDay + 1;
}

export function platformWord(stageHeight: number): "mobile" | "desktop" {
  return stageHeight > 1100 ? "desktop" : "mobile";
}

// Shape checks for what the save operations can produce. A reader that finds
// anything else keeps the start value.

const ROWS = 10;

/** Wardrobe: row 0, then nine non-empty lists of item numbers 1..36. */
export function isWardrobe(t: NumberTable): boolean {
  return (
    t.length === ROWS &&
    t.every(
      (row, i) => i === 0 || (row.length > 0 && row.every((n) => Number.isInteger(n) && n >= 1 && n <= 36)),
    )
  );
}

/** Ownership record: row 0, then nine rows of four whole numbers. */
export function isOwnership(t: NumberTable): boolean {
  return t.length === ROWS && t.every((row, i) => i === 0 || (row.length === 4 && row.every(isWhole)));
}

/** Outfit: 12 numbers; slot 1 holds a hair (1..37), slots 2..11 an item or 0. */
export function isOutfit(list: readonly number[]): boolean {
  return (
    list.length === 12 &&
    list.every(isWhole) &&
    list[1] >= 1 &&
    list[1] <= 37 &&
    list.every((n, i) => i < 2 || n <= 36)
  );
}

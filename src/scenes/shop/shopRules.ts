// The shop's rules, apart from the display: strip lookups, price digits, and how
// a finger's move carries the ten-card strip and recycles its columns.

/** The item of a strip index: its group (row) and variant (place in the row). */
export interface StripItem {
  group: number;
  variant: number;
}

/**
 * Strip index k stands for the (k + 4)-th entry counted through rows 1 to 9 of the
 * category's shape table; null when the count is never reached (past item 36).
 */
export function lookupStrip(shapes: readonly (readonly number[])[], k: number): StripItem | null {
  let count = 0;
  for (let row = 1; row <= 9; row++) {
    const entries = shapes[row] ?? [];
    for (let i = 0; i < entries.length; i++) {
      count++;
      if (count === k + 4) return { group: row, variant: i + 1 };
    }
  }
  return null;
}

type Digits = [number, number, number, number];

/** Thousands, hundreds, tens and units of a price (0..9999), written into out when given. */
export function priceDigits(price: number, out: Digits = [0, 0, 0, 0]): Digits {
  const p = Math.min(9999, Math.max(0, Math.floor(Number.isFinite(price) ? price : 0)));
  out[0] = Math.floor(p / 1000);
  out[1] = Math.floor((p % 1000) / 100);
  out[2] = Math.floor((p % 100) / 10);
  out[3] = p % 10;
  return out;
}

/** Where the strip's columns stand at its two ends, and where a card wraps around. */
export const STRIP = { leftEnd: 60, rightEnd: 465, wrapLeft: -75, wrapRight: 600, column: 135 } as const;

/** The largest shift applied at once: less than a column, so no column can skip its wrap. */
const STEP = 60;
const EPS = 1e-6;

export interface StripMoveInput {
  /** x of the cards b1 … b10 at indices 1 … 10 (index 0 unused). */
  xs: readonly number[];
  /** b1's grab offset: its x minus the finger's x when the drag began. */
  grab1: number;
  /** The finger's x, in the same space as the grab offsets. */
  fingerX: number;
  /** The highest strip index the cards hold. */
  currentNum: number;
  /** Items in the category (36). */
  last: number;
  /** The highest index held at the left end (10). */
  first: number;
}

export interface StripMoveResult {
  xs: number[];
  currentNum: number;
  /** Cards that wrapped around, in order, with the strip index each must now show. */
  wraps: { card: number; index: number }[];
}

/** The card that comes before card i in its row (b1 after b9, b2 after b10). */
const before = (i: number) => (i <= 2 ? i + 8 : i - 2);
/** The card that comes after card i in its row (b9 before b1, b10 before b2). */
const after = (i: number) => (i >= 9 ? i - 8 : i + 2);

/**
 * One move of the finger. The shift that brings b1 under the finger is applied in
 * steps of less than a column; each step keeps to the strip's ends (b1 at 60 while
 * the first indices show, at 465 once the last do) and wraps the columns that left
 * the strip, so no move, however large, shows an index outside the category.
 */
export function stripMove(input: StripMoveInput): StripMoveResult {
  const xs = [...input.xs];
  let m = input.currentNum;
  const wraps: StripMoveResult["wraps"] = [];
  const atRightEnd = () => m >= input.last - 2;
  const atLeftEnd = () => m <= input.first;
  const shiftAll = (s: number) => {
    for (let i = 1; i <= 10; i++) xs[i] += s;
  };

  let remaining = input.grab1 + input.fingerX - xs[1];
  while (Math.abs(remaining) > EPS) {
    const step = Math.max(-STEP, Math.min(STEP, remaining));
    remaining -= step;
    const target = xs[1] + step;
    let shift = step;
    let stop = false;
    if (step < 0) {
      if (m > input.last - 2 && xs[1] <= STRIP.rightEnd + EPS) break;
      if (atRightEnd() && target < STRIP.rightEnd) {
        shift = STRIP.rightEnd - xs[1];
        stop = true;
      }
    } else {
      if (atLeftEnd() && xs[1] >= STRIP.leftEnd - EPS) break;
      if (atLeftEnd() && target > STRIP.leftEnd) {
        shift = STRIP.leftEnd - xs[1];
        stop = true;
      }
    }
    shiftAll(shift);
    for (let i = 1; i <= 10; i++) {
      if (xs[i] < STRIP.wrapLeft - EPS) {
        m++;
        xs[i] = xs[before(i)] + STRIP.column;
        wraps.push({ card: i, index: m });
      } else if (xs[i] > STRIP.wrapRight + EPS) {
        m--;
        xs[i] = xs[after(i)] - STRIP.column;
        wraps.push({ card: i, index: i % 2 === 1 ? m - 10 : m - 8 });
      }
    }
    // A step that wrapped the last (or first) column may have carried the strip past its end.
    if (step < 0 && atRightEnd() && xs[1] < STRIP.rightEnd) {
      shiftAll(STRIP.rightEnd - xs[1]);
      stop = true;
    } else if (step > 0 && atLeftEnd() && xs[1] > STRIP.leftEnd) {
      shiftAll(STRIP.leftEnd - xs[1]);
      stop = true;
    }
    if (stop) break;
  }
  return { xs, currentNum: m, wraps };
}

/*
 * Checks index lookup, price digits and strip movement as plain calculations, with no display. For
 * the strip, entry() gives the ten cards at the left end, and drag() sends a finger's way through
 * stripMove in one or more moves, carrying positions, highest index and wrapped cards from each
 * move to the next. inWindow() then reads which indices a player would see. The cases look at both
 * ends, at wrapping there and back, and at very large moves.
 */
import { describe, expect, it } from "vitest";
import { shapeRows } from "../../state/catalog";
import { lookupStrip, priceDigits, STRIP, stripMove } from "./shopRules";

describe("strip lookups", () => {
  // Index 1 is the fifth entry counted, so row 2, place 1. Index 32 is the 36th and last; 33 finds
  // nothing.
  it.each([
    [1, { group: 2, variant: 1 }],
    [4, { group: 2, variant: 4 }],
    [5, { group: 3, variant: 1 }],
    [32, { group: 9, variant: 4 }],
    [33, null],
    [0, { group: 1, variant: 4 }],
  ])("index %i", (k, want) => {
    expect(lookupStrip(shapeRows(), k)).toEqual(want);
  });
});

describe("price digits", () => {
  // Negative and non-numeric prices are expected to come out as zeros.
  it.each([
    [131, [0, 1, 3, 1]],
    [999, [0, 9, 9, 9]],
    [1000, [1, 0, 0, 0]],
    [2011, [2, 0, 1, 1]],
    [-5, [0, 0, 0, 0]],
    [Number.NaN, [0, 0, 0, 0]],
  ])("%d", (p, want) => {
    expect(priceDigits(p)).toEqual(want);
    // written into a set of digits another price left
    expect(priceDigits(p, [9, 9, 9, 9])).toEqual(want);
  });
});

/** A strip as the scene has it at entry, and the index each card holds. */
function entry() {
  // Two cards share each column: 60, 195, 330, 465 and 600 for cards 1 to 10. Index 0 is a filler.
  const xs = [0, ...Array.from({ length: 10 }, (_, i) => 135 * Math.ceil((i + 1) / 2) - 75)];
  const held = [0, ...Array.from({ length: 10 }, (_, i) => i + 1)];
  return { xs, held, currentNum: 10, grab1: 0 };
}

type Strip = ReturnType<typeof entry>;

/** Drags b1 by dx, in moves of `per` px, and returns the strip after. */
function drag(s: Strip, dx: number, per = dx): Strip {
  // The finger starts at 0, so b1's grab offset equals its x.
  let finger = 0;
  const grab1 = s.xs[1] - finger;
  let st = { ...s, xs: [...s.xs], held: [...s.held] };
  // Without `per` the whole way is a single move; -140 by 20 makes seven.
  const moves = Math.max(1, Math.round(Math.abs(dx / per)));
  for (let k = 1; k <= moves; k++) {
    finger = (dx * k) / moves;
    const r = stripMove({
      xs: st.xs,
      grab1,
      fingerX: finger,
      currentNum: st.currentNum,
      last: 36,
      first: 10,
    });
    const held = [...st.held];
    // Applied in order, because a card may wrap more than once in a large move and the last index
    // counts.
    for (const w of r.wraps) held[w.card] = w.index;
    st = { xs: r.xs, held, currentNum: r.currentNum, grab1 };
  }
  return st;
}

/** The strip indices of the cards whose column the window shows. */
function inWindow(s: Strip): number[] {
  const out: number[] = [];
  // Lets through x between -27.5 and 471.5, thus the columns 60 to 465 with eight cards.
  for (let i = 1; i <= 10; i++) if (s.xs[i] > -62.5 + 35 && s.xs[i] < 534 - 62.5) out.push(s.held[i]);
  return out.sort((a, b) => a - b);
}

describe("moving the strip", () => {
  it("does not pass the left end", () => {
    const s = drag(entry(), 80);
    expect(s.xs[1]).toBe(STRIP.leftEnd);
    expect(s.currentNum).toBe(10);
  });

  it("wraps one column to the right end when the strip moves a column left, and back", () => {
    const left = drag(entry(), -140, 20);
    expect(left.currentNum).toBe(12);
    expect(left.held.slice(1, 3)).toEqual([11, 12]);
    // b1 would stand at -80, past the wrap at -75. It goes 135 right of b9, which has moved from
    // 600 to 460.
    expect(left.xs[1]).toBeCloseTo(600 - 5, 5);
    const back = drag(left, 140, 20);
    expect(back.currentNum).toBe(10);
    expect(back.held.slice(1)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(back.xs[1]).toBe(STRIP.leftEnd);
  });

  it("stops with the last two items in the column at 465", () => {
    const s = drag(entry(), -5000, 40);
    // Indices 33 and 34 are held too, but in the column at 600, outside the window.
    expect(s.currentNum).toBe(34);
    expect(s.xs[1]).toBe(STRIP.rightEnd);
    expect(s.held[1]).toBe(31);
    expect(inWindow(s)).toEqual([25, 26, 27, 28, 29, 30, 31, 32]);
    expect(drag(s, -100).xs[1]).toBe(STRIP.rightEnd);
  });

  it.each([400, 1000, 5000])("keeps to indices 1 to 32 in one move of %i px either way", (dx) => {
    const right = drag(entry(), -dx);
    const shown = inWindow(right);
    expect(shown).toHaveLength(8);
    expect(Math.min(...shown)).toBeGreaterThanOrEqual(1);
    expect(Math.max(...shown)).toBeLessThanOrEqual(32);
    // Twice the way back overshoots the start, so the strip has to stop at its left end.
    const back = drag(right, dx * 2);
    expect(inWindow(back)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(back.xs[1]).toBe(STRIP.leftEnd);
  });

  it("never lets a finger that turns back carry the strip past the left end", () => {
    let s = drag(entry(), -300, 30);
    // The finger goes 600 px further right than it had come left.
    s = drag(s, 900, 45);
    expect(Math.min(...s.held.slice(1))).toBe(1);
    expect(s.xs[1]).toBe(STRIP.leftEnd);
  });
});

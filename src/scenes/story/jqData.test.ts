// The shipped story data: the form and the counts the story scene relies on.
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";

type Line = [number, string, string];
type Block = Record<string, unknown>;

const data = JSON.parse(
  readFileSync(new URL("../../../public/resource/assets/jqData.json", import.meta.url), "utf8"),
);
/**
 * The intro key comes first, followed by chapters 0 to 10. Dropping it with slice(1) makes the
 * array index equal the chapter number, which the tests below rely on.
 */
const KEYS = ["jqStart", ...Array.from({ length: 11 }, (_, k) => `jqDuihua${k}`)];
/**
 * Counts code points, not UTF-16 units.
 */
const len = (s: string) => [...s].length;
const lines = (b: Block, k: number) => b[`jqDuihua${k}`] as Line[];
const allLines = (b: Block) => KEYS.slice(1).flatMap((k) => b[k] as Line[]);
/** "b g2 …": speaker letter (r for the rival), then the expression when it is not 0. */
const speakers = (ls: Line[]) =>
  ls.map(([e, s]) => ({ boy: "b", girl: "g", girl1: "r" })[s] + (e ? String(e) : "")).join(" ");
/**
 * Splitting gives one piece more than there are matches: "aXXXXb" splits into two pieces, so the
 * count is 1.
 */
const count = (s: string, part: string) => s.split(part).length - 1;

/**
 * One string per chapter, with the index as the chapter number. A change of speaker, expression or
 * line order in the data needs the same change here.
 */
const ZH_SPEAKERS = [
  "b g2 b g2 b b g2 b1 g2 b g2 b g b",
  "b g",
  "g b g b",
  "g b g b g",
  "b g b g b",
  "b g b g b g b",
  "g b g b g b g b g",
  "b g g b g b g",
  "g g r g r g r g g",
  "b g b g b g",
  "b g b g b g b",
];
// The English prologue says the butler's two lines 5 and 6 as one.
const EN_SPEAKERS = ["b g2 b g2 b g2 b1 g2 b g2 b g b", ...ZH_SPEAKERS.slice(1)];
/**
 * Entry i belongs to chapter i + 1, so the nine pairs cover chapters 1 to 9 and chapter 10 has
 * none. The English side is matched as a lower-case part of the text, which lets "livel" fit
 * "lively" as well as "livelier".
 */
const STYLE_WORDS: [string, string][] = [
  ["可爱", "cute"],
  ["优雅", "elegant"],
  ["居家", "homewear"],
  ["校园", "campus"],
  ["时尚", "fashion"],
  ["复古", "vintage"],
  ["中性", "neutral"],
  ["活泼", "livel"],
  ["华丽", "gorgeous"],
];

describe("story data", () => {
  it("has its keys in order and every line in its form", () => {
    // JSON.parse keeps the order of these keys, so the comparison checks their sequence in the
    // file as well as their presence.
    expect(Object.keys(data)).toEqual(["zhushi", "jqZh", "jqEn"]);
    expect(data.zhushi).toEqual({ 正常: 0, 微笑: 1, 惊讶: 2 });
    for (const b of [data.jqZh, data.jqEn]) {
      expect(Object.keys(b)).toEqual(KEYS);
      expect(typeof b.jqStart).toBe("string");
      for (const l of allLines(b)) {
        expect(l).toHaveLength(3);
        expect([0, 1, 2]).toContain(l[0]);
        expect(["boy", "girl", "girl1"]).toContain(l[1]);
        expect(typeof l[2]).toBe("string");
        expect(l[2]).not.toMatch(/[\r\n]/);
        // With no character above the 16-bit range, a string's length equals its code point count,
        // and cutting by index cannot split a character.
        expect([...l[2]].every((c) => c.codePointAt(0)! < 0x10000)).toBe(true);
      }
    }
  });

  // The totals differ by one because the English prologue has 13 lines where the Chinese has 14;
  // the other chapters match.
  it.each([
    ["jqZh", ZH_SPEAKERS, 75],
    ["jqEn", EN_SPEAKERS, 74],
  ])("%s: speakers and expressions chapter by chapter", (block, order, total) => {
    const b = data[block] as Block;
    expect(Array.from({ length: 11 }, (_, k) => speakers(lines(b, k)))).toEqual(order);
    expect(allLines(b)).toHaveLength(total);
  });

  it.each([
    ["jqZh", 3, 51, 0, 2],
    ["jqEn", 4, 149, 3, 1],
  ])(
    "%s: lines run %i to %i code points, %i over 125; the name stands in chapter 0 and %i× in chapter 4",
    (block, min, max, long, inCh4) => {
      const b = data[block] as Block;
      const ns = allLines(b).map((l) => len(l[2]));
      expect([Math.min(...ns), Math.max(...ns)]).toEqual([min, max]);
      // Strictly greater, in line with PAGE_LENGTH: a line of exactly 125 still fits one page.
      expect(ns.filter((n) => n > 125)).toHaveLength(long);
      // Lists each placeholder as chapter:line, with lines counted from 1. A line holding two
      // appears twice, so the Chinese block gives "0:1", "4:1", "4:1".
      const places = KEYS.slice(1).flatMap((k, ch) =>
        (b[k] as Line[]).flatMap((l, i) => Array(count(l[2], "XXXX")).fill(`${ch}:${i + 1}`)),
      );
      expect(places).toEqual(["0:1", ...Array(inCh4).fill("4:1")]);
    },
  );

  it("lets the English lines over 125 be those of chapter 0 line 5, chapter 2 line 2 and chapter 3 line 2", () => {
    const long = KEYS.slice(1).flatMap((k, ch) =>
      (data.jqEn[k] as Line[]).flatMap((l, i) => (len(l[2]) > 125 ? [`${ch}:${i + 1}`] : [])),
    );
    expect(long).toEqual(["0:5", "2:2", "3:2"]);
  });

  it("opens with the same 102-character intro in both blocks", () => {
    const s = data.jqZh.jqStart as string;
    expect(len(s)).toBe(102);
    // Together with the next check this fixes the indent at exactly eight spaces.
    expect(s.startsWith(" ".repeat(8))).toBe(true);
    expect(s[8]).not.toBe(" ");
    expect(count(s, "XXXX")).toBe(2);
    expect(data.jqEn.jqStart).toBe(s);
  });

  it("names each chapter's style in its own dialogue, and only chapter 8 has the rival", () => {
    STYLE_WORDS.forEach(([zh, en], i) => {
      const ch = i + 1;
      // The word may stand in any line here; the stricter check below accepts only the last two.
      // Chapter 1 has just two lines, so at(-2) still finds one.
      expect(lines(data.jqZh, ch).some((l) => l[2].includes(zh))).toBe(true);
      expect(lines(data.jqEn, ch).some((l) => l[2].toLowerCase().includes(en))).toBe(true);
      // the word is said last, where the occasion is told
      expect(
        lines(data.jqZh, ch).at(-1)![2].includes(zh) || lines(data.jqZh, ch).at(-2)![2].includes(zh),
      ).toBe(true);
    });
    for (const b of [data.jqZh, data.jqEn])
      for (let k = 0; k <= 10; k++) {
        const who = new Set(lines(b, k).map((l) => l[1]));
        // Chapter 8 swaps the butler for the rival, so exactly one of the two speaks in each
        // chapter.
        expect(who.has("girl1")).toBe(k === 8);
        expect(who.has("boy")).toBe(k !== 8);
      }
  });
});

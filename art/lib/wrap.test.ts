import { describe, expect, it } from "vitest";
import { REMARKS } from "../dressing/butler";
import { wordsOf, wrapBalanced } from "./wrap";

// one unit per character: Chinese glyphs are all of one width
const width = (t: string) => [...t].length;

describe("line breaking", () => {
  it.each(REMARKS.map((r) => r[1]))("breaks %s only between words or after punctuation", (s) => {
    const lines = wrapBalanced(s, 14, true, width);
    expect(lines.join("")).toBe(s);
    expect(lines.length).toBeGreaterThan(1);
    for (const [i, l] of lines.entries()) {
      expect(width(l)).toBeLessThanOrEqual(14);
      if (i > 0) expect(l).not.toMatch(/^[，。！？、]/);
    }
    // the words a player reads as one stay on one line
    for (const w of ["点击", "按钮", "漂亮", "衣服"])
      if (s.includes(w)) expect(lines.some((l) => l.includes(w))).toBe(true);
    // as even as the words allow
    const ws = lines.map(width);
    expect(Math.min(...ws) / Math.max(...ws)).toBeGreaterThan(0.55);
  });

  it("keeps punctuation with the word before it and breaks English at spaces", () => {
    expect(wordsOf("点击按钮，看看吧！", true)).toEqual(["点击", "按钮，", "看看", "吧！"]);
    expect(wrapBalanced("Tap the shop button to see more", 16, false, (t) => t.length)).toEqual([
      "Tap the shop",
      "button to",
      "see more",
    ]);
  });
});

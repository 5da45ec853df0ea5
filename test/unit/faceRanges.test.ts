// The face style sheets' ranges, trimmed so that loading a text's faces fetches only the
// subsets that draw it, while every character is drawn from the same subset as before.
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { rangeCovers, TITLE_TEXT } from "../../bench/startupFiles";
import { trimFaceRanges, woff2Characters } from "../../vite.faces";

const FACES = join(__dirname, "../../node_modules/@fontsource");
const glyphsOf = (css: string) => (url: string) => woff2Characters(readFileSync(join(dirname(css), url)));

const face = (url: string, range: string, weight = 400, family = "F") =>
  `@font-face{font-family:${family};font-weight:${weight};src:url(./${url}.woff2)format("woff2");unicode-range:${range}}`;

/** Per character, the file the browser draws it from: the last face claiming it that has its glyph. */
function drawnFrom(css: string, glyphs: (url: string) => Set<number>): Map<string, string> {
  const out = new Map<string, string>();
  for (const [block] of css.matchAll(/@font-face\s*\{[^}]*\}/g)) {
    const url = /url\(\.\/([^)]+\.woff2)\)/.exec(block)![1]!;
    const weight = /font-weight:\s*(\d+)/.exec(block)![1];
    const has = glyphs(url);
    for (const part of /unicode-range:\s*([^;}]+)/.exec(block)![1]!.split(",")) {
      const [lo, hi] = part.trim().slice(2).split("-");
      for (let c = Number.parseInt(lo!, 16); c <= Number.parseInt(hi ?? lo!, 16); c++)
        if (has.has(c)) out.set(`${weight} ${c}`, url);
    }
  }
  return out;
}

describe("face ranges", () => {
  it("reads the characters a WOFF2 subset has glyphs for", () => {
    const files = join(FACES, "zcool-kuaile/files");
    const latin = woff2Characters(readFileSync(join(files, "zcool-kuaile-latin-400-normal.woff2")));
    const han = woff2Characters(readFileSync(join(files, "zcool-kuaile-91-400-normal.woff2")));
    for (const c of "09%Az") expect(latin.has(c.codePointAt(0)!)).toBe(true);
    // the Latin range claims the horizontal bar, but only the Han subset draws it
    expect(latin.has(0x2015)).toBe(false);
    expect(han.has(0x2015)).toBe(true);
    expect(() => woff2Characters(Buffer.from("not a font"))).toThrow(/not a WOFF2/);
  });

  it("takes from a subset what a later one of the same face draws, and nothing else", () => {
    const glyphs: Record<string, number[]> = {
      han: [0x25, 0x30, 0x31, 0x2015, 0x4e00],
      latin: [0x25, 0x30, 0x31],
      bold: [0x30],
      other: [0x30],
      punct: [0x25],
    };
    const css = [
      face("han", "U+25,U+30-31,U+2015,U+4E00"),
      face("punct", "U+25"),
      face("bold", "U+30", 700),
      face("other", "U+30", 400, "G"),
      // claims the bar without a glyph for it
      face("latin", "U+0-FF,U+2000-206F"),
    ].join("");
    const out = trimFaceRanges(css, (url) => new Set(glyphs[url.replace(/^\.\/|\.woff2$/g, "")]));
    expect(out).toContain(face("han", "U+2015,U+4E00"));
    // a subset left with no character of its own goes
    expect(out).not.toContain("punct");
    // other weights and families are faces of their own
    expect(out).toContain(face("bold", "U+30", 700));
    expect(out).toContain(face("other", "U+30", 400, "G"));
    expect(out).toContain(face("latin", "U+0-FF,U+2000-206F"));
  });

  it.each(["zcool-kuaile/400.css", "noto-sans-sc/400.css", "noto-sans-sc/700.css"])(
    "%s: every character is drawn from the same subset, and the percent's only from the Latin one",
    (name) => {
      const css = join(FACES, name);
      const text = readFileSync(css, "utf8");
      const glyphs = glyphsOf(css);
      const trimmed = trimFaceRanges(text, glyphs);
      expect(trimmed.length).toBeLessThan(text.length);
      expect(drawnFrom(trimmed, glyphs)).toEqual(drawnFrom(text, glyphs));
      const holding = [...trimmed.matchAll(/@font-face\s*\{[^}]*\}/g)]
        .map(([b]) => b)
        .filter((b) => rangeCovers(/unicode-range:\s*([^;}]+)/.exec(b)![1]!, TITLE_TEXT));
      expect(holding.map((b) => /files\/([\w-]+)\.woff2/.exec(b)![1])).toEqual([
        expect.stringMatching(/-latin-\d+-normal$/),
      ]);
    },
  );
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Expected values come from the running environment's segmenter, so the table holds no
 * hand-written splits.
 */
const browserSplit = (text: string) => [...new Intl.Segmenter().segment(text)].map((s) => s.segment);

afterEach(() => {
  vi.restoreAllMocks();
  // The module keeps its segmenter once made. Without a fresh copy, one left by the accent rows
  // above would keep the count below at 0.
  vi.resetModules();
});

describe("graphemes", () => {
  it.each([
    ["", "nothing"],
    ["开始游戏", "the game's own words"],
    ["金币 ×1200！", "digits and full-width marks"],
    ["Play\tagain\n", "Latin, a tab and a line break"],
    ["e\u0301t\u00e9", "a combining accent"],
    ["\u{1F469}\u200D\u{1F467} \u{1F44D}\u{1F3FD}", "joined and toned emoji"],
    ["a\r\nb", "a carriage return before its line feed"],
    ["\u1100\u1161\u11A8", "Hangul jamo"],
    ["か\u3099ｶﾞ", "kana with voicing marks"],
    ["\u{20000}\u{1F1EF}\u{1F1F5}", "a character beyond the first plane and a flag"],
  ])("splits %j (%s) as the browser's segmenter does", async (text) => {
    const { graphemes } = await import("./graphemes");
    expect(graphemes(text)).toEqual(browserSplit(text));
  });

  it("splits the game's words without making a segmenter, and makes one for text that needs it", async () => {
    const { graphemes } = await import("./graphemes");
    const Real = Intl.Segmenter;
    const intl = Intl as { Segmenter: typeof Real };
    let made = 0;
    // Swapping the class after the import still works, because the module looks up Intl.Segmenter
    // only when a text first needs it.
    intl.Segmenter = class extends Real {
      constructor(...args: ConstructorParameters<typeof Real>) {
        super(...args);
        made++;
      }
    };
    try {
      // Every character here, the full-width colon included, is in the ALONE ranges, so the text
      // is split by code unit.
      graphemes("选择章节 Chapter 3：");
      expect(made).toBe(0);
      expect(graphemes("e\u0301")).toEqual(["e\u0301"]);
      // The combining accent fails ALONE, so the first call makes the segmenter; this one reuses
      // it and the count stays at 1.
      expect(graphemes("e\u0301")).toEqual(["e\u0301"]);
      expect(made).toBe(1);
    } finally {
      // Put back by hand, since restoreAllMocks undoes only spies.
      intl.Segmenter = Real;
    }
  });

  it("is what the text library splits with, and puts the browser's segmenter back", async () => {
    // Taken before segmenterHold loads, as loading it replaces Intl.Segmenter.
    const Real = Intl.Segmenter;
    const { releaseSegmenter } = await import("./segmenterHold");
    // held: what is made meanwhile is a stand-in that still segments
    expect(Intl.Segmenter).not.toBe(Real);
    expect([...new Intl.Segmenter().segment("e\u0301a")].map((s) => s.segment)).toEqual(["e\u0301", "a"]);
    // Loading this module is what installs the splitter in CanvasTextMetrics and then ends the
    // hold.
    const { graphemes } = await import("./graphemes");
    const { CanvasTextMetrics } = await import("pixi.js");
    expect(CanvasTextMetrics.graphemeSegmenter).toBe(graphemes);
    expect(Intl.Segmenter).toBe(Real);
    // A second release must change nothing.
    releaseSegmenter();
    expect(Intl.Segmenter).toBe(Real);
  });
});

/*
 * Checks the drawn figure by its pixels on a test page with a white ground. For outfits it shoots
 * the fully dressed figure, hides the layers of one piece, shoots again, and treats the difference
 * as what that piece contributes. That difference must stay inside the category's box and cover
 * enough of its core area, both listed in WHERE. Other tests read single points, or compare two
 * ways of loading the same pictures.
 */
import { expect, it } from "vitest";
import { describeBrowser, near, type PixelRect, useBrowser } from "./harness";

const WHITE = [255, 255, 255, 255];
const SKIN = [0xfd, 0xe3, 0xd3, 255];

/** Bounding box and count of the pixels that differ between two shots, and how many fall in `core`. */
function diff(a: PixelRect, b: PixelRect, core: readonly number[]) {
  // The bounds start inverted so the first differing pixel sets all four. If nothing differs they
  // stay infinite, and such a box passes any bounds check, so callers need a count as well.
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  let n = 0;
  let inCore = 0;
  // With no core given, the area is empty and inCore stays 0.
  const [cx0 = 0, cy0 = 0, cx1 = 0, cy1 = 0] = core;
  for (let y = 0; y < a.height; y++)
    for (let x = 0; x < a.width; x++) {
      // Differences within the tolerance of 10 are skipped, so slight noise does not widen the
      // box.
      if (near(a.at(x, y), b.at(x, y), 10)) continue;
      n++;
      if (x >= cx0 && x < cx1 && y >= cy0 && y < cy1) inCore++;
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
    }
  // One is added to make the right and bottom edges exclusive, like those in WHERE: a single pixel
  // at x 5 gives x 5 and right 6.
  return { n, inCore, x: minX, y: minY, right: maxX + 1, bottom: maxY + 1 };
}

// Per category: where it may draw (page pixels = figure coordinates), and the part
// of the body where a good share of it must show.
const WHERE: Record<number, { box: number[]; core: number[]; min: number }> = {
  1: { box: [40, 100, 330, 520], core: [140, 125, 235, 250], min: 300 },
  2: { box: [0, 90, 350, 520], core: [0, 90, 350, 520], min: 60 },
  3: { box: [138, 200, 240, 252], core: [138, 205, 240, 250], min: 8 },
  4: { box: [150, 245, 215, 320], core: [155, 250, 210, 310], min: 30 },
  5: { box: [80, 245, 300, 470], core: [150, 290, 215, 360], min: 300 },
  6: { box: [90, 260, 300, 750], core: [140, 375, 225, 480], min: 150 },
  7: { box: [40, 240, 340, 760], core: [150, 290, 215, 420], min: 300 },
  8: { box: [140, 600, 270, 752], core: [150, 700, 262, 750], min: 150 },
};

describeBrowser("the heroine figure", () => {
  const browser = useBrowser();

  it("stands in her own hair and underwear before any outfit", async () => {
    const p = await browser.open("/test/browser/pages/girl.html", { width: 600, height: 800 });
    await p.waitFor("window.testReady === true", 90000);
    await p.screenshot("girl-default");
    expect(await p.waitFor<number[]>("window.girlOutfit")).toEqual([1, 37, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // skin at the waist and a knee, white underwear at chest and hips, hair on top of the head
    expect(near(await p.pixel(181, 360), SKIN, 24)).toBe(true);
    expect(near(await p.pixel(166, 560), SKIN, 24)).toBe(true);
    for (const [x, y] of [
      [181, 315],
      [181, 400],
    ])
      expect(near(await p.pixel(x, y), WHITE, 30)).toBe(true);
    const hair = await p.pixel(186, 146);
    // The test fixes no hair colour; it only demands that the spot is neither bare ground nor
    // skin.
    expect(near(hair, WHITE, 40) || near(hair, SKIN, 24)).toBe(false);
    // nothing drawn far from the body
    expect(near(await p.pixel(500, 400), WHITE, 2)).toBe(true);
  });

  // Every style gets its own test and page, so a failure names the style and the other styles
  // still run.
  for (let style = 1; style <= 9; style++) {
    it(`draws every worn piece of a style-${style} outfit over the body where it belongs`, async () => {
      const p = await browser.open(`/test/browser/pages/girl.html?style=${style}`, {
        width: 600,
        height: 800,
      });
      await p.waitFor("window.testReady === true", 90000);
      await p.screenshot(`girl-style${style}`);
      const worn = await p.waitFor<Record<string, string[]>>("window.worn");
      const full = await p.pixels(0, 0, 600, 800);
      // Keys begin with the category number before a colon, and the value lists the layers that
      // make up the piece. Several layers are hidden together, so the piece is judged as a whole.
      for (const [key, layers] of Object.entries(worn)) {
        const cat = Number(key.split(":")[0]);
        await p.page.evaluate(`window.setShown(${JSON.stringify(layers)}, false)`);
        const without = await p.pixels(0, 0, 600, 800);
        // The piece has to be shown again before the next round, because full was shot with
        // everything on and each difference must come from one piece alone.
        await p.page.evaluate(`window.setShown(${JSON.stringify(layers)}, true)`);
        const where = WHERE[cat];
        if (!where) throw new Error(key);
        // Only what is visible counts: parts of a piece covered by other clothes do not change the
        // picture and add nothing to the core count.
        const d = diff(full, without, where.core);
        const [x0 = 0, y0 = 0, x1 = 0, y1 = 0] = where.box;
        expect(
          [d.x >= x0, d.y >= y0, d.right <= x1, d.bottom <= y1],
          `${key} at ${JSON.stringify(d)}`,
        ).toEqual([true, true, true, true]);
        // This also catches a piece that is not drawn at all, whose infinite bounds would pass the
        // check above.
        expect(
          d.inCore,
          `${key} shows too little where it belongs: ${JSON.stringify(d)}`,
        ).toBeGreaterThanOrEqual(where.min);
      }
    });
  }

  it("looks the same with the sheets' pictures decoded in the page's worker", async () => {
    const shot = async (query: string) => {
      const p = await browser.open(`/test/browser/pages/girl.html?style=6${query}`, {
        width: 600,
        height: 800,
      });
      await p.waitFor("window.testReady === true", 90000);
      // Checked before shooting, so that both shots are taken with no picture outstanding.
      expect(await p.page.evaluate(() => window.picturesLeft)).toBe(0);
      return p.pixels(0, 0, 600, 800);
    };
    const loader = await shot("");
    const worker = await shot("&pictures=worker");
    // the same decoding: not one channel of one pixel differs
    expect(worker.data.findIndex((v, i) => v !== loader.data[i])).toBe(-1);
  });

  it("finds every picture on the desktop sheets too", async () => {
    const p = await browser.open("/test/browser/pages/girl.html?style=6&platform=desktop", {
      width: 600,
      height: 800,
    });
    await p.waitFor("window.testReady === true", 90000);
    await p.screenshot("girl-style6-desktop");
    // White here would be the ground or the underwear showing through, which means a piece of the
    // outfit is missing.
    expect(near(await p.pixel(181, 330), WHITE, 20)).toBe(false);
    expect(near(await p.pixel(181, 650), WHITE, 20)).toBe(false);
  });
});

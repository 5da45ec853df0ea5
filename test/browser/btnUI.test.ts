import { expect, it } from "vitest";
import { describeBrowser, near, type PixelRect, useBrowser } from "./harness";

const BG = [0x20, 0x30, 0x40, 255];

/** Bounding box of the pixels that differ from the backdrop. */
function inkBox(r: PixelRect, x0: number, y0: number) {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let y = 0; y < r.height; y++) {
    for (let x = 0; x < r.width; x++) {
      if (near(r.at(x, y), BG, 8)) continue;
      minX = Math.min(minX, x);
      maxX = Math.max(maxX, x);
      minY = Math.min(minY, y);
      maxY = Math.max(maxY, y);
    }
  }
  return { x: x0 + minX, y: y0 + minY, right: x0 + maxX + 1, bottom: y0 + maxY + 1 };
}

/** Share of pixels that differ between two same-sized rectangles. */
function mismatch(a: PixelRect, b: PixelRect): number {
  let bad = 0;
  for (let y = 0; y < a.height; y++)
    for (let x = 0; x < a.width; x++) if (!near(a.at(x, y), b.at(x, y), 6)) bad++;
  return bad / (a.width * a.height);
}

describeBrowser("shared buttons drawn by the layout runtime", () => {
  const browser = useBrowser();

  for (const platform of ["mobile", "desktop"] as const) {
    it(`places every picture where the records put it (${platform})`, async () => {
      const p = await browser.open(`/test/browser/pages/btnUI.html?platform=${platform}`, {
        width: 600,
        height: 800,
      });
      await p.waitFor("window.testReady === true");
      const placed =
        await p.waitFor<{ name: string; x: number; y: number; w: number; h: number }[]>("window.placed");
      // Pictures are about their canvas size on both words (desktop sheets are drawn at 1.5 and shown at 0.667).
      const play = placed.find((q) => q.name === "Global_playBtn_1")!;
      expect(play.w).toBeGreaterThan(110);
      expect(play.w).toBeLessThan(121);

      // The play button alone: its ink lies inside the picture's box and fills most of it.
      const box = { x: 40, y: 40, w: 160, h: 160 };
      const ink = inkBox(await p.pixels(box.x, box.y, box.w, box.h), box.x, box.y);
      expect(ink.x).toBeGreaterThanOrEqual(Math.floor(play.x));
      expect(ink.y).toBeGreaterThanOrEqual(Math.floor(play.y));
      expect(ink.right).toBeLessThanOrEqual(Math.ceil(play.x + play.w));
      expect(ink.bottom).toBeLessThanOrEqual(Math.ceil(play.y + play.h));
      expect(ink.right - ink.x).toBeGreaterThan(play.w * 0.85);

      // Both symbols match the same frames placed by hand 400 px lower, pixel for pixel.
      for (const r of [
        { x: 40, y: 40, w: 160, h: 160 },
        { x: 330, y: 10, w: 140, h: 280 },
      ]) {
        const built = await p.pixels(r.x, r.y, r.w, r.h);
        const byHand = await p.pixels(r.x, r.y + 400, r.w, r.h);
        expect(mismatch(built, byHand)).toBeLessThan(0.002);
        expect(mismatch(built, await p.pixels(r.x + 3, r.y + 400, r.w, r.h))).toBeGreaterThan(0.02);
      }
      await p.screenshot(`btnUI-${platform}`);
      expect(p.errors).toEqual([]);
    });
  }
});

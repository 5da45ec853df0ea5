/*
 * Drives two rubbing masks and a dark scene on a test page with real pointer moves, then checks
 * them in two ways. Colours sampled from the canvas tell which cells are visible, and the page's
 * rubLog tells what was counted and in which order. Both masks use a 4 × 4 grid with twelve filled
 * cells, so crossing a clear cell can be told from crossing a filled one. Pointer events reach the
 * log with a delay, so each case waits for a number of lines before comparing.
 */
import { expect, it } from "vitest";
import { describeBrowser, near, type TestPage, useBrowser } from "./harness";

const GREY = [128, 128, 128, 255];
const RED = [255, 0, 0, 255];
const ORANGE = [255, 128, 0, 255];
const BLUE = [0, 0, 255, 255];

/** The colour at each cell centre of a 4 × 4 grid of 50-pixel cells whose picture starts at (x, y). */
async function cells(p: TestPage, x: number, y: number): Promise<string[]> {
  const rows: string[] = [];
  for (let r = 0; r < 4; r++) {
    let row = "";
    for (let c = 0; c < 4; c++) {
      // Sampling the centre keeps clear of the cell borders: with the picture at (20, 20), row 2
      // and column 1 are read at (95, 145). An unexpected colour becomes "?", which no expected
      // row contains.
      const px = await p.pixel(x + c * 50 + 25, y + r * 50 + 25);
      row += near(px, RED) ? "R" : near(px, ORANGE) ? "O" : near(px, GREY) ? "." : "?";
    }
    rows.push(row);
  }
  return rows;
}

async function sweep(p: TestPage, x0: number, x1: number, y: number): Promise<void> {
  await p.page.mouse.move(x0, y);
  // Twenty steps over about 190 pixels move some 10 pixels at a time, so no 50-pixel cell on the
  // way is jumped over.
  await p.page.mouse.move(x1, y, { steps: 20 });
}

describeBrowser("rubbing masks in WebGL", () => {
  const browser = useBrowser();

  it("Erase scratches away the cells the pointer crosses and counts them", async () => {
    const p = await browser.open("/test/browser/pages/rub.html", { width: 760, height: 260 });
    await p.waitFor("window.testReady");
    expect(await p.page.evaluate(() => window.rubLog?.slice(0, 2))).toEqual([
      "Erase cells 12/16",
      "Paint cells 12/16",
    ]);
    expect(await cells(p, 20, 20)).toEqual(["RRRR", "RRRR", "OO..", "OO.."]);
    await sweep(p, 25, 215, 45); // row 0
    // Start and end are the same point, so only this cell is rubbed. The pointer gets here from
    // row 0 in a single move, and the rows between must stay as they were.
    await sweep(p, 175, 175, 175); // a clear cell of row 3
    await p.page.mouse.move(175, 180);
    // Six lines are five rubs plus the opening "Erase cells" line, which has the same prefix; the
    // pattern with a digit drops that line again below.
    await p.waitFor("window.rubLog.filter((l) => l.startsWith('Erase ')).length >= 6");
    expect(await cells(p, 20, 20)).toEqual(["....", "RRRR", "OO..", "OO.."]);
    const erased = await p.page.evaluate(() => window.rubLog?.filter((l) => /^Erase \d/.test(l)));
    // The first count covers filled cells only, the fraction all sixteen: the fifth cell is clear,
    // so 4/12 stays while 4/16 = 0.25 grows to 5/16 = 0.3125.
    expect(erased).toEqual([
      "Erase 1/12 0.0625",
      "Erase 2/12 0.1250",
      "Erase 3/12 0.1875",
      "Erase 4/12 0.2500",
      "Erase 4/12 0.3125",
    ]);
    await p.screenshot("rub-erase");
    expect(p.errors).toEqual([]);
  });

  it("Paint shows the cells the pointer crosses; Paint1 clips its fill to the disc", async () => {
    const p = await browser.open("/test/browser/pages/rub.html", { width: 760, height: 260 });
    await p.waitFor("window.testReady");
    expect(await cells(p, 270, 20)).toEqual(["....", "....", "....", "...."]);
    await sweep(p, 272, 468, 195); // row 3 (corner samples: the clear quarter's cells are clear)
    await p.waitFor("window.rubLog.filter((l) => l.startsWith('Paint ')).length >= 5");
    expect(await cells(p, 270, 20)).toEqual(["....", "....", "....", "OO.."]);
    const painted = await p.page.evaluate(() => window.rubLog?.filter((l) => /^Paint \d/.test(l)));
    // Paint's fraction is taken over the twelve filled cells, 2/12 = 0.1667, so the two clear
    // cells at the end of row 3 repeat the line without raising it.
    expect(painted).toEqual([
      "Paint 1/12 0.0833",
      "Paint 2/12 0.1667",
      "Paint 2/12 0.1667",
      "Paint 2/12 0.1667",
    ]);
    // the clipped fill: blue within the disc, the ground outside it
    expect(near(await p.pixel(620, 120), BLUE)).toBe(true);
    expect(near(await p.pixel(525, 25), GREY)).toBe(true);
    // This point is on the same row as the blue one, 85 pixels to its right, so the fill has to
    // end in between.
    expect(near(await p.pixel(705, 120), GREY)).toBe(true);
    await p.screenshot("rub-paint");
    expect(p.errors).toEqual([]);
  });

  it("DarkScene is black over the whole stage at its middle", async () => {
    const p = await browser.open("/test/browser/pages/rub.html?dark", { width: 760, height: 260 });
    await p.waitFor("window.darkMid === true");
    for (const [x, y] of [
      [5, 5],
      [380, 130],
      [755, 255],
    ])
      expect(near(await p.pixel(x, y), [0, 0, 0, 255]), `${x},${y}`).toBe(true);
    await p.screenshot("rub-dark");
  });
});

/*
 * Drives the dressing room on its own test page, with real mouse input at points the page reports
 * for named parts. Each test opens the page with a query that sets up its case, waits for
 * testReady and a short settling time, then taps or drags. Results are read back through functions
 * the page puts on window, such as outfit, listNames and requests, or as pixels where dimming
 * matters. Page state is read after a wait, because many taps start an animation.
 */
import { expect, it } from "vitest";
import { describeBrowser, type TestPage, useBrowser } from "./harness";

type Pt = { x: number; y: number };

/**
 * Resolves a dotted part path to page coordinates at the moment of the call, so a part that moves
 * has to be looked up again. A missing part throws with its path, which is clearer than a click at
 * a wrong place.
 */
async function at(p: TestPage, path: string): Promise<Pt> {
  const pt = await p.page.evaluate((s) => window.pointOf(s), path);
  if (!pt) throw new Error(`no part ${path}`);
  return pt;
}

async function tap(p: TestPage, path: string, dx = 0, dy = 0): Promise<void> {
  const pt = await at(p, path);
  await p.page.mouse.click(pt.x + dx, pt.y + dy);
}

/**
 * The way is split into ten moves so the page sees a gesture and not a jump; the tenth lands
 * exactly dy from the start.
 */
async function drag(p: TestPage, from: Pt, dy: number): Promise<void> {
  const m = p.page.mouse;
  await m.move(from.x, from.y);
  await m.down();
  for (let k = 1; k <= 10; k++) await m.move(from.x, from.y + (dy * k) / 10);
  await m.up();
}

const settle = (p: TestPage, ms = 650) => p.page.waitForTimeout(ms);
/**
 * The weights add up to 1, so white gives 255 and black 0. Alpha is dropped.
 */
const lum = ([r, g, b]: number[]) => 0.3 * r + 0.59 * g + 0.11 * b;

/**
 * The default 600 by 800 window is the size at which most tests use fixed pixel positions.
 */
async function open(browser: ReturnType<typeof useBrowser>, query = "", width = 600, height = 800) {
  const p = await browser.open(`/test/browser/pages/dressing.html${query}`, { width, height });
  await p.waitFor("window.testReady === true");
  await settle(p);
  return p;
}

describeBrowser("dressing room", () => {
  const browser = useBrowser();

  it("fills every category from its tab and dresses the figure", async () => {
    const p = await open(browser);
    await p.screenshot("dressing-hair");
    // Category 1 comes last so that its list is showing when dress_1_2 is tapped after the loop.
    for (const c of [5, 6, 7, 3, 4, 2, 8, 1]) {
      await tap(p, `bsMc.bs_${c}`);
      await settle(p);
      const names = await p.page.evaluate(() => window.listNames());
      expect(names).toEqual([`dress_${c}_4`, `dress_${c}_3`, `dress_${c}_2`, `dress_${c}_1`]);
      if (c === 7) await p.screenshot("dressing-dresses");
    }
    const before = await p.page.evaluate(() => window.outfit());
    await tap(p, "bsMc1.conMc.dress_1_2");
    await settle(p, 200);
    expect(await p.page.evaluate(() => window.visible("effectMc"))).toBe(true);
    const after = await p.page.evaluate(() => window.outfit());
    expect(after[1]).toBe(2);
    // Comparing with the outfit before the tap rules out that item 2 was already worn.
    expect(after[1]).not.toBe(before[1]);
    await p.screenshot("dressing-sparkle");
    // game time runs behind the wall clock on a loaded machine: wait for the end, not a time
    await p.waitFor(() => window.visible("effectMc") === false);
    expect(p.errors).toEqual([]);
  });

  it("scrolls a long list and keeps a short tap a tap", async () => {
    const p = await open(browser, "?owned=all");
    // The list rests at -300, as the check further down shows, so dragging up by 350 should bring
    // it to about -650, past the -600 asked for.
    await drag(p, await at(p, "bsMc1.maskMc"), -350);
    const y = await p.page.evaluate(() => window.listY());
    expect(y).toBeLessThan(-600);
    // The press began over the list, so a drag wrongly taken for a tap could have put an item on.
    expect((await p.page.evaluate(() => window.outfit()))[1]).not.toBe(36);
    await p.screenshot("dressing-scrolled");
    const mask = await at(p, "bsMc1.maskMc");
    // Starting at y 160 leaves room for 600 pixels down inside the 800 high window. From about
    // -650 that would reach -50, so the expected -300 shows that the list stops at its top.
    await drag(p, { x: mask.x, y: 160 }, 600);
    expect(await p.page.evaluate(() => window.listY())).toBe(-300);
    await tap(p, "bsMc1.conMc.dress_1_36");
    expect((await p.page.evaluate(() => window.outfit()))[1]).toBe(36);
  });

  it("shows the badges of new items until one is tapped", async () => {
    const p = await open(browser, "?new=1:2");
    expect((await p.page.evaluate(() => window.listNames())).slice(0, 4)).toEqual([
      "dress_1_10",
      "ts_1",
      "dress_1_9",
      "ts_0",
    ]);
    await p.screenshot("dressing-badges");
    await tap(p, "bsMc1.conMc.dress_1_10");
    // Tapping one new item removes the badges of both.
    expect((await p.page.evaluate(() => window.listNames())).filter((n) => n.startsWith("ts_"))).toEqual([]);
  });

  it("runs the first-dressing tutorial: hint button, then done button", async () => {
    const p = await open(browser, "?tutorial=dress");
    await p.screenshot("dressing-tutorial-hint");
    const hint = await at(p, "tsBtn");
    // dim outside the hole, clear inside it
    const outside = await p.pixel(300, 60);
    const inHole = await p.pixel(Math.round(hint.x), Math.round(hint.y) - 30);
    expect(await p.page.evaluate(() => window.frameOf("boyMc.zhMc"))).toBe(1);
    // a tap outside the hole does nothing
    await tap(p, "resetBtn");
    expect(await p.page.evaluate(() => window.requests)).toEqual([]);
    await tap(p, "tsBtn");
    await settle(p, 300);
    expect(await p.page.evaluate(() => window.frameOf("boyMc.zhMc"))).toBe(2);
    expect(await p.page.evaluate(() => window.visible("tsMc"))).toBe(false);
    await p.screenshot("dressing-tutorial-done");
    await tap(p, "doneBtn");
    await settle(p, 300);
    expect(await p.page.evaluate(() => window.visible("boyMc"))).toBe(false);
    // The first tap on the done button only ends the tutorial; the second one, below, makes the
    // request.
    expect(await p.page.evaluate(() => window.requests)).toEqual([]);
    const cleared = await p.pixel(300, 60);
    // The same point is measured before and after, so a gain of more than 20 comes from the
    // dimming being gone and not from different artwork.
    expect(lum(cleared)).toBeGreaterThan(lum(outside) + 20);
    expect(lum(inHole)).toBeGreaterThan(lum(outside));
    await tap(p, "doneBtn");
    expect(await p.page.evaluate(() => window.requests)).toEqual(["show"]);
  });

  it("runs the shop tutorial over the whole of a wide stage", async () => {
    // At this size a 600 wide stage in the middle would cover x 200 to 800, so the pixel at x 10
    // tests the margin beside it.
    const p = await open(browser, "?tutorial=shop", 1000, 800);
    await p.screenshot("dressing-tutorial-shop-wide");
    expect(await p.page.evaluate(() => window.frameOf("boyMc.zhMc"))).toBe(0);
    // both far edges of the stage are dimmed, not only the canvas
    const edge = lum(await p.pixel(10, 400));
    const shop = await at(p, "buyBtn");
    const hole = lum(await p.pixel(Math.round(shop.x) - 45, Math.round(shop.y)));
    expect(edge).toBeLessThan(hole);
    await tap(p, "buyBtn");
    expect(await p.page.evaluate(() => window.requests)).toEqual(["shop"]);
  });

  it("pops the hint bubble with the chapter's style", async () => {
    const p = await open(browser);
    await tap(p, "tsBtn");
    await settle(p, 700);
    expect(await p.page.evaluate(() => window.visible("tsMc"))).toBe(true);
    expect(await p.page.evaluate(() => window.frameOf("tsMc.zhMc"))).toBe(0);
    await p.screenshot("dressing-hint");
    // No further tap is made, so this passes only if the bubble goes away by itself.
    await p.waitFor(() => window.visible("tsMc") === false);
    await tap(p, "moneyMc.addBtn");
    expect(await p.page.evaluate(() => window.coinPages)).toEqual([1]);
  });

  it("draws icons at their layout size from either sheet", async () => {
    for (const platform of ["mobile", "desktop"]) {
      const p = await open(browser, `?platform=${platform}`);
      // Local_1_1_4 (item 4 of the hair) is 136.1 high by its record; sheet pictures are whole pixels
      const h = await p.page.evaluate(() => window.itemHeight("dress_1_4"));
      expect(Math.abs(h - 136.1)).toBeLessThan(1.5);
      await p.screenshot(`dressing-${platform}`);
      expect(p.errors).toEqual([]);
    }
  });

  // Scaled to a width of 390, the 600 by 800 stage would be 520 high and start 162 pixels down.
  // The limits of 60 and 80 therefore hold only if these parts are moved up to the top of the
  // window.
  it("keeps the counter and the back button under the top of a tall phone", async () => {
    const p = await open(browser, "", 390, 844);
    const money = await at(p, "moneyMc");
    const back = await at(p, "resetBtn");
    expect(money.y).toBeGreaterThan(20);
    expect(money.y).toBeLessThan(60);
    expect(back.y).toBeLessThan(80);
    await p.screenshot("dressing-tall");
  });
});

// The chapter map as a player reaches it: the game through index.html with a saved
// game in localStorage, then the title's Play.
import { expect, it } from "vitest";
import { TILE_X, TILE_Y } from "../../src/layouts/loginUI";
import { type BrowserSession, describeBrowser, type TestPage, useBrowser, type Viewport } from "./harness";
import {
  openGame,
  part,
  play,
  reached,
  type Save,
  sceneOf,
  stored,
  tapCanvas,
  tapPart,
  tapUntil,
} from "./play";

const CANVAS: Viewport = { width: 600, height: 800 };
const TALL: Viewport = { width: 390, height: 844 };
/**
 * Brightness as the eye weighs it; the weights add up to 1, so white gives 255 and results compare
 * directly with channel values.
 */
const lum = ([r, g, b]: readonly number[]) => 0.3 * r + 0.59 * g + 0.11 * b;

/** Waits for a part to pass `test`; zoom, burst and walk take long on a loaded machine. */
async function waitPart(p: TestPage, path: string, test: string, timeout = 110000): Promise<void> {
  // test is an expression over q, evaluated in the page. A part that does not exist yet gives null
  // and simply keeps the wait going.
  await p.waitFor(
    `(() => { const q = window.__tavelune.part(${JSON.stringify(path)}); return q && (${test}); })()`,
    timeout,
  );
}

/** The game with this saved game, entered through the title's Play; on the map once it has faded in. */
async function openMap(browser: BrowserSession, save: Save, view: Viewport = CANVAS): Promise<TestPage> {
  const p = await openGame(browser, save, view);
  await play(p);
  await p.waitFor("window.__tavelune.part('mapMc') !== null");
  return p;
}

/**
 * Saved values are strings, as localStorage holds them. jqId is the chapter last chosen and
 * totalJqId the newest one reached; seen decides whether the free-mode tutorial counts as already
 * shown.
 */
const save = (jqId: number, totalJqId: number, seen: boolean): Save => ({
  jqScene: "2",
  girlName: "Ava",
  jqId: String(jqId),
  totalJqId: String(totalJqId),
  hasFreeModel: seen ? "1" : "0",
});

// Each test waits for a zoom, a burst and a walk, some twice: slow on a loaded machine.
describeBrowser("the chapter map", { timeout: 300000 }, () => {
  const browser = useBrowser();

  it.each([
    ["canvas", CANVAS],
    ["tall", TALL],
  ] as const)(
    "opens node 1 on a fresh map, stops the girl beside it and leads to its story (%s)",
    async (name, view) => {
      const p = await openMap(browser, save(1, 1, false), view);
      await p.screenshot(`select-fresh-${name}-start`);
      expect((await part(p, "freeBtn"))?.visible).toBe(false);
      expect((await part(p, "finishBsMc"))?.visible).toBe(false);
      await waitPart(p, "mapMc.bgMc.t1", "q.frame === 0");
      await p.screenshot(`select-fresh-${name}-burst`);
      await waitPart(p, "mapMc.girlMc", "q.frame === 1");
      // The frame is read again after a pause, because a girl merely passing frame 1 would also
      // have satisfied the wait above.
      await p.page.waitForTimeout(400);
      expect((await part(p, "mapMc.girlMc"))?.frame).toBe(1);
      expect((await part(p, "mapMc.bgMc.t2"))?.frame).toBe(1);
      await p.screenshot(`select-fresh-${name}-arrived`);
      await tapUntil(
        p,
        () => tapPart(p, "mapMc.bgMc.t1"),
        () => reached(p, "jq"),
      );
      expect(await stored(p, "jqId")).toBe("1");
      // Entering the story must not advance anything: the newest chapter stays 1 until the chapter
      // is played.
      expect(await stored(p, "totalJqId")).toBe("1");
      expect(p.errors).toEqual([]);
      await p.close();
    },
  );

  it("dims all but the free-mode button for the tutorial, which leads to free mode", async () => {
    // The same map at rest without the tutorial, for the undimmed colours.
    const inHole = { x: 132, y: 740 };
    const outside = { x: 560, y: 420 };
    // The comparison map has the tutorial marked as seen, so the same two points can be read
    // undimmed; the first lies in the tutorial's hole, the second outside it.
    const plain = await openMap(browser, save(3, 11, true));
    const bright = [await plain.pixel(inHole.x, inHole.y), await plain.pixel(outside.x, outside.y)];
    await plain.close();

    const p = await openMap(browser, save(3, 4, false));
    await p.screenshot("select-tutorial-canvas");
    const [hole, dim] = [await p.pixel(inHole.x, inHole.y), await p.pixel(outside.x, outside.y)];
    expect(Math.abs(lum(hole) - lum(bright[0]))).toBeLessThan(12);
    // The two bounds keep the dimmed point between 40 and 60 percent of its plain brightness: 200
    // would have to come out between 80 and 120, neither untouched nor black.
    expect(lum(dim)).toBeLessThan(lum(bright[1]) * 0.6);
    expect(lum(dim)).toBeGreaterThan(lum(bright[1]) * 0.4);
    // The save was written with "0", so showing the tutorial is itself what marks it as seen,
    // before any tap.
    expect(await stored(p, "hasFreeModel")).toBe("1");
    // nothing outside the hole reacts
    await tapPart(p, "moneyMc.addBtn");
    await tapPart(p, "mapMc.bgMc.t2");
    // A tap that wrongly got through would need a moment to open something, hence the pause before
    // checking that nothing changed.
    await p.page.waitForTimeout(300);
    expect(await p.page.evaluate(() => window.__tavelune?.buyScene?.visible)).toBe(false);
    expect(await sceneOf(p)).toBe("select");
    await tapPart(p, "freeBtn");
    await p.waitFor("window.__tavelune.currentScene === 'game1'");
    expect(p.errors).toEqual([]);
    await p.close();

    const tall = await openMap(browser, save(3, 4, false), TALL);
    await tall.screenshot("select-tutorial-tall");
    await tall.close();
  });

  it("walks to node 7 and lights it, drags within its ends, opens the offers and the calendar", async () => {
    const p = await openMap(browser, save(6, 7, true));
    // The filter on t7 comes when the walk is over, so the girl's end frame, 148, can be read at
    // once without another wait.
    await waitPart(p, "mapMc.bgMc.t7", "q.filtered");
    expect((await part(p, "mapMc.girlMc"))?.frame).toBe(148);
    expect((await part(p, "mapMc.bgMc.t6"))?.filtered).toBe(false);
    await p.screenshot("select-walk-7-glow");
    // 865 is the map's lower rest position, from which the drags below are reckoned.
    expect((await part(p, "mapMc"))?.localY).toBeCloseTo(865, 3);

    const drag = async (x: number, y0: number, y1: number) => {
      const m = p.page.mouse;
      await m.move(x, y0);
      await m.down();
      // Ten moves of 60 pixels make it a drag the game can follow step by step, instead of one
      // leap between press and release.
      for (let k = 1; k <= 10; k++) await m.move(x, y0 + ((y1 - y0) * k) / 10);
      await m.up();
      await p.page.waitForTimeout(100);
    };
    await drag(230, 750, 150);
    // At this window size a pixel of pointer is a pixel of map: 865 - 600 = 265.
    expect((await part(p, "mapMc"))?.localY).toBeCloseTo(265, 0);
    await drag(230, 750, 150);
    // Another 600 would lead to -335, so the map stops at its other end, 190.
    expect((await part(p, "mapMc"))?.localY).toBeCloseTo(190, 3);
    await p.screenshot("select-walk-7-dragged-top");
    await drag(450, 150, 750);
    // From 190 the first drag down reaches 790 and the second would reach 1390, so it is the
    // second that proves the stop at 865.
    await drag(450, 150, 750);
    expect((await part(p, "mapMc"))?.localY).toBeCloseTo(865, 3);

    // the calendar: today's claim redraws the map's counter
    await tapPart(p, "moneyMc.qdBtn");
    await p.waitFor("window.__tavelune.isOpen('LoginScene')");
    // The coins are read before the tap, since the size of the claim is not fixed here; any rise
    // above this value counts.
    const before = await p.page.evaluate(() => window.__tavelune!.coins);
    await tapCanvas(p, TILE_X, TILE_Y[0]);
    await p.waitFor(`window.__tavelune.coins > ${before}`);
    const coins = await p.page.evaluate(() => window.__tavelune!.coins);
    // Each digit's frame number is the digit it shows, so the six joined together must equal the
    // padded total: 350 coins read "000350".
    const digits = await Promise.all(
      [1, 2, 3, 4, 5, 6].map(async (i) => (await part(p, `moneyMc.t${i}`))?.frame),
    );
    expect(digits.join("")).toBe(String(coins).padStart(6, "0"));
    await p.screenshot("select-calendar-claimed");
    await tapCanvas(p, 40, 40);
    await p.waitFor("!window.__tavelune.isOpen('LoginScene')");

    // Both buttons must open the same offers on the same face, and the panel is closed each time
    // so that the second opening is a real one.
    for (const opener of ["moneyMc.addBtn", "lbBtn"]) {
      await tapPart(p, opener);
      await p.waitFor("window.__tavelune.buyScene && window.__tavelune.buyScene.visible");
      expect(await p.page.evaluate(() => window.__tavelune?.buyScene?.face)).toBe(1);
      await tapCanvas(p, 302.65, 636.35);
      await p.waitFor("!window.__tavelune.buyScene.visible");
    }
    expect(await sceneOf(p)).toBe("select");
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it("keeps the newest chapter over a reload in mid-walk and walks there again", async () => {
    const p = await openMap(browser, save(6, 7, true));
    // The window from 126 to 145 ends short of the resting frame 148, so the reload surely falls
    // in the middle of the walk.
    await waitPart(p, "mapMc.girlMc", "q.frame > 125 && q.frame < 146");
    await p.page.reload({ waitUntil: "load" });
    await p.waitFor("window.__tavelune && window.__tavelune.currentScene === 'start'");
    expect(await stored(p, "totalJqId")).toBe("7");
    await play(p);
    // Arriving at 148 again shows that an interrupted walk is repeated from the saved state, not
    // lost or skipped.
    await waitPart(p, "mapMc.girlMc", "q.frame === 148");
    expect(await stored(p, "totalJqId")).toBe("7");
    await p.close();
  });

  it("after chapter 10 stores all done, closes the panel and walks to the chosen node first", async () => {
    const p = await openMap(browser, save(10, 10, true));
    // Opening the map is enough to turn 10 into 11, one beyond the last chapter, and that value
    // brings up the panel.
    expect(await stored(p, "totalJqId")).toBe("11");
    expect((await part(p, "finishBsMc"))?.visible).toBe(true);
    await p.screenshot("select-all-done-panel");
    await tapPart(p, "finishBsMc.closeBtn");
    await p.page.waitForTimeout(200);
    expect((await part(p, "finishBsMc"))?.visible).toBe(false);
    await p.screenshot("select-all-done");
    await tapPart(p, "mapMc.bgMc.t3");
    await waitPart(p, "mapMc.girlMc", "q.frame > 20");
    // With the walk under way the scene must still be the map; this check comes before the wait
    // for the story, which would otherwise also pass if the tap led there directly.
    expect(await sceneOf(p)).toBe("select");
    await p.waitFor("window.__tavelune.currentScene === 'jq'");
    // The chosen node replaces the 10 from the save as the current chapter.
    expect(await stored(p, "jqId")).toBe("3");
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it("keeps the counter under the top when the phone turns", async () => {
    const p = await openMap(browser, save(2, 3, true), TALL);
    const topOf = async () => {
      const m = await part(p, "moneyMc");
      const s = await p.page.evaluate(() => window.__tavelune!.screen);
      // The counter belongs 60 units below the top, times the current scale. A missing part gives
      // -1, which can never match a positive distance.
      return { y: m?.y ?? -1, want: 60 * s.scale };
    };
    let t = await topOf();
    expect(t.y).toBeCloseTo(t.want, 0);
    await p.page.setViewportSize({ width: 844, height: 390 });
    // The game takes up a new window size after the call returns, so the test waits for its own
    // width to change, then briefly for the layout, before measuring.
    await p.waitFor("window.__tavelune.screen.curW === 844");
    await p.page.waitForTimeout(300);
    t = await topOf();
    expect(t.y).toBeCloseTo(t.want, 0);
    await p.screenshot("select-turned");
    // Turning back checks that the position is worked out afresh each time and that no offset is
    // left over from the wide layout.
    await p.page.setViewportSize({ width: 390, height: 844 });
    await p.waitFor("window.__tavelune.screen.curW === 390");
    await p.page.waitForTimeout(300);
    t = await topOf();
    expect(t.y).toBeCloseTo(t.want, 0);
    expect(p.errors).toEqual([]);
    await p.close();
  });
});

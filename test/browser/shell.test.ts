/*
 * Checks how the game starts and how its canvas fits the window, comparing the state in
 * window.__tavelune with pixels on the page. Sound requests are held at the network, so loading
 * stops at known points that can be looked at without a race. The first release lets the start
 * group finish and the title appear, the second lets the common group in, and the queue is read
 * after each. The resize test needs no holding and opens the page directly.
 */
import type { Route } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, near, TestPage, useBrowser, type Viewport } from "./harness";

interface Hook {
  loadedGroups: string[];
  queue: string[];
  loadingVisible: boolean;
  screen: { curW: number; curH: number; scale: number; wScale: number; hScale: number };
  canvas: { cssWidth: number; cssHeight: number };
}

/**
 * In decimals 247, 217, 230. Dimmed they become 173, 152, 161, which the corner pixels must match
 * within 4.
 */
const PAGE_BG: [number, number, number] = [0xf7, 0xd9, 0xe6];
// The overlay's backdrop: black at alpha 0.3 over the page's colour.
const DIMMED = PAGE_BG.map((c) => Math.round(c * 0.7));
const YELLOW = [255, 255, 0];

/**
 * Opens the game with the sounds held back: those of the start group until `release` is
 * called, the dressing room's music (in the group loaded after the title) until `releaseShared`.
 */
async function openHeld(browser: ReturnType<typeof useBrowser>, view: Viewport) {
  const context = await browser.browser.newContext({ viewport: { width: view.width, height: view.height } });
  const page = await context.newPage();
  const p = new TestPage(page, context);
  // A route that is neither continued nor aborted keeps its request pending, and with it the group
  // that waits for the sound.
  const held: Route[] = [];
  const shared: Route[] = [];
  let releasing = false;
  let releasingShared = false;
  await page.route("**/resource/sounds/**", (route) => {
    if (route.request().url().includes("sound_bg1")) {
      if (releasingShared) return route.continue();
      shared.push(route);
      return;
    }
    if (releasing) return route.continue();
    held.push(route);
  });
  const requested: string[] = [];
  page.on("request", (r) => requested.push(new URL(r.url()).pathname));
  await page.goto(`${browser.base}/`, { waitUntil: "load" });
  const release = async () => {
    // The flag goes up before the list is emptied, so a sound requested meanwhile passes straight
    // through instead of being held for good. splice(0) clears the list, so a second call
    // continues no route twice.
    releasing = true;
    await Promise.all(held.splice(0).map((r) => r.continue()));
  };
  const releaseShared = async () => {
    releasingShared = true;
    await Promise.all(shared.splice(0).map((r) => r.continue()));
  };
  return { p, requested, release, releaseShared };
}

/**
 * The result is a copy taken at that moment and does not follow the game, so it must be read again
 * after each step.
 */
const hook = (p: TestPage) => p.page.evaluate(() => window.__tavelune as unknown as Hook);

describeBrowser("the application shell", () => {
  const browser = useBrowser();

  it.each([
    { width: 375, height: 667 },
    { width: 768, height: 1024 },
    { width: 1280, height: 720 },
  ])(
    "shows the loading overlay, loads the first groups and fits the canvas at $width × $height",
    async (view) => {
      const { p, requested, release, releaseShared } = await openHeld(browser, view);
      await p.waitFor("window.__tavelune && window.__tavelune.loadedGroups.includes('loading_mobile')");
      let h = await hook(p);
      expect(requested).toContain("/resource/config/game.cfg.json");
      expect(h.loadedGroups).toEqual(["loading_mobile"]);
      expect(h.queue).toEqual(["start_mobile", "common_mobile"]);
      expect(h.loadingVisible).toBe(true);

      // The tighter side decides: 375 × 667 gives min(0.625, 0.834) = 0.625, and 1280 × 720 gives
      // min(2.133, 0.9) = 0.9.
      const scale = Math.min(view.width / 600, view.height / 800);
      expect(h.screen.curW).toBe(view.width);
      expect(h.screen.curH).toBe(view.height);
      expect(h.screen.scale).toBeCloseTo(scale);
      expect([h.canvas.cssWidth, h.canvas.cssHeight]).toEqual([view.width, view.height]);

      // The dim backdrop covers the whole stage.
      for (const [x, y] of [
        [2, 2],
        [view.width - 3, 2],
        [2, view.height - 3],
        [view.width - 3, view.height - 3],
      ]) {
        expect(near(await p.pixel(x, y), DIMMED, 4), `backdrop at ${x},${y}`).toBe(true);
      }

      // The bar starts at canvas x 150, y 295..305: on the stage, centred and scaled.
      const barY = Math.round(400 * h.screen.hScale - 100 * scale);
      // At 375 × 667 this is 187.5 - 93.75 = 93.75, so yellowAt(3) reads page column 96.
      const left = view.width / 2 - 150 * scale;
      const yellowAt = async (canvasX: number) =>
        near(await p.pixel(Math.round(left + canvasX * scale), barY), YELLOW, 8);
      // Part of the start group is in, the sounds are held: a partly filled bar.
      const deadline = Date.now() + 10000;
      // Polls because the fill grows as files arrive. After ten seconds the loop just ends and the
      // next expectation reports the failure.
      while (!(await yellowAt(3)) && Date.now() < deadline) await p.page.waitForTimeout(50);
      expect(await yellowAt(3)).toBe(true);
      expect(await yellowAt(-6)).toBe(false);
      expect(await yellowAt(295)).toBe(false);
      await p.screenshot(`shell-loading-${view.width}x${view.height}`);

      await release();
      // the title shows while what it does not need still comes in
      await p.waitFor("window.__tavelune.currentScene === 'start'");
      h = await hook(p);
      expect(h.loadedGroups).toEqual(["loading_mobile", "start_mobile"]);
      // The common group is still queued because its music is held, which proves the title does
      // not wait for it.
      expect(h.queue).toEqual(["common_mobile"]);
      expect(h.loadingVisible).toBe(false);
      await releaseShared();
      await p.waitFor("window.__tavelune.loadedGroups.includes('common_mobile')");
      h = await hook(p);
      expect(h.loadedGroups).toEqual(["loading_mobile", "start_mobile", "common_mobile"]);
      expect(h.queue).toEqual([]);
      expect(p.errors).toEqual([]);
      await p.close();
    },
  );

  it("refits the canvas when the window changes shape", async () => {
    const p = await browser.open("/", { width: 375, height: 667 });
    await p.waitFor("window.__tavelune");
    await p.page.setViewportSize({ width: 1280, height: 720 });
    // The game handles the resize some time after the viewport changes, so the snapshot must wait
    // for the new width.
    await p.waitFor("window.__tavelune.screen.curW === 1280");
    const h = await hook(p);
    expect(h.screen.curH).toBe(720);
    expect(h.screen.scale).toBeCloseTo(0.9);
    expect([h.canvas.cssWidth, h.canvas.cssHeight]).toEqual([1280, 720]);
    expect(p.errors).toEqual([]);
  });
});

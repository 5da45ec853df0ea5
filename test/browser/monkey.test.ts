// A seeded run of random taps and drags over every scene they reach, bounded in
// time, then back to the chapter map by the player's own buttons: no page error,
// and the JavaScript heap and the texture memory come back near where they were
// on the map before, and no scene or transition but the map is left alive.
import type { CDPSession } from "playwright-core";
import { expect, it } from "vitest";
import { seeded } from "../seeded.fixture";
import { describeBrowser, type TestPage, useBrowser, type Viewport } from "./harness";
import { liveScreens, scenesAndTransitions } from "./heap";
import {
  FIVE_CHAPTERS,
  openGame,
  part,
  play,
  reached,
  type Save,
  sceneOf,
  tapCanvas,
  tapPart,
  tapUntil,
  waitScene,
} from "./play";

const PHONE: Viewport = { width: 375, height: 667 };
const SEED = Number(process.env.TAVELUNE_SEED ?? 20261227);
const STEPS = 3000;
const BOUND_MS = 240000;

/** Coins to spend. */
const SAVE: Save = { ...FIVE_CHAPTERS, totalMoney: "20000" };

interface Memory {
  heap: number;
  textures: number;
}

async function memory(p: TestPage, cdp: CDPSession): Promise<Memory> {
  // the renderer lets go of textures a step after the scene that held them
  await p.page.waitForTimeout(1500);
  await cdp.send("HeapProfiler.collectGarbage");
  await p.page.waitForTimeout(300);
  await cdp.send("HeapProfiler.collectGarbage");
  const { metrics } = await cdp.send("Performance.getMetrics");
  const heap = metrics.find((m) => m.name === "JSHeapUsedSize")?.value ?? 0;
  // An overlay shown and closed on this scene keeps its pictures on the GPU until the next
  // scene's first frame lets them go; count what the scene itself holds.
  const textures = await p.page.evaluate(() => {
    window.__tavelune!.dropUndrawnPictures();
    return window.__tavelune!.textureBytes;
  });
  return { heap, textures };
}

/** Canvas points of the overlays' way out, by what they show. */
const OFFERS_CLOSE = { x: 302.65, y: 636.35 };
const QUESTION_NO = { x: 365.25, y: 500 };
const REWARD_CLOSE = { x: 300, y: 760 };
const CALENDAR_TITLE = { x: 292.9, y: 87.55 };

/** One tap of the player's way back to the map from wherever the monkey left the game. */
async function stepHome(p: TestPage): Promise<void> {
  const overlay = await p.page.evaluate(() => ({
    buy: window.__tavelune!.buyScene,
    login: window.__tavelune!.isOpen("LoginScene"),
  }));
  if (overlay.buy?.visible) {
    const at = [QUESTION_NO, OFFERS_CLOSE, REWARD_CLOSE][overlay.buy.face] ?? OFFERS_CLOSE;
    return tapCanvas(p, at.x, at.y);
  }
  if (overlay.login) return tapCanvas(p, CALENDAR_TITLE.x, CALENDAR_TITLE.y);
  switch (await sceneOf(p)) {
    case "start":
      return tapCanvas(p, 76.25, 731.05);
    case "jq":
      return tapPart(p, "scene3.doneBtn");
    case "game1":
      return tapPart(p, "resetBtn");
    case "shop":
      return tapPart(p, "backBtn");
    case "show":
      return (await part(p, "nextBtn"))?.visible ? tapPart(p, "nextBtn") : tapPart(p, "replayBtn");
  }
}

describeBrowser("a monkey", () => {
  const browser = useBrowser();

  it("taps and drags at random over every scene it reaches and leaves nothing alive", async () => {
    const p = await openGame(browser, SAVE, PHONE);
    // links the game opens go to a page of their own: closed at once
    p.page.context().on("page", (extra) => void extra.close());
    p.page.on("dialog", (d) => void d.dismiss());
    const cdp = await p.page.context().newCDPSession(p.page);
    await cdp.send("Performance.enable");
    await play(p);
    // the title's group stays loaded for good and reaches the GPU once first drawn (the
    // heroine in the story): one trip through the story and the dressing room first
    for (const [path, next] of [
      ["mapMc.bgMc.t5", "jq"],
      ["scene3.doneBtn", "game1"],
      ["resetBtn", "select"],
    ] as const) {
      await tapUntil(
        p,
        () => tapPart(p, path),
        () => reached(p, next),
        `${path} to lead to ${next}`,
        150000,
      );
      await waitScene(p, next);
    }
    await p.page.waitForTimeout(3000);
    const before = await memory(p, cdp);

    const rnd = seeded(SEED);
    const seen = new Set<string>();
    const started = Date.now();
    let steps = 0;
    const failure = `seed ${SEED} (TAVELUNE_SEED=${SEED} repeats it)`;
    for (; steps < STEPS && Date.now() - started < BOUND_MS; steps++) {
      const x = rnd() * PHONE.width;
      const y = rnd() * PHONE.height;
      const kind = rnd();
      if (kind < 0.75) await p.page.mouse.click(x, y);
      else {
        const dx = (rnd() - 0.5) * PHONE.width;
        const dy = (rnd() - 0.5) * PHONE.height;
        await p.page.mouse.move(x, y);
        await p.page.mouse.down();
        for (let k = 1; k <= 3; k++) await p.page.mouse.move(x + (dx * k) / 3, y + (dy * k) / 3);
        await p.page.mouse.up();
      }
      if (steps % 20 === 0) seen.add(await sceneOf(p));
      expect(p.errors, `${failure}, step ${steps}`).toEqual([]);
    }
    seen.add(await sceneOf(p));

    // the five-second pages end by themselves; then the player's way back to the map
    const deadline = Date.now() + 180000;
    for (;;) {
      const home = await p.page.evaluate(
        () =>
          window.__tavelune!.currentScene === "select" &&
          !window.__tavelune!.buyScene?.visible &&
          !window.__tavelune!.isOpen("LoginScene"),
      );
      if (home && (await reached(p, "select"))) break;
      if (Date.now() > deadline) throw new Error(`${failure}: never found the way back to the map`);
      await stepHome(p).catch(() => {});
      await p.page.waitForTimeout(700);
    }
    await waitScene(p, "select");
    await p.page.waitForTimeout(3000);
    const after = await memory(p, cdp);
    console.log(
      `monkey ${failure}: ${steps} steps over ${[...seen].join(", ")}; heap ${Math.round(before.heap / 1e6)} → ${Math.round(after.heap / 1e6)} MB, textures ${Math.round(before.textures / 1e6)} → ${Math.round(after.textures / 1e6)} MB`,
    );
    expect(p.errors, failure).toEqual([]);
    expect(seen.size, failure).toBeGreaterThan(2);
    await expect
      .poll(async () => scenesAndTransitions(await liveScreens(cdp)), { timeout: 20000, interval: 500 })
      .toEqual({ SelectScene: 1 });
    // near: what the overlays and caches built on first use may stay, a scene may not
    expect(after.textures, failure).toBeLessThan(before.textures * 1.1 + 2e6);
    expect(after.heap, failure).toBeLessThan(before.heap * 1.25 + 5e6);
  }, 600000);
});

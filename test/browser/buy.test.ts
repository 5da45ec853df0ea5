// The more-coins dialog in the game, as a player meets it: a saved game, the title,
// Play, and the chapter map's add button; in a browser (stand-in pages) and as the
// host app (its messages stood in for by an init script).
import { expect, it } from "vitest";
import { describeBrowser, near, TestPage, useBrowser, type Viewport } from "./harness";
import { reached, stored, tapCanvas, tapUntil, toPage, waitScene } from "./play";

interface Hook {
  currentScene: string;
  loadingVisible: boolean;
  coins: number;
  buyNum: number;
  screen: { curW: number; curH: number; scale: number; wScale: number; hScale: number; heightOffset: number };
  buyScene: { visible: boolean; face: number; prices: string[] } | null;
}

type HookWindow = Window & { __sent?: string[]; adEvent?: (text: string) => void };

/** A player who has finished the prologue, with 1000 coins. */
const SAVED = { jqScene: "2", jqId: "1", totalJqId: "2", totalMoney: "1000", girlName: "Mia" };
const ID1 = "tavelune.charge_1";
const ID2 = "tavelune.charge_2";
const BLACK = [0, 0, 0];

const hook = (p: TestPage) => p.page.evaluate(() => window.__tavelune as unknown as Hook);
async function colourAt(p: TestPage, cx: number, cy: number): Promise<number[]> {
  const { x, y } = await toPage(p, cx, cy);
  return (await p.pixel(Math.round(x), Math.round(y))).slice(0, 3);
}

/** Opens the game on the title with the saved game in place (kept across reloads). */
async function openGame(
  browser: ReturnType<typeof useBrowser>,
  view: Viewport,
  hostApp = false,
): Promise<TestPage> {
  const context = await browser.browser.newContext({ viewport: { width: view.width, height: view.height } });
  const p = browser.adopt(new TestPage(await context.newPage(), context));
  await context.addInitScript(
    ([saved, host]) => {
      if (!sessionStorage.getItem("seeded")) {
        sessionStorage.setItem("seeded", "1");
        localStorage.clear();
        for (const [k, v] of Object.entries(saved)) localStorage.setItem(k, v);
      }
      if (host) {
        const w = window as HookWindow & { adAction?: (t: string) => void };
        w.__sent = [];
        w.adAction = (text: string) => w.__sent!.push(text);
      }
    },
    [SAVED, hostApp] as const,
  );
  await p.page.goto(`${browser.base}/`, { waitUntil: "load" });
  await p.waitFor(
    "window.__tavelune && window.__tavelune.currentScene === 'start' && !window.__tavelune.loadingVisible && window.__tavelune.buyScene",
  );
  return p;
}

/** Page point and scale of a part of the scene on show, by its chain of names; null while hidden. */
async function pointOf(p: TestPage, path: string): Promise<{ x: number; y: number; s: number } | null> {
  // Text, so the page itself imports the game's own modules as the dev server hands them out.
  return p.page.evaluate(`Promise.all([import("/src/platform/app.ts"), import("/src/framework/ExSymbol.ts")])
    .then(([app, sym]) => {
      const main = app.getStage().root.children.find((c) => c.sceneLayer);
      const scene = main && main.sceneLayer.children[0];
      const part = scene && scene.gameMc && sym.findChild(scene.gameMc, ${JSON.stringify(path)});
      if (!part || !part.visible) return null;
      const g = part.toGlobal({ x: 0, y: 0 });
      const m = part.worldTransform;
      return { x: g.x, y: g.y, s: Math.hypot(m.a, m.b) };
    })`);
}

/** Title, Play, and the chapter map with its coin counter. */
async function toMap(p: TestPage): Promise<void> {
  // the Play button grows in with the title's entrance: tap it once it has stopped growing
  let last = -1;
  for (let k = 0; k < 100; k++) {
    const s = (await pointOf(p, "playBtn"))?.s ?? 0;
    if (s > 0.3 && Math.abs(s - last) < 1e-3) break;
    last = s;
    await p.page.waitForTimeout(200);
  }
  await tapUntil(
    p,
    async () => {
      const play = await pointOf(p, "playBtn");
      if (play) await p.page.mouse.click(play.x, play.y);
    },
    () => reached(p, "select"),
    "Play to lead to the map",
  );
  await waitScene(p, "select");
  await p.page.waitForTimeout(1500);
}

/** The chapter map's add button, as the player taps it. */
async function openOffers(p: TestPage): Promise<void> {
  const add = await pointOf(p, "moneyMc.addBtn");
  if (!add) throw new Error("the map shows no add button");
  await p.page.mouse.click(add.x, add.y);
  await p.waitFor("window.__tavelune.buyScene.visible && window.__tavelune.buyScene.face === 1");
  await p.page.waitForTimeout(300);
}

/** The question face, opened as the shop's buy button opens it when coins are short. */
async function openQuestion(p: TestPage): Promise<void> {
  await p.page.evaluate(
    `import("/src/shell/Overlays.ts").then((m) => m.Overlays.getInstance().open("BuyScene", 0))`,
  );
  await p.waitFor("window.__tavelune.buyScene.visible && window.__tavelune.buyScene.face === 0");
  await p.page.waitForTimeout(300);
}

const VIDEO = [366.75, 266.1] as const;
const PACK1 = [368.25, 400.4] as const;
const PACK2 = [368.25, 532.55] as const;
const CLOSE = [302.65, 636.35] as const;

/** Taps an offer that opens a stand-in page, sees the page, and waits for the reward face. */
async function throughPage(p: TestPage, at: readonly [number, number]): Promise<void> {
  await tapCanvas(p, at[0], at[1]);
  await p.page.waitForTimeout(400);
  expect((await p.pixel(3, 3)).slice(0, 3)).toEqual(BLACK);
  await p.waitFor("window.__tavelune.buyScene.face === 2", 20000);
  await p.page.waitForTimeout(300);
}

async function closeReward(p: TestPage): Promise<void> {
  await tapCanvas(p, 300, 760);
  await p.waitFor("!window.__tavelune.buyScene.visible");
}

describeBrowser("more coins in a browser", () => {
  const browser = useBrowser();

  it("pays a video and both packs through their five-second pages, and saves every grant", async () => {
    const p = await openGame(browser, { width: 375, height: 667 });
    await toMap(p);
    await openQuestion(p);
    await p.screenshot("buy-question-phone");
    await tapCanvas(p, 212.65, 510);
    await p.waitFor("window.__tavelune.buyScene.face === 1");
    await p.page.waitForTimeout(300);
    expect((await hook(p)).buyScene?.prices).toEqual(["$999", "$999"]);
    await p.screenshot("buy-offers-phone");
    // the cream card's margin beside the offers
    expect(near(await colourAt(p, 125, 400), [0xff, 0xf4, 0xe6], 40)).toBe(true);

    await throughPage(p, VIDEO);
    await p.screenshot("buy-reward-video-phone");
    expect([(await hook(p)).coins, await stored(p, "totalMoney")]).toEqual([1200, "1200"]);
    await closeReward(p);

    await openOffers(p);
    await throughPage(p, PACK1);
    await p.screenshot("buy-reward-pack1-phone");
    await closeReward(p);
    await openOffers(p);
    await throughPage(p, PACK2);
    expect([(await hook(p)).coins, await stored(p, "totalMoney")]).toEqual([16200, "16200"]);
    await closeReward(p);
    expect(p.errors).toEqual([]);
    await p.close();
  });

  it("pauses the video for a day after the sixth, across a reload", async () => {
    const p = await openGame(browser, { width: 1280, height: 720 });
    await toMap(p);
    for (let k = 1; k <= 6; k++) {
      await openOffers(p);
      await throughPage(p, VIDEO);
      await closeReward(p);
    }
    const h = await hook(p);
    expect(await stored(p, "milliseconds")).not.toBeNull();
    expect([h.coins, h.buyNum]).toEqual([2200, 0]);
    await openOffers(p);
    await p.screenshot("buy-clock-wide");
    // the lilac clock plate stands where the green video button was
    const plate = await colourAt(p, 368.25 - 55, 271.9 - 25);
    expect(plate[2]).toBeGreaterThan(plate[1]);

    await p.page.reload({ waitUntil: "load" });
    await p.waitFor(
      "window.__tavelune && window.__tavelune.currentScene === 'start' && window.__tavelune.buyScene",
    );
    expect((await hook(p)).coins).toBe(2200);
    await toMap(p);
    await openOffers(p);
    const again = await colourAt(p, 368.25 - 55, 271.9 - 25);
    expect(near(again, plate, 12)).toBe(true);
    await tapCanvas(p, CLOSE[0], CLOSE[1]);
    await p.waitFor("!window.__tavelune.buyScene.visible");
    await p.close();
  });

  it("looks finished on a tablet", async () => {
    const p = await openGame(browser, { width: 768, height: 1024 });
    await toMap(p);
    await openOffers(p);
    await p.screenshot("buy-offers-tablet");
    await openQuestion(p);
    await p.screenshot("buy-question-tablet");
    await p.close();
  });
});

describeBrowser("more coins in the host app", () => {
  const browser = useBrowser();

  it("takes the banner, the prices and purchase reports from the host; pays only what it asked for", async () => {
    const p = await openGame(browser, { width: 375, height: 667 }, true);
    const send = (text: string) => p.page.evaluate((t) => (window as HookWindow).adEvent?.(t), text);
    const sent = () => p.page.evaluate(() => (window as HookWindow).__sent ?? []);
    expect((await sent()).slice(0, 2)).toEqual(["getAppId|false", "start"]);

    await send("resize|750|100");
    await p.page.waitForTimeout(200);
    expect((await hook(p)).screen).toMatchObject({ heightOffset: 50, curH: 617 });

    await send(`iap_info|${ID1}_K_¥6.00_K_false_#_${ID2}_K_¥12.00_K_false`);
    await toMap(p);
    await openOffers(p);
    expect((await hook(p)).buyScene?.prices).toEqual(["¥6.00", "¥12.00"]);
    await p.screenshot("buy-offers-host-phone");

    await send(`iap_bought|${ID2}`);
    await send("complete|video|fa");
    expect([(await hook(p)).coins, (await hook(p)).buyScene?.face]).toEqual([1000, 1]);

    await tapCanvas(p, PACK1[0], PACK1[1]);
    expect(await sent()).toContain(`iap|buy|${ID1}`);
    await send(`iap_bought|${ID1}`);
    await send(`iap_bought|${ID1}`);
    expect([(await hook(p)).coins, await stored(p, "totalMoney"), (await hook(p)).buyScene?.face]).toEqual([
      6000,
      "6000",
      2,
    ]);
    await p.page.waitForTimeout(300);
    await p.screenshot("buy-reward-host-phone");
    await p.close();
  });
});

// The whole game as a new player plays it, through index.html from an empty
// browser: the title, the name entry, the prologue, every chapter's story,
// dressing room, shop and result show, and the end; on the way the sound
// switches, the hint, a sign-in claim, a video, a coin pack and free mode, and
// reloads after each chapter and in the middle of a story, a pack's page, a
// video and a show. Coins are followed to the exact figure after every grant and
// purchase. `npm test` plays it on the phone shape up to chapter 5's map;
// TAVELUNE_LONG=1 (npm run test:long) plays it to the end on all three shapes.
import { expect, it } from "vitest";
import { iconSize } from "../../src/layouts/bsUI";
import { TILE_X, TILE_Y } from "../../src/layouts/loginUI";
import { priceRows, SELECT_ARR } from "../../src/state/catalog";
import { describeBrowser, type TestPage, useBrowser, type Viewport } from "./harness";
import {
  openGame,
  part,
  play,
  reached,
  stored,
  tapCanvas,
  tapPart,
  tapUntil,
  toPage,
  waitScene,
} from "./play";

type Shape = Viewport & { name: string };
const SHAPES: Shape[] = [
  { name: "phone", width: 375, height: 667 },
  { name: "wide", width: 1280, height: 720 },
  { name: "desktop", width: 1600, height: 1200 },
];
const LONG = process.env.TAVELUNE_LONG === "1";
/** The last chapter dressed: all nine and then the end in the long run; four in `npm test`. */
const LAST_DRESSED = LONG ? 9 : 4;

/** The four slots dressed for a chapter: each shows on its own layer, none hides another. */
const DRESSED = [1, 3, 4, 8];
/** The chapter dressed badly: two pieces of its style only. */
const BAD_CHAPTER = 3;
const VIDEO_COINS = 200;
const PACK2_COINS = 10000;
const STAR_COINS = 500;
/** What the calendar pays on days 1 to 7. */
const SIGN_IN_REWARDS = [0, 50, 100, 150, 200, 250, 300, 500];

/** The cheapest variant of a group in a category, with its price. */
function cheapest(category: number, group: number): { variant: number; price: number } {
  const row = priceRows(category)[group];
  const price = Math.min(...row);
  return { variant: row.indexOf(price) + 1, price };
}

/** Page pixels of the canvas in the more-coins dialog. */
const OFFER_VIDEO = { x: 366.75, y: 266.1 };
const OFFER_PACK2 = { x: 368.25, y: 532.55 };
const REWARD_CLOSE = { x: 300, y: 760 };
const FREE = { x: 62, y: 735.15 };

class Player {
  coins = 0;
  shots = 0;
  earned = false;
  /** Bought items, as "category/item". */
  readonly owned = new Set<string>();
  readonly failed: string[] = [];

  constructor(
    readonly p: TestPage,
    readonly shape: Shape,
  ) {
    p.page.on("requestfailed", (r) => this.failed.push(`${r.url()} ${r.failure()?.errorText ?? ""}`));
    p.page.on("response", (r) => {
      if (r.status() >= 400) this.failed.push(`${r.url()} ${r.status()}`);
    });
    p.page.on("dialog", (d) => void d.dismiss());
  }

  async shot(what: string): Promise<void> {
    this.shots++;
    await this.p.screenshot(`playthrough-${this.shape.name}-${String(this.shots).padStart(2, "0")}-${what}`);
  }

  /** The coins shown and saved are exactly what the player has earned and spent. */
  async coinsAre(n: number, what: string): Promise<void> {
    this.coins = n;
    await this.p.waitFor(`window.__tavelune.coins === ${n}`, 30000).catch(() => undefined);
    const [shown, saved] = [
      await this.p.page.evaluate(() => window.__tavelune!.coins),
      await stored(this.p, "totalMoney"),
    ];
    // a new game keeps its first thousand unsaved until the coins change
    const kept = saved === null && n === 1000 && !this.earned ? "1000" : saved;
    expect({ shown, saved: kept }, `coins after ${what}`).toEqual({ shown: n, saved: String(n) });
    if (n !== 1000) this.earned = true;
  }

  async scene(name: string): Promise<void> {
    await waitScene(this.p, name);
    // the fade from black
    await this.p.page.waitForTimeout(1000);
  }

  /** Taps a part until the game leads to `next`, then waits for it. */
  async tapTo(path: string, next: string, what: string, ms = 120000): Promise<void> {
    await tapUntil(
      this.p,
      () => tapPart(this.p, path),
      () => reached(this.p, next),
      what,
      ms,
    );
    await this.scene(next);
  }

  /** Reloads the page: the title comes back with the coins as saved. */
  async reload(): Promise<void> {
    await this.p.page.reload({ waitUntil: "load" });
    await this.p.waitFor("window.__tavelune && window.__tavelune.currentScene === 'start'", 150000);
    await this.coinsAre(this.coins, "a reload");
  }

  async toMap(): Promise<void> {
    await play(this.p);
  }

  // ---- the more-coins dialog --------------------------------------------------

  async openOffers(): Promise<void> {
    await tapUntil(
      this.p,
      () => tapPart(this.p, "moneyMc.addBtn"),
      () => this.p.page.evaluate(() => window.__tavelune?.buyScene?.visible === true),
      "the add button to open the offers",
    );
    await this.p.waitFor("window.__tavelune.buyScene.face === 1");
    await this.p.page.waitForTimeout(400);
  }

  /** An offer through its five-second page; optionally reloaded in the middle of the page. */
  async takeOffer(
    at: { x: number; y: number },
    coins: number,
    what: string,
    reloadMidway = false,
  ): Promise<void> {
    await this.openOffers();
    await tapCanvas(this.p, at.x, at.y);
    if (reloadMidway) {
      await this.p.page.waitForTimeout(1500);
      await this.reload();
      await this.toMap();
      await this.openOffers();
      await tapCanvas(this.p, at.x, at.y);
    }
    await this.p.waitFor("window.__tavelune.buyScene.face === 2", 30000);
    await this.coinsAre(this.coins + coins, what);
    await this.shot(`reward-${what}`);
    await tapCanvas(this.p, REWARD_CLOSE.x, REWARD_CLOSE.y);
    await this.p.waitFor("!window.__tavelune.buyScene.visible");
  }

  // ---- the dressing room and the shop ---------------------------------------------

  async buy(category: number, group: number): Promise<void> {
    const { variant, price } = cheapest(category, group);
    const style = SELECT_ARR[group];
    if (this.coins < price) {
      await tapUntil(
        this.p,
        () => tapPart(this.p, "totalMoneyMc.addBtn"),
        () => this.p.page.evaluate(() => window.__tavelune?.buyScene?.face === 1),
        "the shop's add button to open the offers",
      );
      await this.p.page.waitForTimeout(400);
      await tapCanvas(this.p, OFFER_PACK2.x, OFFER_PACK2.y);
      await this.p.waitFor("window.__tavelune.buyScene.face === 2", 30000);
      await this.coinsAre(this.coins + PACK2_COINS, "a coin pack in the shop");
      await tapCanvas(this.p, REWARD_CLOSE.x, REWARD_CLOSE.y);
      await this.p.waitFor("!window.__tavelune.buyScene.visible");
    }
    await tapUntil(
      this.p,
      () => tapPart(this.p, `bsMc.bs_${category}`),
      async () => (await part(this.p, "showMc"))?.frame === category - 1,
      `tab ${category}`,
    );
    const card = await this.findCard(category, style, variant);
    await tapPart(this.p, card);
    await this.p.waitFor(
      `window.__tavelune.part("showMc.p${category}").frame === ${style - 1} && window.__tavelune.part("showMc.p${category}.p${style}").frame === ${variant - 1}`,
    );
    await tapPart(this.p, "buyBtn");
    const item = 4 * (group - 1) + variant;
    await this.coinsAre(this.coins - price, `buying item ${item} of category ${category}`);
    this.owned.add(`${category}/${item}`);
    expect((await part(this.p, `${card}.buyMc`))?.visible).toBe(true);
  }

  /** Drags the strip until a card with the item stands inside its window; its path. */
  private async findCard(category: number, style: number, variant: number): Promise<string> {
    for (let tries = 0; tries < 40; tries++) {
      const s = await this.p.page.evaluate(() => window.__tavelune!.screen);
      for (let i = 1; i <= 10; i++) {
        const c = await part(this.p, `conMc.b${i}`);
        const st = await part(this.p, `conMc.b${i}.p${category}`);
        const v = st && (await part(this.p, `conMc.b${i}.p${category}.p${st.frame + 1}`));
        if (!c || !st || !v || st.frame !== style - 1 || v.frame !== variant - 1) continue;
        // the strip's window, in canvas x: its columns stand from 95 to 500
        const cx = 300 + (c.x - s.curW / 2) / s.scale;
        if (cx > 80 && cx < 515) return `conMc.b${i}`;
      }
      await this.dragStrip(-135 * s.scale);
    }
    throw new Error(`no card shows item ${style}/${variant} of category ${category}`);
  }

  private async dragStrip(dx: number): Promise<void> {
    const mid = (await this.p.page.evaluate(() => window.__tavelune!.screen.curW)) / 2;
    const cards = await Promise.all([1, 3, 5, 7, 9].map((i) => part(this.p, `conMc.b${i}`)));
    const at = cards.filter((c) => c !== null).sort((a, b) => Math.abs(a.x - mid) - Math.abs(b.x - mid))[0];
    if (!at) throw new Error("no card");
    await this.p.page.mouse.move(at.x, at.y);
    await this.p.page.mouse.down();
    for (let k = 1; k <= 4; k++) await this.p.page.mouse.move(at.x + (dx * k) / 4, at.y);
    await this.p.page.mouse.up();
    await this.p.page.waitForTimeout(200);
  }

  /** Wears the item at the top of a category's list, once it has slid into place. */
  async wearTop(category: number, item: number): Promise<void> {
    const name = `bsMc1.conMc.dress_${category}_${item}`;
    const group = Math.ceil(item / 4);
    const [, h] = iconSize(SELECT_ARR[group], category, item - 4 * (group - 1));
    const rest = 80 + h / 2;
    const deadline = Date.now() + 60000;
    for (;;) {
      const icon = await part(this.p, name);
      if (icon?.visible && Math.abs(icon.localY - rest) < 1.5) {
        await this.p.page.mouse.click(icon.x, icon.y);
        break;
      }
      if (Date.now() > deadline) throw new Error(`${name} never settled at the top of its list`);
      if (!icon) await tapPart(this.p, `bsMc.bs_${category}`).catch(() => {});
      await this.p.page.waitForTimeout(300);
    }
    await this.p.waitFor(`window.__tavelune.outfit[${category - 1}] === ${item}`, 10000);
  }

  // ---- the result show ---------------------------------------------------------------

  async starsShown(): Promise<number> {
    let n = 0;
    for (let k = 1; k <= 4; k++) if ((await part(this.p, `showBar.starMc${k}`))?.visible) n++;
    return n;
  }

  async waitResult(button: "nextBtn" | "replayBtn"): Promise<void> {
    await this.p.waitFor(
      `(() => { const b = window.__tavelune.part(${JSON.stringify(button)}); return b && b.visible && b.scaleX > 0.999; })()`,
      120000,
    );
    await this.p.page.waitForTimeout(1500);
  }
}

/** Dressing for chapter n: the categories to wear and buy. */
const dressFor = (n: number) => (n === BAD_CHAPTER ? DRESSED.slice(1, 3) : DRESSED);

async function playChapter(g: Player, n: number, reloadMidShow: boolean): Promise<void> {
  const { p } = g;
  await g.tapTo(`mapMc.bgMc.t${n}`, "jq", `node ${n} to lead to its story`, 150000);
  await g.shot(`chapter${n}-story`);
  await g.tapTo("scene3.doneBtn", "game1", `chapter ${n}'s skip to lead to the dressing room`);
  await g.shot(`chapter${n}-dressing`);
  if (n === 1) {
    // the butler's first lesson: the hint, then done
    await tapUntil(
      p,
      () => tapPart(p, "tsBtn"),
      async () => (await part(p, "doneBtn"))?.scaleX !== 1,
      "the hint to lead the lesson on",
    );
    await tapPart(p, "doneBtn");
    await p.page.waitForTimeout(500);
    await g.shot("chapter1-lesson-done");
  }
  const categories = dressFor(n);
  const items = categories.map((c) => (n === 1 ? 4 : 4 * (n - 1) + cheapest(c, n).variant));
  const toBuy = n > 1 ? categories.filter((c, i) => !g.owned.has(`${c}/${items[i]}`)) : [];
  if (toBuy.length > 0) {
    await g.tapTo("buyBtn", "shop", "the shop button to lead to the shop");
    await g.shot(`chapter${n}-shop`);
    for (const c of toBuy) await g.buy(c, n);
    await g.shot(`chapter${n}-shop-bought`);
    await g.tapTo("backBtn", "game1", "the shop's back button to lead to the dressing room");
  }
  // the hint names the chapter's style (the shop's lesson, if any, is over)
  await tapPart(p, "tsBtn");
  await p.waitFor(`window.__tavelune.part("tsMc").visible`, 10000);
  await g.shot(`chapter${n}-hint`);
  const wardrobe = await stored(p, "bsDressData");
  for (const [i, c] of categories.entries()) await g.wearTop(c, items[i]);
  await g.shot(`chapter${n}-dressed`);

  const before = g.coins;
  await g.tapTo("doneBtn", "show", "done to lead to the show");
  const stars = categories.length === 4 ? 4 : categories.length;
  if (reloadMidShow) {
    // once a star shows the bar has paid for it; a reload keeps what was paid and no more
    await p.waitFor(`window.__tavelune.part("showBar.starMc1").visible`, 120000);
    const shown = await g.starsShown();
    const paid = Number(await stored(p, "totalMoney"));
    const after = await g.starsShown();
    await g.shot(`chapter${n}-show-mid-bar`);
    expect(paid).toBeGreaterThanOrEqual(before + STAR_COINS * shown);
    expect(paid).toBeLessThanOrEqual(before + STAR_COINS * after);
    g.coins = paid;
    await g.reload();
    expect([await stored(p, "totalJqId"), await stored(p, "bsDressData")]).toEqual([String(n), wardrobe]);
    await g.toMap();
    return playChapter(g, n, false);
  }
  await g.waitResult("nextBtn");
  expect(await g.starsShown()).toBe(stars);
  await g.coinsAre(before + STAR_COINS * stars, `chapter ${n}'s show`);
  await g.shot(`chapter${n}-result`);
  await g.tapTo("nextBtn", "select", "next to lead to the map", 150000);
  const outfit = (await stored(p, "girlData"))?.split("!_!").map(Number) ?? [];
  expect(categories.map((c) => outfit[c])).toEqual(items);
  expect([await stored(p, "totalJqId"), await stored(p, "jqId")]).toEqual([String(n + 1), String(n)]);
  await g.shot(`chapter${n}-map`);
}

describeBrowser("the whole game", () => {
  const browser = useBrowser();

  it.each(LONG ? SHAPES : SHAPES.slice(0, 1))(
    `is played through from an empty browser to ${LONG ? "the end" : "chapter 5"} ($name)`,
    async (shape) => {
      const p = await openGame(browser, {}, shape);
      const g = new Player(p, shape);
      await g.shot("title");
      await g.coinsAre(1000, "a new game");

      // the sound switches on the title: music on, effects off, then effects on again
      await soundSwitches(g);

      await play(p, "jq");
      await g.shot("name");
      await nameHer(g, "Lune");
      await g.tapTo("scene3.doneBtn", "select", "the prologue's skip to lead to the map");
      await g.shot("map-first");
      expect([await stored(p, "jqScene"), await stored(p, "jqId")]).toEqual(["2", "1"]);

      // a reload after the prologue comes back to the title, and Play to the map
      await g.reload();
      await g.toMap();
      expect([await stored(p, "girlName"), await stored(p, "totalJqId")]).toEqual(["Lune", "1"]);

      // today's sign-in
      await signIn(g);

      // a reload in the middle of the first story: the same progress, back on the map
      await g.tapTo("mapMc.bgMc.t1", "jq", "node 1 to lead to its story");
      await g.reload();
      await g.toMap();
      expect([await stored(p, "jqId"), await stored(p, "totalJqId")]).toEqual(["1", "1"]);

      for (let n = 1; n <= LAST_DRESSED; n++) {
        await playChapter(g, n, n === 2);
        if (n === 1) {
          // a video from the map, with a reload in the middle of its page
          await g.takeOffer(OFFER_VIDEO, VIDEO_COINS, "video", true);
        }
        if (n === 3) await freeMode(g);
        if (n === 2) await g.takeOffer(OFFER_PACK2, PACK2_COINS, "pack", true);
        // after each chapter, a reload: the title, and the map with the next chapter open
        const saved = await savedGame(p);
        await g.reload();
        expect(await savedGame(p)).toEqual(saved);
        await g.toMap();
      }

      if (LAST_DRESSED === 9) {
        // the last chapter's story ends on the map, with the end's panel; all ten are done
        await g.tapTo("mapMc.bgMc.t10", "jq", "node 10 to lead to its story", 150000);
        await g.shot("chapter10-story");
        await g.tapTo("scene3.doneBtn", "select", "the last story's skip to lead to the map");
        await p.waitFor(`window.__tavelune.part("finishBsMc").visible`);
        await g.shot("the-end");
        await tapPart(p, "finishBsMc.closeBtn");
        await p.waitFor(`!window.__tavelune.part("finishBsMc").visible`);
        expect([await stored(p, "jqId"), await stored(p, "totalJqId")]).toEqual(["10", "11"]);
        await g.coinsAre(g.coins, "the end");
        await g.shot("the-end-map");
        // and it goes on: the end's panel again after a reload, every chapter open
        await g.reload();
        await g.toMap();
        await p.waitFor(`window.__tavelune.part("finishBsMc").visible`);
        expect((await part(p, "mapMc.bgMc.t10"))?.frame).toBe(0);
      }

      expect(p.errors).toEqual([]);
      expect(p.logsOf("error")).toEqual([]);
      expect(p.logsOf("warning").filter((w) => !EXPECTED_WARNING.test(w))).toEqual([]);
      expect(g.failed).toEqual([]);
    },
    LONG ? 3600000 : 1800000,
  );
});

/** Warnings the game gives in normal play. */
const EXPECTED_WARNING = /^$/;

/** Every saved key. */
const savedGame = (p: TestPage) =>
  p.page.evaluate(() =>
    Object.fromEntries(Object.entries(localStorage).sort(([a], [b]) => a.localeCompare(b))),
  );

async function nameHer(g: Player, name: string): Promise<void> {
  const { p } = g;
  await tapUntil(
    p,
    async () => {
      await p.page.locator("input").first().click({ timeout: 2000 });
    },
    () => p.page.evaluate(() => document.activeElement?.tagName === "INPUT"),
    "the name field to take the focus",
  );
  await p.page.keyboard.press("ControlOrMeta+A");
  await p.page.keyboard.type(name);
  await p.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await tapUntil(
    p,
    () => tapPart(p, "scene1.doneBtn"),
    async () => (await stored(p, "girlName")) === name,
    "the name to be confirmed",
  );
  await g.shot("prologue");
}

/** Page point of the sound panel, from its holder at canvas (540, 130). */
async function soundPanel(p: TestPage, dx: number, dy: number) {
  const s = await p.page.evaluate(() => window.__tavelune!.screen);
  return { x: s.curW - 60 * s.scale + dx * s.scale, y: 50 * s.hScale + 80 * s.scale + dy * s.scale };
}

async function soundSwitches(g: Player): Promise<void> {
  const { p } = g;
  const sound = () => p.page.evaluate(() => ({ ...window.__tavelune!.sound }));
  expect(await sound()).toMatchObject({ musicOn: false, effectsOn: true });
  const click = async (dx: number, dy: number) => {
    const at = await soundPanel(p, dx, dy);
    await p.page.mouse.click(at.x, at.y);
  };
  // the gear unfolds the panel; the music switch takes taps once it is out
  await tapUntil(
    p,
    async () => {
      await click(-1.75, -89.6);
      await p.page.waitForTimeout(900);
      await click(-2.65, 1.4);
    },
    async () => (await sound()).musicOn,
    "the music switch to turn the music on",
  );
  await click(-1.9, 73.6);
  expect(await sound()).toMatchObject({ musicOn: true, effectsOn: false });
  await g.shot("sound-panel");
  await click(-1.9, 73.6);
  expect(await sound()).toMatchObject({ musicOn: true, effectsOn: true });
  await click(-1.75, -89.6);
  await p.page.waitForTimeout(600);
}

async function signIn(g: Player): Promise<void> {
  const { p } = g;
  await tapUntil(
    p,
    () => tapPart(p, "moneyMc.qdBtn"),
    () => p.page.evaluate(() => window.__tavelune?.isOpen("LoginScene") === true),
    "the sign-in button to open the calendar",
  );
  await p.page.waitForTimeout(600);
  await g.shot("calendar");
  const startDay = Number(await stored(p, "startDay"));
  const today = await p.page.evaluate(() => new Date().getDay());
  const t = ((today - startDay + 7) % 7) + 1;
  const at = await toPage(p, TILE_X, TILE_Y[t - 1]);
  await p.page.mouse.click(at.x, at.y);
  await g.coinsAre(g.coins + SIGN_IN_REWARDS[t], `sign-in day ${t}`);
  await p.page.waitForTimeout(600);
  await g.shot("calendar-claimed");
  // today's tile now closes it
  await p.page.mouse.click(at.x, at.y);
  await p.waitFor(() => window.__tavelune?.isOpen("LoginScene") === false);
  await g.coinsAre(g.coins, "a second tap on today's tile");
}

/** Free mode opens after the third chapter: the map's lesson leads there; the show only shows her. */
async function freeMode(g: Player): Promise<void> {
  const { p } = g;
  expect((await part(p, "freeBtn"))?.visible).toBe(true);
  await g.shot("free-lesson");
  await tapUntil(
    p,
    () => tapCanvas(p, FREE.x, FREE.y),
    () => reached(p, "game1"),
    "free mode to lead to the dressing room",
  );
  await g.scene("game1");
  await g.wearTop(3, 4 * 2 + cheapest(3, 3).variant);
  await g.shot("free-dressed");
  await g.tapTo("doneBtn", "show", "done to lead to the show in free mode");
  await g.waitResult("replayBtn");
  await g.shot("free-show");
  await g.coinsAre(g.coins, "the show in free mode");
  await g.tapTo("replayBtn", "select", "replay to lead back to the map");
}

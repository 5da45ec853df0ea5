// The shop as a player reaches it: title, Play, the chapter map, a chapter's story,
// the dressing room's shop button; then tabs, drags to both ends, a purchase with
// exactly its price, one a coin short, and back in the dressing room the new item.
import { expect, it } from "vitest";
import { priceRows } from "../../src/state/catalog";
import { describeBrowser, type TestPage, useBrowser, type Viewport } from "./harness";
import {
  openGame,
  part,
  play,
  reached,
  type Save,
  stored,
  tapPart,
  tapUntil,
  toDressingRoom,
  waitScene,
} from "./play";

const PHONE: Viewport = { width: 375, height: 667 };
const WIDE: Viewport = { width: 1280, height: 720 };

/** Hair items 5 and 6: the first two the shop offers. */
const PRICE_5 = priceRows(1)[2][0];
const PRICE_6 = priceRows(1)[2][1];

const save = (coins: number): Save => ({
  jqScene: "2",
  girlName: "Ava",
  jqId: "3",
  totalJqId: "3",
  hasFreeModel: "1",
  hasTs: "0",
  hasTs1: "0",
  totalMoney: String(coins),
});

/** From the map through chapter 3's story into the dressing room and then the shop. */
async function enterShop(p: TestPage): Promise<void> {
  await play(p);
  await toDressingRoom(p, 3);
  await p.page.waitForTimeout(800);
  await tapUntil(
    p,
    () => tapPart(p, "buyBtn"),
    () => reached(p, "shop"),
    "the shop button to lead to the shop",
  );
  await waitScene(p, "shop");
  await p.page.waitForTimeout(1000);
}

const coinsNow = (p: TestPage) => p.page.evaluate(() => window.__tavelune!.coins);

/** Drags the strip by dx page pixels, in steps, from the middle of the top-row card nearest the screen's centre. */
async function dragStrip(p: TestPage, dx: number): Promise<void> {
  const mid = (await p.page.evaluate(() => window.__tavelune!.screen.curW)) / 2;
  const cards = await Promise.all([1, 3, 5, 7, 9].map((i) => part(p, `conMc.b${i}`)));
  const at = cards.filter((c) => c !== null).sort((a, b) => Math.abs(a.x - mid) - Math.abs(b.x - mid))[0];
  if (!at) throw new Error("no card");
  await p.page.mouse.move(at.x, at.y);
  await p.page.mouse.down();
  const steps = Math.max(3, Math.ceil(Math.abs(dx) / 150));
  for (let k = 1; k <= steps; k++) await p.page.mouse.move(at.x + (dx * k) / steps, at.y);
  await p.page.mouse.up();
  await p.page.waitForTimeout(200);
}

describeBrowser("the shop", () => {
  const browser = useBrowser();

  it.each([
    ["phone", PHONE],
    ["wide", WIDE],
  ] as const)(
    "is reached through a chapter, browsed, and sells with exact coins (%s)",
    async (name, view) => {
      const p = await openGame(browser, save(PRICE_5 + PRICE_6 - 1), view);
      await enterShop(p);
      const scale = await p.page.evaluate(() => window.__tavelune!.screen.scale);
      await p.screenshot(`shop-${name}-entry`);
      expect((await part(p, "showMc"))?.frame).toBe(0);

      // every tab shows its own category in the preview and on the cards
      for (const c of [5, 6, 7, 3, 4, 2, 8, 1]) {
        await tapPart(p, `bsMc.bs_${c}`);
        await p.waitFor(`window.__tavelune.part("showMc").frame === ${c - 1}`);
        expect((await part(p, "conMc.b1"))?.frame).toBe(c - 1);
      }

      // the strip stops at both ends
      const home = (await part(p, "conMc.b1"))!.x;
      await dragStrip(p, 200);
      expect((await part(p, "conMc.b1"))!.x).toBeCloseTo(home, 0);
      for (let i = 0; i < 3; i++) await dragStrip(p, -1200);
      const end = await part(p, "conMc.b1");
      expect(end!.x).toBeCloseTo(home + (465 - 60) * scale, 0);
      await p.screenshot(`shop-${name}-right-end`);
      // the spare column beyond the window's right edge shows nothing of its cards: where a
      // shown card has its dark price tag, the spare one leaves the light wall
      /** The darkest pixel along the middle of a card's price tag, where its digits stand. */
      const darkestOfTag = async (card: string) => {
        const c = (await part(p, card))!;
        const y = Math.round(c.y + 62 * scale);
        // the digits' stretch of the tag: for the spare column, clear of the strip panel's edge
        const row = await p.pixels(Math.round(c.x - 6 * scale), y, Math.round(36 * scale), 1);
        let min = 255;
        for (let i = 0; i < row.width; i++) min = Math.min(min, lum(row.at(i, 0)));
        return min;
      };
      const lum = ([r, g, b]: readonly number[]) => 0.3 * r + 0.59 * g + 0.11 * b;
      expect(await darkestOfTag("conMc.b1")).toBeLessThan(150);
      const spare = (await part(p, "conMc.b3"))!;
      if (spare.x + 40 * scale < view.width) expect(await darkestOfTag("conMc.b3")).toBeGreaterThan(150);
      for (let i = 0; i < 3; i++) await dragStrip(p, 1200);
      expect((await part(p, "conMc.b1"))!.x).toBeCloseTo(home, 0);

      // buy item 5 with exactly its price
      await tapPart(p, "conMc.b1");
      await tapPart(p, "buyBtn");
      await p.waitFor(`window.__tavelune.coins === ${PRICE_6 - 1}`);
      expect(await stored(p, "totalMoney")).toBe(String(PRICE_6 - 1));
      expect(JSON.stringify(await stored(p, "bsDressData"))).toContain("5");
      expect((await part(p, "conMc.b1.buyMc"))?.visible).toBe(true);
      expect((await part(p, "buyBtn.bgMc"))?.frame).toBe(1);
      await p.page.waitForTimeout(1500);
      await p.screenshot(`shop-${name}-bought`);

      // item 6 is one coin short: the question, nothing written
      await tapPart(p, "conMc.b2");
      await tapPart(p, "buyBtn");
      await p.waitFor("window.__tavelune.buyScene && window.__tavelune.buyScene.visible");
      expect(await p.page.evaluate(() => window.__tavelune!.buyScene!.face)).toBe(0);
      expect(await coinsNow(p)).toBe(PRICE_6 - 1);
      expect((await part(p, "conMc.b2.buyMc"))?.visible).toBe(false);
      await p.screenshot(`shop-${name}-short`);
      expect(p.errors).toEqual([]);
      await p.page.reload({ waitUntil: "load" });
      await p.waitFor("window.__tavelune && window.__tavelune.currentScene === 'start'");
      expect(await coinsNow(p)).toBe(PRICE_6 - 1);
      await p.close();
    },
    // many taps and drags through five scenes: slow on a loaded machine
    240000,
  );

  it("sends the player back to the dressing room wearing the same, the new item first with its badge", async () => {
    const p = await openGame(browser, save(PRICE_5), PHONE);
    await enterShop(p);
    const outfit = await p.page.evaluate(() => [...window.__tavelune!.outfit]);
    await tapPart(p, "buyBtn");
    await p.waitFor("window.__tavelune.coins === 0");
    await tapUntil(
      p,
      () => tapPart(p, "backBtn"),
      () => reached(p, "game1"),
    );
    await waitScene(p, "game1");
    await p.page.waitForTimeout(1200);
    expect(await p.page.evaluate(() => [...window.__tavelune!.outfit])).toEqual(outfit);
    const list = await p.page.evaluate(() => window.__tavelune!.childNames("bsMc1.conMc"));
    expect(list?.[0]).toBe("dress_1_5");
    expect(list?.filter((n) => !n.startsWith("dress_")).length).toBeGreaterThan(0);
    await p.screenshot("shop-back-in-the-dressing-room");
    expect(p.errors).toEqual([]);
    await p.close();
  });
});

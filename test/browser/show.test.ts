// The result show as a player reaches it: the title, the chapter map, the
// chapter's story (skipped), the dressing room (a few pieces from the top of the
// lists), done; then the star bar, the coins, the stamp and the way on.
import { expect, it } from "vitest";
import { ICON_SIZES } from "../../src/layouts/bsUI";
import { layoutModules } from "../../src/layouts/index";
import {
  type ChildConfig,
  type ElementConfig,
  isSymbolChild,
  type MatrixConfig,
} from "../../src/layouts/records";
import { BAR_STARS } from "../../src/layouts/showUI";
import type { ScenePart } from "../../src/shell/boot";
import { describeBrowser, type TestPage, useBrowser, type Viewport } from "./harness";
import { openGame, part, play, reached, stored, tapCanvas, tapUntil, toPage } from "./play";

interface Screen {
  curW: number;
  curH: number;
  scale: number;
}

type Pt = { x: number; y: number };

const PHONE: Viewport = { width: 375, height: 667 };
const WIDE: Viewport = { width: 1280, height: 720 };

// ---- canvas points of layout parts -------------------------------------------------

const compose = (p: MatrixConfig, c: MatrixConfig): MatrixConfig => ({
  a: p.a * c.a + p.c * c.b,
  b: p.b * c.a + p.d * c.b,
  c: p.a * c.c + p.c * c.d,
  d: p.b * c.c + p.d * c.d,
  tx: p.a * c.tx + p.c * c.ty + p.tx,
  ty: p.b * c.tx + p.d * c.ty + p.ty,
});

/**
 * Canvas point of a named part of a layout root as the records place it
 * ("showUI.ShowUI", "bsMc.boyMc"), with scene moves given as overrides by path.
 */
function layoutPoint(
  root: string,
  path: string,
  moved: Record<string, Pt> = {},
  local: Pt = { x: 0, y: 0 },
): Pt {
  let m: MatrixConfig = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };
  let symbol = root;
  const names = path.split(".");
  names.forEach((name, i) => {
    const [mod, short] = symbol.split(".");
    const rec = layoutModules.find((x) => x.name === mod)?.symbols[short];
    if (!rec) throw new Error(`no symbol ${symbol}`);
    const items: (ChildConfig | ElementConfig)[] =
      rec.kind === "static" ? rec.config : rec.config.flatMap((layer) => layer[0]?.elements ?? []);
    const c = items.find((x) => isSymbolChild(x) && x.name === name);
    if (!c || !isSymbolChild(c)) throw new Error(`no ${name} in ${symbol}`);
    const at = moved[names.slice(0, i + 1).join(".")];
    m = compose(m, at ? { ...c.m, tx: at.x, ty: at.y } : c.m);
    symbol = c.symbol;
  });
  return { x: m.a * local.x + m.c * local.y + m.tx, y: m.b * local.x + m.d * local.y + m.ty };
}

// ---- the page ------------------------------------------------------------------------

const screenOf = (p: TestPage) => p.page.evaluate(() => window.__tavelune?.screen as Screen);

/** The canvas y of the stage's top edge. */
async function canvasTop(p: TestPage): Promise<number> {
  const s = await screenOf(p);
  return 400 - s.curH / 2 / s.scale;
}

const tap = (p: TestPage, pt: Pt) => tapCanvas(p, pt.x, pt.y);

/** Taps a canvas point until `done` holds; the machine may be slow, so a screen may come late. */
const tapAtUntil = (
  p: TestPage,
  at: Pt | (() => Promise<Pt>),
  done: () => Promise<boolean>,
  what: string,
  ms = 60000,
) => tapUntil(p, async () => tap(p, typeof at === "function" ? await at() : at), done, what, ms);

/** A saved game past the prologue, with the tutorials seen and this many chapters open. */
const savedGame = (open: number, coins = 1000): Record<string, string> => ({
  jqScene: "2",
  jqId: "1",
  hasTs: "0",
  hasTs1: "0",
  hasFreeModel: open >= 4 ? "1" : "0",
  totalJqId: String(open),
  totalMoney: String(coins),
  girlName: "Lune",
});

// Title, map and story, as the player taps through them.
const toMap = (p: TestPage) => play(p);

/** The map has zoomed to its place for the first four chapters (y 190): tap node n. */
async function chooseChapter(p: TestPage, n: number): Promise<void> {
  const node = layoutPoint("selectUI.SelectUI", `mapMc.bgMc.t${n}`, { mapMc: { x: 311.7, y: 190 } });
  await tapAtUntil(p, node, () => reached(p, "jq"), `node ${n} to lead to its story`);
}

/** Skips the dialogue with the skip button at the panel's right, pinned to the bottom. */
async function skipStory(p: TestPage): Promise<void> {
  let k = 0;
  const bottom = async () => {
    const s = await screenOf(p);
    return 400 + s.curH / 2 / s.scale;
  };
  await tapAtUntil(
    p,
    async () => ({ x: 540.45, y: (await bottom()) - 30 - 15 * (k++ % 12) }),
    () => reached(p, "game1"),
    "the skip to lead to the dressing room",
    90000,
  );
}

/** Wears the top item of each category's list (the newest owned: item 4 in a new wardrobe). */
async function wearTop(p: TestPage, categories: number[]): Promise<void> {
  await waitShown(p);
  for (const c of categories) {
    const name = `bsMc1.conMc.dress_${c}_4`;
    const deadline = Date.now() + 60000;
    // The tab fills the list; the first icon slides down to 80 + half its height before a tap can take it.
    const rest = 80 + ICON_SIZES[c - 1][3][1] / 2;
    let icon: ScenePart | null = null;
    for (;;) {
      icon = await part(p, name);
      if (icon?.visible && Math.abs(icon.localY - rest) < 1.5) break;
      if (Date.now() > deadline) throw new Error(`the list of category ${c} never settled`);
      if (!icon) await tap(p, layoutPoint("bsUI.BsUI", `bsMc.bs_${c}`));
      await p.page.waitForTimeout(300);
    }
    await p.page.mouse.click(icon.x, icon.y);
    await p.page.waitForTimeout(300);
  }
}

async function toShow(p: TestPage): Promise<void> {
  await tapAtUntil(p, { x: 58.5, y: 742.7 }, () => reached(p, "show"), "done to lead to the show");
}

// ---- the result show -------------------------------------------------------------------

const gold = ([r, g, b]: readonly number[]) => r > 215 && g > 160 && b < 150;

/**
 * Which of the bar's four stars are lit, read from one picture of the bar at and
 * around their centres: a lit star is gold all over, an empty socket is dark inside.
 */
async function litStars(p: TestPage): Promise<boolean[]> {
  const top = await canvasTop(p);
  const pts = BAR_STARS.map((x) => ({ x: 367.1 + x, y: top + 65.2 + 3.8 }));
  const page = await Promise.all(pts.map((pt) => toPage(p, pt.x, pt.y)));
  const left = Math.floor(Math.min(...page.map((q) => q.x)) - 8);
  const y0 = Math.floor(page[0].y - 8);
  const rect = await p.pixels(left, y0, Math.ceil(Math.max(...page.map((q) => q.x)) - left + 9), 17);
  const s = (await screenOf(p)).scale;
  return page.map((q) =>
    [
      [0, 0],
      [4, 0],
      [-4, 0],
      [0, 4],
      [0, -4],
    ].every(([dx, dy]) => gold(rect.at(Math.round(q.x + dx * s) - left, Math.round(q.y + dy * s) - y0))),
  );
}

/** Waits until the screen at a canvas point is no longer the transition's black. */
async function waitShown(p: TestPage, pt: Pt = { x: 300, y: 300 }): Promise<void> {
  const deadline = Date.now() + 60000;
  for (;;) {
    const at = await toPage(p, pt.x, pt.y);
    const [r, g, b] = await p.pixel(Math.round(at.x), Math.round(at.y));
    if (r + g + b > 300) return;
    if (Date.now() > deadline) throw new Error("the screen stayed dark");
    await p.page.waitForTimeout(200);
  }
}

const NEXT = { x: 490.25, y: 344.7 };
const REPLAY = { x: 490.25, y: 342.7 };

/** Waits until the result button has popped to its full size, then for the last burst to end. */
async function waitResult(p: TestPage, button: "next" | "replay"): Promise<void> {
  const deadline = Date.now() + 120000;
  for (;;) {
    const btn = await part(p, `${button}Btn`);
    if (btn?.visible && btn.scaleX > 0.999) break;
    if (Date.now() > deadline) throw new Error(`the ${button} button never showed`);
    await p.page.waitForTimeout(250);
  }
  await p.page.waitForTimeout(2500);
}

/** Stars shown on the bar, from the hook. */
async function starsShown(p: TestPage): Promise<number> {
  let n = 0;
  for (let k = 1; k <= 4; k++) if ((await part(p, `showBar.starMc${k}`))?.visible) n++;
  return n;
}

describeBrowser("the result show", () => {
  const browser = useBrowser();

  it("pays three stars for three cute pieces in chapter 1, then next opens chapter 2 and keeps the outfit", async () => {
    const p = await openGame(browser, savedGame(1), PHONE);
    await toMap(p);
    await chooseChapter(p, 1);
    await skipStory(p);
    await wearTop(p, [3, 4, 8]);
    await toShow(p);
    await waitResult(p, "next");
    expect(await litStars(p)).toEqual([true, true, true, false]);
    expect(await stored(p, "totalMoney")).toBe("2500");
    await p.screenshot("show-phone-three-stars");
    await tapAtUntil(p, NEXT, () => reached(p, "select"), "next to lead to the map");
    expect(await stored(p, "totalJqId")).toBe("2");
    const outfit = (await stored(p, "girlData"))?.split("!_!").map(Number);
    expect([outfit?.[3], outfit?.[4], outfit?.[8]]).toEqual([4, 4, 4]);
    expect(p.errors).toEqual([]);
  }, 600000);

  it("pays nothing for cute pieces in chapter 2; replay leads back to the dressing room", async () => {
    const p = await openGame(browser, savedGame(2), WIDE);
    await toMap(p);
    await chooseChapter(p, 2);
    await skipStory(p);
    await wearTop(p, [3, 4, 8]);
    await toShow(p);
    await waitResult(p, "replay");
    expect(await litStars(p)).toEqual([false, false, false, false]);
    expect(await stored(p, "totalMoney")).toBe("1000");
    await p.screenshot("show-wide-no-star");
    await tapAtUntil(p, REPLAY, () => reached(p, "game1"), "replay to lead to the dressing room");
    expect(await stored(p, "totalJqId")).toBe("2");
    expect(p.errors).toEqual([]);
  }, 600000);

  it("pays four stars for six cute pieces; a reload mid-bar keeps only the stars shown", async () => {
    const p = await openGame(browser, savedGame(1), PHONE);
    await toMap(p);
    await chooseChapter(p, 1);
    await skipStory(p);
    await wearTop(p, [1, 3, 4, 5, 6, 8]);
    await toShow(p);
    // Once two stars show, with the bar still filling: the coins stored lie between the
    // stars shown just before and just after they are read, and a reload keeps them.
    const deadline = Date.now() + 90000;
    let before = await starsShown(p);
    while (before < 2) {
      if (Date.now() > deadline) throw new Error("two stars never showed");
      before = await starsShown(p);
    }
    const paid = Number(await stored(p, "totalMoney"));
    const after = await starsShown(p);
    await p.screenshot("show-phone-mid-bar");
    const atReload = Number(await stored(p, "totalMoney"));
    await p.page.reload({ waitUntil: "load" });
    await p.waitFor("window.__tavelune && window.__tavelune.currentScene === 'start'", 120000);
    expect(before).toBeLessThan(4);
    expect(paid).toBeGreaterThanOrEqual(1000 + 500 * before);
    expect(paid).toBeLessThanOrEqual(1000 + 500 * after);
    expect(Number(await stored(p, "totalMoney"))).toBe(atReload);
    // Again, to the end: four stars, +2000 more.
    await toMap(p);
    await chooseChapter(p, 1);
    await skipStory(p);
    await wearTop(p, [1, 3, 4, 5, 6, 8]);
    await toShow(p);
    await waitResult(p, "next");
    expect(await litStars(p)).toEqual([true, true, true, true]);
    expect(Number(await stored(p, "totalMoney"))).toBe(atReload + 2000);
    await p.screenshot("show-phone-four-stars");
    expect(p.errors).toEqual([]);
  }, 900000);

  it("opens the coin offers from the counter while the bar plays, and the bar goes on under them", async () => {
    const p = await openGame(browser, savedGame(1), WIDE);
    await toMap(p);
    await chooseChapter(p, 1);
    await skipStory(p);
    await wearTop(p, [3, 8]);
    await toShow(p);
    const top = await canvasTop(p);
    await tapAtUntil(
      p,
      { x: 113.8, y: top + 60 },
      () => p.page.evaluate(() => window.__tavelune?.buyScene?.visible === true),
      "the counter to open the coin offers",
    );
    expect(await p.page.evaluate(() => window.__tavelune?.buyScene?.face)).toBe(1);
    expect(await litStars(p)).toEqual([false, false, false, false]);
    await p.screenshot("show-wide-offers");
    await p.waitFor(() => localStorage.getItem("totalMoney") === "2000", 90000);
    expect(p.errors).toEqual([]);
  }, 600000);

  it("only shows her in free mode; replay leads to the map", async () => {
    const p = await openGame(browser, savedGame(4), PHONE);
    await toMap(p);
    await tapAtUntil(
      p,
      { x: 62, y: 735.15 },
      () => reached(p, "game1"),
      "free mode to lead to the dressing room",
    );
    await wearTop(p, [3, 4, 8]);
    await toShow(p);
    await waitResult(p, "replay");
    await p.screenshot("show-phone-free");
    expect(await litStars(p)).toEqual([false, false, false, false]);
    expect(await stored(p, "totalMoney")).toBe("1000");
    await tapAtUntil(p, REPLAY, () => reached(p, "select"), "replay to lead to the map");
    expect(await stored(p, "totalJqId")).toBe("4");
    expect(p.errors).toEqual([]);
  }, 600000);
});

// The sign-in calendar from the chapter map and the sound settings, played through
// index.html with a saved game whose sign-in day is set against the page's clock.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import type { BrowserContext } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, near, TestPage, useBrowser, type Viewport } from "./harness";
import { ARTIFACTS } from "./launch";
import { PLAY, reached, tapCanvas, tapUntil, toPage } from "./play";

interface Hook {
  currentScene: string;
  part(path: string): { x: number; y: number } | null;
  isOpen(name: string): boolean;
  coins: number;
  screen: { curW: number; curH: number; scale: number; hScale: number };
  sound: { musicOn: boolean; effectsOn: boolean; music: string };
}

const PHONE: Viewport = { width: 375, height: 667 };
const DAY = 86400000;
/** Noon of a fixed day, so the weekday is the same in any time zone the page runs in. */
const TODAY = new Date(2026, 11, 23, 12, 0, 0);

/** The stored first weekday that makes `today` sign-in day t. */
const startDayFor = (today: Date, t: number) => (today.getDay() - t + 1 + 7) % 7;

// Canvas points of the calendar (its layout root stands on the canvas origin).
const TILE_X = 297.1;
const TILE_Y = [197.4, 267.8, 336.6, 406.95, 473.5, 543.35, 624.2];
/** The claimed tick at a tile's right. */
const TICK_DX = 109.75;
const TITLE = { x: 292.9, y: 87.55 };
const GREEN = [0x6c, 0xc9, 0x6a];
/** The map's counter: its sign-in button and the digit t5, from the counter's origin. */
const QD_DX = 74.1;
const DIGIT_DX = { t5: -34.05 };

const hook = (p: TestPage) => p.page.evaluate(() => window.__tavelune as unknown as Hook);

/** Page point of a point of the map's coin counter, given from the counter's origin. */
async function counter(p: TestPage, dx: number, dy = 0) {
  const at = await p.page.evaluate(() => window.__tavelune?.part("moneyMc") ?? null);
  if (!at) throw new Error("the map's counter is not there");
  const s = (await hook(p)).screen;
  return { x: at.x + dx * s.scale, y: at.y + dy * s.scale };
}

/** Page point of a point of the sound panel, given from the holder at canvas (540, 130). */
async function soundPanel(p: TestPage, dx: number, dy: number) {
  const s = (await hook(p)).screen;
  return { x: s.curW - 60 * s.scale + dx * s.scale, y: 50 * s.hScale + 80 * s.scale + dy * s.scale };
}

const GEAR = { dx: -1.75, dy: -89.6 };
const MUSIC = { dx: -2.65, dy: 1.4 };
const EFFECTS = { dx: -1.9, dy: 73.6 };

async function click(p: TestPage, at: { x: number; y: number }) {
  await p.page.mouse.click(at.x, at.y);
}

/** Screenshots are slow on a loaded machine drawing with software WebGL: give them time. */
const SHOT_MS = 300000;

async function grab(p: TestPage, x: number, y: number, width: number, height: number) {
  const png = await p.page.screenshot({
    clip: { x, y, width, height },
    animations: "allow",
    timeout: SHOT_MS,
  });
  const image = await loadImage(png);
  const canvas = createCanvas(image.width, image.height);
  const ctx = canvas.getContext("2d");
  ctx.drawImage(image, 0, 0);
  return ctx.getImageData(0, 0, image.width, image.height);
}

async function shot(p: TestPage, name: string) {
  mkdirSync(ARTIFACTS, { recursive: true });
  await p.page.screenshot({ path: join(ARTIFACTS, `${name}.png`), timeout: SHOT_MS });
}

/** Taps a page point until `done` holds (at most two minutes on a loaded machine). */
const tapAtUntil = (
  p: TestPage,
  at: () => Promise<{ x: number; y: number }>,
  done: () => Promise<boolean>,
  what: string,
) => tapUntil(p, async () => click(p, await at()), done, what, 120000);

interface Game {
  p: TestPage;
  context: BrowserContext;
  storage(): Promise<Record<string, string | null>>;
}

/** The game at `now`, seeded once per tab with a saved game past the prologue that is on sign-in day t on TODAY. */
async function openGame(
  browser: ReturnType<typeof useBrowser>,
  view: Viewport,
  t: number,
  now: Date = TODAY,
): Promise<Game> {
  const context = await browser.browser.newContext({ viewport: { width: view.width, height: view.height } });
  // The page's clock runs from `now`; only Date is moved, timers and frames are the browser's own.
  const shift = now.getTime() - Date.now();
  await context.addInitScript({
    content: `(() => {
      const Real = Date;
      const shift = ${shift};
      class Shifted extends Real {
        constructor(...a) { if (a.length === 0) super(Real.now() + shift); else super(...a); }
        static now() { return Real.now() + shift; }
      }
      globalThis.Date = Shifted;
    })();`,
  });
  const save = {
    jqScene: "2",
    loginDayNum: "1",
    startDay: String(startDayFor(TODAY, t)),
    totalMoney: "1000",
  };
  await context.addInitScript((s: Record<string, string>) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, save);
  const pg = await context.newPage();
  const p = new TestPage(pg, context);
  await pg.goto(`${browser.base}/`, { waitUntil: "load", timeout: 90000 });
  await p.waitFor("window.__tavelune && window.__tavelune.currentScene === 'start'", 90000);
  return {
    p,
    context,
    storage: () =>
      pg.evaluate(() => ({
        totalMoney: localStorage.getItem("totalMoney"),
        loginDayNum: localStorage.getItem("loginDayNum"),
        startDay: localStorage.getItem("startDay"),
      })),
  };
}

async function toMap(p: TestPage) {
  await tapUntil(
    p,
    () => tapCanvas(p, PLAY.x, PLAY.y),
    () => reached(p, "select"),
    "Play to lead to the map",
    120000,
  );
}

const calendarOpen = (p: TestPage) => p.page.evaluate(() => window.__tavelune?.isOpen("LoginScene") === true);

async function openCalendar(p: TestPage) {
  await tapAtUntil(
    p,
    () => counter(p, QD_DX, 1.35),
    () => calendarOpen(p),
    "the sign-in button to open the calendar",
  );
}

const tile = (p: TestPage, day: number) => toPage(p, TILE_X, TILE_Y[day - 1]);
/** Whether any pixel of a small box (canvas px around a page point) is near the colour. */
async function anyNear(
  p: TestPage,
  at: { x: number; y: number },
  colour: number[],
  half = 8,
  tolerance = 30,
) {
  const s = (await hook(p)).screen.scale;
  const d = Math.max(2, Math.round(half * s));
  const box = await grab(p, Math.round(at.x - d), Math.round(at.y - d), 2 * d, 2 * d);
  for (let i = 0; i < box.data.length; i += 4)
    if (near(Array.from(box.data.slice(i, i + 3)), colour, tolerance)) return true;
  return false;
}

/** The green tick of a claimed tile. */
const claimed = async (p: TestPage, day: number) =>
  anyNear(p, await toPage(p, TILE_X + TICK_DX, TILE_Y[day - 1]), GREEN);

/** The pixels of one counter digit, as a text to compare. */
async function digit(p: TestPage, dx: number): Promise<string> {
  const at = await counter(p, dx, 0.2);
  const s = (await hook(p)).screen.scale;
  const r = await grab(
    p,
    Math.round(at.x - 7 * s),
    Math.round(at.y - 12 * s),
    Math.round(14 * s),
    Math.round(24 * s),
  );
  return Buffer.from(r.data).toString("base64");
}

describeBrowser("the sign-in calendar and the sound settings", () => {
  const browser = useBrowser();

  it.each([
    { name: "phone", width: 375, height: 667 },
    { name: "wide", width: 1280, height: 720 },
  ])(
    "puts the gear at the top right of the title at $name size",
    async (view) => {
      const { p, context } = await openGame(browser, view, 1);
      await p.page.waitForTimeout(1500);
      await shot(p, `signin-title-gear-${view.name}`);
      const at = await soundPanel(p, GEAR.dx, GEAR.dy);
      const s = (await hook(p)).screen;
      expect(at.x).toBeGreaterThan(s.curW - 80 * s.scale);
      expect(at.y).toBeLessThan(60 * s.scale + 50 * s.hScale);
      // The lilac gear on its cream plate.
      const box = await grab(
        p,
        Math.round(at.x - 12 * s.scale),
        Math.round(at.y),
        Math.round(24 * s.scale),
        1,
      );
      const row = Array.from({ length: box.width }, (_, i) => Array.from(box.data.slice(i * 4, i * 4 + 4)));
      expect(row.some((c) => near(c, [0xb7, 0x9c, 0xed], 40))).toBe(true);
      expect(p.errors).toEqual([]);
      await context.close();
    },
    600000,
  );

  it("pays today's coins once from the map, keeps the claim for the run, and offers it again after a reload", async () => {
    const t = 3;
    const { p, context, storage } = await openGame(browser, PHONE, t);
    await toMap(p);
    await p.page.waitForTimeout(1500);
    const before = await digit(p, DIGIT_DX.t5);
    await openCalendar(p);
    await shot(p, "signin-calendar-phone");

    // A day still to come only clicks.
    await click(p, await tile(p, 5));
    await p.page.waitForTimeout(800);
    expect([(await hook(p)).coins, await calendarOpen(p)]).toEqual([1000, true]);

    await click(p, await tile(p, t));
    await p.waitFor("window.__tavelune.coins === 1150", 120000);
    await p.page.waitForTimeout(300);
    expect(await claimed(p, t)).toBe(true);
    expect(await calendarOpen(p)).toBe(true);
    expect((await storage()).totalMoney).toBe(String(1000 + 50 * t));
    await shot(p, "signin-calendar-claimed-phone");

    // Closed from its title; the counter was redrawn: 001000 became 001150.
    await tapCanvas(p, TITLE.x, TITLE.y);
    await p.page.waitForTimeout(600);
    expect(await calendarOpen(p)).toBe(false);
    expect(await digit(p, DIGIT_DX.t5)).not.toBe(before);
    expect(await p.page.evaluate(() => window.__tavelune?.part("moneyMc.t5")?.frame)).toBe(5);

    // Opened again: still claimed, and today's tile now closes it without paying.
    await openCalendar(p);
    await click(p, await tile(p, t));
    await p.page.waitForTimeout(1000);
    expect([await calendarOpen(p), (await hook(p)).coins]).toEqual([false, 1150]);

    // The same day after a reload: claimable again; the sign-in keys are untouched.
    const keys = await storage();
    await p.page.reload({ waitUntil: "load" });
    await p.waitFor("window.__tavelune && window.__tavelune.currentScene === 'start'", 90000);
    await toMap(p);
    await openCalendar(p);
    await click(p, await tile(p, t));
    await p.waitFor("window.__tavelune.coins === 1300", 120000);
    expect(await storage()).toEqual({ ...keys, totalMoney: "1300" });
    expect(keys).toMatchObject({ loginDayNum: "1", startDay: String(startDayFor(TODAY, t)) });
    expect(p.errors).toEqual([]);
    await context.close();
  }, 1500000);

  it.each([
    [3, 2, 100],
    [1, 7, 500],
  ])(
    "on the day before, day %i is day %i and pays %i",
    async (t, before, coins) => {
      const { p, context, storage } = await openGame(browser, PHONE, t, new Date(TODAY.getTime() - DAY));
      await toMap(p);
      await openCalendar(p);
      if (before === 7) await shot(p, "signin-calendar-day7-phone");
      await click(p, await tile(p, before));
      if (before === 7) {
        await p.page.waitForTimeout(400);
        await shot(p, "signin-calendar-chest-phone");
      }
      await p.waitFor(`window.__tavelune.coins === ${1000 + coins}`, 120000);
      await p.page.waitForTimeout(300);
      expect(await claimed(p, before)).toBe(true);
      expect((await storage()).totalMoney).toBe(String(1000 + coins));
      if (before === 7) await shot(p, "signin-calendar-day7-claimed-phone");
      expect(p.errors).toEqual([]);
      await context.close();
    },
    900000,
  );

  it("turns the music on and the effects off from the gear, keeps them over a scene change, forgets them on reload", async () => {
    const { p, context } = await openGame(browser, PHONE, 1);
    const sound = async () => (await hook(p)).sound;
    expect(await sound()).toEqual({ musicOn: false, effectsOn: true, music: "sound_bg" });
    // Unfolded, the panel shows the music switch off (mauve) where the title showed sky.
    await tapAtUntil(
      p,
      () => soundPanel(p, GEAR.dx, GEAR.dy),
      async () => {
        await p.page.waitForTimeout(700);
        return anyNear(p, await soundPanel(p, MUSIC.dx, MUSIC.dy), [0xc9, 0xb8, 0xc6], 6, 14);
      },
      "the gear to unfold the sound panel",
    );
    await shot(p, "signin-sound-open-phone");
    await click(p, await soundPanel(p, MUSIC.dx, MUSIC.dy));
    await click(p, await soundPanel(p, EFFECTS.dx, EFFECTS.dy));
    expect(await sound()).toMatchObject({ musicOn: true, effectsOn: false });
    await toMap(p);
    await p.page.waitForTimeout(1000);
    expect(await sound()).toMatchObject({ musicOn: true, effectsOn: false });
    await shot(p, "signin-sound-map-phone");
    await p.page.reload({ waitUntil: "load" });
    await p.waitFor("window.__tavelune && window.__tavelune.currentScene === 'start'", 90000);
    expect(await sound()).toMatchObject({ musicOn: false, effectsOn: true });
    expect(p.errors).toEqual([]);
    await context.close();
  }, 900000);

  it.each([
    { name: "tablet", width: 768, height: 1024 },
    { name: "wide", width: 1280, height: 720 },
  ])(
    "shows the calendar whole at $name size",
    async (view) => {
      const { p, context } = await openGame(browser, view, 6);
      await toMap(p);
      await openCalendar(p);
      await p.page.waitForTimeout(500);
      await shot(p, `signin-calendar-${view.name}`);
      expect(p.errors).toEqual([]);
      await context.close();
    },
    600000,
  );
});

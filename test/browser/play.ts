// How a browser test plays the game as a player: the real page (index.html) with a
// saved game put in localStorage before its first load, taps on the fitted canvas
// or on a named part of the current scene, and waits on the page's debug hook.
import type { BrowserContext } from "playwright-core";
import { expect } from "vitest";
import type { ScenePart } from "../../src/shell/boot";
import { type BrowserSession, TestPage, type Viewport } from "./harness";

export type Save = Record<string, string>;

/** Past the prologue with five chapters open, free mode seen and the tutorials done. */
export const FIVE_CHAPTERS: Save = {
  jqScene: "2",
  jqId: "4",
  totalJqId: "5",
  hasFreeModel: "1",
  hasTs: "0",
  hasTs1: "0",
  girlName: "Lune",
};

/** The title's Play button, in canvas coordinates. */
export const PLAY = { x: 76.25, y: 731.05 };

export const sceneOf = (p: TestPage) => p.page.evaluate(() => window.__tavelune?.currentScene ?? "");

/**
 * Whether the game has taken a tap that leads to `name`: true once the scene is on show.
 * Once the request is made it waits for the scene instead of answering false, so a
 * tap loop stops tapping: a second tap would land on the new scene (the title's Play
 * lies over the map's free-mode button).
 */
export async function reached(p: TestPage, name: string, ms = 120000): Promise<boolean> {
  const s = await p.page.evaluate(() => ({
    now: window.__tavelune?.currentScene ?? "",
    asked: window.__tavelune?.requestedScene ?? "",
  }));
  if (s.now === name) return true;
  if (s.asked !== name) return false;
  await p.waitFor(`window.__tavelune.currentScene === ${JSON.stringify(name)}`, ms);
  return true;
}

export const part = (p: TestPage, path: string) =>
  p.page.evaluate((s) => window.__tavelune?.part(s) ?? null, path) as Promise<ScenePart | null>;

export const stored = (p: TestPage, key: string) => p.page.evaluate((k) => localStorage.getItem(k), key);

/** Page point of a canvas point: the canvas is fitted and centred on the stage. */
export async function toPage(p: TestPage, x: number, y: number): Promise<{ x: number; y: number }> {
  const s = await p.page.evaluate(() => window.__tavelune!.screen);
  return { x: s.curW / 2 + (x - 300) * s.scale, y: s.curH / 2 + (y - 400) * s.scale };
}

export async function tapCanvas(p: TestPage, x: number, y: number): Promise<void> {
  const pt = await toPage(p, x, y);
  await p.page.mouse.click(pt.x, pt.y);
}

/** Taps a part of the current scene by its chain of names, (dx, dy) page pixels off its origin. */
export async function tapPart(p: TestPage, path: string, dx = 0, dy = 0): Promise<void> {
  const at = await part(p, path);
  if (!at) throw new Error(`no part ${path}`);
  await p.page.mouse.click(at.x + dx, at.y + dy);
}

/**
 * Taps every `every` ms until `done` holds (at most `ms`): a button may not take taps
 * yet on a loaded machine.
 */
export async function tapUntil(
  p: TestPage,
  tap: () => Promise<void>,
  done: () => Promise<boolean>,
  what = "the tap to take",
  ms = 60000,
  every = 250,
): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await done()) && Date.now() < deadline) {
    // A part may not be built yet while its scene comes in.
    await tap().catch(() => {});
    await p.page.waitForTimeout(every);
  }
  expect(await done(), `waited ${ms} ms for ${what}`).toBe(true);
}

/** Waits until the scene is on show with its loading overlay gone. */
export async function waitScene(p: TestPage, name: string): Promise<void> {
  await p.waitFor(
    `window.__tavelune && window.__tavelune.currentScene === ${JSON.stringify(name)} && !window.__tavelune.loadingVisible`,
  );
}

/**
 * The game with this saved game, on its title screen. The save is put in before the first load only;
 * `prepare` sets the context up before the page opens (an init script of its own).
 */
export async function openGame(
  browser: BrowserSession,
  save: Save,
  view: Viewport,
  prepare?: (context: BrowserContext) => Promise<void>,
): Promise<TestPage> {
  const context = await browser.browser.newContext({
    viewport: { width: view.width, height: view.height },
    deviceScaleFactor: view.scale ?? 1,
  });
  await prepare?.(context);
  await context.addInitScript((s: Save) => {
    if (sessionStorage.getItem("seeded")) return;
    localStorage.clear();
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    sessionStorage.setItem("seeded", "1");
  }, save);
  const p = browser.adopt(new TestPage(await context.newPage(), context));
  await p.page.goto(`${browser.base}/`, { waitUntil: "load" });
  // the title comes slowly on a busy machine
  await p.waitFor("window.__tavelune && window.__tavelune.currentScene === 'start'", 150000);
  return p;
}

/** From the title through Play to the next scene (the chapter map once the prologue is done). */
export async function play(p: TestPage, next = "select"): Promise<void> {
  await tapUntil(
    p,
    () => tapCanvas(p, PLAY.x, PLAY.y),
    () => reached(p, next),
    `Play to lead to "${next}"`,
  );
  await waitScene(p, next);
  // the fade from black
  await p.page.waitForTimeout(1200);
}

/** Taps a part of the current scene until the game has asked for `name`, then waits for it. */
export async function tapToScene(p: TestPage, path: string, name: string, what: string): Promise<void> {
  await tapUntil(
    p,
    () => tapPart(p, path),
    () => reached(p, name),
    what,
  );
  await waitScene(p, name);
}

/** From the chapter map: the chapter's node, its story skipped, into the dressing room. */
export async function toDressingRoom(p: TestPage, chapter: number): Promise<void> {
  await tapToScene(p, `mapMc.bgMc.t${chapter}`, "jq", `node ${chapter} to lead to its story`);
  await tapToScene(p, "scene3.doneBtn", "game1", "the story's skip to lead to the dressing room");
}

/** Makes PixiJS's WebP check fail, as in a browser that cannot decode WebP. */
export async function withoutWebp(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, "src")!;
    Object.defineProperty(HTMLImageElement.prototype, "src", {
      ...src,
      set(this: HTMLImageElement, v: string) {
        if (String(v).startsWith("data:image/webp")) setTimeout(() => this.dispatchEvent(new Event("error")));
        else src.set!.call(this, v);
      },
    });
  });
}

// The story as a player meets it: from the title's Play to the name entry, the
// intro and the prologue; and chapters chosen on the map.
import type { CDPSession } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, near, type TestPage, useBrowser, type Viewport } from "./harness";
import { openGame, PLAY, part, reached, sceneOf, stored, tapCanvas, tapUntil, toPage } from "./play";

const PHONE: Viewport = { width: 375, height: 667 };
const WIDE: Viewport = { width: 1280, height: 720 };
const TABLET: Viewport = { width: 768, height: 1024 };

// Canvas points.
/** Anywhere on the dialogue (the hall behind it counts too). */
const DIALOGUE = { x: 300, y: 300 };
/** On the butler's coat once he stands in the dialogue. */
const COAT = { x: 560, y: 600 };
const COAT_COLOUR = [0x2e, 0x2a, 0x3a];
/** The hall's wall, where no figure stands. */
const WALL = { x: 30, y: 150 };

/** Taps a part of the current scene, while it is shown, every `every` ms until `done` holds. */
const tapPartUntil = (p: TestPage, path: string, done: () => Promise<boolean>, ms = 60000, every = 300) =>
  tapUntil(
    p,
    async () => {
      const at = await part(p, path);
      if (at?.visible) await p.page.mouse.click(at.x, at.y);
    },
    done,
    `a tap on ${path} to take`,
    ms,
    every,
  );

/** Taps a canvas point every `every` ms until `done` holds. */
const tapAtUntil = (
  p: TestPage,
  at: { x: number; y: number },
  done: () => Promise<boolean>,
  ms = 60000,
  every = 300,
) => tapUntil(p, () => tapCanvas(p, at.x, at.y), done, "the tap to take", ms, every);

async function pixelAt(p: TestPage, at: { x: number; y: number }): Promise<[number, number, number, number]> {
  const pt = await toPage(p, at.x, at.y);
  return p.pixel(Math.round(pt.x), Math.round(pt.y));
}

const storedKeys = (p: TestPage, keys: string[]) => Promise.all(keys.map((k) => stored(p, k)));

async function playToStory(p: TestPage): Promise<void> {
  await tapAtUntil(p, PLAY, () => reached(p, "jq"));
}

/** Types `text` into the focused field through an input-method composition. */
async function compose(cdp: CDPSession, steps: string[], text: string): Promise<void> {
  for (const s of steps)
    await cdp.send("Input.imeSetComposition", { text: s, selectionStart: s.length, selectionEnd: s.length });
  await cdp.send("Input.insertText", { text });
}

describeBrowser("the story", () => {
  const browser = useBrowser();

  it("names the heroine, plays the intro and the whole prologue, then opens the map", async () => {
    const p = await openGame(browser, {}, PHONE);
    await playToStory(p);
    const field = p.page.locator("input");
    await field.waitFor({ state: "visible" });
    expect(await field.inputValue()).toBe("Alexia");
    await p.page.waitForTimeout(800);
    await p.screenshot("story-name-phone");

    await field.click();
    await p.page.keyboard.press("Control+A");
    const cdp = await p.page.context().newCDPSession(p.page);
    await compose(cdp, ["x", "xiao", "小", "小美"], "小美");
    expect(await field.inputValue()).toBe("小美");
    // leave the field: a tap on the screen beside it
    expect((await part(p, "scene1.doneBtn"))?.visible).toBe(false);
    await tapCanvas(p, 300, 200);
    await p.page.waitForTimeout(300);
    expect((await part(p, "scene1.doneBtn"))?.visible).toBe(true);
    await p.screenshot("story-name-done-phone");
    await tapPartUntil(
      p,
      "scene1.doneBtn",
      async () => (await storedKeys(p, ["girlName"]))[0] !== null,
      10000,
    );
    expect(await storedKeys(p, ["girlName", "jqId", "jqScene"])).toEqual(["小美", null, null]);

    await p.page.waitForTimeout(7000);
    await p.screenshot("story-intro-phone");
    // the flash and the first line come 15.5 s after the done touch (later on a busy machine)
    await p.page.waitForTimeout(10500);
    await p.screenshot("story-prologue-phone");
    // every line, tapped through to the end; taps before the first line count for nothing
    await tapAtUntil(p, DIALOGUE, () => reached(p, "select"), 120000, 700);
    expect(await sceneOf(p)).toBe("select");
    expect(await storedKeys(p, ["girlName", "jqId", "jqScene"])).toEqual(["小美", "1", "2"]);
    expect(p.errors).toEqual([]);
  }, 400000);

  it("starts the name entry again after a reload in the middle of the prologue", async () => {
    const p = await openGame(browser, {}, PHONE);
    await playToStory(p);
    const field = p.page.locator("input");
    await field.waitFor({ state: "visible" });
    await field.fill("小花");
    await tapCanvas(p, 300, 200);
    await tapPartUntil(
      p,
      "scene1.doneBtn",
      async () => (await storedKeys(p, ["girlName"]))[0] !== null,
      10000,
    );
    await p.page.waitForTimeout(3000);
    await p.page.reload();
    await p.waitFor("window.__tavelune && window.__tavelune.currentScene === 'start'", 150000);
    await playToStory(p);
    await field.waitFor({ state: "visible" });
    expect(await field.inputValue()).toBe("Alexia");
    expect(await storedKeys(p, ["jqId", "jqScene"])).toEqual([null, null]);
  }, 400000);

  /** A save past the prologue; the newest chapter opens on the map first, then the nodes take taps. */
  const chapterSave = (newest: number) => ({
    girlName: "小美$&",
    jqScene: "2",
    jqId: "3",
    totalJqId: String(newest),
    hasFreeModel: "1",
  });

  /** The butler's coat at his stand, seen only when the hall beside the figures is lit (no fade). */
  async function coatSeen(p: TestPage): Promise<boolean | null> {
    const [r, g, b] = await pixelAt(p, WALL);
    if ((await sceneOf(p)) !== "jq" || 0.3 * r + 0.59 * g + 0.11 * b < 150) return null;
    return near(await pixelAt(p, COAT), COAT_COLOUR, 24);
  }

  async function openChapter(view: Viewport, chapter: number): Promise<TestPage> {
    // the newest node such that the map, zoomed in on it, shows the chapter's node too
    const p = await openGame(browser, chapterSave(chapter === 4 ? 5 : chapter === 8 ? 9 : 10), view);
    await tapAtUntil(p, PLAY, () => reached(p, "select"));
    await p.page.waitForTimeout(1000);
    // the map first opens its newest node and walks the heroine there (slowly on a busy machine)
    await tapPartUntil(p, `mapMc.bgMc.t${chapter}`, () => reached(p, "jq"), 150000, 1500);
    await p.page.waitForTimeout(2500);
    return p;
  }

  it.each([
    [4, TABLET],
    [8, WIDE],
    [10, PHONE],
  ] as const)(
    "plays chapter %i chosen on the map",
    async (chapter, view) => {
      const p = await openChapter(view, chapter);
      expect(await p.page.locator("input").isVisible()).toBe(false);
      await p.screenshot(`story-chapter${chapter}-${view.width}x${view.height}`);
      // the butler speaks first in chapters 4 and 10; chapter 8 is the heroine's and the rival's alone
      const coats = [await coatSeen(p)];
      const butler: boolean[] = [];
      await tapAtUntil(
        p,
        DIALOGUE,
        async () => {
          if (chapter === 8) {
            coats.push(await coatSeen(p));
            const boy = await part(p, "scene3.boyMc");
            if (boy) butler.push(boy.visible);
          }
          return reached(p, chapter === 10 ? "select" : "game1");
        },
        120000,
        1800,
      );
      if (chapter === 8) {
        expect(coats.filter((c) => c === true)).toEqual([]);
        expect(coats.filter((c) => c === false).length).toBeGreaterThan(5);
        expect(butler.filter(Boolean)).toEqual([]);
      } else expect(coats[0]).toBe(true);
      expect(await sceneOf(p)).toBe(chapter === 10 ? "select" : "game1");
      expect(await storedKeys(p, ["jqId", "jqScene", "girlName"])).toEqual([String(chapter), "2", "小美$&"]);
      expect(p.errors).toEqual([]);
    },
    400000,
  );
});

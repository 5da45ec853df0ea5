// From an empty browser as a new player: the title, Play, the name entry, the
// prologue, the chapter map, chapter 1's story and its dressing room, with a
// reload after the prologue and one in the middle of the story.
import { expect, it } from "vitest";
import { describeBrowser, type TestPage, useBrowser, type Viewport } from "./harness";
import { openGame, play, reached, stored, tapPart, tapUntil, waitScene } from "./play";

const PHONE: Viewport = { width: 375, height: 667 };

const coins = (p: TestPage) => p.page.evaluate(() => window.__tavelune!.coins);

async function reload(p: TestPage): Promise<void> {
  await p.page.reload({ waitUntil: "load" });
  await p.waitFor("window.__tavelune && window.__tavelune.currentScene === 'start'");
}

describeBrowser("a new player", () => {
  const browser = useBrowser();

  it("names the heroine, plays the prologue and reaches chapter 1's dressing room, through reloads", async () => {
    const p = await openGame(browser, {}, PHONE);
    await p.screenshot("playthrough-title");
    await play(p, "jq");
    await p.screenshot("playthrough-name");

    // the name field is the page's one text input
    await tapUntil(
      p,
      async () => {
        await p.page.locator("input").first().click({ timeout: 2000 });
      },
      () => p.page.evaluate(() => document.activeElement?.tagName === "INPUT"),
      "the name field to take the focus",
    );
    // the field offers a name; the player types her own over it
    await p.page.keyboard.press("ControlOrMeta+A");
    await p.page.keyboard.type("Lune");
    await p.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    await tapUntil(
      p,
      () => tapPart(p, "scene1.doneBtn"),
      async () => (await stored(p, "girlName")) === "Lune",
      "the name to be confirmed",
    );
    await tapUntil(
      p,
      () => tapPart(p, "scene3.doneBtn"),
      () => reached(p, "select"),
      "the prologue's skip to lead to the map",
      120000,
    );
    await waitScene(p, "select");
    await p.page.waitForTimeout(1200);
    await p.screenshot("playthrough-map");
    expect([await stored(p, "jqScene"), await stored(p, "jqId"), await coins(p)]).toEqual(["2", "1", 1000]);

    // a reload after the prologue comes back to the title, and Play to the map
    await reload(p);
    await play(p);
    expect([await stored(p, "girlName"), await stored(p, "totalJqId"), await coins(p)]).toEqual([
      "Lune",
      "1",
      1000,
    ]);

    await tapUntil(
      p,
      () => tapPart(p, "mapMc.bgMc.t1"),
      () => reached(p, "jq"),
      "node 1 to lead to its story",
    );
    await waitScene(p, "jq");
    await p.screenshot("playthrough-story");
    // a reload in the middle of the story: the same progress, back on the map
    await reload(p);
    await play(p);
    expect([await stored(p, "jqId"), await stored(p, "totalJqId"), await coins(p)]).toEqual(["1", "1", 1000]);
    await tapUntil(
      p,
      () => tapPart(p, "mapMc.bgMc.t1"),
      () => reached(p, "jq"),
      "node 1 to lead to its story again",
    );
    await waitScene(p, "jq");
    await tapUntil(
      p,
      () => tapPart(p, "scene3.doneBtn"),
      () => reached(p, "game1"),
      "the story's skip to lead to the dressing room",
    );
    await waitScene(p, "game1");
    await p.page.waitForTimeout(800);
    await p.screenshot("playthrough-dressing");
    expect(p.errors).toEqual([]);
    expect(p.logs.filter((l) => l.startsWith("error"))).toEqual([]);
    await p.close();
  }, 600000);
});

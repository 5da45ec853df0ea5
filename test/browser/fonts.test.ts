import { expect, it } from "vitest";
import { describeBrowser, useBrowser } from "./harness";

describeBrowser("the game's faces", () => {
  const browser = useBrowser();

  it("loads both faces in the page and draws the loading percent only once its digits are in", async () => {
    const p = await browser.open("/", { width: 375, height: 667 });
    // every family the default font names has faces in the page
    await p.waitFor(() =>
      ["ZCOOL KuaiLe", "Noto Sans SC"].every((f) =>
        [...document.fonts].some((face) => face.family.includes(f)),
      ),
    );
    await p.waitFor("window.__tavelune && window.__tavelune.loadedGroups.includes('loading_mobile')");
    // the percent is drawn in the title face: its digits are loaded, and no more than a few subsets were fetched
    await p.waitFor(() => document.fonts.check("28px 'ZCOOL KuaiLe'", "0123456789%"));
    const loaded = await p.page.evaluate(() =>
      [...document.fonts].filter((f) => f.status === "loaded").map((f) => f.family),
    );
    expect(loaded.some((f) => f.includes("ZCOOL KuaiLe"))).toBe(true);
    expect(await p.page.evaluate(() => [...document.fonts].length)).toBeGreaterThan(100);
    // the subsets are fetched as characters need them, not all of them
    const fetched = await p.page.evaluate(
      () => performance.getEntriesByType("resource").filter((e) => /\.woff2?(\?|$)/.test(e.name)).length,
    );
    expect(fetched).toBeGreaterThan(0);
    expect(fetched).toBeLessThan(20);
    // a text made with its words waits for their glyphs, then shows
    const shown = await p.page.evaluate(`import("/src/platform/display.ts").then(async ({ makeText }) => {
      const t = makeText({ text: "点击提示按钮 Tap", size: 24 });
      for (let i = 0; i < 100 && !t.renderable; i++) await new Promise((r) => setTimeout(r, 50));
      return t.renderable && document.fonts.check("24px 'ZCOOL KuaiLe'", "点击提示按钮");
    })`);
    expect(shown).toBe(true);
    expect(p.errors).toEqual([]);
  });

  it("asks for the bold faces only once the first scene is drawn, and has them then", async () => {
    const p = await browser.open("/", { width: 375, height: 667 });
    await p.waitFor(() =>
      [...document.fonts].some((f) => f.family.includes("Noto Sans SC") && f.weight === "700"),
    );
    const { drawn, asked } = await p.page.evaluate(() => ({
      drawn: performance.getEntriesByName("scene drawn: start", "mark")[0]?.startTime,
      asked: performance.getEntriesByType("resource").find((e) => /noto-sans-sc\/700\.css/.test(e.name))
        ?.startTime,
    }));
    expect(drawn).toBeDefined();
    expect(asked).toBeGreaterThanOrEqual(drawn!);
    expect(p.errors).toEqual([]);
  });
});

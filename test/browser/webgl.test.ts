import { expect, it } from "vitest";
import { describeBrowser, near, useBrowser } from "./harness";

describeBrowser("the game stage in headless chromium", () => {
  const browser = useBrowser();

  it.each([
    { context: "of its own", query: "", took: false },
    { context: "made ahead by the page", query: "?ahead", took: true },
  ])("gives the stage WebGL with a context $context, and shows what it draws", async ({ query, took }) => {
    const p = await browser.open(`/test/browser/pages/webgl.html${query}`, {
      width: 400,
      height: 300,
      scale: 2,
    });
    expect(await p.waitFor<string>("window.testReady && window.rendererName")).toBe("webgl");
    expect(await p.page.evaluate(() => window.tookCanvas)).toBe(took);
    // the shaders' device checks are answered by the stage's context, not one of their own
    expect(await p.page.evaluate(() => [window.webglContexts, window.fragmentPrecision])).toEqual([
      1,
      "highp",
    ]);
    expect(near(await p.pixel(30, 30), [255, 0, 0, 255])).toBe(true);
    expect(near(await p.pixel(100, 100), [0, 0, 255, 255])).toBe(true);
    // drawn at the device scale: the edge at x 50 falls between two device pixels
    const edge = await p.pixels(48, 30, 4, 1);
    expect(near(edge.at(3, 0), [255, 0, 0, 255])).toBe(true);
    expect(near(edge.at(4, 0), [0, 0, 255, 255])).toBe(true);
    expect(p.errors).toEqual([]);
  });

  it("reads pixels at the device scale", async () => {
    const p = await browser.open("/test/browser/pages/webgl.html", { width: 400, height: 300, scale: 2 });
    await p.waitFor("window.testReady");
    const rect = await p.pixels(6, 6, 8, 8);
    expect([rect.width, rect.height]).toEqual([16, 16]);
    // the square begins at CSS (10, 10): device pixel 8 of the clip
    expect(near(rect.at(1, 1), [0, 0, 255, 255])).toBe(true);
    expect(near(rect.at(14, 14), [255, 0, 0, 255])).toBe(true);
  });
});

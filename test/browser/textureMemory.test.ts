import { expect, it } from "vitest";
import { describeBrowser, type PixelRect, type TestPage, useBrowser } from "./harness";
import {
  openGame,
  play,
  reached,
  type Save,
  tapCanvas,
  tapPart,
  tapUntil,
  toDressingRoom,
  toPage,
  waitScene,
} from "./play";

/**
 * Decoded bytes (4 a pixel) of every picture in the groups loaded so far, and of the
 * title's backdrop, read in the page from the manifest and the pictures themselves.
 */
function loadedPictureBytes(): Promise<{ all: number; backdrop: number }> {
  return (async () => {
    const hook = window.__tavelune!;
    const manifest = (await (await fetch("resource/default.res.json")).json()) as {
      bundles: { name: string; assets: { alias: string; src: string | string[]; files?: string[] }[] }[];
    };
    const urls = new Map<string, string>();
    for (const b of manifest.bundles) {
      if (!hook.loadedGroups.includes(b.name)) continue;
      for (const a of b.assets) {
        // of several formats ("x.{webp,png}.json") the first, which chromium is given
        const srcs = [a.src].flat().map((f) => f.replace(/\{([^,}]+)[^}]*\}/, "$1"));
        for (const f of [...srcs, ...(a.files ?? [])])
          if (/\.(png|jpe?g|webp|avif)$/i.test(f)) urls.set(`resource/${f}`, a.alias);
          else if (!a.files && /^sheets\/.*\.json$/.test(f)) {
            // a sheet that lists no files names its picture itself
            const meta = ((await (await fetch(`resource/${f}`)).json()) as { meta?: { image?: string } })
              .meta;
            if (meta?.image) urls.set(`resource/sheets/${meta.image}`, a.alias);
          }
      }
    }
    let all = 0;
    let backdrop = 0;
    for (const [u, alias] of urls) {
      const bitmap = await createImageBitmap(await (await fetch(u)).blob());
      const bytes = bitmap.width * bitmap.height * 4;
      bitmap.close();
      all += bytes;
      if (alias.startsWith("bg3")) backdrop = bytes;
    }
    return { all, backdrop };
  })();
}

describeBrowser("decoded texture memory", () => {
  const browser = useBrowser();

  it.each([
    { word: "mobile", width: 375, height: 667 },
    // the desktop sheets are for stages taller than 1100 CSS pixels
    { word: "desktop", width: 900, height: 1200 },
  ])("at the title ($word) lies between its backdrop alone and every loaded picture", async (view) => {
    const p = await browser.open("/", view);
    await p.waitFor("window.__tavelune && window.__tavelune.currentScene === 'start'");
    // a frame drawn with the title on the stage
    await p.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const groups = await p.page.evaluate(() => window.__tavelune!.loadedGroups);
    expect(groups).toContain(`start_${view.word}`);
    const bytes = await p.page.evaluate(() => window.__tavelune!.textureBytes);
    const pictures = await p.page.evaluate(loadedPictureBytes);
    // The title shows its backdrop. Above: every picture of the loaded groups, plus room
    // for the texts and the stage's own render textures.
    expect(pictures.backdrop).toBeGreaterThan(0);
    expect(bytes).toBeGreaterThanOrEqual(pictures.backdrop);
    expect(bytes).toBeLessThanOrEqual(pictures.all + 16 * 2 ** 20);
  });

  it("on a phone stays within 64 MB in every scene, and a picture let go of comes back as it was", async () => {
    const p = await openGame(browser, FREE_MODE, { width: 375, height: 667, scale: 2 });
    const held: Record<string, number> = {};
    const measure = async (label: string) => {
      // lists slide in and their icons are drawn over the next second
      await p.page.waitForTimeout(1500);
      held[label] = await p.page.evaluate(() => window.__tavelune!.textureBytes);
    };
    const to = async (scene: string, tap: () => Promise<void>) => {
      await tapUntil(p, tap, () => reached(p, scene), `the tap to lead to "${scene}"`);
      await waitScene(p, scene);
    };
    await measure("title");
    await play(p);
    await measure("map");
    await to("game1", () => tapCanvas(p, 62, 735.15));
    await measure("dressing room");
    const figure = await figurePixels(p);
    // the heroine's sheets are not drawn in the shop
    await to("shop", () => tapPart(p, "buyBtn"));
    await measure("shop");
    await to("game1", () => tapPart(p, "backBtn"));
    await measure("room again");
    // drawn again from the same pictures: only a blink may differ
    expect(differing(figure, await figurePixels(p))).toBeLessThan(0.03);
    await to("show", () => tapCanvas(p, 58.5, 742.7));
    await measure("result show");
    await to("select", () => tapPart(p, "replayBtn"));
    await to("jq", () => tapPart(p, "mapMc.bgMc.t3"));
    await measure("story");
    for (const [label, bytes] of Object.entries(held)) expect(bytes, label).toBeLessThanOrEqual(64e6);
    expect(p.errors).toEqual([]);
  }, 300_000);

  it("on a phone stays within 64 MB in a new player's first dressing room, under the tutorial's dim", async () => {
    const p = await openGame(
      browser,
      { jqScene: "2", girlName: "Ava", jqId: "3", totalJqId: "3", hasTs: "1", hasTs1: "0" },
      { width: 375, height: 667, scale: 2 },
    );
    await play(p);
    await toDressingRoom(p, 3);
    await p.page.waitForTimeout(1500);
    expect(await p.page.evaluate(() => window.__tavelune!.textureBytes)).toBeLessThanOrEqual(64e6);
    expect(p.errors).toEqual([]);
  }, 300_000);

  it("carries the room on past its picture on a wide screen", async () => {
    const p = await openGame(browser, FREE_MODE, { width: 1280, height: 720 });
    await play(p);
    await tapUntil(
      p,
      () => tapCanvas(p, 62, 735.15),
      () => reached(p, "game1"),
      "free mode to lead to the room",
    );
    await waitScene(p, "game1");
    await p.page.waitForTimeout(1000);
    // left of the picture: the strip's panels and windows, not the bare wall colour
    const left = await toPage(p, -200, 0);
    const band = await p.pixels(0, 0, Math.floor(left.x) - 2, 720);
    const shades = new Set<number>();
    for (let i = 0; i < band.data.length; i += 4)
      shades.add((band.data[i]! >> 3) * 1024 + (band.data[i + 1]! >> 3) * 32 + (band.data[i + 2]! >> 3));
    expect(shades.size).toBeGreaterThan(20);
  }, 300_000);
});

/** Past the prologue with free mode open and the tutorials seen. */
const FREE_MODE: Save = {
  jqScene: "2",
  jqId: "1",
  hasTs: "0",
  hasTs1: "0",
  hasFreeModel: "1",
  totalJqId: "4",
  totalMoney: "1000",
  girlName: "Lune",
};

/** The dressing room's heroine from her hair to her knees (a box of canvas points). */
async function figurePixels(p: TestPage): Promise<PixelRect> {
  const a = await toPage(p, 140, 190);
  const b = await toPage(p, 290, 670);
  return p.pixels(a.x, a.y, b.x - a.x, b.y - a.y);
}

/** The share of pixels where two pictures of one box differ past the screenshots' own noise. */
function differing(a: PixelRect, b: PixelRect): number {
  let n = 0;
  for (let i = 0; i < a.data.length; i += 4)
    if (Math.max(...[0, 1, 2].map((k) => Math.abs(a.data[i + k]! - b.data[i + k]!))) > 24) n++;
  return n / (a.data.length / 4);
}

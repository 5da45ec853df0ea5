import { expect, it } from "vitest";
import { describeBrowser, useBrowser } from "./harness";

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
});

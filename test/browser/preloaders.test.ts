// The branded preloaders as a portal build opens on them: each served with its
// setting (a server of its own), at a phone, a wide and a desktop-sheet window.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { describeBrowser, near, TestPage, useBrowser } from "./harness";
import { type Served, startServer } from "./launch";
import { reached, tapUntil } from "./play";

/**
 * The text begins with "&" and ends with "|": what stands before it must be an address ending in
 * "?", and what follows it is the place name the tests compare.
 */
const SUFFIX = "&utm_campaign=tavelune&utm_content=simple&utm_source=app&utm_medium=game_referral|";

/**
 * The word is used twice, as the server's setting and as the prefix of the loaded group's name, so
 * both must agree with it. A null more marks a preloader without that button, which sends the test
 * down its other branch.
 */
const PRELOADERS = [
  { word: "pellam", className: "LoadingPellam", play: [0xff, 0xc9, 0x4d], more: [0x8e, 0x6b, 0xe8] },
  { word: "corvix", className: "LoadingCorvix", play: [0xff, 0x8a, 0x65], more: [0x2f, 0xb2, 0x9f] },
  { word: "stelmar", className: "LoadingStelmar", play: [0xff, 0xc9, 0x4d], more: [0xd9, 0x48, 0x6a] },
  { word: "brimwick", className: "BrimwickLoading", play: [0xff, 0xc9, 0x4d], more: null },
] as const;

/**
 * The third value is the sheet the window size should select, the second half of the group name:
 * 1280 × 720 still expects mobile, 1600 × 1200 desktop.
 */
const VIEWS = [
  [375, 667, "mobile"],
  [1280, 720, "mobile"],
  [1600, 1200, "desktop"],
] as const;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The place an alerted portal address names, or what was wrong with it. */
function portalAddress(text: string): string {
  // Anything malformed comes back as a sentence holding the whole alert, so the caller's
  // comparison fails and shows what was received. With a correct prefix, an alert ending in
  // "|preloader" yields "preloader".
  const at = text.indexOf(SUFFIX);
  if (at < 0 || !/^https?:\/\/[^\s|]+\?$/.test(text.slice(0, at))) return `not a portal address: ${text}`;
  return text.slice(at + SUFFIX.length);
}

/**
 * Gives null both before the game's hook exists and while no preloader is on show, so callers wait
 * for one before they use the result without a check.
 */
const hook = (p: TestPage) => p.page.evaluate(() => window.__tavelune?.preloader ?? null);

/** Waits until the button has grown in and returns its box. */
async function settled(p: TestPage, which: "play" | "more"): Promise<Box> {
  // The box is read only at full scale; one taken while the button still grows would be too small
  // for the colour share and the taps that rely on it.
  await p.waitFor(`window.__tavelune.preloader && window.__tavelune.preloader.${which}?.scale === 1`, 90000);
  return (await hook(p))![which]!;
}

/** The share of the box's pixels near the colour. */
async function share(p: TestPage, b: Box, colour: readonly number[]): Promise<number> {
  const r = await p.pixels(Math.round(b.x), Math.round(b.y), Math.round(b.width), Math.round(b.height));
  let n = 0;
  // The tolerance of 48 is wide, to let shading and smoothed edges of the button count towards its
  // colour.
  for (let y = 0; y < r.height; y++) for (let x = 0; x < r.width; x++) if (near(r.at(x, y), colour, 48)) n++;
  return n / (r.width * r.height);
}

describeBrowser("branded preloaders", () => {
  const browser = useBrowser();
  const pages: TestPage[] = [];
  afterEach(async () => {
    // splice(0) empties the shared list while handing its pages over, so no page is closed again
    // after the next case; a failing close is swallowed and does not hide the test's own result.
    await Promise.all(pages.splice(0).map((p) => p.close().catch(() => {})));
  });

  describe.each(PRELOADERS)("$word", (pre) => {
    let served: Served | undefined;
    beforeAll(async () => {
      // The preloader is chosen by the server's environment, so each word needs its own server,
      // shared by the three window sizes.
      served = await startServer({ env: { VITE_PORTAL_PRELOADER: pre.word } });
    }, 120000);
    afterAll(async () => {
      // served stays undefined if the start failed, and the optional call keeps that first error
      // the only one reported.
      await served?.close();
    });

    it.each(VIEWS)(
      "at %i × %i shows progress, then Play and More on the stage; More alerts the portal, Play opens the title",
      async (width, height, word) => {
        // The context is made by hand because the sampler must be registered before the first
        // navigation; added later, it would miss the early progress.
        const context = await browser.browser.newContext({ viewport: { width, height } });
        // what the preloader shows, sampled every refresh from the start
        await context.addInitScript(() => {
          const w = window as unknown as { __seen: { text: string; shown: number }[] };
          w.__seen = [];
          const sample = () => {
            const p = window.__tavelune?.preloader;
            const last = w.__seen[w.__seen.length - 1];
            // Only a change of text or share is stored, so the list stays short however many
            // refreshes the loading takes.
            if (p && (!last || last.text !== p.text || last.shown !== p.shown))
              w.__seen.push({ text: p.text, shown: p.shown });
            requestAnimationFrame(sample);
          };
          requestAnimationFrame(sample);
        });
        const page = await context.newPage();
        const p = new TestPage(page, context);
        pages.push(p);
        const dialogs: string[] = [];
        page.on("dialog", (d) => {
          dialogs.push(d.message());
          // An open dialog holds up the page's scripts, so each one is dismissed as soon as its
          // text is recorded; otherwise the later taps would hang.
          void d.dismiss();
        });
        await page.goto(`${served!.url}/`, { waitUntil: "load" });

        await p.waitFor("window.__tavelune && window.__tavelune.preloader", 90000);
        expect((await hook(p))!.className).toBe(pre.className);
        const groups = await page.evaluate(() => window.__tavelune!.loadedGroups);
        // word is here the sheet from VIEWS, not the preloader's own word: pellam at 375 × 667
        // expects "pellam_mobile".
        expect(groups).toContain(`${pre.word}_${word}`);
        await p.waitFor("window.__tavelune.preloader && window.__tavelune.preloader.play", 90000);
        expect(await page.evaluate(() => window.__tavelune!.currentScene)).toBe("loading");

        const seen = await page.evaluate(
          () => (window as unknown as { __seen: { text: string; shown: number }[] }).__seen,
        );
        // At least one sample must lie strictly between empty and full; a bar that jumps from 0 to
        // 1 would not count as progress.
        expect(
          seen.some((s) => s.shown > 0 && s.shown < 1),
          JSON.stringify(seen),
        ).toBe(true);
        // brimwick is left out of the text checks; the others may show only an empty text or a
        // percentage, and one sample must be between 1% and 99%.
        if (pre.word !== "brimwick") {
          const texts = seen.map((s) => s.text).filter((t) => t !== "");
          expect(
            texts.every((t) => /^\d{1,3}%$/.test(t)),
            texts.join(" "),
          ).toBe(true);
          expect(texts.some((t) => Number.parseInt(t, 10) > 0 && Number.parseInt(t, 10) < 100)).toBe(true);
        }

        const play = await settled(p, "play");
        const boxes: [Box, readonly number[]][] = [[play, pre.play]];
        // Play always goes first and More second, an order the tap on boxes[1] further down relies
        // on.
        if (pre.more) boxes.push([await settled(p, "more"), pre.more]);
        for (const [b, colour] of boxes) {
          expect(
            b.x >= 0 && b.y >= 0 && b.x + b.width <= width && b.y + b.height <= height,
            JSON.stringify(b),
          ).toBe(true);
          // A share above 0.2 leaves room for lettering and rounded corners: a box of 200 × 50
          // pixels needs more than 2000 near its colour.
          expect(await share(p, b, colour), JSON.stringify(b)).toBeGreaterThan(0.2);
        }
        await p.screenshot(`preloader-${pre.word}-${width}x${height}`);

        if (pre.more) {
          // boxes[1] exists only when more has a colour, which this branch has just checked.
          const more = boxes[1][0];
          await page.mouse.click(more.x + more.width / 2, more.y + more.height / 2);
          await expect.poll(() => dialogs.length).toBe(1);
          expect(portalAddress(dialogs[0])).toBe("preloader");
        } else {
          // Without a More button the ground itself alerts the portal, under the place "preload"
          // instead of "preloader".
          await page.mouse.click(4, 4); // the striped ground
          await expect.poll(() => dialogs.length).toBe(1);
          expect(portalAddress(dialogs[0])).toBe("preload");
        }

        // Play comes last because it leaves the preloader; its box was measured earlier, so the
        // button must not have moved since.
        await tapUntil(
          p,
          () => page.mouse.click(play.x + play.width / 2, play.y + play.height / 2),
          () => reached(p, "start"),
          "Play to open the title",
        );
        // a first opening: the overlays and the hidden network logo are built
        await p.waitFor("window.__tavelune.logo !== null && window.__tavelune.preloader === null");
        expect(p.errors).toEqual([]);
      },
      180000,
    );
  });
});

// Browser test harness.
//
// Every browser test file runs in real chromium (Debian's, never a downloaded
// one) against Vite's dev server, which test/browser/setup.ts starts once on a
// free loopback port. Without chromium the tests are skipped (CI=true fails).
//
//   import { expect, it } from "vitest";
//   import { describeBrowser, useBrowser } from "./harness";
//
//   describeBrowser("dressing room", () => {
//     const browser = useBrowser();
//     it("shows the figure", async () => {
//       const p = await browser.open("/test/browser/pages/figure.html", { width: 600, height: 800 });
//       await p.waitFor("window.testReady === true");
//       expect(await p.pixel(300, 400)).toEqual([255, 255, 255, 255]);
//       await p.screenshot("figure");
//     });
//   });
//
// Pages: "/" is the game itself (index.html). A test page that builds one scene
// or symbol without the game's start-up is an HTML file under
// test/browser/pages/ with its own module entry beside it:
//
//   test/browser/pages/figure.html  <div id="game"></div>
//                                   <script type="module" src="./figure.ts"></script>
//   test/browser/pages/figure.ts    imports from src/ as the game does, builds
//                                   what it shows, then sets a flag the test
//                                   waits for (e.g. window.testReady = true)
//
// and is opened as "/test/browser/pages/figure.html". Pages may take query
// strings. Generated art (public/resource/…) is served at "/resource/…" as in
// the game; a page outside the root folder loads it with an absolute path.
//
// Pixels come from screenshots, so they are what the player sees whatever the
// canvas's drawing-buffer settings; coordinates are CSS pixels of the page.
// Screenshots for review go to artifacts/ (git-ignored).
import type { Browser } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, inject } from "vitest";
import { launchBrowser, openPage, type TestPage, type Viewport } from "./launch";

export { near, PixelRect, TestPage, type Viewport } from "./launch";

const chromiumPath = inject("chromiumPath");

/** `describe` when chromium is there, `describe.skip` otherwise. */
export const describeBrowser = chromiumPath ? describe : describe.skip;

export interface BrowserSession {
  /** Opens a page of the test server at the given viewport; closed after the test that opened it. */
  open(path: string, view: Viewport): Promise<TestPage>;
  /** Closes a page opened otherwise (in a context of its own) after the test, as `open` does. */
  adopt(p: TestPage): TestPage;
  readonly browser: Browser;
  /** The server's base address, e.g. http://127.0.0.1:41234 */
  readonly base: string;
}

/** Launches chromium for the enclosing describe block and closes it after. */
export function useBrowser(): BrowserSession {
  let browser: Browser | undefined;
  const pages: TestPage[] = [];
  const base = inject("browserBase");
  beforeAll(async () => {
    browser = await launchBrowser(chromiumPath);
  });
  // A page left open keeps its game running and slows every page after it.
  afterEach(async () => {
    await Promise.all(pages.splice(0).map((p) => p.close().catch(() => {})));
  });
  afterAll(async () => {
    await Promise.all(pages.map((p) => p.close().catch(() => {})));
    await browser?.close();
  });
  return {
    get browser() {
      if (!browser) throw new Error("the browser starts in beforeAll; use it inside a test");
      return browser;
    },
    base,
    adopt(p) {
      pages.push(p);
      return p;
    },
    async open(path, view) {
      if (!browser) throw new Error("the browser starts in beforeAll; use it inside a test");
      const page = await openPage(browser, base, path, view);
      pages.push(page);
      return page;
    },
  };
}

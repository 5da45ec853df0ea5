// Start-up of the production build (minified, split into chunks), served as a game host
// serves it: what the dev server's unbundled modules cannot show.
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, it } from "vitest";
import { buildProduction } from "../../bench/startupBuild";
import { titleGroups } from "../../bench/startupFiles";
import { type StaticServer, serveStatic } from "../../bench/startupServer";
import { describeBrowser } from "./harness";
import { chromiumArgs, TestPage } from "./launch";
import { part, play } from "./play";

const PHONE = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

describeBrowser("start-up of the production build", () => {
  let dir = "";
  let server: StaticServer;
  let browser: Browser;
  /** Files of the groups the title waits for that the page's head start fetches itself. */
  let headStart: string[] = [];

  // Builds and serves once for both tests, then works out headStart from the built config files,
  // so the expected list follows the build instead of being typed in here.
  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), "tavelune-startup-test-"));
    const built = await buildProduction(dir);
    // The rendering library's chunk is held back while a test asks: what the page fetches
    // meanwhile is its head start.
    server = await serveStatic(
      built.dir,
      {},
      { hold: (path) => (/^\/assets\/platform-/.test(path) ? held : undefined) },
    );
    browser = await chromium.launch({
      executablePath: inject("chromiumPath") ?? undefined,
      headless: true,
      args: [...chromiumArgs(), ...server.chromiumArgs],
    });
    const cfg = JSON.parse(built.read("resource/config/game.cfg.json")!);
    const res = JSON.parse(built.read(cfg.resourceConfig)!) as {
      bundles: { name: string; assets: { src: unknown; files?: string[] }[] }[];
    };
    // The "mobile" here goes with isMobile in PHONE; change one and the other has to follow.
    const names = titleGroups(cfg, "mobile");
    headStart = res.bundles
      .filter((b) => names.includes(b.name))
      .flatMap((b) => b.assets)
      // sources offered in several formats: startupFetch.test.ts checks the one the loader picks
      .flatMap((a) => (typeof a.src === "string" && !a.src.includes("{") ? [a.src, ...(a.files ?? [])] : []))
      .map((f) => new URL(f, `https://x/${cfg.resourceRoot.replace(/\/?$/, "/")}`).pathname.slice(1));
  }, 180000);

  // The optional calls and the check on dir let this run even when beforeAll failed halfway and
  // left some of them unset.
  afterAll(async () => {
    await browser?.close();
    await server?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  // The server's hold callback reads this at request time, so replacing the promise affects later
  // requests only. It starts out resolved, which lets the chunk through.
  let held: Promise<void> = Promise.resolve();

  // Arms a new hold before the page exists, so the caller must call release or the chunk stays
  // held.
  async function open(): Promise<{ page: Page; asked: string[]; release: () => void }> {
    let release = () => {};
    held = new Promise<void>((r) => (release = r));
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    const asked: string[] = [];
    // Attached before goto so that the earliest requests are recorded too.
    page.on("request", (r) => asked.push(new URL(r.url()).pathname.slice(1)));
    // Waiting only for "commit" lets this return while the chunk is still held.
    await page.goto(`${server.url}/`, { waitUntil: "commit" });
    return { page, asked, release };
  }

  it("asks for the title's groups before the rendering code is in, and the loader takes them over", async () => {
    // With an empty list the two checks below would pass without testing anything.
    expect(headStart.length).toBeGreaterThan(3);
    const { page, asked, release } = await open();
    try {
      // Polls the files not yet requested until none are left, all while the chunk is held.
      await expect
        .poll(() => headStart.filter((f) => !asked.includes(f)), { timeout: 60000, interval: 200 })
        .toEqual([]);
      release();
      await page.waitForFunction(
        () => performance.getEntriesByName("scene drawn: start", "mark").length > 0,
        null,
        {
          timeout: 120000,
          polling: 200,
        },
      );
      // A file listed twice in asked was fetched again by the loader instead of being taken over.
      const twice = headStart.filter((f) => asked.filter((a) => a === f).length > 1);
      expect(twice).toEqual([]);
    } finally {
      // Frees the chunk if a check failed before the first release; resolving a second time does
      // nothing.
      release();
      await page.context().close();
    }
  });

  it("opens the map right after the title with its layouts, which come once the title is drawn", async () => {
    const context = await browser.newContext(PHONE);
    try {
      // past the prologue: Play leads to the map
      await context.addInitScript(() => {
        // Init scripts run again on every load, so this flag keeps a reload from wiping the game's
        // progress.
        if (sessionStorage.getItem("seeded")) return;
        localStorage.clear();
        for (const [k, v] of Object.entries({ jqScene: "2", jqId: "1", totalJqId: "4", girlName: "Lune" }))
          localStorage.setItem(k, v);
        sessionStorage.setItem("seeded", "1");
      });
      const p = new TestPage(await context.newPage(), context);
      await p.page.goto(`${server.url}/`, { waitUntil: "commit" });
      await p.waitFor("window.__tavelune && window.__tavelune.currentScene === 'start'", 150000);
      await play(p, "select");
      expect(await part(p, "mapMc")).not.toBeNull();
    } finally {
      await context.close();
    }
  });
});

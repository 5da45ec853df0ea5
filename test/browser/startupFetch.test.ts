// What the page asks for while the game's code comes in: the title's own files, each in the
// format the loader will pick (WebP where the browser decodes it, else the PNG or JPEG
// beside it), and the loader then takes them over instead of fetching them again.
import { expect, it } from "vitest";
import { describeBrowser, useBrowser } from "./harness";
import { openGame, withoutWebp } from "./play";

describeBrowser("start-up's early fetches", () => {
  const browser = useBrowser();

  it.each([
    ["WebP", true],
    ["no WebP", false],
  ])(
    "%s: the title's sheets in the loader's format before the library is in, each once",
    async (_label, webp) => {
      const sheet = webp ? "webp" : "png";
      const picture = webp ? "webp" : "jpg";
      const asked: string[] = [];
      let early: string[] = [];
      // the most pictures, and sounds, in flight at once while the libraries were held
      const most = { pictures: 0, sounds: 0 };
      const flying = { pictures: new Set<string>(), sounds: new Set<string>() };
      const kind = (path: string) =>
        /\.(webp|png|jpg)$/.test(path) ? "pictures" : /\.mp3$/.test(path) ? "sounds" : null;
      let libraries = false;
      let release = () => {};
      const seen = new Promise<void>((r) => {
        release = r;
      });
      const p = await openGame(browser, {}, { width: 375, height: 667 }, async (context) => {
        if (!webp) await withoutWebp(context);
        const landed = (r: { url(): string }) => {
          const path = new URL(r.url()).pathname;
          const k = kind(path);
          if (k) flying[k].delete(path);
        };
        context.on("requestfinished", landed);
        context.on("requestfailed", landed);
        context.on("request", (r) => {
          const path = new URL(r.url()).pathname;
          if (!path.startsWith("/resource/")) return;
          asked.push(path.slice("/resource/".length));
          const k = kind(path);
          if (k && !libraries) {
            flying[k].add(path);
            most[k] = Math.max(most[k], flying[k].size);
          }
          if (path === `/resource/sheets/startUI_mobile.${sheet}` && !libraries) {
            early = [...asked];
            release();
          }
        });
        // The libraries wait until the title's sheet picture was asked for (or long enough to
        // tell it was not): only the page's own head start can ask for it meanwhile.
        await context.route(/\/node_modules\/\.vite[^/]*\/deps\//, async (route) => {
          await Promise.race([seen, new Promise((r) => setTimeout(r, 20000))]);
          libraries = true;
          await route.continue();
        });
      });
      try {
        expect(early).toEqual(
          expect.arrayContaining([
            `sheets/startUI_mobile.${sheet}.json`,
            `sheets/startUI_mobile.${sheet}`,
            `sheets/btnUI_mobile.${sheet}.json`,
            `images/bg3_mobile.${picture}`,
          ]),
        );
        const other = webp ? /\.(png|jpg)(\.json)?$/ : /\.webp(\.json)?$/;
        expect(
          asked.filter(
            (f) => /^(sheets\/(startUI|btnUI)_mobile|images\/bg3_mobile)\./.test(f) && other.test(f),
          ),
        ).toEqual([]);
        if (!webp) expect(asked.filter((f) => f.includes(".webp"))).toEqual([]);
        // on a narrow link the code would share it with every file at once
        expect(most).toEqual({ pictures: 1, sounds: 1 });
        // nothing the page fetched is fetched again by the loader
        expect(asked.filter((f, i) => asked.indexOf(f) !== i)).toEqual([]);
        expect(p.errors).toEqual([]);
        expect(p.logsOf("warning").filter((w) => w.includes("no format"))).toEqual([]);
      } finally {
        await p.close();
      }
    },
    240_000,
  );
});

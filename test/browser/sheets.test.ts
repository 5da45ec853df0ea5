// Every sheet as the browser gets it: PixiJS picks the format (WebP where the
// browser decodes it, else the PNG beside it), the pictures decode on the GPU to
// the colours of the file, and a browser whose check finds no WebP still gets
// working sheets, or a clear warning for a sheet offered only as WebP.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { expect, it } from "vitest";
import { sheetFormat } from "../../art/formats";
import { PLATFORM_WORDS, type PlatformWord } from "../../art/groups";
import { describeBrowser, useBrowser, type Viewport } from "./harness";
import { ARTIFACTS, ROOT, TestPage } from "./launch";
import { openGame, play, type Save, toDressingRoom, withoutWebp } from "./play";

const RES = join(ROOT, "public/resource");

interface Asset {
  alias: string;
  src: string;
}
/**
 * Read once while the module loads, so a missing or malformed manifest fails the whole file before
 * a test runs. The cast is not checked at run time.
 */
const manifest = JSON.parse(readFileSync(join(RES, "default.res.json"), "utf8")) as {
  bundles: { name: string; assets: Asset[] }[];
};

/** The sheets of one platform word, once each. */
function sheetsOf(word: PlatformWord): Asset[] {
  // Keyed by alias because several bundles may list the same sheet. A repeated alias keeps its
  // first place in the order but takes the later entry.
  const seen = new Map<string, Asset>();
  for (const b of manifest.bundles.filter((x) => x.name.endsWith(`_${word}`)))
    for (const a of b.assets) if (a.src.startsWith("sheets/")) seen.set(a.alias, a);
  return [...seen.values()];
}

/** "sheets/x.{webp,png}.json" → "x" */
const keyOf = (src: string) => src.replace(/^sheets\//, "").replace(/\.(\{[^}]+\}|png|webp)\.json$/, "");

/** Frame → its centre in the sheet's page picture (named as the PNG). */
function framesOf(key: string): Map<string, { file: string; x: number; y: number }> {
  const out = new Map<string, { file: string; x: number; y: number }>();
  const read = (f: string) => JSON.parse(readFileSync(join(RES, "sheets", f), "utf8"));
  const first = read(`${key}.png.json`);
  // A sheet spread over several pages names the JSON files of its other pages in the first page's
  // meta. A single-page sheet has no such list, hence the empty default. Frames of all pages land
  // in one map, each with its own page picture.
  for (const page of [first, ...(first.meta.related_multi_packs ?? []).map(read)])
    for (const [name, { frame }] of Object.entries<{ frame: { x: number; y: number; w: number; h: number } }>(
      page.frames,
    ))
      out.set(name, {
        file: page.meta.image,
        x: frame.x + Math.floor(frame.w / 2),
        y: frame.y + Math.floor(frame.h / 2),
      });
  return out;
}

/**
 * Whole pages decoded to RGBA, by file name, shared by all cases here. Many frames are sampled
 * from one page, and decoding it anew for each would be slow.
 */
const decoded = new Map<string, { width: number; data: Uint8ClampedArray }>();
async function referencePixel(file: string, x: number, y: number): Promise<number[]> {
  let img = decoded.get(file);
  if (!img) {
    const pic = await loadImage(readFileSync(join(RES, "sheets", file)));
    const c = createCanvas(pic.width, pic.height);
    c.getContext("2d").drawImage(pic, 0, 0);
    img = { width: pic.width, data: c.getContext("2d").getImageData(0, 0, pic.width, pic.height).data };
    decoded.set(file, img);
  }
  // Four bytes a pixel, row after row: in a page 100 wide, x 3, y 2 starts at (2 * 100 + 3) * 4 =
  // 812.
  const i = (y * img.width + x) * 4;
  return [...img.data.subarray(i, i + 4)];
}

/**
 * Scales colour by alpha so that invisible differences do not count: [200, 100, 0, 0] and [0, 0,
 * 0, 0] both become zeros, while at alpha 128 a red of 200 weighs about 100.
 */
const premultiplied = ([r, g, b, a]: number[]) => [(r * a) / 255, (g * a) / 255, (b * a) / 255, a];

describeBrowser("sheets in the browser", () => {
  const browser = useBrowser();

  /** The page, and the pictures it fetched (workers' fetches too), by path under /resource/. */
  async function openSheets(
    word: PlatformWord,
    webp: boolean,
    query = "",
  ): Promise<{ p: TestPage; fetched: string[] }> {
    // A context of its own for each call, so neither the WebP setting nor cached pictures carry
    // over from another case.
    const context = await browser.browser.newContext({ viewport: { width: 300, height: 400 } });
    if (!webp) await withoutWebp(context);
    const fetched: string[] = [];
    // Attached before the page exists, so the first requests are not missed. The array is live:
    // pictures requested after this method returns are still added to it.
    context.on("request", (r) => {
      const path = new URL(r.url()).pathname;
      if (/\.(png|webp|jpe?g)$/.test(path)) fetched.push(path.replace(/^\/resource\//, ""));
    });
    const p = new TestPage(await context.newPage(), context);
    await p.page.goto(`${browser.base}/test/browser/pages/sheets.html?platform=${word}${query}`);
    // The report is undefined until the page sets it, which is why callers may read it with a
    // non-null assertion. The limit of 240 s stays under the 300 s of the sheet cases.
    await p.waitFor("window.sheetReport !== undefined", 240_000);
    return { p, fetched };
  }

  it.each(
    PLATFORM_WORDS.flatMap((word) =>
      [true, false].map((webp) => [word, webp ? "WebP" : "no WebP", webp] as const),
    ),
  )(
    "%s, %s: each sheet in its format, decoded as the file holds it",
    async (word, _label, webp) => {
      const { p, fetched } = await openSheets(word, webp);
      try {
        const report = (await p.page.evaluate(() => window.sheetReport))!;
        expect(report.failed).toEqual([]);
        // Findings are gathered and compared once at the end, so a single run names every wrong
        // sheet and frame instead of stopping at the first.
        const problems: string[] = [];
        for (const a of sheetsOf(word)) {
          const key = keyOf(a.src);
          const formats = sheetFormat(key).formats;
          // The first format listed is the preferred one. A sheet whose list starts with another
          // format than WebP is held to that one, even where WebP works.
          const want = webp ? formats[0] : "png";
          // Allows for page numbers: key "x" takes sheets/x.webp and sheets/x-p1.webp, but not
          // sheets/xy.webp, which belongs to another sheet.
          const pictures = fetched.filter((f) => new RegExp(`^sheets/${key}(-p\\d+)?\\.\\w+$`).test(f));
          if (pictures.length === 0) problems.push(`${key}: nothing fetched`);
          for (const f of pictures)
            if (!f.endsWith(`.${want}`)) problems.push(`${key}: fetched ${f}, not ${want}`);
          // against the same file decoded outside the browser (art/compressed.test.ts holds it to the lossless render)
          const frames = framesOf(key);
          const samples = Object.entries(report.samples[a.alias] ?? {});
          if (samples.length === 0) problems.push(`${key}: no frames read`);
          for (const [name, got] of samples) {
            const at = frames.get(name)!;
            // The frame map names pages as PNG, so the ending is swapped for the format expected
            // here: x-p1.png is compared as x-p1.webp. Otherwise WebP's own colour losses would
            // count as browser errors.
            const ref = premultiplied(await referencePixel(at.file.replace(/png$/, want), at.x, at.y));
            const shown = premultiplied(got);
            // Each channel may be off by up to 3 of 255, which leaves room for rounding between
            // the two decoders: 100 against 103 passes, 100 against 104 is reported.
            if (ref.some((v, i) => Math.abs(v - shown[i]) > 3))
              problems.push(`${key} ${name}: ${got} where the file has ${ref.map(Math.round)}`);
          }
        }
        expect(problems).toEqual([]);
        expect(p.errors).toEqual([]);
        expect(p.logsOf("warning").filter((w) => w.includes("no format"))).toEqual([]);
      } finally {
        await p.close();
      }
    },
    300_000,
  );

  it("warns clearly when a sheet comes only as WebP and the browser has none", async () => {
    // The query gives the sheet's source as a plain .webp.json, without the {webp,png} choice, so
    // there is no PNG to fall back on.
    const { p } = await openSheets("mobile", false, "&only=btnUI_mobile_json:sheets/btnUI_mobile.webp.json");
    try {
      const warnings = p.logsOf("warning").filter((w) => w.includes("btnUI_mobile.webp.json"));
      expect(warnings).toHaveLength(1);
      expect(warnings[0]).toContain("no format this browser decodes");
    } finally {
      await p.close();
    }
  });

  /** Chapter 3 done up to its dressing: the map leads there through its story's skip. */
  const SAVE: Save = { jqScene: "2", girlName: "Ava", jqId: "3", totalJqId: "3", hasTs: "0", hasTs1: "0" };

  /** Title, map, chapter 3's story and its skip, the dressing room; the pictures fetched on the way. */
  async function dressingRoom(view: Viewport, webp: boolean): Promise<{ p: TestPage; fetched: string[] }> {
    const fetched: string[] = [];
    const p = await openGame(browser, SAVE, view, async (context) => {
      if (!webp) await withoutWebp(context);
      context.on("request", (r) => {
        const path = new URL(r.url()).pathname;
        if (/\.(png|webp|jpe?g)$/.test(path)) fetched.push(path.replace(/^\/resource\//, ""));
      });
    });
    await play(p);
    await toDressingRoom(p, 3);
    await p.page.waitForTimeout(1500);
    return { p, fetched };
  }

  it("shows the dressing room from the WebP sheets and, without WebP, from the PNGs: side by side for a look", async () => {
    const view = { width: 375, height: 667 };
    const shots: Buffer[] = [];
    // WebP must come first: the order of the shots decides which one is drawn on the left below.
    for (const webp of [true, false]) {
      const { p, fetched } = await dressingRoom(view, webp);
      try {
        const sheets = fetched.filter((f) => f.startsWith("sheets/"));
        // These two checks also give the later every() its meaning, since every() is true for an
        // empty list and would pass if neither sheet had been fetched.
        expect(sheets.some((f) => f.startsWith("sheets/bsUI_mobile"))).toBe(true);
        expect(sheets.some((f) => f.startsWith("sheets/girlUI1_mobile"))).toBe(true);
        // the room's background comes the same way as its sheets
        expect(fetched).toContain(`images/bg1_mobile.${webp ? "webp" : "jpg"}`);
        // Without WebP no picture of any kind may be one, backgrounds included. With it, only the
        // two named sheets are held to the format.
        if (!webp) expect(fetched.filter((f) => f.endsWith(".webp"))).toEqual([]);
        else
          expect(
            sheets.filter((f) => /(bsUI|girlUI1)_mobile/.test(f)).every((f) => f.endsWith(".webp")),
          ).toBe(true);
        expect(p.errors).toEqual([]);
        shots.push(await p.page.screenshot());
      } finally {
        await p.close();
      }
    }
    // WebP on the left, PNG on the right
    const [a, b] = await Promise.all(shots.map((s) => loadImage(s)));
    // Leaves a gap of 8 pixels between the shots: two of 375 make a picture 758 wide. The white
    // fill shows in the gap.
    const side = createCanvas(a.width + 8 + b.width, Math.max(a.height, b.height));
    const ctx = side.getContext("2d");
    ctx.fillStyle = "#ffffff";
    ctx.fillRect(0, 0, side.width, side.height);
    ctx.drawImage(a, 0, 0);
    ctx.drawImage(b, a.width + 8, 0);
    mkdirSync(ARTIFACTS, { recursive: true });
    writeFileSync(join(ARTIFACTS, "dressing-webp-vs-png.png"), await side.encode("png"));
  }, 300_000);
});

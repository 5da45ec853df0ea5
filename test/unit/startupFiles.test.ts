// The start-up benchmark's pieces that need no browser: the list of production files its
// plain side fetches (read from the build, and the committed copy kept current), and the
// arithmetic of its ideal link time and intervals.
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { LIST_PATH } from "../../bench/startup-list";
import { buildProduction } from "../../bench/startupBuild";
import {
  type BuildView,
  chosenSource,
  deriveFiles,
  type FileList,
  filesFor,
  maskHash,
  rangeCovers,
  resolveFile,
  staleness,
  titleGroups,
} from "../../bench/startupFiles";
import { idealMs, mbps, median, ratioInterval, verdict } from "../../bench/startupStats";

/**
 * Three faces that each fail or pass for one reason: the first holds the digits and the percent
 * sign (U+25) at regular weight, the second is regular but Han only, the third holds the digits
 * but is bold. Only the first may end up in the title's files.
 */
const FACES = `
@font-face{font-family:'Face';font-weight:400;src:url(./face-digits-AAAAAAAA.woff2) format('woff2'),url(./face-digits-BBBBBBBB.woff) format('woff');unicode-range:U+25,U+30-39}
@font-face{font-family:'Face';font-weight:400;src:url(./face-han-CCCCCCCC.woff2) format('woff2');unicode-range:U+4E00-4E2D}
@font-face{font-family:'Face';font-weight:700;src:url(./face-bold-DDDDDDDD.woff2) format('woff2');unicode-range:U+30-39}`;

/** A build of two scripts beyond the entry, one face style and one group per word. */
function fixture(): BuildView {
  // The page itself names the config and the boot script, which puts both in wave 2 beside the
  // entry script. The shared script is named only by boot's manifest entry, so it comes in wave 3.
  const files: Record<string, string> = {
    "index.html": `<link rel="preload" href="resource/config/game.cfg.json" as="fetch">
      <link rel="modulepreload" crossorigin href="./assets/boot-FFFFFFFF.js">
      <script type="module" src="./assets/index-EEEEEEEE.js"></script>`,
    "assets/index-EEEEEEEE.js": `import("./boot-FFFFFFFF.js"); __preload(["./face-GGGGGGGG.css"]); __preload(["./bold-JJJJJJJJ.css"])`,
    "assets/face-GGGGGGGG.css": FACES,
    // bold faces only, for later text
    "assets/bold-JJJJJJJJ.css": FACES.split("\n")
      .filter((l) => l.includes("weight:700"))
      .join("\n"),
    "resource/config/game.cfg.json": JSON.stringify({
      entryPoint: "start",
      // the group after the title's own loads once the title shows
      resources: ["start_#platform#", "later_#platform#"],
      scenes: { start: { require: "start_#platform#" } },
      resourceConfig: "resource/res.json",
      resourceRoot: "resource/",
    }),
    "resource/res.json": JSON.stringify({
      bundles: ["mobile", "desktop"].flatMap((w) => [
        {
          name: `start_${w}`,
          assets: [
            { src: `sheets/ui_${w}.{png,webp}.json`, files: [`sheets/ui_${w}.{png,webp}`] },
            { src: `sheets/flat_${w}.json`, files: [`sheets/flat_${w}.png`] },
            { src: ["sounds/music.mp3"] },
          ],
        },
        { name: `later_${w}`, assets: [{ src: "sounds/later.mp3" }] },
      ]),
    }),
  };
  // Both platforms get the same set of sheets, so the two lists differ only in the names that
  // #platform# expands to.
  for (const w of ["mobile", "desktop"]) {
    // The related_multi_packs key is left out altogether when a sheet has no further pages, as
    // with the flat sheet.
    const sheet = (image: string, more?: string[]) =>
      JSON.stringify({ frames: {}, meta: { image, ...(more ? { related_multi_packs: more } : {}) } });
    // The second page is named only inside the first sheet's JSON, never in res.json, so it can be
    // found only by reading that sheet.
    files[`resource/sheets/ui_${w}.webp.json`] = sheet(`ui_${w}.webp`, [`ui_${w}-p2.webp.json`]);
    files[`resource/sheets/ui_${w}-p2.webp.json`] = sheet(`ui_${w}-p2.webp`);
    files[`resource/sheets/flat_${w}.json`] = sheet(`flat_${w}.png`);
  }
  // The keys are source names and the file fields carry the hashes; static and dynamic imports
  // refer to keys, not to files.
  return {
    manifest: {
      "index.html": {
        file: "assets/index-EEEEEEEE.js",
        src: "index.html",
        isEntry: true,
        dynamicImports: ["src/boot.ts"],
      },
      "src/boot.ts": {
        file: "assets/boot-FFFFFFFF.js",
        src: "src/boot.ts",
        imports: ["_shared-HHHHHHHH.js"],
      },
      "_shared-HHHHHHHH.js": {
        file: "assets/shared-HHHHHHHH.js",
        name: "shared",
        dynamicImports: ["lib/optional.js"],
      },
      "lib/optional.js": { file: "assets/optional-IIIIIIII.js", src: "lib/optional.js" },
      "face.css": { file: "assets/face-GGGGGGGG.css", src: "face.css" },
      "face-digits.woff2": { file: "assets/face-digits-AAAAAAAA.woff2", src: "face-digits.woff2" },
    },
    // Scripts other than the entry, fonts, pictures and sounds have no text here and read as null,
    // so the list must come out right without their contents.
    read: (path) => files[path] ?? null,
  };
}

/**
 * Puts milestone, wave and path in one string, so that a single array comparison checks all three
 * along with the order of the list.
 */
const row = (f: { file: string; wave: number; milestone: string }) => `${f.milestone} ${f.wave} ${f.file}`;

describe("the production files each milestone needs", () => {
  // The order is by milestone (stage, title, start), not by wave: within start, a sheet's later
  // pages in waves 4 and 5 stand before the next sheet's files in wave 3. The later_ group is
  // absent because the start scene does not require it.
  it("follows the page, the entry's imports, the faces the title's text needs and the first groups", () => {
    const list = deriveFiles(fixture());
    expect(list.mobile.map(row)).toEqual([
      "stage 1 index.html",
      "stage 2 assets/index-[hash].js",
      "stage 2 resource/config/game.cfg.json",
      // the page names it: it comes with the page's script
      "stage 2 assets/boot-[hash].js",
      // the library's optional chunk (a dynamic import below the entry's own) is left out
      "stage 3 assets/shared-[hash].js",
      // the style of bold faces only is not
      "title 3 assets/face-[hash].css",
      // regular faces holding the percent's characters: not the Han subset, not the bold one
      "title 4 assets/face-digits-[hash].woff2",
      // chromium takes the WebP of a choice; the picture the manifest names comes beside the sheet,
      // its later pages as the sheet names them
      "start 3 resource/sheets/ui_mobile.webp.json",
      "start 3 resource/sheets/ui_mobile.webp",
      "start 4 resource/sheets/ui_mobile-p2.webp.json",
      "start 5 resource/sheets/ui_mobile-p2.webp",
      // a sheet whose files the manifest names comes in one wave
      "start 3 resource/sheets/flat_mobile.json",
      "start 3 resource/sheets/flat_mobile.png",
      "start 3 resource/sounds/music.mp3",
    ]);
    // The sheet and the picture named with it share wave 3; the second page's JSON is known once
    // the sheet is read, hence 4, and its picture once that JSON is read, hence 5.
    expect(list.desktop.filter((f) => f.file.includes("ui_desktop")).map((f) => f.wave)).toEqual([
      3, 3, 4, 5,
    ]);
    // The .webp.json names do not end in .webp, so this finds the first sheet's picture, which
    // carries the group's name with the platform filled in.
    expect(list.mobile.find((f) => f.file.endsWith(".webp"))).toMatchObject({
      kind: "sheets",
      group: "start_mobile",
    });
    expect(list.mobile.find((f) => f.file.endsWith(".mp3"))?.kind).toBe("sounds");
    expect(list.mobile.find((f) => f.file.endsWith(".woff2"))?.kind).toBe("fonts");
    // Five files are marked stage. Asking for the title gives all 14: those 5, the style and font
    // marked title, and the 7 marked start, since the title waits for its groups too.
    expect(filesFor(list.mobile, "stage").map((f) => f.file)).toHaveLength(5);
    expect(filesFor(list.mobile, "title")).toHaveLength(14);
  });

  // The committed list stores [hash] in place of the real one, so it survives a rebuild that
  // changes only hashes; the manifest turns each name back into a real path. A path without
  // [hash], such as the sound's, comes back as it is.
  it("finds each listed file in the build by its stable name, whatever its hash", () => {
    const build = fixture();
    const list = deriveFiles(build);
    const resolved = list.mobile.map((f) => resolveFile(f, build.manifest));
    expect(resolved).toContain("assets/boot-FFFFFFFF.js");
    expect(resolved).toContain("assets/face-digits-AAAAAAAA.woff2");
    expect(resolved).toContain("resource/sounds/music.mp3");
    // A listed file that the build no longer has must stop the run with an error rather than be
    // dropped from what is fetched.
    expect(() =>
      resolveFile(
        { file: "assets/gone-[hash].js", kind: "scripts", wave: 3, milestone: "stage" },
        build.manifest,
      ),
    ).toThrow(/0 files of the build match/);
  });

  it("names every difference between a committed list and the build", () => {
    const current = deriveFiles(fixture());
    // slice makes a new array, so the push below leaves the current list as it was. Dropping the
    // first row removes index.html, which gives one difference in each direction: a file only the
    // build has, then one only the list has.
    const committed: FileList = { mobile: current.mobile.slice(1), desktop: current.desktop };
    committed.mobile.push({ file: "resource/old.png", kind: "sheets", wave: 3, milestone: "start" });
    const diff = staleness(committed, current);
    expect(diff).toHaveLength(2);
    expect(diff[0]).toMatch(/^mobile: the build has .*index\.html/);
    expect(diff[1]).toMatch(/^mobile: the list has .*old\.png.*, the build does not/);
    expect(staleness(current, current)).toEqual([]);
  });

  // The title waits for the groups up to the last one its scene requires, in the order they are
  // listed. In the second row b is required before a, yet the answer is a then b, and c, which
  // comes after both, is left out.
  it.each([
    [
      ["loading_#platform#", "start_#platform#", "common_#platform#"],
      "start_#platform#",
      ["loading_mobile", "start_mobile"],
    ],
    [["a_#platform#", "b_#platform#", "c"], "b_#platform#, a_#platform#", ["a_mobile", "b_mobile"]],
    // without a requirement it knows, the title waits for all of them
    [["a", "b"], "other", ["a", "b"]],
    [["a", "b"], undefined, ["a", "b"]],
  ])("of the first groups %j, an entry scene requiring %j waits for %j", (resources, require, groups) => {
    // An undefined requirement is given as a scene without the require key, as a config that never
    // sets it would have.
    const cfg = {
      entryPoint: "start",
      resources,
      scenes: { start: require === undefined ? {} : { require } },
    };
    expect(titleGroups(cfg, "mobile")).toEqual(groups);
  });

  // A hash is eight characters and may itself contain a hyphen, as in CJeXbrI- and u1-g17mI, so
  // cutting at the last hyphen would leave part of it in the name. A file without a hash keeps its
  // name.
  it.each([
    ["assets/platform-D29f7rPn.js", "assets/platform-[hash].js"],
    ["assets/index-CJeXbrI-.js", "assets/index-[hash].js"],
    ["assets/zcool-kuaile-115-400-normal-u1-g17mI.woff2", "assets/zcool-kuaile-115-400-normal-[hash].woff2"],
    ["resource/sheets/btnUI_mobile.png", "resource/sheets/btnUI_mobile.png"],
  ])("masks the hash of %s", (file, masked) => {
    expect(maskHash(file)).toBe(masked);
  });

  // One character inside the range is enough: 7 is U+37, within U+30-39. The digits and the
  // percent sign all lie below U+4E00, so the Han range holds none. Each question mark stands for
  // any hex digit, so U+4E?? runs from U+4E00 to U+4EFF and holds U+4E2D.
  it.each([
    ["U+25,U+30-39", "7", true],
    ["U+4E00-4E2D", "0123456789%", false],
    ["U+4E??", "中", true],
  ])("unicode-range %s holds some of %s: %s", (range, text, covers) => {
    expect(rangeCovers(range, text)).toBe(covers);
  });

  // WebP wins although it is listed second, and the choice keeps what follows the braces. A source
  // that is neither a string nor a list gives null instead of an error.
  it.each([
    ["a.{png,webp}", "a.webp"],
    ["a.{png,webp}.json", "a.webp.json"],
    // the loader is not asked to prefer AVIF
    [["a.avif", "a.png"], "a.png"],
    ["sounds/x.mp3", "sounds/x.mp3"],
    [42, null],
  ])("of the sources %j chromium takes %j", (src, chosen) => {
    expect(chosenSource(src)).toBe(chosen);
  });

  // This runs a real production build, hence the limit of three minutes. It fails whenever a
  // change to the game adds, removes or renames a start-up file and the list is not regenerated.
  it("the committed list matches the production build", async () => {
    const dir = mkdtempSync(join(tmpdir(), "tavelune-build-"));
    try {
      const current = deriveFiles(await buildProduction(dir));
      const committed = JSON.parse(readFileSync(LIST_PATH, "utf8")) as FileList;
      const diff = staleness(committed, current);
      expect(diff, `bench/startup-files.json is stale: run \`npm run bench:files\` and commit it`).toEqual(
        [],
      );
    } finally {
      // In finally, so that the build's directory goes even when the build throws or the
      // comparison fails.
      rmSync(dir, { recursive: true, force: true });
    }
  }, 180000);
});

describe("the link's ideal and the intervals", () => {
  // The time is bytes over bandwidth plus one round trip for each wave. With no bytes, three waves
  // of 150 ms still cost 450 ms; at 50 Mbit/s, 6.25 million bytes take exactly one second, plus 20
  // ms for the single wave.
  it.each([
    // 200 000 bytes a second: a megabyte takes 5 s, plus the round trips
    [1e6, 4, mbps(1.6), 150, 5000 + 600],
    [0, 3, mbps(1.6), 150, 450],
    [6.25e6, 1, mbps(50), 20, 1000 + 20],
  ])("%d bytes in %d waves at %d B/s, %d ms round trip: %d ms", (bytes, waves, down, rtt, ms) => {
    expect(idealMs(bytes, waves, { down, rtt })).toBeCloseTo(ms, 6);
  });

  it("brackets the ratio of medians, and holds a one-value side fixed", () => {
    // The median is 100.5, and b is every value halved, so the ratio of medians is exactly 2 and
    // the interval has to contain it.
    const a = [100, 104, 98, 102, 101, 99, 103, 97, 100, 105];
    const b = a.map((x) => x / 2);
    const r = ratioInterval(a, b);
    expect(r.value).toBeCloseTo(2, 6);
    expect(r.low).toBeLessThanOrEqual(2);
    expect(r.high).toBeGreaterThanOrEqual(2);
    expect(r.high - r.low).toBeLessThan(0.15);
    // A side with one value, such as a computed ideal, adds no spread. A median of a's values lies
    // between 97 and 105, so both bounds must stay between 97/50 and 105/50.
    const model = ratioInterval(a, [50]);
    expect(model.value).toBeCloseTo(median(a) / 50, 6);
    expect(model.low).toBeGreaterThanOrEqual(97 / 50);
    expect(model.high).toBeLessThanOrEqual(105 / 50);
  });

  // The interval decides, not the value: 1.15 is below 1.2, but its interval reaches from 1.1 to
  // 1.25 and so leaves the question open. It is met when even the high end is below the limit, and
  // not met when even the low end is above it.
  it.each([
    [{ value: 1.1, low: 1.05, high: 1.19 }, "met"],
    [{ value: 1.15, low: 1.1, high: 1.25 }, "undecided"],
    [{ value: 1.3, low: 1.22, high: 1.4 }, "NOT met"],
  ])("an interval %j against 1.2 is %s", (r, word) => {
    expect(verdict(r, 1.2)).toContain(word);
  });
});

// Start-up as a player gets it: the production build served by a plain static server on the
// loopback address, each load in a fresh top-level tab of a new browser context, with the
// browser's own CPU and network throttling. Printed per platform word:
//   - navigation to the stage's first frame, to the "start" groups loaded and to the title's
//     first frame, cold and warm profile, against a plain page fetching the committed list
//     of the same files (bench/startup-files.json) on the same link;
//   - the same start on a slow phone link against the link's ideal time;
//   - bytes over the wire to the title's first frame, split by kind;
//   - decoded texture memory in each scene.
//
//   npm run bench:startup                      everything
//   npm run bench:startup -- --loads 12 --slow-loads 5 --word mobile --cpu 4
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type Browser, type BrowserContext, chromium, type Page, type Request } from "playwright-core";
import { chromiumArgs, findChromium } from "../test/browser/launch";
import { LIST_PATH } from "./startup-list";
import { buildProduction } from "./startupBuild";
import {
  deriveFiles,
  type FileList,
  filesFor,
  KINDS,
  type Kind,
  kindOf,
  type ListedFile,
  MILESTONES,
  type Milestone,
  REFRESH,
  resolveFile,
  type SceneTable,
  staleness,
  titleGroups,
  WORDS,
  type Word,
} from "./startupFiles";
import { type StaticServer, serveStatic } from "./startupServer";
import { idealMs, type Link, mbps, median, ratioInterval, verdict } from "./startupStats";

const here = dirname(fileURLToPath(import.meta.url));

interface Options {
  loads: number;
  slowLoads: number;
  cpu: number;
  words: Word[];
}

function parseArgs(argv: string[]): Options {
  const o: Options = { loads: 8, slowLoads: FEWEST, cpu: 4, words: [...WORDS] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    const value = argv[++i];
    if (arg === "--word") {
      if (!WORDS.includes(value as Word)) throw new Error(`--word takes ${WORDS.join(" or ")}`);
      o.words = [value as Word];
      continue;
    }
    const n = Number(value);
    const key = { "--loads": "loads", "--slow-loads": "slowLoads", "--cpu": "cpu" }[arg] as
      | "loads"
      | "slowLoads"
      | "cpu"
      | undefined;
    if (!key) throw new Error(`unknown option ${arg}`);
    if (!(n >= 1) || (key !== "cpu" && !Number.isInteger(n))) throw new Error(`${arg} takes a number from 1`);
    o[key] = n;
  }
  return o;
}

/** The links every load runs on: the browser's network emulation. */
const FAST: Link & { up: number; name: string } = {
  name: "fast link (50 Mbps down, 20 ms round trip)",
  down: mbps(50),
  up: mbps(10),
  rtt: 20,
};
const SLOW: Link & { up: number; name: string } = {
  name: "slow phone link (1.6 Mbps down, 150 ms round trip)",
  down: mbps(1.6),
  up: mbps(0.75),
  rtt: 150,
};

/** A phone in portrait; a desktop window tall enough for the desktop sheets (over 1100 CSS pixels). */
const VIEWS: Record<Word, { width: number; height: number; scale: number; mobile: boolean }> = {
  mobile: { width: 375, height: 667, scale: 2, mobile: true },
  desktop: { width: 1600, height: 1200, scale: 1, mobile: false },
};

type Side = "game" | "plain";
type Profile = "cold" | "warm";

interface Load {
  /** Milliseconds from navigation, per milestone. */
  at: Record<Milestone, number>;
  /** Paths asked for before the title's first frame (the game), with their bytes over the wire. */
  requests: { path: string; bytes: number; failed?: string }[];
  textureBytes: number;
}

const MARKS: Record<Side, (word: Word, groups: string[]) => Record<Milestone, string[]>> = {
  game: (_word, groups) => ({
    stage: ["stage first frame"],
    start: groups.map((g) => `group loaded: ${g}`),
    title: ["scene drawn: start"],
  }),
  plain: () => ({ stage: ["fetched: stage"], start: ["fetched: start"], title: ["fetched: title"] }),
};

class Bench {
  private browser: Browser | null = null;
  private readonly dirs: string[] = [];

  constructor(
    private readonly server: StaticServer,
    private readonly files: Record<Word, { listed: ListedFile; url: string }[]>,
    private readonly groups: Record<Word, string[]>,
    private readonly cpu: number,
  ) {}

  private launchArgs() {
    return {
      executablePath: findChromium()!,
      headless: true,
      args: [...chromiumArgs(), ...this.server.chromiumArgs],
    };
  }

  private contextOptions(word: Word) {
    const v = VIEWS[word];
    return {
      viewport: { width: v.width, height: v.height },
      deviceScaleFactor: v.scale,
      isMobile: v.mobile,
      hasTouch: v.mobile,
    };
  }

  /** A new context: an empty one (cold), or a browser on a profile that has seen the page (warm). */
  private async context(word: Word, profile: Profile, dir: string): Promise<BrowserContext> {
    if (profile === "warm")
      return chromium.launchPersistentContext(dir, { ...this.launchArgs(), ...this.contextOptions(word) });
    this.browser ??= await chromium.launch(this.launchArgs());
    return this.browser.newContext(this.contextOptions(word));
  }

  profileDir(): string {
    const d = mkdtempSync(join(tmpdir(), "tavelune-startup-"));
    this.dirs.push(d);
    return d;
  }

  async load(side: Side, word: Word, profile: Profile, link: Link & { up: number }, dir = ""): Promise<Load> {
    const context = await this.context(word, profile, dir);
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      if (side === "plain") {
        const list = this.files[word].map((f) => ({ url: f.url, milestone: f.listed.milestone }));
        await page.addInitScript((l) => {
          (window as unknown as { __startupFiles: unknown }).__startupFiles = l;
        }, list);
      }
      const cdp = await context.newCDPSession(page);
      await cdp.send("Network.enable");
      await cdp.send("Network.emulateNetworkConditions", {
        offline: false,
        latency: link.rtt,
        downloadThroughput: link.down,
        uploadThroughput: link.up,
      });
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: this.cpu });
      const requests: Request[] = [];
      page.on("request", (r) => requests.push(r));
      const marks = MARKS[side](word, this.groups[word]);
      const all = [...new Set(Object.values(marks).flat())];
      const url = side === "game" ? `${this.server.url}/` : `${this.server.url}/__bench/startup-plain.html`;
      await page.goto(url, { waitUntil: "commit" });
      await page.waitForFunction(
        (names) => names.every((n) => performance.getEntriesByName(n, "mark").length > 0),
        all,
        { timeout: 300000, polling: 200 },
      );
      const seen = await page.evaluate(
        (names) => ({
          origin: performance.timeOrigin,
          marks: Object.fromEntries(
            names.map((n) => [n, performance.getEntriesByName(n, "mark")[0]!.startTime]),
          ),
          textureBytes: (window as { __tavelune?: { textureBytes: number } }).__tavelune?.textureBytes ?? 0,
        }),
        all,
      );
      const at = Object.fromEntries(
        MILESTONES.map((m) => [m, Math.max(...marks[m].map((n) => seen.marks[n]!))]),
      ) as Record<Milestone, number>;
      const titleAt = seen.origin + at.title;
      const before = requests.filter((r) => /^https?:/.test(r.url()));
      const measured = await Promise.all(
        before.map(async (r) => {
          const response = await r.response();
          await response?.finished();
          const start = r.timing().startTime;
          // a request the page gave up on has no sizes
          const s = await r.sizes().catch(() => null);
          return { r, start, bytes: s ? s.responseBodySize + s.responseHeadersSize : 0, failed: !s };
        }),
      );
      return {
        at,
        requests: measured
          .filter((m) => m.start <= titleAt)
          .map((m) => ({
            path: new URL(m.r.url()).pathname.slice(1) || "index.html",
            bytes: m.bytes,
            failed: m.failed ? (m.r.failure()?.errorText ?? "failed") : undefined,
          })),
        textureBytes: seen.textureBytes,
      };
    } finally {
      await context.close();
    }
  }

  /** Texture memory in each scene of a walk in free mode, after the scene's first second. */
  async memory(word: Word): Promise<[string, number][]> {
    this.browser ??= await chromium.launch(this.launchArgs());
    const context = await this.browser.newContext(this.contextOptions(word));
    try {
      await context.addInitScript((save: Record<string, string>) => {
        if (sessionStorage.getItem("seeded")) return;
        localStorage.clear();
        for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
        sessionStorage.setItem("seeded", "1");
      }, FREE_MODE_SAVE);
      const page = await context.newPage();
      const seen: [string, number][] = [];
      const visit = async (label: string, scene: string, tap: Tap | null) => {
        // a scene seen before keeps its mark until it is drawn again
        await page.evaluate((m) => performance.clearMarks(m), `scene drawn: ${scene}`);
        if (tap) await tapUntilScene(page, tap, scene);
        else await page.goto(`${this.server.url}/`);
        await drawn(page, scene);
        // lists slide in and their icons are drawn over the next second
        await page.waitForTimeout(1500);
        seen.push([label, await textureBytesOf(page)]);
      };
      await visit("title", "start", null);
      await visit("map", "select", PLAY);
      await visit("dressing room", "game1", FREE_MODE);
      await visit("shop", "shop", "buyBtn");
      await visit("room again", "game1", "backBtn");
      await visit("result show", "show", DONE);
      await visit("map again", "select", "replayBtn");
      await visit("story", "jq", "mapMc.bgMc.t3");
      return seen;
    } finally {
      await context.close();
    }
  }

  async close(): Promise<void> {
    await this.browser?.close();
    for (const d of this.dirs) rmSync(d, { recursive: true, force: true });
  }
}

/** A game past the prologue with free mode open and the tutorials seen. */
const FREE_MODE_SAVE = {
  jqScene: "2",
  jqId: "1",
  hasTs: "0",
  hasTs1: "0",
  hasFreeModel: "1",
  totalJqId: "4",
  totalMoney: "1000",
  girlName: "Lune",
};
/** Canvas points: the title's Play, the map's free-mode button, the room's done. */
const PLAY = { x: 76.25, y: 731.05 };
const FREE_MODE = { x: 62, y: 735.15 };
const DONE = { x: 58.5, y: 742.7 };
/** A canvas point, or a part of the scene by its chain of names. */
type Tap = { x: number; y: number } | string;

const textureBytesOf = (page: Page) =>
  page.evaluate(() => (window as { __tavelune?: { textureBytes: number } }).__tavelune?.textureBytes ?? 0);

async function drawn(page: Page, scene: string): Promise<void> {
  await page.waitForFunction(
    (m) => performance.getEntriesByName(m, "mark").length > 0,
    `scene drawn: ${scene}`,
    {
      timeout: 180000,
      polling: 200,
    },
  );
}

/** Taps until the game has asked for the scene (a second tap could land on it). */
async function tapUntilScene(page: Page, at: Tap, scene: string): Promise<void> {
  const deadline = Date.now() + 120000;
  for (;;) {
    const s = await page.evaluate(() => {
      const h = (window as { __tavelune?: { requestedScene: string; currentScene: string } }).__tavelune;
      return { asked: h?.requestedScene ?? "", now: h?.currentScene ?? "" };
    });
    if (s.asked === scene || s.now === scene) return;
    if (Date.now() > deadline) throw new Error(`no tap led to ${scene}`);
    const point = await page.evaluate((at) => {
      const h = (
        window as unknown as {
          __tavelune: {
            screen: { curW: number; curH: number; scale: number };
            part(path: string): { x: number; y: number } | null;
          };
        }
      ).__tavelune;
      if (typeof at === "string") return h.part(at);
      return {
        x: h.screen.curW / 2 + (at.x - 300) * h.screen.scale,
        y: h.screen.curH / 2 + (at.y - 400) * h.screen.scale,
      };
    }, at);
    // a part may not be built yet while its scene comes in
    if (point) await page.mouse.click(point.x, point.y);
    await page.waitForTimeout(300);
  }
}

// ---------------------------------------------------------------------------
// Printing

const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
// decimal units, as the goals are written
const kb = (bytes: number) => `${(bytes / 1e3).toFixed(0)} kB`;
const mb = (bytes: number) => (bytes < 1e5 ? kb(bytes) : `${(bytes / 1e6).toFixed(2)} MB`);

/** Loads a side needs before its interval means anything. */
const FEWEST = 5;

function ratioText(a: number[], b: number[], goal: number): string {
  const r = ratioInterval(a, b);
  if (a.length < FEWEST || (b.length > 1 && b.length < FEWEST))
    return `ratio ${r.value.toFixed(2)} (too few loads for an interval: goal ≤ ${goal} undecided)`;
  return `ratio ${r.value.toFixed(2)} [95 % ${r.low.toFixed(2)}–${r.high.toFixed(2)}] (${verdict(r, goal)})`;
}

function bytesByKind(requests: { path: string; bytes: number }[]): Record<Kind, number> {
  const out = Object.fromEntries(KINDS.map((k) => [k, 0])) as Record<Kind, number>;
  for (const r of requests) out[kindOf(r.path)] += r.bytes;
  return out;
}

// ---------------------------------------------------------------------------

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2));
  if (!findChromium()) throw new Error("the benchmark needs chromium: install it or set CHROMIUM_PATH");

  const buildDir = mkdtempSync(join(tmpdir(), "tavelune-build-"));
  let server: StaticServer | null = null;
  let bench: Bench | null = null;
  let failed = false;
  try {
    console.log("building the production bundle …");
    const built = await buildProduction(buildDir);
    const committed = JSON.parse(readFileSync(LIST_PATH, "utf8")) as FileList;
    const stale = staleness(committed, deriveFiles(built));
    if (stale.length) {
      throw new Error(
        `bench/startup-files.json no longer matches the build; run \`${REFRESH}\` and commit it:\n  ${stale.join("\n  ")}`,
      );
    }
    server = await serveStatic(built.dir, { "/__bench/": here });
    const srv = server;
    const files = Object.fromEntries(
      WORDS.map((w) => [
        w,
        committed[w].map((listed) => ({ listed, url: `${srv.url}/${resolveFile(listed, built.manifest)}` })),
      ]),
    ) as Record<Word, { listed: ListedFile; url: string }[]>;
    const cfg = JSON.parse(built.read("resource/config/game.cfg.json")!) as SceneTable;
    const groups = Object.fromEntries(WORDS.map((w) => [w, titleGroups(cfg, w)])) as Record<Word, string[]>;
    bench = new Bench(server, files, groups, options.cpu);

    console.log(
      `start-up on the production build (HTTP/2, gzip), ${options.loads} loads a side, CPU slowed ${options.cpu}×`,
    );
    for (const word of options.words) {
      const v = VIEWS[word];
      console.log(`\n${word} word (${v.width}×${v.height} CSS px at ${v.scale}×):`);
      const listed = files[word];
      const paths = new Set(listed.map((f) => new URL(f.url).pathname.slice(1)));

      const cold: Load[] = [];
      for (const profile of ["cold", "warm"] as const) {
        const dirs: Record<Side, string> = { game: bench.profileDir(), plain: bench.profileDir() };
        if (profile === "warm") {
          // one visit first, so the profile holds the files and their compiled code
          for (const side of ["game", "plain"] as const)
            await bench.load(side, word, "warm", FAST, dirs[side]);
        }
        const loads: Record<Side, Load[]> = { game: [], plain: [] };
        for (let i = 0; i < options.loads; i++) {
          // alternate which side goes first, so a drift in the machine's load weighs on both
          const order: Side[] = i % 2 ? ["plain", "game"] : ["game", "plain"];
          for (const side of order) loads[side].push(await bench.load(side, word, profile, FAST, dirs[side]));
        }
        if (profile === "cold") cold.push(...loads.game);
        console.log(`  ${profile} profile, ${FAST.name}:`);
        for (const m of MILESTONES) {
          const g = loads.game.map((l) => l.at[m]);
          const p = loads.plain.map((l) => l.at[m]);
          const head = {
            stage: "stage's first frame",
            start: '"start" loaded',
            title: "title's first frame",
          }[m];
          console.log(
            `    ${head}: game ${s(median(g))}, plain fetch ${s(median(p))}, game − plain ${s(median(g) - median(p))}`,
          );
          console.log(`      ${ratioText(g, p, m === "stage" ? 1.3 : 1.2)}`);
        }
      }

      // The game fetched every listed file by its title, so the plain side does no more than it.
      const first = cold[0]!;
      const asked = new Set(first.requests.map((r) => r.path));
      const missing = [...paths].filter((p) => !asked.has(p));
      const extra = first.requests.filter((r) => !paths.has(r.path));
      if (missing.length) {
        failed = true;
        console.log(
          `  the game did not fetch these listed files before its title (run \`${REFRESH}\`?): ${missing.join(", ")}`,
        );
      }
      const failedRequests = first.requests.filter((r) => r.failed);
      if (failedRequests.length)
        console.log(
          `  requests that failed: ${failedRequests.map((r) => `${r.path} (${r.failed})`).join(", ")}`,
        );
      if (extra.length) {
        console.log(
          `  the game also fetched before its title (not listed): ${extra.map((r) => `${r.path} ${kb(r.bytes)}`).join(", ")}`,
        );
      }
      const split = bytesByKind(first.requests);
      const total = KINDS.reduce((n, k) => n + split[k], 0);
      const goal = word === "mobile" ? 1.2 : 2.5;
      console.log(
        `  bytes over the wire to the title's first frame (cold): ${mb(total)} (goal ≤ ${goal} MB: ${
          total / 1e6 <= goal ? "met" : "NOT met"
        }); ${KINDS.map((k) => `${k} ${mb(split[k])}`).join(", ")}`,
      );
      for (const g of groups[word]) {
        const mine = new Set(
          listed.filter((f) => f.listed.group === g).map((f) => new URL(f.url).pathname.slice(1)),
        );
        const got = first.requests.filter((r) => mine.has(r.path));
        console.log(`    group ${g}: ${mb(got.reduce((n, r) => n + r.bytes, 0))} in ${mine.size} files`);
      }

      // The slow link: the game against the link's ideal for the same files.
      const slow: Load[] = [];
      for (let i = 0; i < options.slowLoads; i++) slow.push(await bench.load("game", word, "cold", SLOW, ""));
      console.log(`  cold profile, ${SLOW.name}, against the link's ideal for the listed files:`);
      for (const m of ["start", "title"] as const) {
        const need = filesFor(committed[word], m);
        const bytes = need.reduce((n, f) => n + server!.bodyBytes(`/${resolveFile(f, built.manifest)}`), 0);
        const waves = Math.max(...need.map((f) => f.wave));
        const ideal = idealMs(bytes, waves, SLOW);
        const g = slow.map((l) => l.at[m]);
        const head = m === "start" ? '"start" loaded' : "title's first frame";
        console.log(
          `    ${head}: game ${s(median(g))}, ideal ${s(ideal)} (${mb(bytes)} and ${waves} round trips), game − ideal ${s(median(g) - ideal)}`,
        );
        console.log(`      ${ratioText(g, [ideal], 1.3)}`);
      }

      const mem = await bench.memory(word);
      const limit =
        word === "mobile"
          ? ` (goal ≤ 64 MB in every scene: ${Math.max(...mem.map(([, b]) => b)) <= 64e6 ? "met" : "NOT met"})`
          : "";
      console.log(
        `  decoded texture memory${limit}: ${mem.map(([n, b]) => `${n} ${mb(b)}`).join(", ")}; at the title in the loads above ${mb(median(cold.map((l) => l.textureBytes)))}`,
      );
    }
  } catch (err) {
    failed = true;
    console.error(err instanceof Error ? err.message : err);
  } finally {
    await bench?.close();
    await server?.close();
    rmSync(buildDir, { recursive: true, force: true });
  }
  if (failed) process.exitCode = 1;
}

main();

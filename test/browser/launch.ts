// Browser and server plumbing shared by the browser tests and bench/.
// No vitest import here: bench/run.ts runs outside the test runner.
import { accessSync, constants, mkdirSync } from "node:fs";
import { delimiter, dirname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { createServer, type ServerOptions } from "vite";

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "../..");
export const ARTIFACTS = join(ROOT, "artifacts");

const CHROMIUM_NAMES = ["chromium", "chromium-browser"];

/** CHROMIUM_PATH, else the first chromium on PATH; null when there is none. */
export function findChromium(): string | null {
  const candidates: string[] = [];
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) candidates.push(fromEnv);
  for (const dir of (process.env.PATH ?? "").split(delimiter)) {
    if (dir) for (const name of CHROMIUM_NAMES) candidates.push(join(dir, name));
  }
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not there, try the next
    }
  }
  return null;
}

/** Flags that keep chromium off the network and give it a software WebGL. */
export function chromiumArgs(): string[] {
  const args = [
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
    "--no-first-run",
    "--disable-quic",
    "--disable-default-apps",
    "--disable-extensions",
    "--mute-audio",
    "--autoplay-policy=no-user-gesture-required",
    "--use-gl=angle",
    "--use-angle=swiftshader",
    "--enable-unsafe-swiftshader",
    "--ignore-gpu-blocklist",
  ];
  // chromium refuses to start its sandbox as root (containers, CI)
  if (process.getuid?.() === 0) args.push("--no-sandbox");
  return args;
}

export async function launchBrowser(executablePath = findChromium()): Promise<Browser> {
  if (!executablePath) throw new Error("no chromium found: install it or set CHROMIUM_PATH");
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs() });
}

export interface Served {
  /** Base address without a trailing slash, e.g. http://127.0.0.1:41234 */
  url: string;
  close(): Promise<void>;
}

export interface ServeOptions {
  /** Cross-origin isolation gives performance.now() its fine resolution (benchmarks). */
  isolated?: boolean;
  /** Build settings (VITE_…) the served game is built with; such a server keeps a cache of its own. */
  env?: Record<string, string>;
}

/**
 * Vite's dev server over the whole project on a free loopback port. The root is
 * the project folder, so "/" is the game and any HTML file in the tree, such as
 * "/test/browser/pages/webgl.html", is a page of its own with its TS entry.
 */
export async function startServer(options: ServeOptions = {}): Promise<Served> {
  const server: ServerOptions = {
    host: "127.0.0.1",
    port: 0,
    strictPort: true,
    hmr: false,
    watch: null,
  };
  if (options.isolated) {
    server.headers = {
      "Cross-Origin-Opener-Policy": "same-origin",
      "Cross-Origin-Embedder-Policy": "require-corp",
    };
  }
  const saved = Object.keys(options.env ?? {}).map((k) => [k, process.env[k]] as const);
  Object.assign(process.env, options.env);
  const vite = await createServer({
    root: ROOT,
    configFile: join(ROOT, "vite.config.ts"),
    logLevel: "warn",
    clearScreen: false,
    // apart from the developer's own server, so the two never fight over it
    // one per set of settings, so files that serve different settings side by side never share one
    cacheDir: join(
      ROOT,
      options.env
        ? `node_modules/.vite-browser-env-${Object.keys(options.env).sort().join("-")}`
        : "node_modules/.vite-browser",
    ),
    server,
  });
  for (const [k, v] of saved) {
    if (v === undefined) delete process.env[k];
    else process.env[k] = v;
  }
  await vite.listen();
  const address = vite.httpServer?.address();
  if (!address || typeof address === "string") {
    await vite.close();
    throw new Error("the test server has no TCP address");
  }
  return { url: `http://127.0.0.1:${address.port}`, close: () => vite.close() };
}

export interface Viewport {
  width: number;
  height: number;
  /** Device pixel ratio; 1 unless given. */
  scale?: number;
  /** Touch screen and mobile user agent behaviour. */
  mobile?: boolean;
}

/** One page in its own context, with what it logged and threw. */
export class TestPage {
  readonly logs: string[] = [];
  readonly errors: string[] = [];

  constructor(
    readonly page: Page,
    private readonly context: BrowserContext,
  ) {
    page.on("console", (msg) => {
      this.logs.push(`${msg.type()}: ${msg.text()}`);
    });
    page.on("pageerror", (err) => {
      this.errors.push(err.stack ?? String(err));
    });
  }

  /** Console lines of one type ("warning", "error", "log" …). */
  logsOf(type: string): string[] {
    const head = `${type}: `;
    return this.logs.filter((l) => l.startsWith(head)).map((l) => l.slice(head.length));
  }

  /**
   * Waits until the expression (evaluated in the page) is truthy and returns its
   * value; page errors end the wait early so a crash does not look like a timeout.
   * The default minute is for loaded machines drawing with software WebGL.
   */
  async waitFor<T>(expression: string | (() => T), timeout = 60000): Promise<T> {
    const started = this.errors.length;
    const wait = this.page.waitForFunction(expression as string, undefined, { timeout, polling: 50 });
    const crashed = new Promise<never>((_, reject) => {
      const check = setInterval(() => {
        if (this.errors.length > started) {
          clearInterval(check);
          reject(new Error(`page error while waiting for ${String(expression)}:\n${this.errors.join("\n")}`));
        }
      }, 50);
      wait.finally(() => clearInterval(check)).catch(() => {});
    });
    const handle = await Promise.race([wait, crashed]);
    return (await handle.jsonValue()) as T;
  }

  /** RGBA bytes of a rectangle of the page as shown, in CSS pixels from the top left. */
  async pixels(x: number, y: number, width: number, height: number): Promise<PixelRect> {
    const png = await this.page.screenshot({ clip: { x, y, width, height }, animations: "allow" });
    const image = await loadImage(png);
    const canvas = createCanvas(image.width, image.height);
    const ctx = canvas.getContext("2d");
    ctx.drawImage(image, 0, 0);
    const data = ctx.getImageData(0, 0, image.width, image.height);
    return new PixelRect(image.width, image.height, data.data);
  }

  /** [r, g, b, a] of one CSS pixel. */
  async pixel(x: number, y: number): Promise<[number, number, number, number]> {
    return (await this.pixels(x, y, 1, 1)).at(0, 0);
  }

  /** Saves a full-page screenshot as artifacts/<name>.png and returns its path. */
  async screenshot(name: string): Promise<string> {
    mkdirSync(ARTIFACTS, { recursive: true });
    const path = join(ARTIFACTS, `${name.replace(/[^\w.-]+/g, "_")}.png`);
    await this.page.screenshot({ path });
    return path;
  }

  async close(): Promise<void> {
    await this.context.close();
  }
}

export class PixelRect {
  constructor(
    readonly width: number,
    readonly height: number,
    readonly data: Uint8ClampedArray,
  ) {}

  /** [r, g, b, a] at a device pixel of the rectangle. */
  at(x: number, y: number): [number, number, number, number] {
    const i = (y * this.width + x) * 4;
    const d = this.data;
    return [d[i]!, d[i + 1]!, d[i + 2]!, d[i + 3]!];
  }
}

/**
 * Chromium with a profile of its own in `dir`, as a player's browser has: a disk cache and
 * V8's cache of compiled code that outlive its pages. (A context of launchBrowser keeps
 * compiled code only while a file stays in memory.) Closing the context ends the browser.
 */
export async function launchProfile(
  dir: string,
  view: Viewport,
  executablePath = findChromium(),
  extraArgs: string[] = [],
): Promise<BrowserContext> {
  if (!executablePath) throw new Error("no chromium found: install it or set CHROMIUM_PATH");
  return chromium.launchPersistentContext(dir, {
    executablePath,
    headless: true,
    args: [...chromiumArgs(), ...extraArgs],
    viewport: { width: view.width, height: view.height },
    deviceScaleFactor: view.scale ?? 1,
  });
}

/** Opens base + path in a new page of `context`; close it with page.page.close(). */
export async function openPageIn(context: BrowserContext, base: string, path: string): Promise<TestPage> {
  const page = await context.newPage();
  const tp = new TestPage(page, context);
  await page.goto(base + (path.startsWith("/") ? path : `/${path}`), { waitUntil: "load" });
  return tp;
}

/** Opens base + path in a fresh context of the given viewport. */
export async function openPage(
  browser: Browser,
  base: string,
  path: string,
  view: Viewport,
): Promise<TestPage> {
  const context = await browser.newContext({
    viewport: { width: view.width, height: view.height },
    deviceScaleFactor: view.scale ?? 1,
    isMobile: view.mobile ?? false,
    hasTouch: view.mobile ?? false,
  });
  return openPageIn(context, base, path);
}

/** True when two colours differ by at most `tolerance` in every channel. */
export function near(actual: readonly number[], expected: readonly number[], tolerance = 3): boolean {
  return expected.every((v, i) => Math.abs((actual[i] ?? Number.NaN) - v) <= tolerance);
}

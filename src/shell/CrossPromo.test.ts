// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { AdManager } from "../bridge/AdManager";
import { fakeTexture, makeStage } from "../framework/runtime.fixture";
import {
  type Container,
  type Graphics,
  httpGet,
  loadRemoteImage,
  type ManualClock,
  osName,
  type Sprite,
  type Texture,
  useManualClock,
} from "../platform";
import {
  ALL_LOADED,
  buildServerUrl,
  CrossPromo,
  ITEM_LOADED,
  LIST_TIMEOUT_MS,
  readReply,
  serverTemplate,
} from "./CrossPromo";
import { ICON_TIMEOUT_MS } from "./CrossPromoItem";

vi.mock("../platform", async (importOriginal) => {
  const real = await importOriginal<typeof import("../platform")>();
  return { ...real, httpGet: vi.fn(), loadRemoteImage: vi.fn(), osName: vi.fn(() => "Android") };
});

const SERVER = "https://cp.example";
const TEMPLATE = `${SERVER}/app_api/index.php?_r=[TIMESTAMP]&m=service&platform=[PLATFORM]&action=crosspromo&id=[ID]`;

// ---- the address --------------------------------------------------------------

describe("the server setting", () => {
  it.each([
    ["https://cp.example", TEMPLATE],
    ["https://cp.example/", TEMPLATE],
    ["http://127.0.0.1:8080", TEMPLATE.replace(SERVER, "http://127.0.0.1:8080")],
    ["HTTPS://CP.example", TEMPLATE],
  ])("takes %s as the server", (setting, template) => {
    expect(serverTemplate(setting).template).toBe(template);
  });

  it.each([
    undefined,
    "",
    "cp.example",
    "ftp://cp.example",
    "https://cp.example/api",
    "https://cp.example?x=1",
    "https://cp.example#x",
    "https://user:pw@cp.example",
    "javascript:alert(1)",
  ])("refuses %s", (setting) => {
    const s = serverTemplate(setting);
    expect(s.template).toBeNull();
    expect(s.problem).toMatch(/VITE_CROSSPROMO_SERVER/);
  });
});

describe("the request address", () => {
  const query = (url: string) => Object.fromEntries(new URL(url).searchParams);

  it("fills each placeholder whatever its case, once, and names the store of the device", () => {
    const t = "https://cp.example/x?a=[timestamp]&b=[Platform]&c=[id]&d=[ID]";
    expect(buildServerUrl(t, "com.maker.game", 1700000000123, "iOS")).toBe(
      "https://cp.example/x?a=1700000000123&b=appstore&c=com.maker.game&d=[ID]",
    );
    expect(query(buildServerUrl(TEMPLATE, "g", 5, "ios")).platform).toBe("appstore");
    for (const os of ["Android", "Mac OS", "Windows", "Unknown", "iPadOS"])
      expect(query(buildServerUrl(TEMPLATE, "g", 5, os)).platform).toBe("googleplay");
  });

  it.each(["com.maker.game", "a&platform=appstore", "x#frag", "two words", "<b>hi</b>", "$&", "$1$'", "é中"])(
    "sends the id %s as it is, adding or cutting nothing",
    (id) => {
      const url = buildServerUrl(TEMPLATE, id, 42, "Android");
      expect(query(url)).toEqual({
        _r: "42",
        m: "service",
        platform: "googleplay",
        action: "crosspromo",
        id,
      });
      expect(new URL(url).hash).toBe("");
      if (id === "com.maker.game") expect(url.endsWith("&id=com.maker.game")).toBe(true);
    },
  );
});

// ---- the reply ------------------------------------------------------------------

const entry = (a: string, b: string, first = "link", second = "icon") =>
  `<app><${first} url="${a}"/><${second} url="${b}"/></app>`;
const reply = (...entries: string[]) => `<?xml version="1.0"?><root><list>${entries.join("")}</list></root>`;

describe("reading the reply", () => {
  it("takes the link from an element named link, else from the second one, and at most five entries", () => {
    const r = readReply(
      reply(
        entry("https://a.example/app", "https://cdn.example/a.png"),
        entry("https://cdn.example/b.png", "https://b.example/app", "pic", "go"),
        ...[3, 4, 5, 6, 7].map((n) => entry(`https://l${n}.example/`, `https://i${n}.example/i.png`)),
      ),
    );
    expect(r.problems).toEqual([]);
    expect(r.entries).toEqual([
      { link: "https://a.example/app", icon: "https://cdn.example/a.png" },
      { link: "https://b.example/app", icon: "https://cdn.example/b.png" },
      { link: "https://l3.example/", icon: "https://i3.example/i.png" },
      { link: "https://l4.example/", icon: "https://i4.example/i.png" },
      { link: "https://l5.example/", icon: "https://i5.example/i.png" },
    ]);
  });

  it("writes addresses as the URL parser does", () => {
    const r = readReply(reply(entry("HTTPS://Shop.Example/a b?x=1", "http://cdn.example/i.png")));
    expect(r.entries).toEqual([{ link: "https://shop.example/a%20b?x=1", icon: "http://cdn.example/i.png" }]);
  });

  it.each([
    ["text that is not XML", "not xml <at all", /malformed/],
    [
      "a DOCTYPE",
      `<!DOCTYPE r [<!ENTITY x "y">]><root><list>${entry("https://a.example/", "https://b.example/i.png")}</list></root>`,
      /DOCTYPE/,
    ],
    ["a root without a list", "<root/>", /no list/],
  ])("gives no entries for %s", (_what, text, problem) => {
    const r = readReply(text);
    expect(r.entries).toEqual([]);
    expect(r.problems.join()).toMatch(problem);
  });

  it.each([
    ["one element", "<app><link url='https://a.example/'/></app>"],
    ["no url", "<app><link href='https://a.example/'/><icon url='https://cdn.example/i.png'/></app>"],
    ["a javascript: link", entry("javascript:alert(1)", "https://cdn.example/i.png")],
    ["a data: icon", entry("https://a.example/", "data:image/png;base64,AAAA")],
    ["a file: link", entry("file:///etc/passwd", "https://cdn.example/i.png")],
    ["a relative link", entry("/app", "https://cdn.example/i.png")],
    ["a relative icon", entry("https://a.example/", "i.png")],
  ])("drops an entry with %s and keeps the good ones", (_what, bad) => {
    const good = entry("https://ok.example/", "https://cdn.example/ok.png");
    const r = readReply(reply(bad, good));
    expect(r.entries).toEqual([{ link: "https://ok.example/", icon: "https://cdn.example/ok.png" }]);
    expect(r.problems).toHaveLength(1);
  });
});

// ---- the loader and the tiles ----------------------------------------------------

interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((a, b) => {
    resolve = a;
    reject = b;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

let clock: ManualClock;
let requests: { url: string; timeout: number | undefined; answer: Deferred<string> }[];
let downloads: { url: string; timeout: number | undefined; answer: Deferred<Texture> }[];
let openUrl: ReturnType<typeof vi.fn>;
let virtualEnv: boolean;
let warn: MockInstance;

beforeAll(() => {
  clock = useManualClock();
});

beforeEach(() => {
  requests = [];
  downloads = [];
  virtualEnv = false;
  openUrl = vi.fn();
  vi.spyOn(AdManager, "getInstance").mockReturnValue({
    get isVirtualEnv() {
      return virtualEnv;
    },
    openUrl,
  } as unknown as AdManager);
  vi.mocked(httpGet).mockImplementation((url, timeout) => {
    const answer = deferred<string>();
    requests.push({ url, timeout, answer });
    return answer.promise;
  });
  vi.mocked(loadRemoteImage).mockImplementation((url, timeout) => {
    const answer = deferred<Texture>();
    downloads.push({ url, timeout, answer });
    return answer.promise;
  });
  vi.mocked(osName).mockReturnValue("Android");
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  CrossPromo.resetForTest(SERVER);
});

afterEach(() => {
  CrossPromo.resetForTest(SERVER);
  vi.restoreAllMocks();
});

const icon = (n: number) => `https://cdn.example/${n}.png`;
const link = (n: number) => `https://app${n}.example/`;
const listOf = (...ns: number[]) => reply(...ns.map((n) => entry(link(n), icon(n))));

/** "setappid" as the bridge passes it on. */
function setAppId(id = "com.maker.game"): void {
  CrossPromo.setId(id);
  CrossPromo.load();
}

async function answerList(text: string, k = requests.length - 1): Promise<void> {
  requests[k]?.answer.resolve(text);
  await flush();
}

const textures = new Map<string, Texture>();
function textureOf(url: string): Texture {
  let t = textures.get(url);
  if (!t) {
    t = fakeTexture(192, 192, url);
    textures.set(url, t);
  }
  return t;
}

/** Answers the newest download of the given icon. */
async function answerIcon(n: number, ok = true): Promise<void> {
  const d = [...downloads].reverse().find((x) => x.url === icon(n));
  if (!d) throw new Error(`no download of icon ${n}`);
  if (ok) d.answer.resolve(textureOf(d.url));
  else d.answer.reject(new Error("404"));
  await flush();
}

const loadedLinks = () => CrossPromo.loadedItems.map((i) => i.getLink());

describe("the list loader", () => {
  it("requests once per setappid with a time limit, and downloads one icon at a time", async () => {
    const notices: string[] = [];
    setAppId();
    CrossPromo.listener?.addListener(ITEM_LOADED, (n) => notices.push(n), null);
    CrossPromo.listener?.addListener(ALL_LOADED, (n) => notices.push(n), null);
    expect(requests).toHaveLength(1);
    expect(requests[0].timeout).toBe(LIST_TIMEOUT_MS);
    expect(new URL(requests[0].url).searchParams.get("id")).toBe("com.maker.game");

    await answerList(listOf(1, 2, 3));
    expect(downloads.map((d) => d.url)).toEqual([icon(1)]);
    expect(downloads[0].timeout).toBe(ICON_TIMEOUT_MS);
    await answerIcon(1);
    expect(downloads.map((d) => d.url)).toEqual([icon(1), icon(2)]);
    expect(loadedLinks()).toEqual([link(1)]);
    await answerIcon(2);
    await answerIcon(3);
    expect(loadedLinks()).toEqual([link(1), link(2), link(3)]);
    expect(CrossPromo.allLoaded).toBe(true);
    expect(notices).toEqual([ITEM_LOADED, ITEM_LOADED, ITEM_LOADED, ALL_LOADED]);
  });

  it("tries an icon six times, 75 s in all, then drops it for the next", async () => {
    setAppId();
    await answerList(listOf(1, 2));
    for (const wait of [5000, 10000, 15000, 20000, 25000]) {
      await answerIcon(1, false);
      clock.advance(wait - 100, 100);
      await flush();
      const tries = downloads.filter((d) => d.url === icon(1)).length;
      clock.advance(100, 100);
      await flush();
      expect(downloads.filter((d) => d.url === icon(1)).length).toBe(tries + 1);
    }
    await answerIcon(1, false);
    expect(downloads.filter((d) => d.url === icon(1))).toHaveLength(6);
    expect(downloads.at(-1)?.url).toBe(icon(2));
    await answerIcon(2);
    expect(loadedLinks()).toEqual([link(2)]);
    expect(CrossPromo.allLoaded).toBe(true);
  });

  it("retries a failed list request with the same address five times over the whole run", async () => {
    setAppId();
    for (const wait of [5000, 10000, 15000]) {
      requests.at(-1)?.answer.reject(new Error("offline"));
      await flush();
      clock.advance(wait, 250);
    }
    expect(requests).toHaveLength(4);
    expect(new Set(requests.map((r) => r.url)).size).toBe(1);
    // A later setappid builds a new address but has only the retries that are left.
    vi.spyOn(Date, "now").mockReturnValue(1);
    setAppId();
    expect(requests).toHaveLength(5);
    expect(new URL(requests[4].url).searchParams.get("_r")).toBe("1");
    for (const wait of [20000, 25000]) {
      requests.at(-1)?.answer.reject(new Error("offline"));
      await flush();
      clock.advance(wait, 250);
    }
    expect(requests).toHaveLength(7);
    requests.at(-1)?.answer.reject(new Error("offline"));
    await flush();
    clock.advance(120000, 1000);
    expect(requests).toHaveLength(7);
    expect(CrossPromo.allLoaded).toBe(false);
  });

  it("treats an unusable reply as an empty list, with one warning", async () => {
    setAppId();
    await answerList("<!DOCTYPE x><root/>");
    expect(CrossPromo.allLoaded).toBe(true);
    expect(downloads).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    clock.advance(60000, 1000);
    expect(requests).toHaveLength(1);
  });

  it("lets a second reply replace the pending entries; a download of the old list never joins", async () => {
    setAppId();
    await answerList(listOf(1, 2, 3));
    await answerIcon(1);
    expect(downloads.at(-1)?.url).toBe(icon(2));
    setAppId();
    await answerList(listOf(1, 4));
    // Icon 2 of the old list comes in late: it is not shown.
    downloads.find((d) => d.url === icon(2))?.answer.resolve(textureOf(icon(2)));
    await flush();
    expect(loadedLinks()).toEqual([link(1)]);
    // Icon 1 is in already: only icon 4 is fetched.
    expect(downloads.map((d) => d.url)).toEqual([icon(1), icon(2), icon(4)]);
    await answerIcon(4);
    expect(loadedLinks()).toEqual([link(1), link(4)]);
    expect(CrossPromo.allLoaded).toBe(true);
  });

  it("requests nothing in a browser, nor without a usable server (one warning)", () => {
    virtualEnv = true;
    setAppId();
    expect(requests).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    virtualEnv = false;
    CrossPromo.resetForTest("ftp://nowhere");
    setAppId();
    setAppId("other");
    expect(requests).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("the tile", () => {
  let stage: Container;
  beforeEach(() => {
    stage = makeStage();
  });
  afterEach(() => {
    stage.removeChildren();
  });

  const icons = (t: CrossPromo) => t.container.children as Sprite[];
  const shown = (t: CrossPromo) => icons(t).map((s) => `${s.texture.label}@${s.alpha.toFixed(2)}`);
  const at = (n: number, alpha = 1) => `${icon(n)}@${alpha.toFixed(2)}`;

  async function loaded(...ns: number[]): Promise<void> {
    setAppId();
    await answerList(listOf(...ns));
    for (const n of ns) await answerIcon(n);
  }

  it("waits as a bare frame and starts with the first icon the moment it arrives", async () => {
    const tile = stage.addChild(new CrossPromo());
    expect(icons(tile)).toHaveLength(0);
    expect(tile.touchEnabled).toBe(false);
    setAppId();
    await answerList(listOf(1, 2));
    expect(icons(tile)).toHaveLength(0);
    await answerIcon(1);
    expect(shown(tile)).toEqual([at(1)]);
    expect(tile.touchEnabled).toBe(true);
    expect(CrossPromo.listener?.getLength(ITEM_LOADED)).toBe(0);
  });

  it("shows each icon alone for 2 s and fades the next in linearly over 1 s", async () => {
    await loaded(1, 2);
    const tile = stage.addChild(new CrossPromo());
    clock.advance(1950, 50);
    expect(shown(tile)).toEqual([at(1)]);
    clock.advance(50, 50);
    expect(shown(tile)).toEqual([at(1), at(2, 0)]);
    clock.advance(500, 50);
    expect(shown(tile)).toEqual([at(1), at(2, 0.5)]);
    // A tap during the fade opens the incoming icon's link.
    tile.onTouched();
    expect(openUrl).toHaveBeenLastCalledWith(link(2));
    clock.advance(500, 50);
    expect(shown(tile)).toEqual([at(2)]);
    clock.advance(3000, 50);
    expect(shown(tile)).toEqual([at(1)]);
    // The shared pictures outlive the bitmaps that showed them.
    expect(textureOf(icon(1)).destroyed).toBe(false);
    expect(textureOf(icon(2)).destroyed).toBe(false);
  });

  it("with one icon fades it in over itself every 3 s, and a late icon joins after it", async () => {
    setAppId();
    await answerList(listOf(1, 2));
    await answerIcon(1);
    const tile = stage.addChild(new CrossPromo());
    clock.advance(2500, 50);
    expect(shown(tile)).toEqual([at(1), at(1, 0.5)]);
    clock.advance(500, 50);
    expect(shown(tile)).toEqual([at(1)]);
    await answerIcon(2);
    clock.advance(2000, 50);
    expect(shown(tile)).toEqual([at(1), at(2, 0)]);
    tile.onTouched();
    expect(openUrl).toHaveBeenLastCalledWith(link(2));
  });

  it("on a later visit starts at once with the first icon, without a new request", async () => {
    await loaded(1, 2, 3);
    const first = stage.addChild(new CrossPromo());
    clock.advance(2500, 50);
    stage.removeChild(first);
    const second = stage.addChild(new CrossPromo());
    expect(shown(second)).toEqual([at(1)]);
    expect(requests).toHaveLength(1);
  });

  it("stops its cycle and its subscription when it leaves the stage", async () => {
    const waiting = stage.addChild(new CrossPromo());
    expect(CrossPromo.listener?.getLength(ITEM_LOADED)).toBe(1);
    stage.removeChild(waiting);
    expect(CrossPromo.listener?.getLength(ITEM_LOADED)).toBe(0);
    await loaded(1, 2);
    expect(icons(waiting)).toHaveLength(0);

    const tile = stage.addChild(new CrossPromo());
    clock.advance(2500, 50);
    stage.removeChild(tile);
    const before = shown(tile);
    clock.advance(5000, 50);
    expect(shown(tile)).toEqual(before);
  });

  it("masks every tile's icons with one window shape, drawn anew once a tile took it along", () => {
    const window = (t: CrossPromo) => t.container.mask as Graphics;
    const size = (g: Graphics) => {
      const b = g.getLocalBounds();
      return [b.x, b.y, b.width, b.height];
    };
    const [a, b] = [new CrossPromo(), new CrossPromo()];
    expect(window(a).context).toBe(window(b).context);
    expect(size(window(a))).toEqual([-72.5, -72.5, 145, 145]);
    a.destroy(true);
    const c = new CrossPromo();
    expect(window(c).context.destroyed).toBe(false);
    expect(size(window(c))).toEqual([-72.5, -72.5, 145, 145]);
  });

  it("stays a bare frame taking no taps in a browser, or once every icon was dropped", async () => {
    virtualEnv = true;
    const browserTile = stage.addChild(new CrossPromo());
    expect(browserTile.touchEnabled).toBe(false);
    expect(CrossPromo.listener).toBeNull();
    virtualEnv = false;

    setAppId();
    await answerList(listOf(1));
    for (let k = 0; k < 6; k++) {
      await answerIcon(1, false);
      clock.advance(30000, 1000);
    }
    expect(CrossPromo.allLoaded).toBe(true);
    const late = stage.addChild(new CrossPromo());
    expect(icons(late)).toHaveLength(0);
    expect(CrossPromo.listener?.getLength(ITEM_LOADED)).toBe(0);
  });
});

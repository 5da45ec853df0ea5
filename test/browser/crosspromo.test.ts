// The title screen as the host app runs it: the host's call is a recording
// function installed before the page's scripts, the app id arrives through
// window.adEvent, and a stand-in of the maker's server on a loopback port
// answers by app id.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { createCanvas } from "@napi-rs/canvas";
import { afterAll, beforeAll, expect, it } from "vitest";
import { describeBrowser, TestPage, useBrowser } from "./harness";
import { type Served, startServer } from "./launch";

interface Logged {
  path: string;
  query: Record<string, string>;
}

/**
 * The order matters: the first test expects the first five icons requested in this order, and red
 * followed by green lets it read a fade, since the two share no channel. The digits must stay
 * lower case, because the icon route in answer matches only 0-9 and a-f.
 */
const COLOURS = ["ff0000", "00ff00", "0000ff", "ffff00", "ff00ff", "00ffff", "ffffff"];
const png = new Map<string, Buffer>();
/**
 * Each colour is encoded once and kept in the map for later requests. The whole 192 by 192 picture
 * is one flat colour, so a pixel read at the tile's centre gives that colour at any scale.
 */
function solid(hex: string): Buffer {
  let b = png.get(hex);
  if (!b) {
    const c = createCanvas(192, 192);
    const ctx = c.getContext("2d");
    ctx.fillStyle = `#${hex}`;
    ctx.fillRect(0, 0, 192, 192);
    b = c.toBuffer("image/png");
    png.set(hex, b);
  }
  return b;
}

let stub: Server;
/**
 * Set in beforeAll once the port is known. iconAt reads it when called, so lists have to be built
 * while a request is answered and not while the module loads.
 */
let origin = "";
let game: Served;
/**
 * All tests of the suite share this array and empty it with length = 0 before opening their page,
 * so the positions and counts they check are their own.
 */
const log: Logged[] = [];
/**
 * Counts requests by their full address, query included, and is not cleared between tests. A
 * repeated list request therefore counts as a second try only if its _r is unchanged, which the
 * "slow" and "failonce" answers depend on.
 */
const seen = new Map<string, number>();

/**
 * Nothing is escaped here: link and icon go into the attributes as written, so a case can pass
 * character references through to the game's parser. A caller who wants a plain ampersand has to
 * spell it as a reference.
 */
const entry = (link: string, icon: string) => `<app><link url="${link}"/><icon url="${icon}"/></app>`;
const list = (...entries: string[]) => `<?xml version="1.0"?><root><list>${entries.join("")}</list></root>`;
const iconAt = (hex: string, extra = "") => `${origin}/icon/${hex}.png${extra}`;
const linkOf = (hex: string) => `https://app-${hex}.example/`;

/** The server's answer to a list request, by app id. */
function listFor(id: string, tries: number): { status: number; body: string; delay?: number } {
  switch (id) {
    case "seven":
      return { status: 200, body: list(...COLOURS.map((c) => entry(linkOf(c), iconAt(c)))) };
    case "hostile":
      return {
        status: 200,
        body: list(
          entry("javascript:alert(1)", iconAt("ff0000")),
          entry(linkOf("0000ff"), "data:image/png;base64,AAAA"),
          entry("/relative", iconAt("0000ff")),
          entry("file:///etc/passwd", iconAt("ffff00")),
          entry("HTTPS://Good.Example/a b?x=&lt;1&gt;", iconAt("00ff00")),
        ),
      };
    case "malformed":
      return { status: 200, body: "<root><list><app>" };
    // Apart from its document type declaration this list is usable, so a request for the magenta
    // icon would show that the declaration had been accepted.
    case "doctype":
      return {
        status: 200,
        body: `<!DOCTYPE root [<!ENTITY x "y">]><root><list>${entry(linkOf("ff00ff"), iconAt("ff00ff"))}</list></root>`,
      };
    case "entities":
      // links and icons spelled with character references
      return {
        status: 200,
        body: list(
          entry("&#106;avascript&#x3a;alert(1)", iconAt("ff0000")),
          entry(linkOf("ff00ff"), "&#x64;ata:image/png;base64,AAAA"),
          entry("&amp;lt;script&amp;gt;", iconAt("ffff00")),
          entry("&#104;ttps://app-00ffff.example/?a=1&amp;b=2", iconAt("00ffff")),
        ),
      };
    case "huge": {
      // eight megabytes: a good first entry, then thousands of unusable ones
      const filler = entry("javascript:void(0)", iconAt("ffffff"));
      // Rounding the repeat count up brings the filler to at least 8,000,000 characters. Its white
      // icon would be served if asked for, so the link alone makes those entries unusable.
      return {
        status: 200,
        body: list(entry(linkOf("00ff00"), iconAt("00ff00")), filler.repeat(Math.ceil(8e6 / filler.length))),
      };
    }
    // The three bad icons fail in different ways: a 200 reply whose body is HTML, a name the icon
    // pattern does not match and which ends in a 404, and an address on another port that this log
    // cannot see.
    case "broken":
      // the good icon first: a broken one is retried for over a minute before the next
      return {
        status: 200,
        body: list(
          entry(linkOf("ff00ff"), iconAt("ff00ff")),
          entry(linkOf("000001"), `${origin}/icon/notapng.png`),
          entry(linkOf("000002"), `${origin}/icon/missing.png`),
          entry(linkOf("000003"), "http://127.0.0.1:9/icon.png"),
        ),
      };
    // The two answers differ in colour, so the tile shows which one was used: red for the late
    // one, cyan for the retry.
    case "slow":
      // the first answer comes after the time limit; the retry in time
      return tries === 1
        ? { status: 200, body: list(entry(linkOf("ff0000"), iconAt("ff0000"))), delay: 17000 }
        : { status: 200, body: list(entry(linkOf("00ffff"), iconAt("00ffff"))) };
    // Two failures in a row are covered here: the list fails once, and the icon it finally names
    // carries ?flaky, which makes answer refuse that icon's first request as well.
    case "failonce":
      // The first try fails; the retry is answered slowly.
      return tries === 1
        ? { status: 500, body: "busy" }
        : { status: 200, body: list(entry(linkOf("0000ff"), iconAt("0000ff", "?flaky"))), delay: 1500 };
    // Any id without a case gets one yellow entry. The test with markup in its id relies on this,
    // as its id matches no case.
    default:
      return { status: 200, body: list(entry(linkOf("ffff00"), iconAt("ffff00"))) };
  }
}

/**
 * Every request is logged before it is routed, so refused and failed ones count too. The logged
 * path leaves out the query except for the flaky mark, which lets tests compare icon paths as
 * plain strings.
 */
function answer(req: IncomingMessage, res: ServerResponse): void {
  const url = new URL(req.url ?? "/", origin);
  log.push({
    path: url.pathname + (url.search.includes("flaky") ? "?flaky" : ""),
    query: Object.fromEntries(url.searchParams),
  });
  // The page comes from a different port and so a different origin. Without this header on each
  // reply the browser would keep the lists from the game's scripts.
  res.setHeader("Access-Control-Allow-Origin", "*");
  const key = req.url ?? "";
  const tries = (seen.get(key) ?? 0) + 1;
  seen.set(key, tries);
  if (url.pathname === "/icon/notapng.png") {
    res.writeHead(200, { "Content-Type": "image/png" }).end("<html>not a picture</html>");
    return;
  }
  const icon = /^\/icon\/([0-9a-f]{6})\.png$/.exec(url.pathname);
  if (icon) {
    // Only the first request for a flaky address is refused; with tries at 2 it falls through to
    // the picture below.
    if (url.search.includes("flaky") && tries === 1) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { "Content-Type": "image/png" }).end(solid(icon[1]));
    return;
  }
  if (url.pathname === "/app_api/index.php") {
    const r = listFor(url.searchParams.get("id") ?? "", tries);
    // The timer holds back this one reply, so icons and other lists are still answered during a 17
    // s delay.
    setTimeout(() => res.writeHead(r.status, { "Content-Type": "text/xml" }).end(r.body), r.delay ?? 0);
    return;
  }
  res.writeHead(404).end();
}

// The order is fixed: the port exists only after listening, origin is built from it, and the
// game's server gets origin through its environment when it starts.
beforeAll(async () => {
  stub = createServer(answer);
  await new Promise<void>((ok) => stub.listen(0, "127.0.0.1", ok));
  origin = `http://127.0.0.1:${(stub.address() as AddressInfo).port}`;
  game = await startServer({ env: { VITE_CROSSPROMO_SERVER: origin } });
}, 120000);

afterAll(async () => {
  await game?.close();
  await new Promise((ok) => stub?.close(ok));
});

/**
 * What a test holds of one opened page: the two message directions between host and game, and
 * colour readings at fixed points of the tile.
 */
interface Host {
  p: TestPage;
  dialogs: string[];
  /** What the game sent to the host. */
  sent(): Promise<string[]>;
  send(text: string): Promise<void>;
  /** Colour at the centre of the tile's window. */
  tileColour(): Promise<[number, number, number, number]>;
  /** Colour of the window's ground away from its crown. */
  groundColour(): Promise<[number, number, number, number]>;
  /** Elements in the page's body (style sheets come and go in the head as faces load). */
  nodes(): Promise<number>;
}

/**
 * Each call makes a new browser context, so saved data does not carry over between tests. The init
 * script runs before the page's own scripts, so adAction exists when the game first looks for it.
 * The function returns only once the start scene is current.
 */
async function openAsHost(browser: ReturnType<typeof useBrowser>): Promise<Host> {
  const context = await browser.browser.newContext({ viewport: { width: 375, height: 667 } });
  await context.addInitScript(() => {
    const w = window as unknown as { adAction: (t: string) => void; __sent: string[] };
    w.__sent = [];
    w.adAction = (t: string) => w.__sent.push(t);
    localStorage.setItem("jqScene", "2");
  });
  const page = await context.newPage();
  const p = new TestPage(page, context);
  const dialogs: string[] = [];
  // With a listener attached, a dialog blocks the page until it is handled, so each one is noted
  // and dismissed. Tests then expect the list to be empty.
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await page.goto(`${game.url}/`, { waitUntil: "load" });
  await p.waitFor("window.__tavelune && window.__tavelune.currentScene === 'start'");
  // Turns stage coordinates into page pixels: stage point (300, 400) sits at the middle of the
  // screen and distances from it are scaled. On a screen 375 wide at scale 0.5, stage x 100 lands
  // at 187.5 - 100 = 87.5.
  const toPage = async (x: number, y: number) => {
    const s = await page.evaluate(() => window.__tavelune!.screen);
    return { x: s.curW / 2 + (x - 300) * s.scale, y: s.curH / 2 + (y - 400) * s.scale };
  };
  // This works out to about (74.85, 586.15) on the stage, the spot the tests click as (75, 586).
  const centre = await toPage(76.25 - 2 * 0.7, 591.05 - 7 * 0.7);
  const ground = await toPage(76.25 - 58 * 0.7, 591.05 - 66 * 0.7);
  return {
    p,
    dialogs,
    sent: () => page.evaluate(() => (window as unknown as { __sent: string[] }).__sent.slice()),
    send: (text) =>
      page.evaluate((t) => (window as unknown as { adEvent: (s: string) => void }).adEvent(t), text),
    tileColour: () => p.pixel(Math.round(centre.x), Math.round(centre.y)),
    groundColour: () => p.pixel(Math.round(ground.x), Math.round(ground.y)),
    nodes: () => page.evaluate(() => document.body.querySelectorAll("*").length),
  };
}

/**
 * Compares red, green and blue one by one and ignores alpha. "00ff00" is cut into 00, ff and 00,
 * and each channel may be off by tol.
 */
const isColour = (px: number[], hex: string, tol = 12) =>
  [0, 1, 2].every((i) => Math.abs(px[i]! - Number.parseInt(hex.slice(2 * i, 2 * i + 2), 16)) <= tol);

/**
 * Running out of time gives false and does not throw. Callers that ignore the result rely on the
 * next expect to fail, which then shows the actual value. The deadline is checked between polls,
 * so a slow poll can overrun it.
 */
async function until(what: () => Promise<boolean>, ms = 30000): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (Date.now() < deadline) {
    if (await what()) return true;
    await new Promise((r) => setTimeout(r, 50));
  }
  return false;
}

const iconRequests = () => log.filter((l) => l.path.startsWith("/icon/")).map((l) => l.path);
const listRequests = () => log.filter((l) => l.path === "/app_api/index.php");

describeBrowser("the cross-promotion tile in the host app", () => {
  const browser = useBrowser();

  it("shows five of seven icons in turn, fades linearly and opens the incoming link mid-fade", async () => {
    log.length = 0;
    const h = await openAsHost(browser);
    const before = await h.nodes();
    expect(await h.sent()).toContain("start");
    await h.send("setappid|seven|zh");
    expect(await until(async () => isColour(await h.tileColour(), "ff0000"))).toBe(true);
    await h.p.screenshot("crosspromo-first-icon");
    const [req] = listRequests();
    expect(req?.query).toMatchObject({
      m: "service",
      platform: "googleplay",
      action: "crosspromo",
      id: "seven",
    });
    expect(Number(req?.query._r)).toBeGreaterThan(1.7e12);
    await until(async () => iconRequests().length >= 5);
    expect(iconRequests()).toEqual(COLOURS.slice(0, 5).map((c) => `/icon/${c}.png`));

    // The next icon fades in over the first: red and green mixed, their sum one full channel.
    let blend: number[] = [];
    // Both channels above 40 of 255 means the fade is roughly between 16 and 84 percent done,
    // which leaves time to click before it ends.
    expect(
      await until(async () => {
        blend = await h.tileColour();
        return blend[0]! > 40 && blend[1]! > 40;
      }),
    ).toBe(true);
    await h.p.screenshot("crosspromo-mid-fade");
    // In a linear cross-fade one icon loses what the other gains: 30 percent in, red is about 178
    // and green about 77, together 255.
    expect(Math.abs(blend[0]! + blend[1]! - 255)).toBeLessThan(20);
    const p = h.p;
    const s = await p.page.evaluate(() => window.__tavelune!.screen);
    // Clicked while both icons are visible; the expected link is the green one, so the incoming
    // icon already owns the tap.
    await p.page.mouse.click(s.curW / 2 + (75 - 300) * s.scale, s.curH / 2 + (586 - 400) * s.scale);
    await until(async () => (await h.sent()).some((t) => t.startsWith("openUrl|")), 5000);
    expect((await h.sent()).filter((t) => t.startsWith("openUrl|"))).toEqual([`openUrl|${linkOf("00ff00")}`]);

    // Play leads to the chapter map: the prologue is done.
    await until(async () => {
      // The click is repeated on every poll until the start scene is left, so one that comes too
      // early does no harm to the test.
      await p.page.mouse.click(s.curW / 2 + (76.25 - 300) * s.scale, s.curH / 2 + (731 - 400) * s.scale);
      return (await p.page.evaluate(() => window.__tavelune!.currentScene)) !== "start";
    });
    expect(await p.page.evaluate(() => window.__tavelune!.currentScene)).toBe("select");
    expect(h.dialogs).toEqual([]);
    expect(p.errors).toEqual([]);
    expect(await h.nodes()).toBe(before);
    expect(listRequests()).toHaveLength(1);
  });

  it("sends a hostile id as it is and drops hostile links and icons before any download", async () => {
    log.length = 0;
    const h = await openAsHost(browser);
    const before = await h.nodes();
    // Each part breaks a different careless way of building the address: & would add a second
    // platform parameter, # would cut off the rest, and $& is replaced by the matched text if the
    // id is put in with String.replace.
    const id = "<b>x</b>&platform=appstore#frag $&";
    await h.send(`setappid|${id}|zh`);
    expect(await until(async () => isColour(await h.tileColour(), "ffff00"))).toBe(true);
    expect(listRequests()[0]?.query.id).toBe(id);
    expect(listRequests()[0]?.query.platform).toBe("googleplay");

    await h.send("setappid|hostile|zh");
    expect(await until(async () => iconRequests().includes("/icon/00ff00.png"))).toBe(true);
    // The yellow icon belongs to the previous id, so the hostile list has caused exactly one
    // download.
    expect(iconRequests()).toEqual(["/icon/ffff00.png", "/icon/00ff00.png"]);
    expect(await until(async () => isColour(await h.tileColour(), "00ff00"))).toBe(true);
    const s = await h.p.page.evaluate(() => window.__tavelune!.screen);
    await h.p.page.mouse.click(s.curW / 2 + (75 - 300) * s.scale, s.curH / 2 + (586 - 400) * s.scale);
    await until(async () => (await h.sent()).some((t) => t.startsWith("openUrl|")), 5000);
    const opened = (await h.sent()).filter((t) => t.startsWith("openUrl|"));
    expect(opened[0]).toBe("openUrl|https://good.example/a%20b?x=%3C1%3E");
    expect(h.dialogs).toEqual([]);
    expect(h.p.errors).toEqual([]);
    expect(await h.nodes()).toBe(before);
  });

  it("keeps a bare frame for unusable replies, retries with the same address and an icon that failed once", async () => {
    log.length = 0;
    const h = await openAsHost(browser);
    await h.send("setappid|malformed|zh");
    await h.send("setappid|doctype|zh");
    await until(async () => listRequests().length >= 2);
    // A request that must not happen cannot be waited for, so the page gets half a second in which
    // a wrong one would appear.
    await h.p.page.waitForTimeout(500);
    expect(iconRequests()).toEqual([]);
    expect(isColour(await h.groundColour(), "fff4e6", 14)).toBe(true);

    await h.send("setappid|failonce|zh");
    // The list retry comes 5 s later with the same address; the icon's retry 5 s after its 404.
    expect(await until(async () => isColour(await h.tileColour(), "0000ff"), 60000)).toBe(true);
    const tries = listRequests().filter((l) => l.query.id === "failonce");
    expect(tries).toHaveLength(2);
    // An equal _r proves the same address was asked again; the stub also needs it to recognise the
    // second try.
    expect(tries[0]?.query._r).toBe(tries[1]?.query._r);
    expect(iconRequests()).toEqual(["/icon/0000ff.png?flaky", "/icon/0000ff.png?flaky"]);
    expect(h.dialogs).toEqual([]);
    expect(h.p.errors).toEqual([]);
    const warnings = h.p.logsOf("warning").filter((l) => l.startsWith("CrossPromo"));
    expect(warnings.length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    [
      "character references in links and icons",
      "entities",
      "00ffff",
      "openUrl|https://app-00ffff.example/?a=1&b=2",
    ],
    ["an eight-megabyte list", "huge", "00ff00", `openUrl|${linkOf("00ff00")}`],
    ["icons that are no picture, missing or unreachable", "broken", "ff00ff", `openUrl|${linkOf("ff00ff")}`],
    ["a list that comes after the time limit", "slow", "00ffff", `openUrl|${linkOf("00ffff")}`],
  ])("holds up against %s: only a safe icon shows and only its link opens", async (_, id, colour, opened) => {
    log.length = 0;
    const h = await openAsHost(browser);
    const before = await h.nodes();
    await h.send(`setappid|${id}|zh`);
    expect(await until(async () => isColour(await h.tileColour(), colour), 60000)).toBe(true);
    // The set counts addresses and not requests, so retries of a failing icon do not use up the
    // limit of five.
    expect(new Set(iconRequests()).size).toBeLessThanOrEqual(5);
    const s = await h.p.page.evaluate(() => window.__tavelune!.screen);
    await h.p.page.mouse.click(s.curW / 2 + (75 - 300) * s.scale, s.curH / 2 + (586 - 400) * s.scale);
    await until(async () => (await h.sent()).some((t) => t.startsWith("openUrl|")), 5000);
    expect((await h.sent()).filter((t) => t.startsWith("openUrl|"))).toEqual([opened]);
    expect(h.dialogs).toEqual([]);
    expect(h.p.errors).toEqual([]);
    // nothing added to the page (the start-up backdrop may have gone meanwhile)
    expect(await h.nodes()).toBeLessThanOrEqual(before);
  });
});

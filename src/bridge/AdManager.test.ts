// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from "vitest";
import { Container, type GameEvent, markStageRoot, type Text, TOUCH_TAP, useManualClock } from "../platform";
import { AdManager, type BannerHeightData, type BridgeStage, type VideoCompleteData } from "./AdManager";
import { IAPConfig, IapProducts } from "./IapProducts";
import { installTextMeasure } from "./textMeasure.fixture";

/**
 * The two globals the bridge and a host app talk through: adAction takes the texts going out,
 * adEvent the texts coming in. Both are optional because a plain browser has neither, and the
 * tests add and delete them to switch between the two situations.
 */
type HostGlobals = typeof globalThis & {
  adAction?: (text: string) => void;
  adEvent?: (text: string) => void;
};
const g = globalThis as HostGlobals;

installTextMeasure();
/**
 * Time moves only through clock.advance(), so the 5000 ms pages below run without any waiting.
 */
const clock = useManualClock();
const ID1 = IAPConfig.PRODUCTS.charge_1.id;
/**
 * The statics are kept here because tests replace them; afterEach puts them back.
 */
const realStage = AdManager.stageSource;
const realReceiver = AdManager.appIdReceiver;

let sent: string[];
let stage: Container;
let warn: MockInstance<typeof console.warn>;
// Each test starts as a plain browser: no host globals, empty storage, both singletons reset. A
// test that wants a host calls inHostApp() itself.
beforeEach(() => {
  sent = [];
  localStorage.clear();
  delete g.adAction;
  delete g.adEvent;
  IapProducts.resetForTests();
  AdManager.resetForTests();
  stage = new Container();
  markStageRoot(stage);
  // The expected numbers below rest on this size: the page bounds, the centring of its text, and
  // the banner heights scaled to a width of 375.
  const fake: BridgeStage = { root: stage, width: 375, height: 667 };
  AdManager.stageSource = () => fake;
  // Silences the console and counts the warnings, since a refused request or text is expected to
  // leave exactly one.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  delete g.adAction;
  delete g.adEvent;
  AdManager.stageSource = realStage;
  AdManager.appIdReceiver = realReceiver;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/** The one bridge, made inside the host app. */
function inHostApp(): AdManager {
  // Set before the bridge is asked for, so it finds a host from the start. Each outgoing text
  // lands in sent, in order.
  g.adAction = (text) => sent.push(text);
  return AdManager.getInstance();
}

/**
 * Ends in "|start" on purpose: | also parts the fields of a bridge text, so this shows that a link
 * is neither cut nor escaped at it.
 */
const LINK =
  "https://portal.example/?&utm_campaign=tavelune&utm_content=simple&utm_source=app&utm_medium=game_referral|start";

/** The stand-in pages on the stage, by their one line of text. */
function pages(): string[] {
  // The text is the page's second child, so a page built in another order breaks this helper.
  return stage.children.map((p) => (p.children[1] as Text).text);
}

describe("in a browser", () => {
  test("a link shows in the alert box and nothing goes to a host", () => {
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    const bridge = new AdManager();
    bridge.init(false);
    bridge.start();
    bridge.openUrl(LINK);
    expect(bridge.isVirtualEnv).toBe(true);
    expect(alert.mock.calls).toEqual([[LINK]]);
    // Without a host, init leaves the incoming callback uninstalled.
    expect(g.adEvent).toBeUndefined();
  });

  test("a video is a page for 5000 ms, then its completion with the request id; one page at a time", () => {
    const bridge = new AdManager();
    bridge.init(false);
    const got: (string | undefined)[] = [];
    bridge.listen(AdManager.EVENT_VIDEO_COMPLETE, (e: GameEvent<VideoCompleteData, AdManager>) =>
      got.push(e.data?.reqId),
    );
    expect(bridge.showVideo("fa")).toBe(true);
    // Asked while the first page is still up: it must add no page and no second completion, only
    // the warning checked at the end.
    bridge.showVideo("fa");
    expect(pages()).toEqual(["测试视频广告，5秒后自动关闭"]);
    expect(bridge.interView).toBe(stage.children[0]);
    expect(bridge.videoAdReqId).toBe("fa");
    const page = stage.children[0];
    const label = page.children[1] as Text;
    expect(page.getBounds()).toMatchObject({ minX: 0, minY: 0, maxX: 375, maxY: 667 });
    expect(label.width).toBeLessThanOrEqual(375);
    // Centred: the space the text leaves over is split evenly on both sides.
    expect(label.x).toBeCloseTo((375 - label.width) / 2);
    expect(label.y).toBeCloseTo((667 - label.height) / 2);
    expect([label.style.fontSize, label.style.fill]).toEqual([50, 0xffffff]);
    expect(page.touchEnabled && !page.touchChildren).toBe(true);
    // 4990 ms is just short of the 5000 and the next 20 make 5010, so the two checks stand on
    // either side of the moment the page closes.
    clock.advance(4990);
    expect([got, pages().length]).toEqual([[], 1]);
    clock.advance(20);
    expect([got, pages(), bridge.interView]).toEqual([["fa"], [], null]);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      "AdManager: a stand-in video already plays; the request is dropped",
    ]);
  });

  test("a purchase is a page for 5000 ms, then the store's report of that id", () => {
    const bridge = AdManager.getInstance();
    const product = IapProducts.getInstance().getProduct("charge_1")!;
    const status: boolean[] = [];
    product.onStatusChanged((b) => status.push(b), null);
    product.buy();
    expect(pages()).toEqual(["模拟购买页面,5秒后自动关闭"]);
    clock.advance(4990);
    // Only false has been reported while the page is up; true must wait until it closes.
    expect(status).toEqual([false]);
    clock.advance(20);
    expect([status, pages()]).toEqual([[false, true], []]);
    // A restore shows the same page, but the product is already bought, so no further status is
    // reported after it closes.
    bridge.restore();
    expect(pages()).toEqual(["模拟购买页面,5秒后自动关闭"]);
    clock.advance(5010);
    expect([status, pages()]).toEqual([[false, true], []]);
  });

  test("the interstitial page stays until it is tapped; other requests show nothing", () => {
    const bridge = new AdManager();
    bridge.init(false);
    bridge.start();
    bridge.sent2Native("getAppId|false");
    bridge.sent2Native("show|banner");
    bridge.sent2Native("iap|consume|x");
    expect(pages()).toEqual([]);
    bridge.showInters();
    // Twice the life of the timed pages, to show that this one has no timer and goes only by a
    // tap.
    clock.advance(10_000);
    expect(pages()).toEqual(["Interstitial Ad.Click to close"]);
    stage.children[0].dispatch(TOUCH_TAP);
    expect(pages()).toEqual([]);
  });
});

describe("in the host app", () => {
  test("init asks for the app id once and opens the channel once", () => {
    const bridge = inHostApp();
    bridge.init(false);
    const callback = g.adEvent;
    // The second init carries another argument, so a repeated request would show up as
    // "getAppId|true"; the callback must also stay the same function.
    bridge.init(true);
    expect(bridge.isVirtualEnv).toBe(false);
    expect(sent).toEqual(["getAppId|false"]);
    expect(typeof callback).toBe("function");
    expect(g.adEvent).toBe(callback);
  });

  test("start and links go out as one text each, a link's own | included", () => {
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    const bridge = inHostApp();
    bridge.init(false);
    bridge.start();
    bridge.openUrl(LINK);
    expect(sent).toEqual(["getAppId|false", "start", `openUrl|${LINK}`]);
    expect(alert).not.toHaveBeenCalled();
  });

  // what, the call, the texts the host gets, warnings
  test.each<[string, (b: AdManager) => unknown, string[], number]>([
    ["a video", (b) => b.showVideo("fa"), ["show|video|fa"], 0],
    ["a video without an id", (b) => b.showVideo(""), [], 1],
    ["a video id holding |", (b) => b.showVideo("f|a"), [], 1],
    ["a purchase", (b) => b.purchase("pack.1"), ["iap|buy|pack.1"], 0],
    ["a purchase without an id", (b) => b.purchase(""), [], 1],
    ["a store id holding |", (b) => b.purchase("a|b"), [], 1],
    ["an interstitial", (b) => b.showInters(), ["show|interstital"], 0],
    ["a restore", (b) => b.restore(), ["iap|restore"], 0],
    ["the rating prompt, forced", (b) => b.showRateAlert(true), ["showRate"], 0],
    ["the rating prompt, not forced", (b) => b.showRateAlert(false), [], 0],
    ["a link that is not http(s)", (b) => b.openUrl("javascript:alert(1)"), [], 1],
    ["a link with no scheme", (b) => b.openUrl("portal.example/?x"), [], 1],
  ])("%s", (_what, act, texts, warnings) => {
    // No init here, so sent holds nothing but what the call itself produced.
    const bridge = inHostApp();
    act(bridge);
    expect(sent).toEqual(texts);
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  test("the app id goes to the cross-promotion list, which then loads", () => {
    const calls: string[] = [];
    AdManager.appIdReceiver = { setId: (id) => calls.push(`id ${id}`), load: () => calls.push("load") };
    const bridge = inHostApp();
    bridge.init(false);
    // The kind is matched in any case and the field after the id is ignored. The next two texts,
    // one with no id and one with an empty id, each warn and neither set an id nor load.
    g.adEvent?.("SetAppId|app42|zh");
    g.adEvent?.("setappid");
    g.adEvent?.("setappid||en");
    expect(calls).toEqual(["id app42", "load"]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  // The height is scaled by stage width over reported width: 100 × 375 / 750 = 50, and 45.5 × 375
  // / 750 = 22.75. A height of 0 is valid, but a width must be above 0. null marks a text that is
  // refused with one warning and no event.
  test.each([
    ["resize|750|100", 50],
    ["RESIZE|375|0", 0],
    ["resize|750.0|45.5", 22.75],
    ["resize|0|100", null],
    ["resize|-750|100", null],
    ["resize|wide|100", null],
    ["resize||100", null],
    ["resize|750", null],
    ["resize|750|-3", null],
    ["resize|750|tall", null],
  ])("%s on a stage 375 wide gives a banner of %s stage pixels", (text, height) => {
    const bridge = inHostApp();
    bridge.init(false);
    const got: number[] = [];
    bridge.listen(AdManager.EVENT_BANNER_HEIGHT, (e: GameEvent<BannerHeightData, AdManager>) =>
      got.push(e.data!.height),
    );
    g.adEvent?.(text);
    expect(got).toEqual(height === null ? [] : [height]);
    expect(warn).toHaveBeenCalledTimes(height === null ? 1 : 0);
  });

  test("the price list and purchase reports reach the store products", () => {
    const bridge = inHostApp();
    bridge.init(false);
    const product = IapProducts.getInstance().getProduct("charge_1")!;
    expect(product.price).toBe("...");
    // Fields within an entry are parted by _K_. The price is kept as text, so its decimal comma
    // survives.
    g.adEvent?.(`IAP_INFO|${ID1}_K_¥6,00_K_false`);
    expect(product.price).toBe("¥6,00");
    product.buy();
    g.adEvent?.(`iap_bought|${ID1}`);
    expect(sent).toEqual(["getAppId|false", `iap|buy|${ID1}`]);
    expect(product.bought).toBe(true);
  });

  test("a finished video is announced with its request id; the kind ignores case, the rest does not", () => {
    const bridge = inHostApp();
    bridge.init(false);
    const got: (string | undefined)[] = [];
    bridge.listen(AdManager.EVENT_VIDEO_COMPLETE, (e: GameEvent<VideoCompleteData, AdManager>) =>
      got.push(e.data?.reqId),
    );
    g.adEvent?.("COMPLETE|video|fa");
    g.adEvent?.("complete|VIDEO|fa");
    // A completion without an id is still announced, with undefined; "VIDEO" and the unknown kind
    // are not, which leaves two entries.
    g.adEvent?.("complete|video");
    g.adEvent?.("whatever|video|fa");
    expect(got).toEqual(["fa", undefined]);
  });

  test.each([
    ["rate|yes", 1],
    ["RATE|later", 0],
    ["rate|Yes", -1],
    ["rate|no", -1],
    ["rate", -1],
  ])("%s stores answer %i with the time", (text, type) => {
    // Pins the time so that the stamp and the stored string can be compared exactly.
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    const bridge = inHostApp();
    bridge.init(false);
    g.adEvent?.(text);
    // Only the exact answers "yes" and "later" give 1 and 0; anything else, "Yes" and a missing
    // answer included, counts as -1.
    expect(bridge.rateType).toBe(type);
    expect(bridge.lastRateStamp).toBe(1_700_000_000_000);
    expect(localStorage.getItem("rate_status")).toBe(`{"stamp":1700000000000,"type":${type}}`);
  });
});

describe("rating memory", () => {
  test("init reads it back", () => {
    localStorage.setItem("rate_status", '{"stamp":1234,"type":-1}');
    const bridge = new AdManager();
    bridge.init(false);
    expect([bridge.lastRateStamp, bridge.rateType]).toEqual([1234, -1]);
  });

  // Broken JSON, a stamp that is not a number, a type outside -1 to 1, and valid JSON that is not
  // an object: each falls back to 0 for both values instead of throwing.
  test.each(["{oops", '{"stamp":"x","type":1}', '{"stamp":5,"type":7}', "null"])(
    "an unreadable memory %j means no answer, with one warning",
    (text) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      localStorage.setItem("rate_status", text);
      const bridge = new AdManager();
      bridge.init(false);
      expect([bridge.lastRateStamp, bridge.rateType]).toEqual([0, 0]);
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );
});

test("getInstance gives one bridge", () => {
  expect(AdManager.getInstance()).toBe(AdManager.getInstance());
});

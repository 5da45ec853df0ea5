// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { seeded } from "../../test/seeded.fixture";
import { AdManager } from "../bridge/AdManager";
import { IAPConfig, IapProducts, requestKey } from "../bridge/IapProducts";
import { installTextMeasure } from "../bridge/textMeasure.fixture";
import { type ExMultiFrames, type ExSymbol, findChild, registerModule } from "../framework";
import { loadFakeTextures } from "../framework/runtime.fixture";
import { buyUI } from "../layouts/buyUI";
import { isSymbolChild } from "../layouts/records";
import { Container, markStageRoot, Point, type Text, useManualClock } from "../platform";
import { setAlphaReader, TouchRouter } from "../platform/touch";
import { ScreenSolution } from "../shell/ScreenSolution";
import { SoundApp } from "../shell/Sound";
import { GameData } from "../state/GameData";
import { BuyScene, clockDigits, PAUSE_MS } from "./BuyScene";

/**
 * Drives the coin dialog by routed touches and bridge messages, then checks its face, the coins,
 * the stored keys and the pause clock. Before each test the singletons, storage and coins go back
 * to one starting state, with 1000 coins, no videos watched and a 600 by 800 stage. Tests that
 * need a host or a stored pause set it up first, then build the scene hidden and open it. Time
 * moves by hand, so a video, a pack page or a whole day's pause passes at once. The last group
 * feeds thousands of seeded messages to the bridge and accepts a coin change only for something
 * the dialog had asked for.
 */
type HostGlobals = typeof globalThis & { adAction?: (text: string) => void };
const g = globalThis as HostGlobals;
const ID1 = IAPConfig.PRODUCTS.charge_1.id;
const ID2 = IAPConfig.PRODUCTS.charge_2.id;
/**
 * A local time, with month index 11 meaning December. The day, hour and minute expected in storage
 * are local too, so the tests hold in whatever time zone they run.
 */
const T0 = new Date(2026, 11, 26, 20, 15, 30).getTime();
const MIN = 60_000;

installTextMeasure();
const clock = useManualClock();
/**
 * Kept so that afterEach can put it back; beforeEach replaces the stage source for each test.
 */
const realStage = AdManager.stageSource;

beforeAll(async () => {
  registerModule(buyUI);
  // Centred pictures are twice their offset; the three face-wide ones as the art draws them.
  const sizes: Record<string, [number, number]> = {};
  // A static symbol lists its elements directly, while the other kinds nest them in keyframes, so
  // those are flattened first. Nested symbols carry no picture of their own and are skipped. An
  // element at tx -50, ty -20 gives a picture of 100 by 40.
  for (const rec of Object.values(buyUI.symbols)) {
    const items = rec.kind === "static" ? rec.config : rec.config.flat().flatMap((k) => k.elements);
    for (const c of items)
      if (!isSymbolChild(c)) sizes[`buyUI_mobile_json.${c.img}`] = [-2 * c.m.tx, -2 * c.m.ty];
  }
  // Has to follow the loop, because it overwrites the sizes the loop derived for these three
  // pictures.
  Object.assign(sizes, {
    "buyUI_mobile_json.BuyUI_1": [762.1, 845.3],
    "buyUI_mobile_json.BuyUI_2": [510.2, 232],
    "buyUI_mobile_json.BuyUI_3": [130, 350],
  });
  await loadFakeTextures(sizes);
});

let now: number;
let sent: string[];
let warn: MockInstance<typeof console.warn>;
let clicks: MockInstance;
let stage: Container;
let live: BuyScene | null = null;

beforeEach(() => {
  now = T0;
  // The mock reads the variable at each call, so changing it later is enough to move Date.now. A
  // bare new Date() would not go through this mock; the dialog builds its date from Date.now() and
  // so stores the test's time.
  vi.spyOn(Date, "now").mockImplementation(() => now);
  sent = [];
  localStorage.clear();
  // A global adAction is what makes a test run as in the host app. One left over from an earlier
  // test would send the browser tests down the wrong path.
  delete g.adAction;
  AdManager.resetForTests();
  IapProducts.resetForTests();
  Object.assign(GameData, { totalMoney: 1000, buyNum: 0 });
  ScreenSolution.getInstance().setStageSource(() => ({ width: 600, height: 800 }));
  ScreenSolution.getInstance().update();
  stage = new Container();
  markStageRoot(stage);
  AdManager.stageSource = () => ({ root: stage, width: 600, height: 800 });
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  // Silences the effects and also counts clicks: the dialog plays one sound for each button press
  // it handles and one for the tap that closes the reward face.
  clicks = vi.spyOn(SoundApp.getInstance(), "showFx").mockImplementation(() => {});
  setAlphaReader(() => 255);
});

afterEach(() => {
  if (live?.parent) live.parent.removeChild(live);
  live = null;
  AdManager.stageSource = realStage;
  setAlphaReader(null);
  vi.restoreAllMocks();
});

/** Both clocks move together: the game clock for timers, Date.now for the pause. */
function wait(ms: number): void {
  // Date.now moves first because timer callbacks run inside advance and read it. With 90.5 minutes
  // gone, a one-minute wait must draw 22:28; in the other order the tick would still see the old
  // time and draw 22:29.
  now += ms;
  clock.advance(ms, 1000);
}

function inHostApp(): void {
  // Records what the game sends to the host and answers nothing, so each test decides which
  // replies come back and when.
  g.adAction = (text) => sent.push(text);
}

interface Fixture {
  scene: BuyScene;
  /**
   * The total read at each moneyChange, so the list shows both how often the event came and
   * whether the coins were already added by then.
   */
  money: number[];
  part<T extends Container = ExSymbol>(name: string): T | undefined;
  tap(name: string): void;
  tapBackdrop(): void;
  /** Opens the dialog as a coin counter does. */
  open(face?: number): void;
  digits(): string;
}

/** The dialog built and placed as the shell does, hidden. */
function build(): Fixture {
  const scene = new BuyScene();
  stage.addChild(scene);
  scene.visible = false;
  live = scene;
  const router = new TouchRouter(stage);
  const money: number[] = [];
  scene.listen("moneyChange", () => money.push(GameData.totalMoney));
  let id = 1;
  const tapAt = (x: number, y: number) => {
    // A press and release under one id make a tap. The dialog's buttons act on the press, while
    // the reward face closes on the tap, so both halves are needed. The id grows after the
    // release, which gives the next tap a fresh pointer.
    router.down(id, x, y);
    router.up(id++, x, y);
  };
  const part = <T extends Container = ExSymbol>(name: string) => findChild<T>(scene.gameMc, name);
  return {
    scene,
    money,
    part,
    tap(name) {
      const p = part(name);
      if (!p) throw new Error(`no ${name} on face ${scene.face}`);
      // Aims at the part's own origin, so the part's picture has to cover that point for the touch
      // to land on it.
      const at = p.toGlobal(new Point(0, 0));
      tapAt(at.x, at.y);
    },
    tapBackdrop: () => tapAt(8, 792),
    open(face = 1) {
      // Shown before the face is chosen, the order gotoFrame expects of its openers. A tick that
      // finds the dialog hidden stops the timer.
      scene.visible = true;
      scene.gotoFrame(face);
    },
    digits() {
      // Each digit symbol has its frames in digit order, so the frame number is the digit on show.
      const t = (k: number) => part<ExMultiFrames>(`timeBtn.t${k}`)!.currentFrame;
      return `${t(1)}${t(2)}:${t(3)}${t(4)}`;
    },
  };
}

/**
 * A part missing from the present face counts as not shown, so false means either hidden or
 * absent.
 */
const shown = (f: Fixture, name: string) => f.part(name)?.visible ?? false;

/** Prices as the pack buttons carry them: one list of texts per button. */
function priceFields(f: Fixture): string[][] {
  return ["buyBtn2", "buyBtn3"].map((b) =>
    (f.part(b)?.children ?? []).filter((c) => "text" in c).map((c) => (c as Text).text),
  );
}

/** Plays one rewarded video through the browser's stand-in page. */
function watchVideo(f: Fixture): void {
  // Needs the offers open with the video button showing. It ends on the reward face with the coins
  // paid, so a caller must close and reopen before the next video.
  f.tap("buyBtn1");
  wait(5000);
}

describe("clock digits", () => {
  // At 90.5 minutes, 1440 - 90.5 leaves 1349.5 minutes: 22 hours and 29.5 minutes, cut to 22:29.
  // Half a minute left already reads 00:00. A start three hours ahead would leave 1620 minutes,
  // which is held at 1440 and reads 24:00.
  it.each([
    [0, "24:00"],
    [1, "23:59"],
    [90.5 * MIN, "22:29"],
    [91.5 * MIN, "22:28"],
    [PAUSE_MS - 30_000, "00:00"],
    [PAUSE_MS + MIN, "00:00"],
    [-3 * 60 * MIN, "24:00"],
  ])("%i ms into the pause shows %s", (elapsed, text) => {
    const [a, b, c, d] = clockDigits(PAUSE_MS - elapsed);
    expect(`${a}${b}:${c}${d}`).toBe(text);
  });
});

describe("faces", () => {
  it("starts on the question: the Chinese text, yes and no as buttons; yes leads to the offers, no hides", () => {
    const f = build();
    expect([f.scene.face, f.scene.touchEnabled]).toEqual([0, true]);
    expect(f.part<ExMultiFrames>("bsMc")?.currentFrame).toBe(1);
    for (const b of ["yesBtn", "noBtn"]) {
      expect(f.part<ExMultiFrames>(b)?.currentFrame).toBe(0);
      // playDown picks its action from the label of the touched target, so the button itself must
      // receive the touch and not a picture inside it.
      expect(f.part(b)?.touchChildren).toBe(false);
    }
    f.open(0);
    f.tap("noBtn");
    expect(f.scene.visible).toBe(false);
    f.open(0);
    f.tap("yesBtn");
    expect([f.scene.face, f.scene.visible]).toEqual([1, true]);
    expect(clicks.mock.calls).toEqual([["fx_click"], ["fx_click"]]);
  });

  it("offers the video and both packs at $999 in a browser, the price fields at (-40, -15)", () => {
    const f = build();
    f.open();
    expect(f.part<ExMultiFrames>("titleMc")?.currentFrame).toBe(1);
    expect([shown(f, "buyBtn1"), shown(f, "timeBtn")]).toEqual([true, false]);
    expect(priceFields(f)).toEqual([["$999"], ["$999"]]);
    expect([f.scene.priceTxt1?.x, f.scene.priceTxt1?.y]).toEqual([-40, -15]);
    expect(f.scene.prices).toEqual(["$999", "$999"]);
    for (const b of ["closeBtn", "buyBtn1", "buyBtn2", "buyBtn3"]) expect(f.part(b)?.touchEnabled).toBe(true);
  });

  it("keeps one price field per button through close and reopen, and after a reward face", () => {
    inHostApp();
    const f = build();
    f.open();
    const first = f.scene.priceTxt1;
    f.tap("closeBtn");
    IapProducts.getInstance().onProductsList(`${ID1}_K_¥6_K_false_#_${ID2}_K_¥12_K_false`);
    f.open();
    // A second opening without a close between must reuse the field already on the button instead
    // of adding another.
    f.open();
    expect(f.scene.priceTxt1).toBe(first);
    expect(priceFields(f)).toEqual([["¥6"], ["¥12"]]);
    f.tap("buyBtn2");
    IapProducts.getInstance().onProductBought(ID1);
    expect(f.scene.face).toBe(2);
    // off the buttons while another face shows, and back with the prices of now
    expect(priceFields(f)).toEqual([[], []]);
    expect(f.scene.prices).toEqual(["", ""]);
    // This list arrives while the fields are off their buttons. They still take the new text, so
    // the next opening shows it.
    IapProducts.getInstance().onProductsList(`${ID1}_K_US$ 1,234,567.89_K_false_#_${ID2}_K_¥18_K_false`);
    f.open();
    expect(f.scene.priceTxt1).toBe(first);
    expect(priceFields(f)).toEqual([["US$ 1,234,567.89"], ["¥18"]]);
    expect(f.scene.priceTxt1!.width).toBeLessThanOrEqual(104);
    f.open(0);
    // Names one product only; the other keeps its last price, ¥18.
    IapProducts.getInstance().onProductsList(`${ID1}_K_¥6_K_false`);
    f.open(1);
    expect(priceFields(f)).toEqual([["¥6"], ["¥18"]]);
    expect(f.scene.priceTxt1!.scale.x).toBe(1);
  });

  it("shrinks a long store price to the button's window", () => {
    inHostApp();
    const f = build();
    f.open();
    IapProducts.getInstance().onProductsList(`${ID1}_K_US$ 1,234,567.89_K_false`);
    expect(f.scene.priceTxt1!.width).toBeLessThanOrEqual(104);
    // The scale goes back to 1 before the new text is measured. Without that, a short price after
    // a long one would stay small. A text 208 wide would get 104 / 208 = 0.5.
    IapProducts.getInstance().onProductsList(`${ID1}_K_$1_K_false`);
    expect(f.scene.priceTxt1!.scale.x).toBe(1);
  });

  it("ignores the backdrop on the question and the offers, and closes the reward face on it", () => {
    const f = build();
    f.open(0);
    f.tapBackdrop();
    f.open(1);
    f.tapBackdrop();
    // The press listener sits on the dialog's symbol and the backdrop lies beside it, so these
    // taps reach no handler and play no sound.
    expect([f.scene.visible, f.scene.face, clicks.mock.calls.length]).toEqual([true, 1, 0]);
    watchVideo(f);
    expect(f.scene.face).toBe(2);
    f.tap("showMoney");
    expect([f.scene.visible, clicks.mock.calls.length]).toEqual([false, 2]);
    f.open(0);
    f.tapBackdrop();
    expect(f.scene.visible).toBe(true);
  });
});

describe("videos", () => {
  it("pays 200 for each of five videos, and the sixth starts the pause", () => {
    const f = build();
    f.open();
    // Read inside the listener, so it proves that the coins are saved before the event goes out.
    // Reading storage after the tap could not show the order.
    const storedAtChange: (string | null)[] = [];
    f.scene.listen("moneyChange", () => storedAtChange.push(localStorage.getItem("totalMoney")));
    for (let k = 1; k <= 5; k++) {
      watchVideo(f);
      expect([f.scene.face, GameData.buyNum, shown(f, "titleMc1")]).toEqual([2, k, false]);
      expect(f.part<ExMultiFrames>("showMoney")?.currentFrame).toBe(0);
      f.tapBackdrop();
      f.open();
      expect(shown(f, "buyBtn1")).toBe(true);
    }
    const started = now;
    let keysAtChange: (string | null)[] = [];
    f.scene.listen("moneyChange", () => {
      keysAtChange = ["milliseconds", "day", "hour", "minutes"].map((k) => localStorage.getItem(k));
    });
    // The sixth video raises the count to 6, above the limit of 5. The count returns to 0 and the
    // pause start is stored, yet this video still pays: 1000 + 6 * 200 = 2200.
    f.tap("buyBtn1");
    wait(5000);
    const at = new Date(started + 5000);
    expect(keysAtChange).toEqual([
      String(started + 5000),
      String(at.getDay()),
      String(at.getHours()),
      String(at.getMinutes()),
    ]);
    expect([GameData.buyNum, GameData.totalMoney]).toEqual([0, 2200]);
    expect(f.money).toEqual([1200, 1400, 1600, 1800, 2000, 2200]);
    expect(storedAtChange).toEqual(["1200", "1400", "1600", "1800", "2000", "2200"]);
    f.tapBackdrop();
    wait(10_000);
    f.open();
    expect([shown(f, "buyBtn1"), shown(f, "timeBtn"), f.digits()]).toEqual([false, true, "23:59"]);
  });

  it("pays nothing for a reply it did not ask for, one with another id, or one twice", () => {
    inHostApp();
    const f = build();
    f.open();
    const bridge = AdManager.getInstance();
    bridge.init(false);
    f.tap("buyBtn1");
    // A reply with the wrong id leaves the request open, so the right one after it still pays.
    // Paying closes the request, and the repeat is refused.
    bridge.onAdEvent("complete|video|other");
    bridge.onAdEvent("complete|video|fa");
    bridge.onAdEvent("complete|video|fa");
    expect(sent).toEqual(["getAppId|false", "show|video|fa"]);
    expect([GameData.totalMoney, f.money, GameData.buyNum]).toEqual([1200, [1200], 1]);
    expect(warn).toHaveBeenCalledTimes(2);
  });
});

describe("the pause clock", () => {
  // Writes the same four keys as the sixth video does. The dialog reads back only the day and the
  // milliseconds, and it does so when the offers open, so call this before opening.
  function pausedAt(start: number): void {
    const d = new Date(start);
    localStorage.setItem("milliseconds", String(start));
    localStorage.setItem("day", String(d.getDay()));
    localStorage.setItem("hour", String(d.getHours()));
    localStorage.setItem("minutes", String(d.getMinutes()));
  }

  it.each([
    [0, "24:00"],
    [90.5 * MIN, "22:29"],
    [PAUSE_MS - 1, "00:00"],
  ])("shown %i ms after the start reads %s, without the video", (elapsed, text) => {
    pausedAt(T0 - elapsed);
    const f = build();
    f.open();
    expect([shown(f, "buyBtn1"), shown(f, "timeBtn"), f.digits()]).toEqual([false, true, text]);
  });

  it("counts down a minute a tick and stops when the offers are left by any path", () => {
    pausedAt(T0 - 90.5 * MIN);
    const f = build();
    f.open();
    wait(MIN);
    expect(f.digits()).toBe("22:28");
    const leave: [string, () => void][] = [
      ["close", () => f.tap("closeBtn")],
      ["hidden", () => (f.scene.visible = false)],
      ["question", () => f.scene.gotoFrame(0)],
    ];
    for (const [why, go] of leave) {
      // Reopening starts the timer again, so each way out is tested from a running clock.
      f.open();
      expect(f.scene.timer.running, why).toBe(true);
      go();
      expect(f.scene.timer.running, why).toBe(false);
    }
  });

  it("gives the video back when the day runs out with the offers open", () => {
    pausedAt(T0 - PAUSE_MS + 30_000);
    const f = build();
    f.open();
    expect(f.digits()).toBe("00:00");
    // Half a minute was left, so the first tick falls after the end of the pause and brings the
    // video button back without a reopening.
    wait(MIN);
    expect([shown(f, "buyBtn1"), shown(f, "timeBtn"), f.scene.timer.running]).toEqual([true, false, false]);
  });

  // Exactly a day counts as over. Without a stored day there is no pause at all; with a day but no
  // start, the start counts as 0, which is far more than a day ago.
  it.each([
    ["a pause a day old", () => pausedAt(T0 - PAUSE_MS)],
    ["a start without a day", () => localStorage.setItem("milliseconds", String(T0))],
    ["a day without a start", () => localStorage.setItem("day", "3")],
  ])("%s offers the video", (_what, store) => {
    store();
    const f = build();
    f.open();
    expect([shown(f, "buyBtn1"), shown(f, "timeBtn"), f.scene.timer.running]).toEqual([true, false, false]);
  });

  // In turn these give NaN, Infinity, a time one minute ahead and a finite number far in the
  // future. Each must be refused, since a start after now would keep the pause running.
  it.each(["soon", "1e400", String(T0 + MIN), "9007199254740991"])(
    "an unreadable or future start %s offers the video with one warning",
    (start) => {
      localStorage.setItem("milliseconds", start);
      localStorage.setItem("day", "3");
      const f = build();
      f.open();
      expect(shown(f, "buyBtn1")).toBe(true);
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );

  it("holds across a restart until the day is over; then five videos run free again", () => {
    pausedAt(T0 - 3 * 60 * MIN);
    GameData.buyNum = 0;
    const f = build();
    f.open();
    expect(shown(f, "buyBtn1")).toBe(false);
    f.tap("closeBtn");
    // Moves only Date.now; the dialog is closed and its timer stopped, so no tick is needed.
    now += PAUSE_MS;
    f.open();
    for (let k = 0; k < 5; k++) {
      watchVideo(f);
      f.tapBackdrop();
      f.open();
    }
    // Five videos bring the count to 5, which is not above the limit, so the old start stays in
    // storage untouched.
    expect([shown(f, "buyBtn1"), localStorage.getItem("milliseconds")]).toEqual([
      true,
      String(T0 - 3 * 60 * MIN),
    ]);
  });
});

describe("packs", () => {
  it.each([
    ["buyBtn2", 6000, 1, ID1],
    ["buyBtn3", 11000, 2, ID2],
  ])("%s in a browser: a page for 5000 ms, then the coins and the reward face", (btn, coins, frame, id) => {
    const f = build();
    f.open();
    f.tap(btn);
    // The two waits bracket the 5000 ms page: nothing is paid at 4990, and the coins are there at
    // 5010.
    wait(4990);
    expect([f.scene.face, GameData.totalMoney]).toEqual([1, 1000]);
    wait(20);
    expect([f.scene.face, GameData.totalMoney, localStorage.getItem("totalMoney"), f.money]).toEqual([
      2,
      coins,
      String(coins),
      [coins],
    ]);
    expect(f.part<ExMultiFrames>("showMoney")?.currentFrame).toBe(frame);
    expect([shown(f, "titleMc1"), f.part<ExMultiFrames>("titleMc1")?.currentFrame]).toEqual([true, 1]);
    expect(localStorage.getItem(requestKey(id))).toBeNull();
  });

  it("writes the coins and forgets the request before it tells the scenes", () => {
    inHostApp();
    const f = build();
    f.open();
    f.tap("buyBtn3");
    let atChange: (string | null)[] = [];
    f.scene.listen("moneyChange", () => {
      atChange = [localStorage.getItem("totalMoney"), localStorage.getItem(requestKey(ID2))];
    });
    IapProducts.getInstance().onProductBought(ID2);
    // The first report used up the stored request, so this repeat pays nothing and leaves one
    // warning.
    IapProducts.getInstance().onProductBought(ID2);
    expect(atChange).toEqual(["11000", null]);
    expect(f.money).toEqual([11000]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it("pays nothing for a report of a pack that was not asked for", () => {
    inHostApp();
    const f = build();
    f.open();
    IapProducts.getInstance().onProductBought(ID1);
    expect([f.scene.face, GameData.totalMoney, f.money]).toEqual([1, 1000, []]);
  });

  it("pays a pack reported before the offers were ever shown when they first show", () => {
    inHostApp();
    // Puts a request in storage by hand, as if the pack had been asked for before this scene
    // existed. The report then waits until the offers first open, because that is when the dialog
    // starts listening to the product. The grant comes during that opening, which therefore ends
    // on the reward face.
    localStorage.setItem(requestKey(ID1), "1");
    const f = build();
    IapProducts.getInstance().onProductBought(ID1);
    expect(GameData.totalMoney).toBe(1000);
    f.open();
    expect([f.scene.face, GameData.totalMoney, f.money]).toEqual([2, 6000, [6000]]);
  });

  it("a grant while hidden turns the face, and the next opening is not closed by its first tap", () => {
    inHostApp();
    const f = build();
    f.open();
    f.tap("buyBtn2");
    f.tap("closeBtn");
    IapProducts.getInstance().onProductBought(ID1);
    expect([f.scene.visible, f.scene.face, GameData.totalMoney, f.money]).toEqual([false, 2, 6000, [6000]]);
    // The grant left a listener on the scene that closes it at the next tap. Opening a face has to
    // remove it, or the backdrop tap below would hide the offers.
    f.open(1);
    f.tapBackdrop();
    expect([f.scene.visible, f.scene.face]).toEqual([true, 1]);
  });
});

describe("hostile host messages", () => {
  const KINDS = [
    "complete",
    "COMPLETE",
    "iap_bought",
    "iap_info",
    "iap_restore",
    "resize",
    "setappid",
    "rate",
  ];
  const MORE_KINDS = ["inters", "mute", "", "show", "__proto__", "constructor", "unknown"];
  const FIELDS = ["video", "fa", "FA", ID1, ID2, "", "1e309", "-1", "NaN", "0x10", " 200", "__proto__"];
  const NOISE = ["<script>alert(1)</script>", "\u0000\u202e", "x".repeat(5000), "toString", "yes", "later"];

  // Draws all its choices from the given generator, so a seed repeats the same stream. About 3% of
  // messages are not strings, 17% are well-formed replies, and the rest join a kind with up to
  // four random fields and sometimes a price list.
  function hostileText(rnd: () => number): unknown {
    const pick = <T>(list: readonly T[]) => list[Math.floor(rnd() * list.length)];
    const r = rnd();
    if (r < 0.03) return pick([undefined, null, 42, {}, ["complete", "video", "fa"]]);
    // replies that look right: asked for, repeated, or never asked for
    if (r < 0.2) return pick(["complete|video|fa", `iap_bought|${ID1}`, `iap_bought|${ID2}`]);
    const kind = r < 0.7 ? pick(KINDS) : pick(MORE_KINDS);
    const fields = [kind];
    const n = Math.floor(rnd() * 5);
    for (let k = 0; k < n; k++) fields.push(rnd() < 0.8 ? pick(FIELDS) : pick(NOISE));
    // "|" inside a field, and price lists with their own separators
    if (rnd() < 0.1) fields.push(`${ID1}${IapProducts.SPLITOR}$1|${ID2}`);
    return fields.join("|");
  }

  it.each([1, 2, 3, 20261226])("seed %i: coins move only by the grants the game asked for", (seed) => {
    inHostApp();
    const f = build();
    f.open();
    const bridge = AdManager.getInstance();
    bridge.init(false);
    const rnd = seeded(seed);
    // What the game has asked for and not yet been paid.
    const owed = { video: false, [ID1]: false, [ID2]: false };
    // The three amounts differ, so a change in coins tells which grant was made. A message that
    // paid two at once, say 5200, has no entry and fails the check.
    const pay: Record<number, keyof typeof owed> = { 200: "video", 5000: ID1, 10000: ID2 };
    let grants = 0;
    for (let step = 0; step < 3000; step++) {
      const r = rnd();
      if (r < 0.04) {
        // The player asks for more coins when the offers show.
        if (f.scene.face !== 1 || !f.scene.visible) {
          f.tapBackdrop();
          f.open();
        }
        const btn = ["buyBtn1", "buyBtn2", "buyBtn3"][Math.floor(rnd() * 3)];
        // No time passes in this test, so after a sixth paid video the pause holds to the end and
        // the video button stays hidden.
        if (!shown(f, btn)) continue;
        const before = sent.length;
        f.tap(btn);
        // Marked as owed only when the tap really sent something to the host; a tap that sends
        // nothing gives no new right to coins.
        if (sent.length > before) owed[btn === "buyBtn1" ? "video" : btn === "buyBtn2" ? ID1 : ID2] = true;
        continue;
      }
      const text = hostileText(rnd);
      const coins = GameData.totalMoney;
      try {
        bridge.onAdEvent(text as string);
      } catch (err) {
        // Names the seed, the step and the message, which is enough to replay the failure.
        throw new Error(`seed ${seed}, step ${step}: ${JSON.stringify(text)} threw ${String(err)}`);
      }
      const delta = GameData.totalMoney - coins;
      if (delta === 0) continue;
      const what = pay[delta];
      expect(
        what !== undefined && owed[what],
        `seed ${seed}, step ${step}: +${delta} for ${JSON.stringify(text)}`,
      ).toBe(true);
      // Each request covers one payment, so a second grant without a new request fails the check
      // above.
      owed[what] = false;
      grants += 1;
      expect(localStorage.getItem("totalMoney"), `seed ${seed}, step ${step}`).toBe(
        String(GameData.totalMoney),
      );
    }
    expect(Number.isSafeInteger(GameData.totalMoney), `seed ${seed}`).toBe(true);
    // the stream did reach the paying paths
    expect(grants, `seed ${seed}`).toBeGreaterThan(5);
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { type ExMultiFrames, type ExSymbol, findChild, registerModule } from "../../framework";
import { runningTimelines } from "../../framework/ExMultiFrames";
import { layoutPictureSizes, loadFakeTextures } from "../../framework/runtime.fixture";
import { shopBsUI } from "../../layouts/shopBsUI";
import {
  Container,
  type GameEvent,
  type ManualClock,
  markStageRoot,
  Point,
  storage,
  useManualClock,
} from "../../platform";
import { TouchRouter } from "../../platform/touch";
import { ScreenSolution } from "../../shell/ScreenSolution";
import { SoundApp } from "../../shell/Sound";
import { newOwnership, newWardrobe } from "../../state/catalog";
import { GameData } from "../../state/GameData";
import { ShopScene } from "./ShopScene";

let clock: ManualClock;

beforeAll(async () => {
  // The clock is replaced before any scene exists, so growth and pulse move only when a test calls
  // advance.
  clock = useManualClock();
  registerModule(shopBsUI);
  // Every picture the size its offset says (a centred picture), so taps land as on screen.
  await loadFakeTextures(
    layoutPictureSizes([shopBsUI], { fallback: 40, sizes: { ShopBsUI_150_1: [44.5, 239.2] } }),
  );
});

/**
 * Stands in for both overlays and records each frame it is sent to, so a test can tell the
 * short-of-coins question (frame 0) from the offers (frame 1).
 */
class FakeOverlay extends Container {
  frames: number[] = [];
  gotoFrame(n: number): void {
    this.frames.push(n);
  }
}

/** The shared burst as the scene uses it. */
class FakeBurst extends Container {
  /**
   * Frames from which the burst was told to play; one purchase should leave exactly [1].
   */
  plays: number[] = [];
  gotoAndPlay(f: number): void {
    this.plays.push(f);
  }
  /**
   * Loop count and speed are not under test, so both calls are accepted and dropped.
   */
  setLoop(): void {}
  setFps(): void {}
}

let buyScene: FakeOverlay;
let loginScene: FakeOverlay;
let burst: FakeBurst;
let writes: [string, string][];
/**
 * The fixture of the running test, kept here so that afterEach can take its scene off the stage
 * even when an expectation failed halfway.
 */
let live: Fixture | undefined;

interface Fixture {
  scene: ShopScene;
  stage: Container;
  router: TouchRouter;
  requests: string[];
  part<T extends Container = ExSymbol>(path: string): T;
  at(path: string): Point;
  tap(path: string): void;
  /** Touches a card and moves the finger sideways in steps, then lets go. */
  drag(path: string, dx: number, steps?: number): void;
  /** The same from a stage point. */
  dragAt(p: { x: number; y: number }, dx: number, steps?: number): void;
  /** The (category, style, variant) a card or the preview shows. */
  shows(path: string): number[];
}

beforeEach(() => {
  // At 600 by 800 the layout root's top meets the stage's top, so the coin counter, placed 60
  // below that edge, also has a y of 60 in the layout.
  ScreenSolution.getInstance().setStageSource(() => ({ width: 600, height: 800 }));
  ScreenSolution.getInstance().update();
  // GameData is shared by all tests, so everything a purchase or a visit changes is set anew. The
  // 3 in newCount gives the entry test something to see cleared.
  Object.assign(GameData, {
    totalMoney: 1000,
    shopStr: "game1",
    newCount: [0, 3, 0, 0, 0, 0, 0, 0, 0],
    bsDressData: newWardrobe(),
  });
  // Categories run from 1 to 8, each with its own ownership table, so an item bought in one test
  // is unowned again in the next.
  for (let c = 1; c <= 8; c++) Object.assign(GameData, { [`shopBuyData${c}`]: newOwnership() });
  buyScene = new FakeOverlay();
  loginScene = new FakeOverlay();
  GameData.buyScene = buyScene;
  GameData.loginScene = loginScene;
  const layer = new Container();
  burst = layer.addChild(new FakeBurst());
  burst.visible = false;
  GameData.starsMc = burst;
  writes = [];
  // Records key and value in call order and stores nothing. The buying tests read this list to
  // check which keys were saved and in what sequence.
  vi.spyOn(storage, "setItem").mockImplementation((k: string, v: string) => {
    writes.push([k, v]);
  });
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Every touch on a named control asks for the click sound, which is silenced here.
  vi.spyOn(SoundApp.getInstance(), "showFx").mockImplementation(() => {});
});

afterEach(() => {
  // Tests about leaving remove the scene themselves, in which case it has no parent and must not
  // be removed again. For the others, removal ends the scene's listeners and its clock step before
  // the mocks are restored.
  if (live?.scene.parent) live.stage.removeChild(live.scene);
  live = undefined;
  vi.restoreAllMocks();
});

function open(): Fixture {
  const stage = new Container();
  markStageRoot(stage);
  const scene = new ShopScene();
  const requests: string[] = [];
  // The scene's request bubbles, so the stage hears it. The listener is added before the scene so
  // that no request can be missed.
  stage.listen("onSceneChanged", (e: GameEvent<{ name: string }>) => requests.push(e.data!.name));
  stage.addChild(scene);
  // Entry starts the preview's 300 ms growth; one second lets it end, so tests begin with the
  // preview at 0.78.
  clock.advance(1000);
  const router = new TouchRouter(stage);
  const part = <T extends Container = ExSymbol>(path: string): T => {
    const p = findChild<T>(scene.gameMc, path);
    // A mistyped or absent path fails here with its name instead of as a null error further on.
    if (!p) throw new Error(path);
    return p;
  };
  const at = (path: string) => part(path).toGlobal(new Point(0, 0));
  // Each finished touch uses up one id, so successive taps and drags count as different fingers.
  let id = 1;
  const f: Fixture = {
    scene,
    stage,
    router,
    requests,
    part,
    at,
    // Both halves matter: tabs and buttons act on the touch's begin, while a card is previewed on
    // the tap that follows its release.
    tap(path) {
      const p = at(path);
      router.down(id, p.x, p.y);
      router.up(id++, p.x, p.y);
    },
    drag(path, dx, steps = 4) {
      f.dragAt(at(path), dx, steps);
    },
    dragAt(p, dx, steps = 4) {
      router.down(id, p.x, p.y);
      // Moves are evenly spaced and the last lands on the full distance: dx = -20 in 4 steps
      // passes -5, -10, -15 and -20. A single step therefore imitates a fast swipe.
      for (let k = 1; k <= steps; k++) router.move(id, p.x + (dx * k) / steps, p.y);
      router.up(id++, p.x + dx, p.y);
    },
    shows(path) {
      const h = part<ExMultiFrames>(path);
      // Frames count from 0 and the child symbols from 1, so a holder on frame 0 shows p1. The
      // same shift applies at the style level, and the variant is the innermost frame plus 1.
      const c = h.currentFrame + 1;
      const cat = findChild<ExMultiFrames>(h, `p${c}`)!;
      const s = cat.currentFrame + 1;
      return [c, s, findChild<ExMultiFrames>(cat, `p${s}`)!.currentFrame + 1];
    },
  };
  live = f;
  return f;
}

/** Strip index shown by a card, through the style table: item number − 4. */
function stripIndex(f: Fixture, card: string): number {
  const [, style, variant] = f.shows(`conMc.${card}`);
  // Style 3 stands at index 2 of selectArr, so with variant 1 this gives 4 * (2 - 1) + 1 - 4 = 1,
  // the strip's first item, number 5. The search starts at index 1 because groups count from 1.
  return 4 * (GameData.selectArr.indexOf(style, 1) - 1) + variant - 4;
}

/** Strip indices of the cards resting in the window's four columns, sorted. */
function windowIndices(f: Fixture): number[] {
  const out: number[] = [];
  for (let i = 1; i <= 10; i++) {
    const x = f.part(`conMc.b${i}`).x;
    // The resting columns stand at 60, 195, 330 and 465; the fifth, at 600, is the spare one. The
    // small margin absorbs rounding left by a drag.
    if (x >= 60 - 1e-6 && x <= 465 + 1e-6) out.push(stripIndex(f, `b${i}`));
  }
  // Recycled cards no longer stand in the order of their numbers, so the indices are sorted before
  // they are compared.
  return out.sort((a, b) => a - b);
}

/** Strip indices of every card the window shows any part of. */
function seen(f: Fixture): number[] {
  const out: number[] = [];
  for (let i = 1; i <= 10; i++) {
    // At rest the spare column's 600 lies just past the upper bound and does not count, but a
    // strip moved a few units to the left brings it in.
    const x = f.part(`conMc.b${i}`).x;
    // The window spans x −7.4 … 534.1 of the strip; a card reaches 62.5 either side of its x.
    if (x > -69.9 && x < 596.6) out.push(stripIndex(f, `b${i}`));
  }
  return out;
}

describe("entry", () => {
  it("shows hair items 5 to 12 in the window, 13 and 14 in the spare column, item 5 large", () => {
    const f = open();
    expect(windowIndices(f)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect([stripIndex(f, "b9"), stripIndex(f, "b10")]).toEqual([9, 10]);
    expect(f.shows("showMc")).toEqual([1, 3, 1]);
    // The label's frame is the style minus 1, so style 3 stands on frame 2.
    expect(f.part<ExMultiFrames>("typeMc.zhMc").currentFrame).toBe(2);
    // Entry marks the third card although the preview shows the first; the two agree again once a
    // card is tapped.
    expect(f.part("conMc.b3").scale.x).toBe(0.9);
    expect(GameData.newCount).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(f.part("totalMoneyMc").y).toBeCloseTo(60, 5);
    expect(f.part("showMc").scale.x).toBeCloseTo(0.78, 5);
  });

  // 999 and 1000 sit on either side of the point where the thousands digit appears. Digits after
  // it stay visible even when they are zeros, as in 1000 and 2011.
  it.each([
    [131, [false, true, true, true], [0, 1, 3, 1]],
    [999, [false, true, true, true], [0, 9, 9, 9]],
    [1000, [true, true, true, true], [1, 0, 0, 0]],
    [2011, [true, true, true, true], [2, 0, 1, 1]],
  ])("shows a price of %i", (price, shown, digits) => {
    const f = open();
    const card = f.part("conMc.b1");
    f.scene.setMoney(card, price);
    const t = [1, 2, 3, 4].map((i) => f.part<ExMultiFrames>(`conMc.b1.t${i}`));
    expect(t.map((d) => d.visible)).toEqual(shown);
    expect(t.map((d) => d.currentFrame)).toEqual(digits);
  });

  it("keeps the last lookup past item 36", () => {
    const f = open();
    // Strip index 32 is item 36, the fourth variant of group 9. Index 33 finds nothing, so the
    // lookup returns before it touches the three fields.
    f.scene.getData(32);
    const last = [f.scene.shopNum, f.scene.shopMoneyNum, f.scene.shopNum1];
    f.scene.getData(33);
    expect([f.scene.shopNum, f.scene.shopMoneyNum, f.scene.shopNum1]).toEqual(last);
    expect(last).toEqual([GameData.selectArr[9], 9, 4]);
  });
});

describe("tabs and taps", () => {
  it("a tab refills the strip with its items 5 to 14, previews item 5 and marks nothing", () => {
    const f = open();
    f.tap("bsMc.bs_6");
    expect(f.shows("conMc.b1")[0]).toBe(6);
    expect(windowIndices(f)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(f.shows("showMc")).toEqual([6, 3, 1]);
    // The touch itself takes the mark off the third card, and the tab change then leaves no card
    // marked.
    expect(f.part("conMc.b3").scale.x).toBe(1);
  });

  it("each new preview grows again from half its size, and the buy button pulses again from its own", () => {
    const f = open();
    const [show, btn] = [f.part("showMc"), f.part("buyBtn")];
    // after the growth ended, and while it still runs
    const taps: [string, number][] = [
      ["conMc.b2", 1270],
      ["bsMc.bs_5", 1270],
      ["conMc.b4", 1270],
      ["bsMc.bs_2", 100],
      ["conMc.b6", 40],
    ];
    for (const [target, wait] of taps) {
      clock.advance(wait);
      if (wait > 300) expect(show.scale.x).toBeCloseTo(0.78, 5);
      f.tap(target);
      expect([show.scale.x, btn.scale.x], target).toEqual([0.5, 1]);
      // Half of the growth gives 0.5 + 0.28 * 0.5 = 0.64, and 150 of the 500 ms upswing gives 1 +
      // 0.1 * 0.3 = 1.03.
      clock.advance(150);
      expect(show.scale.x, target).toBeCloseTo(0.64, 5);
      expect(btn.scale.x, target).toBeCloseTo(1.03, 5);
    }
  });

  it("every tab and back shows what entry showed; texts follow the preview; every frame stands still", () => {
    const f = open();
    const digits = (holder: string) =>
      [1, 2, 3, 4].map((i) => {
        const t = f.part<ExMultiFrames>(`${holder}.t${i}`);
        return [t.currentFrame, t.visible];
      });
    const holders = [...Array.from({ length: 10 }, (_, i) => `conMc.b${i + 1}`), "showMc"];
    // Everything a player can read off the cards, preview and button, gathered as plain values so
    // that two moments can be compared whole. Scales are left out because the pulse changes them
    // constantly.
    const view = () => ({
      cards: holders.slice(0, 10).map((h) => [f.shows(h), digits(h), f.part(`${h}.buyMc`).visible]),
      preview: f.shows("showMc"),
      texts: [f.scene.shopText.text, f.scene.shopText1.text],
      style: f.part<ExMultiFrames>("typeMc.zhMc").currentFrame,
      face: f.part<ExMultiFrames>("buyBtn.bgMc").currentFrame,
      price: digits("buyBtn"),
    });
    // A frame shown by a symbol still playing would move on at the next step.
    const playing = () =>
      holders.flatMap((h) => {
        const [c, s] = f.shows(h);
        // A shown item is three nested timelines: holder, category, style. Each must be stopped,
        // since any one of them moving on would change the picture.
        const chain = [h, `${h}.p${c}`, `${h}.p${c}.p${s}`];
        if (h !== "showMc") chain.push(`${h}.bgMc`, ...[1, 2, 3, 4].map((i) => `${h}.t${i}`));
        return chain.filter((p) => f.part<ExMultiFrames>(p).isPlaying);
      });
    const entry = view();
    expect(playing()).toEqual([]);
    // The tour starts away from category 1 and never repeats a tab in a row, because a tap on the
    // current tab is ignored.
    for (const c of [5, 6, 7, 3, 4, 2, 8, 1]) {
      f.tap(`bsMc.bs_${c}`);
      const [, style, variant] = f.shows("showMc");
      const words = GameData.textTable(c)[style][variant - 1].split("___");
      expect([f.scene.shopText.text, f.scene.shopText1.text]).toEqual(words.slice(0, 2));
      expect(playing()).toEqual([]);
      f.tap("conMc.b4");
      expect(f.shows("showMc")).toEqual(f.shows("conMc.b4"));
    }
    // The tour ended on category 1 with the fourth card previewed. Going by way of tab 6 forces a
    // refill and brings the preview back to the first card.
    f.tap("bsMc.bs_6");
    f.tap("bsMc.bs_1");
    expect(view()).toEqual(entry);
    // A timeline left running would have changed its frame within this second.
    clock.advance(1000);
    expect(view()).toEqual(entry);
  });

  it("after a tour of the tabs, cards and preview draw only the current category; the others wait hidden, stepping not", () => {
    const f = open();
    // The tour visits all eight categories, so each holder has had every category symbol on show
    // before it ends on 7.
    for (const c of [5, 6, 7, 3, 4, 2, 8, 1, 7]) f.tap(`bsMc.bs_${c}`);
    const holders = [...Array.from({ length: 10 }, (_, i) => `conMc.b${i + 1}`), "showMc"];
    for (const h of holders) {
      const shown = f.part(`${h}.p7`);
      const layer = shown.parent!;
      expect(
        layer.children.filter((c) => c.visible),
        h,
      ).toEqual([shown]);
      // The eight category symbols stay attached once held; a tab change alters which one is
      // visible rather than removing the others.
      expect(layer.children.length, h).toBe(8);
      for (const c of layer.children) if (c !== shown) expect(runningTimelines()).not.toContain(c);
    }
    // Previewing must still work when both the card and the preview reuse symbols from an earlier
    // visit.
    f.tap("conMc.b3");
    expect(f.shows("showMc")).toEqual(f.shows("conMc.b3"));
    expect(f.shows("conMc.b3")[0]).toBe(7);
  });

  it("a tap on a card previews and marks it; a drag of 6 px or more does not", () => {
    const f = open();
    f.tap("conMc.b4");
    expect(f.shows("showMc")).toEqual(f.shows("conMc.b4"));
    expect(f.part("conMc.b4").scale.x).toBe(0.9);
    expect(f.part("conMc.b3").scale.x).toBe(1);
    // Five pixels stay under the limit of 6, so every move returns before the strip shifts: the
    // card is previewed and the first column remains at 60.
    f.drag("conMc.b5", 5);
    expect(f.shows("showMc")).toEqual(f.shows("conMc.b5"));
    expect(f.part("conMc.b1").x).toBe(60);
    const before = f.shows("showMc");
    // The first step of 5 px still counts as a tap, the second, at 10 px, ends that; the release
    // must then leave the preview alone.
    f.drag("conMc.b7", -20);
    expect(f.shows("showMc")).toEqual(before);
  });
});

describe("dragging", () => {
  it("holds at both ends and recycles a column each way", () => {
    const f = open();
    // The strip already stands at its first item, so a pull to the right has nothing to reveal and
    // is held at 60.
    f.drag("conMc.b3", 200);
    expect(f.part("conMc.b1").x).toBe(60);
    // 140 px is just over one column of 135, so b1 and b2 leave on the left and return on the
    // right with indices 11 and 12, raising currentNum from 10 to 12.
    f.drag("conMc.b3", -140, 14);
    expect(f.scene.currentNum).toBe(12);
    expect([stripIndex(f, "b1"), stripIndex(f, "b2")]).toEqual([11, 12]);
    // The way back wraps the same pair to the front again with indices 1 and 2.
    f.drag("conMc.b5", 140, 14);
    expect(f.scene.currentNum).toBe(10);
    expect(windowIndices(f)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  // One move of 400 px crosses nearly three columns and 3000 px runs past the strip's end, so
  // several wraps, and the limit, have to be settled in a single step.
  it.each([400, 3000])("shows only items of the category after one move of %i px", (dx) => {
    const f = open();
    // From the middle of whichever top card stands nearest the window's centre.
    const strip = () => {
      const odd = [1, 3, 5, 7, 9].map((i) => f.part(`conMc.b${i}`));
      odd.sort((a, b) => Math.abs(a.x - 262) - Math.abs(b.x - 262));
      return odd[0].toGlobal(new Point(0, 0));
    };
    f.dragAt(strip(), -dx, 1);
    const shown = seen(f);
    // A card that wrapped without being refilled would show up here as a repeated index.
    expect(new Set(shown).size).toBe(shown.length);
    expect(Math.min(...shown)).toBeGreaterThanOrEqual(1);
    expect(Math.max(...shown)).toBeLessThanOrEqual(32);
    f.dragAt(strip(), -5000, 1);
    // The category's 32 strip items end in the window, with none of the spare cards in view.
    expect(windowIndices(f)).toEqual([25, 26, 27, 28, 29, 30, 31, 32]);
    expect(seen(f).sort((a, b) => a - b)).toEqual([25, 26, 27, 28, 29, 30, 31, 32]);
    f.dragAt(strip(), 6000, 1);
    expect(windowIndices(f)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it("listens to the stage only while a drag lasts, and not after leaving mid-drag", () => {
    const f = open();
    const p = f.at("conMc.b3");
    f.router.down(9, p.x, p.y);
    // The stage is listened to from the touch's begin, so moves are followed even when the finger
    // leaves the card.
    expect(f.stage.hasListener("touchMove")).toBe(true);
    f.stage.removeChild(f.scene);
    expect(f.stage.hasListener("touchMove")).toBe(false);
    expect(f.stage.hasListener("touchEnd")).toBe(false);
  });
});

describe("buying", () => {
  it("with exactly the price: coins to 0, the item owned, listed and counted, item saved before coins", () => {
    const f = open();
    const price = f.scene.currentMoney;
    GameData.totalMoney = price;
    f.tap("buyBtn");
    expect(GameData.totalMoney).toBe(0);
    // In the ownership table 0 means owned. The previewed item is group 2, variant 1, which is
    // item 4 * (2 - 1) + 1 = 5 in the wardrobe.
    expect(GameData.shopBuyData1[2][0]).toBe(0);
    expect(GameData.bsDressData[1].at(-1)).toBe(5);
    expect(GameData.newCount[1]).toBe(1);
    // If the run breaks off between writes, the player has the item and still the coins, not the
    // reverse.
    expect(writes.map(([k]) => k)).toEqual(["bsDressData", "shopBuyData1", "totalMoney"]);
    expect(f.part<ExMultiFrames>("buyBtn.bgMc").currentFrame).toBe(1);
    // The first card still shows the bought item, so its owned mark appears without a refill.
    expect(f.part("conMc.b1.buyMc").visible).toBe(true);
    expect(burst.visible).toBe(true);
    expect(burst.plays).toEqual([1]);
    expect(f.part<ExMultiFrames>("totalMoneyMc.t6").currentFrame).toBe(0);
  });

  it("one coin short opens the question and writes nothing", () => {
    const f = open();
    // The price test is strict, so one coin less is the nearest balance that is refused; the test
    // above covers equality.
    GameData.totalMoney = f.scene.currentMoney - 1;
    f.tap("buyBtn");
    expect(buyScene.visible).toBe(true);
    expect(buyScene.frames).toEqual([0]);
    expect(writes).toEqual([]);
  });

  it("an owned item, or a second tap, changes nothing more", () => {
    const f = open();
    GameData.totalMoney = 5000;
    f.tap("buyBtn");
    // Counting writes shows that the later taps stop at the ownership check, before anything is
    // saved or charged.
    const after = writes.length;
    const coins = GameData.totalMoney;
    f.tap("buyBtn");
    f.tap("buyBtn");
    expect(writes).toHaveLength(after);
    expect(GameData.totalMoney).toBe(coins);
    expect(GameData.newCount[1]).toBe(1);
    // A different card makes the button work again, which shows that the block belongs to the item
    // and not to the button.
    f.tap("conMc.b2");
    f.tap("buyBtn");
    expect(GameData.newCount[1]).toBe(2);
  });

  it("the preview's buy button follows whether the card it shows is owned, after a tap or a tab", () => {
    const f = open();
    const face = () => f.part<ExMultiFrames>("buyBtn.bgMc").currentFrame;
    const pulsing = () => {
      const btn = f.part("buyBtn");
      // With the scale forced to 1, a running pulse has moved it to another value 100 ms later,
      // while a stopped one leaves it alone. Reading it once would not tell a stopped button from
      // one passing through 1.
      btn.scale.set(1);
      clock.advance(100);
      return btn.scale.x !== 1;
    };
    GameData.totalMoney = 5000;
    f.tap("conMc.b3");
    f.tap("buyBtn");
    f.tap("conMc.b2");
    expect([face(), pulsing()]).toEqual([0, true]);
    f.tap("conMc.b3");
    expect([face(), pulsing()]).toEqual([1, false]);
    // a tab previews its first card: owned there too
    f.tap("bsMc.bs_2");
    const [c, style, variant] = f.shows("conMc.b1");
    expect([face(), pulsing()]).toEqual([0, true]);
    // Ownership is set straight in the table, so nothing redraws by itself. The taps on tabs 3 and
    // 2 make the cards read it again, since tapping the open tab 2 would do nothing.
    GameData.ownershipTable(c)[GameData.selectArr.indexOf(style, 1)][variant - 1] = 0;
    f.tap("bsMc.bs_3");
    f.tap("bsMc.bs_2");
    expect([face(), pulsing()]).toEqual([1, false]);
  });

  it("redraws the counter when an overlay grants coins, and the add button opens the offers", () => {
    const f = open();
    GameData.totalMoney = 123456;
    // The scene listens through the overlays, so the event from the login overlay has to reach it.
    // Changing totalMoney alone does not redraw the digits.
    loginScene.dispatch("moneyChange");
    const digits = [1, 2, 3, 4, 5, 6].map((i) => f.part<ExMultiFrames>(`totalMoneyMc.t${i}`).currentFrame);
    expect(digits).toEqual([1, 2, 3, 4, 5, 6]);
    f.tap("totalMoneyMc.addBtn");
    expect(buyScene.frames).toEqual([1]);
  });
});

describe("leaving", () => {
  it("the back button asks for the dressing room once and keeps the outfit", () => {
    const f = open();
    f.tap("backBtn");
    // The first touch sets the leaving flag, and every later touch is then ignored, so the second
    // press sends no further request.
    f.tap("backBtn");
    expect(f.requests).toEqual(["game1"]);
    expect(GameData.shopStr).toBe("shop");
  });

  it("leaves no listener on the overlays or the burst, and stops its tweens", () => {
    const f = open();
    GameData.totalMoney = 5000;
    // The purchase puts a listener on the shared burst, and the next card, not owned, starts both
    // growth and pulse. The scene is thus removed with everything still active.
    f.tap("buyBtn");
    f.tap("conMc.b2");
    f.stage.removeChild(f.scene);
    expect(buyScene.hasListener("moneyChange")).toBe(false);
    expect(loginScene.hasListener("moneyChange")).toBe(false);
    expect(burst.hasListener("animation_complete")).toBe(false);
    const btn = f.part("buyBtn");
    const s = btn.scale.x;
    // A pulse still on the clock would stand at about 1.06 after 700 ms, so an unchanged scale
    // shows that the step was taken off.
    clock.advance(700);
    expect(btn.scale.x).toBe(s);
  });
});

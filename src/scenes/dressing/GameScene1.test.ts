// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { type ExMultiFrames, type ExSymbol, findChild, registerModule } from "../../framework";
import { layoutPictureSizes, loadFakeTextures } from "../../framework/runtime.fixture";
import { layoutModules } from "../../layouts";
import { girlUI } from "../../layouts/girlUI";
import {
  Container,
  type GameEvent,
  gsap,
  type ManualClock,
  markStageRoot,
  Point,
  storage,
  useManualClock,
} from "../../platform";
import { hitTestPoint, setAlphaReader, TouchRouter } from "../../platform/touch";
import { ScreenSolution } from "../../shell/ScreenSolution";
import { SoundApp } from "../../shell/Sound";
import { GameData } from "../../state/GameData";
import { Girl1 } from "../../state/Girl1";
import { GameScene1 } from "./GameScene1";

let clock: ManualClock;
/**
 * girlUI is filtered out and then appended, so it is registered exactly once and last, whether or
 * not layoutModules already lists it.
 */
const modules = [...layoutModules.filter((m) => m.name !== "girlUI"), girlUI];

/** Every sheet picture the layouts name, sized as its offset says (centred pictures). */

beforeAll(async () => {
  clock = useManualClock();
  for (const mod of modules) registerModule(mod);
  await loadFakeTextures(layoutPictureSizes(modules));
});

/**
 * What open() hands to a test: a scene on its own stage, with a router driven directly in stage
 * coordinates, so no canvas or pointer events are involved.
 */
interface Fixture {
  scene: GameScene1;
  stage: Container;
  router: TouchRouter;
  /**
   * Names carried by the onSceneChanged events heard on the stage, in the order they were sent.
   */
  requests: string[];
  part<T extends Container = ExSymbol>(path: string): T;
  /** Stage point of a part's origin. */
  at(path: string): Point;
  /**
   * Presses and releases at the part's origin. The touch goes to whatever the hit test finds
   * there, so an overlay lying above the part can swallow it.
   */
  tap(path: string): void;
  /**
   * Moves by dy stage pixels (negative is up) in four equal steps, then releases at the last
   * point: 12 gives moves at 3, 6, 9 and 12.
   */
  drag(path: string, dy: number): void;
}

/**
 * Records the frames it is sent to and dispatches moneyChange when a test asks, which is as much
 * of the coin and login overlays as these tests use.
 */
class FakeOverlay extends Container {
  frames: number[] = [];
  gotoFrame(n: number): void {
    this.frames.push(n);
  }
}

let buyScene: FakeOverlay;
let loginScene: FakeOverlay;
let clicks: MockInstance;
/**
 * The scene opened by the running test, kept so that afterEach can take it off its stage even when
 * an expectation failed halfway.
 */
let live: Fixture | undefined;

beforeEach(() => {
  ScreenSolution.getInstance().setStageSource(() => ({ width: 600, height: 800 }));
  // The source must be set before update(), which open() relies on for a 600 × 800 stage. Tests of
  // other shapes repeat both steps.
  ScreenSolution.getInstance().update();
  // GameData is shared by all the tests, so the fields they change are put back here. A test that
  // needs other values sets them before open(). Array.from builds a separate item list for
  // categories 1 to 9, so changing one leaves the others alone.
  Object.assign(GameData, {
    hasTs: false,
    hasTs1: false,
    gameModel: "free",
    shopStr: "game1",
    jqId: 1,
    totalMoney: 1000,
    newCount: [0, 0, 0, 0, 0, 0, 0, 0, 0],
    bsDressData: [[0], ...Array.from({ length: 9 }, () => [1, 2, 3, 4])],
  });
  buyScene = new FakeOverlay();
  loginScene = new FakeOverlay();
  GameData.buyScene = buyScene;
  GameData.loginScene = loginScene;
  // hitTestPoint catches its own errors and reports them here. With the warning silenced, an error
  // inside the walk shows up as a touch that lands on the stage root.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  clicks = vi.spyOn(SoundApp.getInstance(), "showFx").mockImplementation(() => {});
  vi.spyOn(SoundApp.getInstance(), "showBg").mockImplementation(() => {});
  // The overlay's pixels: opaque unless a test opens its hole.
  setAlphaReader(() => 255);
});

afterEach(() => {
  // Some tests remove the scene themselves, hence the check for a parent. Leaving the stage is
  // what makes the scene drop its listeners and tweens, which would otherwise reach into the next
  // test.
  if (live?.scene.parent) live.stage.removeChild(live.scene);
  live = undefined;
  setAlphaReader(null);
  vi.restoreAllMocks();
});

/**
 * Set GameData, the outfit and the screen shape before calling this, since the scene takes them up
 * as it opens. Returns after 600 ms of clock time; item icons need about 520 ms more to be at
 * rest.
 */
function open(): Fixture {
  const stage = new Container();
  markStageRoot(stage);
  const scene = new GameScene1();
  const requests: string[] = [];
  // Attached before the scene joins the stage, so a request sent during its entry would be
  // recorded too.
  stage.listen("onSceneChanged", (e: GameEvent<{ name: string; transition: number }>) => {
    expect(e.data?.transition).toBe(0);
    requests.push(e.data!.name);
  });
  stage.addChild(scene);
  clock.advance(600);
  const router = new TouchRouter(stage);
  const part = <T extends Container = ExSymbol>(path: string): T => {
    // Looks under gameMc first, then under boyMc, where a leading "boyMc." is cut off because that
    // search already starts at boyMc: "boyMc.zhMc" is sought there as "zhMc".
    const p = findChild<T>(scene.gameMc, path) ?? findChild<T>(scene.boyMc, path.replace(/^boyMc\./, ""));
    // Fails with the path as its message, so a misspelt or missing part is named at once.
    if (!p) throw new Error(path);
    return p;
  };
  const at = (path: string) => part(path).toGlobal(new Point(0, 0));
  // A fresh pointer id for every touch. The release must use the id of its press, because the
  // router ignores ids it does not follow; hence id++ only in the up() calls.
  let id = 1;
  const f: Fixture = {
    scene,
    stage,
    router,
    requests,
    part,
    at,
    tap(path) {
      const p = at(path);
      router.down(id, p.x, p.y);
      // The release is hit-tested afresh. If the press made the part vanish from under the point,
      // the part gets touchReleaseOutside instead of touchTap.
      router.up(id++, p.x, p.y);
    },
    drag(path, dy) {
      // Read once, before the press: the part moves along with the list, so reading it again at
      // each step would add the list's own movement to the finger's.
      const p = at(path);
      router.down(id, p.x, p.y);
      for (let k = 1; k <= 4; k++) router.move(id, p.x, p.y + (dy * k) / 4);
      router.up(id++, p.x, p.y + dy);
    },
  };
  live = f;
  return f;
}

const frameOf = (f: Fixture, path: string) => f.part<ExMultiFrames>(path).currentFrame;

describe("scene requests", () => {
  it.each([
    ["doneBtn", "show"],
    ["resetBtn", "select"],
    ["buyBtn", "shop"],
  ])("%s asks for %s once, with one click", (btn, scene) => {
    const f = open();
    f.tap(btn);
    expect(f.requests).toEqual([scene]);
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(clicks).toHaveBeenCalledWith("fx_click", 1);
    if (scene === "shop") expect(GameData.shopStr).toBe("game1");
  });

  it("opens the coin offers from anywhere on the counter", () => {
    const f = open();
    // One tap on the add button and one on a digit: each must send the overlay to frame 1, giving
    // the two entries checked below.
    f.tap("moneyMc.addBtn");
    f.tap("moneyMc.t3");
    expect(buyScene.visible).toBe(true);
    expect(buyScene.frames).toEqual([1, 1]);
    expect(f.requests).toEqual([]);
  });

  it("hides the hint button in free mode; done still leads to the result show", () => {
    GameData.gameModel = "freeModel";
    const f = open();
    expect(f.part("tsBtn").visible).toBe(false);
    f.tap("doneBtn");
    expect(f.requests).toEqual(["show"]);
  });
});

describe("first-dressing tutorial", () => {
  it("leads from the hint button to the done button, then play goes on", () => {
    GameData.hasTs = true;
    GameData.hasTs1 = true;
    const f = open();
    // Opening uses up the hint tutorial's flag, in memory and in storage, and leaves the shop
    // tutorial's flag set, so the two do not run in the same visit.
    expect([GameData.hasTs, storage.getItem("hasTs"), GameData.hasTs1]).toEqual([false, "0", true]);
    expect(f.part("boyMc").visible).toBe(true);
    expect(frameOf(f, "boyMc.zhMc")).toBe(1);
    expect(f.scene.tsBgContainer1.children).toHaveLength(1);
    // The button's scale is compared 200 ms apart to show that it is pulsing; after its tap the
    // scale must be back at exactly 1.
    const tsScale = f.part("tsBtn").scale.x;
    clock.advance(200);
    expect(f.part("tsBtn").scale.x).not.toBe(tsScale);

    // the overlay swallows everything but its hole
    setAlphaReader((_t, x, y) => {
      const b = f.scene.tsBgContainer1.children[0];
      // x and y are texture pixels, and adding the picture's position turns them into container
      // coordinates. Two circles read as transparent: a pixel landing on (60, 700) is 45 from (60,
      // 745), under 50, so its alpha is 0 and the hit test goes on to what lies beneath.
      return Math.hypot(x + b.x - 60, y + b.y - 745) < 50 || Math.hypot(x + b.x - 60, y + b.y - 655) < 40
        ? 0
        : 255;
    });
    f.tap("resetBtn");
    expect(f.requests).toEqual([]);

    f.tap("tsBtn");
    expect(frameOf(f, "boyMc.zhMc")).toBe(2);
    expect(f.part("tsMc").visible).toBe(false);
    expect(f.part("tsBtn").scale.x).toBe(1);

    // During the tutorial this tap finishes it, hiding the overlay and boyMc without asking for a
    // scene. The same button asks for "show" on the next tap.
    f.tap("doneBtn");
    expect(f.requests).toEqual([]);
    expect(f.scene.tsBgContainer1.visible).toBe(false);
    expect(f.part("boyMc").visible).toBe(false);
    // One click for the hint button and one for done; the swallowed tap on reset made no sound.
    expect(clicks).toHaveBeenCalledTimes(2);

    f.tap("doneBtn");
    expect(f.requests).toEqual(["show"]);
  });

  it("pops only the hint after the tutorial", () => {
    GameData.hasTs = true;
    const f = open();
    // Alpha 0 everywhere lets each tap pass through the overlay, for tests that are not about its
    // holes.
    setAlphaReader(() => 0);
    f.tap("tsBtn");
    f.tap("doneBtn");
    f.tap("tsBtn");
    const bubble = f.part("tsMc");
    expect(bubble.visible).toBe(true);
    clock.advance(500);
    expect(bubble.scale.x).toBeCloseTo(1, 5);
    expect(f.part("tsBtn").scale.x).toBe(1);
    // 1700 ms after the tap in all: the bubble has grown to full size by 500 ms and is gone again
    // by now.
    clock.advance(1200);
    expect(bubble.visible).toBe(false);
  });
});

describe("shop tutorial", () => {
  it("points at the shop button and leaves for the shop with one tap", () => {
    GameData.hasTs1 = true;
    const f = open();
    expect([GameData.hasTs1, storage.getItem("hasTs1")]).toEqual([false, "0"]);
    expect(frameOf(f, "boyMc.zhMc")).toBe(0);
    setAlphaReader((_t, x, y) => {
      const b = f.scene.tsBgContainer1.children[0];
      // A single hole of radius 55 around (60, 140). The done button lies outside it, so its tap
      // below must ask for nothing.
      return Math.hypot(x + b.x - 60, y + b.y - 140) < 55 ? 0 : 255;
    });
    f.tap("doneBtn");
    expect(f.requests).toEqual([]);
    f.tap("buyBtn");
    expect(f.requests).toEqual(["shop"]);
    expect(GameData.shopStr).toBe("game1");
    expect(clicks).toHaveBeenCalledTimes(1);
  });
});

describe("shop button wiggle", () => {
  it("starts when the tutorial ends, turns at the drawn frames and stops when the room leaves", () => {
    GameData.hasTs = true;
    const f = open();
    const btn = f.part("buyBtn");
    // Longer than the 2.5 s pause before a wiggle, so an angle of 0 shows that the wiggle waits
    // for the tutorial to end.
    clock.advance(3000);
    expect(btn.angle).toBe(0);
    setAlphaReader(() => 0);
    f.tap("tsBtn");
    f.tap("doneBtn");
    const seen: number[] = [];
    // Advances frame by frame, since one large step would skip the angles in between. The first
    // 145 samples cover about 2417 ms, just inside the 2.5 s pause.
    for (let t = 0; t < 4100; t += 1000 / 60) {
      clock.advance(1000 / 60);
      seen.push(btn.angle);
    }
    // still for 2.5 s, then out to -10 and back
    expect(seen.slice(0, 145).every((a) => a === 0)).toBe(true);
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(-10);
    // The samples may fall on either side of the turning point, so the lowest angle need only come
    // within one degree of -10.
    expect(Math.min(...seen)).toBeLessThan(-9);
    expect(seen.at(-1)).toBeCloseTo(0, 6);
    // Stops in the middle of a later turn, so a tween that outlived the scene's removal would
    // visibly change the angle.
    clock.advance(2700);
    const left = btn.angle;
    expect(left).toBeLessThan(-1);
    f.stage.removeChild(f.scene);
    clock.advance(1000);
    expect(btn.angle).toBe(left);
  });
});

describe("outfit", () => {
  it("starts a fresh visit from the default outfit", () => {
    Girl1.getInstance().dressData = [1, 5, 0, 0, 0, 3, 0, 0, 0, 0, 0, 0];
    open();
    expect(Girl1.getInstance().dressData).toEqual([...Girl1.getInstance().ConstDressData]);
  });

  it("keeps the outfit on the return from the shop", () => {
    const worn = [1, 5, 0, 0, 0, 3, 0, 0, 0, 0, 0, 0];
    // A copy, so that the scene changing the outfit in place could not change the expected value
    // with it.
    Girl1.getInstance().dressData = [...worn];
    GameData.shopStr = "shop";
    open();
    expect(Girl1.getInstance().dressData).toEqual(worn);
    expect(GameData.shopStr).toBe("");
  });

  it("dresses the tapped item and plays the sparkle for a second after the last tap", () => {
    const f = open();
    // Spied on after opening, so calls made while the scene sets itself up are not counted. The
    // real method still runs.
    const dress = vi.spyOn(Girl1.getInstance(), "changeDress");
    f.tap("bsMc1.conMc.dress_1_3");
    expect(dress).toHaveBeenCalledWith(1, 3);
    const effect = f.part("effectMc");
    expect(effect.visible).toBe(true);
    clock.advance(600);
    f.tap("bsMc1.conMc.dress_1_4");
    // 1200 ms after the first tap but 600 ms after the second: still visible, because the second
    // tap restarted the second. Another 450 ms makes 1050 ms since the last tap, and the sparkle
    // is hidden on frame 0.
    clock.advance(600);
    expect(effect.visible).toBe(true);
    clock.advance(450);
    expect([effect.visible, frameOf(f, "effectMc")]).toEqual([false, 0]);
  });
});

describe("item list", () => {
  // Labels in child order, badges included.
  const names = (f: Fixture) => f.part("bsMc1.conMc").children.map((c) => c.label);

  it("lists the owned items newest first and rebuilds on every tab", () => {
    GameData.bsDressData[6] = [1, 2, 3, 4, 21];
    const f = open();
    expect(names(f)).toEqual(["dress_1_4", "dress_1_3", "dress_1_2", "dress_1_1"]);
    expect(f.scene.bsHeight).toBeCloseTo(662.9, 6);
    f.tap("bsMc.bs_6");
    expect(names(f)).toEqual(["dress_6_21", "dress_6_4", "dress_6_3", "dress_6_2", "dress_6_1"]);
    const first = f.part("bsMc1.conMc.dress_6_21");
    // Right after the tab is tapped the icon is still at its starting place; 520 ms later it has
    // slid to 80 plus half its height.
    expect(first.y).toBe(-300);
    clock.advance(520);
    expect(first.y).toBeCloseTo(80 + first.height / 2, 6);
  });

  it.each([
    // category, drag, list moves, tap dresses
    [1, 12, true, false],
    [1, 6, false, true],
    [2, 12, false, true],
    [5, 12, false, true],
    [3, 12, false, true],
  ])("category %i dragged %i px: moves %s, dresses %s", (c, dy, moves, dresses) => {
    const f = open();
    // Category 1 is the one shown on opening, so its tab needs no tap.
    if (c !== 1) f.tap(`bsMc.bs_${c}`);
    clock.advance(520);
    const dress = vi.spyOn(Girl1.getInstance(), "changeDress");
    f.drag(`bsMc1.conMc.dress_${c}_2`, -dy);
    // -300 is the list's resting place. In category 1 a 6 px drag leaves it there and counts as a
    // tap, while 12 px scrolls and dresses nothing; the other categories here stay put at 12 px
    // and still dress.
    expect(f.part("bsMc1.conMc").y !== -300).toBe(moves);
    expect(dress).toHaveBeenCalledTimes(dresses ? 1 : 0);
  });

  it("lets every icon and badge of the old list go when a tab fills it anew", () => {
    GameData.newCount[1] = 3;
    const f = open();
    // Copied because children is the live array, which the refill empties.
    const old = [...f.part("bsMc1.conMc").children];
    // Four icons plus the three badges that newCount[1] asks for.
    expect(old).toHaveLength(7);
    f.scene.setBs(2);
    expect(old.filter((c) => !c.destroyed).map((c) => c.label)).toEqual([]);
    expect(old.flatMap((c) => gsap.getTweensOf(c))).toHaveLength(0);
    expect(findChild(f.part("bsMc1.conMc"), "ts_0")).toBeUndefined();
  });

  it("scrolls a long list no further than its end", () => {
    GameData.bsDressData[1] = Array.from({ length: 36 }, (_, i) => i + 1);
    const f = open();
    clock.advance(520);
    // Item 35 is second in the newest-first list, so it is in view at the top. The drag goes far
    // past the end to reach the limit.
    f.drag("bsMc1.conMc.dress_1_35", -8000);
    expect(f.part("bsMc1.conMc").y).toBeCloseTo(180 - f.scene.bsHeight, 6);
    f.drag("bsMc1.conMc.dress_1_1", 9000);
    expect(f.part("bsMc1.conMc").y).toBe(-300);
  });

  it("lets no hidden icon take a touch outside the list's window", () => {
    GameData.bsDressData[1] = Array.from({ length: 36 }, (_, i) => i + 1);
    const f = open();
    clock.advance(520);
    f.drag("bsMc1.conMc.dress_1_35", -8000);
    const p = f.at("bsMc1.conMc.dress_1_36");
    // Makes sure the icon really has scrolled above the window; otherwise the hit test below would
    // prove nothing about the mask.
    expect(p.y).toBeLessThan(f.at("bsMc1.maskMc").y - 264);
    expect(hitTestPoint(f.stage, p.x, p.y)?.label).not.toBe("dress_1_36");
  });

  it("badges the new items until one of their category is tapped", () => {
    GameData.bsDressData[1] = [1, 2, 3, 4, 9, 10];
    GameData.bsDressData[5] = [1, 2, 3, 4, 17];
    // Counts the newest items per category: 2 in category 1 badges items 10 and 9. Badge numbers
    // run from the older to the newer, and each badge follows its icon in the child list.
    GameData.newCount = [0, 2, 0, 0, 0, 1, 0, 0, 0];
    const f = open();
    expect(names(f)).toEqual([
      "dress_1_10",
      "ts_1",
      "dress_1_9",
      "ts_0",
      "dress_1_4",
      "dress_1_3",
      "dress_1_2",
      "dress_1_1",
    ]);
    clock.advance(520);
    const icon = f.part("bsMc1.conMc.dress_1_10");
    const badge = f.part<ExMultiFrames>("bsMc1.conMc.ts_1");
    expect([badge.x, badge.currentFrame]).toEqual([495, 1]);
    expect(badge.y).toBeCloseTo(icon.y + icon.height / 2 - 15, 6);
    // Tapping one new item clears both badges and the category's count. Category 5 keeps its own,
    // as checked at the end.
    f.tap("bsMc1.conMc.dress_1_9");
    expect(names(f)).toEqual(["dress_1_10", "dress_1_9", "dress_1_4", "dress_1_3", "dress_1_2", "dress_1_1"]);
    expect(GameData.newCount[1]).toBe(0);
    f.tap("bsMc.bs_1");
    expect(names(f).filter((n) => n.startsWith("ts_"))).toEqual([]);
    f.tap("bsMc.bs_5");
    expect(names(f)).toContain("ts_0");
  });
});

describe("coin counter", () => {
  const digits = (f: Fixture) => [1, 2, 3, 4, 5, 6].map((i) => frameOf(f, `moneyMc.t${i}`));

  it("shows the balance with leading zeros and redraws on moneyChange", () => {
    const f = open();
    expect(digits(f)).toEqual([0, 0, 1, 0, 0, 0]);
    GameData.totalMoney = 1200;
    // The counter is redrawn on this event, so the balance is changed first. Both overlays are
    // tried, because either one may announce a change.
    buyScene.dispatch("moneyChange");
    expect(digits(f)).toEqual([0, 0, 1, 2, 0, 0]);
    GameData.totalMoney = 2450;
    loginScene.dispatch("moneyChange");
    expect(digits(f)).toEqual([0, 0, 2, 4, 5, 0]);
    GameData.totalMoney = 1234567;
    buyScene.dispatch("moneyChange");
    // Seven digits do not fit the six places, so the counter shows its highest value.
    expect(digits(f)).toEqual([9, 9, 9, 9, 9, 9]);
  });
});

describe("screen shapes", () => {
  function resize(width: number, height: number): void {
    ScreenSolution.getInstance().setStageSource(() => ({ width, height }));
    ScreenSolution.getInstance().update();
  }

  function expectCovered(f: Fixture, w: number, h: number): void {
    const bmp = f.scene.tsBgContainer1.children[0];
    const tl = bmp.toGlobal(new Point(0, 0));
    // width already includes the scale and toGlobal applies it again, so it is divided out first:
    // a picture 1200 wide at scale 2 has its right edge at local x 600.
    const br = bmp.toGlobal(new Point(bmp.width / bmp.scale.x, bmp.height / bmp.scale.y));
    expect(tl.x).toBeLessThanOrEqual(0.5);
    expect(tl.y).toBeLessThanOrEqual(0.5);
    expect(br.x).toBeGreaterThanOrEqual(w - 0.5);
    expect(br.y).toBeGreaterThanOrEqual(h - 0.5);
    // (60, 140) is the centre of the hole used in the shop tutorial test; it must stay within 10
    // stage pixels of the shop button in every shape.
    const hole = f.scene.tsBgContainer1.toGlobal(new Point(60, 140));
    const btn = f.at("buyBtn");
    expect(Math.hypot(hole.x - btn.x, hole.y - btn.y)).toBeLessThan(10);
    const scale = ScreenSolution.getInstance().scale;
    expect(f.at("moneyMc").y).toBeCloseTo(60 * scale, 6);
    expect(f.at("resetBtn").y).toBeCloseTo(68 * scale, 6);
  }

  it.each([
    [600, 800, 1000, 800],
    [1000, 800, 600, 1300],
    [600, 1300, 390, 844],
  ])(
    "on %i x %i, then %i x %i, the overlay covers the stage and the counter keeps under its top",
    (w, h, w2, h2) => {
      GameData.hasTs1 = true;
      // The first shape is set before the scene is built and the second while it is open, which
      // tests both the first layout and the later one.
      resize(w, h);
      const f = open();
      expectCovered(f, w, h);
      resize(w2, h2);
      expectCovered(f, w2, h2);
    },
  );

  it("keeps a dragged item under the finger when the screen changes shape mid-drag", () => {
    GameData.bsDressData[1] = Array.from({ length: 36 }, (_, i) => i + 1);
    resize(600, 800);
    const f = open();
    clock.advance(520);
    const p = f.at("bsMc1.conMc.dress_1_35");
    // Driven by hand, since drag() would release the touch before the screen changes shape.
    f.router.down(5, p.x, p.y);
    f.router.move(5, p.x, p.y - 60);
    expect(f.at("bsMc1.conMc.dress_1_35").y).toBeCloseTo(p.y - 60, 6);
    resize(390, 844);
    // The distance between item and finger may differ after the resize, but it must stay the same
    // from one move to the next: the finger goes up 40 px, and so must the item.
    const offsets = [p.y - 100, p.y - 140].map((y) => {
      f.router.move(5, p.x, y);
      return f.at("bsMc1.conMc.dress_1_35").y - y;
    });
    f.router.up(5, p.x, p.y - 140);
    expect(offsets[1]).toBeCloseTo(offsets[0], 6);
  });
});

describe("leaving", () => {
  it("leaves no listener on the stage or the overlays and no running tween, also mid-drag", () => {
    GameData.hasTs1 = true;
    const f = open();
    setAlphaReader(() => 0);
    const p = f.at("bsMc1.conMc.dress_1_2");
    f.router.down(99, p.x, p.y);
    f.router.move(99, p.x, p.y - 30);
    // Proves that the drag did put its listener on the stage, without which the checks after the
    // removal would pass for nothing.
    expect(f.stage.hasListener("touchMove")).toBe(true);
    f.stage.removeChild(f.scene);
    expect(f.stage.hasListener("touchMove")).toBe(false);
    expect(f.stage.hasListener("touchEnd")).toBe(false);
    expect(buyScene.hasListener("moneyChange")).toBe(false);
    expect(loginScene.hasListener("moneyChange")).toBe(false);
    // gsap files tweens under the object they change, and scale is an object of its own, so a
    // pulse on it would not be found under the button.
    for (const part of ["buyBtn", "buyBtn.scale"] as const) {
      const target = part === "buyBtn" ? f.part("buyBtn") : f.part("buyBtn").scale;
      expect(gsap.getTweensOf(target)).toHaveLength(0);
    }
  });
});

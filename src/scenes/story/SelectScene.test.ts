// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { type ExMultiFrames, type ExSymbol, findChild, registerModule } from "../../framework";
import { layoutPictureSizes, loadFakeTextures } from "../../framework/runtime.fixture";
import { BoomPartical } from "../../framework/stars";
import { layoutModules } from "../../layouts";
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
import { _resetStorageFallback } from "../../platform/storage";
import { hitTestPoint, setAlphaReader, TouchRouter } from "../../platform/touch";
import { ScreenSolution } from "../../shell/ScreenSolution";
import { SoundApp } from "../../shell/Sound";
import { GameData } from "../../state/GameData";
import { SelectScene } from "./SelectScene";
import { PT_ARR } from "./selectRules";

/**
 * Installed once in beforeAll and not reset between tests, so a test reasons in milliseconds
 * passed since its own open(), by the amounts it gives to advance.
 */
let clock: ManualClock;

/** Pictures not centred on their origin: the map and its hedge. */
const FREE_SIZES: Record<string, [number, number]> = {
  SelectUI_68_1: [1560, 2040],
  SelectUI_68_2: [1220, 330],
};

/** Every sheet picture the layouts name, sized as its offset says (centred pictures). */

beforeAll(async () => {
  clock = useManualClock();
  // The scene builds itself by name through createSymbol("selectUI.SelectUI"), so the layout
  // modules must be registered before the first open().
  for (const mod of layoutModules) registerModule(mod);
  await loadFakeTextures(layoutPictureSizes(layoutModules, { sizes: FREE_SIZES }));
});

/**
 * Stands in for both the coin shop and the calendar. It records each frame it is sent to, so a
 * test can tell "opened at frame 1" from "opened with no frame", and as a Container it can
 * dispatch moneyChange as a real overlay would.
 */
class FakeOverlay extends Container {
  frames: number[] = [];
  gotoFrame(n: number): void {
    this.frames.push(n);
  }
}

interface Fixture {
  scene: SelectScene;
  stage: Container;
  router: TouchRouter;
  requests: string[];
  /**
   * Looks a part up by its dotted path below the scene's root, and throws when nothing is found.
   */
  part<T extends Container = ExSymbol>(path: string): T;
  at(path: string): Point;
  tap(path: string, dx?: number, dy?: number): void;
}

let buyScene: FakeOverlay;
let loginScene: FakeOverlay;
/**
 * Spy on showFx, replaced before each test. The tests count sounds by the key in its first
 * argument, since clicks (fx_click) and bursts (fx_sui) go through the same method.
 */
let fx: MockInstance;
/**
 * The fixture of the latest open() call, kept so that afterEach can take its scene off the stage.
 */
let live: Fixture | undefined;

/**
 * Gives the shared ScreenSolution a new size, then has it update. Called before open() it sets the
 * shape the scene is built for; called afterwards it exercises the relayout of a scene already
 * showing.
 */
function resize(width: number, height: number): void {
  ScreenSolution.getInstance().setStageSource(() => ({ width, height }));
  ScreenSolution.getInstance().update();
}

beforeEach(() => {
  resize(600, 800);
  // Several tests assert on stored values, including that hasTs1 is still null, so neither storage
  // nor its fallback may carry anything over from the test before.
  localStorage.clear();
  _resetStorageFallback();
  // GameData is shared state that the scene itself writes to: building it can move totalJqId on,
  // and a tap changes jqId, isRest and gameModel. Each test therefore starts from these values and
  // overrides just what it needs.
  Object.assign(GameData, {
    jqId: 1,
    totalJqId: 1,
    isStepFinish: false,
    hasTs1: false,
    hasFreeModel: false,
    isRest: false,
    gameModel: "free",
    totalMoney: 1000,
  });
  buyScene = new FakeOverlay();
  loginScene = new FakeOverlay();
  buyScene.visible = false;
  loginScene.visible = false;
  GameData.buyScene = buyScene;
  GameData.loginScene = loginScene;
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  fx = vi.spyOn(SoundApp.getInstance(), "showFx").mockImplementation(() => {});
  vi.spyOn(SoundApp.getInstance(), "showBg").mockImplementation(() => {});
  // Reports every pixel as opaque, so hit tests do not depend on picture content. The tutorial
  // tests swap in a reader with a hole, and afterEach clears whichever one is set.
  setAlphaReader(() => 255);
});

afterEach(() => {
  // Taking the scene off the stage makes it drop its tweens and its listeners on the shared star
  // effect and overlays, which would otherwise reach into the next test. The parent check covers
  // tests that have already removed it. This runs before the mocks are restored, so the teardown
  // stays silent.
  if (live?.scene.parent) live.stage.removeChild(live.scene);
  live = undefined;
  setAlphaReader(null);
  vi.restoreAllMocks();
});

/**
 * Builds a stage with a running scene. The constructor already applies story progress and adding
 * the scene to the stage starts it, so GameData and the screen size must be set before this call.
 * After it, GameData.totalJqId may be one higher than the test set.
 */
function open(): Fixture {
  const stage = new Container();
  markStageRoot(stage);
  const scene = new SelectScene();
  const requests: string[] = [];
  // The scene dispatches its request as a bubbling event, so the stage hears it. The listener is
  // in place before the scene is added, and it checks the transition of every request while
  // collecting the names in order.
  stage.listen("onSceneChanged", (e: GameEvent<{ name: string; transition: number }>) => {
    expect(e.data?.transition).toBe(0);
    requests.push(e.data!.name);
  });
  stage.addChild(scene);
  const router = new TouchRouter(stage);
  const part = <T extends Container = ExSymbol>(path: string): T => {
    const p = findChild<T>(scene.gameMc, path);
    // Uses the path as the error text, so a misspelt or missing part shows up by name instead of
    // as a null access later.
    if (!p) throw new Error(path);
    return p;
  };
  // Gives the part's origin in stage coordinates, worked out at the time of the call. A tap
  // therefore still lands after the map has zoomed, been dragged or been laid out again.
  const at = (path: string) => part(path).toGlobal(new Point(0, 0));
  let id = 1;
  const f: Fixture = {
    scene,
    stage,
    router,
    requests,
    part,
    at,
    // Down and up share one touch id, and the id rises after the up, so each tap is a separate
    // touch. The offsets move the tap off the part's origin when something else covers it.
    tap(path, dx = 0, dy = 0) {
      const p = at(path);
      router.down(id, p.x + dx, p.y + dy);
      router.up(id++, p.x + dx, p.y + dy);
    },
  };
  live = f;
  return f;
}

const frameOf = (f: Fixture, path: string) => f.part<ExMultiFrames>(path).currentFrame;
/**
 * Frame 0 is an open node and frame 1 a closed one, listed from t1 to t10.
 */
const nodeFrames = (f: Fixture) => Array.from({ length: 10 }, (_, i) => frameOf(f, `mapMc.bgMc.t${i + 1}`));
const nodeTakes = (f: Fixture) =>
  Array.from({ length: 10 }, (_, i) => f.part(`mapMc.bgMc.t${i + 1}`).touchEnabled);
const fxCalls = (key: string) => fx.mock.calls.filter((c) => c[0] === key).length;

/** The current chapter of a visit whose newest is `total` and that opens nothing. */
const currentOf = (total: number) => (total > 10 ? 10 : Math.max(1, total - 1));

/** A visit with this progress, run until the girl has arrived (or nothing more moves). */
function arrive(total: number, seen = true): Fixture {
  // The current chapter is chosen so that building the scene opens nothing: newest 4 gives jqId 3,
  // newest 11 gives 10. Newest 10 gives 9, because jqId 10 with newest 10 would move on to 11 even
  // without the passed flag.
  Object.assign(GameData, { jqId: currentOf(total), totalJqId: total, hasFreeModel: seen });
  const f = open();
  // Sixteen seconds outlast the two-second wait, the half-second zoom, the burst and the longest
  // walk.
  clock.advance(16000, 20);
  return f;
}

describe("progress step", () => {
  it.each([
    // jqId, totalJqId, flag -> totalJqId, hasTs1, stored hasTs1
    [1, 1, false, 1, false, null],
    [1, 1, true, 2, true, "1"],
    [3, 3, true, 4, false, null],
    [2, 5, true, 5, false, null],
    [5, 5, false, 5, false, null],
    ["4", 4, true, 5, false, null],
    [9, 9, true, 10, false, null],
    [10, 10, false, 11, false, null],
    [10, 10, true, 11, false, null],
    [10, 11, false, 11, false, null],
    [3, 11, true, 12, false, null],
    [3, 12, false, 12, false, null],
  ] as const)(
    "jqId %s, newest %i, passed %s: newest %i, shop tutorial %s",
    (jq, total, flag, after, ts1, stored) => {
      // The values go in before open() because progress is applied while the scene is built. The
      // row with "4" as a string checks that the chapter is converted to a number before it is
      // compared.
      Object.assign(GameData, { jqId: jq, totalJqId: total, isStepFinish: flag, hasFreeModel: true });
      open();
      expect(GameData.totalJqId).toBe(after);
      // The newest chapter is saved on each visit, even when it has not changed: the first row
      // expects "1" in storage.
      expect(storage.getItem("totalJqId")).toBe(String(after));
      expect(GameData.hasTs1).toBe(ts1);
      expect(storage.getItem("hasTs1")).toBe(stored);
      // The flag is used up by the visit. Left set, it could open another chapter the next time
      // the map is shown.
      expect(GameData.isStepFinish).toBe(false);
    },
  );

  it("replays zoom, burst and walk on a second visit without opening another chapter", () => {
    Object.assign(GameData, { jqId: 4, totalJqId: 5, hasFreeModel: true });
    for (let visit = 0; visit < 2; visit++) {
      const f = open();
      clock.advance(16000, 20);
      expect(frameOf(f, "mapMc.girlMc")).toBe(108);
      // Ends the first visit so that the second open() is a fresh one. The sound spy is not
      // cleared in between, which is why two bursts are expected at the end.
      f.stage.removeChild(f.scene);
    }
    expect([GameData.totalJqId, storage.getItem("totalJqId")]).toEqual([5, "5"]);
    expect(fxCalls("fx_sui")).toBe(2);
  });
});

describe("start", () => {
  it.each([
    // newest, tutorial seen, jqId -> open nodes, path frame, free button, zoomed y, tutorial, panel
    [1, false, 1, 0, 0, false, 190, false, false],
    [4, false, 3, 3, 58, true, null, true, false],
    [4, true, 3, 3, 58, true, 190, false, false],
    [6, true, 5, 5, 108, true, 575, false, false],
    [7, true, 6, 6, 122, true, 865, false, false],
    [11, true, 10, 10, 0, true, null, false, true],
  ] as const)(
    "newest %i (tutorial seen %s)",
    (total, seen, jq, open_, frame, free, zoomY, tutorial, panel) => {
      Object.assign(GameData, { jqId: jq, totalJqId: total, hasFreeModel: seen });
      const f = open();
      // The newest node is still closed at this point, since it opens with the burst: newest 4
      // shows three open nodes. With newest 11 all ten are open.
      const expected = Array.from({ length: 10 }, (_, i) => (i < open_ ? 0 : 1));
      expect(nodeFrames(f)).toEqual(expected);
      expect(frameOf(f, "mapMc.girlMc")).toBe(frame);
      expect(f.part("freeBtn").visible).toBe(free);
      // The layout places the button at 741.15, and start lifts it by 6.
      if (free) expect(f.part("freeBtn").y).toBeCloseTo(735.15, 6);
      expect(f.scene.tsBgContainer1.children.length > 0).toBe(tutorial);
      expect(f.part("finishBsMc").visible).toBe(panel);
      expect(f.part("playBtn").visible).toBe(false);
      expect(f.part("buyBtn").visible).toBe(false);
      expect(f.part("moneyMc.homeBtn").visible).toBe(false);
      // start moves the more-games button to the place of the hidden play button.
      expect([f.part("moreBtn").x, f.part("moreBtn").y]).toEqual([538.4, 741.15]);
      // The counter moves from 43.9 to 60, a shift of 16.1. The coin button follows it and is then
      // raised by 100: 229.55 + 16.1 - 100 = 145.65.
      expect(f.part("lbBtn").y).toBeCloseTo(145.65, 6);
      const map = f.part("mapMc");
      expect([map.x, map.y, map.scale.x]).toEqual([310, 435, 0.55]);
      // The zoom begins 2000 ms in and lasts 500 ms. At 1900 ms the map must not have moved, and
      // at 2600 ms it must be done. Rows with a null y are the visits that do not zoom: the
      // tutorial and the finished story.
      clock.advance(1900);
      expect(map.scale.x).toBe(0.55);
      clock.advance(700);
      if (zoomY === null) {
        expect([map.y, map.scale.x]).toEqual([435, 0.55]);
      } else {
        expect(map.y).toBeCloseTo(zoomY, 6);
        expect([map.x, map.scale.x, map.scale.y]).toEqual([310, 1, 1]);
      }
      // The tutorial counts as seen, and is saved, as soon as it is shown, whether or not the
      // player taps the button.
      if (tutorial) expect([GameData.hasFreeModel, storage.getItem("hasFreeModel")]).toEqual([true, "1"]);
      // Nodes take touches once the girl has arrived, which is later than this moment. With every
      // chapter done there is no walk, so start enables all ten at once.
      expect(nodeTakes(f)).toEqual(Array.from({ length: 10 }, () => total > 10));
    },
  );

  it("bursts the newest node open with one sound once the zoom ends", () => {
    Object.assign(GameData, { jqId: 2, totalJqId: 3, hasFreeModel: true });
    const f = open();
    clock.advance(2600);
    expect(frameOf(f, "mapMc.bgMc.t3")).toBe(0);
    expect(fxCalls("fx_sui")).toBe(1);
    expect(f.scene.picCon.children).toHaveLength(30);
    expect(f.scene.picCon.parent).toBe(f.part("mapMc.bgMc"));
    const node = f.part("mapMc.bgMc.t3");
    // The star holder sits 50 left of and 50 above the node, in the map picture's own coordinates,
    // so it scales and moves with the map.
    expect([f.scene.picCon.x, f.scene.picCon.y]).toEqual([node.x - 50, node.y - 50]);
  });
});

describe("arrival", () => {
  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])("at node %i", (k) => {
    const f = arrive(k);
    const path = f.part<ExMultiFrames>("mapMc.girlMc");
    // The walk starts one frame past the previous node's entry. For node 1 that is already frame
    // 1, where the first animation event stops her, so the table entry is not the frame she rests
    // on.
    expect(path.currentFrame).toBe(k === 1 ? 1 : PT_ARR[k]);
    expect(f.part("mapMc.girlMc.girlMc").scale.x).toBe([2, 4, 6, 8].includes(k) ? 1 : -1);
    expect(frameOf(f, "mapMc.girlMc.girlMc.girlMc")).toBe(0);
    // Just the nodes up to the newest become touchable on arrival.
    expect(nodeTakes(f)).toEqual(Array.from({ length: 10 }, (_, i) => i < k));
    expect(f.part("mapMc.bgMc").touchEnabled).toBe(true);
    // Two more seconds show that the path has really stopped and is not merely passing this frame.
    clock.advance(2000);
    expect(path.currentFrame).toBe(k === 1 ? 1 : PT_ARR[k]);
  });

  it.each([1, 3, 8, 10])("lights node %i alone for two seconds when she gets there", (k) => {
    Object.assign(GameData, { jqId: currentOf(k), totalJqId: k, hasFreeModel: true });
    const f = open();
    const lit = () =>
      Array.from({ length: 10 }, (_, i) => (f.part(`mapMc.bgMc.t${i + 1}`).filters ?? []).length > 0);
    const path = f.part<ExMultiFrames>("mapMc.girlMc");
    let seen: boolean[] | null = null;
    // Steps of 20 ms catch the glow almost as it starts, so the times below count from its
    // beginning: after 1900 ms it is still within its two seconds, and 200 ms later it is past
    // them. Node 1 never lights, so its loop runs out.
    for (let t = 0; t < 16000 && !seen; t += 20) {
      clock.advance(20, 20);
      if (lit().some(Boolean)) seen = lit();
    }
    if (k === 1) {
      expect(seen).toBeNull();
      return;
    }
    expect(seen).toEqual(Array.from({ length: 10 }, (_, i) => i === k - 1));
    expect(path.currentFrame).toBe(PT_ARR[k]);
    clock.advance(1900);
    expect(lit()[k - 1]).toBe(true);
    clock.advance(200);
    expect(lit()).toEqual(Array.from({ length: 10 }, () => false));
  });
});

describe("touches", () => {
  it.each([
    // part tapped, what it opens
    ["moneyMc.addBtn", "coins"],
    ["moneyMc.t4", "coins"],
    ["lbBtn", "coins"],
    ["moneyMc.qdBtn", "calendar"],
  ])("%s opens the %s", (path, what) => {
    const f = arrive(3);
    // Drops the sounds of the arrival, leaving those of the tap. The calendar button is heard by
    // two handlers, the counter's and the scene's, yet must click once.
    fx.mockClear();
    f.tap(path);
    expect(buyScene.visible).toBe(what === "coins");
    expect(buyScene.frames).toEqual(what === "coins" ? [1] : []);
    expect(loginScene.visible).toBe(what === "calendar");
    expect(fxCalls("fx_click")).toBe(1);
    expect(f.requests).toEqual([]);
  });

  it("sends the more-games button to the portal and the free-mode button to the dressing room", () => {
    const f = arrive(5);
    const link = vi.spyOn(GameData, "getMoreLink1").mockImplementation(() => {});
    f.tap("moreBtn");
    expect(link).toHaveBeenCalledWith("start");
    f.tap("freeBtn");
    expect(f.requests).toEqual(["game1"]);
    expect(GameData.gameModel).toBe("freeModel");
    // The first request turns off the scene's touches, so the repeated tap must not add a second
    // one.
    f.tap("freeBtn");
    expect(f.requests).toEqual(["game1"]);
  });

  it("redraws the counter on a grant from either overlay", () => {
    const f = arrive(2);
    const digits = () => [1, 2, 3, 4, 5, 6].map((i) => frameOf(f, `moneyMc.t${i}`));
    // Six digits padded with zeros, each digit being the frame of its picture: 1000 reads 0 0 1 0
    // 0 0. Changing GameData alone redraws nothing; the moneyChange event does.
    expect(digits()).toEqual([0, 0, 1, 0, 0, 0]);
    GameData.totalMoney = 1200;
    buyScene.dispatch("moneyChange");
    expect(digits()).toEqual([0, 0, 1, 2, 0, 0]);
    GameData.totalMoney = 5450;
    loginScene.dispatch("moneyChange");
    expect(digits()).toEqual([0, 0, 5, 4, 5, 0]);
  });

  it("counts a touch on the girl or on a burst star as one on the map picture", () => {
    const f = arrive(3);
    const girl = f.at("mapMc.girlMc.girlMc");
    const nodes = Array.from({ length: 10 }, (_, i) => f.part(`mapMc.bgMc.t${i + 1}`).getBounds());
    // a star on the map picture itself, over no node, and under no button
    // (the stars fly at random, and one may come to rest under a button)
    const star = f.scene.picCon.children.find((c) => {
      // Keeps to stars at least 20 pixels inside the 600 x 800 screen and outside every node's
      // bounds, as a touch on a node would choose a chapter instead of starting a drag.
      const p = c.toGlobal(new Point(0, 0));
      if (!(p.x > 20 && p.x < 580 && p.y > 20 && p.y < 780) || nodes.some((b) => b.containsPoint(p.x, p.y)))
        return false;
      const target = hitTestPoint(f.stage, p.x, p.y);
      // Climbs from the star through its parents. If the object actually hit is one of them, the
      // touch belongs to the star's own branch and not to a button lying over it.
      for (let a: Container | null = c; a; a = a.parent) if (a === target) return true;
      return false;
    });
    expect(star).toBeDefined();
    const s = star!.toGlobal(new Point(0, 0));
    for (const [x, y] of [
      [girl.x, girl.y - 30],
      [s.x, s.y],
    ]) {
      f.router.down(50, x, y);
      // A touchMove listener on the stage is the sign that the touch was taken as a map drag; it
      // is added on the down and removed on the up.
      expect(f.stage.hasListener("touchMove")).toBe(true);
      f.router.up(50, x, y);
      expect(f.stage.hasListener("touchMove")).toBe(false);
    }
    expect(f.requests).toEqual([]);
  });
});

// At rest at scale 0.55 the sign-in button covers the palace's middle on a canvas-shaped screen.
const PALACE_CLEAR = 45;

describe("node taps", () => {
  it("leads to the chosen chapter's story once; a second tap sends nothing", () => {
    const f = arrive(4);
    f.tap("mapMc.bgMc.t2");
    // The first tap has already sent the request and switched touches off, so jqId must stay at 2.
    f.tap("mapMc.bgMc.t3");
    expect(f.requests).toEqual(["jq"]);
    expect([GameData.jqId, storage.getItem("jqId"), GameData.isRest, GameData.gameModel]).toEqual([
      2,
      "2",
      false,
      "free",
    ]);
  });

  it("marks a tap on the current chapter as a rest", () => {
    const f = arrive(4);
    // arrive(4) makes chapter 3 the current one. The scene compares the tapped node with jqId
    // before overwriting it; the other way round, every tap would count as a rest.
    f.tap("mapMc.bgMc.t3");
    expect([GameData.isRest, f.requests]).toEqual([true, ["jq"]]);
  });

  it("walks from the path's start to node 3 before the story when all are done", () => {
    const f = arrive(11);
    // The finish panel shows because the current chapter is 10, and its backdrop would swallow the
    // tap.
    f.part("finishBsMc").visible = false;
    const path = f.part<ExMultiFrames>("mapMc.girlMc");
    f.tap("mapMc.bgMc.t3");
    expect(f.requests).toEqual([]);
    // Node 3 lies at frame 58, and the 50 given to setFps acts as milliseconds per frame, so the
    // walk takes about 2900 ms. At 2700 ms nothing may have been sent; by 4200 ms the request must
    // be out.
    clock.advance(58 * 50 - 200, 10);
    expect(f.requests).toEqual([]);
    clock.advance(1500, 10);
    expect(f.requests).toEqual(["jq"]);
    expect(path.currentFrame).toBe(58);
    expect(GameData.jqId).toBe(3);
    clock.advance(2000);
    expect(path.currentFrame).toBe(58);
  });

  it("goes straight to chapter 10 when all are done", () => {
    const f = arrive(11);
    f.part("finishBsMc").visible = false;
    // Chapter 10 is requested at once, without the walk that the other nodes get when all are
    // done.
    f.tap("mapMc.bgMc.t10", PALACE_CLEAR);
    expect(f.requests).toEqual(["jq"]);
  });

  it("lets only the close button through while the finish panel shows", () => {
    const f = arrive(11);
    f.tap("mapMc.bgMc.t3");
    f.tap("freeBtn");
    expect(f.requests).toEqual([]);
    f.tap("finishBsMc.closeBtn");
    expect(f.part("finishBsMc").visible).toBe(false);
    f.tap("mapMc.bgMc.t10", PALACE_CLEAR);
    expect(f.requests).toEqual(["jq"]);
  });
});

describe("map drag", () => {
  /** A drag on an empty stretch of the map. */
  function drag(f: Fixture, dy: number): void {
    const [x, y] = [300, 300];
    f.router.down(7, x, y);
    // Splits the drag into four equal moves. The scene measures from the point of the down, so for
    // a total of 7 the first three moves (1.75, 3.5, 5.25) do nothing and the last shifts the map
    // by the full 7.
    for (let k = 1; k <= 4; k++) f.router.move(7, x, y + (dy * k) / 4);
    f.router.up(7, x, y + dy);
  }

  it.each([
    [5, 190],
    [-6, 190],
    [-7, 197],
    [-300, 490],
    [-5000, 865],
    [5000, 190],
  ])("a drag of %i stage pixels from the top leaves the map at %i", (dy, y) => {
    // The sign is flipped, so a negative number in the table is a finger moving down. Six pixels
    // are still ignored, seven take the map from 190 to 197, 300 to 490, and long drags stop at
    // the limits 190 and 865.
    const f = arrive(3);
    drag(f, -dy);
    expect(f.part("mapMc").y).toBeCloseTo(y, 6);
    expect(f.part("mapMc").x).toBe(310);
    expect(f.stage.hasListener("touchMove")).toBe(false);
  });

  it("stops listening on the stage when the touch is cancelled or the scene leaves mid-drag", () => {
    const f = arrive(3);
    f.router.down(8, 300, 300);
    f.router.move(8, 300, 200);
    expect(f.stage.hasListener("touchMove")).toBe(true);
    f.router.cancel(8);
    expect(f.stage.hasListener("touchMove")).toBe(false);
    f.router.down(9, 300, 300);
    f.router.move(9, 300, 200);
    expect(f.stage.hasListener("touchMove")).toBe(true);
    // The drag listens on the stage, which outlives the scene, so leaving in mid-drag has to
    // remove all three listeners itself.
    f.stage.removeChild(f.scene);
    expect(f.stage.hasListener("touchMove")).toBe(false);
    expect(f.stage.hasListener("touchEnd")).toBe(false);
    expect(f.stage.hasListener("touchCancel")).toBe(false);
  });
});

describe("what runs on after a request or the leave", () => {
  it("free mode during the wait: no zoom, burst, sound or walk follows", () => {
    Object.assign(GameData, { jqId: 4, totalJqId: 5, hasFreeModel: true });
    const f = open();
    // Still inside the two-second wait, so the request has to cancel a timeline that has not yet
    // moved anything.
    clock.advance(500);
    f.tap("freeBtn");
    expect(f.requests).toEqual(["game1"]);
    clock.advance(16000, 20);
    const map = f.part("mapMc");
    expect([map.scale.x, map.y]).toEqual([0.55, 435]);
    expect(fxCalls("fx_sui")).toBe(0);
    expect(f.scene.picCon.children).toHaveLength(0);
    expect(frameOf(f, "mapMc.girlMc")).toBe(PT_ARR[4]);
  });

  it.each([
    ["zoom", 1000],
    ["burst", 2700],
    ["walk", 4700],
  ])("leaving during the %s releases everything", (_phase, t) => {
    Object.assign(GameData, { jqId: 6, totalJqId: 7, hasFreeModel: true });
    const f = open();
    // At 1000 ms the zoom timeline is still waiting, at 2700 ms the zoom has ended and the stars
    // are flying, and at 4700 ms she is walking.
    clock.advance(t, 20);
    const map = f.part("mapMc");
    const path = f.part<ExMultiFrames>("mapMc.girlMc");
    const boom = BoomPartical.getInstance();
    const complete = vi.fn();
    // The star effect is shared and outlives the scene. This listener proves that a burst cut
    // short does not report completion later. It is removed again below so that the hasListener
    // check sees just what the scene left behind.
    boom.listen(BoomPartical.COMPLETE, complete);
    f.stage.removeChild(f.scene);
    const frame = path.currentFrame;
    clock.advance(16000, 20);
    expect(complete).not.toHaveBeenCalled();
    boom.unlisten(BoomPartical.COMPLETE, complete);
    expect(boom.hasListener(BoomPartical.COMPLETE)).toBe(false);
    expect(path.hasListener("animation")).toBe(false);
    expect(path.currentFrame).toBe(frame);
    expect(buyScene.hasListener("moneyChange")).toBe(false);
    expect(loginScene.hasListener("moneyChange")).toBe(false);
    // The zoom animates two targets, the map for its y and the map's scale, so both are checked.
    expect(gsap.getTweensOf(map)).toHaveLength(0);
    expect(gsap.getTweensOf(map.scale)).toHaveLength(0);
    // The burst sound plays when the zoom ends at 2500 ms, so leaving at 1000 ms must leave it
    // unheard.
    expect(fxCalls("fx_sui")).toBe(t > 2500 ? 1 : 0);
  });

  it("stops the free-mode button's pulse when the scene leaves", () => {
    Object.assign(GameData, { jqId: 3, totalJqId: 4, hasFreeModel: false });
    const f = open();
    const free = f.part("freeBtn");
    clock.advance(200);
    // Halfway through the first 400 ms swell to 1.2, the scale is about 1.1. The pulse repeats
    // without end, so nothing but the leave or a request stops it.
    expect(free.scale.x).toBeGreaterThan(1);
    f.stage.removeChild(f.scene);
    expect(gsap.getTweensOf(free.scale)).toHaveLength(0);
  });
});

describe("free-mode tutorial", () => {
  /** The dim's alpha: transparent inside the hole over the free-mode button. */
  function holeAlpha(f: Fixture): void {
    setAlphaReader((_t, x, y) => {
      const bmp = f.scene.tsBgContainer1.children[0];
      // Adding the bitmap's position turns picture coordinates into those of its container, where
      // the hole is centred at (65, 740). A distance below 70 is transparent; exactly 70 is
      // already opaque.
      return Math.hypot(x + bmp.x - 65, y + bmp.y - 740) < 70 ? 0 : 255;
    });
  }

  it("takes nothing but the free-mode button through its hole", () => {
    Object.assign(GameData, { jqId: 3, totalJqId: 4, hasFreeModel: false });
    const f = open();
    holeAlpha(f);
    // Far longer than the wait and zoom of a normal visit, to show that neither happens during the
    // tutorial.
    clock.advance(5000);
    expect(f.part("mapMc").scale.x).toBe(0.55);
    for (const p of ["moneyMc.addBtn", "moneyMc.qdBtn", "lbBtn", "moreBtn", "mapMc.bgMc.t2"]) f.tap(p);
    expect([buyScene.visible, loginScene.visible, f.requests]).toEqual([false, false, []]);
    expect(nodeTakes(f)).toEqual(Array.from({ length: 10 }, () => false));
    f.tap("freeBtn");
    expect(f.requests).toEqual(["game1"]);
    expect(GameData.gameModel).toBe("freeModel");
  });

  it("shows alone when all are done and the finish panel would show", () => {
    Object.assign(GameData, { jqId: 10, totalJqId: 10, hasFreeModel: false });
    const f = open();
    holeAlpha(f);
    // Chapter 10 as both current and newest moves the story on to 11 during the build. That build
    // also shows the finish panel, which start must hide again, or its backdrop would take the
    // touch meant for the hole.
    expect(GameData.totalJqId).toBe(11);
    expect(f.part("finishBsMc").visible).toBe(false);
    f.tap("freeBtn");
    expect(f.requests).toEqual(["game1"]);
  });
});

describe("screen shapes", () => {
  // Allows half a pixel on each side for rounding in the scaled bounds.
  function expectCovers(obj: Container, w: number, h: number): void {
    const b = obj.getBounds();
    expect(b.x).toBeLessThanOrEqual(0.5);
    expect(b.y).toBeLessThanOrEqual(0.5);
    expect(b.x + b.width).toBeGreaterThanOrEqual(w - 0.5);
    expect(b.y + b.height).toBeGreaterThanOrEqual(h - 0.5);
  }

  function expectPinned(f: Fixture): void {
    const s = ScreenSolution.getInstance().scale;
    expect(f.at("moneyMc").y).toBeCloseTo(60 * s, 6);
    // Recovers the shift from the counter's layout y of 43.9, then expects both coin buttons to
    // have moved by the same amount, the coin button with its extra lift of 100.
    const shift = f.part("moneyMc").y - 43.9;
    expect(f.part("lbBtn").y).toBeCloseTo(229.55 + shift - 100, 6);
    expect(f.part("buyBtn").y).toBeCloseTo(148.05 + shift, 6);
  }

  it.each([
    [600, 800, 390, 844],
    [390, 844, 1280, 720],
    [1280, 720, 600, 800],
  ])(
    "on %i x %i, then %i x %i, the counter stays under the top and the dims cover the screen",
    (w, h, w2, h2) => {
      Object.assign(GameData, { jqId: 10, totalJqId: 10, hasFreeModel: true });
      resize(w, h);
      const f = open();
      // The backdrop is inserted at index 0, beneath the panel's own content.
      const backdrop = f.part("finishBsMc").children[0];
      expectPinned(f);
      expectCovers(backdrop, w, h);
      resize(w2, h2);
      expectPinned(f);
      expectCovers(backdrop, w2, h2);

      Object.assign(GameData, { jqId: 3, totalJqId: 4, hasFreeModel: false });
      resize(w, h);
      const t = open();
      expectCovers(t.scene.tsBgContainer1, w, h);
      resize(w2, h2);
      expectCovers(t.scene.tsBgContainer1, w2, h2);
      const hole = t.scene.tsBgContainer1.toGlobal(new Point(65, 740));
      const btn = t.at("freeBtn");
      // The hole is centred at y 740 while the button rests at 735.15, so the two points are close
      // but not equal; the check is that they stay together in each screen shape.
      expect(Math.hypot(hole.x - btn.x, hole.y - btn.y)).toBeLessThan(6);
    },
  );
});

// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { createSymbol, ExMultiFrames, type ExSymbol, findChild, registerModule } from "../../framework";
import { layoutPictureSizes, loadFakeTextures } from "../../framework/runtime.fixture";
import { layoutModules } from "../../layouts";
import {
  Container,
  type GameEvent,
  type ManualClock,
  markStageRoot,
  Point,
  storage,
  useManualClock,
} from "../../platform";
import { setAlphaReader, TouchRouter } from "../../platform/touch";
import { ScreenSolution } from "../../shell/ScreenSolution";
import { SoundApp } from "../../shell/Sound";
import { GameData } from "../../state/GameData";
import { Girl1 } from "../../state/Girl1";
import { ShowScene } from "./ShowScene";
import { chapterStyle, scoreFigure } from "./showRules";

/**
 * One clock serves the whole run and is not set back between tests, so a wait has to be measured
 * as a difference from its starting time, as `until` does.
 */
let clock: ManualClock;
/**
 * One frame at 60 frames per second, about 16.67 ms.
 */
const STEP = 1000 / 60;

/** Every sheet picture the layouts name, sized as its offset says (centred pictures). */

beforeAll(async () => {
  clock = useManualClock();
  for (const mod of layoutModules) registerModule(mod);
  await loadFakeTextures(layoutPictureSizes(layoutModules));
});

/**
 * Takes the place of the coin offers and records each frame it is sent to, so a test can compare
 * the whole list, such as [1] after one opening.
 */
class FakeOverlay extends Container {
  frames: number[] = [];
  gotoFrame(n: number): void {
    this.frames.push(n);
  }
}

let fx: MockInstance;
let buyScene: FakeOverlay;
let overlayLayer: Container;
/**
 * Set by `open` so that `afterEach` can take the scene off the stage even when a test fails
 * halfway.
 */
let live: Fixture | undefined;

beforeEach(() => {
  // The pin tests change the stage size, so each test starts again from 600 × 800.
  ScreenSolution.getInstance().setStageSource(() => ({ width: 600, height: 800 }));
  ScreenSolution.getInstance().update();
  // GameData outlives a single test, so the fields that tests change are put back here. The value
  // "free" still runs the star bar; the mode without it is "freeModel".
  Object.assign(GameData, {
    gameModel: "free",
    jqId: 1,
    totalJqId: 1,
    totalMoney: 1000,
    isStepFinish: false,
  });
  // Stored values would carry over too. The free mode test relies on this removal when it expects
  // null for the balance.
  storage.removeItem("totalMoney");
  storage.removeItem("girlData");
  buyScene = new FakeOverlay();
  GameData.buyScene = buyScene;
  // The shell's overlay layer: the shared burst lives there, unscaled.
  overlayLayer = new Container();
  const burst = createSymbol<ExMultiFrames>("starsUI.StarsUI")!;
  burst.visible = false;
  overlayLayer.addChild(burst);
  GameData.starsMc = burst;
  // The spread makes a copy, so a piece changed in place during a test cannot alter the default
  // outfit that later tests start from.
  Girl1.getInstance().dressData = [...Girl1.getInstance().ConstDressData];
  vi.spyOn(console, "warn").mockImplementation(() => {});
  fx = vi.spyOn(SoundApp.getInstance(), "showFx").mockImplementation(() => {});
  // Every point reads as fully opaque, so whether a tap hits does not depend on the pixels of the
  // fake pictures.
  setAlphaReader(() => 255);
});

afterEach(() => {
  // The leaving tests have already removed their scene, hence the check for a parent. Removal
  // comes before the mocks are restored, so it still runs against the silent sound spy.
  if (live?.scene.parent) live.stage.removeChild(live.scene);
  live = undefined;
  setAlphaReader(null);
  vi.restoreAllMocks();
});

/** The chapter as the map may leave it: a number or its decimal text. */
function setChapter(jqId: number | string): void {
  // The cast lets decimal text past the declared type of the field.
  (GameData as { jqId: unknown }).jqId = jqId;
}

/** Sets the outfit: [slot, item] pairs over the default one. */
function wear(pieces: readonly (readonly [number, number])[]): void {
  // Starts from a fresh copy of the defaults, with the slot number as the index. If a slot is
  // named twice, the last pair wins.
  const d = [...Girl1.getInstance().ConstDressData];
  for (const [slot, item] of pieces) d[slot] = item;
  Girl1.getInstance().dressData = d;
}

interface Fixture {
  scene: ShowScene;
  stage: Container;
  requests: string[];
  part<T extends Container = ExSymbol>(path: string): T;
  tap(...paths: string[]): void;
  counter(): number;
  /** Steps the clock until pred holds (or ms pass); returns the time it took. */
  until(pred: () => boolean, ms?: number): number;
}

/**
 * Builds a stage with the scene and the overlay layer on it. Outfit, chapter and mode are set
 * before this call in the tests that need their own.
 */
function open(): Fixture {
  const stage = new Container();
  markStageRoot(stage);
  const scene = new ShowScene();
  const requests: string[] = [];
  // Listening starts before the scene is added, so a request made while it is being added would be
  // recorded too.
  stage.listen("onSceneChanged", (e: GameEvent<{ name: string; transition: number }>) => {
    expect(e.data?.transition).toBe(0);
    requests.push(e.data!.name);
  });
  stage.addChild(scene);
  stage.addChild(overlayLayer);
  const router = new TouchRouter(stage);
  // Throws the path when a part is missing, so the failure names the part instead of surfacing
  // later as a null access.
  const part = <T extends Container = ExSymbol>(path: string): T => {
    const p = findChild<T>(scene.gameMc, path);
    if (!p) throw new Error(path);
    return p;
  };
  let id = 1;
  const f: Fixture = {
    scene,
    stage,
    requests,
    part,
    // Several paths: touches down together, then up together, in one frame.
    tap(...paths) {
      // All points are worked out before the first touch goes down, so a handler that moves a part
      // cannot shift where the other touches land. Each one aims at the part's own origin.
      const pts = paths.map((p) => part(p).toGlobal(new Point(0, 0)));
      const ids = pts.map((pt) => {
        router.down(id, pt.x, pt.y);
        return id++;
      });
      ids.forEach((n, i) => {
        router.up(n, pts[i].x, pts[i].y);
      });
    },
    counter() {
      // Each digit clip shows its digit as its frame number: frames 0, 0, 1, 0, 0, 0 join to
      // "001000", which reads as 1000.
      return Number([1, 2, 3, 4, 5, 6].map((i) => part(`moneyMc.t${i}`).currentFrame).join(""));
    },
    until(pred, ms = 20000) {
      const t0 = clock.time;
      // Time moves one frame at a go, so the result can exceed the limit by up to one step.
      // Running out of time raises no error, so callers must assert the condition afterwards.
      while (!pred() && clock.time - t0 < ms) clock.advance(STEP);
      return clock.time - t0;
    },
  };
  live = f;
  return f;
}

// Chapter 1 asks for style 1: items 1..4 of every category.
const CUTE: readonly (readonly [number, number])[] = [
  [1, 1],
  [3, 1],
  [4, 2],
  [5, 1],
  [6, 3],
  [8, 4],
];

describe("score", () => {
  /**
   * The outfit on the show's own figure after taps ([slot, item]) in the dressing
   * room's figure; both figures must score alike, the room's keeping the layers that
   * its taps hid on their frames.
   */
  function scored(
    jqId: number | string,
    pieces: readonly (readonly [number, number])[],
    taps: readonly (readonly [number, number])[],
  ) {
    setChapter(jqId);
    wear(pieces);
    const girl = Girl1.getInstance();
    const room = createSymbol("girlUI.GirlUI")!;
    // `changeDress` is given no figure, so the room's figure has to be dressed first for the taps
    // to act on it.
    girl.changeAllDress(room);
    for (const [slot, item] of taps) girl.changeDress(slot, item);
    const style = chapterStyle(GameData.jqId, GameData.selectArr);
    const inRoom = scoreFigure(room, style);
    const fig = createSymbol("girlUI.GirlUI")!;
    // This figure is dressed from the data the taps left behind and never goes through the taps,
    // so it lacks the hidden leftovers of the room's figure.
    girl.changeAllDress(fig);
    const onShow = scoreFigure(fig, style);
    expect(inRoom).toBe(onShow);
    return onShow;
  }
  const score = (fig: ExSymbol) => scoreFigure(fig, chapterStyle(GameData.jqId, GameData.selectArr));
  // Dresses a figure without taps and returns it, so a test can alter its layers and score it
  // again.
  const dressed = (jqId: number, pieces: readonly (readonly [number, number])[]) => {
    GameData.jqId = jqId;
    wear(pieces);
    const fig = createSymbol("girlUI.GirlUI")!;
    Girl1.getInstance().changeAllDress(fig);
    return fig;
  };

  // Columns are name, chapter, starting pieces, taps and expected score. In the accessory case the
  // earrings [3, 1] count 1, and tapping [2, 1] twice puts the piece on and off again, so the
  // total stays 1.
  it.each([
    ["the default outfit in chapter 1", 1, [], [], 0],
    ["the default outfit in chapter 9", 9, [], [], 0],
    ["three cute pieces", 1, CUTE.slice(0, 3), [], 3],
    ["six cute pieces", 1, CUTE, [], 6],
    ["cute pieces in the elegant chapter", 2, CUTE, [], 0],
    [
      "a cute top and bottom put under a cute dress",
      1,
      [
        [5, 1],
        [6, 2],
      ],
      [[7, 3]],
      1,
    ],
    [
      "a cute top and bottom put under an elegant dress",
      1,
      [
        [5, 1],
        [6, 2],
      ],
      [[7, 5]],
      0,
    ],
    [
      "a cute accessory taken off",
      1,
      [[3, 1]],
      [
        [2, 1],
        [2, 1],
      ],
      1,
    ],
    [
      "accessories on g2 and g9 while slot 2 names the g9 one",
      1,
      [],
      [
        [2, 1],
        [2, 3],
      ],
      2,
    ],
    [
      "chapter 3's four accessory layers and its earrings",
      3,
      [[3, 9]],
      [
        [2, 9],
        [2, 10],
        [2, 11],
        [2, 12],
      ],
      5,
    ],
    ["the chapter held as text", "1", CUTE.slice(0, 2), [], 2],
  ] as const)("%s scores %i", (_name, jqId, pieces, taps, expected) => {
    expect(scored(jqId, pieces, taps)).toBe(expected);
  });

  it("never counts a hidden layer on the style's frame, nor the extra and underwear layers", () => {
    const fig = dressed(1, [
      [3, 1],
      [5, 1],
      [6, 2],
    ]);
    expect(score(fig)).toBe(3);
    const earrings = findChild(fig, "g3")!;
    // Only visibility changes; the frame stays at 0, where it counted before. The drop from 3 to 2
    // therefore comes from hiding alone.
    earrings.visible = false;
    expect(earrings.currentFrame).toBe(0);
    expect(score(fig)).toBe(2);
    // Showing these layers must leave the score at 2. A name the figure has no layer for is
    // skipped.
    for (const n of ["g5n", "g6n", "ny1", "ny2"]) {
      const layer = findChild(fig, n);
      if (layer) layer.visible = true;
    }
    expect(score(fig)).toBe(2);
  });
});

describe("star bar", () => {
  // Columns are score, last bar frame, stamp frame, button shown, result sound and pulse. The
  // stamp is 4 minus the score, not below 0, and a score of 1 already leads on to the next button
  // though without a pulse.
  it.each([
    [0, 10, 4, "replayBtn", "fx_fail", false],
    [1, 19, 3, "nextBtn", "fx_sucess", false],
    [2, 39, 2, "nextBtn", "fx_sucess", true],
    [3, 59, 1, "nextBtn", "fx_sucess", true],
    [4, 79, 0, "nextBtn", "fx_sucess", true],
    [5, 99, 0, "nextBtn", "fx_sucess", true],
    [6, 99, 0, "nextBtn", "fx_sucess", true],
  ])(
    "score %i: stops at frame %i, stamp and remark %i, %s, %s, pulse %s",
    (score, stop, stamp, btn, sound, pulse) => {
      // In chapter 1 each of these pieces counts one, so the first `score` entries give exactly
      // that score.
      wear(CUTE.slice(0, score));
      const f = open();
      const bar = f.part<ExMultiFrames>("showBar");
      const stars = [1, 2, 3, 4].map((k) => f.part(`showBar.starMc${k}`));
      const stored: (string | null)[] = [];
      let seen = 0;
      // The predicate also samples the stored balance in the step where a new star appears. Two
      // stars in one step would leave a single sample, and the list compared below would come out
      // too short.
      f.until(() => {
        const n = stars.filter((s) => s.visible).length;
        if (n > seen) {
          seen = n;
          stored.push(storage.getItem("totalMoney"));
        }
        return f.part("nextBtn").visible || f.part("replayBtn").visible;
      }, 30000);
      // Scores 5 and 6 still light four stars. Each star pays 500, so a score of 2 stores "1500"
      // and then "2000", and no score ends above 3000.
      const stars4 = Math.min(score, 4);
      expect(stars.map((s) => s.visible)).toEqual([1, 2, 3, 4].map((k) => k <= stars4));
      expect(stored).toEqual(Array.from({ length: stars4 }, (_, k) => String(1000 + 500 * (k + 1))));
      expect(bar.currentFrame).toBe(stop);
      expect(bar.isPlaying).toBe(false);
      expect(GameData.totalMoney).toBe(1000 + 500 * stars4);
      expect(fx.mock.calls.filter((c) => c[0] === "fx_star")).toHaveLength(stars4);
      expect(f.part<ExMultiFrames>("showBs1").currentFrame).toBe(stamp);
      expect(f.scene.dhMc.currentFrame).toBe(stamp);
      expect(f.part(btn).visible).toBe(true);
      expect(f.part(btn === "nextBtn" ? "replayBtn" : "nextBtn").visible).toBe(false);
      expect(f.part("moreBtn").visible).toBe(true);

      // The stamp lands back in its place, the result sounds, then the pulse (or none).
      clock.advance(1500);
      const stampMc = f.part("showBs1");
      expect([stampMc.x, stampMc.y]).toEqual([431.9, 169.5]);
      expect(fx).toHaveBeenLastCalledWith(sound, 1);
      expect(f.part("bsMc").y).toBeCloseTo(968.15, 5);
      // Samples the scale shortly after the landing: it differs from 1 where a pulse runs and is
      // exactly 1 where none does.
      clock.advance(150);
      expect(stampMc.scale.x !== 1).toBe(pulse);
      // The coins fly home; the burst hides after its pass.
      clock.advance(2000);
      // The counter is read only now because it trails the balance until the coins have landed.
      expect(f.counter()).toBe(1000 + 500 * stars4);
      expect(GameData.starsMc!.visible).toBe(false);
    },
  );

  it("keeps the old balance on the counter until the first coin of a star lands", () => {
    wear(CUTE.slice(0, 1));
    const f = open();
    const star = f.part("showBar.starMc1");
    f.until(() => star.visible);
    // The star has been paid for and stored as soon as it shows, while the counter still reads
    // 1000.
    expect(storage.getItem("totalMoney")).toBe("1500");
    expect(f.counter()).toBe(1000);
    const icons = Array.from({ length: 10 }, (_, i) => f.part(`iconCon.iconMc${i + 1}`));
    expect(icons.every((i) => i.visible)).toBe(true);
    // The first icon to vanish marks the first landing; the counter then jumps by the full 500
    // instead of a tenth per coin.
    f.until(() => icons.some((i) => !i.visible), 3000);
    expect(f.counter()).toBe(1500);
    f.until(() => icons.every((i) => !i.visible), 3000);
    expect(icons.every((i) => !i.visible)).toBe(true);
  });

  it("shows only the figure in free mode: no bar, stamp, butler or coins; replay leads to the map", () => {
    GameData.gameModel = "freeModel";
    wear(CUTE);
    const f = open();
    // A long wait, so that a part that shows up late would be caught as well.
    clock.advance(12000);
    expect(f.part("showBar").visible).toBe(false);
    expect(f.part("showBs1").visible).toBe(false);
    expect(f.part("bsMc").visible).toBe(false);
    expect(f.part("nextBtn").visible).toBe(false);
    expect([f.part("replayBtn").visible, f.part("moreBtn").visible]).toEqual([true, true]);
    expect(f.part("iconCon").x).toBe(-500);
    expect([GameData.totalMoney, storage.getItem("totalMoney")]).toEqual([1000, null]);
    f.tap("replayBtn");
    expect(f.requests).toEqual(["select"]);
  });
});

describe("taps", () => {
  it("next takes one tap, also two in one frame: stores the outfit, passes the chapter, asks for the map", () => {
    // The chapter is text on purpose: a plain "2" + 1 would give "21". Chapter 3 is already
    // reached, so passing chapter 2 must leave the total at 3.
    setChapter("2");
    GameData.totalJqId = 3;
    wear([
      [3, 5],
      [4, 6],
    ]);
    const f = open();
    f.until(() => f.part("nextBtn").visible);
    clock.advance(900);
    // Both touches go down before either comes up, then a third tap follows; together they may
    // cause only one request.
    f.tap("nextBtn", "nextBtn");
    f.tap("nextBtn");
    expect(f.requests).toEqual(["select"]);
    expect(GameData.isStepFinish).toBe(true);
    expect(storage.getItem("girlData")).toBe(Girl1.getInstance().dressData.join("!_!"));
    expect(GameData.totalJqId).toBe(3);
    expect(storage.getItem("totalMoney")).toBe("2000");
  });

  // The default outfit scores 0, which brings up the replay button. Here it asks for "game1",
  // whereas in free mode the same button asks for "select".
  it("replay after no star leads back to the dressing room once", () => {
    const f = open();
    f.until(() => f.part("replayBtn").visible);
    clock.advance(900);
    f.tap("replayBtn", "replayBtn");
    expect(f.requests).toEqual(["game1"]);
    expect(GameData.isStepFinish).toBe(false);
  });

  it("opens the coin offers from the counter, also while the bar plays, and redraws it on moneyChange", () => {
    wear(CUTE.slice(0, 3));
    const f = open();
    clock.advance(1500);
    f.tap("moneyMc.t4");
    expect([buyScene.visible, buyScene.frames]).toEqual([true, [1]]);
    // The balance grows while the bar is still paying stars. The final 7500 is 1000 + 5000 + 3 ×
    // 500, so star pay has to be added to the current balance, not to one remembered from the
    // opening.
    GameData.totalMoney += 5000;
    buyScene.dispatch("moneyChange");
    expect(f.counter()).toBe(GameData.totalMoney);
    f.until(() => f.part("nextBtn").visible);
    expect(GameData.totalMoney).toBe(7500);
    expect(f.requests).toEqual([]);
  });
});

describe("leaving", () => {
  it.each([
    ["mid-bar", 1],
    ["mid-shower", 2],
  ])("%s: nothing runs after, and the coins are those of the stars shown", (_name, stars) => {
    // Six pieces would earn all four stars, so leaving after the first or second shows that the
    // remaining ones are not paid.
    wear(CUTE);
    const f = open();
    const bar = f.part<ExMultiFrames>("showBar");
    f.until(() => f.part(`showBar.starMc${stars}`).visible);
    clock.advance(STEP * 4);
    const icon = f.part("iconCon.iconMc1");
    f.stage.removeChild(f.scene);
    // Taken after the removal, so the comparison covers only movement that would happen once the
    // scene is gone.
    const at = [icon.x, icon.y, icon.scale.x];
    const calls = fx.mock.calls.length;
    clock.advance(15000);
    expect([icon.x, icon.y, icon.scale.x]).toEqual(at);
    expect(fx.mock.calls.length).toBe(calls);
    expect([GameData.totalMoney, storage.getItem("totalMoney")]).toEqual([
      1000 + 500 * stars,
      String(1000 + 500 * stars),
    ]);
    expect(bar.hasListener(ExMultiFrames.EVENT_ANIMATION)).toBe(false);
    // The burst sits in the overlay layer and outlives the scene, so a listener left on it could
    // call back into a removed scene.
    const burst = GameData.starsMc as ExMultiFrames;
    expect(burst.hasListener(ExMultiFrames.EVENT_ANIMATION_COMPLETE)).toBe(false);
    // The burst plays out its pass and rests on its empty last frame.
    expect([burst.isPlaying, burst.currentFrame]).toEqual([false, 42]);
  });
});

describe("pins", () => {
  it.each([
    [375, 667],
    [375, 812],
    [1280, 720],
  ])("keeps the counter and the bar under the top edge at %i × %i, also after a turn", (w, h) => {
    const f = open();
    const check = () => {
      // The screen's top edge in the scene's own coordinates. The expected heights are offsets
      // from it, so they hold whatever scale and shift the stage size brings.
      const top = f.scene.gameMc.toLocal(new Point(0, 0)).y;
      expect(f.part("moneyMc").y).toBeCloseTo(top + 60, 5);
      expect(f.part("showBar").y).toBeCloseTo(top + 65.2, 5);
      expect(f.part("showBar").x).toBeCloseTo(367.1, 5);
    };
    ScreenSolution.getInstance().setStageSource(() => ({ width: w, height: h }));
    ScreenSolution.getInstance().update();
    check();
    // Swapping width and height on the open scene stands for turning the device; the pins must
    // follow without the scene being rebuilt.
    ScreenSolution.getInstance().setStageSource(() => ({ width: h, height: w }));
    ScreenSolution.getInstance().update();
    check();
  });
});

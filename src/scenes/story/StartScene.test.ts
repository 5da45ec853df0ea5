// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { type ExSymbol, findChild, registerModule } from "../../framework";
import { layoutPictureSizes, loadFakeTextures } from "../../framework/runtime.fixture";
import { btnUI } from "../../layouts/btnUI";
import type { SoundKey } from "../../layouts/soundKeys";
import { START_PICTURES, startUI } from "../../layouts/startUI";
import {
  Container,
  type GameEvent,
  type ManualClock,
  markStageRoot,
  Point,
  useManualClock,
} from "../../platform";
import { setAlphaReader, TouchRouter } from "../../platform/touch";
import { CrossPromo } from "../../shell/CrossPromo";
import { ScreenSolution } from "../../shell/ScreenSolution";
import { SoundApp } from "../../shell/Sound";
import { GameData } from "../../state/GameData";
import { StartScene } from "./StartScene";

/**
 * One manual clock serves the whole file, so time runs on from test to test. The tests therefore
 * advance it by differences counted from their own open() call, not to absolute times.
 */
let clock: ManualClock;

/** Blank pictures for every name the two layouts use, sized as their offsets centre them. */

beforeAll(async () => {
  clock = useManualClock();
  // The tween engine settles its own start on the first steps of a new clock.
  clock.advance(1000);
  registerModule(startUI);
  registerModule(btnUI);
  await loadFakeTextures(
    layoutPictureSizes([startUI, btnUI], {
      atLeast: 20,
      sizes: {
        StartUI_8_1: [START_PICTURES.boy.w, START_PICTURES.boy.h],
        StartUI_13_1: [START_PICTURES.girl.w, START_PICTURES.girl.h],
      },
    }),
  );
});

/**
 * The spies are made afresh in beforeEach, so call counts start at zero in every test.
 */
let showBg: MockInstance;
let clicks: MockInstance;
let alerts: MockInstance;

beforeEach(() => {
  // A 600 by 800 stage has its middle at (300, 400), the same point the scene's holders pass to
  // setLandscapePt.
  ScreenSolution.getInstance().setStageSource(() => ({ width: 600, height: 800 }));
  ScreenSolution.getInstance().update();
  // Phase 1 sends Play to the prologue, "jq"; a test that needs another phase sets it after this.
  GameData.jqScene = 1;
  const sound = SoundApp.getInstance();
  // The sound object is a singleton, so a name left by the previous test would make init() skip
  // its showBg call.
  sound.bgName = "";
  // The stub still records the key, because the scene compares bgName with "sound_bg" to decide
  // whether music must be requested.
  showBg = vi.spyOn(sound, "showBg").mockImplementation((key) => {
    sound.bgName = key;
  });
  clicks = vi.spyOn(sound, "showFx").mockImplementation(() => {});
  alerts = vi.fn();
  // More's link arrives at alert as text, which lets the test read its ending without a real
  // dialog.
  vi.stubGlobal("alert", alerts);
  // Alpha reads answer 255, so the blank test pictures do not decide whether a tap lands.
  setAlphaReader(() => 255);
});

let live: { stage: Container; scene: StartScene } | undefined;
afterEach(() => {
  // The bob and rock loops repeat forever and would go on running on the shared clock, so the
  // scene has to leave its stage. The parent check covers the test that has already removed it.
  if (live?.scene.parent) live.stage.removeChild(live.scene);
  live = undefined;
  setAlphaReader(null);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Builds the scene on a marked stage root and returns helpers for it. The entrance is timed from
 * here, since the StartScene constructor creates the tweens. The listener is attached before the
 * scene is added, and it checks the transition of each request as it collects the name.
 */
function open() {
  const stage = new Container();
  markStageRoot(stage);
  const requests: string[] = [];
  stage.listen("onSceneChanged", (e: GameEvent<{ name: string; transition: number }>) => {
    expect(e.data?.transition).toBe(0);
    requests.push(e.data!.name);
  });
  const scene = new StartScene();
  stage.addChild(scene);
  live = { stage, scene };
  const router = new TouchRouter(stage);
  // Throws with the path itself, so a layout part that is missing shows up by name and not as a
  // later null access.
  const part = (path: string): ExSymbol => {
    const p = findChild(scene.gameMc, path);
    if (!p) throw new Error(path);
    return p;
  };
  // Down and up share one touch id and the next tap gets a new one: the first tap uses 1, the
  // second 2.
  let id = 1;
  const tap = (path: string) => {
    // The tap goes to the part's own origin. Scaling does not move that point, so it is the right
    // spot even while a button is still at scale 0.
    const p = part(path).toGlobal(new Point(0, 0));
    router.down(id, p.x, p.y);
    router.up(id++, p.x, p.y);
  };
  return { stage, scene, requests, part, tap };
}

describe("the entrance", () => {
  it("slides the figures in, drops the title and pops the buttons on time", () => {
    const f = open();
    const girl = f.part("girlMc");
    const boy = f.part("boyMc");
    const title = f.part("titleMc");
    expect(f.scene.titleY).toBeCloseTo(589.35);
    // [ms from construction, girl x, boy x, title y, button scale]
    const table: [number, number, number, number, number][] = [
      [0, 269.7 - 600, 386.05 + 600, 589.35 - 600, 0],
      [599, Number.NaN, Number.NaN, 589.35 - 600, 0],
      [800, 269.7, 386.05, Number.NaN, 0],
      [1100, 269.7, 386.05, 589.35, 0],
      [1499, 269.7, 386.05, Number.NaN, 0],
      [2000, 269.7, 386.05, Number.NaN, 1],
    ];
    let t = 0;
    for (const [at, gx, bx, ty, s] of table) {
      // Table times are absolute and the clock takes a difference, so the step from 599 to 800
      // advances 201 ms.
      clock.advance(at - t, 1);
      t = at;
      // The back-out curve overshoots before it settles.
      if (at === 599) expect(girl.x).toBeGreaterThan(269.7 + 10);
      if (!Number.isNaN(gx)) expect(girl.x, `girl at ${at}`).toBeCloseTo(gx, 1);
      if (!Number.isNaN(bx)) expect(boy.x, `boy at ${at}`).toBeCloseTo(bx, 1);
      if (!Number.isNaN(ty)) expect(title.y, `title at ${at}`).toBeCloseTo(ty, 1);
      for (const b of ["playBtn", "moreBtn"]) expect(f.part(b).scale.x, `${b} at ${at}`).toBeCloseTo(s, 3);
    }
  });

  it("bobs the title and rocks Play until the scene leaves the stage", () => {
    const f = open();
    clock.advance(1100, 10);
    const title = f.part("titleMc");
    const play = f.part("playBtn");
    // The bob starts when the title lands at 1100 and takes 600 ms to rise 5, so its top is at
    // 1700.
    clock.advance(600, 10);
    expect(title.y).toBeCloseTo(589.35 - 5, 1);
    // At 2000 the buttons finish popping and the rocking starts from angle 0. Each leg lasts 400
    // ms: 15 at 2400, 0 at 2800, -15 at 3200.
    clock.advance(300, 10);
    expect(play.angle).toBeCloseTo(0, 1);
    clock.advance(400, 10);
    expect(play.angle).toBeCloseTo(15, 1);
    clock.advance(800, 10);
    expect(play.angle).toBeCloseTo(-15, 1);
    f.stage.removeChild(f.scene);
    // At 3200 both loops are between repeats, and 1000 ms more would bring neither back to the
    // same value. Equal readings therefore prove that the tweens stopped.
    const [y, a] = [title.y, play.angle];
    clock.advance(1000, 10);
    expect([title.y, play.angle]).toEqual([y, a]);
  });

  it("shows the language frames and moves the butler's eyes at placement", () => {
    const f = open();
    for (const p of ["playBtn", "moreBtn", "titleMc"])
      expect(f.part(p).currentFrame).toBe(GameData.getLang());
    // The clock is not advanced here: start() shifts the eyes by 40 at once, from -17.9 to -57.9.
    expect(f.part("boyMc.boyMc.eyeMc").x).toBeCloseTo(-17.9 - 40);
  });

  it("puts the tile 140 above Play at 0.7, above the whole layout", () => {
    const f = open();
    // Walks exactly three levels down: layers, the holders in them, then what the holders contain.
    const tile = f.scene.children
      .flatMap((l) => l.children)
      .flatMap((c) => c.children)
      .find((c) => c instanceof CrossPromo);
    expect(tile).toBeDefined();
    expect(tile!.scale.x).toBeCloseTo(0.7);
    const at = tile!.toGlobal(new Point(0, 0));
    expect([at.x, at.y]).toEqual([expect.closeTo(76.25, 3), expect.closeTo(591.05, 3)]);
    const layers = f.scene.children;
    expect(layers.indexOf(tile!.parent!.parent as Container)).toBeGreaterThan(
      layers.indexOf(f.scene.startConItem.parent as Container),
    );
  });
});

describe("music", () => {
  // The middle case shows that the whole name is compared: "sound_bg1" begins like the title music
  // but still counts as different.
  it.each([
    ["", 1],
    ["sound_bg1", 1],
    ["sound_bg", 0],
  ])("with %s playing, asks for the title music %i time(s)", (playing, times) => {
    // Must come before open(), because the constructor reads bgName through init().
    SoundApp.getInstance().bgName = playing as SoundKey;
    open();
    expect(showBg).toHaveBeenCalledTimes(times);
    if (times) expect(showBg).toHaveBeenCalledWith("sound_bg");
  });
});

describe("taps", () => {
  it("takes no tap before the buttons have popped up", () => {
    const f = open();
    // At 1400 the buttons are still at scale 0, as their pop begins at 1500.
    clock.advance(1400, 10);
    f.tap("playBtn");
    f.tap("moreBtn");
    expect(f.requests).toEqual([]);
    expect(alerts).not.toHaveBeenCalled();
  });

  it.each([
    [1, "jq"],
    [2, "select"],
  ])("Play with story phase %i asks for %s once", (phase, scene) => {
    GameData.jqScene = phase;
    const f = open();
    clock.advance(2000, 10);
    // The first tap turns off touch on Play, so the second adds neither a request nor a click
    // sound.
    f.tap("playBtn");
    f.tap("playBtn");
    expect(f.requests).toEqual([scene]);
    expect(clicks).toHaveBeenCalledTimes(1);
    expect(clicks).toHaveBeenCalledWith("fx_click");
  });

  it("More opens the portal for the place start on every tap", () => {
    const f = open();
    clock.advance(2000, 10);
    // More stays enabled after a tap, unlike Play, so two taps give two alerts and two clicks.
    f.tap("moreBtn");
    f.tap("moreBtn");
    expect(alerts).toHaveBeenCalledTimes(2);
    expect(String(alerts.mock.calls[0][0])).toMatch(/\|start$/);
    expect(clicks).toHaveBeenCalledTimes(2);
    expect(f.requests).toEqual([]);
  });
});

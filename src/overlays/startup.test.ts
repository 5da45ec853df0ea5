// @vitest-environment happy-dom
// The shell builds the real overlays at start-up: order, slots, what shows, the
// gear above an open calendar, and the hidden ones built late when their group is.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { child } from "../framework";
import { resolvePlatformKey } from "../framework/platformKey";
import { registerClass } from "../framework/registry";
import { Container, type ManualClock, useManualClock } from "../platform";
import { Loading } from "../shell/Loading";
import { Overlays } from "../shell/Overlays";
import { ScreenSolution } from "../shell/ScreenSolution";
import { SoundApp } from "../shell/Sound";
import { registerScreens } from "../shell/screen";
import { GameData } from "../state/GameData";
import { GiftScene } from "./GiftScene";
import { overlays } from "./index";
import { LoginScene } from "./LoginScene";
import { MusicScene } from "./MusicScene";
import { loadOverlayLayouts, recordSounds, touchStage } from "./overlays.fixture";

/**
 * One manual clock serves the whole file. Time stands still until a test calls advance, so
 * anything that runs on the clock moves only inside boot or an explicit advance.
 */
let clock: ManualClock;

// Runs once: the clock driver is replaced and the layouts are awaited before any boot builds an
// overlay.
beforeAll(async () => {
  clock = useManualClock();
  await loadOverlayLayouts();
});

// Overlays, Loading and GameData outlive a single test, so their state is set anew here, before
// boot builds from it.
beforeEach(() => {
  recordSounds();
  Overlays.resetForTests();
  registerScreens([], overlays);
  // Stand-ins for the overlays other code builds.
  for (const name of ["BuyScene", "QuorraLogo", "starsUI.StarsUI"])
    registerClass(name, () => new Container());
  GameData.loginDayNum = 2;
  // the group the hidden overlays wait for, in unless a test holds it back
  Loading.resetForTests();
  // The key goes through resolvePlatformKey here and in the last test, so both write the same
  // entry. The last test clears the map to hold the group back.
  Loading.getInstance().loadedRes.set(resolvePlatformKey("common_#platform#"), true);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Builds the overlays into a fresh layer and hands back the touch helpers with that layer, so a
 * test can both tap and look at the stacking order.
 */
function boot(width = 375, height = 667) {
  const ts = touchStage(width, height);
  const layer = ts.stage.addChild(new Container());
  Overlays.getInstance().build(layer);
  // 10 ms is shorter than the default step of 1000 / 60 ms, so this is a single clock step.
  clock.advance(10);
  return { ...ts, layer };
}

describe("overlays at start-up", () => {
  it("stack more coins, gift, calendar, logo, sound settings and stars, hidden but the gear", () => {
    const { layer } = boot();
    const kids = layer.children;
    expect(kids).toHaveLength(6);
    expect([kids[1] instanceof GiftScene, kids[2] instanceof LoginScene]).toEqual([true, true]);
    expect([GameData.buyScene, GameData.giftScene, GameData.loginScene, GameData.logoItem]).toEqual(
      kids.slice(0, 4),
    );
    expect(kids[4]).toBe(GameData.musicItem);
    expect(kids[5]).toBe(GameData.starsMc);
    // In stacking order: places 3 and 4, the logo and the music item, are the visible ones.
    expect(kids.map((k) => k.visible)).toEqual([false, false, false, true, true, false]);
    const music = Overlays.getInstance().get("MusicScene");
    expect(music).toBeInstanceOf(MusicScene);
    // MusicScene sits inside the music item and not directly in the layer, which is why the layer
    // counts six children.
    expect([music?.parent, music?.visible]).toEqual([GameData.musicItem, true]);
    expect([SoundApp.getInstance().bgVolume, SoundApp.getInstance().fxVolume]).toEqual([0, 1]);
  });

  it("let taps through while hidden, and keep the gear usable over the open calendar", () => {
    const { tapAt } = boot();
    const login = GameData.loginScene as LoginScene;
    // About the middle of the 375 × 667 stage. A hidden calendar must neither take this tap nor
    // open because of it.
    tapAt(187, 333);
    expect(login.visible).toBe(false);
    Overlays.getInstance().open("LoginScene");
    // The holder stands at (curW - 60·scale, 50·hScale + 80·scale); the gear 1.75 left, 89.6 up of it.
    const s = ScreenSolution.getInstance();
    // With curW 375 and both scales at 1 this would give x = 375 - 60 - 1.75 = 313.25 and y = 50 +
    // 80 - 89.6 = 40.4.
    const gear = {
      x: s.curW - 60 * s.scale - 1.75 * s.scale,
      y: 50 * s.hScale + 80 * s.scale - 89.6 * s.scale,
    };
    tapAt(gear.x, gear.y);
    // Sixty steps of 10 ms, time for the panel to reach its full height. The calendar must still
    // be visible then, so the tap went to the gear without closing what lies below.
    clock.advance(600, 10);
    const panel = child((Overlays.getInstance().get("MusicScene") as MusicScene).gameMc, "bsMc");
    expect([panel.scale.y, login.visible]).toEqual([1, true]);
  });

  it("keep the places of those whose group is not in yet, and build them hidden there once it is", () => {
    // Must come before boot, since beforeEach has already marked the group as loaded.
    Loading.getInstance().loadedRes.clear();
    const { layer } = boot();
    expect([GameData.giftScene, GameData.loginScene]).toEqual([null, null]);
    expect(Overlays.getInstance().open("LoginScene")).toBe(false);
    // the title's own overlays are there from the start, above the kept places
    expect(layer.children).toHaveLength(6);
    // The logo keeps index 3 although gift and calendar are not built: places 1 and 2 are already
    // taken for them.
    expect(layer.children[3]).toBe(GameData.logoItem);
    expect(Overlays.getInstance().get("MusicScene")).toBeInstanceOf(MusicScene);

    Overlays.getInstance().buildWaiting();
    // Calling buildWaiting too early does no harm: the overlay stays unbuilt and can still be
    // built by a later call.
    expect(GameData.loginScene).toBeNull(); // still not in
    Loading.getInstance().loadedRes.set(resolvePlatformKey("common_#platform#"), true);
    Overlays.getInstance().buildWaiting();
    const [gift, login] = [GameData.giftScene, GameData.loginScene];
    expect([gift instanceof GiftScene, login instanceof LoginScene]).toEqual([true, true]);
    // A late overlay becomes a child of the container that kept its place, so it does not land on
    // top of the logo, gear and stars. In the first test the overlay is itself the layer's child.
    expect([gift?.parent, login?.parent]).toEqual([layer.children[1], layer.children[2]]);
    expect([gift?.visible, login?.visible]).toEqual([false, false]);
    Overlays.getInstance().buildWaiting(); // built once
    expect(layer.children[2].children).toEqual([login]);
    expect(Overlays.getInstance().open("LoginScene")).toBe(true);
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AdManager } from "../bridge/AdManager";
import { registerModule } from "../framework/modules";
import { lookupClass, registerClass } from "../framework/registry";
import { loadFakeTextures } from "../framework/runtime.fixture";
import { Container, markStageRoot, useManualClock } from "../platform";
import { GameData } from "../state/GameData";
import { BaseLayer } from "./BaseLayer";
import { Loading } from "./Loading";
import { Main } from "./Main";
import { type Preloader, portalPreloader } from "./portal/preloader";
import "./register";
import { FakeBackend, flush, TABLE } from "./backend.fixture";
import { ScreenSolution } from "./ScreenSolution";
import { resetSoundForTests, SoundApp } from "./Sound";
import { registerScreens } from "./screen";
import { installStageNoticesForTests } from "./stage.fixture";

/**
 * Shared by the fakes and host mocks, so one array holds the order of events across both. The
 * factories and spies close over it, which is why it is emptied in place between tests and not
 * replaced.
 */
const log: string[] = [];
/**
 * Instances by scene name in the order they were built, so `built.StartScene[0]` is the title
 * opened at start-up and `[1]` the one built on a later return to it.
 */
const built: Record<string, BaseLayer[]> = {};

/**
 * Stands in for a real screen and leaves a trace of its construction and its start. The two are
 * logged apart so a test can tell a scene that was merely built from one that was also started.
 */
class FakeScene extends BaseLayer {
  constructor(readonly sceneName: string) {
    super();
    (built[sceneName] ??= []).push(this);
    log.push(`new ${sceneName}`);
  }
  override start(): void {
    log.push(`start ${this.sceneName}`);
  }
  /**
   * Bubbles (the last argument), since Main listens as an ancestor of the scene and not on the
   * scene itself. With no transition given the field is left out altogether, which takes Main
   * through its fall-back to 0. Strings are accepted so that a malformed request can be sent.
   */
  request(name: string, transition?: number | string): void {
    this.dispatch("onSceneChanged", transition === undefined ? { name } : { name, transition }, true);
  }
}

// The class registry is shared by the whole file and filled once here. A test that replaces an
// entry has to put it back, or the tests after it run with the replacement.
for (const name of ["StartScene", "SelectScene", "JqScene", "GameScene1", "ShopScene", "ShowScene"]) {
  registerClass(name, () => new FakeScene(name));
}
for (const name of ["BuyScene", "GiftScene", "LoginScene", "QuorraLogo", "starsUI.StarsUI"]) {
  registerClass(name, () => new FakeScene(name));
}
// The factory changes the sound state before the layer exists, so the background is muted as a
// side effect of building this overlay.
registerClass("MusicScene", () => {
  SoundApp.getInstance().muteBg(true);
  return new FakeScene("MusicScene");
});
// Registered, so a request for it passes Main's check on arrival. The failure comes later, when
// createScene calls the factory at the middle of the transition.
registerClass("BrokenScene", () => {
  throw new Error("broken");
});

/**
 * Index 0 is enough because Main empties the scene layer before it adds the next scene. The result
 * is undefined until a first scene is placed.
 */
const sceneOf = (main: Main) => main.sceneLayer.children[0] as FakeScene | undefined;
const count = (name: string) => built[name]?.length ?? 0;

/**
 * Runs start-up through to the open title. The fake loader has to be in place before Main reaches
 * the stage, because Main fetches the loader and starts loading in its addedToStage handler. Tests
 * that must look between the steps, or hold a group back, repeat these lines themselves.
 */
async function boot(table: unknown = TABLE) {
  const clock = useManualClock();
  clock.advance(10); // brings the tween clock in step before anything is timed
  const backend = new FakeBackend(table);
  Loading.resetForTests(backend);
  const root = new Container();
  // Has to come before Main is added: Main creates its layers when it hears addedToStage, and
  // without a marked root they would still be undefined in the tests.
  markStageRoot(root);
  const main = new Main();
  root.addChild(main);
  await flush();
  await backend.configDone();
  await backend.finishAll();
  return { main, backend, clock };
}

/** Advances the clock in 10 ms steps. */
function run(clock: { advance(ms: number, step?: number): void }, ms: number) {
  // The small step lets events inside the span happen near their own time. With one large step a
  // callback due at 500 ms could not be told from one due at 900 ms.
  clock.advance(ms, 10);
}

describe("Main", () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    log.length = 0;
    // The record is a constant that the fakes write to, so its keys are deleted one by one.
    for (const k of Object.keys(built)) delete built[k];
    installStageNoticesForTests();
    ScreenSolution.resetForTests();
    // A fixed 600 by 800 stage makes the fitted height predictable: 800 less a 50 banner gives the
    // 750 expected below.
    ScreenSolution.getInstance().setStageSource(() => ({ width: 600, height: 800 }));
    resetSoundForTests({ hasSound: () => false, play: () => undefined });
    // Patched on the prototype, so it works whichever instance `getInstance` returns. The host
    // calls then land in the same log as the scenes, which lets a test check their order.
    vi.spyOn(AdManager.prototype, "init").mockImplementation((f) => log.push(`host init ${f}`));
    vi.spyOn(AdManager.prototype, "start").mockImplementation(() => log.push("host start"));
    vi.spyOn(GameData, "init").mockImplementation(() => log.push("GameData.init"));
    // A plain assignment, which `restoreAllMocks` does not undo. It is set again before each test,
    // and before Main is added, since Main reads it once on reaching the stage.
    Main.stageSource = () => ({ onResize: () => {} });
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it("fits the canvas above the host's banner when the bridge reports its height", async () => {
    await boot();
    // Dispatched on the bridge singleton, where Main put its listener while being added to the
    // stage. The listener passes the height on to ScreenSolution at once, so nothing has to be
    // awaited.
    AdManager.getInstance().dispatch(AdManager.EVENT_BANNER_HEIGHT, { height: 50 });
    const screen = ScreenSolution.getInstance();
    expect([screen.heightOffset, screen.curH]).toEqual([50, 750]);
  });

  it("starts up in order: host, layers, table, state, then the title and the overlays", async () => {
    const clock = useManualClock();
    const backend = new FakeBackend(TABLE);
    const loading = Loading.resetForTests(backend)!;
    // Listened to before Main exists, so the entry marks the arrival of the table ahead of
    // anything Main does in response to it.
    loading.listen("CfgLoaded", () => log.push("CfgLoaded"));
    const root = new Container();
    markStageRoot(root);
    const main = new Main();
    root.addChild(main);
    // Both happen inside `addChild`, before any loading has finished. The `false` is the argument
    // Main gives to the bridge's init.
    expect(log).toEqual(["host init false", "GameData.init"]);
    // Child order is drawing order: a transition covers the scene and the overlays, and the
    // loading view lies above the transition. `musicLayer` is another name for the overlay layer.
    expect(main.children).toEqual([main.sceneLayer, main.musicLayer, main.transitionLayer, main.loadingView]);
    expect(main.loadingView.visible).toBe(true);
    await flush();
    await backend.configDone();
    expect(log).toEqual(["host init false", "GameData.init", "CfgLoaded"]);
    // This arrival makes Main look again at the waiting title, whose own group is still out, so it
    // goes on waiting.
    await backend.finish("loading_mobile");
    expect(count("StartScene")).toBe(0); // its group is not in yet
    await backend.finish("start_mobile");
    // The first three entries were checked above. The host hears its start before the title is
    // built, and the overlays follow the title, because openTitle calls the three in that order.
    expect(log.slice(3)).toEqual([
      "host start",
      "new StartScene",
      "start StartScene",
      "new BuyScene",
      "start BuyScene",
      "new GiftScene",
      "start GiftScene",
      "new LoginScene",
      "start LoginScene",
      "new QuorraLogo",
      "start QuorraLogo",
      "new MusicScene",
      "start MusicScene",
      "new starsUI.StarsUI",
      "start starsUI.StarsUI",
    ]);
    expect(main.loadingView.visible).toBe(false);
    expect(main.currentScene).toBe("start");
    const layer = main.musicLayer.children;
    expect(layer).toHaveLength(6);
    // In building order: more coins, gift, sign-in, logo, music item, star burst. Just the logo
    // and the music item are visible from the start.
    expect(layer.map((o) => o.visible)).toEqual([false, false, false, true, true, false]);
    expect([GameData.buyScene, GameData.giftScene, GameData.loginScene]).toEqual(layer.slice(0, 3));
    expect(GameData.starsMc).toBe(layer[5]);
    // The music item is a container around the MusicScene, not the scene itself, so the fake is
    // found one level down.
    expect((GameData.musicItem as Container).children[0]).toBe(built.MusicScene[0]);
    expect(SoundApp.getInstance().bgVolume).toBe(0); // every run starts with the music off
    // No request has been made yet, so `nextSceneName` is empty and showScene goes straight to
    // createScene.
    expect(main.transitionLayer.children).toHaveLength(0); // the title opens without a transition
    clock.advance(10);
  });

  it("starts with a warning per overlay class that is not registered yet", async () => {
    // Overwriting the entry makes the lookup come back empty. It is put back right after the boot,
    // before the expectations, so a failing one cannot leave the class missing for later tests.
    registerClass("GiftScene", undefined as never); // stands for a class that is missing
    const { main } = await boot();
    registerClass("GiftScene", () => new FakeScene("GiftScene"));
    expect(main.currentScene).toBe("start");
    expect(GameData.giftScene).toBeNull();
    expect(warn).toHaveBeenCalledWith('Main: "GiftScene" is not registered; built without it');
    // Six overlays less the missing one: a gap in the registry costs that overlay and not the
    // start-up.
    expect(main.musicLayer.children).toHaveLength(5);
  });

  it("covers a switch with black: the new scene at 500 ms, the fade from 1000 to 1500 ms", async () => {
    const { main, backend, clock } = await boot();
    const title = sceneOf(main)!;
    // The scene layer is hidden and the loading view raised within this call, because the group of
    // jq is not in. The transition does not start until the group arrives, so the times below
    // count from there.
    title.request("jq"); // no transition field: transition 0
    expect(main.sceneLayer.visible).toBe(false);
    expect(main.loadingView.visible).toBe(true);
    await backend.finish("jq_mobile");
    const ts = main.transitionLayer.children[0];
    expect(ts.alpha).toBe(1);
    expect(count("JqScene")).toBe(0);
    // 490 ms is just short of the middle at 500 ms, and the 20 ms that follow bring it to 510, so
    // the pair pins the build to that moment.
    run(clock, 490);
    expect(count("JqScene")).toBe(0);
    expect(main.loadingView.visible).toBe(true); // above the black until the middle
    run(clock, 20);
    expect(count("JqScene")).toBe(1);
    expect(sceneOf(main)).toBe(built.JqScene[0]);
    expect(title.parent).toBeNull();
    // Being off the stage is not enough: Main also destroys the scene it removes, so that the
    // renderer does not keep its tree alive.
    expect(title.destroyed).toBe(true);
    expect(main.sceneLayer.visible).toBe(true);
    expect(main.loadingView.visible).toBe(false);
    run(clock, 480); // 990 ms
    expect(ts.alpha).toBe(1);
    // 510 + 480 + 260 = 1250 ms, halfway through the fade from 1000 to 1500, so alpha should be
    // near 0.5. The bounds leave room for the step size.
    run(clock, 260); // 1250 ms
    expect(ts.alpha).toBeGreaterThan(0.4);
    expect(ts.alpha).toBeLessThan(0.6);
    run(clock, 260); // 1510 ms
    expect(ts.destroyed).toBe(true);
    expect(main.transitionLayer.children).toHaveLength(0);
  });

  it("shows the new scene when the one that left fails to be destroyed, and says so", async () => {
    const { main, backend, clock } = await boot();
    const title = sceneOf(main)!;
    // Replaced on this one instance. Main takes the scene off the layer first and catches what
    // destroy throws, so the switch still completes and the layer holds just the new scene.
    title.destroy = () => {
      throw new Error("faulty");
    };
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    title.request("jq");
    await backend.finish("jq_mobile");
    run(clock, 510);
    expect(sceneOf(main)).toBe(built.JqScene[0]);
    expect(main.sceneLayer.children).toHaveLength(1);
    expect(main.currentScene).toBe("jq");
    expect(error).toHaveBeenCalledTimes(1);
  });

  it("never builds the new scene in the request's own turn, and a second request after the middle overlaps", async () => {
    const { main, backend, clock } = await boot();
    sceneOf(main)!.request("select", 0);
    await backend.finish("select_mobile");
    run(clock, 510);
    expect(count("SelectScene")).toBe(1);
    // 510 + 190 = 700 ms: past the middle, so the first scene is in place, but before the black
    // starts to fade at 1000 ms.
    run(clock, 190); // 700 ms into the first
    sceneOf(main)!.request("start", 0); // its group is in: no loading overlay
    expect(main.loadingView.visible).toBe(false);
    // The one counted is the title from the boot. Even with its group loaded, a scene has to wait
    // for the middle of its transition.
    expect(count("StartScene")).toBe(1);
    await flush();
    expect(count("StartScene")).toBe(1);
    const [first, second] = main.transitionLayer.children;
    // 700 + 810 = 1510 ms ends the first transition. The second is at 810, past its middle at 500
    // but before its fade at 1000, so the new title is already in place under full black.
    run(clock, 810); // 1510 ms into the first, 810 into the second
    expect(first.parent).toBeNull();
    expect(second.alpha).toBe(1); // still black
    expect(count("StartScene")).toBe(2);
    expect(sceneOf(main)).toBe(built.StartScene[1]);
    run(clock, 700); // 1510 into the second
    expect(second.parent).toBeNull();
    // Main's `started` flag sends a later return to the title through the ordinary switch, so
    // neither the host start nor the overlay build is repeated.
    expect(log.filter((l) => l === "host start")).toHaveLength(1);
    expect(count("BuyScene")).toBe(1); // overlays are not rebuilt
  });

  it("lets the newest request win while a transition covers: one build, of the newest scene", async () => {
    const { main, backend, clock } = await boot();
    sceneOf(main)!.request("select");
    await backend.finish("select_mobile");
    run(clock, 1600);
    const select = sceneOf(main)!;
    select.request("start");
    run(clock, 200);
    // Raises the request number, so the running transition now belongs to an older request. It
    // plays out, but its middle builds nothing.
    select.request("jq"); // not loaded: waits behind the loading overlay
    // 200 + 400 = 600 ms after the request for start, past that transition's middle at 500. The
    // old scene must still be there, hidden behind the loading view.
    run(clock, 400); // the first transition's middle has passed
    expect(count("StartScene")).toBe(1);
    expect(sceneOf(main)).toBe(select);
    expect(main.sceneLayer.visible).toBe(false);
    expect(main.loadingView.visible).toBe(true);
    await backend.finish("jq_mobile");
    run(clock, 510);
    expect(count("JqScene")).toBe(1);
    expect(count("StartScene")).toBe(1);
    run(clock, 2000);
    expect(count("JqScene")).toBe(1);

    // Two requests whose groups are both in: the first transition's middle builds nothing.
    const jq = sceneOf(main)!;
    jq.request("start");
    run(clock, 200);
    jq.request("jq");
    // Both middles pass, at 500 ms and 700 ms, and the second one alone builds. A request for the
    // scene already on show is a real switch, hence the second JqScene.
    run(clock, 2000);
    expect(count("StartScene")).toBe(1);
    expect(count("JqScene")).toBe(2);
  });

  it("lets the newest request win while a scene waits, and builds none before all its groups are in", async () => {
    const { main, backend, clock } = await boot();
    const title = sceneOf(main)!;
    // This scene needs two groups. Main checks the full list on each arrival, so the first one in
    // does not start a transition.
    title.request("game1");
    await backend.finish("transition_mobile");
    expect(main.transitionLayer.children).toHaveLength(0); // game1 still lacks a group
    // Main keeps a single waiting scene, and this request replaces game1 in it. When game1's last
    // group comes in, it is select that gets checked, and select still lacks its own.
    title.request("select");
    await backend.finish("game1_mobile");
    run(clock, 600);
    expect(count("GameScene1")).toBe(0);
    expect(count("SelectScene")).toBe(0);
    await backend.finish("select_mobile");
    run(clock, 510);
    expect(count("SelectScene")).toBe(1);
    expect(count("GameScene1")).toBe(0);
    // Exactly one transition is running, at 510 of its 1500 ms: the abandoned request never
    // started one.
    expect(main.transitionLayer.children).toHaveLength(1);
  });

  // Requests that cannot be served: the current scene stays, visible, and nothing starts.
  const refused = [
    { label: "a scene the table lacks", name: "nowhere", transition: 0 },
    { label: "a scene whose class is not registered", name: "loading", transition: 0 },
    { label: "a transition without an entry", name: "jq", transition: 7 },
    { label: "a transition whose class is not registered", name: "jq", transition: 2 },
    { label: "a transition that is not a number", name: "jq", transition: "0" },
  ];
  // Main checks a request before it hides the scene, changes its request number or asks for a
  // group, so a refusal leaves nothing to undo. The string "0" would form the same table key as
  // the number 0, which is why the type is checked ahead of the lookup.
  it.each(refused)("keeps the current scene on a request for $label", async ({ name, transition }) => {
    const { main, backend, clock } = await boot();
    const title = sceneOf(main)!;
    // the scene table's preloader stands for a class that is missing
    const preloader = lookupClass("LoadingPellam");
    // Needed for the row that asks for "loading", and without effect on the others. Main decides
    // during the request, so the class can be put back on the next line, before any expectation
    // can fail.
    registerClass("LoadingPellam", undefined as never);
    title.request(name, transition);
    registerClass("LoadingPellam", preloader!);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(main.sceneLayer.visible).toBe(true);
    expect(main.loadingView.visible).toBe(false);
    // A refused request must not start a download either.
    expect(backend.pending).toHaveLength(0);
    run(clock, 2000);
    expect(sceneOf(main)).toBe(title);
    expect(main.transitionLayer.children).toHaveLength(0);
  });

  it("keeps the old scene when the new one fails to build", async () => {
    // A copy, because TABLE is shared by the whole file and the added scene would otherwise show
    // up in other tests.
    const table = structuredClone(TABLE) as typeof TABLE & { scenes: Record<string, unknown> };
    table.scenes.broken = { require: "", class: "BrokenScene" };
    const { main, clock } = await boot(table);
    const title = sceneOf(main)!;
    title.request("broken");
    // The factory throws under the black at the middle. Main then shows the scene layer again and
    // returns before it touches the old scene, its groups or `currentScene`.
    run(clock, 2000);
    expect(sceneOf(main)).toBe(title);
    expect(main.sceneLayer.visible).toBe(true);
    expect(main.currentScene).toBe("start");
  });

  it('treats "STAY" as staying: a pending switch is dropped and the scene shows again', async () => {
    const { main, backend, clock } = await boot();
    const title = sceneOf(main)!;
    title.request("jq");
    // Clears the waiting scene and raises the request number. The first covers a group that is
    // still loading; the second covers a transition that already runs, as tested further down.
    title.request("STAY");
    expect(warn).toHaveBeenCalledTimes(1);
    expect(main.sceneLayer.visible).toBe(true);
    expect(main.loadingView.visible).toBe(false);
    await backend.finish("jq_mobile");
    run(clock, 2000);
    expect(count("JqScene")).toBe(0);
    expect(sceneOf(main)).toBe(title);
    // Also while a transition covers.
    title.request("jq");
    // The group is in by now, so this request started its transition at once. At 200 ms the middle
    // is still ahead and must find that its request is out of date.
    run(clock, 200);
    title.request("STAY");
    expect(main.sceneLayer.visible).toBe(true);
    run(clock, 2000);
    expect(count("JqScene")).toBe(0);
  });

  it("releases the left scene's groups after its removal, never start's, the first groups or the new scene's", async () => {
    const table = structuredClone(TABLE) as typeof TABLE & { scenes: Record<string, { require?: string }> };
    // A shop that shares the dressing room's first group and also lists start's.
    table.scenes.shop.require = "transition_#platform#,shop_#platform#,start_#platform#";
    const { main, backend, clock } = await boot(table);
    const removed: string[][] = [];
    let leaving: FakeScene | undefined;
    // Wrapped so that the order is checked at the moment of each unload. Looking afterwards would
    // show the scene gone even if its textures had been released while it was still on the stage.
    const origUnload = backend.unloadGroup.bind(backend);
    backend.unloadGroup = (name) => {
      expect(leaving?.parent).toBeNull(); // the scene that used it is gone
      origUnload(name);
    };
    // Makes one whole switch and records what it alone unloaded. The leaving scene is noted before
    // the request, and 1600 ms outlasts the 1500 ms transition.
    const go = async (name: string) => {
      leaving = sceneOf(main);
      const before = backend.unloads.length;
      leaving!.request(name);
      await backend.finishAll();
      run(clock, 1600);
      expect(main.currentScene).toBe(name);
      removed.push(backend.unloads.slice(before));
    };
    await go("jq");
    await go("select");
    await go("game1");
    await go("shop");
    await go("game1");
    await go("show");
    await go("start");
    await go("select");
    // One entry per switch above. From game1 to shop, `transition_mobile` is needed by both and
    // stays, so just `game1_mobile` goes. From game1 to show nobody needs it any more, so both
    // groups go.
    expect(removed).toEqual([
      [], // the title's group stays
      ["jq_mobile"],
      ["select_mobile"],
      ["game1_mobile"], // transition_ is the shop's too
      ["shop_mobile"], // start_ is never released
      ["transition_mobile", "game1_mobile"],
      ["show_mobile"],
      [],
    ]);
    // Returning to a scene left before loads its groups again.
    expect(backend.groupCalls.filter((g) => g === "game1_mobile")).toHaveLength(2);
  });

  it("shows the title before the shared group, and opens nothing that needs it before it is in", async () => {
    // the more-coins dialog waits for the shared group, as its descriptor says
    registerScreens(
      [],
      [{ name: "BuyScene", create: () => new FakeScene("BuyScene"), layouts: [], groups: ["common"] }],
    );
    // The descriptor is registered for the whole file, so the original is put back even if an
    // expectation fails.
    try {
      const clock = useManualClock();
      const backend = new FakeBackend(TABLE);
      Loading.resetForTests(backend);
      const root = new Container();
      markStageRoot(root);
      const main = new Main();
      root.addChild(main);
      await flush();
      await backend.configDone();
      await backend.finish("loading_mobile");
      await backend.finish("start_mobile");
      expect(main.currentScene).toBe("start");
      // The title opens although this overlay cannot be built yet. Its slot in GameData stays null
      // until the shared group arrives.
      expect([count("BuyScene"), GameData.buyScene]).toEqual([0, null]);
      expect(backend.pending.map((p) => p.name)).toEqual(["common_mobile"]);

      sceneOf(main)!.request("select");
      run(clock, 1600);
      expect([main.currentScene, main.loadingView.visible]).toEqual(["start", true]);
      // On each arrival after start-up Main builds the waiting overlays first and looks at the
      // waiting scene second, so a scene that opens on the same arrival finds its dialog ready.
      await backend.finish("common_mobile");
      expect(count("BuyScene")).toBe(1);
      await backend.finish("select_mobile");
      run(clock, 1600);
      expect(main.currentScene).toBe("select");
      // built before the scene that may open it
      expect(log.indexOf("new BuyScene")).toBeLessThan(log.indexOf("new SelectScene"));

      sceneOf(main)!.request("start");
      run(clock, 1600);
      sceneOf(main)!.request("game1");
      await backend.finishAll();
      run(clock, 1600);
      expect(main.currentScene).toBe("game1");
      // Leaving the title releases nothing, and the shared group stays loaded across the switches,
      // which is also why it was requested just once.
      expect(backend.unloads).toEqual(["select_mobile"]);
      expect(backend.groupCalls.filter((g) => g === "common_mobile")).toHaveLength(1);
    } finally {
      registerScreens([], [{ name: "BuyScene", create: () => new FakeScene("BuyScene"), layouts: [] }]);
    }
  });

  it("opens a scene whose layouts come after the title once they are registered, not before", async () => {
    const select = (layouts: string[]) => ({
      scene: "select" as const,
      className: "SelectScene",
      create: () => new FakeScene("SelectScene"),
      layouts,
      groups: ["select"],
      music: null,
    });
    registerScreens([select(["laterUI"])], []);
    try {
      const { main, backend, clock } = await boot();
      sceneOf(main)!.request("select");
      // The group is in but the layout module is not, and Main needs both, so the scene keeps
      // waiting behind the loading view.
      await backend.finish("select_mobile");
      run(clock, 1600);
      expect([main.currentScene, main.loadingView.visible, count("SelectScene")]).toEqual(["start", true, 0]);
      main.layoutsArrived(); // something else came in: still waiting
      run(clock, 1600);
      expect(count("SelectScene")).toBe(0);
      registerModule({ name: "laterUI", assetsPrefix: [], symbols: {} });
      // Registering a module does not notify Main. This call makes it look again, and the call
      // made before the registration shows that calling too early does no harm.
      main.layoutsArrived();
      run(clock, 1600);
      expect([main.currentScene, main.loadingView.visible, count("SelectScene")]).toEqual([
        "select",
        false,
        1,
      ]);
      // with the layouts in, only the groups are waited for
      sceneOf(main)!.request("start");
      run(clock, 1600);
      sceneOf(main)!.request("select");
      await backend.finish("select_mobile"); // released when it was left
      run(clock, 1600);
      expect([main.currentScene, count("SelectScene")]).toEqual(["select", 2]);
    } finally {
      // The module itself stays registered, but the scene's descriptor goes back to one that waits
      // for no layouts.
      registerScreens([select([])], []);
    }
  });

  it("releases nothing that the shipped resource configuration shares between scenes", async () => {
    // Sounds and shared sheets live in the first groups; scene groups hold only their own sheets.
    const { readFileSync, existsSync } = await import("node:fs");
    const file = new URL("../../public/resource/default.res.json", import.meta.url);
    if (!existsSync(file)) return; // generated by the art build
    const manifest = JSON.parse(readFileSync(file, "utf8")) as {
      bundles: { name: string; assets: { alias: string | string[] }[] }[];
    };
    // the first groups are never released
    const startGroups = new Set(
      TABLE.resources.flatMap((g) => ["mobile", "desktop"].map((w) => g.replace("#platform#", w))),
    );
    // Turns the manifest round, from bundles listing their assets to each alias with the bundles
    // that hold it, so that a shared asset shows as a set of more than one.
    const owners = new Map<string, Set<string>>();
    for (const b of manifest.bundles)
      for (const a of b.assets)
        for (const alias of [a.alias].flat()) {
          if (!owners.has(alias)) owners.set(alias, new Set());
          owners.get(alias)!.add(b.name);
        }
    for (const [alias, groups] of owners) {
      const released = [...groups].filter((g) => !startGroups.has(g));
      // The part after the last underscore: "game1_mobile" gives "mobile".
      const word = (g: string) => g.split("_").pop();
      // An asset in a releasable group is in exactly one group of its platform word.
      for (const g of released) {
        // Compared within one platform word, as an asset may well exist for both. In jq_mobile and
        // jq_desktop it passes; in start_mobile and game1_mobile it fails, since releasing game1
        // would take away a picture that the start group still counts on.
        const same = [...groups].filter((o) => word(o) === word(g));
        expect(same, `${alias} in ${[...groups]}`).toEqual([g]);
      }
      // Sounds are held to a stricter rule: they may not be in a releasable group at all, even if
      // no other group shares them.
      if (/^(sound_|fx_)/.test(alias)) expect(released, alias).toEqual([]);
    }
  });
});

describe("Main with a branded preloader", () => {
  const PELLAM: Preloader = {
    word: "pellam",
    className: "LoadingPellam",
    group: "pellam_#platform#",
    sheet: "pellam_#platform#_json.",
  };
  const CORVIX: Preloader = {
    word: "corvix",
    className: "LoadingCorvix",
    group: "corvix_#platform#",
    sheet: "corvix_#platform#_json.",
  };
  let warn: ReturnType<typeof vi.spyOn>;
  // Main looks for the picture of the Play button on the preloader's sheet before showing it, and
  // starts without a preloader if it is not a texture. These two fakes are what lets the preloader
  // appear.
  beforeAll(async () => {
    await loadFakeTextures({
      "pellam_mobile_json.btnPlay": [10, 10],
      "corvix_mobile_json.btnPlay": [10, 10],
    });
    for (const name of ["LoadingPellam", "LoadingCorvix"]) registerClass(name, () => new FakeScene(name));
  });
  beforeEach(() => {
    log.length = 0;
    for (const k of Object.keys(built)) delete built[k];
    installStageNoticesForTests();
    ScreenSolution.resetForTests();
    ScreenSolution.getInstance().setStageSource(() => ({ width: 600, height: 800 }));
    resetSoundForTests({ hasSound: () => false, play: () => undefined });
    vi.spyOn(AdManager.prototype, "init").mockImplementation(() => {});
    vi.spyOn(AdManager.prototype, "start").mockImplementation(() => log.push("host start"));
    vi.spyOn(GameData, "init").mockImplementation(() => {});
    Main.stageSource = () => ({ onResize: () => {} });
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    // Static like the stage source and not a spy, so it is reset by hand.
    Main.preloaderSource = () => null;
    vi.restoreAllMocks();
  });

  /** Boots up to the resource configuration, with the groups left to the test. */
  async function bootWith(p: Preloader | null) {
    // Set before Main is added, because Main asks for its preloader once, while it is being put on
    // the stage.
    Main.preloaderSource = () => p;
    const clock = useManualClock();
    const backend = new FakeBackend(TABLE);
    Loading.resetForTests(backend);
    const root = new Container();
    markStageRoot(root);
    const main = root.addChild(new Main());
    await flush();
    await backend.configDone();
    // Bubbles from the preloader up to Main, as a tap on its button would. If no preloader was
    // built, the optional steps turn the call into nothing.
    const play = () => built[p?.className ?? ""]?.[0]?.dispatch("MobileStart", undefined, true);
    const opened = () => ({
      host: log.filter((l) => l === "host start").length,
      title: count("StartScene"),
      buy: count("BuyScene"),
    });
    return { main, backend, clock, play, opened };
  }

  it("loads its group before the title's, shows it as the scene loading, and opens the title once on Play", async () => {
    const t = await bootWith(PELLAM);
    await t.backend.finish("loading_mobile");
    expect(count("LoadingPellam")).toBe(0);
    expect(t.main.loadingView.visible).toBe(true);
    await t.backend.finish("pellam_mobile");
    expect(count("LoadingPellam")).toBe(1);
    expect([t.main.currentScene, t.main.preloaderClass, t.main.loadingView.visible]).toEqual([
      "loading",
      "LoadingPellam",
      false,
    ]);
    await t.backend.finish("start_mobile");
    // With a preloader, loaded groups are not enough to open the title: Main also waits for the
    // tap, and neither the host start nor the overlays come before it.
    expect(t.opened()).toEqual({ host: 0, title: 0, buy: 0 }); // the title waits for Play
    t.play();
    // The first tap opens the title within the dispatch and takes the preloader off the stage, so
    // this one no longer has Main above it to bubble to.
    t.play();
    expect(t.opened()).toEqual({ host: 1, title: 1, buy: 1 });
    expect(t.main.currentScene).toBe("start");
    expect(built.LoadingPellam[0].parent).toBeNull();
    expect(t.main.transitionLayer.children).toHaveLength(0);
    // what the title does not show started coming in behind the preloader
    expect(t.backend.groupCalls).toEqual([
      "loading_mobile",
      "pellam_mobile",
      "start_mobile",
      "common_mobile",
    ]);
    expect(t.backend.unloads).toEqual(["pellam_mobile"]); // its pictures go with it
    // the title is a first opening: its requests switch scenes as on a plain start
    sceneOf(t.main)!.request("select");
    await t.backend.finish("common_mobile");
    await t.backend.finish("select_mobile");
    run(t.clock, 600);
    expect(count("SelectScene")).toBe(1);
  });

  it("remembers a Play tap that comes before the title's group and opens the title when it arrives", async () => {
    const t = await bootWith(CORVIX);
    await t.backend.finish("loading_mobile");
    await t.backend.finish("corvix_mobile");
    expect(count("LoadingCorvix")).toBe(1);
    // The title's group is still out, so Main notes the tap and opens the title from the next
    // arrival that completes it.
    t.play();
    expect(t.opened()).toEqual({ host: 0, title: 0, buy: 0 });
    await t.backend.finish("start_mobile");
    expect(t.opened()).toEqual({ host: 1, title: 1, buy: 1 });
    expect(t.main.preloaderClass).toBe("");
  });

  it("starts as a plain build when the preloader's pictures are missing", async () => {
    // The sheet has no Play button texture, and a preloader without one could never be left. Main
    // warns, gives it up and opens the title without a tap.
    const t = await bootWith({ ...PELLAM, sheet: "nope_#platform#_json.", group: "nope_#platform#" });
    await t.backend.finishAll();
    expect(count("LoadingPellam")).toBe(0);
    expect(t.opened()).toEqual({ host: 1, title: 1, buy: 1 });
    expect(warn).toHaveBeenCalledWith(
      expect.stringContaining("the preloader's pictures (nope_mobile) are missing"),
    );
  });

  it("without one, a MobileStart before the title opens it once when due; after it, leads back to it", async () => {
    const t = await bootWith(null);
    await t.backend.finish("loading_mobile");
    // Without a preloader the title opens through the ordinary arrival path, so the early event
    // neither hurries it nor opens it twice.
    t.main.dispatch("MobileStart", undefined, true);
    expect(t.opened()).toEqual({ host: 0, title: 0, buy: 0 });
    await t.backend.finish("start_mobile");
    expect(t.opened()).toEqual({ host: 1, title: 1, buy: 1 });
    // a preloader reached by a request: its Play switches to the title, which is no first opening
    sceneOf(t.main)!.request("loading");
    run(t.clock, 600);
    expect(t.main.currentScene).toBe("loading");
    // After start-up the same event becomes a request for the entry scene with transition 0. That
    // is why the title count rises to 2 while the host start and the overlay stay at 1.
    sceneOf(t.main)!.dispatch("MobileStart", undefined, true);
    run(t.clock, 600);
    expect(t.main.currentScene).toBe("start");
    expect(t.opened()).toEqual({ host: 1, title: 2, buy: 1 });
  });
});

describe("portalPreloader", () => {
  // The columns are the configured value, the class expected and whether a warning is due. An
  // unset or empty value means no preloader and is silent; an unknown word or a non-string also
  // gives none, but warns. Case and surrounding spaces do not matter.
  it.each([
    [undefined, null, false],
    ["", null, false],
    ["pellam", "LoadingPellam", false],
    [" Corvix ", "LoadingCorvix", false],
    ["stelmar", "LoadingStelmar", false],
    ["brimwick", "BrimwickLoading", false],
    ["quorra", null, true],
    [7, null, true],
  ])("reads %j as %s", (value, className, warns) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(portalPreloader(value)?.className ?? null).toBe(className);
    expect(warn).toHaveBeenCalledTimes(warns ? 1 : 0);
    // This group has no afterEach, so the spy is removed here to let the next row start from a
    // count of zero.
    warn.mockRestore();
  });
});

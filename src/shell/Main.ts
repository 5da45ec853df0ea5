// The entry class: owns the four layers, runs start-up, reads the scene table and
// switches scenes through transitions when a scene asks for one.

import { AdManager, type BannerHeightData } from "../bridge/AdManager";
import { ExRES } from "../framework/ExRES";
import { isModuleRegistered } from "../framework/modules";
import { resolvePlatformKey } from "../framework/platformKey";
import { lookupClass } from "../framework/registry";
import {
  afterNextDraw,
  Container,
  dropUndrawnPictures,
  type GameEvent,
  type GameStage,
  getStage,
  Texture,
} from "../platform";
import { GameData } from "../state/GameData";
import { requireList, type SceneCfg, type SceneRequest, type TransitionCfg } from "./GameCfg";
import { type CfgLoadedData, Loading } from "./Loading";
import { LoadingUI } from "./LoadingUI";
import { Overlays } from "./Overlays";
import { type Preloader, portalPreloader } from "./portal/preloader";
import { ScreenSolution } from "./ScreenSolution";
import { SoundApp } from "./Sound";
import { layoutsOf } from "./screen";
import { TRANSITION_COMPLETE, TRANSITION_MIDDLE, type Transition } from "./Transitions";

/** The stage as Main uses it: its size notice. */
export type MainStage = Pick<GameStage, "onResize">;

export class Main extends Container {
  /** Where Main finds its stage; tests put a fake here. */
  static stageSource: () => MainStage | null = getStage;
  /** The branded preloader the build opens on, if any; tests put another here. */
  static preloaderSource: () => Preloader | null = () => portalPreloader();

  /** Holds the current scene. */
  sceneLayer!: Container;
  /** Holds the persistent overlays (more coins, sign-in, gift, logo, sound settings, star burst). */
  overlayLayer!: Container;
  /** Holds the transition on show. */
  transitionLayer!: Container;
  /** The loading overlay, topmost. */
  loadingView!: LoadingUI;

  /** The scene table's scenes by name. */
  scenesConfig: Record<string, SceneCfg> = {};
  /** The scene table's transitions by "transiton_" + number (the file's spelling). */
  transitonConfig: Record<string, TransitionCfg> = {};
  /** The scene the newest request asked for; "" before the first request. */
  nextSceneName = "";
  /** The scene waiting for its groups; "" when none waits. */
  waitScene = "";
  /** The transition number of the newest request. */
  transitionType = 0;
  /** The scene on show; "" before the first. */
  currentScene = "";

  /** Called once after the title's first frame; start-up brings in the later scenes' layouts. */
  onTitleDrawn: (() => void) | null = null;

  /** Counts requests; a transition started for an older one creates nothing. */
  private requestId = 0;
  private readonly running = new Map<Container, number>();
  private entryPoint = "";
  private started = false;
  /** The branded preloader of this build, until the title opens or it turns out unusable. */
  private preloader: Preloader | null = null;
  private preloaderShown = false;
  /** Play was tapped before the title's groups were in. */
  private playPending = false;

  constructor() {
    super();
    this.listen("addedToStage", this.onAddToStage, this);
  }

  private onAddToStage(): void {
    this.unlisten("addedToStage", this.onAddToStage, this);
    const bridge = AdManager.getInstance();
    // The host's banner takes its height off the band the canvas is fitted into.
    bridge.listen(AdManager.EVENT_BANNER_HEIGHT, (e: GameEvent<BannerHeightData, AdManager>) =>
      ScreenSolution.getInstance().updateHeight(e.data?.height ?? 0),
    );
    bridge.init(false);
    // The stage is created unscaled by the page; the canvas is fitted by ScreenSolution.
    ScreenSolution.getInstance().setSize(600, 800);
    Main.stageSource()?.onResize(() => this.onResize());
    // Sound state exists from the first moment, so a page started in the background is muted.
    SoundApp.getInstance();

    this.sceneLayer = this.addChild(new Container());
    this.overlayLayer = this.addChild(new Container());
    this.nextSceneName = "";
    this.transitionLayer = this.addChild(new Container());
    this.loadingView = this.addChild(new LoadingUI());
    this.loadingView.visible = true;

    const loading = Loading.getInstance();
    loading.setView(this.loadingView);
    loading.listen("CfgLoaded", this.onCfgLoaded, this);
    loading.listen("ResLoaded", this.onResLoaded, this);
    loading.load();

    this.listen("onSceneChanged", this.onSceneChanged, this);
    this.listen(TRANSITION_MIDDLE, this.onTransitionEvent, this);
    this.listen(TRANSITION_COMPLETE, this.onTransitionEvent, this);
    this.listen("MobileStart", this.onMobileStart, this);

    GameData.init();
    this.preloader = Main.preloaderSource();
    // Hover and the hand cursor are on by default in the engine layer.
  }

  /** The overlay layer under its older name. */
  get musicLayer(): Container {
    return this.overlayLayer;
  }

  private onResize(): void {
    ScreenSolution.getInstance().update();
  }

  private onCfgLoaded(e: GameEvent<unknown, Loading>): void {
    const d = e.data as CfgLoadedData;
    this.scenesConfig = d.scenes;
    this.waitScene = d.entryPoint;
    this.entryPoint = d.entryPoint;
    this.transitonConfig = d.transition;
    // The preloader's own pictures come in right before the title's groups.
    const p = this.preloader;
    if (p) {
      const before = requireList(this.scenesConfig[this.entryPoint])[0] ?? "";
      Loading.getInstance().addResBefore({ class: p.className, require: p.group }, before);
    }
  }

  private onResLoaded(): void {
    // Overlays first: a scene that waited for the same group may open one as it starts.
    if (this.started) Overlays.getInstance().buildWaiting();
    if (!this.started && this.preloader) {
      this.preloadStep();
      return;
    }
    if (this.waitScene === "" || !this.checkRequire(this.waitScene)) return;
    if (!this.started && this.waitScene === this.entryPoint) {
      this.openTitle();
      return;
    }
    const name = this.waitScene;
    // Cleared now, so a later group of another scene cannot start a second switch to it.
    this.waitScene = "";
    this.showScene(name);
  }

  /** Whether the scene's groups are loaded and the layout modules it builds from registered. */
  checkRequire(name: string): boolean {
    if (name === "STAY") return true;
    const cfg = this.scenesConfig[name];
    if (!Loading.getInstance().isResLoaded(requireList(cfg))) return false;
    return !cfg || layoutsOf(cfg.class).every(isModuleRegistered);
  }

  /** Layout modules came in: a scene that waited for them opens now if its groups are in too. */
  layoutsArrived(): void {
    if (!this.started || this.waitScene === "" || !this.checkRequire(this.waitScene)) return;
    const name = this.waitScene;
    this.waitScene = "";
    this.showScene(name);
  }

  private onSceneChanged(e: GameEvent<unknown>): void {
    const req = (e.data ?? {}) as Partial<SceneRequest>;
    const name = typeof req.name === "string" ? req.name : "";
    const type = req.transition === undefined ? 0 : req.transition;
    if (this.currentScene === "") {
      console.warn(`Main: scene request "${name}" before the first scene; ignored`);
      return;
    }
    if (name === "STAY") {
      // Stay: drop whatever switch is pending and show the current scene again.
      console.warn(`Main: "STAY" requested; staying on "${this.currentScene}"`);
      this.requestId++;
      this.waitScene = "";
      this.loadingView.visible = false;
      this.sceneLayer.visible = true;
      return;
    }
    const why = this.rejectReason(name, type);
    if (why) {
      console.warn(`Main: cannot switch to "${name}": ${why}; staying on "${this.currentScene}"`);
      return;
    }
    this.sceneLayer.visible = false;
    this.nextSceneName = name;
    this.transitionType = type as number;
    this.requestId++;
    if (this.checkRequire(name)) {
      this.waitScene = "";
      this.showScene(name);
    } else {
      Loading.getInstance().addRes(this.scenesConfig[name]);
      this.loadingView.visible = true;
      this.waitScene = name;
    }
  }

  /** Why a request cannot be served, or "" when it can. */
  private rejectReason(name: string, type: unknown): string {
    const scene = Object.hasOwn(this.scenesConfig, name) ? this.scenesConfig[name] : undefined;
    if (!scene) return "no such scene in the scene table";
    if (!lookupClass(scene.class)) return `class "${scene.class}" is not registered`;
    if (typeof type !== "number" || !Number.isInteger(type))
      return `transition ${String(type)} is not a number`;
    const t = this.transitonConfig[`transiton_${type}`];
    if (!t) return `transition ${type} is not in the scene table`;
    if (!lookupClass(t.class)) return `transition class "${t.class}" is not registered`;
    return "";
  }

  showScene(name: string): void {
    if (this.nextSceneName === "") {
      this.createScene(name);
      return;
    }
    const cfg = this.transitonConfig[`transiton_${this.transitionType}`];
    const make = cfg ? lookupClass(cfg.class) : undefined;
    let ts: Transition | undefined;
    try {
      ts = make?.() as Transition | undefined;
    } catch (err) {
      console.warn(`Main: transition ${this.transitionType} could not be built`, err);
    }
    if (!ts || typeof ts.startTs !== "function") {
      // Requests are checked on arrival, so only a broken transition lands here: switch without one.
      this.createScene(name);
      return;
    }
    this.running.set(ts, this.requestId);
    this.transitionLayer.addChild(ts);
    ts.startTs(this.transitionType);
  }

  private onTransitionEvent(e: GameEvent<unknown>): void {
    const ts = e.target as Container;
    const id = this.running.get(ts);
    if (e.type === TRANSITION_COMPLETE) {
      this.running.delete(ts);
      return;
    }
    // Only the transition of the newest request creates; an older one just plays out.
    if (id === undefined || id !== this.requestId) return;
    this.running.set(ts, -1);
    if (this.nextSceneName === "STAY" || this.waitScene !== "") return;
    if (!this.checkRequire(this.nextSceneName)) return;
    this.createScene(this.nextSceneName);
  }

  createScene(name: string): void {
    const cfg = this.scenesConfig[name];
    const make = cfg ? lookupClass(cfg.class) : undefined;
    let scene: unknown;
    try {
      scene = make?.();
    } catch (err) {
      console.warn(`Main: scene "${name}" could not be built`, err);
    }
    if (!(scene instanceof Container)) {
      // Keep the scene there is rather than leave an empty screen.
      if (make) console.warn(`Main: class "${cfg.class}" did not give a display object`);
      else console.warn(`Main: class "${cfg?.class}" of scene "${name}" is not registered`);
      this.sceneLayer.visible = true;
      // Before the first scene the loading overlay is all there is; leave it up.
      if (this.currentScene !== "") this.loadingView.visible = false;
      this.waitScene = "";
      return;
    }
    const left = this.currentScene;
    this.currentScene = name;
    this.sceneLayer.visible = true;
    this.dropScene();
    this.loadingView.visible = false;
    this.waitScene = "";
    this.release(left, name);
    this.sceneLayer.addChild(scene);
    // a milestone for profiling: the scene's first frame on screen (one mark per scene kept)
    const mark = `scene drawn: ${name}`;
    afterNextDraw(() => {
      performance.clearMarks?.(mark);
      performance.mark?.(mark);
      // The kept groups' pictures stay loaded, but a phone cannot hold every screen's sheets
      // on its GPU at once: what this first frame did not draw is uploaded again when shown.
      dropUndrawnPictures();
    });
  }

  /**
   * Takes the scene off the stage and destroys it. Left whole, it stayed alive for a minute
   * or more: the renderer keeps what it drew until its own sweep, and that held the tree.
   */
  private dropScene(): void {
    for (const old of this.sceneLayer.removeChildren()) {
      try {
        old.destroy({ children: true });
      } catch (err) {
        console.error("Main: destroying the scene that left failed", err);
      }
    }
  }

  /** Groups the scene left behind, less anything still in use. */
  private release(left: string, next: string): void {
    if (left === "" || left === this.entryPoint) return;
    const keep = new Set(
      [
        ...requireList(this.scenesConfig[next]),
        ...requireList(this.scenesConfig[this.entryPoint]),
        ...(Loading.getInstance().cfg?.resources ?? []),
      ].map((g) => resolvePlatformKey(g)),
    );
    const leftCfg = this.scenesConfig[left];
    const drop = requireList(leftCfg).filter((g) => !keep.has(resolvePlatformKey(g)));
    if (drop.length > 0) Loading.getInstance().removeRes({ class: leftCfg.class, require: drop.join(",") });
  }

  /** The first opening of the title: the host hears "start", then the overlays are built. */
  private openTitle(): void {
    this.started = true;
    const name = this.entryPoint;
    this.waitScene = "";
    AdManager.getInstance().start();
    this.showScene(name);
    this.onStart();
    const drawn = this.onTitleDrawn;
    this.onTitleDrawn = null;
    if (drawn) afterNextDraw(drawn);
    const p = this.preloader;
    this.preloader = null;
    // the preloader's pictures go with it
    if (p && this.preloaderShown) Loading.getInstance().removeRes({ class: p.className, require: p.group });
  }

  /** Start-up with a preloader: it shows once its groups are in; the title waits for Play. */
  private preloadStep(): void {
    const p = this.preloader as Preloader;
    const loading = Loading.getInstance();
    if (!this.preloaderShown && this.checkRequire("loading") && loading.isResLoaded([p.group])) {
      if (!this.showPreloader(p)) {
        this.preloader = null;
        if (this.entryPoint !== "" && this.checkRequire(this.entryPoint)) this.openTitle();
        return;
      }
    }
    if (this.playPending && this.entryPoint !== "" && this.checkRequire(this.entryPoint)) this.openTitle();
  }

  /** Places the preloader as the scene "loading"; false when it cannot be shown. */
  private showPreloader(p: Preloader): boolean {
    this.preloaderShown = true;
    // a group that failed counts as loaded: without its pictures there would be no Play to tap
    if (!(ExRES.getRes(`${p.sheet}btnPlay`).res instanceof Texture)) {
      console.warn(
        `Main: the preloader's pictures (${resolvePlatformKey(p.group)}) are missing; starting without it`,
      );
      return false;
    }
    const className = p.word === "pellam" ? (this.scenesConfig.loading?.class ?? p.className) : p.className;
    let scene: unknown;
    try {
      scene = lookupClass(className)?.();
    } catch (err) {
      console.warn(`Main: the preloader ${className} could not be built`, err);
    }
    if (!(scene instanceof Container)) {
      console.warn(`Main: class "${className}" gave no preloader; starting without it`);
      return false;
    }
    this.currentScene = "loading";
    this.sceneLayer.visible = true;
    this.dropScene();
    this.loadingView.visible = false;
    this.sceneLayer.addChild(scene);
    return true;
  }

  /** The class of the preloader on show, or "" when none is. */
  get preloaderClass(): string {
    return this.preloader && this.preloaderShown && this.currentScene === "loading"
      ? this.preloader.className
      : "";
  }

  /** Play on a preloader: the title opens now, or as soon as its groups are in. */
  private onMobileStart(): void {
    // A preloader reached by a request leads back to the title as any scene does.
    if (this.started) {
      this.onSceneChanged({ data: { name: this.entryPoint, transition: 0 } } as GameEvent<unknown>);
      return;
    }
    this.playPending = true;
    if (this.entryPoint !== "" && this.checkRequire(this.entryPoint)) this.openTitle();
  }

  /** Builds the persistent overlays on the overlay layer. */
  onStart(): void {
    Overlays.getInstance().build(this.overlayLayer);
  }
}

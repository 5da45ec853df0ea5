// Game start on a created stage: registers every class and layout module, then
// places the entry class Main on the stage and publishes a read-only debug hook.

import { ExMultiFrames } from "../framework/ExMultiFrames";
import { findChild } from "../framework/ExSymbol";
import { isModuleRegistered, registerAllModules, registerModule } from "../framework/modules";
import { lookupClass } from "../framework/registry";
import type { LayoutModule } from "../layouts/records";
import {
  afterNextDraw,
  type Container,
  drawAtNextStep,
  dropUndrawnPictures,
  type GameStage,
  Point,
  Text,
  textureBytes,
} from "../platform";
import { GameData } from "../state/GameData";
import { Girl1 } from "../state/Girl1";
import { Loading } from "./Loading";
import type { Main } from "./Main";
import { type OverlayName, Overlays } from "./Overlays";
import { registerShellClasses } from "./register";
import { ScreenSolution } from "./ScreenSolution";
import { SoundApp } from "./Sound";
import { type OverlayDescriptor, registerScreens, type ScreenDescriptor } from "./screen";

/** Read-only state for browser tests and debugging. */
export interface DebugHook {
  readonly loadedGroups: string[];
  readonly queue: string[];
  readonly currentScene: string;
  /** The scene the newest accepted request asked for (the current one once it is in). */
  readonly requestedScene: string;
  readonly loadingVisible: boolean;
  readonly screen: Readonly<{
    curW: number;
    curH: number;
    scale: number;
    wScale: number;
    hScale: number;
    heightOffset: number;
    isLandscape: boolean;
  }>;
  readonly canvas: Readonly<{ width: number; height: number; cssWidth: number; cssHeight: number }>;
  readonly renderer: string;
  /** The sound switches (not the background silence) and the music last asked for. */
  readonly sound: Readonly<{ musicOn: boolean; effectsOn: boolean; music: string }>;
  /** Coins and this run's rewarded videos. */
  readonly coins: number;
  readonly buyNum: number;
  /** The more-coins dialog: shown or not, its face and the price texts on its pack buttons. */
  readonly buyScene: Readonly<{ visible: boolean; face: number; prices: readonly string[] }> | null;
  /** A part of the current scene's layout root by a chain of names ("mapMc.bgMc.t3"), or null. */
  part(path: string): Readonly<ScenePart> | null;
  /** Whether a persistent overlay is built and shown. */
  isOpen(name: OverlayName): boolean;
  /** The names of a part's children, back to front ("bsMc1.conMc": the dressing room's list). */
  childNames(path: string): readonly string[] | null;
  /** The item worn in each slot 1 to 11. */
  readonly outfit: readonly number[];
  /** The network logo: stage point of its origin, shown or not, its address index; null when not built. */
  readonly logo: Readonly<{ x: number; y: number; visible: boolean; siteId: number }> | null;
  /** Bytes of every texture the stage's renderer holds on the GPU now (mip levels included). */
  readonly textureBytes: number;
  /** Lets go of the GPU copies the last drawing did not use, as each scene's first frame does; the bytes freed. */
  dropUndrawnPictures(): number;
  /**
   * The branded preloader on show: its class, the text and the fraction it shows, and
   * the page boxes of Play and More once they are there.
   */
  readonly preloader: Readonly<{
    className: string;
    text: string;
    shown: number;
    play: Readonly<PageBox & { scale: number }> | null;
    more: Readonly<PageBox & { scale: number }> | null;
  }> | null;
}

export interface PageBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ScenePart {
  /** Stage point of its origin (CSS pixels of the page). */
  x: number;
  y: number;
  /** Its place in its parent. */
  localY: number;
  scaleX: number;
  /** The frame a timeline shows, -1 for a single-frame part. */
  frame: number;
  /** Shown, and all its ancestors too. */
  visible: boolean;
  /** It has filters (a glow). */
  filtered: boolean;
}

/** What a branded preloader tells the hook. */
interface PreloaderView extends Container {
  shown?: number;
  btnPlay?: Container | null;
  btnMore?: Container | null;
}

/** What the more-coins dialog tells the hook, beyond being a display object. */
interface FacedOverlay {
  face?: number;
  prices?: readonly string[];
}

declare global {
  interface Window {
    __tavelune?: DebugHook;
  }
}

/** What the page hands to start-up: the game's layout modules, screens and overlays. */
export interface GameContent {
  layouts: readonly LayoutModule[];
  /** The rest of the layout modules, brought in after the title's first frame. */
  laterLayouts?: () => Promise<readonly LayoutModule[]>;
  screens: readonly ScreenDescriptor[];
  overlays: readonly OverlayDescriptor[];
}

export function startGame(stage: GameStage, content: GameContent): void {
  ScreenSolution.getInstance().setStageSource(() => ({ width: stage.width, height: stage.height }));
  registerShellClasses();
  registerAllModules(content.layouts);
  registerScreens(content.screens, content.overlays);

  const make = lookupClass("Main");
  const main = make?.() as Main | undefined;
  if (!main) {
    console.error("Tavelune: the entry class Main is not registered");
    return;
  }
  const later = content.laterLayouts;
  if (later) {
    // A scene that builds from these waits for them as for its groups.
    main.onTitleDrawn = () => {
      later()
        .then((mods) => {
          for (const mod of mods) if (!isModuleRegistered(mod.name)) registerModule(mod);
          main.layoutsArrived();
        })
        .catch((err) => console.error("Tavelune: the scenes' layouts did not load", err));
    };
  }
  stage.root.addChild(main as Container);
  drawAtNextStep();
  // a milestone in the page's performance timeline: the stage has drawn the loading overlay
  afterNextDraw(() => performance.mark?.("stage first frame"));
  // The stage draws in the animation frame queued before this one, so the page's
  // stand-in backdrop goes in the same frame as the real overlay appears.
  requestAnimationFrame(() => document.getElementById("boot")?.remove());

  const hook: DebugHook = {
    get loadedGroups() {
      return [...Loading.getInstance().loadedRes].filter(([, v]) => v).map(([k]) => k);
    },
    get queue() {
      return [...Loading.getInstance().res];
    },
    get currentScene() {
      return main.currentScene;
    },
    get requestedScene() {
      return main.nextSceneName;
    },
    get loadingVisible() {
      return main.loadingView.visible;
    },
    get screen() {
      const s = ScreenSolution.getInstance();
      return Object.freeze({
        curW: s.curW,
        curH: s.curH,
        scale: s.scale,
        wScale: s.wScale,
        hScale: s.hScale,
        heightOffset: s.heightOffset,
        isLandscape: s.isLandscape,
      });
    },
    get canvas() {
      const c = stage.canvas;
      return Object.freeze({
        width: c.width,
        height: c.height,
        cssWidth: c.clientWidth,
        cssHeight: c.clientHeight,
      });
    },
    get renderer() {
      return stage.rendererKind;
    },
    get sound() {
      const s = SoundApp.getInstance();
      return Object.freeze({ musicOn: s._bgVolume > 0, effectsOn: s._fxvolume > 0, music: s.bgName });
    },
    get coins() {
      return GameData.totalMoney;
    },
    get buyNum() {
      return GameData.buyNum;
    },
    get buyScene() {
      const o = GameData.buyScene as (Container & FacedOverlay) | null;
      if (!o) return null;
      return Object.freeze({
        visible: o.visible,
        face: o.face ?? -1,
        prices: Object.freeze([...(o.prices ?? [])]),
      });
    },
    part(path) {
      const scene = main.sceneLayer.children[0] as (Container & { gameMc?: Container }) | undefined;
      const p = scene?.gameMc ? findChild<Container>(scene.gameMc, path) : null;
      if (!p) return null;
      const at = p.toGlobal(new Point(0, 0));
      let visible = true;
      for (let q: Container | null = p; q; q = q.parent) visible &&= q.visible;
      return Object.freeze({
        x: at.x,
        y: at.y,
        localY: p.y,
        scaleX: p.scale.x,
        frame: p instanceof ExMultiFrames ? p.currentFrame : -1,
        visible,
        filtered: (p.filters?.length ?? 0) > 0,
      });
    },
    isOpen(name) {
      return Overlays.getInstance().isOpen(name);
    },
    childNames(path) {
      const scene = main.sceneLayer.children[0] as (Container & { gameMc?: Container }) | undefined;
      const p = scene?.gameMc ? findChild<Container>(scene.gameMc, path) : null;
      return p ? Object.freeze(p.children.map((c) => c.label ?? "")) : null;
    },
    get outfit() {
      return Object.freeze(Girl1.getInstance().dressData.slice(1));
    },
    get logo() {
      const logo = GameData.logoItem?.children[0]?.children[0] as
        | (Container & { siteId?: number })
        | undefined;
      if (!logo) return null;
      const at = logo.toGlobal(new Point(0, 0));
      return Object.freeze({ x: at.x, y: at.y, visible: logo.visible, siteId: logo.siteId ?? -1 });
    },
    get textureBytes() {
      return textureBytes();
    },
    dropUndrawnPictures: () => dropUndrawnPictures(),
    get preloader() {
      const className = main.preloaderClass;
      const p = main.sceneLayer.children[0] as PreloaderView | undefined;
      if (!className || !p) return null;
      const box = (b: Container | null | undefined) => {
        if (!b || b.destroyed || !b.parent) return null;
        const r = b.getBounds();
        return Object.freeze({ x: r.x, y: r.y, width: r.width, height: r.height, scale: b.scale.x });
      };
      const text = p.children
        .flatMap(function all(c: Container): Container[] {
          return [c, ...c.children.flatMap(all)];
        })
        .find((c): c is Text => c instanceof Text);
      return Object.freeze({
        className,
        text: text?.text ?? "",
        shown: p.shown ?? 0,
        play: box(p.btnPlay),
        more: box(p.btnMore),
      });
    },
  };
  Object.defineProperty(window, "__tavelune", {
    value: Object.freeze(hook),
    writable: false,
    configurable: false,
  });
}

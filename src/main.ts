// Page entry: creates the full-window stage, registers every class and layout
// module, then places the entry class Main on the stage.

import { registerAllModules } from "./framework/modules";
import { lookupClass } from "./framework/registry";
import { type Container, createStage } from "./platform";
import { Loading } from "./shell/Loading";
import type { Main } from "./shell/Main";
import { registerShellClasses } from "./shell/register";
import { ScreenSolution } from "./shell/ScreenSolution";

/** Read-only state for browser tests and debugging. */
export interface DebugHook {
  readonly loadedGroups: string[];
  readonly queue: string[];
  readonly currentScene: string;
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
}

declare global {
  interface Window {
    __tavelune?: DebugHook;
  }
}

async function boot(): Promise<void> {
  const host = document.getElementById("game") ?? document.body;
  const stage = await createStage(host);
  ScreenSolution.getInstance().setStageSource(() => ({ width: stage.width, height: stage.height }));
  registerShellClasses();
  registerAllModules();

  const make = lookupClass("Main");
  const main = make?.() as Main | undefined;
  if (!main) {
    console.error("Tavelune: the entry class Main is not registered");
    return;
  }
  stage.root.addChild(main as Container);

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
  };
  Object.defineProperty(window, "__tavelune", {
    value: Object.freeze(hook),
    writable: false,
    configurable: false,
  });
}

boot().catch((err) => console.error("Tavelune failed to start", err));

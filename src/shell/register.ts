// Registers every shell, state and bridge class under its plain name, so the scene table and
// layout records can build them by name. Singletons give their one instance.

import { AdManager } from "../bridge/AdManager";
import { Listener } from "../framework/Listener";
import { registerClass } from "../framework/registry";
import { GameData } from "../state/GameData";
import { Girl1 } from "../state/Girl1";
import { BaseLayer } from "./BaseLayer";
import { CrossPromo } from "./CrossPromo";
import { CrossPromoItem } from "./CrossPromoItem";
import { Loading } from "./Loading";
import { LoadingUI } from "./LoadingUI";
import { Main } from "./Main";
import { NetRetry } from "./NetRetry";
import { registerPortalClasses } from "./portal/register";
import { registerHelperClasses } from "./registerHelpers";
import { AutoResizeItem, BgItem, BgShape } from "./ScreenItems";
import { ScreenSolution } from "./ScreenSolution";
import { BgSound, FxSound, SoundApp, StateManager } from "./Sound";
import { TransitionDarkScene, TransitionScene } from "./Transitions";

/**
 * Fills the registry with one factory per plain name, then lets the helper and portal lists
 * follow. Nothing is built here: each arrow runs only when a looked-up factory is called, so
 * `getInstance` is not called while registering either. Registering a new class means choosing
 * between a fresh object per call and a shared one, and register.test.ts checks that choice for
 * the names it lists.
 */
export function registerShellClasses(): void {
  registerClass("AdManager", () => AdManager.getInstance());
  // GameData keeps its values in static members, so the class itself is the shared object and
  // there is no instance to fetch.
  registerClass("GameData", () => GameData);
  registerClass("Girl1", () => Girl1.getInstance());
  registerClass("AutoResizeItem", () => new AutoResizeItem());
  registerClass("BaseLayer", () => new BaseLayer());
  registerClass("BgItem", () => new BgItem(null));
  registerClass("BgShape", () => new BgShape());
  registerClass("CrossPromo", () => new CrossPromo());
  registerClass("CrossPromoItem", () => new CrossPromoItem("", ""));
  registerClass("BgSound", () => BgSound.getInstance());
  registerClass("FxSound", () => FxSound.getInstance());
  registerClass("Listener", () => new Listener());
  registerClass("Loading", () => Loading.getInstance());
  registerClass("LoadingUI", () => new LoadingUI());
  // "ILoading" is a second name for the same class; a lookup under either name builds its own
  // LoadingUI.
  registerClass("ILoading", () => new LoadingUI());
  registerClass("Main", () => new Main());
  registerClass("NetRetry", () => new NetRetry());
  registerClass("ScreenSolution", () => ScreenSolution.getInstance());
  registerClass("SoundApp", () => SoundApp.getInstance());
  registerClass("StateManager", () => StateManager.getInstance());
  registerClass("TransitionDarkScene", () => new TransitionDarkScene());
  registerClass("TransitionScene", () => new TransitionScene());
  registerHelperClasses();
  registerPortalClasses();
}

// Runs when the module is first imported, so a bare `import "./register"` is enough; code that
// looks a name up must run after that import.
registerShellClasses();

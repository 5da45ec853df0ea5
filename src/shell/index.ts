// The application shell: start-up, scene switching, loading, screen fitting, transitions, sound.

export { BaseLayer } from "./BaseLayer";
export type { GameCfg, SceneCfg, SceneRequest, TransitionCfg } from "./GameCfg";
export { type ILoading, Loading } from "./Loading";
export { LoadingUI } from "./LoadingUI";
export { Main } from "./Main";
export { assetsPrefixOf, prefixOnlyModules } from "./modulePrefixes";
export { registerShellClasses } from "./register";
export { AutoResizeItem, BgItem, BgShape } from "./ScreenItems";
export { ScreenSolution } from "./ScreenSolution";
export { BgSound, FxSound, SoundApp, StateManager } from "./Sound";
export { TRANSITION_COMPLETE, TRANSITION_MIDDLE, TransitionDarkScene, TransitionScene } from "./Transitions";

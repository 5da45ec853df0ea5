// The layout-record runtime: what scenes, the shell and the figure code import.
export { buildSymbol } from "./build";
export { CenterBitmap } from "./CenterBitmap";
export { ExLayer } from "./ExLayer";
export { ExMath, type ExMatrixInfo, type Point, type Rect } from "./ExMath";
export { deferRenewals, ExMultiFrames } from "./ExMultiFrames";
export { DESKTOP_SCALE, ExRES, ExRESObject } from "./ExRES";
export { ExSingleFrame } from "./ExSingleFrame";
export { applyMatrix, child, ExSymbol, findChild, namedChild } from "./ExSymbol";
export { ExTouchEnabled } from "./ExTouchEnabled";
export { FrameInfo, type Placement } from "./FrameInfo";
export { Listener, type NotifyCallback } from "./Listener";
export { createSymbol, registerAllModules, registerFrameworkClasses, registerModule } from "./modules";
export {
  currentPlatformWord,
  PLATFORM_TOKEN,
  type PlatformWord,
  resolvePlatformKey,
  setPlatformWord,
} from "./platformKey";
export { isRegistered, lookupClass, registerClass, registeredNames } from "./registry";

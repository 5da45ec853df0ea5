// The engine layer: the only module that touches the rendering, tween and sound libraries,
// storage, the network and the host app. Game code imports everything from here.

import "./graphemes";

// Display kinds
export {
  AnimatedSprite,
  Bounds,
  Container,
  type DestroyOptions,
  FillGradient,
  type Filter,
  Graphics,
  GraphicsContext,
  Matrix,
  Point,
  type PointData,
  Rectangle,
  RenderTexture,
  Sprite,
  Text,
  TextStyle,
  type TextStyleAlign,
  Texture,
  TilingSprite,
} from "pixi.js";
// Application
export {
  createStage,
  type GameStage,
  getStage,
  isAppActive,
  offActivate,
  offDeactivate,
  onActivate,
  onDeactivate,
  type RendererKind,
} from "./app";
// Time and tweens
export {
  afterNextDraw,
  drawAtNextStep,
  FRAME_RATE,
  type ManualClock,
  now,
  offEnterFrame,
  offTick,
  onEnterFrame,
  onTick,
  useManualClock,
} from "./clock";
// Storage, device, host, network
export { isMobile, isNativeApp, language, osName, type RuntimeType, runtimeType } from "./device";
export {
  BLEND_ERASE,
  changeCount,
  childByName,
  createBlurFilter,
  createColorMatrixFilter,
  createGlowFilter,
  DEFAULT_FONT,
  type GlowOptions,
  getMatrix,
  hasPivot,
  type MatrixLike,
  makeText,
  onShown,
  type Rgba,
  readPixel,
  renderToTexture,
  setCacheAsBitmap,
  setMatrix,
  showUnheard,
  standsAt,
  type TextOptions,
} from "./display";
// Events and stage notices
export {
  ADDED_TO_STAGE,
  Dispatcher,
  GameEvent,
  isOnStage,
  type Listener,
  markStageRoot,
  REMOVED_FROM_STAGE,
  unmarkStageRoot,
} from "./events";
export { host } from "./host";
export {
  _setTextMeasurer,
  DEFAULT_INPUT_FONT,
  FOCUS_OUT,
  INPUT_CHANGE,
  InputText,
  type InputTextOptions,
  measureTextWidth,
} from "./input";
export { httpGet, isHttpUrl, loadRemoteImage, parseXml } from "./network";
export { getRenderer } from "./renderer";

// Resources and sound
export {
  addManifest,
  fetchJson,
  fetchText,
  type GroupCallbacks,
  type GroupResult,
  getRes,
  hasGroup,
  isGroupLoaded,
  loadGroup,
  loadManifest,
  unloadGroup,
  usePrefetched,
} from "./resources";
export { type Snapshot, type SnapshotReader, setSnapshotReader, snapshotInParent } from "./snapshot";
export {
  installAudioUnlock,
  type PlayOptions,
  playSound,
  playSoundWith,
  replayOn,
  SOUND_COMPLETE,
  SoundChannel,
  setAllMuted,
} from "./sound";
export { storage } from "./storage";
export { dropUndrawnPictures, textureBytes } from "./textureMemory";
export { TIMER, TIMER_COMPLETE, Timer } from "./timer";
// Touch
export {
  type AlphaReader,
  hitTestPoint,
  MAX_TOUCHES,
  MOUSE_MOVE,
  ROLL_OUT,
  ROLL_OVER,
  setAlphaReader,
  TOUCH_BEGIN,
  TOUCH_CANCEL,
  TOUCH_END,
  TOUCH_MOVE,
  TOUCH_RELEASE_OUTSIDE,
  TOUCH_TAP,
  TouchEvent,
  TouchRouter,
} from "./touch";
export {
  Back,
  Bounce,
  Circ,
  Elastic,
  Expo,
  gsap,
  killTweensOf,
  Linear,
  Power0,
  Power1,
  Power2,
  Power3,
  Quad,
  Sine,
} from "./tween";

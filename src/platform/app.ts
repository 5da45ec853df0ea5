import {
  autoDetectRenderer,
  Container,
  DOMAdapter,
  getTestContext,
  type Renderer,
  WebGLRenderer,
} from "pixi.js";
// The renderer's browser extensions (sprite sheets, filters, …) come with this module rather
// than through an import of the renderer's own once the page has all its code.
import "pixi.js/browser";
import { onDraw, startRealClock } from "./clock";
import { markStageRoot } from "./events";
import { setRenderer } from "./renderer";
import { installAudioUnlock } from "./sound";
import { makeStageContext, type StageContext, stageSize } from "./stageCanvas";
import { attachTouch } from "./touch";

export type RendererKind = "webgl" | "webgpu" | "canvas" | "none";

type SizeFn = (width: number, height: number) => void;

export interface GameStage {
  /** The root of the display list: objects under it are on the stage. */
  readonly root: Container;
  /** Stage size in stage pixels, which are CSS pixels. */
  readonly width: number;
  readonly height: number;
  readonly canvas: HTMLCanvasElement;
  /** Which renderer the device gave us. */
  readonly rendererKind: RendererKind;
  /** Device pixels per stage pixel. */
  readonly resolution: number;
  /** Called after every resize of the stage. */
  onResize(fn: SizeFn): void;
  offResize(fn: SizeFn): void;
  /** Switches the stage's pointer-move notices ("mouseMove" on the root) on or off. */
  setPointerMoveEnabled(on: boolean): void;
}

let current: GameStage | null = null;

export function getStage(): GameStage | null {
  return current;
}

type RendererOptions = Parameters<WebGLRenderer["init"]>[0];

// WebGL straight away: asking the library to choose would first make a throwaway
// context to see whether WebGL works, which costs a noticeable part of the start.
// Only where that fails is the choice left to the library.
async function makeRenderer(options: RendererOptions, made: StageContext | null): Promise<Renderer> {
  try {
    if (made) answerShaderChecksFrom(made.context);
    const gl = new WebGLRenderer();
    await gl.init(made ? { ...options, canvas: made.canvas, context: made.context } : options);
    return gl;
  } catch (err) {
    console.warn("stage: WebGL did not start; letting the renderer choose", err);
    return autoDetectRenderer({ ...options, preference: "webgl" });
  }
}

/**
 * The shader code asks a WebGL context of its own what fragment precision the device offers;
 * making that context costs as much as a few shader compiles. The stage's context answers
 * instead, through a view of it that cannot lose it.
 */
function answerShaderChecksFrom(gl: WebGL2RenderingContext): void {
  const view = new Proxy(gl, {
    get(target, key) {
      if (key === "getExtension")
        return (name: string) => (name === "WEBGL_lose_context" ? null : target.getExtension(name));
      const value = Reflect.get(target, key);
      return typeof value === "function" ? value.bind(target) : value;
    },
  });
  const adapter = DOMAdapter.get();
  DOMAdapter.set({
    ...adapter,
    createCanvas: () => ({ getContext: () => view }) as unknown as HTMLCanvasElement,
  });
  try {
    getTestContext();
  } finally {
    DOMAdapter.set(adapter);
  }
}

/**
 * Makes the renderer (WebGL preferred) inside host, sized to the window without scaling:
 * stage coordinates are CSS pixels. The clock (requestAnimationFrame) then draws the stage
 * once per refresh, so tweens and timeline steps finer than the 30 fps frame callback show.
 * `made` is a context made ahead by makeStageContext; without one the stage makes its own.
 */
export async function createStage(host: HTMLElement, made?: StageContext | null): Promise<GameStage> {
  if (current) return current;
  const { width: w, height: h, resolution } = stageSize(host);
  const context =
    made && !made.context.isContextLost() ? made : makeStageContext({ width: w, height: h, resolution });
  const renderer = await makeRenderer(
    {
      width: w,
      height: h,
      resolution,
      autoDensity: true,
      antialias: true,
      backgroundAlpha: 0,
      skipExtensionImports: true,
    },
    context,
  );
  const canvas = renderer.canvas as HTMLCanvasElement;
  const screen = renderer.screen;
  host.appendChild(canvas);
  setRenderer(renderer);
  const root = new Container();
  markStageRoot(root);
  // Touches come from the canvas through our own router: the renderer's event system would map
  // and propagate every pointer event through the display list for nothing.
  // (null unbinds it, though the declared type does not say so)
  renderer.events?.setTargetElement(null as unknown as HTMLElement);
  root.eventMode = "none";
  const { router } = attachTouch(root, canvas, screen);
  installAudioUnlock();

  const resizeFns: SizeFn[] = [];
  const stage: GameStage = {
    root,
    get width() {
      return screen.width;
    },
    get height() {
      return screen.height;
    },
    canvas,
    rendererKind: (renderer.name as RendererKind) ?? "none",
    resolution: renderer.resolution,
    onResize(fn) {
      if (!resizeFns.includes(fn)) resizeFns.push(fn);
    },
    offResize(fn) {
      const i = resizeFns.indexOf(fn);
      if (i >= 0) resizeFns.splice(i, 1);
    },
    setPointerMoveEnabled(on) {
      router.pointerMoveEnabled = on;
    },
  };
  window.addEventListener("resize", () => {
    const s = stageSize(host);
    if (s.width === screen.width && s.height === screen.height) return;
    renderer.resize(s.width, s.height);
    for (const fn of [...resizeFns]) {
      try {
        fn(s.width, s.height);
      } catch (err) {
        console.error("resize listener failed", err);
      }
    }
  });
  installVisibility();
  onDraw(() => renderer.render({ container: root }));
  startRealClock();
  current = stage;
  console.info(`stage ${w}×${h}, renderer ${stage.rendererKind}, resolution ${stage.resolution}`);
  return stage;
}

// ---------------------------------------------------------------------------
// Activate / deactivate from page visibility

const activateFns: (() => void)[] = [];
const deactivateFns: (() => void)[] = [];
let visibilityInstalled = false;
let active = true;

function callAll(list: (() => void)[]): void {
  for (const fn of [...list]) {
    try {
      fn();
    } catch (err) {
      console.error("activation listener failed", err);
    }
  }
}

/** @internal exported for tests; createStage installs it. */
export function installVisibility(doc: Document | undefined = globalThis.document): void {
  if (visibilityInstalled || !doc) return;
  visibilityInstalled = true;
  // A page can start hidden (opened in a background tab): no change event comes for that.
  active = doc.visibilityState !== "hidden";
  doc.addEventListener("visibilitychange", () => {
    const nowActive = doc.visibilityState !== "hidden";
    if (nowActive === active) return;
    active = nowActive;
    callAll(active ? activateFns : deactivateFns);
  });
}

/** Whether the page is shown now. */
export function isAppActive(): boolean {
  installVisibility();
  return active;
}

export function onActivate(fn: () => void): void {
  installVisibility();
  if (!activateFns.includes(fn)) activateFns.push(fn);
}
export function onDeactivate(fn: () => void): void {
  installVisibility();
  if (!deactivateFns.includes(fn)) deactivateFns.push(fn);
}
export function offActivate(fn: () => void): void {
  const i = activateFns.indexOf(fn);
  if (i >= 0) activateFns.splice(i, 1);
}
export function offDeactivate(fn: () => void): void {
  const i = deactivateFns.indexOf(fn);
  if (i >= 0) deactivateFns.splice(i, 1);
}

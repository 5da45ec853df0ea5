// The game's stage with one red square at (10, 10), 40 × 40, over the page's blue;
// reports which renderer the stage got, how many WebGL contexts the page made and the
// fragment precision its shaders ask for.
//   ?ahead   the page makes the stage's context first, as the game's page does
import { getMaxFragmentPrecision } from "pixi.js";
import { createStage, Graphics } from "../../../src/platform";
import { makeStageContext, stageSize } from "../../../src/platform/stageCanvas";

declare global {
  interface Window {
    testReady?: boolean;
    rendererName?: string;
    /** With ?ahead: whether the stage drew on the canvas made ahead. */
    tookCanvas?: boolean;
    webglContexts?: number;
    fragmentPrecision?: string;
  }
}

const getContext = HTMLCanvasElement.prototype.getContext;
const contexts = new Set<unknown>();
HTMLCanvasElement.prototype.getContext = function (
  this: HTMLCanvasElement,
  type: string,
  ...rest: unknown[]
) {
  const made = (getContext as (...a: unknown[]) => unknown).call(this, type, ...rest);
  if (made && /webgl/.test(type)) contexts.add(made);
  return made;
} as typeof getContext;

const host = document.getElementById("game")!;
const made = new URLSearchParams(location.search).has("ahead") ? makeStageContext(stageSize(host)) : null;
const stage = await createStage(host, made);
stage.root.addChild(new Graphics().rect(10, 10, 40, 40).fill(0xff0000));
window.rendererName = stage.rendererKind;
window.tookCanvas = made !== null && stage.canvas === made.canvas;
window.fragmentPrecision = getMaxFragmentPrecision();
window.webglContexts = contexts.size;
// the stage draws on the clock's next steps
requestAnimationFrame(() =>
  requestAnimationFrame(() => {
    window.testReady = true;
  }),
);

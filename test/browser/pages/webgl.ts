// The game's stage with one red square at (10, 10), 40 × 40, over the page's blue;
// reports which renderer the stage got.
//   ?ahead   the page makes the stage's context first, as the game's page does
import { createStage, Graphics } from "../../../src/platform";
import { makeStageContext, stageSize } from "../../../src/platform/stageCanvas";

declare global {
  interface Window {
    testReady?: boolean;
    rendererName?: string;
    /** With ?ahead: whether the stage drew on the canvas made ahead. */
    tookCanvas?: boolean;
  }
}

const host = document.getElementById("game")!;
const made = new URLSearchParams(location.search).has("ahead") ? makeStageContext(stageSize(host)) : null;
const stage = await createStage(host, made);
stage.root.addChild(new Graphics().rect(10, 10, 40, 40).fill(0xff0000));
window.rendererName = stage.rendererKind;
window.tookCanvas = made !== null && stage.canvas === made.canvas;
// the stage draws on the clock's next steps
requestAnimationFrame(() =>
  requestAnimationFrame(() => {
    window.testReady = true;
  }),
);

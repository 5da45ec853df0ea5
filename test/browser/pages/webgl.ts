// The game's stage with one red square at (10, 10), 40 × 40, over the page's blue;
// reports which renderer the stage got.
import { createStage, Graphics } from "../../../src/platform";

declare global {
  interface Window {
    testReady?: boolean;
    rendererName?: string;
  }
}

const stage = await createStage(document.getElementById("game")!);
stage.root.addChild(new Graphics().rect(10, 10, 40, 40).fill(0xff0000));
window.rendererName = stage.rendererKind;
// the stage draws on the clock's next steps
requestAnimationFrame(() =>
  requestAnimationFrame(() => {
    window.testReady = true;
  }),
);

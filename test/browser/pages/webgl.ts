// A stage with one red square at (10, 10), 40 × 40; reports which renderer was chosen.
import { Application, Graphics } from "pixi.js";

declare global {
  interface Window {
    testReady?: boolean;
    rendererName?: string;
  }
}

const app = new Application();
await app.init({ width: 200, height: 200, background: 0x0000ff, antialias: false });
document.getElementById("game")!.appendChild(app.canvas);
app.stage.addChild(new Graphics().rect(10, 10, 40, 40).fill(0xff0000));
app.render();
window.rendererName = app.renderer.name;
window.testReady = true;

// The rubbing masks on a drawn picture with a clear corner, over a grey ground:
// Erase at (20, 20), Paint at (270, 20), Paint1 clipping a blue fill to a disc at (520, 20);
// each picture is 200 × 200: red top half, orange bottom-left quarter, bottom-right clear.
//   ?dark   a DarkScene over the whole stage instead, held at its middle
import { Container, createStage, Graphics, killTweensOf } from "../../../src/platform";
import { DarkScene } from "../../../src/shell/DarkScene";
import { Erase, Paint, Paint1, type RubProgress } from "../../../src/shell/Rub";
import { ScreenSolution } from "../../../src/shell/ScreenSolution";

declare global {
  interface Window {
    testReady?: boolean;
    rubLog?: string[];
    darkMid?: boolean;
  }
}

const stage = await createStage(document.getElementById("game")!);
const ss = ScreenSolution.getInstance();
ss.setStageSource(() => ({ width: stage.width, height: stage.height }));
ss.update();
const log: string[] = [];
window.rubLog = log;

stage.root.addChild(new Graphics().rect(0, 0, 760, 260).fill(0x808080));

function picture(): Graphics {
  const g = new Graphics().rect(0, 0, 200, 100).fill(0xff0000).rect(0, 100, 100, 100).fill(0xff8000);
  g.label = "pic";
  return g;
}

function panel(x: number): Container {
  const c = stage.root.addChild(new Container());
  c.position.set(x, 20);
  return c;
}

const hear = (fx: Erase | Paint, kind: string) => {
  const d = fx as unknown as Container;
  d.listen(`${kind}Progress`, (e) => {
    const p = e.data as RubProgress;
    log.push(`${kind} ${p.count}/${p.total} ${p.percent.toFixed(4)}`);
  });
  d.listen(`${kind}Complete`, () => log.push(`${kind} complete`));
};

if (new URLSearchParams(location.search).has("dark")) {
  const over = stage.root.addChild(new Container());
  const dark = DarkScene.getInstance();
  dark.listen("darkMid", () => {
    // held black so the test can look at it, once the fade back has been set going
    queueMicrotask(() => {
      killTweensOf(dark.shape);
      dark.shape.alpha = 1;
      window.darkMid = true;
    });
  });
  dark.startDark(over);
} else {
  const a = panel(20);
  const erase = new Erase(a, a.addChild(picture()), stage.root, 1);
  hear(erase, "Erase");
  const b = panel(270);
  const paint = new Paint(b, b.addChild(picture()), stage.root, 1, 4);
  hear(paint, "Paint");
  const c = panel(520);
  const disc = c.addChild(new Graphics().circle(100, 100, 80).fill(0xffffff));
  disc.label = "disc";
  const clip = new Paint1();
  clip.init(c, disc);
  clip.paintCon?.addChild(new Graphics().rect(0, 0, 200, 200).fill(0x0000ff));
  log.push(`Erase cells ${erase.total}/${erase.total1}`, `Paint cells ${paint.total}/${paint.total1}`);
}

requestAnimationFrame(() =>
  requestAnimationFrame(() => {
    window.testReady = true;
  }),
);

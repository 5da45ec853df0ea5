// Scratching a 400 × 400 picture away along 500 pointer moves (the grid of 4 × 4 cells is
// built fresh, untimed, before each sample), then drawing the frame. Plain PixiJS masks the
// same picture with the same circles and removes the one under each move by division.
import { defineBenchmark } from "./define";

const MOVES = 500;

/** A zigzag over the picture: ten rows of fifty points. */
function path(i: number): [number, number] {
  // Odd rows run backwards so the pointer never jumps across the picture: move 49 is at (402, 20)
  // and move 50 at (402, 60). Points in a row lie 8 apart, and the last column, at x = 402, falls
  // just outside the 400-wide picture.
  const row = Math.floor(i / 50);
  const col = i % 50;
  return [10 + 8 * (row % 2 ? 49 - col : col), 20 + 40 * row];
}

export default defineBenchmark({
  title: "Erase: 500 pointer moves over a 400 × 400 picture, then a frame",
  unit: "500 moves",
  goal: 1.3,
  samples: 10,
  // the grid is built again, untimed, in a frame of its own before each sample
  a: {
    label: "Erase",
    async create(host) {
      const p = await import("../src/platform");
      const { Erase } = await import("../src/shell/Rub");
      const { ScreenSolution } = await import("../src/shell/ScreenSolution");
      // only the sample draws
      p.useManualClock();
      const stage = await p.createStage(host);
      const ss = ScreenSolution.getInstance();
      ss.setStageSource(() => ({ width: stage.width, height: stage.height }));
      ss.update();
      const con = stage.root.addChild(new p.Container());
      const target = con.addChild(new p.Graphics().rect(0, 0, 400, 400).fill(0xff0000));
      target.label = "pic";
      let fx: InstanceType<typeof Erase> | null = null;
      const seen: unknown[] = [];
      // One event object serves all the moves with only its coordinates rewritten, so the samples
      // don't pay for making 500 events.
      const move = new p.TouchEvent(p.MOUSE_MOVE, undefined, true);
      const reset = () => {
        // Taken before destroy() is called on the effect, so the old grid can still be reached and
        // destroyed after it.
        const old = fx?.shapeContainer;
        fx?.destroy();
        old?.destroy({ children: true });
        old?.parent?.removeChild(old);
        fx = new Erase(con, target, stage.root, 1);
        (fx as unknown as InstanceType<typeof p.Dispatcher>).listen("EraseProgress", (e) =>
          seen.push(e.data),
        );
        // Anything reported up to here is dropped, so each sample starts with an empty record.
        seen.length = 0;
      };
      const sample = () => {
        for (let i = 0; i < MOVES; i++) {
          const [x, y] = path(i);
          move.stageX = x;
          move.stageY = y;
          stage.root.dispatch(move);
        }
        // Drawn once, after all the moves, as on the plain side.
        p.getRenderer()?.render({ container: stage.root });
      };
      return {
        reset,
        sample,
        // A sample leaves the picture rubbed, so showing it again takes a fresh grid and the whole
        // path once more.
        draw() {
          reset();
          sample();
        },
      };
    },
  },
  b: {
    label: "plain PixiJS",
    async create(host) {
      const pixi = await import("pixi.js");
      const { plainApp } = await import("./plainList");
      const app = await plainApp(host);
      const con = app.stage.addChild(new pixi.Container());
      const target = con.addChild(new pixi.Graphics().rect(0, 0, 400, 400).fill(0xff0000));
      let mask: InstanceType<typeof pixi.Container> | null = null;
      let circles: (InstanceType<typeof pixi.Graphics> | null)[] = [];
      const seen: unknown[] = [];
      // Half a cell. Circles of radius 50 × √2 ≈ 70.7 reach the corners of their 100 × 100 cells,
      // so the sixteen together cover the picture without gaps.
      const r = 50;
      let done = 0;
      const reset = () => {
        mask?.destroy({ children: true });
        mask = new pixi.Container();
        con.addChildAt(mask, 0);
        circles = [];
        for (let row = 0; row < 4; row++)
          for (let col = 0; col < 4; col++)
            circles.push(
              mask.addChild(new pixi.Graphics().circle(col * 100 + r, row * 100 + r, r * Math.SQRT2).fill(0)),
            );
        target.mask = mask;
        done = 0;
        seen.length = 0;
      };
      const sample = () => {
        const pt = new pixi.Point();
        if (!mask) return;
        for (let i = 0; i < MOVES; i++) {
          const [x, y] = path(i);
          pt.set(x, y);
          const q = mask.toLocal(pt);
          // Without this check the points at x = 402 would count as column 4: at y = 20 that gives
          // index 4, the first cell of the next row.
          if (q.x < 0 || q.y < 0 || q.x >= 400 || q.y >= 400) continue;
          const k = Math.floor(q.x / 100) + Math.floor(q.y / 100) * 4;
          const c = circles[k];
          if (!c) continue;
          c.destroy();
          // With 500 moves over 16 circles most moves meet a cell already cleared; the null makes
          // them stop at the check above instead of destroying a circle twice.
          circles[k] = null;
          done++;
          seen.push({ count: done, total: 16, percent: done / 16 });
        }
        app.renderer.render({ container: app.stage });
      };
      return {
        reset,
        sample,
        draw() {
          reset();
          sample();
        },
      };
    },
  },
});

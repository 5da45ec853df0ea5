// Per-frame cost of the result show while the star bar fills, the bursts play
// and the coins fall and fly (the game's timelines, tweens and per-frame coin
// handler), against plain PixiJS drawing the same display list and moving as
// many objects each frame in a loop of its own.
import { defineBenchmark } from "./define";
import type { ShowNode } from "./resultShow";

const FRAME_MS = 1000 / 30;
type Shared = { resultShow?: ShowNode };

export default defineBenchmark({
  title: "result show while the bar, bursts and coins play, one frame",
  unit: "frame",
  goal: 1.3,
  a: {
    label: "result show",
    async create(host) {
      const { openShow } = await import("./resultShow");
      const show = await openShow(host);
      (window.parent as unknown as Shared).resultShow = show.describe();
      return { sample: () => show.frame() };
    },
  },
  b: {
    label: "plain PixiJS",
    async create(host) {
      const desc = (window.parent as unknown as Shared).resultShow;
      if (!desc) throw new Error("the result show side describes the list first");
      const { drawShow } = await import("./resultShowPlain");
      const plain = await drawShow(host, desc);
      let time = performance.now();
      return {
        sample() {
          time += FRAME_MS;
          plain.move();
          plain.app.ticker.update(time);
          plain.app.render();
        },
      };
    },
  },
});

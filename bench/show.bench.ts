// Per-frame cost of the result show while the star bar fills, the bursts play
// and the coins fall and fly (the game's timelines, tweens and per-frame coin
// handler), against plain PixiJS drawing the same display list and moving as
// many objects each frame in a loop of its own.
import { defineBenchmark } from "./define";
import { listOf } from "./sides";

export default defineBenchmark({
  title: "result show while the bar, bursts and coins play, one frame",
  unit: "frame",
  goal: 1.3,
  a: {
    label: "result show",
    async create(host) {
      const { openShow } = await import("./resultShow");
      const show = await openShow(host);
      return { sample: show.frame, draw: show.draw, handOver: show.describe() };
    },
  },
  b: {
    label: "plain PixiJS",
    async create(host, handed) {
      const { drawShow } = await import("./resultShowPlain");
      const plain = await drawShow(host, listOf(handed));
      return {
        sample() {
          plain.move();
          plain.render();
        },
        draw: plain.render,
      };
    },
  },
});

// Per-frame cost of the title at rest (the figures breathing and blinking, the
// title bobbing, Play rocking, the cross-promotion tile cycling its icons),
// against plain PixiJS drawing the same display list and moving the same parts.
import { defineBenchmark } from "./define";
import { listOf } from "./sides";

export default defineBenchmark({
  title: "title screen at rest with the tile cycling, one frame",
  unit: "frame",
  goal: 1.3,
  a: {
    label: "title screen",
    async create(host) {
      const { openTitle } = await import("./titleScreen");
      const title = await openTitle(host);
      return { sample: title.frame, draw: title.draw, handOver: title.describe() };
    },
  },
  b: {
    label: "plain PixiJS",
    async create(host, handed) {
      const { drawTitle } = await import("./titlePlain");
      const plain = await drawTitle(host, listOf(handed));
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

// Per-frame cost of the chapter map at rest after the girl's arrival (the light
// decoration, the sign-in button and the stars' leftovers ticking), against plain
// PixiJS drawing the same display list.
import { defineBenchmark } from "./define";
import type { ListNode } from "./dressingRoom";

const FRAME_MS = 1000 / 30;
type Shared = { mapRest?: ListNode };

export default defineBenchmark({
  title: "chapter map at rest, one frame",
  unit: "frame",
  goal: 1.3,
  a: {
    label: "chapter map",
    async create(host) {
      const { openMap } = await import("./chapterMap");
      const map = await openMap(host);
      (window.parent as unknown as Shared).mapRest = map.describe();
      return { sample: () => map.frame() };
    },
  },
  b: {
    label: "plain PixiJS",
    async create(host) {
      const desc = (window.parent as unknown as Shared).mapRest;
      if (!desc) throw new Error("the map side describes the list first");
      const { drawPlain } = await import("./plainList");
      const plain = await drawPlain(host, desc);
      let time = performance.now();
      return {
        sample() {
          time += FRAME_MS;
          plain.app.ticker.update(time);
          plain.render();
        },
      };
    },
  },
});

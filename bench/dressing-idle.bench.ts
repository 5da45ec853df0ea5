// Per-frame cost of the dressing room at rest (timelines ticking, the shop
// button wiggling, the figure blinking) on a 60 Hz display, against plain PixiJS
// drawing the same display list once a frame.
import { defineBenchmark } from "./define";
import type { ListNode } from "./dressingRoom";

const FRAME_MS = 1000 / 30;
type Shared = { dressingIdle?: ListNode };

export default defineBenchmark({
  title: "dressing room at rest, one frame",
  unit: "frame",
  goal: 1.3,
  a: {
    label: "dressing room",
    async create(host) {
      const { openRoom } = await import("./dressingRoom");
      const room = await openRoom(host);
      (window.parent as unknown as Shared).dressingIdle = room.describe();
      return { sample: () => room.refreshFrame() };
    },
  },
  b: {
    label: "plain PixiJS",
    async create(host) {
      const desc = (window.parent as unknown as Shared).dressingIdle;
      if (!desc) throw new Error("the dressing room side describes the list first");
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

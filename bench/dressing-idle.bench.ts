// Per-frame cost of the dressing room at rest (timelines ticking, the shop
// button wiggling, the figure blinking) on a 60 Hz display, against plain PixiJS
// drawing the same display list once a frame.
import { defineBenchmark } from "./define";
import { plainSide } from "./sides";

export default defineBenchmark({
  title: "dressing room at rest, one frame",
  unit: "frame",
  goal: 1.3,
  a: {
    label: "dressing room",
    async create(host) {
      const { openRoom } = await import("./dressingRoom");
      const room = await openRoom(host);
      return { sample: room.frame, draw: room.draw, handOver: room.describe() };
    },
  },
  b: plainSide(),
});

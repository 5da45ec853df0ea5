// Per-frame cost of the dressing room at rest (timelines ticking, the shop
// button wiggling, the figure blinking) on a 60 Hz display, against plain PixiJS
// drawing the same display list as it changes from frame to frame.
import { defineBenchmark } from "./define";
import type { ListNode } from "./list";
import { replaySide } from "./sides";

export default defineBenchmark({
  title: "dressing room at rest, one frame",
  unit: "frame",
  goal: 1.1,
  a: {
    label: "dressing room",
    async create(host) {
      const [{ openRoom, FRAME_MS }, { WIGGLE_LOOP_MS }] = await Promise.all([
        import("./dressingRoom"),
        import("../src/scenes/dressing/rules"),
      ]);
      const room = await openRoom(host);
      // one round of the shop button's wiggle, with two of the figure's blinks in it
      const frames: ListNode[] = [];
      for (let i = Math.round(WIGGLE_LOOP_MS / FRAME_MS); i > 0; i--) {
        room.frame();
        frames.push(room.describe());
      }
      return { sample: room.frame, draw: room.draw, handOver: { list: frames[frames.length - 1], frames } };
    },
  },
  b: replaySide(),
});

// Per-frame cost of the chapter map at rest after the girl's arrival (the light
// decoration, the sign-in button and the stars' leftovers ticking), against plain
// PixiJS drawing the same display list as it changes from frame to frame.
import { defineBenchmark } from "./define";
import { replaySide } from "./sides";

// two rounds of the decoration's sparkles, the shortest of its loops that come and go
const RECORDED = 86;

export default defineBenchmark({
  title: "chapter map at rest, one frame",
  unit: "frame",
  goal: 1.3,
  a: {
    label: "chapter map",
    async create(host) {
      const { openMap } = await import("./chapterMap");
      const map = await openMap(host);
      const frames = map.record(RECORDED, map.frame);
      return { sample: map.frame, draw: map.draw, handOver: { list: frames[frames.length - 1], frames } };
    },
  },
  b: replaySide(),
});

// Per-frame cost of the chapter map while the girl walks from node 2 to node 3
// (her path and limbs stepping, sent on again whenever she arrives, without the
// arrival's glow), against plain PixiJS drawing the same display list as it
// changes from frame to frame.
import { defineBenchmark } from "./define";
import { replaySide } from "./sides";

// four rounds of the decoration's sparkles, two walks and more
const RECORDED = 172;

export default defineBenchmark({
  title: "chapter map during the walk, one frame",
  unit: "frame",
  goal: 1.3,
  a: {
    label: "chapter map",
    async create(host) {
      const { openMap } = await import("./chapterMap");
      const map = await openMap(host);
      map.walkAgain();
      map.frame();
      const path = map.scene.path;
      const step = () => {
        // on again at once, without the arrival's glow: this measures the walk
        if (path.currentFrame >= map.scene.ptArr[3]) {
          map.scene.shineComplete();
          map.walkAgain();
        }
        map.frame();
      };
      const frames = map.record(RECORDED, step);
      return { sample: step, draw: map.draw, handOver: { list: frames[frames.length - 1], frames } };
    },
  },
  b: replaySide(),
});

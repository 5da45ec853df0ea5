// Per-frame cost of the chapter map while the girl walks from node 2 to node 3
// (her path and limbs stepping, sent on again whenever she arrives, without the
// arrival's glow), against
// plain PixiJS drawing the same display list.
import { defineBenchmark } from "./define";
import { plainSide } from "./sides";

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
      const handOver = map.describe();
      const path = map.scene.path;
      return {
        draw: map.draw,
        handOver,
        sample() {
          // on again at once, without the arrival's glow: this measures the walk
          if (path.currentFrame >= map.scene.ptArr[3]) {
            map.scene.shineComplete();
            map.walkAgain();
          }
          map.frame();
        },
      };
    },
  },
  b: plainSide(),
});

// Filling a category list of 36 icons (build, place, badge, tween in), as a
// ratio to one frame of the dressing room at rest.
import { defineBenchmark } from "./define";

export default defineBenchmark({
  title: "filling a list of 36 icons, against one frame of the room at rest",
  unit: "fill / frame",
  a: {
    label: "fill 36 icons",
    async create(host) {
      const { openRoom } = await import("./dressingRoom");
      const room = await openRoom(host, true);
      let c = 0;
      return {
        sample() {
          room.scene.setBs((c++ % 8) + 1);
        },
        dispose() {
          if (room.scene.bsHeight <= 0) throw new Error("the list stayed empty");
        },
      };
    },
  },
  b: {
    label: "one idle frame",
    async create(host) {
      const { openRoom } = await import("./dressingRoom");
      const room = await openRoom(host, true);
      return { sample: () => room.frame() };
    },
  },
});

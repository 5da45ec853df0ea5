// Building the title screen (its layout, the figures, the buttons, the tile)
// and drawing its first frame, against plain PixiJS building and drawing the
// same display list.
import { defineBenchmark } from "./define";
import type { ListNode } from "./list";
import { listOf } from "./sides";

export default defineBenchmark({
  title: "building the title screen and drawing it once",
  unit: "build",
  goal: 1.3,
  a: {
    label: "title screen",
    async create(host) {
      const { openTitle } = await import("./titleScreen");
      const title = await openTitle(host);
      return {
        sample: () => title.build(),
        draw: () => title.build(),
        handOver: { list: title.describe(), built: title.describeBuilt() },
      };
    },
  },
  b: {
    label: "plain PixiJS",
    async create(host, handed) {
      const { drawTitle } = await import("./titlePlain");
      const plain = await drawTitle(host, listOf(handed), (handed as { built: ListNode }).built);
      return { sample: () => plain.build(), draw: () => plain.build() };
    },
  },
});

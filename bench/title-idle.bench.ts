// Per-frame cost of the title at rest (the figures breathing and blinking, the
// title bobbing, Play rocking, the cross-promotion tile cycling its icons),
// against plain PixiJS drawing the same display list and moving the same parts.
import { defineBenchmark } from "./define";
import type { TitleNode } from "./titleScreen";

type Shared = { titleIdle?: TitleNode };

export default defineBenchmark({
  title: "title screen at rest with the tile cycling, one frame",
  unit: "frame",
  goal: 1.3,
  a: {
    label: "title screen",
    async create(host) {
      const { openTitle } = await import("./titleScreen");
      const title = await openTitle(host);
      (window.parent as unknown as Shared).titleIdle = title.describe();
      return { sample: () => title.frame() };
    },
  },
  b: {
    label: "plain PixiJS",
    async create(host) {
      const desc = (window.parent as unknown as Shared).titleIdle;
      if (!desc) throw new Error("the title side describes the list first");
      const { drawTitle } = await import("./titlePlain");
      const plain = await drawTitle(host, desc);
      return { sample: () => plain.move() };
    },
  },
});

// Building the title screen (its layout, the figures, the buttons, the tile)
// and drawing its first frame, against plain PixiJS building and drawing the
// same display list.
import { defineBenchmark } from "./define";
import type { TitleNode } from "./titleScreen";

type Shared = { titleBuild?: TitleNode };

export default defineBenchmark({
  title: "building the title screen and drawing it once",
  unit: "build",
  goal: 1.3,
  a: {
    label: "title screen",
    async create(host) {
      const { openTitle } = await import("./titleScreen");
      const title = await openTitle(host);
      (window.parent as unknown as Shared).titleBuild = title.describe();
      return { sample: () => title.build() };
    },
  },
  b: {
    label: "plain PixiJS",
    async create(host) {
      const desc = (window.parent as unknown as Shared).titleBuild;
      if (!desc) throw new Error("the title side describes the list first");
      const { drawTitle } = await import("./titlePlain");
      const plain = await drawTitle(host, desc);
      return { sample: () => plain.build() };
    },
  },
});

// Per-frame cost of the shop at rest (the buy button pulsing, hidden hints ticking),
// against plain PixiJS drawing the same display list, the item's two texts included.
import { defineBenchmark } from "./define";
import type { ShopNode } from "./shopPlain";

const FRAME_MS = 1000 / 30;
type Shared = { shopRest?: ShopNode };

export default defineBenchmark({
  title: "shop at rest, one frame",
  unit: "frame",
  goal: 1.3,
  a: {
    label: "shop",
    async create(host) {
      const { openShop } = await import("./shopScene");
      const shop = await openShop(host);
      (window.parent as unknown as Shared).shopRest = shop.describe();
      return { sample: () => shop.frame() };
    },
  },
  b: {
    label: "plain PixiJS",
    async create(host) {
      const desc = (window.parent as unknown as Shared).shopRest;
      if (!desc) throw new Error("the shop side describes the list first");
      const { drawPlainShop } = await import("./shopPlain");
      const plain = await drawPlainShop(host, desc);
      let time = performance.now();
      return {
        sample() {
          time += FRAME_MS;
          plain.app.ticker.update(time);
        },
      };
    },
  },
});

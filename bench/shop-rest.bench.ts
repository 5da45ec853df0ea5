// Per-frame cost of the shop at rest (the buy button pulsing, hidden hints ticking),
// against plain PixiJS drawing the same display list.
import { defineBenchmark } from "./define";
import { plainSide } from "./sides";

export default defineBenchmark({
  title: "shop at rest, one frame",
  unit: "frame",
  goal: 1.3,
  a: {
    label: "shop",
    async create(host) {
      const { openShop } = await import("./shopScene");
      const shop = await openShop(host);
      return { sample: shop.frame, draw: shop.draw, handOver: shop.describe() };
    },
  },
  b: plainSide(),
});

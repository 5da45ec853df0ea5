// Per-frame cost of the shop at rest (the buy button pulsing, hidden hints ticking),
// against plain PixiJS drawing the same display list, the item's two texts included,
// its buy button pulsing.
import { defineBenchmark } from "./define";
import { pulsing } from "./shopPlain";
import { plainSide, screenSide } from "./sides";

export default defineBenchmark({
  title: "shop at rest, one frame",
  unit: "frame",
  goal: 1.3,
  a: screenSide("shop", async (host) => (await import("./shopScene")).openShop(host)),
  b: plainSide(pulsing),
});

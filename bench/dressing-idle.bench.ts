// Per-frame cost of the dressing room at rest (timelines ticking, the shop
// button wiggling, the figure blinking) on a 60 Hz display, against plain PixiJS
// drawing the same display list once a frame.
import { defineBenchmark } from "./define";
import { plainSide, screenSide } from "./sides";

export default defineBenchmark({
  title: "dressing room at rest, one frame",
  unit: "frame",
  goal: 1.1,
  a: screenSide("dressing room", async (host) => (await import("./dressingRoom")).openRoom(host)),
  b: plainSide(),
});

// Per-frame cost of the chapter map at rest after the girl's arrival (the light
// decoration, the sign-in button and the stars' leftovers ticking), against plain
// PixiJS drawing the same display list.
import { defineBenchmark } from "./define";
import { plainSide, screenSide } from "./sides";

export default defineBenchmark({
  title: "chapter map at rest, one frame",
  unit: "frame",
  goal: 1.3,
  a: screenSide("chapter map", async (host) => (await import("./chapterMap")).openMap(host)),
  b: plainSide(),
});

// Per-frame cost of the dressing room on a first visit: the tutorial's dim over the
// room, its hole blurred by a filter, the butler and the pulsing button; against
// plain PixiJS drawing the same list, the dim's picture and its blur included.
import { defineBenchmark } from "./define";
import { plainSide, screenSide } from "./sides";

export default defineBenchmark({
  title: "dressing room on the first visit (the tutorial's blurred dim), one frame",
  unit: "frame",
  goal: 1.3,
  a: screenSide(
    "dressing room",
    async (host) => (await import("./dressingRoom")).openRoom(host, { tutorial: true }),
    (list) =>
      JSON.stringify(list).includes('"kind":"blur"') ? undefined : "no blurred dim on the first visit",
  ),
  b: plainSide(),
});

// Per-frame cost of the dressing room at rest drawn from the desktop sheets (the
// pictures at 1.5 times, shown at the layout's size), against plain PixiJS drawing
// the same display list from the same sheets.
import { defineBenchmark } from "./define";
import { plainSide, screenSide } from "./sides";

export default defineBenchmark({
  title: "dressing room at rest from the desktop sheets, one frame",
  unit: "frame",
  goal: 1.3,
  a: screenSide(
    "dressing room",
    async (host) => (await import("./dressingRoom")).openRoom(host, { word: "desktop" }),
    (list) => (JSON.stringify(list).includes("_desktop_json") ? undefined : "no desktop sheet on the stage"),
  ),
  b: plainSide(),
});

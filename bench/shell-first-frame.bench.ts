// Start-up on the development server to the stage's first frame (the loading overlay drawn
// by the stage), against fetching the same files (page, modules, scene table) with plain fetch.
import { defineBenchmark } from "./define";
import { fetchSide, gameSide } from "./shellStartup";

export default defineBenchmark({
  title: "start-up (development server): navigation to the stage's first frame vs plain fetch",
  unit: "load",
  kind: "load",
  a: gameSide("first-frame"),
  b: fetchSide("first-frame"),
  goal: 1.3,
  rounds: 4,
  samples: 6,
  warmup: 1,
  paced: false,
});

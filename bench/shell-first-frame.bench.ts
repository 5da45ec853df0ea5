// Start-up to the first frame of the loading overlay, against fetching the same
// files (page, modules, scene table) with plain fetch.
import { defineBenchmark } from "./define";
import { fetchSide, gameSide } from "./shellStartup";

export default defineBenchmark({
  title: "start-up: navigation to the loading overlay's first frame vs plain fetch",
  unit: "load",
  a: gameSide("first-frame"),
  b: fetchSide("first-frame"),
  goal: 1.3,
  rounds: 4,
  samples: 6,
  warmup: 1,
  paced: false,
});

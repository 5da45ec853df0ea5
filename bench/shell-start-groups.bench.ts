// Start-up until the "start" groups are in, against fetching the same files
// (page, modules, scene table, resource configuration, sheets, sounds) with plain fetch.
import { defineBenchmark } from "./define";
import { fetchSide, gameSide } from "./shellStartup";

export default defineBenchmark({
  title: 'start-up: navigation to the "start" groups loaded vs plain fetch',
  unit: "load",
  kind: "load",
  a: gameSide("start-groups"),
  b: fetchSide("start-groups"),
  goal: 1.3,
  rounds: 4,
  samples: 6,
  warmup: 1,
  // paced: the frame of the previous sample is removed before the next one is timed
  paced: true,
});

// Side a does its work, and 8 ms more, in an animation frame of its own.
import { defineBenchmark } from "../../../../bench/define";
import { squares } from "./squares";

export default defineBenchmark({
  title: "deferred",
  unit: "frame",
  a: squares({ deferMs: 8 }),
  b: squares({}),
});

// Both sides draw three squares.
import { defineBenchmark } from "../../../../bench/define";
import { squares } from "./squares";

export default defineBenchmark({
  title: "equal",
  unit: "frame",
  a: squares({}),
  b: squares({}),
});

// The plain side draws one square fewer where the picture cannot show it.
import { defineBenchmark } from "../../../../bench/define";
import { squares } from "./squares";

export default defineBenchmark({
  title: "fewer",
  unit: "frame",
  a: squares({ stacked: true }),
  b: squares({ count: 2, stacked: true }),
});

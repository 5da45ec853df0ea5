// The plain side draws its squares in another colour.
import { defineBenchmark } from "../../../../bench/define";
import { squares } from "./squares";

export default defineBenchmark({
  title: "recoloured",
  unit: "frame",
  a: squares({}),
  b: squares({ colour: 0xff3366 }),
});

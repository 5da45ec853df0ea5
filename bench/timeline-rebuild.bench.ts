// The runtime's worst case, for reference: 400 timeline symbols whose keyframe changes
// at every frame between a picture and a named symbol. A layer builds such a span's
// elements afresh (a fresh symbol, registered under its name; a fresh picture after
// it), and plain PixiJS destroys and builds the same objects by hand.
import { defineBenchmark } from "./define";
import { type Mix, plainSide, runtimeSide } from "./timeline-common";

const mix: Mix = { stopped: 0, walkers: 0, loops: 400, hold: 1, rebuild: true };

export default defineBenchmark({
  title:
    "400 timeline symbols changing between a picture and a named symbol at every frame (worst case, no goal)",
  unit: "frame",
  a: runtimeSide(mix),
  b: plainSide(mix),
});

// The runtime's worst case, for reference: 400 timeline symbols whose keyframe changes
// at every frame between a picture and a named symbol. No picture can be repainted: a
// layer takes the span's parts off, registers the other span's under their names and
// puts them back, renewed as fresh ones (built on the first visit, kept after); plain
// PixiJS takes one child off and puts the other back.
import { defineBenchmark } from "./define";
import { type Mix, plainSide, runtimeSide } from "./timeline-common";

const mix: Mix = { stopped: 0, walkers: 0, loops: 400, hold: 1, rebuild: true };

export default defineBenchmark({
  title:
    "400 timeline symbols changing span between a picture and a named symbol at every frame (worst case, no goal)",
  unit: "frame",
  a: runtimeSide(mix),
  b: plainSide(mix),
});

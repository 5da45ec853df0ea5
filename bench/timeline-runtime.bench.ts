// Per-frame cost of the layout runtime's own work: 400 timeline symbols on the
// stage, half stopped on a frame (digits, buttons, figure layers) and half playing
// a tween along a path (one instance moved frame by frame), stepped by the game's
// tick through src/framework, against plain PixiJS updating the same display list
// by hand. Picture changes, which rebuild a layer, are measured apart in
// timeline-rebuild. The title also gives the size of the generated sheets per group.
import { defineBenchmark } from "./define";
import { type Mix, plainSide, runtimeSide, sheetSizes } from "./timeline-common";

const mix: Mix = { stopped: 200, walkers: 200, loops: 0, hold: 1 };
const sizes = await sheetSizes();

export default defineBenchmark({
  title: `400 timeline symbols on the stage: 200 stopped, 200 tweening\n  generated sheets per group: ${sizes}`,
  unit: "frame",
  goal: 1.1,
  a: runtimeSide(mix),
  b: plainSide(mix),
});

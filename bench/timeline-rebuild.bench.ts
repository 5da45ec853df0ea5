// The runtime's worst case, for reference: 400 timeline symbols that all change
// pictures at every frame. A layer rebuilds its pictures at each keyframe change
// (fresh instances, so nothing a scene set on the old ones survives), while the
// plain side only swaps a texture; the gap is that rebuild.
import { defineBenchmark } from "./define";
import { type Mix, plainSide, runtimeSide } from "./timeline-common";

const mix: Mix = { stopped: 0, walkers: 0, loops: 400, hold: 1 };

export default defineBenchmark({
  title: "400 timeline symbols changing pictures at every frame (worst case, no goal)",
  unit: "frame",
  a: runtimeSide(mix),
  b: plainSide(mix),
});

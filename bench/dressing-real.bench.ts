// The dressing room at rest on the game's own clock: its animation-frame driver steps
// at every display refresh and draws every second one (30 frames a second on a 60 Hz
// display); against plain PixiJS drawing the same list from an animation-frame loop of
// its own, 30 times a second by the refresh's time as the game's clock does. A sample
// only waits: all either side runs between two samples is charged to it.
import { defineBenchmark } from "./define";
import { listOf } from "./sides";

export default defineBenchmark({
  title: "dressing room at rest on the real clock at display refresh, per drawn frame",
  unit: "frame",
  goal: 1.3,
  ownClock: true,
  a: {
    label: "dressing room",
    async create(host) {
      const { openRoom } = await import("./dressingRoom");
      const room = await openRoom(host, { realClock: true });
      return { sample() {}, draw: room.draw, handOver: room.describe() };
    },
  },
  b: {
    label: "plain PixiJS",
    async create(host, handed) {
      const { drawPlain } = await import("./plainList");
      const plain = await drawPlain(host, listOf(handed));
      const FRAME_MS = 1000 / 30;
      let next = performance.now() + FRAME_MS;
      const loop = (t: number) => {
        requestAnimationFrame(loop);
        if (t < next - 1e-6) return;
        next += FRAME_MS;
        if (next <= t) next = t + FRAME_MS;
        plain.render();
      };
      requestAnimationFrame(loop);
      return { sample() {}, draw: plain.render };
    },
  },
});

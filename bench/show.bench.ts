// Per-frame cost of the result show while the star bar fills, the bursts play
// and the coins fall and fly (the game's timelines, tweens and per-frame coin
// handler), against plain PixiJS replaying the lists the game drew over one round
// of the bar, frame by frame, as the bursts' spans and the coin showers come and go.
import { defineBenchmark } from "./define";
import { replaySide } from "./sides";

export default defineBenchmark({
  title: "result show while the bar, bursts and coins play, one frame",
  unit: "frame",
  goal: 1.3,
  a: {
    label: "result show",
    async create(host) {
      const { openShow } = await import("./resultShow");
      const show = await openShow(host);
      // the samples go on from here, into the next round: the plain side replays this one
      const frames = show.recordRound();
      return { sample: show.frame, draw: show.draw, handOver: { frames } };
    },
  },
  b: replaySide(),
});

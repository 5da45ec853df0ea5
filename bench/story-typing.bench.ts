// Per-frame cost of the story while a line types and a figure slides (the game's
// typing timer, tweens, text field and timelines), against plain PixiJS retyping
// a Text over the same display list, showing each line's speaker plate and moving
// the figures in a loop of its own.
import { defineBenchmark } from "./define";
import { listOf } from "./sides";

export default defineBenchmark({
  title: "story while a line types and a figure slides, one frame",
  unit: "frame",
  goal: 1.3,
  a: {
    label: "story scene",
    async create(host) {
      const { openStory } = await import("./storyTyping");
      const story = await openStory(host);
      return {
        sample: story.frame,
        draw: story.draw,
        handOver: {
          list: story.describe(),
          lines: story.lines,
          speakers: story.speakers,
          line: story.scene.jqNum,
        },
      };
    },
  },
  b: {
    label: "plain PixiJS",
    async create(host, handed) {
      const { drawStory } = await import("./storyTypingPlain");
      const { lines, speakers, line } = handed as { lines: string[]; speakers: string[]; line: number };
      const plain = await drawStory(host, listOf(handed), lines, speakers, line);
      return {
        sample() {
          plain.move();
          plain.render();
        },
        draw: plain.render,
      };
    },
  },
});

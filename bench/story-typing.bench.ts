// Per-frame cost of the story while a line types and a figure slides (the game's
// typing timer, tweens, text field and timelines), against plain PixiJS retyping
// a Text over the same display list and moving the figures in a loop of its own.
import { defineBenchmark } from "./define";
import type { StoryNode } from "./storyTyping";

const FRAME_MS = 1000 / 30;
type Shared = { story?: { desc: StoryNode; lines: string[] } };

export default defineBenchmark({
  title: "story while a line types and a figure slides, one frame",
  unit: "frame",
  goal: 1.3,
  a: {
    label: "story scene",
    async create(host) {
      const { openStory } = await import("./storyTyping");
      const story = await openStory(host);
      (window.parent as unknown as Shared).story = { desc: story.describe(), lines: story.lines };
      return { sample: () => story.frame() };
    },
  },
  b: {
    label: "plain PixiJS",
    async create(host) {
      const shared = (window.parent as unknown as Shared).story;
      if (!shared) throw new Error("the story side describes the list first");
      const { drawStory } = await import("./storyTypingPlain");
      const plain = await drawStory(host, shared.desc, shared.lines);
      let time = performance.now();
      return {
        sample() {
          time += FRAME_MS;
          plain.move();
          plain.app.ticker.update(time);
          plain.app.render();
        },
      };
    },
  },
});

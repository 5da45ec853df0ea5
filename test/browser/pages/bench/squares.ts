// Tiny benchmark sides for the runner's own test: squares moved and drawn once a sample.
import type { BenchCase, BenchSide } from "../../../../bench/define";

export interface Squares {
  count?: number;
  colour?: number;
  /** All in one place, each hiding the one below: the picture does not show how many. */
  stacked?: boolean;
  /** Do the sample's work (and this many milliseconds more) in an animation frame of the side's own. */
  deferMs?: number;
}

const busy = (ms: number) => {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // the work a side hides from its sample
  }
};

export function squares({ count = 3, colour = 0x3366ff, stacked, deferMs }: Squares = {}): BenchSide {
  return {
    label: `${count} squares`,
    async create(host): Promise<BenchCase> {
      const pixi = await import("pixi.js");
      const { plainApp } = await import("../../../../bench/plainList");
      const app = await plainApp(host);
      const shown = Array.from({ length: count }, (_, i) => {
        const s = app.stage.addChild(new pixi.Sprite(pixi.Texture.WHITE));
        s.tint = colour;
        s.setSize(40, 40);
        s.position.set(stacked ? 20 : 20 + i * 50, 20);
        return s;
      });
      let k = 0;
      const step = () => {
        k++;
        for (const s of shown) s.y = 20 + (k % 40);
        app.render();
      };
      return {
        sample() {
          if (deferMs === undefined) step();
          else
            requestAnimationFrame(() => {
              step();
              busy(deferMs);
            });
        },
        draw: () => app.render(),
      };
    },
  };
}

// Plain PixiJS side of the title benchmarks: the described list, and each frame
// the two figures breathing, the eyes blinking, the title bobbing, Play rocking
// and the tile's icons cross-fading. Imported only inside a side's create().
import * as pixi from "pixi.js";
import type { ListNode } from "./list";
import { buildList, drawPlain, loadImages, loadNamed } from "./plainList";

export interface PlainTitle {
  app: pixi.Application;
  move(): void;
  /** Builds the whole list afresh, draws it once and destroys it. */
  build(): void;
  render(): void;
}

/** `built`: a title just made, which build() makes again. */
export async function drawTitle(host: HTMLElement, desc: ListNode, built?: ListNode): Promise<PlainTitle> {
  const plain = await drawPlain(host, desc);
  const { app, roles, tex, pictures } = plain;
  const made = built ?? desc;
  const [madeTex, madePictures] = built
    ? await Promise.all([loadNamed(built), loadImages(built)])
    : [tex, pictures];
  const moving = (r: string) => roles[r] ?? [];
  const homes = new Map(moving("breath").map((o) => [o, o.y] as const));
  const titleY = moving("title")[0]?.y ?? 0;
  let k = 0;
  return {
    app,
    render: plain.render,
    move() {
      k++;
      const t = (k % 80) / 80;
      const squash = 1 - 0.01 * Math.sin(t * Math.PI);
      for (const o of moving("breath")) {
        o.scale.y = squash;
        o.y = (homes.get(o) ?? 0) + 5 * Math.sin(t * Math.PI);
      }
      for (const o of moving("eyes")) if (o instanceof pixi.Sprite) o.visible = k % 34 < 29;
      for (const o of moving("title")) o.y = titleY - 5 * Math.abs(Math.sin((k / 36) * Math.PI));
      for (const o of moving("play")) o.angle = 15 * Math.sin((k / 24) * Math.PI);
      const icons = moving("icon");
      if (icons.length > 1) icons[icons.length - 1]!.alpha = (k % 90) / 30 > 2 ? ((k % 90) - 60) / 30 : 0;
    },
    build() {
      const { root } = buildList(made, madeTex, madePictures);
      app.stage.addChild(root);
      app.render();
      app.stage.removeChild(root);
      root.destroy({ children: true });
    },
  };
}

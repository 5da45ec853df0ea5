// Plain PixiJS side of the story benchmark: the described list, and each frame
// one more character of the line retyped into a Text while the figure slides.
// Imported only inside a side's create().
import * as pixi from "pixi.js";
import { plainApp } from "./plainList";
import type { StoryNode } from "./storyTyping";

export interface PlainStory {
  app: pixi.Application;
  move(): void;
}

export async function drawStory(host: HTMLElement, desc: StoryNode, lines: string[]): Promise<PlainStory> {
  const app = await plainApp(host);
  const manifest = (await (await fetch("/resource/default.res.json")).json()) as {
    bundles: { name: string; assets: { alias: string; src: string }[] }[];
  };
  const wanted = new Set<string>();
  const need = (n: StoryNode) => {
    if (n.tex) wanted.add(n.tex[0]);
    n.children.forEach(need);
  };
  need(desc);
  const assets = manifest.bundles
    .flatMap((b) => b.assets)
    .filter((a) => wanted.has(a.alias))
    .map((a) => ({ alias: a.alias, src: `/resource/${a.src}` }));
  const loaded = (await pixi.Assets.load(assets)) as Record<string, pixi.Spritesheet>;

  const all: pixi.Container[] = [];
  const masks: [pixi.Container, number][] = [];
  const figures: pixi.Container[] = [];
  let typed: pixi.Text | null = null;
  const build = (n: StoryNode): pixi.Container => {
    let o: pixi.Container;
    if (n.tex) o = new pixi.Sprite(loaded[n.tex[0]].textures[n.tex[1]]);
    else if (n.text) {
      const t = n.text;
      typed = new pixi.Text({
        text: "",
        style: {
          fontFamily: "'ZCOOL KuaiLe', 'Noto Sans SC', sans-serif",
          fontSize: t.size,
          fill: t.color,
          lineHeight: t.lineHeight,
          wordWrap: true,
          wordWrapWidth: t.width,
          breakWords: true,
        },
      });
      o = typed;
    } else o = new pixi.Container();
    all.push(o);
    o.setFromMatrix(new pixi.Matrix(...n.m));
    o.alpha = n.alpha;
    o.visible = n.visible;
    if (n.role === "figure") figures.push(o);
    if (n.mask !== undefined) masks.push([o, n.mask]);
    for (const c of n.children) o.addChild(build(c));
    return o;
  };
  app.stage.addChild(...build(desc).children);
  for (const [o, i] of masks) o.mask = all[i];

  const homes = figures.map((f) => f.x);
  let line = 0;
  let typedCount = 0;
  let k = 0;
  return {
    app,
    move() {
      k++;
      // one character a 40 ms tick, as the game types; a new line slides the next figure in
      const chars = [...(lines[line] ?? "")];
      typedCount = Math.min(chars.length + 1, Math.floor((k * 1000) / 30 / 40));
      if (typed) typed.text = chars.slice(0, typedCount).join("");
      if (typedCount > chars.length) {
        line = (line + 1) % Math.max(1, lines.length);
        k = 0;
      }
      const t = Math.min(1, (k * 1000) / 30 / 500);
      figures.forEach((f, i) => {
        const inNow = i === line % figures.length;
        f.visible = true;
        f.x = inNow ? 800 + (homes[i] - 800) * t : homes[i] + (800 - homes[i]) * t;
      });
    },
  };
}

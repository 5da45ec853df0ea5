// Plain PixiJS side of the title benchmarks: the described list, and each frame
// the two figures breathing, the eyes blinking, the title bobbing, Play rocking
// and the tile's icons cross-fading. Imported only inside a side's create().
import * as pixi from "pixi.js";
import { plainApp } from "./plainList";
import type { Role, TitleNode } from "./titleScreen";

export interface PlainTitle {
  app: pixi.Application;
  move(): void;
  /** Builds the whole list afresh, draws it once and destroys it. */
  build(): void;
}

export async function drawTitle(host: HTMLElement, desc: TitleNode): Promise<PlainTitle> {
  const app = await plainApp(host);
  const manifest = (await (await fetch("/resource/default.res.json")).json()) as {
    bundles: { name: string; assets: { alias: string; src: string }[] }[];
  };
  const wanted = new Set<string>();
  const need = (n: TitleNode) => {
    if (n.tex) wanted.add(n.tex[0]);
    n.children.forEach(need);
  };
  need(desc);
  const assets = manifest.bundles
    .flatMap((b) => b.assets)
    .filter((a) => wanted.has(a.alias))
    .map((a) => ({ alias: a.alias, src: `/resource/${a.src}` }));
  const loaded = (await pixi.Assets.load(assets)) as Record<string, pixi.Texture | pixi.Spritesheet>;
  const icon = (colour: string) => {
    const c = document.createElement("canvas");
    c.width = c.height = 192;
    const ctx = c.getContext("2d")!;
    ctx.fillStyle = colour;
    ctx.fillRect(0, 0, 192, 192);
    return pixi.Texture.from(c);
  };
  const icons = [icon("#e84a5f"), icon("#2a9d8f")];

  const make = () => {
    const all: pixi.Container[] = [];
    const masks: [pixi.Container, number][] = [];
    const moving: Record<Role, pixi.Container[]> = { breath: [], title: [], play: [], icon: [], eyes: [] };
    const build = (n: TitleNode): pixi.Container => {
      let o: pixi.Container;
      if (n.tex) {
        const res = loaded[n.tex[0]];
        o = new pixi.Sprite(
          n.tex.length === 2 ? (res as pixi.Spritesheet).textures[n.tex[1]] : (res as pixi.Texture),
        );
      } else if (n.role === "icon") o = new pixi.Sprite(icons[0]);
      else if (n.windowMask) o = new pixi.Graphics().roundRect(-72.5, -72.5, 145, 145, 10).fill(0xffffff);
      else o = new pixi.Container();
      all.push(o);
      o.setFromMatrix(new pixi.Matrix(...n.m));
      o.alpha = n.alpha;
      o.visible = n.visible;
      if (n.role) moving[n.role].push(o);
      if (n.mask !== undefined) masks.push([o, n.mask]);
      for (const c of n.children) o.addChild(build(c));
      return o;
    };
    const root = new pixi.Container();
    root.addChild(...build(desc).children);
    for (const [o, i] of masks) o.mask = all[i];
    return { root, moving };
  };

  const { root, moving } = make();
  app.stage.addChild(root);
  const homes = new Map(moving.breath.map((o) => [o, o.y] as const));
  const titleY = moving.title[0]?.y ?? 0;
  const fade = moving.icon[0] ? moving.icon[0].parent!.addChild(new pixi.Sprite(icons[1])) : null;
  let k = 0;
  return {
    app,
    move() {
      k++;
      const t = (k % 80) / 80;
      const squash = 1 - 0.01 * Math.sin(t * Math.PI);
      for (const o of moving.breath) {
        o.scale.y = squash;
        o.y = (homes.get(o) ?? 0) + 5 * Math.sin(t * Math.PI);
      }
      for (const o of moving.eyes) if (o instanceof pixi.Sprite) o.visible = k % 34 < 29;
      for (const o of moving.title) o.y = titleY - 5 * Math.abs(Math.sin((k / 36) * Math.PI));
      for (const o of moving.play) o.angle = 15 * Math.sin((k / 24) * Math.PI);
      if (fade) fade.alpha = (k % 90) / 30 > 2 ? ((k % 90) - 60) / 30 : 0;
      app.render();
    },
    build() {
      const made = make();
      app.stage.addChild(made.root);
      app.render();
      app.stage.removeChild(made.root);
      made.root.destroy({ children: true });
    },
  };
}

// Plain PixiJS side of the result show benchmark: the described list, and each
// frame the bar's fill advancing, every burst part turning, drifting and fading,
// and the ten coins falling and growing. Imported only inside a side's create().
import * as pixi from "pixi.js";
import { plainApp } from "./plainList";
import type { Role, ShowNode } from "./resultShow";

export interface PlainShow {
  app: pixi.Application;
  move(): void;
}

export async function drawShow(host: HTMLElement, desc: ShowNode): Promise<PlainShow> {
  const app = await plainApp(host);
  const manifest = (await (await fetch("/resource/default.res.json")).json()) as {
    bundles: { name: string; assets: { alias: string; src: string }[] }[];
  };
  const wanted = new Set<string>();
  const need = (n: ShowNode) => {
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
  const moving: Record<Role, pixi.Container[]> = { fill: [], burst: [], coin: [] };
  const build = (n: ShowNode, role?: Role): pixi.Container => {
    const o = n.tex ? new pixi.Sprite(loaded[n.tex[0]].textures[n.tex[1]]) : new pixi.Container();
    all.push(o);
    o.setFromMatrix(new pixi.Matrix(...n.m));
    o.alpha = n.alpha;
    o.visible = n.visible;
    const own = n.role ?? role;
    if (n.role) moving[n.role].push(o);
    else if (own === "burst") moving.burst.push(o);
    if (n.mask !== undefined) masks.push([o, n.mask]);
    for (const c of n.children) o.addChild(build(c, own));
    return o;
  };
  app.stage.addChild(...build(desc).children);
  for (const [o, i] of masks) o.mask = all[i];

  const fill = moving.fill[0];
  const fillX = fill?.x ?? 0;
  const coins = moving.coin.map((o, i) => ({ o, dy: 5 + (i % 5), dx: 4 - (i % 9) }));
  // The burst's moving parts: the layer children below the burst root.
  const parts = moving.burst.slice(1).filter((o) => o.parent && o.parent !== moving.burst[0]);
  const home = parts.map((o) => [o.x, o.y] as const);
  let k = 0;
  return {
    app,
    move() {
      k++;
      if (fill) fill.x = fillX + (k % 80) * 2.5;
      for (const c of coins) {
        const t = k % 40;
        c.o.visible = true;
        c.o.position.set(t * c.dx * 0.5, t < 20 ? t * c.dy : 100 - (t - 20) * 5);
        c.o.scale.set(Math.min(1, t * 0.04));
      }
      parts.forEach((o, i) => {
        const t = (k + i) % 42;
        o.position.set(home[i][0] + t * 0.8, home[i][1] - t * 1.2);
        o.rotation = t * 0.15;
        o.alpha = 1 - t / 42;
      });
    },
  };
}

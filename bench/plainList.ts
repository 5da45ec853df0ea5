// Plain PixiJS, the reference side of the benchmarks: the game stage's settings,
// and a described display list drawn without the game. Imported only inside a side's create().
import * as pixi from "pixi.js";
import type { ListNode } from "./dressingRoom";

export interface PlainList {
  app: pixi.Application;
  /** The item list container, if the list had one. */
  list?: pixi.Container;
  render(): void;
}

/** A plain PixiJS application with the same settings as the game's stage. */
export async function plainApp(host: HTMLElement): Promise<pixi.Application> {
  const app = new pixi.Application();
  await app.init({
    preference: "webgl",
    width: host.clientWidth,
    height: host.clientHeight,
    resolution: Math.min(devicePixelRatio || 1, 2),
    autoDensity: true,
    antialias: true,
    backgroundAlpha: 0,
    autoStart: false,
    sharedTicker: false,
  });
  host.appendChild(app.canvas);
  return app;
}

/** A picture of a sheet, on its first page or a later one. */
function sheetTexture(sheet: pixi.Spritesheet, name: string): pixi.Texture | undefined {
  for (const page of [sheet, ...sheet.linkedSheets]) if (page.textures[name]) return page.textures[name];
  return undefined;
}

export async function drawPlain(host: HTMLElement, desc: ListNode): Promise<PlainList> {
  const app = await plainApp(host);
  const manifest = (await (await fetch("/resource/default.res.json")).json()) as {
    bundles: { name: string; assets: { alias: string; src: string }[] }[];
  };
  const wanted = new Set<string>();
  const need = (n: ListNode) => {
    if (n.tex) wanted.add(n.tex[0]);
    n.children.forEach(need);
  };
  need(desc);
  const assets = manifest.bundles
    .flatMap((b) => b.assets)
    .filter((a) => wanted.has(a.alias))
    .map((a) => ({ alias: a.alias, src: `/resource/${a.src}` }));
  const loaded = (await pixi.Assets.load(assets)) as Record<string, pixi.Texture | pixi.Spritesheet>;

  const all: pixi.Container[] = [];
  const masks: [pixi.Container, number][] = [];
  let list: pixi.Container | undefined;
  const build = (n: ListNode): pixi.Container => {
    let o: pixi.Container;
    if (n.tex) {
      const res = loaded[n.tex[0]];
      const tex =
        n.tex.length === 2 ? sheetTexture(res as pixi.Spritesheet, n.tex[1]) : (res as pixi.Texture);
      o = new pixi.Sprite(tex);
    } else o = new pixi.Container();
    all.push(o);
    o.setFromMatrix(new pixi.Matrix(...n.m));
    o.alpha = n.alpha;
    o.visible = n.visible;
    if (n.mask !== undefined) masks.push([o, n.mask]);
    if (n.list) list = o;
    for (const c of n.children) o.addChild(build(c));
    return o;
  };
  app.stage.addChild(...build(desc).children);
  for (const [o, i] of masks) o.mask = all[i];
  return { app, list, render: () => app.render() };
}

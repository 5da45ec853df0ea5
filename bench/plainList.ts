// Plain PixiJS, the reference side of the benchmarks: the game stage's settings,
// and a described display list (bench/list.ts) drawn without the game.
// Imported only inside a side's create().
import * as pixi from "pixi.js";
import type { FilterDesc, ListNode, PathStep } from "./list";

/**
 * Besides the drawn objects it keeps the two picture lookups, so a benchmark can call buildList
 * again for new nodes without loading anything.
 */
export interface PlainList {
  app: pixi.Application;
  /** The object of the first node with the role "list", if any. */
  list?: pixi.Container;
  /** Objects by the role their node had. */
  roles: Record<string, pixi.Container[]>;
  /** Every object, depth first, the stage standing for the description's root. */
  all: pixi.Container[];
  /** The described pictures, as buildList takes them. */
  tex: (t: [string] | [string, string]) => pixi.Texture;
  /**
   * In the order of the description's images, since a node's image number is an index into this
   * array.
   */
  pictures: pixi.Texture[];
  render(): void;
}

/** A plain PixiJS application with the same settings as the game's stage. */
export async function plainApp(host: HTMLElement): Promise<pixi.Application> {
  const app = new pixi.Application();
  // The host's size is read once, here, so it must be laid out already. The resolution is capped:
  // a pixel ratio of 3 gives 2, while 1.5 stays 1.5. With autoStart off, frames are drawn only
  // when a caller renders.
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
export function sheetTexture(sheet: pixi.Spritesheet, name: string): pixi.Texture | undefined {
  // The first page that has the name wins.
  for (const page of [sheet, ...sheet.linkedSheets]) if (page.textures[name]) return page.textures[name];
  return undefined;
}

/** Loads the resources a description names, with PixiJS's own loader. */
export async function loadNamed(desc: ListNode): Promise<(tex: [string] | [string, string]) => pixi.Texture> {
  const manifest = (await (await fetch("/resource/default.res.json")).json()) as {
    bundles: { name: string; assets: { alias: string; src: string }[] }[];
  };
  const wanted = new Set<string>();
  const need = (n: ListNode) => {
    // "#white" names PixiJS's built-in white texture, not an entry of the manifest, so it is never
    // asked of the loader.
    if (n.tex && n.tex[0] !== "#white") wanted.add(n.tex[0]);
    n.children.forEach(need);
  };
  need(desc);
  // Several bundles may list the same alias. Set.add returns the set, which is truthy, so the
  // filter below keeps the first entry of each alias and drops the repeats.
  const seen = new Set<string>();
  const assets = manifest.bundles
    .flatMap((b) => b.assets)
    .filter((a) => wanted.has(a.alias) && !seen.has(a.alias) && seen.add(a.alias))
    .map((a) => ({ alias: a.alias, src: `/resource/${a.src}` }));
  const loaded = (await pixi.Assets.load(assets)) as Record<string, pixi.Texture | pixi.Spritesheet>;
  // The lookup is synchronous because everything wanted is loaded by now; buildList relies on
  // that. A frame its sheet lacks throws with its name instead of leaving a blank sprite.
  return (tex) => {
    if (tex[0] === "#white") return pixi.Texture.WHITE;
    const res = loaded[tex[0]];
    const t = tex.length === 2 ? sheetTexture(res as pixi.Spritesheet, tex[1]) : (res as pixi.Texture);
    if (!t) throw new Error(`no picture ${tex.join(" ")}`);
    return t;
  };
}

/** The described pictures that are no resources, as buildList takes them. */
export async function loadImages(desc: ListNode): Promise<pixi.Texture[]> {
  // Promise.all keeps the order of its input, whichever picture decodes first, so the indices stay
  // valid.
  return Promise.all(
    (desc.images ?? []).map(async (im) => {
      const img = new Image();
      img.src = im.url;
      await img.decode();
      // The resolution sets the size shown: a picture 200 pixels wide at resolution 2 is drawn 100
      // units wide.
      return new pixi.Texture({ source: new pixi.ImageSource({ resource: img, resolution: im.resolution }) });
    }),
  );
}

function path(steps: PathStep[]): pixi.GraphicsPath {
  const p = new pixi.GraphicsPath();
  for (const s of steps) {
    // Matrices and nested paths arrive as plain objects and are made into PixiJS ones again;
    // number arrays pass through. Null becomes undefined, so that the path method's default
    // parameters apply.
    const data = s.data.map((v) => {
      if (v && typeof v === "object" && "m" in v) return new pixi.Matrix(...v.m);
      if (v && typeof v === "object" && "path" in v) return path(v.path);
      return v ?? undefined;
    });
    // The action is the name of a GraphicsPath method; an unknown one throws here.
    (p as unknown as Record<string, (...a: unknown[]) => void>)[s.action]!(...data);
  }
  return p;
}

export function filter(f: FilterDesc): pixi.Filter {
  let made: pixi.Filter;
  if (f.kind === "blur") {
    made = new pixi.BlurFilter({
      strengthX: f.strengthX,
      strengthY: f.strengthY,
      quality: f.quality,
      kernelSize: f.kernelSize,
    });
  } else if (f.kind === "matrix") {
    const m = new pixi.ColorMatrixFilter();
    m.matrix = f.matrix as pixi.ColorMatrix;
    m.alpha = f.alpha;
    made = m;
  } else if (f.kind === "alpha") made = new pixi.AlphaFilter({ alpha: f.alpha });
  else {
    // JSON carries vectors and matrices as plain arrays, so they become Float32Arrays here, while
    // single numbers stay numbers.
    const resources: Record<string, Record<string, { value: unknown; type: string }>> = {};
    for (const [group, uniforms] of Object.entries(f.groups)) {
      resources[group] = {};
      for (const [u, s] of Object.entries(uniforms))
        resources[group][u] = {
          value: typeof s.value === "number" ? s.value : new Float32Array(s.value),
          type: s.type,
        };
    }
    made = new pixi.Filter({
      glProgram: pixi.GlProgram.from({ vertex: f.vertex, fragment: f.fragment }),
      resources: resources as never,
    });
  }
  // Set last, for every kind, so the described values replace whatever the constructor chose, such
  // as the padding a blur works out from its strength.
  made.padding = f.common.padding;
  made.resolution = f.common.resolution;
  made.antialias = f.common.antialias as pixi.FilterAntialias;
  made.blendMode = f.common.blendMode as pixi.BLEND_MODES;
  return made;
}

/** Waits until each text's face has its glyphs, as the game's texts do before they show. */
export async function faces(desc: ListNode): Promise<void> {
  const waits: Promise<unknown>[] = [];
  const find = (n: ListNode) => {
    if (n.text) {
      // TextStyle fills in the font parts the description leaves out, so the shorthand below is
      // complete.
      const st = new pixi.TextStyle(n.text.style as pixi.TextStyleOptions);
      waits.push(
        document.fonts.load(
          `${st.fontStyle} ${st.fontWeight} ${st.fontSize}px ${st.fontFamily}`,
          n.text.text || "a",
        ),
      );
    }
    n.children.forEach(find);
  };
  find(desc);
  await Promise.all(waits);
}

/** Builds the described list under a new container; the roles and depth-first objects with it. */
export function buildList(
  desc: ListNode,
  tex: (t: [string] | [string, string]) => pixi.Texture,
  pictures: pixi.Texture[],
): { root: pixi.Container; all: pixi.Container[]; roles: Record<string, pixi.Container[]> } {
  const all: pixi.Container[] = [];
  // A mask may come later in the list than the node it masks, so the pairs are collected here and
  // linked once every object exists.
  const masks: [pixi.Container, number][] = [];
  const roles: Record<string, pixi.Container[]> = {};
  const build = (n: ListNode): pixi.Container => {
    let o: pixi.Container;
    const picture = n.tex ? tex(n.tex) : n.image !== undefined ? pictures[n.image] : undefined;
    // Tiling is tested before the plain picture because a tiling node has a picture too and would
    // otherwise become an ordinary sprite.
    if (n.tiling) {
      const t = new pixi.TilingSprite({ texture: picture, width: n.tiling.width, height: n.tiling.height });
      t.tilePosition.set(...n.tiling.position);
      t.tileScale.set(...n.tiling.scale);
      t.tileRotation = n.tiling.rotation;
      o = t;
    } else if (n.text) {
      o = new pixi.Text({
        text: n.text.text,
        style: n.text.style as pixi.TextStyleOptions,
        resolution: n.text.resolution ?? undefined,
      });
    } else if (n.shape) {
      const g = new pixi.Graphics();
      for (const s of n.shape) {
        // Each step brings its own path, and the fill or stroke that follows paints just that one.
        g.path(path(s.path));
        if (s.paint === "fill") g.fill({ color: s.style.color, alpha: s.style.alpha });
        else
          g.stroke({
            color: s.style.color,
            alpha: s.style.alpha,
            width: s.style.width,
            alignment: s.style.alignment,
            join: s.style.join as pixi.LineJoin,
            cap: s.style.cap as pixi.LineCap,
          });
      }
      o = g;
    } else if (picture) o = new pixi.Sprite(picture);
    else o = new pixi.Container();
    if (n.anchor && "anchor" in o) (o as pixi.Sprite).anchor.set(...n.anchor);
    // Pushed before the children are built, which gives the depth-first numbering masks use: root
    // 0, its first child 1, that child's child 2, the root's second child 3.
    all.push(o);
    o.setFromMatrix(new pixi.Matrix(...n.m));
    o.alpha = n.alpha;
    o.visible = n.visible;
    if (n.renderable === false) o.renderable = false;
    if (n.tint !== undefined) o.tint = n.tint;
    if (n.blend) o.blendMode = n.blend as pixi.BLEND_MODES;
    if (n.filters) o.filters = n.filters.map(filter);
    if (n.role) (roles[n.role] ??= []).push(o);
    if (n.mask !== undefined) masks.push([o, n.mask]);
    for (const c of n.children) o.addChild(build(c));
    return o;
  };
  const root = build(desc);
  for (const [o, i] of masks) o.mask = all[i]!;
  return { root, all, roles };
}

export async function drawPlain(host: HTMLElement, desc: ListNode): Promise<PlainList> {
  const app = await plainApp(host);
  // Faces are awaited with the pictures, though they return nothing, because a text built earlier
  // could be measured and drawn in a fallback font.
  const [tex, pictures] = await Promise.all([loadNamed(desc), loadImages(desc), faces(desc)]);
  const { root, all, roles } = buildList(desc, tex, pictures);
  // the stage stands for the root, so depth-first indices and masks agree
  all[0] = app.stage;
  app.stage.setFromMatrix(new pixi.Matrix(...desc.m));
  app.stage.alpha = desc.alpha;
  // The children move over from the built root, which is left empty and never drawn. The spread
  // copies the array first, as addChild takes each child out of it.
  app.stage.addChild(...root.children);
  // buildList linked masks before the stage took the root's place, so one that pointed at index 0
  // still holds the old root.
  for (const o of all) if (o.mask === root) o.mask = app.stage;
  return { app, list: roles.list?.[0], roles, all, tex, pictures, render: () => app.render() };
}

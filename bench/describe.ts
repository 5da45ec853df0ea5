// Describes a display list of the game as JSON (bench/list.ts) for plain PixiJS to
// draw the same: pictures (any page of a sheet, or the picture's own pixels where it is
// no resource), tiling pictures, shapes, texts, tint, blend modes, filters and masks.
// What it cannot carry over it refuses, so no benchmark compares against less.
import {
  AlphaFilter,
  BlurFilter,
  ColorMatrixFilter,
  type Container,
  Graphics,
  type GraphicsPath,
  Matrix,
  Sprite,
  Text,
  Texture,
  TilingSprite,
} from "pixi.js";
import { getRenderer } from "../src/platform";
import type { FilterDesc, ListNode, PathStep, ShapeStep } from "./list";

/**
 * Lookup is by the Texture object itself, not by its name or pixels. A lone picture has the key
 * [alias], a picture in a sheet [alias, name].
 */
export type TextureKeys = Map<Texture, [string] | [string, string]>;

type Sheet = { textures: Record<string, Texture>; linkedSheets?: Sheet[] };

/** Every picture of the given resources (sheets with all their pages, lone pictures) by its key. */
export function textureKeys(aliases: string[], get: (alias: string) => unknown): TextureKeys {
  const keys: TextureKeys = new Map();
  for (const alias of aliases) {
    const res = get(alias) as Sheet | Texture | null;
    // An alias that yields nothing usable is passed over without an error; its pictures then have
    // no key, and describeList sends them as pixels instead.
    if (!res || typeof res !== "object") continue;
    if ("textures" in res && res.textures) {
      for (const page of [res, ...(res.linkedSheets ?? [])])
        for (const [name, t] of Object.entries(page.textures)) keys.set(t, [alias, name]);
    } else if ("source" in res) keys.set(res as Texture, [alias]);
  }
  return keys;
}

const affine = (m: Matrix): [number, number, number, number, number, number] => [
  m.a,
  m.b,
  m.c,
  m.d,
  m.tx,
  m.ty,
];

/**
 * Turns path instructions into plain JSON values. A path nested in another is described by
 * recursion, and the Matrix test has to come before the number and null cases, which would
 * otherwise end in the throw.
 */
function pathSteps(path: GraphicsPath): PathStep[] {
  return path.instructions.map((ins) => ({
    action: ins.action,
    data: (ins.data as unknown[]).map((v) => {
      if (v instanceof Matrix) return { m: affine(v) };
      if (v && typeof v === "object" && "instructions" in v) return { path: pathSteps(v as GraphicsPath) };
      if (Array.isArray(v)) return v.map(Number);
      // An argument left out keeps its slot as null, so the ones after it stay at their positions.
      if (v === undefined) return null;
      if (typeof v === "number" || typeof v === "boolean" || v === null) return v;
      throw new Error(`a shape's ${ins.action} has a value the description cannot carry`);
    }),
  }));
}

function shapeSteps(g: Graphics): ShapeStep[] {
  return g.context.instructions.map((ins) => {
    // Checked before the cast below, which holds for fill and stroke instructions alone.
    if (ins.action === "texture") throw new Error("a shape draws a picture; the description cannot carry it");
    const { style, path } = ins.data as {
      style: { color: number; alpha: number; fill?: unknown; texture?: Texture; width?: number } & Record<
        string,
        unknown
      >;
      path: GraphicsPath;
    };
    if (style.fill)
      throw new Error("a shape fills with a gradient or pattern; the description cannot carry it");
    const out: ShapeStep["style"] = { color: style.color, alpha: style.alpha };
    // Width, alignment, join and cap matter to a stroke only, so a fill's description goes without
    // them.
    if (ins.action === "stroke") {
      out.width = style.width;
      out.alignment = style.alignment as number;
      out.join = style.join as string;
      out.cap = style.cap as string;
    }
    return { paint: ins.action as "fill" | "stroke", style: out, path: pathSteps(path) };
  });
}

/**
 * The properties copied from a text's style; textStyle reads these names and no others, so a
 * property a text depends on must be listed here to reach the plain side.
 */
const TEXT_STYLE = [
  "align",
  "breakWords",
  "dropShadow",
  "fill",
  "fontFamily",
  "fontSize",
  "fontStyle",
  "fontVariant",
  "fontWeight",
  "leading",
  "letterSpacing",
  "lineHeight",
  "padding",
  "stroke",
  "trim",
  "whiteSpace",
  "wordWrap",
  "wordWrapWidth",
] as const;

function textStyle(t: Text): Record<string, unknown> {
  const st = t.style as unknown as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const k of TEXT_STYLE) {
    const v = st[k];
    // Unset properties are omitted, which leaves the plain side with its own defaults for them.
    if (v === undefined || v === null) continue;
    if (typeof v === "object") {
      // fill and stroke come back as resolved styles; colour, alpha and width say it
      const o = v as Record<string, unknown>;
      if (k === "dropShadow") out[k] = { ...o, color: o.color };
      else if (o.fill)
        throw new Error("a text fills with a gradient or pattern; the description cannot carry it");
      else out[k] = { color: o.color, alpha: o.alpha, width: o.width };
    } else out[k] = v;
  }
  return out;
}

/**
 * The order of the tests matters: PixiJS's colour matrix and alpha filters are shader filters too,
 * so they must be recognised by class before the general shader case at the end.
 */
function filterOf(f: unknown): FilterDesc {
  const filter = f as BlurFilter & {
    padding: number;
    resolution: number | "inherit";
    antialias: string | boolean;
  };
  const common = {
    padding: filter.padding,
    resolution: filter.resolution,
    antialias: filter.antialias,
    blendMode: filter.blendMode,
  };
  if (f instanceof BlurFilter)
    return {
      kind: "blur",
      strengthX: f.strengthX,
      strengthY: f.strengthY,
      quality: f.quality,
      kernelSize: (f.blurXFilter as unknown as { _kernelSize?: number })._kernelSize ?? 5,
      common,
    };
  // The matrix is spread into a new array, so a description kept from an earlier step does not
  // change when the filter's matrix is altered in place.
  if (f instanceof ColorMatrixFilter)
    return { kind: "matrix", matrix: [...f.matrix], alpha: f.alpha, common };
  if (f instanceof AlphaFilter) return { kind: "alpha", alpha: f.alpha, common };
  const shader = f as {
    glProgram?: { vertex: string; fragment: string };
    resources: Record<string, { uniformStructures?: Record<string, { value: unknown; type: string }> }>;
  };
  if (!shader.glProgram) throw new Error("a filter has no WebGL program; the description cannot carry it");
  const groups: Record<string, Record<string, { value: number | number[]; type: string }>> = {};
  for (const [name, res] of Object.entries(shader.resources)) {
    // Resources that are not uniform groups, such as textures and samplers, have no
    // uniformStructures and are left out of the description.
    if (!res?.uniformStructures) continue;
    groups[name] = {};
    // Typed arrays become plain arrays because JSON would write a Float32Array of 1 and 2 as
    // {"0":1,"1":2} rather than as a list.
    for (const [u, s] of Object.entries(res.uniformStructures))
      groups[name][u] = {
        value: typeof s.value === "number" ? s.value : Array.from(s.value as ArrayLike<number>),
        type: s.type,
      };
  }
  return {
    kind: "shader",
    vertex: shader.glProgram.vertex,
    fragment: shader.glProgram.fragment,
    groups,
    common,
  };
}

export interface DescribeOptions {
  keys: TextureKeys;
  /** A role for the objects a benchmark moves or finds again. */
  role?: (o: Container) => string | undefined;
}

/** The list under `root`, as the plain side needs it to draw the same. */
export function describeList(root: Container, opts: DescribeOptions): ListNode {
  // Numbers the objects in the order walk enters them, a parent before its children: the root is
  // 0, its first child 1, that child's own first child 2. A node's mask refers to these numbers,
  // so a reader must count in the same order.
  const index = new Map<Container, number>();
  // Masks wait here until the walk is over, since a mask may come later in the list than the
  // object it masks and have no number yet.
  const masks: [ListNode, Container][] = [];
  const images: NonNullable<ListNode["images"]> = [];
  // Sprites that share a Texture share one entry in images, so its pixels are encoded once per
  // description.
  const imageOf = new Map<Texture, number>();
  const picture = (t: Texture): number => {
    let i = imageOf.get(t);
    if (i === undefined) {
      const res = t.source.resource as CanvasImageSource | undefined;
      let canvas: HTMLCanvasElement;
      if (
        res &&
        (res instanceof HTMLCanvasElement || res instanceof HTMLImageElement || res instanceof ImageBitmap)
      ) {
        // a picture from the page: its own pixels, the texture's frame of them
        const f = t.frame;
        // The frame is in logical units while drawImage counts source pixels. At resolution 2, a
        // frame at (10, 0) of 50 × 40 is read from (20, 0) as 100 × 80.
        const r = t.source.resolution;
        canvas = document.createElement("canvas");
        canvas.width = Math.round(f.width * r);
        canvas.height = Math.round(f.height * r);
        canvas
          .getContext("2d")!
          .drawImage(res, f.x * r, f.y * r, canvas.width, canvas.height, 0, 0, canvas.width, canvas.height);
      } else {
        // drawn by the game (a render texture): read back from the GPU
        const renderer = getRenderer();
        if (!renderer) throw new Error("no renderer to read a picture from");
        canvas = renderer.extract.canvas(t) as HTMLCanvasElement;
      }
      // The index is taken before the push, so it is the position the new entry gets.
      i = images.length;
      images.push({
        url: canvas.toDataURL("image/png"),
        width: t.width,
        height: t.height,
        resolution: t.source.resolution,
      });
      imageOf.set(t, i);
    }
    return i;
  };
  const walk = (o: Container): ListNode => {
    index.set(o, index.size);
    // PixiJS normally refreshes localTransform while rendering; without this call an object moved
    // since the last frame would be described at its old place.
    o.updateLocalTransform();
    const node: ListNode = {
      m: affine(o.localTransform),
      alpha: o.alpha,
      visible: o.visible,
      children: [],
    };
    // Here and in the next lines a value is written only where it differs from the default, so a
    // missing field means renderable, untinted or ordinary blending.
    if (!o.renderable) node.renderable = false;
    if (o.tint !== 0xffffff) node.tint = o.tint;
    if (o.blendMode && o.blendMode !== "inherit" && o.blendMode !== "normal") node.blend = o.blendMode;
    const filters = o.filters as unknown[] | null | undefined;
    if (filters?.length) node.filters = filters.map(filterOf);
    // Both classes are named because TilingSprite does not extend Sprite in PixiJS 8.
    if (o instanceof Sprite || o instanceof TilingSprite) {
      const t = o.texture;
      // A resource key is preferred to pixels. Without one the picture is embedded, except that
      // WHITE gets the marker "#white" and EMPTY gets neither field.
      const key = opts.keys.get(t);
      if (key) node.tex = key;
      else if (t !== Texture.EMPTY && t !== Texture.WHITE) node.image = picture(t);
      else if (t === Texture.WHITE) node.tex = ["#white"];
      if (o.anchor.x || o.anchor.y) node.anchor = [o.anchor.x, o.anchor.y];
    }
    if (o instanceof TilingSprite) {
      node.tiling = {
        width: o.width,
        height: o.height,
        position: [o.tilePosition.x, o.tilePosition.y],
        scale: [o.tileScale.x, o.tileScale.y],
        rotation: o.tileRotation,
      };
    }
    if (o instanceof Graphics) node.shape = shapeSteps(o);
    if (o instanceof Text) {
      // A null resolution stands for a text that has none of its own set.
      node.text = { text: o.text, style: textStyle(o), resolution: o.resolution ?? null };
      if (o.anchor.x || o.anchor.y) node.anchor = [o.anchor.x, o.anchor.y];
    }
    const role = opts.role?.(o);
    if (role) node.role = role;
    // A mask may also be something other than a display object, such as a colour mask number; the
    // test for children lets containers alone through.
    if (o.mask && typeof o.mask === "object" && "children" in o.mask) masks.push([node, o.mask as Container]);
    node.children = o.children.map(walk);
    return node;
  };
  const described = walk(root);
  for (const [node, m] of masks) {
    const i = index.get(m);
    // A mask outside root was never numbered, and leaving it out would show unmasked content, so
    // the description fails instead.
    if (i === undefined) throw new Error("a mask lies outside the described list");
    node.mask = i;
  }
  // The pictures hang on the root node alone; each node's image is an index into this one list.
  if (images.length) described.images = images;
  return described;
}

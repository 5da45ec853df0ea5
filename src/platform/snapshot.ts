// A picture of an object as its parent sees it, and its alpha read back once.
import { type Container, Matrix, type Rectangle, RenderTexture } from "pixi.js";
import { getRenderer } from "./renderer";

export interface Snapshot {
  texture: RenderTexture;
  width: number;
  height: number;
  /** Alpha (0 to 255) of each pixel, row by row; all zero when nothing could be drawn. */
  alpha: Uint8Array;
}

/** Alpha of an object drawn within bounds (its parent's coordinates); for tests without a renderer. */
export type SnapshotReader = (obj: Container, bounds: Rectangle, width: number, height: number) => Uint8Array;

let reader: SnapshotReader | null = null;

/** @internal tests give how pixels are read; null goes back to the renderer. */
export function setSnapshotReader(fn: SnapshotReader | null): void {
  reader = fn;
}

/** Draws obj within bounds given in its parent's coordinates, one texture pixel per unit. */
export function snapshotInParent(obj: Container, bounds: Rectangle): Snapshot {
  const width = Math.max(1, Math.ceil(bounds.width));
  const height = Math.max(1, Math.ceil(bounds.height));
  const texture = RenderTexture.create({ width, height, resolution: 1 });
  if (reader) return { texture, width, height, alpha: reader(obj, bounds, width, height) };
  const renderer = getRenderer();
  const alpha = new Uint8Array(width * height);
  if (!renderer) {
    console.warn("snapshot: no renderer yet; the picture reads as clear");
    return { texture, width, height, alpha };
  }
  obj.updateLocalTransform();
  const m = new Matrix().copyFrom(obj.localTransform);
  m.tx -= bounds.x;
  m.ty -= bounds.y;
  // Its own mask (an earlier effect's) is not part of the picture.
  const mask = obj.mask;
  obj.mask = null;
  const visible = obj.visible;
  obj.visible = true;
  // Drawing it alone makes it a render group; left so, later changes to its mask would not show.
  const wasGroup = obj.isRenderGroup;
  try {
    renderer.render({ container: obj, target: texture, clear: true, transform: m });
    const px = renderer.extract.pixels({ target: texture, resolution: 1 });
    const d = px.pixels;
    const n = Math.min(alpha.length, px.width * px.height);
    if (px.width === width) for (let i = 0; i < n; i++) alpha[i] = d[i * 4 + 3];
    else
      for (let y = 0; y < Math.min(height, px.height); y++)
        for (let x = 0; x < Math.min(width, px.width); x++)
          alpha[y * width + x] = d[(y * px.width + x) * 4 + 3];
  } finally {
    if (!wasGroup) obj.disableRenderGroup();
    obj.visible = visible;
    obj.mask = mask;
  }
  return { texture, width, height, alpha };
}

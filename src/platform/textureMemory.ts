// Decoded texture memory: what the GPU holds for the textures the renderer has made.
// Counted per texture source the renderer manages (every one it has uploaded or allocated,
// render textures included), all its mip levels and layers. Not counted: the canvas's own
// drawing buffer, multisample buffers, and pictures decoded but never drawn.
import { getRenderer } from "./renderer";

/** What the sum reads of a texture source. */
export interface SourceShape {
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  readonly format: string;
  readonly mipLevelCount: number;
  /** Layers of an array or cube texture, a 3D texture's depth; 1 when absent. */
  readonly depthOrArrayLayers?: number;
  /** "3d" halves its depth at each mip level as it does width and height. */
  readonly dimension?: string;
}

/** Bytes per block and the block's width and height in texels. */
type Block = readonly [bytes: number, w: number, h: number];

const PLAIN: Record<string, number> = {
  r8: 1,
  r16: 2,
  rg8: 2,
  r32: 4,
  rg16: 4,
  rgba8: 4,
  bgra8: 4,
  rgb9e5: 4,
  rgb10a2: 4,
  rg11b10: 4,
  rg32: 8,
  rgba16: 8,
  rgba32: 16,
  stencil8: 1,
  depth16: 2,
  depth24plus: 4,
  "depth24plus-stencil8": 4,
  depth32float: 4,
  // the stencil sits in a plane of its own, padded to a word
  "depth32float-stencil8": 8,
};

/** Bytes per block and the block's size; 4 bytes per texel for a format it does not know. */
export function formatBlock(format: string): Block {
  const astc = /^astc-(\d+)x(\d+)-/.exec(format);
  if (astc) return [16, Number(astc[1]), Number(astc[2])];
  // 64-bit blocks of 4 × 4; the other block formats hold 128 bits
  if (/^(bc1|bc4|etc2-rgb8unorm|etc2-rgb8a1|eac-r11)/.test(format)) return [8, 4, 4];
  if (/^(bc\d|etc2|eac)/.test(format)) return [16, 4, 4];
  const plain = PLAIN[format] ?? PLAIN[format.replace(/(unorm|snorm|uint|sint|float|ufloat)(-srgb)?$/, "")];
  return [plain ?? 4, 1, 1];
}

/** Bytes one source holds on the GPU. */
export function sourceBytes(s: SourceShape): number {
  const [bytes, bw, bh] = formatBlock(s.format);
  const is3d = s.dimension === "3d";
  let w = Math.max(1, s.pixelWidth);
  let h = Math.max(1, s.pixelHeight);
  let d = Math.max(1, s.depthOrArrayLayers ?? 1);
  let total = 0;
  for (let level = 0; level < Math.max(1, s.mipLevelCount); level++) {
    total += Math.ceil(w / bw) * Math.ceil(h / bh) * bytes * d;
    w = Math.max(1, w >> 1);
    h = Math.max(1, h >> 1);
    if (is3d) d = Math.max(1, d >> 1);
  }
  return total;
}

/** The renderer's part the sum reads: its texture system's live sources (none on a canvas). */
interface TextureSystem {
  readonly managedTextures?: Readonly<(SourceShape | null | undefined)[]>;
}

/** Bytes of every GPU texture the renderer (the stage's unless given) holds now; 0 without one. */
export function textureBytes(renderer: { readonly texture: object } | null = getRenderer()): number {
  if (!renderer) return 0;
  // a source the collector has let go leaves an empty slot behind
  let total = 0;
  for (const s of (renderer.texture as TextureSystem).managedTextures ?? []) if (s) total += sourceBytes(s);
  return total;
}

/** What the drop reads and calls on a texture source. */
export interface DroppableSource extends SourceShape {
  /** Set on decoded pictures: the renderer's own collector may free their GPU copy. */
  readonly autoGarbageCollect?: boolean;
  readonly resource?: unknown;
  /** When the renderer last bound it (its clock, `gc.now`). */
  readonly _gcLastUsed?: number;
  unload(): void;
}

/** The renderer's parts the drop reads: its clock, set as each drawing begins, and its live sources. */
interface DropRenderer {
  readonly texture: object;
  readonly gc?: { readonly now: number };
}

/**
 * Frees the GPU copy of every decoded picture the last drawing did not use, as the renderer's
 * own collector does after a minute unused; the picture stays loaded and is uploaded again
 * when next drawn. Call it right after a drawing. Texts and render textures keep theirs: their
 * pixels are kept nowhere else (a text's canvas goes back to a shared pool once uploaded).
 * Returns the bytes freed.
 */
export function dropUndrawnPictures(renderer: DropRenderer | null = getRenderer()): number {
  const now = renderer?.gc?.now;
  if (!renderer || now === undefined) return 0;
  let freed = 0;
  const sources = (renderer.texture as { managedTextures?: readonly (DroppableSource | null | undefined)[] })
    .managedTextures;
  for (const s of sources ?? []) {
    if (!s?.autoGarbageCollect || !s.resource || (s._gcLastUsed ?? now) >= now) continue;
    freed += sourceBytes(s);
    s.unload();
  }
  return freed;
}

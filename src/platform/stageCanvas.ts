// The stage's canvas and its WebGL context. Making the context (and the drawing buffer at
// the stage's size) and turning its extensions on takes tens of milliseconds on the page's
// thread, so the page makes them while the code is still coming in (no library imports
// here) and the stage takes them over.

// Crisp on high-density phones, but no more than 2 device pixels per stage pixel: beyond that
// the fill cost grows and nobody sees the difference.
const MAX_RESOLUTION = 2;

export interface StageSize {
  /** In stage pixels, which are CSS pixels. */
  width: number;
  height: number;
  /** Device pixels per stage pixel. */
  resolution: number;
}

/** The stage fills its host; the window stands in while the host has no size. */
export function stageSize(host: HTMLElement): StageSize {
  const dpr = typeof devicePixelRatio === "number" && devicePixelRatio > 0 ? devicePixelRatio : 1;
  return {
    width: Math.max(1, host.clientWidth || window.innerWidth),
    height: Math.max(1, host.clientHeight || window.innerHeight),
    resolution: Math.min(dpr, MAX_RESOLUTION),
  };
}

/** What the renderer asks for with the stage's settings: see-through, antialiased, with a stencil. */
const ATTRIBUTES: WebGLContextAttributes = {
  alpha: true,
  premultipliedAlpha: true,
  antialias: true,
  stencil: true,
  preserveDrawingBuffer: false,
  powerPreference: "default",
};

// The extensions the renderer turns on for a WebGL 2 context; asked for here, they come
// at no cost when the renderer asks again.
const EXTENSIONS = [
  "EXT_texture_filter_anisotropic",
  "OES_texture_float_linear",
  "WEBGL_lose_context",
  "EXT_color_buffer_float",
  "WEBGL_provoking_vertex",
];

// Compressed texture formats, which the game never ships. The renderer asks for every one,
// and each costs a round trip to the GPU process.
const UNUSED_EXTENSIONS = new Set([
  "WEBGL_compressed_texture_s3tc",
  "WEBGL_compressed_texture_s3tc_srgb",
  "WEBGL_compressed_texture_etc",
  "WEBGL_compressed_texture_etc1",
  "WEBGL_compressed_texture_pvrtc",
  "WEBKIT_WEBGL_compressed_texture_pvrtc",
  "WEBGL_compressed_texture_atc",
  "WEBGL_compressed_texture_astc",
  "EXT_texture_compression_bptc",
  "EXT_texture_compression_rgtc",
]);

export interface StageContext {
  readonly canvas: HTMLCanvasElement;
  readonly context: WebGL2RenderingContext;
}

/**
 * A canvas of the given size with its WebGL 2 context, or null where WebGL 2 does not start.
 * Sized first: resizing a canvas reallocates its drawing buffer. The context offers no
 * compressed texture formats.
 */
export function makeStageContext(size: StageSize): StageContext | null {
  try {
    const canvas = document.createElement("canvas");
    canvas.width = Math.round(size.width * size.resolution);
    canvas.height = Math.round(size.height * size.resolution);
    const context = canvas.getContext("webgl2", ATTRIBUTES);
    if (!context || context.isContextLost()) return null;
    const getExtension = context.getExtension;
    context.getExtension = function (this: WebGL2RenderingContext, name: string) {
      return UNUSED_EXTENSIONS.has(name) ? null : getExtension.call(this, name);
    } as typeof getExtension;
    for (const name of EXTENSIONS) context.getExtension(name);
    return { canvas, context };
  } catch {
    return null;
  }
}

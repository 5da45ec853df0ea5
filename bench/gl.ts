// Counts what a page asks of WebGL, so the runner can prove that both sides of a
// benchmark draw the same: draw calls, indices (vertices for unindexed draws), and
// frames drawn to the canvas (clears of the default framebuffer).

export interface GlCounts {
  draws: number;
  indices: number;
  renders: number;
}

export const counts: GlCounts = { draws: 0, indices: 0, renders: 0 };

type Gl = WebGL2RenderingContext | WebGLRenderingContext;

let last: Gl | null = null;
const bound = new WeakMap<Gl, WebGLFramebuffer | null>();

/** Wraps the drawing calls of both WebGL versions; call before any context is made. */
export function installGlCounter(): void {
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype] as Gl[]) {
    const p = proto as unknown as Record<string, (...args: unknown[]) => unknown>;
    const wrap = (name: string, count: (args: unknown[]) => number) => {
      const original = p[name];
      if (!original) return;
      p[name] = function (this: Gl, ...args: unknown[]) {
        counts.draws++;
        counts.indices += count(args);
        last = this;
        return original.apply(this, args);
      };
    };
    wrap("drawElements", (a) => a[1] as number);
    wrap("drawArrays", (a) => a[2] as number);
    wrap("drawElementsInstanced", (a) => (a[1] as number) * (a[4] as number));
    wrap("drawArraysInstanced", (a) => (a[2] as number) * (a[3] as number));
    wrap("drawRangeElements", (a) => a[3] as number);
    const bind = p.bindFramebuffer!;
    p.bindFramebuffer = function (this: Gl, target: unknown, fb: unknown) {
      bound.set(this, fb as WebGLFramebuffer | null);
      return bind.call(this, target, fb);
    };
    const clear = p.clear!;
    p.clear = function (this: Gl, mask: unknown) {
      if (!bound.get(this)) {
        counts.renders++;
        last = this;
      }
      return clear.call(this, mask);
    };
  }
}

/** Reads one pixel of the canvas last drawn to, so the caller waits for the GPU to finish. */
export function readOnePixel(): void {
  const gl = last;
  if (!gl) return;
  const fb = bound.get(gl) ?? null;
  if (fb) gl.bindFramebuffer(gl.FRAMEBUFFER, null);
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, new Uint8Array(4));
  if (fb) gl.bindFramebuffer(gl.FRAMEBUFFER, fb);
}

/** The canvas last drawn to, read back at once (before the browser shows and clears it). */
export function readCanvas(): { width: number; height: number; rgba: Uint8Array } | null {
  const gl = last;
  if (!gl) return null;
  const fb = bound.get(gl) ?? null;
  if (fb) gl.bindFramebuffer(gl.FRAMEBUFFER, null);
  const width = gl.drawingBufferWidth;
  const height = gl.drawingBufferHeight;
  const rgba = new Uint8Array(width * height * 4);
  gl.readPixels(0, 0, width, height, gl.RGBA, gl.UNSIGNED_BYTE, rgba);
  if (fb) gl.bindFramebuffer(gl.FRAMEBUFFER, fb);
  return { width, height, rgba };
}

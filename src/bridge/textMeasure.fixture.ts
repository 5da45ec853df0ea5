// Test helper: happy-dom has no 2D canvas, so text fields cannot measure
// themselves. This gives them a fixed-pitch font: each character is 0.6 of
// the font size wide, and a line is as high as the size.

let installed = false;

export function installTextMeasure(): void {
  if (installed) return;
  installed = true;
  const g = globalThis as { CanvasRenderingContext2D?: unknown };
  g.CanvasRenderingContext2D ??= class {};
  const proto = HTMLCanvasElement.prototype as unknown as { getContext: (...args: unknown[]) => unknown };
  const real = proto.getContext;
  proto.getContext = function (this: HTMLCanvasElement, kind: unknown, ...rest: unknown[]) {
    if (kind !== "2d") return real.call(this, kind, ...rest);
    let size = 10;
    return {
      set font(f: string) {
        size = Number(/(\d+(?:\.\d+)?)px/.exec(f)?.[1] ?? 10);
      },
      get font() {
        return `${size}px sans-serif`;
      },
      measureText(s: string) {
        return {
          width: [...s].length * size * 0.6,
          actualBoundingBoxAscent: size * 0.8,
          actualBoundingBoxDescent: size * 0.2,
          actualBoundingBoxLeft: 0,
          actualBoundingBoxRight: [...s].length * size * 0.6,
        };
      },
    };
  };
}

// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { makeStageContext, stageSize } from "./stageCanvas";

// The spies replace shared objects, `window` getters and `document.createElement`. Left in place,
// a mocked `createElement` would hand the next test's `fakeCanvas` or `hostOf` the old canvas.
afterEach(() => vi.restoreAllMocks());

/**
 * Defines the sizes as own properties on the element, since `clientWidth` and `clientHeight` are
 * read-only getters and the test DOM lays nothing out.
 */
function hostOf(width: number, height: number): HTMLElement {
  const host = document.createElement("div");
  Object.defineProperty(host, "clientWidth", { value: width });
  Object.defineProperty(host, "clientHeight", { value: height });
  return host;
}

describe("stageSize", () => {
  // A ratio of 3 is capped at 2, while 1.5 passes through. Both 0 and NaN fail the `> 0` test and
  // fall back to 1.
  it.each([
    { host: [600, 800], dpr: 1, want: { width: 600, height: 800, resolution: 1 } },
    { host: [375, 667], dpr: 3, want: { width: 375, height: 667, resolution: 2 } },
    { host: [375, 667], dpr: 1.5, want: { width: 375, height: 667, resolution: 1.5 } },
    { host: [375, 667], dpr: 0, want: { width: 375, height: 667, resolution: 1 } },
    { host: [375, 667], dpr: Number.NaN, want: { width: 375, height: 667, resolution: 1 } },
    // a host without a size yet: the window stands in
    { host: [0, 0], dpr: 1, want: { width: 1024, height: 768, resolution: 1 } },
  ])("host $host at $dpr device pixels", ({ host, dpr, want }) => {
    vi.spyOn(window, "devicePixelRatio", "get").mockReturnValue(dpr);
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(1024);
    vi.spyOn(window, "innerHeight", "get").mockReturnValue(768);
    expect(stageSize(hostOf(host[0]!, host[1]!))).toEqual(want);
  });
});

describe("makeStageContext", () => {
  /** A canvas whose getContext answers `answer`, recording what it was asked and at which size. */
  function fakeCanvas(answer: () => unknown) {
    // Has to come before `createElement` is mocked below, as it needs the real one.
    const canvas = document.createElement("canvas");
    const asked: { type: string; attrs: WebGLContextAttributes; size: number[] }[] = [];
    vi.spyOn(canvas, "getContext").mockImplementation(((type: string, attrs: WebGLContextAttributes) => {
      // Reads the size at the moment of the call, so a canvas sized only afterwards would show up
      // here with its default size.
      asked.push({ type, attrs, size: [canvas.width, canvas.height] });
      return answer();
    }) as never);
    vi.spyOn(document, "createElement").mockReturnValue(canvas);
    return { canvas, asked };
  }

  it("makes a WebGL 2 context on a canvas already at the stage's size, with its extensions on", () => {
    const extensions: string[] = [];
    const gl = { isContextLost: () => false, getExtension: (n: string) => extensions.push(n) };
    const { canvas, asked } = fakeCanvas(() => gl);
    // 375 × 1.5 = 562.5 and 667 × 1.5 = 1000.5; `Math.round` takes both halves up, hence 563 ×
    // 1001 below.
    const made = makeStageContext({ width: 375, height: 667, resolution: 1.5 });
    expect(made).toEqual({ canvas, context: gl });
    // sized before the context: a resize afterwards would reallocate its drawing buffer
    expect(asked).toEqual([
      {
        type: "webgl2",
        attrs: expect.objectContaining({
          alpha: true,
          antialias: true,
          stencil: true,
          premultipliedAlpha: true,
        }),
        size: [563, 1001],
      },
    ]);
    expect(extensions).toContain("WEBGL_lose_context");
  });

  it("answers the compressed texture formats the game never ships without asking the browser", () => {
    const asked: string[] = [];
    const found = { name: "found" };
    const gl = {
      isContextLost: () => false,
      // Answers only when called on `gl` itself, as a real context's method needs its own
      // receiver. A replacement that dropped `this` would get null and fail the `found` check.
      getExtension(this: unknown, n: string) {
        asked.push(n);
        return this === gl ? found : null;
      },
    };
    fakeCanvas(() => gl);
    const context = makeStageContext({ width: 10, height: 10, resolution: 1 })!.context;
    // Forgets the names requested while the context was being made, so the list below holds just
    // what the three calls after it let through.
    asked.length = 0;
    expect(context.getExtension("WEBGL_compressed_texture_astc")).toBeNull();
    expect(context.getExtension("EXT_texture_compression_bptc")).toBeNull();
    expect(context.getExtension("EXT_color_buffer_float")).toBe(found);
    expect(asked).toEqual(["EXT_color_buffer_float"]);
  });

  // One case for each way out: a null context, a context that reports itself lost, and an
  // exception that must not reach the caller.
  it.each([
    ["WebGL 2 is missing", () => null],
    ["the context is lost at once", () => ({ isContextLost: () => true, getExtension: () => null })],
    [
      "getContext throws",
      () => {
        throw new Error("no GPU");
      },
    ],
  ])("gives null when %s", (_, answer) => {
    fakeCanvas(answer);
    expect(makeStageContext({ width: 10, height: 10, resolution: 1 })).toBeNull();
  });
});

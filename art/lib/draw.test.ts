/*
 * Checks the drawing helpers by painting on small canvases and reading the pixels back, and the
 * colour helpers by comparing hex strings. The pixel tests compare whole buffers or measure where
 * the paint landed, so they need no stored reference images.
 */
import { createCanvas, GlobalFonts } from "@napi-rs/canvas";
import { describe, expect, it } from "vitest";
import { darken, digit, lighten, mix, PALETTE, text } from "./draw";
import { BODY_FONT, registerFonts, TITLE_FONT } from "./fonts";

/**
 * Each call starts from a fresh transparent canvas and returns its pixels row by row, four bytes
 * each (red, green, blue, alpha), so a pixel's alpha is at (y * w + x) * 4 + 3.
 */
function render(
  draw: (ctx: ReturnType<ReturnType<typeof createCanvas>["getContext"]>) => void,
  w = 80,
  h = 60,
) {
  const c = createCanvas(w, h);
  const ctx = c.getContext("2d");
  draw(ctx);
  return ctx.getImageData(0, 0, w, h).data;
}

function inkedPixels(px: Uint8ClampedArray): number {
  let n = 0;
  // Starts at 3 to read alpha bytes only; the threshold leaves out faint edge pixels.
  for (let i = 3; i < px.length; i += 4) if (px[i] > 128) n++;
  return n;
}

describe("drawing helpers", () => {
  it.each([
    ["title", "开"],
    ["title", "始"],
    ["body", "开"],
    ["body", "始"],
  ] as const)("draws Chinese glyphs in the %s font (not a missing-glyph box): %s", (font, ch) => {
    const draw = (s: string) =>
      render((ctx) => text(ctx, s, 40, 30, { size: 40, font, outline: false, fill: "#000000" }));
    const a = draw(ch);
    // A font lacking these characters would draw the same box for both, so two different pictures
    // show that real glyphs were found.
    const other = draw(ch === "开" ? "始" : "开");
    expect(inkedPixels(a)).toBeGreaterThan(40);
    expect(Buffer.from(a).equals(Buffer.from(other))).toBe(false);
  });

  it("registers both game fonts, which draw the same word differently", () => {
    registerFonts();
    expect(GlobalFonts.has(TITLE_FONT)).toBe(true);
    expect(GlobalFonts.has(BODY_FONT)).toBe(true);
    const draw = (font: "title" | "body") =>
      render((ctx) => text(ctx, "开始", 40, 30, { size: 30, font, outline: false, fill: "#000000" }));
    expect(Buffer.from(draw("title")).equals(Buffer.from(draw("body")))).toBe(false);
  });

  it("draws every digit into the same box, never wider than it", () => {
    for (let d = 0; d <= 9; d++) {
      const px = render((ctx) => digit(ctx, d, 20, 10, 24, 36), 64, 56);
      // The extremes start reversed, so a digit that paints nothing fails the first check below.
      let minX = 64;
      let maxX = -1;
      for (let y = 0; y < 56; y++)
        for (let x = 0; x < 64; x++)
          if (px[(y * 64 + x) * 4 + 3] > 20) {
            minX = Math.min(minX, x);
            maxX = Math.max(maxX, x);
          }
      expect(maxX, `digit ${d}`).toBeGreaterThan(minX);
      // The box spans x from 20 to 44; one pixel of slack on each side allows for soft edges.
      expect(minX, `digit ${d}`).toBeGreaterThanOrEqual(19);
      expect(maxX, `digit ${d}`).toBeLessThanOrEqual(45);
    }
  });

  it.each([
    ["#F28DB2", 0.3],
    ["#FFFFFF", 0.5],
    ["#E8B64C", 1],
  ])("darkens %s by %d to a deeper shade of the same hue, never black", (c, t) => {
    const d = darken(c, t);
    expect(d).not.toBe("#000000");
    const [r0, g0, b0] = [1, 3, 5].map((i) => Number.parseInt(c.slice(i, i + 2), 16));
    const [r1, g1, b1] = [1, 3, 5].map((i) => Number.parseInt(d.slice(i, i + 2), 16));
    expect(r1 + g1 + b1).toBeLessThan(r0 + g0 + b0);
    // Cross-multiplying compares the red to green ratio before and after without dividing.
    // Precision -3 tolerates a difference under 500, which absorbs the rounding of channels to
    // whole numbers.
    expect(r1 * g0).toBeCloseTo(g1 * r0, -3);
  });

  it("mixes and lightens colours, and treats a malformed colour as grey", () => {
    expect(mix("#000000", "#ffffff", 0.5)).toBe("#808080");
    expect(lighten(PALETTE.ink, 1)).toBe("#ffffff");
    // The fallback grey equals the second colour, so the result is that grey.
    expect(mix("oops", "#808080", 0)).toBe("#808080");
  });
});

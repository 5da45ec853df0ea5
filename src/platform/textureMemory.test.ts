/*
 * Checks the byte arithmetic for texture sources and the freeing of undrawn pictures, using plain
 * objects in place of a renderer. A small factory fills in a source's shape, so a case names only
 * what matters to it. The sums read a renderer's `managedTextures` slots, where null or undefined
 * stands for a released source. The dropping tests add a clock and an `unload` that empties its
 * slot, so the bytes returned, the order of unloading and the bytes left can all be checked
 * against one array.
 */
import { describe, expect, it } from "vitest";
import {
  type DroppableSource,
  dropUndrawnPictures,
  type SourceShape,
  sourceBytes,
  textureBytes,
} from "./textureMemory";

/**
 * The defaults give 16 texels at 4 bytes, 64 bytes in all; this is where the bare 16 in the cases
 * below comes from.
 */
const source = (s: Partial<SourceShape>): SourceShape => ({
  pixelWidth: 4,
  pixelHeight: 4,
  format: "rgba8unorm",
  mipLevelCount: 1,
  ...s,
});

describe("bytes of one texture source", () => {
  it.each([
    ["a sheet page, 4 bytes a texel", { pixelWidth: 1024, pixelHeight: 512 }, 1024 * 512 * 4],
    ["sRGB and BGR orders", { format: "bgra8unorm-srgb", pixelWidth: 3, pixelHeight: 5 }, 3 * 5 * 4],
    ["a full mip chain", { pixelWidth: 8, pixelHeight: 8, mipLevelCount: 4 }, (64 + 16 + 4 + 1) * 4],
    // 5 × 3, then 2 × 1, then 1 × 1: a level never shrinks below one texel
    ["mips of odd sizes", { pixelWidth: 5, pixelHeight: 3, mipLevelCount: 3 }, (15 + 2 + 1) * 4],
    ["half floats", { format: "rgba16float", pixelWidth: 2, pixelHeight: 2 }, 2 * 2 * 8],
    ["one channel", { format: "r8unorm", pixelWidth: 10, pixelHeight: 10 }, 100],
    ["packed floats", { format: "rg11b10ufloat" }, 16 * 4],
    ["depth with stencil", { format: "depth32float-stencil8" }, 16 * 8],
    // 10 × 10 texels need 3 × 3 blocks of 4 × 4
    ["64-bit blocks", { format: "bc1-rgba-unorm", pixelWidth: 10, pixelHeight: 10 }, 9 * 8],
    ["128-bit blocks", { format: "etc2-rgba8unorm", pixelWidth: 10, pixelHeight: 10 }, 9 * 16],
    ["two-channel EAC", { format: "eac-rg11unorm", pixelWidth: 4, pixelHeight: 4 }, 16],
    ["ASTC's own block size", { format: "astc-6x6-unorm-srgb", pixelWidth: 13, pixelHeight: 12 }, 3 * 2 * 16],
    ["a cube's six faces", { depthOrArrayLayers: 6 }, 6 * 16 * 4],
    [
      "a 3D texture's depth halves too",
      { dimension: "3d", depthOrArrayLayers: 4, mipLevelCount: 2 },
      (64 + 8) * 4,
    ],
    ["an array's layers do not", { depthOrArrayLayers: 4, mipLevelCount: 2 }, (64 + 16) * 4],
    ["a format it does not know counts as 4 bytes", { format: "x-new-format" }, 16 * 4],
  ])("%s", (_, shape, bytes) => {
    expect(sourceBytes(source(shape))).toBe(bytes);
  });
});

describe("bytes of every texture a renderer holds", () => {
  it("sums its live sources and skips the slots of released ones", () => {
    const renderer = {
      texture: {
        managedTextures: [
          source({ pixelWidth: 100, pixelHeight: 50 }),
          null,
          source({ pixelWidth: 8, pixelHeight: 8, mipLevelCount: 4 }),
          undefined,
        ],
      },
    };
    // The first source gives 20,000 bytes. The second is the 8 × 8 chain of four levels: (64 + 16
    // + 4 + 1) × 4 = 340.
    expect(textureBytes(renderer)).toBe(100 * 50 * 4 + 340);
  });

  it("is 0 without a renderer or on one that keeps no GPU textures", () => {
    // An explicit null matters here: leaving the argument out would make the default parameter
    // fetch the stage's renderer.
    expect(textureBytes(null)).toBe(0);
    expect(textureBytes({ texture: {} })).toBe(0);
  });
});

describe("letting go of pictures the last drawing did not use", () => {
  /** A source as the renderer holds it; `unload` empties its slot as the renderer's own does. */
  function held(name: string, s: Partial<DroppableSource>, slots: (DroppableSource | null)[], log: string[]) {
    const source: DroppableSource = {
      ...source0,
      ...s,
      unload() {
        log.push(name);
        // Nulls the slot instead of removing it, so the array keeps its length and the loop that
        // is calling `unload` skips no neighbour.
        slots[slots.indexOf(source)] = null;
      },
    };
    slots.push(source);
    return source;
  }
  // Declared after `held` but read only when `held` runs inside a test, by which time it is set.
  const source0 = { pixelWidth: 10, pixelHeight: 10, format: "rgba8unorm", mipLevelCount: 1 };
  const picture = { autoGarbageCollect: true, resource: {} };

  it("frees the undrawn decoded pictures only, and counts what it freed", () => {
    const slots: (DroppableSource | null)[] = [];
    const unloaded: string[] = [];
    // A source stamped with this same clock value counts as drawn; only a smaller stamp makes it a
    // candidate.
    const frame = 5000;
    held("drawn now", { ...picture, _gcLastUsed: frame }, slots, unloaded);
    held("a sheet of another screen", { ...picture, _gcLastUsed: 1200, pixelWidth: 20 }, slots, unloaded);
    slots.push(null);
    // a text's canvas is shared once uploaded, a render texture's pixels live only on the GPU
    held("an old text", { autoGarbageCollect: false, resource: {}, _gcLastUsed: 1200 }, slots, unloaded);
    held("a render texture", { autoGarbageCollect: false, _gcLastUsed: 1200 }, slots, unloaded);
    // Passes the collector flag and the age test, so the absent `resource` alone is what keeps it.
    held("a picture without its pixels", { autoGarbageCollect: true, _gcLastUsed: 1200 }, slots, unloaded);
    held(
      "a mip chain",
      { ...picture, _gcLastUsed: 0, pixelWidth: 8, pixelHeight: 8, mipLevelCount: 4 },
      slots,
      unloaded,
    );
    const renderer = { texture: { managedTextures: slots }, gc: { now: frame } };

    // The 20 × 10 sheet gives 800 bytes and the mip chain 340, so 1,140 are freed.
    expect(dropUndrawnPictures(renderer)).toBe(20 * 10 * 4 + 340);
    expect(unloaded).toEqual(["a sheet of another screen", "a mip chain"]);
    // Four 10 × 10 sources remain at 400 bytes each: the one just drawn, the text, the render
    // texture and the picture without pixels.
    expect(textureBytes(renderer)).toBe(4 * 10 * 10 * 4);
    // once let go, nothing more goes at the next call
    expect(dropUndrawnPictures(renderer)).toBe(0);
    expect(unloaded).toHaveLength(2);
  });

  it("does nothing without a renderer or on one without a GPU clock", () => {
    const unloaded: string[] = [];
    const slots: (DroppableSource | null)[] = [];
    held("old", { ...picture, _gcLastUsed: 0 }, slots, unloaded);
    expect(dropUndrawnPictures(null)).toBe(0);
    // There is no `gc` here, so no clock to compare with, and even a source stamped 0 has to stay.
    expect(dropUndrawnPictures({ texture: { managedTextures: slots } })).toBe(0);
    expect(unloaded).toEqual([]);
  });
});

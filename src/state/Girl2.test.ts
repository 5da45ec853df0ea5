/*
 * Draws outfits on a fake figure and reads back what each layer shows. The figure helper builds
 * layers by name and returns the figure with a probe, look, which gives a layer's frame, "off"
 * when it is hidden and "none" when the figure has no such layer. Each test makes its own Girl2
 * instead of using the shared instance, so no outfit carries over, and calls init before it taps
 * items.
 */
import { describe, expect, it, vi } from "vitest";
import type { ExSymbol } from "../framework/ExSymbol";
import { Girl2 } from "./Girl2";

interface Layer {
  visible: boolean;
  frame: number;
  gotoAndStop(f: number): void;
}

/** A figure of stand-in layers; by default every layer Girl2 draws. */
function figure(names: string[]) {
  const layers = new Map<string, Layer>();
  for (const n of names)
    layers.set(n, {
      visible: true,
      frame: -1,
      gotoAndStop(f) {
        this.frame = f;
      },
    });
  // Only getChild is supplied, so the double cast holds as long as the layer lookup needs nothing
  // else from the figure.
  const fig = { getChild: (n: string) => layers.get(n) } as unknown as ExSymbol;
  const look = (n: string) => {
    const l = layers.get(n);
    // Frame -1 is the starting value, so a visible layer that no call has stopped reads
    // differently from one stopped at frame 0.
    return l ? (l.visible ? l.frame : "off") : "none";
  };
  return { fig, look };
}

const ALL = [...Array.from({ length: 10 }, (_, i) => `g${i + 1}`), "g1n", "g4n", "g9n", "g9m", "ny1", "ny2"];

describe("Girl2", () => {
  it("draws the default outfit, extra layers and underwear", () => {
    const { fig, look } = figure(ALL);
    const g = new Girl2();
    g.init(fig);
    expect(["g1", "g1n", "g2", "g8", "g9", "g9n", "g9m", "g4n", "ny1", "ny2"].map(look)).toEqual([
      0,
      0,
      "off",
      0,
      "off",
      "off",
      "off",
      "off",
      -1, // shown, never stopped
      -1, // never touched
    ]);
  });

  it("a second tap on an item puts the slot's default back; slot 2 covers ny1", () => {
    const { fig, look } = figure(ALL);
    const g = new Girl2();
    g.init(fig);
    // Item 3 shows at frame 2, on the extra "n" layer as well. The equal second tap restores item
    // 1, hence frame 0.
    g.changeDress(1, 3);
    expect([look("g1"), look("g1n")]).toEqual([2, 2]);
    g.changeDress(1, 3);
    expect([look("g1"), look("g1n")]).toEqual([0, 0]);
    g.changeDress(2, 4);
    expect([look("g2"), look("ny1")]).toEqual([3, "off"]);
    // Slot 2 has default 0, so the second tap empties it: g2 hides and ny1 is uncovered again.
    g.changeDress(2, 4);
    expect([look("g2"), look("ny1")]).toEqual(["off", -1]);
    g.changeDress(9, 2);
    expect([look("g9"), look("g9n"), look("g9m")]).toEqual([1, 1, 1]);
    // Index is the slot number, so the 2 at index 9 is the item just worn; getDressData returns
    // the defaults, not this live state.
    expect(g.dressData).toEqual([1, 1, 0, 0, 0, 0, 0, 0, 1, 2, 0]);
    expect(g.getDressData()).toEqual([1, 1, 0, 0, 0, 0, 0, 0, 1, 0, 0]);
    // reset replaces the data only and draws nothing, which is why the layers are not checked
    // after it.
    g.reset("dress");
    expect(g.dressData).toEqual(g.getDressData());
  });

  it("on a figure without g4n, g9n and g9m passes those layers over", () => {
    const warn = vi.spyOn(console, "warn");
    const { fig, look } = figure(ALL.filter((n) => !["g4n", "g9n", "g9m"].includes(n)));
    const g = new Girl2();
    expect(() => {
      g.init(fig);
      g.changeDress(4, 2);
      g.changeDress(9, 5);
      g.changeAllDress();
    }).not.toThrow();
    expect([look("g4"), look("g9"), look("g9n")]).toEqual([1, 4, "none"]);
    expect(warn).not.toHaveBeenCalled();
  });
});

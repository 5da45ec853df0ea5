// @vitest-environment happy-dom
import { beforeAll, describe, expect, it, vi } from "vitest";
import type { ExSymbol } from "../framework/ExSymbol";
import { createSymbol, registerModule } from "../framework/modules";
import { girlUI } from "../layouts/girlUI";
import { isSymbolChild, type StaticSymbolRecord } from "../layouts/records";
import { Girl1 } from "./Girl1";

// Runs once ahead of the tests, so the symbols are registered by the time `createSymbol` asks for
// one by name.
beforeAll(() => registerModule(girlUI));

/**
 * Uses `new Girl1()` rather than `getInstance()`, so no outfit carries over from one test to the
 * next. `init` also binds the figure; until then `changeDress` returns without doing anything.
 */
function setup(): { girl: Girl1; fig: ExSymbol } {
  const fig = createSymbol("girlUI.GirlUI");
  if (!fig) throw new Error("figure not built");
  const girl = new Girl1();
  girl.init(fig);
  return { girl, fig };
}

/**
 * Throws on an unknown name, so a misspelt layer can't pass for a hidden one.
 */
const part = (fig: ExSymbol, name: string) => {
  const p = fig.getChild(name);
  if (!p) throw new Error(`no ${name}`);
  return p;
};

/** What a layer shows: null when hidden, else [layer frame, piece symbol, piece frame]. */
function shown(fig: ExSymbol, name: string): [number, string, number] | null {
  // Visibility is read first: a hidden layer gives null whatever frame it stands on, so tests that
  // care about that frame read `currentFrame` themselves.
  const l = part(fig, name);
  if (!l.visible) return null;
  // Frames count from 0 and piece names from 1, so frame 4 holds p5. A visible layer with no piece
  // on its frame gives [frame, "", -1], which stays distinct from null.
  const piece = l.getChild(`p${l.currentFrame + 1}`);
  return [
    l.currentFrame,
    piece ? piece.symbolName.replace("girlUI.GirlUI_", "") : "",
    piece?.currentFrame ?? -1,
  ];
}

const SLOT_LAYERS = ["g1", "g2", "g3", "g4", "g5", "g6", "g7", "g8", "g9", "g10", "g11"];
/**
 * Matches `ConstSpecialDressData`: a count of 1 for slots 1, 2, 5 and 7 gives "n", and 3 for slot
 * 6 gives "n", "m" and "k".
 */
const EXTRA_LAYERS = ["g1n", "g2n", "g5n", "g6n", "g6m", "g6k", "g7n"];

describe("Girl1 on a built figure", () => {
  it("is one instance per run", () => {
    expect(Girl1.getInstance()).toBe(Girl1.getInstance());
  });

  it("draws the default outfit: own hair, underwear, everything else hidden", () => {
    const { girl, fig } = setup();
    expect(girl.dressData).toEqual([1, 37, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // Item 37 falls in group floor(36 / 4) + 1 = 10, which `SELECT_ARR` turns into frame 9; 37 % 4
    // = 1 is the first variant, piece frame 0.
    expect(shown(fig, "g1")).toEqual([9, "147", 0]);
    expect(shown(fig, "g1n")).toEqual([9, "146", 0]);
    for (const n of [...SLOT_LAYERS, ...EXTRA_LAYERS].filter((n) => n !== "g1" && n !== "g1n"))
      expect(shown(fig, n), n).toBeNull();
    // Both underwear parts show because slots 5, 6 and 7 are all 0.
    expect(part(fig, "ny1").visible && part(fig, "ny2").visible).toBe(true);
    expect(girl.getDressData()).toEqual(girl.ConstDressData);
    expect(girl.getDressData()).not.toBe(girl.getDressData());
  });

  // Item 36 shows the variant wrap: 36 % 4 is 0, which `|| 4` turns into variant 4, piece frame 3.
  // Layer frames don't rise with item numbers, because `SELECT_ARR` reorders the groups: item 5
  // lands on frame 2, item 20 on frame 1. Slot 2 is left out, since its taps follow another rule.
  it.each([
    // slot, item, layer, shown on first tap
    [1, 5, "g1", [2, "308", 0]],
    [3, 36, "g3", [5, "203", 3]],
    [4, 14, "g4", [7, "185", 1]],
    [5, 6, "g5", [2, "312", 1]],
    [6, 20, "g6", [1, "303", 3]],
    [7, 33, "g7", [5, "199", 0]],
    [8, 30, "g8", [8, "172", 1]],
  ] as const)(
    "slot %i: item %i goes on, comes off, and the default comes back",
    (slot, item, layer, want) => {
      const { girl, fig } = setup();
      girl.changeDress(slot, item);
      expect(girl.dressData[slot]).toBe(item);
      expect(shown(fig, layer)).toEqual(want);
      girl.changeDress(slot, item);
      expect(girl.dressData[slot]).toBe(girl.ConstDressData[slot]);
      // Hair has a non-zero default, so taking item 5 off draws item 37 again, while the other
      // slots fall to 0 and their layer is hidden.
      expect(shown(fig, layer)).toEqual(slot === 1 ? [9, "147", 0] : null);
    },
  );

  it("draws hair on both hair layers", () => {
    const { girl, fig } = setup();
    girl.changeDress(1, 5);
    expect([shown(fig, "g1"), shown(fig, "g1n")]).toEqual([
      [2, "308", 0],
      [2, "317", 0],
    ]);
  });

  it("lets dresses exclude tops and bottoms and shows underwear only where nothing covers", () => {
    const { girl, fig } = setup();
    // A function, because visibility has to be read anew after each tap. ny1 depends on slots 5
    // and 7, ny2 on slots 6 and 7.
    const ny = () => [part(fig, "ny1").visible, part(fig, "ny2").visible];
    girl.changeDress(5, 25); // style 5 top: g5 and g5n
    expect([shown(fig, "g5"), shown(fig, "g5n"), ny()]).toEqual([
      [4, "332", 0],
      [4, "330", 0],
      [false, true],
    ]);
    // `setSpecial` turns g6n and g6m visible as well, but they hold no piece on frame 0, so only
    // g6k has something to compare.
    girl.changeDress(6, 2); // style 1 bottom: g6 and g6k
    expect([shown(fig, "g6"), shown(fig, "g6k"), ny()]).toEqual([
      [0, "291", 1],
      [0, "292", 1],
      [false, false],
    ]);
    // `setSpecial1` zeroes slots 5 and 6 before `setNy` reads them, so the underwear is judged on
    // [0, 0, 5]. It must hide the extra layers of both slots itself, because `setSpecial` for slot
    // 7 reaches only g7n.
    girl.changeDress(7, 5); // a dress takes both off
    expect(girl.dressData.slice(5, 8)).toEqual([0, 0, 5]);
    for (const n of ["g5", "g5n", "g6", "g6n", "g6m", "g6k"]) expect(shown(fig, n), n).toBeNull();
    expect([shown(fig, "g7"), shown(fig, "g7n"), ny()]).toEqual([
      [2, "313", 0],
      [2, "316", 0],
      [false, false],
    ]);
    // Only the dress is cleared; the bottom it displaced earlier doesn't come back, so ny2 shows
    // again.
    girl.changeDress(5, 6); // a top takes the dress off
    expect(girl.dressData.slice(5, 8)).toEqual([6, 0, 0]);
    expect([shown(fig, "g7"), shown(fig, "g7n"), ny()]).toEqual([null, null, [false, true]]);
    girl.changeDress(5, 6);
    expect(ny()).toEqual([true, true]);
  });

  it("draws the tops and bottoms that only extra layers carry", () => {
    const { girl, fig } = setup();
    girl.changeDress(5, 26);
    expect([shown(fig, "g5"), shown(fig, "g5n")]).toEqual([
      [4, "332", 1],
      [4, "330", 1],
    ]);
    expect(part(fig, "g5").getChild("p5")?.currentFrame).toBe(1); // empty frame of GirlUI_332
    // Item 31 goes to frame 8, where g5 has no piece. The optional call in `drawItem` skips the
    // missing p9, and g5n carries the drawing at variant 3, piece frame 2.
    girl.changeDress(5, 31);
    expect([part(fig, "g5").currentFrame, part(fig, "g5").getChild("p9"), shown(fig, "g5n")]).toEqual([
      8,
      undefined,
      [8, "175", 2],
    ]);
    girl.changeDress(6, 24);
    expect([part(fig, "g6").getChild("p4"), shown(fig, "g6n"), shown(fig, "g6m")]).toEqual([
      undefined,
      [3, "322", 3],
      [3, "325", 3],
    ]);
  });

  it("puts accessories on their layer and takes them off by the tap rule", () => {
    const { girl, fig } = setup();
    // layer 2: on, off (one frame further), on again
    girl.changeDress(2, 1);
    expect([girl.dressData[2], shown(fig, "g2")]).toEqual([1, [0, "233", 0]]);
    // For slot 2 `changeDress` stores the item without toggling; `drawItem` decides. It takes the
    // accessory off only if g2 is visible on the same frame and sub-variant, then moves the hidden
    // layer from frame 0 to 1.
    girl.changeDress(2, 1);
    expect([girl.dressData[2], shown(fig, "g2"), part(fig, "g2").currentFrame]).toEqual([0, null, 1]);
    girl.changeDress(2, 1);
    expect([girl.dressData[2], shown(fig, "g2")]).toEqual([1, [0, "233", 0]]);
    // layer 9: slot 9 and slot 2 hold it; taking it off keeps slot 2
    girl.changeDress(2, 3);
    expect([girl.dressData[2], girl.dressData[9], shown(fig, "g9")]).toEqual([3, 3, [0, "234", 0]]);
    // Away from layer 2 the tap compares numbers, not frames: slots 9 and 2 both hold 3, so slot 9
    // is cleared and g9 hidden.
    girl.changeDress(2, 3);
    expect([girl.dressData[2], girl.dressData[9], shown(fig, "g9")]).toEqual([3, 0, null]);
    // style 9 taken off: g2 is sent one past its last frame
    girl.changeDress(2, 32);
    expect(shown(fig, "g2")).toEqual([8, "289", 3]);
    // Item 32 stands on frame 8, the last of nine, so the step to i + 1 leaves `currentFrame` at
    // 9.
    girl.changeDress(2, 32);
    expect([shown(fig, "g2"), part(fig, "g2").currentFrame]).toEqual([null, 9]);
  });

  it("wears a layer-2 and a layer-9 accessory together, and redraws and keeps what was seen", () => {
    const { girl, fig } = setup();
    girl.changeDress(2, 5);
    girl.changeDress(2, 6);
    expect([shown(fig, "g2"), shown(fig, "g9"), girl.dressData[9]]).toEqual([
      [2, "290", 0],
      [2, "248", 0],
      6,
    ]);
    const fresh = createSymbol("girlUI.GirlUI") as ExSymbol;
    // Slot 2 names item 6, which belongs to g9, so the redraw puts back item 5, the one remembered
    // for g2. Item 6 is still drawn, from slot 9.
    girl.changeAllDress(fresh);
    expect([shown(fresh, "g2"), shown(fresh, "g9")]).toEqual([
      [2, "290", 0],
      [2, "248", 0],
    ]);
    expect([girl.dressData[2], girl.dressData[9]]).toEqual([5, 6]);
  });

  it("clears a saved slot 2 that names an accessory of another layer when nothing was seen on g2", () => {
    const { girl } = setup();
    // Assigning the array directly leaves the remembered g2 accessory at 0, as `init` set it, and
    // that 0 is what replaces item 6 in slot 2.
    girl.dressData = [1, 37, 6, 0, 0, 0, 0, 0, 0, 6, 0, 0];
    const fresh = createSymbol("girlUI.GirlUI") as ExSymbol;
    girl.changeAllDress(fresh);
    expect(girl.dressData[2]).toBe(0);
    expect([shown(fresh, "g2"), shown(fresh, "g9")]).toEqual([null, [2, "248", 0]]);
  });

  it("never leaves the back part of one accessory with the front of another", () => {
    const { girl, fig } = setup();
    girl.changeDress(2, 26); // cap with a back part on g2n
    expect([shown(fig, "g2"), shown(fig, "g2n")]).toEqual([
      [4, "271", 1],
      [4, "273", 1],
    ]);
    // Slot 2 now names 27, yet `setSpecial` draws g2n from the accessory g2 still shows, 26. Using
    // the tapped item would give the cap a back part that isn't its own.
    girl.changeDress(2, 27); // glasses on g10: the cap stays, whole
    expect([shown(fig, "g2"), shown(fig, "g2n"), shown(fig, "g10")]).toEqual([
      [4, "271", 1],
      [4, "273", 1],
      [4, "272", 0],
    ]);
    girl.changeDress(2, 35); // tiara with its veil
    expect([shown(fig, "g2"), shown(fig, "g2n")]).toEqual([
      [5, "283", 2],
      [5, "196", 2],
    ]);
    girl.changeDress(2, 35);
    expect([shown(fig, "g2"), shown(fig, "g2n")]).toEqual([null, null]);
    girl.changeDress(2, 25);
    expect([shown(fig, "g2"), shown(fig, "g2n")?.[2]]).toEqual([[4, "271", 0], 0]); // 273 frame 0 is empty
  });

  it("draws an accessory on a newly built figure, twice over", () => {
    const { girl } = setup();
    girl.dressData[2] = 1;
    const fresh = createSymbol("girlUI.GirlUI") as ExSymbol;
    girl.changeAllDress(fresh);
    expect(shown(fresh, "g2")).toEqual([0, "233", 0]);
    // With no argument the figure bound last is drawn again. Redraws pass `tap` as false, so
    // meeting the same accessory twice doesn't take it off.
    girl.changeAllDress();
    expect(shown(fresh, "g2")).toEqual([0, "233", 0]);
  });

  describe("the style-5 hair under a cap", () => {
    // Follows the same path as `hairRule`: piece p5, its first child, then that child's first
    // child, whose frame 1 is the shape under a cap.
    const sub = (fig: ExSymbol, layer: string) => {
      const s = part(fig, layer).getChild("p5")?.children[0]?.children[0] as ExSymbol;
      return [s.symbolName.replace("girlUI.GirlUI_", ""), s.currentFrame];
    };
    it.each([
      ["g2 at frame 4", 25, (g2: ExSymbol) => g2.gotoAndStop(4), ["132", 1], ["135", 1]],
      ["g2 at another frame", 25, (g2: ExSymbol) => g2.gotoAndStop(3), ["132", 0], ["135", 0]],
      [
        "g2 hidden at frame 4",
        25,
        (g2: ExSymbol) => {
          g2.visible = false;
          g2.gotoAndStop(4);
        },
        ["132", 0],
        ["135", 0],
      ],
      ["g2 at frame 4, item 26", 26, (g2: ExSymbol) => g2.gotoAndStop(4), ["133", 1], ["136", 1]],
    ] as const)("%s", (_, item, placeG2, front, back) => {
      const { girl, fig } = setup();
      const g2 = part(fig, "g2");
      // `init` hid g2 because slot 2 is empty, and a hidden g2 never counts as a cap. It must be
      // placed before the hair is tapped, since the rule reads g2 only while hair is being drawn.
      g2.visible = true;
      placeG2(g2);
      girl.changeDress(1, item);
      expect([sub(fig, "g1"), sub(fig, "g1n")]).toEqual([front, back]);
    });

    it("follows the cap when the outfit is redrawn", () => {
      const { girl, fig } = setup();
      girl.changeDress(2, 25);
      girl.changeDress(1, 25);
      expect(sub(fig, "g1")).toEqual(["132", 1]);
      girl.changeDress(2, 25); // cap off: the hair keeps its shape until redrawn
      expect(sub(fig, "g1")).toEqual(["132", 1]);
      // Slot 1 is drawn before slot 2, so the hair reads g2 as the last tap left it: hidden here,
      // hence frame 0.
      girl.changeAllDress();
      expect(sub(fig, "g1")).toEqual(["132", 0]);
    });
  });

  it("leaves a layer past its last frame drawing what it drew", () => {
    const { fig } = setup();
    const g8 = part(fig, "g8");
    g8.gotoAndStop(9);
    const piece = g8.getChild("p10");
    // g8 has frames 0 to 9. Going to 12 changes the reported frame but keeps the very same piece
    // object.
    g8.gotoAndStop(12);
    expect([g8.currentFrame, g8.getChild("p10")]).toEqual([12, piece]);
  });

  it("puts a saved outfit with impossible numbers back to the default there, with one warning", () => {
    const { girl, fig } = setup();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Slot 1 ends at 37, so 99 is refused; 1.5 is no integer and -3 is below range. Item 5 is in
    // range but belongs to layer 2, so slot 9 can't hold it. The 4 in slot 3 stays.
    girl.dressData = [1, 99, 1.5, 4, 0, -3, 0, 0, 0, 5, 0, 0];
    girl.changeAllDress();
    expect(girl.dressData).toEqual([1, 37, 0, 4, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(shown(fig, "g1")).toEqual([9, "147", 0]);
    warn.mockRestore();
  });

  it("resets only on the word dress", () => {
    const { girl } = setup();
    girl.changeDress(3, 2);
    girl.reset("other");
    expect(girl.dressData[3]).toBe(2);
    // Resets the numbers only; the figure keeps its drawing until `changeAllDress` or `init` runs.
    girl.reset("dress");
    expect(girl.dressData).toEqual(girl.ConstDressData);
  });
});

describe("the built figure", () => {
  // the figure's children, bottom first, as its layout record lists them
  const ORDER = (girlUI.symbols.GirlUI as StaticSymbolRecord).config.map((c) =>
    isSymbolChild(c) ? c.name : "",
  );
  // frames that hold a piece, per layer
  const PIECES: Record<string, number[]> = {
    g1: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
    g1n: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
    g2: [0, 1, 2, 3, 4, 5, 6, 7, 8],
    g2n: [4, 5],
    g3: [0, 1, 2, 3, 4, 5, 6, 7, 8],
    g4: [0, 1, 2, 3, 4, 5, 6, 7, 8],
    g5: [0, 1, 2, 3, 4, 5, 6, 7],
    g5n: [4, 7, 8],
    g6: [0, 1, 2, 4, 5, 6, 7, 8],
    g6n: [3],
    g6m: [2, 3],
    g6k: [0],
    g7: [0, 1, 2, 3, 4, 5, 6, 7, 8],
    g7n: [2, 4],
    g8: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9],
    g9: [0, 1, 2, 3, 5, 6, 7],
    g10: [1, 4, 6, 7],
    g11: [6, 7],
  };

  it("stacks its 22 children in order, all shown before the first drawing", () => {
    const fig = createSymbol("girlUI.GirlUI") as ExSymbol;
    expect(ORDER).toHaveLength(22);
    // Layers are looked up by name, so each slot's name has to occur exactly once.
    for (let slot = 1; slot <= 11; slot++) expect(ORDER.filter((n) => n === `g${slot}`)).toHaveLength(1);
    expect(fig.children.map((c) => c.label || "")).toEqual(ORDER);
    // A built figure hides nothing by itself; the empty slots disappear only when `init` or a
    // redraw goes through them.
    expect(fig.children.every((c) => c.visible)).toBe(true);
    for (const name of Object.keys(PIECES))
      expect((fig.getChild(name) as ExSymbol).currentFrame, name).toBe(0);
  });

  it.each(Object.entries(PIECES))(
    "%s has its frame count and one piece name per piece frame",
    (name, frames) => {
      const fig = createSymbol("girlUI.GirlUI") as ExSymbol;
      const layer = part(fig, name);
      // Hair needs the tenth frame for item 37, which stands at frame 9.
      const count = ["g1", "g1n", "g8"].includes(name) ? 10 : 9;
      expect(layer.totalFrames).toBe(count);
      for (let f = 0; f < count; f++) {
        layer.gotoAndStop(f);
        // Tries all ten names on every frame, so a piece left over from the previous frame would
        // be caught too.
        const held = Array.from({ length: 10 }, (_, k) => `p${k + 1}`).filter((p) => layer.getChild(p));
        expect(held, `${name} frame ${f}`).toEqual(frames.includes(f) ? [`p${f + 1}`] : []);
      }
    },
  );

  it("keeps a piece while its frame is asked again, and shows it from its first frame on return", () => {
    const fig = createSymbol("girlUI.GirlUI") as ExSymbol;
    const g3 = part(fig, "g3");
    g3.gotoAndStop(2);
    const piece = g3.getChild("p3");
    piece?.gotoAndStop(3);
    g3.gotoAndStop(2);
    expect([g3.getChild("p3"), g3.getChild("p3")?.currentFrame]).toEqual([piece, 3]);
    g3.gotoAndStop(1);
    // Leaving the frame and returning starts the piece at 0 again, which is why `drawItem` moves
    // the layer first and sets the piece's variant afterwards.
    g3.gotoAndStop(2);
    expect(g3.getChild("p3")?.currentFrame).toBe(0);
  });
});

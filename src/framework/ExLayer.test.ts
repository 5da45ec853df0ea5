// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import {
  at,
  child as childRecord,
  element,
  framesLayer,
  IDENTITY,
  img,
  keyframe,
  type LayoutModule,
  type MatrixConfig,
  staticSymbol,
  timeline,
} from "../layouts/records";
import {
  Container,
  changeCount,
  getMatrix,
  hitTestPoint,
  isOnStage,
  REMOVED_FROM_STAGE,
  Sprite,
  setMatrix,
  Texture,
  unloadGroup,
  useManualClock,
} from "../platform";
import { _setItemLoader } from "../platform/resources";
import { buildSymbol } from "./build";
import { ExColor } from "./ExColor";
import { deferRenewals, type ExMultiFrames, runningTimelines } from "./ExMultiFrames";
import { ExNumber } from "./ExNumber";
import { child, findChild } from "./ExSymbol";
import { ExTouchEnabled } from "./ExTouchEnabled";
import { tween } from "./FrameInfo";
import { registerModule } from "./modules";
import { setPlatformWord } from "./platformKey";
import { loadFakeTextures, makeStage } from "./runtime.fixture";

// Awaited at module level, so the pictures exist before a test builds a symbol. C_1 and D_1 are on
// the mobile sheet only; the platform test therefore uses Button, which needs just A_1 and B_1.
await loadFakeTextures(
  Object.fromEntries([
    ...["A_1", "B_1", "C_1", "D_1"].map((n) => [`ly_mobile_json.${n}`, null]),
    ...["A_1", "B_1"].map((n) => [`ly_desktop_json.${n}`, null]),
  ]),
);

const L = "ly.";
/**
 * P1 to P5 show the same picture at x = 1 to 5, so they are five different symbols that can be
 * told apart without five pictures.
 */
const pieces = Object.fromEntries(
  [1, 2, 3, 4, 5].map((i) => [`P${i}`, staticSymbol([img("A_1", at(i, 0))])]),
);
const mod: LayoutModule = {
  name: "ly",
  assetsPrefix: ["ly_#platform#_json."],
  symbols: {
    ...pieces,
    Inner: timeline([framesLayer([[img("A_1", at(0, 0))], [img("B_1", at(0, 0))], [img("C_1", at(0, 0))]])]),
    Path: timeline([
      Array.from({ length: 200 }, (_, i) =>
        keyframe(i, 1, [element(L + "Inner", at(i, -i), i === 0 ? "girlMc" : "")]),
      ),
    ]),
    Slot: timeline([framesLayer([1, 2, 3, 4, 5].map((i) => [element(L + `P${i}`, at(0, 0), `p${i}`)]))]),
    Multi: timeline([
      [
        keyframe(0, 2, [
          img("A_1", at(0, 0)),
          element(L + "P1", at(0, 0), "a"),
          element(L + "P2", at(0, 0), "b"),
        ]),
        keyframe(2, 1, [element(L + "P3", at(0, 0), "c"), img("Nope_1", at(0, 0)), img("B_1", at(5, 5))]),
      ],
    ]),
    Button: timeline([framesLayer([[img("A_1", at(0, 0))], [img("B_1", at(0, 0))]])]),
    Held: timeline([
      [keyframe(0, 3, [img("A_1", at(0, 0))])],
      [keyframe(0, 3, [element(L + "P1", at(0, 0), "", 0.5)]), keyframe(3, 2, [element(L + "P1", at(9, 9))])],
    ]),
    // two spans, each one part held over three frames
    Stay: timeline([
      [keyframe(0, 3, [element(L + "P1", at(4, 0), "", 0.5)]), keyframe(3, 3, [element(L + "P2", at(8, 0))])],
    ]),
    Uneven: timeline([
      framesLayer([[img("A_1", at(0, 0))], [img("B_1", at(0, 0))], [img("C_1", at(0, 0))]]),
      framesLayer([[element(L + "P1", at(0, 0), "t")]]),
    ]),
    Masked: timeline(
      [
        framesLayer([[img("A_1", at(0, 0))]]),
        framesLayer([[img("B_1", at(0, 0))]]),
        framesLayer([[img("C_1", at(0, 0))]]),
        framesLayer([[img("D_1", at(0, 0))]]),
      ],
      ["normal", "masked", "mask", "normal"],
    ),
    Spin: timeline([
      [
        keyframe(0, 7, [element(L + "P1", IDENTITY, "spin", 1, { x: -0.05, y: 0 })], "motion", "clockwise"),
        keyframe(7, 1, [element(L + "P1", IDENTITY, "spin", 0, { x: -0.05, y: 0 })]),
      ],
    ]),
    Flip: timeline([
      [
        keyframe(0, 1, [element(L + "P1", { a: -1, b: 0, c: 0, d: 1, tx: 4, ty: 0 })]),
        keyframe(1, 1, [element(L + "P1", { a: 0.98, b: 0.17, c: 0.17, d: -0.98, tx: 0, ty: -5 })]),
        keyframe(2, 1, [element(L + "P1", { a: 0.5, b: -2, c: 1.5, d: 0.25, tx: 1, ty: 2 })]),
      ],
    ]),
    Shift: timeline([framesLayer([[img("A_1", at(0, 0))], [img("B_1", at(4, 2))], [img("C_1", at(4, 2))]])]),
    Swap: timeline([framesLayer([[img("Late_1", at(0, 0))], [img("Late_1", at(1, 0))]])]),
    Ghost: timeline([framesLayer([[element("ly.Nowhere"), img("A_1", at(0, 0))], []])]),
    // A button whose two frames hold different symbols, the second a timeline with a timeline inside.
    Face: timeline([
      [
        keyframe(0, 1, [element(L + "Leaf", at(1, 1), "still")]),
        keyframe(1, 1, [element(L + "Deep", at(2, 2), "moving", 0.5)]),
      ],
    ]),
    // a holder of Faces, so that a Face is itself a part kept and shown again
    Pair: timeline([framesLayer([[element(L + "Face", at(0, 0), "face")], [element(L + "P1", at(0, 0))]])]),
    Hold: staticSymbol([img("Gone_1", at(0, 0))]),
    Keep: timeline([framesLayer([[element(L + "Hold", at(0, 0), "k")], [element(L + "P1", at(0, 0))]])]),
    Leaf: staticSymbol([img("A_1", at(0, 0)), childRecord(L + "P1", at(3, 4), "leaf")]),
    Deep: timeline([
      framesLayer([[element(L + "Inner", at(0, 0), "tick")], [element(L + "P3", at(5, 0), "p3")]]),
      framesLayer([[img("D_1", at(7, 7))]]),
    ]),
  },
};
// Must run before the first build, because the symbols are looked up by their full names, such as
// ly.Inner.
registerModule(mod);

/**
 * Time moves only when a test advances this clock, so the timelines take the same steps on each
 * run.
 */
const clock = useManualClock();
/**
 * The cast is unchecked. It is also used for P1, a static symbol, where a test needs no more than
 * a plain container.
 */
const build = (short: string) => buildSymbol(L + short) as ExMultiFrames;
/**
 * Copies the child list, so that a list saved before a frame change still shows the old content
 * afterwards.
 */
const layerKids = (s: ExMultiFrames, layer = 0): Container[] => [...s._layers[layer].children];
const texOf = (c: Container) => (c as Sprite).texture;

/**
 * Compares the six matrix entries to nine decimals, since tweens and rotated placements do not
 * give exact numbers. The key is passed as the message, so a failure tells which entry differs.
 */
function expectMatrix(obj: Container, m: MatrixConfig): void {
  const g = getMatrix(obj);
  for (const k of ["a", "b", "c", "d", "tx", "ty"] as const) expect(g[k], k).toBeCloseTo(m[k], 9);
}

describe("timeline layers", () => {
  // Path has 200 keyframes of one frame each, all with the symbol Inner, and only the first gives
  // it the name girlMc. The layer must treat them as one span: a new instance per keyframe would
  // lose the name and restart the inner timeline.
  it("keep one instance through a joined span; it moves frame by frame and plays on", () => {
    const stage = makeStage();
    const s = build("Path");
    stage.addChild(s);
    const marker = s.getChild<ExMultiFrames>("girlMc")!;
    expect(marker).toBe(layerKids(s)[0]);
    // Frame f places the part at (f, −f). The jumps skip frames, so a placement must come from the
    // frame's own record and not from adding up steps.
    for (const f of [1, 57, 199]) {
      s.gotoAndStop(f);
      expect(s.getChild("girlMc")).toBe(marker);
      expect(layerKids(s)).toEqual([marker]);
      expectMatrix(marker, at(f, -f));
    }
    s.gotoAndPlay(0);
    clock.advance(200, 1000 / 60);
    // Never rebuilt, so its own timeline was never restarted.
    expect(s.getChild("girlMc")).toBe(marker);
    expect(marker.currentFrame).not.toBe(0);
    expect(marker.label).toBe("girlMc");
  });

  it("instances of one symbol keep their own frames, pieces and names", () => {
    const [a, b] = [build("Slot"), build("Slot")];
    a.gotoAndStop(1);
    b.gotoAndStop(3);
    // Frames count from 0 and the names from 1, so frame 1 shows p2 and frame 3 shows p4.
    expect([a.childNames(), b.childNames()]).toEqual([["p2"], ["p4"]]);
    expect(a.getChild("p2")).not.toBe(b.getChild("p4"));
    const [p, q] = [build("Spin"), build("Spin")];
    p.gotoAndStop(2);
    q.gotoAndStop(5);
    expect(getMatrix(p.getChild("spin")!)).not.toEqual(getMatrix(q.getChild("spin")!));
    // q comes to frame 2 from frame 5 while p went there directly. Equal matrices show that a
    // tween frame depends on its number, not on the way to it.
    q.gotoAndStop(2);
    expect(getMatrix(q.getChild("spin")!)).toEqual(getMatrix(p.getChild("spin")!));
  });

  it("at a span change the new piece gets the name, the old name reaches nothing", () => {
    const s = build("Slot");
    s.gotoAndStop(3);
    const p4 = s.getChild("p4")!;
    s.gotoAndStop(4);
    expect(s.getChild("p4")).toBeUndefined();
    expect(s.getChild("p5")).toBe(layerKids(s)[0]);
    expect(p4.parent).toBeNull();
    // A name a scene gave to its own object is not cleared by the layer.
    const mine = build("P1");
    // The name p5 belongs to the shown piece at this moment, and the scene's object takes it over.
    // When the layer then leaves the span, it may clear the name only if it still points to its
    // own piece.
    s.registerChild("p5", mine);
    s.gotoAndStop(0);
    expect(s.getChild("p5")).toBe(mine);
  });

  it("after a span change hold exactly the new span's elements in record order", () => {
    const s = build("Multi");
    // Multi has one span over frames 0 and 1 and a second at frame 2. Staying inside the first
    // must leave its three elements untouched; crossing to the second replaces all three.
    const before = layerKids(s);
    expect(before.map((c) => c.label)).toEqual(["", "a", "b"]);
    s.gotoAndStop(1);
    expect(layerKids(s)).toEqual(before);
    s.gotoAndStop(2);
    const after = layerKids(s);
    expect(after).toHaveLength(3);
    expect(after[0]).toBe(s.getChild("c"));
    expect(texOf(after[1])).toBe(Texture.EMPTY); // a missing picture keeps its place
    expect(texOf(after[2]).label).toBe("ly_mobile_json.B_1");
    expectMatrix(after[2], at(5, 5));
    // Only named elements can be looked up: a and b went with their span, and the two pictures
    // beside c have no name.
    expect(s.childNames().sort()).toEqual(["c"]);
  });

  it("a two-frame button shows its other picture on the same sprite, placed afresh; gotoAndStop holds it", () => {
    const stage = makeStage();
    const s = build("Button");
    stage.addChild(s);
    const seen = new Set<Container>();
    const shown: string[] = [];
    s.listen("animation", () => {
      const pic = layerKids(s)[0];
      // A set of instances: if the layer made a new sprite at a span change, the size checked
      // below would grow past 1.
      seen.add(pic);
      shown.push(String(texOf(pic).label));
      // a scene's change to a picture lasts only until the next span change, as with a new picture
      pic.x = 40;
      pic.alpha = 0.2;
    });
    clock.advance(140, 1000 / 60);
    // Looks at the first four steps only, enough to see both pictures come round twice.
    expect(shown.slice(0, 4)).toEqual(["A_1", "B_1", "A_1", "B_1"].map((n) => `ly_mobile_json.${n}`));
    expect(seen.size).toBe(1);
    expect(layerKids(s)).toHaveLength(1);
    s.gotoAndStop(0);
    // Moves the sprite just before the span change. The next picture uses the same sprite, so x
    // must be back at 0, or the scene's move would leak into the other frame.
    layerKids(s)[0]!.x = 40;
    s.gotoAndStop(1);
    const held = layerKids(s)[0]!;
    expect([held.x, held.alpha]).toEqual([0, 1]);
    expect(texOf(held).label).toBe("ly_mobile_json.B_1");
    // The timeline is stopped now, so the passing time must change neither the sprite nor its
    // picture.
    clock.advance(140, 1000 / 60);
    expect(layerKids(s)[0]).toBe(held);
    expect(texOf(held).label).toBe("ly_mobile_json.B_1");
    // a picture a scene listens to is built anew, as any element at a span change
    held.listen("touchTap", () => {});
    s.gotoAndStop(0);
    expect(layerKids(s)).toHaveLength(1);
    expect(layerKids(s)[0]).not.toBe(held);
    expect(texOf(layerKids(s)[0]).label).toBe("ly_mobile_json.A_1");
  });

  it("a picture shown again after the platform changed comes from the new platform's sheet, at its scale", () => {
    const s = build("Button");
    // Shows both frames once under the mobile word first, so a texture remembered by frame alone
    // would still be the mobile one after the switch.
    s.gotoAndStop(1);
    s.gotoAndStop(0);
    try {
      setPlatformWord("desktop");
      s.gotoAndStop(1);
      const pic = layerKids(s)[0];
      expect(texOf(pic).label).toBe("ly_desktop_json.B_1");
      // The scale has to follow the sheet as well as the texture: the same sprite goes from 1 to
      // about 0.667 and back to 1.
      expect(pic.scale.x).toBeCloseTo(0.667, 3);
    } finally {
      // The platform word is shared by all tests in this module, so it is put back even when an
      // expectation fails.
      setPlatformWord("mobile");
    }
    s.gotoAndStop(0);
    expect(texOf(layerKids(s)[0]).label).toBe("ly_mobile_json.A_1");
    expect(layerKids(s)[0].scale.x).toBe(1);
  });

  // Layer 0 of Held keeps a picture for three frames. Layer 1 keeps P1 at alpha 0.5 for three
  // frames, then has it at (9, 9) for two more.
  it("place only child symbols: a scene's move of a picture lasts, of a symbol until the next frame", () => {
    const s = build("Held");
    const pic = layerKids(s, 0)[0];
    const sym = layerKids(s, 1)[0];
    expect(sym.alpha).toBe(0.5);
    pic.x = 77;
    sym.x = 77;
    sym.alpha = 1;
    s.gotoAndStop(1);
    expect(pic.x).toBe(77);
    expect([sym.x, sym.alpha]).toEqual([0, 0.5]);
    s.gotoAndStop(3);
    // Both keyframes of layer 1 name P1, so crossing from one to the other keeps the instance and
    // just places it anew.
    expect(layerKids(s, 1)[0]).toBe(sym);
    expectMatrix(sym, at(9, 9));
  });

  it("a held placement is applied once; a part a scene moved is placed again at the next frame", () => {
    const s = build("Held");
    const sym = layerKids(s, 1)[0];
    // The change count shows whether the part was written to at all; comparing positions could not
    // tell a repeated write of the same values from none.
    const count = changeCount(sym);
    s.gotoAndStop(1);
    s.gotoAndStop(2);
    expect(changeCount(sym)).toBe(count);
    // Changes the scale first and the alpha later, on their own, because either change alone must
    // be enough for the layer to place the part again.
    sym.scale.x = 3;
    s.gotoAndStop(1);
    expect([sym.scale.x, sym.alpha]).toEqual([1, 0.5]);
    sym.alpha = 0.2;
    s.gotoAndStop(2);
    expect(sym.alpha).toBe(0.5);
  });

  it("a part held over a span is placed back at every frame of it; the next span's part by its own record", () => {
    const s = build("Stay");
    const first = layerKids(s)[0];
    first.x = 50;
    first.alpha = 1;
    s.gotoAndStop(2);
    expectMatrix(first, at(4, 0));
    expect(first.alpha).toBe(0.5);
    s.gotoAndStop(3);
    const second = layerKids(s)[0];
    // Here the two spans name different symbols, P1 and P2, so unlike in Held the part itself
    // changes at frame 3.
    expect(second).not.toBe(first);
    second.x = 99;
    second.alpha = 0.3;
    s.gotoAndStop(5);
    expectMatrix(second, at(8, 0));
    expect(second.alpha).toBe(1);
    // The part has just been placed back at frame 5. Stepping to frame 4 of the same span has
    // nothing to correct and must not write to it.
    const count = changeCount(second);
    s.gotoAndStop(4);
    expect(changeCount(second)).toBe(count);
    s.gotoAndStop(1);
    // Going back to the first span gives the very instance that was shown there before, placed by
    // its own record at (4, 0) with alpha 0.5.
    expect(layerKids(s)).toEqual([first]);
    expectMatrix(first, at(4, 0));
    expect(first.alpha).toBe(0.5);
  });

  it("past their end, shorter layers keep their last content", () => {
    const s = build("Uneven");
    const t = s.getChild("t")!;
    // The longest layer sets the length: layer 0 has three frames, layer 1 has one.
    expect(s.totalFrames).toBe(3);
    s.gotoAndStop(2);
    expect(s.getChild("t")).toBe(t);
    expect(layerKids(s, 1)).toEqual([t]);
    expect(texOf(layerKids(s, 0)[0]).label).toBe("ly_mobile_json.C_1");
    s.gotoAndStop(3);
    // Calls the layer itself, to check that it copes with a frame past its end without relying on
    // the timeline to limit the number.
    s._layers[0].render(99);
    expect(texOf(layerKids(s, 0)[0]).label).toBe("ly_mobile_json.C_1");
  });

  it("a masked layer is clipped by the layer above it", () => {
    const s = build("Masked");
    // From bottom to top the layers are normal, masked, mask and normal, so l2 clips l1 and the
    // outer two stay as they are.
    const [l0, l1, l2, l3] = s._layers;
    expect(l1.mask).toBe(l2);
    expect([l0.mask, l2.mask, l3.mask].filter(Boolean)).toEqual([]);
    // The clipping layer stays among the children in its place; it is not taken out of the list.
    expect(s.children).toEqual([l0, l1, l2, l3]);
  });

  it("shows a motion keyframe's tween on the element", () => {
    const s = build("Spin");
    const from = element(L + "P1", IDENTITY, "", 1, { x: -0.05, y: 0 });
    const to = element(L + "P1", IDENTITY, "", 0, { x: -0.05, y: 0 });
    // Computes the seven frames straight from the two end records. The test thus checks that the
    // layer shows the tween's result, not how the tween itself is calculated.
    const expected = tween(from, to, 7, "clockwise");
    const spin = s.getChild("spin")!;
    for (const f of [0, 2, 5]) {
      s.gotoAndStop(f);
      expectMatrix(spin, expected[f].m);
      // Alpha falls evenly from 1 to 0 over seven frames: 5/7 at frame 2 and 2/7 at frame 5.
      expect(spin.alpha).toBeCloseTo(1 - f / 7, 9);
    }
  });

  it("shows mirrored and skewed placements of a joined span exactly", () => {
    const s = build("Flip");
    const el = layerKids(s)[0];
    // Reads the matrices from the records themselves, so the expected values cannot drift from the
    // ones used to build the symbol.
    const frames = (mod.symbols.Flip as { config: { elements: { m: MatrixConfig }[] }[][] }).config[0];
    // Frame 1 has the determinant 0.98 · −0.98 − 0.17 · 0.17 ≈ −0.99, a mirrored placement; frame
    // 2 is skewed with 3.125. The last step returns to the mirrored frame 0, so nothing of the
    // skew may remain.
    for (const f of [1, 2, 0]) {
      s.gotoAndStop(f);
      expect(layerKids(s)[0]).toBe(el);
      expectMatrix(el, frames[f].elements[0].m);
    }
  });

  it("does not draw pictures of a released sheet from memory, and draws the sheet loaded again", async () => {
    const [late] = (await loadFakeTextures({ "ly_mobile_json.Late_1": null }, "late")).values();
    const s = build("Swap");
    // Shows both frames while the sheet is loaded, so the layer has had the chance to remember the
    // texture for each before it goes.
    s.gotoAndStop(1);
    s.gotoAndStop(0);
    expect(texOf(layerKids(s)[0])).toBe(late);
    // Destroys the texture as part of unloading its group. The unload is awaited before the loader
    // is set back, as it would otherwise still need this function.
    _setItemLoader(null, async () => late.destroy());
    await unloadGroup("late");
    _setItemLoader(null);
    s.gotoAndStop(1);
    // The destroyed texture must not be drawn: an empty one takes its place on the sprite.
    expect(texOf(layerKids(s)[0])).toBe(Texture.EMPTY);
    // The same label now leads to a new texture object, so the picture has to be looked up again
    // and not taken from the first lookup.
    const [again] = (await loadFakeTextures({ "ly_mobile_json.Late_1": null }, "late")).values();
    s.gotoAndStop(0);
    expect(texOf(layerKids(s)[0])).toBe(again);
  });

  it("a record naming an unregistered symbol adds nothing and does not throw", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = build("Ghost");
    expect(layerKids(s)).toHaveLength(1);
    // Frame 1 is empty, so this leaves the span with the unknown symbol and enters it again. Still
    // just one warning is expected, and the picture beside the unknown symbol is shown both times.
    s.gotoAndStop(1);
    s.gotoAndStop(0);
    expect(layerKids(s)).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

/** What a scene or a player can tell of a shown timeline part and its first nested part. */
function look(m: ExMultiFrames) {
  // The name tick exists only on frame 0 of Deep. On frame 1 this is undefined, and the result
  // holds undefined in place of the inner part's state.
  const tick = m.getChild<ExMultiFrames>("tick");
  // Returns plain values, not the objects themselves, so that two different instances compare
  // equal when they show the same state.
  return {
    frame: m.currentFrame,
    playing: m.isPlaying,
    locked: m.locked,
    matrix: getMatrix(m),
    alpha: m.alpha,
    visible: m.visible,
    tint: m.tint,
    filters: m.filters?.length ?? 0,
    touch: [m.touchEnabled, m.buttonMode, m.touchChildren],
    names: m.childNames().sort(),
    layers: m._layers.map((l) =>
      l.children.map((c) => (c instanceof Sprite ? String(c.texture.label) : c.label)),
    ),
    tick: tick && {
      frame: tick.currentFrame,
      x: tick.x,
      visible: tick.visible,
      picture: texOf(layerKids(tick)[0]).label,
    },
  };
}

describe("parts shown again", () => {
  /** Two Faces on the stage, one (held or not) at its second frame, with its timeline part. */
  function faceShown(held: boolean) {
    const stage = makeStage();
    const [reused, fresh] = [build("Face"), build("Face")];
    // Set before the first span change, so the part of frame 0 is already left hidden in the layer
    // when frame 1 comes up.
    if (held) reused.holdParts();
    stage.addChild(reused, fresh);
    reused.gotoAndStop(1);
    return { reused, fresh, part: reused.getChild<ExMultiFrames>("moving")! };
  }

  it("a layer back at a span shows the instance it built there, names and all", () => {
    const s = build("Face");
    const still = s.getChild("still")!;
    const leaf = child(s, "still.leaf");
    s.gotoAndStop(1);
    const moving = s.getChild<ExMultiFrames>("moving")!;
    const tick = child(s, "moving.tick");
    expect(s.getChild("still")).toBeUndefined();
    expect(layerKids(s)).toEqual([moving]);
    // The part left the display list but was not destroyed. That is what lets the layer show it
    // again.
    expect([still.parent, still.destroyed]).toEqual([null, false]);
    s.gotoAndStop(0);
    expect(s.getChild("still")).toBe(still);
    expect(child(s, "still.leaf")).toBe(leaf);
    expect(s.getChild("moving")).toBeUndefined();
    expectMatrix(still, at(1, 1));
    s.gotoAndStop(1);
    expect(child(s, "moving")).toBe(moving);
    expect(child(s, "moving.tick")).toBe(tick);
    expect(layerKids(s)).toEqual([moving]);
  });

  it("names reach parts one at a time and as a chain; a missing link throws naming it, or is undefined", () => {
    const s = build("Face");
    const still = s.getChild("still")!;
    expect([child(s, "still"), findChild(s, "still")]).toEqual([still, still]);
    expect(child(s, "still.leaf")).toBe(findChild(still, "leaf"));
    // At frame 0 the name moving reaches nothing yet, since its span has not been shown.
    expect([findChild(s, "moving"), findChild(s, "still.nope")]).toEqual([undefined, undefined]);
    expect(() => child(s, "moving")).toThrow('no child "moving" in ly.Face (path "moving")');
    // The message names the link that failed and the symbol it was sought in, here ly.Leaf, and
    // not just the start of the path.
    expect(() => child(s, "still.nope")).toThrow('no child "nope" in ly.Leaf (path "still.nope")');
  });

  it("a span of several parts comes back with the same parts, placed and named as recorded", () => {
    const s = build("Multi");
    const before = layerKids(s);
    // Disturbs a picture, the place of one symbol, the alpha of another and a label. All of it
    // must be undone when the span comes back.
    before[0].position.set(30, 30);
    before[1].position.set(40, 40);
    before[2].alpha = 0.3;
    before[1].label = "renamed";
    s.gotoAndStop(2);
    s.gotoAndStop(0);
    const after = layerKids(s);
    expect(after).toEqual(before);
    expect(after.map((c) => [c.x, c.y, c.alpha, c.label])).toEqual([
      [0, 0, 1, ""],
      [0, 0, 1, "a"],
      [0, 0, 1, "b"],
    ]);
    expect(s.childNames().sort()).toEqual(["a", "b"]);
    expect(child(s, "a")).toBe(before[1]);
  });

  it("playing on the stage, the button alternates between its two instances and steps only the shown one", () => {
    const stage = makeStage();
    const s = build("Face");
    stage.addChild(s);
    const seen = new Set<Container>();
    s.listen("animation", () => {
      seen.add(layerKids(s)[0]);
      // Checked inside the event, in the middle of a step: a part just swapped out must already be
      // off the list of running timelines, or it would go on stepping unseen.
      for (const t of runningTimelines()) expect(isOnStage(t), t.symbolName).toBe(true);
    });
    clock.advance(1000, 1000 / 60);
    // After a second of alternating there are still two instances, so each span reuses its own and
    // builds no third.
    expect(seen.size).toBe(2);
    expect([...seen].every((c) => !c.destroyed)).toBe(true);
  });

  // Each case: what a scene does to the shown timeline part before the layer moves on.
  it.each<[string, (m: ExMultiFrames) => void]>([
    ["nothing", () => {}],
    ["plays it on: its inner layer moved to another span", (m) => m.gotoAndStop(1)],
    [
      "stops it with a loop count and an interval of its own",
      (m) => {
        // On frame 1 Deep has swapped tick for p3. Renewing the part therefore has to bring back
        // its inner layer's first span too, not just set the frame number.
        m.gotoAndStop(1);
        m.setLoop(2);
        m.setFps(500);
      },
    ],
    ["binds its frame to a number", (m) => m.bindFrame(new ExNumber(1))],
    ["colours it through a bound number", (m) => m.bindColor(new ExNumber(0xff0000))],
    [
      "moves, fades, hides, tints, filters it and makes it a button",
      (m) => {
        // Each property changed here is one that look reads, so a single one left over from the
        // scene makes the comparison fail.
        m.position.set(50, 60);
        m.alpha = 0.1;
        m.visible = false;
        m.tint = 0x00ff00;
        ExColor.setColor(m, 0x0000ff);
        ExTouchEnabled.getInstance().setTouch(m);
      },
    ],
    [
      "moves and hides a part inside it, and names an object of its own on it",
      (m) => {
        child(m, "tick").x = 9;
        child(m, "tick").visible = false;
        child<ExMultiFrames>(m, "tick").gotoAndStop(2);
        // The scene's own name must be gone after the renewal, as look compares the full list of
        // names.
        m.registerChild("mine", new Container());
      },
    ],
  ])("a scene %s: back at its span, the same part is as a fresh one, then and as it plays", (_, act) => {
    for (const held of [false, true]) {
      const { reused, fresh, part } = faceShown(held);
      act(part);
      reused.gotoAndStop(0);
      // Lets time pass while the part is out of sight, so that steps taken there would show up as
      // a different frame.
      clock.advance(200, 1000 / 60);
      reused.gotoAndStop(1);
      fresh.gotoAndStop(1);
      expect(reused.getChild("moving")).toBe(part);
      const other = fresh.getChild<ExMultiFrames>("moving")!;
      for (let k = 0; k < 5; k++) {
        expect(look(part), `held ${held}, step ${k}`).toEqual(look(other));
        // Moves on by two ticks between comparisons. The extra 0.01 ms leaves room for rounding,
        // so the second tick is not missed.
        clock.advance(2 * (1000 / 60) + 0.01, 1000 / 60);
      }
    }
  });

  // Each case: where the part was left, and what a scene does with it once it is shown again.
  const uses: [string, (m: ExMultiFrames) => void][] = [
    ["nothing", () => {}],
    ["sends it to its other frame", (m) => m.gotoAndStop(1)],
    ["sends it to its first frame", (m) => m.gotoAndStop(0)],
    ["sends it past its end", (m) => m.gotoAndStop(5)],
    ["steps it on", (m) => m.nextFrame()],
    ["plays it from its other frame", (m) => m.gotoAndPlay(1)],
    [
      "stops it, then plays it on",
      (m) => {
        m.stop();
        m.play();
      },
    ],
    ["sends the part inside it on", (m) => child<ExMultiFrames>(m, "tick").gotoAndStop(2)],
    [
      "names an object of its own on it, then sends it on",
      (m) => {
        m.registerChild("mine", new Container());
        m.gotoAndStop(1);
      },
    ],
  ];
  // Nine uses, two frames to leave the part at and held or not make 36 cases.
  it.each(
    uses.flatMap(([what, act]) =>
      [0, 1].flatMap((left) =>
        [false, true].map(
          (held) =>
            [
              `left at frame ${left}${held ? " of a held layer" : ""}, then ${what}`,
              left,
              act,
              held,
            ] as const,
        ),
      ),
    ),
  )("renewal on use: %s; the part is as a fresh one, then and as it plays", (_, left, act, held) => {
    const { reused, fresh, part } = faceShown(held);
    part.gotoAndStop(left);
    reused.gotoAndStop(0);
    clock.advance(200, 1000 / 60);
    // Inside this call the renewal of a part may wait until the part is used. The scene's act
    // comes before the call ends, so it meets a part whose renewal may still be due.
    deferRenewals(() => {
      reused.gotoAndStop(1);
      // When the part was left at frame 1, it has p3 and no tick. Reaching for tick works only if
      // the renewal has been made by then.
      act(child<ExMultiFrames>(reused, "moving"));
    });
    fresh.gotoAndStop(1);
    // The same act on the other holder, outside such a call, gives the result that the delayed
    // renewal has to match.
    act(child<ExMultiFrames>(fresh, "moving"));
    expect(reused.getChild("moving")).toBe(part);
    const other = fresh.getChild<ExMultiFrames>("moving")!;
    for (let k = 0; k < 5; k++) {
      expect(look(part), `step ${k}`).toEqual(look(other));
      clock.advance(2 * (1000 / 60) + 0.01, 1000 / 60);
    }
  });

  // Each case: how a scene moves a part between two showings of its span.
  it.each<[string, (c: Container) => void]>([
    ["nothing", () => {}],
    ["moves it", (c) => c.position.set(50, 60)],
    [
      "scales and turns it",
      (c) => {
        c.scale.set(2, 3);
        c.rotation = 1;
      },
    ],
    ["turns it", (c) => (c.rotation = 1)],
    ["skews it", (c) => c.skew.set(0.2, 0)],
    [
      "moves it and back",
      (c) => {
        // x ends at the value it had, although the part was written to twice. The result must be
        // the same as for a part left alone.
        c.x += 7;
        c.x -= 7;
      },
    ],
    ["gives it a skewed matrix", (c) => setMatrix(c, { a: 1, b: 0.5, c: 0.2, d: 1, tx: 3, ty: 4 })],
    [
      "fades and hides it",
      (c) => {
        c.alpha = 0.3;
        c.visible = false;
      },
    ],
  ])(
    "a scene %s: kept parts, their layers and repainted pictures stand where a fresh build puts them",
    (_, move) => {
      // Neither holder is put on a stage and the clock stands still, so the two differ only in
      // what the scene did.
      const [reused, fresh] = [build("Face"), build("Face")];
      // shown again twice, so that the second showing follows one made by a renewal
      for (let k = 0; k < 2; k++) {
        reused.gotoAndStop(1);
        const part = child<ExMultiFrames>(reused, "moving");
        move(part);
        // The layer inside the part is a container too. Moving it shifts all its content, so it
        // needs to be put back like the part.
        move(part._layers[0]);
        move(child(part, "tick"));
        reused.gotoAndStop(0);
      }
      reused.gotoAndStop(1);
      fresh.gotoAndStop(1);
      const [a, b] = [child<ExMultiFrames>(reused, "moving"), child<ExMultiFrames>(fresh, "moving")];
      expectMatrix(a, getMatrix(b));
      expectMatrix(a._layers[0], getMatrix(b._layers[0]));
      expectMatrix(child(a, "tick"), getMatrix(child(b, "tick")));
      const shows = (m: ExMultiFrames) =>
        [m, m._layers[0], child(m, "tick")].map((c) => [c.alpha, c.visible]);
      expect(shows(a)).toEqual(shows(b));

      // a picture loop whose frames stand in two places
      const loop = build("Shift");
      // From frame 0 this walk takes each of the six changes between two different frames,
      // including 1 to 2 and 2 to 1, where both records give the same place.
      for (const f of [1, 2, 0, 2, 1, 0, 1]) {
        move(layerKids(loop)[0]);
        loop.gotoAndStop(f);
        const pic = layerKids(loop)[0];
        // Equal records for frames 1 and 2 are no reason to skip the placement, because the scene
        // moved the sprite in between.
        expectMatrix(pic, f === 0 ? at(0, 0) : at(4, 2));
        expect([pic.alpha, pic.visible]).toEqual([1, true]);
      }
    },
  );

  it("a part renewed inside the call whose holder leaves the stage before it ends takes no steps", () => {
    const stage = makeStage();
    const s = build("Face");
    // a stopped part waits hidden on the stage, so it is renewed there
    s.holdParts();
    stage.addChild(s);
    s.gotoAndStop(1);
    const part = s.getChild<ExMultiFrames>("moving")!;
    // Leaves the part stopped, so it needs a renewal to play again when its span is next shown.
    part.gotoAndStop(0);
    s.gotoAndStop(0);
    deferRenewals(() => {
      s.gotoAndStop(1);
      // The holder goes while the renewal may still be due at the end of the call. A renewal that
      // took the part to be on the stage would put it among the running timelines for good.
      stage.removeChild(s);
    });
    expect(runningTimelines()).not.toContain(part);
    stage.addChild(s);
    // Being off the list was only for the time off the stage: the part joins it as soon as its
    // holder is placed again.
    expect(runningTimelines()).toContain(part);
  });

  it("a renewal left for later is made when the call ends, also when it throws", () => {
    const [reused, fresh] = [build("Face"), build("Face")];
    reused.gotoAndStop(1);
    const part = reused.getChild<ExMultiFrames>("moving")!;
    // Left at frame 1, so a missed renewal would show: the part would still hold p3 where tick is
    // expected.
    part.gotoAndStop(1);
    reused.gotoAndStop(0);
    expect(() =>
      deferRenewals(() => {
        reused.gotoAndStop(1);
        // Nothing touches the part before the error, so its renewal can only come from the end of
        // the call.
        throw new Error("scene fault");
      }),
    ).toThrow("scene fault");
    fresh.gotoAndStop(1);
    expect(look(part)).toEqual(look(fresh.getChild<ExMultiFrames>("moving")!));
    expect(layerKids(part).map((c) => c.label)).toEqual(["tick"]);
  });

  // Each case: the part a scene touches, and how.
  it.each<[string, string, (m: ExMultiFrames) => void]>([
    ["listens to it", "moving", (m) => m.listen("touchTap", () => {})],
    ["listens to a part inside it", "moving.tick", (m) => m.listen("touchTap", () => {})],
    ["adds a child of its own", "moving", (m) => m.addChild(new Container())],
    ["masks it", "moving", (m) => (m.mask = new Sprite(Texture.WHITE))],
    [
      "masks the one layer of a part inside it",
      "moving.tick",
      (m) => (m._layers[0].mask = new Sprite(Texture.WHITE)),
    ],
    ["destroys it", "moving", (m) => m.destroy({ children: true })],
  ])("a scene %s: that part is built anew, the old one ends destroyed", (_, path, act) => {
    // These are changes that a renewal does not undo, such as a listener or a foreign child, so
    // the part must be replaced and not shown again.
    const s = build("Face");
    s.gotoAndStop(1);
    const part = child<ExMultiFrames>(s, path);
    act(part);
    s.gotoAndStop(0);
    s.gotoAndStop(1);
    // Follows the same path again. For moving.tick this checks the inner part, which has to be a
    // new one as well.
    const now = child<ExMultiFrames>(s, path);
    expect(now).not.toBe(part);
    expect([part.destroyed, now.destroyed]).toEqual([true, false]);
    expect(layerKids(s)).toEqual([s.getChild("moving")]);
    // One child per layer means that nothing the scene added has come over to the new part.
    expect([now.currentFrame, now.isPlaying, now.children.length]).toEqual([0, true, now._layers.length]);
  });

  it("a kept part a scene has put elsewhere stays the scene's: the layer builds anew and never destroys it", () => {
    const s = build("Face");
    const still = s.getChild("still")!;
    s.gotoAndStop(1);
    const mine = new Container();
    // Adding the kept part to another container gives it a new parent, and this tells the layer
    // that the part is no longer its own.
    mine.addChild(still);
    s.gotoAndStop(0);
    const now = s.getChild("still")!;
    expect(now).not.toBe(still);
    expect(layerKids(s)).toEqual([now]);
    s.gotoAndStop(1);
    // Destroying the holder reaches its children and kept parts, but still now hangs under mine
    // and has to survive.
    s.destroy({ children: true });
    expect([still.destroyed, still.parent]).toEqual([false, mine]);
  });

  it("a kept symbol whose pictures' sheet was released is built anew", async () => {
    const [gone] = (await loadFakeTextures({ "ly_mobile_json.Gone_1": null }, "gone")).values();
    const s = build("Keep");
    const first = s.getChild("k")!;
    s.gotoAndStop(1);
    // The texture dies while the symbol that draws it is kept out of sight, so the layer has to
    // notice this when the span comes back.
    _setItemLoader(null, async () => gone.destroy());
    await unloadGroup("gone");
    _setItemLoader(null);
    s.gotoAndStop(0);
    expect(s.getChild("k")).not.toBe(first);
    // The old instance is of no more use with its picture gone, so it is destroyed and not left
    // behind.
    expect(first.destroyed).toBe(true);
  });

  it.each([
    ["with its children", { children: true }],
    ["alone", undefined],
  ])("kept parts go when their timeline is destroyed %s, held hidden or not", (_, options) => {
    for (const held of [false, true]) {
      const s = build("Slot");
      if (held) s.holdParts();
      // Walks through all five frames, so that a part has been built for each; going back to frame
      // 0 leaves four of them waiting.
      const parts = [0, 1, 2, 3, 4].map((f) => {
        s.gotoAndStop(f);
        return s.getChild(`p${f + 1}`)!;
      });
      s.gotoAndStop(0);
      expect(s.getChild("p1")).toBe(parts[0]);
      s.destroy(options);
      // The shown p1 is left out of the check. The four waiting parts must go in both cases, even
      // when destroy is not told to include children.
      expect(parts.slice(1).map((p) => p.destroyed)).toEqual([true, true, true, true]);
    }
  });
});

describe("a layer that holds its parts", () => {
  /**
   * A held Face on the stage, sent to its second frame and back: the timeline part waits hidden.
   * `shown` acts on that part while it is shown.
   */
  function heldFace(shown?: (moving: ExMultiFrames) => void) {
    const stage = makeStage();
    const s = build("Face");
    s.holdParts();
    stage.addChild(s);
    const still = s.getChild("still")!;
    s.gotoAndStop(1);
    const moving = s.getChild<ExMultiFrames>("moving")!;
    // Taken while the part is shown, because its name cannot be reached through the holder once it
    // is hidden.
    const tick = child<ExMultiFrames>(moving, "tick");
    // Runs before the layer leaves the span, so what it does can decide whether the part is hidden
    // in place or taken off.
    shown?.(moving);
    s.gotoAndStop(0);
    return { stage, s, still, moving, tick };
  }

  it("keeps the parts of frames it left as hidden children in place; names and hit tests reach only the shown one", () => {
    const { stage, s, still, moving } = heldFace();
    // Both parts stay in the layer in the order of their frames, and the order is the same
    // whichever one is visible.
    expect(layerKids(s)).toEqual([still, moving]);
    expect([still.visible, moving.visible]).toEqual([true, false]);
    expect([s.getChild("still"), s.getChild("moving")]).toEqual([still, undefined]);
    expect(findChild(s, "moving.tick")).toBeUndefined();
    s.gotoAndStop(1);
    expect(layerKids(s)).toEqual([still, moving]);
    expect([still.visible, moving.visible]).toEqual([false, true]);
    expect([s.getChild("still"), s.getChild("moving")]).toEqual([undefined, moving]);
    // (1.5, 1.5) lies on the first frame's picture only: a hidden part takes no touch and has no size
    ExTouchEnabled.getInstance().setTouch(s);
    // The first frame's part starts at (1, 1) and covers this point, while the second frame's
    // starts at (2, 2) and does not.
    expect(hitTestPoint(stage, 1.5, 1.5)).toBeNull();
    expect(s.getBounds().rectangle).toEqual(moving.getBounds().rectangle);
    s.gotoAndStop(0);
    // With the first part visible again the same point hits, and the hit is reported on s, which
    // was made touchable, not on the picture inside.
    expect(hitTestPoint(stage, 1.5, 1.5)).toBe(s);
  });

  it("the hidden parts' timelines take no steps, also when the holder leaves the stage and comes back", () => {
    const { stage, s, moving, tick } = heldFace();
    const frames = () => [moving.currentFrame, tick.currentFrame];
    const before = frames();
    clock.advance(500, 1000 / 60);
    // Placing a holder on the stage is when timelines below it start to run, so a hidden part
    // could slip in with the others here.
    stage.removeChild(s);
    stage.addChild(s);
    clock.advance(500, 1000 / 60);
    expect(runningTimelines()).not.toContain(moving);
    expect(runningTimelines()).not.toContain(tick);
    expect(frames()).toEqual(before);
    // shown again, it plays as a fresh one placed now
    s.gotoAndStop(1);
    expect(runningTimelines()).toContain(moving);
    expect(runningTimelines()).toContain(tick);
    const steps = vi.fn();
    tick.listen("animation", steps);
    // Three ticks, plus a little for rounding, are enough for the inner timeline to step at least
    // once.
    clock.advance(3 * (1000 / 60) + 0.01, 1000 / 60);
    expect(steps).toHaveBeenCalled();
  });

  it("shown again off the stage, its timelines join the stage's lists only when the holder is placed", () => {
    const { stage, s, moving, tick } = heldFace();
    stage.removeChild(s);
    s.gotoAndStop(1);
    // The part is visible again but its holder is off the stage, so it must not run yet.
    expect(runningTimelines()).not.toContain(moving);
    stage.addChild(s);
    expect(runningTimelines()).toContain(moving);
    expect(runningTimelines()).toContain(tick);
  });

  // Each case: where inside the part a scene listens.
  it.each<[string, (m: ExMultiFrames) => Container]>([
    ["a timeline", (m) => child(m, "tick")],
    ["a picture", (m) => layerKids(m, 1)[0]],
  ])(
    "a part with a listener of a scene's on %s inside leaves the display list as before, and hears it",
    (_, where) => {
      const heard = vi.fn();
      // The listener is added while the part is shown, before the layer leaves the span. The layer
      // must then really remove the part, as hiding it would not send the event.
      const { s, still, moving } = heldFace((m) => where(m).listen(REMOVED_FROM_STAGE, heard));
      expect(heard).toHaveBeenCalledTimes(1);
      expect(s.getChild("still")).toBe(still);
      expect(layerKids(s)).toEqual([still]);
      s.gotoAndStop(1);
      expect(s.getChild("moving")).not.toBe(moving);
      expect(moving.destroyed).toBe(true);
      // Two children again: the first frame's part, now hidden, and the newly built one.
      expect(layerKids(s).map((c) => c.visible)).toEqual([false, true]);
    },
  );

  it.each<[string, (m: ExMultiFrames, s: ExMultiFrames) => void]>([
    ["destroys it", (m) => m.destroy({ children: true })],
    ["masks it", (m) => (m.mask = new Sprite(Texture.WHITE))],
    ["gives it a child of its own", (m) => m.addChild(new Container())],
  ])("a hidden part a scene %s is built anew, the old one destroyed and gone from the layer", (_, act) => {
    const { s, still, moving } = heldFace();
    // Acts on the part while it waits hidden in the layer, so the change can first be noticed when
    // its span is shown again.
    act(moving, s);
    s.gotoAndStop(1);
    const now = s.getChild<ExMultiFrames>("moving")!;
    expect(now).not.toBe(moving);
    expect(moving.destroyed).toBe(true);
    // The new part takes the old one's place after still; the destroyed one must not remain as a
    // third child.
    expect(layerKids(s)).toEqual([still, now]);
    expect([still.visible, now.visible]).toEqual([false, true]);
    expect([now.currentFrame, now.isPlaying]).toEqual([0, true]);
  });

  it("a hidden part a scene has put elsewhere stays the scene's; the layer builds anew", () => {
    const { s, still, moving } = heldFace();
    const mine = new Container();
    mine.addChild(moving);
    s.gotoAndStop(1);
    const now = s.getChild("moving")!;
    expect(now).not.toBe(moving);
    expect(layerKids(s)).toEqual([still, now]);
    s.destroy({ children: true });
    // The layer no longer touches the part: it is neither destroyed nor taken back, and it stays
    // hidden as it was when the scene took it.
    expect([moving.destroyed, moving.parent, moving.visible]).toEqual([false, mine, false]);
  });

  it("a holder that its own layer keeps comes back as itself, renewed, its hidden parts still waiting", () => {
    const pair = build("Pair");
    const face = pair.getChild<ExMultiFrames>("face")!;
    // The face holds its parts, while the pair around it does not. The face is thus taken off the
    // display list at frame 1 of the pair, with its own hidden parts inside.
    face.holdParts();
    const still = face.getChild("still")!;
    face.gotoAndStop(1);
    const moving = face.getChild("moving")!;
    pair.gotoAndStop(1);
    pair.gotoAndStop(0);
    expect(pair.getChild("face")).toBe(face);
    // The face was left stopped at its second frame. Coming back renews it to frame 0, playing,
    // and its layer switches from moving to still without rebuilding either.
    expect([face.currentFrame, face.isPlaying]).toEqual([0, true]);
    expect(layerKids(face)).toEqual([still, moving]);
    expect([still.visible, moving.visible]).toEqual([true, false]);
    expect([face.getChild("still"), face.getChild("moving")]).toEqual([still, undefined]);
  });

  it("holds only layers whose frames each hold one symbol", () => {
    const [multi, held] = [build("Multi"), build("Slot")];
    multi.holdParts();
    held.holdParts();
    const first = layerKids(multi);
    multi.gotoAndStop(2);
    // The first span of Multi has three elements, so holdParts does not apply to its layer and the
    // old parts leave it as usual.
    expect(layerKids(multi).some((c) => first.includes(c))).toBe(false);
    // Visits the frames after the first and ends at frame 0, so all five parts are in the layer
    // and p1 is the visible one.
    for (const f of [1, 2, 3, 4, 0]) held.gotoAndStop(f);
    expect(layerKids(held).map((c) => [c.label, c.visible])).toEqual([
      ["p1", true],
      ["p2", false],
      ["p3", false],
      ["p4", false],
      ["p5", false],
    ]);
    expect(held.childNames()).toEqual(["p1"]);
  });
});

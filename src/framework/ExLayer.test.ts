// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import {
  at,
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
import { type Container, getMatrix, type Sprite, Texture, unloadGroup, useManualClock } from "../platform";
import { _setItemLoader } from "../platform/resources";
import { buildSymbol } from "./build";
import type { ExMultiFrames } from "./ExMultiFrames";
import { tween } from "./FrameInfo";
import { registerModule } from "./modules";
import { loadFakeTextures, makeStage } from "./runtime.fixture";

await loadFakeTextures(
  Object.fromEntries(["A_1", "B_1", "C_1", "D_1"].map((n) => [`ly_mobile_json.${n}`, null])),
);

const L = "ly.";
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
    Swap: timeline([framesLayer([[img("Late_1", at(0, 0))], [img("Late_1", at(1, 0))]])]),
    Ghost: timeline([framesLayer([[element("ly.Nowhere"), img("A_1", at(0, 0))], []])]),
  },
};
registerModule(mod);

const clock = useManualClock();
const build = (short: string) => buildSymbol(L + short) as ExMultiFrames;
const layerKids = (s: ExMultiFrames, layer = 0): Container[] => [...s._layers[layer].children];
const texOf = (c: Container) => (c as Sprite).texture;

function expectMatrix(obj: Container, m: MatrixConfig): void {
  const g = getMatrix(obj);
  for (const k of ["a", "b", "c", "d", "tx", "ty"] as const) expect(g[k], k).toBeCloseTo(m[k], 9);
}

describe("timeline layers", () => {
  it("keep one instance through a joined span; it moves frame by frame and plays on", () => {
    const stage = makeStage();
    const s = build("Path");
    stage.addChild(s);
    const marker = s.getChild<ExMultiFrames>("girlMc")!;
    expect(marker).toBe(layerKids(s)[0]);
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
    expect([a.childNames(), b.childNames()]).toEqual([["p2"], ["p4"]]);
    expect(a.getChild("p2")).not.toBe(b.getChild("p4"));
    const [p, q] = [build("Spin"), build("Spin")];
    p.gotoAndStop(2);
    q.gotoAndStop(5);
    expect(getMatrix(p.getChild("spin")!)).not.toEqual(getMatrix(q.getChild("spin")!));
    q.gotoAndStop(2);
    expect(getMatrix(q.getChild("spin")!)).toEqual(getMatrix(p.getChild("spin")!));
  });

  it("rebuild at a span change: the new piece gets the name, the old name reaches nothing", () => {
    const s = build("Slot");
    s.gotoAndStop(3);
    const p4 = s.getChild("p4")!;
    s.gotoAndStop(4);
    expect(s.getChild("p4")).toBeUndefined();
    expect(s.getChild("p5")).toBe(layerKids(s)[0]);
    expect(p4.destroyed).toBe(true);
    // A name a scene gave to its own object is not cleared by the layer.
    const mine = build("P1");
    s.registerChild("p5", mine);
    s.gotoAndStop(0);
    expect(s.getChild("p5")).toBe(mine);
  });

  it("after a span change hold exactly the new span's elements in record order", () => {
    const s = build("Multi");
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
      seen.add(pic);
      shown.push(String(texOf(pic).label));
      // a scene's change to a picture lasts only until the next span change, as with a new picture
      pic.x = 40;
      pic.alpha = 0.2;
    });
    clock.advance(140, 1000 / 60);
    expect(shown.slice(0, 4)).toEqual(["A_1", "B_1", "A_1", "B_1"].map((n) => `ly_mobile_json.${n}`));
    expect(seen.size).toBe(1);
    expect(layerKids(s)).toHaveLength(1);
    s.gotoAndStop(0);
    layerKids(s)[0]!.x = 40;
    s.gotoAndStop(1);
    const held = layerKids(s)[0]!;
    expect([held.x, held.alpha]).toEqual([0, 1]);
    expect(texOf(held).label).toBe("ly_mobile_json.B_1");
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
    expect(layerKids(s, 1)[0]).toBe(sym);
    expectMatrix(sym, at(9, 9));
  });

  it("past their end, shorter layers keep their last content", () => {
    const s = build("Uneven");
    const t = s.getChild("t")!;
    expect(s.totalFrames).toBe(3);
    s.gotoAndStop(2);
    expect(s.getChild("t")).toBe(t);
    expect(layerKids(s, 1)).toEqual([t]);
    expect(texOf(layerKids(s, 0)[0]).label).toBe("ly_mobile_json.C_1");
    s.gotoAndStop(3);
    s._layers[0].render(99);
    expect(texOf(layerKids(s, 0)[0]).label).toBe("ly_mobile_json.C_1");
  });

  it("a masked layer is clipped by the layer above it", () => {
    const s = build("Masked");
    const [l0, l1, l2, l3] = s._layers;
    expect(l1.mask).toBe(l2);
    expect([l0.mask, l2.mask, l3.mask].filter(Boolean)).toEqual([]);
    expect(s.children).toEqual([l0, l1, l2, l3]);
  });

  it("shows a motion keyframe's tween on the element", () => {
    const s = build("Spin");
    const from = element(L + "P1", IDENTITY, "", 1, { x: -0.05, y: 0 });
    const to = element(L + "P1", IDENTITY, "", 0, { x: -0.05, y: 0 });
    const expected = tween(from, to, 7, "clockwise");
    const spin = s.getChild("spin")!;
    for (const f of [0, 2, 5]) {
      s.gotoAndStop(f);
      expectMatrix(spin, expected[f].m);
      expect(spin.alpha).toBeCloseTo(1 - f / 7, 9);
    }
  });

  it("shows mirrored and skewed placements of a joined span exactly", () => {
    const s = build("Flip");
    const el = layerKids(s)[0];
    const frames = (mod.symbols.Flip as { config: { elements: { m: MatrixConfig }[] }[][] }).config[0];
    for (const f of [1, 2, 0]) {
      s.gotoAndStop(f);
      expect(layerKids(s)[0]).toBe(el);
      expectMatrix(el, frames[f].elements[0].m);
    }
  });

  it("does not draw pictures of a released sheet from memory", async () => {
    const [late] = (await loadFakeTextures({ "ly_mobile_json.Late_1": null }, "late")).values();
    const s = build("Swap");
    s.gotoAndStop(1);
    s.gotoAndStop(0);
    expect(texOf(layerKids(s)[0])).toBe(late);
    _setItemLoader(null, async () => late.destroy());
    await unloadGroup("late");
    _setItemLoader(null);
    s.gotoAndStop(1);
    expect(texOf(layerKids(s)[0])).toBe(Texture.EMPTY);
  });

  it("a record naming an unregistered symbol adds nothing and does not throw", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = build("Ghost");
    expect(layerKids(s)).toHaveLength(1);
    s.gotoAndStop(1);
    s.gotoAndStop(0);
    expect(layerKids(s)).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

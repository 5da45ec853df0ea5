// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  at,
  child as childRec,
  framesLayer,
  img,
  type LayoutModule,
  mat,
  staticSymbol,
  timeline,
} from "../layouts/records";
import { getMatrix, type Sprite } from "../platform";
import { buildSymbol } from "./build";
import { ExMultiFrames } from "./ExMultiFrames";
import type { ExSingleFrame } from "./ExSingleFrame";
import { child, findChild } from "./ExSymbol";
import { registerModule } from "./modules";
import { setPlatformWord } from "./platformKey";
import { loadFakeTextures } from "./runtime.fixture";

/**
 * Builds small layout modules through buildSymbol and checks the resulting trees: child order,
 * names, matrices, independence between copies, gaps for missing parts, and lookup by dotted name
 * chains. Textures for both platform words are loaded and the two modules registered before any
 * test runs, since a build looks up both. After each test the platform word returns to mobile and
 * console spies are undone.
 */
const keys: string[] = [];
// Missing_1 is left out on purpose so that Holes has a picture to miss, and Second_1 exists only
// in the second of the two sheets.
for (const p of ["mobile", "desktop"]) {
  for (const n of ["Music_1", "List_1", "Gear_1", "Dot_1", "Blink_1", "Blink_2"])
    keys.push(`st_${p}_json.${n}`);
  keys.push(`two1_${p}_json.Both_1`, `two2_${p}_json.Both_1`, `two2_${p}_json.Second_1`);
}
await loadFakeTextures(Object.fromEntries(keys.map((k) => [k, null])));

const S = "st.";
/**
 * List places Blink twice under different names and matrices, which gives the independence test
 * two instances of one symbol. Its Dot has no name, to cover children reachable only by index.
 */
const mod: LayoutModule = {
  name: "st",
  assetsPrefix: ["st_#platform#_json."],
  symbols: {
    Music: staticSymbol([
      childRec(S + "List", at(-1.95, -95.25), "bsMc"),
      img("Music_1", at(-35.55, -124.45)),
      childRec(S + "Gear", at(-1.75, -89.6), "setBtn"),
    ]),
    List: staticSymbol([
      img("List_1", at(-26.8, -5.05)),
      childRec(S + "Blink", at(-0.7, 66.65), "musicBtn"),
      childRec(S + "Blink", mat(-1, 0.25, 0.5, -2, 3, 4), "soundBtn"),
      childRec(S + "Dot", at(0, 1)),
    ]),
    Gear: staticSymbol([img("Gear_1", at(-19.75, -21.65))]),
    Dot: staticSymbol([img("Dot_1", at(-4, -4))]),
    Blink: timeline([framesLayer([[img("Blink_1", at(0, 0))], [img("Blink_2", at(0, 0))]])]),
    Holes: staticSymbol([
      img("Missing_1", at(0, 0)),
      childRec("st.Nowhere", at(0, 0), "ghost"),
      img("Dot_1", at(1, 1)),
      childRec(S + "Gear", at(2, 2), "gear"),
    ]),
  },
};
const twoSheets: LayoutModule = {
  name: "two",
  assetsPrefix: ["two1_#platform#_json.", "two2_#platform#_json."],
  symbols: { Pair: staticSymbol([img("Both_1", at(0, 0)), img("Second_1", at(1, 0))]) },
};
registerModule(mod);
registerModule(twoSheets);

/**
 * The cast is not checked at run time: pass only static symbols registered above, since a timeline
 * such as Blink builds a different class.
 */
const build = (short: string) => buildSymbol(S + short) as ExSingleFrame;

afterEach(() => {
  setPlatformWord("mobile");
  vi.restoreAllMocks();
});

describe("static symbols", () => {
  it("build children in record order, named ones reachable and labelled", () => {
    const m = build("Music");
    // Indices follow the records, so the unnamed picture sits between the two named symbols. Its
    // label is empty and it does not appear in childNames.
    const [bsMc, pic, setBtn] = m.children;
    expect(m.children).toHaveLength(3);
    expect(m.getChild("bsMc")).toBe(bsMc);
    expect(m.getChild("setBtn")).toBe(setBtn);
    expect((pic as Sprite).texture.label).toBe("st_mobile_json.Music_1");
    expect([bsMc.label, pic.label, setBtn.label]).toEqual(["bsMc", "", "setBtn"]);
    expect(m.childNames().sort()).toEqual(["bsMc", "setBtn"]);
    expect(child(m, "bsMc.musicBtn")).toBeInstanceOf(ExMultiFrames);
    // The unnamed child is drawn but reachable only by index, and its name stays empty.
    const list = child(m, "bsMc");
    expect(list.children[3].label).toBe("");
    expect(m.getChild("nothing")).toBeUndefined();
  });

  it.each([
    ["mobile", 1],
    ["desktop", 0.667],
  ] as const)("on %s scales a picture's linear part only; child matrices are exact", (platform, s) => {
    setPlatformWord(platform);
    const m = build("Music");
    // The picture scale multiplies a to d but leaves the offset alone: on desktop the identity
    // becomes 0.667 while tx stays -35.55. Child symbols get no such factor, because their own
    // pictures are already scaled when they are built.
    expect(getMatrix(m.children[1])).toEqual({ a: s, b: 0, c: 0, d: s, tx: -35.55, ty: -124.45 });
    const sound = child(m, "bsMc.soundBtn");
    const g = getMatrix(sound);
    for (const [k, v] of Object.entries({ a: -1, b: 0.25, c: 0.5, d: -2, tx: 3, ty: 4 })) {
      expect(g[k as keyof typeof g]).toBeCloseTo(v, 12);
    }
  });

  it("answer the frame calls without changing anything", () => {
    const m = build("Music");
    m.gotoAndStop(3);
    expect(m.currentFrame).toBe(0);
    expect(m.children).toHaveLength(3);
  });

  it("built twice, or from two entries of one symbol, give independent trees", () => {
    const a = build("Music");
    const b = build("Music");
    const aMusic = child<ExMultiFrames>(a, "bsMc.musicBtn");
    const aSound = child<ExMultiFrames>(a, "bsMc.soundBtn");
    expect(aMusic).not.toBe(aSound);
    expect(child(b, "bsMc.musicBtn")).not.toBe(aMusic);
    // Changing the frame and visibility of one Blink must not show in its sibling from the same
    // symbol, nor in the same button of the second tree.
    aMusic.gotoAndStop(1);
    aMusic.visible = false;
    expect([aSound.currentFrame, aSound.visible]).toEqual([0, true]);
    expect(child<ExMultiFrames>(b, "bsMc.musicBtn").visible).toBe(true);
  });

  it("leave out missing pictures and unregistered symbols, warning once per name", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const a = build("Holes");
    // The second build must not warn again. A test placed earlier that builds Holes could use up
    // the single warning and break the count below.
    build("Holes");
    // Four records leave two children, so indices close up: Dot moves from record 2 to child 0 and
    // gear from 3 to 1. The missing picture is skipped silently, which is why the one warning
    // names the symbol.
    expect(a.children).toHaveLength(2);
    expect(a.getChild("gear")).toBe(a.children[1]);
    expect(a.getChild("ghost")).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain("st.Nowhere");
  });

  it("with two sheets show the first sheet's picture of a name both hold", () => {
    setPlatformWord("desktop");
    const p = buildSymbol("two.Pair") as ExSingleFrame;
    // Both_1 is taken from the first prefix, while Second_1 is absent there and falls through to
    // the second.
    expect(p.children.map((c) => (c as Sprite).texture.label)).toEqual([
      "two1_desktop_json.Both_1",
      "two2_desktop_json.Second_1",
    ]);
  });

  it("show a picture that was missing once it is loaded, and each sheet kind's own", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(build("Holes").children).toHaveLength(2);
    // A failed lookup is not remembered per record, so the next build finds the picture. It stays
    // loaded for mobile from here on, so later tests cannot count on that gap.
    await loadFakeTextures({ "st_mobile_json.Missing_1": null });
    const labels = (sym: ExSingleFrame) => sym.children.map((c) => (c as Sprite).texture?.label ?? "");
    expect(labels(build("Holes"))).toEqual(["st_mobile_json.Missing_1", "st_mobile_json.Dot_1", ""]);
    setPlatformWord("desktop");
    // The stored find carries the mobile word, so a desktop build searches again. Missing_1 has no
    // desktop texture and drops out; the trailing empty label is gear, a symbol without a texture.
    expect(labels(build("Holes"))).toEqual(["st_desktop_json.Dot_1", ""]);
  });
});

describe("name chains", () => {
  it("child walks named children and throws naming the missing link; findChild returns undefined", () => {
    const m = build("Music");
    expect(child(m, "bsMc.musicBtn")).toBe(child(m, "bsMc").getChild("musicBtn"));
    // The error names the first link that fails and the symbol searched, so x is not reached.
    expect(() => child(m, "bsMc.fooBtn.x")).toThrow(/"fooBtn".*st\.List/);
    expect(findChild(m, "bsMc.fooBtn.x")).toBeUndefined();
  });

  it("reaches objects a scene registered or labelled itself; a later registration replaces", () => {
    const m = build("Music");
    const mine = build("Dot");
    // Registering is enough to make a name reachable: this object is not added as a child here.
    // The one below is the reverse case, added and labelled but not registered.
    m.registerChild("setBtn", mine);
    expect(m.getChild("setBtn")).toBe(mine);
    const labelled = build("Dot");
    labelled.label = "dress_4_17";
    child(m, "bsMc").addChild(labelled);
    expect(child(m, "bsMc.dress_4_17")).toBe(labelled);
  });
});

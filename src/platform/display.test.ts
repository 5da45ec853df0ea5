// @vitest-environment happy-dom
import { ColorMatrixFilter, Container, Matrix, Point, Sprite } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { childByName, createColorMatrixFilter, getMatrix, hasPivot, makeText, setMatrix } from "./display";

// The rows show that the answer rests on present values: reading the pivot, or setting it and
// putting it back to 0, counts as none. An origin other than 0 counts as well.
describe("hasPivot", () => {
  it.each([
    ["a new object", () => {}, false],
    ["a pivot read but left at 0", (o: Container) => o.pivot.x, false],
    ["a pivot", (o: Container) => o.pivot.set(3, 0), true],
    ["an origin", (o: Container) => o.origin.set(0, -2), true],
    [
      "a pivot put back to 0",
      (o: Container) => {
        o.pivot.set(1, 1);
        o.pivot.set(0, 0);
      },
      false,
    ],
  ])("%s", (_name, change, expected) => {
    const o = new Container();
    change(o);
    expect(hasPivot(o)).toBe(expected);
  });
});

describe("setMatrix / getMatrix", () => {
  it.each([
    ["identity", [1, 0, 0, 1, 0, 0]],
    ["translated and scaled", [0.667, 0, 0, 0.667, -12.35, 47.1]],
    ["mirrored horizontally", [-1, 0, 0, 1, 30.5, 0]],
    ["mirrored vertically", [0.8, 0, 0, -1.2, 0, 3]],
    ["rotated", [Math.cos(0.3), Math.sin(0.3), -Math.sin(0.3), Math.cos(0.3), 5, 6]],
    ["skewed", [0.9848, 0.1736, 0.342, 0.9397, -20.45, 11.05]],
    ["mirrored and skewed", [-0.6, 0.8, 0.5, 0.866, 1, 2]],
    ["squashed to zero", [0, 0, 0, 0, 10, 10]],
  ])("round-trips %s exactly, also into the world transform", (_name, m) => {
    // In this order a point maps to x' = a·x + c·y + tx and y' = b·x + d·y + ty.
    const [a, b, c, d, tx, ty] = m;
    const o = new Sprite();
    const parent = new Container();
    // The parent is left untransformed, so the global position of a point shows the sprite's own
    // matrix alone.
    parent.addChild(o);
    setMatrix(o, { a, b, c, d, tx, ty });
    // Compared exactly, not to some decimals: a matrix rebuilt from position, scale and skew could
    // differ by rounding.
    expect(getMatrix(o)).toEqual({ a, b, c, d, tx, ty });
    // toGlobal goes through the same local transform.
    const p = o.toGlobal(new Point(10, 20));
    // For the translated and scaled row the point (10, 20) goes to x = 6.67 - 12.35 = -5.68 and y
    // = 13.34 + 47.1 = 60.44.
    expect(p.x).toBeCloseTo(a * 10 + c * 20 + tx, 9);
    expect(p.y).toBeCloseTo(b * 10 + d * 20 + ty, 9);
  });

  it("reports the decomposed position and scale, and follows a later property change", () => {
    const o = new Container();
    setMatrix(o, { a: 2, b: 0, c: 0, d: 3, tx: 40, ty: 50 });
    expect([o.x, o.y, o.scale.x, o.scale.y]).toEqual([40, 50, 2, 3]);
    // Setting a property after setMatrix must not be lost behind the stored matrix: ty follows to
    // 70 while the other five values stay.
    o.y = 70;
    expect(getMatrix(o)).toEqual({ a: 2, b: 0, c: 0, d: 3, tx: 40, ty: 70 });
  });

  it("applies a new matrix after an earlier one and ignores non-finite values with a warning", () => {
    const o = new Container();
    setMatrix(o, { a: 1, b: 0, c: 0, d: 1, tx: 1, ty: 1 });
    // The second matrix replaces the first and is not multiplied with it.
    setMatrix(o, { a: -1, b: 0.25, c: 0.1, d: 1, tx: 2, ty: 3 });
    const warn = console.warn;
    let warnings = 0;
    console.warn = () => warnings++;
    // One bad value rejects the whole matrix. The valid tx and ty of 0 are not taken over either,
    // so the object keeps 2 and 3.
    setMatrix(o, { a: Number.NaN, b: 0, c: 0, d: 1, tx: 0, ty: 0 });
    console.warn = warn;
    expect(warnings).toBe(1);
    expect(getMatrix(o)).toEqual({ a: -1, b: 0.25, c: 0.1, d: 1, tx: 2, ty: 3 });
  });

  it("leaves objects without an exact matrix to the usual composition", () => {
    const o = new Container();
    o.position.set(3, 4);
    o.rotation = Math.PI / 2;
    const m = getMatrix(o);
    // Rotating before translating leaves the offset at (3, 4), as in a display object. The other
    // way round the quarter turn would carry it to (-4, 3).
    const ref = new Matrix().rotate(Math.PI / 2).translate(3, 4);
    expect(m.a).toBeCloseTo(ref.a);
    expect(m.b).toBeCloseTo(ref.b);
    expect([m.tx, m.ty]).toEqual([3, 4]);
  });
});

describe("childByName", () => {
  it("finds the first direct child of that name only", () => {
    const root = new Container();
    const deep = new Container({ label: "deep" });
    const first = new Container({ label: "btn", children: [deep] });
    // A second child with the same label, so the result also shows that the earlier one in child
    // order wins.
    root.addChild(first, new Container({ label: "btn" }));
    expect(childByName(root, "btn")).toBe(first);
    expect(childByName(root, "deep")).toBeNull();
  });
});

describe("createColorMatrixFilter", () => {
  it("takes offsets on the 0 to 255 scale", () => {
    // Four rows of five values, the fifth of each being the offset. So index 4 becomes 255 / 255 =
    // 1 and index 9 becomes -51 / 255 = -0.2, while the factors stay as they are.
    const m = [1, 0, 0, 0, 255, 0, 1, 0, 0, -51, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0];
    const f = createColorMatrixFilter(m);
    expect(f).toBeInstanceOf(ColorMatrixFilter);
    expect(f.matrix[4]).toBeCloseTo(1);
    expect(f.matrix[9]).toBeCloseTo(-0.2);
    expect(f.matrix[0]).toBe(1);
  });

  it("falls back to the identity with a warning for a malformed matrix", () => {
    const warn = console.warn;
    let warnings = 0;
    console.warn = () => warnings++;
    const f = createColorMatrixFilter([1, 2, 3]);
    console.warn = warn;
    expect(warnings).toBe(1);
    // A new filter starts with the identity matrix, so it serves as the expected value.
    expect(Array.from(f.matrix)).toEqual(Array.from(new ColorMatrixFilter().matrix));
  });
});

describe("makeText", () => {
  it("wraps at the given width and keeps markup as plain text", () => {
    const t = makeText({
      text: "<b>hi</b>",
      size: 25,
      width: 190,
      bold: true,
      align: "center",
      lineSpacing: 4,
    });
    expect(t.text).toBe("<b>hi</b>");
    expect(t.style.wordWrap).toBe(true);
    expect(t.style.wordWrapWidth).toBe(190);
    expect(t.style.fontWeight).toBe("bold");
    // More than size plus spacing, which would be 25 + 4 = 29: the line has some height beyond the
    // font size before the spacing is added.
    expect(t.style.lineHeight).toBeCloseTo(34);
    // Without a width there is nothing to wrap at, so wrapping stays off.
    expect(makeText({ text: "x" }).style.wordWrap).toBe(false);
  });
});

describe("a text waits for its face", () => {
  // The faces answer for the characters they have loaded; "缺" is still on its way.
  function fakeFonts() {
    // Shared by check and arrive: check answers false while a character is in this set, and arrive
    // empties it before the load resolves.
    const loading = new Set(["缺"]);
    let arrive = () => {};
    const fonts = {
      check: vi.fn((_font: string, words: string) => ![...words].some((ch) => loading.has(ch))),
      load: vi.fn(
        () =>
          new Promise<unknown[]>((resolve) => {
            arrive = () => {
              loading.clear();
              resolve([]);
            };
          }),
      ),
    };
    Object.defineProperty(document, "fonts", { value: fonts, configurable: true });
    // The wrapper looks up arrive when it is called. Returning the variable itself would hand out
    // the empty function it holds before load has run.
    return { fonts, arrive: () => arrive() };
  }
  afterEach(() => {
    // Removes the property that fakeFonts put on the document, which works because it was defined
    // as configurable.
    Reflect.deleteProperty(document, "fonts");
  });

  it("asks the faces only about characters it has not seen ready in that face", () => {
    const { fonts } = fakeFonts();
    const t = makeText({ text: "甲乙", size: 31 });
    expect(fonts.check).toHaveBeenLastCalledWith(expect.stringContaining("31px"), "甲乙");
    expect(t.renderable).toBe(true);
    fonts.check.mockClear();
    t.text = "甲乙";
    t.text = "乙甲";
    // Neither the same text nor the same characters in another order may cost a question to the
    // faces.
    expect(fonts.check).not.toHaveBeenCalled();
    t.text = "乙丙丙";
    // Of the text only 丙 is new. It occurs twice but is asked about once, and 乙 is left out
    // because it was found ready before.
    expect(fonts.check).toHaveBeenCalledExactlyOnceWith(expect.any(String), "丙");
    // a character beyond the first plane is one character, not two halves
    t.text = "𠀀丙𠀀";
    expect(fonts.check).toHaveBeenLastCalledWith(expect.any(String), "𠀀");
    fonts.check.mockClear();
    t.text = "丙𠀀";
    expect(fonts.check).not.toHaveBeenCalled();
    // the same text in a new size is another face
    t.style.fontSize = 40;
    t.text = "甲";
    expect(fonts.check).toHaveBeenLastCalledWith(expect.stringContaining("40px"), "甲");
    // another face (bold) has its own glyphs
    makeText({ text: "甲", size: 31, bold: true });
    expect(fonts.check).toHaveBeenLastCalledWith(expect.stringContaining("bold 31px"), "甲");
    expect(t.renderable).toBe(true);
    // a style of its own, new and never changed like the one it replaces, is another face as well
    const u = makeText({ text: "甲", size: 31 });
    // Replaces the whole style object and keeps the family, so the size, 45 instead of 31, is what
    // makes it a different face.
    u.style = { fontFamily: u.style.fontFamily, fontSize: 45 };
    u.text = "乙";
    expect(fonts.check).toHaveBeenLastCalledWith(expect.stringContaining("45px"), "乙");
  });

  it("hides words whose glyphs are still loading until they arrive, and asks again next time", async () => {
    const { fonts, arrive } = fakeFonts();
    const t = makeText({ text: "丁", size: 33 });
    t.text = "丁缺";
    expect(t.renderable).toBe(false);
    // The load is asked for the whole text, including 丁, which is already there.
    expect(fonts.load).toHaveBeenCalledWith(expect.stringContaining("33px"), "丁缺");
    // the same words again neither shows them early nor forgets the wait
    t.text = "丁缺";
    expect(t.renderable).toBe(false);
    arrive();
    // The words are shown again only after the load's promise has resolved, which takes at least
    // one asynchronous turn, so the test has to wait for it.
    await vi.waitFor(() => expect(t.renderable).toBe(true));
    fonts.check.mockClear();
    t.text = "缺";
    // The arrival alone does not count 缺 as seen ready. The next text with it asks once more, gets
    // a yes and stays visible.
    expect(fonts.check).toHaveBeenCalledExactlyOnceWith(expect.any(String), "缺");
    expect(t.renderable).toBe(true);
  });
});

// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from "vitest";
import { type ExMultiFrames, findChild, registerModule } from "../framework";
import { createSymbol } from "../framework/modules";
import { makeStage } from "../framework/runtime.fixture";
import { buyUI } from "./buyUI";
import { layoutModules } from "./index";
import {
  type ChildConfig,
  type ElementConfig,
  isSymbolChild,
  type StaticSymbolRecord,
  type TimelineSymbolRecord,
} from "./records";

/**
 * Takes the short key, without the module prefix. An unknown key gives undefined, not an error.
 */
const sym = (short: string) => buyUI.symbols[short];
/**
 * The cast checks nothing at run time, so this suits just the symbols that the first case lists as
 * timelines.
 */
const tl = (short: string) => sym(short) as TimelineSymbolRecord;

function items(short: string): (ChildConfig | ElementConfig)[] {
  const r = sym(short);
  // For a timeline, the layers are joined into one run of keyframes and their elements into one
  // list. Frames are mixed together in the result, which suits sweeps over content but not
  // questions about a single frame.
  return r.kind === "static" ? r.config : r.config.flat().flatMap((k) => k.elements);
}

/** The named children of the root on one frame, back to front, layer by layer. */
function faceNames(frame: number): string[] {
  // Indexing a layer by frame number works because each root layer has one keyframe per frame,
  // which a case below checks. Plain pictures are dropped.
  return tl("BuyUI").config.flatMap((layer) =>
    layer[frame].elements.flatMap((e) => (isSymbolChild(e) ? [e.name] : [])),
  );
}

describe("buyUI records", () => {
  it("registers 14 symbols in order, 8 with frames and 6 without, from one sheet", () => {
    expect(layoutModules).toContain(buyUI);
    expect(buyUI.assetsPrefix).toEqual(["buyUI_#platform#_json."]);
    const names = Object.keys(buyUI.symbols);
    // Key order counts here, as the arrays are compared position by position. Stripping the first
    // BuyUI leaves an empty string for the root.
    expect(names.map((n) => n.replace("BuyUI", ""))).toEqual([
      "",
      "_12",
      "_11",
      "_10",
      "_7",
      "_43",
      "_1",
      "_6",
      "_3",
      "_8",
      "_5",
      "_4",
      "_9",
      "_2",
    ]);
    const multi = names.filter((n) => sym(n).kind === "timeline");
    expect(multi).toEqual([
      "BuyUI",
      "BuyUI_12",
      "BuyUI_11",
      "BuyUI_10",
      "BuyUI_43",
      "BuyUI_1",
      "BuyUI_6",
      "BuyUI_9",
    ]);
  });

  it("gives the root 3 frames on 4 layers, each frame its own one-frame keyframe, no masks", () => {
    const root = tl("BuyUI");
    expect(root.config).toHaveLength(4);
    expect(root.maskInfo).toEqual(["normal", "normal", "normal", "normal"]);
    for (const layer of root.config)
      expect(layer.map((k) => [k.frame, k.duration])).toEqual([
        [0, 1],
        [1, 1],
        [2, 1],
      ]);
  });

  // Names come out in layer order, not reading order: on face 1, closeBtn is from the second
  // layer, titleMc from the third and the other four from the last.
  it.each([
    [0, ["yesBtn", "noBtn", "bsMc"]],
    [1, ["closeBtn", "titleMc", "buyBtn1", "timeBtn", "buyBtn2", "buyBtn3"]],
    [2, ["showMoney", "titleMc1"]],
  ])("face %i holds exactly %j", (frame, names) => {
    expect(faceNames(frame)).toEqual(names);
  });

  it("puts the offer face's column picture in front of the offers and the clock at its scale", () => {
    // Fourth layer, second frame. Being last in the list, element 4 is drawn over the four offers;
    // element 1 is the clock.
    const offers = tl("BuyUI").config[3][1].elements;
    expect(isSymbolChild(offers[4])).toBe(false);
    expect(offers[4]).toMatchObject({ img: "BuyUI_3", m: { tx: 156.4, ty: 224 } });
    expect(offers[1].m).toEqual({
      a: 0.815887451171875,
      b: 0,
      c: 0,
      d: 0.815887451171875,
      tx: 368.25,
      ty: 271.9,
    });
  });

  it("names 32 pictures, each after its owner, and only symbols of its own", () => {
    const pictures = new Set<string>();
    for (const short of Object.keys(buyUI.symbols)) {
      for (const c of items(short)) {
        if (isSymbolChild(c)) expect(buyUI.symbols[c.symbol.replace("buyUI.", "")], c.symbol).toBeDefined();
        else {
          expect(c.img.startsWith(`${short}_`), c.img).toBe(true);
          pictures.add(c.img);
        }
      }
    }
    // The root has 3 pictures, the digits 10, and the other twelve symbols 19 between them.
    expect(pictures.size).toBe(32);
  });

  it("lays out the clock: plate, four digits, then the separator in front", () => {
    const clock = (sym("BuyUI_8") as StaticSymbolRecord).config;
    // The separator has no instance name, so the fallback lists it by its symbol.
    expect(clock.map((c) => (isSymbolChild(c) ? c.name || c.symbol : c.img))).toEqual([
      "BuyUI_8_1",
      "t1",
      "t2",
      "t3",
      "t4",
      "buyUI.BuyUI_2",
    ]);
    // Frame d shows picture d + 1, so digit 7 is BuyUI_9_8.
    expect(tl("BuyUI_9").config[0].map((k) => (k.elements[0] as { img: string }).img)).toEqual(
      Array.from({ length: 10 }, (_, d) => `BuyUI_9_${d + 1}`),
    );
  });
});

describe("buyUI built", () => {
  // createSymbol is given just a qualified name, so the module has to be registered before it can
  // find the records.
  beforeAll(() => registerModule(buyUI));

  // Identity is the point here: a second stop on frame 1 keeps the same buyBtn2 object, while
  // going to frame 2 and back yields a new one. Code that holds a child of a face must look it up
  // again after a frame change.
  it("builds a face's children anew on another frame and keeps them on the same frame", () => {
    const stage = makeStage();
    const root = createSymbol<ExMultiFrames>("buyUI.BuyUI")!;
    stage.addChild(root);
    root.gotoAndStop(1);
    const btn = findChild(root, "buyBtn2")!;
    expect(findChild(root, "yesBtn")).toBeUndefined();
    root.gotoAndStop(1);
    expect(findChild(root, "buyBtn2")).toBe(btn);
    root.gotoAndStop(2);
    expect(findChild(root, "buyBtn2")).toBeUndefined();
    expect(findChild(root, "showMoney")).toBeDefined();
    root.gotoAndStop(1);
    expect(findChild(root, "buyBtn2")).not.toBe(btn);
    expect(findChild(root, "timeBtn.t4")).toBeDefined();
  });
});

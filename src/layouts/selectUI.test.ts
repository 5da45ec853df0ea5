// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { createSymbol, type ExMultiFrames, findChild, registerModule } from "../framework";
import { makeStage } from "../framework/runtime.fixture";
import {
  type ChildConfig,
  type ElementConfig,
  type ElementSymbolConfig,
  isSymbolChild,
  type StaticSymbolRecord,
  type TimelineSymbolRecord,
} from "./records";
import { MAP_BG, MAP_PATH, NODES, PATH, PATH_STOPS, selectUI } from "./selectUI";

const sym = (short: string) => selectUI.symbols[short];
/**
 * The casts in stat and tl are unchecked: neither looks at `kind`, so a short name of the wrong
 * kind only fails later, when its config is read.
 */
const stat = (short: string) => sym(short) as StaticSymbolRecord;
const tl = (short: string) => sym(short) as TimelineSymbolRecord;
/**
 * Flattens a symbol to its children, or a timeline's layers to the elements of their keyframes. An
 * element repeated across keyframes comes back once per keyframe.
 */
const itemsOf = (short: string): (ChildConfig | ElementConfig)[] => {
  const r = sym(short);
  return r.kind === "static" ? r.config : r.config.flat().flatMap((k) => k.elements);
};
/**
 * A timeline is as long as its longest layer, each layer's length being the sum of its durations.
 * SelectUI_87 has keys at 0, 7 and 15, so 7 + 8 + 1 = 16.
 */
const frames = (short: string) =>
  Math.max(...tl(short).config.map((l) => l.reduce((n, k) => n + k.duration, 0)));
/**
 * Pictures have no name, so they appear as their `img` in angle brackets; an unnamed child symbol
 * gives "".
 */
const names = (short: string) => stat(short).config.map((c) => (isSymbolChild(c) ? c.name : `<${c.img}>`));

describe("selectUI module", () => {
  it("registers 48 symbols with one prefix and shows 70 pictures named after their owners", () => {
    expect(Object.keys(selectUI.symbols)).toHaveLength(48);
    expect(selectUI.assetsPrefix).toEqual(["selectUI_#platform#_json."]);
    // A set, because a picture drawn on several keyframes must count once.
    const pictures = new Set<string>();
    for (const [short, r] of Object.entries(selectUI.symbols)) {
      const items = itemsOf(short);
      for (const c of items) {
        if (isSymbolChild(c)) {
          expect(c.symbol.startsWith("selectUI."), `${short} -> ${c.symbol}`).toBe(true);
          // The first 9 characters are "selectUI.", so the slice leaves the short name, which must
          // exist in this same module.
          expect(sym(c.symbol.slice(9)), `${short} -> ${c.symbol}`).toBeDefined();
        } else {
          expect(c.img.startsWith(`${short}_`), `${short}: ${c.img}`).toBe(true);
          pictures.add(c.img);
        }
      }
      if (r.kind === "timeline") {
        expect(r.maskInfo).toHaveLength(r.config.length);
        for (const layer of r.config) {
          // Each keyframe must start where the previous one ended, counting from frame 0. The
          // first sparkle layer runs 0 + 37, then its empty keyframe starts at 37 and ends at 43.
          let next = 0;
          for (const k of layer) {
            expect(k.frame, short).toBe(next);
            next += k.duration;
          }
        }
      }
    }
    expect(pictures.size).toBe(70);
    expect(pictures).toContain("SelectUI_62_1");
    expect(pictures).toContain("SelectUI_62_2");
  });

  it("lays out the root, the map and the coin counter in the order the scene reaches them", () => {
    expect(names("SelectUI")).toEqual([
      "mapMc",
      "playBtn",
      "freeBtn",
      "moreBtn",
      "moneyMc",
      "lbBtn",
      "buyBtn",
      "finishBsMc",
    ]);
    expect(names("SelectUI_51")).toEqual(["bgMc", "girlMc"]);
    // The leading "" is the unnamed light decoration. The nodes are not in number order: t3 comes
    // first and t9 precedes t8.
    expect(names("SelectUI_68")).toEqual([
      "",
      "<SelectUI_68_1>",
      ...["t3", "t1", "t2", "t4", "t5", "t6", "t7", "t9", "t8", "t10"],
      "<SelectUI_68_2>",
    ]);
    expect(names("SelectUI_80")).toEqual(["addBtn", "homeBtn", "t1", "t2", "t3", "t4", "t5", "t6", "qdBtn"]);
    expect(names("SelectUI_85")).toEqual(["<SelectUI_85_1>", "closeBtn"]);
    // Index 5 is "lbBtn" in the list above, so reordering the root's children breaks this lookup
    // too.
    const lb = stat("SelectUI").config[5];
    expect([lb.m.tx, lb.m.ty]).toEqual([546.55, 229.55]);
  });

  it.each([
    ["SelectUI_14", 77, 12],
    ["SelectUI_52", 200, 1],
    ["SelectUI_87", 16, 1],
    ["SelectUI_88", 11, 4],
    ["SelectUI_82", 10, 1],
    ["SelectUI_37", 2, 1],
    ["SelectUI_35", 15, 1],
    ["SelectUI_30", 19, 1],
    ["SelectUI_15", 15, 1],
    ["SelectUI_3", 14, 2],
    ["SelectUI_2_selectUI_109", 43, 12],
    ["SelectUI_2_selectUI_105", 35, 1],
    ["SelectUI_64", 2, 1],
    ["SelectUI_55", 2, 1],
  ])("%s has %i frames in %i layers", (short, n, layers) => {
    // This is the longest layer only; a shorter layer beside it would go unnoticed here.
    expect(frames(short)).toBe(n);
    expect(tl(short).config).toHaveLength(layers);
  });

  it("draws each chapter node open on frame 0 and locked on frame 1 at one offset", () => {
    expect(NODES.map((n) => n.name)).toEqual(["t1", "t2", "t3", "t4", "t5", "t6", "t7", "t8", "t9", "t10"]);
    for (const n of NODES) {
      const [open, locked] = tl(n.symbol).config[0].map(
        (k) => k.elements[0] as { img: string; m: { tx: number } },
      );
      expect([open.img, locked.img]).toEqual([`${n.symbol}_1`, `${n.symbol}_2`]);
      // Equal matrices keep the node from shifting when it switches between its two pictures.
      expect(open.m).toEqual(locked.m);
    }
    // The symbol numbers fall from 64 to 55 along the nodes, except that t8 and t9 are swapped.
    expect(NODES.find((n) => n.name === "t8")?.symbol).toBe("SelectUI_56");
    expect(NODES.find((n) => n.name === "t9")?.symbol).toBe("SelectUI_57");
  });
});

describe("the walking girl's path", () => {
  const keys = tl("SelectUI_52").config[0];

  it("is 200 one-frame keyframes of one bob instance, named on all but the last", () => {
    expect(keys).toHaveLength(200);
    for (const [f, k] of keys.entries()) {
      expect([k.frame, k.duration, k.elements.length]).toEqual([f, 1, 1]);
      const e = k.elements[0] as ElementSymbolConfig;
      // The matrix part is the identity, so the path only moves the bob and never scales or turns
      // it.
      expect([e.symbol, e.alpha, e.m.a, e.m.b, e.m.c, e.m.d]).toEqual([
        "selectUI.SelectUI_87",
        1,
        1,
        0,
        0,
        1,
      ]);
      // Frame 199 carries an empty name; the last test here checks that the bob can still be found
      // there.
      expect(e.name).toBe(f < 199 ? "girlMc" : "");
      expect([e.m.tx, e.m.ty]).toEqual(PATH[f]);
    }
  });

  it("climbs every frame by 6.4 to 14.1 within x -57.85..171.25, through the frames beside the nodes", () => {
    const xs = PATH.map((p) => p[0]);
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(-57.85);
    expect(Math.max(...xs)).toBeLessThanOrEqual(171.25);
    // the stretch past nodes 5 to 7 swings out to the right
    expect(Math.max(...xs.slice(108, 149))).toBeGreaterThan(165);
    for (let f = 1; f < PATH.length; f++) {
      // Straight-line distance between neighbouring frames: from (2.5, 42) to (-4.35, 38.6) it is
      // about 7.65.
      const step = Math.hypot(PATH[f][0] - PATH[f - 1][0], PATH[f][1] - PATH[f - 1][1]);
      expect(step, `frame ${f}`).toBeGreaterThanOrEqual(6.4);
      expect(step, `frame ${f}`).toBeLessThanOrEqual(14.1);
      // Up the map is towards smaller y, so y must strictly fall on every frame.
      expect(PATH[f][1], `frame ${f}`).toBeLessThan(PATH[f - 1][1]);
    }
    // Entry k belongs to node k. Entry 0 is the start of the path and shares frame 0 with node 1,
    // which is why the next check drops it.
    expect(PATH_STOPS).toEqual([0, 0, 17, 58, 70, 108, 122, 148, 171, 183, 199]);
    expect(PATH_STOPS.slice(1).map((f) => PATH[f])).toEqual([
      [2.5, 42],
      [-57.1, -63.65],
      [32.15, -346.65],
      [19.55, -430.6],
      [98.5, -668.8],
      [98.4, -757.15],
      [131.6, -898.2],
      [-30.6, -948.35],
      [-56.95, -1032.2],
      [-43.85, -1151.15],
    ]);
    expect(PATH[1]).toEqual([-4.35, 38.6]);
  });

  it("stands the girl left of nodes 1, 3, 5, 7, 9, 10 and right of 2, 4, 6, 8", () => {
    for (const [i, n] of NODES.entries()) {
      const [px] = PATH[PATH_STOPS[i + 1]];
      // Path and node positions live in different spaces, so both are brought into the map's. For
      // node 1 the girl is at 2.5 - 43.8 = -41.3 and the node at about -635.85 + 0.7432 · 1030.6 =
      // 130.1, so she stands left of it.
      const girlX = px + MAP_PATH.x;
      const nodeX = MAP_BG.x + MAP_BG.sx * n.x;
      expect(girlX < nodeX, n.name).toBe([1, 3, 5, 7, 9, 10].includes(i + 1));
    }
  });

  it("still reaches the named bob and its limb cycle on the last frame", () => {
    // The module is registered before createSymbol asks for one of its symbols by qualified name.
    registerModule(selectUI);
    const stage = makeStage();
    const path = createSymbol<ExMultiFrames>("selectUI.SelectUI_52");
    if (!path) throw new Error("no path");
    stage.addChild(path);
    const bob = findChild<ExMultiFrames>(path, "girlMc");
    for (const f of [0, 58, 198, 199]) {
      path.gotoAndStop(f);
      // `toBe` demands the very same object, so stepping between frames must reuse the bob, even
      // on 199, where its record has no name.
      expect(findChild(path, "girlMc"), `frame ${f}`).toBe(bob);
      expect(bob?.position.x).toBe(PATH[f][0]);
    }
    // Both levels use the name "girlMc": the bob within the path, then the limb cycle within the
    // bob. The path is still on frame 199 from the loop.
    expect(findChild(path, "girlMc.girlMc")).toBeTruthy();
  });
});

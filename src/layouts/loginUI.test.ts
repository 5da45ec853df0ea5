/*
 * Checks the login calendar's layout data without rendering it. The first tests look at the module
 * as a whole: symbol counts, references that resolve, and layers without gaps. The later ones
 * follow the root's children d1 to d7 into their tile timelines, and compare artwork from
 * different branches of the tree by carrying nested offsets up to root coordinates. The expected
 * numbers are literals, so moving a piece on purpose means changing them here too.
 */
import { describe, expect, it } from "vitest";
import { loginUI } from "./loginUI";
import {
  type ChildConfig,
  type ElementConfig,
  isSymbolChild,
  type MatrixConfig,
  type StaticSymbolRecord,
  type TimelineSymbolRecord,
} from "./records";

/**
 * Gives undefined for an unknown name, which the reference check below relies on.
 */
const sym = (short: string) => loginUI.symbols[short];
/**
 * This cast and the one in tl check nothing at run time; the caller has to know the symbol's kind.
 */
const stat = (short: string) => sym(short) as StaticSymbolRecord;
const tl = (short: string) => sym(short) as TimelineSymbolRecord;
/**
 * Strips this module's prefix only. A reference into another module keeps its own prefix, finds no
 * entry in sym and so fails the test on references.
 */
const short = (q: string) => q.replace(/^loginUI\./, "");
/**
 * Flattens a symbol to whatever it shows: the children of a static one, or the elements of each
 * keyframe on each layer of a timeline.
 */
const items = (short: string): (ChildConfig | ElementConfig)[] => {
  const r = sym(short);
  return r.kind === "static" ? r.config : r.config.flat().flatMap((k) => k.elements);
};
const rootChild = (name: string) =>
  stat("LoginUI").config.find((c) => isSymbolChild(c) && c.name === name) as ChildConfig & { symbol: string };
const pictureAt = (owner: string) => {
  const p = stat(owner).config[0];
  if (isSymbolChild(p)) throw new Error(`${owner} holds no picture first`);
  return p;
};
/** Canvas point of a point given in the coordinates of a child with matrix m. */
const apply = (m: MatrixConfig, x: number, y: number) => ({
  x: m.a * x + m.c * y + m.tx,
  y: m.b * x + m.d * y + m.ty,
});

describe("loginUI module", () => {
  it("holds 32 symbols, 19 static and 13 timeline, with one prefix", () => {
    const all = Object.values(loginUI.symbols);
    expect(all).toHaveLength(32);
    expect(all.filter((s) => s.kind === "static")).toHaveLength(19);
    expect(loginUI.assetsPrefix).toEqual(["loginUI_#platform#_json."]);
  });

  it("names only its own symbols, pictures after their owner, and keeps layers gapless", () => {
    for (const [name, r] of Object.entries(loginUI.symbols)) {
      for (const c of items(name)) {
        // The underscore after the owner's name matters: without it a picture of LoginUI_21 would
        // also pass as one of LoginUI_2.
        if (isSymbolChild(c)) expect(sym(short(c.symbol)), `${name} -> ${c.symbol}`).toBeDefined();
        else expect(c.img.startsWith(`${name}_`), `${name}: ${c.img}`).toBe(true);
      }
      if (r.kind !== "timeline") continue;
      expect(r.maskInfo).toHaveLength(r.config.length);
      for (const layer of r.config) {
        // Holds the frame at which the next keyframe has to start. Durations of 10, 2 and 43
        // demand starts at 0, 10 and 12; a gap or an overlap breaks the equality.
        let next = 0;
        for (const k of layer) {
          expect(k.frame, name).toBe(next);
          next += k.duration;
        }
      }
    }
  });

  it("stacks the root's 16 children as the calendar reaches them", () => {
    const root = stat("LoginUI").config;
    // Children without a name are listed by their symbol, and bare pictures by their image name.
    expect(root.map((c) => (isSymbolChild(c) ? c.name || short(c.symbol) : c.img))).toEqual([
      "LoginUI_1",
      "LoginUI_2",
      "LoginUI_5",
      "titleMc",
      "d1",
      "d2",
      "d3",
      "d4",
      "d5",
      "d6",
      "d7",
      "closeBtn",
      "zhMc",
      "enMc",
      "boxMc",
      "moneyMc",
    ]);
    // The rows are not evenly spaced, 70.4 between the first two and 80.85 between the last two,
    // so each y is listed instead of computed.
    const ys = [197.4, 267.8, 336.6, 406.95, 473.5, 543.35, 624.2];
    ys.forEach((y, i) => {
      expect(rootChild(`d${i + 1}`).m).toMatchObject({ tx: 297.1, ty: y });
    });
    expect(tl("LoginUI_46").config.map((l) => l.reduce((n, k) => n + k.duration, 0))).toEqual([52, 52]);
  });

  it("gives every tile its tag on frame 0 and none on frame 1, but day 6's one-keyframe tag layer", () => {
    const tiles = [
      "LoginUI_27",
      "LoginUI_26",
      "LoginUI_25",
      "LoginUI_24",
      "LoginUI_23",
      "LoginUI_22",
      "LoginUI_21",
    ];
    const tags = [
      "LoginUI_8",
      "LoginUI_10",
      "LoginUI_12",
      "LoginUI_7",
      "LoginUI_16",
      "LoginUI_6",
      "LoginUI_20",
    ];
    // Tiles and tags are paired by index with d1 to d7, so the two lists must stay in the same
    // order.
    tiles.forEach((t, i) => {
      expect(rootChild(`d${i + 1}`).symbol).toBe(`loginUI.${t}`);
      const [back, front] = tl(t).config;
      expect(back.map((k) => k.duration)).toEqual([1, 1]);
      const tag = front[0].elements[0];
      expect(isSymbolChild(tag) && [tag.name, tag.symbol]).toEqual(["t", `loginUI.${tags[i]}`]);
      // i counts from zero, so 5 is day 6. Its tag layer has a single keyframe, while the others
      // add an empty second one that removes the tag on frame 1.
      expect(front.map((k) => k.elements.length)).toEqual(i === 5 ? [1] : [1, 0]);
    });
  });

  it("starts all tile artwork 161.75 px left of the tile", () => {
    const lefts: number[] = [];
    for (const t of [
      "LoginUI_27",
      "LoginUI_26",
      "LoginUI_25",
      "LoginUI_24",
      "LoginUI_23",
      "LoginUI_22",
      "LoginUI_21",
    ])
      for (const k of tl(t).config[0]) {
        // Artwork may be a bare picture or sit one symbol deeper; in the second case the left edge
        // is the sum of both offsets.
        const first = k.elements[0];
        lefts.push(isSymbolChild(first) ? first.m.tx + pictureAt(short(first.symbol)).m.tx : first.m.tx);
      }
    // Comparing sets reduces all the tiles and frames to one check: a single differing edge would
    // add a second value.
    expect(new Set(lefts)).toEqual(new Set([-161.75]));
  });

  it("lays the chest over the day-7 tag within 1 px, and each English tip within 3 px of its twin", () => {
    const d7 = rootChild("d7").m;
    const tag = tl("LoginUI_21").config[1][0].elements[0];
    const tagPic = pictureAt("LoginUI_20");
    // The tag's offset and its picture's offset are summed in tile coordinates first; d7's matrix
    // then carries the point to the root. The chest below takes the same route through boxMc,
    // which makes the two comparable.
    const tagAt = apply(d7, tag.m.tx + tagPic.m.tx, tag.m.ty + tagPic.m.ty);
    const box = rootChild("boxMc").m;
    const chest = tl("LoginUI_46").config[0][0].elements[0];
    expect(isSymbolChild(chest) && chest.symbol).toBe("loginUI.LoginUI_49");
    const chestPic = pictureAt("LoginUI_49");
    const chestAt = apply(box, chest.m.tx + chestPic.m.tx, chest.m.ty + chestPic.m.ty);
    expect(Math.abs(chestAt.x - tagAt.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(chestAt.y - tagAt.y)).toBeLessThanOrEqual(1);

    const zh = stat("LoginUI_33").config as ChildConfig[];
    const en = stat("LoginUI_28").config as ChildConfig[];
    const zhRoot = rootChild("zhMc").m;
    const enRoot = rootChild("enMc").m;
    expect(zh.map((c) => isSymbolChild(c) && c.name)).toEqual(["t1", "t2", "t3", "t4", "t5", "t6", "t7"]);
    const zhAt = zh.map((c) => apply(zhRoot, c.m.tx, c.m.ty));
    // The coordinates come from floating-point sums, so they are compared to six decimals instead
    // of exactly.
    expect(zhAt[0]).toEqual({ x: expect.closeTo(396.5, 6), y: expect.closeTo(198.2, 6) });
    expect(zhAt[6]).toEqual({ x: expect.closeTo(415.15, 6), y: expect.closeTo(630.85, 6) });
    en.forEach((c, i) => {
      const p = apply(enRoot, c.m.tx, c.m.ty);
      // Twins are matched by index, and the limit is a straight-line distance: 2 px off on both
      // axes is about 2.83 and passes, 3 and 1 is about 3.16 and fails.
      expect(Math.hypot(p.x - zhAt[i].x, p.y - zhAt[i].y)).toBeLessThanOrEqual(3);
    });
  });
});

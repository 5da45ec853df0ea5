// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { Container } from "../platform";
import { type DressPart, ExDress, GirlCtrl } from "./ExDress";

class Part extends Container implements DressPart {
  /**
   * Starts at −1, so a part made visible without being sent to a frame reads "on -1" and cannot
   * pass for one on frame 0.
   */
  frame = -1;
  gotoAndStop(f: number): void {
    this.frame = f;
  }
}

function part(label = ""): Part {
  const p = new Part();
  p.label = label;
  return p;
}

/**
 * Folds visibility and frame into one word. A hidden part reads "off" whatever frame it stands on.
 */
const shown = (p: Part) => (p.visible ? `on ${p.frame}` : "off");

describe("ExDress", () => {
  function outfit() {
    const d = new ExDress();
    const objs = { dress: part(), top: part(), bottom: part(), hair: part() };
    for (const [n, o] of Object.entries(objs)) d.addPart(n, o);
    // Top and bottom each exclude the dress but not one another, so the two can be worn together.
    d.initConflicts([
      ["dress", "top"],
      ["dress", "bottom"],
    ]);
    // The dress is left out on purpose: it must end with the source value 0.
    d.init({ top: 1, bottom: 2, hair: 3 });
    const view = () => Object.fromEntries(Object.entries(objs).map(([n, o]) => [n, shown(o)]));
    return { d, objs, view };
  }

  it("init shows what it names and hides the rest on frame 0", () => {
    const { d, view } = outfit();
    expect(view()).toEqual({ dress: "off", top: "on 0", bottom: "on 1", hair: "on 2" });
    expect(d.srcData).toEqual({ dress: 0, top: 1, bottom: 2, hair: 3 });
  });

  it("a dress hides top and bottom; choosing it again brings them back", () => {
    const { d, view } = outfit();
    d.changePart("dress", 3);
    expect(view()).toMatchObject({ dress: "on 2", top: "off", bottom: "off" });
    // The same value again means "take it off": the dress falls back to its source value 0, and
    // its partners return to theirs.
    d.changePart("dress", 3);
    expect(view()).toMatchObject({ dress: "off", top: "on 0", bottom: "on 1" });
    expect(d.getData()).toEqual({ dress: 0, top: 1, bottom: 2, hair: 3 });
  });

  it("a top chosen over the dress takes it off and restores the bottom", () => {
    const { d, view } = outfit();
    d.changePart("dress", 3);
    d.changePart("top", 4);
    expect(view()).toMatchObject({ dress: "off", top: "on 3", bottom: "on 1" });
  });

  it.each([
    ["from 3 with max 3 wraps to 1", 3, 3, "on 0", 1],
    ["from 1 with max 1 goes back to the initial value", 1, 1, "on 2", 3],
  ])("autoNext %s", (_n, from, max, look, value) => {
    const { d, objs } = outfit();
    // Sets the start value without the toggle of changePart. From 1 with max 1, the next value 2
    // wraps to 1, equals the current one, and so becomes the source value 3, shown on frame 2.
    d.changeWithoutParse("hair", from);
    d.autoNext("hair", max);
    expect([shown(objs.hair), d.vData.hair]).toEqual([look, value]);
  });

  it("resets, keeps data of parts without objects, and gives each part's first object", () => {
    const { d, objs, view } = outfit();
    d.changePart("dress", 2);
    d.changePart("hair", 1);
    d.reset();
    expect(view()).toEqual({ dress: "off", top: "on 0", bottom: "on 1", hair: "on 2" });
    // No object is called shoes, so the value is just stored and handed back by getData.
    d.setData("shoes", 4);
    expect(d.getData()).toEqual({ dress: 0, top: 1, bottom: 2, hair: 3, shoes: 4 });
    expect(d.getItem("top")).toBe(objs.top);
    expect(d.getItem("shoes")).toBeUndefined();
  });
});

describe("GirlCtrl", () => {
  it("reads parts from the child names, top-most first, skipping eyes", () => {
    const fig = new Container();
    const kids = ["hair_2", "shoe_l", "eyes", "hair_1", "", "body_"].map((n) => fig.addChild(part(n)));
    const ctrl = new GirlCtrl(fig);
    expect(Object.keys(ctrl.dress.list)).toEqual(["body", "hair", "shoe_l"]);
    // Children are read from last to first, so hair_1 (index 3) comes before hair_2 (index 0).
    expect(ctrl.dress.list.hair).toEqual([kids[3], kids[0]]);
    expect(ctrl.getItem("eyes")).toBeUndefined();
    expect(Object.keys(new GirlCtrl(fig, []).dress.list)).toContain("eyes");
    ctrl.init({ hair: 2 });
    expect([shown(kids[0]), shown(kids[3]), shown(kids[1])]).toEqual(["on 1", "on 1", "off"]);
  });
});

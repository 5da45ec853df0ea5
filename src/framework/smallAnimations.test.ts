// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Container, markStageRoot, Sprite, Texture, useManualClock } from "../platform";
import { installStageNotices } from "../platform/events";
import { BitmapFactory } from "./BitmapFactory";
import { ExColor } from "./ExColor";
import { ExMovieData, ExNumber } from "./ExNumber";
import { Eyes } from "./Eyes";
import { MovieClipContainer } from "./MovieClipContainer";
import { setRandomSource } from "./random";

beforeEach(() => installStageNotices());
// null puts Math.random back, so the fixed draw of the Eyes tests does not reach the tests after
// them.
afterEach(() => setRandomSource(null));

describe("Eyes", () => {
  function eyes() {
    setRandomSource(() => 0); // the cycle starts at count 1
    const clock = useManualClock();
    const root = new Container();
    markStageRoot(root);
    const e = new Eyes(new Container(), new Container());
    root.addChild(e);
    /** Frames (from now) at which the eyes are closed, over n frames. */
    const closed = (n: number) => {
      const out: number[] = [];
      for (let f = 1; f <= n; f++) {
        // Moves one thirtieth of a second and then looks, so f counts from this call of closed(),
        // not from when the eyes were made.
        clock.advance(1000 / 30, 1000 / 30);
        if (e.closeView.visible) out.push(f);
      }
      return out;
    };
    return { e, closed };
  }

  // Folds a rising list of frames into runs: 59, 60, 61, 71 becomes "59-61", "71-71".
  const spans = (list: number[]) => {
    const out: string[] = [];
    for (const f of list) {
      const last = out.at(-1)?.split("-");
      if (last && Number(last[1]) === f - 1) out[out.length - 1] = `${last[0]}-${f}`;
      else out.push(`${f}-${f}`);
    }
    return out;
  };

  it("blinks twice and once more every 206 frames", () => {
    const { e, closed } = eyes();
    expect(e.count).toBe(1);
    // The last three runs are the first three moved on by one cycle: 59 + 206 = 265, 71 + 206 =
    // 277, 129 + 206 = 335. The 346 frames watched just cover the end of the last one, at 340.
    expect(spans(closed(206 + 140))).toEqual(["59-64", "71-76", "129-134", "265-270", "277-282", "335-340"]);
  });

  it("stays open while paused, blinks 60 frames after open; close resumes mid-blink", () => {
    const { e, closed } = eyes();
    e.openWithPause();
    expect(closed(300)).toEqual([]);
    e.open();
    expect(spans(closed(80))).toEqual(["60-65", "72-77"]);
    e.close();
    expect(e.closeView.visible).toBe(true);
    expect(closed(10)).toHaveLength(10);
    e.open();
    // Five of the first blink's six closed frames are left, then come six open frames and the
    // whole second blink, the same gap as between 65 and 72 above.
    expect(spans(closed(20))).toEqual(["1-5", "12-17"]); // the rest of the double blink
  });
});

describe("MovieClipContainer", () => {
  function mc(table?: string[][]) {
    const c = new MovieClipContainer();
    for (const n of ["a", "b", "c"]) c.addChild(new Container()).label = n;
    if (table) c.setFrames(table);
    else c.framesFromChildren();
    // Joins the visible labels in child order, so the order of names within a table's frame does
    // not show.
    const look = () =>
      c.children
        .filter((k) => k.visible)
        .map((k) => k.label)
        .join("");
    return { c, look };
  }

  it("shows the children of a frame and hides the last frame's", () => {
    const { c, look } = mc([["a", "b"], ["c"], ["a"]]);
    expect([look(), c.currentFrame]).toEqual(["ab", 1]);
    // 2.7 is rounded down to 2. The children of frame 1 are hidden before those of frame 2 are
    // shown, so a child named in both would stay visible.
    c.gotoAndStop(2.7);
    expect([look(), c.currentFrame]).toEqual(["c", 2]);
    c.gotoAndStop(9); // no such frame: the current one's children hidden, frame kept
    expect([look(), c.currentFrame]).toEqual(["", 2]);
  });

  it("a frame per child by default; a one-frame table does nothing", () => {
    const { c, look } = mc();
    expect(look()).toBe("a");
    c.gotoAndStop(3);
    expect(look()).toBe("c");
    const one = mc([["b"]]);
    // With a single frame gotoAndStop returns before it hides anything, so b stays visible and the
    // frame number stays 1.
    one.c.gotoAndStop(2);
    expect([one.look(), one.c.currentFrame]).toEqual(["b", 1]);
  });
});

describe("bindings and small statics", () => {
  it("ExNumber notifies changes only, newest listener first", () => {
    const n = new ExNumber(2);
    const got: string[] = [];
    const a = (name: string, v: number) => got.push(`a ${name} ${v}`);
    n.addListener(a, null);
    n.addListener((_: string, v: number) => got.push(`b ${v}`), null);
    // The value is 2 already, so nothing is sent. The two steps after it add 1 and then 5, giving
    // 3 and 8.
    n.setValue(2);
    n.increament();
    n.increament(5);
    // Removal needs the same function and owner as the adding call, which is why a is kept in a
    // variable. Only b hears the change to 0.
    n.removeListener(a, null);
    n.setValue(0);
    expect(got).toEqual(["b 3", "a CHANGE 3", "b 8", "a CHANGE 8", "b 0"]);
    const rec = ExMovieData.initWithData({ frame: 3, tint: 0xff0000 });
    expect([rec.frame.getValue(), rec.tint.getValue()]).toEqual([3, 0xff0000]);
  });

  it("ExColor draws in one colour and keeps alpha; BitmapFactory centres a bitmap", () => {
    const c = new Container();
    ExColor.setColor(c, 0x336699);
    const m = (c.filters as unknown as { matrix: number[] }[])[0].matrix;
    // Each colour row has zero factors and its constant in the fifth place, so the source colour
    // is lost; the last row passes alpha through. Both sides are rounded to steps of 1/255 to
    // absorb float error.
    expect(m.map((v) => Math.round(v * 255) / 255)).toEqual(
      [0, 0, 0, 0, 0x33 / 255, 0, 0, 0, 0, 0x66 / 255, 0, 0, 0, 0, 0x99 / 255, 0, 0, 0, 1, 0].map(
        (v) => Math.round(v * 255) / 255,
      ),
    );
    const s = new Sprite(Texture.WHITE);
    s.texture.frame.width; // 1 × 1
    const box = BitmapFactory.create(s);
    expect(box.children[0]).toBe(s);
    // Half the texture's size to the left and up puts the bitmap's middle on the box's origin.
    expect([s.x, s.y]).toEqual([-s.texture.width / 2, -s.texture.height / 2]);
  });
});

// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { framesLayer, img, timeline } from "../layouts/records";
import { useManualClock } from "../platform";
import { ExMultiFrames } from "./ExMultiFrames";
import { ExNumber } from "./ExNumber";
import { makeStage } from "./runtime.fixture";

const clock = useManualClock();

/**
 * One layer with five keyframes of one picture each. The symbol goes on a stage because a binding
 * follows its number only while the symbol is there.
 */
function symbol(): ExMultiFrames {
  const rec = timeline([
    framesLayer(
      Array.from({ length: 5 }, (_, i) => [img(`F_${i + 1}`, { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 })]),
    ),
  ]);
  const s = new ExMultiFrames(rec, [], undefined, "tl.Five");
  makeStage().addChild(s);
  return s;
}

describe("bound timeline symbols", () => {
  it("bindFrame shows the number's frame now and on change, and never advances itself", () => {
    const s = symbol();
    const n = new ExNumber(3);
    s.bindFrame(n);
    expect(s.currentFrame).toBe(3);
    n.setValue(1);
    expect(s.currentFrame).toBe(1);
    // A bound symbol is locked, so even after play() half a second of clock time must leave it on
    // frame 1.
    s.play();
    clock.advance(500);
    expect(s.currentFrame).toBe(1);
    // off the stage the binding stops following; the symbol stays locked
    s.parent?.removeChild(s);
    n.setValue(4);
    expect([s.currentFrame, s.locked]).toEqual([1, true]);
  });

  it("bindColor tints by the number's value now and on change", () => {
    const s = symbol();
    const n = new ExNumber(0xff0000);
    s.bindColor(n);
    // The colour matrix has rows of five, and index 4 is the constant added to red: 1 for
    // 0xff0000, 0 for 0x00ff00.
    const red = () => (s.filters as unknown as { matrix: number[] }[])[0].matrix[4];
    expect(red()).toBeCloseTo(1);
    n.setValue(0x00ff00);
    expect(red()).toBeCloseTo(0);
    expect(s.locked).toBe(true);
  });
});

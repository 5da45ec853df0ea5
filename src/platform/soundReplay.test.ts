import { describe, expect, it } from "vitest";
import { REPLAY_SOURCE } from "./soundReplay";

type Proc = {
  process(i: unknown, o: Float32Array[][], p: { play: Float32Array }): boolean;
  port: { onmessage: (() => void) | null };
};

/** Runs the processor's source in a stand-in for the rendering scope; makes processors of it. */
function scope() {
  let Made: (new (o: unknown) => Proc) | undefined;
  new Function("registerProcessor", "AudioWorkletProcessor", REPLAY_SOURCE)(
    (_name: string, cls: new (o: unknown) => Proc) => {
      Made = cls;
    },
    class {
      port = { onmessage: null };
    },
  );
  return (key: number, channels?: Float32Array[]) => {
    const p = new Made!({ processorOptions: { key, channels } });
    /** The page lets it go. */
    const retire = () => p.port.onmessage?.();
    /** Whether the rendering scope keeps calling it. */
    const alive = () => p.process([], [[new Float32Array(128)]], { play: new Float32Array([play]) });
    let play = 0;
    /** One render quantum of `n` output channels at the trigger value given (or the last). */
    const block = (value = play, n = 1) => {
      play = value;
      const out = Array.from({ length: n }, () => new Float32Array(128));
      expect(p.process([], [out], { play: new Float32Array([value]) })).toBe(true);
      return out.map((c) => [c[0], c[127]]);
    };
    return Object.assign(block, { retire, alive });
  };
}

const ramp = (len: number, from = 1) => Float32Array.from({ length: len }, (_, i) => from + i);

describe("replay processor", () => {
  it("plays the samples from the start at each play, stops on the stop, and is silent after the end", () => {
    const make = scope();
    const block = make(1, [ramp(300)]);
    expect(block(0)).toEqual([[0, 0]]);
    expect([block(1), block(), block(), block()]).toEqual([[[1, 128]], [[129, 256]], [[257, 0]], [[0, 0]]]);
    // a new play cuts the one before and starts over; a stop of it silences it at once
    block(2);
    expect([block(3), block(-3), block()]).toEqual([[[1, 128]], [[0, 0]], [[0, 0]]]);
  });

  it("shares a sound's samples between its processors and gives mono to every output channel", () => {
    const make = scope();
    make(7, [ramp(200)]);
    const second = make(7);
    expect(second(1, 2)).toEqual([
      [1, 128],
      [1, 128],
    ]);
    const stereo = make(8, [ramp(200), ramp(200, 1000)]);
    expect(stereo(1, 2)).toEqual([
      [1, 128],
      [1000, 1127],
    ]);
  });

  it("ends once the page lets it go, also in the middle of a play", () => {
    const block = scope()(9, [ramp(300)]);
    block(1);
    expect(block.alive()).toBe(true);
    block.retire();
    expect(block.alive()).toBe(false);
  });
});

/*
 * Renders the samples of each sound once at load, and the cases below share them and only read
 * them. They check level, soft start, silent end and loop seam on raw samples. Encoding is run
 * separately for one short effect, and note parsing needs no audio.
 */
import { describe, expect, it } from "vitest";
import { note, PEAK, renderPcm, SAMPLE_RATE, SOUND_KEYS, synthesize } from "./sounds";

const pcm = new Map(SOUND_KEYS.map((k) => [k, renderPcm(k)]));

describe("synthesised sounds", () => {
  it.each(SOUND_KEYS)("%s peaks at -3 dBFS and never clips", (key) => {
    const buf = pcm.get(key)!;
    let peak = 0;
    for (const v of buf) peak = Math.max(peak, Math.abs(v));
    expect(peak).toBeCloseTo(PEAK, 5);
    // Math.max passes NaN on, so a single NaN sample anywhere in the buffer would show up here.
    expect(Number.isFinite(peak)).toBe(true);
  });

  it.each(SOUND_KEYS.filter((k) => k.startsWith("fx_")))(
    "%s is short, starts softly and ends silent",
    (key) => {
      const buf = pcm.get(key)!;
      expect(buf.length / SAMPLE_RATE).toBeLessThan(1);
      // One millisecond is 44 samples, well inside even the shortest attack of 4 ms.
      const head = buf.subarray(0, Math.round(0.001 * SAMPLE_RATE));
      expect(Math.max(...head.map(Math.abs))).toBeLessThan(0.3 * PEAK);
      expect(Math.abs(buf[buf.length - 1])).toBeLessThan(1e-3);
    },
  );

  it.each(["sound_bg", "sound_bg1"] as const)("%s loops without a jump at the seam", (key) => {
    const buf = pcm.get(key)!;
    expect(buf.length / SAMPLE_RATE).toBeGreaterThan(10);
    // the step from the last sample to the first is no larger than steps inside the piece
    let maxStep = 0;
    for (let i = 1; i < buf.length; i++) maxStep = Math.max(maxStep, Math.abs(buf[i] - buf[i - 1]));
    expect(Math.abs(buf[0] - buf[buf.length - 1])).toBeLessThanOrEqual(maxStep);
    // and the music is sounding across it: no silent gap at either end
    const rms = (a: Float32Array) => Math.sqrt(a.reduce((s, v) => s + v * v, 0) / a.length);
    // 50 ms is 2205 samples, measured at each end.
    const n = Math.round(0.05 * SAMPLE_RATE);
    expect(rms(buf.subarray(buf.length - n))).toBeGreaterThan(0.01);
    expect(rms(buf.subarray(0, n))).toBeGreaterThan(0.01);
  });

  it("encodes the same bytes every time, as mp3 frames", () => {
    const a = synthesize("fx_click");
    const b = synthesize("fx_click");
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
    expect(a[0]).toBe(0xff);
    // An mp3 frame opens with eleven set bits: all of the first byte and the top three of the
    // second.
    expect(a[1] & 0xe0).toBe(0xe0);
  });

  it("reads note names", () => {
    // C-1 is the zero of the scale: 12 * (-1 + 1) + 0.
    expect([note("A4"), note("C4"), note("F#4"), note("Bb3"), note("C-1")]).toEqual([69, 60, 66, 58, 0]);
    expect(() => note("H2")).toThrow();
  });
});

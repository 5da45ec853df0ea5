/*
 * Checks two things: which address pickSource takes from a brace list, and which formats
 * decodableFormats reports. For the second, the library's AVIF and WebP checks are replaced by
 * ones the test answers by hand, so it can see that both are started before either has finished.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { pickSource } from "./formats";

describe("the address the loader picks of a source offered in several formats", () => {
  it.each([
    ["sheets/a.{webp,png}.json", ["webp", "png", "jpg"], "sheets/a.webp.json"],
    // a browser without WebP: its check took webp off the list
    ["sheets/a.{webp,png}.json", ["png", "jpg"], "sheets/a.png.json"],
    // the preference decides, not the order offered
    ["images/bg.{jpg,webp}", ["webp", "png", "jpg"], "images/bg.webp"],
    ["images/bg@1.5x.{webp,jpg}", ["png", "jpg"], "images/bg@1.5x.jpg"],
    ["images/bg.{webp, jpg}?v=2", ["jpg"], "images/bg.jpg?v=2"],
    // nothing it prefers: the first offered, for the loader to warn about
    ["sheets/a.{webp}.json", ["png"], "sheets/a.webp.json"],
    ["sounds/x.mp3", ["webp"], "sounds/x.mp3"],
  ])("%s with %j: %s", (src, formats, picked) => {
    expect(pickSource(src, formats)).toBe(picked);
  });
});

describe("the formats this browser decodes", () => {
  const AVIF = "../../node_modules/pixi.js/lib/assets/detections/parsers/detectAvif";
  const WEBP = "../../node_modules/pixi.js/lib/assets/detections/parsers/detectWebp";

  afterEach(() => {
    vi.restoreAllMocks();
    // The module keeps its first promise in `found`; without a reset the later rows would get the
    // first row's list.
    vi.resetModules();
  });

  it.each([
    { avif: false, webp: true, want: ["webp", "png", "jpg", "jpeg"] },
    { avif: false, webp: false, want: ["png", "jpg", "jpeg"] },
    { avif: true, webp: true, want: ["webp", "png", "jpg", "jpeg", "avif"] },
  ])("AVIF $avif, WebP $webp: $want, with both checks waited for at once", async ({ avif, webp, want }) => {
    // Imported by the same paths as the module uses and before it, so the spies sit on the objects
    // its CHECKS will hold.
    const checks = [
      [(await import(AVIF)).detectAvif, avif],
      [(await import(WEBP)).detectWebp, webp],
    ] as const;
    const answers: (() => void)[] = [];
    for (const [check, passes] of checks)
      vi.spyOn(check, "test").mockImplementation(
        () => new Promise<boolean>((done) => answers.push(() => done(passes))),
      );
    const found = (await import("./formats")).decodableFormats();
    await Promise.resolve();
    // the second check began before the first answered
    expect(answers).toHaveLength(2);
    for (const answer of answers) answer();
    // AVIF is not among TEXTURE_FORMATS, so when its check passes it comes after the preferred
    // four.
    expect(await found).toEqual(want);
  });
});

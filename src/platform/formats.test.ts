import { describe, expect, it } from "vitest";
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

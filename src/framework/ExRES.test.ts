// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from "vitest";

import { Texture } from "../platform";
import { CenterBitmap } from "./CenterBitmap";
import { ExRES } from "./ExRES";
import { resolvePlatformKey, setPlatformWord } from "./platformKey";
import { loadFakeTextures } from "./runtime.fixture";

/**
 * Checks how the platform word and an optional scale choose a picture, from plain key substitution
 * through the ExRES lookups up to CenterBitmap. The fake textures are loaded once, before any test
 * runs, and lookups are compared with them by identity. The platform word is shared state, so
 * tests that depend on it set it first, and it returns to mobile after each test.
 */
const fakes = await loadFakeTextures({
  "bsUI_mobile_json.Global_doneBtn_1": null,
  "bsUI_desktop_json.Global_doneBtn_1": null,
  "cp_border_json.border2_b": null,
  "girlUI1_mobile_json.G_1": null,
  "girlUI1_desktop_json.G_1": null,
  "girlUI2_desktop_json.G_1": null,
  "girlUI2_desktop_json.G_2": null,
  "cb_mobile_json.box": [100, 60],
  "cb_desktop_json.box": [100, 60],
  "cb_desktop_json.wide": [200, 20],
});
const tex = (key: string) => fakes.get(key)!;
const doneM = tex("bsUI_mobile_json.Global_doneBtn_1");
const doneD = tex("bsUI_desktop_json.Global_doneBtn_1");
const border = tex("cp_border_json.border2_b");
const girl1M = tex("girlUI1_mobile_json.G_1");
const girl1D = tex("girlUI1_desktop_json.G_1");
const girl2D = tex("girlUI2_desktop_json.G_2");
const GIRL = ["girlUI1_#platform#_json.", "girlUI2_#platform#_json."];

afterEach(() => {
  setPlatformWord("mobile");
});

describe("resolvePlatformKey", () => {
  // Only the first token in a key is replaced, and a key without one passes through unchanged. The
  // "$&x" word must land literally, though String.replace would expand "$&" in a plain replacement
  // string to the matched text.
  it.each([
    ["start_#platform#", "desktop", "start_desktop"],
    ["a_#platform#_b_#platform#", "mobile", "a_mobile_b_#platform#"],
    ["cp_border_json.border2_b", "desktop", "cp_border_json.border2_b"],
    ["#platform#", "$&x", "$&x"],
  ])("%s with %s", (key, word, out) => {
    expect(resolvePlatformKey(key, word)).toBe(out);
  });

  it("reads the platform word set at start-up by default", () => {
    setPlatformWord("desktop");
    expect(resolvePlatformKey("show_#platform#")).toBe("show_desktop");
  });
});

describe("picture lookup", () => {
  // A scale counts only when the key holds the token and the word is desktop; otherwise it is 1,
  // even if 0.5 is passed. An undefined scale falls back to the default 0.667. The last row's 1 is
  // not compared, because a miss returns early.
  it.each<["mobile" | "desktop", string, number | undefined, Texture | null, number]>([
    ["mobile", "bsUI_#platform#_json.Global_doneBtn_1", undefined, doneM, 1],
    ["desktop", "bsUI_#platform#_json.Global_doneBtn_1", undefined, doneD, 0.667],
    ["desktop", "bsUI_#platform#_json.Global_doneBtn_1", 0.5, doneD, 0.5],
    ["mobile", "bsUI_#platform#_json.Global_doneBtn_1", 0.5, doneM, 1],
    ["desktop", "cp_border_json.border2_b", 0.5, border, 1],
    ["desktop", "bsUI_#platform#_json.nothing", undefined, null, 1],
  ])("%s: getImage(%s, %s)", (platform, key, scale, texture, s) => {
    setPlatformWord(platform);
    const r = ExRES.getRes(key, scale);
    const pic = ExRES.getImage(key, scale);
    if (!texture) {
      expect(r.res).toBeNull();
      expect(r.scale).toBeUndefined();
      expect(pic).toBeNull();
      return;
    }
    expect(r.res).toBe(texture);
    expect(r.scale).toBe(s);
    expect(pic?.texture).toBe(texture);
    expect([pic?.scale.x, pic?.scale.y]).toEqual([s, s]);
  });

  it("getImage2: the first prefix that holds the name wins; a name none holds gives an empty picture", () => {
    setPlatformWord("desktop");
    expect(ExRES.getImage2(GIRL, "G_1")?.texture).toBe(girl1D);
    expect(ExRES.getImage2(GIRL, "G_2")?.texture).toBe(girl2D);
    setPlatformWord("mobile");
    expect(ExRES.getImage2(GIRL, "G_1")?.texture).toBe(girl1M);
    // G_2 is loaded for desktop alone, so on mobile both prefixes miss and the empty sprite comes
    // back.
    const empty = ExRES.getImage2(GIRL, "G_2");
    expect(empty?.texture).toBe(Texture.EMPTY);
    expect(empty?.scale.x).toBe(1);
    expect(ExRES.getImage2([], "G_1")).toBeNull();
  });
});

describe("CenterBitmap", () => {
  // Half the drawn size, negated: on desktop 100 × 0.667 / 2 = 33.35 and 60 × 0.667 / 2 = 20.01.
  it.each([
    ["desktop", -33.35, -20.01],
    ["mobile", -50, -30],
  ] as const)("centres a 100 × 60 picture on %s", (platform, x, y) => {
    setPlatformWord(platform);
    const cb = new CenterBitmap(["cb_#platform#_json."], "box");
    expect(cb.bitmap?.x).toBeCloseTo(x, 9);
    expect(cb.bitmap?.y).toBeCloseTo(y, 9);
    expect(cb.children).toEqual([cb.bitmap]);
  });

  it("changeTexture keeps the sprite and the scale found first, and empties on a missing name", () => {
    setPlatformWord("desktop");
    const cb = new CenterBitmap(["cb_#platform#_json."], "box", 0.5);
    const sprite = cb.bitmap;
    // No scale is passed here, so the 0.5 from construction must carry over: 200 × 20 is drawn at
    // 100 × 10, which centres at -50, -5. The default 0.667 would give about -66.7, -6.67.
    cb.changeTexture(["cb_#platform#_json."], "wide");
    expect(cb.bitmap).toBe(sprite);
    expect(cb.bitmap?.scale.x).toBe(0.5);
    expect([cb.bitmap?.x, cb.bitmap?.y]).toEqual([-50, -5]);
    cb.changeTexture(["cb_#platform#_json."], "gone");
    expect(cb.bitmap?.texture).toBe(Texture.EMPTY);
  });

  it("an unknown picture leaves it empty", () => {
    const cb = new CenterBitmap(["cp_border_json"], ".missing");
    expect(cb.bitmap?.texture).toBe(Texture.EMPTY);
    // Prefix and name are simply joined, so the dot may sit in either.
    expect(new CenterBitmap(["cp_border_json"], ".border2_b").pictureScale).toBe(1);
  });
});

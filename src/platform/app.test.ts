// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { offActivate, offDeactivate, onActivate, onDeactivate } from "./app";
import { isMobile, osName } from "./device";

// Takes the stubbed navigator away again, so one device row cannot colour the next test.
afterEach(() => vi.unstubAllGlobals());

describe("activate / deactivate", () => {
  it("follows page visibility, once per change", () => {
    let state = "visible";
    // The getter reads the local variable, so flip can change the state later. It is configurable
    // because the next test defines the property again.
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
    const log: string[] = [];
    const act = () => log.push("activate");
    const deact = () => log.push("deactivate");
    // The first registration also installs the visibility listener and reads the starting state,
    // so the property has to be in place by now.
    onActivate(act);
    onDeactivate(deact);
    const flip = (s: string) => {
      state = s;
      document.dispatchEvent(new Event("visibilitychange"));
    };
    flip("hidden");
    // A repeated event with an unchanged state is dropped, so the log gets one "deactivate" and
    // not two.
    flip("hidden");
    flip("visible");
    offActivate(act);
    offDeactivate(deact);
    // The state still changes here, but both callbacks are gone, so the log stays at two entries.
    flip("hidden");
    flip("visible");
    expect(log).toEqual(["deactivate", "activate"]);
  });
});

describe("a page that starts hidden", () => {
  it("reads as inactive and sends activate when first shown", async () => {
    // The module keeps its active flag and installs its listener once. Only a fresh copy reads
    // "hidden" as its starting state.
    vi.resetModules();
    let state = "hidden";
    Object.defineProperty(document, "visibilityState", { configurable: true, get: () => state });
    const app = await import("./app");
    expect(app.isAppActive()).toBe(false);
    const log: string[] = [];
    app.onActivate(() => log.push("activate"));
    state = "visible";
    document.dispatchEvent(new Event("visibilitychange"));
    expect(log).toEqual(["activate"]);
    expect(app.isAppActive()).toBe(true);
  });
});

describe("device", () => {
  // The two Macintosh rows differ in touch points: 5 reads as iOS, 0 as Mac OS. The Android row
  // also contains "Linux", so Android has to be tested first.
  it.each([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148", 5, "iOS", true],
    ["Mozilla/5.0 (Linux; Android 14; Pixel 8) Mobile Safari/537.36", 5, "Android", true],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Version/17.0 Safari/605.1.15", 5, "iOS", true],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) Chrome/120.0", 0, "Mac OS", false],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) Chrome/120.0", 0, "Windows", false],
    ["Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0", 0, "Linux", false],
  ])("reads %s", (ua, touchPoints, os, mobile) => {
    vi.stubGlobal("navigator", { userAgent: ua, maxTouchPoints: touchPoints, language: "zh-CN" });
    expect(osName()).toBe(os);
    expect(isMobile()).toBe(mobile);
  });
});

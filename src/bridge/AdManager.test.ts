// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { GameEvent } from "../platform";
import { AdManager, type VideoCompleteData } from "./AdManager";

type HostGlobals = typeof globalThis & {
  adAction?: (text: string) => void;
  adEvent?: (text: string) => void;
};
const g = globalThis as HostGlobals;

let sent: string[];
beforeEach(() => {
  sent = [];
  localStorage.clear();
  delete g.adAction;
  delete g.adEvent;
});
afterEach(() => {
  delete g.adAction;
  delete g.adEvent;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

function inHostApp(): AdManager {
  g.adAction = (text) => sent.push(text);
  return new AdManager();
}

const LINK =
  "https://portal.example/?&utm_campaign=tavelune&utm_content=simple&utm_source=app&utm_medium=game_referral|start";

describe("in a browser", () => {
  test("a link shows in the alert box and nothing goes to a host", () => {
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    const bridge = new AdManager();
    bridge.init(false);
    bridge.start();
    bridge.openUrl(LINK);
    expect(bridge.isVirtualEnv).toBe(true);
    expect(alert.mock.calls).toEqual([[LINK]]);
    expect(g.adEvent).toBeUndefined();
  });
});

describe("in the host app", () => {
  test("init asks for the app id once and opens the channel once", () => {
    const bridge = inHostApp();
    bridge.init(false);
    const callback = g.adEvent;
    bridge.init(true);
    expect(bridge.isVirtualEnv).toBe(false);
    expect(sent).toEqual(["getAppId|false"]);
    expect(typeof callback).toBe("function");
    expect(g.adEvent).toBe(callback);
  });

  test("start and links go out as one text each, a link's own | included", () => {
    const alert = vi.fn();
    vi.stubGlobal("alert", alert);
    const bridge = inHostApp();
    bridge.init(false);
    bridge.start();
    bridge.openUrl(LINK);
    expect(sent).toEqual(["getAppId|false", "start", `openUrl|${LINK}`]);
    expect(alert).not.toHaveBeenCalled();
  });

  test("a finished video is announced with its request id; the kind ignores case, the rest does not", () => {
    const bridge = inHostApp();
    bridge.init(false);
    const got: (string | undefined)[] = [];
    bridge.listen(AdManager.EVENT_VIDEO_COMPLETE, (e: GameEvent<VideoCompleteData, AdManager>) =>
      got.push(e.data?.reqId),
    );
    g.adEvent?.("COMPLETE|video|fa");
    g.adEvent?.("complete|VIDEO|fa");
    g.adEvent?.("complete|video");
    g.adEvent?.("whatever|video|fa");
    expect(got).toEqual(["fa", undefined]);
  });

  test.each([
    ["rate|yes", 1],
    ["RATE|later", 0],
    ["rate|Yes", -1],
    ["rate|no", -1],
    ["rate", -1],
  ])("%s stores answer %i with the time", (text, type) => {
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    const bridge = inHostApp();
    bridge.init(false);
    g.adEvent?.(text);
    expect(bridge.rateType).toBe(type);
    expect(bridge.lastRateStamp).toBe(1_700_000_000_000);
    expect(localStorage.getItem("rate_status")).toBe(`{"stamp":1700000000000,"type":${type}}`);
  });
});

describe("rating memory", () => {
  test("init reads it back", () => {
    localStorage.setItem("rate_status", '{"stamp":1234,"type":-1}');
    const bridge = new AdManager();
    bridge.init(false);
    expect([bridge.lastRateStamp, bridge.rateType]).toEqual([1234, -1]);
  });

  test.each(["{oops", '{"stamp":"x","type":1}', '{"stamp":5,"type":7}', "null"])(
    "an unreadable memory %j means no answer, with one warning",
    (text) => {
      const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
      localStorage.setItem("rate_status", text);
      const bridge = new AdManager();
      bridge.init(false);
      expect([bridge.lastRateStamp, bridge.rateType]).toEqual([0, 0]);
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );
});

test("getInstance gives one bridge", () => {
  expect(AdManager.getInstance()).toBe(AdManager.getInstance());
});

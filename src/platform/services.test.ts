// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from "vitest";
import { isNativeApp, runtimeType } from "./device";
import { host } from "./host";
import { httpGet, loadRemoteImage, parseXml } from "./network";
import { _resetStorageFallback, storage } from "./storage";

/**
 * The two globals the page and its host talk through: adAction takes text from the page, adEvent
 * brings messages in. Both are optional so that the cleanup may delete them.
 */
type HostGlobals = { adAction?: unknown; adEvent?: (t: unknown) => void };
const g = globalThis as unknown as HostGlobals;

// restoreAllMocks puts the spied console methods back but leaves stubGlobal replacements in place,
// so each test that stubs a global calls unstubAllGlobals itself. Deleting adAction matters to the
// browser case, which expects no bridge.
afterEach(() => {
  vi.restoreAllMocks();
  delete g.adAction;
  delete g.adEvent;
  localStorage.clear();
  _resetStorageFallback();
});

describe("storage", () => {
  it("reads back what it wrote, and null for a missing key", () => {
    storage.setItem("totalMoney", "1500");
    expect(storage.getItem("totalMoney")).toBe("1500");
    expect(localStorage.getItem("totalMoney")).toBe("1500");
    expect(storage.getItem("nothing")).toBeNull();
  });

  it("keeps values in memory with one warning when writes throw", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The old name stays readable while writes throw, so getting "Alexia" back shows that the
    // value kept in memory wins over the stale stored one.
    const saved: Record<string, string> = { girlName: "old" };
    vi.stubGlobal("localStorage", {
      getItem: (k: string) => saved[k] ?? null,
      setItem: () => {
        throw new DOMException("full", "QuotaExceededError");
      },
    });
    storage.setItem("girlName", "Alexia");
    storage.setItem("totalMoney", "2000");
    // A second write to the same key must replace the first in memory (2500, not 2000), and three
    // failing writes over two keys must still give one warning.
    storage.setItem("totalMoney", "2500");
    expect(storage.getItem("girlName")).toBe("Alexia");
    expect(storage.getItem("totalMoney")).toBe("2500");
    expect(warn).toHaveBeenCalledTimes(1);
    vi.unstubAllGlobals();
  });
});

describe("host call", () => {
  it("reports a browser: no bridge, send answers false", () => {
    expect(isNativeApp()).toBe(false);
    expect(runtimeType()).toBe("web");
    expect(host.send("start")).toBe(false);
  });

  it("sends text to adAction and delivers adEvent texts to the registered callback", () => {
    const sent: string[] = [];
    // push returns the new length, 1, while send is expected to give exactly true, so the answer
    // cannot be the host function's own return value.
    g.adAction = (t: string) => sent.push(t);
    expect(runtimeType()).toBe("native");
    expect(host.send("show|video|fa")).toBe(true);
    expect(sent).toEqual(["show|video|fa"]);
    const got: string[] = [];
    host.onMessage((t) => got.push(t));
    vi.spyOn(console, "warn").mockImplementation(() => {});
    g.adEvent?.("complete|video|fa");
    // A message that is not a string must not reach the callback; got stays at one entry.
    g.adEvent?.(42);
    expect(got).toEqual(["complete|video|fa"]);
  });

  it("answers false when the host call throws", () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    g.adAction = () => {
      throw new Error("bridge down");
    };
    expect(host.send("x")).toBe(false);
  });
});

describe("network", () => {
  it("parses XML and refuses a DOCTYPE or malformed text", () => {
    const doc = parseXml('<apps><app id="3"><name>A &amp; B</name></app></apps>');
    expect(doc.getElementsByTagName("app")[0].getAttribute("id")).toBe("3");
    expect(doc.getElementsByTagName("name")[0].textContent).toBe("A & B");
    // This text is well formed and its entity would expand to "boom", so the pattern checks that
    // it is refused for its DOCTYPE.
    expect(() => parseXml('<!DOCTYPE x [<!ENTITY e "boom">]><x>&e;</x>')).toThrow(/DOCTYPE/);
    expect(() => parseXml("<a><b></a>")).toThrow();
  });

  it.each(["javascript:alert(1)", "data:image/png;base64,AAAA", "file:///etc/passwd", "icon.png", ""])(
    "refuses to load a remote image from %s",
    async (url) => {
      await expect(loadRemoteImage(url)).rejects.toThrow(/http/);
    },
  );

  it("returns the body of a GET and rejects an error status", async () => {
    // fetch resolves for a 500 as well, so httpGet has to turn the status into a rejection that
    // names it.
    const fetchMock = vi.fn(
      async (url: string) =>
        new Response(url.includes("bad") ? "no" : "<ok/>", {
          status: url.includes("bad") ? 500 : 200,
        }),
    );
    vi.stubGlobal("fetch", fetchMock);
    await expect(httpGet("https://example.test/app_api/index.php?m=1")).resolves.toBe("<ok/>");
    await expect(httpGet("https://example.test/bad")).rejects.toThrow(/500/);
    vi.unstubAllGlobals();
  });

  it("aborts a GET that is not answered within its time limit", async () => {
    const signals: (AbortSignal | undefined)[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(
        (_url: string, init?: RequestInit) =>
          new Promise<Response>((_, reject) => {
            // This request settles only through the signal; without one, the promise would hang
            // until the test timed out.
            const signal = init?.signal ?? undefined;
            signals.push(signal);
            signal?.addEventListener("abort", () => reject(signal.reason));
          }),
      ),
    );
    await expect(httpGet("https://example.test/slow", 30)).rejects.toThrow();
    // Rejecting after 30 ms is not enough: the request itself must have been aborted.
    expect(signals[0]?.aborted).toBe(true);
    vi.unstubAllGlobals();
  });
});

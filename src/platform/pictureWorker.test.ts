/*
 * Drives decodePicture with a scripted worker, so each test decides when and how a posted address
 * is answered. An address passed in shows up in the fake's posted list, and reply or onerror then
 * settles the promises waiting for it. The worker and its waiting list live in module variables,
 * so the registry is reset before each test and each test imports the module afresh, after the
 * stubs are in place.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/** Stands in for the worker: the test answers each posted address. */
class FakeWorker {
  static made: FakeWorker[] = [];
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: { preventDefault(): void }) => void) | null = null;
  posted: string[] = [];
  terminated = false;
  constructor() {
    FakeWorker.made.push(this);
  }
  postMessage(href: string) {
    this.posted.push(href);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * Calls the handler synchronously, but the promises it settles run their callbacks later, as
   * microtasks.
   */
  reply(data: unknown) {
    this.onmessage?.({ data });
  }
}

const bitmap = (name: string) => ({ name }) as unknown as ImageBitmap;
/**
 * This timer is queued after the one settle sets, so once it resolves, an idle worker has been
 * terminated.
 */
const nextTask = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  vi.resetModules();
  FakeWorker.made = [];
  vi.stubGlobal("Worker", FakeWorker);
  vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:x");
  vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("pictures decoded in a worker", () => {
  it("asks once per address, answers every caller, and lets the worker go when idle", async () => {
    const { decodePicture } = await import("./pictureWorker");
    const a1 = decodePicture("/a.png");
    const a2 = decodePicture("/a.png");
    const b = decodePicture("/b.png");
    const [w] = FakeWorker.made;
    expect(FakeWorker.made).toHaveLength(1);
    expect(w!.posted).toEqual(["/a.png", "/b.png"]);
    w!.reply({ href: "/a.png", bitmap: bitmap("a") });
    expect(await a1).toEqual({ name: "a" });
    expect(await a2).toEqual({ name: "a" });
    // The address b is still waiting, so settling a scheduled no termination.
    expect(w!.terminated).toBe(false);
    w!.reply({ href: "/b.png", error: "GET /b.png: HTTP 404" });
    await expect(b).rejects.toThrow("HTTP 404");
    await nextTask();
    expect(w!.terminated).toBe(true);
    // a later picture starts a new one
    decodePicture("/c.png");
    expect(FakeWorker.made).toHaveLength(2);
  });

  it("keeps the worker for a picture asked for as the last one settles", async () => {
    const { decodePicture } = await import("./pictureWorker");
    // The then callback runs as a microtask, before settle's timer, so that timer finds b waiting
    // and leaves the worker alone.
    const next = decodePicture("/a.png").then(() => decodePicture("/b.png"));
    const [w] = FakeWorker.made;
    w!.reply({ href: "/a.png", bitmap: bitmap("a") });
    await nextTask();
    expect(w!.terminated).toBe(false);
    expect(w!.posted).toEqual(["/a.png", "/b.png"]);
    w!.reply({ href: "/b.png", bitmap: bitmap("b") });
    expect(await next).toEqual({ name: "b" });
    expect(FakeWorker.made).toHaveLength(1);
  });

  it("fails what it waited for when the worker breaks, and decodes on the page after", async () => {
    const { decodePicture } = await import("./pictureWorker");
    const a = decodePicture("/a.png");
    // A broken worker leaves null behind, not undefined, so the next call skips starting another
    // and fetches on the page.
    FakeWorker.made[0]!.onerror?.({ preventDefault() {} });
    await expect(a).rejects.toThrow("the picture worker failed");
    expect(FakeWorker.made[0]!.terminated).toBe(true);
    const fetched: string[] = [];
    vi.stubGlobal("fetch", async (href: string) => {
      fetched.push(href);
      return { ok: true, blob: async () => "blob" };
    });
    vi.stubGlobal("createImageBitmap", async () => bitmap("page"));
    expect(await decodePicture("/b.png")).toEqual({ name: "page" });
    expect(fetched).toEqual(["/b.png"]);
    expect(FakeWorker.made).toHaveLength(1);
  });

  it("decodes on the page where workers do not start", async () => {
    // The constructor throws inside start, which catches it and falls back to the page's own
    // fetch.
    vi.stubGlobal("Worker", function NoWorker() {
      throw new Error("no workers");
    });
    vi.stubGlobal("fetch", async () => ({ ok: false, status: 404 }));
    const { decodePicture } = await import("./pictureWorker");
    await expect(decodePicture("/a.png")).rejects.toThrow("GET /a.png: HTTP 404");
  });
});

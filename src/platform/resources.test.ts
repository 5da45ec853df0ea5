// @vitest-environment happy-dom
import { DOMAdapter, Spritesheet, Texture } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  _resetResources,
  _setItemLoader,
  addManifest,
  fetchJson,
  getRes,
  hasGroup,
  isGroupLoaded,
  loadGroup,
  loadManifest,
  unloadGroup,
  usePrefetched,
} from "./resources";

const manifest = {
  bundles: [
    {
      name: "start_mobile",
      assets: [
        { alias: "bg3_png", src: "assets/bg3.png" },
        { alias: "startUI_mobile_json", src: "sheets/startUI_mobile.json" },
        { alias: "missing_png", src: "assets/missing.png" },
      ],
    },
    {
      name: "jq_mobile",
      assets: [
        { alias: "jqData_json", src: "assets/jqData.json" },
        { alias: "bg3_png", src: "assets/bg3.png" },
      ],
    },
  ],
};

async function sheet(): Promise<Spritesheet> {
  const s: Spritesheet = new Spritesheet(Texture.WHITE, {
    frames: { Global_doneBtn_1: { frame: { x: 0, y: 0, w: 1, h: 1 } } },
    meta: { scale: 1 },
  });
  await s.parse();
  const page2 = new Spritesheet(Texture.WHITE, {
    frames: { Global_playBtn_1: { frame: { x: 0, y: 0, w: 1, h: 1 } } },
    meta: { scale: 1 },
  });
  await page2.parse();
  s.linkedSheets.push(page2);
  return s;
}

function fakeLoader() {
  const unloaded: string[] = [];
  const load = vi.fn(async ({ src }: { alias: string; src: string }) => {
    if (src.includes("missing")) throw new Error("404");
    if (src.endsWith("startUI_mobile.json")) return sheet();
    if (src.endsWith(".json")) return { lines: [1, 2] };
    return Texture.WHITE;
  });
  _setItemLoader(load, async ({ alias }) => {
    unloaded.push(alias);
  });
  return { load, unloaded };
}

afterEach(() => {
  _setItemLoader(null);
  _resetResources();
  vi.unstubAllGlobals();
});

describe("resource groups", () => {
  it("loads a group item by item, reporting progress and failures without stopping", async () => {
    fakeLoader();
    addManifest(manifest, "resource");
    const progress: string[] = [];
    const errors: string[] = [];
    const r = await loadGroup("start_mobile", {
      onProgress: (l, t) => progress.push(`${l} of ${t}`),
      onItemError: (u) => errors.push(u),
    });
    expect(progress).toEqual(["1 of 3", "2 of 3", "3 of 3"]);
    expect(errors).toEqual(["resource/assets/missing.png"]);
    expect(r).toEqual({ name: "start_mobile", ok: false, failed: ["resource/assets/missing.png"] });
    expect(isGroupLoaded("start_mobile")).toBe(true);
    expect(getRes("bg3_png")).toBe(Texture.WHITE);
    expect(getRes("missing_png")).toBeNull();
  });

  it("names sheet frames by 'sheet alias.frame', on any page of the sheet, and null for unknown frames", async () => {
    fakeLoader();
    addManifest(manifest, "resource/");
    await loadGroup("start_mobile");
    expect(getRes<Texture>("startUI_mobile_json.Global_doneBtn_1")).toBeInstanceOf(Texture);
    expect(getRes<Texture>("startUI_mobile_json.Global_playBtn_1")).toBeInstanceOf(Texture);
    expect(getRes("startUI_mobile_json.nope")).toBeNull();
    expect(getRes("other_json.Global_doneBtn_1")).toBeNull();
    expect(getRes("startUI_mobile_json")).toBeInstanceOf(Spritesheet);
  });

  it("unloads a group but keeps what another loaded group holds", async () => {
    const { unloaded } = fakeLoader();
    addManifest(manifest, "resource");
    await loadGroup("start_mobile");
    await loadGroup("jq_mobile");
    await unloadGroup("jq_mobile");
    expect(unloaded).toEqual(["jqData_json"]);
    expect(getRes("bg3_png")).toBe(Texture.WHITE);
    expect(getRes("jqData_json")).toBeNull();
    expect(isGroupLoaded("jq_mobile")).toBe(false);
  });

  it("loads a group once when it is asked for twice at the same time", async () => {
    const { load } = fakeLoader();
    addManifest(manifest, "resource");
    const [a, b] = await Promise.all([loadGroup("jq_mobile"), loadGroup("jq_mobile")]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("answers an unknown group with a failure and no progress", async () => {
    fakeLoader();
    const onProgress = vi.fn();
    expect(hasGroup("nope")).toBe(false);
    await expect(loadGroup("nope", { onProgress })).resolves.toEqual({ name: "nope", ok: false, failed: [] });
    expect(onProgress).not.toHaveBeenCalled();
  });
});

describe("loadManifest", () => {
  it("reads the bundles from the address and skips malformed entries with a warning", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const body = {
      bundles: [{ name: "g", assets: [{ alias: "a", src: "a.png" }, { alias: 3 }] }, { nope: 1 }],
    };
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response(JSON.stringify(body))),
    );
    expect(await loadManifest("resource/default.res.json", "resource")).toBe(true);
    expect(hasGroup("g")).toBe(true);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it("reports a manifest that cannot be read", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("not json")),
    );
    expect(await loadManifest("resource/default.res.json", "resource")).toBe(false);
    vi.stubGlobal(
      "fetch",
      vi.fn(async () => new Response("", { status: 404 })),
    );
    expect(await loadManifest("resource/default.res.json", "resource")).toBe(false);
    expect(warn).toHaveBeenCalledWith("Url: resource/default.res.json has failed to load", expect.anything());
    warn.mockRestore();
  });
});

describe("fetches handed over by the page", () => {
  it("answers the first request for an address, relative or absolute, then fetches again", async () => {
    const net = vi.fn(async () => new Response('{"from":"network"}'));
    vi.stubGlobal("fetch", net);
    const early = new Map<string, Promise<Response>>();
    const abs = (u: string) => new URL(u, document.baseURI).href;
    early.set(abs("resource/config/game.cfg.json"), Promise.resolve(new Response('{"from":"page"}')));
    early.set(abs("resource/sheets/a.png"), Promise.resolve(new Response("png")));
    usePrefetched(early);

    // The loader asks with the manifest's relative address, sheets and sounds through the adapter.
    expect(await fetchJson("resource/config/game.cfg.json")).toEqual({ from: "page" });
    expect(await (await DOMAdapter.get().fetch(abs("resource/sheets/a.png"))).text()).toBe("png");
    expect(net).not.toHaveBeenCalled();
    expect(early.size).toBe(0);

    expect(await fetchJson("resource/config/game.cfg.json")).toEqual({ from: "network" });
    expect(await (await DOMAdapter.get().fetch("resource/sheets/a.png")).text()).toBe('{"from":"network"}');
    // A request with options of its own is not answered from the page's fetch.
    early.set(abs("resource/b.json"), Promise.resolve(new Response("{}")));
    await DOMAdapter.get().fetch("resource/b.json", { method: "HEAD" });
    expect(early.size).toBe(1);
    expect(net).toHaveBeenCalledTimes(3);
  });
});

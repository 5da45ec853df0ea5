// @vitest-environment happy-dom
import { Assets, DOMAdapter, Spritesheet, Texture, TextureSource } from "pixi.js";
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
  sheetPages,
  unloadGroup,
  usePrefetched,
} from "./resources";

/**
 * The alias bg3_png sits in both groups with the same src, which the tests on sharing rely on. The
 * src values are relative and get the root in front, as in resource/assets/missing.png.
 */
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

/**
 * Builds a sheet of two pages by hand. Each page has to be parsed before its frames exist as
 * textures, and the second hangs on the first through linkedSheets, so a frame lookup has to
 * search both.
 */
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

/**
 * Replaces both loading and unloading, choosing the result by src. The sheet's name is tested
 * before the general .json ending, which it would match as well. The load mock shows which items
 * were asked for, and the unloaded list shows which were let go.
 */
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

// The item loader and the registered groups outlive a test, so both are reset for the next one to
// start empty.
afterEach(() => {
  _setItemLoader(null);
  _resetResources();
  vi.unstubAllGlobals();
});

/** Loads a group, recording its progress figures and the items that failed. */
async function loadRecording(name: string) {
  // Progress is kept as text, so one comparison checks the figures, their order and how often they
  // were reported.
  const progress: string[] = [];
  const errors: string[] = [];
  const r = await loadGroup(name, {
    onProgress: (l, t) => progress.push(`${l} of ${t}`),
    onItemError: (u) => errors.push(u),
  });
  return { r, progress, errors };
}

describe("resource groups", () => {
  it("loads a group item by item, reporting progress and failures without stopping", async () => {
    fakeLoader();
    addManifest(manifest, "resource");
    const { r, progress, errors } = await loadRecording("start_mobile");
    // The failed item counts towards progress too, so the figures still reach the total.
    expect(progress).toEqual(["1 of 3", "2 of 3", "3 of 3"]);
    // A failure is named by its full address, root included, not by its alias.
    expect(errors).toEqual(["resource/assets/missing.png"]);
    expect(r).toEqual({ name: "start_mobile", ok: false, failed: ["resource/assets/missing.png"] });
    // Loaded means the group has been gone through, not that each item arrived; ok carries the
    // difference.
    expect(isGroupLoaded("start_mobile")).toBe(true);
    expect(getRes("bg3_png")).toBe(Texture.WHITE);
    expect(getRes("missing_png")).toBeNull();
  });

  it("names sheet frames by 'sheet alias.frame', on any page of the sheet, and null for unknown frames", async () => {
    fakeLoader();
    addManifest(manifest, "resource/");
    await loadGroup("start_mobile");
    expect(getRes<Texture>("startUI_mobile_json.Global_doneBtn_1")).toBeInstanceOf(Texture);
    // This frame is on the linked second page.
    expect(getRes<Texture>("startUI_mobile_json.Global_playBtn_1")).toBeInstanceOf(Texture);
    expect(getRes("startUI_mobile_json.nope")).toBeNull();
    // The part before the dot has to name a loaded sheet; a known frame name alone finds nothing.
    expect(getRes("other_json.Global_doneBtn_1")).toBeNull();
    expect(getRes("startUI_mobile_json")).toBeInstanceOf(Spritesheet);
  });

  it("unloads a group but keeps what another loaded group holds", async () => {
    const { unloaded } = fakeLoader();
    addManifest(manifest, "resource");
    await loadGroup("start_mobile");
    await loadGroup("jq_mobile");
    await unloadGroup("jq_mobile");
    // The group start_mobile still holds bg3_png, so only the item that jq_mobile alone held is
    // unloaded.
    expect(unloaded).toEqual(["jqData_json"]);
    expect(getRes("bg3_png")).toBe(Texture.WHITE);
    expect(getRes("jqData_json")).toBeNull();
    expect(isGroupLoaded("jq_mobile")).toBe(false);
  });

  it("frees the GPU copies of what it releases at once, on every page, and keeps another group's", async () => {
    const unloaded: string[] = [];
    const picture = (name: string) => {
      // A texture source emits unload when its GPU copy is to be dropped, so listening for it
      // shows the moment of release without a renderer.
      const source = new TextureSource({ width: 1, height: 1, label: name });
      source.on("unload", () => unloaded.push(name));
      return new Texture({ source });
    };
    const bg3 = picture("bg3");
    const paged = new Spritesheet(picture("startUI page 1"), { frames: {}, meta: { scale: 1 } });
    paged.linkedSheets.push(new Spritesheet(picture("startUI page 2"), { frames: {}, meta: { scale: 1 } }));
    let loaderDone = () => {};
    // Keeps the loader's own unloading pending until loaderDone is called, so what happens before
    // it settles can be told apart from what happens after.
    const gate = new Promise<void>((r) => (loaderDone = r));
    _setItemLoader(
      async ({ src }) => {
        if (src.includes("missing")) throw new Error("404");
        return src.endsWith("startUI_mobile.json") ? paged : src.endsWith(".json") ? {} : bg3;
      },
      () => gate,
    );
    addManifest(manifest, "resource");
    await loadGroup("start_mobile");
    await loadGroup("jq_mobile");
    // Left unawaited on purpose: the next check runs in the same turn, so the GPU copies must be
    // freed synchronously within the call. The picture bg3 is absent from the list because
    // jq_mobile holds it.
    const released = unloadGroup("start_mobile");
    // before the loader's own unloading has even begun to settle
    expect(unloaded).toEqual(["startUI page 1", "startUI page 2"]);
    loaderDone();
    await released;
    // The same two entries as before: the loader finishing must not release a page a second time.
    expect(unloaded).toEqual(["startUI page 1", "startUI page 2"]);
  });

  it("lets go of a sheet's other pages after the sheet, and of nothing more for a picture", async () => {
    const paged = await sheet();
    // The metadata names the sibling page by file name only; its address comes from the sheet's
    // own, giving resource/sheets/startUI_mobile-p2.json.
    (paged.data.meta as { related_multi_packs?: string[] }).related_multi_packs = ["startUI_mobile-p2.json"];
    // With null as the unloader the release goes through Assets, whose methods are spied on below.
    _setItemLoader(async ({ src }) => (src.endsWith("startUI_mobile.json") ? paged : Texture.WHITE), null);
    const order: string[] = [];
    vi.spyOn(Assets.resolver, "resolve").mockImplementation(((alias: string) => ({
      src: alias === "bg3_png" ? "resource/assets/bg3.png" : "resource/sheets/startUI_mobile.json",
    })) as never);
    // Records the order of release and empties the sheet as it goes. The page names must therefore
    // be read from the metadata before the sheet is unloaded, though the pages are released after
    // it.
    vi.spyOn(Assets, "unload").mockImplementation(async (a) => {
      order.push(`asset ${String(a)}`);
      // the sheet's own unloading empties it
      if (a === "startUI_mobile_json") (paged as { data: unknown }).data = null;
    });
    vi.spyOn(Assets.loader, "unload").mockImplementation(async (a) => {
      order.push(`pages ${String(a)}`);
    });
    // The slice leaves out missing_png, so the group holds one picture and one sheet.
    addManifest(
      { bundles: [{ name: "start_mobile", assets: manifest.bundles[0].assets.slice(0, 2) }] },
      "resource",
    );
    await loadGroup("start_mobile");
    await unloadGroup("start_mobile");
    expect(order).toEqual([
      "asset bg3_png",
      "asset startUI_mobile_json",
      "pages resource/sheets/startUI_mobile-p2.json",
    ]);
    // The shared afterEach undoes only stubbed globals, so the spies on Assets are put back here.
    vi.restoreAllMocks();
  });

  it.each([
    [
      "sheets/a.json",
      { related_multi_packs: ["a-p2.json", "a-p3.json"] },
      ["sheets/a-p2.json", "sheets/a-p3.json"],
    ],
    ["http://h/s/a.json?v=2", { related_multi_packs: ["a-p2.json"] }, ["http://h/s/a-p2.json?v=2"]],
    ["a.json", { related_multi_packs: ["a-p2.json", 7, null] }, ["a-p2.json"]],
    ["sheets/a.json", { image: "a.png" }, []],
    ["sheets/a.json", { related_multi_packs: "a-p2.json" }, []],
    ["sheets/a.json", null, []],
    [undefined, { related_multi_packs: ["a-p2.json"] }, []],
  ])("names the other pages of %s with %j", (src, meta, pages) => {
    expect(sheetPages(src, meta)).toEqual(pages);
  });

  it("loads a group once when it is asked for twice at the same time", async () => {
    const { load } = fakeLoader();
    addManifest(manifest, "resource");
    // Both calls are made before either settles, so they share one load and one result object. The
    // group has two items, hence two loader calls and not four.
    const [a, b] = await Promise.all([loadGroup("jq_mobile"), loadGroup("jq_mobile")]);
    expect(a).toBe(b);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("answers an unknown group with a failure and no progress", async () => {
    fakeLoader();
    const onProgress = vi.fn();
    expect(hasGroup("nope")).toBe(false);
    // An unknown group resolves instead of rejecting; ok is false with an empty failed list, which
    // sets it apart from a group whose items failed.
    await expect(loadGroup("nope", { onProgress })).resolves.toEqual({ name: "nope", ok: false, failed: [] });
    expect(onProgress).not.toHaveBeenCalled();
  });
});

describe("loadManifest", () => {
  it("reads the bundles from the address and skips malformed entries with a warning", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // Two entries are malformed, an asset with a numeric alias and no src, and a bundle without a
    // name or assets; each accounts for one of the two warnings. The good asset beside them still
    // registers its group.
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
    // The request succeeds here but the body is not JSON; the 404 below fails by its status. Both
    // resolve to false instead of throwing.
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

describe("what the page did before the code was in", () => {
  // The page's results are keyed by absolute address, so the relative ones used here are resolved
  // against the document first.
  const abs = (u: string) => new URL(u, document.baseURI).href;
  // Lets chained promise callbacks run for a few turns without waiting for a timer.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it("answers the first request for an address, relative or absolute, then fetches again", async () => {
    const net = vi.fn(async () => new Response('{"from":"network"}'));
    vi.stubGlobal("fetch", net);
    // Two kinds of early result: fetches holds whole responses, read holds JSON already parsed.
    const fetches = new Map<string, Promise<Response>>();
    const read = new Map<string, Promise<unknown>>();
    read.set(abs("resource/config/game.cfg.json"), Promise.resolve({ from: "page" }));
    read.set(abs("resource/default.res.json"), Promise.reject(new Error("offline")));
    fetches.set(abs("resource/sheets/a.png"), Promise.resolve(new Response("png")));
    usePrefetched({ fetches, read });

    // The loader asks with the manifest's relative address, sheets and sounds through the adapter.
    expect(await fetchJson("resource/config/game.cfg.json")).toEqual({ from: "page" });
    // The adapter's fetch is asked with the absolute address here and the relative one further
    // down; both find the same entry.
    expect(await (await DOMAdapter.get().fetch(abs("resource/sheets/a.png"))).text()).toBe("png");
    expect(net).not.toHaveBeenCalled();
    // An entry is removed when it is used. What stays in read is the failed default.res.json, not
    // asked for yet.
    expect([fetches.size, read.size]).toEqual([0, 1]);

    expect(await fetchJson("resource/config/game.cfg.json")).toEqual({ from: "network" });
    expect(await (await DOMAdapter.get().fetch("resource/sheets/a.png")).text()).toBe('{"from":"network"}');
    // What failed on the page is fetched again.
    expect(await fetchJson("resource/default.res.json")).toEqual({ from: "network" });
    // A request with options of its own is not answered from the page's fetch.
    fetches.set(abs("resource/b.json"), Promise.resolve(new Response("{}")));
    // The HEAD request goes to the network and leaves the page's entry in place, so the map still
    // has one.
    await DOMAdapter.get().fetch("resource/b.json", { method: "HEAD" });
    expect(fetches.size).toBe(1);
    // The four are the second request for game.cfg.json, the second for a.png, the one for
    // default.res.json after its early failure, and the HEAD.
    expect(net).toHaveBeenCalledTimes(4);
  });

  it("starts the early groups' items at once; loadGroup takes them over with its progress and failures", async () => {
    const { load } = fakeLoader();
    // The resolver is kept outside so the groups can arrive after usePrefetched has returned.
    let ready!: (g: { manifest: unknown; root: string; names: string[] }) => void;
    usePrefetched({ groups: new Promise((r) => (ready = r)) });
    ready({ manifest, root: "resource", names: ["start_mobile"] });
    // The early loads start from promise callbacks, so they need a few turns before the mock has
    // seen them.
    await flush();
    // Only the named group, and nothing registered before the loader reads the manifest.
    expect(load.mock.calls.map(([i]) => i.alias)).toEqual(["bg3_png", "startUI_mobile_json", "missing_png"]);
    expect(hasGroup("start_mobile")).toBe(false);

    addManifest(manifest, "resource");
    // The early loads are taken over without asking the loader again, yet progress still counts
    // all three items. The early failure of missing_png was held back and is reported only now, to
    // this caller.
    const { r, progress, errors } = await loadRecording("start_mobile");
    expect(progress).toEqual(["1 of 3", "2 of 3", "3 of 3"]);
    expect(r).toEqual({ name: "start_mobile", ok: false, failed: ["resource/assets/missing.png"] });
    expect(errors).toEqual(["resource/assets/missing.png"]);
    expect(getRes("startUI_mobile_json.Global_doneBtn_1")).toBeInstanceOf(Texture);
    // Each early load is taken over once: jq's bg3 is already in, a group loaded again loads anew.
    await loadGroup("jq_mobile");
    // The picture bg3_png stays in because jq_mobile holds it, so loading start_mobile again asks
    // only for the sheet and the missing item.
    await unloadGroup("start_mobile");
    await loadGroup("start_mobile");
    // The first three calls are the early ones, jqData_json is all that jq_mobile still needed,
    // and the last two come from loading start_mobile a second time.
    expect(load.mock.calls.map(([i]) => i.alias)).toEqual([
      "bg3_png",
      "startUI_mobile_json",
      "missing_png",
      "jqData_json",
      "startUI_mobile_json",
      "missing_png",
    ]);
  });

  it("gives the loader the JSON files and the pictures the page had ready, and loads the rest as usual", async () => {
    const net = vi.fn(async () => new Response('{"from":"network"}'));
    vi.stubGlobal("fetch", net);
    // A plain object with the size and close of a bitmap is enough, since nothing is drawn.
    const picture = { width: 4, height: 2, close() {} } as unknown as ImageBitmap;
    // No item loader is put in for this test, so the items go through the regular loading with the
    // page's results in front of it. The keys are the manifest's src values with the root added,
    // made absolute.
    usePrefetched({
      read: new Map([[abs("resource/a.json"), Promise.resolve({ from: "page" })]]),
      pictures: new Map([[abs("resource/p.png"), Promise.resolve(picture)]]),
    });
    addManifest(
      {
        bundles: [
          {
            name: "g",
            assets: [
              { alias: "a_json", src: "a.json" },
              { alias: "b_json", src: "b.json" },
              { alias: "p_png", src: "p.png" },
            ],
          },
        ],
      },
      "resource",
    );
    expect(await loadGroup("g")).toEqual({ name: "g", ok: true, failed: [] });
    expect(getRes("a_json")).toEqual({ from: "page" });
    expect(getRes("b_json")).toEqual({ from: "network" });
    const t = getRes<Texture>("p_png");
    // The texture takes its 4 by 2 size from the bitmap and holds that very object as its
    // resource, not a copy.
    expect([t?.width, t?.height, t?.source.resource]).toEqual([4, 2, picture]);
    // Only b.json was not ready on the page, so it alone reaches the network.
    expect(net).toHaveBeenCalledTimes(1);
  });
});

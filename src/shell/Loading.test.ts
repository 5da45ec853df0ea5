// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GameEvent } from "../platform";
import { GameData } from "../state/GameData";
import { FakeBackend, flush, TABLE } from "./backend.fixture";
import { Loading } from "./Loading";

/**
 * Wires every recorder before load() is called, so no notice can be missed. `progress` hears the
 * view, `events` the dispatched events and `notes` the listener. The 0/1 that Loading sets when it
 * starts a group goes to the view alone, so it appears in `progress` and never in `notes`.
 */
function setup(cfg: unknown = TABLE) {
  const backend = new FakeBackend(cfg);
  const loading = Loading.resetForTests(backend)!;
  const progress: string[] = [];
  loading.setView({ setProgress: (c, t) => progress.push(`${c}/${t}`) });
  const events: string[] = [];
  loading.listen("ResLoaded", (e) => events.push(`ResLoaded:${(e.data as { name: string }).name}`));
  loading.listen("ResAllLoaded", () => events.push("ResAllLoaded"));
  loading.listen("CfgLoaded", (e) => {
    // The table is announced before the resource configuration is asked for.
    events.push(`CfgLoaded:${(e.data as { entryPoint: string }).entryPoint}:${backend.manifestCalls.length}`);
  });
  const notes: string[] = [];
  loading.listener.addListener("ResLoaded", (n, g) => notes.push(`${n}:${g}`), null);
  loading.listener.addListener("Progress", (n, a, b, g) => notes.push(`${n}:${a}/${b}:${g}`), null);
  return { backend, loading, progress, events, notes };
}

/** Scenes of their own groups only, for the queue's rules (the shipped ones also list a first group). */
const SHOP = { class: "ShopScene", require: "shop_#platform#" };
const GAME1 = { class: "GameScene1", require: "transition_#platform#,game1_#platform#" };

/**
 * Brings the loader to the point where the first group is running: the table is read, the
 * configuration is in, and with the default table "loading_mobile" is in flight at the head of the
 * queue with the other first groups waiting behind it.
 */
async function started(cfg: unknown = TABLE) {
  const s = setup(cfg);
  s.loading.load();
  await flush();
  await s.backend.configDone();
  return s;
}

describe("Loading", () => {
  let warn: ReturnType<typeof vi.spyOn>;
  // The platform must be set before load(), since group names are resolved when the table is read
  // and when addRes or removeRes is called.
  beforeEach(() => {
    GameData.platform = "mobile";
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // Without a backend this drops the singleton, so no queue or flag carries over into the next
    // test.
    Loading.resetForTests();
  });

  it("reads the table, then the configuration, then the first groups one after another", async () => {
    GameData.platform = "desktop";
    const { backend, loading, progress, events } = setup();
    loading.load();
    await flush();
    expect(events).toEqual(["CfgLoaded:start:0"]);
    expect(backend.manifestCalls).toEqual([["resource/default.res.json", "resource/"]]);
    // The groups are already queued here, but none may start until the configuration has answered.
    expect(backend.groupCalls).toEqual([]);
    expect(progress).toEqual([]); // only the backdrop until the configuration is in
    await backend.configDone();
    expect(backend.groupCalls).toEqual(["loading_desktop"]);
    expect(progress).toEqual(["0/1"]);
    // The running group stays at the head of `res` until its end has been reported; only then is
    // it shifted off.
    expect(loading.res).toEqual(["loading_desktop", "start_desktop", "common_desktop"]);
    await backend.finish("loading_desktop");
    expect(backend.groupCalls).toEqual(["loading_desktop", "start_desktop"]);
    await backend.finish("start_desktop");
    // what the title does not show comes in after it
    expect(backend.groupCalls).toEqual(["loading_desktop", "start_desktop", "common_desktop"]);
    await backend.finish("common_desktop");
    expect(events).toEqual([
      "CfgLoaded:start:0",
      "ResLoaded:loading_desktop",
      "ResLoaded:start_desktop",
      "ResLoaded:common_desktop",
      "ResAllLoaded",
    ]);
    expect(loading.isResLoaded(["loading_#platform#", "start_#platform#", "common_#platform#"])).toBe(true);
    expect(loading.res).toEqual([]);
  });

  it("reports a two-group scene twice, with progress per group, and is loaded only after the second", async () => {
    const { backend, loading, progress, notes } = await started();
    await backend.finishAll();
    // Emptied in place, because the recorders in setup() keep pushing to these same arrays.
    progress.length = 0;
    notes.length = 0;
    loading.addRes(TABLE.scenes.game1);
    expect(progress).toEqual([]); // the display keeps its last values until the first notice
    expect(backend.pending.map((p) => p.name)).toEqual(["transition_mobile"]);
    backend.pending[0].handlers.onProgress(1, 2);
    await backend.finish("transition_mobile");
    expect(loading.isResLoaded(TABLE.scenes.game1.require.split(","))).toBe(false);
    // The first load has left `pending`, so index 0 is now the load of game1_mobile.
    backend.pending[0].handlers.onProgress(2, 3);
    await backend.finish("game1_mobile");
    expect(loading.isResLoaded(TABLE.scenes.game1.require.split(","))).toBe(true);
    // 1/2 comes from the first group, 0/1 is the reset when the second starts, and 2/3 comes from
    // the second. addRes on an idle queue starts its group without such a reset.
    expect(progress).toEqual(["1/2", "0/1", "2/3"]);
    expect(notes).toEqual([
      "Progress:1/2:transition_mobile",
      "ResLoaded:transition_mobile",
      "Progress:2/3:game1_mobile",
      "ResLoaded:game1_mobile",
    ]);
  });

  it("appends to a busy queue without restarting the running load", async () => {
    const { backend, loading } = await started();
    loading.addRes(TABLE.scenes.shop);
    loading.addRes(TABLE.scenes.shop); // queued once, its first group too
    // The queue was not empty when addRes ran, so it only appended; starting the head again would
    // fetch loading_mobile twice.
    expect(backend.groupCalls).toEqual(["loading_mobile"]);
    expect(loading.res).toEqual(["loading_mobile", "start_mobile", "common_mobile", "shop_mobile"]);
    await backend.finishAll();
    expect(backend.groupCalls).toEqual(["loading_mobile", "start_mobile", "common_mobile", "shop_mobile"]);
  });

  it("counts a failed group as loaded, with the warning, and logs a failed file only", async () => {
    const { backend, loading, events } = await started();
    backend.pending[0].handlers.onItemError("sheets/loading_mobile.png");
    // A failed group takes the same path as a loaded one after its warning, so the queue moves on
    // and a scene waiting for the group is not held up for ever.
    await backend.finish("loading_mobile", false);
    expect(warn).toHaveBeenCalledWith("Url: sheets/loading_mobile.png has failed to load");
    expect(warn).toHaveBeenCalledWith("Group:loading_mobile has failed to load");
    expect(events).toContain("ResLoaded:loading_mobile");
    expect(loading.isResLoaded(["loading_#platform#"])).toBe(true);
    expect(backend.groupCalls).toEqual(["loading_mobile", "start_mobile"]);
  });

  it("releases groups: flags them false, forgets queued ones, and unloads a running one when it ends", async () => {
    const { backend, loading, events } = await started();
    await backend.finishAll();
    expect(loading.isResLoaded(["shop_#platform#"])).toBe(false); // never loaded
    loading.addRes(SHOP);
    await backend.finish("shop_mobile");
    loading.removeRes(SHOP);
    // The group is not in flight, so it is unloaded at once and its flag goes from true to false.
    expect(backend.unloads).toEqual(["shop_mobile"]);
    expect(loading.isResLoaded(["shop_#platform#"])).toBe(false);
    loading.removeRes({ class: "X" }); // no require: nothing
    expect(backend.unloads).toEqual(["shop_mobile"]);

    // game1's first group is running, its second queued; both are released.
    loading.addRes(GAME1);
    loading.removeRes(GAME1);
    // The running group keeps its place at the head and is only marked for release; the queued one
    // is removed and unloaded straight away.
    expect(loading.res).toEqual(["transition_mobile"]);
    events.length = 0;
    await backend.finish("transition_mobile");
    // A group released during its load ends without "ResLoaded", but the emptied queue is still
    // announced.
    expect(events).toEqual(["ResAllLoaded"]);
    // game1_mobile comes before transition_mobile because the running group's unload waits for its
    // load to end.
    expect(backend.unloads).toEqual(["shop_mobile", "game1_mobile", "transition_mobile"]);
    expect(loading.isResLoaded(["transition_#platform#"])).toBe(false);
    expect(backend.groupCalls).not.toContain("game1_mobile");

    // Reloaded after a release: flagged again, with one mark in the page's timeline still.
    loading.addRes(SHOP);
    await backend.finish("shop_mobile");
    expect(loading.isResLoaded(["shop_#platform#"])).toBe(true);
    // The old mark is cleared before the new one is set, so two loads of shop_mobile leave one
    // entry.
    expect(performance.getEntriesByName("group loaded: shop_mobile")).toHaveLength(1);
  });

  it("keeps a group that is wanted again before its released load ends, and ignores late notices", async () => {
    const { backend, loading, progress } = await started();
    await backend.finishAll();
    loading.addRes(GAME1);
    // Kept by hand, because the load leaves `pending` when it finishes and its handlers are needed
    // afterwards.
    const running = backend.pending[0];
    loading.removeRes(GAME1);
    // Asking again cancels the pending release of transition_mobile, which is still in the queue
    // and so is not added twice; game1_mobile was dropped and is queued anew.
    loading.addRes(GAME1);
    expect(loading.res).toEqual(["transition_mobile", "game1_mobile"]);
    await backend.finish("transition_mobile");
    expect(backend.unloads).toEqual(["game1_mobile"]); // only the queued one was dropped, then queued again
    await backend.finish("game1_mobile");
    expect(loading.isResLoaded(GAME1.require.split(","))).toBe(true);
    progress.length = 0;
    // A notice counts only while its load is the current one; by now a later load has run and
    // nothing is in flight.
    running.handlers.onProgress(1, 1); // from a load that has ended
    expect(progress).toEqual([]);
    expect(loading.res).toEqual([]);
  });

  it("keeps the queue in order when a handler queues more while a group is reported", async () => {
    const { backend, loading } = await started();
    // The handler runs while loading_mobile is still at the head, so addRes sees a busy queue and
    // appends jq_mobile without starting a second load. It removes itself first, or the later
    // groups would fail its name check.
    loading.listen("ResLoaded", function once(e: GameEvent<unknown, Loading>) {
      loading.unlisten("ResLoaded", once);
      expect((e.data as { name: string }).name).toBe("loading_mobile");
      loading.addRes(TABLE.scenes.jq);
    });
    await backend.finishAll();
    expect(backend.groupCalls).toEqual(["loading_mobile", "start_mobile", "common_mobile", "jq_mobile"]);
  });

  it("logs a table that cannot be fetched and loads nothing", async () => {
    const { backend, loading, events } = setup();
    backend.cfgFails = true;
    loading.load();
    await flush();
    expect(warn).toHaveBeenCalledWith("Url: resource/config/game.cfg.json has failed to load");
    // Without a table there is no "CfgLoaded", and the configuration, whose address stands in the
    // table, is not asked for.
    expect(events).toEqual([]);
    expect(backend.manifestCalls).toEqual([]);
  });

  it("goes on with the first groups when the resource configuration fails", async () => {
    const s = setup();
    // Replaced before load(). The rejection itself leads on to the first groups, so configDone()
    // is not needed here.
    s.backend.loadManifest = () => Promise.reject(new Error("404"));
    s.loading.load();
    await flush();
    await flush();
    expect(warn).toHaveBeenCalledWith("Url: resource/default.res.json has failed to load");
    expect(s.backend.groupCalls).toEqual(["loading_mobile"]);
  });

  it("starts what it can of a damaged table, with a warning per bad part", async () => {
    const { backend, events } = await started({
      entryPoint: "start",
      resources: ["loading_#platform#", 7],
      resourceConfig: "resource/default.res.json",
      resourceRoot: "resource/",
      scenes: { start: { require: "start_#platform#", class: "StartScene" }, bad: 3 },
      transition: "none",
    });
    expect(events).toEqual(["CfgLoaded:start:0"]);
    expect(backend.groupCalls).toEqual(["loading_mobile"]);
    // One warning each for the 7 among the resources, the scene "bad" and the transition text.
    expect(warn).toHaveBeenCalledTimes(3);
  });
});

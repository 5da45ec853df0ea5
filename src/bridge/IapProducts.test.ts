// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, type MockInstance, test, vi } from "vitest";
import { AdManager } from "./AdManager";
import { IAPConfig, IapProducts, requestKey, unusableStoreIds } from "./IapProducts";

/**
 * Tests that need the host app assign adAction, and the texts the game sends arrive there as plain
 * strings.
 */
type HostGlobals = typeof globalThis & { adAction?: (text: string) => void };
const g = globalThis as HostGlobals;
const ID1 = IAPConfig.PRODUCTS.charge_1.id;
const ID2 = IAPConfig.PRODUCTS.charge_2.id;

let sent: string[];
let warn: MockInstance<typeof console.warn>;
// Both singletons settle their environment in their constructors, so each test drops them and
// clears the stored requests. Otherwise a purchase remembered by one test could let a report pay
// in the next.
beforeEach(() => {
  sent = [];
  localStorage.clear();
  IapProducts.resetForTests();
  AdManager.resetForTests();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  delete g.adAction;
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

/** The product list as the host app has it: no test prices, purchases go to the host. */
function inHostApp(): IapProducts {
  // adAction has to exist before getInstance, because the list's constructor decides right then
  // whether to fill in test prices, and the bridge fixes isVirtualEnv when it is built. The arrow
  // reads sent at call time, so it fills the array of the running test.
  g.adAction = (text) => sent.push(text);
  return IapProducts.getInstance();
}

function recorder() {
  const prices: string[] = [];
  const status: boolean[] = [];
  return {
    prices,
    status,
    price: (p: string) => prices.push(p),
    bought: (b: boolean) => status.push(b),
  };
}

test("the table holds the two consumable packs in order, with the build's store ids", () => {
  expect(Object.keys(IAPConfig.PRODUCTS)).toEqual(["charge_1", "charge_2"]);
  expect(Object.values(IAPConfig.PRODUCTS).map((p) => p.type)).toEqual(["consume", "consume"]);
  expect([ID1, ID2]).toEqual(["tavelune.charge_1", "tavelune.charge_2"]);
  expect(IapProducts.SPLITOR).toBe("_K_");
});

test("outside the host app both packs show $999 from the first use on", () => {
  const list = IapProducts.getInstance();
  const r = recorder();
  // The constructor has already applied the "$999" list, so the listener hears one price, from its
  // own registration.
  list.getProduct("charge_2")!.onPriceChanged(r.price, null);
  expect(list.getProduct("charge_1")!.price).toBe("$999");
  expect(r.prices).toEqual(["$999"]);
  expect(warn).not.toHaveBeenCalled();
});

describe("prices in the host app", () => {
  test("'...' until a list comes; a listener hears the current price at once and every write", () => {
    const list = inHostApp();
    const p2 = list.getProduct("charge_2")!;
    const r = recorder();
    p2.onPriceChanged(r.price, null);
    // The entry splits only at "_K_", so the point, comma and space inside the price survive.
    // Sending it twice gives two calls, since the price setter doesn't compare old and new.
    const entry = `${ID2}_K_1.234,56 €_K_true`;
    list.onProductsList(entry);
    list.onProductsList(entry);
    expect(r.prices).toEqual(["...", "1.234,56 €", "1.234,56 €"]);
    // the owned field counts for non-consumables only
    expect(p2.bought).toBe(false);
  });

  test("a list that came before the listener shows at once; a second listener replaces the first", () => {
    const list = inHostApp();
    // Entries are matched by store id, not by position, so charge_2 may come first.
    list.onProductsList(`${ID2}_K_¥12_K_false_#_${ID1}_K_¥6_K_false`);
    const a = recorder();
    const b = recorder();
    const p1 = list.getProduct("charge_1")!;
    p1.onPriceChanged(a.price, null);
    p1.onPriceChanged(b.price, null);
    p1.price = "¥7";
    expect([a.prices, b.prices]).toEqual([["¥6"], ["¥6", "¥7"]]);
    expect(list.getProduct("charge_2")!.price).toBe("¥12");
  });

  // The first two cases return before any parsing. In the others the unreadable entries are
  // gathered into a single warning; "_K__K_" splits into an empty price field, which counts as no
  // price.
  test.each([
    ["no list", undefined],
    ["an empty list", ""],
    ["an empty entry", `_#_${ID1}_K_¥6_K_false`],
    ["an unknown store id", `other_K_¥1_K_false_#_${ID1}_K_¥6_K_false`],
    ["an entry without a price", `${ID2}_#_${ID1}_K_¥6_K_false`],
    ["an entry with an empty price", `${ID2}_K__K_false_#_${ID1}_K_¥6_K_false`],
  ])("%s is skipped with one warning and the rest applies", (_what, text) => {
    const list = inHostApp();
    list.onProductsList(text);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(list.getProduct("charge_1")!.price).toBe(text ? "¥6" : "...");
    expect(list.getProduct("charge_2")!.price).toBe("...");
  });
});

describe("purchases", () => {
  test("buy asks the host and remembers the request; the report pays once; consuming clears it", () => {
    const list = inHostApp();
    const p1 = list.getProduct("charge_1")!;
    const r = recorder();
    p1.onStatusChanged(r.bought, null);
    p1.buy();
    expect(sent).toEqual([`iap|buy|${ID1}`]);
    expect(localStorage.getItem(requestKey(ID1))).toBe("1");
    list.onProductBought(ID1);
    list.onProductBought(ID1);
    // The false comes from registering and the true from the first report. The second report stops
    // at the bought flag, as the stored request is still "1" until the pack is consumed.
    expect(r.status).toEqual([false, true]);
    expect(warn).toHaveBeenCalledTimes(1);
    p1.bought = false;
    expect(localStorage.getItem(requestKey(ID1))).toBeNull();
    // With the flag back to false, only the missing request holds this report off, hence the
    // second warning.
    list.onProductBought(ID1);
    expect(r.status).toEqual([false, true, false]);
    expect(warn).toHaveBeenCalledTimes(2);
  });

  test.each([
    ["never asked for", ID1],
    ["of another pack than the one asked for", ID2],
    ["of an unknown store id", "other"],
    ["without a store id", undefined],
  ])("a report %s changes nothing, with one warning", (_what, id) => {
    const list = inHostApp();
    list.getProduct("charge_1")!.buy();
    // The request for charge_1 stays only in the ID2 case, to show that it can't pay for another
    // pack. Left in the ID1 case, it would make the report valid.
    if (id !== ID2) localStorage.removeItem(requestKey(ID1));
    list.onProductBought(id);
    expect([...list.list.values()].map((p) => p.bought)).toEqual([false, false]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test("a report after a restart still pays, and the first listener hears it at once", () => {
    inHostApp().getProduct("charge_2")!.buy();
    // Only the object is forgotten; localStorage keeps the request, which is what lets the new
    // list accept the report.
    IapProducts.resetForTests();
    const list = IapProducts.getInstance();
    list.onProductBought(ID2);
    const r = recorder();
    list.getProduct("charge_2")!.onStatusChanged(r.bought, null);
    expect(r.status).toEqual([true]);
  });

  test("restore asks the host", () => {
    inHostApp().restore();
    expect(sent).toEqual(["iap|restore"]);
  });
});

describe("store id settings", () => {
  test.each([
    [{ a: "x", b: "y" }, []],
    [{ a: "", b: "y" }, ["a"]],
    [{ a: "x|1", b: "y_K_2" }, ["a", "b"]],
    [{ a: "x", b: "y_#_2" }, ["b"]],
    [{ a: "same", b: "same" }, ["a", "b"]],
  ])("%j: unusable %j", (ids, bad) => {
    const products = Object.fromEntries(
      Object.entries(ids).map(([k, id]) => [k, { type: "consume" as const, id }]),
    );
    // Sorting is needed because a shared id marks the later product first: "same" records b, then
    // a.
    expect([...unusableStoreIds(products).keys()].sort()).toEqual(bad);
  });

  test("a pack whose setting is unusable is warned of at start and asks for nothing", async () => {
    vi.stubEnv("VITE_IAP_CHARGE_2", "pack|2");
    // Store ids are read once, when the module loads, so the stubbed setting counts only in a
    // fresh import. The classes imported at the top keep the old ids.
    vi.resetModules();
    const bridge = await import("./AdManager");
    const iap = await import("./IapProducts");
    g.adAction = (text) => sent.push(text);
    bridge.AdManager.getInstance().start();
    // Checked before buy, which would add a warning of its own for the unusable pack.
    expect(warn).toHaveBeenCalledTimes(1);
    const list = iap.IapProducts.getInstance();
    list.getProduct("charge_2")!.buy();
    list.getProduct("charge_1")!.buy();
    expect(sent).toEqual(["start", "iap|buy|tavelune.charge_1"]);
  });
});

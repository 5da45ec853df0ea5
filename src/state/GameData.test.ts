// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";

// Each test loads the game state afresh over a prepared store.
async function fresh(store: Record<string, string> = {}) {
  // GameData keeps its state in static members and Girl1 in a single instance, so clearing the
  // module cache is what gives each test start values and an `inited` of false. A static import at
  // the top of the file would share one state between all tests.
  vi.resetModules();
  localStorage.clear();
  // The store is filled before the imports, so the modules find it prepared however early they
  // read it.
  for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v);
  const { GameData } = await import("./GameData");
  // Imported after the same reset, this Girl1 is the one GameData writes the outfit into, and
  // AdManager is likewise the one its links use.
  const { Girl1 } = await import("./Girl1");
  const { AdManager } = await import("../bridge/AdManager");
  return { GameData, Girl1, AdManager };
}

/**
 * Months count from 0, so this is 1 January 2025, `getDay()` 3; the next line is 5 January,
 * `getDay()` 0. Both the constructor and `getDay()` use local time, so the weekday holds in any
 * time zone.
 */
const WEDNESDAY = new Date(2025, 0, 1, 12);
const SUNDAY = new Date(2025, 0, 5, 12);
/**
 * Row 0 is the placeholder and nine rows of four follow. The start ownership tables have the same
 * shape and values, so the damaged-table cases compare against this constant too.
 */
const DEFAULT_WARDROBE = [[0], ...Array.from({ length: 9 }, () => [1, 2, 3, 4])];
const OUTFIT = "1!_!37!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0";

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Only `Date` is faked; real timers keep running for whatever the dynamic imports and the test
  // runner wait on.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(WEDNESDAY);
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  // Also puts back the `setItem` and `openUrl` spies that single tests install, so a store that
  // throws does not leak into the next test.
  vi.restoreAllMocks();
});

describe("init", () => {
  test("its platform word is the one the picture lookup reads", async () => {
    const { GameData } = await fresh();
    // Loaded after `fresh`, so it comes from the same module cache and holds the word that
    // GameData's setter has just changed.
    const { resolvePlatformKey } = await import("../framework/platformKey");
    GameData.platform = "desktop";
    expect(resolvePlatformKey("bsUI_#platform#_json.")).toBe("bsUI_desktop_json.");
  });

  test("first launch stores the sign-in start and leaves every value at its start", async () => {
    const { GameData, Girl1 } = await fresh();
    GameData.init();
    expect(localStorage.getItem("startDay")).toBe("3");
    expect(localStorage.getItem("loginDayNum")).toBe("1");
    // A spread copies the static fields but not `platform`, which is an accessor on the class and
    // not enumerable; it has to be added by hand.
    expect({ ...GameData, platform: GameData.platform }).toMatchObject({
      platform: "mobile",
      loginDayNum: 1,
      totalMoney: 1000,
      hasTs: true,
      hasTs1: false,
      jqScene: 1,
      jqId: 0,
      totalJqId: 1,
      girlName: "",
    });
    expect(GameData.bsDressData).toEqual(DEFAULT_WARDROBE);
    expect(Girl1.getInstance().dressData).toEqual([1, 37, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(warn).not.toHaveBeenCalled();
  });

  test("a later launch counts the sign-in day from the stored first weekday", async () => {
    vi.setSystemTime(SUNDAY);
    const { GameData } = await fresh({ loginDayNum: "1", startDay: "3" });
    GameData.init();
    // Wednesday counts as day 1, so Thursday is 2, Friday 3, Saturday 4 and Sunday 5, across the
    // wrap of `getDay()` from 6 to 0.
    expect(GameData.loginDayNum).toBe(5);
    expect(localStorage.getItem("startDay")).toBe("3");
  });

  test("a second call changes nothing and reads nothing", async () => {
    const { GameData } = await fresh({ totalMoney: "50" });
    GameData.init();
    // If the second `init` read the store again, coins would become 99 and a first day of 0 would
    // make this Wednesday day 4. The `inited` flag returns before either happens.
    localStorage.setItem("totalMoney", "99");
    localStorage.setItem("startDay", "0");
    GameData.totalMoney = 60;
    GameData.init();
    expect(GameData.totalMoney).toBe(60);
    expect(GameData.loginDayNum).toBe(1);
  });
});

describe("readData", () => {
  test("reads every stored value in its form", async () => {
    // The two tables agree on purpose: wardrobe items 12 and 7 of category 1 are group 3 variant 4
    // and group 2 variant 3, exactly the zeros in shopBuyData1. Any mismatch would set off the
    // wardrobe repair and its warning.
    const { GameData, Girl1 } = await fresh({
      hasTs: "0",
      hasTs1: "1",
      hasFreeModel: "yes",
      totalMoney: "4321",
      jqId: "7",
      jqScene: "2",
      totalJqId: "12",
      girlName: "Mirel",
      girlData: "1!_!5!_!6!_!3!_!4!_!21!_!22!_!0!_!8!_!6!_!13!_!15",
      bsDressData:
        "any?_?1_!_2_!_3_!_4_!_12_!_7?_?1_!_2_!_3_!_4?_?1_!_2_!_3_!_4?_?1_!_2_!_3_!_4?_?1_!_2_!_3_!_4?_?1_!_2_!_3_!_4?_?1_!_2_!_3_!_4?_?1_!_2_!_3_!_4?_?1_!_2_!_3_!_4",
      shopBuyData1:
        "0?_?1_!_2_!_3_!_4?_?1_!_2_!_0_!_4?_?1_!_2_!_3_!_0?_?1_!_2_!_3_!_4?_?1_!_2_!_3_!_4?_?1_!_2_!_3_!_4?_?1_!_2_!_3_!_4?_?1_!_2_!_3_!_4?_?1_!_2_!_3_!_4",
    });
    GameData.readData();
    expect({ ...GameData }).toMatchObject({
      hasTs: false,
      hasTs1: true,
      hasFreeModel: true,
      totalMoney: 4321,
      jqId: 7,
      jqScene: 2,
      totalJqId: 12,
      girlName: "Mirel",
    });
    expect(Girl1.getInstance().dressData).toEqual([1, 5, 6, 3, 4, 21, 22, 0, 8, 6, 13, 15]);
    // Items stay in order of acquisition, 12 before 7; reading does not sort them. The row 0 text
    // "any" is accepted because that row is only a placeholder.
    expect(GameData.bsDressData[1]).toEqual([1, 2, 3, 4, 12, 7]);
    expect(GameData.shopBuyData1[2]).toEqual([1, 2, 0, 4]);
    expect(GameData.shopBuyData1[3]).toEqual([1, 2, 3, 0]);
    expect(warn).not.toHaveBeenCalled();
  });

  test("empty texts leave start values, but an empty name is a name", async () => {
    // `readData` treats an empty text like an absent key, except for the name, which it takes
    // straight from the store whenever the key exists.
    const { GameData } = await fresh({ hasTs: "", totalMoney: "", girlName: "", girlData: "" });
    GameData.girlName = "before";
    GameData.readData();
    expect(GameData.hasTs).toBe(true);
    expect(GameData.totalMoney).toBe(1000);
    expect(GameData.girlName).toBe("");
  });

  test("the stored default outfit replaces a different one", async () => {
    const { GameData, Girl1 } = await fresh({ girlData: OUTFIT });
    // The 9 and the 5 differ from the stored outfit at two places, so the result shows that zeros
    // are copied over old values as well.
    Girl1.getInstance().dressData = [1, 9, 0, 0, 0, 5, 0, 0, 0, 0, 0, 0];
    GameData.readData();
    expect(Girl1.getInstance().dressData).toEqual([1, 37, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
  });

  // Puts the placeholder row in front, so `rows(...fours(9))` would be a complete table and each
  // case below departs from that.
  const rows = (...r: string[]) => ["0", ...r].join("?_?");
  const fours = (n: number) => Array.from({ length: n }, () => "1_!_2_!_3_!_4");
  // The limits come from `readData`: jqId 0 to 10, jqScene 1 to 2, totalJqId from 1, coins from 0
  // up to the largest exact integer. The tables fail by a row too few or too many, a non-number,
  // item 37 where a category has 36, an empty row, a row of three, or no placeholder.
  test.each([
    ["totalMoney", "abc", "totalMoney", 1000],
    ["totalMoney", "-5", "totalMoney", 1000],
    ["totalMoney", "12.5", "totalMoney", 1000],
    ["totalMoney", "1e3", "totalMoney", 1000],
    ["totalMoney", "99999999999999999999", "totalMoney", 1000],
    ["jqId", "11", "jqId", 0],
    ["jqId", "NaN", "jqId", 0],
    ["jqScene", "3", "jqScene", 1],
    ["jqScene", "0", "jqScene", 1],
    ["totalJqId", "0", "totalJqId", 1],
    ["bsDressData", rows(...fours(8)), "bsDressData", DEFAULT_WARDROBE],
    ["bsDressData", rows(...fours(8), "1_!_2_!_x"), "bsDressData", DEFAULT_WARDROBE],
    ["bsDressData", rows("1_!_2_!_3_!_4_!_37", ...fours(8)), "bsDressData", DEFAULT_WARDROBE],
    ["bsDressData", rows("", ...fours(8)), "bsDressData", DEFAULT_WARDROBE],
    ["shopBuyData3", rows("1_!_2_!_3", ...fours(8)), "shopBuyData3", DEFAULT_WARDROBE],
    ["shopBuyData3", "1_!_2_!_3_!_4", "shopBuyData3", DEFAULT_WARDROBE],
    ["shopBuyData3", rows(...fours(9), "1_!_2_!_3_!_4"), "shopBuyData3", DEFAULT_WARDROBE],
  ])("stored %s %j is replaced by the start value with one warning", async (key, text, member, start) => {
    const { GameData } = await fresh({ [key]: text });
    GameData.readData();
    expect((GameData as unknown as Record<string, unknown>)[member]).toEqual(start);
    // One warning and not two: the start tables agree with each other, so the wardrobe repair
    // finds nothing to report after the damaged value is dropped.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(key);
  });

  // In order: too few values, thirteen instead of twelve, a non-number, 0 where the default has
  // 37, and a 40 at element 2.
  test.each([
    "1!_!37",
    "1!_!37!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0",
    "1!_!37!_!x!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0",
    "1!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0",
    "1!_!37!_!40!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0",
  ])("an outfit that no save wrote (%j) keeps the default with one warning", async (text) => {
    const { GameData, Girl1 } = await fresh({ girlData: text });
    GameData.readData();
    // The whole list is checked before the first element is copied, so a bad value late in the
    // text cannot leave a half-changed outfit.
    expect(Girl1.getInstance().dressData).toEqual([1, 37, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  test("a bad coin count does not reach the next save", async () => {
    const { GameData } = await fresh({ totalMoney: "lots" });
    GameData.readData();
    GameData.totalMoney += 200;
    GameData.saveMoney();
    // The unreadable text falls back to 1000, and 1000 + 200 is saved. Had NaN got in, the sum
    // would be NaN and `saveMoney` would refuse to write it.
    expect(localStorage.getItem("totalMoney")).toBe("1200");
  });

  // The first case has no first day at all; 9 lies outside the weekdays 0 to 6, and "Wed" is no
  // number. All three fall through to the first-launch writes, which store today's 3.
  test.each([
    [{ loginDayNum: "1" }],
    [{ loginDayNum: "1", startDay: "9" }],
    [{ loginDayNum: "1", startDay: "Wed" }],
  ])(
    "a sign-in marker without a usable first day restarts the cycle today: %j",
    async (store: Record<string, string>) => {
      const { GameData } = await fresh(store);
      GameData.init();
      expect(GameData.loginDayNum).toBe(1);
      expect(localStorage.getItem("startDay")).toBe("3");
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );
});

describe("purchases", () => {
  test("an accessory of style 2 costs 541 and lands in the records and the wardrobe, item first", async () => {
    const { GameData } = await fresh();
    // `init` runs before the spy is installed, so its own two writes do not appear in `keys`.
    GameData.init();
    const keys: string[] = [];
    // The original is bound before the spy replaces it; calling `localStorage.setItem` inside the
    // mock would call the mock again without end.
    const real = localStorage.setItem.bind(localStorage);
    vi.spyOn(localStorage, "setItem").mockImplementation((k: string, v: string) => {
      keys.push(k);
      real(k, v);
    });
    expect(GameData.buyItem(2, 5, 1)).toBe(true);
    // 1000 - 541 = 459.
    expect(GameData.totalMoney).toBe(459);
    expect(GameData.shopBuyData2[5]).toEqual([0, 2, 3, 4]);
    // Group 5 variant 1 is item 17: four groups of four come before it, then the variant is added.
    expect(GameData.bsDressData[2]).toEqual([1, 2, 3, 4, 17]);
    // The order is the guarantee: a run that stops after the first or second write has given the
    // item without taking coins, and the next `readData` brings the two records into line.
    expect(keys).toEqual(["bsDressData", "shopBuyData2", "totalMoney"]);
    expect(localStorage.getItem("shopBuyData2")?.split("?_?")[5]).toBe("0_!_2_!_3_!_4");
    expect(localStorage.getItem("bsDressData")?.split("?_?")[2]).toBe("1_!_2_!_3_!_4_!_17");
    expect(localStorage.getItem("totalMoney")).toBe("459");
  });

  // 540 is one coin below the price of 541. Category 9 must be refused up front, because the
  // per-category table lookup falls back to category 1 for a number it does not know.
  test.each([
    ["too few coins", 540, 2, 5, 1],
    ["already owned", 5000, 2, 5, 1],
    ["group 1 is not sold", 5000, 1, 1, 1],
    ["no such category", 5000, 9, 5, 1],
    ["no such variant", 5000, 2, 5, 5],
  ])("%s: nothing changes", async (why, coins, c, g, v) => {
    const { GameData } = await fresh();
    GameData.init();
    // The first purchase is paid from the starting 1000 coins; the balance is set to 5000
    // afterwards, so ownership and not the price causes the refusal.
    if (why === "already owned") GameData.buyItem(2, 5, 1);
    GameData.totalMoney = coins;
    const before = JSON.stringify([GameData.bsDressData, GameData.shopBuyData2]);
    expect(GameData.buyItem(c, g, v)).toBe(false);
    expect(GameData.totalMoney).toBe(coins);
    expect(JSON.stringify([GameData.bsDressData, GameData.shopBuyData2])).toBe(before);
  });

  test("exactly enough coins buy the item", async () => {
    const { GameData } = await fresh();
    // The price check refuses only a balance below the price, so 530 coins for an item of 530
    // leave 0.
    GameData.totalMoney = 530;
    expect(GameData.buyItem(1, 3, 1)).toBe(true);
    expect(GameData.totalMoney).toBe(0);
  });

  test("a purchase cut off between its writes reads back as owned in both records", async () => {
    const { GameData: first } = await fresh();
    first.buyItem(4, 2, 3); // item 7
    // Taken before the second purchase, so this text holds item 7 but not item 10. Together with
    // the ownership of category 6 alone it makes one mismatch in each direction.
    const wardrobeOnly = localStorage.getItem("bsDressData") as string;
    first.buyItem(6, 3, 2); // item 10
    const ownershipOnly = localStorage.getItem("shopBuyData6") as string;

    const { GameData } = await fresh({ bsDressData: wardrobeOnly, shopBuyData6: ownershipOnly });
    GameData.readData();
    // Category 4 has the item only in the wardrobe, so its record gets the 0; category 6 has only
    // the record, so item 10 is appended to its list. Both repairs share one warning.
    expect(GameData.shopBuyData4[2]).toEqual([1, 2, 0, 4]);
    expect(GameData.bsDressData[4]).toEqual([1, 2, 3, 4, 7]);
    expect(GameData.bsDressData[6]).toEqual([1, 2, 3, 4, 10]);
    expect(warn).toHaveBeenCalledTimes(1);
  });
  test("a damaged wardrobe is rebuilt from the shop's records, so no bought item is lost", async () => {
    const { GameData: first } = await fresh();
    first.buyItem(5, 2, 4); // item 8
    const owned = localStorage.getItem("shopBuyData5") as string;

    // The wardrobe text has a single short row and is refused whole. The start wardrobe takes its
    // place, and the 0 at group 2 variant 4 then adds item 8 back.
    const { GameData } = await fresh({ bsDressData: "0?_?1_!_2", shopBuyData5: owned });
    GameData.readData();
    expect(GameData.bsDressData[5]).toEqual([1, 2, 3, 4, 8]);
    expect(warn).toHaveBeenCalledTimes(2); // the damaged table, then the repair
  });
});

describe("saving", () => {
  test("values are written in their stored forms", async () => {
    const { GameData } = await fresh();
    // The members are set directly, as scenes do; nothing reaches the store until the matching
    // save operation runs.
    Object.assign(GameData, {
      hasTs: false,
      hasTs1: true,
      hasFreeModel: true,
      girlName: "",
      jqId: 4,
      jqScene: 2,
      totalJqId: 11,
    });
    GameData.saveTs();
    GameData.saveTs1();
    GameData.saveHasFreeModel();
    GameData.saveName();
    GameData.saveJqId();
    GameData.saveJqScene();
    GameData.saveTotalJqId();
    GameData.saveGirlData([1, 37, 0, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    GameData.saveBuy("bsDressData");
    expect({ ...localStorage }).toMatchObject({
      hasTs: "0",
      hasTs1: "1",
      hasFreeModel: "1",
      girlName: "",
      jqId: "4",
      jqScene: "2",
      totalJqId: "11",
      girlData: OUTFIT,
      bsDressData: `0${"?_?1_!_2_!_3_!_4".repeat(9)}`,
    });
  });

  test("a value that is not a whole number is not written", async () => {
    const { GameData } = await fresh({ totalMoney: "800" });
    // Three refusals follow, each with its own warning: the coin count, the table with NaN in row
    // 3, and a name that is not a saved table. The earlier 800 survives because a refused save
    // leaves the key alone.
    GameData.totalMoney = Number.NaN;
    GameData.saveMoney();
    GameData.bsDressData[3].push(Number.NaN);
    GameData.saveBuy("bsDressData");
    GameData.saveBuy("somethingElse");
    expect(localStorage.getItem("totalMoney")).toBe("800");
    expect(localStorage.getItem("bsDressData")).toBeNull();
    expect(warn).toHaveBeenCalledTimes(3);
  });

  test("a store that refuses writes costs one warning; the run keeps the value", async () => {
    const { GameData } = await fresh();
    // Installed after `fresh`, which needs a working `setItem` to prepare the store.
    vi.spyOn(localStorage, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    expect(() => GameData.init()).not.toThrow();
    GameData.totalMoney = 1500;
    expect(() => GameData.saveMoney()).not.toThrow();
    expect(() => GameData.buyItem(1, 2, 1)).not.toThrow();
    // Item 5 costs 325, so 1500 becomes 1175 in memory although no write succeeds.
    expect(GameData.totalMoney).toBe(1175);
    expect(GameData.bsDressData[1]).toContain(5);
    // Six writes are attempted, two in `init`, one in `saveMoney` and three in `buyItem`.
    // GameData's own `write` would warn for each error that reached it, so the storage layer has
    // to absorb the repeats.
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe("links", () => {
  test("the suffix names the game, the source and the place", async () => {
    const { GameData } = await fresh();
    expect(GameData.getSEOSuffix("start")).toBe(
      "&utm_campaign=tavelune&utm_content=simple&utm_source=app&utm_medium=game_referral|start",
    );
    // The suffix starts with "&", so the address has to supply the "?" that opens the query.
    expect(GameData.baseLink.endsWith("?")).toBe(true);
    expect(GameData.getLogoLink()).toBe(`${GameData.baseLink}${GameData.getSEOSuffix("logo")}`);
  });

  // Unwanted characters go first and space runs are joined after, so "dress_up  & go" loses its
  // "&" and the three spaces left become one "_". The "é" is dropped, not turned into "e".
  test.each([
    ["Tavelune", "tavelune"],
    ["The  Queen's   Royal-Closet: Act 2!", "the_queens_royal-closet_act_2"],
    ["Café Tavelune", "caf_tavelune"],
    ["dress_up  & go", "dress_up_go"],
  ])("campaign of %j is %j", async (title, value) => {
    const { campaignValue } = await import("./GameData");
    expect(campaignValue(title)).toBe(value);
  });

  test("the more-games link opens at once; a link action opens on every tap", async () => {
    const { GameData, AdManager } = await fresh();
    // Spying on the prototype reaches the single instance whenever it is made, and keeps the test
    // from opening a page.
    const open = vi.spyOn(AdManager.prototype, "openUrl").mockImplementation(() => {});
    const address = `${GameData.baseLink}&utm_campaign=tavelune&utm_content=simple&utm_source=app&utm_medium=game_referral|`;
    GameData.getMoreLink1("start");
    // Creating the action opens nothing; the two taps give the two "ingame" calls. The handler
    // from `getFreeThumbLink` does nothing, so the expected list ends there.
    const tap = GameData.linkAction("ingame");
    tap();
    tap();
    GameData.getFreeThumbLink()();
    expect(open.mock.calls).toEqual([[`${address}start`], [`${address}ingame`], [`${address}ingame`]]);
  });
});

describe("table texts", () => {
  test("are read and written by GameData's own operations", async () => {
    const { GameData } = await fresh();
    expect(GameData.arrToStr([[0], [1, 2, 3, 4], [5]])).toBe("0?_?1_!_2_!_3_!_4?_?5");
    // Whatever text stands in row 0 comes back as [0], while later rows may have any length; the
    // length checks belong to `readData`, not to the parser.
    expect(GameData.strToArr("any?_?1_!_2?_?5")).toEqual([[0], [1, 2], [5]]);
  });
});

// @vitest-environment happy-dom
// Every saved key in every wrong form a damaged or hand-edited store can hold:
// the game state comes up in range, with one warning for what it ignored, and
// nothing it writes afterwards is damaged.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { isOutfit, isOwnership, isWardrobe } from "./savedForms";

const GOOD: Record<string, string> = {
  totalMoney: "2345",
  jqId: "3",
  jqScene: "2",
  totalJqId: "4",
  girlName: "Mira",
  hasTs: "0",
  hasTs1: "1",
  hasFreeModel: "0",
  loginDayNum: "2",
  startDay: "1",
  girlData: "1!_!5!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0",
  bsDressData: `0${"?_?1_!_2_!_3_!_4".repeat(9)}`,
  ...Object.fromEntries(
    Array.from({ length: 8 }, (_, i) => [`shopBuyData${i + 1}`, `0${"?_?1_!_2_!_3_!_4".repeat(9)}`]),
  ),
};

const TABLE_KEYS = ["bsDressData", ...Array.from({ length: 8 }, (_, i) => `shopBuyData${i + 1}`)];
const WHOLE_KEYS = ["totalMoney", "jqId", "jqScene", "totalJqId", "startDay", "loginDayNum"];
const FLAG_KEYS = ["hasTs", "hasTs1", "hasFreeModel"];

// The same wrong forms for every key; a value another key should hold comes last.
const WRONG = [
  ["missing", null],
  ["empty", ""],
  ["NaN", "NaN"],
  ["negative", "-5"],
  ["fractional", "2.5"],
  ["huge", "1e400"],
  ["beyond safe integers", "99999999999999999999"],
  ["a table", `0${"?_?1_!_2".repeat(9)}`],
  ["text", "<b>hello</b>|\u0000\u202e"],
  ["undefined", "undefined"],
  ["Infinity", "Infinity"],
  ["a list", "1!_!2!_!3"],
] as const;

const cases: [string, string, string | null][] = [];
for (const key of [...WHOLE_KEYS, ...FLAG_KEYS, "girlName", "girlData", ...TABLE_KEYS])
  for (const [form, value] of WRONG) cases.push([key, form, value]);
// Values of the right kind in the wrong place.
cases.push(
  ["jqId", "the chapter count", "11"],
  ["jqScene", "a chapter", "3"],
  ["totalJqId", "zero", "0"],
  ["startDay", "a day past Saturday", "7"],
  ["girlData", "an outfit too short", "1!_!5!_!0"],
  ["girlData", "an item number too high", "1!_!5!_!99!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0"],
  ["bsDressData", "an ownership record", `0${"?_?0_!_1_!_1_!_1".repeat(9)}`],
  ["bsDressData", "an empty row", `0?_?${"?_?1_!_2".repeat(8)}`],
  ["shopBuyData3", "a wardrobe row", `0${"?_?1_!_2_!_3_!_4_!_17".repeat(9)}`],
  ["shopBuyData5", "a row too many", `0${"?_?1_!_2_!_3_!_4".repeat(10)}`],
);

async function fresh(store: Record<string, string>) {
  vi.resetModules();
  localStorage.clear();
  for (const [k, v] of Object.entries(store)) localStorage.setItem(k, v);
  const { GameData } = await import("./GameData");
  const { Girl1 } = await import("./Girl1");
  return { GameData, Girl1 };
}

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(2025, 0, 1, 12));
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const BAD_TEXT = /NaN|undefined|Infinity|null/;

describe("a damaged save", () => {
  test.each(cases)("%s as %s", async (key, _form, value) => {
    const store = { ...GOOD };
    if (value === null) delete store[key];
    else store[key] = value;
    const { GameData, Girl1 } = await fresh(store);
    expect(() => GameData.init()).not.toThrow();

    const whole = (n: number, min: number, max: number) =>
      expect(Number.isSafeInteger(n) && n >= min && n <= max, `${n} in ${min}..${max}`).toBe(true);
    whole(GameData.totalMoney, 0, Number.MAX_SAFE_INTEGER);
    whole(GameData.jqId, 0, 10);
    whole(GameData.jqScene, 1, 2);
    whole(GameData.totalJqId, 1, Number.MAX_SAFE_INTEGER);
    whole(GameData.loginDayNum, 1, 7);
    expect(typeof GameData.girlName).toBe("string");
    for (const f of [GameData.hasTs, GameData.hasTs1, GameData.hasFreeModel])
      expect(typeof f).toBe("boolean");
    expect(isOutfit(Girl1.getInstance().dressData)).toBe(true);
    expect(isWardrobe(GameData.bsDressData)).toBe(true);
    for (let c = 1; c <= 8; c++) expect(isOwnership(GameData.ownershipTable(c))).toBe(true);

    // A key the game reads in the wrong form gets a warning; the good ones none.
    // (a flag is on for any text but "0"; a missing "loginDayNum" is a first launch;
    // short rows are a wardrobe the game can write)
    const damaged =
      value !== null && value !== "" && ![...FLAG_KEYS, "girlName", "loginDayNum"].includes(key);
    if (damaged && !(key === "bsDressData" && _form === "a table")) expect(warn).toHaveBeenCalled();

    // Play on: a purchase, a grant and a chapter's progress are written whole.
    GameData.buyItem(2, 3, 1);
    GameData.totalMoney += 200;
    GameData.saveMoney();
    GameData.saveGirlData(Girl1.getInstance().dressData);
    GameData.saveJqId();
    GameData.saveJqScene();
    GameData.saveTotalJqId();
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)!;
      if (k === key || k === "girlName") continue;
      expect(localStorage.getItem(k), k).not.toMatch(BAD_TEXT);
    }
    // The good keys the game did not change are as they were.
    for (const [k, v] of Object.entries(GOOD))
      if (k !== key && !["totalMoney", "bsDressData", "shopBuyData2", "loginDayNum", "startDay"].includes(k))
        expect(localStorage.getItem(k), k).toBe(v);
  });
});

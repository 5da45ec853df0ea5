// @vitest-environment happy-dom
// The store refuses writes part-way through a step (full, or taken away), then the
// page reloads: whatever was written must still be a game a player can go on with.
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";

/**
 * Ten groups parted by ?_?: a lone 0, then nine that each hold 1 to 4, parted by _!_.
 */
const ROWS = `0${"?_?1_!_2_!_3_!_4".repeat(9)}`;
const SAVE: Record<string, string> = {
  startDay: "3",
  loginDayNum: "1",
  totalMoney: "1000",
  jqScene: "2",
  jqId: "3",
  totalJqId: "3",
  girlData: "1!_!5!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0!_!0",
  bsDressData: ROWS,
  shopBuyData2: ROWS,
};

type Game = Awaited<ReturnType<typeof load>>;

/** A page load over what the store now holds. */
async function load() {
  // Without the reset, the second load would get the same module objects back, with the unsaved
  // values still in memory; fresh ones must take their state from the store.
  vi.resetModules();
  const { GameData } = await import("../../src/state/GameData");
  const { Girl1 } = await import("../../src/state/Girl1");
  const { progressStep } = await import("../../src/scenes/story/selectRules");
  GameData.init();
  return { GameData, Girl1, progressStep };
}

// Each step writes as the scenes do, in their order.
const STEPS: Record<string, { writes: number; run(g: Game): void; check(g: Game): void }> = {
  "a purchase": {
    writes: 3,
    run: ({ GameData }) => {
      expect(GameData.buyItem(2, 3, 1)).toBe(true);
    },
    check: ({ GameData }) => {
      const item = 9; // group 3, variant 1
      const owned = GameData.bsDressData[2].filter((n) => n === item).length;
      // The variant counts from 1 in buyItem but from 0 in the tables, so variant 1 of group 3 is
      // [3][0].
      const price = GameData.priceTable(2)[3][0];
      expect(owned, "the item is owned at most once").toBeLessThanOrEqual(1);
      // The first entry equals itself and only shows the owned state in a failure; the second
      // demands a 0 in the ownership table exactly when the item is owned.
      expect([owned === 1, GameData.ownershipTable(2)[3][0] === 0]).toEqual([owned === 1, owned === 1]);
      // never the coins without the item
      if (owned === 0) expect(GameData.totalMoney).toBe(1000);
      else expect([1000, 1000 - price]).toContain(GameData.totalMoney);
    },
  },
  "a coin grant": {
    writes: 1,
    run: ({ GameData }) => {
      GameData.totalMoney += 200;
      GameData.saveMoney();
    },
    check: ({ GameData }) => expect([1000, 1200]).toContain(GameData.totalMoney),
  },
  "a chapter pass": {
    writes: 2,
    run: ({ GameData, Girl1, progressStep }) => {
      // the result show's next, then the chapter map taking the pass
      Girl1.getInstance().dressData[2] = 6;
      GameData.saveGirlData(Girl1.getInstance().dressData);
      GameData.isStepFinish = true;
      const step = progressStep({ jqId: GameData.jqId, totalJqId: GameData.totalJqId, isStepFinish: true });
      GameData.totalJqId = step.totalJqId;
      GameData.isStepFinish = false;
      GameData.saveTotalJqId();
    },
    check: ({ GameData }) => {
      expect([3, 4]).toContain(GameData.totalJqId);
      expect(GameData.jqId).toBeLessThanOrEqual(GameData.totalJqId);
    },
  },
  "the end of the prologue": {
    writes: 2,
    run: ({ GameData }) => {
      GameData.jqScene = 2;
      GameData.jqId = 1;
      GameData.saveJqId();
      GameData.saveJqScene();
    },
    check: ({ GameData }) => {
      // either the prologue again, or the map with chapter 1 open
      expect([1, 2]).toContain(GameData.jqScene);
      // The step leaves totalJqId alone, so it keeps the 1 this case's save starts with.
      expect(GameData.totalJqId).toBe(1);
      // The two writes may land separately: with only the first refused, scene 2 is stored beside
      // the old jqId 0.
      expect([0, 1]).toContain(GameData.jqId);
    },
  },
};

const cases: [string, string, number][] = [];
// Both modes for every write of a step: a purchase's 3 writes give 6 cases. At a step's last write
// the two modes refuse the same one.
for (const [name, step] of Object.entries(STEPS))
  for (let n = 1; n <= step.writes; n++) for (const mode of ["only", "from"]) cases.push([name, mode, n]);

let failAt: (count: number) => boolean = () => false;
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
  localStorage.clear();
  failAt = () => false;
});
// Also puts setItem back when an expectation fails before the test restores it itself.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("a write refused, then a reload", () => {
  test.each(cases)("%s: the store refuses write %s %i", async (name, mode, n) => {
    const step = STEPS[name];
    const save =
      name === "the end of the prologue" ? { ...SAVE, jqScene: "1", jqId: "0", totalJqId: "1" } : { ...SAVE };
    for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
    // Loaded before setItem is replaced, so neither the seeding nor start-up counts as a write of
    // the step.
    const game = await load();

    const real = localStorage.setItem.bind(localStorage);
    let count = 0;
    // For a purchase with n = 2, "only" refuses write 2 and lets 3 land; "from" refuses both.
    failAt = (c) => (mode === "only" ? c === n : c >= n);
    const refuse = vi.spyOn(localStorage, "setItem").mockImplementation((k: string, v: string) => {
      count += 1;
      if (failAt(count)) throw new DOMException("the store is full", "QuotaExceededError");
      real(k, v);
    });
    expect(() => step.run(game)).not.toThrow();
    // Refused attempts count too, so this also proves the step went on to its later writes after a
    // refusal.
    expect(count, "the step writes as many times as the table says").toBe(step.writes);
    // The store accepts writes again before the reload, which then sees just what landed.
    refuse.mockRestore();

    step.check(await load());
  });
});

/*
 * Checks the chapter map's rules against literal tables: only t1 to t10 count as nodes, and the
 * tutorial flag matters only once the newest chapter is past 3.
 */
import { describe, expect, it } from "vitest";
import { downAction, nodeNumber, visitPlan } from "./selectRules";

describe("chapter map rules", () => {
  it.each([
    ["t1", "node", 1],
    ["t10", "node", 10],
    ["t0", "none", 0],
    ["t11", "none", 0],
    ["tsMc", "none", 0],
    ["bgMc", "drag", 0],
    ["addBtn", "coins", 0],
    ["lbBtn", "coins", 0],
    ["qdBtn", "none", 0],
    ["homeBtn", "none", 0],
  ])("%s: %s", (name, action, n) => {
    expect(downAction(name)).toBe(action);
    expect(nodeNumber(name)).toBe(n);
  });

  // The pairs 3 and 4, and 10 and 11, straddle the two limits.
  it.each([
    [1, false, "zoom"],
    [3, false, "zoom"],
    [4, false, "tutorial"],
    [10, true, "zoom"],
    [11, false, "tutorial"],
    [11, true, "allDone"],
  ] as const)("newest %i, tutorial seen %s: %s", (total, seen, plan) => {
    expect(visitPlan(total, seen)).toBe(plan);
  });
});

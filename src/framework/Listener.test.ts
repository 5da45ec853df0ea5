/*
 * Checks that Listener calls the entries of a name newest first, matches removals by callback and
 * owner together, and keeps a running pass steady while callbacks change the list. The mid-pass
 * cases sit in a table that one shared test body runs. That body sends twice: the first pass shows
 * what the change does at once, the second what it leaves behind. Each test makes its own
 * Listener, so no entries carry over.
 */
import { describe, expect, it } from "vitest";
import { Listener } from "./Listener";

describe("Listener", () => {
  it("calls entries newest first with the name before the values", () => {
    const l = new Listener();
    const calls: string[] = [];
    const owner = { id: "o" };
    for (const tag of ["a", "b", "c"]) {
      l.addListener(
        "ping",
        function (this: unknown, name: string, x: number, y: string) {
          // Needs a plain function around it: an arrow function would ignore the owner that
          // sendNotify passes as `this`.
          expect(this).toBe(owner);
          calls.push(`${tag}:${name}:${x}:${y}`);
        },
        owner,
      );
    }
    l.sendNotify("ping", 7, "z");
    expect(calls).toEqual(["c:ping:7:z", "b:ping:7:z", "a:ping:7:z"]);
  });

  it("removes only the newer of two identical entries, and counts entries per name", () => {
    const l = new Listener();
    const calls: string[] = [];
    const fn = () => calls.push("fn");
    const other = () => calls.push("other");
    const owner = {};
    l.addListener("n", fn, owner);
    l.addListener("n", other, owner);
    l.addListener("n", fn, owner);
    // The list is fn, other, fn and the search starts at the end, so index 2 goes. What stays is
    // fn, other, called in the order other, fn.
    l.removeListener("n", fn, owner);
    l.removeListener("n", fn, {}); // other owner: no match
    l.removeListener("never", fn, owner);
    expect(l.getLength("n")).toBe(2);
    l.sendNotify("n");
    expect(calls).toEqual(["other", "fn"]);
    l.removeListener("n", fn, owner);
    l.removeListener("n", other, owner);
    expect(l.getLength("n")).toBe(0);
    expect(l.getLength("unused")).toBe(0);
    // "n" still has a list, now empty, while "unused" never got one; sendNotify returns early for
    // both.
    l.sendNotify("n");
    l.sendNotify("unused");
    expect(calls).toHaveLength(2);
  });

  // Changes to the list while a pass runs: [entry that acts, action, calls seen in the pass, calls in the next pass]
  const passCases: {
    label: string;
    act: (l: Listener, fns: Record<string, () => void>) => void;
    actor: string;
    first: string[];
    second: string[];
  }[] = [
    {
      label: "an entry removing itself",
      actor: "c",
      act: (l, f) => l.removeListener("n", f.c, null),
      first: ["c", "b", "a"],
      second: ["b", "a"],
    },
    {
      label: "an entry removing one whose turn is still to come",
      actor: "c",
      // The pass walks a copy that still holds a, so only the entry's removed flag stops the call.
      act: (l, f) => l.removeListener("n", f.a, null),
      first: ["c", "b"],
      second: ["c", "b"],
    },
    {
      label: "an entry removing one already called",
      actor: "b",
      // Splicing c out of the live list does not shift the copy, so a still gets its turn after b.
      act: (l, f) => l.removeListener("n", f.c, null),
      first: ["c", "b", "a"],
      second: ["b", "a"],
    },
    {
      label: "an entry adding a new one",
      actor: "b",
      act: (l, f) => l.addListener("n", f.d, null),
      first: ["c", "b", "a"],
      second: ["d", "c", "b", "a"],
    },
    {
      label: "an entry removing two others",
      actor: "c",
      act: (l, f) => {
        l.removeListener("n", f.b, null);
        l.removeListener("n", f.a, null);
      },
      first: ["c"],
      second: ["c"],
    },
  ];

  it.each(passCases)("handles $label during a pass", ({ act, actor, first, second }) => {
    const l = new Listener();
    let seen: string[] = [];
    // The actor acts in the first pass only, so the second just shows the list as the first left
    // it.
    let armed = true;
    const fns: Record<string, () => void> = {};
    for (const tag of ["a", "b", "c", "d"]) {
      fns[tag] = () => {
        seen.push(tag);
        if (tag === actor && armed) {
          armed = false;
          act(l, fns);
        }
      };
    }
    for (const tag of ["a", "b", "c"]) l.addListener("n", fns[tag], null);
    l.sendNotify("n");
    expect(seen).toEqual(first);
    seen = [];
    l.sendNotify("n");
    expect(seen).toEqual(second);
  });

  it("lets a callback notify again: the inner pass runs whole before the outer one goes on", () => {
    const l = new Listener();
    const seen: string[] = [];
    let nested = false;
    l.addListener("n", () => seen.push("a"), null);
    l.addListener(
      "n",
      () => {
        seen.push(nested ? "b-inner" : "b-outer");
        if (!nested) {
          // Must be set before the inner send, or b would notify again without end.
          nested = true;
          l.sendNotify("n");
        }
      },
      null,
    );
    l.sendNotify("n");
    // The inner pass gives "b-inner" and the first "a"; the second "a" is the outer pass going on.
    expect(seen).toEqual(["b-outer", "b-inner", "a", "a"]);
  });
});

// @vitest-environment happy-dom
import { Container, Sprite } from "pixi.js";
import { describe, expect, it } from "vitest";
import { ADDED_TO_STAGE, type GameEvent, isOnStage, markStageRoot, REMOVED_FROM_STAGE } from "./events";

/**
 * Children are added in argument order, and the labels are what the logs show, so the order of the
 * arguments decides the order of notices a test expects.
 */
function named(label: string, ...children: Container[]): Container {
  const c = new Container({ label });
  for (const ch of children) c.addChild(ch);
  return c;
}

/** Records every stage notice of a subtree as "type:label". */
function record(root: Container, log: string[]): void {
  // Listeners go only on the objects in the subtree at this moment; a child added later logs
  // nothing unless the test gives it a listener. Joining is written as +label and leaving as
  // -label.
  const visit = (o: Container) => {
    o.listen(ADDED_TO_STAGE, () => log.push(`+${o.label}`));
    o.listen(REMOVED_FROM_STAGE, () => log.push(`-${o.label}`));
    for (const c of o.children) visit(c);
  };
  visit(root);
}

/**
 * Attaches the recorders and hands back the live log, which fills as notices arrive. Whatever
 * happened to the subtree before this call is not in it.
 */
function watch(root: Container): string[] {
  const log: string[] = [];
  record(root, log);
  return log;
}

/**
 * Each call marks a fresh root, so tests do not share a stage.
 */
function stage(): Container {
  const s = new Container({ label: "stage" });
  markStageRoot(s);
  return s;
}

describe("listen / dispatch", () => {
  it("passes type, data, target and currentTarget, bubbling up through the parents", () => {
    const child = new Container({ label: "child" });
    const mid = named("mid", child);
    const top = named("top", mid);
    const seen: string[] = [];
    for (const o of [child, mid, top]) {
      o.listen("ping", (e: GameEvent<number>) => {
        seen.push(`${(e.currentTarget as Container).label}<${(e.target as Container).label}:${e.data}`);
      });
    }
    child.dispatch("ping", 7, true);
    expect(seen).toEqual(["child<child:7", "mid<child:7", "top<child:7"]);
    // Emptied in place because the listeners hold this same array; a new one would never be
    // filled.
    seen.length = 0;
    // Without the third argument the event stays on its target, so mid and top hear nothing.
    child.dispatch("ping", 8);
    expect(seen).toEqual(["child<child:8"]);
  });

  it("bubbles along the path fixed at the dispatch, whatever a listener moves or dispatches meanwhile", () => {
    const child = new Container({ label: "child" });
    const mid = named("mid", child);
    const top = named("top", mid);
    const leaf = new Container({ label: "leaf" });
    const other = named("other", named("branch", leaf));
    const seen: string[] = [];
    for (const o of [child, mid, top, leaf, other, other.children[0]]) {
      o.listen("ping", (e: GameEvent) => {
        seen.push(`${(e.currentTarget as Container).label}<${(e.target as Container).label}`);
        // Only mid's turn for child's own event goes on from here. The other listeners, and the
        // nested event from leaf, just log, so the move and the inner dispatch happen once.
        if (o !== mid || e.target !== child) return;
        // moved into the other tree, and a bubbling dispatch of its own there
        other.addChild(mid);
        // Runs to its end inside mid's turn, which puts the three leaf entries before top's.
        // Although mid now sits under other, child's event still goes on to top and never reaches
        // other.
        leaf.dispatch("ping", undefined, true);
      });
    }
    child.dispatch("ping", undefined, true);
    expect(seen).toEqual(["child<child", "mid<child", "leaf<leaf", "branch<leaf", "other<leaf", "top<child"]);
  });

  it("calls a listener on its thisArg and adds the same pair only once", () => {
    const o = new Container();
    const owner = { n: 0 };
    // A plain function, since an arrow function would ignore the thisArg that this test is about.
    function inc(this: typeof owner) {
      this.n++;
    }
    o.listen("x", inc, owner);
    o.listen("x", inc, owner);
    o.dispatch("x");
    expect(owner.n).toBe(1);
    // One removal is enough, because the second listen with the same function and owner added
    // nothing.
    o.unlisten("x", inc, owner);
    o.dispatch("x");
    expect(owner.n).toBe(1);
    expect(o.hasListener("x")).toBe(false);
  });

  it("does not deliver to a listener added during the delivery, and skips one removed during it", () => {
    const o = new Container();
    const calls: string[] = [];
    // Kept in constants because unlisten has to be given the same function that listen got.
    const late = () => calls.push("late");
    const second = () => calls.push("second");
    o.listen("e", () => {
      calls.push("first");
      o.listen("e", late);
      o.unlisten("e", second);
    });
    o.listen("e", second);
    o.dispatch("e");
    expect(calls).toEqual(["first"]);
    calls.length = 0;
    // The first listener runs again and adds late again, but that pair is already registered, so
    // late is called once.
    o.dispatch("e");
    expect(calls).toEqual(["first", "late"]);
  });

  it("keeps delivering after a listener throws", () => {
    const o = new Container();
    const calls: number[] = [];
    const err = console.error;
    console.error = () => {};
    // Registered ahead of the counting listener, so the recorded 1 can only come from a delivery
    // that went on after the throw.
    o.listen("e", () => {
      throw new Error("boom");
    });
    o.listen("e", () => calls.push(1));
    o.dispatch("e");
    // Put back before the expectation, so a failing expect does not leave the console muted for
    // later tests.
    console.error = err;
    expect(calls).toEqual([1]);
  });
});

describe("stage notices", () => {
  it("notifies a joining subtree parent first, pre-order, and the same order on leaving", () => {
    const s = stage();
    // The shape tells the orders apart: breadth first would give a, b, d, c, and children first
    // would give c, b, d, a.
    const tree = named("a", named("b", new Sprite({ label: "c" })), named("d"));
    const log: string[] = [];
    record(tree, log);
    s.addChild(tree);
    expect(log).toEqual(["+a", "+b", "+c", "+d"]);
    expect(isOnStage(tree.children[0].children[0])).toBe(true);
    log.length = 0;
    s.removeChild(tree);
    expect(log).toEqual(["-a", "-b", "-c", "-d"]);
    expect(isOnStage(tree)).toBe(false);
  });

  it("sends nothing for changes off the stage", () => {
    const log: string[] = [];
    const tree = named("a", named("b"));
    record(tree, log);
    const holder = named("holder");
    holder.addChild(tree);
    holder.removeChildren();
    expect(log).toEqual([]);
  });

  it("sends no pair when an object moves between parents on the stage", () => {
    const s = stage();
    const p1 = named("p1");
    const p2 = named("p2");
    s.addChild(p1, p2);
    const moving = named("m", named("inner"));
    p1.addChild(moving);
    const log: string[] = [];
    // Recording starts once the subtree is already on the stage, so its own joining is not in the
    // log and any entry must come from the moves below.
    record(moving, log);
    // Adding to a new parent takes the object out of the old one, so a leaving and a joining
    // notice could arise here; neither may be sent.
    p2.addChild(moving);
    p1.addChildAt(moving, 0);
    p2.reparentChild(moving);
    s.setChildIndex(p1, 1);
    expect(log).toEqual([]);
  });

  it.each([
    ["removeChildren", (s: Container) => s.removeChildren()],
    ["removeChildAt", (s: Container) => s.removeChildAt(0)],
    ["removeFromParent", (s: Container) => s.children[0].removeFromParent()],
    ["moved under an off-stage parent", (s: Container) => named("off").addChild(s.children[0])],
    ["destroy", (s: Container) => s.children[0].destroy()],
  ])("notices leaving by %s", (_name, act) => {
    const s = stage();
    const tree = named("a", named("b"));
    s.addChild(tree);
    const log: string[] = [];
    record(tree, log);
    // The stage has the one child a, so every row's index 0 means that tree. The plain destroy row
    // does not ask for children to be destroyed, yet b must still hear that it left.
    act(s);
    expect(log).toEqual(["-a", "-b"]);
  });

  it.each([
    [
      "a tree off the stage: nothing to hear",
      () => {
        const tree = named("a", named("b"));
        return { tree, log: watch(tree) };
      },
      [],
    ],
    [
      "the stage root itself: what it held hears that it left",
      () => {
        const tree = stage();
        tree.addChild(named("a", named("b")));
        // Watches the child, not the root, so the expected list covers only what the root held.
        return { tree, log: watch(tree.children[0]) };
      },
      ["-a", "-b"],
    ],
  ])("destroying %s", (_name, setup, expected) => {
    const { tree, log } = setup();
    tree.destroy({ children: true });
    expect(log).toEqual(expected);
  });

  it("keeps noticing after a destroy off the stage that threw", () => {
    class Faulty extends Container {
      /**
       * Throws without calling the base method, which breaks off the parent's destroy partway
       * through its children.
       */
      override destroy(): void {
        throw new Error("faulty");
      }
    }
    const off = named("off", new Faulty());
    expect(() => off.destroy({ children: true })).toThrow("faulty");
    // A new stage and a new tree: the full set of four notices shows that the interrupted destroy
    // left nothing behind that silences later changes.
    const s = stage();
    const later = named("later", named("inner"));
    const log = watch(later);
    s.addChild(later);
    s.removeChild(later);
    expect(log).toEqual(["+later", "+inner", "-later", "-inner"]);
  });

  it("notices a subtree joining through a parent that is added later, with addChildAt", () => {
    const s = stage();
    s.addChild(named("first"));
    const parent = named("parent");
    const leaf = new Sprite({ label: "leaf" });
    // The leaf joins its parent while both are off the stage, so its notice can come only from the
    // parent's later addition.
    parent.addChildAt(leaf, 0);
    const log: string[] = [];
    record(parent, log);
    s.addChildAt(parent, 0);
    expect(log).toEqual(["+parent", "+leaf"]);
  });

  it("skips an object that a listener took off the stage before its turn", () => {
    const s = stage();
    const b = named("b");
    const a = named("a", b);
    const log: string[] = [];
    record(a, log);
    // Added after the recorder's listener, so +a is logged before b is taken off.
    a.listen(ADDED_TO_STAGE, () => a.removeChild(b));
    s.addChild(a);
    // b left again inside a's notice: it hears neither that it joined nor a stale "joined" later.
    expect(log).toEqual(["+a"]);
    expect(isOnStage(b)).toBe(false);
  });

  // A listener that changes the stage starts a pass of its own inside the first.
  it.each([
    [
      "takes b off and puts it back: b hears joining once, from the inner pass",
      (a: Container, b: Container) => {
        a.removeChild(b);
        // By now b is on the stage again and has heard so from the inner pass; when the outer pass
        // reaches it, it must not hear a second time.
        a.addChild(b);
      },
      ["+a", "+b"],
      ["-a", "-b"],
    ],
    [
      "adds a new child: it hears joining at once, before b's turn",
      (a: Container, _b: Container, log: string[]) => {
        const n = named("n");
        // The recorder ran before n existed, so n needs a listener of its own. It hears joining
        // only, which is why no -n is expected although n leaves along with a.
        n.listen(ADDED_TO_STAGE, () => log.push("+n"));
        a.addChild(n);
      },
      ["+a", "+n", "+b"],
      ["-a", "-b"],
    ],
    [
      "takes b off, puts it back and adds a new child: each hears joining once, in that order",
      (a: Container, b: Container, log: string[]) => {
        a.removeChild(b);
        a.addChild(b);
        const n = named("n");
        n.listen(ADDED_TO_STAGE, () => log.push("+n"));
        a.addChild(n);
      },
      ["+a", "+b", "+n"],
      ["-a", "-b"],
    ],
    ["takes a itself off: b hears nothing", (a: Container) => a.removeFromParent(), ["+a", "-a"], []],
    [
      "moves b to another parent on the stage: b hears joining once",
      (a: Container, b: Container) => a.parent!.addChild(b),
      ["+a", "+b"],
      ["-a"],
    ],
  ])("a joining parent's listener %s", (_name, act, joined, left) => {
    const s = stage();
    const b = named("b");
    const a = named("a", b);
    const log: string[] = [];
    record(a, log);
    // Limits the act to a's first joining, so a row that made a join again could not set it off
    // repeatedly.
    let once = false;
    a.listen(ADDED_TO_STAGE, () => {
      if (once) return;
      once = true;
      act(a, b, log);
    });
    s.addChild(a);
    expect(log).toEqual(joined);
    // the passes are over: the next change is noticed as usual
    log.length = 0;
    // What leaves depends on the row: b moved to the stage itself stays there, so only -a is
    // logged, and an a that already took itself off logs nothing.
    s.removeChild(a);
    expect(log).toEqual(left);
  });

  // Objects that nobody listens to at the moment of the change still take their turn.
  it.each([
    [
      "a child that only hears joining is taken off before its turn: it hears nothing",
      (a: Container, b: Container, log: string[]) => {
        // Here b has no leaving listener, so an empty entry for it means just that no joining
        // notice came.
        b.listen(ADDED_TO_STAGE, () => log.push("+b"));
        a.listen(ADDED_TO_STAGE, () => a.removeChild(b));
      },
      ["+a"],
    ],
    [
      "a child given a listener before its turn hears the notice",
      (a: Container, b: Container, log: string[]) => {
        // When the stage addition starts, b has no listener at all; it gets one during a's turn,
        // so whether b is heard must be decided at its own turn.
        a.listen(ADDED_TO_STAGE, () => b.listen(ADDED_TO_STAGE, () => log.push("+b")));
      },
      ["+a", "+b"],
    ],
  ])("%s", (_name, setup, expected) => {
    const s = stage();
    const b = named("b");
    const a = named("a", b);
    const log: string[] = [];
    // Registered before the row's setup, so +a is logged before the row's own listener on a
    // changes anything.
    a.listen(ADDED_TO_STAGE, () => log.push("+a"));
    setup(a, b, log);
    s.addChild(a);
    expect(log).toEqual(expected);
  });
});

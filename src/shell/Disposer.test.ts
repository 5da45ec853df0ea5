// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Container, Dispatcher, markStageRoot } from "../platform";
import { BaseLayer } from "./BaseLayer";
import { Disposer } from "./Disposer";
import { installStageNoticesForTests } from "./stage.fixture";

describe("Disposer", () => {
  it("kills, destroys, calls and unlistens what it holds, newest first", () => {
    const order: string[] = [];
    const d = new Disposer();
    const target = new Dispatcher();
    const heard: string[] = [];
    d.add(() => order.push("function"));
    d.add({ kill: () => order.push("tween") });
    d.add({ destroy: (o?: unknown) => order.push(`destroy ${JSON.stringify(o)}`) });
    d.listen(target, "ping", () => heard.push("ping"));
    target.dispatch("ping");
    d.dispose();
    target.dispatch("ping");
    expect(heard).toEqual(["ping"]);
    // The listener was added last, so it is undone first; that shows only in the second "ping"
    // going unheard.
    expect(order).toEqual(['destroy {"children":true}', "tween", "function"]);
    expect(d.size).toBe(0);
  });

  it("goes on past one that fails, and releases each only once", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const calls: string[] = [];
    const d = new Disposer();
    d.add(() => calls.push("a"));
    d.add(() => {
      throw new Error("broken");
    });
    d.add(() => calls.push("c"));
    d.dispose();
    // The second call finds an empty list, so neither the calls nor the logged error are repeated.
    d.dispose();
    expect(calls).toEqual(["c", "a"]);
    expect(err).toHaveBeenCalledTimes(1);
    err.mockRestore();
  });

  it("forgets tweens that have played to their end as it grows, and still kills the rest", () => {
    const d = new Disposer();
    const tween = (progress: number) => ({
      killed: false,
      totalProgress: () => progress,
      kill() {
        this.killed = true;
      },
    });
    for (let i = 0; i < 100; i++) d.add(tween(1));
    const running = d.add(tween(0.5));
    // Functions are never pruned, but their number sets off the next pruning. The first 100 tweens
    // are cleared at 32, 64 and 96, leaving 4; with the running one and 27 functions the list
    // reaches 32 again and shrinks to 28. The limit becomes 56, and the last 13 functions bring
    // the size to 41.
    for (let i = 0; i < 40; i++) d.add(() => {});
    expect(d.size).toBeLessThan(60);
    d.dispose();
    expect(running.killed).toBe(true);
  });
});

describe("BaseLayer's leave", () => {
  beforeEach(() => installStageNoticesForTests());

  class Probe extends BaseLayer {
    log: string[] = [];
    readonly source = new Dispatcher();
    /**
     * Owned from construction, not from start, so it is handed over once however often the layer
     * is added.
     */
    constructor() {
      super();
      this.own(() => this.log.push("released"));
    }
    override start(): void {
      this.listenOwned(this.source, "tick", () => this.log.push("tick"));
    }
    override stop(): void {
      this.log.push("stop");
    }
  }

  it("runs stop once, then releases what the scene owns", () => {
    const root = new Container();
    markStageRoot(root);
    const p = new Probe();
    root.addChild(p);
    p.source.dispatch("tick");
    root.removeChild(p);
    // Unheard, because leaving the stage has already removed the listener that start added.
    p.source.dispatch("tick");
    root.addChild(p);
    root.removeChild(p);
    // "stop" stands before "released", so a scene can still use what it owns while stopping. The
    // second visit adds neither entry again.
    expect(p.log).toEqual(["tick", "stop", "released"]);
  });
});

// @vitest-environment happy-dom
import { Container, Graphics, Sprite, Texture } from "pixi.js";
import { afterEach, describe, expect, it } from "vitest";
import { markStageRoot } from "./events";
import {
  hitTestPoint,
  MAX_TOUCHES,
  MOUSE_MOVE,
  ROLL_OUT,
  ROLL_OVER,
  setAlphaReader,
  TOUCH_BEGIN,
  TOUCH_CANCEL,
  TOUCH_END,
  TOUCH_MOVE,
  TOUCH_RELEASE_OUTSIDE,
  TOUCH_TAP,
  type TouchEvent,
  TouchRouter,
} from "./touch";

function box(label: string, x: number, y: number, w: number, h: number): Graphics {
  const g = new Graphics().rect(0, 0, w, h).fill(0xffffff);
  g.label = label;
  g.position.set(x, y);
  return g;
}

/** A stage with a layout root holding a button (two pictures) and a panel beneath it. */
function fixture() {
  const stage = new Container({ label: "stage" });
  markStageRoot(stage);
  const layout = new Container({ label: "layout" });
  const panel = box("panel", 0, 0, 300, 300);
  const btn = new Container({ label: "doneBtn" });
  btn.position.set(100, 100);
  btn.addChild(box("bg", 0, 0, 80, 40), box("icon", 10, 10, 20, 20));
  layout.addChild(panel, btn);
  stage.addChild(layout);
  return { stage, layout, panel, btn };
}

const name = (o: Container | null) => o?.label ?? null;

afterEach(() => setAlphaReader(null));

describe("hitTestPoint", () => {
  it("reports the button, not its pictures, once its children stop taking touches", () => {
    const { stage, btn } = fixture();
    btn.touchEnabled = true;
    expect(name(hitTestPoint(stage, 115, 115))).toBe("doneBtn");
    for (const c of btn.children) c.touchEnabled = true;
    expect(name(hitTestPoint(stage, 115, 115))).toBe("icon");
    btn.touchChildren = false;
    expect(name(hitTestPoint(stage, 115, 115))).toBe("doneBtn");
  });

  it.each([
    ["nothing takes touches", [], 150, 120, null],
    ["a picture that takes none lets the touch through to the panel", ["panel"], 150, 120, "panel"],
    ["the button over the panel", ["panel", "doneBtn"], 150, 120, "doneBtn"],
    ["outside the button", ["panel", "doneBtn"], 20, 20, "panel"],
    ["a container counts its children's area", ["layout"], 150, 120, "layout"],
    ["outside everything", ["layout"], 400, 400, null],
  ] as const)("%s", (_n, enabled, x, y, expected) => {
    const { stage, layout, panel, btn } = fixture();
    const all: Record<string, Container> = { layout, panel, doneBtn: btn };
    for (const k of enabled) all[k].touchEnabled = true;
    expect(name(hitTestPoint(stage, x, y))).toBe(expected);
  });

  it("never hits an object squashed to scale 0 and does not throw on it", () => {
    const { stage, btn, panel } = fixture();
    btn.touchEnabled = true;
    panel.touchEnabled = true;
    btn.scale.set(0, 1);
    expect(name(hitTestPoint(stage, 100, 100))).toBe("panel");
    btn.scale.set(0, 0);
    btn.children[0].scale.set(Number.NaN, 1);
    expect(() => hitTestPoint(stage, 101, 101)).not.toThrow();
    expect(name(hitTestPoint(stage, 101, 101))).toBe("panel");
  });

  it("ignores hidden objects and respects masks", () => {
    const { stage, btn } = fixture();
    btn.touchEnabled = true;
    btn.visible = false;
    expect(hitTestPoint(stage, 110, 110)).toBeNull();
    btn.visible = true;
    const mask = box("mask", 0, 0, 20, 20);
    btn.addChild(mask);
    btn.mask = mask;
    expect(name(hitTestPoint(stage, 110, 110))).toBe("doneBtn");
    expect(hitTestPoint(stage, 150, 130)).toBeNull();
  });

  it("tests picture pixels when pixel hit testing is on", () => {
    const stage = new Container();
    const pic = new Sprite(Texture.WHITE);
    pic.width = 16;
    pic.height = 16;
    pic.anchor.set(0.5);
    pic.position.set(50, 50);
    pic.touchEnabled = true;
    stage.addChild(pic);
    // Transparent on the left half of the texture.
    setAlphaReader((tex, x) => (x < tex.width / 2 ? 0 : 255));
    expect(hitTestPoint(stage, 45, 50)).toBe(pic);
    pic.pixelHitTest = true;
    expect(hitTestPoint(stage, 45, 50)).toBeNull();
    expect(hitTestPoint(stage, 55, 50)).toBe(pic);
  });
});

describe("TouchRouter", () => {
  function routed() {
    const f = fixture();
    f.btn.touchEnabled = true;
    f.btn.touchChildren = false;
    const router = new TouchRouter(f.stage);
    const log: string[] = [];
    const types = [TOUCH_BEGIN, TOUCH_MOVE, TOUCH_END, TOUCH_TAP, TOUCH_CANCEL, TOUCH_RELEASE_OUTSIDE];
    for (const t of types) {
      f.stage.listen(t, (e: TouchEvent) => log.push(`${t}:${e.target.label}#${e.touchPointID}`));
    }
    return { ...f, router, log };
  }

  it("bubbles touches to stage listeners with stage and local points and the target", () => {
    const { router, btn, layout } = routed();
    let seen: { x: number; y: number; lx: number; ly: number; target: string } | null = null;
    layout.listen(TOUCH_BEGIN, (e: TouchEvent) => {
      seen = { x: e.stageX, y: e.stageY, lx: e.localX, ly: e.localY, target: e.target.label };
    });
    layout.x = 10;
    router.down(1, 125, 115);
    expect(seen).toEqual({ x: 125, y: 115, lx: 115, ly: 115, target: "doneBtn" });
    expect(btn.label).toBe("doneBtn");
  });

  it("taps when released on the object it began on, else releases outside", () => {
    const { router, log } = routed();
    router.down(1, 110, 110);
    router.move(1, 112, 111);
    router.up(1, 115, 115);
    expect(log).toEqual([
      "touchBegin:doneBtn#1",
      "touchMove:doneBtn#1",
      "touchEnd:doneBtn#1",
      "touchTap:doneBtn#1",
    ]);
    log.length = 0;
    router.down(2, 110, 110);
    router.up(2, 10, 10);
    expect(log).toEqual(["touchBegin:doneBtn#2", "touchEnd:stage#2", "touchReleaseOutside:doneBtn#2"]);
    log.length = 0;
    router.down(3, 110, 110);
    router.up(3, 110, 110, true);
    router.down(4, 110, 110);
    router.cancel(4);
    expect(log).toEqual([
      "touchBegin:doneBtn#3",
      "touchEnd:stage#3",
      "touchReleaseOutside:doneBtn#3",
      "touchBegin:doneBtn#4",
      "touchCancel:doneBtn#4",
    ]);
  });

  it("follows at most two touches; a third is ignored until one ends", () => {
    const { router, log } = routed();
    expect(MAX_TOUCHES).toBe(2);
    router.down(1, 110, 110);
    router.down(2, 20, 20);
    router.down(3, 110, 110);
    router.move(3, 111, 111);
    router.up(3, 111, 111);
    expect(log.filter((l) => l.endsWith("#3"))).toEqual([]);
    router.up(1, 110, 110);
    router.down(3, 110, 110);
    expect(log.at(-1)).toBe("touchBegin:doneBtn#3");
    expect(router.activeCount).toBe(2);
  });

  it("sends stage pointer-move notices only while they are switched on", () => {
    const { router, stage } = routed();
    const seen: number[][] = [];
    stage.listen(MOUSE_MOVE, (e: TouchEvent) => seen.push([e.stageX, e.stageY]));
    router.hover(5, 6);
    router.pointerMoveEnabled = true;
    router.hover(7, 8);
    router.pointerMoveEnabled = false;
    router.hover(9, 10);
    expect(seen).toEqual([[7, 8]]);
  });

  it("rolls over and out of objects and shows the hand over buttons", () => {
    const { router, btn, panel } = routed();
    panel.touchEnabled = true;
    btn.buttonMode = true;
    const log: string[] = [];
    for (const o of [btn, panel]) {
      o.listen(ROLL_OVER, () => log.push(`over:${o.label}`));
      o.listen(ROLL_OUT, () => log.push(`out:${o.label}`));
    }
    expect(router.hover(20, 20)).toBe("default");
    expect(router.hover(110, 110)).toBe("pointer");
    expect(router.hover(111, 111)).toBe("pointer");
    expect(router.hover(20, 20)).toBe("default");
    router.leave();
    expect(log).toEqual([
      "over:panel",
      "out:panel",
      "over:doneBtn",
      "out:doneBtn",
      "over:panel",
      "out:panel",
    ]);
  });
});

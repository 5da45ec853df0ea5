// @vitest-environment happy-dom
// Press and hover feedback of the button helpers, driven through the touch router.
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { fakeTexture } from "../../framework/runtime.fixture";
import { recordSounds } from "../../overlays/overlays.fixture";
import { Container, type ManualClock, markStageRoot, Point, Sprite, useManualClock } from "../../platform";
import { TouchRouter } from "../../platform/touch";
import { BtnCtrl, ExButton, SceneLayer, SetButton, SetChildren } from "./buttons";

/**
 * Drives the button helpers with presses, releases and hovers sent through a real TouchRouter,
 * then reads scales, filters and touch flags. The stage helper builds a marked root and keeps the
 * touch ids, and the manual clock carries the feedback tweens to their end before each check. The
 * ExButton and SetButton tests expect fixed scales of 1.08 and 1, while those for BtnCtrl expect
 * 1.05 times the scale the object had when its controller was made. The SetChildren and SceneLayer
 * tests look at flags and filters, which change at once, so they need no clock.
 */
let clock: ManualClock;
beforeAll(() => {
  clock = useManualClock();
  // the first step after taking over the clock only starts the tween engine
  clock.advance(20);
});
afterEach(() => vi.restoreAllMocks());

function stage() {
  const root = new Container();
  markStageRoot(root);
  const router = new TouchRouter(root);
  let id = 1;
  // The point (5, 5) is the middle of the 10 × 10 test picture, so a touch there hits it.
  const at = (obj: Container) => obj.toGlobal(new Point(5, 5));
  return {
    root,
    router,
    // Uses the current id without raising it, so the next upAt releases this same touch; only upAt
    // moves on to a new id.
    down(obj: Container) {
      const p = at(obj);
      router.down(id, p.x, p.y);
    },
    upAt(x: number, y: number) {
      router.up(id++, x, y);
    },
    hover(obj: Container) {
      const p = at(obj);
      router.hover(p.x, p.y);
    },
  };
}

function picture(): Sprite {
  return new Sprite(fakeTexture(10, 10));
}

/**
 * The snap tweens last 0.3 ms, so one step of 40 ms always finishes them.
 */
const frame = () => clock.advance(40);

describe("ExButton", () => {
  it("takes no touches and gives no feedback until it is placed", () => {
    const s = stage();
    const btn = new ExButton(picture());
    const holder = new Container();
    // The holder is not on the stage yet, so having a parent is not enough; the button wakes when
    // the whole branch is placed.
    holder.addChild(btn);
    expect(btn.touchEnabled).toBe(false);
    s.root.addChild(holder);
    expect([btn.touchEnabled, btn.buttonMode]).toEqual([true, true]);
  });

  it("swells the child under a press and a hover and settles back on every way out", () => {
    const s = stage();
    const btn = s.root.addChild(new ExButton(picture()));
    s.down(btn);
    frame();
    expect(btn.child.scale.x).toBeCloseTo(1.08);
    // Only the child swells. The wrapper, which is the tap target, keeps its scale.
    expect(btn.scale.x).toBe(1);
    // released far outside: back to 1
    s.upAt(500, 500);
    frame();
    expect(btn.child.scale.x).toBeCloseTo(1);
    s.hover(btn);
    frame();
    expect(btn.child.scale.y).toBeCloseTo(1.08);
    // The pointer leaving the stage altogether must count as a roll-out, or the button would stay
    // swollen.
    s.router.leave();
    frame();
    expect(btn.child.scale.y).toBeCloseTo(1);
  });

  it("stops taking touches when disabled", () => {
    const s = stage();
    const btn = s.root.addChild(new ExButton(picture()));
    // Has to follow placement, because onAdded turns touchEnabled on and would undo an earlier
    // call.
    btn.setEnabled(false);
    s.down(btn);
    frame();
    expect(btn.child.scale.x).toBe(1);
  });
});

describe("SetButton", () => {
  it("scales the object itself from construction", () => {
    const s = stage();
    const pic = s.root.addChild(picture());
    const b = new SetButton(pic);
    s.down(pic);
    frame();
    expect(pic.scale.x).toBeCloseTo(1.08);
    // Released over the picture this time, so the ordinary touch end shrinks it and not the
    // release outside.
    s.upAt(5, 5);
    frame();
    expect(pic.scale.x).toBeCloseTo(1);
    b.setEnabled(false);
    expect(pic.touchEnabled).toBe(false);
  });
});

describe("BtnCtrl", () => {
  it("grows relative to the object's own scale, clicks, and is kept on the object", () => {
    const plays = recordSounds();
    const s = stage();
    const pic = s.root.addChild(picture());
    // Set before the controller is made, because initInfo is read once, in the constructor.
    pic.scale.set(0.5);
    const ctrl = BtnCtrl.create(pic);
    expect((pic as unknown as { __btnCtrl__: BtnCtrl }).__btnCtrl__).toBe(ctrl);
    expect(ctrl.initInfo).toEqual({ x: 0, y: 0, scaleX: 0.5, scaleY: 0.5, rotation: 0 });
    s.hover(pic);
    // Longer than the 300 ms tween, so the scale has arrived: 0.5 × 1.05 = 0.525.
    clock.advance(400);
    expect(pic.scale.x).toBeCloseTo(0.525);
    s.router.leave();
    clock.advance(400);
    expect(pic.scale.x).toBeCloseTo(0.5);
    s.down(pic);
    expect(plays.map((p) => p.key)).toEqual(["fx_click"]);
    // not a mobile device: no press pulse
    clock.advance(100);
    expect(pic.scale.x).toBeCloseTo(0.5);
  });

  it("pulses a press on a mobile device and returns to the remembered scale", () => {
    recordSounds();
    // Makes isMobile answer true for this test; afterEach puts the real value back.
    vi.spyOn(navigator, "userAgent", "get").mockReturnValue("Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)");
    const s = stage();
    const pic = s.root.addChild(picture());
    pic.scale.set(2);
    BtnCtrl.create(pic);
    s.down(pic);
    // The pulse takes 200 ms up and 200 ms down. At 200 ms the scale is 2 × 1.05 = 2.1, and at 450
    // ms it is 2 again.
    clock.advance(200);
    expect(pic.scale.x).toBeCloseTo(2.1);
    clock.advance(250);
    expect(pic.scale.x).toBeCloseTo(2);
  });

  it("removeByView clears a controller and answers false for an object without one", () => {
    recordSounds();
    const s = stage();
    const pic = s.root.addChild(picture());
    const bare = s.root.addChild(picture());
    bare.scale.set(0.7);
    expect(BtnCtrl.removeByView(bare)).toBe(false);
    // The failed removal must leave the object as it was and must not create the property.
    expect([bare.scale.x, bare.touchEnabled, "__btnCtrl__" in bare]).toEqual([0.7, false, false]);
    BtnCtrl.create(pic);
    // Success gives undefined, not true, so a caller has to compare the result with false.
    expect(BtnCtrl.removeByView(pic)).toBeUndefined();
    expect("__btnCtrl__" in pic).toBe(false);
    s.hover(pic);
    clock.advance(400);
    expect(pic.scale.x).toBe(1);
  });

  it("drops its listeners when the object leaves the stage", () => {
    const plays = recordSounds();
    const s = stage();
    const pic = s.root.addChild(picture());
    BtnCtrl.create(pic);
    // Leaving the stage takes the listeners off for good. Adding the object back does not restore
    // them, so the press makes no sound.
    s.root.removeChild(pic);
    s.root.addChild(pic);
    s.down(pic);
    expect(plays).toEqual([]);
  });
});

describe("SetChildren", () => {
  it("makes every child a target whose inner parts are silent; a picture-first child is hit on its pixels", () => {
    const parent = new Container();
    const withPic = parent.addChild(new Container());
    const pic = withPic.addChild(picture());
    const plain = parent.addChild(new Container());
    plain.addChild(new Container());
    // The two extra arguments are accepted and ignored.
    SetChildren.setTouchChildren(parent, true, 3);
    expect(parent.children.map((c) => [c.touchEnabled, c.buttonMode, c.touchChildren])).toEqual([
      [true, true, false],
      [true, true, false],
    ]);
    expect([
      pic.pixelHitTest,
      (plain.children[0] as Container & { pixelHitTest: boolean }).pixelHitTest,
    ]).toEqual([true, false]);
    const other = new Container();
    const c = other.addChild(new Container());
    SetChildren.setChildren(other);
    // setChildren only silences the inner parts; it does not make the child a target.
    expect([c.touchChildren, c.touchEnabled]).toEqual([false, false]);
  });
});

describe("SceneLayer", () => {
  it("glows the pressed object, moves the glow to the next one, and clears it at the touch's end", () => {
    const s = stage();
    const layer = s.root.addChild(new SceneLayer());
    const a = layer.gameLayer.addChild(picture());
    const b = layer.gameLayer.addChild(picture());
    // Keeps the two 10-wide pictures apart, so each press hits one of them.
    b.x = 100;
    layer.addBtnFilter(a);
    layer.addBtnFilter(b);
    s.down(a);
    expect([a.filters?.length, layer.sceneCurrentMc]).toEqual([1, a]);
    // Ends the first press, whose id is still 1, without a touch end. The glow on the first object
    // therefore remains until the next press clears it.
    s.router.cancel(1);
    s.down(b);
    expect([a.filters, b.filters?.length, layer.sceneCurrentMc]).toEqual([null, 1, b]);
    // Released away from both objects, so the glow is cleared by the listener on the topmost
    // container. sceneCurrentMc still names the last object pressed.
    s.upAt(300, 300);
    expect([b.filters, layer.sceneCurrentMc]).toEqual([null, b]);
    layer.removeBtnFilter(a);
    expect(a.touchEnabled).toBe(false);
    s.down(a);
    expect(a.filters).toBeNull();
  });
});

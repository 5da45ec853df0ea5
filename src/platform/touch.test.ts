// @vitest-environment happy-dom
import { Container, Graphics, Point, Rectangle, Sprite, Texture } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { seeded } from "../../test/seeded.fixture";
import { setMatrix } from "./display";
import { markStageRoot } from "./events";
import {
  attachTouch,
  clientToStage,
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
  type TouchInput,
  TouchRouter,
} from "./touch";

/**
 * The rectangle starts at the object's own origin, so x and y are its top-left corner in the
 * parent and a local point is simply the parent's point minus that position. The label is what the
 * tests compare.
 */
function box(label: string, x: number, y: number, w: number, h: number): Graphics {
  const g = new Graphics().rect(0, 0, w, h).fill(0xffffff);
  g.label = label;
  g.position.set(x, y);
  return g;
}

/** A stage with a layout root holding a button (two pictures) and a panel beneath it. */
function fixture() {
  // With layout at the origin, the button's background covers 100 to 180 across and 100 to 140
  // down, its icon 110 to 130 both ways, and the panel 0 to 300. No touchEnabled flag is set here:
  // each test turns on exactly what it needs, and the points used below depend on these numbers.
  const stage = new Container({ label: "stage" });
  markStageRoot(stage);
  const layout = new Container({ label: "layout" });
  const panel = box("panel", 0, 0, 300, 300);
  const btn = new Container({ label: "doneBtn" });
  btn.position.set(100, 100);
  // The icon is added last and so lies on top; tests also reach the two pictures by index,
  // background as children[0] and icon as children[1], so their order must stay.
  btn.addChild(box("bg", 0, 0, 80, 40), box("icon", 10, 10, 20, 20));
  layout.addChild(panel, btn);
  stage.addChild(layout);
  return { stage, layout, panel, btn };
}

/**
 * Turns a hit into its label and keeps a miss as null, so that tables of cases can hold plain
 * strings.
 */
const name = (o: Container | null) => o?.label ?? null;

// The alpha reader is set through a module-level function and not per stage, so one left behind by
// the pixel test would carry over into the tests that follow it.
afterEach(() => setAlphaReader(null));

describe("hitTestPoint", () => {
  it("reports the button, not its pictures, once its children stop taking touches", () => {
    const { stage, btn } = fixture();
    btn.touchEnabled = true;
    // The point (115, 115) lies in both the background and the icon. While neither takes touches
    // they only lend the button their area; once both do, the icon wins as the topmost.
    expect(name(hitTestPoint(stage, 115, 115))).toBe("doneBtn");
    for (const c of btn.children) c.touchEnabled = true;
    expect(name(hitTestPoint(stage, 115, 115))).toBe("icon");
    // Both pictures still have touchEnabled set here, so this step shows that touchChildren on the
    // parent overrules the flags of its children.
    btn.touchChildren = false;
    expect(name(hitTestPoint(stage, 115, 115))).toBe("doneBtn");
  });

  // Each row gives the objects that take touches, the point and the expected label. (150, 120) is
  // on the button's background but clear of the icon, (20, 20) is on the panel alone, and (400,
  // 400) is past the panel's edge at 300.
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
    // The names in the table are keys of this record, so a new row can only enable layout, panel
    // or doneBtn unless the record grows with it.
    for (const k of enabled) all[k].touchEnabled = true;
    expect(name(hitTestPoint(stage, x, y))).toBe(expected);
  });

  // A part that keeps touches from its children without taking them is passed by, unless an
  // ancestor takes touches and needs its area.
  it.each([
    ["counts for a button around it", "layout", "layout"],
    ["lets the touch through to the panel beneath", "panel", "panel"],
    ["never makes its own button the target", "panel+btn", "panel"],
    ["lets nothing take a touch that only it covers", "btn", null],
  ] as const)("a part that keeps touches from its children %s", (_n, enabled, expected) => {
    const { stage, layout, panel, btn } = fixture();
    // The button itself never gets touchEnabled in these cases. It only blocks its children, which
    // is the combination under test.
    btn.touchChildren = false;
    if (enabled === "layout") layout.touchEnabled = true;
    if (enabled.startsWith("panel")) panel.touchEnabled = true;
    const icon = btn.children[1];
    // Both "panel+btn" and "btn" end this way, and what they enable is the icon inside the button,
    // not the button. The icon must still never be the result, because its parent keeps touches
    // from it.
    if (enabled.endsWith("btn")) icon.touchEnabled = true;
    // the icon's centre; for the last case the panel is moved out from under it
    if (enabled === "btn") panel.x = 400;
    expect(name(hitTestPoint(stage, 120, 120))).toBe(expected);
  });

  // Forty nested offsets of (1, 2) add up to (40, 80), so the picture covers 40 to 50 across and
  // 80 to 90 down on the stage. That puts (45, 85) inside and (39, 85) one unit too far left.
  it("maps the point through a deep tree and a mask held elsewhere", () => {
    const stage = new Container();
    let at = stage;
    // deeper than the walk's first store of points
    for (let i = 0; i < 40; i++) {
      const c = new Container();
      c.position.set(1, 2);
      at.addChild(c);
      at = c;
    }
    const pic = box("pic", 0, 0, 10, 10);
    pic.touchEnabled = true;
    at.addChild(pic);
    expect(name(hitTestPoint(stage, 45, 85))).toBe("pic");
    expect(hitTestPoint(stage, 39, 85)).toBeNull();
    // The mask hangs on the stage, forty levels above what it clips, and leaves only 44 to 48
    // across. (45, 85) stays a hit, while (49, 85) is still on the picture but now outside the
    // mask.
    const mask = box("mask", 44, 80, 4, 10);
    stage.addChild(mask);
    at.mask = mask;
    expect(name(hitTestPoint(stage, 45, 85))).toBe("pic");
    expect(hitTestPoint(stage, 49, 85)).toBeNull();
  });

  it("never hits an object squashed to scale 0 and does not throw on it", () => {
    const { stage, btn, panel } = fixture();
    btn.touchEnabled = true;
    panel.touchEnabled = true;
    // A horizontal scale of 0 folds the button onto the line x = 100, and the point tested lies
    // right on that line. Mapping it into the button would need a division by zero, so the walk
    // has to pass the button by and reach the panel.
    btn.scale.set(0, 1);
    expect(name(hitTestPoint(stage, 100, 100))).toBe("panel");
    btn.scale.set(0, 0);
    // NaN does not compare equal to 0, so a check for zero scale alone would not catch this child.
    // The result must still be the panel, with no exception on the way.
    btn.children[0].scale.set(Number.NaN, 1);
    expect(() => hitTestPoint(stage, 101, 101)).not.toThrow();
    expect(name(hitTestPoint(stage, 101, 101))).toBe("panel");
  });

  it("ignores hidden objects and respects masks", () => {
    const { stage, btn } = fixture();
    btn.touchEnabled = true;
    // The panel takes no touches in this test, so once the button is hidden nothing is left to hit
    // and the result is null, not the panel.
    btn.visible = false;
    expect(hitTestPoint(stage, 110, 110)).toBeNull();
    btn.visible = true;
    // The mask is a child of the button, so in stage terms it shows 100 to 120 both ways. (110,
    // 110) is inside it; (150, 130) is on the background but clipped away.
    const mask = box("mask", 0, 0, 20, 20);
    btn.addChild(mask);
    btn.mask = mask;
    expect(name(hitTestPoint(stage, 110, 110))).toBe("doneBtn");
    expect(hitTestPoint(stage, 150, 130)).toBeNull();
  });

  // The mask covers the button's right half, given in the space of the object holding it.
  it.each([
    ["inside the masked object", "btn", [40, 0, 40, 40]],
    ["beside it", "layout", [140, 100, 40, 40]],
    ["elsewhere on the stage", "stage", [287, 203, 80, 80]],
  ] as const)("clips a masked button to its mask lying %s", (_where, holder, [x, y, w, h]) => {
    const f = fixture();
    f.btn.touchEnabled = true;
    f.panel.touchEnabled = true;
    // every space along the way differs, so a point read in the wrong one lands elsewhere
    f.layout.position.set(7, 3);
    f.layout.scale.set(2);
    const mask = box("mask", x, y, w, h);
    // The holder column names a key of the fixture, and the mask's numbers in the table are in
    // that holder's own space. All three rows describe the same stage area, 287 to 367 across and
    // 203 to 283 down.
    f[holder].addChild(mask);
    f.btn.mask = mask;
    // With layout at (7, 3) and doubled, the button starts at 7 + 2 × 100 = 207 and 3 + 2 × 100 =
    // 203 and measures 160 by 80. So x = 300 is in its unmasked right half, x = 220 in the masked
    // left half, and y = 290 is below it, over the enlarged panel.
    expect(name(hitTestPoint(f.stage, 300, 210))).toBe("doneBtn");
    expect(name(hitTestPoint(f.stage, 220, 210))).toBe("panel");
    expect(name(hitTestPoint(f.stage, 300, 290))).toBe("panel");
  });

  it("takes a hit area for the object's shape, and passes by what is not measured", () => {
    const { stage, layout, panel, btn } = fixture();
    panel.touchEnabled = true;
    // a bare container is hit only within its area
    const zone = new Container({ label: "zone" });
    zone.position.set(200, 200);
    // A container draws nothing and this one has no children, so without the area it could not be
    // hit at all. On the stage the area spans 200 to 250 across and 200 to 220 down, which is why
    // (210, 230) falls through to the panel.
    zone.hitArea = new Rectangle(0, 0, 50, 20);
    zone.touchEnabled = true;
    layout.addChild(zone);
    // the area replaces the drawn shape: the button's pictures no longer count
    btn.touchEnabled = true;
    btn.touchChildren = false;
    // The background is drawn 80 by 40, but its area now ends at 110 on the stage. (105, 105)
    // therefore still counts for the button, while (150, 130), on the drawn part only, goes to the
    // panel. The icon is hidden below so that it adds no area of its own.
    btn.children[0].hitArea = new Rectangle(0, 0, 10, 10);
    btn.children[1].visible = false;
    const cases: [number, number, string | null][] = [
      [210, 210, "zone"],
      [210, 230, "panel"],
      [105, 105, "doneBtn"],
      [150, 130, "panel"],
    ];
    expect(cases.map(([x, y]) => name(hitTestPoint(stage, x, y)))).toEqual(cases.map((c) => c[2]));
    // The zone is still visible and still takes touches; being left out of measuring is enough to
    // let the same point through to the panel.
    zone.measurable = false;
    expect(name(hitTestPoint(stage, 210, 210))).toBe("panel");
  });

  it("tests picture pixels when pixel hit testing is on", () => {
    const stage = new Container();
    // Scaled to 16 by 16 and anchored at its middle, the picture covers 42 to 58 both ways on the
    // stage. x = 45 is then 3/16 of the way across the texture and x = 55 is 13/16, one on each
    // side of the half where the reader below switches.
    const pic = new Sprite(Texture.WHITE);
    pic.width = 16;
    pic.height = 16;
    pic.anchor.set(0.5);
    pic.position.set(50, 50);
    pic.touchEnabled = true;
    stage.addChild(pic);
    // Transparent on the left half of the texture.
    setAlphaReader((tex, x) => (x < tex.width / 2 ? 0 : 255));
    // The reader is already in place here, yet the transparent half is still hit: pixels count
    // only for an object whose pixelHitTest is on.
    expect(hitTestPoint(stage, 45, 50)).toBe(pic);
    pic.pixelHitTest = true;
    expect(hitTestPoint(stage, 45, 50)).toBeNull();
    expect(hitTestPoint(stage, 55, 50)).toBe(pic);
  });
});

// Pictures and containers that take no touches, outside anything that does, are where most of
// a screen's walk goes; these are the cases where passing them by must still decide rightly.
describe("hitTestPoint past what takes no touches", () => {
  /** layout: panel beneath, a cover over it, the button on top; the cover holds a picture. */
  function layered() {
    const f = fixture();
    const cover = new Container({ label: "cover" });
    const pic = box("pic", 90, 90, 120, 80);
    cover.addChild(pic);
    // Index 1 puts the cover between the panel and the button. Its picture spans 90 to 210 across
    // and 90 to 170 down and so surrounds the button on every side, which leaves points such as
    // (150, 150) that are on the picture and the panel but not on the button.
    f.layout.addChildAt(cover, 1);
    return { ...f, cover, pic };
  }

  type Layered = ReturnType<typeof layered>;
  /** Moves the button, taking touches, into the cover. */
  function buttonInCover(f: Layered): void {
    f.layout.removeChild(f.btn);
    // Added last, the button lies above the cover's picture. The cover sits at the origin of
    // layout, so the button keeps its place on the stage and the same points still hit it.
    f.cover.addChild(f.btn);
    f.btn.touchEnabled = true;
  }
  // Each row holds a name, a function that changes a fresh layered tree, the point and the
  // expected label. The point (105, 105) is chosen on the button's background but outside its
  // icon, so the background alone decides those rows.
  it.each<[string, (f: Layered) => void, number, number, string | null]>([
    ["a picture counts for the button around it", (f) => (f.btn.touchEnabled = true), 105, 105, "doneBtn"],
    [
      "a bare container over a panel lets the touch through",
      (f) => (f.panel.touchEnabled = true),
      150,
      150,
      "panel",
    ],
    [
      "a picture with a hit area over a panel lets the touch through",
      (f) => {
        f.panel.touchEnabled = true;
        // Shifted by the picture's position, this area spans -10 to 490 on the stage. It covers
        // (50, 50), which the drawn picture, starting at 90, does not, so the walk must also let a
        // hit area without touches pass.
        f.pic.hitArea = new Rectangle(-100, -100, 500, 500);
      },
      50,
      50,
      "panel",
    ],
    [
      "a container around a panel finds it through its own children",
      (f) => {
        f.layout.removeChild(f.panel);
        // The cover takes no touches itself, but it cannot be skipped as a whole, since the only
        // object that does is now inside it. (20, 20) is outside the cover's picture, so just the
        // panel lies there.
        f.cover.addChildAt(f.panel, 0);
        f.panel.touchEnabled = true;
      },
      20,
      20,
      "panel",
    ],
    [
      "a container that keeps touches from its children hides the button in it",
      (f) => {
        buttonInCover(f);
        // The button takes touches but can no longer receive them, and the cover does not take
        // them either. The point goes on to the panel beneath although it is on the button.
        f.cover.touchChildren = false;
        f.panel.touchEnabled = true;
      },
      105,
      105,
      "panel",
    ],
    [
      "an enabled container over it takes the cover's picture as its own area",
      (f) => {
        // (200, 160) is inside the picture, which ends at 210 and 170, but outside the button. The
        // picture takes no touches, so its area counts for the cover, which lies above the panel.
        f.cover.touchEnabled = true;
        f.panel.touchEnabled = true;
      },
      200,
      160,
      "cover",
    ],
    [
      "a picture inside a button that keeps touches counts for the button",
      (f) => {
        f.btn.touchEnabled = true;
        f.btn.touchChildren = false;
        // The icon under (115, 115) would be the target by its own flag; the button's
        // touchChildren makes the button answer in its place.
        f.btn.children[1].touchEnabled = true;
      },
      115,
      115,
      "doneBtn",
    ],
    [
      "a masked container clips the button in it",
      (f) => {
        buttonInCover(f);
        f.panel.touchEnabled = true;
        // The mask shows the cover only up to x = 150. The button reaches 180, so (160, 110) is on
        // the button but clipped, and the panel, which is not masked, gets the touch.
        const mask = box("mask", 0, 0, 150, 300);
        f.layout.addChild(mask);
        f.cover.mask = mask;
      },
      160,
      110,
      "panel",
    ],
    [
      "a masked container lets the button in it take what its mask shows",
      (f) => {
        buttonInCover(f);
        const mask = box("mask", 0, 0, 150, 300);
        // Here the mask is a child of what it clips and lies above the button. It must limit the
        // area without getting in the way of the button under it.
        f.cover.addChild(mask);
        f.cover.mask = mask;
      },
      110,
      110,
      "doneBtn",
    ],
    [
      "nothing taking touches under the point finds nothing",
      (f) => (f.btn.touchEnabled = true),
      150,
      150,
      null,
    ],
  ])("%s", (_n, set, x, y, expected) => {
    const f = layered();
    set(f);
    expect(name(hitTestPoint(f.stage, x, y))).toBe(expected);
  });

  // The walk against the plain rule, read through PixiJS's own transforms: an object is under
  // the point when it is shown, measured, inside its mask and its own shape or a child is; the
  // target is the topmost that takes touches, where one that keeps touches from its children
  // is the target for every hit inside it.
  function under(o: Container, x: number, y: number): { hit: boolean; target: Container | null } {
    const miss = { hit: false, target: null };
    if (!o.visible || o.measurable === false) return miss;
    // The mask is tested before the children, so a point outside it rules out the whole subtree
    // and not just the object's own shape.
    if (o.mask instanceof Container && !maskCovers(o.mask, x, y)) return miss;
    let hit = false;
    // Children are drawn in order, so going backwards meets the topmost first.
    for (let k = o.children.length - 1; k >= 0; k--) {
      const c = under(o.children[k], x, y);
      if (!c.hit) continue;
      hit = true;
      // A child that is hit but yields no target does not end the loop, since a sibling beneath it
      // may still take the touch. The hit is remembered in any case, because an ancestor that
      // takes touches needs the area. When this object keeps touches from its children, their
      // targets are dropped and only the hit remains.
      if (c.target && o.touchChildren) return c;
    }
    hit ||= ownShape(o, x, y);
    // A hit with a null target is a real answer, different from a miss: it tells the parent that
    // its area is covered although nothing here takes the touch.
    return hit ? { hit, target: o.touchEnabled ? o : null } : miss;
  }
  function maskCovers(m: Container, x: number, y: number): boolean {
    // Any visible part of the mask will do, at whatever depth. Touch flags play no role, because a
    // mask only describes an area.
    return m.visible && (ownShape(m, x, y) || m.children.some((c) => maskCovers(c, x, y)));
  }
  function ownShape(o: Container, x: number, y: number): boolean {
    // The point is in stage coordinates and is mapped into the object's own space, where both hit
    // areas and drawn shapes are defined. A hit area replaces the drawn shape, and a container
    // without one has no shape of its own.
    const p = o.toLocal(new Point(x, y));
    if (o.hitArea) return o.hitArea.contains(p.x, p.y);
    return o instanceof Graphics && o.containsPoint(p);
  }

  function randomTree(rnd: () => number): Container {
    const stage = new Container({ label: "stage" });
    const all: Container[] = [];
    // One counter numbers objects and masks alike, so labels are unique within a tree and
    // comparing labels is as good as comparing objects.
    let n = 0;
    const grow = (parent: Container, depth: number) => {
      // The stage gets three to five children and every container below it one to three. From
      // depth 3 on everything is a leaf, so the recursion ends after at most four levels. The
      // order of the rnd() calls is part of the test data: adding or moving one changes every tree
      // that follows.
      const kids = depth === 0 ? 3 + Math.floor(rnd() * 3) : 1 + Math.floor(rnd() * 3);
      for (let i = 0; i < kids; i++) {
        const leaf = depth >= 3 || rnd() < 0.5;
        const o = leaf
          ? box(`o${n++}`, 0, 0, 20 + rnd() * 120, 20 + rnd() * 120)
          : new Container({ label: `o${n++}` });
        o.position.set(rnd() * 100 - 20, rnd() * 100 - 20);
        // The horizontal factor runs from 0.5 to 2 and the vertical one from 0.5 to 1.5, mirrored
        // about one time in five. Neither can be 0, a case that has its own test above.
        o.scale.set(0.5 + rnd() * 1.5, (rnd() < 0.2 ? -1 : 1) * (0.5 + rnd()));
        o.rotation = rnd() < 0.3 ? rnd() * 3 : 0;
        o.touchEnabled = rnd() < 0.3;
        o.touchChildren = rnd() > 0.2;
        o.visible = rnd() > 0.1;
        if (rnd() < 0.05) o.measurable = false;
        if (rnd() < 0.1) o.hitArea = new Rectangle(0, 0, 40, 40);
        parent.addChild(o);
        all.push(o);
        if (!leaf) grow(o, depth + 1);
      }
    };
    grow(stage, 0);
    // masks beside, inside and far from what they clip
    for (const o of all) {
      // Masks are not added to this list, so no mask gets a mask of its own. About one object in
      // seven is clipped.
      if (rnd() >= 0.15) continue;
      const mask = box(`m${n++}`, rnd() * 80, rnd() * 80, 30 + rnd() * 100, 30 + rnd() * 100);
      const holders = [o.parent ?? stage, stage];
      // A drawn picture is never chosen to hold its own mask, which keeps the pictures leaves;
      // containers may hold theirs.
      if (!(o instanceof Graphics)) holders.push(o);
      const holder = holders[Math.floor(rnd() * holders.length)];
      holder.addChild(mask);
      o.mask = mask;
    }
    return stage;
  }

  /** Moves, turns or scales about a third of the tree, some of it through an exact matrix. */
  function shake(stage: Container, rnd: () => number): void {
    const walk = (o: Container) => {
      for (const c of o.children) {
        // A single draw picks the change for each object: 0.05 sets a matrix that can also skew,
        // 0.15 moves, 0.25 turns, 0.3 scales, and anything from 0.34 up leaves it alone. The walk
        // goes on into the children either way, so a still object can have moving ones, and masks
        // are shaken too.
        const r = rnd();
        if (r < 0.1)
          setMatrix(c, { a: 1 + rnd(), b: rnd() - 0.5, c: 0, d: 1, tx: rnd() * 60, ty: rnd() * 60 });
        else if (r < 0.2) c.position.set(rnd() * 100 - 20, rnd() * 100 - 20);
        else if (r < 0.27) c.rotation = rnd() * 3;
        else if (r < 0.34) c.scale.set(0.5 + rnd(), 0.5 + rnd());
        walk(c);
      }
    };
    walk(stage);
  }

  // The walk goes first: the plain rule's own mapping brings every transform up to date.
  it("finds what the plain rule finds in random trees, before and after they move", () => {
    // The fixed seed makes a failure repeatable: the tree number and point in a message lead back
    // to the same case on the next run.
    const rnd = seeded(20261227);
    // Mismatches are gathered over all 150 trees and 60 points each, and compared once at the end,
    // so a failure shows the whole pattern and not just its first case.
    const wrong: string[] = [];
    for (let t = 0; t < 150; t++) {
      const stage = randomTree(rnd);
      for (let p = 0; p < 60; p++) {
        // The first forty points query the tree as built and the last twenty query it after the
        // move, so anything the walk remembers about positions from earlier calls has to be
        // renewed.
        if (p === 40) shake(stage, rnd);
        const x = rnd() * 200 - 20;
        const y = rnd() * 200 - 20;
        const got = name(hitTestPoint(stage, x, y));
        const want = name(under(stage, x, y).target);
        if (got !== want) wrong.push(`tree ${t} at ${x.toFixed(1)},${y.toFixed(1)}: ${got} for ${want}`);
      }
    }
    expect(wrong).toEqual([]);
  });
});

describe("TouchRouter", () => {
  function routed() {
    const f = fixture();
    f.btn.touchEnabled = true;
    // With the pictures shut off, a press anywhere on the button reports doneBtn. The panel takes
    // no touches here, so points beside the button have no target of their own and the log shows
    // the stage for an end released there.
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
    // Moving layout makes its space differ from the stage's: 125 on the stage is 115 in layout.
    // The expected local point is thus that of the object listening, not of the target, in whose
    // space it would be (15, 15).
    layout.x = 10;
    router.down(1, 125, 115);
    expect(seen).toEqual({ x: 125, y: 115, lx: 115, ly: 115, target: "doneBtn" });
    expect(btn.label).toBe("doneBtn");
  });

  // Ends are sent only while something listens for them: a count that must follow every listener.
  it("sends a touch's end from the target up to whoever still listens, and taps all the same", () => {
    const f = fixture();
    f.btn.touchEnabled = true;
    const router = new TouchRouter(f.stage);
    const log: string[] = [];
    // Each listener is kept by its object because unlisten needs the very function that was passed
    // to listen.
    const fns = new Map<Container, (e: TouchEvent) => void>();
    for (const o of [f.btn, f.layout, f.stage]) {
      const fn = (e: TouchEvent) => log.push(`${e.type}@${e.currentTarget.label}<${e.target.label}`);
      fns.set(o, fn);
      o.listen(TOUCH_END, fn);
    }
    // This listener stays throughout, so the last lines of each result show that a tap does not
    // depend on anyone hearing the end.
    f.layout.listen(TOUCH_TAP, (e: TouchEvent) => log.push(`${e.type}@${e.currentTarget.label}`));
    const tap = () => {
      // The listeners write to this one array, so it is emptied in place, and the result is
      // returned as a copy that the next tap cannot clear.
      log.length = 0;
      router.down(1, 110, 110);
      router.up(1, 110, 110);
      return [...log];
    };
    expect(tap()).toEqual([
      "touchEnd@doneBtn<doneBtn",
      "touchEnd@layout<doneBtn",
      "touchEnd@stage<doneBtn",
      "touchTap@layout",
    ]);
    f.btn.unlisten(TOUCH_END, fns.get(f.btn) as (e: TouchEvent) => void);
    f.stage.unlisten(TOUCH_END, fns.get(f.stage) as (e: TouchEvent) => void);
    expect(tap()).toEqual(["touchEnd@layout<doneBtn", "touchTap@layout"]);
    f.layout.unlisten(TOUCH_END, fns.get(f.layout) as (e: TouchEvent) => void);
    expect(tap()).toEqual(["touchTap@layout"]);
    // Listening again after the last listener has gone must bring the ends back, so the count has
    // to work upwards from zero as well as down to it.
    f.stage.listen(TOUCH_END, fns.get(f.stage) as (e: TouchEvent) => void);
    expect(tap()).toEqual(["touchEnd@stage<doneBtn", "touchTap@layout"]);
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
    // Nothing takes touches at (10, 10), so the end goes to the stage, while the release outside
    // goes to the object the touch began on. No tap follows.
    router.up(2, 10, 10);
    expect(log).toEqual(["touchBegin:doneBtn#2", "touchEnd:stage#2", "touchReleaseOutside:doneBtn#2"]);
    log.length = 0;
    router.down(3, 110, 110);
    // The last argument marks the release as outside. The point is on the button, yet the result
    // is the same as for a release elsewhere.
    router.up(3, 110, 110, true);
    router.down(4, 110, 110);
    // A cancelled touch gets neither an end nor a tap, only the cancel, sent to the object it
    // began on.
    router.cancel(4);
    expect(log).toEqual([
      "touchBegin:doneBtn#3",
      "touchEnd:stage#3",
      "touchReleaseOutside:doneBtn#3",
      "touchBegin:doneBtn#4",
      "touchCancel:doneBtn#4",
    ]);
  });

  it("delivers moves to listeners under the stage however they start or stop listening", () => {
    const { router, btn, panel, stage } = routed();
    const heard: string[] = [];
    const onBtn = (e: TouchEvent) => heard.push(`btn:${e.target.label}`);
    const late = new Container({ label: "late" });
    late.addChild(box("lateBox", 0, 0, 50, 50));
    late.touchEnabled = true;
    // The listener is added while this container is not yet in the stage's tree, so attaching it
    // later has to bring the listener into play.
    late.listen(TOUCH_MOVE, (e: TouchEvent) => heard.push(`late:${e.target.label}`));
    panel.touchEnabled = true;
    panel.listen(TOUCH_MOVE, () => heard.push("panel"));
    // This function was never added. Removing it must leave the panel's real listener at work,
    // which the move to (10, 10) checks.
    panel.unlisten(TOUCH_MOVE, () => {});
    router.down(1, 110, 110);
    router.move(1, 111, 111);
    btn.listen(TOUCH_MOVE, onBtn);
    router.move(1, 112, 112);
    btn.unlisten(TOUCH_MOVE, onBtn);
    router.move(1, 10, 10);
    stage.addChild(late);
    router.move(1, 20, 20);
    // The container is destroyed while still listening. The next move is over the button, whose
    // listener has been removed by then, so nothing more is heard and the list ends with
    // "late:late".
    late.destroy({ children: true });
    router.move(1, 113, 113);
    expect(heard).toEqual(["btn:doneBtn", "panel", "late:late"]);
  });

  it("follows at most two touches; a third is ignored until one ends", () => {
    const { router, log } = routed();
    expect(MAX_TOUCHES).toBe(2);
    router.down(1, 110, 110);
    // This touch lands where nothing takes touches, but it still uses one of the two places, which
    // is why the third is refused.
    router.down(2, 20, 20);
    router.down(3, 110, 110);
    router.move(3, 111, 111);
    router.up(3, 111, 111);
    expect(log.filter((l) => l.endsWith("#3"))).toEqual([]);
    router.up(1, 110, 110);
    // The ignored touch does not move up by itself when a place comes free; it has to go down
    // anew. Touches 2 and 3 are then the active ones.
    router.down(3, 110, 110);
    expect(log.at(-1)).toBe("touchBegin:doneBtn#3");
    expect(router.activeCount).toBe(2);
  });

  it("sends stage pointer-move notices only while they are switched on", () => {
    const { router, stage } = routed();
    const seen: number[][] = [];
    stage.listen(MOUSE_MOVE, (e: TouchEvent) => seen.push([e.stageX, e.stageY]));
    // Only the middle of the three moves falls between switching on and off, so (7, 8) is the one
    // notice expected although the listener is there from the start.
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
    // hover() returns the cursor to show and sends the rolls on the way. The object left is told
    // before the object entered, the step from (110, 110) to (111, 111) stays on the button and
    // sends nothing, and leave() rolls out of whatever was last under the pointer.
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

describe("clientToStage", () => {
  it.each([
    ["a canvas at the page's corner", { left: 0, top: 0, width: 500, height: 300 }, [40, 50], [40, 50]],
    ["an offset canvas", { left: 30, top: 20, width: 500, height: 300 }, [70, 70], [40, 50]],
    [
      "a canvas the page shows at half size",
      { left: 10, top: 10, width: 250, height: 150 },
      [30, 35],
      [40, 50],
    ],
    ["a point beyond the canvas", { left: 30, top: 20, width: 500, height: 300 }, [10, 400], [-20, 380]],
  ] as const)("maps %s", (_n, box, [cx, cy], expected) => {
    // The distance from the canvas's corner is scaled by stage size over page size. At half size,
    // (30, 35) gives (30 - 10) × 500 / 250 = 40 and (35 - 10) × 300 / 150 = 50. Points beyond the
    // canvas are not clamped: 10 - 30 stays -20.
    const p = clientToStage(box, 500, 300, cx, cy, new Point());
    expect([p.x, p.y]).toEqual(expected);
  });
});

describe("attachTouch", () => {
  let input: TouchInput | undefined;
  afterEach(() => {
    // Detaching after each test keeps one test's listeners from hearing the events of the next.
    // The last test has already detached by then, so a second call must do no harm.
    input?.detach();
    input = undefined;
    document.body.innerHTML = "";
  });

  /** A 500 × 300 canvas whose page box a test can move; the routed fixture on its root. */
  function wired() {
    const f = fixture();
    f.btn.touchEnabled = true;
    f.btn.touchChildren = false;
    f.btn.buttonMode = true;
    const canvas = document.createElement("canvas");
    document.body.appendChild(canvas);
    const box = { left: 30, top: 20, width: 500, height: 300 };
    // The test page has no layout to measure, so the box is supplied by hand. It is read anew on
    // each call, so changing box.left or box.top moves the canvas. DOMRect.fromRect reads x and y,
    // not left and top, hence the two extra names.
    canvas.getBoundingClientRect = () => DOMRect.fromRect({ x: box.left, y: box.top, ...box });
    const capture = vi.fn();
    canvas.setPointerCapture = capture;
    // The stage size equals the page size, so a stage point is just the client point minus (30,
    // 20): a press at (140, 130) lands at (110, 110), on the button's icon.
    input = attachTouch(f.stage, canvas, { width: 500, height: 300 });
    const log: string[] = [];
    const types = [TOUCH_BEGIN, TOUCH_MOVE, TOUCH_END, TOUCH_TAP, TOUCH_CANCEL, TOUCH_RELEASE_OUTSIDE];
    for (const t of types)
      f.stage.listen(t, (e: TouchEvent) =>
        log.push(`${t}:${e.target.label} ${e.stageX},${e.stageY}#${e.touchPointID}`),
      );
    /** trusted: as the browser's own input (the page's own events are untrusted). */
    const send = (
      type: string,
      x: number,
      y: number,
      { trusted = false, ...o }: PointerEventInit & { trusted?: boolean } = {},
      on: EventTarget = canvas,
    ) => {
      // The defaults describe finger number 3; the spread comes last, so a test can replace any of
      // them, as the mouse test does with the pointer type and id.
      const e = new PointerEvent(type, {
        clientX: x,
        clientY: y,
        pointerId: 3,
        pointerType: "touch",
        bubbles: true,
        ...o,
      });
      // Events built by a script report isTrusted as false. An own property on the event hides
      // that value, which lets a test stand in for the browser's input.
      Object.defineProperty(e, "isTrusted", { value: trusted });
      return on.dispatchEvent(e);
    };
    return { ...f, canvas, box, capture, log, send };
  }

  // A scripted press has no live pointer to capture: it is routed alike, uncaptured.
  it.each([
    ["the browser's pointer events", true, [[3]]],
    ["scripted pointer events", false, []],
  ] as const)("turns %s on the canvas into touches at stage points", (_n, trusted, captured) => {
    const { send, log, capture, canvas } = wired();
    send("pointerdown", 140, 130, { trusted });
    send("pointermove", 145, 131, { trusted });
    send("pointerup", 145, 131, { trusted });
    expect(log).toEqual([
      "touchBegin:doneBtn 110,110#3",
      "touchMove:doneBtn 115,111#3",
      "touchEnd:doneBtn 115,111#3",
      "touchTap:doneBtn 115,111#3",
    ]);
    // One call with pointer id 3 is expected for the browser's press and none for the scripted
    // one, while the log above is the same for both.
    expect(capture.mock.calls).toEqual(captured);
    // With this style the browser leaves panning and zooming by finger alone, which would
    // otherwise take the touch over and cancel it.
    expect(canvas.style.touchAction).toBe("none");
  });

  it("still routes a browser's press whose pointer cannot be captured", () => {
    const { send, log, capture } = wired();
    // setPointerCapture throws this error when the pointer is no longer active. The press has to
    // survive it and still end in a tap.
    capture.mockImplementation(() => {
      throw new DOMException("no such pointer", "NotFoundError");
    });
    send("pointerdown", 140, 130, { trusted: true });
    send("pointerup", 140, 130, { trusted: true });
    expect(log.map((l) => l.split(":")[0])).toEqual([TOUCH_BEGIN, TOUCH_END, TOUCH_TAP]);
  });

  it("follows the canvas when the page scrolls or resizes mid-touch", () => {
    const { send, log, box } = wired();
    send("pointerdown", 140, 130);
    // The canvas moves up by 100, so the client point (140, 40) becomes 140 - 30 = 110 and 40 + 80
    // = 120 on the stage. After the resize the left edge is at 130 and 250 gives 120. Both points
    // are still on the button, so the release counts as a tap.
    box.top = -80;
    window.dispatchEvent(new Event("scroll"));
    send("pointermove", 140, 40);
    box.left = 130;
    window.dispatchEvent(new Event("resize"));
    send("pointermove", 250, 40);
    send("pointerup", 250, 40);
    expect(log).toEqual([
      "touchBegin:doneBtn 110,110#3",
      "touchMove:doneBtn 110,120#3",
      "touchMove:doneBtn 120,120#3",
      "touchEnd:doneBtn 120,120#3",
      "touchTap:doneBtn 120,120#3",
    ]);
  });

  it("ends a touch released beyond the canvas or over another element on the root, outside its object", () => {
    const { send, log } = wired();
    send("pointerdown", 140, 130);
    // The client point 600 is 570 on the stage, past its width of 500, and is reported as it is.
    send("pointerup", 600, 130);
    send("pointerdown", 140, 130);
    // The point is on the button, but the event is sent to the body, so it never passes through
    // the canvas. The release has to be heard higher up, and its target, not its position, makes
    // it count as outside.
    send("pointerup", 140, 130, {}, document.body);
    expect(log).toEqual([
      "touchBegin:doneBtn 110,110#3",
      "touchEnd:stage 570,110#3",
      "touchReleaseOutside:doneBtn 570,110#3",
      "touchBegin:doneBtn 110,110#3",
      "touchEnd:stage 110,110#3",
      "touchReleaseOutside:doneBtn 110,110#3",
    ]);
  });

  it("cancels a touch the browser takes back, so that it no longer counts towards the cap", () => {
    const { send, log } = wired();
    send("pointerdown", 140, 130, { pointerId: 1 });
    send("pointerdown", 140, 130, { pointerId: 2 });
    send("pointercancel", 140, 130, { pointerId: 1 });
    send("pointercancel", 140, 130, { pointerId: 2 });
    // Touches 1 and 2 filled both places. If either cancel had failed to free its place, the count
    // below would not be 1; if both had, this press would be ignored.
    send("pointerdown", 140, 130, { pointerId: 5 });
    expect(log.filter((l) => !l.startsWith(TOUCH_BEGIN))).toEqual([
      "touchCancel:doneBtn 110,110#1",
      "touchCancel:doneBtn 110,110#2",
    ]);
    expect(log.at(-1)).toBe("touchBegin:doneBtn 110,110#5");
    expect(input?.router.activeCount).toBe(1);
  });

  it("rolls a mouse over and out of objects, with the hand over buttons, until it leaves the canvas", () => {
    const { send, canvas, btn, stage } = wired();
    const rolls: string[] = [];
    // The stage is logged as well to show nesting: it is entered before the button and left after
    // it, and it is not left when the mouse merely moves off the button onto a part that takes no
    // touches.
    for (const o of [btn, stage]) {
      o.listen(ROLL_OVER, () => rolls.push(`over:${o.label}`));
      o.listen(ROLL_OUT, () => rolls.push(`out:${o.label}`));
    }
    const mouse = { pointerType: "mouse", pointerId: 1 };
    send("pointermove", 140, 130, mouse);
    expect(canvas.style.cursor).toBe("pointer");
    send("pointermove", 40, 30, mouse);
    // Away from buttons the canvas takes the cursor of the page around it instead of setting one
    // of its own.
    expect(canvas.style.cursor).toBe("inherit");
    send("pointermove", 140, 130, mouse);
    send("pointerleave", 600, 130, mouse);
    expect(canvas.style.cursor).toBe("inherit");
    expect(rolls).toEqual([
      "over:stage",
      "over:doneBtn",
      "out:doneBtn",
      "over:doneBtn",
      "out:doneBtn",
      "out:stage",
    ]);
    // a finger neither rolls nor changes the cursor
    send("pointermove", 140, 130);
    // The last move used the default pointer type, touch, right over the button, so a mouse there
    // would have added rolls and brought the hand back.
    expect(rolls).toHaveLength(6);
    expect(canvas.style.cursor).toBe("inherit");
  });

  it("stops listening when detached", () => {
    const { send, log } = wired();
    input?.detach();
    send("pointerdown", 140, 130);
    expect(log).toEqual([]);
  });
});

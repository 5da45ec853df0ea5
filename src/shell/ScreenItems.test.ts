// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Container, markStageRoot, Texture } from "../platform";
import { BaseLayer } from "./BaseLayer";
import { AutoResizeItem, BgItem, BgShape } from "./ScreenItems";
import { ScreenSolution } from "./ScreenSolution";
import { installStageNoticesForTests } from "./stage.fixture";

const { POLICY_AUTO: AUTO, POLICY_RELATIVE: REL } = AutoResizeItem;

/**
 * The stage source reads these two when it is called, so fitStage() resizes the stage by assigning
 * them.
 */
let stageW = 600;
let stageH = 800;
function fitStage(w: number, h: number, banner = 0): ScreenSolution {
  stageW = w;
  stageH = h;
  const ss = ScreenSolution.getInstance();
  ss.heightOffset = banner;
  ss.update();
  return ss;
}

function stage(): Container {
  const root = new Container();
  markStageRoot(root);
  return root;
}

describe("screen fitting", () => {
  beforeEach(() => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    stageW = 600;
    stageH = 800;
    installStageNoticesForTests();
    ScreenSolution.resetForTests();
    const ss = ScreenSolution.getInstance();
    ss.setStageSource(() => ({ width: stageW, height: stageH }));
    ss.setSize(600, 800);
  });
  afterEach(() => vi.restoreAllMocks());

  // stage w, h, banner → scales, and where items stand (the layout root at (0,0) anchored (300,400),
  // the music holder at (540,130) anchored (600,50), an AUTO item at (300,400))
  const cases = [
    { w: 600, h: 800, banner: 0, scale: 1, land: false, root: [0, 0], music: [540, 130], centre: [300, 400] },
    {
      w: 1000,
      h: 800,
      banner: 0,
      scale: 1,
      land: true,
      root: [200, 0],
      music: [940, 130],
      centre: [500, 400],
    },
    {
      w: 600,
      h: 900,
      banner: 100,
      scale: 1,
      land: false,
      root: [0, 0],
      music: [540, 130],
      centre: [300, 400],
    },
    {
      w: 300,
      h: 800,
      banner: 0,
      scale: 0.5,
      land: false,
      root: [0, 200],
      music: [270, 90],
      centre: [150, 400],
    },
    {
      w: 1200,
      h: 2000,
      banner: 0,
      scale: 2,
      land: false,
      root: [0, 200],
      music: [1080, 285],
      centre: [600, 1000],
    },
  ];

  // The expected figures follow one pattern: the scale is the smaller of width / 600 and height /
  // 800, the anchor stretches with the band, and the distance from the anchor takes the scale. On
  // 1200 × 2000 the scale is min(2, 2.5) = 2, so the music holder stands at 1200 − 60 × 2 = 1080
  // and 50 × 2.5 + 80 × 2 = 285.
  it.each(cases)("fits a $w × $h stage with a banner of $banner", (c) => {
    const ss = fitStage(c.w, c.h, c.banner);
    expect([ss.curW, ss.curH, ss.scale, ss.isLandscape]).toEqual([c.w, c.h - c.banner, c.scale, c.land]);
    expect(ss.wScale).toBeCloseTo(c.w / 600);
    expect(ss.realScale).toBe(ss.scale);

    const root = new AutoResizeItem(REL, REL);
    root.setLandscapePt(0, 0, 300, 400);
    const music = new AutoResizeItem(REL, REL);
    music.setLandscapePt(540, 130, 600, 50);
    const centre = new AutoResizeItem(AUTO, AUTO);
    // Set for portrait alone, yet the landscape case expects it to be laid out from this pair too:
    // 300 × 1000 / 600 = 500.
    centre.setPortraitPt(300, 400);
    for (const [item, want] of [
      [root, c.root],
      [music, c.music],
      [centre, c.centre],
    ] as const) {
      // The items are on no stage; setting a point is enough to lay them out at the current size.
      expect(item.x).toBeCloseTo(want[0]);
      expect(item.y).toBeCloseTo(want[1]);
      expect(item.scale.x).toBeCloseTo(c.scale);
    }
    // The music holder keeps 60 × scale from the right edge.
    expect(ss.curW - music.x).toBeCloseTo(60 * c.scale);
  });

  it("never yields a scale of 0, NaN or Infinity from bad sizes or a banner as tall as the stage", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // A good size to fall back on: min(400 / 600, 800 / 800) = 2/3. The bad sizes below must leave
    // it standing.
    const ss = fitStage(400, 800);
    for (const [w, h, banner] of [
      [0, 800, 0],
      [Number.NaN, 800, 0],
      [400, Number.POSITIVE_INFINITY, 0],
      ["wide" as unknown as number, 800, 0],
    ] as const) {
      fitStage(w, h, banner);
      expect([ss.curW, ss.curH, ss.scale]).toEqual([400, 800, 2 / 3]);
    }
    // A banner of the full 800 would leave a band of 0, so the height is expected as if there were
    // none.
    fitStage(400, 800, 800);
    expect(ss.curH).toBe(800);
    expect(ss.scale).toBe(2 / 3);
    ss.updateHeight(Number.NaN);
    expect(ss.heightOffset).toBe(0);
    expect(warn).toHaveBeenCalled();
    // Two good updates add no warning, and two zero widths in a row add one between them.
    const count = warn.mock.calls.length;
    ss.update();
    ss.update();
    fitStage(0, 800);
    fitStage(0, 800);
    expect(warn.mock.calls.length).toBe(count + 1); // the same fault is told once
  });

  it("re-lays out on every resize and banner change while placed, never after removal", () => {
    const root = stage();
    const item = new AutoResizeItem(REL, REL);
    item.setLandscapePt(0, 0, 300, 400);
    root.addChild(item);
    fitStage(1000, 800);
    expect(item.x).toBeCloseTo(200);
    ScreenSolution.getInstance().updateHeight(400); // 1000 × 400 band
    // min(1000 / 600, 400 / 800) = 0.5, so x is 500 − 300 × 0.5 = 350.
    expect(item.scale.x).toBeCloseTo(0.5);
    expect(item.x).toBeCloseTo(350);
    root.removeChild(item);
    ScreenSolution.getInstance().updateHeight(0);
    // A layout for the full height would give 200; 350 shows that the removed item was left alone.
    expect(item.x).toBeCloseTo(350);
    expect(ScreenSolution.getInstance().listenerCount).toBe(0);
    root.addChild(item);
    expect(item.x).toBeCloseTo(200);
  });

  it("prefers the pair of the stage's orientation and scales by the initial factors", () => {
    const item = new AutoResizeItem(AUTO, AUTO);
    item.setLandscapePt(100, 100);
    item.setPortraitPt(200, 200);
    // The first factor belongs to landscape, the second to portrait, as the scales of 3 and 2
    // below show.
    item.setInitScale(2, 3);
    fitStage(600, 800);
    // The item is not on a stage, so no resize reaches it and layout() is called by hand.
    item.layout();
    expect([item.x, item.y, item.scale.x]).toEqual([200, 200, 3]);
    fitStage(1600, 800);
    item.layout();
    // Landscape now: x stretches by 1600 / 600 to about 266.7, y by 800 / 800, and the scale is 2
    // × min(2.67, 1) = 2.
    expect([item.x, item.y, item.scale.x]).toEqual([100 * (1600 / 600), 100, 2]);
    const bare = new AutoResizeItem();
    expect([bare.x, bare.y]).toEqual([0, 0]);
  });

  it("covers the band with a background picture", () => {
    const tex = Texture.WHITE;
    // A texture of its own over the shared source, so the faked size does not change Texture.WHITE
    // for others.
    const pic = new Texture({ source: tex.source, frame: tex.frame });
    Object.defineProperty(pic, "width", { value: 640 });
    Object.defineProperty(pic, "height", { value: 960 });
    const root = stage();
    const bg = new BgItem(pic);
    root.addChild(bg);
    fitStage(600, 800);
    // 600 / 640 would be enough to cover, but the expected scale is 1; the surplus of 40 × 160 is
    // split evenly, giving −20 and −80.
    expect([bg.view!.scale.x, bg.view!.x, bg.view!.y]).toEqual([1, -20, -80]);
    fitStage(1000, 800);
    // The width decides: 1000 / 640 = 1.5625 makes the picture 1500 high, so y is (800 − 1500) / 2
    // = −350.
    expect(bg.view!.scale.x).toBeCloseTo(1000 / 640);
    expect(bg.view!.x).toBeCloseTo(0);
    expect(bg.view!.y).toBeCloseTo(-350);
    const empty = new BgItem(null);
    root.addChild(empty);
    expect(empty.children).toHaveLength(0);
  });

  it("fills the whole stage band with a backdrop at every scale and under any container", () => {
    const root = stage();
    for (const [w, h, banner] of [
      [600, 800, 0],
      [375, 667, 0],
      [2400, 3600, 0], // scale 4: a fixed overhang of 200 local pixels would leave the bottom bare
      [1280, 720, 50],
    ]) {
      const ss = fitStage(w, h, banner);
      // true is paired with a backdrop inside a fitted holder, false with one directly on the
      // unscaled root; both must cover the band.
      for (const isResize of [true, false]) {
        const holder = new AutoResizeItem(REL, REL);
        holder.setLandscapePt(0, 0, 300, 400);
        root.addChild(holder);
        const parent = isResize ? holder : root;
        const shape = new BgShape();
        parent.addChild(shape);
        shape.startAsPureColor(0, 0.5, isResize);
        const b = shape.getBounds();
        expect(b.x).toBeLessThanOrEqual(0.01);
        expect(b.y).toBeLessThanOrEqual(0.01);
        expect(b.x + b.width).toBeGreaterThanOrEqual(ss.curW - 0.01);
        expect(b.y + b.height).toBeGreaterThanOrEqual(ss.curH - 0.01);
        // Removing the holder takes the backdrop inside it along, and both subscriptions must end
        // for the count after the loop.
        root.removeChild(holder);
        if (!isResize) root.removeChild(shape);
      }
    }
    expect(ScreenSolution.getInstance().listenerCount).toBe(0);
  });

  it("keeps a backdrop in a fitted layout covering after a resize, whatever the order of subscribers", () => {
    const root = stage();
    fitStage(600, 800);
    const holder = new AutoResizeItem(REL, REL);
    holder.setLandscapePt(0, 0, 300, 400);
    root.addChild(holder);
    const shape = new BgShape();
    holder.addChild(shape);
    shape.startAsPureColor(0, 0.5); // subscribed after its holder: told of the resize first
    // The scale goes from 1 to 1.25, 0.625 and 2. When the backdrop is told first, its holder
    // still has the previous scale, so a size worked out from that would miss: 2400 at 1.25 needs
    // 1920 local pixels across, and 3200 at 2 needs 1600 down.
    for (const [w, h] of [
      [2400, 1000],
      [375, 667],
      [1200, 3200],
    ]) {
      const ss = fitStage(w, h);
      const b = shape.getBounds();
      expect(b.x, `${w}×${h}`).toBeLessThanOrEqual(0.01);
      expect(b.y, `${w}×${h}`).toBeLessThanOrEqual(0.01);
      expect(b.x + b.width, `${w}×${h}`).toBeGreaterThanOrEqual(ss.curW - 0.01);
      expect(b.y + b.height, `${w}×${h}`).toBeGreaterThanOrEqual(ss.curH - 0.01);
    }
  });

  it("keeps a backdrop covering after resizes and drops its subscription on removal or destroy", () => {
    const root = stage();
    const shape = new BgShape();
    root.addChild(shape);
    shape.startAsPureColor(0x000000, 1, false);
    shape.startAsPureColor(0x000000, 0.3, false); // restarted: still one subscription
    expect(ScreenSolution.getInstance().listenerCount).toBe(1);
    const ss = fitStage(1280, 720);
    const b = shape.getBounds();
    expect(b.width).toBeGreaterThanOrEqual(ss.curW);
    expect(b.y + b.height).toBeGreaterThanOrEqual(ss.curH);
    root.removeChild(shape);
    expect(ScreenSolution.getInstance().listenerCount).toBe(0);
    const offStage = new BgShape();
    offStage.startAsPureColor(0, 0.5);
    // Starting subscribes even off the stage. No removal will come for such a shape, so destroy()
    // has to drop the subscription.
    expect(ScreenSolution.getInstance().listenerCount).toBe(1);
    offStage.destroy();
    expect(ScreenSolution.getInstance().listenerCount).toBe(0);
  });
});

describe("BaseLayer", () => {
  beforeEach(() => {
    installStageNoticesForTests();
    ScreenSolution.resetForTests();
    ScreenSolution.getInstance().setStageSource(() => ({ width: stageW, height: stageH }));
    vi.spyOn(console, "log").mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  class Probe extends BaseLayer {
    /**
     * Class fields are set only after super() returns, so a relayout() or start() called from the
     * base constructor would find no log and throw.
     */
    log: string[] = [];
    built = new Container();
    added = new Container();
    constructor() {
      super();
      this.topLayer.addChild(this.built);
    }
    override start(): void {
      this.log.push("start");
      this.gameLayer.addChild(this.added);
    }
    override relayout(name: string): void {
      this.log.push(`relayout(${name})`);
    }
  }

  it("lays out once before start at placement, puts start's children above construction's, and stops at removal", () => {
    const root = stage();
    const p = new Probe();
    expect(p.log).toEqual([]);
    root.addChild(p);
    expect(p.log).toEqual(["relayout()", "start"]);
    expect(p.children).toHaveLength(8);
    // Both containers sit one level down, so the places of their parents within the layer are
    // compared.
    const index = (o: Container) => p.getChildIndex(o.parent!);
    expect(index(p.added)).toBeGreaterThan(index(p.built));
    fitStage(800, 600);
    // The resize passes its notice name; start is not run again.
    expect(p.log).toEqual(["relayout()", "start", "relayout(ScreenResized)"]);
    root.removeChild(p);
    fitStage(600, 800);
    expect(p.log).toHaveLength(3);
    expect(ScreenSolution.getInstance().listenerCount).toBe(0);
  });
});

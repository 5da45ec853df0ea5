// @vitest-environment happy-dom
// The chapter-step panel: its timing, its signs per step, and what taps do when.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AdManager } from "../../bridge/AdManager";
import { loadFakeTextures } from "../../framework/runtime.fixture";
import { GAME_BG, transitionSheet } from "../../layouts/portalSheets";
import { touchStage } from "../../overlays/overlays.fixture";
import { Container, type ManualClock, type Sprite, useManualClock } from "../../platform";
import { GameData } from "../../state/GameData";
import { TRANSITION_COMPLETE, TRANSITION_MIDDLE } from "../Transitions";
import { TransitionSpecial } from "./TransitionSpecial";

/**
 * Runs the panel on a fake stage under a manual clock, so its slides, pulses and delays can be
 * checked to within a few milliseconds. Each test calls place, which puts a new panel on a stage
 * and records its announcements twice: as events that reach the stage and as notices from the
 * shared GameData.transitionListener. The tests then move the clock, tap, and compare the log, the
 * addresses caught in opened and the panel's parent. Because that listener list outlives a test,
 * each test ends with cleanup.
 */
let clock: ManualClock;
beforeAll(async () => {
  clock = useManualClock();
  clock.advance(20);
  // The sheet's prefix holds a platform placeholder. The fake textures must be registered under
  // the filled-in name, or the panel's pictures would not be found.
  const prefix = transitionSheet.prefix.replace("#platform#", "mobile");
  const sizes: Record<string, readonly [number, number]> = {
    p1_1: [273, 363],
    p1_2: [273, 363],
    p3_1: [273, 363],
    p3_2: [273, 363],
    p2_1: [346, 460],
    p2_2: [346, 460],
    btnNext: [120, 58],
    btnMore: [120, 58],
  };
  // Frames without an entry in sizes get 40 × 40. The sign sizes are about twice the offsets in
  // SIGNS, so each sign's picture is centred on its origin: 346 wide at -173 runs from -173 to
  // 173.
  await loadFakeTextures({
    ...Object.fromEntries(transitionSheet.frames.map((f) => [prefix + f, sizes[f] ?? [40, 40]])),
    [GAME_BG]: [760, 1000],
  });
});

let opened: string[];
beforeEach(() => {
  opened = [];
  // Addresses are collected here instead of being opened, so a test can count the openings as well
  // as compare them.
  vi.spyOn(AdManager.getInstance(), "openUrl").mockImplementation((url: string) => {
    opened.push(url);
  });
});
afterEach(() => vi.restoreAllMocks());

function place(step: number, width = 375, height = 667) {
  const ts = touchStage(width, height);
  const layer = ts.stage.addChild(new Container());
  const panel = new TransitionSpecial(step);
  const log: string[] = [];
  // Taken before the panel is added, because placement starts the slide; logged times therefore
  // count from the start of the slide.
  const started = clock.time;
  for (const type of [TRANSITION_MIDDLE, TRANSITION_COMPLETE])
    ts.stage.listen(type, () => log.push(`${type}@${Math.round(clock.time - started)}`));
  const notified: string[] = [];
  const note = (name: string) => notified.push(name);
  // Both listeners go on before the panel is placed. The same note function and null context are
  // passed again in cleanup to take them off.
  GameData.transitionListener.addListener(TRANSITION_MIDDLE, note, null);
  GameData.transitionListener.addListener(TRANSITION_COMPLETE, note, null);
  layer.addChild(panel);
  // The signs exist only once the panel has been placed, so this lookup has to follow addChild.
  const signs = [1, 2, 3].map((n) => panel.gameLayer.getChildByLabel(`p${n}`, true) as Container);
  const pictureOf = (sign: Container) => ((sign.children[0] as Sprite).texture.label ?? "").split(".")[1];
  const tapSign = () => ts.tap(panel.curSign as Container, { x: 0, y: -20 });
  const tapNext = () => ts.tap(panel.btnNext);
  const tapMore = () => ts.tap(panel.btnMore);
  const cleanup = () => {
    GameData.transitionListener.removeListener(TRANSITION_MIDDLE, note, null);
    GameData.transitionListener.removeListener(TRANSITION_COMPLETE, note, null);
  };
  return {
    ...ts,
    layer,
    panel,
    log,
    notified,
    signs,
    pictureOf,
    tapSign,
    tapNext,
    tapMore,
    cleanup,
    started,
  };
}

/**
 * The address More should open; the word after the bar is the place that onbtnMoreClick passes.
 */
const MORE = `${GameData.baseLink}&utm_campaign=tavelune&utm_content=simple&utm_source=app&utm_medium=game_referral|ingame`;

describe("TransitionSpecial", () => {
  it.each([1, 2, 3])("with step %i highlights that sign only, and it alone takes taps", (step) => {
    const t = place(step);
    expect(t.signs.map(t.pictureOf)).toEqual([1, 2, 3].map((n) => `p${n}_${n === step ? 1 : 2}`));
    clock.advance(1000);
    expect(t.signs.map((s) => s.touchEnabled)).toEqual([1, 2, 3].map((n) => n === step));
    expect(t.panel.curSign).toBe(t.signs[step - 1]);
    // it pulses
    const scales = new Set<number>();
    // Ten samples 60 ms apart cover 600 ms, one full swing of 300 ms out and 300 ms back. A sign
    // that stood still would give one value.
    for (let i = 0; i < 10; i++) {
      clock.advance(60);
      scales.add(Math.round(t.signs[step - 1].scale.x * 100));
    }
    expect(scales.size).toBeGreaterThan(2);
    t.tapSign();
    // Leaving takes a 400 ms delay and an 800 ms slide, so 1300 ms is enough to see the end
    // announced.
    clock.advance(1300);
    expect(t.log.map((l) => l.split("@")[0])).toEqual([TRANSITION_MIDDLE, TRANSITION_COMPLETE]);
    t.cleanup();
  });

  it("comes down in 800 ms, waits, and is gone 1200 ms after Next, announcing each once", () => {
    const t = place(2);
    expect([t.panel.visible, t.panel.y]).toEqual([true, -667]);
    // Steps of 5 ms stop just short of the 800 ms slide, then just past it, which pins the
    // announcement to its time.
    clock.advance(795, 5);
    expect(t.log).toEqual([]);
    clock.advance(10, 5);
    expect(t.log).toEqual([`${TRANSITION_MIDDLE}@800`]);
    expect(t.notified).toEqual([TRANSITION_MIDDLE]);
    clock.advance(5000);
    expect(t.panel.parent).toBe(t.layer);
    const at = clock.time;
    // The second tap on Next and the tap on the sign come while the panel is already leaving. They
    // must neither restart the delay nor cause a second completion.
    t.tapNext();
    t.tapNext();
    t.tapSign();
    clock.advance(1195, 5);
    expect(t.panel.parent).toBe(t.layer);
    clock.advance(10, 5);
    expect(t.panel.parent).toBeNull();
    expect(t.log).toEqual([
      `${TRANSITION_MIDDLE}@800`,
      `${TRANSITION_COMPLETE}@${Math.round(at - t.started) + 1200}`,
    ]);
    expect(t.notified).toEqual([TRANSITION_MIDDLE, TRANSITION_COMPLETE]);
    t.cleanup();
  });

  it("ignores taps while it slides in: the buttons are hidden and the sign takes none", () => {
    const t = place(1);
    clock.advance(400);
    // Puts the half-way panel at its resting place, so the taps aim where the controls will
    // finally be and cannot fail merely by being off the stage.
    t.panel.y = 0;
    t.tapNext();
    t.tapMore();
    t.tapSign();
    clock.advance(300);
    expect(opened).toEqual([]);
    expect([t.panel.btnNext.visible, t.panel.btnMore.visible]).toEqual([false, false]);
    // A Next accepted at 400 ms would have removed the panel by 1600 ms; at 2700 ms it must still
    // be there.
    clock.advance(2000);
    expect(t.panel.parent).toBe(t.layer);
    t.cleanup();
  });

  it("opens the portal from More on every tap while it waits, and never after Next", () => {
    const t = place(3);
    // The slide ends at 800 ms and the buttons finish rising at 1000 ms, so at 1100 ms they are at
    // rest.
    clock.advance(1100);
    t.tapMore();
    t.tapMore();
    expect(opened).toEqual([MORE, MORE]);
    expect(t.panel.parent).toBe(t.layer);
    t.tapNext();
    t.tapMore();
    expect(opened).toHaveLength(2);
    t.cleanup();
  });

  it.each([
    [375, 667],
    [1280, 720],
    [600, 800],
  ])("keeps Next, More and the highlighted sign on a %i × %i stage", (w, h) => {
    const t = place(3, w, h);
    // At 1100 ms the buttons have settled and the sign, which began to pulse at 800 ms, is near
    // its largest size, the hardest moment for it to fit.
    clock.advance(1100);
    for (const obj of [t.panel.btnNext, t.panel.btnMore, t.panel.curSign as Container]) {
      const b = obj.getBounds();
      expect(b.x).toBeGreaterThanOrEqual(0);
      expect(b.y).toBeGreaterThanOrEqual(0);
      expect(b.x + b.width).toBeLessThanOrEqual(w);
      expect(b.y + b.height).toBeLessThanOrEqual(h);
    }
    t.tapNext();
    clock.advance(1300);
    t.cleanup();
  });
});

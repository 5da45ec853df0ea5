// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { child, type ExMultiFrames } from "../framework";
import { type Container, type ManualClock, useManualClock } from "../platform";
import { GameData } from "../state/GameData";
import { GiftScene } from "./GiftScene";
import { loadOverlayLayouts, type Play, recordSounds, touchStage } from "./overlays.fixture";

let clock: ManualClock;
let plays: Play[];

beforeAll(async () => {
  // The manual clock is put in place once, before the layouts load, and the cases share it, so
  // time moves only when a case advances it.
  clock = useManualClock();
  await loadOverlayLayouts();
});

beforeEach(() => {
  plays = recordSounds();
});

afterEach(() => vi.restoreAllMocks());

function shown() {
  const ts = touchStage();
  const scene = new GiftScene();
  // Placement on the marked stage runs the scene's start, which attaches its touch listener, so
  // this has to come before any tap.
  ts.stage.addChild(scene);
  scene.visible = true;
  const heard: Container[] = [];
  // Records the target of every touch that gets as far as the stage, so a case can tell which
  // object took the tap.
  ts.stage.listen("touchBegin", (e: { target: Container }) => heard.push(e.target));
  const part = <T extends Container = ExMultiFrames>(path: string) => child<T>(scene.gameMc, path);
  return { ...ts, scene, heard, part, clicks: () => plays.filter((p) => p.key === "fx_click").length };
}

describe("gift overlay", () => {
  it("shows its title's first frame in any language; the marks and the hint box keep cycling", () => {
    const lang = vi.spyOn(GameData, "getLang");
    for (const l of [0, 1]) {
      lang.mockReturnValue(l);
      const g = shown();
      expect(g.part("titleMc").currentFrame).toBe(0);
      expect(g.part("titleMc").isPlaying).toBe(false);
    }
    const g = shown();
    const seen = new Set<number>();
    // Ten steps of 20 ms sample the mark over 200 ms. Comparing the whole set proves that both
    // frames turn up and that there is no third.
    for (let i = 0; i < 10; i++) {
      clock.advance(20, 20);
      seen.add(g.part("selectMc1").currentFrame);
    }
    expect(seen).toEqual(new Set([0, 1]));
    expect(g.part("tsMc").isPlaying).toBe(true);
  });

  it("closes from its close button; the gift buttons only click", () => {
    const g = shown();
    for (const b of ["btnMc1", "btnMc2", "btnMc3"]) g.tap(g.part(b));
    expect([g.clicks(), g.scene.visible]).toEqual([3, true]);
    // This is the fourth click: playDown sounds it before it hides the scene, so closing is heard
    // too.
    g.tap(g.part("closeBtn"));
    expect([g.clicks(), g.scene.visible]).toEqual([4, false]);
  });

  it.each([
    ["the panel", 300, 460],
    ["a mark", 163.55, 360],
    ["the hint box", 276.65, 291],
    ["the dark backdrop", 20, 20],
  ])("does nothing on %s and keeps the tap from what lies beneath", (_what, x, y) => {
    const g = shown();
    g.tapAt(x, y);
    // No click means that playDown either was not reached or found an empty label and returned
    // before the sound.
    expect([g.clicks(), g.scene.visible]).toEqual([0, true]);
    expect(g.heard).toHaveLength(1);
    // The target's grandparent is the scene itself, so a direct child of the game layer took the
    // tap. The artwork hangs deeper, inside the resize item, so even taps on the panel land behind
    // it.
    expect(g.heard[0].parent?.parent).toBe(g.scene);
  });
});

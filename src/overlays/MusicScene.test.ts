// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { child, type ExSymbol } from "../framework";
import { Container, gsap, type ManualClock, storage, useManualClock } from "../platform";
import { SoundApp } from "../shell/Sound";
import { gearTarget, MusicScene } from "./MusicScene";
import { loadOverlayLayouts, type Play, recordSounds, type TouchStage, touchStage } from "./overlays.fixture";

let clock: ManualClock;
let plays: Play[];

beforeAll(async () => {
  clock = useManualClock();
  await loadOverlayLayouts();
});

beforeEach(() => {
  plays = recordSounds();
});

afterEach(() => {
  // Gear and panel tweens sit on the global timeline, so one left unfinished would run on into the
  // next case.
  for (const t of gsap.globalTimeline.getChildren()) t.kill();
  vi.restoreAllMocks();
});

/** Stage points of the holder at (540, 130) on a 600 × 800 stage, as the shell places it. */
const GEAR = { x: 538.25, y: 40.4 };
/**
 * The two switch points are 72.2 px apart, matching the y values 96.65 and 168.85 inside the
 * panel. They hold only while the panel is fully unfolded, at scale 1.
 */
const MUSIC = { x: 537.35, y: 131.4 };
const EFFECTS = { x: 538.1, y: 203.6 };

interface Panel extends TouchStage {
  scene: MusicScene;
  part(path: string): ExSymbol;
  clicks(): Play[];
}

function build(): Panel {
  const ts = touchStage();
  const holder = ts.stage.addChild(new Container());
  holder.position.set(540, 130);
  const scene = new MusicScene();
  // The holder is already on the stage, so adding the scene places it and runs its start.
  holder.addChild(scene);
  clock.advance(10);
  return {
    ...ts,
    scene,
    part: (path) => child(scene.gameMc, path),
    clicks: () => plays.filter((p) => p.key === "fx_click"),
  };
}

const frame = (p: Panel, path: string) => p.part(path).currentFrame;
const sound = () => SoundApp.getInstance();

describe("sound settings as built", () => {
  it("start folded, with the music off and running silently, the effects on, two switches shown", () => {
    // Has to come before build: the music starts at volume 1 and the panel's init then turns it
    // down to 0, which gives the volumes [1, 0] checked at the end.
    sound().showBg("sound_bg"); // the title asked for its music before the shell built the panel
    const p = build();
    expect(p.part("bsMc").scale.y).toBe(0);
    // Frame 0 is a switch that is on and frame 1 one that is off, so this reads as music off,
    // effects on.
    expect([frame(p, "bsMc.musicBtn"), frame(p, "bsMc.soundBtn")]).toEqual([1, 0]);
    // The layout's own positions are 66.65 and 108.85; init moves the switches down by 30 and 60.
    expect([p.part("bsMc.musicBtn").y, p.part("bsMc.soundBtn").y]).toEqual([
      expect.closeTo(96.65, 6),
      expect.closeTo(168.85, 6),
    ]);
    expect([p.part("bsMc.fbBtn").visible, p.part("bsMc.ytBtn").visible]).toEqual([false, false]);
    expect([sound().bgVolume, sound().fxVolume]).toEqual([0, 1]);
    expect(plays).toEqual([{ key: "sound_bg", volumes: [1, 0], stopped: false }]);
  });

  it("take no taps on the folded switches, and none on the plate", () => {
    const p = build();
    p.tapAt(MUSIC.x, MUSIC.y);
    p.tapAt(EFFECTS.x, EFFECTS.y);
    expect([p.clicks().length, frame(p, "bsMc.musicBtn"), frame(p, "bsMc.soundBtn")]).toEqual([0, 1, 0]);
  });
});

describe("the switches", () => {
  /** Unfolds the panel, then taps the switches in turn. */
  function unfolded(): Panel {
    const p = build();
    p.tapAt(GEAR.x, GEAR.y);
    // The unfolding takes 500 ms, so 600 leaves the panel at rest and the switches at their tap
    // points.
    clock.advance(600, 10);
    expect(p.part("bsMc").scale.y).toBe(1);
    return p;
  }

  it.each([
    // switch, taps, its frame after, music and effect volumes after, the last click's volumes
    ["music", 1, 0, 1, 1, [1]],
    ["music", 2, 1, 0, 1, [1]],
    ["effects", 1, 1, 0, 0, [1, 0]],
    ["effects", 2, 0, 0, 1, [0, 1]],
  ] as const)("%s tapped %i time(s): frame %i, volumes %i and %i", (which, taps, f, bg, fx, click) => {
    sound().showBg("sound_bg");
    const p = unfolded();
    const at = which === "music" ? MUSIC : EFFECTS;
    for (let i = 0; i < taps; i++) p.tapAt(at.x, at.y);
    expect(frame(p, which === "music" ? "bsMc.musicBtn" : "bsMc.soundBtn")).toBe(f);
    expect([sound().bgVolume, sound().fxVolume]).toEqual([bg, fx]);
    // The click sounds before the switch acts. Tapping effects once starts the click at 1 and then
    // drops it to 0, giving [1, 0]; the second tap's click starts at 0 and is raised, giving [0,
    // 1].
    expect(p.clicks().at(-1)?.volumes).toEqual(click);
    // The music is turned up or down where it plays, never restarted.
    const music = plays.filter((x) => x.key === "sound_bg");
    expect(music).toHaveLength(1);
    expect(music[0].volumes.at(-1)).toBe(bg);
  });

  it("never start a music of their own, store nothing, and leave the background silence alone", () => {
    const writes = vi.spyOn(storage, "setItem");
    const p = unfolded();
    p.tapAt(MUSIC.x, MUSIC.y);
    p.tapAt(EFFECTS.x, EFFECTS.y);
    // No music was asked for in this case, so switching it on only raises the volume and the
    // clicks are all that plays.
    expect(plays.filter((x) => x.key !== "fx_click")).toEqual([]);
    sound().autoMute(true);
    expect([sound().bgVolume, sound().fxVolume]).toEqual([0, 0]);
    sound().autoMute(false);
    // Lifting the mute brings back what each switch was set to, music on and effects off, not full
    // volume for both.
    expect([sound().bgVolume, sound().fxVolume]).toEqual([1, 0]);
    expect([frame(p, "bsMc.musicBtn"), frame(p, "bsMc.soundBtn")]).toEqual([0, 1]);
    expect(writes).not.toHaveBeenCalled();
  });
});

describe("the gear", () => {
  it("turns once and unfolds in 500 ms, then turns once more and folds", () => {
    const p = build();
    const gear = p.part("setBtn");
    const panel = p.part("bsMc");
    p.tapAt(GEAR.x, GEAR.y);
    expect(p.clicks()).toHaveLength(1);
    clock.advance(250, 10);
    expect([gear.angle, panel.scale.y]).toEqual([expect.closeTo(180, 0), expect.closeTo(0.5, 1)]);
    clock.advance(260, 10);
    // At 510 ms the turn is over and its end handler has set the angle from 360 back to 0, so the
    // next tap starts from zero.
    expect([gear.angle, panel.scale.y]).toEqual([0, 1]);
    p.tapAt(GEAR.x, GEAR.y);
    clock.advance(250, 10);
    expect(gear.angle).toBeCloseTo(180, 0);
    clock.advance(260, 10);
    expect([gear.angle, panel.scale.y]).toEqual([0, 0]);
  });

  it("mid-turn adds a whole turn at the same speed, and folds the moving panel from where it stands", () => {
    const p = build();
    const gear = p.part("setBtn");
    const panel = p.part("bsMc");
    p.tapAt(GEAR.x, GEAR.y);
    clock.advance(250, 10);
    // About 0.5 at this point. Since that is not 0, the second tap folds the panel, taking a full
    // 500 ms from here.
    const half = panel.scale.y;
    p.tapAt(GEAR.x, GEAR.y);
    clock.advance(10, 10);
    expect(panel.scale.y).toBeLessThan(half);
    clock.advance(365, 5);
    // From 180 the gear heads for 720, which is 540 degrees at 0.72 per ms, or 750 ms. After 375
    // ms it has covered 270 and stands at 450.
    expect(gear.angle).toBeCloseTo(180 + 375 * 0.72, 0);
    clock.advance(135, 5);
    expect(panel.scale.y).toBe(0);
    // Brings the time since the second tap to 770 ms, past the 750 the longer turn needs.
    clock.advance(260, 10);
    expect(gear.angle).toBe(0);
  });

  // A gear at rest on a whole turn gets one more; one caught between gets the rest of its turn
  // plus another. So 90 gives 360 + 360 = 720, while 360 gives 2 × 360 + 0, also 720.
  it.each([
    [0, 360],
    [90, 720],
    [359, 720],
    [360, 720],
  ])("from %i degrees heads for %i", (a, to) => {
    expect(gearTarget(a)).toBe(to);
  });
});

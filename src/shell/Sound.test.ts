// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { _resetResources, _setItemLoader } from "../platform/resources";
import { fakeAudioContext, fakeWebAudioSound, loadSounds } from "../platform/sound.fixture";
import {
  type ActivitySource,
  BgSound,
  resetSoundForTests,
  SoundApp,
  type SoundBackend,
  StateManager,
} from "./Sound";

/**
 * One play recorded by the fake backend. `stopped` is true both after a cut and after a natural
 * end, so a channel that is not stopped is one still sounding.
 */
interface FakeChannel {
  key: string;
  volume: number;
  stopped: boolean;
  end(): void;
}

/**
 * Silent backend whose passes end only when a test calls `end()`. `channels` keeps each play in
 * order, finished ones included, so its length counts passes started. `loaded` is handed out so
 * that a test can add a key later, as if its group had just arrived.
 */
function fakeSound(keys: string[]) {
  const loaded = new Set(keys);
  const channels: FakeChannel[] = [];
  const backend: SoundBackend = {
    hasSound: (k) => loaded.has(k),
    // The fourth argument, the play being replaced, is not taken, and there is no `again`. FxSound
    // therefore has to stop the old channel itself, and a repeated click opens a new channel.
    play(key, volume, onComplete) {
      const ch: FakeChannel = {
        key,
        volume,
        stopped: false,
        end: () => {
          if (ch.stopped) return;
          // Set before the callback runs, because the callback may start the next pass at once and
          // a second `end()` here must do nothing.
          ch.stopped = true; // finished
          onComplete?.();
        },
      };
      channels.push(ch);
      return {
        stop: () => {
          ch.stopped = true;
        },
        setVolume: (v) => {
          ch.volume = v;
        },
      };
    },
  };
  const live = () => channels.filter((c) => !c.stopped);
  const last = () => channels[channels.length - 1];
  return { backend, channels, loaded, live, last };
}

/**
 * `set` reaches the handler registered last and does nothing until a StateManager has been
 * constructed. `isActive` keeps answering with the starting value, which is enough because
 * StateManager reads it only in its constructor.
 */
function fakeActivity(startActive = true) {
  let fn: (a: boolean) => void = () => {};
  const source: ActivitySource = { onChange: (f) => (fn = f), isActive: () => startActive };
  return { source, set: (a: boolean) => fn(a) };
}

describe("sound", () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
    // Without arguments this puts the platform's backend back and leaves no activity source, so a
    // StateManager built afterwards starts active.
    resetSoundForTests();
    _setItemLoader(null);
    _resetResources();
  });

  it("loops the music pass by pass and never restarts the current piece", () => {
    const s = fakeSound(["sound_bg", "sound_bg1"]);
    resetSoundForTests(s.backend);
    const app = SoundApp.getInstance();
    app.showBg("sound_bg");
    app.showBg("sound_bg");
    expect(s.channels.map((c) => c.key)).toEqual(["sound_bg"]);
    // Each end starts the next pass synchronously, so `last()` is a new channel on the second
    // call: 1 start + 2 ends = 3 channels.
    s.last().end();
    s.last().end();
    expect(s.channels.map((c) => c.key)).toEqual(["sound_bg", "sound_bg", "sound_bg"]);
    app.showBg("sound_bg1");
    expect(s.live().map((c) => c.key)).toEqual(["sound_bg1"]);
    expect(app.bgName).toBe("sound_bg1");
    expect(app.isShowBg).toBe(true);
  });

  it("lets a missing music key end the old piece and be tried again once it is loaded", () => {
    const s = fakeSound(["sound_bg"]);
    resetSoundForTests(s.backend);
    const app = SoundApp.getInstance();
    app.showBg("sound_bg");
    const old = s.last();
    app.showBg("sound_bg1");
    expect(warn).toHaveBeenCalledWith("Can't find sound sound_bg1");
    expect(old.stopped).toBe(false); // plays its pass out
    // The failed request emptied the wanted key, so the end of this pass finds no match and starts
    // nothing.
    old.end();
    expect(s.live()).toHaveLength(0);
    expect(s.channels).toHaveLength(1); // and is not started again
    s.loaded.add("sound_bg1");
    app.showBg("sound_bg1");
    expect(s.last().key).toBe("sound_bg1");
    // The piece that ended can come back too.
    app.showBg("sound_bg");
    expect(s.live().map((c) => c.key)).toEqual(["sound_bg"]);
  });

  it("cuts an effect off with the next one and counts passes before the callback", () => {
    const s = fakeSound(["fx_click", "fx_star"]);
    resetSoundForTests(s.backend);
    const app = SoundApp.getInstance();
    const owner = { calls: 0 };
    // A plain function rather than an arrow, so that `this` is the owner passed to `showFx`.
    const cb = function (this: typeof owner) {
      this.calls++;
    };
    // Three passes: the first two ends bring the count to 1 and 2 and replay, the third reaches 3
    // and calls back.
    app.showFx("fx_star", 3, cb, owner);
    s.last().end();
    s.last().end();
    expect(owner.calls).toBe(0);
    s.last().end();
    expect(owner.calls).toBe(1);
    expect(s.channels).toHaveLength(3);

    // A negative count never satisfies the end test, so after five ends a sixth pass is still
    // live.
    app.showFx("fx_star", -1, cb, owner);
    for (let i = 0; i < 5; i++) s.last().end();
    expect(s.live()).toHaveLength(1);
    app.showFx("fx_click");
    expect(s.live().map((c) => c.key)).toEqual(["fx_click"]);
    app.showFx("fx_star", 2, cb, owner);
    // Stopping drops the callback along with the channel. The endless, stopped and missing plays
    // add no call, so the count stays 1 below.
    app.stopFx();
    expect(s.live()).toHaveLength(0);
    // @ts-expect-error a key that names no sound is a compile error; at run time it only warns
    app.showFx("fx_none", 1, cb, owner);
    expect(warn).toHaveBeenCalledWith("Can't find sound fx_none");
    expect(owner.calls).toBe(1);
  });

  it("starts a piece at volume 0 while the music is off and raises it when switched on", () => {
    const s = fakeSound(["sound_bg", "fx_click"]);
    resetSoundForTests(s.backend);
    const app = SoundApp.getInstance();
    app.muteBg(true);
    // Muted music is still started, at volume 0, so that switching it on only has to raise the
    // running channel.
    app.showBg("sound_bg");
    expect(s.last().volume).toBe(0);
    app.showFx("fx_click");
    expect(s.last().volume).toBe(1);
    app.muteBg(false);
    expect(s.channels[0].volume).toBe(1);
    // The next pass reads the volume afresh instead of inheriting it from the old channel.
    s.channels[0].end();
    expect(s.last().volume).toBe(1);
  });

  it("silences both channels in the background, from start-up on, and keeps the switches", () => {
    const s = fakeSound(["sound_bg", "fx_click"]);
    const act = fakeActivity();
    resetSoundForTests(s.backend, act.source);
    StateManager.getInstance(); // created at start-up, before any sound
    act.set(false); // the player leaves before the title's music is asked for
    // Built after the notice went out, so it must take its silent state from StateManager's
    // current value.
    const app = SoundApp.getInstance();
    app.showBg("sound_bg");
    expect(s.last().volume).toBe(0);
    act.set(true);
    expect(s.last().volume).toBe(1);
    // Changes the player's own switch, which the return to the foreground leaves at 0, while the
    // music comes back at 1.
    app.muteFx(true);
    act.set(false);
    app.showFx("fx_click");
    expect(s.live().map((c) => c.volume)).toEqual([0, 0]);
    expect(app.isMute()).toBe(true);
    app.toggleMusic(); // reads 0 while inactive, so it switches the music on
    expect(app._bgVolume).toBe(1);
    act.set(true);
    expect(s.live().map((c) => [c.key, c.volume])).toEqual([
      ["sound_bg", 1],
      ["fx_click", 0],
    ]);
  });

  it("stays silent when the game starts in a hidden page, until the page is shown", () => {
    const s = fakeSound(["sound_bg"]);
    const act = fakeActivity(false);
    resetSoundForTests(s.backend, act.source);
    StateManager.getInstance();
    const app = SoundApp.getInstance();
    app.showBg("sound_bg");
    expect(s.last().volume).toBe(0);
    act.set(true);
    expect(s.last().volume).toBe(1);
  });

  it("ignores a play that yields no channel", () => {
    const s = fakeSound(["sound_bg"]);
    resetSoundForTests({ hasSound: s.backend.hasSound, play: () => undefined });
    const app = SoundApp.getInstance();
    app.showBg("sound_bg");
    // With no channel held, the volume update has nothing to act on and must not throw. The key
    // was remembered before the play, so it stays.
    app.muteBg(true);
    expect(BgSound.getInstance().soundLinkId).toBe("sound_bg");
  });

  it("restarts a repeated click on the replay still playing it, muted or not; a click waited for plays as before", async () => {
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:replay");
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const audio = fakeAudioContext(true);
    vi.stubGlobal("AudioWorkletNode", audio.replayNodes);
    await loadSounds({ fx_click: fakeWebAudioSound(audio).sound });
    resetSoundForTests(undefined, fakeActivity().source);
    const app = SoundApp.getInstance();
    // the first click starts loading the replays and plays on a source meanwhile
    app.showFx("fx_click");
    await audio.loadReplays();
    const { replays, gains, sources } = audio;
    for (let i = 0; i < 3; i++) app.showFx("fx_click");
    app.muteFx(true);
    app.showFx("fx_click");
    // Read now, because unmuting changes the same gain.
    const muted = gains[0].gain.value;
    app.muteFx(false);
    expect([replays.length, replays[0].plays, muted, gains[0].gain.value]).toEqual([1, [1, 2, 3, 4], 0, 1]);
    const done = vi.fn();
    // A callback rules out the restart shortcut, so this click gets a source of its own, the
    // second after the one played before loading.
    app.showFx("fx_click", 1, done);
    app.showFx("fx_click");
    app.stopFx();
    // The positive entries 1 to 5 match the five clicks after loading that nobody waits for: three
    // in the loop, one muted, one last. `done` is not called, since its click was cut.
    expect([replays[0].plays, sources.length, sources[1].stopped, done.mock.calls.length]).toEqual([
      [1, 2, 3, 4, -4, 5, -5],
      2,
      1,
      0,
    ]);
  });

  it("plays effects on the platform's Web Audio: each cuts the one before, the switch reaches the one playing, and one that ran out is left alone", async () => {
    const audio = fakeAudioContext();
    await loadSounds({
      fx_click: fakeWebAudioSound(audio).sound,
      fx_star: fakeWebAudioSound(audio, 0.5).sound,
    });
    const act = fakeActivity();
    resetSoundForTests(undefined, act.source);
    const app = SoundApp.getInstance();
    const { sources, gains } = audio;
    // Gain that the given source is wired to, which carries the effect's volume.
    const gainOf = (i: number) => (sources[i].wires[0] as (typeof gains)[number]).gain.value;
    app.showFx("fx_click");
    app.showFx("fx_star");
    expect(sources.map((s) => s.stopped)).toEqual([1, 0]);
    app.muteFx(true);
    expect(gainOf(1)).toBe(0);
    app.muteFx(false);
    expect(gainOf(1)).toBe(1);
    audio.ctx.currentTime = 2; // the star ran out
    app.showFx("fx_click");
    act.set(false);
    // Only the first click was cut. The star had already run out at time 2, so replacing it adds
    // no stop.
    expect([sources.map((s) => s.stopped), gainOf(2)]).toEqual([[1, 0, 0], 0]);
    audio.ctx.currentTime = 3;
    act.set(true);
    app.showFx("fx_click");
    // Returning to the foreground restores volume 1 for the fourth source, and the click that ran
    // out meanwhile is not stopped either.
    expect([sources.map((s) => s.stopped), gainOf(3)]).toEqual([[1, 0, 0, 0], 1]);
  });
});

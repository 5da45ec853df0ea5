// @vitest-environment happy-dom
import { Ticker } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { _resetResources, _setItemLoader } from "./resources";
import { playSound, replayOn, SOUND_COMPLETE, setAllMuted } from "./sound";
import { fakeAudioContext, fakeWebAudioSound, loadSounds } from "./sound.fixture";

/** Just enough of a loaded sound: play() hands back an instance whose "end" we fire by hand. */
function fakeSound() {
  // Each play() adds its instance here, so a test reaches the nth play as instances[n] and can
  // fire its end or read its volume.
  const instances: { volume: number; stopped: boolean; end: () => void }[] = [];
  // With no media on it, webAudioOf finds no buffer and gives null, so playSound goes through this
  // play() and libraryVoice instead of making nodes itself.
  const sound = {
    isPlayable: true,
    play(opts: { volume: number }) {
      const handlers: (() => void)[] = [];
      const inst = {
        volume: opts.volume,
        stopped: false,
        // The event name is ignored: whatever is registered runs on end(). That is enough while
        // libraryVoice registers for "end" alone.
        on: (_e: string, fn: () => void) => handlers.push(fn),
        stop() {
          inst.stopped = true;
        },
        // May be called more than once, and also after stop(), so tests can check that the channel
        // itself drops a late or repeated end.
        end: () => {
          for (const h of handlers) h();
        },
      };
      instances.push(inst);
      return inst;
    },
  };
  return { sound, instances };
}

// The loader and the loaded resources are module state shared by the tests; without this reset a
// sound loaded by one test would still be found by the next.
afterEach(() => {
  _setItemLoader(null);
  _resetResources();
});

/**
 * Loads the library-style fake as "fx_click" and hands it back, so the test holds the same object
 * that playSound looks up.
 */
async function loaded(): Promise<ReturnType<typeof fakeSound>> {
  const fake = fakeSound();
  await loadSounds({ fx_click: fake.sound });
  return fake;
}

/** "fx_click" as a decoded Web Audio sound of 0.1 s; "fx_star" too when asked, on the same context. */
async function loadedWebAudio(withStar = false) {
  // Both sounds are built on this one context, so their nodes land in the same gains and sources
  // lists in the order they were made. No worklet is asked for, so plays use source nodes.
  const audio = fakeAudioContext();
  const click = fakeWebAudioSound(audio);
  const star = fakeWebAudioSound(audio, 0.5);
  await loadSounds(withStar ? { fx_click: click.sound, fx_star: star.sound } : { fx_click: click.sound });
  // The spread puts the click sound's own sound, out and buffer at the top level; the star's stay
  // under star, and are there even when it was not loaded.
  return { ...audio, ...click, star };
}

describe("playSound", () => {
  it("plays once, notifies completion once, and sets the volume", async () => {
    const { instances } = await loaded();
    const onComplete = vi.fn();
    const ch = playSound("fx_click", { volume: 0.5, onComplete })!;
    expect(instances[0].volume).toBe(0.5);
    // Out of range on purpose: clampVolume brings 2 down to 1 before the voice gets it.
    ch.volume = 2;
    expect(instances[0].volume).toBe(1);
    instances[0].end();
    // The first end set the channel's _stopped flag and cleared _onEnd, so this second one returns
    // at once.
    instances[0].end();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(ch.playing).toBe(false);
  });

  it("sends no completion for a sound that was stopped", async () => {
    const { instances } = await loaded();
    const onComplete = vi.fn();
    const ch = playSound("fx_click", { onComplete })!;
    ch.stop();
    // An end arriving after a stop: stop() already set _stopped and dropped _onEnd, so _ended()
    // does nothing.
    instances[0].end();
    expect(instances[0].stopped).toBe(true);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it("leaves no frame ticker running for a playing Web Audio sound, and still hears its end", async () => {
    const { sound, instances } = await loaded();
    // Kept before play is replaced below, or the wrapper would call itself. It can be called
    // detached because it works on closures, not on this.
    const play = sound.play;
    // As the library's Web Audio instance: progress updates on the shared ticker from the start.
    sound.play = (opts) => {
      const progress = () => {};
      Ticker.shared.add(progress);
      return Object.assign(play(opts), {
        // Removing first and adding back only when on is true keeps at most one registration.
        // playSound passes false, which takes off the callback added at the start of the play.
        enableTicker(on: boolean) {
          Ticker.shared.remove(progress);
          if (on) Ticker.shared.add(progress);
        },
      });
    };
    // Compared with the count after the play, so callbacks that others may have on the shared
    // ticker do not matter.
    const before = Ticker.shared.count;
    const onComplete = vi.fn();
    playSound("fx_click", { onComplete });
    expect(Ticker.shared.count).toBe(before);
    instances[0].end();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it("plays a decoded Web Audio sound on one new source through a gain wired once to the sound's output", async () => {
    const { sound, out, buffer, gains, sources } = await loadedWebAudio();
    const onComplete = vi.fn();
    const first = playSound("fx_click", { volume: 0.5, onComplete })!;
    expect(sound.play).not.toHaveBeenCalled();
    // The gain's value is the asked volume times the sound's own volume and the library's global
    // one: 0.5 * 1 * 1 = 0.5.
    expect(gains.map((g) => [g.wires, g.gain.value])).toEqual([[[out], 0.5]]);
    expect(sources.map((s) => [s.wires[0] === gains[0], s.started, s.buffer])).toEqual([[true, 1, buffer]]);
    first.volume = 2;
    expect(gains[0].gain.value).toBe(1);
    // The first call releases the gain and completes the channel; the second finds no slot to
    // release and a channel already stopped, so onComplete stays at one call.
    sources[0].onended?.();
    sources[0].onended?.();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(first.playing).toBe(false);
    // Ended, its gain serves the next play; a second sound at the same time gets one of its own.
    const second = playSound("fx_click", { volume: 0.3 })!;
    // The clock still reads 0 and the second play is done only at 0 + 0.1 + 0.05 = 0.15, so its
    // gain is not free and a new one is made.
    const third = playSound("fx_click")!;
    expect(gains).toHaveLength(2);
    expect([sources[1].wires[0], sources[2].wires[0]]).toEqual([gains[0], gains[1]]);
    expect(gains.map((g) => g.gain.value)).toEqual([0.3, 1]);
    // A volume set after its end changes nothing that plays now.
    first.volume = 0;
    expect(gains[0].gain.value).toBe(0.3);
    // Stopping takes the slots out of busySlots, a module-level set that outlives the test and
    // that setAllMuted walks.
    second.stop();
    third.stop();
  });

  it("stops a Web Audio sound without a completion, and frees its gain for the next", async () => {
    const { gains, sources } = await loadedWebAudio();
    const onComplete = vi.fn();
    const ch = playSound("fx_click", { onComplete })!;
    ch.stop();
    ch.stop();
    // The handler is cleared before the source is stopped, because a stopped source node would
    // otherwise still fire its ended event and look like a sound that ran out.
    expect([sources[0].stopped, sources[0].onended]).toEqual([1, null]);
    expect(onComplete).not.toHaveBeenCalled();
    playSound("fx_click")!.stop();
    expect([gains.length, sources[1].wires[0]]).toEqual([1, gains[0]]);
  });

  it("muting everything silences the Web Audio sounds playing and those played meanwhile, and unmuting gives back their volumes", async () => {
    const { gains } = await loadedWebAudio();
    const playing = playSound("fx_click", { volume: 0.5 })!;
    // Only the gain values go to 0; each slot keeps its level, which is what unmuting computes the
    // values from again.
    setAllMuted(true);
    const later = playSound("fx_click", { volume: 0.8 })!;
    // The second gain started at the default 1 and was written to 0 by a play at level 0.8, so a
    // play begun while muted is silent from its start.
    expect(gains.map((g) => g.gain.value)).toEqual([0, 0]);
    setAllMuted(false);
    expect(gains.map((g) => g.gain.value)).toEqual([0.5, 0.8]);
    playing.stop();
    later.stop();
  });

  it("gives two Web Audio sounds at once gains of their own: a level or a stop of one leaves the other", async () => {
    const { gains, sources, out, star } = await loadedWebAudio(true);
    const cases = [
      ["fx_click", "fx_click"],
      ["fx_click", "fx_star"],
    ];
    for (const [first, second] of cases) {
      // Sources pile up over the cases, so this pair's are at n and n + 1. Gains are reused
      // between cases and are reached through the sources' wires, not by index.
      const n = sources.length;
      const a = playSound(first, { volume: 0.5 })!;
      const b = playSound(second, { volume: 0.8 })!;
      expect(sources[n].wires[0]).not.toBe(sources[n + 1].wires[0]);
      a.volume = 0.2;
      b.stop();
      expect([sources[n].stopped, sources[n + 1].stopped]).toEqual([0, 1]);
      expect(a.playing).toBe(true);
      const [ga, gb] = [sources[n].wires[0], sources[n + 1].wires[0]] as typeof gains;
      // The stopped play's gain keeps 0.8: a stop frees the slot without touching its value, and
      // the next play sets the level it needs.
      expect([ga.gain.value, gb.gain.value]).toEqual([0.2, 0.8]);
      // each gain leads to the output of its own sound
      expect([ga.wires[0], gb.wires[0]]).toEqual([out, second === "fx_star" ? star.out : out]);
      // Frees the first click gain for the next case, so both cases start with no play running.
      a.stop();
    }
  });

  it("hands the gain of a sound that ran out to the next play, and its channel then leaves that play alone", async () => {
    const { ctx, gains, sources } = await loadedWebAudio();
    const old = playSound("fx_click", { volume: 0.5 })!;
    expect(sources[0].onended).toBeNull(); // nobody asked for its end
    // The play is done at 0.1 + 0.05 = 0.15 on the context's clock. With no end handler set, that
    // time is all that tells whether it still sounds.
    ctx.currentTime = 0.05;
    expect(old.playing).toBe(true);
    const cut = playSound("fx_click", { volume: 0.4 })!;
    expect(gains).toHaveLength(2); // the first still sounds
    // Leaves gains[1] with no voice at all, while gains[0] still carries the first play. The order
    // of the wires checked further down rests on this difference.
    cut.stop();
    ctx.currentTime = 1;
    expect(old.playing).toBe(false);
    // freeSlot looks first for a slot without a voice, which is gains[1]. Only the play after it
    // takes gains[0], whose voice ended at 0.15, before the clock's 1.
    const next = playSound("fx_click", { volume: 0.3 })!;
    const later = playSound("fx_click", { volume: 0.7 })!;
    expect(gains).toHaveLength(2);
    expect([sources[2].wires[0], sources[3].wires[0]]).toEqual([gains[1], gains[0]]);
    // The old channel, stopped or set as the next effect does, touches neither.
    old.volume = 1;
    old.stop();
    // The old voice still points at its slot, but the slot's voice is now the later play, so own()
    // gives null and neither the volume nor the stop goes through.
    expect(sources.map((s) => s.stopped)).toEqual([0, 1, 0, 0]);
    expect(gains.map((g) => g.gain.value)).toEqual([0.7, 0.3]);
    expect([next.playing, later.playing]).toEqual([true, true]);
    next.stop();
    later.stop();
    expect(sources.map((s) => s.stopped)).toEqual([0, 1, 1, 1]);
  });

  it("gives a gain taken up again the level of its new play, whatever it held and however the game was muted meanwhile", async () => {
    const { gains } = await loadedWebAudio();
    // earlier play's volume, muted while it played (unmuted after its stop), muted at the new play
    const cases: [string, number, boolean, boolean][] = [
      ["same volume", 0.6, false, false],
      ["other volume", 0.25, false, false],
      ["stopped while muted", 0.6, true, false],
      ["played while muted", 0.6, false, true],
    ];
    for (const [name, earlier, mutedThen, mutedNow] of cases) {
      const ch = playSound("fx_click", { volume: earlier })!;
      setAllMuted(mutedThen);
      // Stopped before the mute state changes again, so the slot is out of busySlots and
      // setAllMuted passes it by. In the "stopped while muted" case the gain therefore stays at 0
      // after unmuting, until the next play writes 0.6.
      ch.stop();
      setAllMuted(mutedNow);
      const next = playSound("fx_click", { volume: 0.6 })!;
      // The case name stands on both sides only so that a failed comparison shows which case it
      // was. A length of 1 proves that the same gain was taken up again.
      expect([name, gains.length, gains[0].gain.value]).toEqual([name, 1, mutedNow ? 0 : 0.6]);
      setAllMuted(false);
      expect([name, gains[0].gain.value]).toEqual([name, 0.6]);
      next.stop();
    }
  });

  it("tells a listener that came after the play of the end", async () => {
    const { sources } = await loadedWebAudio();
    const ch = playSound("fx_click")!;
    const heard = vi.fn();
    // The play set no end handler, having no onComplete; listen() calls watchEnd, which puts one
    // on the source that is already playing.
    ch.listen(SOUND_COMPLETE, heard);
    sources[0].onended?.();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(ch.playing).toBe(false);
  });

  it("skips a missing sound with its warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(playSound("sound_game")).toBeNull();
    expect(warn).toHaveBeenCalledWith("Can't find sound sound_game");
    warn.mockRestore();
  });
});

describe("replayed effects", () => {
  // These tests replace timers, the global AudioWorkletNode and methods of URL and console, all of
  // which would leak into later tests if left in place.
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** "fx_click" (0.1 s), "fx_star" (0.5 s) and "sound_bg" (30 s), with the replay module loaded. */
  async function loadedReplays() {
    // The fake addModule ignores the address it is given, so any string will do here.
    vi.spyOn(URL, "createObjectURL").mockReturnValue("blob:replay");
    vi.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
    const audio = fakeAudioContext(true);
    // Stubbed before the first play, so that replay nodes are built from the recording class and
    // show up in audio.replays.
    vi.stubGlobal("AudioWorkletNode", audio.replayNodes);
    const click = fakeWebAudioSound(audio);
    const star = fakeWebAudioSound(audio, 0.5);
    await loadSounds({
      fx_click: click.sound,
      fx_star: star.sound,
      sound_bg: fakeWebAudioSound(audio, 30).sound,
    });
    // the first play starts loading the module and plays on a source meanwhile
    playSound("fx_click")!.stop();
    // This one source counts in the tests below: a sources length of 1 after this helper means
    // that no later play needed a source.
    expect([audio.sources.length, audio.replays.length]).toEqual([1, 0]);
    // Until this settles plays go to sources, so a test that expects replay nodes must await it
    // first.
    await audio.loadReplays();
    return { ...audio, click };
  }

  it("replays a short effect on one node wired to its gain: a play writes its number, a stop its negative, and a play that ran out leaves the next alone", async () => {
    const { sources, replays, gains, ctx, click } = await loadedReplays();
    const cut = playSound("fx_click", { volume: 0.5 })!;
    expect([replays.length, replays[0].wires, gains[0].gain.value]).toEqual([1, [gains[0]], 0.5]);
    expect(replays[0].options.processorOptions.channels).toEqual([click.buffer.getChannelData()]);
    cut.stop();
    const ranOut = playSound("fx_click")!;
    // Past the 0.15 at which the second play is done, so the next one takes its slot over, and
    // with it the same replay node, without any stop being written.
    ctx.currentTime = 1;
    const last = playSound("fx_click", { volume: 0.8 })!;
    // the node and the gain went to the last play: the old channel's calls touch neither
    ranOut.stop();
    ranOut.volume = 0;
    // Plays are numbered 1, 2, 3 on the node and the stop of the first is written as -1. No -2
    // appears, because the second ran out and had lost its slot when it was stopped.
    expect([replays[0].plays, gains[0].gain.value, last.playing]).toEqual([[1, -1, 2, 3], 0.8, true]);
    last.stop();
    expect(replays[0].plays).toEqual([1, -1, 2, 3, -3]);
    expect([sources.length, replays.length, gains.length]).toEqual([1, 1, 1]);
  });

  it("gives effects at once replay nodes of their own, sends a sound's samples once, and keeps their stops and levels apart", async () => {
    const { replays, gains } = await loadedReplays();
    const a = playSound("fx_click")!;
    const b = playSound("fx_click")!;
    playSound("fx_star");
    const opts = replays.map((r) => r.options.processorOptions);
    // The second click node gets no channels because the first already carried them under the same
    // key. The star has another key, so its samples go along with its first node.
    expect(opts.map((o) => o.channels !== undefined)).toEqual([true, false, true]);
    expect([opts[0].key === opts[1].key, opts[0].key === opts[2].key]).toEqual([true, false]);
    a.stop();
    b.volume = 0.3;
    // Numbers count per node, not per sound: each of the three nodes starts at 1, and the stop of
    // the first play writes only to its own node.
    expect(replays.map((r) => r.plays)).toEqual([[1, -1], [1], [1]]);
    expect(replays.map((r) => (r.wires[0] as (typeof gains)[number]).gain.value)).toEqual([1, 0.3, 1]);
  });

  it("a play that cuts one of the same sound takes over its replay without a stop; any other cut is stopped first", async () => {
    const { replays, gains, sources } = await loadedReplays();
    const first = playSound("fx_click", { volume: 0.5 })!;
    const second = playSound("fx_click", { volume: 0.8, cuts: first })!;
    // the new number alone restarts the node: no -1 written between the plays
    expect([replays[0].plays, gains[0].gain.value, first.playing, second.playing]).toEqual([
      [1, 2],
      0.8,
      false,
      true,
    ]);
    // The handover already marked this channel stopped and took its slot away, so neither call
    // reaches the node that the second play now uses.
    first.stop();
    first.volume = 0;
    expect([replays[0].plays, gains[0].gain.value]).toEqual([[1, 2], 0.8]);
    // another sound, a play waited for, or nothing found: the cut one is stopped
    const star = playSound("fx_star", { cuts: second })!;
    // With onComplete this play needs a source, so it cannot take over a replay: the star is
    // stopped with -1, and the click gain freed by the -2 before serves the new source.
    const waited = playSound("fx_click", { cuts: star, onComplete: () => {} })!;
    const none = vi.spyOn(console, "warn").mockImplementation(() => {});
    // A key without a sound still stops the play it was to cut, here the source of the waited
    // play; that is the 1 at the end of the check below.
    expect(playSound("fx_nothing", { cuts: waited })).toBeNull();
    expect(none).toHaveBeenCalledOnce();
    expect([replays[0].plays, replays[1].plays, sources.at(-1)?.stopped]).toEqual([[1, 2, -2], [1, -1], 1]);
    expect([replays.length, gains.length]).toEqual([2, 2]);
  });

  it("plays a short effect again on the channel of its last play, writing only the next number", async () => {
    const { replays, gains, sources, ctx } = await loadedReplays();
    const ch = playSound("fx_click", { volume: 0.5 })!;
    expect(replayOn(ch, "fx_click", 0.8)).toBe(true);
    expect([replays[0].plays, gains[0].gain.value, ch.volume, ch.playing]).toEqual([[1, 2], 0.8, 0.8, true]);
    // the channel is the new play's: its end moved on, its level and stop reach the node
    ctx.currentTime = 0.12;
    // The clock is past the buffer's 0.1 s but short of the 0.15 that includes END_MARGIN, so the
    // channel still counts as playing.
    expect(ch.playing).toBe(true);
    ch.volume = 0.3;
    ch.stop();
    // The stop writes -2 and not -1 because again() stored the new play's number in the voice; a
    // stop with the old number would not name the play now running.
    expect([replays[0].plays, gains[0].gain.value, ch.playing]).toEqual([[1, 2, -2], 0.3, false]);
    expect([replays.length, gains.length, sources.length]).toEqual([1, 1, 1]);
  });

  // Whatever a new play would do otherwise is left to it: the channel is not touched.
  it.each<
    [string, (f: Awaited<ReturnType<typeof loadedReplays>>, ch: ReturnType<typeof playSound>) => void, string]
  >([
    ["after its stop", (_f, ch) => ch!.stop(), "fx_click"],
    ["for another sound", () => {}, "fx_star"],
    ["for a sound not loaded", () => {}, "fx_nothing"],
    ["while someone waits for its end", (_f, ch) => ch!.listen(SOUND_COMPLETE, () => {}), "fx_click"],
    [
      "sped up",
      (f) => {
        // again() goes on only when the sound's speed times its media's speed is 1; here it is 2 *
        // 1.
        f.click.sound.speed = 2;
      },
      "fx_click",
    ],
    ["once the processor failed", (f) => f.replays[0].onprocessorerror?.(), "fx_click"],
    ["after its replay was let go", () => vi.advanceTimersByTime(6000), "fx_click"],
  ])("leaves a replay alone %s", async (_name, set, key) => {
    // Faked before the sounds are loaded and played, so that a timer set by a replay runs on this
    // clock and the case that advances it by 6000 ms can reach it.
    vi.useFakeTimers({ toFake: ["setTimeout", "Date"] });
    const f = await loadedReplays();
    const ch = playSound("fx_click")!;
    set(f, ch);
    // Taken after set(), since a stop in there writes a number itself, and copied, since plays is
    // the live array that a wrong replay would add to.
    const before = f.replays.map((r) => [...r.plays]);
    vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(replayOn(ch, key, 1)).toBe(false);
    expect(f.replays.map((r) => r.plays)).toEqual(before);
  });

  it("plays a muted sound again at no level, as a new play would", async () => {
    const { gains, click } = await loadedReplays();
    const ch = playSound("fx_click")!;
    click.sound.muted = true;
    // The sound's own mute is folded into the slot's level, 1 * 0 = 0, and is read only at a play,
    // so it takes a replay to change it.
    expect([replayOn(ch, "fx_click", 1), gains[0].gain.value]).toEqual([true, 0]);
    click.sound.muted = false;
    setAllMuted(true);
    expect([replayOn(ch, "fx_click", 1), gains[0].gain.value]).toEqual([true, 0]);
    setAllMuted(false);
    // Muting everything left the level at 1 and zeroed only the value, so unmuting restores it
    // without another play.
    expect(gains[0].gain.value).toBe(1);
  });

  it("plays on a source of its own what needs word of its end, what is long and what is sped up", async () => {
    const { sources, replays, click } = await loadedReplays();
    const cases: [string, () => unknown][] = [
      ["waited for", () => playSound("fx_click", { onComplete: () => {} })],
      ["long", () => playSound("sound_bg")],
      [
        "sped up",
        () => {
          click.sound.speed = 2;
          playSound("fx_click");
          click.sound.speed = 1;
        },
      ],
    ];
    for (const [name, play] of cases) {
      const n = sources.length;
      play();
      // The source count is taken per case, but replays must stay at 0 throughout: no case may
      // even create a replay node.
      expect([name, sources.length - n, replays.length]).toEqual([name, 1, 0]);
    }
  });

  it("lets a replay go after five quiet seconds, and the next play makes another without sending the samples again", async () => {
    const { replays, sources } = await loadedReplays();
    // Switched on only after loading; the one play made there ran on a source, so no replay has
    // set a timer on the real clock yet.
    vi.useFakeTimers();
    playSound("fx_click")!.stop();
    vi.advanceTimersByTime(4000);
    const old = playSound("fx_click")!;
    old.stop();
    // Now at 8000 ms, with the last play at 4000: the quiet time counts from that play, or the
    // node made at 0 would be gone already.
    vi.advanceTimersByTime(4000); // four seconds after the last play: still wanted
    expect([replays.length, replays[0].messages, replays[0].disconnected]).toEqual([1, [], false]);
    // Brings the quiet time to 4000 + 1100 = 5100 ms, just over the five seconds.
    vi.advanceTimersByTime(1100);
    expect([replays[0].messages, replays[0].disconnected]).toEqual([["retire"], true]);
    const next = playSound("fx_click")!;
    expect(replays.length).toBe(2);
    expect(replays[1].options.processorOptions.channels).toBeUndefined();
    // The same key on a node without channels lets the new node use the samples that were sent
    // with the first one.
    expect(replays[1].options.processorOptions.key).toBe(replays[0].options.processorOptions.key);
    old.stop(); // a play long over touches nothing of the new node
    expect([replays[0].plays, replays[1].plays, next.playing, sources.length]).toEqual([
      [1, -1, 2, -2],
      [1],
      true,
      1,
    ]);
    next.stop();
    // The new node counts from 1 again, so numbers mean something only together with their node.
    expect(replays[1].plays).toEqual([1, -1]);
  });

  it("plays on sources again once a replay processor failed", async () => {
    const { sources, replays } = await loadedReplays();
    playSound("fx_click")!.stop();
    replays[0].onprocessorerror?.();
    playSound("fx_click");
    // Two sources are the one from loading and this last play; the failed node's list ends with
    // its earlier stop and gets nothing new.
    expect([sources.length, replays[0].plays]).toEqual([2, [1, -1]]);
  });

  it("tells a listener of a replayed effect's end once its time ran out, and a stopped one nothing", async () => {
    const { ctx } = await loadedReplays();
    // Needed before listen(), which sets the first timer: a replay reports no end, so watchEnd
    // waits for the time left, here 0.15 s.
    vi.useFakeTimers();
    const ch = playSound("fx_click")!;
    const heard = vi.fn();
    ch.listen(SOUND_COMPLETE, heard);
    // Each timer finds 0.15 s still left on the context's clock and sets another of 150 ms, so the
    // end follows the audio clock and not the timers.
    vi.advanceTimersByTime(1000); // the context's clock stands still: not yet
    expect(heard).not.toHaveBeenCalled();
    ctx.currentTime = 0.2;
    // The pending timer fires and finds 0.15 - 0.2 below zero, so the play is released and the
    // channel reports its end.
    vi.advanceTimersByTime(1000);
    expect([heard.mock.calls.length, ch.playing]).toEqual([1, false]);
    const stopped = playSound("fx_click")!;
    stopped.listen(SOUND_COMPLETE, heard);
    // Clears the voice's watching flag. The timer already set still fires, and with the clock at 1
    // the play's time is over, so that flag alone keeps the listener from being called.
    stopped.stop();
    ctx.currentTime = 1;
    vi.advanceTimersByTime(1000);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

// @vitest-environment happy-dom
import { Ticker } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { _resetResources, _setItemLoader, addManifest, loadGroup } from "./resources";
import { playSound, setAllMuted } from "./sound";

/** Just enough of a loaded sound: play() hands back an instance whose "end" we fire by hand. */
function fakeSound() {
  const instances: { volume: number; stopped: boolean; end: () => void }[] = [];
  const sound = {
    isPlayable: true,
    play(opts: { volume: number }) {
      const handlers: (() => void)[] = [];
      const inst = {
        volume: opts.volume,
        stopped: false,
        on: (_e: string, fn: () => void) => handlers.push(fn),
        stop() {
          inst.stopped = true;
        },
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

afterEach(() => {
  _setItemLoader(null);
  _resetResources();
});

/** A decoded Web Audio sound over a fake context that records the nodes it makes and their wires. */
function fakeWebAudioSound() {
  const out = { name: "the sound's output" };
  const gains: { gain: { value: number }; wires: unknown[] }[] = [];
  const sources: {
    buffer: unknown;
    wires: unknown[];
    started: number;
    stopped: number;
    onended: (() => void) | null;
    playbackRate: { value: number };
  }[] = [];
  const audioContext = {
    createGain() {
      const g = { gain: { value: 1 }, wires: [] as unknown[], connect: (n: unknown) => g.wires.push(n) };
      gains.push(g);
      return g;
    },
    createBufferSource() {
      const s = {
        buffer: null as unknown,
        playbackRate: { value: 1 },
        wires: [] as unknown[],
        started: 0,
        stopped: 0,
        onended: null as (() => void) | null,
        connect: (n: unknown) => s.wires.push(n),
        start: () => s.started++,
        stop: () => s.stopped++,
      };
      sources.push(s);
      return s;
    },
  };
  const buffer = { duration: 0.1 };
  const sound = {
    isPlayable: true,
    loop: false,
    speed: 1,
    volume: 1,
    muted: false,
    media: { buffer, nodes: { destination: out }, context: { audioContext, speed: 1 } },
    play: vi.fn(),
  };
  return { sound, out, buffer, gains, sources };
}

async function loaded<S extends { sound: unknown } = ReturnType<typeof fakeSound>>(
  make: () => S = fakeSound as unknown as () => S,
): Promise<S> {
  const fake = make();
  _setItemLoader(async () => fake.sound);
  addManifest({ bundles: [{ name: "s", assets: [{ alias: "fx_click", src: "sounds/fx_click.mp3" }] }] }, "");
  await loadGroup("s");
  return fake;
}

describe("playSound", () => {
  it("plays once, notifies completion once, and sets the volume", async () => {
    const { instances } = await loaded();
    const onComplete = vi.fn();
    const ch = playSound("fx_click", { volume: 0.5, onComplete })!;
    expect(instances[0].volume).toBe(0.5);
    ch.volume = 2;
    expect(instances[0].volume).toBe(1);
    instances[0].end();
    instances[0].end();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(ch.playing).toBe(false);
  });

  it("sends no completion for a sound that was stopped", async () => {
    const { instances } = await loaded();
    const onComplete = vi.fn();
    const ch = playSound("fx_click", { onComplete })!;
    ch.stop();
    instances[0].end();
    expect(instances[0].stopped).toBe(true);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it("leaves no frame ticker running for a playing Web Audio sound, and still hears its end", async () => {
    const { sound, instances } = await loaded();
    const play = sound.play;
    // As the library's Web Audio instance: progress updates on the shared ticker from the start.
    sound.play = (opts) => {
      const progress = () => {};
      Ticker.shared.add(progress);
      return Object.assign(play(opts), {
        enableTicker(on: boolean) {
          Ticker.shared.remove(progress);
          if (on) Ticker.shared.add(progress);
        },
      });
    };
    const before = Ticker.shared.count;
    const onComplete = vi.fn();
    playSound("fx_click", { onComplete });
    expect(Ticker.shared.count).toBe(before);
    instances[0].end();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it("plays a decoded Web Audio sound on one new source through a gain wired once to the sound's output", async () => {
    const { sound, out, buffer, gains, sources } = await loaded(fakeWebAudioSound);
    const onComplete = vi.fn();
    const first = playSound("fx_click", { volume: 0.5, onComplete })!;
    expect(sound.play).not.toHaveBeenCalled();
    expect(gains.map((g) => [g.wires, g.gain.value])).toEqual([[[out], 0.5]]);
    expect(sources.map((s) => [s.wires[0] === gains[0], s.started, s.buffer])).toEqual([[true, 1, buffer]]);
    first.volume = 2;
    expect(gains[0].gain.value).toBe(1);
    sources[0].onended?.();
    sources[0].onended?.();
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(first.playing).toBe(false);
    // Ended, its gain serves the next play; a second sound at the same time gets one of its own.
    const second = playSound("fx_click", { volume: 0.3 })!;
    const third = playSound("fx_click")!;
    expect(gains).toHaveLength(2);
    expect([sources[1].wires[0], sources[2].wires[0]]).toEqual([gains[0], gains[1]]);
    expect(gains.map((g) => g.gain.value)).toEqual([0.3, 1]);
    // A volume set after its end changes nothing that plays now.
    first.volume = 0;
    expect(gains[0].gain.value).toBe(0.3);
    second.stop();
    third.stop();
  });

  it("stops a Web Audio sound without a completion, and frees its gain for the next", async () => {
    const { gains, sources } = await loaded(fakeWebAudioSound);
    const onComplete = vi.fn();
    const ch = playSound("fx_click", { onComplete })!;
    ch.stop();
    ch.stop();
    expect([sources[0].stopped, sources[0].onended]).toEqual([1, null]);
    expect(onComplete).not.toHaveBeenCalled();
    playSound("fx_click")!.stop();
    expect([gains.length, sources[1].wires[0]]).toEqual([1, gains[0]]);
  });

  it("muting everything silences the Web Audio sounds playing and those played meanwhile, and unmuting gives back their volumes", async () => {
    const { gains } = await loaded(fakeWebAudioSound);
    const playing = playSound("fx_click", { volume: 0.5 })!;
    setAllMuted(true);
    const later = playSound("fx_click", { volume: 0.8 })!;
    expect(gains.map((g) => g.gain.value)).toEqual([0, 0]);
    setAllMuted(false);
    expect(gains.map((g) => g.gain.value)).toEqual([0.5, 0.8]);
    playing.stop();
    later.stop();
  });

  it("skips a missing sound with its warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(playSound("sound_game")).toBeNull();
    expect(warn).toHaveBeenCalledWith("Can't find sound sound_game");
    warn.mockRestore();
  });
});

// @vitest-environment happy-dom
import { Ticker } from "pixi.js";
import { afterEach, describe, expect, it, vi } from "vitest";
import { _resetResources, _setItemLoader, addManifest, loadGroup } from "./resources";
import { playSound } from "./sound";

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

async function loaded() {
  const fake = fakeSound();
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

  it("skips a missing sound with its warning", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(playSound("sound_game")).toBeNull();
    expect(warn).toHaveBeenCalledWith("Can't find sound sound_game");
    warn.mockRestore();
  });
});

// Decoded Web Audio sounds over a fake audio context, for tests: it records the nodes
// it makes, their wires and their values, and its clock moves only when a test moves it.
import { vi } from "vitest";
import { _setItemLoader, addManifest, loadGroup } from "./resources";

export interface FakeGain {
  gain: { value: number };
  wires: unknown[];
}

export interface FakeSource {
  buffer: unknown;
  wires: unknown[];
  started: number;
  stopped: number;
  onended: (() => void) | null;
  playbackRate: { value: number };
}

export function fakeAudioContext() {
  const gains: FakeGain[] = [];
  const sources: FakeSource[] = [];
  const ctx = {
    currentTime: 0,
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
  return { ctx, gains, sources };
}

/** A decoded sound of `duration` seconds on `audio`'s context. */
export function fakeWebAudioSound(audio: ReturnType<typeof fakeAudioContext>, duration = 0.1) {
  const out = { name: "the sound's output" };
  const buffer = { duration };
  const sound = {
    isPlayable: true,
    loop: false,
    speed: 1,
    volume: 1,
    muted: false,
    media: { buffer, nodes: { destination: out }, context: { audioContext: audio.ctx, speed: 1 } },
    play: vi.fn(),
  };
  return { sound, out, buffer };
}

/** Loads the given sounds under their keys, as a resource group would. */
export async function loadSounds(sounds: Record<string, unknown>): Promise<void> {
  _setItemLoader(async (asset) => sounds[asset.alias]);
  const assets = Object.keys(sounds).map((alias) => ({ alias, src: `sounds/${alias}.mp3` }));
  addManifest({ bundles: [{ name: "sounds", assets }] }, "");
  await loadGroup("sounds");
}

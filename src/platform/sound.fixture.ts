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

/** A replay node, as the page sees it: the writes to its trigger and its wires. */
export interface FakeReplay {
  options: { processorOptions: { key: number; channels?: unknown[] } };
  plays: number[];
  wires: unknown[];
  /** What the page posted to its processor. */
  messages: unknown[];
  disconnected: boolean;
  onprocessorerror: (() => void) | null;
}

/** A context; with `worklet` it loads replay nodes (stub AudioWorkletNode with `replayNodes`). */
export function fakeAudioContext(worklet = false) {
  const gains: FakeGain[] = [];
  const sources: FakeSource[] = [];
  const replays: FakeReplay[] = [];
  let loaded = () => {};
  const ready = new Promise<void>((r) => {
    loaded = r;
  });
  const ctx = {
    currentTime: 0,
    sampleRate: 44100,
    audioWorklet: worklet ? { addModule: async () => ready } : undefined,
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
  const replayNodes = class {
    plays: number[] = [];
    wires: unknown[] = [];
    messages: unknown[] = [];
    disconnected = false;
    port = { postMessage: (m: unknown) => this.messages.push(m) };
    onprocessorerror: (() => void) | null = null;
    parameters: Map<string, { value: number }>;
    constructor(
      _ctx: unknown,
      _name: string,
      readonly options: FakeReplay["options"],
    ) {
      const plays = this.plays;
      this.parameters = new Map([
        [
          "play",
          {
            get value() {
              return plays[plays.length - 1] ?? 0;
            },
            set value(v: number) {
              plays.push(v);
            },
          },
        ],
      ]);
      replays.push(this);
    }
    connect(n: unknown) {
      this.wires.push(n);
    }
    disconnect() {
      this.disconnected = true;
    }
  };
  /** Lets the replay module finish loading. */
  const loadReplays = async () => {
    loaded();
    await ready;
    await Promise.resolve();
  };
  return { ctx, gains, sources, replays, replayNodes, loadReplays };
}

/** A decoded sound of `duration` seconds on `audio`'s context. */
export function fakeWebAudioSound(audio: ReturnType<typeof fakeAudioContext>, duration = 0.1) {
  const out = { name: "the sound's output" };
  const data = new Float32Array(Math.round(duration * 44100));
  const buffer = { duration, sampleRate: 44100, numberOfChannels: 1, getChannelData: () => data };
  const sound = {
    isPlayable: true,
    isLoaded: true,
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

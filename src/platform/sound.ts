import { type IMediaInstance, type Sound, sound as soundLib } from "@pixi/sound";
import { Dispatcher } from "./events";
import { getRes } from "./resources";

export const SOUND_COMPLETE = "soundComplete";

/** What a channel drives: the library's instance, or a buffer played straight on Web Audio. */
interface Voice {
  setVolume(v: number): void;
  stop(): void;
}

/** One playing sound. Dispatches "soundComplete" when it ends by itself (not when stopped). */
export class SoundChannel extends Dispatcher {
  private _volume: number;
  private _stopped = false;
  private voice: Voice | null = null;
  /** @internal The player's own end call, heard before any listener. */
  _onEnd: (() => void) | null = null;

  constructor(volume: number) {
    super();
    this._volume = volume;
  }

  /** @internal */
  _attach(voice: Voice | null): void {
    this.voice = voice;
  }

  /** @internal The sound reached its end. */
  _ended(): void {
    if (this._stopped) return;
    this._stopped = true;
    const end = this._onEnd;
    this._onEnd = null;
    if (end) {
      try {
        end();
      } catch (err) {
        console.error(`listener of "${SOUND_COMPLETE}" failed`, err);
      }
    }
    if (this.hasListener(SOUND_COMPLETE)) this.dispatch(SOUND_COMPLETE);
  }

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = clampVolume(v);
    this.voice?.setVolume(this._volume);
  }

  get playing(): boolean {
    return !this._stopped;
  }

  stop(): void {
    if (this._stopped) return;
    this._stopped = true;
    this._onEnd = null;
    this.voice?.stop();
  }
}

function libraryVoice(instance: IMediaInstance, ch: SoundChannel): Voice {
  instance.on("end", () => ch._ended());
  return {
    setVolume: (v) => {
      instance.volume = v;
    },
    stop: () => instance.stop(),
  };
}

/** The parts of a loaded Web Audio sound that a play needs. */
interface WebAudioSound {
  ctx: AudioContext;
  buffer: AudioBuffer;
  /** The sound's own output chain, where the library's instances end too. */
  out: AudioNode;
  speed: number;
  /** The sound's own volume, 0 when it is muted. */
  level: number;
}

function webAudioOf(res: Sound): WebAudioSound | null {
  if (!res.isPlayable || res.loop) return null;
  const media = res.media as unknown as {
    buffer?: AudioBuffer | null;
    nodes?: { destination?: AudioNode };
    context?: { audioContext?: AudioContext; speed?: number };
  };
  const ctx = media?.context?.audioContext;
  const out = media?.nodes?.destination;
  if (!media?.buffer || !out || typeof ctx?.createBufferSource !== "function") return null;
  return {
    ctx,
    buffer: media.buffer,
    out,
    speed: res.speed * (media.context?.speed ?? 1),
    level: res.muted ? 0 : res.volume,
  };
}

// Gains already wired to a sound's output, free for the next play of it. Connecting nodes is
// most of what a play costs on the main thread: a short effect played at every tap then
// makes and wires one node instead of two, and skips the library's per-instance bookkeeping.
const freeGains = new WeakMap<AudioNode, GainNode[]>();
/** Gains of the direct voices playing now, with the level each has when nothing is muted. */
const liveGains = new Map<GainNode, number>();

const globalGain = (v: number) => (soundLib.context?.muted ? 0 : v * (soundLib.context?.volume ?? 1));

function directVoice(s: WebAudioSound, volume: number, ch: SoundChannel): Voice {
  let free = freeGains.get(s.out);
  if (!free) {
    free = [];
    freeGains.set(s.out, free);
  }
  const pool = free;
  let g = pool.pop();
  if (!g) {
    g = s.ctx.createGain();
    g.connect(s.out);
  }
  const gain = g;
  const src = s.ctx.createBufferSource();
  src.buffer = s.buffer;
  if (s.speed !== 1) src.playbackRate.value = s.speed;
  src.connect(gain);
  let done = false;
  const release = () => {
    if (done) return;
    done = true;
    src.onended = null;
    liveGains.delete(gain);
    pool.push(gain);
  };
  src.onended = () => {
    release();
    ch._ended();
  };
  const level = (v: number) => {
    liveGains.set(gain, v * s.level);
    gain.gain.value = globalGain(v * s.level);
  };
  level(volume);
  try {
    src.start();
  } catch (err) {
    release();
    throw err;
  }
  return {
    setVolume: (v) => {
      if (!done) level(v);
    },
    stop: () => {
      if (done) return;
      release();
      // a stopped source is let go by the browser once finished; it adds nothing to the gain
      src.stop();
    },
  };
}

function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

export interface PlayOptions {
  volume?: number;
  /** Called once when the sound ends by itself. */
  onComplete?: () => void;
}

function isSound(v: unknown): v is Sound {
  return !!v && typeof (v as Sound).play === "function" && "isPlayable" in (v as object);
}

/** Plays a loaded sound once; null (with the warning "Can't find sound key") when there is none. */
export function playSound(key: string, opts: PlayOptions = {}): SoundChannel | null {
  const res = getRes(key);
  if (!isSound(res)) {
    console.warn("Can't find sound " + key);
    return null;
  }
  const volume = clampVolume(opts.volume ?? 1);
  const ch = new SoundChannel(volume);
  // a play at every tap: no listener list for the caller's own call
  if (opts.onComplete) ch._onEnd = opts.onComplete;
  try {
    const direct = webAudioOf(res);
    if (direct) {
      ch._attach(directVoice(direct, volume, ch));
      return ch;
    }
    const r = res.play({ volume, loop: false });
    const instance = r instanceof Promise ? null : r;
    // A Web Audio instance learns of its end from the audio node; its progress ticker, which
    // nothing here reads, would keep a second frame loop running for as long as it plays.
    (instance as { enableTicker?: (on: boolean) => void } | null)?.enableTicker?.(false);
    if (instance) ch._attach(libraryVoice(instance, ch));
  } catch (err) {
    console.warn("sound: cannot play " + key, err);
  }
  return ch;
}

let unlockInstalled = false;
/** Browsers hold sound back until a user gesture; resume the audio context at the first one. */
export function installAudioUnlock(target: EventTarget = globalThis): void {
  if (unlockInstalled || typeof target.addEventListener !== "function") return;
  unlockInstalled = true;
  const events = ["pointerdown", "touchend", "keydown", "mousedown"];
  const unlock = () => {
    try {
      const ctx = soundLib.context?.audioContext as AudioContext | undefined;
      if (ctx && ctx.state !== "running") void ctx.resume();
    } catch {
      // no audio on this device
    }
    for (const e of events) target.removeEventListener(e, unlock, true);
  };
  for (const e of events) target.addEventListener(e, unlock, true);
}

/** Mutes or unmutes every sound at once (the application in the background). */
export function setAllMuted(muted: boolean): void {
  if (muted) soundLib.muteAll();
  else soundLib.unmuteAll();
  for (const [g, v] of liveGains) g.gain.value = globalGain(v);
}

import { type IMediaInstance, type Sound, sound as soundLib } from "@pixi/sound";
import { Dispatcher, type GameEvent, type Listener } from "./events";
import { getRes } from "./resources";
import { makeReplay, REPLAY_MAX_SECONDS, type Replay, replay, replayReady, stopReplay } from "./soundReplay";

export const SOUND_COMPLETE = "soundComplete";

/** What a channel drives: the library's instance, or a buffer played straight on Web Audio. */
interface Voice {
  setVolume(v: number): void;
  stop(): void;
  /** False once the sound ran out, for a voice that is not told of its end. */
  sounding?(): boolean;
  /** Asks to be told of the end after all, for a listener that came after the play. */
  watchEnd?(): void;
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

  override listen<E extends GameEvent<unknown, this>>(
    type: string,
    fn: Listener<E>,
    thisArg?: unknown,
  ): void {
    super.listen(type, fn, thisArg);
    if (type === SOUND_COMPLETE && !this._stopped) this.voice?.watchEnd?.();
  }

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = clampVolume(v);
    this.voice?.setVolume(this._volume);
  }

  setVolume(v: number): void {
    this.volume = v;
  }

  get playing(): boolean {
    return !this._stopped && (this.voice?.sounding?.() ?? true);
  }

  stop(): void {
    if (this._stopped) return;
    this._stopped = true;
    this._onEnd = null;
    this.voice?.stop();
  }

  /**
   * @internal Plays res again from its start on this channel, when it is a play of res on a
   * replay that nobody waits for and a new play would replay it the same way; false otherwise.
   */
  _again(res: Sound, volume: number): boolean {
    const v = this.voice;
    if (this._stopped || this._onEnd || this.hasListener(SOUND_COMPLETE) || !(v instanceof DirectVoice))
      return false;
    if (!v.again(res, volume)) return false;
    this._volume = volume;
    return true;
  }

  /** @internal Ends it by giving its replay to a play of the same sound, which cuts it by itself; null when it must be stopped. */
  _handOver(s: WebAudioSound): GainSlot | null {
    if (this._stopped || !(this.voice instanceof DirectVoice)) return null;
    const slot = this.voice.handOver(s);
    if (slot) {
      this._stopped = true;
      this._onEnd = null;
    }
    return slot;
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

// A decoded Web Audio sound is played on one new source node per play, wired to a gain that
// stays wired to the sound's output chain (where the library's instances end too) and serves
// its next play. Node calls are most of what a play costs on the main thread: this makes one
// node and one wire a play instead of the library's two nodes, two wires and bookkeeping, and
// sets an end listener and a gain value only when they are needed.

/** A gain wired to a sound's output. */
interface GainSlot {
  gain: GainNode;
  /** Its voice's level when nothing is muted. */
  level: number;
  /** The value last given to the gain. */
  value: number;
  /** The play it carries; an ended play keeps it until a later play or a stop takes it back. */
  voice: DirectVoice | null;
  /** The sound's replay node wired to the gain; null when none can be made, undefined before the first try. */
  replay?: Replay | null;
}

/** The parts of a loaded Web Audio sound a play needs, found at its first play. */
interface WebAudioSound {
  media: unknown;
  ctx: BaseAudioContext;
  buffer: AudioBuffer;
  /** The buffer's length in seconds. */
  duration: number;
  out: AudioNode;
  slots: GainSlot[];
  /** Short enough, and at the context's rate, to be replayed. */
  replayable: boolean;
}

const webAudio = new WeakMap<Sound, WebAudioSound>();
/** Slots with a voice, for muting everything. */
const busySlots = new Set<GainSlot>();
/** How long after its computed end a source is surely done (a few render quanta). */
const END_MARGIN = 0.05;

function webAudioOf(res: Sound): WebAudioSound | null {
  if (res.loop) return null;
  // whether the media has its buffer is asked of an audio node: a known sound skips that
  const known = webAudio.get(res);
  if (known && known.media === res.media && res.isLoaded) return known;
  if (!res.isPlayable) return null;
  const media = res.media as unknown as {
    buffer?: AudioBuffer | null;
    nodes?: { destination?: AudioNode };
    context?: { audioContext?: AudioContext };
  };
  const buffer = media?.buffer;
  const ctx = media?.context?.audioContext;
  const out = media?.nodes?.destination;
  if (!buffer || !out || typeof ctx?.createBufferSource !== "function") return null;
  const found: WebAudioSound = {
    media: res.media,
    ctx,
    buffer,
    duration: buffer.duration,
    out,
    slots: known?.out === out ? known.slots : [],
    replayable: buffer.duration <= REPLAY_MAX_SECONDS && buffer.sampleRate === ctx.sampleRate,
  };
  webAudio.set(res, found);
  return found;
}

function globalGain(v: number): number {
  const all = soundLib.context;
  return all?.muted ? 0 : v * (all?.volume ?? 1);
}

function setLevel(slot: GainSlot, level: number): void {
  slot.level = level;
  const v = globalGain(level);
  if (v !== slot.value) {
    slot.value = v;
    slot.gain.gain.value = v;
  }
}

/** A free slot of the sound: one without a play, else one whose play ran out, else a new one. */
function freeSlot(s: WebAudioSound): GainSlot {
  const slots = s.slots;
  for (let i = 0; i < slots.length; i++) if (!slots[i].voice) return slots[i];
  if (slots.length > 0) {
    const now = s.ctx.currentTime;
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i];
      if (slot.voice!.endsAt <= now) {
        slot.voice = null;
        return slot;
      }
    }
  }
  const gain = s.ctx.createGain();
  gain.connect(s.out);
  const slot: GainSlot = { gain, level: 1, value: gain.gain.value, voice: null };
  slots.push(slot);
  return slot;
}

class DirectVoice implements Voice {
  private watching = false;

  constructor(
    private readonly ctx: BaseAudioContext,
    /** Its source node, or none when it plays on the slot's replay node. */
    private readonly src: AudioBufferSourceNode | null,
    /** The number of its play on the slot's replay node. */
    public n: number,
    private slot: GainSlot | null,
    /** The sound's own volume, 0 when it is muted. */
    private soundLevel: number,
    /** Context time by which the sound is done. */
    public endsAt: number,
    private readonly ch: SoundChannel,
    /** The sound it plays, and what a play of it found. */
    private readonly res: Sound,
    private readonly s: WebAudioSound,
  ) {}

  /**
   * Plays the sound again from its start on its replay, with what a new play would find: the
   * same media (a sound never gets another), speed 1 and replays still working.
   */
  again(res: Sound, volume: number): boolean {
    const slot = this.own();
    if (!slot || this.src || !slot.replay || this.watching || res !== this.res) return false;
    const s = this.s;
    if (res.loop || s.media !== res.media || !res.isLoaded || !(res.speed > 0)) return false;
    if (res.speed * mediaSpeed(res) !== 1 || !replayReady(this.ctx)) return false;
    this.soundLevel = res.muted ? 0 : res.volume;
    this.endsAt = this.ctx.currentTime + s.duration + END_MARGIN;
    setLevel(slot, volume * this.soundLevel);
    this.n = replay(slot.replay);
    return true;
  }

  /** Its slot, while no later play took it. */
  private own(): GainSlot | null {
    const slot = this.slot;
    return slot && slot.voice === this ? slot : null;
  }

  setVolume(v: number): void {
    const slot = this.own();
    if (slot) setLevel(slot, v * this.soundLevel);
  }

  sounding(): boolean {
    return this.own() !== null && this.ctx.currentTime < this.endsAt;
  }

  watchEnd(): void {
    if (this.watching || !this.own()) return;
    this.watching = true;
    const ended = () => {
      this.release();
      this.ch._ended();
    };
    if (this.src) {
      this.src.onended = ended;
      return;
    }
    // a replay tells nothing of its end: its time is watched instead
    const wait = () => {
      if (!this.watching) return;
      const left = this.endsAt - this.ctx.currentTime;
      if (left > 0) setTimeout(wait, left * 1000);
      else ended();
    };
    wait();
  }

  /** Gives the slot back. */
  release(): boolean {
    const slot = this.own();
    this.slot = null;
    if (!slot) return false;
    slot.voice = null;
    busySlots.delete(slot);
    return true;
  }

  /** Its replay slot, given up without a stop to the next play of its sound, which cuts it. */
  handOver(s: WebAudioSound): GainSlot | null {
    const slot = this.own();
    if (!slot || this.src || !slot.replay || !s.slots.includes(slot)) return null;
    this.slot = null;
    this.watching = false;
    return slot;
  }

  stop(): void {
    const slot = this.own();
    // a play whose slot went to a later one had run out: nothing to stop
    if (!slot || !this.release()) return;
    if (this.watching) {
      this.watching = false;
      if (this.src) this.src.onended = null;
    }
    // a replay stopped after its end only writes what it already does: no look at the clock
    if (!this.src) {
      if (slot.replay) stopReplay(slot.replay, this.n);
    } else if (this.ctx.currentTime < this.endsAt) this.src.stop();
  }
}

function mediaSpeed(res: Sound): number {
  return (res.media as { context?: { speed?: number } }).context?.speed ?? 1;
}

function playDirect(
  s: WebAudioSound,
  res: Sound,
  volume: number,
  ch: SoundChannel,
  watch: boolean,
  cut: SoundChannel | null,
): DirectVoice {
  const speed = res.speed * mediaSpeed(res);
  const ctx = s.ctx;
  // a play that needs word of its end, or a sped-up one, gets a source of its own
  const replays = !watch && speed === 1 && s.replayable && replayReady(ctx);
  // the replay's next number cuts the play it replaces: no stop written before it
  const handed = replays ? (cut?._handOver(s) ?? null) : null;
  if (!handed) cut?.stop();
  const slot = handed ?? freeSlot(s);
  const soundLevel = res.muted ? 0 : res.volume;
  if (replays) {
    if (slot.replay === undefined) slot.replay = makeReplay(ctx, s.buffer, slot.gain, retiredFrom(slot));
    if (slot.replay) {
      const endsAt = ctx.currentTime + s.duration + END_MARGIN;
      const voice = new DirectVoice(ctx, null, 0, slot, soundLevel, endsAt, ch, res, s);
      take(slot, voice, volume * soundLevel);
      // the level is set before the trigger, so the replay starts at it
      voice.n = replay(slot.replay);
      return voice;
    }
  }
  const src = ctx.createBufferSource();
  src.buffer = s.buffer;
  if (speed !== 1) src.playbackRate.value = speed;
  src.connect(slot.gain);
  const endsAt = ctx.currentTime + s.duration / speed + END_MARGIN;
  const voice = new DirectVoice(ctx, src, 0, slot, soundLevel, endsAt, ch, res, s);
  take(slot, voice, volume * soundLevel);
  if (watch) voice.watchEnd();
  try {
    src.start();
  } catch (err) {
    voice.release();
    src.onended = null;
    throw err;
  }
  return voice;
}

/** Forgets a slot's replay once it was let go, so the next play makes another. */
function retiredFrom(slot: GainSlot): (r: Replay) => void {
  return (r) => {
    if (slot.replay === r) slot.replay = undefined;
  };
}

function take(slot: GainSlot, voice: DirectVoice, level: number): void {
  // a slot that carries a play is listed already (a replay handed over keeps its place)
  if (!slot.voice) busySlots.add(slot);
  slot.voice = voice;
  setLevel(slot, level);
}

function clampVolume(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

export interface PlayOptions {
  volume?: number;
  /** Called once when the sound ends by itself. */
  onComplete?: () => void;
  /** The play this one replaces: stopped before it starts. */
  cuts?: { stop(): void };
}

function isSound(v: unknown): v is Sound {
  return !!v && typeof (v as Sound).play === "function" && "isPlayable" in (v as object);
}

/**
 * Plays a loaded sound once; null (with the warning "Can't find sound key") when there is none.
 * Its end is watched only with `onComplete` or a "soundComplete" listener on the channel.
 */
export function playSound(key: string, opts: PlayOptions = {}): SoundChannel | null {
  return playSoundWith(key, opts.volume, opts.onComplete, opts.cuts);
}

/** playSound without an options object, for the sound classes' play at every tap. */
export function playSoundWith(
  key: string,
  volumeAsked: number | undefined,
  onComplete: (() => void) | undefined,
  cuts: { stop(): void } | undefined,
): SoundChannel | null {
  const res = getRes(key);
  if (!isSound(res)) {
    cuts?.stop();
    console.warn("Can't find sound " + key);
    return null;
  }
  const volume = clampVolume(volumeAsked ?? 1);
  const ch = new SoundChannel(volume);
  // a play at every tap: no listener list for the caller's own call
  if (onComplete) ch._onEnd = onComplete;
  try {
    const direct = webAudioOf(res);
    if (direct && res.speed > 0) {
      ch._attach(
        playDirect(direct, res, volume, ch, !!onComplete, cuts instanceof SoundChannel ? cuts : null),
      );
      return ch;
    }
    cuts?.stop();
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

/**
 * Plays the sound of key again from its start on ch, the channel of its last play, when that
 * play runs on a replay and nobody waits for its end: only the replay's trigger is written
 * anew. False when it cannot: the caller then plays it as usual, cutting ch.
 */
export function replayOn(ch: unknown, key: string, volumeAsked: number): boolean {
  if (!(ch instanceof SoundChannel)) return false;
  const res = getRes(key);
  return isSound(res) && ch._again(res, clampVolume(volumeAsked));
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
  for (const slot of busySlots) setLevel(slot, slot.level);
}

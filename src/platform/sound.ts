import { type IMediaInstance, type Sound, sound as soundLib } from "@pixi/sound";
import { Dispatcher } from "./events";
import { getRes } from "./resources";

export const SOUND_COMPLETE = "soundComplete";

/** One playing sound. Dispatches "soundComplete" when it ends by itself (not when stopped). */
export class SoundChannel extends Dispatcher {
  private _volume: number;
  private _stopped = false;

  constructor(
    private readonly instance: IMediaInstance | null,
    volume: number,
  ) {
    super();
    this._volume = volume;
    instance?.on("end", () => {
      if (this._stopped) return;
      this._stopped = true;
      this.dispatch(SOUND_COMPLETE);
    });
  }

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = clampVolume(v);
    if (this.instance) this.instance.volume = this._volume;
  }

  get playing(): boolean {
    return !this._stopped;
  }

  stop(): void {
    if (this._stopped) return;
    this._stopped = true;
    this.instance?.stop();
  }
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
  let instance: IMediaInstance | null = null;
  try {
    const r = res.play({ volume, loop: false });
    instance = r instanceof Promise ? null : r;
    // A Web Audio instance learns of its end from the audio node; its progress ticker, which
    // nothing here reads, would keep a second frame loop running for as long as it plays.
    (instance as { enableTicker?: (on: boolean) => void } | null)?.enableTicker?.(false);
  } catch (err) {
    console.warn("sound: cannot play " + key, err);
  }
  const ch = new SoundChannel(instance, volume);
  if (opts.onComplete) {
    const cb = opts.onComplete;
    ch.listen(SOUND_COMPLETE, () => cb());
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
}

// All sound goes through SoundApp: one music channel looped pass by pass, and
// one effect channel on which a new effect cuts off the one before.

import { Listener, type NotifyCallback } from "../framework/Listener";
import type { SoundKey } from "../layouts/soundKeys";
import { getRes, isAppActive, onActivate, onDeactivate, playSoundWith, replayOn } from "../platform";

export interface SoundChannel {
  stop(): void;
  setVolume(volume: number): void;
}

/** What the sound classes need of the platform. */
export interface SoundBackend {
  /** True when a sound of this key is loaded. */
  hasSound(key: string): boolean;
  /**
   * Plays the sound once from its start; `onComplete` after the pass. Undefined when nothing plays.
   * `cuts`, the play this one replaces, is stopped by then.
   */
  play(key: string, volume: number, onComplete?: () => void, cuts?: SoundChannel): SoundChannel | undefined;
  /**
   * Plays the sound once more from its start on `channel`, its last play, which nobody waits
   * for; false when this cannot be done, and the sound is then played as usual.
   */
  again?(channel: SoundChannel, key: string, volume: number): boolean;
}

/** Application activate/deactivate notices. */
export interface ActivitySource {
  onChange(fn: (active: boolean) => void): void;
  /** Whether the application is active now; active when not given. */
  isActive?(): boolean;
}

const platformSound: SoundBackend = {
  hasSound: (key) => getRes(key) != null,
  play: (key, volume, onComplete, cuts) => playSoundWith(key, volume, onComplete, cuts) ?? undefined,
  again: replayOn,
};

const platformActivity: ActivitySource = {
  isActive: isAppActive,
  onChange(fn) {
    onActivate(() => fn(true));
    onDeactivate(() => fn(false));
  },
};

let backend: SoundBackend = platformSound;
let activity: ActivitySource | undefined = platformActivity;

/** Replaces the platform's sound and activity notices (tests, tools). */
export function installSound(b: SoundBackend, a?: ActivitySource): void {
  backend = b;
  if (a) activity = a;
}

export class StateManager {
  static readonly STATE_CHANGE = "state_change";
  private static instance: StateManager | undefined;

  static getInstance(): StateManager {
    if (!StateManager.instance) StateManager.instance = new StateManager();
    return StateManager.instance;
  }

  /** Whether the application is active (in front) now. */
  private _isActive = true;
  /** Who hears "state_change". */
  private readonly listener = new Listener();

  private constructor() {
    this._isActive = activity?.isActive?.() ?? true;
    activity?.onChange((active) => this.setActive(active));
  }

  get isActive(): boolean {
    return this._isActive;
  }

  addListener(fn: NotifyCallback, owner: unknown): void {
    this.listener.addListener(StateManager.STATE_CHANGE, fn, owner);
  }

  removeListener(fn: NotifyCallback, owner: unknown): void {
    this.listener.removeListener(StateManager.STATE_CHANGE, fn, owner);
  }

  private setActive(active: boolean): void {
    if (active === this._isActive) return;
    this._isActive = active;
    this.listener.sendNotify(StateManager.STATE_CHANGE);
  }
}

export class SoundApp {
  private static instance: SoundApp | undefined;

  static getInstance(): SoundApp {
    if (!SoundApp.instance) SoundApp.instance = new SoundApp();
    return SoundApp.instance;
  }

  /** The music's volume as the player set it: 1 on, 0 off. */
  _bgVolume = 1;
  /** The effects' volume as the player set it: 1 on, 0 off. */
  _fxvolume = 1;
  /** True while the application is in the background: everything plays silent. */
  isAutoMute = false;
  /** True once some screen has asked for music. */
  isShowBg = false;
  /** The music last asked for; empty before the first. */
  bgName: SoundKey | "" = "";

  private constructor() {
    const state = StateManager.getInstance();
    state.addListener(this.onStateChange, this);
    this.isAutoMute = !state.isActive;
  }

  get bgVolume(): number {
    return this.isAutoMute ? 0 : this._bgVolume;
  }

  get fxVolume(): number {
    return this.isAutoMute ? 0 : this._fxvolume;
  }

  onStateChange(): void {
    this.autoMute(!StateManager.getInstance().isActive);
  }

  showBg(key: SoundKey): void {
    this.isShowBg = true;
    this.bgName = key;
    BgSound.getInstance().showBg(key);
  }

  showFx(key: SoundKey, loops = 1, callback?: () => void, callbackObj?: unknown): void {
    FxSound.getInstance().play(key, loops, callback, callbackObj);
  }

  stopFx(): void {
    FxSound.getInstance().stop();
  }

  isMute(): boolean {
    return this.bgVolume === 0;
  }

  mute(flag: boolean): void {
    this.muteBg(flag);
    this.muteFx(flag);
  }

  toggle(): void {
    this.mute(!this.isMute());
  }

  toggleMusic(): void {
    this.muteBg(this.bgVolume > 0);
  }

  toggleFx(): void {
    this.muteFx(this.fxVolume > 0);
  }

  muteBg(flag: boolean): void {
    this._bgVolume = flag ? 0 : 1;
    BgSound.getInstance().update();
  }

  muteFx(flag: boolean): void {
    this._fxvolume = flag ? 0 : 1;
    FxSound.getInstance().update();
  }

  autoMute(flag: boolean): void {
    this.isAutoMute = flag;
    BgSound.getInstance().update();
    FxSound.getInstance().update();
  }
}

export class BgSound {
  private static instance: BgSound | undefined;

  static getInstance(): BgSound {
    if (!BgSound.instance) BgSound.instance = new BgSound();
    return BgSound.instance;
  }

  /** Key of the music being looped; empty when none. */
  private _sound = "";
  /** The pass playing now. */
  private _channel: SoundChannel | undefined;
  /** The music that was found and started; asking for it again changes nothing. */
  soundLinkId = "";

  showBg(key: SoundKey): void {
    if (key === this.soundLinkId) return;
    if (!backend.hasSound(key)) {
      console.warn("Can't find sound " + key);
      // Not remembered, so the key is tried again once its group is in. The old piece ends its pass.
      this.soundLinkId = "";
      this._sound = "";
      return;
    }
    this.soundLinkId = key;
    this._sound = key;
    this.stopChannel();
    this.playPass();
  }

  update(): void {
    this._channel?.setVolume(SoundApp.getInstance().bgVolume);
  }

  /** Counts passes, so that the end of a pass that was cut off is ignored. */
  private pass = 0;

  private playPass(): void {
    const key = this._sound;
    const pass = ++this.pass;
    this._channel = undefined;
    const channel = backend.play(key, SoundApp.getInstance().bgVolume, () => {
      if (pass !== this.pass) return;
      this._channel = undefined;
      // Loop by hand while this piece is still the wanted one.
      if (this._sound === key) this.playPass();
    });
    if (pass === this.pass) this._channel = channel;
  }

  private stopChannel(): void {
    const c = this._channel;
    this._channel = undefined;
    this.pass++;
    c?.stop();
  }
}

export class FxSound {
  private static instance: FxSound | undefined;

  static getInstance(): FxSound {
    if (!FxSound.instance) FxSound.instance = new FxSound();
    return FxSound.instance;
  }

  /** Key of the effect playing. */
  private _sound = "";
  /** The pass playing now. */
  private _channel: SoundChannel | undefined;
  /** Passes of this effect played so far. */
  loopTime = 0;
  /** Passes to play; a negative count plays on until stopped. */
  loopTimes = 1;
  /** Called once the last pass ends. */
  private _callback: (() => void) | undefined;
  /** What the callback is called on. */
  private _callbackObj: unknown;

  play(key: SoundKey, loops = 1, callback?: () => void, callbackObj?: unknown): void {
    // the same single pass again (a click at every tap) restarts on the channel still playing it
    const last = this._channel;
    if (loops === 1 && !callback && last && key === this._sound && this.loopTimes === 1 && !this._callback) {
      if (backend.again?.(last, key, SoundApp.getInstance().fxVolume)) {
        this.pass++;
        this.loopTime = 0;
        this._callbackObj = callbackObj;
        return;
      }
    }
    // the effect playing is handed to the new play, which may cut it more cheaply than a stop
    const cut = this._channel;
    this._channel = undefined;
    this.stop();
    if (!backend.hasSound(key)) {
      cut?.stop();
      console.warn("Can't find sound " + key);
      return;
    }
    this._sound = key;
    this.loopTime = 0;
    this.loopTimes = loops;
    this._callback = callback;
    this._callbackObj = callbackObj;
    this.playPass(cut);
    // a backend that left it playing: stopped here (a stopped channel ignores this)
    cut?.stop();
  }

  update(): void {
    this._channel?.setVolume(SoundApp.getInstance().fxVolume);
  }

  stop(): void {
    const c = this._channel;
    this._channel = undefined;
    this.pass++;
    this._callback = undefined;
    this._callbackObj = undefined;
    c?.stop();
  }

  /** Counts passes, so that the end of a pass that was cut off is ignored. */
  private pass = 0;

  private playPass(cut?: SoundChannel): void {
    const pass = ++this.pass;
    this._channel = undefined;
    const volume = SoundApp.getInstance().fxVolume;
    // A single pass without a callback (every tap's click) needs no word of its end: the
    // channel it leaves behind is stopped or set by a later call at no cost.
    if (this.loopTimes === 1 && !this._callback) {
      this._channel = backend.play(this._sound, volume, undefined, cut);
      return;
    }
    const channel = backend.play(
      this._sound,
      volume,
      () => {
        if (pass !== this.pass) return;
        this.loopTime++;
        if (this.loopTimes >= 0 && this.loopTime >= this.loopTimes) {
          const cb = this._callback;
          const owner = this._callbackObj;
          this._channel = undefined;
          this._callback = undefined;
          this._callbackObj = undefined;
          cb?.call(owner);
        } else {
          this.playPass();
        }
      },
      cut,
    );
    if (pass === this.pass) this._channel = channel;
  }
}

/** Test hook: forgets the four singletons. */
export function resetSoundForTests(b?: SoundBackend, a?: ActivitySource): void {
  (SoundApp as unknown as { instance: undefined }).instance = undefined;
  (StateManager as unknown as { instance: undefined }).instance = undefined;
  (BgSound as unknown as { instance: undefined }).instance = undefined;
  (FxSound as unknown as { instance: undefined }).instance = undefined;
  backend = b ?? platformSound;
  activity = a;
}

import type { KeyFrameConfig, MaskRole, TimelineSymbolRecord } from "../layouts/records";
import {
  ADDED_TO_STAGE,
  type Container,
  type DestroyOptions,
  type GameEvent,
  type Listener,
  now,
  onTick,
  REMOVED_FROM_STAGE,
} from "../platform";
import { ExColor } from "./ExColor";
import { ExLayer } from "./ExLayer";
import type { ExNumber } from "./ExNumber";
import { ExSymbol, freshLook, noteUndrawn, onlyOwnListeners } from "./ExSymbol";

const FRAME_INTERVAL = 20;

// The playing timelines on the stage, in the order they started playing there.
// One tick steps them all. The stopped ones on the stage (most of a screen) only
// keep their tick clock, so that a later play steps one interval after the last
// accepted tick. A pass reads the list as it was when it began: one that starts
// during a pass waits for the next. Between passes the lists change in place, as
// every build and teardown of a screen joins and leaves them once a timeline.
let running: ExMultiFrames[] = [];
// The stopped ones' clocks sit in two arrays of numbers beside them, so that a tick
// reads those rather than every stopped timeline; their order does not matter.
const waiting: ExMultiFrames[] = [];
const waitingLast: number[] = [];
const waitingFps: number[] = [];
/** A pass is reading `running`: copy it before a change. */
let runningRead = false;
let hooked = false;

function stepAll(time: number): void {
  const list = running;
  runningRead = true;
  try {
    for (let i = 0; i < list.length; i++) {
      const s = list[i];
      if (s._listed !== 1) continue; // stopped or left during this pass
      try {
        s.doTick(time);
      } catch (err) {
        console.error(`timeline ${s.symbolName || "(unnamed)"} failed a step`, err);
      }
    }
  } finally {
    runningRead = false;
  }
  const last = waitingLast;
  const fps = waitingFps;
  for (let i = 0; i < last.length; i++) if (time - last[i] >= fps[i]) last[i] = time;
}

function wait(s: ExMultiFrames): void {
  s._waitAt = waiting.length;
  waiting.push(s);
  waitingLast.push(s._tickAt);
  waitingFps.push(s._fps);
}

// The last one takes the place of the one leaving.
function unwait(s: ExMultiFrames): void {
  const i = s._waitAt;
  s._tickAt = waitingLast[i];
  s._waitAt = -1;
  const end = waiting.length - 1;
  if (i !== end) {
    const moved = waiting[end];
    waiting[i] = moved;
    waitingLast[i] = waitingLast[end];
    waitingFps[i] = waitingFps[end];
    moved._waitAt = i;
  }
  waiting.pop();
  waitingLast.pop();
  waitingFps.pop();
}

function drop(list: ExMultiFrames[], s: ExMultiFrames): void {
  const i = list.indexOf(s);
  if (i < 0) return;
  for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k];
  list.pop();
}

// Most records have none of these: one shared empty value each.
const NO_MASKS: readonly MaskRole[] = Object.freeze([]);
const NO_LABELS: Readonly<Record<string, number>> = Object.freeze({});
const NO_CODES: Readonly<Record<number, string>> = Object.freeze({});

// Kept timelines shown again inside deferRenewals, whose layers still show what they showed last.
let deferring = 0;
// Slots reused from call to call (emptying an array would give its store away): the first dueCount are due.
const due: (ExMultiFrames | null)[] = [];
let dueCount = 0;

/**
 * Runs fn. A kept timeline that a layer shows again during fn goes straight to the first frame
 * fn sends it to, rather than to its first frame and then there; one that fn does not move
 * or look into is put at its first frame when fn returns. Whoever reads the display list of
 * such a timeline inside fn reads it through the timeline's own calls.
 */
export function deferRenewals(fn: () => void): void {
  deferring++;
  try {
    fn();
  } finally {
    if (--deferring === 0) {
      // A call made while settling settles the rest itself.
      let i = 0;
      try {
        for (; i < dueCount; i++) {
          const s = due[i];
          due[i] = null;
          s?._settle();
        }
      } finally {
        for (; i < dueCount; i++) due[i] = null;
        dueCount = 0;
      }
    }
  }
}

let own: (readonly [string, unknown])[] | null = null;

// The two listeners every timeline gives itself.
function ownListeners(): readonly (readonly [string, unknown])[] {
  own ??= [
    [ADDED_TO_STAGE, ExMultiFrames.prototype.addStage],
    [REMOVED_FROM_STAGE, ExMultiFrames.prototype.onRemoved],
  ];
  return own;
}

/** @internal for tests: the timelines the tick steps now. */
export function runningTimelines(): readonly ExMultiFrames[] {
  return running;
}

/**
 * A timeline layout symbol. It plays and loops from the moment it is built, one
 * frame step per engine tick at most and no sooner than `_fps` ms after the last,
 * and advances only while it is on the stage.
 */
export class ExMultiFrames extends ExSymbol {
  static readonly EVENT_ANIMATION = "animation";
  static readonly EVENT_ANIMATION_COMPLETE = "animation_complete";
  static readonly EVENT_ANIMATION_LOOP_COMPLETE = "animation_loop_complete";

  readonly config: readonly (readonly KeyFrameConfig[])[];
  readonly maskInfo: readonly MaskRole[];
  readonly labels: Readonly<Record<string, number>>;
  readonly codes: Readonly<Record<number, string>>;

  /** @internal Frame interval: the fewest milliseconds between two frame steps. */
  _fps = FRAME_INTERVAL;
  /** Playing (not stopped). */
  private playing = true;
  /** @internal 1 in the list that the tick steps, 2 in the list of stopped ones, 0 off the stage. */
  _listed: 0 | 1 | 2 = 0;
  /** The frame the next step shows. */
  _currentFrame = 0;
  /** The frame shown. */
  private __currentFrame = 0;
  /** Frames of the longest layer. */
  private _totalFrames = 0;
  /** Passes to play before stopping; 0 loops for ever. */
  private _loops = 0;
  /** Passes played since the last gotoAndPlay. */
  private _loopTimes = 0;
  /** @internal The last accepted tick, except while stopped on the stage (then in waitingLast). */
  _tickAt: number;
  /** @internal Its place in the stopped ones' lists, or -1. */
  _waitAt = -1;
  /** One layer per record layer, bottom first. */
  _layers: ExLayer[] = [];
  /** The one layer, when there is only one. */
  private onlyLayer: ExLayer | null = null;
  /** The layers a frame change can change, once built (of several): a layer of one still span is not read. */
  private stepped: ExLayer[] | null = null;
  /** On the stage now. */
  private onStage = false;
  /** Has left the stage at least once. */
  private leftStage = false;
  /** Which of the three events have listeners (bits 1, 2, 4), kept by listen/unlisten. */
  private heard = 0;
  /** Nothing but its own two stage listeners listens to it, kept by listen/unlisten. */
  private ownOnly = true;
  /** Frame steps taken while hidden have not been drawn yet. */
  private unshown = false;
  /** Bound to a number: it no longer advances on its own. */
  locked = false;
  private boundFrame: ExNumber | null = null;
  private boundColor: ExNumber | null = null;
  /** The layer masking each layer, as built. */
  private masks: (ExLayer | null)[] = [];
  /** Renewed inside deferRenewals: its layers still show what they showed before. */
  private renewDue = false;
  /** Hidden by its layer until its span comes back: it stays off the stage's lists. */
  private parked = false;
  /** Renewed on the stage inside deferRenewals: it joins the stage's lists when settled. */
  private stageDue = false;

  constructor(
    record: TimelineSymbolRecord,
    assetsPrefix: readonly string[],
    root?: unknown,
    symbolName = "",
  ) {
    super(symbolName, assetsPrefix, root);
    this.config = record.config;
    this.maskInfo = record.maskInfo ?? NO_MASKS;
    this.labels = record.labels ?? NO_LABELS;
    this.codes = record.codes ?? NO_CODES;
    this.initUI();
    this.reset();
    this._tickAt = now();
    // Only symbols on the stage are stepped, so one that is built and dropped
    // costs nothing for the rest of the run.
    // neither is one of the three events `heard` counts
    super.listen(ADDED_TO_STAGE, this.addStage, this);
    super.listen(REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  protected initUI(): void {
    for (const keyframes of this.config) {
      const layer = new ExLayer(this, keyframes, this.assetsPrefix, this._root);
      this._layers.push(layer);
      if (layer.totalFrames > this._totalFrames) this._totalFrames = layer.totalFrames;
    }
    this.onlyLayer = this._layers.length === 1 ? this._layers[0] : null;
    const roles = this.maskInfo;
    for (let k = 0; k < roles.length; k++) {
      if (roles[k] !== "masked") continue;
      const mask = this._layers[k + 1];
      if (mask && this._layers[k]) this._layers[k].mask = mask;
      k++;
    }
    this.masks = this._layers.map((l) => (l.mask instanceof ExLayer ? l.mask : null));
    this._currentFrame = 0;
    this.__currentFrame = 0;
    this.render();
    if (!this.onlyLayer) this.stepped = this._layers.filter((l) => !l._still());
  }

  private get _isPlaying(): boolean {
    return this.playing;
  }

  private set _isPlaying(value: boolean) {
    this.playing = value;
    this.sync();
  }

  // In the stepped list exactly while playing on the stage, in the waiting one while stopped there.
  private sync(): void {
    const want = this.onStage && !this.destroyed ? (this.playing ? 1 : 2) : 0;
    const was = this._listed;
    if (want === was) return;
    this._listed = want;
    if (was === 1 || want === 1) {
      if (runningRead) {
        running = running.slice();
        runningRead = false;
      }
    }
    if (was === 1) drop(running, this);
    else if (was === 2) unwait(this);
    if (want === 0) return;
    if (!hooked) {
      hooked = true;
      onTick(stepAll);
    }
    if (want === 1) running.push(this);
    else wait(this);
  }

  reset(): void {
    this._isPlaying = true;
    this.rewind();
  }

  private rewind(): void {
    this._loops = 0;
    this._loopTimes = 0;
    this._currentFrame = 0;
    this.__currentFrame = 0;
  }

  getFrameByLabel(label: string): number {
    const f = this.labels[label];
    return typeof f === "number" ? f : -1;
  }

  get currentFrame(): number {
    return this.__currentFrame;
  }

  get totalFrames(): number {
    return this._totalFrames;
  }

  get isPlaying(): boolean {
    return this._isPlaying;
  }

  /** Clock time of the last accepted tick. */
  get _lastTick(): number {
    return this._waitAt < 0 ? this._tickAt : waitingLast[this._waitAt];
  }

  set _lastTick(t: number) {
    if (this._waitAt < 0) this._tickAt = t;
    else waitingLast[this._waitAt] = t;
  }

  /** One engine tick. */
  doTick(time: number): void {
    if (!this.playing || this.locked) return;
    // only playing ones step: their clock is their own
    if (time - this._tickAt < this._fps) return;
    this._tickAt = time;
    this.onFrame();
  }

  onFrame(): void {
    if (!this.playing) return;
    this.__currentFrame = this._currentFrame;
    // A hidden symbol, or one under a hidden ancestor, keeps counting and sending
    // its events, but builds its frame only when it is shown again: the pieces in
    // the figure's hidden slots would otherwise rebuild at every step.
    if (this.shown()) this.render();
    else if (!this.unshown) {
      this.unshown = true;
      noteUndrawn(1);
    }
    this._currentFrame = this.__currentFrame + 1;
    this.send(1, ExMultiFrames.EVENT_ANIMATION);
    if (this.destroyed) return;
    // Listeners may have moved the next frame; the end test reads what they left.
    if (this._currentFrame >= this._totalFrames) {
      if (this._loops === 0) {
        this.send(2, ExMultiFrames.EVENT_ANIMATION_COMPLETE);
        this._currentFrame = 0;
      } else {
        this._loopTimes++;
        if (this._loopTimes >= this._loops) {
          this._isPlaying = false;
          this.send(2, ExMultiFrames.EVENT_ANIMATION_COMPLETE);
          this.send(4, ExMultiFrames.EVENT_ANIMATION_LOOP_COMPLETE);
        } else {
          this.send(2, ExMultiFrames.EVENT_ANIMATION_COMPLETE);
          this._currentFrame = 0;
        }
      }
    }
  }

  // Most symbols have no listeners: skip building an event nobody hears.
  private send(bit: number, type: string): void {
    if (this.heard & bit) this.dispatch(type);
  }

  // biome-ignore lint/suspicious/noExplicitAny: the same signature as the display list's
  override listen<E extends GameEvent<any> = GameEvent>(
    type: string,
    fn: Listener<E>,
    thisArg?: unknown,
  ): void {
    super.listen(type, fn, thisArg);
    this.noteListeners();
  }

  // biome-ignore lint/suspicious/noExplicitAny: as above
  override unlisten<E extends GameEvent<any> = GameEvent>(
    type: string,
    fn: Listener<E>,
    thisArg?: unknown,
  ): void {
    super.unlisten(type, fn, thisArg);
    this.noteListeners();
  }

  private noteListeners(): void {
    this.ownOnly = onlyOwnListeners(this, ownListeners());
    this.heard =
      (this.hasListener(ExMultiFrames.EVENT_ANIMATION) ? 1 : 0) |
      (this.hasListener(ExMultiFrames.EVENT_ANIMATION_COMPLETE) ? 2 : 0) |
      (this.hasListener(ExMultiFrames.EVENT_ANIMATION_LOOP_COMPLETE) ? 4 : 0);
  }

  /** Frame scripts are not part of the data; kept so that `codes` is accepted. */
  runScript(): void {}

  setFps(ms: number): void {
    this._fps = ms;
    if (this._waitAt >= 0) waitingFps[this._waitAt] = ms;
  }

  private shown(): boolean {
    for (let p: Container | null = this; p; p = p.parent) if (!p.visible) return false;
    return true;
  }

  override _revealed(): void {
    if (this.unshown) this.render();
  }

  render(): void {
    if (this.unshown) {
      this.unshown = false;
      noteUndrawn(-1);
    }
    if (this.renewDue) {
      this._settle();
      return;
    }
    const f = this.__currentFrame;
    // Most timelines have one layer; reaching it without the array saves a cold read a step.
    if (this.onlyLayer) this.onlyLayer.render(f);
    else {
      const layers = this.stepped ?? this._layers;
      for (let i = 0; i < layers.length; i++) layers[i].render(f);
    }
  }

  gotoAndStop(frame: number): void {
    this._isPlaying = false;
    this._currentFrame = frame;
    this.__currentFrame = frame;
    this.render();
  }

  /** Frame n is drawn at the next frame step, not now. */
  gotoAndPlay(frame: number): void {
    this._settle();
    this._currentFrame = frame;
    this.__currentFrame = frame;
    this._loopTimes = 0;
    this.resume();
  }

  nextFrame(): void {
    this._currentFrame = this._currentFrame >= this._totalFrames - 1 ? 0 : this._currentFrame + 1;
    this.__currentFrame = this._currentFrame;
    this.render();
  }

  prevFrame(): void {
    if (this._currentFrame === 0) return;
    this._currentFrame--;
    this.__currentFrame = this._currentFrame;
    this.render();
  }

  stop(): void {
    this._isPlaying = false;
  }

  play(): void {
    this.resume();
  }

  setLoop(n = 0): void {
    this._loops = n;
  }

  private resume(): void {
    if (this.playing) return;
    this._isPlaying = true;
  }

  addStage(): void {
    if (this.onStage || this.destroyed || this.parked) return;
    this.onStage = true;
    this.sync();
    // Back on the stage: the next step is one interval away at the earliest.
    if (this.leftStage) this._lastTick = now();
  }

  /**
   * Its layers whose frames each hold one symbol keep the parts of the frames they leave as
   * hidden children: a frame change then shows another child instead of taking one off the
   * display list and putting another on. For holders sent back and forth among a few frames.
   */
  holdParts(): void {
    for (const layer of this._layers) layer._hold();
  }

  override _wouldStep(): boolean {
    return this.playing || this.locked;
  }

  override _park(on: boolean, staged: boolean): void {
    if (on) {
      this.parked = true;
      this.onRemoved();
      return;
    }
    this.parked = false;
    if (staged) this.addStage();
  }

  /** Shows the frame the number holds, now and on every change. */
  bindFrame(n: ExNumber): void {
    this.locked = true;
    this.boundFrame?.removeListener(this.onLockChange, this);
    this.boundFrame = n;
    n.addListener(this.onLockChange, this);
    this.gotoAndStop(n.getValue());
  }

  /** Tints the symbol in the colour the number holds, now and on every change. */
  bindColor(n: ExNumber): void {
    this.locked = true;
    this.boundColor?.removeListener(this.onColorChange, this);
    this.boundColor = n;
    n.addListener(this.onColorChange, this);
    ExColor.setColor(this, n.getValue());
  }

  onLockChange(_name: string, v: number): void {
    this.gotoAndStop(v);
  }

  onColorChange(_name: string, v: number): void {
    ExColor.setColor(this, v);
  }

  onRemoved(): void {
    this.stageDue = false;
    this.unbind();
    this.leftStage = true;
    if (!this.onStage) return;
    this.onStage = false;
    this.sync();
  }

  // Bindings stop following their numbers; the symbol stays locked.
  private unbind(): void {
    this.boundFrame?.removeListener(this.onLockChange, this);
    this.boundColor?.removeListener(this.onColorChange, this);
    this.boundFrame = null;
    this.boundColor = null;
  }

  override getChild<T extends Container = ExSymbol>(name: string): T | undefined {
    this._settle();
    return super.getChild<T>(name);
  }

  override registerChild(name: string, obj: Container): void {
    this._settle();
    super.registerChild(name, obj);
  }

  override childNames(): string[] {
    this._settle();
    return super.childNames();
  }

  /** @internal A renewal left for later shows the frame the timeline is at now. */
  _settle(): void {
    if (!this.renewDue) return;
    this.renewDue = false;
    if (this.destroyed) return;
    if (this.stageDue) {
      this.stageDue = false;
      if (this.onStage) this.sync();
      else this.addStage();
    }
    const f = this.__currentFrame;
    if (this.onlyLayer !== null) {
      this.onlyLayer._renew(f);
      return;
    }
    const layers = this._layers;
    for (let i = 0; i < layers.length; i++) layers[i]._renew(f);
  }

  override _keepable(): boolean {
    return !this.destroyed && this.ownOnly;
  }

  /** @internal As a fresh build: playing from frame 0, unbound, with no loop count or interval of its own. */
  override _renew(): boolean {
    if (!this._keepable() || !freshLook(this)) return false;
    const kids = this.children;
    const only = this.onlyLayer;
    // one layer, the common case, is never built masked: neither list is read
    if (only !== null) {
      if (kids.length !== 1 || kids[0] !== only || only.mask || !only._renewable()) return false;
    } else {
      const layers = this._layers;
      if (kids.length !== layers.length) return false;
      for (let i = 0; i < layers.length; i++)
        if (kids[i] !== layers[i] || (layers[i].mask ?? null) !== this.masks[i] || !layers[i]._renewable())
          return false;
    }
    // Renewed where it stands (a part its layer shows again after a renewal left for later),
    // it steps from now on as one just placed on the stage.
    const placed = this.onStage;
    // Left for later on the stage, it keeps its place on the stage's lists until settled:
    // most are stopped at once, and leaving and joining would move it twice for nothing.
    const stays = placed && deferring > 0;
    if (stays) this.unbind();
    else this.onRemoved();
    this.locked = false;
    this.leftStage = false;
    // a stopped one's interval sits in the waiting list: written only when it changes
    if (this._fps !== FRAME_INTERVAL) this.setFps(FRAME_INTERVAL);
    if (stays) {
      // listed again once settled
      this.playing = true;
      this.rewind();
    } else this.reset();
    this._lastTick = now();
    // kept, it has no listener of the three events
    this.heard = 0;
    if (this.unshown) {
      this.unshown = false;
      noteUndrawn(-1);
    }
    this.forgetNames();
    if (deferring > 0) {
      if (!this.renewDue) due[dueCount++] = this;
      this.renewDue = true;
      // listed once settled, in the state the call left it: most are stopped at once
      this.stageDue = placed;
      return true;
    }
    if (placed) this.addStage();
    this.renewDue = false;
    if (only !== null) only._renew();
    else for (const layer of this._layers) layer._renew();
    return true;
  }

  override destroy(options?: DestroyOptions): void {
    for (const layer of this._layers) layer._releaseKept();
    this.onRemoved();
    if (this.unshown) {
      this.unshown = false;
      noteUndrawn(-1);
    }
    super.destroy(options);
  }
}

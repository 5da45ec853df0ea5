import { ADDED_TO_STAGE, type DestroyOptions, now, offTick, onTick, REMOVED_FROM_STAGE } from "../platform";
import { ExLayer } from "./ExLayer";
import { ExSymbol } from "./ExSymbol";
import type { KeyFrameConfig, MaskRole, TimelineSymbolRecord } from "./records";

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

  _fps = 20;
  _isPlaying = true;
  _currentFrame = 0;
  __currentFrame = 0;
  _totalFrames = 0;
  _loops = 0;
  _loopTimes = 0;
  _lastTick: number;
  _layers: ExLayer[] = [];
  private ticking = false;
  private leftStage = false;
  /** Frame steps taken while hidden have not been drawn yet. */
  private unshown = false;

  constructor(
    record: TimelineSymbolRecord,
    assetsPrefix: readonly string[],
    root?: unknown,
    symbolName = "",
  ) {
    super(symbolName, assetsPrefix, root);
    this.config = record.config;
    this.maskInfo = record.maskInfo ?? [];
    this.labels = record.labels ?? {};
    this.codes = record.codes ?? {};
    this.initUI();
    this.reset();
    this._lastTick = now();
    // Only symbols on the stage hold a tick registration, so one that is built and
    // dropped costs nothing for the rest of the run.
    this.listen(ADDED_TO_STAGE, this.addStage, this);
    this.listen(REMOVED_FROM_STAGE, this.onRemoved, this);
  }

  protected initUI(): void {
    for (const keyframes of this.config) {
      const layer = new ExLayer(this, keyframes, this.assetsPrefix, this._root);
      this._layers.push(layer);
      if (layer.totalFrames > this._totalFrames) this._totalFrames = layer.totalFrames;
    }
    const roles = this.maskInfo;
    for (let k = 0; k < roles.length; k++) {
      if (roles[k] !== "masked") continue;
      const mask = this._layers[k + 1];
      if (mask && this._layers[k]) this._layers[k].mask = mask;
      k++;
    }
    this._currentFrame = 0;
    this.__currentFrame = 0;
    this.render();
  }

  reset(): void {
    this._isPlaying = true;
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

  /** The engine tick. A stopped symbol returns after one comparison. */
  doTick(time: number): void {
    if (!this._isPlaying) return;
    if (time - this._lastTick < this._fps) return;
    this._lastTick = time;
    this.onFrame();
  }

  onFrame(): void {
    if (!this._isPlaying) return;
    this.__currentFrame = this._currentFrame;
    // A hidden symbol keeps counting and sending its events, but builds its
    // frame only when it is shown again: the figure's hidden slots would
    // otherwise rebuild a piece at every step.
    if (this.visible) this.render();
    else this.unshown = true;
    this._currentFrame = this.__currentFrame + 1;
    this.send(ExMultiFrames.EVENT_ANIMATION);
    if (this.destroyed) return;
    // Listeners may have moved the next frame; the end test reads what they left.
    if (this._currentFrame >= this._totalFrames) {
      if (this._loops === 0) {
        this.send(ExMultiFrames.EVENT_ANIMATION_COMPLETE);
        this._currentFrame = 0;
      } else {
        this._loopTimes++;
        if (this._loopTimes >= this._loops) {
          this._isPlaying = false;
          this.send(ExMultiFrames.EVENT_ANIMATION_COMPLETE);
          this.send(ExMultiFrames.EVENT_ANIMATION_LOOP_COMPLETE);
        } else {
          this.send(ExMultiFrames.EVENT_ANIMATION_COMPLETE);
          this._currentFrame = 0;
        }
      }
    }
  }

  // Most symbols have no listeners: skip building an event nobody hears.
  private send(type: string): void {
    if (this.hasListener(type)) this.dispatch(type);
  }

  /** Frame scripts are not part of the data; kept so that `codes` is accepted. */
  runScript(): void {}

  setFps(ms: number): void {
    this._fps = ms;
  }

  override get visible(): boolean {
    return super.visible;
  }

  override set visible(value: boolean) {
    super.visible = value;
    if (value && this.unshown) this.render();
  }

  render(): void {
    this.unshown = false;
    const f = this.__currentFrame;
    for (let i = 0; i < this._layers.length; i++) this._layers[i].render(f);
  }

  gotoAndStop(frame: number): void {
    this._isPlaying = false;
    this._currentFrame = frame;
    this.__currentFrame = frame;
    this.render();
  }

  /** Frame n is drawn at the next frame step, not now. */
  gotoAndPlay(frame: number): void {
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
    if (this._isPlaying) return;
    this._isPlaying = true;
    // A stopped symbol skips the tick entirely, so its interval restarts here.
    this._lastTick = now();
  }

  addStage(): void {
    if (this.ticking || this.destroyed) return;
    this.ticking = true;
    onTick(this.doTick, this);
    // Back on the stage: the next step is one interval away at the earliest.
    if (this.leftStage) this._lastTick = now();
  }

  onRemoved(): void {
    this.leftStage = true;
    if (!this.ticking) return;
    this.ticking = false;
    offTick(this.doTick, this);
  }

  override destroy(options?: DestroyOptions): void {
    this.onRemoved();
    super.destroy(options);
  }
}

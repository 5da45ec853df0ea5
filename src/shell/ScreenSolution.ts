// Maps the 600 × 800 canvas onto the stage band above the host's banner.

import { Listener, type NotifyCallback } from "../framework/Listener";

export interface StageSize {
  width: number;
  height: number;
}

export type StageSizeSource = () => StageSize;

function isPositive(n: unknown): n is number {
  return typeof n === "number" && Number.isFinite(n) && n > 0;
}

export class ScreenSolution {
  static readonly SCREEN_RESIZED = "ScreenResized";
  private static instance: ScreenSolution | undefined;

  static getInstance(): ScreenSolution {
    if (!ScreenSolution.instance) ScreenSolution.instance = new ScreenSolution();
    return ScreenSolution.instance;
  }

  /** Test hook: forgets the singleton. */
  static resetForTests(): void {
    ScreenSolution.instance = undefined;
  }

  /** Width of the game's canvas (600). */
  srcW = 600;
  /** Height of the game's canvas (800). */
  srcH = 800;
  /** Height of the host's banner below the game, in stage pixels. */
  heightOffset = 0;
  /** Width of the band the canvas is fitted into (the stage's width). */
  curW = 600;
  /** Height of that band: the stage's height less the banner. */
  curH = 800;
  /** True when the band is at least as wide as it is high. */
  isLandscape = false;
  /** Band width over canvas width. */
  wScale = 1;
  /** Band height over canvas height. */
  hScale = 1;
  /** The smaller of the two: the canvas fits whole at this scale. */
  scale = 1;
  /** The width scale the items place themselves with (equal to wScale). */
  realWScale = 1;
  /** The height scale the items place themselves with (equal to hScale). */
  realHScale = 1;
  /** The scale the items draw themselves at (equal to scale). */
  realScale = 1;

  /** Who hears "ScreenResized". */
  private readonly listener = new Listener();
  /** Where the stage's size is read. */
  private source: StageSizeSource = () => ({ width: this.srcW, height: this.srcH });
  /** The last warning given, so that a repeated bad value is told once. */
  private lastWarning = "";
  /** The last fit logged, so that only changes are logged. */
  private lastLine = "";

  /** Where `update` reads the stage size from (the page sets the real stage). */
  setStageSource(source: StageSizeSource): void {
    this.source = source;
  }

  setSize(w: number, h: number): void {
    if (isPositive(w) && isPositive(h)) {
      this.srcW = w;
      this.srcH = h;
    } else {
      this.warn(`ScreenSolution: canvas size ${w} × ${h} is not usable; keeping ${this.srcW} × ${this.srcH}`);
    }
    this.update();
  }

  /** The host's banner height in stage pixels. */
  updateHeight(h: number): void {
    if (typeof h === "number" && Number.isFinite(h) && h >= 0) {
      this.heightOffset = h;
    } else {
      this.warn(`ScreenSolution: banner height ${h} is not usable; using 0`);
      this.heightOffset = 0;
    }
    this.update();
  }

  update(): void {
    let size: StageSize | undefined;
    try {
      size = this.source();
    } catch {
      size = undefined;
    }
    const w = size?.width;
    const h = size?.height;
    if (isPositive(w) && isPositive(h)) {
      let band = h - this.heightOffset;
      if (band > 0) this.lastWarning = "";
      else {
        // A banner that leaves no room would shrink the game to nothing; fit the whole stage instead.
        this.warn(
          `ScreenSolution: banner ${this.heightOffset} leaves no room on a stage ${h} high; ignoring it`,
        );
        band = h;
      }
      this.curW = w;
      this.curH = band;
    } else {
      // A zero or unreadable size (a hidden or collapsing page) keeps the last good fit.
      this.warn(`ScreenSolution: stage size ${w} × ${h} is not usable; keeping ${this.curW} × ${this.curH}`);
    }
    this.isLandscape = this.curW >= this.curH;
    this.wScale = this.curW / this.srcW;
    this.hScale = this.curH / this.srcH;
    this.scale = Math.min(this.wScale, this.hScale);
    this.realWScale = this.wScale;
    this.realHScale = this.hScale;
    this.realScale = this.scale;
    const line = `screen ${this.curW} × ${this.curH}, scale ${this.scale.toFixed(3)} (w ${this.wScale.toFixed(3)}, h ${this.hScale.toFixed(3)})`;
    // Only changes are worth a line; many updates repeat the same fit.
    if (line !== this.lastLine) console.log(line);
    this.lastLine = line;
    this.listener.sendNotify(ScreenSolution.SCREEN_RESIZED);
  }

  /** The priority argument is accepted for callers that pass one; it has no effect. */
  addListener(fn: NotifyCallback, owner: unknown, _priority = 5): void {
    this.listener.addListener(ScreenSolution.SCREEN_RESIZED, fn, owner);
  }

  removeListener(fn: NotifyCallback, owner: unknown): void {
    this.listener.removeListener(ScreenSolution.SCREEN_RESIZED, fn, owner);
  }

  /** Number of "ScreenResized" subscribers (tests and leak checks). */
  get listenerCount(): number {
    return this.listener.getLength(ScreenSolution.SCREEN_RESIZED);
  }

  private warn(text: string): void {
    // The same bad value arrives on every resize notice; say it once.
    if (text === this.lastWarning) return;
    this.lastWarning = text;
    console.warn(text);
  }
}

// A retry timer: waits 5, 10, 15 … seconds (at most 50) on the per-refresh tick,
// counting the clock's elapsed time, then calls back; refuses once its retries are used up.
import { now, offTick, onTick } from "../platform";

export type RetryCallback = (count: number) => void;

export class NetRetry {
  /** Retries asked for so far. */
  private _count = 0;
  private readonly _max: number;
  private _callback: RetryCallback | null = null;
  private _thisObj: unknown = null;
  /** Seconds left of the current wait. */
  private _times = 0;
  private stamp = 0;
  private ticking = false;

  constructor(max = 5) {
    this._max = max;
  }

  get count(): number {
    return this._count;
  }

  get waiting(): boolean {
    return this.ticking;
  }

  /** Begins a wait before calling back; false, and no wait, once the retries are used up. */
  start(callback: RetryCallback, thisObj?: unknown): boolean {
    this._callback = callback;
    this._thisObj = thisObj ?? null;
    this._count++;
    if (this._count > this._max) {
      this.stopTick();
      return false;
    }
    this._times = 5 * Math.min(this._count, 10);
    this.stamp = now();
    if (!this.ticking) {
      this.ticking = true;
      onTick(this.doTick, this);
    }
    return true;
  }

  reset(): void {
    this._count = 0;
  }

  /** Stops a running wait and forgets the callback. */
  destroy(): void {
    this.stopTick();
    this._callback = null;
    this._thisObj = null;
  }

  doTick(time: number): void {
    this._times -= (time - this.stamp) / 1000;
    this.stamp = time;
    // Sums of tick lengths are not exact: a rounding crumb must not cost a tick.
    if (this._times > 1e-9) return;
    this.stopTick();
    const fn = this._callback;
    fn?.call(this._thisObj, this._count);
  }

  private stopTick(): void {
    if (!this.ticking) return;
    this.ticking = false;
    offTick(this.doTick, this);
  }
}

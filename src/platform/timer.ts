import { addTimer, type ClockTimer, now, removeTimer } from "./clock";
import { Dispatcher } from "./events";

export const TIMER = "timer";
export const TIMER_COMPLETE = "timerComplete";

/**
 * A repeating timer on the game clock: "timer" after every delay, "timerComplete" after the
 * last repeat. repeatCount 0 repeats endlessly.
 */
export class Timer extends Dispatcher implements ClockTimer {
  delay: number;
  repeatCount: number;
  private _currentCount = 0;
  private _running = false;
  private _next = 0;

  constructor(delayMs: number, repeatCount = 0) {
    super();
    if (!(delayMs > 0) || !Number.isFinite(delayMs)) {
      console.warn(`Timer: delay ${delayMs} is not a positive number; using 1000 ms`);
      delayMs = 1000;
    }
    if (!(repeatCount >= 0) || !Number.isFinite(repeatCount)) {
      console.warn(`Timer: repeat count ${repeatCount} is invalid; repeating endlessly`);
      repeatCount = 0;
    }
    this.delay = delayMs;
    this.repeatCount = Math.floor(repeatCount);
  }

  get currentCount(): number {
    return this._currentCount;
  }
  get running(): boolean {
    return this._running;
  }

  start(): void {
    if (this._running) return;
    if (this.repeatCount > 0 && this._currentCount >= this.repeatCount) return;
    this._running = true;
    this._next = now() + this.delay;
    addTimer(this);
  }

  stop(): void {
    if (!this._running) return;
    this._running = false;
    removeTimer(this);
  }

  /** Stops and sets the count back to 0. */
  reset(): void {
    this.stop();
    this._currentCount = 0;
  }

  /** @internal */
  _due(t: number): void {
    // A long step fires every repeat that fell into it, in order.
    while (this._running && t >= this._next - 1e-6) {
      this._currentCount++;
      this._next += this.delay;
      this.dispatch(TIMER);
      if (this.repeatCount > 0 && this._currentCount >= this.repeatCount && this._running) {
        this.stop();
        this.dispatch(TIMER_COMPLETE);
      }
    }
  }
}

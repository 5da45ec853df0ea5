import { gsap } from "gsap";

/** The launch frame rate of the per-frame callback. */
export const FRAME_RATE = 30;
const FRAME_MS = 1000 / FRAME_RATE;
// A browser tab that was hidden resumes with a huge gap; one step never runs more than this.
const MAX_STEP_MS = 250;

type TickFn = (timeMs: number) => void;

interface Entry {
  fn: TickFn;
  thisArg: unknown;
  dead: boolean;
}

/** A plain array of callbacks; copy on write so that an entry added during a pass waits for the next. */
class CallbackList {
  items: Entry[] = [];

  add(fn: TickFn, thisArg: unknown): void {
    if (typeof fn !== "function") {
      console.warn("clock: the callback is not a function");
      return;
    }
    for (const e of this.items) if (e.fn === fn && e.thisArg === thisArg) return;
    this.items = [...this.items, { fn, thisArg, dead: false }];
  }

  remove(fn: TickFn, thisArg: unknown): void {
    const i = this.items.findIndex((e) => e.fn === fn && e.thisArg === thisArg);
    if (i < 0) return;
    this.items[i].dead = true;
    this.items = this.items.filter((_, k) => k !== i);
  }

  run(time: number): void {
    const items = this.items;
    for (let i = 0; i < items.length; i++) {
      const e = items[i];
      if (e.dead) continue;
      try {
        e.fn.call(e.thisArg, time);
      } catch (err) {
        console.error("clock callback failed", err);
      }
    }
  }
}

// Timers are defined in timer.ts; the clock only needs this much of them.
export interface ClockTimer {
  _due(now: number): void;
}

const ticks = new CallbackList();
const frames = new CallbackList();
const afterStep = new CallbackList();
const draws = new CallbackList();
let timers: ClockTimer[] = [];
/** Set when the next step must draw even if it runs no frame. */
let drawSoon = true;

let time = 0;
let nextFrame = FRAME_MS;

/** Milliseconds of the game clock. */
export function now(): number {
  return time;
}

export function onTick(fn: TickFn, thisArg?: unknown): void {
  ticks.add(fn, thisArg);
}
export function offTick(fn: TickFn, thisArg?: unknown): void {
  ticks.remove(fn, thisArg);
}
export function onEnterFrame(fn: TickFn, thisArg?: unknown): void {
  frames.add(fn, thisArg);
}
export function offEnterFrame(fn: TickFn, thisArg?: unknown): void {
  frames.remove(fn, thisArg);
}

/** @internal called by the application after each step (drawing, input alignment). */
export function onAfterStep(fn: TickFn, thisArg?: unknown): void {
  afterStep.add(fn, thisArg);
}
/** @internal */
export function offAfterStep(fn: TickFn, thisArg?: unknown): void {
  afterStep.remove(fn, thisArg);
}

/** @internal called by the application to draw the stage: after the steps that run a frame (30 a second). */
export function onDraw(fn: TickFn, thisArg?: unknown): void {
  draws.add(fn, thisArg);
}
/** @internal */
export function offDraw(fn: TickFn, thisArg?: unknown): void {
  draws.remove(fn, thisArg);
}

/** Calls fn once, right after the stage's next drawing. */
export function afterNextDraw(fn: () => void): void {
  const once = () => {
    draws.remove(once, undefined);
    fn();
  };
  draws.add(once, undefined);
}

/** The next step draws the stage even if it runs no frame (the page's first picture must not wait). */
export function drawAtNextStep(): void {
  drawSoon = true;
}

/** @internal */
export function addTimer(t: ClockTimer): void {
  if (!timers.includes(t)) timers = [...timers, t];
}
/** @internal */
export function removeTimer(t: ClockTimer): void {
  if (timers.includes(t)) timers = timers.filter((x) => x !== t);
}

// Tweens follow this clock, not their own ticker, so that one manual clock drives them in tests.
gsap.ticker.remove(gsap.updateRoot);
gsap.ticker.lagSmoothing(0);
gsap.ticker.sleep();
// The tween library may outlive this module (test files share it): its time goes on from
// where it stands, so new tweens never wait for an older clock's time to come round again.
const tweenBase = Math.max(0, gsap.globalTimeline.rawTime() * 1000);

/**
 * One step of the clock to time t (ms), one per display refresh. Order within a
 * step: tweens, timers, per-refresh ticks, then the per-frame callback and the
 * drawing, both at most once a step and at 30 fps: a 60 Hz display draws every
 * second step, a 120 Hz one every fourth, for the same look.
 */
function step(t: number): void {
  time = t;
  gsap.updateRoot((tweenBase + time) / 1000);
  // Making or seeking a tween wakes the library's ticker, which would go on running an
  // animation-frame loop of its own that drives nothing here.
  gsap.ticker.sleep();
  const ts = timers;
  for (let i = 0; i < ts.length; i++) ts[i]._due(time);
  ticks.run(time);
  let draw = drawSoon;
  if (time >= nextFrame - 1e-6) {
    nextFrame += FRAME_MS;
    // Far behind (a long step): resynchronise instead of running a burst of frames.
    if (nextFrame <= time) nextFrame = time + FRAME_MS;
    frames.run(time);
    draw = true;
  }
  afterStep.run(time);
  if (draw) {
    drawSoon = false;
    draws.run(time);
  }
}

// ---------------------------------------------------------------------------
// Drivers

let rafId = 0;
let lastReal = 0;
let manual = false;

function rafLoop(real: number): void {
  rafId = requestAnimationFrame(rafLoop);
  const dt = Math.min(Math.max(real - lastReal, 0), MAX_STEP_MS);
  lastReal = real;
  step(time + dt);
}

/** Starts the browser driver (requestAnimationFrame). Called by createStage. */
export function startRealClock(): void {
  if (manual || rafId || typeof requestAnimationFrame !== "function") return;
  lastReal = performance.now();
  rafId = requestAnimationFrame(rafLoop);
}

function stopRealClock(): void {
  if (rafId) cancelAnimationFrame(rafId);
  rafId = 0;
}

export interface ManualClock {
  /** Runs the clock forward by ms in steps of stepMs (the last step may be shorter). */
  advance(ms: number, stepMs?: number): void;
  /** Milliseconds of the clock. */
  readonly time: number;
}

/** Replaces the browser driver by a clock advanced by hand (tests). Time stays monotonic. */
export function useManualClock(): ManualClock {
  manual = true;
  stopRealClock();
  return {
    advance(ms: number, stepMs = 1000 / 60): void {
      if (!(ms > 0)) return;
      if (!(stepMs > 0)) stepMs = 1000 / 60;
      const end = time + ms;
      while (time < end - 1e-9) step(Math.min(time + stepMs, end));
    },
    get time() {
      return time;
    },
  };
}

// @vitest-environment happy-dom
// The branded preloaders: paced progress, Play and More, the portal taps, and
// what they leave behind when they go.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AdManager } from "../../bridge/AdManager";
import { loadFakeTextures } from "../../framework/runtime.fixture";
import {
  brimwickSheet,
  corvixSheet,
  type PortalSheet,
  pellamSheet,
  stelmarSheet,
} from "../../layouts/portalSheets";
import { recordSounds, touchStage } from "../../overlays/overlays.fixture";
import { type Container, type ManualClock, Text, useManualClock } from "../../platform";
import { GameData } from "../../state/GameData";
import { FakeBackend, TABLE } from "../backend.fixture";
import { Loading } from "../Loading";
import { BrimwickLoading } from "./BrimwickLoading";
import { LoadingCorvix } from "./LoadingCorvix";
import { LoadingPellam } from "./LoadingPellam";
import { LoadingStelmar } from "./LoadingStelmar";
import type { PacedLoading } from "./paced";

/**
 * The clock is moved by exactly one step of this length per frame, so one frame means one doTick
 * and one 0.05 of paced progress.
 */
const FRAME = 1000 / 30;
/**
 * Must equal PacedLoading's startGroup, "start_" plus GameData.platform, so it holds only while
 * beforeEach sets the platform to "mobile".
 */
const START = "start_mobile";
/**
 * The address expected at AdManager.openUrl; only the last part, after the bar, tells which spot
 * was tapped.
 */
const link = (place: string) =>
  `${GameData.baseLink}&utm_campaign=tavelune&utm_content=simple&utm_source=app&utm_medium=game_referral|${place}`;

// happy-dom's canvas draws nothing; a gradient fill needs a 2D context to draw its ramp into
function stubCanvas2d(): void {
  const fake = new Proxy(
    {},
    {
      // Any property reads as a function that does nothing, except createLinearGradient, whose
      // result needs an addColorStop to call.
      get: (_, key) => (key === "createLinearGradient" ? () => ({ addColorStop() {} }) : () => {}),
      // The trap has to answer true: in strict code an assignment such as fillStyle would
      // otherwise throw a TypeError.
      set: () => true,
    },
  );
  const real = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
    // The real getContext is asked first and the fake steps in only for null or undefined. This is
    // a plain assignment, not a spy, so restoreAllMocks leaves it in place for the whole run.
    return (real as (...a: unknown[]) => unknown).apply(this, args) ?? fake;
  } as typeof real;
}

/**
 * One clock serves all the tests and is not set back between them, so tests advance it by spans
 * and don't rely on its absolute time.
 */
let clock: ManualClock;
const placed: Container[] = [];
beforeAll(async () => {
  stubCanvas2d();
  clock = useManualClock();
  clock.advance(20);
  const sizes: Record<string, readonly [number, number]> = {
    btnPlay: [172, 72],
    btnMore: [172, 72],
    logo: [284, 208],
    pbar1: [412, 44],
    pbar2: [400, 32],
  };
  const frames: Record<string, readonly [number, number]> = {};
  for (const s of [pellamSheet, corvixSheet, stelmarSheet, brimwickSheet] as PortalSheet[])
    for (const f of s.frames) frames[s.prefix.replace("#platform#", "mobile") + f] = sizes[f] ?? [60, 60];
  await loadFakeTextures(frames);
});

let opened: string[];
let loading: Loading;
beforeEach(() => {
  // Set before anything is placed, because startGroup reads the platform when the preloader begins
  // to watch.
  GameData.platform = "mobile";
  loading = Loading.resetForTests(new FakeBackend(TABLE)) as Loading;
  opened = [];
  // Replaces the call, so a tap leaves its address in opened and no page is opened.
  vi.spyOn(AdManager.getInstance(), "openUrl").mockImplementation((url: string) => {
    opened.push(url);
  });
  recordSounds();
});
afterEach(() => {
  // splice(0) empties the list while handing over its items, so the next test starts with none.
  // The parent may already be null where a test removed the preloader itself.
  for (const p of placed.splice(0)) p.parent?.removeChild(p);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

type Make = () => PacedLoading;
/**
 * BrimwickLoading stays last: slice(0, 3) picks the three that share the behaviour it departs
 * from. The entries are factories, so each preloader is built inside its test, after beforeEach.
 */
const CLASSES: [string, Make][] = [
  ["LoadingPellam", () => new LoadingPellam()],
  ["LoadingCorvix", () => new LoadingCorvix()],
  ["LoadingStelmar", () => new LoadingStelmar()],
  ["BrimwickLoading", () => new BrimwickLoading()],
];

function place(make: Make, width = 375, height = 667) {
  const ts = touchStage(width, height);
  const starts: number[] = [];
  // MobileStart is dispatched on the preloader and bubbles, so listening on the stage catches it
  // as the shell would.
  ts.stage.listen("MobileStart", () => starts.push(clock.time));
  const p = ts.stage.addChild(make());
  placed.push(p);
  const frames = (n: number) => {
    for (let i = 0; i < n; i++) clock.advance(FRAME, FRAME);
  };
  const progress = (loaded: number, total: number, group = START) =>
    loading.listener.sendNotify("Progress", loaded, total, group);
  const loaded = () => {
    // The group is marked as loaded before the notice goes out, so isResLoaded and the listeners
    // agree.
    loading.loadedRes.set(START, true);
    loading.listener.sendNotify("ResLoaded", START);
  };
  return { ...ts, p, starts, frames, progress, loaded };
}

/** The text the preloader shows, or null once it is gone. */
function shownText(p: Container): string | null {
  // Flattens the tree depth first, parents before children; the first Text not destroyed is taken
  // as the percent.
  const all = (c: Container): Container[] => [c, ...c.children.flatMap(all)];
  const t = all(p).find((c): c is Text => c instanceof Text && !c.destroyed);
  return t ? t.text : null;
}

/** The fraction Brimwick's bar shows, from its mask. */
function barShown(p: BrimwickLoading): number {
  const mask = (p as unknown as { barMask: Container }).barMask;
  // The mask slides from x = -600 (empty) to -200 (full); at -400 this gives (-400 + 600) / 400 =
  // 0.5.
  return (mask.x + 1.5 * 400) / 400;
}

/** What the preloader shows, as a number from 0 to 100. */
function shownPercent(p: PacedLoading): number {
  if (p instanceof BrimwickLoading) return Math.round(barShown(p) * 100);
  // parseInt drops the percent sign, "25%" giving 25. With no text left the result is NaN, which
  // equals no expected number.
  return Number.parseInt(shownText(p) ?? "NaN", 10);
}

describe("paced progress", () => {
  it.each(CLASSES)("%s takes 20 frames from 0 to full when the loader reports 100 %% at once", (_, make) => {
    const t = place(make);
    // With realPercent at 1 the pace alone decides: 0.05 after 1 frame, 0.5 after 10, 0.95 after
    // 19, and Play on the 20th.
    t.progress(12, 12);
    t.frames(1);
    expect(shownPercent(t.p)).toBe(5);
    t.frames(9);
    expect(shownPercent(t.p)).toBe(50);
    t.frames(9);
    expect(shownPercent(t.p)).toBe(95);
    expect(t.p.btnPlay).toBeNull();
    t.frames(1);
    expect(t.p.btnPlay).not.toBeNull();
    if (!(t.p instanceof BrimwickLoading)) expect(shownText(t.p)).toBeNull(); // the text is dropped
  });

  it.each(CLASSES)("%s never runs ahead of the loader", (_, make) => {
    const t = place(make);
    t.progress(1, 4);
    // After 30 frames percent has grown to about 1.5, yet the smaller realPercent of 0.25 is what
    // shows. From here the pace no longer holds anything back, so a later notice shows on the next
    // frame.
    t.frames(30);
    expect(shownPercent(t.p)).toBe(25);
    t.progress(3, 4);
    t.frames(30);
    expect(shownPercent(t.p)).toBe(75);
    t.loaded();
    t.frames(30);
    expect(t.p.btnPlay).not.toBeNull();
  });

  it.each([
    ["LoadingPellam", 50],
    ["LoadingCorvix", 0],
    ["LoadingStelmar", 50],
    ["BrimwickLoading", 50],
  ] as const)("%s moves to %i %% on another group's notice of half", (name, expected) => {
    const t = place(CLASSES.find(([n]) => n === name)![1]);
    // The 0 for LoadingCorvix is what onProgress gives with onlyStartGroup set; the others take 5
    // / 10 from any group.
    t.progress(5, 10, "game1_mobile");
    t.frames(25);
    expect(shownPercent(t.p)).toBe(expected);
  });

  it.each(CLASSES)("%s counts a notice of no items as loaded, never NaN", (_, make) => {
    const t = place(make);
    // loadedFraction answers 1 before it divides, so an empty group still reaches Play instead of
    // waiting at 0 / 0.
    t.progress(0, 0);
    t.frames(20);
    expect(t.p.btnPlay).not.toBeNull();
    expect(t.p.realPercent).toBe(1);
  });

  // The pairs lie on both sides of a step of 12 %: 11 / 12 rounds down to 0 and 12 / 12 gives 1,
  // 95 / 12 gives 7 and 96 / 12 gives 8.
  it.each([
    [11, 0],
    [12, 1],
    [95, 7],
    [96, 8],
  ])("LoadingCorvix at %i %% shows %i letters", (pct, letters) => {
    const t = place(() => new LoadingCorvix());
    const c = t.p as LoadingCorvix;
    expect(c.thumbs.filter((h) => h.visible)).toHaveLength(0);
    t.progress(pct, 100);
    t.frames(25);
    expect(c.thumbs.filter((h) => h.visible)).toHaveLength(letters);
    // The count alone would accept any letters; this asks that they fill from the front without
    // gaps.
    expect(c.thumbs.slice(0, letters).every((h) => h.visible)).toBe(true);
  });

  it.each(CLASSES.slice(0, 3))(
    "%s built after the title's group is in shows Play and More at once",
    (_, make) => {
      // Has to come before place: the preloader is built on being added to the stage, and watch
      // returns false only if the group is in by then.
      loading.loadedRes.set(START, true);
      const t = place(make);
      expect(t.p.btnPlay).not.toBeNull();
      expect(t.p.btnMore).not.toBeNull();
      expect(shownText(t.p)).toBeNull();
      if (t.p instanceof LoadingCorvix) expect(t.p.thumbs.every((h) => h.visible)).toBe(true);
      expect(loading.listener.getLength("Progress")).toBe(0);
    },
  );

  it("BrimwickLoading built after the title's group is in fills its bar over 3000 ms first", () => {
    loading.loadedRes.set(START, true);
    const t = place(() => new BrimwickLoading());
    const b = t.p as BrimwickLoading;
    expect(barShown(b)).toBe(0);
    clock.advance(1500, 10);
    expect(barShown(b)).toBeCloseTo(0.5, 1);
    expect(b.btnPlay).toBeNull();
    // 1500 + 1510 ms steps just past the 3000 ms end, so the bar is full and the buttons are out.
    clock.advance(1510, 10);
    expect(barShown(b)).toBe(1);
    expect(b.btnPlay).not.toBeNull();
  });

  it.each(CLASSES)("%s gives back its notices and frame callback when it leaves early", (_, make) => {
    const t = place(make);
    t.progress(1, 2);
    t.frames(3);
    expect(loading.listener.getLength("Progress")).toBe(1);
    t.stage.removeChild(t.p);
    expect([loading.listener.getLength("Progress"), loading.listener.getLength("ResLoaded")]).toEqual([0, 0]);
    // percent is compared because it grows on every tick whatever the loader says: from 0.15 it
    // would reach 0.4 in 5 more frames if doTick still ran.
    const before = t.p.percent;
    t.frames(5);
    expect(t.p.percent).toBe(before);
  });

  it.each(CLASSES)("%s stops listening once the title's group is in", (_, make) => {
    const t = place(make);
    t.loaded();
    // The listeners go with the ResLoaded notice, before a single frame has passed; the frame
    // callback stays on to finish the paced fill.
    expect([loading.listener.getLength("Progress"), loading.listener.getLength("ResLoaded")]).toEqual([0, 0]);
    t.frames(20);
    expect(t.p.btnPlay).not.toBeNull();
  });
});

/** Places the preloader with the title's group in and lets its buttons grow in. */
function ready(make: Make, width?: number, height?: number) {
  loading.loadedRes.set(START, true);
  const t = place(make, width, height);
  // Long enough for Brimwick's 3000 ms fill and for the 0.3 s in which showPlayAndMore grows its
  // buttons.
  clock.advance(5000, 20);
  return t;
}

describe("Play and More", () => {
  it.each(CLASSES.slice(0, 3))(
    "%s sends MobileStart on the first Play tap only, with the music",
    (_, make) => {
      const t = ready(make);
      t.tap(t.p.btnPlay!);
      // onPlay drops its own listener before sending, so this second tap adds no start.
      t.tap(t.p.btnPlay!);
      expect(t.starts).toHaveLength(1);
      expect(GameData.platform).toBe("mobile");
    },
  );

  it("BrimwickLoading sends MobileStart on every Play tap", () => {
    const t = ready(() => new BrimwickLoading());
    for (let i = 0; i < 3; i++) t.tap(t.p.btnPlay!);
    // Unlike the shared onPlay, Play here keeps its listener, so three taps give three notices.
    expect(t.starts).toHaveLength(3);
  });

  it.each(CLASSES.slice(0, 3))("%s opens the portal from More, its logo and its background", (_, make) => {
    const t = ready(make);
    t.tap(t.p.btnMore!);
    const logo = t.p.getChildByLabel("logo", true) as Container;
    t.tap(logo);
    // Near the lower left corner of the 375 by 667 stage, clear of the buttons, so the tap falls
    // to the invisible hook.
    t.tapAt(4, 660);
    expect(opened).toEqual([link("preloader"), link("preloader"), link("preloader")]);
  });

  it("BrimwickLoading opens the portal from its background", () => {
    const t = ready(() => new BrimwickLoading());
    t.tapAt(4, 4);
    t.tapAt(370, 660);
    // Opposite corners show that the background takes taps across the stage. The place word is
    // "preload" here, not "preloader".
    expect(opened).toEqual([link("preload"), link("preload")]);
  });

  it("LoadingPellam's category badges open nothing", () => {
    const t = ready(() => new LoadingPellam());
    for (let k = 1; k <= 5; k++) t.tap(t.p.getChildByLabel(`c${k}`, true) as Container);
    // An empty list also means the taps do not fall through to the hook behind the badges, which
    // would open the portal.
    expect(opened).toEqual([]);
  });

  it.each([
    ["a phone", "Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) Mobile/15E148", false],
    ["a desktop", "Mozilla/5.0 (X11; Linux x86_64) Chrome/120.0", true],
  ])("LoadingStelmar on %s: light and logo move: %s", (_, ua, moves) => {
    // Stubbed before the preloader is built, so what it reads of the browser is this row's;
    // afterEach takes the stub away.
    vi.stubGlobal("navigator", { userAgent: ua, maxTouchPoints: 0, language: "zh-CN" });
    const t = place(() => new LoadingStelmar());
    const s = t.p as LoadingStelmar;
    const seen = new Set<string>();
    for (let i = 0; i < 12; i++) {
      clock.advance(110, 10);
      seen.add(`${Math.round(s.light.angle)}/${s.logo.scale.x.toFixed(3)}`);
    }
    // Twelve samples 110 ms apart: a single distinct value means light and logo stand still, more
    // than one means movement.
    expect(seen.size > 1).toBe(moves);
  });
});

describe("leaving the stage", () => {
  it.each(CLASSES)("%s ends its endless tweens", (_, make) => {
    const t = ready(make);
    const moving = () => {
      const all = (c: Container): Container[] => [c, ...c.children.flatMap(all)];
      return all(t.p).map(
        (c) => `${c.x.toFixed(2)},${c.y.toFixed(2)},${c.angle.toFixed(1)},${c.scale.x.toFixed(3)},${c.alpha}`,
      );
    };
    t.stage.removeChild(t.p);
    const a = moving();
    // A loop with a round trip of 1000 ms would look still after exactly that span; after 777 ms
    // it would be caught at another point.
    clock.advance(777, 10);
    expect(moving()).toEqual(a);
  });
});

// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { child, type ExMultiFrames, type ExSymbol, findChild } from "../framework";
import { type Container, gsap, type ManualClock, storage, useManualClock } from "../platform";
import { GameData } from "../state/GameData";
import { LoginScene, MONEY_CHANGE } from "./LoginScene";
import { loadOverlayLayouts, type Play, recordSounds, type TouchStage, touchStage } from "./overlays.fixture";

let clock: ManualClock;
let plays: Play[];
/**
 * Key and value of every storage write since the case began, in order.
 */
let writes: [string, string][];

beforeAll(async () => {
  clock = useManualClock();
  await loadOverlayLayouts();
});

beforeEach(() => {
  plays = recordSounds();
  writes = [];
  // Stands in for the real store, so a payment leaves nothing behind and the cases can compare
  // exactly what was saved.
  vi.spyOn(storage, "setItem").mockImplementation((k: string, v: string) => {
    writes.push([k, v]);
  });
  // A known balance to count from: the expected totals below are 1000 plus the day's coins.
  GameData.totalMoney = 1000;
  GameData.loginDayNum = 1;
});

afterEach(() => {
  // A claim left running must not pay into the next case.
  for (const t of gsap.globalTimeline.getChildren()) t.kill();
  // splice(0) empties the list and hands back its old entries, so the next case starts with none
  // of these calendars.
  for (const c of live.splice(0)) c.stage.removeChildren();
  vi.restoreAllMocks();
});

const live: Calendar[] = [];

interface Calendar extends TouchStage {
  scene: LoginScene;
  changes: number;
  part<T extends Container = ExSymbol>(path: string): T;
  clicks(): number;
}

/** The calendar for day t, placed on a stage and opened as the map opens it. */
function open(t: number, height = 800): Calendar {
  // Set before the scene is built, because the constructor already lays out the tiles for the
  // current day. A later change would leave the tiles showing the old day, while claims would go
  // by the new one.
  GameData.loginDayNum = t;
  const ts = touchStage(600, height);
  const scene = new LoginScene();
  ts.stage.addChild(scene);
  scene.visible = true;
  clock.advance(10); // brings the tween clock in step
  const cal: Calendar = {
    ...ts,
    scene,
    changes: 0,
    part: <T extends Container = ExSymbol>(path: string) => child<T>(scene.gameMc, path),
    clicks: () => plays.filter((p) => p.key === "fx_click").length,
  };
  // Listens on the scene itself, as the event must not bubble. The count shows how often a claim
  // was paid, since movieComplete2 dispatches once for each payment.
  scene.listen(MONEY_CHANGE, (e: { bubbles?: boolean }) => {
    expect(e.bubbles).toBeFalsy();
    cal.changes++;
  });
  live.push(cal);
  return cal;
}

const frame = (c: Calendar, path: string) => c.part<ExMultiFrames>(path).currentFrame;
/** Tile frame, tip frame and whether the tip shows, for days 1 … 7. */
const days = (c: Calendar) =>
  [1, 2, 3, 4, 5, 6, 7].map((k) => {
    const tip = c.part(`zhMc.t${k}`);
    return [frame(c, `d${k}`), tip.currentFrame, tip.visible];
  });

describe("the calendar as built", () => {
  // These triples follow the order that days returns: tile frame, tip frame, tip shown. On day 4,
  // tiles 1 to 3 are past, tile 4 is today and tiles 5 to 7 are still open.
  const open0 = [0, 1, true];
  const today = [0, 0, true];
  const past = [1, 1, false];
  it.each([
    [1, [today, open0, open0, open0, open0, open0, open0]],
    [4, [past, past, past, today, open0, open0, open0]],
    [6, [past, past, past, past, past, today, open0]],
    [7, [past, past, past, past, past, past, today]],
  ])("on day %i shows past tiles claimed and tipless, today's tip, and what is to come", (t, want) => {
    const c = open(t);
    expect(days(c)).toEqual(want);
    // These checks hold for any language but 0: the title stands on frame 1, zhMc shows and enMc
    // is hidden. The tips above are read from zhMc for the same reason.
    expect(frame(c, "titleMc")).toBe(1);
    expect([c.part("enMc").visible, c.part("zhMc").visible]).toEqual([false, true]);
    expect(c.scene.tsMc).toBe(c.part("zhMc"));
    expect(["boxMc", "moneyMc", "closeBtn"].map((p) => c.part(p).visible)).toEqual([false, false, false]);
    for (let k = 1; k <= 7; k++) expect(c.part(`d${k}`).touchEnabled).toBe(true);
  });

  it("keeps day 6's tag on its claimed tile, and drops the others'", () => {
    const c = open(7);
    // On day 7 the first six tiles all stand on their claimed frame. A tile whose frame has no tag
    // yields nothing from findChild and counts as false.
    const tags = [1, 2, 3, 4, 5, 6].map((k) => findChild(c.part(`d${k}`), "t")?.visible ?? false);
    expect(tags).toEqual([false, false, false, false, false, true]);
  });
});

describe("claiming today's tile", () => {
  it.each([
    [1, 50],
    [4, 200],
    [6, 300],
  ])(
    "day %i: the tag drops from 150 px above, bounces in for 500 ms, then %i coins are paid once",
    (t, coins) => {
      const c = open(t);
      const tag = c.part(`d${t}.t`);
      // Read before the tap, because the claim lifts the tag by 150 at once, before the clock
      // moves.
      const home = tag.y;
      c.tap(c.part(`d${t}`));
      expect(c.clicks()).toBe(1);
      expect(tag.y).toBeCloseTo(home - 150, 6);
      expect(c.part(`d${t}`).touchEnabled).toBe(false);
      expect(c.part(`zhMc.t${t}`).visible).toBe(false);
      clock.advance(250, 10);
      expect(tag.y).toBeGreaterThan(home - 150);
      expect(tag.y).toBeLessThanOrEqual(home + 1e-6); // a bounce-out never overshoots
      // Brings the time since the tap to 480 ms, just short of the 500 ms bounce, so nothing may
      // be paid yet. The next 40 ms make it 520 and carry it past the end.
      clock.advance(230, 10);
      expect([c.changes, GameData.totalMoney, frame(c, `d${t}`)]).toEqual([0, 1000, 0]);
      clock.advance(40, 10);
      expect([c.changes, GameData.totalMoney, frame(c, `d${t}`)]).toEqual([1, 1000 + coins, 1]);
      if (t === 6) expect(tag.y).toBeCloseTo(home, 6);
      expect(writes).toEqual([["totalMoney", String(1000 + coins)]]);
      // The tag goes with the open frame, but day 6 keeps it.
      expect(findChild(c.part(`d${t}`), "t")?.visible ?? false).toBe(t === 6);
      expect(c.scene.visible).toBe(true);
      // Two more seconds would bring out a second payment if the tween's end were handled twice.
      clock.advance(2000, 20);
      expect(c.changes).toBe(1);
    },
  );

  it("day 7: the chest plays frames 1 to 51 once, hides, and the week's prize is paid", () => {
    const c = open(7);
    const box = c.part<ExMultiFrames>("boxMc");
    const shown: number[] = [];
    box.listen("animation", () => shown.push(box.currentFrame));
    c.tap(c.part("d7"));
    expect(box.visible).toBe(true);
    // At 20 ms a frame, 51 frames take 1020 ms. This stops at 990, with the chest still showing
    // and nothing paid; the next 200 ms run well past the end.
    clock.advance(51 * 20 - 30, 10);
    expect([c.changes, box.visible]).toEqual([0, true]);
    clock.advance(200, 10);
    // The list starts at 1 because the claim plays from frame 1, and its exact length shows that
    // the single pass did not begin again.
    expect(shown).toEqual(Array.from({ length: 51 }, (_, i) => i + 1));
    expect([c.changes, GameData.totalMoney, box.visible, frame(c, "d7")]).toEqual([1, 1500, false, 1]);
    expect(writes).toEqual([["totalMoney", "1500"]]);
    clock.advance(3000, 20);
    expect([c.changes, box.currentFrame]).toEqual([1, 51]);
  });

  it("completes while closed: a tap off the tiles mid-bounce hides it, and the reward still comes", () => {
    const c = open(2);
    c.tap(c.part("d2"));
    clock.advance(200, 10);
    // The title's label is no tile name, so playDown hides the scene 200 ms into the bounce. The
    // tween does not depend on the scene being visible and still ends at 500 ms, paying 100 onto
    // 1000.
    c.tap(c.part("titleMc"));
    expect(c.scene.visible).toBe(false);
    clock.advance(400, 10);
    expect([c.changes, GameData.totalMoney, frame(c, "d2")]).toEqual([1, 1100, 1]);
  });

  it("pays once a run: today's tile tapped again, mid-claim or later, clicks and closes", () => {
    const c = open(3);
    c.tap(c.part("d3"));
    clock.advance(100, 10);
    // The claim turned touch off for this tile, so the second tap does not resolve to d3. It falls
    // to a target whose label is no tile name, and that closes the calendar.
    c.tap(c.part("d3"));
    expect([c.clicks(), c.scene.visible]).toEqual([2, false]);
    clock.advance(500, 10);
    c.scene.visible = true; // opened again from the map
    expect(frame(c, "d3")).toBe(1);
    c.tap(c.part("d3"));
    clock.advance(1000, 20);
    // Three taps gave three clicks but one payment: 1000 plus day 3's 150. Opening the scene again
    // does not rebuild it, so the tile stays claimed and out of reach of touch.
    expect([c.clicks(), c.scene.visible, c.changes, GameData.totalMoney]).toEqual([3, false, 1, 1150]);
    expect(writes).toEqual([["totalMoney", "1150"]]);
  });
});

describe("other taps", () => {
  it("past and future tiles, and their tips, only click", () => {
    const c = open(4);
    // Staying open after the tap on tip t6 shows that it resolved to a tile: a target labelled
    // otherwise would have closed the calendar.
    for (const p of ["d1", "d3", "d5", "d7", "zhMc.t6"]) c.tap(c.part(p));
    clock.advance(1000, 20);
    expect([c.clicks(), c.scene.visible, c.changes]).toEqual([5, true, 0]);
    // Only the tile frames are compared. On day 4 the first three are claimed, and a second after
    // the taps none has changed.
    expect(days(c).map((d) => d[0])).toEqual([1, 1, 1, 0, 0, 0, 0]);
    expect(writes).toEqual([]);
  });

  it.each([
    ["the title", (c: Calendar) => c.tap(c.part("titleMc"))],
    ["the panel", (c: Calendar) => c.tapAt(300, 700)],
    ["the rays beside it", (c: Calendar) => c.tapAt(20, 400)],
  ])("a tap on %s clicks and closes", (_what, tap) => {
    const c = open(1);
    tap(c);
    expect([c.clicks(), c.scene.visible, c.changes]).toEqual([1, false, 0]);
  });

  it("the dimmed backdrop beyond the artwork swallows a tap without a click", () => {
    // On a tall stage the canvas stands 200 px down, so the stage's top shows only the backdrop.
    const c = open(1, 1200);
    const heard: Container[] = [];
    c.stage.listen("touchBegin", (e: { target: Container }) => heard.push(e.target));
    c.tapAt(300, 60);
    expect([c.clicks(), c.scene.visible]).toEqual([0, true]);
    expect(heard).toHaveLength(1);
    expect(heard[0]).not.toBe(c.scene.gameMc);
    // This point lies 100 px below the canvas's top edge, so the tap reaches gameMc, where
    // playDown listens, and closes the calendar.
    c.tapAt(300, 300);
    expect([c.clicks(), c.scene.visible]).toEqual([1, false]);
  });
});

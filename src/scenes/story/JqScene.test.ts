// @vitest-environment happy-dom
import { readFileSync } from "node:fs";
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { type ExMultiFrames, type ExSymbol, findChild, registerModule } from "../../framework";
import { layoutPictureSizes, loadFakeTextures } from "../../framework/runtime.fixture";
import { layoutModules } from "../../layouts";
import {
  _setTextMeasurer,
  Container,
  type GameEvent,
  type ManualClock,
  markStageRoot,
  Point,
  storage,
  useManualClock,
} from "../../platform";
import { _setItemLoader, addManifest, loadGroup, unloadGroup } from "../../platform/resources";
import { TouchRouter } from "../../platform/touch";
import { Overlays } from "../../shell/Overlays";
import { ScreenSolution } from "../../shell/ScreenSolution";
import { SoundApp } from "../../shell/Sound";
import { GameData } from "../../state/GameData";
import { JqScene } from "./JqScene";
import { fillName, leaveOf, visitChapter } from "./jq";

/**
 * The face frame of the speaker's figure, the speaker ("girl", "boy" or "girl1") and the text.
 */
type Line = [number, string, string];
/**
 * The shipped story, read by a path relative to the working directory, so the run has to start at
 * the project's root.
 */
const STORY = JSON.parse(readFileSync("public/resource/assets/jqData.json", "utf8"));
/**
 * Time stands still unless a test advances it, which makes typing and slides exact to the tick.
 */
let clock: ManualClock;

/** Every sheet picture the layouts name, sized as its offset says. */

/** Puts story data under "jqData_json" (none for null). */
let dataGroup = 0;
/**
 * Each call registers a new group under the same alias and drops the previous group first, so the
 * scene finds the new data. With null the old group is gone and nothing takes its place.
 */
async function setStory(data: unknown): Promise<void> {
  const name = `story_${++dataGroup}`;
  if (dataGroup > 1) unloadGroup(`story_${dataGroup - 1}`);
  if (data === null) return;
  addManifest({ bundles: [{ name, assets: [{ alias: "jqData_json", src: `${name}.json` }] }] }, "");
  // Hands the data over directly; the file name in the manifest is never read.
  _setItemLoader(async () => data);
  await loadGroup(name);
}

/** Story data whose Chinese chapters hold the given lines (the rest as shipped). */
function storyWith(chapters: Record<number, Line[]>): unknown {
  // A shallow copy, so replaced chapters do not leak into STORY and the other tests.
  const zh = { ...STORY.jqZh };
  for (const [k, lines] of Object.entries(chapters)) zh[`jqDuihua${k}`] = lines;
  return { ...STORY, jqZh: zh };
}

/**
 * Stands in for an overlay and records the frames it is sent to.
 */
class FakeOverlay extends Container {
  frames: number[] = [];
  gotoFrame(n: number): void {
    this.frames.push(n);
  }
}

/**
 * What open() gives a test: the scene on its stage, the names of the scenes it asked for, and
 * helpers that find, tap and read parts by their path below gameMc.
 */
interface Fixture {
  scene: JqScene;
  stage: Container;
  requests: string[];
  part<T extends Container = ExSymbol>(path: string): T;
  tap(path: string): void;
  field(): HTMLInputElement;
  text(): string;
}

/**
 * The scene opened last, kept so that afterEach can take it off its stage.
 */
let live: Fixture | undefined;
let buyScene: FakeOverlay;
let loginScene: FakeOverlay;
let warn: MockInstance;

/** The page's canvas has no 2D context here: texts are measured by a stand-in, 10 px a character. */
function fakeCanvasText(): void {
  // Spreading the string counts code points, so an emoji is one character wide, not two.
  const metrics = (t: string) => ({
    width: [...t].length * 10,
    actualBoundingBoxAscent: 8,
    actualBoundingBoxDescent: 2,
    actualBoundingBoxLeft: 0,
    actualBoundingBoxRight: [...t].length * 10,
    fontBoundingBoxAscent: 8,
    fontBoundingBoxDescent: 2,
  });
  // Any property not set before reads as a function that does nothing, so drawing calls pass
  // without a real canvas.
  const ctx = new Proxy({} as Record<string | symbol, unknown>, {
    get: (o, k) => (k === "measureText" ? metrics : k in o ? o[k] : () => undefined),
    set: (o, k, v) => {
      o[k] = v;
      return true;
    },
  });
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockImplementation((() => ctx) as never);
  vi.stubGlobal("CanvasRenderingContext2D", class {});
}

beforeAll(async () => {
  clock = useManualClock();
  for (const mod of layoutModules) registerModule(mod);
  await loadFakeTextures(layoutPictureSizes(layoutModules, { fallback: 40 }));
});

beforeEach(async () => {
  // Matches the 600 by 800 canvas, so canvas and screen pixels agree unless a test sets another
  // size.
  ScreenSolution.getInstance().setStageSource(() => ({ width: 600, height: 800 }));
  ScreenSolution.getInstance().update();
  // Stored values of an earlier test would otherwise be mistaken for something this one saved.
  for (const k of ["girlName", "jqId", "jqScene"]) storage.removeItem(k);
  // The default is a visit to chapter 1 with a name already given; the prologue tests override it.
  Object.assign(GameData, { jqScene: 2, jqId: 1, girlName: "小美", totalMoney: 1000 });
  buyScene = new FakeOverlay();
  loginScene = new FakeOverlay();
  GameData.buyScene = buyScene;
  GameData.loginScene = loginScene;
  Overlays.resetForTests();
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(SoundApp.getInstance(), "showFx").mockImplementation(() => {});
  // 10 canvas pixels a character at the field's size
  _setTextMeasurer((t, _font, size) => [...t].length * size * 0.4);
  fakeCanvasText();
  await setStory(STORY);
});

afterEach(() => {
  // The scene is removed while the fakes are still in place, so its teardown runs under them too.
  if (live?.scene.parent) live.stage.removeChild(live.scene);
  live = undefined;
  _setTextMeasurer(null);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * Puts a new scene on a marked stage and records its requests. The listener is added before the
 * scene, so a request sent during its start would be caught as well.
 */
function open(): Fixture {
  const stage = new Container();
  markStageRoot(stage);
  const scene = new JqScene();
  const requests: string[] = [];
  stage.listen("onSceneChanged", (e: GameEvent<{ name: string; transition: number }>) => {
    // Checked for every request, so each test that leaves a scene also covers the transition.
    expect(e.data?.transition).toBe(0);
    requests.push(e.data!.name);
  });
  stage.addChild(scene);
  const router = new TouchRouter(stage);
  const part = <T extends Container = ExSymbol>(path: string): T => {
    const p = findChild<T>(scene.gameMc, path);
    // A wrong path fails here with its own name instead of as a null error further on.
    if (!p) throw new Error(path);
    return p;
  };
  let id = 1;
  const f: Fixture = {
    scene,
    stage,
    requests,
    part,
    tap(path) {
      // The tap goes through the router at the part's origin on the stage, so it reaches what lies
      // there, not the part by force.
      const p = part(path).toGlobal(new Point(0, 0));
      router.down(id, p.x, p.y);
      // Down and up share one touch id; the next tap gets a new one.
      router.up(id++, p.x, p.y);
    },
    field: () => scene.scene1TextField!.element!,
    text: () => scene.scene3TextField?.text ?? "",
  };
  live = f;
  return f;
}

/** The panel's middle: a tap on the dialogue. */
const PANEL = "scene3.bsMc.bsMc";
/**
 * One tick is 40 ms, the time in which the dialogue types one character.
 */
const ticks = (n: number) => {
  for (let i = 0; i < n; i++) clock.advance(40, 40);
};
const frame = (f: Fixture, path: string) => f.part<ExMultiFrames>(path).currentFrame;
/**
 * Names come in a fixed order, so a list of one proves the other two plates are hidden.
 */
const visiblePlates = (f: Fixture) =>
  ["girlMc", "boyMc", "personMc"].filter((p) => f.part(`scene3.bsMc.${p}`).visible);
const blur = (el: HTMLInputElement) => el.dispatchEvent(new FocusEvent("blur"));
/**
 * Sets the value first and then reports it, as a browser does; `composing` marks input from an
 * unfinished composition.
 */
const type = (el: HTMLInputElement, v: string, composing = false) => {
  el.value = v;
  el.dispatchEvent(new InputEvent("input", { isComposing: composing }));
};

describe("filling in the name", () => {
  // The rows with $ matter because String.replace gives such sequences a meaning in its
  // replacement text; a name must come out exactly as typed. A name equal to the placeholder must
  // not be replaced again.
  it.each([
    ["no placeholder", "你好。", "小美", "你好。"],
    ["once", "XXXX小姐", "小美", "小美小姐"],
    ["twice", "XXXX公主，叫您XXXX。", "小美", "小美公主，叫您小美。"],
    ["an empty name", "XXXX，你好", "", "，你好"],
    ["spaces only", "XXXX好", "  ", "  好"],
    ["$&", "XXXX!", "$&", "$&!"],
    ["$' and $`", "aXXXXb", "$'$`", "a$'$`b"],
    ["$$", "XXXX", "$$", "$$"],
    ["the placeholder itself", "XXXX和XXXX", "XXXX", "XXXX和XXXX"],
    ["an emoji", "XXXX来了", "🌸美", "🌸美来了"],
  ])("%s", (_case, text, name, out) => {
    expect(fillName(text, name)).toBe(out);
    // The same cases once more through the scene, which takes the name from GameData.
    GameData.girlName = name;
    expect(new JqScene().setJq(text)).toBe(out);
  });
});

describe("which dialogue and where it leads", () => {
  // With jqScene 1 the saved jqId does not matter and chapter 0 plays. Chapters 10 and up lead to
  // the selection without being the prologue, and an id held as text counts like a number.
  it.each([
    [1, 0, 0, "select", true],
    [1, 1, 0, "select", true],
    [1, 7, 0, "select", true],
    [2, 0, 0, "select", true],
    [2, 1, 1, "game1", false],
    [2, "9", 9, "game1", false],
    [2, 10, 10, "select", false],
    [2, 11, 11, "select", false],
  ])("jqScene %s, jqId %s: plays chapter %s, leads to %s", (scene, id, chapter, to, prologue) => {
    expect(visitChapter(scene, id)).toBe(chapter);
    expect(leaveOf(chapter)).toEqual({ name: to, prologue });
  });
});

describe("typing", () => {
  // Five times ten characters and one more, so 51.
  const LINE51 = "一二三四五六七八九十".repeat(5) + "完";

  // Character n appears with tick n; one further tick finds nothing left to type and ends the
  // line. Until then taps must not advance the dialogue.
  it("types a 51-character line in 52 ticks, ignoring taps, and the next tap starts the next line", async () => {
    await setStory(storyWith({ 3: [[0, "boy", LINE51] as Line, [0, "girl", "好的"] as Line] }));
    GameData.jqId = 3;
    const f = open();
    expect(f.scene.isPlaying).toBe(true);
    ticks(1);
    expect(f.text()).toBe("一");
    ticks(49);
    // After 50 ticks one character is still missing, so this tap must change nothing.
    f.tap(PANEL);
    expect(f.scene.jqNum).toBe(0);
    ticks(1);
    expect(f.text()).toBe(LINE51);
    expect(f.scene.isPlaying).toBe(true);
    ticks(1);
    expect(f.scene.isPlaying).toBe(false);
    // The counter has gone one past the 51 characters, and a second line still waits, so the
    // dialogue is not finished.
    expect([f.scene.jqCurrentNum, f.scene.jqFinish]).toEqual([52, false]);
    f.tap(PANEL);
    expect([f.scene.jqNum, f.scene.isPlaying]).toEqual([1, true]);
    // The old line stays up until the first tick of the new one.
    expect(f.text()).toBe(LINE51);
    // Two characters and the closing tick. The end of the last line does not leave by itself; the
    // tap after it does.
    ticks(3);
    expect([f.text(), f.scene.jqFinish, f.requests]).toEqual(["好的", true, []]);
    f.tap(PANEL);
    expect(f.requests).toEqual(["game1"]);
  });

  it("shows a 149-character line in two pages, the second repeating five characters", async () => {
    // 149 different characters, so each slice shows exactly which part of the line is on the
    // panel.
    const long = Array.from({ length: 149 }, (_, i) => String.fromCodePoint(0x4e00 + i)).join("");
    const chars = [...long];
    await setStory(storyWith({ 2: [[0, "girl", long] as Line] }));
    GameData.jqId = 2;
    const f = open();
    ticks(125);
    expect(f.text()).toBe(chars.slice(0, 125).join(""));
    // Character 126 opens the second page, which starts again at index 120: five repeated
    // characters and the new one.
    ticks(1);
    expect(f.text()).toBe(chars.slice(120, 126).join(""));
    // 125 + 1 + 23 makes 149 ticks, so all is shown, but the closing tick is still to come.
    ticks(23);
    expect(f.text()).toBe(chars.slice(120).join(""));
    expect(f.scene.isPlaying).toBe(true);
    ticks(1);
    expect([f.scene.isPlaying, f.scene.jqFinish, f.text()]).toEqual([false, true, chars.slice(120).join("")]);
  });

  it("counts an emoji in the name as one character and never shows half of it", async () => {
    GameData.girlName = "🌸";
    await setStory(storyWith({ 1: [[0, "boy", "XXXX好"] as Line] }));
    const f = open();
    // The flower takes two UTF-16 units, so counting by string length would give 3.
    expect(f.scene.jqCurrentTotal).toBe(2);
    ticks(1);
    expect(f.text()).toBe("🌸");
    ticks(2);
    expect([f.text(), f.scene.isPlaying]).toEqual(["🌸好", false]);
  });

  it("fills the name twice in chapter 4 and labels the heroine's plate with it", () => {
    GameData.jqId = 4;
    const f = open();
    ticks(60);
    expect(f.text()).toBe(fillName(STORY.jqZh.jqDuihua4[0][2], "小美"));
    // Three pieces mean that the name stands in the line twice.
    expect(f.text().split("小美")).toHaveLength(3);
    expect(f.scene.nameLabelText).toBe("小美");
  });
});

describe("speakers", () => {
  it("shows one plate, where the panel puts it, and the speaker's face", () => {
    GameData.jqId = 2;
    const f = open();
    expect(visiblePlates(f)).toEqual(["girlMc"]);
    expect(f.part("scene3.bsMc.girlMc").x).toBe(-215.6);
    // Long enough to finish the first line; before that the tap would be ignored.
    ticks(40);
    f.tap(PANEL);
    expect(visiblePlates(f)).toEqual(["boyMc"]);
    expect(f.part("scene3.bsMc.boyMc").x).toBe(204.45);
    expect([frame(f, "scene3.bsMc.boyMc"), frame(f, "scene3.boyMc.faceMc")]).toEqual([0, 0]);
  });

  it("slides the heroine in, keeps her for her next line, and swaps her for the butler", async () => {
    await setStory(
      storyWith({ 5: [[0, "girl", "一"] as Line, [2, "girl", "二"] as Line, [1, "boy", "三"] as Line] }),
    );
    GameData.jqId = 5;
    const f = open();
    const girl = f.part("scene3.girlMc");
    const boy = f.part("scene3.boyMc");
    // Both figures wait outside the canvas, she on the left and he on the right.
    expect([girl.x, boy.x]).toEqual([-1000, 800]);
    // Half of the half-second slide: midway between -1000 and -300 at an even speed.
    clock.advance(250);
    expect(girl.x).toBeCloseTo(-650, 0);
    clock.advance(260);
    expect(girl.x).toBe(-300);
    f.tap(PANEL);
    // The first entry of her second line picks the expression, while her figure stays where it is.
    expect(frame(f, "scene3.girlMc.bqMc")).toBe(2);
    clock.advance(500);
    expect(girl.x).toBe(-300);
    f.tap(PANEL);
    expect(frame(f, "scene3.boyMc.faceMc")).toBe(1);
    clock.advance(510);
    // Both slides run together: she is back at her waiting place when he has arrived.
    expect([girl.x, boy.x]).toEqual([-1000, 119.05]);
    expect(f.scene.currentPerson).toBe(boy);
  });

  it("parks the figures beyond the sides of a screen wider than the canvas", () => {
    // 720 px of height for the 800 px canvas gives the scale 0.9 used below.
    ScreenSolution.getInstance().setStageSource(() => ({ width: 1280, height: 720 }));
    ScreenSolution.getInstance().update();
    GameData.jqId = 2;
    const f = open();
    // 1280 / 0.9 shows 1422 canvas pixels across: 411 more on each side
    const side = (1280 / 0.9 - 600) / 2;
    expect(f.part("scene3.boyMc").x).toBeCloseTo(800 + side, 6);
    expect(f.part("scene3.girlMc").x).toBeCloseTo(-1000 - side, 6);
    clock.advance(510);
    // The place she speaks from is fixed on the canvas and does not depend on the screen's width.
    expect(f.part("scene3.girlMc").x).toBe(-300);
  });

  it("lets a rival line hide the butler at once", async () => {
    await setStory(storyWith({ 6: [[0, "boy", "一"] as Line, [0, "girl1", "二"] as Line] }));
    GameData.jqId = 6;
    const f = open();
    clock.advance(510);
    f.tap(PANEL);
    // Checked right after the tap with no time passing, so he is hidden at once, not slid out.
    expect(f.part("scene3.boyMc").visible).toBe(false);
    expect(f.part("scene3.girlMc1").visible).toBe(true);
    clock.advance(510);
    expect(f.part("scene3.girlMc1").x).toBe(120.85);
  });

  it("never shows the butler in chapter 8, and the rival comes in from the right", () => {
    GameData.jqId = 8;
    const f = open();
    const seen: string[] = [];
    for (let i = 0; i < 9; i++) {
      // About 62 ticks, enough to type out each line of this chapter, so the tap that follows
      // moves on.
      clock.advance(2500, 40);
      expect(f.part("scene3.boyMc").visible).toBe(false);
      seen.push(visiblePlates(f)[0]);
      if (visiblePlates(f)[0] === "personMc") expect(f.part("scene3.girlMc1").x).toBe(120.85);
      f.tap(PANEL);
    }
    expect(seen).toEqual([
      "girlMc",
      "girlMc",
      "personMc",
      "girlMc",
      "personMc",
      "girlMc",
      "personMc",
      "girlMc",
      "girlMc",
    ]);
    // The ninth tap falls on the finished last line and leaves.
    expect(f.requests).toEqual(["game1"]);
  });
});

describe("leaving", () => {
  // Chapter 0 alone stores something, namely the next chapter and the switch to chapter visits;
  // null means that the key was left untouched.
  it.each([
    [0, "select", "1", "2"],
    [4, "game1", null, null],
    [9, "game1", null, null],
    [10, "select", null, null],
  ])("chapter %s: the end tap and the skip button lead to %s", (id, to, storedId, storedScene) => {
    // Both ways out run within one case, so storage and GameData are reset for each.
    for (const how of ["tap", "skip"]) {
      for (const k of ["jqId", "jqScene"]) storage.removeItem(k);
      Object.assign(GameData, { jqScene: 2, jqId: id });
      const f = open();
      if (how === "tap")
        for (let i = 0; i < f.scene.jqCurrentArr.length; i++) {
          clock.advance(2500, 40);
          f.tap(PANEL);
        }
      else f.tap("scene3.doneBtn");
      expect([f.requests, storage.getItem("jqId"), storage.getItem("jqScene")]).toEqual([
        [to],
        storedId,
        storedScene,
      ]);
      // Neither more taps nor more time may send a second request.
      f.tap(PANEL);
      f.tap("scene3.doneBtn");
      clock.advance(2500, 40);
      expect(f.requests).toEqual([to]);
      // afterEach knows just the scene opened last, so the first one has to go here.
      f.stage.removeChild(f.scene);
    }
  });

  it("skips in the middle of a line", () => {
    GameData.jqId = 7;
    const f = open();
    ticks(3);
    f.tap("scene3.doneBtn");
    ticks(5);
    // The text still has the three characters typed before the skip: leaving stops the typing.
    expect([f.requests, f.text().length]).toEqual([["game1"], 3]);
  });
});

describe("the prologue", () => {
  // Runs after the outer beforeEach and so replaces its chapter visit with a first start.
  beforeEach(() => {
    Object.assign(GameData, { jqScene: 1, jqId: 0, girlName: "" });
  });

  it("offers Alexia, undoes a name too wide, and shows done only once the field was left", () => {
    const f = open();
    const el = f.field();
    expect([el.value, f.part("scene1.doneBtn").visible, document.activeElement]).toEqual([
      "Alexia",
      false,
      el,
    ]);
    type(el, "一二三四五六七八九十一二三四五六");
    expect(f.scene.reText).toBe("一二三四五六七八九十一二三四五六");
    type(el, "一二三四五六七八九十一二三四五六七");
    expect([el.value, f.scene.scene1TextField!.text]).toEqual([
      "一二三四五六七八九十一二三四五六",
      "一二三四五六七八九十一二三四五六",
    ]);
    type(el, "小美");
    // Typing alone does not bring the button; it appears after the field loses focus.
    expect(f.part("scene1.doneBtn").visible).toBe(false);
    blur(el);
    expect(f.part("scene1.doneBtn").visible).toBe(true);
  });

  it("confirms the name once, the one the field shows mid-composition, and then takes no input", () => {
    const f = open();
    const el = f.field();
    // The button has to be visible first, or there would be nothing to tap.
    blur(el);
    el.dispatchEvent(new CompositionEvent("compositionstart"));
    // No compositionend follows before the tap, so the name must come from what the field shows.
    type(el, "小美", true);
    f.tap("scene1.doneBtn");
    expect([GameData.girlName, storage.getItem("girlName")]).toEqual(["小美", "小美"]);
    expect([f.part("scene1.doneBtn").visible, f.part("scene1.girlMc").visible]).toEqual([false, false]);
    expect([el.readOnly, el.tabIndex]).toEqual([true, -1]);
    // Late events from the field must neither change the saved name nor bring the button back.
    type(el, "别的名字");
    el.dispatchEvent(new CompositionEvent("compositionend"));
    blur(el);
    expect([f.part("scene1.doneBtn").visible, GameData.girlName]).toEqual([false, "小美"]);
  });

  it("saves an empty name", () => {
    const f = open();
    const el = f.field();
    type(el, "");
    blur(el);
    f.tap("scene1.doneBtn");
    expect(storage.getItem("girlName")).toBe("");
  });

  it("hands over from the name to the intro to the first line; a tap in the white fade skips nothing", () => {
    const f = open();
    blur(f.field());
    f.tap("scene1.doneBtn");
    // Just past the 1.5 s in which the name page gives way to the intro.
    clock.advance(1510);
    expect([f.scene.scene1.visible, f.scene.scene2.visible]).toEqual([false, true]);
    // the indent stays an indent: the line breaker would drop plain spaces
    expect(f.scene.scene2TextField!.text).toBe(
      "\u00a0".repeat(8) + fillName(STORY.jqZh.jqStart, "Alexia").trimStart(),
    );
    // The intro's 13 s and half a second more lead to the moment when the white cover is nearly
    // opaque over the dialogue.
    clock.advance(13000 + 500);
    expect([f.scene.scene3.visible, f.scene.scene2.visible, f.scene.bgShape.visible]).toEqual([
      true,
      false,
      true,
    ]);
    expect(f.scene.bgShape.alpha).toBeGreaterThan(0.95);
    // Two taps during the fade: no line may start, and none may be passed over.
    f.tap(PANEL);
    clock.advance(500);
    f.tap(PANEL);
    expect([f.scene.isPlaying, f.scene.jqNum, f.text()]).toEqual([false, 0, ""]);
    clock.advance(510);
    expect([f.scene.bgShape.visible, f.scene.isPlaying, f.scene.jqNum]).toEqual([false, true, 0]);
    // The first character typed is the first letter of the offered name.
    ticks(1);
    expect(f.text()).toBe("A");
  });

  it("leaves at once from the skip button in the white fade, as the prologue, and starts no line", () => {
    GameData.jqId = 1; // a save that holds the next chapter already must not loop the prologue
    const f = open();
    blur(f.field());
    f.tap("scene1.doneBtn");
    // Stops in the middle of the white fade, before the first line has begun.
    clock.advance(1510 + 13000 + 500 + 200);
    f.tap("scene3.doneBtn");
    expect([f.requests, storage.getItem("jqId"), storage.getItem("jqScene")]).toEqual([["select"], "1", "2"]);
    // Long past the end of the fade, which must not start the typing after the scene has been
    // left. The lines held are still those of chapter 0.
    clock.advance(3000);
    expect([f.scene.isPlaying, f.text(), f.scene.jqCurrentArr]).toEqual([false, "", STORY.jqZh.jqDuihua0]);
  });

  it("keeps the field hidden and unfocused on a chapter visit", () => {
    GameData.jqScene = 2;
    const f = open();
    clock.advance(20);
    // The element exists on a chapter visit too, but it is hidden and read-only, and focusing it
    // must not bring the name page back.
    const el = f.field();
    expect([el.style.display, el.readOnly, document.activeElement === el]).toEqual(["none", true, false]);
    el.focus();
    expect(f.scene.scene1.visible).toBe(false);
  });
});

describe("coins and missing data", () => {
  it("redraws the counter on moneyChange and opens the coin offers from its bar", () => {
    const f = open();
    GameData.totalMoney = 123456;
    // Sent by the login overlay, so the scene has to listen to that one as well; each digit of
    // 123456 shows as the frame of its place.
    loginScene.dispatch("moneyChange");
    expect([1, 2, 3, 4, 5, 6].map((i) => frame(f, `moneyMc.t${i}`))).toEqual([1, 2, 3, 4, 5, 6]);
    f.tap("moneyMc.addBtn");
    expect([buyScene.visible, buyScene.frames]).toEqual([true, [1]]);
    expect(f.part("moneyMc.homeBtn").visible).toBe(false);
  });

  it.each([
    ["no story data", null],
    ["an empty chapter", storyWith({ 3: [] })],
  ])("%s: one warning, and a tap leaves as usual", async (_case, data) => {
    await setStory(data);
    GameData.jqId = 3;
    const f = open();
    // Other code may warn as well, so only messages that begin with the scene's name are counted.
    expect(warn.mock.calls.filter((c) => String(c[0]).startsWith("JqScene"))).toHaveLength(1);
    // With no lines to play the dialogue counts as finished from the start, so a single tap is
    // enough to go on.
    expect(f.scene.jqFinish).toBe(true);
    f.tap(PANEL);
    expect(f.requests).toEqual(["game1"]);
  });
});

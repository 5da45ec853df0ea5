/*
 * Opens a fixture page in a real browser and checks the engine layer from outside: drawing by
 * screenshot pixels, touches by the lines the page logs, and text input by the page's own input
 * element. Each test opens its own page on a named scene and waits until that page reports itself
 * ready. From there it reads results the page left on window, calls the fixture's functions to
 * change the scene, or sends real mouse, keyboard and protocol input. Reading the log also empties
 * it, so an expectation covers only what happened since the previous read.
 */
import type { CDPSession } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, near, type TestPage, useBrowser } from "./harness";

const PAGE = "/test/browser/pages/platform.html";
/**
 * Doubles as the default page size and the area that snap captures. Tests that change the device
 * scale or turn on mobile spread it and keep its size, so their coordinates still fit.
 */
const VIEW = { width: 600, height: 400 };
/**
 * The page's backdrop, so a probe that wants this colour asserts that nothing is drawn there.
 */
const BLUE = [0, 0, 255, 255];
const RED = [255, 0, 0, 255];
const GREEN = [0, 255, 0, 255];
const WHITE = [255, 255, 255, 255];
const YELLOW = [255, 255, 0, 255];

type Rgb = readonly number[];
type Rgba = { r: number; g: number; b: number; a: number };

/** The page as shown, read at CSS pixels. */
async function snap(p: TestPage, scale = 1) {
  // One screenshot serves every later lookup, so all probes of a test see the same moment. The
  // picture is in device pixels: at scale 2 the CSS point (73, 50) is read at (146, 100). Passing
  // a scale other than the page's own would read the wrong places.
  const shot = await p.pixels(0, 0, VIEW.width, VIEW.height);
  return (x: number, y: number) => shot.at(Math.floor(x * scale), Math.floor(y * scale));
}

/** Every [x, y, colour] probe of the page, returned as the ones that did not match. */
async function misses(p: TestPage, probes: [number, number, Rgb][], tolerance = 3) {
  // Taken at scale 1, so the probes fit only pages opened at that device scale. Mismatches are
  // collected rather than thrown, so one failing run names every wrong point; an empty list is a
  // pass.
  const at = await snap(p);
  const bad: string[] = [];
  for (const [x, y, want] of probes) {
    const got = at(x, y);
    if (!near(got, want, tolerance)) bad.push(`(${x}, ${y}) is ${got} not ${want}`);
  }
  return bad;
}

/**
 * The query is appended straight after the scene name, so it has to bring its own "&", as
 * "&offset" does. Reading before testReady could catch a scene that is still being set up.
 */
async function open(
  browser: ReturnType<typeof useBrowser>,
  scene: string,
  view: { width: number; height: number; scale?: number; mobile?: boolean } = VIEW,
  query = "",
) {
  const p = await browser.open(`${PAGE}?scene=${scene}${query}`, view);
  await p.waitFor("window.testReady === true");
  return p;
}

/**
 * A frame callback runs before that frame is painted, so a single one would return too early. The
 * second runs in the following frame, when a change made before the call has had a whole frame to
 * be drawn.
 */
const nextFrames = (p: TestPage) =>
  p.page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

describeBrowser("engine layer drawing in a real renderer", () => {
  const browser = useBrowser();

  for (const scale of [1, 2]) {
    it(`draws subtrees into textures and reads their pixels back unpremultiplied (device scale ${scale})`, async () => {
      const p = await open(browser, "draw", { ...VIEW, scale });
      const r = await p.waitFor<Record<string, Rgba>>("window.results");
      // Puts the page's colour objects in the channel order of the colour constants, so both
      // toEqual and near can compare them.
      const rgba = (c: Rgba) => [c.r, c.g, c.b, c.a];
      const none = [0, 0, 0, 0];
      // An erased part is transparent in the texture, the rest untouched.
      expect(rgba(r.erasedKept!)).toEqual(RED);
      expect(rgba(r.erasedCut!)).toEqual(none);
      expect(rgba(r.erasedBelowCut!)).toEqual(RED);
      // Local bounds: the texture starts where the drawing does, whatever the object's position.
      expect([r.looseSize!.r, r.looseSize!.g]).toEqual([30, 20]);
      // Half-transparent green has to read back with its green still at 255. Premultiplied values
      // would give about 128 there and fail. The tolerance covers the rounding of half of 255,
      // which is 127.5.
      expect(near(rgba(r.looseHalf!), [0, 255, 0, 128], 2)).toBe(true);
      expect(rgba(r.looseOrange!)).toEqual([255, 128, 0, 255]);
      expect(rgba(r.looseOutside!)).toEqual(none);
      expect(rgba(r.looseNegative!)).toEqual(none);
      // Given bounds move the texture's origin to the bounds' corner.
      expect(rgba(r.framedEmpty!)).toEqual(none);
      expect(near(rgba(r.framedHalf!), [0, 255, 0, 128], 2)).toBe(true);
      expect(rgba(r.framedOrange!)).toEqual([255, 128, 0, 255]);
      expect(p.errors).toEqual([]);
    });
  }

  it("erases, masks, tiles and places anchored pictures where they belong", async () => {
    const p = await open(browser, "draw");
    // Probes come in pairs on either side of an edge, so a shifted or missing effect fails at
    // least one. For the mask, (170, 50) is 20 from the circle's centre and inside, while (150,
    // 15) is 35 away and outside. For the tiles, (222, 22) lies 12 px in from the corner, which is
    // 2 px into the second tile and so black, while (217, 17) is 7 px into the first and white.
    const bad = await misses(p, [
      // erase: red square at (10, 10) with its top-right quarter cut away
      [20, 20, RED],
      [70, 20, BLUE],
      [70, 70, RED],
      // mask: green seen through a circle of radius 30 at (150, 50); the white mask unseen
      [150, 50, GREEN],
      [170, 50, GREEN],
      [114, 14, BLUE],
      [150, 15, BLUE],
      // tiling: black top-left quarter of each 10 px tile, from (210, 10)
      [212, 12, [0, 0, 0, 255]],
      [217, 17, WHITE],
      [222, 22, [0, 0, 0, 255]],
      [282, 82, [0, 0, 0, 255]],
      [287, 82, WHITE],
      [292, 50, BLUE],
      // anchor 0.5: the 40 × 20 bar spans (320, 20) to (360, 40)
      [322, 22, YELLOW],
      [358, 38, YELLOW],
      [317, 30, BLUE],
      [340, 43, BLUE],
      // turned a quarter round its centre (340, 70): now 20 wide and 40 high
      [340, 52, YELLOW],
      [340, 88, YELLOW],
      [325, 70, BLUE],
      [355, 70, BLUE],
      // pixel offset (40, 20): the bar ends at (460, 50)
      [422, 32, YELLOW],
      [458, 48, YELLOW],
      [462, 45, BLUE],
      [440, 52, BLUE],
    ]);
    expect(bad).toEqual([]);
  });

  it("draws through exact matrices, mirrored and skewed", async () => {
    const p = await open(browser, "draw");
    // In order: mirrored left to right, skewed sideways, and both axes reversed with a skew on
    // each.
    const matrices = [
      { a: -1, b: 0, c: 0, d: 1, tx: 60, ty: 110 },
      { a: 1, b: 0, c: 1, d: 1, tx: 110, ty: 110 },
      { a: -1, b: 0.25, c: 0.5, d: -1, tx: 290, ty: 190 },
    ];
    // The shape covers 0 to 40 on both local axes. The outside probes stand 4 units off each side,
    // which the strongest skew here narrows to about 2.8 px, still clear of the antialiased edge.
    const probes: [number, number, Rgb][] = [];
    for (const m of matrices) {
      // Maps a local point to the page with the same matrix the drawing uses. With the third
      // matrix, (35, 5) gives x = -35 + 2.5 + 290 = 257.5 and y = 8.75 - 5 + 190 = 193.75, so the
      // probe reads (258, 194).
      const at = (x: number, y: number) => [
        Math.round(m.a * x + m.c * y + m.tx),
        Math.round(m.b * x + m.d * y + m.ty),
      ];
      // the green quarter, the red rest, and just outside every side
      for (const [x, y, c] of [
        [5, 5, GREEN],
        [15, 15, GREEN],
        [35, 5, RED],
        [5, 35, RED],
        [35, 35, RED],
        [-4, 20, BLUE],
        [44, 20, BLUE],
        [20, -4, BLUE],
        [20, 44, BLUE],
      ] as [number, number, Rgb][]) {
        const [px, py] = at(x, y);
        probes.push([px!, py!, c]);
      }
    }
    expect(await misses(p, probes)).toEqual([]);
  });

  for (const scale of [1, 2]) {
    it(`shows a container cached as one bitmap as it would be drawn live (device scale ${scale})`, async () => {
      const p = await open(browser, "draw", { ...VIEW, scale });
      // The cached and the live drawing stand 100 px apart, so equal areas can be compared pixel
      // by pixel. The loops run over the picture's own width and height, because at scale 2 it
      // holds more pixels than 80 × 80.
      const cached = await p.pixels(310, 110, 80, 80);
      const live = await p.pixels(410, 110, 80, 80);
      // At scale 1 the area has 6400 pixels, so the limit of 0.015 lets at most 95 of them differ.
      let differ = 0;
      for (let y = 0; y < cached.height; y++)
        for (let x = 0; x < cached.width; x++) if (!near(cached.at(x, y), live.at(x, y), 6)) differ++;
      // only the circle's antialiased rim may differ; a shift by one pixel differs on every edge
      expect(differ / (cached.width * cached.height)).toBeLessThan(0.015);
      expect(near(await p.pixel(350, 150), GREEN)).toBe(true);
      expect(near(await p.pixel(385, 185), [255, 128, 128, 255], 3)).toBe(true);

      // Redrawn while the cache is off, then cached again: the new drawing shows.
      await p.page.evaluate(() => window.fixture!.recolour!());
      // The call only changes the scene; a screenshot taken before the next drawn frame could
      // still show the old green.
      await nextFrames(p);
      expect(near(await p.pixel(350, 150), YELLOW)).toBe(true);
      expect(p.errors).toEqual([]);
    });
  }

  for (const scale of [1, 2]) {
    it(`glows, blurs and recolours through filters, reaching as far at any device scale (${scale})`, async () => {
      const p = await open(browser, "filters", { ...VIEW, scale });
      // With the scale given here, the same CSS coordinates serve both runs. A filter that
      // measured its reach in device pixels would reach only half as far at scale 2 and miss the
      // glow probes.
      const at = await snap(p, scale);
      const isBlue = (x: number, y: number) => near(at(x, y), BLUE, 3);
      // Accepts red mixed with the blue backdrop, since the blue channel is ignored. White fails
      // because its green equals its red, and plain blue fails because it has no red.
      const reddish = (x: number, y: number) => {
        const [r, g] = at(x, y);
        return r! > 100 && r! > g! + 60;
      };

      // Outer glow: white inside, red just outside the square (30..70), gone far out.
      expect(near(at(50, 50), WHITE)).toBe(true);
      // Right, top, left and bottom, each about 3 px outside the square, so a glow that is missing
      // on one side shows up as that entry.
      expect([reddish(73, 50), reddish(50, 27), reddish(27, 50), reddish(50, 73)]).toEqual([
        true,
        true,
        true,
        true,
      ]);
      // 12 px past the edge the glow has to have ended.
      expect(isBlue(82, 50)).toBe(true);

      // Inner glow: red inside the edge, white in the middle, nothing outside.
      expect(reddish(131, 50)).toBe(true);
      expect(near(at(150, 50), WHITE, 10)).toBe(true);
      expect(isBlue(173, 50)).toBe(true);

      // Knockout: the square itself is gone, its glow stays.
      expect(isBlue(250, 50)).toBe(true);
      expect(reddish(273, 50)).toBe(true);

      // Blur: each edge halfway between white and blue, alike on both sides, the square's
      // middle the lightest, blue again well beyond; the unfiltered twin stays sharp.
      const left = at(330, 50);
      // The square covers x from 330 to 370, so its last pixel column is 369, the mirror image of
      // column 330.
      const right = at(369, 50);
      // The red channel measures how white a pixel is: the backdrop has 0 and the square 255, so
      // an edge blurred half away lands near 128.
      expect(left[0]).toBeGreaterThan(60);
      expect(left[0]).toBeLessThan(200);
      expect(near(left, right, 12)).toBe(true);
      expect(at(350, 50)[0]).toBeGreaterThan(left[0]! + 40);
      expect([isBlue(300, 50), isBlue(400, 50), isBlue(350, 0)]).toEqual([true, true, true]);
      // Columns 429 and 430 are neighbours, so the twin's edge must go from blue to white within
      // one pixel.
      expect([near(at(430, 50), WHITE), isBlue(429, 50)]).toEqual([true, true]);

      // A constant-colour matrix: the colour replaced, the alpha kept.
      expect(near(at(50, 170), [0x40, 0x80, 0xc0, 255])).toBe(true);
      // The new colour at half alpha over blue: 0x40 and 0x80 are halved to 0x20 and 0x40, and the
      // last channel is (192 + 255) / 2 = 223.5, about 0xdf.
      expect(near(at(90, 170), [0x20, 0x40, 0xdf, 255], 3)).toBe(true);
      const r = await p.waitFor<Record<string, Rgba>>("window.results");
      expect(r.matrixOpaque).toEqual({ r: 0x40, g: 0x80, b: 0xc0, a: 255 });
      expect(Math.abs(r.matrixHalf!.a - 128)).toBeLessThanOrEqual(1);
      // Colour stored multiplied by half alpha keeps only about half its steps, so dividing the
      // alpha out again can be slightly off.
      expect(near([r.matrixHalf!.r, r.matrixHalf!.g, r.matrixHalf!.b], [0x40, 0x80, 0xc0], 3)).toBe(true);
      // Inverted with offsets of 255: red turns cyan.
      expect(near(at(150, 170), [0, 255, 255, 255])).toBe(true);
      expect(p.errors).toEqual([]);
    });
  }
});

/**
 * Splicing inside the page returns the lines and clears them in one step. A line reads type,
 * target@listener, touch id, position: "touchBegin btn@panel" is a touch on btn as heard at panel.
 */
const logOf = (p: TestPage) => p.page.evaluate(() => window.log!.splice(0));

describeBrowser("engine layer touches from real input", () => {
  const browser = useBrowser();

  it("sends a mouse tap to the touched object and bubbles it to the root", async () => {
    const p = await open(browser, "touch");
    await p.page.mouse.click(80, 80);
    // The order matters: each event climbs from the button to the root before the next one starts,
    // and the tap comes after the end.
    expect(await logOf(p)).toEqual([
      "touchBegin btn@btn #1 80,80",
      "touchBegin btn@panel #1 80,80",
      "touchBegin btn@root #1 80,80",
      "touchEnd btn@btn #1 80,80",
      "touchEnd btn@panel #1 80,80",
      "touchEnd btn@root #1 80,80",
      "touchTap btn@btn #1 80,80",
      "touchTap btn@panel #1 80,80",
      "touchTap btn@root #1 80,80",
    ]);
    // Beside everything that takes touches, the root is the target.
    await p.page.mouse.click(450, 150);
    expect(await logOf(p)).toEqual([
      "touchBegin root@root #1 450,150",
      "touchEnd root@root #1 450,150",
      "touchTap root@root #1 450,150",
    ]);
    expect(p.errors).toEqual([]);
  });

  for (const scale of [1, 2]) {
    it(`hits pictures only where their pixels are opaque (device scale ${scale})`, async () => {
      const p = await open(browser, "touch", { ...VIEW, scale });
      // Reports which object took the tap at each point. The first touchTap line is enough, since
      // the later ones are the same tap bubbling up: "touchTap btn@btn #1 80,80" gives "btn".
      // Reading the log after every click keeps one point's tap out of the next one's answer.
      const targets = async (points: [number, number][]) => {
        const got: string[] = [];
        for (const [x, y] of points) {
          await p.page.mouse.click(x, y);
          const tap = (await logOf(p)).find((l) => l.startsWith("touchTap"));
          got.push(tap?.split(" ")[1]?.split("@")[0] ?? "none");
        }
        return got;
      };
      // Answers stand in the order of the points. A hit test on bounds alone would already fail at
      // the third, where the hole must give the panel instead of btn.
      expect(
        await targets([
          // the scaled, centred picture and its hole (110, 70)–(130, 90); the panel lies beneath
          [62, 62],
          [138, 138],
          [120, 80],
          [112, 72],
          [108, 80],
          [120, 92],
          [170, 170],
          // a sheet frame: transparent left half, opaque right half
          [230, 40],
          [250, 40],
          // a target seen through a circle: its corners take nothing
          [340, 60],
          [303, 23],
          // a picture drawn with an erased hole
          [305, 185],
          [340, 220],
        ]),
      ).toEqual([
        "btn",
        "btn",
        "panel",
        "panel",
        "btn",
        "btn",
        "panel",
        "root",
        "framed",
        "masked",
        "root",
        "overlay",
        "root",
      ]);
    });
  }

  it("reports a press released elsewhere as released outside, also beyond the canvas", async () => {
    const p = await open(browser, "touch");
    const m = p.page.mouse;
    await m.move(80, 80);
    await m.down();
    await m.move(170, 170, { steps: 3 });
    await m.up();
    let log = await logOf(p);
    // The root hears each event once, so its lines are a summary without the bubbling. The end
    // goes to the object under the pointer, while the release outside goes to the one that was
    // pressed.
    expect(log.filter((l) => !l.startsWith("touchBegin") && l.includes("@root"))).toEqual([
      "touchEnd panel@root #1 170,170",
      "touchReleaseOutside btn@root #1 170,170",
    ]);
    // Press and release met different objects, so no tap may follow.
    expect(log.some((l) => l.startsWith("touchTap"))).toBe(false);

    await m.move(80, 80);
    await m.down();
    await m.move(560, 360, { steps: 3 });
    await m.up();
    log = await logOf(p);
    // Selecting by the release position drops the lines of the press at (80, 80).
    expect(log.filter((l) => l.endsWith("560,360"))).toEqual([
      "touchEnd root@root #1 560,360",
      "touchReleaseOutside btn@btn #1 560,360",
      "touchReleaseOutside btn@panel #1 560,360",
      "touchReleaseOutside btn@root #1 560,360",
    ]);
  });

  it("shows the hand cursor over a button and the default one elsewhere", async () => {
    const p = await open(browser, "touch");
    // Reads the style right after the move, without a click or a wait for a frame, so the cursor
    // has to change on the move itself.
    const cursorAt = async (x: number, y: number) => {
      await p.page.mouse.move(x, y);
      return (await p.page.evaluate(() => document.querySelector("canvas")!.style.cursor)) === "pointer";
    };
    // The points are visited one after another because there is a single mouse. The last repeats
    // the first, to see the hand come back after the default cursor.
    const seen: boolean[] = [];
    for (const [x, y] of [
      [80, 80],
      [120, 80],
      [100, 130],
      [170, 170],
      [450, 150],
      [80, 80],
    ] as [number, number][])
      seen.push(await cursorAt(x, y));
    // over the picture, its hole, the picture again, the panel, the root, the picture
    expect(seen).toEqual([true, false, true, false, false, true]);
  });

  it("follows at most two touches at once", async () => {
    const p = await open(browser, "touch", { ...VIEW, mobile: true });
    // Playwright's own touchscreen only taps with one finger; the protocol session can hold
    // several down at once.
    const cdp: CDPSession = await p.page.context().newCDPSession(p.page);
    const point = (x: number, y: number, id: number) => ({ x, y, id, radiusX: 1, radiusY: 1, force: 1 });
    const a = point(80, 80, 1);
    const b = point(250, 40, 2);
    const c = point(450, 150, 3);
    // Each message lists all fingers that are down, so adding b means sending a and b. An empty
    // list lifts them all.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [a] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [a, b] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [a, b, c] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    // once they are up, a new touch is followed again
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [c] });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    const log = (await logOf(p)).filter((l) => l.includes("@root"));
    const pick = (type: string) => log.filter((l) => l.startsWith(type)).map((l) => l.split(" ")[1]);
    // The third finger's first press must leave no line. The last entry is its second press, made
    // once the others were lifted; a followed third touch would make four entries.
    expect(pick("touchBegin")).toEqual(["btn@root", "framed@root", "root@root"]);
    expect(pick("touchTap")).toEqual(["btn@root", "framed@root", "root@root"]);
    // each touch keeps its own id from begin to tap
    const ids = (type: string) => log.filter((l) => l.startsWith(type)).map((l) => l.split(" ")[2]);
    expect(new Set(ids("touchBegin").slice(0, 2)).size).toBe(2);
    // Sorted, so the check is that the same two ids return, whatever order the taps come in.
    expect(ids("touchTap").slice(0, 2).sort()).toEqual(ids("touchBegin").slice(0, 2).sort());
    expect(p.errors).toEqual([]);
  });
});

describeBrowser("engine layer text input over the canvas", () => {
  const browser = useBrowser();
  // Describes the input element as the page lays it out, or null when there is none. Looking up
  // the element at its centre tells whether a click there would reach it. While it is hidden its
  // rectangle is all zeros, so only the shown flag means anything then.
  const box = (p: TestPage) =>
    p.page.evaluate(() => {
      const el = document.querySelector("input");
      if (!el) return null;
      const r = el.getBoundingClientRect();
      const mid = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return {
        rect: [r.left, r.top, r.width, r.height].map((v) => Math.round(v * 10) / 10),
        shown: getComputedStyle(el).display !== "none",
        onTop: mid === el,
      };
    });
  // The text as the fixture's field holds it, which can differ from the input element's value
  // during an input-method entry.
  const text = (p: TestPage) => p.page.evaluate(() => window.fixture!.text!() as string);

  it("keeps the page field over the drawn field as it moves, hides and leaves", async () => {
    // the canvas starts at (30, 20) of the page
    const p = await open(browser, "input", VIEW, "&offset");
    // Less the canvas's own position, (90, 65) is (60, 45) on the canvas. Ignoring the offset
    // would put the field there on the page.
    expect(await box(p)).toEqual({ rect: [90, 65, 100, 20], shown: true, onTop: true });
    await p.page.evaluate(() => window.fixture!.move!());
    await nextFrames(p);
    expect(await box(p)).toEqual({ rect: [200, 170, 200, 40], shown: true, onTop: true });
    await p.page.evaluate(() => window.fixture!.hide!());
    await nextFrames(p);
    expect((await box(p))?.shown).toBe(false);
    await p.page.evaluate(() => window.fixture!.remove!());
    // No frame is waited for, so the element has to be gone once the removing call has returned.
    expect(await box(p)).toBeNull();
  });

  it("takes typed plain text, markup included, up to its length, and reports the focus leaving", async () => {
    const p = await open(browser, "input");
    await p.page.mouse.click(110, 55);
    await p.page.keyboard.type("Mia");
    expect(await logOf(p)).toEqual(["change M", "change Mi", "change Mia"]);
    expect(await text(p)).toBe("Mia");

    await p.page.keyboard.press("ControlOrMeta+A");
    // The first 12 characters, 8 of markup and 4 of "&lt;", fit; both z's are over the limit and
    // dropped. The selection made just before means the typing replaces "Mia" instead of adding to
    // it.
    await p.page.keyboard.type("<i>x</i>&lt;zz");
    expect(await text(p)).toBe("<i>x</i>&lt;");
    // An i element in the page would mean the typed markup had been parsed.
    expect(await p.page.evaluate(() => document.querySelectorAll("i").length)).toBe(0);
    expect((await logOf(p)).at(-1)).toBe("change <i>x</i>&lt;");

    await p.page.mouse.click(400, 250);
    expect(await logOf(p)).toEqual(["focusOut <i>x</i>&lt;"]);
    expect(p.errors).toEqual([]);
  });

  it("reports an input-method entry once, when it is committed", async () => {
    const p = await open(browser, "input");
    await p.page.mouse.click(110, 55);
    await p.page.keyboard.type("Li ");
    await logOf(p);
    const cdp: CDPSession = await p.page.context().newCDPSession(p.page);
    // Each call replaces the unfinished text, with the caret at its end, as an input method does
    // while the user is still spelling.
    for (const t of ["x", "xi", "xia"])
      await cdp.send("Input.imeSetComposition", {
        text: t,
        selectionStart: t.length,
        selectionEnd: t.length,
      });
    // The element already shows the unfinished text, but the field's text and the log must stay as
    // they were.
    expect(await p.page.evaluate(() => document.querySelector("input")!.value)).toBe("Li xia");
    expect(await text(p)).toBe("Li ");
    expect(await logOf(p)).toEqual([]);

    // Committing replaces the "xia" being composed, so the whole entry yields one change instead
    // of one for each step.
    await cdp.send("Input.insertText", { text: "夏" });
    expect(await text(p)).toBe("Li 夏");
    expect(await logOf(p)).toEqual(["change Li 夏"]);
    expect(p.errors).toEqual([]);
  });
});

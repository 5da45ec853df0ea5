// @vitest-environment happy-dom
// The network thumbnail and frame screen, the partner thumbnail and the logo buttons.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AdManager } from "../../bridge/AdManager";
import { loadFakeTextures } from "../../framework/runtime.fixture";
import {
  brimwickSheet,
  corvixSheet,
  type PortalSheet,
  quorraLogoSheet,
  showSheet,
  stelmarSheet,
  THUMB,
} from "../../layouts/portalSheets";
import { type Play, recordSounds } from "../../overlays/overlays.fixture";
import { Container, type ManualClock, markStageRoot, Sprite, useManualClock } from "../../platform";
import { TouchRouter } from "../../platform/touch";
import { GameData } from "../../state/GameData";
import { ScreenSolution } from "../ScreenSolution";
import { quorraLoadingLink } from "./links";
import { BrimwickLogo, BrimwickThumb, LogoCorvix, LogoStelmar, QuorraLoading, QuorraThumb } from "./logos";
import { QuorraLogo } from "./QuorraLogo";

/**
 * Checks the logo buttons and thumbnails on a 375 × 667 stage: what a tap opens or plays, when a
 * thumbnail beats, and whether the frame screen fits. The stage helper sizes ScreenSolution,
 * places the object and returns a tap aimed at its origin, while scalesOver tells a beating object
 * from a still one. Opened addresses and played sounds are collected afresh for each test. Stages
 * are gathered in roots and emptied afterwards, so nothing placed by one test is still on a stage
 * in the next.
 */
const link = (place: string) =>
  `${GameData.baseLink}&utm_campaign=tavelune&utm_content=simple&utm_source=app&utm_medium=game_referral|${place}`;

let clock: ManualClock;
beforeAll(async () => {
  clock = useManualClock();
  clock.advance(20);
  // Fixes the platform name to the one used in the fake texture names below; keys that still hold
  // the placeholder could not otherwise be matched to them.
  GameData.platform = "mobile";
  // The thumbnail is 140 × 140 and every sheet frame 80 × 60. The thumbnail tests rely on 140
  // differing from the size at which the picture is shown.
  const frames: Record<string, readonly [number, number]> = {
    [THUMB.replace("#platform#", "mobile")]: [140, 140],
  };
  for (const s of [quorraLogoSheet, corvixSheet, stelmarSheet, brimwickSheet, showSheet] as PortalSheet[])
    for (const f of s.frames) frames[s.prefix.replace("#platform#", "mobile") + f] = [80, 60];
  await loadFakeTextures(frames);
});

let opened: string[];
let sounds: Play[];
const roots: Container[] = [];
beforeEach(() => {
  opened = [];
  vi.spyOn(AdManager.getInstance(), "openUrl").mockImplementation((url: string) => {
    opened.push(url);
  });
  sounds = recordSounds();
});
afterEach(() => {
  // splice(0) empties the list while handing back its stages, so a root is cleared once and not
  // kept for later tests.
  for (const r of roots.splice(0)) r.removeChildren();
  vi.restoreAllMocks();
});

/** A 375 × 667 stage with `obj` at (150, 300). */
function stage<T extends Container>(obj: T) {
  const ss = ScreenSolution.getInstance();
  // The size is set and applied before the object is placed, so a layout done at placement already
  // sees 375 × 667.
  ss.setStageSource(() => ({ width: 375, height: 667 }));
  ss.update();
  const root = new Container();
  markStageRoot(root);
  roots.push(root);
  const router = new TouchRouter(root);
  obj.position.set(150, 300);
  root.addChild(obj);
  let id = 1;
  const tap = () => {
    // Both halves of a tap share one id, which is raised afterwards so that the next tap is a new
    // touch.
    router.down(id, 150, 300);
    router.up(id++, 150, 300);
  };
  return { root, router, obj, tap };
}

/** Distinct scales seen over a second. */
function scalesOver(target: Container): Set<number> {
  const seen = new Set<number>();
  for (let i = 0; i < 10; i++) {
    clock.advance(100, 10);
    seen.add(Math.round(target.scale.x * 1000));
  }
  return seen;
}

describe("logo buttons", () => {
  it.each([
    ["LogoCorvix", () => new LogoCorvix()],
    ["LogoStelmar", () => new LogoStelmar()],
  ])("%s opens the portal for the logo place on every tap", (_, make) => {
    const s = stage(make());
    s.tap();
    // The second tap shows that the button stays live after its first opening.
    s.tap();
    expect(opened).toEqual([link("logo"), link("logo")]);
  });

  it("BrimwickLogo is a button at 0.8 that opens nothing", () => {
    const s = stage(new BrimwickLogo());
    expect(s.obj.button.scale.x).toBeCloseTo(0.8);
    s.tap();
    expect(opened).toEqual([]);
    expect(s.obj.button.child.scale.x).toBeGreaterThan(0.99); // feedback only
  });
});

describe("BrimwickThumb", () => {
  it("shows the picture of its key as given, beats while on the stage and clicks when tapped", () => {
    const key = THUMB.replace("#platform#", "mobile");
    // The key has its platform already filled in, because this class looks the picture up exactly
    // as given.
    const s = stage(new BrimwickThumb(key, "https://partner.example/"));
    const inner = s.obj.children[0] as Container;
    const picture = inner.children.find((c) => c instanceof Sprite) as Sprite;
    expect(picture.texture.label).toBe(key);
    // The 140-wide texture is shown 90 wide, a scale of about 0.643.
    expect(picture.scale.x).toBeCloseTo(90 / 140);
    // The beat is on the inner container, so the thumbnail's own scale stays free for whoever
    // places it.
    expect(scalesOver(inner).size).toBeGreaterThan(2);
    s.tap();
    expect(sounds.map((p) => p.key)).toEqual(["fx_click"]);
    // The thumbnail is given a link, yet a tap only plays the click.
    expect(opened).toEqual([]);
    s.root.removeChild(s.obj);
    expect(scalesOver(inner).size).toBe(1);
  });

  it("leaves the picture out for a key the resources lack", () => {
    // This key still holds the placeholder, so no texture has that name. The thumbnail must still
    // build, just without a picture.
    const s = stage(new BrimwickThumb(THUMB, "https://partner.example/"));
    const inner = s.obj.children[0] as Container;
    expect(inner.children.some((c) => c instanceof Sprite)).toBe(false);
  });
});

describe("QuorraThumb", () => {
  it("beats from placement, holds still under the pointer until it leaves, and a tap opens nothing", () => {
    const thumb = new QuorraThumb(THUMB, "https://portal.example/?");
    expect(scalesOver(thumb).size).toBe(1); // not on the stage yet
    const s = stage(thumb);
    expect(scalesOver(thumb).size).toBeGreaterThan(2);
    s.router.hover(150, 300);
    // Exactly 1, not merely steady: under the pointer the thumbnail goes back to its natural size
    // and does not freeze in mid-beat.
    expect(scalesOver(thumb)).toEqual(new Set([1000]));
    // A point away from the thumbnail, so the pointer rolls out and the beat starts again.
    s.router.hover(10, 10);
    expect(scalesOver(thumb).size).toBeGreaterThan(2);
    s.tap();
    expect(opened).toEqual([]);
    s.root.removeChild(thumb);
    expect(scalesOver(thumb).size).toBe(1);
    // Removal also switches touches off, not just the beat.
    expect(thumb.touchEnabled).toBe(false);
  });

  it("sizes its picture to 120 × 120 whatever the texture", () => {
    const thumb = new QuorraThumb(THUMB, "https://portal.example/?");
    // The picture is the first child of the thumbnail's second child. It is read without a stage,
    // so its size must be set during construction.
    const picture = (thumb.children[1] as Container).children[0] as Sprite;
    expect([picture.width, picture.height]).toEqual([120, 120]);
  });
});

describe("QuorraLoading", () => {
  it("shows the network logo and two thumbnails naming the maker's portal, all on the stage", () => {
    const s = stage(new QuorraLoading());
    // The helper put the screen at (150, 300). Moving it back to the corner makes the bounds below
    // comparable with the stage's edges.
    s.obj.position.set(0, 0);
    // Lists the container and everything below it, parents first, so thumbnails and logos are
    // found at whatever depth they sit.
    const all = (c: Container): Container[] => [c, ...c.children.flatMap(all)];
    const thumbs = all(s.obj).filter((c): c is QuorraThumb => c instanceof QuorraThumb);
    expect(thumbs.map((t) => [t.key, t.link])).toEqual([
      [THUMB, quorraLoadingLink()],
      [THUMB, quorraLoadingLink()],
    ]);
    const logos = all(s.obj).filter((c) => c instanceof QuorraLogo);
    expect(logos).toHaveLength(1);
    for (const o of [...thumbs, ...logos]) {
      const b = o.getBounds();
      // All four edges are tested in one expectation, so the corner is passed as the message to
      // show which object failed.
      expect(b.x >= 0 && b.y >= 0 && b.x + b.width <= 375 && b.y + b.height <= 667, `${b.x},${b.y}`).toBe(
        true,
      );
    }
  });
});

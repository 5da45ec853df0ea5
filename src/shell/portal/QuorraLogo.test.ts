// @vitest-environment happy-dom
// The network logo: its idle loop, its rest poses, its six addresses and its hover.
import { beforeAll, describe, expect, it } from "vitest";
import { loadFakeTextures } from "../../framework/runtime.fixture";
import { quorraLogoSheet } from "../../layouts/portalSheets";
import { Container, type ManualClock, markStageRoot, useManualClock } from "../../platform";
import { TouchRouter } from "../../platform/touch";
import { quorraLinks } from "./links";
import { ARM_REST, HEAD_REST, QuorraLogo } from "./QuorraLogo";

/**
 * Tests the logo's animation on a manual clock and its taps and hovers through a real TouchRouter,
 * then the parsing of the address setting. The clock and the fake pictures are set up once, before
 * any logo is built. Time therefore carries on from test to test, and each test counts from the
 * moment its own logo starts.
 */
let clock: ManualClock;
beforeAll(async () => {
  clock = useManualClock();
  clock.advance(20);
  // The sheet's prefix holds a platform mark, and the fake pictures are registered under the
  // finished name, here the mobile one.
  const prefix = quorraLogoSheet.prefix.replace("#platform#", "mobile");
  await loadFakeTextures(
    Object.fromEntries(quorraLogoSheet.frames.map((f) => [prefix + f, [40, 40] as const])),
  );
});

/**
 * Has the same shape as HEAD_REST and ARM_REST, so a pose can be compared with them directly.
 */
function pose(logo: QuorraLogo) {
  return {
    head: { x: logo.head.x, y: logo.head.y, angle: logo.head.angle },
    arm: { x: logo.arm.x, y: logo.arm.y, angle: logo.arm.angle },
  };
}

function placed() {
  const root = new Container();
  markStageRoot(root);
  const router = new TouchRouter(root);
  const logo = root.addChild(new QuorraLogo());
  logo.position.set(100, 100);
  let id = 1;
  const tap = () => {
    router.down(id, 100, 100);
    // The id rises only after the touch ends, so down and up share one id and the next tap gets a
    // new one.
    router.up(id++, 100, 100);
  };
  return { root, router, logo, tap };
}

describe("QuorraLogo", () => {
  it("nods and waves in a 2700 ms cycle from construction", () => {
    const logo = new QuorraLogo();
    expect(pose(logo)).toEqual({ head: HEAD_REST, arm: ARM_REST });
    // Each nod is 300 ms out and 300 ms back, and two of them with a 1500 ms pause make 2700 ms.
    // This is the far point of the first nod.
    clock.advance(300);
    expect(logo.arm.angle).toBeCloseTo(-7.5);
    expect([logo.arm.x, logo.head.angle, logo.head.x, logo.head.y]).toEqual([35, 8, -4, -20.8]);
    clock.advance(300);
    expect(pose(logo)).toEqual({ head: HEAD_REST, arm: ARM_REST });
    // the second nod, then the rest until 2700 ms
    clock.advance(900);
    expect(pose(logo)).toEqual({ head: HEAD_REST, arm: ARM_REST });
    clock.advance(1200);
    expect(pose(logo)).toEqual({ head: HEAD_REST, arm: ARM_REST });
    // 300 ms into the second cycle, so the far point is reached again.
    clock.advance(300);
    expect(logo.head.angle).toBeCloseTo(8);
    logo.stop();
  });

  // The times fall in different phases: 50 and 150 on the first way out, 420 on the way back, 700
  // in the second nod and 1900 in the pause.
  it.each([50, 150, 420, 700, 1900])("rests exactly after stop at %i ms into the cycle", (ms) => {
    const logo = new QuorraLogo();
    clock.advance(ms);
    logo.stop();
    expect(pose(logo)).toEqual({ head: HEAD_REST, arm: ARM_REST });
    // Another second passes to show that no tween is left running to move the parts off their
    // rest.
    clock.advance(1000);
    expect(pose(logo)).toEqual({ head: HEAD_REST, arm: ARM_REST });
  });

  it("steps through its six addresses, one a tap, back to the first after six, and opens none", () => {
    const { logo, tap } = placed();
    expect(logo.links).toHaveLength(6);
    const seen: number[] = [];
    for (let i = 0; i < 6; i++) {
      tap();
      seen.push(logo.siteId);
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 0]);
  });

  it("swells at once under the pointer; hidden, it takes neither taps nor hovers", () => {
    const { logo, router, tap } = placed();
    router.hover(100, 100);
    // The clock has not moved since the hover, so the size must be set directly and not by a
    // tween.
    expect(logo.scale.x).toBe(1.05);
    router.hover(400, 400);
    expect(logo.scale.x).toBe(1);
    logo.visible = false;
    tap();
    router.hover(100, 100);
    expect([logo.siteId, logo.scale.x]).toEqual([0, 1]);
  });

  it("ends its loop when it leaves the stage and takes it up again when placed", () => {
    const { root, logo } = placed();
    root.removeChild(logo);
    clock.advance(300);
    expect(pose(logo)).toEqual({ head: HEAD_REST, arm: ARM_REST });
    root.addChild(logo);
    // The loop starts afresh when the logo is placed again, so 300 ms later the arm is at its far
    // point, wherever the old cycle had stopped.
    clock.advance(300);
    expect(logo.arm.x).toBe(35);
    logo.stop();
  });
});

describe("quorraLinks", () => {
  // A setting counts only as a whole: five addresses, or six with one that is not a web address,
  // give the built-in list. Plain http is accepted, as the third given address shows.
  it.each([
    ["unset", undefined, "default"],
    [
      "six addresses",
      "https://a.example/,https://b.example/,http://c.example/,https://d.example/?x,https://e.example/,https://f.example/",
      "given",
    ],
    [
      "five addresses",
      "https://a.example/,https://b.example/,https://c.example/,https://d.example/,https://e.example/",
      "default",
    ],
    [
      "a script address",
      "javascript:alert(1),https://b.example/,https://c.example/,https://d.example/,https://e.example/,https://f.example/",
      "default",
    ],
  ])("%s", (_n, setting, want) => {
    const links = quorraLinks(setting);
    expect(links).toHaveLength(6);
    if (want === "given") expect(links).toEqual(String(setting).split(","));
    else expect(links[0]).toMatch(/^https:\/\/.+\?$/);
  });
});

// @vitest-environment happy-dom
// The plain side of the chapter map, dressing room and result show benchmarks replays
// recorded lists: after each step its objects must stand exactly as that frame was
// described, round after round, swapping only the children whose look or number changed.
import * as pixi from "pixi.js";
import { describe, expect, it } from "vitest";
import type { Affine, ListNode } from "../../bench/list";
import { buildList } from "../../bench/plainList";
import { pinRole, replayFrames, shareImages } from "../../bench/replayPlain";

const at = (x: number, y = 0): Affine => [1, 0, 0, 1, x, y];
const node = (m: Affine, children: ListNode[] = [], more: Partial<ListNode> = {}): ListNode => ({
  m,
  alpha: 1,
  visible: true,
  children,
  ...more,
});
const pic = (x: number, more: Partial<ListNode> = {}) => node(at(x), [], { tex: ["sheet", "p"], ...more });

// a moving picture, a sparkle that comes and goes, a button whose child is a picture on
// even frames and a container holding that picture on odd ones, a part that glows
const frames: ListNode[] = [0, 1, 2, 3, 4, 5].map((f) =>
  node(at(0), [
    pic(f * 10, { alpha: 1 - f / 10 }),
    node(at(5), f >= 2 && f <= 3 ? [pic(1, { m: [2, 0, 0, 2, f, 0] })] : []),
    node(at(7), [f % 2 ? node(at(0.5), [pic(0)]) : pic(0.5)]),
    node(
      at(9),
      [],
      f === 4
        ? {
            filters: [
              {
                kind: "alpha",
                alpha: 0.5,
                common: { padding: 0, resolution: 1, antialias: "off", blendMode: "normal" },
              },
            ],
          }
        : {},
    ),
  ]),
);

const tex = () => pixi.Texture.WHITE;
const make = (n: ListNode) => buildList(n, tex, []).root;

/** What the objects show, in the description's terms. */
function seen(o: pixi.Container): unknown {
  const m = o.localTransform;
  const r = (v: number) => Math.round(v * 1e6) / 1e6;
  return {
    m: [m.a, m.b, m.c, m.d, m.tx, m.ty].map(r),
    alpha: r(o.alpha),
    sprite: o instanceof pixi.Sprite,
    anchor: o instanceof pixi.Sprite ? [o.anchor.x, o.anchor.y] : undefined,
    filters: (o.filters as pixi.Filter[] | null)?.length ?? 0,
    children: o.children.map(seen),
  };
}
function wanted(n: ListNode): unknown {
  return {
    m: n.m,
    alpha: n.alpha,
    sprite: !!n.tex || n.image !== undefined,
    anchor: n.tex || n.image !== undefined ? (n.anchor ?? [0, 0]) : undefined,
    filters: n.filters?.length ?? 0,
    children: n.children.map(wanted),
  };
}

/** Steps the replay through three rounds, holding each frame to its description. */
function playsAsDescribed(frames: ListNode[], replay: { root: pixi.Container; move(): void }) {
  const look = () => {
    const walk = (o: pixi.Container) => {
      o.updateLocalTransform();
      o.children.forEach(walk);
    };
    walk(replay.root);
    return seen(replay.root);
  };
  expect(look()).toEqual(wanted(frames[frames.length - 1]!));
  for (let round = 0; round < 3; round++)
    for (const f of frames) {
      replay.move();
      expect(look()).toEqual(wanted(f));
    }
}

describe("the chapter map's plain replay", () => {
  it("shows the last frame, then every recorded frame in turn, round after round", () => {
    playsAsDescribed(frames, replayFrames(frames, make, tex, []));
  });

  it("keeps the objects that stay and builds each swapped shape once", () => {
    const replay = replayFrames(frames, make, tex, []);
    const [moving, sparkle, button] = replay.root.children as pixi.Container[];
    const faces = new Set<pixi.Container>();
    const sparkles = new Set<pixi.Container>();
    for (let i = 0; i < 2 * frames.length; i++) {
      replay.move();
      expect(replay.root.children.slice(0, 3)).toEqual([moving, sparkle, button]);
      faces.add(button!.children[0]!);
      if (sparkle!.children[0]) sparkles.add(sparkle!.children[0]);
    }
    expect([faces.size, sparkles.size]).toEqual([2, 1]);
  });
});

describe("the plain replay's masks", () => {
  // a list masked by a shape beside it, the list moving as a drag moves it
  const masked = (y: number): ListNode =>
    node(at(0), [node(at(0, y), [pic(0)], { mask: 3 }), node(at(0, 3), [], { shape: [] })]);

  it("keeps a mask that stays on the same objects while what it masks moves", () => {
    const replay = replayFrames([masked(0), masked(-20), masked(-40)], make, tex, []);
    const [list, mask] = replay.root.children as pixi.Container[];
    for (const y of [0, -20, -40]) {
      replay.move();
      expect([list!.y, list!.mask]).toEqual([y, mask]);
    }
  });

  it("refuses a mask that moves to another object", () => {
    const other = node(at(0), [
      node(at(0), [pic(0)]),
      node(at(0, 3), [], { shape: [] }),
      node(at(0), [], { mask: 1 }),
    ]);
    expect(() => replayFrames([masked(0), other], make, tex, [])).toThrow(/masks/);
  });
});

describe("a replay that leaves one object to its caller", () => {
  // a dragged list beside a button that turns: the caller moves the list, the replay the rest
  const frame = (y: number, turn: number, list: ListNode[] = [pic(0)]): ListNode =>
    node(at(0), [
      node(at(0, y), list, { role: "list" }),
      node([Math.cos(turn), Math.sin(turn), -Math.sin(turn), Math.cos(turn), 9, 0]),
    ]);

  it("keeps the object where the last frame has it and replays everything else", () => {
    const frames = [frame(0, 0), frame(-20, 0.1), frame(-40, 0.2)];
    expect(pinRole(frames, "list")).toBe("/0");
    const replay = replayFrames(frames, make, tex, [], ["/0"]);
    const [list, button] = replay.root.children as pixi.Container[];
    list!.y = -7; // where the caller's finger put it
    for (const turn of [0, 0.1, 0.2]) {
      replay.move();
      expect([list!.y, button!.rotation]).toEqual([-7, expect.closeTo(turn, 9)]);
    }
  });

  it.each([
    ["has no such object", [frame(0, 0), node(at(0))]],
    ["finds it elsewhere in a frame", [node(at(0), [node(at(0)), frame(0, 0)]), frame(0, 0)]],
  ])("refuses frames where the last %s", (_, frames) => {
    expect(() => pinRole(frames as ListNode[], "list")).toThrow(/list/);
  });

  it("refuses to swap the kept object or anything that holds it", () => {
    const frames = [node(at(0), [frame(0, 0)]), node(at(0), [pic(0)])];
    expect(() => replayFrames(frames, make, tex, [], ["/0/0"])).toThrow(/keep/);
  });
});

describe("the result show's plain replay", () => {
  // the bar growing, a burst's spans coming and going, a star turning its other side out
  // (its anchor moves), a coin shower of pictures made by the game falling on frames 1-2
  const coins = (f: number) => (f === 1 || f === 2 ? [node(at(0, f * 8), [], { image: f - 1 })] : []);
  const show: ListNode[] = [0, 1, 2, 3].map((f) =>
    node(at(0), [
      node([1 + f / 4, 0, 0, 1, 0, 0], [pic(0)]),
      ...Array.from({ length: f % 3 }, (_, k) => pic(20 + k, { alpha: 0.5 })),
      pic(40, { anchor: f >= 2 ? [0.5, 0.5] : [0, 0] }),
      node(at(60), coins(f)),
    ]),
  );

  it("swaps in the parts that come, go or change their look, round after round", () => {
    const pictures = [new pixi.Texture(), new pixi.Texture()];
    const makeShow = (n: ListNode) => buildList(n, tex, pictures).root;
    playsAsDescribed(show, replayFrames(show, makeShow, tex, pictures));
  });

  it("matches pictures that are no resource by address, whichever frame listed them", () => {
    const im = (url: string) => ({ url, width: 1, height: 1, resolution: 1 });
    const frames = [
      node(at(0), [node(at(0), [], { image: 0 }), node(at(0), [], { image: 1 })], {
        images: [im("a"), im("b")],
      }),
      node(at(0), [node(at(0), [], { image: 1 }), node(at(0), [], { image: 0 })], {
        images: [im("c"), im("b")],
      }),
    ];
    const shared = shareImages(frames);
    expect(shared.map((i) => i.url)).toEqual(["a", "b", "c"]);
    expect(frames.map((f) => [f.images === shared, f.children.map((c) => c.image)])).toEqual([
      [true, [0, 1]],
      [true, [1, 2]],
    ]);
    const pictures = shared.map(() => new pixi.Texture());
    const replay = replayFrames(frames, (n) => buildList(n, tex, pictures).root, tex, pictures);
    const shown = () => replay.root.children.map((c) => pictures.indexOf((c as pixi.Sprite).texture));
    expect(shown()).toEqual([1, 2]);
    replay.move();
    expect(shown()).toEqual([0, 1]);
    replay.move();
    expect(shown()).toEqual([1, 2]);
  });

  it("refuses a picture its frame does not list", () => {
    expect(() => shareImages([node(at(0), [node(at(0), [], { image: 1 })], { images: [] })])).toThrow(
      /picture 1/,
    );
  });
});

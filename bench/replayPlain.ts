// Plain PixiJS replaying the game's list as it was described after each recorded frame,
// one frame a sample, round and round: the reference side of the chapter map, dressing
// room and result show benchmarks. Each frame sets only what changed on the objects
// shown; where a container's children change look or number (a sparkle or a burst's
// span comes or goes, the sign-in button shows its other symbol, a coin shower falls),
// that container's children are swapped for the objects built for their shapes there,
// each built once and shown again whenever its shape comes back. Pictures that are no
// resource are matched by address, whichever frame listed them. Imported only inside a
// side's create().
import * as pixi from "pixi.js";
import type { ListNode } from "./list";
import { buildList, faces, filter, loadImages, loadNamed, plainApp } from "./plainList";

export interface PlainReplay {
  app: pixi.Application;
  /** The object of the node with the role asked to be left to the caller, if any. */
  moved?: pixi.Container;
  /** On to the next recorded frame. */
  move(): void;
  render(): void;
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

const kind = (n: ListNode) =>
  n.tex
    ? "sprite"
    : n.image !== undefined
      ? "image"
      : n.text
        ? "text"
        : n.shape
          ? "shape"
          : n.tiling
            ? "tiling"
            : "";

// the nodes stay as they are once planning starts, so each is written out once
const looks = new WeakMap<ListNode, string>();
const shapes = new WeakMap<ListNode, string>();

/** What a built object keeps for good: a node that differs in it needs another object. */
function lookOf(n: ListNode): string {
  let s = looks.get(n);
  if (s === undefined) {
    s = JSON.stringify([kind(n), n.anchor, n.tiling, n.shape, n.text && { ...n.text, text: 0 }, n.blend]);
    looks.set(n, s);
  }
  return s;
}

/** The subtree without what a frame may change on a built object. */
function shapeOf(n: ListNode): string {
  let s = shapes.get(n);
  if (s === undefined) {
    s = `${lookOf(n)}(${n.children.map(shapeOf).join(",")})`;
    shapes.set(n, s);
  }
  return s;
}

/** Child-index paths of each masked node and its mask. */
function maskPaths(root: ListNode): [string, string][] {
  const paths: string[] = [];
  const masked: [string, number][] = [];
  const walk = (n: ListNode, p: string) => {
    paths.push(p);
    if (n.mask !== undefined) masked.push([p, n.mask]);
    n.children.forEach((c, i) => {
      walk(c, `${p}/${i}`);
    });
  };
  walk(root, "");
  return masked.map(([p, i]) => [p, paths[i]!]);
}

/** The child-index path and node of the first node with the role. */
function findRole(n: ListNode, role: string, p = ""): [string, ListNode] | undefined {
  if (n.role === role) return [p, n];
  for (let i = 0; i < n.children.length; i++) {
    const f = findRole(n.children[i]!, role, `${p}/${i}`);
    if (f) return f;
  }
  return undefined;
}

/**
 * Leaves the object with `role` to the caller: every recorded frame takes the last frame's
 * transform for it, so the replay never moves it. Returns its child-index path, which must
 * be the same in every frame.
 */
export function pinRole(frames: ListNode[], role: string): string {
  const [at, now] = findRole(frames[frames.length - 1]!, role) ?? [];
  if (at === undefined || !now) throw new Error(`no ${role} in the last recorded frame`);
  for (const f of frames) {
    const [p, n] = findRole(f, role) ?? [];
    if (p !== at || !n) throw new Error(`the ${role} stays in one place in the list in every frame`);
    n.m = now.m;
  }
  return at;
}

type Images = NonNullable<ListNode["images"]>;

/**
 * Gives the frames one list of pictures that are no resource, each address once: every
 * frame's `image` then points into it, and equal indices mean the same picture.
 */
export function shareImages(frames: ListNode[]): Images {
  const shared: Images = [];
  const index = new Map<string, number>();
  for (const f of frames) {
    const own = f.images ?? [];
    const to = own.map((im) => {
      let i = index.get(im.url);
      if (i === undefined) {
        i = shared.length;
        index.set(im.url, i);
        shared.push(im);
      }
      return i;
    });
    const walk = (n: ListNode) => {
      if (n.image !== undefined) {
        const i = to[n.image];
        if (i === undefined) throw new Error(`picture ${n.image} is not in its frame's list`);
        n.image = i;
      }
      n.children.forEach(walk);
    };
    walk(f);
    f.images = shared;
  }
  return shared;
}

const parts = new pixi.Container();

/**
 * `frames`: the game's list after each recorded frame; the last is the one on the screen now.
 * `moved`: a role whose object the caller moves itself (a dragged list), so the replay keeps
 * its place as the last frame has it, and never swaps it or what holds it.
 */
export async function drawReplay(
  host: HTMLElement,
  frames: ListNode[],
  moved?: string,
): Promise<PlainReplay> {
  if (!frames.length) throw new Error("the game's side hands over no recorded frames");
  const fixed = moved === undefined ? undefined : pinRole(frames, moved);
  const images = shareImages(frames);
  const app = await plainApp(host);
  const all: ListNode = { m: [1, 0, 0, 1, 0, 0], alpha: 1, visible: true, children: frames, images };
  const [tex, pictures] = await Promise.all([loadNamed(all), loadImages(all), faces(all)]);
  const replay = replayFrames(
    frames,
    (n) => buildList(n, tex, pictures).root,
    tex,
    pictures,
    fixed === undefined ? [] : [fixed],
  );
  app.stage.addChild(replay.root);
  let obj: pixi.Container | undefined = replay.root;
  for (const i of fixed?.split("/").slice(1) ?? []) obj = obj?.children[Number(i)];
  return { app, moved: fixed === undefined ? undefined : obj, move: replay.move, render: () => app.render() };
}

/**
 * The replay itself: `root` shows the last frame, and each `move` takes it on to the next
 * recorded frame, from the first after the last. `make` builds a described subtree; the
 * frames share one list of `pictures` (see shareImages).
 * `fixed`: child-index paths ("/0/2") of objects that must stay, as masks and their objects do.
 */
export function replayFrames(
  frames: ListNode[],
  make: (n: ListNode) => pixi.Container,
  tex: (t: [string] | [string, string]) => pixi.Texture,
  pictures: pixi.Texture[],
  fixed: string[] = [],
): { root: pixi.Container; move(): void } {
  // masks are set once, on the objects built first, so each must stay where it is
  const masks = maskPaths(frames[0]!);
  for (const f of frames)
    if (!same(maskPaths(f), masks)) throw new Error("the replay takes masks that stay on the same objects");
  const held = [...masks.flat(), ...fixed];
  // what each object was last set to, and the objects built for each shape under each parent
  const last = new Map<pixi.Container, ListNode>();
  const built = new Map<pixi.Container, Map<string, pixi.Container>>();
  const remember = (o: pixi.Container, n: ListNode) => {
    last.set(o, n);
    const kids = o.children;
    const place = built.get(o) ?? new Map<string, pixi.Container>();
    built.set(o, place);
    n.children.forEach((c, i) => {
      place.set(`${i}:${shapeOf(c)}`, kids[i]!);
      remember(kids[i]!, c);
    });
  };
  const objectFor = (parent: pixi.Container, i: number, n: ListNode, at: string): pixi.Container => {
    const place = built.get(parent)!;
    const key = `${i}:${shapeOf(n)}`;
    let o = place.get(key);
    if (!o) {
      if (held.some((p) => p === at || p.startsWith(`${at}/`)))
        throw new Error("the replay swaps no masked object, mask or object it was asked to keep");
      o = make(n);
      place.set(key, o);
      remember(o, n);
    }
    return o;
  };

  const now = frames[frames.length - 1]!;
  const root = make(now);
  remember(root, now);

  // The steps that take the shown objects from what they were last set to, to n.
  const plan = (o: pixi.Container, n: ListNode, steps: (() => void)[], at = "") => {
    const was = last.get(o)!;
    last.set(o, n);
    if (!same(was.m, n.m)) {
      // taken apart here, as a plain program holds its parts' positions, scales and turns
      parts.setFromMatrix(new pixi.Matrix(...n.m));
      const { x, y } = parts.position;
      const [sx, sy, kx, ky, r] = [parts.scale.x, parts.scale.y, parts.skew.x, parts.skew.y, parts.rotation];
      steps.push(() => {
        o.position.set(x, y);
        o.scale.set(sx, sy);
        o.skew.set(kx, ky);
        o.rotation = r;
      });
    }
    if (!same(was.filters, n.filters)) {
      const made = n.filters?.map(filter) ?? null;
      steps.push(() => (o.filters = made));
    }
    if (was.alpha !== n.alpha) steps.push(() => (o.alpha = n.alpha));
    if (was.visible !== n.visible) steps.push(() => (o.visible = n.visible));
    if (was.renderable !== n.renderable) steps.push(() => (o.renderable = n.renderable !== false));
    if (was.tint !== n.tint) steps.push(() => (o.tint = n.tint ?? 0xffffff));
    if (n.tex && !same(was.tex, n.tex)) {
      const t = tex(n.tex);
      steps.push(() => ((o as pixi.Sprite).texture = t));
    }
    if (n.image !== undefined && was.image !== n.image) {
      const t = pictures[n.image]!;
      steps.push(() => ((o as pixi.Sprite).texture = t));
    }
    if (n.text && was.text!.text !== n.text.text) {
      const s = n.text.text;
      steps.push(() => ((o as pixi.Text).text = s));
    }
    const shown = o.children.slice();
    const want = n.children.map((c, i) => {
      const k = shown[i];
      const w = k && last.get(k);
      // a child of the same look stays and takes the changes deeper down
      return k && w && lookOf(w) === lookOf(c) ? k : objectFor(o, i, c, `${at}/${i}`);
    });
    for (let i = 0; i < want.length; i++) plan(want[i]!, n.children[i]!, steps, `${at}/${i}`);
    if (want.length !== shown.length || want.some((k, i) => k !== shown[i]))
      steps.push(() => {
        o.removeChildren();
        if (want.length) o.addChild(...want);
      });
  };

  // One round from the frame shown now through every recorded frame back to it, planned
  // twice: the second round starts as every later one does (each object built in the first
  // as its last showing left it), so its steps repeat exactly.
  const order = frames.map((_, i) => i);
  const planRound = () =>
    order.map((f) => {
      const steps: (() => void)[] = [];
      plan(root, frames[f]!, steps);
      for (const step of steps) step();
      return steps;
    });
  planRound();
  const round = planRound();

  let at = -1;
  return {
    root,
    move() {
      at = (at + 1) % round.length;
      for (const step of round[at]!) step();
    },
  };
}

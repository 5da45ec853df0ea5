// Plain PixiJS side of the result show benchmark: replays the game's list as it was
// described after each frame of one round of the bar, one recorded frame a sample, round
// and round. Frames of one shape share one built list, and a frame sets only what changed
// since that list last showed; a frame of another shape (a burst's spans or a shower came
// or went) puts that shape's list on the stage. Imported only inside a side's create().
import * as pixi from "pixi.js";
import type { ListNode } from "./list";
import { buildList, faces, loadImages, loadNamed, plainApp } from "./plainList";

export interface PlainShow {
  /** On to the next recorded frame. */
  move(): void;
  render(): void;
}

const flat = (n: ListNode, out: ListNode[] = []): ListNode[] => {
  out.push(n);
  for (const c of n.children) flat(c, out);
  return out;
};

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** The list without what a frame may change on a built list: equal shapes share one. */
function shapeOf(n: ListNode): unknown {
  return {
    ...n,
    m: 0,
    alpha: 0,
    visible: 0,
    renderable: 0,
    tint: 0,
    images: 0,
    tex: !!n.tex,
    image: n.image !== undefined,
    text: n.text && { ...n.text, text: 0 },
    children: n.children.map(shapeOf),
  };
}

export async function drawShow(host: HTMLElement, frames: ListNode[]): Promise<PlainShow> {
  if (!frames.length) throw new Error("the game's side hands over no recorded frames");
  const app = await plainApp(host);
  const unique = new Map<string, NonNullable<ListNode["images"]>[number]>();
  for (const f of frames) for (const im of f.images ?? []) unique.set(im.url, im);
  const all: ListNode = { m: [1, 0, 0, 1, 0, 0], alpha: 1, visible: true, children: frames };
  const [tex, loaded] = await Promise.all([
    loadNamed(all),
    loadImages({ ...all, children: [], images: [...unique.values()] }),
    faces(all),
  ]);
  const byUrl = new Map([...unique.keys()].map((url, i) => [url, loaded[i]!]));
  const urlsOf = (f: ListNode) => (f.images ?? []).map((im) => im.url);
  const picturesOf = (f: ListNode) => urlsOf(f).map((url) => byUrl.get(url)!);

  const shapes = frames.map((f) => JSON.stringify(shapeOf(f)));
  const shapeIds = [...new Set(shapes)];
  const shapeOfFrame = shapes.map((s) => shapeIds.indexOf(s));
  // each list is built as its shape's last frame of the round left it, so the round repeats exactly
  const lastOf = shapeIds.map((_, s) => shapeOfFrame.lastIndexOf(s));
  const lists = lastOf.map((f) => buildList(frames[f]!, tex, picturesOf(frames[f]!)));
  const nodes = frames.map((f) => flat(f));

  const changes = (from: number, to: number, objects: pixi.Container[]): (() => void)[] => {
    const steps: (() => void)[] = [];
    const a = nodes[from]!;
    const b = nodes[to]!;
    const pa = urlsOf(frames[from]!);
    const pb = picturesOf(frames[to]!);
    const ub = urlsOf(frames[to]!);
    b.forEach((n, i) => {
      const was = a[i]!;
      const o = objects[i]!;
      if (!same(was.m, n.m)) {
        const m = new pixi.Matrix(...n.m);
        steps.push(() => o.setFromMatrix(m));
      }
      if (was.alpha !== n.alpha) steps.push(() => (o.alpha = n.alpha));
      if (was.visible !== n.visible) steps.push(() => (o.visible = n.visible));
      if (was.renderable !== n.renderable) steps.push(() => (o.renderable = n.renderable !== false));
      if (was.tint !== n.tint) steps.push(() => (o.tint = n.tint ?? 0xffffff));
      if (n.tex && !same(was.tex, n.tex)) {
        const t = tex(n.tex);
        steps.push(() => ((o as pixi.Sprite).texture = t));
      }
      if (n.image !== undefined && pa[was.image!] !== ub[n.image]) {
        const t = pb[n.image]!;
        steps.push(() => ((o as pixi.Sprite).texture = t));
      }
      if (n.text && was.text!.text !== n.text.text) {
        const s = n.text.text;
        steps.push(() => ((o as pixi.Text).text = s));
      }
    });
    return steps;
  };
  const shown = [...lastOf];
  const plan = frames.map((_, f) => {
    const s = shapeOfFrame[f]!;
    const steps = changes(shown[s]!, f, lists[s]!.all);
    shown[s] = f;
    return { root: lists[s]!.root, steps };
  });

  // as handed over: the round's last frame
  let at = frames.length - 1;
  app.stage.addChild(plan[at]!.root);
  return {
    move() {
      at = (at + 1) % frames.length;
      const { root, steps } = plan[at]!;
      if (app.stage.children[0] !== root) {
        app.stage.removeChildren();
        app.stage.addChild(root);
      }
      for (const step of steps) step();
    },
    render: () => app.render(),
  };
}

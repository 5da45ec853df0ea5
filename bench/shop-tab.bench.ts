// A tap on a category tab: the ten cards and the preview refilled with the other
// category's items, the item's name and description, and the frame that shows them;
// against plain PixiJS getting the same tap, setting the same pictures on the same
// sprites and the same words in the same two Texts, then drawing.
import { defineBenchmark } from "./define";
import type { ListNode } from "./list";
import { listOf, plainSide } from "./sides";

/** Page points of the hair and tops tabs. */
const TABS = [
  { x: 47.15, y: 398.95 },
  { x: 119.05, y: 398.95 },
];

function tapper(canvas: HTMLCanvasElement) {
  const box = canvas.getBoundingClientRect();
  const send = (type: string, p: { x: number; y: number }) =>
    canvas.dispatchEvent(
      new PointerEvent(type, {
        clientX: box.left + p.x,
        clientY: box.top + p.y,
        pointerId: 9,
        pointerType: "touch",
        isPrimary: true,
        bubbles: true,
      }),
    );
  return (p: { x: number; y: number }) => {
    send("pointerdown", p);
    send("pointerup", p);
  };
}

/** Words of the text fields (depth-first) of one description. */
function words(n: ListNode, out: string[] = []): string[] {
  if (n.text) out.push(n.text.text);
  for (const c of n.children) words(c, out);
  return out;
}

const sameShape = (a: ListNode, b: ListNode): boolean =>
  a.children.length === b.children.length && a.children.every((c, k) => sameShape(c, b.children[k]));

/** Depth-first indices of the text fields of one description. */
function textAt(n: ListNode, out: number[] = [], at = { i: 0 }): number[] {
  if (n.text) out.push(at.i);
  at.i++;
  for (const c of n.children) textAt(c, out, at);
  return out;
}

/** Nodes (depth-first) whose picture, visibility, alpha or matrix differs between two descriptions of one tree. */
function differing(a: ListNode, b: ListNode, out: [number, ListNode, ListNode][] = [], at = { i: 0 }) {
  const i = at.i++;
  if (
    a.tex?.join() !== b.tex?.join() ||
    a.visible !== b.visible ||
    a.alpha !== b.alpha ||
    a.m.join() !== b.m.join()
  )
    out.push([i, a, b]);
  for (let k = 0; k < a.children.length; k++) differing(a.children[k], b.children[k], out, at);
  return out;
}

export default defineBenchmark({
  title: "shop tab change, tap to drawn frame",
  unit: "tap",
  goal: 1.3,
  a: {
    label: "shop",
    async create(host) {
      const { openShop } = await import("./shopScene");
      const shop = await openShop(host);
      const tap = tapper(shop.stage.canvas);
      // Each described one frame after its tap, as every sample leaves it.
      tap(TABS[1]);
      shop.frame();
      await shop.settle();
      const tops = shop.describe();
      tap(TABS[0]);
      shop.frame();
      await shop.settle();
      const hair = shop.describe();
      let k = 1;
      return {
        draw: shop.draw,
        handOver: { list: hair, tops },
        sample() {
          const before = shop.scene.typeNum;
          tap(TABS[k++ % 2]);
          shop.frame();
          if (shop.scene.typeNum === before) throw new Error("the tab did not change the category");
        },
      };
    },
  },
  b: plainSide(async (plain, handed) => {
    const hair = listOf(handed);
    const tops = (handed as unknown as { tops: ListNode }).tops;
    const pixi = await import("pixi.js");
    // Both pictures of every sprite that changes with the tab.
    const texOf = (n: ListNode) => (n.tex ? plain.tex(n.tex) : pixi.Texture.EMPTY);
    if (!sameShape(hair, tops)) throw new Error("the two tabs' display lists differ in shape");
    const changes = differing(hair, tops).map(([i, h, t]) => ({
      o: plain.all[i],
      pictures: h.tex?.join() !== t.tex?.join() ? [texOf(h), texOf(t)] : null,
      visible: [h.visible, t.visible],
      alpha: [h.alpha, t.alpha],
      m: h.m.join() !== t.m.join() ? [new pixi.Matrix(...h.m), new pixi.Matrix(...t.m)] : null,
    }));
    const swapped = changes.filter((c) => c.pictures && c.o instanceof pixi.Sprite).length;
    const [hairWords, topsWords] = [words(hair), words(tops)];
    const texts = textAt(hair).map((at, i) => ({
      t: plain.all[at] as import("pixi.js").Text,
      words: [hairWords[i], topsWords[i]],
    }));
    if (texts.length !== 2 || texts.some((x) => x.words[0] === x.words[1]))
      throw new Error("the tab changes the item's two texts");
    if (swapped < 11) throw new Error(`only ${swapped} pictures change with the tab`);
    const canvas = plain.app.canvas;
    plain.app.renderer.events?.setTargetElement(null as unknown as HTMLElement);
    const tap = tapper(canvas);
    let side = 0;
    canvas.addEventListener("pointerdown", () => {
      side = 1 - side;
      for (const c of changes) {
        if (c.pictures) (c.o as import("pixi.js").Sprite).texture = c.pictures[side];
        c.o.visible = c.visible[side];
        c.o.alpha = c.alpha[side];
        if (c.m) c.o.setFromMatrix(c.m[side]);
      }
      for (const x of texts) x.t.text = x.words[side];
    });
    let k = 0;
    return () => tap(TABS[k++ % 2]);
  }),
});

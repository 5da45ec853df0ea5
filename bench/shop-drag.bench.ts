// Per-frame cost of the shop while a finger drags the card strip back and forth
// over several columns (cards recycled and refilled as columns wrap), against
// plain PixiJS getting the same pointer events on its canvas and moving the same
// ten cards, wrapping them at the same edges and setting on a wrapped card the
// pictures of the item it now holds, in a listener of its own; the buy button pulses.
import { defineBenchmark } from "./define";
import type { ListNode } from "./list";
import { pulsing } from "./shopPlain";
import { plainSide } from "./sides";

/** Highest strip index a card reaches in this drag: the spare column after one lap. */
const DEEPEST = 20;

/** A card's nodes depth first, the card itself left out. */
function inside(n: ListNode, out: ListNode[] = []): ListNode[] {
  for (const c of n.children) {
    out.push(c);
    inside(c, out);
  }
  return out;
}

/** Finger travel of frame k in page pixels from the touch's start: two and a half columns each way. */
const travel = (k: number) => -340 + 340 * Math.cos(k / 15);

function finger(canvas: HTMLCanvasElement) {
  const box = canvas.getBoundingClientRect();
  // the middle of the second card of the top row
  const x = box.left + 230;
  const y = box.top + 531;
  const send = (type: string, cx: number) =>
    canvas.dispatchEvent(
      new PointerEvent(type, {
        clientX: cx,
        clientY: y,
        pointerId: 7,
        pointerType: "touch",
        isPrimary: true,
        bubbles: true,
      }),
    );
  return { send, x };
}

export default defineBenchmark({
  title: "shop during a strip drag, one frame",
  unit: "frame",
  goal: 1.3,
  a: {
    label: "shop",
    async create(host) {
      const { openShop } = await import("./shopScene");
      const shop = await openShop(host);
      // Card b1 as it stands filled with each strip index, then back as it was.
      const { scene } = shop;
      const b1 = scene.gameMc.getChildByLabel("conMc")!.getChildByLabel("b1")!;
      const cards: ListNode[] = [];
      for (let k = 1; k <= DEEPEST; k++) {
        scene.setShopBs1(scene.typeNum - 1, 1, k);
        cards[k] = shop.describe(undefined, b1);
      }
      scene.setShopBs1(scene.typeNum - 1, 1, scene.currentNum - 9);
      const order = scene.gameMc.getChildByLabel("conMc")!.children.map((c) => Number(c.label.slice(1)));
      const { send, x } = finger(shop.stage.canvas);
      send("pointerdown", x);
      // as the touch shows it
      const handOver = { list: shop.describe(), cards, order };
      let k = 0;
      const start = shop.scene.currentNum;
      let wrapped = false;
      return {
        draw: shop.draw,
        handOver,
        sample() {
          send("pointermove", x + travel(k++));
          shop.frame();
          if (shop.scene.currentNum !== start) wrapped = true;
        },
        dispose() {
          send("pointerup", x);
          if (!wrapped) throw new Error("the drag never wrapped a column");
        },
      };
    },
  },
  b: plainSide(async (plain, handed) => {
    const { cards: filled, order } = handed as unknown as { cards: ListNode[]; order: number[] };
    const pixi = await import("pixi.js");
    const strip = plain.list;
    if (!strip) throw new Error("no card strip in the description");
    const cards = strip.children.slice();
    const home = cards.map((c) => c.x);
    // What a card shows for each strip index: picture, visibility and place of the nodes that change.
    const shapes = filled.slice(1).map((n) => inside(n).length);
    if (shapes.some((n) => n !== shapes[0])) throw new Error("the card's list changes shape with its item");
    const nodes = filled.map((n) => (n ? inside(n) : []));
    const changing = nodes[1]!
      .map((_, j) => j)
      .filter((j) =>
        nodes.some(
          (ns, k) =>
            k > 1 &&
            (ns[j]!.tex?.join() !== nodes[1]![j]!.tex?.join() ||
              ns[j]!.visible !== nodes[1]![j]!.visible ||
              ns[j]!.m.join() !== nodes[1]![j]!.m.join()),
        ),
      );
    const looks = nodes.map((ns) =>
      changing.map((j) => ({
        texture: ns[j]?.tex ? plain.tex(ns[j]!.tex!) : null,
        visible: ns[j]?.visible ?? true,
        m: ns[j] ? new pixi.Matrix(...ns[j]!.m) : null,
      })),
    );
    const parts = cards.map((c) => {
      const all: import("pixi.js").Container[] = [];
      const walk = (o: import("pixi.js").Container) => {
        for (const k of o.children) {
          all.push(k);
          walk(k);
        }
      };
      walk(c);
      return changing.map((j) => all[j]!);
    });
    const lap = cards.map(() => 0);
    const refill = (i: number, index: number) => {
      const look = looks[Math.min(DEEPEST, Math.max(1, index))]!;
      parts[i]!.forEach((o, j) => {
        const { texture, visible, m } = look[j]!;
        if (texture && o instanceof pixi.Sprite) o.texture = texture;
        o.visible = visible;
        if (m) o.setFromMatrix(m);
      });
    };
    const canvas = plain.app.canvas;
    plain.app.renderer.events?.setTargetElement(null as unknown as HTMLElement);
    const { send, x } = finger(canvas);
    let startX = 0;
    canvas.addEventListener("pointerdown", (e) => {
      startX = e.clientX;
    });
    canvas.addEventListener("pointermove", (e) => {
      const dx = e.clientX - startX;
      cards.forEach((c, i) => {
        // the game's wrap edges: a card leaving on one side comes in on the other,
        // holding the strip index five columns on
        const span = home[i] + dx + 75;
        c.x = (((span % 675) + 675) % 675) - 75;
        const l = Math.floor(span / 675);
        if (l !== lap[i]) {
          lap[i] = l;
          refill(i, order[i]! - 10 * l);
        }
      });
    });
    send("pointerdown", x);
    let k = 0;
    const pulse = pulsing(plain);
    return () => {
      send("pointermove", x + travel(k++));
      pulse();
    };
  }),
});

// Per-frame cost of the shop while a finger drags the card strip back and forth
// over several columns (cards recycled and refilled as columns wrap), against
// plain PixiJS getting the same pointer events on its canvas and moving the same
// ten cards, wrapping them at the same edges, in a listener of its own.
import { defineBenchmark } from "./define";
import { plainSide } from "./sides";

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
      const { send, x } = finger(shop.stage.canvas);
      send("pointerdown", x);
      // as the touch shows it
      const handOver = shop.describe();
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
  b: plainSide((plain) => {
    const strip = plain.list;
    if (!strip) throw new Error("no card strip in the description");
    const cards = strip.children.slice();
    const home = cards.map((c) => c.x);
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
        // the game's wrap edges: a card leaving on one side comes in on the other
        c.x = ((((home[i] + dx + 75) % 675) + 675) % 675) - 75;
      });
    });
    send("pointerdown", x);
    let k = 0;
    return () => send("pointermove", x + travel(k++));
  }),
});

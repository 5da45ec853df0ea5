// A tap on a category tab: the ten cards and the preview refilled with the other
// category's items, and the frame that shows them; against plain PixiJS getting the
// same tap and setting the same pictures on the same sprites, then drawing.
import { defineBenchmark } from "./define";
import type { ListNode } from "./dressingRoom";

const FRAME_MS = 1000 / 30;
type Shared = { shopTabs?: [ListNode, ListNode] };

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

/** Sprites (depth-first) whose picture differs between two descriptions of one tree. */
function differing(a: ListNode, b: ListNode, out: [number, ListNode, ListNode][] = [], at = { i: 0 }) {
  const i = at.i++;
  if (a.tex?.join() !== b.tex?.join()) out.push([i, a, b]);
  const n = Math.min(a.children.length, b.children.length);
  for (let k = 0; k < n; k++) differing(a.children[k], b.children[k], out, at);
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
      const hair = shop.describe();
      tap(TABS[1]);
      shop.frame();
      const tops = shop.describe();
      (window.parent as unknown as Shared).shopTabs = [hair, tops];
      let k = 0;
      return {
        sample() {
          const before = shop.scene.typeNum;
          tap(TABS[k++ % 2]);
          shop.frame();
          if (shop.scene.typeNum === before) throw new Error("the tab did not change the category");
        },
      };
    },
  },
  b: {
    label: "plain PixiJS",
    async create(host) {
      const shared = (window.parent as unknown as Shared).shopTabs;
      if (!shared) throw new Error("the shop side describes both tabs first");
      const [hair, tops] = shared;
      const { drawPlain } = await import("./plainList");
      const plain = await drawPlain(host, tops);
      const pixi = await import("pixi.js");
      const all: import("pixi.js").Container[] = [];
      const walk = (o: import("pixi.js").Container) => {
        all.push(o);
        o.children.forEach(walk);
      };
      walk(plain.app.stage);
      // Resolve both pictures of every sprite that changes with the tab.
      const texOf = (n: ListNode) => {
        if (!n.tex) return pixi.Texture.EMPTY;
        const res = pixi.Assets.get(n.tex[0]) as import("pixi.js").Spritesheet | import("pixi.js").Texture;
        if (n.tex.length === 1) return res as import("pixi.js").Texture;
        const sheet = res as import("pixi.js").Spritesheet & {
          linkedSheets?: import("pixi.js").Spritesheet[];
        };
        for (const s of [sheet, ...(sheet.linkedSheets ?? [])])
          if (s.textures[n.tex[1]]) return s.textures[n.tex[1]];
        return pixi.Texture.EMPTY;
      };
      // The plain stage stands for the description's root, so depth-first indices agree.
      const swaps = differing(hair, tops).map(([i, h, t]) => ({
        sprite: all[i] as import("pixi.js").Sprite,
        pictures: [texOf(h), texOf(t)],
      }));
      if (swaps.length < 11) throw new Error(`only ${swaps.length} pictures change with the tab`);
      const canvas = plain.app.canvas;
      plain.app.renderer.events?.setTargetElement(null as unknown as HTMLElement);
      const tap = tapper(canvas);
      let side = 1;
      canvas.addEventListener("pointerdown", () => {
        side = 1 - side;
        for (const s of swaps) if (s.sprite && "texture" in s.sprite) s.sprite.texture = s.pictures[side];
      });
      let k = 0;
      let time = performance.now();
      return {
        sample() {
          tap(TABS[k++ % 2]);
          time += FRAME_MS;
          plain.app.ticker.update(time);
        },
      };
    },
  },
});

// The shop's described display list as plain PixiJS draws it, with the item's two
// text fields as plain Texts: the same words, style and place as the game's.
// Imported only inside a side's create(), with a dynamic import().
import * as pixi from "pixi.js";
import type { ListNode } from "./dressingRoom";
import { drawPlain, type PlainList } from "./plainList";

/** A text field of the described list: its words and the style it is drawn in. */
export interface TextNode {
  words: string;
  style: Partial<pixi.TextStyleOptions>;
}

/** A described node, with its text field if it is one. */
export type ShopNode = ListNode & { text?: TextNode; children: ShopNode[] };

export interface PlainShop extends PlainList {
  /** The plain display objects in depth-first order: index i stands for the description's node i. */
  all: pixi.Container[];
  /** The plain Texts, in depth-first order of their fields. */
  texts: pixi.Text[];
}

export async function drawPlainShop(host: HTMLElement, desc: ShopNode): Promise<PlainShop> {
  const plain = await drawPlain(host, desc);
  // The plain stage stands for the description's root, so depth-first indices agree.
  const all: pixi.Container[] = [];
  const walk = (o: pixi.Container) => {
    all.push(o);
    o.children.forEach(walk);
  };
  walk(plain.app.stage);
  const fields: [pixi.Container, TextNode][] = [];
  const find = (n: ShopNode, at: { i: number }) => {
    const o = all[at.i++];
    if (n.text) fields.push([o, n.text]);
    for (const c of n.children) find(c, at);
  };
  find(desc, { i: 0 });
  const texts = fields.map(([o, t]) => o.addChild(new pixi.Text({ text: t.words, style: t.style })));
  return { ...plain, all, texts };
}

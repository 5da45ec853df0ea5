// Plain PixiJS side of the story benchmark: the described list, and each frame
// one more character of the line retyped into a Text while the figure slides; each
// new line shows its speaker's name plate, as the game does.
// Imported only inside a side's create().
import type * as pixi from "pixi.js";
import type { ListNode } from "./list";
import { drawPlain, type PlainList } from "./plainList";

export interface PlainStory extends PlainList {
  move(): void;
}

export async function drawStory(
  host: HTMLElement,
  desc: ListNode,
  lines: string[],
  speakers: string[],
  /** The line the game was typing as it handed over. */
  from = 0,
): Promise<PlainStory> {
  const plain = await drawPlain(host, desc);
  const typed = plain.roles.text?.[0] as pixi.Text | undefined;
  const figures = plain.roles.figure ?? [];
  const homes = figures.map((f) => f.x);
  const plates = Object.entries(plain.roles)
    .filter(([role]) => role.startsWith("plate:"))
    .map(([role, [o]]) => [role.slice("plate:".length), o!] as const);
  let line = from;
  let typedCount = 0;
  let k = 0;
  return {
    ...plain,
    move() {
      k++;
      // one character a 40 ms tick, as the game types; a new line slides the next figure in
      const chars = [...(lines[line] ?? "")];
      typedCount = Math.min(chars.length + 1, Math.floor((k * 1000) / 30 / 40));
      if (typed) typed.text = chars.slice(0, typedCount).join("");
      if (typedCount > chars.length) {
        line = (line + 1) % Math.max(1, lines.length);
        k = 0;
        if (plates.some(([who]) => who === speakers[line]))
          for (const [who, o] of plates) o.visible = who === speakers[line];
      }
      const t = Math.min(1, (k * 1000) / 30 / 500);
      figures.forEach((f, i) => {
        const inNow = i === line % figures.length;
        f.visible = true;
        f.x = inNow ? 800 + (homes[i]! - 800) * t : homes[i]! + (800 - homes[i]!) * t;
      });
    },
  };
}

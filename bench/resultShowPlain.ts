// Plain PixiJS side of the result show benchmark: the described list, and each
// frame the bar's fill advancing, every burst part turning, drifting and fading,
// and the ten coins falling and growing. Imported only inside a side's create().
import type { ListNode } from "./list";
import { drawPlain, type PlainList } from "./plainList";

export interface PlainShow extends PlainList {
  move(): void;
}

export async function drawShow(host: HTMLElement, desc: ListNode): Promise<PlainShow> {
  const plain = await drawPlain(host, desc);
  const { roles } = plain;
  const fill = roles.fill?.[0];
  const fillX = fill?.x ?? 0;
  const coins = (roles.coin ?? []).map((o, i) => ({ o, dy: 5 + (i % 5), dx: 4 - (i % 9) }));
  // The burst's moving parts: below the burst's own layers.
  const root = roles.burst?.[0];
  const parts = (roles.part ?? []).filter((o) => o.parent && o.parent !== root);
  const home = parts.map((o) => [o.x, o.y] as const);
  let k = 0;
  return {
    ...plain,
    move() {
      k++;
      if (fill) fill.x = fillX + (k % 80) * 2.5;
      for (const c of coins) {
        const t = k % 40;
        c.o.position.set(t * c.dx * 0.5, t < 20 ? t * c.dy : 100 - (t - 20) * 5);
        c.o.scale.set(Math.min(1, t * 0.04));
      }
      parts.forEach((o, i) => {
        const t = (k + i) % 42;
        o.position.set(home[i]![0] + t * 0.8, home[i]![1] - t * 1.2);
        o.rotation = t * 0.15;
        o.alpha = 1 - t / 42;
      });
    },
  };
}

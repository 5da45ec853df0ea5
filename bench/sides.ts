// The two usual sides of a screen benchmark: a screen of the game stepped frame by
// frame, handing over its described list, and plain PixiJS drawing that list once a
// sample, moving what the benchmark moves. Only dynamic imports here: both sides load it.

import type { BenchCase, BenchSide } from "./define";
import type { ListNode } from "./list";
import type { PlainList } from "./plainList";
import type { PlainReplay } from "./replayPlain";

/** What the game's side hands over: the list, or the list with more. */
export type Handed = ListNode | { list: ListNode; [more: string]: unknown };

export const listOf = (h: unknown): ListNode => {
  if (!h || typeof h !== "object") throw new Error("the game's side hands over its described list first");
  return "list" in h && !("children" in h) ? (h as { list: ListNode }).list : (h as ListNode);
};

/**
 * Plain PixiJS drawing the handed list: each sample runs `move` (made once, from the
 * drawn list and what was handed over) and draws once.
 */
export function plainSide(
  move?: (plain: PlainList, handed: Handed) => (() => void) | Promise<() => void>,
  label = "plain PixiJS",
): BenchSide {
  return {
    label,
    async create(host, handed): Promise<BenchCase> {
      const { drawPlain } = await import("./plainList");
      const plain = await drawPlain(host, listOf(handed));
      const step = move ? await move(plain, handed as Handed) : undefined;
      return {
        sample() {
          step?.();
          plain.render();
        },
        draw: () => plain.render(),
      };
    },
  };
}

/**
 * Plain PixiJS replaying the lists the game's side recorded frame by frame (handed over
 * as `frames`): each sample runs `move` (as plainSide's), moves on one recorded frame and
 * draws once. The object with the role `moved` is left to `move`: the replay keeps its place.
 */
export function replaySide(
  label = "plain PixiJS",
  moved?: { role: string; move: (plain: PlainReplay, handed: Handed) => () => void },
): BenchSide {
  return {
    label,
    async create(host, handed): Promise<BenchCase> {
      const { drawReplay } = await import("./replayPlain");
      const plain = await drawReplay(host, (handed as { frames: ListNode[] }).frames, moved?.role);
      const step = moved?.move(plain, handed as Handed);
      return {
        sample() {
          step?.();
          plain.move();
          plain.render();
        },
        draw: plain.render,
      };
    },
  };
}

/** What a screen's side needs of its opened screen (bench/screen.ts). */
interface Opened {
  frame(): void;
  draw(): void;
  describe(): ListNode;
}

/**
 * The game's side of a screen at rest: opened by `open` (with its dynamic imports),
 * one drawn frame a sample, handing over its described list; `check` may refuse a
 * list that lacks what the benchmark is about.
 */
export function screenSide(
  label: string,
  open: (host: HTMLElement) => Promise<Opened>,
  check?: (list: ListNode) => string | undefined,
): BenchSide {
  return {
    label,
    async create(host): Promise<BenchCase> {
      const screen = await open(host);
      const handOver = screen.describe();
      const fault = check?.(handOver);
      if (fault) throw new Error(fault);
      return { sample: screen.frame, draw: screen.draw, handOver };
    },
  };
}

// Builds the chapter map through the game's own layers, for the map benchmarks,
// and describes its display list so plain PixiJS can draw the same.
// Imported only inside a side's create(), with a dynamic import().
import { SelectScene } from "../src/scenes/story/SelectScene";
import { GameData } from "../src/state/GameData";
import type { ListNode } from "./list";
import { FRAME_MS, openScreen, type Screen } from "./screen";

export { FRAME_MS };

export interface ChapterMap extends Screen<SelectScene> {
  /** Sends the girl on her walk to the newest node again. */
  walkAgain(): void;
  /** The list as described after each of n steps; the last is the one on the stage after. */
  record(n: number, step: () => void): ListNode[];
}

/** The map with chapter `newest` open, run until the girl has arrived beside it. */
export async function openMap(host: HTMLElement, newest = 3): Promise<ChapterMap> {
  const screen = await openScreen(host, {
    groups: ["select"],
    before() {
      Object.assign(GameData, {
        jqId: newest - 1,
        totalJqId: newest,
        hasFreeModel: true,
        isStepFinish: false,
      });
    },
    make: () => new SelectScene(),
    settle: 9000,
  });
  const walkAgain = () => {
    // as the burst's end does
    (screen.scene as unknown as { bursting: boolean }).bursting = true;
    screen.scene.boomComplete();
  };
  const record = (n: number, step: () => void) => {
    const frames: ListNode[] = [];
    for (let i = 0; i < n; i++) {
      step();
      frames.push(screen.describe());
    }
    return frames;
  };
  return { ...screen, walkAgain, record };
}

// Builds the dressing room through the game's own layers, for the dressing
// benchmarks, and describes its display list so plain PixiJS can draw the same.
// Imported only inside a side's create(), with a dynamic import().
import { isRegistered, type PlatformWord, registerModule } from "../src/framework";
import { girlUI } from "../src/layouts/girlUI";
import { GameScene1 } from "../src/scenes/dressing";
import { GameData } from "../src/state/GameData";
import { FRAME_MS, openScreen, type Screen } from "./screen";

export type { ListNode } from "./list";
export { FRAME_MS };

export interface Room extends Screen<GameScene1> {
  /** One frame of 1/30 s in one clock step. */
  frameInOneStep(): void;
}

export interface RoomOptions {
  /** Every item of every category owned, so each list is full. */
  ownAll?: boolean;
  /** The first visit: the tutorial's dimmed, blurred room over the first category. */
  tutorial?: boolean;
  word?: PlatformWord;
  realClock?: boolean;
}

export async function openRoom(host: HTMLElement, opts: RoomOptions = {}): Promise<Room> {
  const screen = await openScreen(host, {
    groups: ["game1"],
    word: opts.word,
    realClock: opts.realClock,
    before() {
      if (!isRegistered("girlUI.GirlUI")) registerModule(girlUI);
      GameData.hasTs = !!opts.tutorial;
      GameData.hasTs1 = false;
      GameData.jqId = 1;
      if (opts.ownAll)
        for (let c = 1; c <= 8; c++) GameData.bsDressData[c] = Array.from({ length: 36 }, (_, i) => i + 1);
    },
    make: () => new GameScene1(),
  });
  const conMc = () => screen.scene.gameMc.getChild("bsMc1")?.getChild?.("conMc");
  return {
    ...screen,
    describe: (role, from) => screen.describe((o) => role?.(o) ?? (o === conMc() ? "list" : undefined), from),
    frameInOneStep: () => screen.clock.advance(FRAME_MS, FRAME_MS),
  };
}

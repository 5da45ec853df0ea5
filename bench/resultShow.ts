// Builds the result show through the game's own layers for its benchmark, keeps
// the star bar, the bursts and the coin showers going, and describes the display
// list after each frame of one round so plain PixiJS can replay the same pictures.
// Imported only inside a side's create(), with a dynamic import().
import { createSymbol, type ExMultiFrames, findChild } from "../src/framework";
import { Container } from "../src/platform";
import { ShowScene } from "../src/scenes/shop/ShowScene";
import { GameData } from "../src/state/GameData";
import { Girl1 } from "../src/state/Girl1";
import type { ListNode } from "./list";
import { FRAME_MS, openScreen, type Screen } from "./screen";

export { FRAME_MS };

export interface ShowRoom extends Screen<ShowScene> {
  /**
   * Plays one round of the bar, from one restart to the next, describing the list after each
   * frame: the round ends as it began, so the frame after it starts the next round.
   */
  recordRound(): ListNode[];
}

export async function openShow(host: HTMLElement): Promise<ShowRoom> {
  const screen = await openScreen(host, {
    groups: ["show"],
    before() {
      GameData.jqId = 1;
      GameData.gameModel = "free";
      // Six cute pieces: four stars, and the bar plays on.
      Girl1.getInstance().dressData = [1, 1, 0, 1, 2, 1, 3, 0, 4, 0, 0, 0];
    },
    make: () => new ShowScene(),
    settle: 0,
  });
  const { scene, stage } = screen;
  const layer = stage.root.addChild(new Container());
  const burst = layer.addChild(createSymbol<ExMultiFrames>("starsUI.StarsUI")!);
  burst.visible = false;
  GameData.starsMc = burst;
  const bar = findChild<ExMultiFrames>(scene.gameMc, "showBar")!;
  const stars = [1, 2, 3, 4].map((k) => findChild(bar, `starMc${k}`)!);
  // every round draws the same coin drops and burst stars, so one recorded round stands for all
  let seed = 0;
  const restartRandom = () => {
    seed = 1;
  };
  Math.random = () => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 2 ** 32;
  };
  restartRandom();
  let rounds = 0;
  const frame = () => {
    screen.frame();
    // Round and round before the result: the stars go out and the bar starts again.
    if (bar.currentFrame >= 80) {
      for (const s of stars) s.visible = false;
      bar.gotoAndPlay(1);
      restartRandom();
      rounds++;
    }
  };
  // Past the scoring delay, to the first star and its shower.
  for (let i = 0; i < 90; i++) frame();
  const { describe } = screen;
  const recordRound = () => {
    // two restarts: what the round before left playing came from a restarted draw too
    const begun = rounds;
    while (rounds < begun + 2) frame();
    const frames: ListNode[] = [];
    const round = rounds;
    while (rounds === round) {
      frame();
      frames.push(describe());
    }
    return frames;
  };
  return { ...screen, frame, describe, recordRound };
}

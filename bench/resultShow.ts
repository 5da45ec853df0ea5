// Builds the result show through the game's own layers for its benchmark, keeps
// the star bar, the bursts and the coin showers going, and describes the display
// list so plain PixiJS can draw and move the same.
// Imported only inside a side's create(), with a dynamic import().
import { createSymbol, type ExMultiFrames, findChild } from "../src/framework";
import { Container } from "../src/platform";
import { ShowScene } from "../src/scenes/shop/ShowScene";
import { GameData } from "../src/state/GameData";
import { Girl1 } from "../src/state/Girl1";
import { FRAME_MS, openScreen, type Screen } from "./screen";

export { FRAME_MS };

/** What moves on the list: the bar's fill, the burst and its parts, the coins. */
export type Role = "fill" | "burst" | "part" | "coin";

export type ShowRoom = Screen<ShowScene>;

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
  const frame = () => {
    screen.frame();
    // Round and round before the result: the stars go out and the bar starts again.
    if (bar.currentFrame >= 80) {
      for (const s of stars) s.visible = false;
      bar.gotoAndPlay(1);
    }
  };
  // Past the scoring delay, to the first star and its shower.
  for (let i = 0; i < 90; i++) frame();
  const fill = bar.children[1];
  const coins = findChild(scene.gameMc, "iconCon")!;
  const inBurst = (o: Container | null): boolean => !!o && (o === burst || inBurst(o.parent));
  const roleOf = (o: Container): Role | undefined =>
    o === fill
      ? "fill"
      : o === burst
        ? "burst"
        : o.parent === coins
          ? "coin"
          : inBurst(o)
            ? "part"
            : undefined;
  return { ...screen, frame, describe: (role, from) => screen.describe((o) => role?.(o) ?? roleOf(o), from) };
}

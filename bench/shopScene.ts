// Builds the shop through the game's own layers, for the shop benchmarks, and
// describes its display list so plain PixiJS can draw the same.
// Imported only inside a side's create(), with a dynamic import().
import type { Container } from "../src/platform";
import { ShopScene } from "../src/scenes/shop/ShopScene";
import { GameData } from "../src/state/GameData";
import { FRAME_MS, openScreen, type Screen } from "./screen";

export { FRAME_MS };

export type Shop = Screen<ShopScene>;

export async function openShop(host: HTMLElement): Promise<Shop> {
  const screen = await openScreen(host, {
    groups: ["shop"],
    before() {
      GameData.totalMoney = 5000;
    },
    make: () => new ShopScene(),
    settle: 1000,
  });
  const strip = screen.scene.gameMc.getChildByLabel("conMc");
  const buy = screen.scene.gameMc.getChildByLabel("buyBtn");
  const mark = (o: Container) => (o === strip ? "list" : o === buy ? "pulse" : undefined);
  return {
    ...screen,
    describe: (role, from) => screen.describe((o) => role?.(o) ?? mark(o), from),
  };
}

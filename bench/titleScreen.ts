// Builds the title screen through the game's own layers for its benchmarks, with
// the cross-promotion tile cycling two icons as in the host app, and describes
// the display list so plain PixiJS can draw and move the same.
// Imported only inside a side's create(), with a dynamic import().
import { type Container, getRenderer, Texture } from "../src/platform";
import { StartScene } from "../src/scenes/story/StartScene";
import { CrossPromo } from "../src/shell/CrossPromo";
import { CrossPromoItem } from "../src/shell/CrossPromoItem";
import type { ListNode } from "./list";
import { FRAME_MS, openScreen, type Screen } from "./screen";

export { FRAME_MS };

/** What moves on the list each frame of the idle title. */
export type Role = "breath" | "title" | "play" | "icon" | "eyes";

export type TitleNode = ListNode;

export interface Title extends Screen<StartScene> {
  /** Builds a title, draws it once and takes it off the stage again. */
  build(): void;
  /** A title as build() draws it, just made. */
  describeBuilt(): ListNode;
}

/** A solid 192 × 192 icon, as the server's would be. */
export function solidIcon(colour: string): Texture {
  const c = document.createElement("canvas");
  c.width = c.height = 192;
  const ctx = c.getContext("2d")!;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, 192, 192);
  return Texture.from(c);
}

export async function openTitle(host: HTMLElement): Promise<Title> {
  const screen = await openScreen(host, {
    before() {
      // As the host app: the tile cycles the icons the loader has.
      (window as unknown as { adAction: (t: string) => void }).adAction = () => {};
      CrossPromo.init();
      for (const [i, colour] of ["#e84a5f", "#2a9d8f"].entries()) {
        const item = new CrossPromoItem(`https://app${i}.example/`, `https://cdn.example/${i}.png`);
        Object.assign(item, { _isLoaded: true, _bitmapData: solidIcon(colour) });
        CrossPromo.loadedItems.push(item);
      }
    },
    make: () => new StartScene(),
    // Past the entrance: the loops run and the tile cycles.
    settle: 3000,
  });
  const { scene, stage } = screen;
  const tile = scene.children
    .flatMap((l) => l.children)
    .flatMap((c) => c.children)
    .find((c) => c instanceof CrossPromo) as CrossPromo;
  const roleOf = (o: Container): Role | undefined => {
    const m = scene.gameMc;
    if (o.parent === tile.container) return "icon";
    if (o === m.getChildByLabel("titleMc")) return "title";
    if (o === m.getChildByLabel("playBtn")) return "play";
    if (o.label === "eyeMc" || o.parent?.label === "eyeMc") return "eyes";
    if ((o.label === "boyMc" || o.label === "girlMc") && o.parent !== m) return "breath";
    return undefined;
  };
  return {
    ...screen,
    describe: (role, from) => screen.describe((o) => role?.(o) ?? roleOf(o), from),
    describeBuilt() {
      const s = new StartScene();
      stage.root.addChild(s);
      const built = screen.describe(undefined, s);
      stage.root.removeChild(s);
      s.destroy({ children: true });
      return built;
    },
    build() {
      const s = new StartScene();
      stage.root.addChild(s);
      // Drawn as the stage draws it, without a tick of the scene already there.
      getRenderer()?.render(stage.root);
      stage.root.removeChild(s);
      s.destroy({ children: true });
    },
  };
}

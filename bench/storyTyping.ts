// Builds the story scene through the game's own layers for its benchmark: a
// chapter whose speakers take turns, so each line types while a figure slides,
// and describes the display list so plain PixiJS can draw and retype the same.
// Imported only inside a side's create(), with a dynamic import().
import type { Container } from "../src/platform";
import { JqScene } from "../src/scenes/story/JqScene";
import { GameData } from "../src/state/GameData";
import { FRAME_MS, openScreen, type Screen } from "./screen";

export { FRAME_MS };

/** What changes each frame: the dialogue text and the figures that slide; with each line, the speaker's plate. */
export type Role = "text" | "figure" | "plate:boy" | "plate:girl" | "plate:girl1";

export interface StoryRoom extends Screen<JqScene> {
  /** The chapter's lines, as they are typed. */
  lines: string[];
  /** Who speaks each line ("boy", "girl", "girl1"): their name plate shows. */
  speakers: string[];
}

export async function openStory(host: HTMLElement): Promise<StoryRoom> {
  const screen = await openScreen(host, {
    groups: ["jq"],
    before() {
      GameData.jqScene = 2;
      // the butler and the heroine take turns: a slide with every line
      GameData.jqId = 5;
      GameData.girlName = "小美";
    },
    make: () => new JqScene(),
    settle: 0,
  });
  const { scene } = screen;
  const frame = () => {
    screen.frame();
    if (scene.isPlaying) return;
    // the chapter round and round: its last line leads back to its first
    if (scene.jqFinish) {
      scene.jqFinish = false;
      scene.jqNum = -1;
    }
    scene.bsTap();
  };
  for (let i = 0; i < 20; i++) frame();
  await screen.settle();
  const figures = new Set<Container>(["girlMc", "boyMc"].map((n) => scene.scene3.getChildByLabel(n)!));
  const typed = scene.scene3TextField;
  const panel = scene.scene3.getChildByLabel("bsMc")!;
  const plates = new Map<Container, Role>(
    (["boy", "girl", "girl1"] as const).map((p) => [
      panel.getChildByLabel(p === "girl1" ? "personMc" : `${p}Mc`)!,
      `plate:${p}`,
    ]),
  );
  const roleOf = (o: Container): Role | undefined =>
    figures.has(o) ? "figure" : o === typed ? "text" : plates.get(o);
  return {
    ...screen,
    frame,
    describe: (role, from) => screen.describe((o) => role?.(o) ?? roleOf(o), from),
    lines: scene.jqCurrentArr.map((l) => scene.setJq(l[2])),
    speakers: scene.jqCurrentArr.map((l) => String(l[1])),
  };
}

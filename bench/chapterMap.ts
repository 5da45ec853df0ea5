// Builds the chapter map through the game's own layers, for the map benchmarks,
// and describes its display list so plain PixiJS can draw the same.
// Imported only inside a side's create(), with a dynamic import().
import { registerAllModules } from "../src/framework";
import { layoutModules } from "../src/layouts";
import {
  type Container,
  createStage,
  getRes,
  loadGroup,
  loadManifest,
  type ManualClock,
  Sprite,
  type Texture,
  useManualClock,
} from "../src/platform";
import { SelectScene } from "../src/scenes/story/SelectScene";
import { ScreenSolution } from "../src/shell/ScreenSolution";
import { GameData } from "../src/state/GameData";
import type { ListNode } from "./dressingRoom";

export const FRAME_MS = 1000 / 30;

export interface ChapterMap {
  scene: SelectScene;
  clock: ManualClock;
  frame(): void;
  describe(): ListNode;
  /** Sends the girl on her walk to the newest node again. */
  walkAgain(): void;
}

const SHEETS = ["selectUI_mobile_json", "btnUI_mobile_json"];

/** The map with chapter `newest` open, run until the girl has arrived beside it. */
export async function openMap(host: HTMLElement, newest = 3): Promise<ChapterMap> {
  const clock = useManualClock();
  const stage = await createStage(host);
  const ss = ScreenSolution.getInstance();
  ss.setStageSource(() => ({ width: stage.width, height: stage.height }));
  ss.setSize(600, 800);
  await loadManifest("/resource/default.res.json", "/resource/");
  await loadGroup("start_mobile");
  await loadGroup("select_mobile");
  registerAllModules(layoutModules);
  Object.assign(GameData, { jqId: newest - 1, totalJqId: newest, hasFreeModel: true, isStepFinish: false });
  const scene = new SelectScene();
  stage.root.addChild(scene);
  clock.advance(9000, FRAME_MS);

  const keys = new Map<Texture, [string] | [string, string]>();
  type Sheet = { textures: Record<string, Texture>; linkedSheets?: Sheet[] };
  for (const alias of SHEETS) {
    const sheet = getRes<Sheet>(alias);
    for (const page of sheet ? [sheet, ...(sheet.linkedSheets ?? [])] : [])
      for (const [name, t] of Object.entries(page.textures)) keys.set(t, [alias, name]);
  }

  const describe = (): ListNode => {
    const walk = (o: Container): ListNode => {
      o.updateLocalTransform();
      const t = o.localTransform;
      const node: ListNode = {
        m: [t.a, t.b, t.c, t.d, t.tx, t.ty],
        alpha: o.alpha,
        visible: o.visible,
        children: [],
      };
      if (o instanceof Sprite) {
        const k = keys.get(o.texture);
        if (k) node.tex = k;
      }
      node.children = o.children.map(walk);
      return node;
    };
    return walk(stage.root);
  };

  const walkAgain = () => {
    // as the burst's end does
    (scene as unknown as { bursting: boolean }).bursting = true;
    scene.boomComplete();
  };

  return { scene, clock, frame: () => clock.advance(FRAME_MS, FRAME_MS), describe, walkAgain };
}

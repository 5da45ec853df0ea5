// Builds the dressing room through the game's own layers, for the dressing
// benchmarks, and describes its display list so plain PixiJS can draw the same.
// Imported only inside a side's create(), with a dynamic import().
import { registerAllModules, registerModule } from "../src/framework";
import { isRegistered } from "../src/framework/registry";
import { layoutModules } from "../src/layouts";
import { girlUI } from "../src/layouts/girlUI";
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
import { GameScene1 } from "../src/scenes/dressing";
import { ScreenSolution } from "../src/shell/ScreenSolution";
import { GameData } from "../src/state/GameData";

export const FRAME_MS = 1000 / 30;

/** One display object: matrix, alpha, visibility, picture, mask, children. */
export interface ListNode {
  m: [number, number, number, number, number, number];
  alpha: number;
  visible: boolean;
  /** [resource alias, frame name] of a sheet picture, or [alias] of a lone picture. */
  tex?: [string] | [string, string];
  /** Index (in depth-first order) of the node that masks this one. */
  mask?: number;
  /** Marks the item list container. */
  list?: boolean;
  children: ListNode[];
}

export interface Room {
  scene: GameScene1;
  stage: { root: Container; canvas: HTMLCanvasElement };
  clock: ManualClock;
  /** One frame of 1/30 s in one clock step. */
  frame(): void;
  /** One frame of 1/30 s as a 60 Hz display runs it: two clock steps. */
  refreshFrame(): void;
  describe(): ListNode;
}

const SHEETS = ["bsUI_mobile_json", "btnUI_mobile_json", "girlUI1_mobile_json"];

export async function openRoom(host: HTMLElement, ownAll = false): Promise<Room> {
  const clock = useManualClock();
  const stage = await createStage(host);
  const ss = ScreenSolution.getInstance();
  ss.setStageSource(() => ({ width: stage.width, height: stage.height }));
  ss.setSize(600, 800);
  await loadManifest("/resource/default.res.json", "/resource/");
  await loadGroup("start_mobile");
  await loadGroup("game1_mobile");
  registerAllModules(layoutModules);
  if (!isRegistered("girlUI.GirlUI")) registerModule(girlUI);
  GameData.hasTs = false;
  GameData.hasTs1 = false;
  GameData.jqId = 1;
  if (ownAll)
    for (let c = 1; c <= 8; c++) GameData.bsDressData[c] = Array.from({ length: 36 }, (_, i) => i + 1);
  const scene = new GameScene1();
  stage.root.addChild(scene);
  clock.advance(600, FRAME_MS);

  const keys = new Map<Texture, [string] | [string, string]>();
  for (const alias of SHEETS) {
    const sheet = getRes<{ textures: Record<string, Texture> }>(alias);
    for (const [name, t] of Object.entries(sheet?.textures ?? {})) keys.set(t, [alias, name]);
  }
  const bg = getRes<Texture>("bg1_png");
  if (bg) keys.set(bg, ["bg1_png"]);

  const describe = (): ListNode => {
    const index = new Map<Container, number>();
    const masks: [ListNode, Container][] = [];
    const conMc = scene.gameMc.getChild("bsMc1")?.getChild?.("conMc");
    const walk = (o: Container): ListNode => {
      index.set(o, index.size);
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
      if (o === conMc) node.list = true;
      if (o.mask && typeof o.mask === "object" && "children" in o.mask)
        masks.push([node, o.mask as Container]);
      node.children = o.children.map(walk);
      return node;
    };
    const root = walk(stage.root);
    for (const [node, m] of masks) node.mask = index.get(m);
    return root;
  };

  return {
    scene,
    stage,
    clock,
    frame: () => clock.advance(FRAME_MS, FRAME_MS),
    refreshFrame: () => clock.advance(FRAME_MS, FRAME_MS / 2),
    describe,
  };
}

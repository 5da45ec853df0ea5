// Builds the result show through the game's own layers for its benchmark, keeps
// the star bar, the bursts and the coin showers going, and describes the display
// list so plain PixiJS can draw and move the same.
// Imported only inside a side's create(), with a dynamic import().
import { createSymbol, type ExMultiFrames, findChild, registerAllModules } from "../src/framework";
import { layoutModules } from "../src/layouts";
import {
  Container,
  createStage,
  getRes,
  loadGroup,
  loadManifest,
  type ManualClock,
  Sprite,
  type Texture,
  useManualClock,
} from "../src/platform";
import { ShowScene } from "../src/scenes/shop/ShowScene";
import { ScreenSolution } from "../src/shell/ScreenSolution";
import { GameData } from "../src/state/GameData";
import { Girl1 } from "../src/state/Girl1";

export const FRAME_MS = 1000 / 30;

/** What moves on the list: the bar's fill, the burst, the coins. */
export type Role = "fill" | "burst" | "coin";

export interface ShowNode {
  m: [number, number, number, number, number, number];
  alpha: number;
  visible: boolean;
  tex?: [string, string];
  mask?: number;
  role?: Role;
  children: ShowNode[];
}

export interface ShowRoom {
  frame(): void;
  describe(): ShowNode;
  clock: ManualClock;
}

const SHEETS = ["showUI_mobile_json", "starsUI_mobile_json", "btnUI_mobile_json", "girlUI1_mobile_json"];

export async function openShow(host: HTMLElement): Promise<ShowRoom> {
  const clock = useManualClock();
  const stage = await createStage(host);
  const ss = ScreenSolution.getInstance();
  ss.setStageSource(() => ({ width: stage.width, height: stage.height }));
  ss.setSize(600, 800);
  await loadManifest("/resource/default.res.json", "/resource/");
  await loadGroup("start_mobile");
  await loadGroup("show_mobile");
  registerAllModules(layoutModules);
  GameData.jqId = 1;
  GameData.gameModel = "free";
  // Six cute pieces: four stars, and the bar plays on.
  Girl1.getInstance().dressData = [1, 1, 0, 1, 2, 1, 3, 0, 4, 0, 0, 0];
  const scene = new ShowScene();
  stage.root.addChild(scene);
  const layer = stage.root.addChild(new Container());
  const burst = layer.addChild(createSymbol<ExMultiFrames>("starsUI.StarsUI")!);
  burst.visible = false;
  GameData.starsMc = burst;
  const bar = findChild<ExMultiFrames>(scene.gameMc, "showBar")!;
  const stars = [1, 2, 3, 4].map((k) => findChild(bar, `starMc${k}`)!);
  const frame = () => {
    clock.advance(FRAME_MS, FRAME_MS);
    // Round and round before the result: the stars go out and the bar starts again.
    if (bar.currentFrame >= 80) {
      for (const s of stars) s.visible = false;
      bar.gotoAndPlay(1);
    }
  };
  // Past the scoring delay, to the first star and its shower.
  for (let i = 0; i < 90; i++) frame();

  const keys = new Map<Texture, [string, string]>();
  for (const alias of SHEETS) {
    const sheet = getRes<{ textures: Record<string, Texture> }>(alias);
    for (const [name, t] of Object.entries(sheet?.textures ?? {})) keys.set(t, [alias, name]);
  }
  const fill = bar.children[1];
  const coins = findChild(scene.gameMc, "iconCon")!;

  const describe = (): ShowNode => {
    const index = new Map<Container, number>();
    const masks: [ShowNode, Container][] = [];
    const walk = (o: Container, role?: Role): ShowNode => {
      index.set(o, index.size);
      o.updateLocalTransform();
      const t = o.localTransform;
      const own: Role | undefined =
        o === fill ? "fill" : o === burst ? "burst" : o.parent === coins ? "coin" : role;
      const node: ShowNode = {
        m: [t.a, t.b, t.c, t.d, t.tx, t.ty],
        alpha: o.alpha,
        visible: o.visible,
        children: [],
      };
      if (own !== role || own === "coin") node.role = own;
      if (o instanceof Sprite) {
        const k = keys.get(o.texture);
        if (k) node.tex = k;
      }
      if (o.mask && typeof o.mask === "object" && "children" in o.mask)
        masks.push([node, o.mask as Container]);
      node.children = o.children.map((c) => walk(c, own));
      return node;
    };
    const root = walk(stage.root);
    for (const [node, m] of masks) node.mask = index.get(m);
    return root;
  };
  return { frame, describe, clock };
}

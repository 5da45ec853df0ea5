// Builds the shop through the game's own layers, for the shop benchmarks, and
// describes its display list so plain PixiJS can draw the same.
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
  Text,
  type Texture,
  useManualClock,
} from "../src/platform";
import { ShopScene } from "../src/scenes/shop/ShopScene";
import { ScreenSolution } from "../src/shell/ScreenSolution";
import { GameData } from "../src/state/GameData";
import type { ShopNode } from "./shopPlain";

export const FRAME_MS = 1000 / 30;

export interface Shop {
  scene: ShopScene;
  stage: { root: Container; canvas: HTMLCanvasElement };
  clock: ManualClock;
  frame(): void;
  describe(): ShopNode;
}

const SHEETS = ["shopBs1_mobile_json", "btnUI_mobile_json"];

export async function openShop(host: HTMLElement): Promise<Shop> {
  const clock = useManualClock();
  const stage = await createStage(host);
  const ss = ScreenSolution.getInstance();
  ss.setStageSource(() => ({ width: stage.width, height: stage.height }));
  ss.setSize(600, 800);
  await loadManifest("/resource/default.res.json", "/resource/");
  await loadGroup("start_mobile");
  await loadGroup("shop_mobile");
  registerAllModules(layoutModules);
  GameData.totalMoney = 5000;
  const scene = new ShopScene();
  stage.root.addChild(scene);
  clock.advance(1000, FRAME_MS);

  const keys = new Map<Texture, [string] | [string, string]>();
  type Sheet = { textures: Record<string, Texture>; linkedSheets?: Sheet[] };
  for (const alias of SHEETS) {
    const sheet = getRes<Sheet>(alias);
    for (const page of sheet ? [sheet, ...(sheet.linkedSheets ?? [])] : [])
      for (const [name, t] of Object.entries(page.textures)) keys.set(t, [alias, name]);
  }
  const bg = getRes<Texture>("bg_png");
  if (bg) keys.set(bg, ["bg_png"]);
  const strip = scene.gameMc.getChildByLabel("conMc");

  const describe = (): ShopNode => {
    const index = new Map<Container, number>();
    const masks: [ShopNode, Container][] = [];
    const walk = (o: Container): ShopNode => {
      index.set(o, index.size);
      o.updateLocalTransform();
      const t = o.localTransform;
      const node: ShopNode = {
        m: [t.a, t.b, t.c, t.d, t.tx, t.ty],
        alpha: o.alpha,
        visible: o.visible,
        children: [],
      };
      if (o instanceof Sprite) {
        const k = keys.get(o.texture);
        if (k) node.tex = k;
      }
      if (o instanceof Text) {
        const st = o.style;
        node.text = {
          words: o.text,
          style: {
            fontFamily: st.fontFamily,
            fontSize: st.fontSize,
            fill: st.fill,
            fontWeight: st.fontWeight,
            align: st.align,
            lineHeight: st.lineHeight,
            wordWrap: st.wordWrap,
            wordWrapWidth: st.wordWrapWidth,
            breakWords: st.breakWords,
          },
        };
      }
      if (o === strip) node.list = true;
      if (o.mask && typeof o.mask === "object" && "children" in o.mask)
        masks.push([node, o.mask as Container]);
      node.children = o.children.map(walk);
      return node;
    };
    const root = walk(stage.root);
    for (const [node, m] of masks) node.mask = index.get(m);
    return root;
  };

  return { scene, stage, clock, frame: () => clock.advance(FRAME_MS, FRAME_MS), describe };
}

// Builds the story scene through the game's own layers for its benchmark: a
// chapter whose speakers take turns, so each line types while a figure slides,
// and describes the display list so plain PixiJS can draw and retype the same.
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
import { JqScene } from "../src/scenes/story/JqScene";
import { ScreenSolution } from "../src/shell/ScreenSolution";
import { GameData } from "../src/state/GameData";

export const FRAME_MS = 1000 / 30;

/** What changes each frame: the dialogue text and the figures that slide. */
export type Role = "text" | "figure";

export interface StoryNode {
  m: [number, number, number, number, number, number];
  alpha: number;
  visible: boolean;
  tex?: [string, string];
  mask?: number;
  role?: Role;
  /** The text field's style: size, colour, wrap width, line height. */
  text?: { size: number; color: number; width: number; lineHeight: number };
  children: StoryNode[];
}

export interface StoryRoom {
  frame(): void;
  describe(): StoryNode;
  /** The chapter's lines, as they are typed. */
  lines: string[];
  clock: ManualClock;
}

const SHEETS = ["jqUI_mobile_json", "btnUI_mobile_json", "girlUI1_mobile_json"];

export async function openStory(host: HTMLElement): Promise<StoryRoom> {
  const clock = useManualClock();
  const stage = await createStage(host);
  const ss = ScreenSolution.getInstance();
  ss.setStageSource(() => ({ width: stage.width, height: stage.height }));
  ss.setSize(600, 800);
  await loadManifest("/resource/default.res.json", "/resource/");
  await loadGroup("start_mobile");
  await loadGroup("jq_mobile");
  registerAllModules(layoutModules);
  GameData.jqScene = 2;
  // the butler and the heroine take turns: a slide with every line
  GameData.jqId = 5;
  GameData.girlName = "小美";
  const scene = new JqScene();
  stage.root.addChild(scene);
  const frame = () => {
    clock.advance(FRAME_MS, FRAME_MS);
    if (scene.isPlaying) return;
    // the chapter round and round: its last line leads back to its first
    if (scene.jqFinish) {
      scene.jqFinish = false;
      scene.jqNum = -1;
    }
    scene.bsTap();
  };
  for (let i = 0; i < 20; i++) frame();

  const keys = new Map<Texture, [string, string]>();
  for (const alias of SHEETS) {
    const sheet = getRes<{ textures: Record<string, Texture> }>(alias);
    for (const [name, t] of Object.entries(sheet?.textures ?? {})) keys.set(t, [alias, name]);
  }
  const figures = new Set<Container>(["girlMc", "boyMc"].map((n) => scene.scene3.getChildByLabel(n)!));
  const typed = scene.scene3TextField;

  const describe = (): StoryNode => {
    const index = new Map<Container, number>();
    const masks: [StoryNode, Container][] = [];
    const walk = (o: Container): StoryNode => {
      index.set(o, index.size);
      o.updateLocalTransform();
      const t = o.localTransform;
      const node: StoryNode = {
        m: [t.a, t.b, t.c, t.d, t.tx, t.ty],
        alpha: o.alpha,
        visible: o.visible,
        children: [],
      };
      if (figures.has(o)) node.role = "figure";
      if (o instanceof Sprite) {
        const k = keys.get(o.texture);
        if (k) node.tex = k;
      }
      if (o instanceof Text && o === typed) {
        node.role = "text";
        const st = o.style;
        node.text = {
          size: Number(st.fontSize),
          color: Number(st.fill),
          width: st.wordWrapWidth,
          lineHeight: st.lineHeight,
        };
      }
      if (o.mask && typeof o.mask === "object" && "children" in o.mask)
        masks.push([node, o.mask as Container]);
      node.children = o.children.map((c) => walk(c));
      return node;
    };
    const root = walk(stage.root);
    for (const [node, m] of masks) node.mask = index.get(m);
    return root;
  };
  return { frame, describe, lines: scene.jqCurrentArr.map((l) => scene.setJq(l[2])), clock };
}

// Builds the title screen through the game's own layers for its benchmarks, with
// the cross-promotion tile cycling two icons as in the host app, and describes
// the display list so plain PixiJS can draw and move the same.
// Imported only inside a side's create(), with a dynamic import().
import { registerAllModules } from "../src/framework";
import { layoutModules } from "../src/layouts";
import {
  type Container,
  createStage,
  getRenderer,
  getRes,
  loadGroup,
  loadManifest,
  type ManualClock,
  Sprite,
  Texture,
  useManualClock,
} from "../src/platform";
import { StartScene } from "../src/scenes/story/StartScene";
import { CrossPromo } from "../src/shell/CrossPromo";
import { CrossPromoItem } from "../src/shell/CrossPromoItem";
import { ScreenSolution } from "../src/shell/ScreenSolution";
import type { ListNode } from "./dressingRoom";

export const FRAME_MS = 1000 / 30;

/** What moves on the list each frame of the idle title. */
export type Role = "breath" | "title" | "play" | "icon" | "eyes";

export interface TitleNode extends ListNode {
  role?: Role;
  /** The tile's window mask, a rounded rectangle. */
  windowMask?: boolean;
  children: TitleNode[];
}

export interface Title {
  clock: ManualClock;
  frame(): void;
  /** Builds a title, draws it once and takes it off the stage again. */
  build(): void;
  describe(): TitleNode;
}

const SHEETS = ["startUI_mobile_json", "btnUI_mobile_json", "cp_border_json"];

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
  // As the host app: the tile cycles the icons the loader has.
  (window as unknown as { adAction: (t: string) => void }).adAction = () => {};
  const clock = useManualClock();
  const stage = await createStage(host);
  const ss = ScreenSolution.getInstance();
  ss.setStageSource(() => ({ width: stage.width, height: stage.height }));
  ss.setSize(600, 800);
  await loadManifest("/resource/default.res.json", "/resource/");
  await loadGroup("start_mobile");
  registerAllModules(layoutModules);
  CrossPromo.init();
  for (const [i, colour] of ["#e84a5f", "#2a9d8f"].entries()) {
    const item = new CrossPromoItem(`https://app${i}.example/`, `https://cdn.example/${i}.png`);
    Object.assign(item, { _isLoaded: true, _bitmapData: solidIcon(colour) });
    CrossPromo.loadedItems.push(item);
  }
  const scene = new StartScene();
  stage.root.addChild(scene);
  // Past the entrance: the loops run and the tile cycles.
  clock.advance(3000, FRAME_MS);

  const keys = new Map<Texture, [string] | [string, string]>();
  for (const alias of SHEETS) {
    const sheet = getRes<{ textures: Record<string, Texture> }>(alias);
    for (const [name, t] of Object.entries(sheet?.textures ?? {})) keys.set(t, [alias, name]);
  }
  const bg = getRes<Texture>("bg3_png");
  if (bg) keys.set(bg, ["bg3_png"]);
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

  const describe = (): TitleNode => {
    const index = new Map<Container, number>();
    const masks: [TitleNode, Container][] = [];
    const walk = (o: Container): TitleNode => {
      index.set(o, index.size);
      o.updateLocalTransform();
      const t = o.localTransform;
      const node: TitleNode = {
        m: [t.a, t.b, t.c, t.d, t.tx, t.ty],
        alpha: o.alpha,
        visible: o.visible,
        children: [],
      };
      const role = roleOf(o);
      if (role) node.role = role;
      if (o === tile.container.mask) node.windowMask = true;
      if (o instanceof Sprite) {
        const k = keys.get(o.texture);
        if (k) node.tex = k;
      }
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
    clock,
    frame: () => clock.advance(FRAME_MS, FRAME_MS),
    build() {
      const s = new StartScene();
      stage.root.addChild(s);
      // Drawn as the stage draws it, without a tick of the scene already there.
      getRenderer()?.render(stage.root);
      stage.root.removeChild(s);
      s.destroy({ children: true });
    },
    describe,
  };
}

// The dressing room on its own, without the game's start-up: the generated
// sheets, a stand-in coin overlay, and hooks for the browser test.
//   ?tutorial=dress | shop   which tutorial is pending
//   ?owned=all               every item of every category is owned
//   ?new=<category>:<count>  items bought in the last shop visit
//   ?platform=desktop        the desktop sheets
import { type ExMultiFrames, findChild, registerAllModules, registerModule } from "../../../src/framework";
import { isRegistered } from "../../../src/framework/registry";
import { layoutModules } from "../../../src/layouts";
import { girlUI } from "../../../src/layouts/girlUI";
import { Container, createStage, loadGroup, loadManifest, Point } from "../../../src/platform";
import { GameScene1 } from "../../../src/scenes/dressing";
import { ScreenSolution } from "../../../src/shell/ScreenSolution";
import { GameData } from "../../../src/state/GameData";
import { Girl1 } from "../../../src/state/Girl1";

declare global {
  interface Window {
    testReady?: boolean;
    requests: string[];
    /** Stage point of a part of the room layout, by a chain of names. */
    pointOf(path: string): { x: number; y: number } | null;
    listNames(): string[];
    listY(): number;
    /** Height of a list item in the list's own units. */
    itemHeight(name: string): number;
    frameOf(path: string): number;
    visible(path: string): boolean;
    outfit(): number[];
    coinPages: number[];
  }
}

const q = new URLSearchParams(location.search);
const stage = await createStage(document.getElementById("game")!);
const ss = ScreenSolution.getInstance();
ss.setStageSource(() => ({ width: stage.width, height: stage.height }));
ss.setSize(600, 800);
stage.onResize(() => ss.update());

const word = q.get("platform") === "desktop" ? "desktop" : "mobile";
GameData.platform = word;
await loadManifest("/resource/default.res.json", "/resource/");
await loadGroup(`start_${word}`);
await loadGroup(`common_${word}`);
await loadGroup(`game1_${word}`);
registerAllModules(layoutModules);
if (!isRegistered("girlUI.GirlUI")) registerModule(girlUI);

class CoinOverlay extends Container {
  gotoFrame(n: number): void {
    window.coinPages.push(n);
  }
}
window.coinPages = [];
GameData.buyScene = new CoinOverlay();
GameData.loginScene = new Container();
GameData.hasTs = q.get("tutorial") === "dress";
GameData.hasTs1 = q.get("tutorial") === "shop";
GameData.jqId = 1;
if (q.get("owned") === "all")
  for (let c = 1; c <= 8; c++) GameData.bsDressData[c] = Array.from({ length: 36 }, (_, i) => i + 1);
const fresh = q.get("new");
if (fresh) {
  const [c, n] = fresh.split(":").map(Number);
  GameData.bsDressData[c].push(...[9, 10, 11, 12].slice(0, n));
  GameData.newCount[c] = n;
}

window.requests = [];
stage.root.listen("onSceneChanged", (e) => {
  window.requests.push((e.data as { name: string }).name);
});
const scene = new GameScene1();
stage.root.addChild(scene);

const part = (path: string) =>
  findChild<Container>(scene.gameMc, path) ?? findChild<Container>(scene.boyMc, path);
window.pointOf = (path) => {
  const p = part(path);
  if (!p) return null;
  const g = p.toGlobal(new Point(0, 0));
  return { x: g.x, y: g.y };
};
window.listNames = () => (part("bsMc1.conMc")?.children ?? []).map((c) => c.label);
window.listY = () => part("bsMc1.conMc")?.y ?? Number.NaN;
window.itemHeight = (name) => part(`bsMc1.conMc.${name}`)?.height ?? Number.NaN;
window.frameOf = (path) => (part(path) as ExMultiFrames | undefined)?.currentFrame ?? -1;
window.visible = (path) => {
  for (let p: Container | null | undefined = part(path); p; p = p.parent) if (!p.visible) return false;
  return true;
};
window.outfit = () => [...Girl1.getInstance().dressData];

requestAnimationFrame(() =>
  requestAnimationFrame(() => {
    window.testReady = true;
  }),
);
(window as unknown as { scene: GameScene1 }).scene = scene;

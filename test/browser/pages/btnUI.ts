// Two shared buttons built by the layout runtime in the top half, and the same
// sheet frames placed by hand with plain sprites 400 px lower, for comparison.
// ?platform=desktop draws from the desktop sheet.
import { child, type ExMultiFrames, registerAllModules } from "../../../src/framework";
import { createSymbol } from "../../../src/framework/modules";
import { layoutModules } from "../../../src/layouts";
import {
  addManifest,
  type Container,
  createStage,
  Graphics,
  getRes,
  loadGroup,
  Sprite,
  type Texture,
} from "../../../src/platform";
import { GameData } from "../../../src/state/GameData";

/**
 * What the page hands to its test: placed is filled before testReady turns true, so a test that
 * waits for the flag can read the boxes.
 */
declare global {
  interface Window {
    testReady?: boolean;
    placed?: { name: string; x: number; y: number; w: number; h: number }[];
  }
}

/**
 * Any value but "desktop", a missing one included, falls back to mobile.
 */
const platform = new URLSearchParams(location.search).get("platform") === "desktop" ? "desktop" : "mobile";
GameData.platform = platform;
const sheet = `btnUI_${platform}_json`;
/**
 * Applied to the hand-placed sprites and their reported sizes only: a desktop frame 90 px wide
 * shows at about 60.
 */
const scale = platform === "desktop" ? 0.667 : 1;

const stage = await createStage(document.getElementById("game")!);
// The alias must equal `sheet`, since the frames are looked up below as alias, dot, frame name.
addManifest(
  { bundles: [{ name: "btn", assets: [{ alias: sheet, src: `sheets/btnUI_${platform}.{webp,png}.json` }] }] },
  "/resource",
);
await loadGroup("btn");
registerAllModules(layoutModules);

// Added first so it lies beneath both halves and gives them the same backdrop.
stage.root.addChild(new Graphics().rect(0, 0, 600, 800).fill(0x203040));

const PLAY = { x: 120, y: 120 };
const MUSIC = { x: 400, y: 150 };
const play = createSymbol<ExMultiFrames>("btnUI.Global_playBtn")!;
play.position.set(PLAY.x, PLAY.y);
play.gotoAndStop(0);
const music = createSymbol("btnUI.Global_musicMc")!;
music.position.set(MUSIC.x, MUSIC.y);
child<ExMultiFrames>(music, "bsMc.musicBtn").gotoAndStop(0);
child<ExMultiFrames>(music, "bsMc.soundBtn").gotoAndStop(0);
stage.root.addChild(play, music);

// The records' translations, summed by hand: each picture's top-left corner in the stage.
const placed: { name: string; x: number; y: number }[] = [
  { name: "Global_playBtn_1", x: PLAY.x - 57.85, y: PLAY.y - 57.8 },
  { name: "BtnUI_9_1", x: MUSIC.x - 1.95 - 26.8, y: MUSIC.y - 95.25 - 5.05 },
  { name: "BtnUI_13_1", x: MUSIC.x - 1.95 - 0.7 - 16.3, y: MUSIC.y - 95.25 + 66.65 - 15.1 },
  { name: "BtnUI_12_1", x: MUSIC.x - 1.95 + 0.05 - 17.55, y: MUSIC.y - 95.25 + 108.85 - 13.35 },
  { name: "BtnUI_11_1", x: MUSIC.x - 1.95 - 2.8 - 12.5, y: MUSIC.y - 95.25 + 156.15 - 17.1 },
  { name: "BtnUI_10_1", x: MUSIC.x - 1.95 - 0.85 - 18.8, y: MUSIC.y - 95.25 + 202.7 - 18.8 },
  { name: "Global_musicMc_1", x: MUSIC.x - 35.55, y: MUSIC.y - 124.45 },
  { name: "BtnUI_3_1", x: MUSIC.x - 1.75 - 19.75, y: MUSIC.y - 89.6 - 21.65 },
];
const reference: Container[] = [];
// BtnUI_9_1, for example, gets x = 400 - 1.95 - 26.8 = 371.25 and y = 150 - 95.25 - 5.05 = 49.7;
// its sprite stands at y 449.7, while the box reported keeps 49.7, so a reader adds 400 to find
// the copy.
window.placed = placed.map((p) => {
  const tex = getRes<Texture>(`${sheet}.${p.name}`)!;
  const s = new Sprite(tex);
  s.scale.set(scale);
  s.position.set(p.x, p.y + 400);
  reference.push(s);
  return { ...p, w: tex.width * scale, h: tex.height * scale };
});
// List order is drawing order: later entries cover earlier ones where they overlap.
stage.root.addChild(...reference);

// The inner callback runs a frame later, once the browser has had a chance to paint the finished
// stage.
requestAnimationFrame(() =>
  requestAnimationFrame(() => {
    window.testReady = true;
  }),
);

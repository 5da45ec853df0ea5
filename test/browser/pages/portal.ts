// The portal-branded pieces that no screen of the game shows, from the generated art:
//   (default)     the network logo at rest and enlarged, on a light and a dark ground
//   ?panel=N      the chapter step panel on step N over the dressing room
//   ?logos=all    every logo and thumbnail, each in a cell of its own
//   ?frame=1      the network frame screen, fitted to the window
//   ?platform=desktop  the desktop sheets
import { registerAllModules, registerModule } from "../../../src/framework";
import { isRegistered } from "../../../src/framework/registry";
import { layoutModules } from "../../../src/layouts";
import { girlUI } from "../../../src/layouts/girlUI";
import { THUMB } from "../../../src/layouts/portalSheets";
import {
  type Container,
  createStage,
  Graphics,
  Container as Group,
  loadGroup,
  loadManifest,
} from "../../../src/platform";
import { GameScene1 } from "../../../src/scenes/dressing";
import {
  BrimwickLogo,
  BrimwickThumb,
  LogoCorvix,
  LogoStelmar,
  QuorraLoading,
  QuorraThumb,
} from "../../../src/shell/portal/logos";
import { QuorraLogo } from "../../../src/shell/portal/QuorraLogo";
import { TransitionSpecial } from "../../../src/shell/portal/TransitionSpecial";
import { ScreenSolution } from "../../../src/shell/ScreenSolution";
import { GameData } from "../../../src/state/GameData";

declare global {
  interface Window {
    testReady?: boolean;
    /** ?logos=all: the stage centre of each piece, by name. */
    cells?: Record<string, { x: number; y: number }>;
  }
}

const q = new URLSearchParams(location.search);
const word = q.get("platform") === "desktop" ? "desktop" : "mobile";
GameData.platform = word;

const stage = await createStage(document.getElementById("game")!);
const ss = ScreenSolution.getInstance();
ss.setStageSource(() => ({ width: stage.width, height: stage.height }));
ss.setSize(600, 800);
stage.onResize(() => ss.update());
await loadManifest("/resource/default.res.json", "/resource/");
for (const g of ["start", "common", "transition", "game1", "corvix", "stelmar", "brimwick", "portal"])
  await loadGroup(`${g}_${word}`);

const ready = () =>
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      window.testReady = true;
    }),
  );
const panelStep = Number(q.get("panel") ?? 0);

if (panelStep > 0) {
  registerAllModules(layoutModules);
  if (!isRegistered("girlUI.GirlUI")) registerModule(girlUI);
  // stand-ins for the overlays the room listens to
  GameData.buyScene = Object.assign(new Group(), { gotoFrame() {} });
  GameData.loginScene = new Group();
  GameData.jqId = 1;
  stage.root.addChild(new GameScene1());
  const panel = new TransitionSpecial(panelStep);
  panel.listen("TransitionMiddle", () => setTimeout(() => (window.testReady = true), 400));
  stage.root.addChild(panel);
} else if (q.get("logos") === "all") {
  stage.root.addChild(new Graphics().rect(0, 0, 600, 800).fill(0xfff4e6));
  const thumb = THUMB.replace("#platform#", word);
  const pieces: [string, Container][] = [
    ["QuorraLogo", new QuorraLogo()],
    ["QuorraThumb", new QuorraThumb(THUMB, "https://portal.example/?")],
    ["BrimwickThumb", new BrimwickThumb(thumb, "https://partner.example/")],
    ["BrimwickLogo", new BrimwickLogo()],
    ["LogoCorvix", new LogoCorvix()],
    ["LogoStelmar", new LogoStelmar()],
  ];
  window.cells = {};
  pieces.forEach(([name, piece], i) => {
    const x = 150 + 300 * (i % 2);
    const y = 140 + 260 * Math.floor(i / 2);
    piece.position.set(x, y);
    stage.root.addChild(piece);
    window.cells![name] = { x, y };
  });
  ready();
} else if (q.get("frame") === "1") {
  stage.root.addChild(new Graphics().rect(0, 0, 4000, 4000).fill(0xfff4e6));
  stage.root.addChild(new QuorraLoading());
  ready();
} else {
  stage.root.addChild(new Graphics().rect(0, 0, 300, 800).fill(0xfff4e6));
  stage.root.addChild(new Graphics().rect(300, 0, 300, 800).fill(0x203040));
  // At the shell's size (0.8) and enlarged, still (stopped) and moving.
  const still = new QuorraLogo();
  still.stop();
  still.scale.set(0.8);
  still.position.set(60, 60);
  const big = new QuorraLogo();
  big.stop();
  big.scale.set(2.4);
  big.position.set(150, 260);
  const dark = new QuorraLogo();
  dark.scale.set(2.4);
  dark.position.set(450, 260);
  stage.root.addChild(still, big, dark);
  ready();
}

// The portal-branded pieces that no screen of the game shows: the network logo
// at rest and enlarged, on a light and a dark ground; with ?panel=N the chapter
// step panel on step N over them. ?platform=desktop draws from the desktop sheets.
import { GAME_BG, quorraLogoSheet, transitionSheet } from "../../../src/layouts/portalSheets";
import { addManifest, createStage, Graphics, loadGroup } from "../../../src/platform";
import { QuorraLogo } from "../../../src/shell/portal/QuorraLogo";
import { TransitionSpecial } from "../../../src/shell/portal/TransitionSpecial";
import { ScreenSolution } from "../../../src/shell/ScreenSolution";
import { GameData } from "../../../src/state/GameData";

declare global {
  interface Window {
    testReady?: boolean;
  }
}

const platform = new URLSearchParams(location.search).get("platform") === "desktop" ? "desktop" : "mobile";
GameData.platform = platform;

const stage = await createStage(document.getElementById("game")!);
ScreenSolution.getInstance().setStageSource(() => ({ width: stage.width, height: stage.height }));
ScreenSolution.getInstance().update();
const panelStep = Number(new URLSearchParams(location.search).get("panel") ?? 0);
const manifest = (await (await fetch("/resource/default.res.json")).json()) as {
  bundles: { assets: { alias: string; src: string }[] }[];
};
const srcOf = new Map(manifest.bundles.flatMap((b) => b.assets.map((a) => [a.alias, a.src] as const)));
const sheets = [quorraLogoSheet.prefix, transitionSheet.prefix].map((p) =>
  p.replace("#platform#", platform).slice(0, -1),
);
addManifest(
  {
    bundles: [
      {
        name: "portal",
        assets: [
          ...sheets.map((alias) => ({ alias, src: srcOf.get(alias) ?? "" })),
          { alias: GAME_BG, src: `images/gamebg_${platform}.jpg` },
        ],
      },
    ],
  },
  "/resource",
);
await loadGroup("portal");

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

if (panelStep > 0) {
  const panel = new TransitionSpecial(panelStep);
  panel.listen("TransitionMiddle", () =>
    setTimeout(() => {
      window.testReady = true;
    }, 400),
  );
  stage.root.addChild(panel);
} else
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      window.testReady = true;
    }),
  );

// The heroine figure on a plain ground at figure coordinates = page pixels.
//   ?style=1..9   dress her in one full outfit of that style (default: her own)
//   ?platform=desktop   take the pictures from the desktop sheets
//   ?pictures=worker    decode the sheets' pictures in the page's picture worker, as the
//                       game's page does, and hand them to the loader
// window.setShown(names, shown) shows or hides figure layers for pixel checks.
import { type ExSymbol, registerAllModules, registerModule } from "../../../src/framework";
import { createSymbol } from "../../../src/framework/modules";
import { isRegistered } from "../../../src/framework/registry";
import { layoutModules } from "../../../src/layouts";
import { girlUI } from "../../../src/layouts/girlUI";
import { createStage, Graphics, loadGroup, loadManifest, usePrefetched } from "../../../src/platform";
import { decodePicture } from "../../../src/platform/pictureWorker";
import { GameData } from "../../../src/state/GameData";
import { Girl1 } from "../../../src/state/Girl1";

declare global {
  interface Window {
    testReady?: boolean;
    worn: Record<string, string[]>;
    /** With ?pictures=worker: how many of the worker's pictures the loader left untaken. */
    picturesLeft?: number;
    girlOutfit: number[];
    setShown(names: string[], shown: boolean): Promise<void>;
  }
}

const q = new URLSearchParams(location.search);
const platform = q.get("platform") === "desktop" ? "desktop" : "mobile";
GameData.platform = platform;
const pictures = new Map<string, Promise<ImageBitmap>>();
if (q.get("pictures") === "worker") {
  const manifest = await (await fetch("/resource/default.res.json")).json();
  for (const b of manifest.bundles)
    if (b.name === `start_${platform}`)
      for (const a of b.assets)
        for (const f of a.files ?? [])
          if (f.endsWith(".png")) {
            const href = new URL(`/resource/${f}`, location.href).href;
            pictures.set(href, decodePicture(href));
          }
  if (pictures.size === 0) throw new Error("no sheet pictures in the start group");
  usePrefetched({ pictures });
}
const stage = await createStage(document.getElementById("game")!);
await loadManifest("/resource/default.res.json", "/resource/");
await loadGroup(`start_${platform}`);
await loadGroup(`common_${platform}`);
window.picturesLeft = pictures.size;
registerAllModules(layoutModules);
if (!isRegistered("girlUI.GirlUI")) registerModule(girlUI);

stage.root.addChild(new Graphics().rect(0, 0, 600, 800).fill(0xffffff));
const fig = createSymbol<ExSymbol>("girlUI.GirlUI")!;
stage.root.addChild(fig);
const girl = Girl1.getInstance();
girl.init(fig);
fig.getChild("bqMc")?.gotoAndStop(0);
// the blink would differ between two shots: hold it open
const blink = fig.getChild("bqMc")?.children[1]?.children[0] as ExSymbol | undefined;
blink?.gotoAndStop(0);

// group of style s, and its item of variant v
const GROUP: Record<number, number> = { 1: 1, 2: 5, 3: 2, 4: 6, 5: 7, 6: 9, 7: 3, 8: 4, 9: 8 };
const style = Number(q.get("style") ?? 0);
window.worn = {};
if (style >= 1 && style <= 9) {
  const item = (v: number) => 4 * ((GROUP[style] ?? 1) - 1) + v;
  const dress = style % 2 === 0;
  const wear: [number, number, string[]][] = [
    [1, item(1), ["g1", "g1n"]],
    [3, item(2), ["g3"]],
    [4, item(3), ["g4"]],
    [8, item(4), ["g8"]],
  ];
  if (dress) wear.push([7, item(2), ["g7", "g7n"]]);
  else wear.push([5, item(1), ["g5", "g5n"]], [6, item(2), ["g6", "g6n", "g6m", "g6k"]]);
  for (const [slot, it, layers] of wear) {
    girl.changeDress(slot, it);
    window.worn[`${slot}:${it}`] = layers;
  }
  // one accessory per accessory layer, the head wear first
  const seen = new Set<string>();
  const accs = [1, 2, 3, 4]
    .map(item)
    .sort(
      (a, b) => (girl.arr1[a - 1]?.startsWith("2_") ? -1 : 0) - (girl.arr1[b - 1]?.startsWith("2_") ? -1 : 0),
    );
  for (const a of accs) {
    const layer = `g${girl.arr1[a - 1]?.split("_")[0]}`;
    if (seen.has(layer)) continue;
    seen.add(layer);
    girl.changeDress(2, a);
    window.worn[`2:${a}`] = layer === "g2" ? ["g2", "g2n"] : [layer];
  }
}
window.girlOutfit = [...girl.dressData];

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
window.setShown = async (names, shown) => {
  for (const n of names) {
    const l = fig.getChild(n);
    if (l) l.visible = shown;
  }
  await frame();
};
await frame();
window.testReady = true;

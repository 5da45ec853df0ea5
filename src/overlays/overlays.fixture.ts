// Test helpers for the overlays: blank sheet pictures sized as the layouts place
// them, a stage with a touch router, and a sound backend that records every play.
import { registerModule } from "../framework";
import { btnUI } from "../layouts/btnUI";
import { PANEL as GIFT_PANEL, giftUI, STRIP } from "../layouts/giftUI";
import { PANEL as LOGIN_PANEL, loginUI, RAYS } from "../layouts/loginUI";
import { isSymbolChild, type LayoutModule } from "../layouts/records";
import { Container, markStageRoot, Point, RenderTexture } from "../platform";
import { _setItemLoader, addManifest, loadGroup } from "../platform/resources";
import { TouchRouter } from "../platform/touch";
import { ScreenSolution } from "../shell/ScreenSolution";
import { resetSoundForTests, type SoundBackend } from "../shell/Sound";

const MODULES: LayoutModule[] = [btnUI, loginUI, giftUI];

/** Pictures that do not sit centred on their symbol's origin. */
const SIZES: Record<string, { w: number; h: number }> = {
  "loginUI_mobile_json.LoginUI_1": RAYS,
  "loginUI_mobile_json.LoginUI_2": LOGIN_PANEL,
  "giftUI_mobile_json.GiftUI_1": GIFT_PANEL,
  "giftUI_mobile_json.GiftUI_67_1": STRIP,
};

let loaded = false;

/** Registers the three layouts and loads a blank picture for every picture they name. */
export async function loadOverlayLayouts(): Promise<void> {
  for (const mod of MODULES) registerModule(mod);
  if (loaded) return;
  loaded = true;
  const sizes = new Map<string, [number, number]>();
  for (const mod of MODULES) {
    const sheet = mod.assetsPrefix[0].replace("#platform#", "mobile");
    for (const rec of Object.values(mod.symbols)) {
      const items = rec.kind === "static" ? rec.config : rec.config.flat().flatMap((k) => k.elements);
      for (const c of items) {
        if (isSymbolChild(c)) continue;
        const key = sheet + c.img;
        const known = SIZES[key];
        sizes.set(key, known ? [known.w, known.h] : [Math.max(2, -2 * c.m.tx), Math.max(2, -2 * c.m.ty)]);
      }
    }
  }
  addManifest(
    { bundles: [{ name: "overlay_pictures", assets: [...sizes.keys()].map((k) => ({ alias: k, src: k })) }] },
    "",
  );
  _setItemLoader(async (item) => {
    const [width, height] = sizes.get(item.alias) ?? [1, 1];
    return RenderTexture.create({ width, height });
  });
  try {
    await loadGroup("overlay_pictures");
  } finally {
    _setItemLoader(null);
  }
}

export interface Play {
  key: string;
  /** The volume it started at, then every change applied while it played. */
  volumes: number[];
  stopped: boolean;
}

/** A sound backend where every key is loaded and nothing ends by itself. */
export function recordSounds(): Play[] {
  const plays: Play[] = [];
  const backend: SoundBackend = {
    hasSound: () => true,
    play(key, volume) {
      const p: Play = { key, volumes: [volume], stopped: false };
      plays.push(p);
      return {
        stop: () => {
          p.stopped = true;
        },
        setVolume: (v) => {
          if (!p.stopped) p.volumes.push(v);
        },
      };
    },
  };
  resetSoundForTests(backend, { onChange: () => {}, isActive: () => true });
  return plays;
}

export interface TouchStage {
  stage: Container;
  /** A touch begun and ended at a stage point. */
  tapAt(x: number, y: number): void;
  /** A tap on the origin of a display object, or on a point in its own coordinates. */
  tap(obj: Container, local?: { x: number; y: number }): void;
}

/** A stage of that size (600 × 800 unless given) with its router. */
export function touchStage(width = 600, height = 800): TouchStage {
  const ss = ScreenSolution.getInstance();
  ss.setStageSource(() => ({ width, height }));
  ss.update();
  // A plain container marked as the stage: placement runs each overlay's start.
  const root = new Container();
  markStageRoot(root);
  const router = new TouchRouter(root);
  let id = 1;
  const tapAt = (x: number, y: number) => {
    router.down(id, x, y);
    router.up(id++, x, y);
  };
  return {
    stage: root,
    tapAt,
    tap(obj, local = { x: 0, y: 0 }) {
      const p = obj.toGlobal(new Point(local.x, local.y));
      tapAt(p.x, p.y);
    },
  };
}

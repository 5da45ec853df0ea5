// Helpers for the runtime's unit tests: fake sheet frames, a stage, event logs.

import type { LayoutModule } from "../layouts/records";
import { isSymbolChild } from "../layouts/records";
import { addManifest, Container, loadGroup, markStageRoot, RenderTexture, type Texture } from "../platform";
import { _setItemLoader } from "../platform/resources";
import type { ExMultiFrames } from "./ExMultiFrames";

/** A blank texture of the given size, to stand in for a sheet frame. */
export function fakeTexture(width = 10, height = 10, label = ""): Texture {
  const t = RenderTexture.create({ width, height });
  t.label = label;
  return t;
}

let groupCount = 0;

/**
 * Loads blank textures into the resource manager under the given full keys
 * ("bsUI_mobile_json.Global_doneBtn_1"), each with its size (10 × 10 when not given).
 */
export async function loadFakeTextures(
  frames: Record<string, readonly [number, number] | null>,
  group = `fake_textures_${++groupCount}`,
): Promise<Map<string, Texture>> {
  const made = new Map<string, Texture>();
  const keys = Object.keys(frames);
  addManifest({ bundles: [{ name: group, assets: keys.map((k) => ({ alias: k, src: k })) }] }, "");
  _setItemLoader(async (item) => {
    const [w, h] = frames[item.alias] ?? [10, 10];
    const t = fakeTexture(w, h, item.alias);
    made.set(item.alias, t);
    return t;
  });
  try {
    await loadGroup(group);
  } finally {
    _setItemLoader(null);
  }
  return made;
}

/**
 * The mobile sheet keys of every picture the modules' records name, each sized as its
 * offset says (a centred picture is twice its offset), `fallback` on an axis whose
 * offset is not negative, and never below `atLeast`. `sizes` overrides by picture name.
 */
export function layoutPictureSizes(
  modules: readonly LayoutModule[],
  opts: {
    fallback?: number;
    atLeast?: number;
    sizes?: Readonly<Record<string, readonly [number, number]>>;
  } = {},
): Record<string, readonly [number, number]> {
  const { fallback = 20, atLeast = 0, sizes = {} } = opts;
  const side = (offset: number) => Math.max(atLeast, offset < 0 ? -2 * offset : fallback);
  const out: Record<string, readonly [number, number]> = {};
  for (const mod of modules) {
    const sheet = mod.assetsPrefix[0].replace("#platform#", "mobile");
    for (const rec of Object.values(mod.symbols)) {
      const items = rec.kind === "static" ? rec.config : rec.config.flat().flatMap((k) => k.elements);
      for (const c of items)
        if (!isSymbolChild(c)) out[sheet + c.img] = sizes[c.img] ?? [side(c.m.tx), side(c.m.ty)];
    }
  }
  return out;
}

export function makeStage(): Container {
  const stage = new Container();
  markStageRoot(stage);
  return stage;
}

/** Records the three timeline events with the frame each was sent on. */
export function eventLog(sym: ExMultiFrames): string[] {
  const log: string[] = [];
  const short = { animation: "a", animation_complete: "c", animation_loop_complete: "l" };
  for (const [type, s] of Object.entries(short)) sym.listen(type, () => log.push(`${s}${sym.currentFrame}`));
  return log;
}

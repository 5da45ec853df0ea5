import { getRes as resource, Sprite, Texture } from "../platform";
import { currentPlatformWord, PLATFORM_TOKEN, resolvePlatformKey } from "./platformKey";

/** The requested picture scale: desktop sheets are drawn at this share of their texture size. */
export const DESKTOP_SCALE = 0.667;

/** The result of a picture lookup: the resource, and the scale to draw it at when found. */
export class ExRESObject {
  res: unknown = null;
  scale: number | undefined = undefined;
}

/** A layout record's picture as found: its texture, picture scale and the sheet kind it came from. */
export interface FoundPicture {
  texture: Texture;
  scale: number;
  platform: string;
}

const byRecord = new WeakMap<object, FoundPicture>();

export class ExRES {
  static getRes(key: string, scale = DESKTOP_SCALE): ExRESObject {
    const out = new ExRESObject();
    const res = resource(resolvePlatformKey(key));
    if (res == null) return out;
    out.res = res;
    out.scale = key.includes(PLATFORM_TOKEN) && currentPlatformWord() === "desktop" ? scale : 1;
    return out;
  }

  /** A new picture of the texture under key at its picture scale, or null. */
  static getImage(key: string, scale = DESKTOP_SCALE): Sprite | null {
    const r = ExRES.getRes(key, scale);
    if (!(r.res instanceof Texture)) return null;
    const s = new Sprite(r.res);
    s.label = "";
    s.scale.set(r.scale ?? 1);
    return s;
  }

  /**
   * The texture of a layout record's picture from the first prefix that holds it, or null.
   * Found once per record: the same records are built into every copy of a symbol and
   * repainted at every span change, and the lookup by name is most of that cost.
   */
  static recordPicture(prefixes: readonly string[], record: { readonly img: string }): FoundPicture | null {
    const hit = byRecord.get(record);
    if (hit && !hit.texture.destroyed && hit.platform === currentPlatformWord()) return hit;
    for (const p of prefixes) {
      const r = ExRES.getRes(p + record.img);
      if (!(r.res instanceof Texture)) continue;
      const found = { texture: r.res, scale: r.scale ?? 1, platform: currentPlatformWord() };
      byRecord.set(record, found);
      return found;
    }
    return null;
  }

  /**
   * The picture from the first prefix that holds name. When none does, an empty
   * picture that draws nothing, so that callers keep their child indices; null
   * only for an empty prefix list.
   */
  static getImage2(prefixes: readonly string[], name: string, scale = DESKTOP_SCALE): Sprite | null {
    if (prefixes.length === 0) return null;
    for (const p of prefixes) {
      const img = ExRES.getImage(p + name, scale);
      if (img) return img;
    }
    const empty = new Sprite(Texture.EMPTY);
    empty.label = "";
    return empty;
  }
}

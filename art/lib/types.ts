// What a picture file art/<screen>/<module>.ts exports. Sizes are canvas units; the
// generator scales the context (1 for "mobile", 1.5 for "desktop") before draw().
import type { SKRSContext2D } from "@napi-rs/canvas";

export type Ctx = SKRSContext2D;

export interface PictureDef {
  /** Width and height in canvas units; the texture is ceil(w·scale) × ceil(h·scale). */
  w: number;
  h: number;
  /** Draws into (0, 0)–(w, h) on a transparent ground. Must not depend on anything but its inputs. */
  draw(ctx: Ctx): void;
  /** Index into the module's assetsPrefix; 0 when absent. */
  sheet?: number;
}

/** A full-scene picture loaded on its own under a plain alias such as "bg1_png". */
export interface BackgroundDef {
  w: number;
  h: number;
  draw(ctx: Ctx): void;
  /** Scene group base name the picture belongs to: "game1", "shop", "jq", … */
  group: string;
}

/** The shape of art/<screen>/<module>.ts (backgrounds optional). */
export interface PictureFile {
  pictures?: Record<string, PictureDef>;
  backgrounds?: Record<string, BackgroundDef>;
  /** Sheets under an alias of their own, such as "cp_border_json". */
  sheets?: Record<string, FixedSheetDef>;
}

/** A sheet whose alias holds no platform word: drawn once at 1× and shipped to every word. */
export interface FixedSheetDef {
  /** Group base name, as for backgrounds. */
  group: string;
  pictures: Record<string, PictureDef>;
}

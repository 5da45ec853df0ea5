import { type ChildConfig, isSymbolChild } from "../layouts/records";
import type { Container } from "../platform";
import { buildSymbol } from "./build";
import { ExRES } from "./ExRES";
import { applyMatrix, ExSymbol } from "./ExSymbol";

/** A static layout symbol: its children are built once, in record order, bottom first. */
export class ExSingleFrame extends ExSymbol {
  readonly config: readonly ChildConfig[];
  readonly code = "";

  constructor(
    config: readonly ChildConfig[],
    assetsPrefix: readonly string[],
    root?: unknown,
    symbolName = "",
  ) {
    super(symbolName, assetsPrefix, root);
    this.config = config;
    this.initUI();
  }

  protected initUI(): void {
    for (const entry of this.config) {
      if (isSymbolChild(entry)) {
        const c = buildSymbol(entry.symbol, this._root, this.symbolName);
        if (!c) continue;
        applyMatrix(c, entry.m);
        if (entry.name) {
          c.label = entry.name;
          this.registerChild(entry.name, c);
        }
        this.addChild(c);
      } else {
        const pic = this.picture(entry.img);
        if (!pic) continue;
        applyMatrix(pic, entry.m, pic.scale.x);
        this.addChild(pic);
      }
    }
  }

  // Static symbols leave a missing picture out entirely.
  private picture(name: string): Container | null {
    for (const p of this.assetsPrefix) {
      const img = ExRES.getImage(p + name);
      if (img) return img;
    }
    return null;
  }

  get currentFrame(): number {
    return 0;
  }

  get totalFrames(): number {
    return 1;
  }

  /** Static symbols answer the frame calls of timeline symbols and change nothing. */
  gotoAndStop(_frame: number): void {}
}

import { type ChildConfig, isSymbolChild } from "../layouts/records";
import { type Container, Sprite, type Texture } from "../platform";
import { buildSymbol } from "./build";
import { ExRES } from "./ExRES";
import { applyMatrix, ExSymbol, freshLook, onlyOwnListeners } from "./ExSymbol";
import { currentPlatformWord } from "./platformKey";

/** A built child: the part, its record, and for a picture the scale and texture it was found at. */
type Part = [Container, ChildConfig, number, Texture | null];

/** A static layout symbol: its children are built once, in record order, bottom first. */
export class ExSingleFrame extends ExSymbol {
  readonly config: readonly ChildConfig[];
  readonly code = "";
  private parts: Part[] = [];
  /** The sheet kind its pictures were found in. */
  private platform = "";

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
    this.platform = currentPlatformWord();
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
        this.parts.push([c, entry, 1, null]);
      } else {
        // Static symbols leave a missing picture out entirely.
        const found = ExRES.recordPicture(this.assetsPrefix, entry);
        if (!found) continue;
        const pic = new Sprite(found.texture);
        pic.label = "";
        applyMatrix(pic, entry.m, found.scale);
        this.addChild(pic);
        this.parts.push([pic, entry, found.scale, found.texture]);
      }
    }
  }

  get currentFrame(): number {
    return 0;
  }

  get totalFrames(): number {
    return 1;
  }

  /** Static symbols answer the frame calls of timeline symbols and change nothing. */
  gotoAndStop(_frame: number): void {}

  override _keepable(): boolean {
    return !this.destroyed && onlyOwnListeners(this);
  }

  // Pictures that went missing or came from another sheet kind would be found differently
  // by a fresh build: such a symbol is built anew.
  override _renew(): boolean {
    if (!this._keepable() || this.platform !== currentPlatformWord() || !freshLook(this)) return false;
    const parts = this.parts;
    const kids = this.children;
    if (kids.length !== parts.length) return false;
    for (let i = 0; i < parts.length; i++) {
      const [c, entry, scale, texture] = parts[i];
      if (kids[i] !== c || !onlyOwnListeners(c) || !freshLook(c)) return false;
      if (isSymbolChild(entry)) {
        if (!(c instanceof ExSymbol) || !c._renew()) return false;
        c.label = entry.name;
        c.alpha = 1;
        applyMatrix(c, entry.m);
      } else {
        if (!(c instanceof Sprite) || c.texture !== texture || c.texture.destroyed) return false;
        if (c.children.length > 0 || c.label !== "" || c.anchor.x !== 0 || c.anchor.y !== 0) return false;
        c.alpha = 1;
        applyMatrix(c, entry.m, scale);
      }
    }
    this.forgetNames();
    for (const [c, entry] of parts) if (isSymbolChild(entry) && entry.name) this.registerChild(entry.name, c);
    return true;
  }
}

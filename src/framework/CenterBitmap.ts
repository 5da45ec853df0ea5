import { Container, type Sprite, Texture } from "../platform";
import { DESKTOP_SCALE, ExRES } from "./ExRES";

/** One picture centred on the container's origin, whatever its size and picture scale. */
export class CenterBitmap extends Container {
  readonly bitmap: Sprite | null;
  /** The picture scale found at construction. */
  readonly pictureScale: number;
  readonly initScale: number;

  constructor(prefixes: readonly string[], name: string, initScale = DESKTOP_SCALE) {
    super();
    this.initScale = initScale;
    this.bitmap = ExRES.getImage2(prefixes, name, initScale);
    this.pictureScale = this.bitmap ? this.bitmap.scale.x : 1;
    if (this.bitmap) {
      this.addChild(this.bitmap);
      this.centre();
    }
  }

  /** Shows another picture in the same sprite; it keeps the scale found at construction. */
  changeTexture(prefixes: readonly string[], name: string): void {
    if (!this.bitmap) return;
    const found = ExRES.getImage2(prefixes, name, this.initScale);
    this.bitmap.texture = found ? found.texture : Texture.EMPTY;
    found?.destroy();
    this.centre();
  }

  private centre(): void {
    const b = this.bitmap;
    if (!b) return;
    b.position.set(-0.5 * b.texture.width * this.pictureScale, -0.5 * b.texture.height * this.pictureScale);
  }
}

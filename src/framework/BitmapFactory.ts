import { Container, type Sprite } from "../platform";

export class BitmapFactory {
  /** A new container holding the bitmap centred on its origin. */
  static create(bitmap: Sprite): Container {
    const c = new Container();
    bitmap.x -= bitmap.texture.width / 2;
    bitmap.y -= bitmap.texture.height / 2;
    c.addChild(bitmap);
    return c;
  }
}

// The tutorials' dim: the whole screen darkened but for a round hole over the
// button to press, drawn into one picture whose transparent pixels let touches
// through. And the coin counter's pin under the top of the screen.

import {
  BLEND_ERASE,
  type Container,
  createBlurFilter,
  Graphics,
  Container as Holder,
  isMobile,
  Matrix,
  Point,
  renderToTexture,
  Sprite,
  type Texture,
} from "../platform";
import type { AutoResizeItem } from "./ScreenItems";
import { BgShape } from "./ScreenItems";

export interface Hole {
  /** Centre and radius in the holder's (layout) coordinates. */
  x: number;
  y: number;
  r: number;
}

export class HoleDim {
  /** The dim layer, black at alpha 0.5 over the whole stage. */
  readonly shape = new BgShape();
  /** The hole, erasing the dim beneath it. */
  readonly hole = new Graphics();
  /** Where dim and hole are composed before being drawn into one picture; never on screen. */
  readonly composer = new Holder();
  private texture: Texture | null = null;
  private shown: Hole | null = null;
  private holeColor = 0xffffff;

  /**
   * @param holder the on-screen container of the finished picture, inside `fit`
   * @param fit the canvas holder whose placement decides where the stage lies
   * @param blur softens the hole's edge
   */
  constructor(
    readonly holder: Container,
    private readonly fit: AutoResizeItem,
    private readonly blur = false,
  ) {}

  /** The hole on show, or null. */
  get current(): Hole | null {
    return this.shown;
  }

  /** Draws the dim with a hole at `hole` and shows it. */
  show(hole: Hole, color = 0xffffff): void {
    this.shown = hole;
    this.holeColor = color;
    this.holder.visible = true;
    this.draw();
  }

  /** Draws it again for the current screen; nothing while it is hidden. */
  redraw(): void {
    if (this.shown && this.holder.visible) this.draw();
  }

  /** Takes it off the screen for good. */
  hide(): void {
    this.shown = null;
    this.holder.visible = false;
  }

  /** Frees the picture and stops following the screen. */
  destroy(): void {
    this.shown = null;
    this.clear();
    this.shape.destroy();
    this.hole.destroy();
    this.composer.destroy();
  }

  private clear(): void {
    for (const c of this.holder.removeChildren()) c.destroy();
    this.texture?.destroy(true);
    this.texture = null;
  }

  private draw(): void {
    const hole = this.shown;
    if (!hole) return;
    this.clear();
    // Off the stage, the dim measures the stage through the holder's transform.
    this.fit.layout();
    this.composer.setFromMatrix(this.holder.getGlobalTransform(new Matrix(), false));
    this.composer.addChild(this.shape, this.hole);
    this.shape.clear();
    this.shape.startAsPureColor(0, 0.5);
    this.hole.clear();
    this.hole.circle(hole.x, hole.y, hole.r).fill({ color: this.holeColor, alpha: 1 });
    this.hole.blendMode = BLEND_ERASE;

    const bounds = this.shape.getLocalBounds().rectangle;
    // The blur samples the dim at one texel a screen point; a sharper picture would only
    // hold more GPU memory (four times as much on a phone).
    const tex = renderToTexture(this.composer, bounds, this.blur ? this.composer.scale.x : undefined);
    this.texture = tex;
    const bmp = new Sprite(tex);
    bmp.position.set(bounds.x, bounds.y);
    bmp.touchEnabled = true;
    bmp.pixelHitTest = true;
    bmp.alpha = isMobile() ? 0.8 : 1;
    this.holder.addChild(bmp);
    if (this.blur) this.holder.filters = [createBlurFilter(4, 4)];
  }
}

/**
 * Puts `counter` `gap` canvas pixels below the top of the screen, in the space of
 * `root` (a layout root inside the canvas holder `fit`); returns how far it moved
 * from `homeY`, its layout place, so that the buttons beside it can follow.
 */
export function pinUnderTop(
  fit: AutoResizeItem,
  root: Container,
  counter: Container,
  homeY: number,
  gap = 60,
): number {
  fit.layout();
  counter.y = root.toLocal(new Point(0, 0)).y + gap;
  return counter.y - homeY;
}

import { type Container, createColorMatrixFilter } from "../platform";

export class ExColor {
  /** Draws every pixel of the object in one colour, keeping its alpha. */
  static setColor(obj: Container, rgb: number): void {
    const r = (rgb >> 16) & 0xff;
    const g = (rgb >> 8) & 0xff;
    const b = rgb & 0xff;
    // biome-ignore format: one matrix row a line
    obj.filters = [createColorMatrixFilter([
      0, 0, 0, 0, r,
      0, 0, 0, 0, g,
      0, 0, 0, 0, b,
      0, 0, 0, 1, 0,
    ])];
  }
}

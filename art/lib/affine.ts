// 2-D affine transforms as [a, b, c, d, tx, ty], composed with the layout records' matrices.
import type { MatrixConfig } from "../../src/layouts/records";
import type { Ctx } from "./types";

export type Affine = [number, number, number, number, number, number];
export const ID: Affine = [1, 0, 0, 1, 0, 0];

export function mul(p: Affine, m: MatrixConfig): Affine {
  const [a, b, c, d, tx, ty] = p;
  return [
    a * m.a + c * m.b,
    b * m.a + d * m.b,
    a * m.c + c * m.d,
    b * m.c + d * m.d,
    a * m.tx + c * m.ty + tx,
    b * m.tx + d * m.ty + ty,
  ];
}

export function invert([a, b, c, d, tx, ty]: Affine): Affine {
  const det = a * d - b * c;
  return [d / det, -b / det, -c / det, a / det, (c * ty - d * tx) / det, (b * tx - a * ty) / det];
}

export function apply(ctx: Ctx, m: Affine): void {
  ctx.transform(m[0], m[1], m[2], m[3], m[4], m[5]);
}

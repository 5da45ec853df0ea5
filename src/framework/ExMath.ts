import type { MatrixConfig } from "../layouts/records";

/** A matrix taken apart into scale and skew (radians), as the motion tweens interpolate it. */
export interface ExMatrixInfo {
  angle: number;
  rotation: number;
  skewX: number;
  skewY: number;
  scaleX: number;
  scaleY: number;
  x: number;
  y: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What the coordinate conversions need of a display object. */
export interface Spatial {
  toGlobal(p: Point): Point;
  toLocal(p: Point): Point;
  getBounds(): Rect;
}

export class ExMath {
  static parseMatrix(m: MatrixConfig): ExMatrixInfo {
    const angle = Math.atan2(m.b, m.a);
    const skewX = Math.atan2(-m.c, m.d);
    const skewY = angle;
    return {
      angle,
      rotation: (angle * 180) / Math.PI,
      skewX,
      skewY,
      scaleX: m.a / Math.cos(skewY),
      scaleY: m.d / Math.cos(skewX),
      x: m.tx,
      y: m.ty,
    };
  }

  static buildMatrix(
    scaleX: number,
    scaleY: number,
    skewX: number,
    skewY: number,
    tx: number,
    ty: number,
  ): MatrixConfig {
    const a = scaleX * Math.cos(skewY);
    const d = scaleY * Math.cos(skewX);
    return { a, b: a * Math.tan(skewY), c: -d * Math.tan(skewX), d, tx, ty };
  }

  /** The object's bounds in stage coordinates. */
  static getGlobalRect(obj: Spatial): Rect {
    const b = obj.getBounds();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  }

  /** A point of `from`'s space in `to`'s space, through the stage. */
  static translateCoordinate(p: Point, from: Spatial, to: Spatial): Point {
    const g = from.toGlobal({ x: p.x, y: p.y });
    const l = to.toLocal({ x: g.x, y: g.y });
    return { x: l.x, y: l.y };
  }

  static translateRect2Global(rect: Rect, obj: Spatial): Rect {
    return spanOf(
      obj.toGlobal({ x: rect.x, y: rect.y }),
      obj.toGlobal({ x: rect.x + rect.width, y: rect.y + rect.height }),
    );
  }

  static translateGlobalRect2Local(rect: Rect, obj: Spatial): Rect {
    return spanOf(
      obj.toLocal({ x: rect.x, y: rect.y }),
      obj.toLocal({ x: rect.x + rect.width, y: rect.y + rect.height }),
    );
  }
}

// Only two opposite corners are mapped: callers want the box they span, not the
// bounds of a turned rectangle.
function spanOf(p: Point, q: Point): Rect {
  return {
    x: Math.min(p.x, q.x),
    y: Math.min(p.y, q.y),
    width: Math.abs(q.x - p.x),
    height: Math.abs(q.y - p.y),
  };
}

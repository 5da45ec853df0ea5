// Rectangle overlap tests in stage coordinates, widths and heights on the canvas scale.
import { type Container, Point, Rectangle } from "../platform";
import { ScreenSolution } from "./ScreenSolution";

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

function overlap(a: Rect, b: Rect): boolean {
  return new Rectangle(a.x, a.y, a.width, a.height).intersects(new Rectangle(b.x, b.y, b.width, b.height));
}

function stageRect(obj: Container, space: Container | null | undefined): Rect {
  const s = ScreenSolution.getInstance().scale;
  const b = obj.getLocalBounds();
  const from = space ?? obj.parent;
  const p = from ? from.toGlobal(new Point(obj.x, obj.y)) : new Point(obj.x, obj.y);
  return { x: b.x + p.x, y: b.y + p.y, width: b.width * s, height: b.height * s };
}

export class HitTest {
  static hitTest1(a: Container, b: Container): boolean {
    return overlap(stageRect(a, null), stageRect(b, null));
  }

  static hitTest5(a: Container, b: Container, spaceA?: Container | null, spaceB?: Container | null): boolean {
    return overlap(stageRect(a, spaceA), stageRect(b, spaceB));
  }

  /** R is changed: its corner goes to stage coordinates, its size onto the canvas scale. */
  static hitTest2(space: Container, b: Container, r: Rect): boolean {
    const s = ScreenSolution.getInstance().scale;
    const p = space.toGlobal(new Point(r.x, r.y));
    r.x = p.x;
    r.y = p.y;
    r.width *= s;
    r.height *= s;
    return overlap(stageRect(b, null), r);
  }

  /** R's size is changed onto the canvas scale; its corner is kept. */
  static hitTest3(a: Container, r: Rect): boolean {
    const s = ScreenSolution.getInstance().scale;
    const b = a.getLocalBounds();
    const p = a.parent ? a.parent.toGlobal(new Point(a.x, a.y)) : new Point(a.x, a.y);
    const ra = { x: b.x * s + p.x, y: b.y * s + p.y, width: b.width * s, height: b.height * s };
    r.width *= s;
    r.height *= s;
    return overlap(ra, r);
  }

  static hitTest4(r1: Rect, r2: Rect): boolean {
    return overlap(r2, r1);
  }
}

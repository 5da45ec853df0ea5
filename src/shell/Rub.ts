// Rubbing effects on a target inside a container, masked by a grid of circles:
// Erase scratches the target away, Paint colours it in, Paint1 only clips a container to it.
import {
  Container,
  Dispatcher,
  Graphics,
  isMobile,
  MOUSE_MOVE,
  Point,
  Rectangle,
  type Snapshot,
  snapshotInParent,
  type Texture,
  TOUCH_MOVE,
  type TouchEvent,
} from "../platform";
import { followPointer, unfollowPointer } from "./pointerStage";
import { ScreenSolution } from "./ScreenSolution";

/** Cell types. */
const OPAQUE = 0;
const CLEAR = 1;
const OUTSIDE = -1;
const DONE = 2;

/**
 * count and total cover opaque cells only. percent is a fraction, 1 for all, and can be measured
 * over a different set of cells: Erase takes all cells, Paint does so only when few are opaque.
 */
export interface RubProgress {
  count: number;
  total: number;
  percent: number;
}

type Members = Record<string, Container | undefined>;

/** The target's bounds in the container's coordinates, on whole pixels. */
function boundsInParent(target: Container): Rectangle {
  target.updateLocalTransform();
  const b = target.getLocalBounds();
  const m = target.localTransform;
  const xs: number[] = [];
  const ys: number[] = [];
  // All four corners are transformed because rotation or skew can make any of them the extreme
  // one.
  for (const [x, y] of [
    [b.minX, b.minY],
    [b.maxX, b.minY],
    [b.minX, b.maxY],
    [b.maxX, b.maxY],
  ]) {
    xs.push(m.a * x + m.c * y + m.tx);
    ys.push(m.b * x + m.d * y + m.ty);
  }
  // Rounds outwards: 10.4 to 20.2 becomes 10 to 21, a width of 11, so no edge pixel is cut off.
  const x0 = Math.floor(Math.min(...xs));
  const y0 = Math.floor(Math.min(...ys));
  return new Rectangle(x0, y0, Math.ceil(Math.max(...xs)) - x0, Math.ceil(Math.max(...ys)) - y0);
}

function circle(x: number, y: number, r: number): Graphics {
  return new Graphics().circle(x, y, r).fill(0x000000);
}

abstract class RubBase extends Dispatcher {
  targetCon: Container | null;
  container: Container;
  texture: Texture;
  offPoint: Point;
  checkR: Rectangle;
  ptOffset = new Point(0, 0);
  completeValue: number;
  shapeContainer: Container | null;
  splitRadius: number;
  drawRadius: number;
  columns = 0;
  rows = 0;
  /**
   * total and total1 are fixed by the subclass constructor: opaque cells and all cells. count and
   * count1 are the done cells of each kind.
   */
  total = 0;
  total1 = 0;
  count = 0;
  count1 = 0;
  protected stage: Container | null;
  protected readonly snap: Snapshot;
  // reused on every move
  private readonly stagePt = new Point();
  private readonly localPt = new Point();

  constructor(
    container: Container,
    target: Container,
    stage: Container,
    completeValue: number,
    divisions: number,
    protected readonly member: string,
  ) {
    super();
    this.container = container;
    this.targetCon = target;
    this.stage = stage;
    this.completeValue = completeValue;
    const b = boundsInParent(target);
    this.snap = snapshotInParent(target, b);
    this.texture = this.snap.texture;
    this.offPoint = new Point(b.x, b.y);
    const W = this.snap.width;
    const H = this.snap.height;
    this.checkR = new Rectangle(b.x, b.y, W, H);
    const d = divisions > 0 ? divisions : 1;
    // The longer side sets the cell size, so cells stay square: 120 × 400 in 4 divisions gives
    // max(30, 100) / 2 = 50.
    this.splitRadius = Math.max(W / d, H / d) / 2;
    // Half the diagonal of a cell: at a radius of 50 the circle of 70.7 reaches the corners, so
    // neighbouring circles leave no gaps.
    this.drawRadius = this.splitRadius * Math.SQRT2;
    const members = container as unknown as Members;
    const key = member + target.label;
    // An earlier effect of the same kind on the same label loses its circles here. Labels must
    // therefore differ between targets in one container if their effects are to live side by side.
    for (const c of members[key]?.removeChildren() ?? []) c.destroy();
    const mask = new Container();
    container.addChildAt(mask, Math.max(0, container.getChildIndex(target)));
    target.mask = mask;
    members[key] = mask;
    this.shapeContainer = mask;
  }

  /**
   * Shifts the point that rubs away from the pointer. The offset is given in canvas pixels and
   * divided by the scale at the time of the call: 50 at scale 0.5 becomes 100. A later change of
   * scale does not adjust it.
   */
  setPtOffset(x: number, y: number): void {
    const s = ScreenSolution.getInstance().scale;
    this.ptOffset.set(x / s, y / s);
  }

  /** The type of a cell sampled at (x, y) of the snapshot (its own pixels, from the bounds' corner). */
  protected sample(x: number, y: number): number {
    const { width: W, height: H, alpha } = this.snap;
    // Written as a negated test so that NaN also counts as outside.
    if (!(x >= 0 && y >= 0 && x < W && y < H)) return OUTSIDE;
    return alpha[Math.floor(y) * W + Math.floor(x)] > 10 ? OPAQUE : CLEAR;
  }

  /** The cell index for a stage point, or −1 when it is off the target. */
  protected cellAt(stageX: number, stageY: number, clampEdge: boolean): number {
    const mask = this.shapeContainer;
    if (!mask) return -1;
    const p = mask.toLocal(this.stagePt.set(stageX, stageY), undefined, this.localPt);
    p.x += this.ptOffset.x;
    p.y += this.ptOffset.y;
    // Must come before the division: a point left of or above the target would otherwise give a
    // negative column or row that can still add up to a valid index.
    if (!this.checkR.contains(p.x, p.y)) return -1;
    const r2 = this.splitRadius * 2;
    let col = Math.floor((p.x - this.offPoint.x) / r2);
    let row = Math.floor((p.y - this.offPoint.y) / r2);
    if (clampEdge) {
      // The strip past the last column or row belongs to the edge cell, not the next row.
      col = Math.min(col, this.columns - 1);
      row = Math.min(row, this.rows - 1);
    }
    return col + row * this.columns;
  }

  protected listenMoves(): void {
    const s = this.stage;
    if (!s) return;
    this.unlistenMoves();
    s.listen(TOUCH_MOVE, this.onTouchMove, this);
    s.listen(MOUSE_MOVE, this.onTouchMove, this);
    if (!isMobile()) followPointer(this);
  }

  /**
   * Needs the stage, so destroy() has to call it before clearing that field.
   */
  protected unlistenMoves(): void {
    const s = this.stage;
    if (!s) return;
    s.unlisten(TOUCH_MOVE, this.onTouchMove, this);
    s.unlisten(MOUSE_MOVE, this.onTouchMove, this);
    unfollowPointer(this);
  }

  abstract onTouchMove(e: TouchEvent): void;
}

export class Erase extends RubBase {
  static readonly PROGRESS = "EraseProgress";
  static readonly COMPLETE = "EraseComplete";
  shapeTypes: number[] = [];
  shapes: (Graphics | null)[] = [];

  constructor(
    container: Container,
    target: Container,
    stage: Container,
    completeValue: number,
    divisions = 4,
    listen = true,
  ) {
    super(container, target, stage, completeValue, divisions, "erase");
    const r = this.splitRadius;
    const { width: W, height: H } = this.snap;
    // A leftover strip of at most half a radius gets no column of its own. With radius 50, a width
    // of 120 gives ceil(95 / 100) = 1. A width of 130 gives ceil(105 / 100) = 2, and the second
    // centre at 150 lies outside the picture: such a cell counts in total1 but not in total.
    this.columns = Math.ceil((W - 0.5 * r) / r / 2);
    this.rows = Math.ceil((H - 0.5 * r) / r / 2);
    for (let row = 0; row < this.rows; row++) {
      for (let col = 0; col < this.columns; col++) {
        const x = col * 2 * r + r;
        const y = row * 2 * r + r;
        const t = this.sample(x, y);
        this.shapeTypes.push(t);
        this.total1++;
        if (t === OPAQUE) this.total++;
        const g = circle(this.offPoint.x + x, this.offPoint.y + y, this.drawRadius);
        this.shapeContainer?.addChild(g);
        this.shapes.push(g);
      }
    }
    if (listen) this.listenMoves();
  }

  tick(p: { x: number; y: number }): void {
    const i = this.cellAt(p.x, p.y, true);
    if (i < 0 || i >= this.shapeTypes.length) return;
    const t = this.shapeTypes[i];
    if (t === DONE) return;
    const g = this.shapes[i];
    if (g) {
      g.parent?.removeChild(g);
      g.destroy();
      this.shapes[i] = null;
    }
    // State is settled before the event goes out, so a listener that ticks again finds this cell
    // done.
    this.count1++;
    if (t === OPAQUE) this.count++;
    this.shapeTypes[i] = DONE;
    // Clear and outside cells count here as well, so 1 means every cell was touched, not just the
    // opaque ones.
    const percent = this.count1 / this.total1;
    this.dispatch(Erase.PROGRESS, { count: this.count, total: this.total, percent } satisfies RubProgress);
    if (percent >= this.completeValue) {
      this.unlistenMoves();
      this.dispatch(Erase.COMPLETE);
    }
  }

  onTouchMove(e: TouchEvent): void {
    this.tick({ x: e.stageX, y: e.stageY });
  }

  /**
   * Leaves the target masked, so what was rubbed away stays away; just the link to the pointer and
   * the cell data go.
   */
  destroy(): void {
    this.unlistenMoves();
    this.shapeContainer = null;
    this.shapeTypes = [];
    this.shapes = [];
    this.stage = null;
  }
}

export class Paint extends RubBase {
  static readonly PROGRESS = "PaintProgress";
  static readonly COMPLETE = "PaintComplete";
  shapes: number[] = [];
  isDebug: boolean;

  constructor(
    container: Container,
    target: Container,
    stage: Container,
    completeValue: number,
    divisions = 7,
    debug = false,
  ) {
    super(container, target, stage, completeValue, divisions, "paint");
    this.isDebug = debug;
    const r = this.splitRadius;
    const { width: W, height: H } = this.snap;
    this.columns = Math.ceil(W / r / 2);
    this.rows = Math.ceil(H / r / 2);
    for (let row = 0; row < this.rows; row++) {
      for (let col = 0; col < this.columns; col++) {
        // Samples the cell's top left corner, where Erase samples the centre. With ceil(W / 2r)
        // columns that corner falls inside the picture.
        const t = this.sample(col * 2 * r, row * 2 * r);
        this.shapes.push(t);
        this.total1++;
        if (t === OPAQUE) this.total++;
      }
    }
    // Keeps the mask from being empty before the first circle; the target starts out hidden except
    // for this pixel.
    this.shapeContainer?.addChild(new Graphics().rect(this.offPoint.x, this.offPoint.y, 1, 1).fill(0x000000));
    // Retypes the first cells but leaves total as it was: with one opaque cell, cell 0 becomes
    // opaque too and total stays 1.
    if (this.total < 5) for (let i = 0; i < this.total; i++) this.shapes[i] = OPAQUE;
    this.listenMoves();
  }

  setDebug(on: boolean): void {
    this.isDebug = on;
  }

  onTouchMove(e: TouchEvent): void {
    const i = this.cellAt(e.stageX, e.stageY, false);
    if (i < 0 || i >= this.shapes.length) return;
    const t = this.shapes[i];
    if (t === DONE) return;
    const r = this.splitRadius;
    const col = i % this.columns;
    const row = Math.floor(i / this.columns);
    this.shapeContainer?.addChild(
      circle(this.offPoint.x + col * 2 * r + r, this.offPoint.y + row * 2 * r + r, this.drawRadius),
    );
    this.count1++;
    if (t === OPAQUE) this.count++;
    this.shapes[i] = DONE;
    // With six or more opaque cells progress is their share alone; with five or fewer it is the
    // share of all cells, so 1 of 49 gives 2%.
    const percent = this.total > 5 ? this.count / this.total : this.count1 / this.total1;
    if (this.isDebug) console.log("Paint", i, percent);
    this.dispatch(Paint.PROGRESS, { count: this.count, total: this.total, percent } satisfies RubProgress);
    if (percent >= this.completeValue) {
      // Destroys first, so a listener to completion finds the target unmasked and the moves
      // released. The effect's own listeners are kept, or the event would reach nobody.
      this.destroy();
      this.dispatch(Paint.COMPLETE);
    }
  }

  destroy(): void {
    this.unlistenMoves();
    const target = this.targetCon;
    const mask = this.shapeContainer;
    if (target && mask) {
      target.mask = null;
      mask.parent?.removeChild(mask);
      this.targetCon = null;
      this.shapeContainer = null;
      this.shapes = [];
      this.stage = null;
    }
  }
}

/** A container clipped to a target's shape: what is drawn into it shows only within the target. */
export class Paint1 extends Container {
  texture: Texture | null = null;
  paintCon: Container | null = null;

  init(container: Container, target: Container, _unused?: unknown): void {
    this.texture = snapshotInParent(target, boundsInParent(target)).texture;
    const members = container as unknown as Members;
    const key = `paint${target.label}`;
    let con = members[key];
    if (!con) {
      con = new Container();
      container.addChildAt(con, Math.max(0, container.getChildIndex(target)));
      con.mask = target;
      members[key] = con;
    }
    this.paintCon = con;
  }
}

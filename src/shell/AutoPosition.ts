// Placing content on screens of any size: centring in a view rectangle with docking
// rules, cover-scaling a background around a point, and moving children into holders.
import { ExMath, type Rect } from "../framework/ExMath";
import { Container } from "../platform";
import { AutoResizeItem, coverScale } from "./ScreenItems";
import { ScreenSolution } from "./ScreenSolution";

/**
 * Both rectangles are in the coordinates of the item's parent. `content` is where the content lay
 * before centring, while `item` has already been moved.
 */
export type RestrictCallback = (view: Rect, content: Rect, item: AutoPositionItem) => void;

export class AutoPositionRestrict {
  static readonly DOCK_2_BOTTOM = 1;
  static readonly DOCK_2_LEFT = 2;
  static readonly DOCK_2_TOP = 3;
  static readonly DOCK_2_RIGHT = 4;
  static readonly USER_DEFINE = 1000;

  type: number;
  callback: RestrictCallback | null = null;
  callbackObj: unknown = null;

  constructor(type = AutoPositionRestrict.DOCK_2_BOTTOM) {
    this.type = type;
  }

  /**
   * Also switches the type, so a rule built with the default docking stops docking once it has a
   * callback.
   */
  setCallback(fn: RestrictCallback, owner: unknown): void {
    this.type = AutoPositionRestrict.USER_DEFINE;
    this.callback = fn;
    this.callbackObj = owner;
  }

  __apply(view: Rect, content: Rect, item: AutoPositionItem): void {
    if (this.type === AutoPositionRestrict.USER_DEFINE) {
      this.callback?.call(this.callbackObj, view, content, item);
    } else if (this.type === AutoPositionRestrict.DOCK_2_BOTTOM && item.parent) {
      // Measured afresh because `content` predates the centring. With the view from 100 to 300 and
      // an item centred at 175 with height 50, the bottom is 225, the gap 75, and y becomes 250.
      const b = ExMath.translateGlobalRect2Local(ExMath.getGlobalRect(item), item.parent);
      const gap = view.y + view.height - (b.y + b.height);
      if (gap > 0) item.y += gap;
    }
  }
}

interface OrientationInfo {
  scale: number;
  viewRect: Rect | null;
  contentRect: Rect | null;
}

/**
 * Marks a scale left out of `setInitScale`, so this value cannot be used as a real scale.
 */
const NOT_GIVEN = -999;

/**
 * Centres its content rectangle in a view rectangle, with separate settings for landscape and
 * portrait. Each layout overwrites scale and position, so values set on them from outside last
 * only until the next one. The setters only store: call `render` after them, or wait for the next
 * screen change.
 */
export class AutoPositionItem extends Container {
  isDebug = false;
  isOnly = false;
  restricts: AutoPositionRestrict[] = [];
  landscapeInfo: OrientationInfo = { scale: 1, viewRect: null, contentRect: null };
  portraitInfo: OrientationInfo = { scale: 1, viewRect: null, contentRect: null };
  /**
   * Not cleared after a good layout, so one item warns at most once in its life.
   */
  private warned = false;

  constructor() {
    super();
    this.listen("addedToStage", this.onAdded, this);
    this.listen("removedFromStage", this.onRemoved, this);
  }

  /**
   * Removing first keeps an item that is placed again from being subscribed twice. Nothing is laid
   * out here.
   */
  onAdded(): void {
    const ss = ScreenSolution.getInstance();
    ss.removeListener(this.relayout, this);
    ss.addListener(this.relayout, this);
  }

  onRemoved(): void {
    ScreenSolution.getInstance().removeListener(this.relayout, this);
  }

  addRestrict(r: AutoPositionRestrict): void {
    this.restricts.push(r);
  }

  /**
   * In the item's own unscaled coordinates. The rectangles are copied, so later changes to the
   * caller's objects have no effect.
   */
  setContentRect(landscape: Rect, portrait: Rect = landscape): void {
    this.landscapeInfo.contentRect = { ...landscape };
    this.portraitInfo.contentRect = { ...portrait };
  }

  setRect(landscape: Rect, portrait: Rect = landscape): void {
    this.landscapeInfo.viewRect = { ...landscape };
    this.portraitInfo.viewRect = { ...portrait };
  }

  /**
   * One argument sets both orientations: (2) gives 2 and 2, (2, 3) gives 2 and 3.
   */
  setInitScale(landscape: number, portrait = NOT_GIVEN): void {
    if (landscape !== NOT_GIVEN) this.landscapeInfo.scale = landscape;
    if (portrait !== NOT_GIVEN) this.portraitInfo.scale = portrait;
    else if (landscape !== NOT_GIVEN) this.portraitInfo.scale = landscape;
  }

  render(): void {
    this.relayout();
  }

  setDebug(on: boolean): void {
    this.isDebug = on;
  }

  setOnly(on: boolean): void {
    this.isOnly = on;
  }

  relayout(): void {
    if (this.children.length === 0) return;
    const ss = ScreenSolution.getInstance();
    const info = ss.isLandscape ? this.landscapeInfo : this.portraitInfo;
    if (!info.viewRect || !info.contentRect || !this.parent) {
      // Inside the resize notice a throw would keep later subscribers from hearing it.
      if (!this.warned)
        console.warn("AutoPositionItem: no view or content rectangle (or no parent); not laid out");
      this.warned = true;
      return;
    }
    // Must come before the content is measured below, since that measurement goes through this
    // item's scale.
    this.scale.set(ss.scale * info.scale);
    // Scaling the stored rectangle itself would shrink or grow it further at each resize.
    const v = { ...info.viewRect };
    if (this.isOnly) {
      v.x *= ss.scale;
      v.y *= ss.scale;
    }
    v.x *= ss.wScale;
    v.width *= ss.wScale;
    v.y *= ss.hScale;
    v.height *= ss.hScale;
    const view = ExMath.translateGlobalRect2Local(v, this.parent);
    const content = ExMath.translateGlobalRect2Local(
      ExMath.translateRect2Global(info.contentRect, this),
      this.parent,
    );
    if (this.isDebug) console.log("AutoPositionItem", { view, content });
    // `content.x` includes the item's present x, so this adds only the difference and repeated
    // layouts settle on one place. With view x 100, width 400 and content width 100, the first run
    // from 0 adds 250; the next finds content at 250 and adds 0.
    this.x += view.x + (view.width - content.width) / 2 - content.x;
    this.y += view.y + (view.height - content.height) / 2 - content.y;
    // Rules run in the order added; a later one finds the item where the earlier ones left it.
    for (const r of this.restricts) r.__apply(view, content, this);
  }
}

/**
 * `w` and `h` are the size the cover scale is worked out for; the drawn size of the view only
 * serves the centring.
 */
export class BgResizeItem extends Container {
  readonly view: Container;
  w: number;
  h: number;
  disPt = { x: 0, y: 0 };

  constructor(view: Container, w = 800, h = 600) {
    super();
    this.view = this.addChild(view);
    this.w = w;
    this.h = h;
    this.listen("addedToStage", this.onAdded, this);
    this.listen("removedFromStage", this.onRemoved, this);
  }

  setLandscapePt(x: number, y: number): void {
    this.disPt = { x, y };
    this.layout();
  }

  /**
   * Lays out at once, because screen changes are not heard while off the stage.
   */
  onAdded(): void {
    const ss = ScreenSolution.getInstance();
    ss.removeListener(this.layout, this);
    ss.addListener(this.layout, this);
    this.layout();
  }

  onRemoved(): void {
    ScreenSolution.getInstance().removeListener(this.layout, this);
  }

  layout(): void {
    const ss = ScreenSolution.getInstance();
    const v = this.view;
    const s = coverScale(this.w, this.h);
    v.scale.set(s);
    const b = v.getLocalBounds();
    // Local bounds are unscaled, hence the factor s. The offset is scaled too: at s = 1.5 an
    // offset of 10 shifts the view 15 to the left. Only the size of the bounds counts, so centring
    // assumes art that starts at 0, 0.
    v.x = ss.curW / 2 - (b.width * s) / 2 - this.disPt.x * s;
    v.y = ss.curH / 2 - (b.height * s) / 2 - this.disPt.y * s;
  }
}

export interface ExportPlacement {
  x: number;
  y: number;
  x1: number;
  y1: number;
}

export class ExExport {
  /** Moves the children the selector names into holders on the target; see `select`. */
  static export2Container(
    source: Container,
    target: Container,
    selector: string,
    placement: ExportPlacement | null = null,
  ): void {
    const chosen = ExExport.select(source, selector);
    if (!chosen) return;
    for (const c of chosen) {
      // `chosen` is a separate array, so removing children does not disturb the loop.
      source.removeChild(c);
      let holder: AutoResizeItem;
      if (placement) {
        holder = new AutoResizeItem(AutoResizeItem.POLICY_RELATIVE, AutoResizeItem.POLICY_RELATIVE);
        holder.addChild(c);
        target.addChild(holder);
        holder.setLandscapePt(placement.x, placement.y, placement.x1, placement.y1);
      } else {
        holder = new AutoResizeItem();
        // Read before the reset below: the holder takes over the child's point, and keeping it on
        // both would count it twice.
        const { x, y } = c;
        c.position.set(0, 0);
        holder.addChild(c);
        target.addChild(holder);
        holder.setLandscapePt(x, y);
      }
    }
  }

  /**
   * "children"; "children[top N]" (separator any one character); "children[last N]";
   * "children[a,b]" by names; "children[i,j]" the indices i to j.
   */
  static select(source: Container, selector: string): Container[] | null {
    const kids = [...source.children];
    if (selector === "children") return kids;
    if (selector.charAt(8) !== "[") {
      console.warn("未知的条件");
      return null;
    }
    const body = selector.slice(9, -1);
    if (body.startsWith("top")) {
      // Skips "top" and one separator. Later children are drawn on top, so of a to e "top 2" takes
      // d and e. A missing number counts as 0 and selects nothing.
      const n = Number.parseInt(body.slice(4), 10) || 0;
      return n > 0 ? kids.slice(Math.max(0, kids.length - n)) : [];
    }
    if (body.startsWith("last")) {
      // Counts from the start of the list, the children drawn lowest: "last:2" takes a and b.
      const n = Number.parseInt(body.slice(5), 10) || 0;
      return kids.slice(0, Math.max(0, n));
    }
    const items = body.split(",");
    // The first item alone decides between names and indices, so a name that begins with a digit
    // is read as an index.
    if (Number.isNaN(Number.parseInt(items[0], 10))) {
      // Follows the order of the names, not of the children, and drops names that are not found.
      return items.map((n) => source.getChildByLabel(n.trim())).filter((c): c is Container => !!c);
    }
    const a = Number.parseInt(items[0], 10);
    // A single index stands for both ends, so "[2]" takes one child. The end is inclusive, hence +
    // 1: "[1,3]" takes b, c and d.
    const b = Number.parseInt(items[1] ?? items[0], 10);
    return kids.slice(Math.max(0, a), b + 1);
  }
}

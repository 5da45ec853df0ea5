// Display items that follow "ScreenResized": a container placed from canvas
// coordinates, a cover-fitted background picture and a stage-filling colour.

import { Container, FillGradient, Graphics, type PointData, Sprite, type Texture } from "../platform";
import { ScreenSolution } from "./ScreenSolution";

export interface CanvasPoint {
  x: number;
  y: number;
}

export class AutoResizeItem extends Container {
  static readonly POLICY_AUTO = 1;
  static readonly POLICY_RELATIVE = 2;

  /** POLICY_AUTO: x follows the band's width; POLICY_RELATIVE: x keeps its distance from the anchor at the drawing scale. */
  xPolicy: number;
  /** The same for y and the band's height. */
  yPolicy: number;
  /** Canvas point the item stands at in a landscape band. */
  landscapePt: CanvasPoint | undefined;
  /** Anchor of that point for POLICY_RELATIVE (the origin when not set). */
  landscapeRelativePt: CanvasPoint | undefined;
  /** Canvas point the item stands at in a portrait band. */
  portraitPt: CanvasPoint | undefined;
  /** Anchor of that point for POLICY_RELATIVE. */
  portraitRelativePt: CanvasPoint | undefined;
  /** Scale on top of the screen's scale in a landscape band. */
  landscapeInitScale = 1;
  /** Scale on top of the screen's scale in a portrait band. */
  portraitInitScale = 1;

  constructor(xPolicy = AutoResizeItem.POLICY_AUTO, yPolicy = AutoResizeItem.POLICY_AUTO) {
    super();
    this.xPolicy = xPolicy;
    this.yPolicy = yPolicy;
    this.listen("addedToStage", this.onAdded, this);
    this.listen("removedFromStage", this.onRemoved, this);
  }

  setLandscapePt(x: number, y: number, ax = 0, ay = 0): void {
    this.landscapePt = { x, y };
    this.landscapeRelativePt = { x: ax, y: ay };
    this.layout();
  }

  setPortraitPt(x: number, y: number, ax = 0, ay = 0): void {
    this.portraitPt = { x, y };
    this.portraitRelativePt = { x: ax, y: ay };
    this.layout();
  }

  setInitScale(landscape: number, portrait = -1): void {
    this.landscapeInitScale = landscape;
    this.portraitInitScale = portrait === -1 ? landscape : portrait;
    this.layout();
  }

  layout(): void {
    const ss = ScreenSolution.getInstance();
    const s = ss.realScale * (ss.isLandscape ? this.landscapeInitScale : this.portraitInitScale);
    this.scale.set(s, s);
    this.x = this.getSelfX();
    this.y = this.getSelfY();
  }

  getSelfX(): number {
    const ss = ScreenSolution.getInstance();
    const [pt, anchor] = this.pair();
    if (!pt) return 0;
    if (this.xPolicy === AutoResizeItem.POLICY_RELATIVE)
      return anchor.x * ss.realWScale + (pt.x - anchor.x) * ss.realScale;
    return pt.x * ss.realWScale;
  }

  getSelfY(): number {
    const ss = ScreenSolution.getInstance();
    const [pt, anchor] = this.pair();
    if (!pt) return 0;
    if (this.yPolicy === AutoResizeItem.POLICY_RELATIVE)
      return anchor.y * ss.realHScale + (pt.y - anchor.y) * ss.realScale;
    return pt.y * ss.realHScale;
  }

  private pair(): [CanvasPoint | undefined, CanvasPoint] {
    const land = ScreenSolution.getInstance().isLandscape;
    const first = land ? this.landscapePt : this.portraitPt;
    if (first) return [first, (land ? this.landscapeRelativePt : this.portraitRelativePt) ?? { x: 0, y: 0 }];
    const other = land ? this.portraitPt : this.landscapePt;
    return [other, (land ? this.portraitRelativePt : this.landscapeRelativePt) ?? { x: 0, y: 0 }];
  }

  private onAdded(): void {
    const ss = ScreenSolution.getInstance();
    ss.removeListener(this.onResize, this);
    ss.addListener(this.onResize, this);
    this.layout();
  }

  private onRemoved(): void {
    ScreenSolution.getInstance().removeListener(this.onResize, this);
  }

  private onResize(): void {
    this.layout();
  }
}

/** The canvas scale, or the cover scale when a picture of w × h would leave the band uncovered. */
export function coverScale(w: number, h: number): number {
  const ss = ScreenSolution.getInstance();
  const s = ss.scale;
  return w * s < ss.curW || h * s < ss.curH ? Math.max(ss.curW / w, ss.curH / h) : s;
}

export class BgItem extends Container {
  /** The picture, cover-fitted to the band; none without a texture. */
  view: Sprite | undefined;
  /** Whether it follows "ScreenResized" now. */
  private subscribed = false;

  constructor(texture: Texture | null | undefined) {
    super();
    if (texture) this.view = this.addChild(new Sprite(texture));
    this.listen("addedToStage", this.onAdded, this);
    this.listen("removedFromStage", this.onRemoved, this);
  }

  changeView(texture: Texture | null | undefined): void {
    if (this.view) {
      this.removeChild(this.view);
      this.view.destroy();
      this.view = undefined;
    }
    if (texture) this.view = this.addChild(new Sprite(texture));
    this.layout();
  }

  layout(): void {
    const v = this.view;
    if (!v) return;
    const w = v.texture.width;
    const h = v.texture.height;
    if (!(w > 0 && h > 0)) return;
    const ss = ScreenSolution.getInstance();
    const s = coverScale(w, h);
    v.scale.set(s, s);
    v.x = (ss.curW - w * s) / 2;
    v.y = (ss.curH - h * s) / 2;
  }

  private onAdded(): void {
    if (!this.subscribed) {
      this.subscribed = true;
      ScreenSolution.getInstance().addListener(this.layout, this);
    }
    this.layout();
  }

  private onRemoved(): void {
    this.subscribed = false;
    ScreenSolution.getInstance().removeListener(this.layout, this);
  }
}

export type FillInfo =
  | { kind: "color"; color: number; alpha: number }
  | { kind: "gradient"; type: string; colors: number[]; alphas: number[]; ratios: number[] };

/** Extra reach above and below the band, in stage pixels. */
const OVERHANG = 200;

export class BgShape extends Graphics {
  /** The colour or gradient it fills with; nothing is drawn before one is set. */
  fillInfo: FillInfo | undefined;
  /** True when it redraws to cover the stage on every screen change. */
  isResize = true;
  /** Whether it follows "ScreenResized" now. */
  private subscribed = false;

  constructor() {
    super();
    this.listen("removedFromStage", this.onRemoved, this);
  }

  startAsPureColor(color: number, alpha: number, isResize = true): void {
    this.fillInfo = { kind: "color", color, alpha };
    this.isResize = isResize;
    this.begin();
  }

  startAsGradient(type: string, colors: number[], alphas: number[], ratios: number[]): void {
    this.fillInfo = { kind: "gradient", type, colors, alphas, ratios };
    this.begin();
  }

  private begin(): void {
    if (!this.subscribed) {
      this.subscribed = true;
      ScreenSolution.getInstance().addListener(this.draw, this);
    }
    this.draw();
  }

  /**
   * Fills the stage band, 200 stage pixels beyond its top and bottom. The corners are
   * mapped through the shape's real transform rather than an assumed container scale,
   * so the fill covers the stage whatever scales the shape sits under.
   */
  draw(): void {
    const info = this.fillInfo;
    if (!info) return;
    const ss = ScreenSolution.getInstance();
    // A holder told of the resize after this shape would still stand at its old place.
    for (let p = this.parent; p; p = p.parent) if (p instanceof AutoResizeItem) p.layout();
    const a = this.toLocal({ x: 0, y: -OVERHANG } as PointData);
    const b = this.toLocal({ x: ss.curW, y: ss.curH + OVERHANG } as PointData);
    const x = Math.min(a.x, b.x);
    const y = Math.min(a.y, b.y);
    const w = Math.abs(b.x - a.x);
    const h = Math.abs(b.y - a.y);
    this.clear();
    if (!(Number.isFinite(w) && Number.isFinite(h) && w > 0 && h > 0)) return;
    this.rect(x, y, w, h);
    if (info.kind === "color") {
      this.fill({ color: info.color, alpha: info.alpha });
    } else {
      this.fill(this.gradient(info, ss));
    }
  }

  private gradient(info: Extract<FillInfo, { kind: "gradient" }>, ss: ScreenSolution): FillGradient {
    const side = ss.isLandscape ? ss.curW : ss.curH;
    const cx = ss.curW / 2;
    const cy = ss.curH / 2;
    const g =
      info.type === "radial"
        ? new FillGradient({
            type: "radial",
            center: { x: cx, y: cy },
            innerRadius: 0,
            outerCenter: { x: cx, y: cy },
            outerRadius: side / 2,
            textureSpace: "global",
          })
        : new FillGradient({
            type: "linear",
            start: { x: cx - side / 2, y: cy },
            end: { x: cx + side / 2, y: cy },
            textureSpace: "global",
          });
    info.colors.forEach((c, i) => {
      const alpha = info.alphas[i] ?? 1;
      const stop = Math.min(1, Math.max(0, (info.ratios[i] ?? 0) / 255));
      g.addColorStop(stop, { r: (c >> 16) & 255, g: (c >> 8) & 255, b: c & 255, a: alpha });
    });
    return g;
  }

  private onRemoved(): void {
    if (!this.subscribed) return;
    this.subscribed = false;
    ScreenSolution.getInstance().removeListener(this.draw, this);
  }

  override destroy(options?: Parameters<Graphics["destroy"]>[0]): void {
    this.onRemoved();
    super.destroy(options);
  }
}

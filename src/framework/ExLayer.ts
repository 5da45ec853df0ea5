import { Container } from "../platform";
import { buildSymbol } from "./build";
import { ExRES } from "./ExRES";
import type { ExSymbol } from "./ExSymbol";
import { applyMatrix } from "./ExSymbol";
import { buildSpans, type FrameInfo, layerLength, type Placement } from "./FrameInfo";
import { type ElementConfig, isSymbolChild, type KeyFrameConfig } from "./records";

/** One layer of a timeline symbol: shows, at every frame, the elements of the span holding it. */
export class ExLayer extends Container {
  readonly container: ExSymbol;
  readonly assetsPrefix: readonly string[];
  readonly _root: unknown;
  readonly config: FrameInfo[];
  readonly totalFrames: number;
  /** The span whose elements the layer holds now. */
  lastFrame: FrameInfo | null = null;
  /** Names this layer registered on its symbol, with the instances they name. */
  private names: [string, Container][] = [];

  constructor(
    container: ExSymbol,
    keyframes: readonly KeyFrameConfig[],
    assetsPrefix: readonly string[],
    root?: unknown,
  ) {
    super();
    this.container = container;
    this.assetsPrefix = assetsPrefix;
    this._root = root;
    this.config = buildSpans(keyframes);
    this.totalFrames = layerLength(keyframes);
    container.addChild(this);
  }

  render(f: number): void {
    const last = this.lastFrame;
    let span: FrameInfo | undefined;
    let i: number;
    // Most steps stay inside the span already shown.
    if (last && f >= last.frame && f < last.frame + last.duration) {
      span = last;
      i = f - last.frame;
    } else {
      if (f >= this.totalFrames) return; // past the end the layer keeps what it shows
      span = this.config.find((s) => f < s.frame + s.duration);
      if (!span) return;
      i = f - span.frame;
    }
    if (span !== last) {
      this.clear();
      this.createElements(span.elements);
      this.lastFrame = span;
      if (span.single) this.updateInfo(this.children[0], span.infos?.[i]);
    } else if (span.single) {
      this.updateInfo(this.children[0], span.infos?.[i]);
    }
  }

  updateInfo(el: Container | undefined, info: Placement | undefined): void {
    if (!el || !info) return;
    el.alpha = info.alpha;
    applyMatrix(el, info.m);
  }

  createElements(elements: readonly ElementConfig[]): void {
    for (const e of elements) {
      if (isSymbolChild(e)) {
        const c = buildSymbol(e.symbol, this._root, this.container.symbolName);
        if (!c) continue;
        if (e.name) {
          c.label = e.name;
          this.container.registerChild(e.name, c);
          this.names.push([e.name, c]);
        }
        c.alpha = e.alpha;
        applyMatrix(c, e.m);
        this.addChild(c);
      } else {
        // A missing picture still takes its place, so later elements keep their indices.
        const pic = ExRES.getImage2(this.assetsPrefix, e.img);
        if (!pic) continue;
        applyMatrix(pic, e.m, pic.scale.x);
        this.addChild(pic);
      }
    }
  }

  private clear(): void {
    for (const [name, obj] of this.names) this.container.unregisterChild(name, obj);
    this.names = [];
    if (this.children.length === 0) return;
    for (const c of this.removeChildren()) c.destroy({ children: true });
  }
}
